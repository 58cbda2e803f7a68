// The bridge of the Destaxa TEF app: sends the payment and reads its "pagar" answer; the app
// prints its own receipts. Refused: the app's message (or the operator's cancel), the sale stays open.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { PagamentoDestaxa } from '@/app/data/model/integracoes/PagamentoDestaxa';
import type { Pedido } from '@/app/data/model/Pedido';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { DestaxaRepository, METODO_RETORNO_DESTAXA } from '@/app/data/repository/integracao/DestaxaRepository';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import type { ChamadaMetodo } from '@/platform/canais';
import { PdvIntegracaoRepository, type PagamentoPendente } from './PdvIntegracaoRepository';

export class PdvDestaxaRepository extends PdvIntegracaoRepository {
  async acionarIntegracao(parcelas: number, _pedido: Pedido, _prazo: number, tipo: TipoDocumento, valor: number): Promise<boolean> {
    this.destruirTimer();
    // Held in the closure so that the answer settles the payment that was pending at the call, not
    // whatever is pending when it arrives.
    const pagamento = this.pendente;
    await obter(DestaxaRepository).pagar(parcelas, (chamada) => this.processarRetorno(chamada, pagamento), tipo, valor);
    return true;
  }

  /**
   * Parsing happens before liquidar, unlike in the Clover bridge, because the operation decides
   * whether this answer counts and conferencia() must be ready as an argument.
   */
  async processarRetorno(chamada: ChamadaMetodo, pagamento: PagamentoPendente | null): Promise<void> {
    if (chamada.method !== METODO_RETORNO_DESTAXA) return;
    let retorno: PagamentoDestaxa;
    let erro: unknown = null;
    try {
      const j: unknown = JSON.parse(String(chamada.arguments ?? ''));
      // JSON.parse also accepts null, numbers, strings and arrays, and typeof reports "object" for
      // null and arrays, so each is ruled out before fromJson reads fields.
      if (!j || typeof j !== 'object' || Array.isArray(j)) throw new Error('Retorno Destaxa inválido');
      retorno = PagamentoDestaxa.fromJson(j as Record<string, unknown>);
      // an answer to another operation is not this payment's
      if (retorno.operacao !== 'pagar') return;
    } catch (e) {
      // The error is kept, not shown here, and an empty PagamentoDestaxa stands in so that
      // retorno.conferencia() still has an object to run on.
      erro = e;
      retorno = new PagamentoDestaxa();
    }
    await this.liquidar(pagamento, async (p) => {
      try {
        // Rethrown inside the callback so that an unreadable answer also settles the payment, with
        // its message shown by the catch below and no line written.
        if (erro) throw erro;
        console.log(`${METODO_RETORNO_DESTAXA}: ${retorno.operacao} ${retorno.resposta_codigo}`);
        // Only 200 goes on to write lines. A code of -2 gives the fixed cancel text, and any other
        // code, such as 500, shows the message that came with the answer.
        if (retorno.resposta_codigo !== 200) {
          if (retorno.resposta_codigo === -2) await mensagem('Pagamento cancelado', 'Cancelado', NOTIFICATION_TYPE.warning);
          else await mensagem(retorno.resposta_mensagem, 'Erro Destaxa', NOTIFICATION_TYPE.warning);
          this.resertarInatividade(p.pedido);
          return;
        }
        // Lines are written before the sale is finished; if writing them throws, finalizarVenda is
        // not reached.
        await this.tratarRetornoIntegracao(retorno, p);
        await this.finalizarVenda(p);
      } catch (e) {
        await mensagem(textoErro(e), 'Erro ao pegar retorno Destaxa', NOTIFICATION_TYPE.error);
      }
    }, retorno.conferencia());
  }
}
