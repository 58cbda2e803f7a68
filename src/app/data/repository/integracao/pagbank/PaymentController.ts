// What the PagBank terminal's payment events do: the payment screen shows the terminal's messages
// and closes with the payment's result text; outside it, a printing message frees the printer, and
// a result that comes after the screen closed without one goes to whoever still takes it. An
// approval for another amount than the screen's is an earlier payment's: it leaves the screen open
// and goes to the screen's payment receiver, which tells whose it is.
import { Navegador } from '@/app/core/Navegador';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { centavos } from '@/app/global/Arredondamento';
import { PagamentoPagBank } from '@/app/data/model/integracoes/PagamentoPagBank';
import { estadoPagbank, type InfoTransacao, type PaymentHandler } from '@/platform/pagbank/PagseguroSmart';

export const ROTA_PAGAMENTO_MAQUINA = '/pagamento-maquina';

/** The payment screen as the events reach it, registered by the screen while it is open. */
export interface TelaPagamentoMaquina {
  alterarMsg(texto: string): void;
}

let tela: TelaPagamentoMaquina | null = null;

export function registrarTelaPagamentoMaquina(t: TelaPagamentoMaquina | null): void {
  tela = t;
}

const CODIGOS_CANCELAMENTO = ['C13', 'C013', 'B018'];

export class PaymentController implements PaymentHandler {
  /** the current payment's amount, in cents */
  valor = 0;
  /** the result the payment screen closes with */
  resultado = '';
  /** takes the one result that comes once the screen has closed without one */
  receptorTardio: ((texto: string) => unknown) | null = null;
  /** the open screen's payment receiver: it takes a result that is not the screen's own */
  receptorAlheio: ((texto: string) => unknown) | null = null;
  /** the handling of the last late result, for whoever waits on it */
  entregaTardia: Promise<void> = Promise.resolve();

  setSaleValue(valor: number): void {
    if (valor > 0) this.valor = centavos(valor);
  }

  private naTela(): boolean {
    return Navegador.currentRoute === ROTA_PAGAMENTO_MAQUINA;
  }

  private fecharTela(): void {
    if (this.naTela()) Navegador.back(this.resultado);
  }

  /** The cents an approval says it charged; null for anything else. */
  private centavosAprovados(texto: string): number | null {
    try {
      return PagamentoPagBank.fromJson(JSON.parse(texto) as Record<string, unknown>).conferencia().centavos ?? null;
    } catch {
      return null;
    }
  }

  /** A payment's result: it closes the screen, or, with the screen gone, goes to the late receiver. */
  private entregarResultado(): void {
    if (this.naTela()) {
      const c = this.centavosAprovados(this.resultado);
      if (c === null || c === this.valor || !this.receptorAlheio) return this.fecharTela();
      const texto = this.resultado;
      this.resultado = '';
      return this.entregar(this.receptorAlheio, texto);
    }
    const receptor = this.receptorTardio;
    if (!receptor || this.resultado === '') return;
    this.receptorTardio = null;
    this.entregar(receptor, this.resultado);
  }

  private entregar(receptor: (texto: string) => unknown, texto: string): void {
    this.entregaTardia = Promise.resolve()
      .then(() => receptor(texto))
      .then(
        () => undefined,
        (e) => console.error('pagbank: resultado tardio', e instanceof Error ? e.message : ''),
      );
  }

  onTransactionSuccess(): void {
    new ToastScreen(TOAST_TYPE.succes, 'Transação com successo!', 2);
  }

  onMessage(texto: string): void {
    if (this.naTela()) tela?.alterarMsg(texto);
    else if (texto.toUpperCase().includes('IMPRESSÃO')) estadoPagbank.impressaoPendente = false;
  }

  onFinishedResponse(texto: string): void {
    this.resultado = texto;
    this.entregarResultado();
  }

  onTransactionInfo(info: InfoTransacao): void {
    this.resultado = info.response;
    new ToastScreen(TOAST_TYPE.succes, `{transactionCode: ${info.transactionCode} \n transactionId: ${info.transactionId}}`, 2);
    this.entregarResultado();
  }

  onError(texto: string): void {
    if (CODIGOS_CANCELAMENTO.some((c) => texto.startsWith(c))) {
      this.resultado = '-2';
      this.fecharTela();
      new ToastScreen(TOAST_TYPE.error, 'Transação cancelada', 3);
      return;
    }
    this.fecharTela();
    new ShowMessageView(texto, 'Atenção', { notification: NOTIFICATION_TYPE.error });
  }

  onAbortedSuccessfully(): void {
    this.fecharTela();
    new ShowMessageView('Operação cancelada', 'Operação cancelada', { notification: NOTIFICATION_TYPE.error });
  }

  onLoading(): void {}
  writeToFile(): void {}
  disposeDialog(): void {}
  activeDialog(): void {}
  onAuthProgress(): void {}
}
