// The bridge of the Rede app: sends the payment and reads its result; the terminal app prints its
// own receipts. Refused or unreadable: a warning titled by the status, the sale stays open.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { PagamentoRede } from '@/app/data/model/integracoes/PagamentoRede';
import type { Pedido } from '@/app/data/model/Pedido';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { METODO_RETORNO_REDE, RedeRepository, TITULO_ERRO_REDE } from '@/app/data/repository/integracao/RedeRepository';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { textoValorJson } from '@/app/global/textoJson';
import { Util } from '@/app/global/Util';
import type { ChamadaMetodo } from '@/platform/canais';
import { PdvIntegracaoRepository, type PagamentoPendente } from './PdvIntegracaoRepository';

/**
 * Keyed by the status of a payment that was not approved; a status absent here falls back to
 * 'Retorno desconhecido' where the title is chosen.
 */
const TITULOS_RECUSA: Record<string, string> = { FAILED: 'Falha na transação', DECLINED: 'Transação negada' };

export class PdvRedeRepository extends PdvIntegracaoRepository {
  async acionarIntegracao(parcelas: number, _pedido: Pedido, _prazo: number, tipo: TipoDocumento, valor: number): Promise<boolean> {
    this.destruirTimer();
    // Taken before the app is called, so the callback keeps this payment even if pendente has
    // changed by the time the answer arrives.
    const pagamento = this.pendente;
    await obter(RedeRepository).pagar(parcelas, (chamada) => this.processarRetorno(chamada, pagamento), tipo, valor);
    return true;
  }

  async processarRetorno(chamada: ChamadaMetodo, pagamento: PagamentoPendente | null): Promise<void> {
    // Calls of another method are ignored and leave the payment waiting.
    if (chamada.method !== METODO_RETORNO_REDE) return;
    const conferencia = this.conferir(() => PagamentoRede.fromJson(JSON.parse(String(chamada.arguments ?? '')) as Record<string, unknown>));
    await this.liquidar(pagamento, async (p) => {
      try {
        // Null and undefined become empty text; String(null) would give 'null', which JSON.parse
        // accepts.
        const texto = chamada.arguments == null ? '' : String(chamada.arguments);
        // Text that is not JSON is shown as received; returning here keeps it from reaching
        // JSON.parse below and ending under the catch's error title.
        if (!Util.isJsonValid(texto)) {
          await mensagem(texto, 'Retorno Rede', NOTIFICATION_TYPE.warning);
          this.resertarInatividade(p.pedido);
          return;
        }
        const retorno = PagamentoRede.fromJson(JSON.parse(texto) as Record<string, unknown>);
        console.log(`${METODO_RETORNO_REDE}: ${retorno.status}`);
        if (!retorno.aprovado) {
          // A DECLINED answer is titled 'Transação negada'. The idle count restarts only after
          // this message has been awaited.
          await mensagem(textoValorJson(texto), TITULOS_RECUSA[retorno.status] ?? 'Retorno desconhecido', NOTIFICATION_TYPE.warning);
          this.resertarInatividade(p.pedido);
          return;
        }
        // The answer must be handled before the sale is finished: if this step throws,
        // finalizarVenda is skipped and the catch shows the error.
        await this.tratarRetornoIntegracao(retorno, p);
        await this.finalizarVenda(p);
      } catch (e) {
        // The error is shown and not rethrown, so the callback given to liquidar still completes
        // normally.
        await mensagem(textoErro(e), TITULO_ERRO_REDE, NOTIFICATION_TYPE.error);
      }
    }, conferencia);
  }
}
