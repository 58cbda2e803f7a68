// The bridge of the m-SiTef app: sends the payment with the sale's number and reads its result.
// Approved: the lines, the receipt copies by the machine's settings, then the finishing.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import type { PagamentoFiserv } from '@/app/data/model/integracoes/PagamentoFiserv';
import type { Pedido } from '@/app/data/model/Pedido';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { FiservRepository, METODO_RETORNO_FISERV } from '@/app/data/repository/integracao/FiservRepository';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import type { ChamadaMetodo } from '@/platform/canais';
import { imprimirViasSitef } from './PdvCloverRepository';
import { PdvIntegracaoRepository, type PagamentoPendente } from './PdvIntegracaoRepository';

export const TITULO_ERRO_FISERV = 'Erro ao pegar retorno FISERV';

/**
 * Sending and answering are two separate steps: `acionarIntegracao` hands the payment to the app
 * and returns, and `processarRetorno` runs later, when the result arrives through the callback.
 */
export class PdvFiservRepository extends PdvIntegracaoRepository {
  async acionarIntegracao(parcelas: number, pedido: Pedido, _prazo: number, tipo: TipoDocumento, valor: number): Promise<boolean> {
    this.destruirTimer();
    // Captured before the app is called, so the answer is settled against this payment even if
    // `pendente` has changed by then.
    const pagamento = this.pendente;
    await obter(FiservRepository).pagar(parcelas, (chamada) => this.processarRetorno(chamada, pagamento), tipo, valor, { venda: pedido.id ?? 0 });
    // Means the payment was sent, not that it was approved.
    return true;
  }

  async processarRetorno(chamada: ChamadaMetodo, pagamento: PagamentoPendente | null): Promise<void> {
    // Calls for other methods are ignored and leave the pending payment alone.
    if (chamada.method !== METODO_RETORNO_FISERV) return;
    await this.liquidar(pagamento, async (p) => {
      try {
        const retorno = FiservRepository.lerResultado(chamada.arguments);
        if (!retorno.aprovado) {
          await mensagem('Erro no MSITEF', `Erro Código: ${retorno.CODRESP}`, NOTIFICATION_TYPE.warning);
          // A refusal adds no line, so the sale stays open and its inactivity timer starts again.
          this.resertarInatividade(p.pedido);
          return;
        }
        // The order matters: the lines must be on the sale before it is finished. A throw in one
        // step skips those after it and ends in the message below.
        await this.tratarRetornoIntegracao(retorno, p);
        await this._imprimirFiserv(retorno, p.pedido);
        await this.finalizarVenda(p);
      } catch (e) {
        await mensagem(textoErro(e), TITULO_ERRO_FISERV, NOTIFICATION_TYPE.error);
      }
    });
  }

  /** The copies after a payment: the merchant's even when empty, the customer's by its setting. */
  private async _imprimirFiserv(retorno: PagamentoFiserv, pedido: Pedido): Promise<void> {
    const driver = obter(FiservRepository);
    await imprimirViasSitef((t) => driver.imprimirTexto(t), retorno.VIA_ESTABELECIMENTO, retorno.VIA_CLIENTE, pedido);
  }
}
