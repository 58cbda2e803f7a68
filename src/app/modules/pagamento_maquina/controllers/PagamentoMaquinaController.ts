// The screen in front of a payment on the smart terminal the app runs on: the amount, the kind
// and the instalments, the terminal's messages as they come, and a cancel while the terminal asks
// for the card. It closes with the payment's result text, or with false.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PagbankRepository } from '@/app/data/repository/integracao/PagbankRepository';
import { registrarTelaPagamentoMaquina } from '@/app/data/repository/integracao/pagbank/PaymentController';

export const MSG_INICIANDO = 'AGUARDE, INICIANDO INTERFACE DE PAGAMENTO';

const pagbank = () => Dependencias.obter(PagbankRepository, () => new PagbankRepository());

export class PagamentoMaquinaController extends Controlador {
  readonly titulo = ref('Pagamento');
  readonly textoParcelas = ref('');
  readonly textoTipo = ref('');
  readonly mensagem = ref(MSG_INICIANDO);
  readonly permitirCancelar = ref(true);
  readonly integracao: IntegracaoApp | null;
  readonly valor: number;
  readonly parcelas: number;
  readonly prazo: number;
  readonly tipo: TipoDocumento;

  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    const a = Array.isArray(argumentos) ? argumentos : [];
    this.integracao = (a[0] as IntegracaoApp | undefined) ?? null;
    this.valor = typeof a[1] === 'number' ? a[1] : 0;
    this.parcelas = typeof a[2] === 'number' ? a[2] : 0;
    this.prazo = typeof a[3] === 'number' ? a[3] : 0;
    this.tipo = a[4] instanceof TipoDocumento ? a[4] : new TipoDocumento();
  }

  override onInit(): void {
    registrarTelaPagamentoMaquina(this);
    this.textoTipo.value = TipoDocumento.movToDescricao(this.tipo.ESP_MOVIMENTAR, { formaNF: this.tipo.ESP_FORMA_PAG_NF ?? undefined });
    this.textoParcelas.value = this.parcelas <= 1 ? 'À vista' : `(${this.parcelas}x ${Util.formatterMoney.format(this.valor / this.parcelas)})`;
    if (this.integracao === IntegracaoApp.pagbankSmartpos) {
      this.titulo.value = 'Pagamento PagBank';
      void this._pagarPagBank();
    }
  }

  override onClose(): void {
    registrarTelaPagamentoMaquina(null);
  }

  /** Each terminal message; the cancel is offered while the terminal asks for the card. */
  alterarMsg(texto: string): void {
    this.mensagem.value = texto;
    this.permitirCancelar.value = texto.includes('APROXIME');
  }

  async _pagarPagBank(): Promise<void> {
    try {
      const r = await pagbank().pagar(this.parcelas, this.tipo, this.valor);
      if (r !== true) {
        Navegador.back(false);
        new ShowMessageView(`Pagamento tipo ${TipoDocumento.movToDescricao(this.tipo.ESP_MOVIMENTAR)} não permitido.`, 'Erro Pagbank ', {
          notification: NOTIFICATION_TYPE.error,
        });
      }
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro pagamento pagbank', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** The cancel of the button, the bar's arrow and the back key; whether the user confirmed. */
  async abortarPagamento(): Promise<boolean> {
    if (!this.permitirCancelar.value) return false;
    const sim = await new ShowMessageView('Tem certeza que deseja cancelar pagamento?', 'Sair do pagamento', {
      notification: NOTIFICATION_TYPE.confirm,
      abrirAutomatico: false,
    }).show();
    if (sim && this.integracao === IntegracaoApp.pagbankSmartpos) await this._abortarPagbank();
    return sim;
  }

  private async _abortarPagbank(): Promise<void> {
    try {
      // answered true, the terminal's abort event closes the screen
      if ((await pagbank().abortarPagamento()) !== true) Navegador.back(false);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao cancelar', { notification: NOTIFICATION_TYPE.error });
    }
  }
}
