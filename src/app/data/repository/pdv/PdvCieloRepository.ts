// The bridge of the Cielo LIO app: sends the order and reads its return link. Approved: the lines,
// then the finishing; refused: the app's code and reason, the sale stays open.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { PagamentoCielo } from '@/app/data/model/integracoes/PagamentoCielo';
import type { Pedido } from '@/app/data/model/Pedido';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { CieloRepository, METODO_RETORNO_CIELO } from '@/app/data/repository/integracao/CieloRepository';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import type { ChamadaMetodo } from '@/platform/canais';
import { PdvIntegracaoRepository, type PagamentoPendente } from './PdvIntegracaoRepository';

export const TITULO_ERRO_CIELO = 'Erro ao pegar retorno cielo';

export class PdvCieloRepository extends PdvIntegracaoRepository {
  async acionarIntegracao(parcelas: number, pedido: Pedido, _prazo: number, tipo: TipoDocumento, valor: number): Promise<boolean> {
    this.destruirTimer();
    const pagamento = this.pendente;
    // the order's reference comes back with the answer: it tells one sale's answer from another's
    await obter(CieloRepository).pagar((chamada) => this.processarRetorno(chamada, pagamento), tipo, valor, { parcelas, venda: pedido.id ?? 0 });
    return true;
  }

  async processarRetorno(chamada: ChamadaMetodo, pagamento: PagamentoPendente | null): Promise<void> {
    if (chamada.method !== METODO_RETORNO_CIELO || !String(chamada.arguments ?? '').includes('response-cielo-pay')) return;
    let retorno: PagamentoCielo;
    try {
      retorno = PagamentoCielo.fromLink(String(chamada.arguments));
    } catch (e) {
      // an unreadable answer is still the app's answer to the payment: it settles it, writing nothing
      await this.liquidar(pagamento, async () => void (await mensagem(textoErro(e), TITULO_ERRO_CIELO, NOTIFICATION_TYPE.error)));
      return;
    }
    await this.liquidar(pagamento, async (p) => {
      try {
        if (!retorno.aprovado) {
          await mensagem(retorno.reason, `Erro Código: ${retorno.code}`, NOTIFICATION_TYPE.warning);
          this.resertarInatividade(p.pedido);
        } else {
          await this.tratarRetornoIntegracao(retorno, p);
          await this.finalizarVenda(p);
        }
      } catch (e) {
        await mensagem(textoErro(e), TITULO_ERRO_CIELO, NOTIFICATION_TYPE.error);
      }
    }, retorno.conferencia());
  }
}
