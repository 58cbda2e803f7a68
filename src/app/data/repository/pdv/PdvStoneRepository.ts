// The bridge of the Stone app (deep link): sends the payment, with the sale's id as its order id,
// and reads its return link. Only a link of the app's own scheme whose amount (and order id) is a
// waiting payment's settles it.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ESQUEMA_RETORNO_STONE, PagamentoStone } from '@/app/data/model/integracoes/PagamentoStone';
import type { Pedido } from '@/app/data/model/Pedido';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { StoneRepository, ehRetornoPagamentoStone } from '@/app/data/repository/integracao/StoneRepository';
import { textoErro } from '@/app/global/textoErro';
import type { ChamadaMetodo } from '@/platform/canais';
import { PdvIntegracaoRepository, type PagamentoPendente } from './PdvIntegracaoRepository';
import { mensagem } from '@/app/global/mensagens';

export const TITULO_ERRO_STONE = 'Erro ao pegar retorno deeplink';
export const RETORNO_NAO_CONFERE = 'Retorno não confere com o pagamento enviado';

export class PdvStoneRepository extends PdvIntegracaoRepository {
  async acionarIntegracao(parcelas: number, pedido: Pedido, _prazo: number, tipo: TipoDocumento, valor: number): Promise<boolean> {
    this.destruirTimer();
    const pagamento = this.pendente;
    // the app answers the order id back: it tells one sale's answer from another's
    await obter(StoneRepository).pagar(parcelas, (chamada) => this.processarRetorno(chamada, pagamento), tipo, valor, { idOrigem: pedido.id ?? 0 });
    return true;
  }

  async processarRetorno(chamada: ChamadaMetodo, pagamento: PagamentoPendente | null): Promise<void> {
    if (!ehRetornoPagamentoStone(chamada)) return;
    let retorno: PagamentoStone;
    try {
      retorno = PagamentoStone.fromString(String(chamada.arguments));
    } catch (e) {
      // an unreadable return is still the app's answer to the payment: it settles it, writing nothing
      if (!(await this.liquidar(pagamento, async () => void (await mensagem(textoErro(e), TITULO_ERRO_STONE, NOTIFICATION_TYPE.error))))) {
        await mensagem(textoErro(e), TITULO_ERRO_STONE, NOTIFICATION_TYPE.error);
      }
      return;
    }
    const aguardado = this.pendente;
    // another app may open the scheme: such a link settles nothing
    const liquidado = retorno.esquema === ESQUEMA_RETORNO_STONE && await this.liquidar(pagamento, async (p) => {
      try {
        if (retorno.code > 0) {
          await mensagem(retorno.message, `Erro Código: ${retorno.code}`, NOTIFICATION_TYPE.warning);
          this.resertarInatividade(p.pedido);
        } else if (retorno.code < 0) {
          this.resertarInatividade(p.pedido);
        } else {
          await this.tratarRetornoIntegracao(retorno, p);
          await this.finalizarVenda(p);
        }
      } catch (e) {
        await mensagem(textoErro(e), TITULO_ERRO_STONE, NOTIFICATION_TYPE.error);
      }
    }, retorno.conferencia());
    // an answer to another payment while this one waits: the cashier learns it was not this one's
    if (!liquidado && aguardado && this.pendente === aguardado) await mensagem(RETORNO_NAO_CONFERE, TITULO_ERRO_STONE, NOTIFICATION_TYPE.error);
  }
}
