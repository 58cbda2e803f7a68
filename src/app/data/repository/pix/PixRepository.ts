// The PIX charges as the sale steps use them: create one (immediate or with a due date) through the
// gateway and store it, read a stored one. Payment lines get a blank charge of this record.
import { Dependencias } from '@/app/core/Dependencias';
import { PixCobranca } from '@/app/data/model/PixCobranca';
import { definirFabricaCobrancaPix } from '@/app/data/model/PedidoFinanceiro';
import { PixProvider } from '@/app/data/provider/pix/PixProvider';
import { gatewayPix } from './GatewayPix';

export const PIX_TIPO_IMEDIATA = 'IMEDIATA';
export const PIX_TIPO_VENCIMENTO = 'VENCIMENTO';

definirFabricaCobrancaPix(() => new PixCobranca());

export class PixRepository {
  private get provider(): PixProvider {
    return Dependencias.obter(PixProvider, () => new PixProvider());
  }

  /** The stored charge with this local id, or undefined. */
  buscarCobrancaPix(id: number): Promise<PixCobranca | undefined> {
    return this.provider.buscar(id);
  }

  /** Stores the charge and pairs it with its row. */
  async salvarCobrancaPix(cobranca: PixCobranca): Promise<PixCobranca> {
    cobranca.id = await this.provider.incluir(cobranca);
    return cobranca;
  }

  /** A due-date charge made and stored; undefined when its PSP account makes none. */
  gerarPixVencimento(cobranca: PixCobranca): Promise<PixCobranca | undefined> {
    return this.gerar(cobranca.copyWith({ tipo: PIX_TIPO_VENCIMENTO }), cobranca);
  }

  /** An immediate charge made and stored; undefined when its PSP account makes none. */
  gerarPixImediato(cobranca: PixCobranca): Promise<PixCobranca | undefined> {
    return this.gerar(cobranca.copyWith({ tipo: PIX_TIPO_IMEDIATA }), cobranca);
  }

  private async gerar(pedida: PixCobranca, origem: PixCobranca): Promise<PixCobranca | undefined> {
    pedida.objCliente = origem.objCliente;
    const feita = await gatewayPix().criarCobranca(pedida);
    if (!feita) return undefined;
    feita.objCliente = origem.objCliente;
    return this.salvarCobrancaPix(feita);
  }
}

/**
 * The charges as the payment steps ask for them: always an answer, never "nothing". A charge the
 * PSP account cannot make is an error; an unknown local id gives a blank charge.
 */
export class ServicoPixPagamentoLocal {
  constructor(private readonly repositorio: PixRepository = new PixRepository()) {}

  async gerarCobrancaPix(cobranca: PixCobranca): Promise<PixCobranca> {
    const feita =
      cobranca.tipo === PIX_TIPO_VENCIMENTO ? await this.repositorio.gerarPixVencimento(cobranca) : await this.repositorio.gerarPixImediato(cobranca);
    if (!feita) throw new Error('A conta PIX da forma de pagamento não gera cobranças');
    return feita;
  }

  async buscarCobrancaPix(id: number): Promise<PixCobranca> {
    return (await this.repositorio.buscarCobrancaPix(id)) ?? new PixCobranca();
  }
}
