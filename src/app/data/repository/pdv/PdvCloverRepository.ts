// The bridge of the Clover SiTef app: sends the payment and reads its result. Approved: the lines,
// the receipt copies by the machine's settings, then the finishing; refused or unreadable: a
// warning, the sale stays open.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoResposta } from '@/app/data/enum/TipoResposta';
import { PagamentoClover } from '@/app/data/model/integracoes/PagamentoClover';
import type { Pedido } from '@/app/data/model/Pedido';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { CloverRepository, METODO_RETORNO_CLOVER } from '@/app/data/repository/integracao/CloverRepository';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import type { ChamadaMetodo } from '@/platform/canais';
import { PDVImpressaoRepository } from './PDVImpressaoRepository';
import { PdvIntegracaoRepository, type PagamentoPendente } from './PdvIntegracaoRepository';

export const TITULO_ERRO_CLOVER = 'Erro ao pegar retorno Clover';

/**
 * Prints the copies of a SiTef receipt by the machine's settings, through `imprimirTexto`; the
 * copies of a sale (`pedido`) by the sale receipt's rule of the preview.
 */
export async function imprimirViasSitef(
  imprimirNoAparelho: (texto: string) => Promise<unknown>,
  viaEstabelecimento: string,
  viaCliente: string,
  pedido?: Pedido,
): Promise<void> {
  // Both copies go through this closure, so the sale, when there is one, and the device's own
  // print function reach imprimirVia together.
  const imprimirTexto = (texto: string) => obter(PDVImpressaoRepository).imprimirVia(texto, pedido, imprimirNoAparelho);
  const m = Util.maquinaCartao;
  // Only an explicit false suppresses this copy; an unset value still prints it. It is awaited, so
  // it is done before the customer copy is asked about or printed.
  if (m.MAQ_IMPRIMIR_VIA_EST !== false) await imprimirTexto(viaEstabelecimento);
  const cliente = m.MAQ_IMPRIMIR_VIA_CLIENTE;
  // Three outcomes: perguntar asks the operator, sim prints at once, and any other value, unset
  // included, prints no customer copy.
  if (cliente === TipoResposta.perguntar) {
    const sim = await new ShowMessageView('Deseja imprimir a via do cliente', 'Via do cliente', { abrirAutomatico: false, textoRecusar: 'Não', textoConfirmar: 'Sim' }).show();
    if (sim) await imprimirTexto(viaCliente);
  } else if (cliente === TipoResposta.sim) {
    await imprimirTexto(viaCliente);
  }
}

export class PdvCloverRepository extends PdvIntegracaoRepository {
  async acionarIntegracao(parcelas: number, _pedido: Pedido, _prazo: number, tipo: TipoDocumento, valor: number): Promise<boolean> {
    this.destruirTimer();
    // Captured before the app is called: the callback runs later and must settle the payment that
    // started it, even if this.pendente has changed by then.
    const pagamento = this.pendente;
    // The true returned below means only that pagar resolved without throwing; approval is decided
    // in processarRetorno.
    await obter(CloverRepository).pagar((chamada) => this.processarRetorno(chamada, pagamento), tipo, valor, { parcelas });
    return true;
  }

  async processarRetorno(chamada: ChamadaMetodo, pagamento: PagamentoPendente | null): Promise<void> {
    // A call for another method leaves before liquidar, so the payment is still waiting for its
    // own answer.
    if (chamada.method !== METODO_RETORNO_CLOVER) return;
    await this.liquidar(pagamento, async (p) => {
      try {
        // String() alone would turn a null argument into the text "null", which parses as valid
        // JSON and would get past the check below.
        const texto = chamada.arguments == null ? '' : String(chamada.arguments);
        // Text that is not JSON is shown to the operator as it came, and no line is written.
        if (!Util.isJsonValid(texto)) {
          await mensagem(texto, 'Retorno Clover', NOTIFICATION_TYPE.warning);
          this.resertarInatividade(p.pedido);
          return;
        }
        const retorno = PagamentoClover.fromJson(JSON.parse(texto) as Record<string, unknown>);
        if (!retorno.aprovado) {
          await mensagem('Erro no Clover', `Erro Código: ${retorno.responseCode}`, NOTIFICATION_TYPE.warning);
          this.resertarInatividade(p.pedido);
          return;
        }
        // The order matters: the payment lines first, then the receipts, and the sale is finished
        // last. An exception in one step skips those after it, so a print that throws keeps
        // finalizarVenda from running.
        await this.tratarRetornoIntegracao(retorno, p);
        await this._imprimirFiserv(retorno, p.pedido);
        await this.finalizarVenda(p);
      } catch (e) {
        // Caught inside the callback, so a failure is shown to the operator instead of rejecting
        // the work handed to liquidar.
        await mensagem(textoErro(e), TITULO_ERRO_CLOVER, NOTIFICATION_TYPE.error);
      }
    });
  }

  /** The SiTef receipts of an approved payment. */
  async _imprimirFiserv(retorno: PagamentoClover, pedido?: Pedido): Promise<void> {
    const driver = obter(CloverRepository);
    await imprimirViasSitef((t) => driver.imprimirTexto(t), retorno.merchantReceipt, retorno.customerReceipt, pedido);
  }
}
