// The per-payment-form totals of a session: lookups with their payment forms, and the update each
// movement makes (inside the movement's transaction).
import { Dependencias } from '@/app/core/Dependencias';
import { FechamentoItem } from '@/app/data/model/FechamentoItem';
import { type MovimentoCaixa } from '@/app/data/model/MovimentoCaixa';
import { TipoMovCaixa } from '@/app/data/enum/TipoMovCaixa';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { FechamentoItemProvider } from '@/app/data/provider/fechamento/FechamentoItemProvider';
import { MovimentoCaixaProvider } from '@/app/data/provider/fechamento/MovimentoCaixaProvider';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { Util } from '@/app/global/Util';

/** Running sums are kept in whole cents, so 0,10 + 0,70 is 0,80. */
export function somar(a: number | undefined, b: number): number {
  return Util.arredondar((a ?? 0) + b, 2);
}

export class FechamentoItemRepository {
  private get provider(): FechamentoItemProvider {
    return Dependencias.obter(FechamentoItemProvider, () => new FechamentoItemProvider());
  }

  /** The session's items in storage order, each with its payment form. */
  async buscarItens(guid: string): Promise<FechamentoItem[]> {
    const itens = await this.provider.buscarItens(guid);
    const tipos = Dependencias.obter(TipoDocumentoRepository, () => new TipoDocumentoRepository());
    for (const i of itens) i.tipoDocumento = await tipos.buscar(i.FCXI_ESPECIE_MOEDA);
    return itens;
  }

  buscarItem(guid: string, especieMoeda: number, db?: BancoDados): Promise<FechamentoItem> {
    return this.provider.buscarItem(guid, especieMoeda, db);
  }

  salvar(item: FechamentoItem, db?: BancoDados): Promise<number> {
    return this.provider.incluir(item, db);
  }

  /** The item's movements of its payment form. */
  async carregarMovimentos(item: FechamentoItem): Promise<void> {
    const movimentos = Dependencias.obter(MovimentoCaixaProvider, () => new MovimentoCaixaProvider());
    item.movimentos = await movimentos.buscarMovimentos(item.guid_fechamento, item.FCXI_ESPECIE_MOEDA);
  }

  /**
   * Adds the movement to its payment form's item (`sinal` -1 takes it off again). A new item
   * takes session, form and company from the movement.
   */
  async alterarValorItem(mov: MovimentoCaixa, db: BancoDados, sinal: 1 | -1 = 1): Promise<void> {
    const item = await this.buscarItem(mov.guid_fechamento, mov.MOV_ESPECIE_MOEDA ?? 0, db);
    if (item.id === 0) {
      item.guid_fechamento = mov.guid_fechamento;
      item.FCXI_ESPECIE_MOEDA = mov.MOV_ESPECIE_MOEDA ?? 0;
      item.FCXI_EMPRESA = mov.MOV_EMPRESA;
    }
    const valor = sinal * (mov.MOV_VALOR ?? 0);
    if (mov.MOV_TIPO === TipoMovCaixa.debito) item.FCXI_VALOR_DEBITO = somar(item.FCXI_VALOR_DEBITO, valor);
    else item.FCXI_VALOR_CREDITO = somar(item.FCXI_VALOR_CREDITO, valor);
    // a movement read back from storage does not know whether its form moves cash: the item keeps its flag
    if (mov.movimentaCaixa !== undefined) item.FCXI_MOV_CAIXA = mov.movimentaCaixa;
    item.FCXI_VALOR_TOTAL = item.FCXI_VALOR_CAIXA = somar(item.FCXI_VALOR_CREDITO, -item.FCXI_VALOR_DEBITO);
    await this.salvar(item, db);
  }
}
