// The bridge of the PagBank smart terminal: the payment runs on the in-app payment screen, whose
// result text is the terminal's answer. Refused: the code is shown and the sale stays open. The
// screen closing without a payment (a failure, an abort, false) awaits nothing more, and a result
// the terminal sends after that is still taken as a late answer.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { PagamentoPagBank } from '@/app/data/model/integracoes/PagamentoPagBank';
import type { Pedido } from '@/app/data/model/Pedido';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PagbankRepository } from '@/app/data/repository/integracao/PagbankRepository';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { PdvIntegracaoRepository, type PagamentoPendente } from './PdvIntegracaoRepository';

export class PdvPagbankRepository extends PdvIntegracaoRepository {
  /** the payment screen is the app's own */
  protected override readonly telaExterna = false;

  async acionarIntegracao(parcelas: number, _pedido: Pedido, _prazo: number, tipo: TipoDocumento, valor: number): Promise<boolean> {
    this.destruirTimer();
    const pagamento = this.pendente;
    await obter(PagbankRepository).abrirTelaPagamento(parcelas, (texto) => this.processarRetorno(texto, pagamento), tipo, valor, {
      semResultado: () => this.encerrarSemResposta(pagamento),
      aceitarTardio: true,
    });
    return true;
  }

  async processarRetorno(texto: string, pagamento: PagamentoPendente | null): Promise<void> {
    // the screen closed on a failure or an abort: nothing paid so far, the idle count starts again
    if (texto === '') return this.encerrarSemResposta(pagamento);
    // cancelled on the terminal: the payment is settled
    if (texto === '-2') {
      await this.liquidar(pagamento, async (p) => this.resertarInatividade(p.pedido));
      return;
    }
    const conferencia = this.conferir(() => PagamentoPagBank.fromJson(JSON.parse(texto) as Record<string, unknown>));
    await this.liquidar(pagamento, async (p) => {
      try {
        const json: unknown = JSON.parse(texto);
        if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('Retorno PagBank inválido');
        const retorno = PagamentoPagBank.fromJson(json as Record<string, unknown>);
        // the answer carries card data: only the result code is logged
        console.log(`pagbank: ${retorno.result}`);
        if (!retorno.aprovado) {
          await mensagem(`Retorno: ${texto}`, `Erro pagbank código: ${retorno.result}`, NOTIFICATION_TYPE.warning);
          this.resertarInatividade(p.pedido);
          return;
        }
        await this.tratarRetornoIntegracao(retorno, p);
        await this.finalizarVenda(p);
      } catch (e) {
        await mensagem(textoErro(e), 'Erro ao pegar retorno Pagbank', NOTIFICATION_TYPE.error);
      }
    }, conferencia);
  }
}
