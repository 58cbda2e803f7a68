// The bridge of the Elgin TEF Hub: sends the payment and judges the hub's answer. Approved: the
// lines, the receipt copies, then the finishing; cancelled or refused: a warning, the sale stays open.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { PagamentoElgin } from '@/app/data/model/integracoes/PagamentoElgin';
import type { Pedido } from '@/app/data/model/Pedido';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { ElginTefRepository, METODO_RETORNO_ELGIN } from '@/app/data/repository/integracao/ElginTefRepository';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import type { ChamadaMetodo } from '@/platform/canais';
import { PdvIntegracaoRepository, type PagamentoPendente } from './PdvIntegracaoRepository';

const FUNCOES_PAGAMENTO = ['DEBITO', 'CREDITO', 'PIX'];

export class PdvElginRepository extends PdvIntegracaoRepository {
  async acionarIntegracao(parcelas: number, _pedido: Pedido, _prazo: number, tipo: TipoDocumento, valor: number): Promise<boolean> {
    this.destruirTimer();
    const pagamento = this.pendente;
    await obter(ElginTefRepository).pagar((chamada) => this.processarRetorno(chamada, pagamento), tipo, valor, { parcelas });
    return true;
  }

  async processarRetorno(chamada: ChamadaMetodo, pagamento: PagamentoPendente | null): Promise<void> {
    if (chamada.method !== METODO_RETORNO_ELGIN) return;
    let resposta: PagamentoElgin;
    try {
      resposta = PagamentoElgin.fromString(chamada.arguments);
    } catch (e) {
      // an unreadable answer is still the hub's answer to the payment: it settles it, writing nothing
      await this.liquidar(pagamento, () => this.erro(e));
      return;
    }
    if (!FUNCOES_PAGAMENTO.includes(resposta.funcao.toUpperCase())) return;
    await this.liquidar(pagamento, async (p) => {
      try {
        const mensagem = resposta.mensagem.toUpperCase();
        if (mensagem === 'SUCESSO') {
          // an approval without its transaction data writes nothing
          resposta.dados;
          await this.tratarRetornoIntegracao(resposta, p);
          await ElginTefRepository.imprimirComprovante(resposta, p.pedido);
          await this.finalizarVenda(p);
        } else if (mensagem === '-1') {
          await new ShowMessageView('Pagamento cancelado', 'Cancelado', { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
          this.resertarInatividade(p.pedido);
        } else {
          await ElginTefRepository.exibirErro(resposta, 'Erro Elgin Tef Hub');
          this.resertarInatividade(p.pedido);
        }
      } catch (e) {
        await this.erro(e);
      }
    }, resposta.conferencia());
  }

  private async erro(e: unknown): Promise<void> {
    await new ShowMessageView(textoErro(e), 'Erro ao pegar retorno Elgin Tef Hub', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
  }
}
