// The bridge of the Sipag app: sends the payment to the build's generation and reads its answer.
// Approved: the lines, then (first generation only) the receipt copies by the machine's settings,
// then the finishing. Refused: the terminal's message, when it has one; the sale stays open.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoResposta } from '@/app/data/enum/TipoResposta';
import { PagamentoSipag } from '@/app/data/model/integracoes/PagamentoSipag';
import { PagamentoSipagP2 } from '@/app/data/model/integracoes/PagamentoSipagP2';
import type { Pedido } from '@/app/data/model/Pedido';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { ehSipagP2, METODO_RETORNO_SIPAG, perguntarViaCliente, SipagRepository } from '@/app/data/repository/integracao/SipagRepository';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import type { ChamadaMetodo } from '@/platform/canais';
import { PDVImpressaoRepository } from './PDVImpressaoRepository';
import { PdvIntegracaoRepository, type PagamentoPendente } from './PdvIntegracaoRepository';

export class PdvSipagRepository extends PdvIntegracaoRepository {
  async acionarIntegracao(parcelas: number, _pedido: Pedido, _prazo: number, tipo: TipoDocumento, valor: number): Promise<boolean> {
    this.destruirTimer();
    const pagamento = this.pendente;
    await obter(SipagRepository).pagar((chamada) => this.processarRetorno(chamada, pagamento), tipo, valor, { parcelas });
    return true;
  }

  async processarRetorno(chamada: ChamadaMetodo, pagamento: PagamentoPendente | null): Promise<void> {
    if (chamada.method !== METODO_RETORNO_SIPAG) return;
    const conferencia = this.conferir(() => {
      const j = JSON.parse(String(chamada.arguments ?? '')) as Record<string, unknown>;
      return ehSipagP2() ? PagamentoSipagP2.fromJson(j) : PagamentoSipag.fromJson(j);
    });
    await this.liquidar(pagamento, async (p) => {
      try {
        const j: unknown = JSON.parse(String(chamada.arguments ?? ''));
        if (!j || typeof j !== 'object' || Array.isArray(j)) throw new Error('Retorno Sipag inválido');
        const retorno = ehSipagP2() ? PagamentoSipagP2.fromJson(j as Record<string, unknown>) : PagamentoSipag.fromJson(j as Record<string, unknown>);
        // the answer carries card data: only the method and the result are logged
        console.log(`${METODO_RETORNO_SIPAG}: ${retorno instanceof PagamentoSipagP2 ? retorno.response : retorno.result}`);
        if (!retorno.aprovado) {
          const texto = retorno instanceof PagamentoSipagP2 ? retorno.resDisplay : retorno.displayMessage;
          if (texto !== '') await mensagem(texto, 'Erro Sipag', NOTIFICATION_TYPE.warning);
          this.resertarInatividade(p.pedido);
          return;
        }
        await this.tratarRetornoIntegracao(retorno, p);
        await this.imprimir(retorno.viaEstabelecimento ?? '', retorno.viaCliente ?? '', p.pedido);
        await this.finalizarVenda(p);
      } catch (e) {
        await mensagem(textoErro(e), 'Erro ao pegar retorno Sipag', NOTIFICATION_TYPE.error);
      }
    }, conferencia);
  }

  /** The copies of a first-generation receipt by the machine's settings; an empty copy is skipped. */
  async imprimir(viaEstabelecimento: string, viaCliente: string, pedido?: Pedido): Promise<void> {
    if (ehSipagP2()) return;
    // the copies of a sale follow the sale receipt's rule of the preview
    const imprimirComprovante = (texto: string) => obter(PDVImpressaoRepository).imprimirVia(texto, pedido, (t) => SipagRepository.imprimirComprovante(t));
    const m = Util.maquinaCartao;
    if (m.MAQ_IMPRIMIR_VIA_EST !== false && viaEstabelecimento !== '') await imprimirComprovante(viaEstabelecimento);
    if (viaCliente === '') return;
    const regra = m.MAQ_IMPRIMIR_VIA_CLIENTE;
    if (regra === TipoResposta.sim || ((regra === TipoResposta.perguntar || regra === TipoResposta.nenhum) && (await perguntarViaCliente()))) {
      await imprimirComprovante(viaCliente);
    }
  }
}
