// The bridge of the remote card terminal: the sale's card payment becomes a charge on the server
// for the terminal configured for this user, and the wait screen reads it back until it settles.
// Paid: the card lines, then the finishing. Any other outcome leaves the sale unpaid and restarts
// the idle timer, so a kiosk still returns to its idle screen.
import { obter } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusCobrancaTEF } from '@/app/data/enum/StatusCobrancaTEF';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { CobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';
import type { Pedido } from '@/app/data/model/Pedido';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { CobrancaTefRepository } from '@/app/data/repository/cobranca_tef/CobrancaTefRepository';
import { sessao } from '@/app/data/repository/sessao';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { PdvIntegracaoRepository } from './PdvIntegracaoRepository';

export const TITULO_ERRO_INCLUIR_COBRANCA = 'Erro ao incluir cobrança.';
export const TEXTO_PAGAMENTO_CANCELADO = 'Pagamento cancelado';

export class PdvTefAppRepository extends PdvIntegracaoRepository {
  /** the wait screen is the app's own, and the charge is read back before it closes */
  protected override readonly telaExterna = false;

  async acionarIntegracao(parcelas: number, pedido: Pedido, prazo: number, tipo: TipoDocumento, valor: number): Promise<boolean> {
    this.destruirTimer();
    const pagamento = this.pendente;
    const cobranca = new CobrancaTEF({
      id: Util.guid(),
      origem: 'VENDA_APP',
      // a sale the server has not numbered yet is known by its local number
      idorigem: (pedido.codigo ?? 0) > 0 ? (pedido.codigo ?? 0) : (pedido.id ?? 0),
      empresa: pedido.empresa ?? 0,
      guidorigem: pedido.guid ?? '',
      status: StatusCobrancaTEF.aberto,
      movimentar: tipo.ESP_MOVIMENTAR ?? null,
      usuario: 0,
      parcelas,
      prazo,
      dtlancamento: Relogio.agora(),
      especiemoeda: tipo.ESP_ID ?? 0,
      valor,
      jsonwebhook: '',
      serialstone: sessao().vendedor.maqSerial ?? '',
      tipointegracao: tipo.ESP_INTEGRACAO_APP ?? IntegracaoApp.nenhum,
    });
    let r: Awaited<ReturnType<CobrancaTefRepository['iniciarConsultaPagamentoTefApp']>>;
    try {
      r = await obter(CobrancaTefRepository).iniciarConsultaPagamentoTefApp(cobranca);
    } catch (e) {
      r = new ResultViewModel(false, textoErro(e));
    }
    await this.liquidar(pagamento, async (p) => {
      if (r instanceof CobrancaTEF && r.status === StatusCobrancaTEF.pago) {
        await this.tratarRetornoIntegracao(r, p);
        await this.finalizarVenda(p);
        return;
      }
      if (r instanceof ResultViewModel) await mensagem(r.message, TITULO_ERRO_INCLUIR_COBRANCA, NOTIFICATION_TYPE.error);
      else if (r instanceof CobrancaTEF && r.status === StatusCobrancaTEF.cancelado) new ToastScreen(TOAST_TYPE.error, TEXTO_PAGAMENTO_CANCELADO, 2);
      this.resertarInatividade(p.pedido);
    });
    return false;
  }
}
