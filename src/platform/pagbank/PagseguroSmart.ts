// The application's side of the PagBank smart terminal's native services: one channel carries the
// payment, abort, print and NFC calls, and the native side reports each operation's progress and
// outcome by calling named events back. This half only carries calls and sorts events; what each
// event does is up to the receiver the app installs.
import { MethodChannel, type ChamadaMetodo } from '@/platform/canais';

/** The PagBank plugin channel. */
export const CANAL_PAGBANK = 'pagbank';
/** The fixed reference every payment carries. */
export const REFERENCIA_PAGAMENTO = 'Lumivend';

export enum PaymentTypeHandler {
  ON_TRANSACTION_SUCCESS = 'ON_TRANSACTION_SUCCESS',
  ON_ERROR = 'ON_ERROR',
  ON_MESSAGE = 'ON_MESSAGE',
  ON_FINISHED_RESPONSE = 'ON_FINISHED_RESPONSE',
  ON_LOADING = 'ON_LOADING',
  WRITE_TO_FILE = 'WRITE_TO_FILE',
  ON_ABORTED_SUCCESSFULLY = 'ON_ABORTED_SUCCESSFULLY',
  DISPOSE_DIALOG = 'DISPOSE_DIALOG',
  ACTIVE_DIALOG = 'ACTIVE_DIALOG',
  ON_AUTH_PROGRESS = 'ON_AUTH_PROGRESS',
  ON_TRANSACTION_INFO = 'ON_TRANSACTION_INFO',
  SHOW_SUCCESS = 'SHOW_SUCCESS',
  SHOW_SUCCESS_SERIAL = 'SHOW_SUCCESS_SERIAL',
  SHOW_SUCCESS_WRITE = 'SHOW_SUCCESS_WRITE',
  SHOW_SUCCESS_RE_WRITE = 'SHOW_SUCCESS_RE_WRITE',
  SHOW_SUCCESS_FORMAT = 'SHOW_SUCCESS_FORMAT',
  SHOW_SUCCESS_DEBIT_NFC = 'SHOW_SUCCESS_DEBIT_NFC',
  SHOW_SUCCESS_REFUND_NFC = 'SHOW_SUCCESS_REFUND_NFC',
  SHOW_ERROR_READ = 'SHOW_ERROR_READ',
  SHOW_ERROR_WRITE = 'SHOW_ERROR_WRITE',
  SHOW_ERROR_RE_WRITE = 'SHOW_ERROR_RE_WRITE',
  SHOW_ERROR_FORMAT = 'SHOW_ERROR_FORMAT',
  SHOW_ERROR_DEBIT_NFC = 'SHOW_ERROR_DEBIT_NFC',
  SHOW_ERROR_REFUND_NFC = 'SHOW_ERROR_REFUND_NFC',
}

const H = PaymentTypeHandler;
/** The native method names of the events; the success event is spelled as the terminal sends it. */
const NOMES_EVENTOS: Readonly<Record<string, PaymentTypeHandler>> = {
  onTransactionSucess: H.ON_TRANSACTION_SUCCESS,
  onError: H.ON_ERROR,
  onMessage: H.ON_MESSAGE,
  onFinishedResponse: H.ON_FINISHED_RESPONSE,
  onLoading: H.ON_LOADING,
  writeToFile: H.WRITE_TO_FILE,
  onAbortedSuccessfully: H.ON_ABORTED_SUCCESSFULLY,
  disposeDialog: H.DISPOSE_DIALOG,
  activeDialog: H.ACTIVE_DIALOG,
  onAuthProgress: H.ON_AUTH_PROGRESS,
  onTransactionInfo: H.ON_TRANSACTION_INFO,
  showSuccess: H.SHOW_SUCCESS,
  showSuccessSerial: H.SHOW_SUCCESS_SERIAL,
  showSuccessWrite: H.SHOW_SUCCESS_WRITE,
  showSuccessReWrite: H.SHOW_SUCCESS_RE_WRITE,
  showSuccessFormat: H.SHOW_SUCCESS_FORMAT,
  showSuccessDebitNfc: H.SHOW_SUCCESS_DEBIT_NFC,
  showSuccessRefundNfc: H.SHOW_SUCCESS_REFUND_NFC,
  showErrorRead: H.SHOW_ERROR_READ,
  showErrorWrite: H.SHOW_ERROR_WRITE,
  showErrorReWrite: H.SHOW_ERROR_RE_WRITE,
  showErrorFormat: H.SHOW_ERROR_FORMAT,
  showErrorDebitNfc: H.SHOW_ERROR_DEBIT_NFC,
  showErrorRefundNfc: H.SHOW_ERROR_REFUND_NFC,
};

/** The event of a native method name; any other name is not one. */
export function eventoPagbank(nome: string): PaymentTypeHandler {
  const e = NOMES_EVENTOS[nome];
  if (!e) throw new Error('NOT IMPLEMENTED');
  return e;
}

/** The texts of a transaction the terminal describes. */
export interface InfoTransacao {
  transactionCode: string;
  transactionId: string;
  response: string;
}

export interface PaymentHandler {
  onTransactionSuccess(): void;
  onError(texto: string): void;
  onMessage(texto: string): void;
  onFinishedResponse(texto: string): void;
  onLoading(carregando: boolean): void;
  writeToFile(info: InfoTransacao): void;
  onAbortedSuccessfully(): void;
  disposeDialog(): void;
  activeDialog(): void;
  onAuthProgress(texto: string): void;
  onTransactionInfo(info: InfoTransacao): void;
}

export interface NfcHandler {
  showSuccessSerial(serial: string): void;
  onMessage(texto: string): void;
  onAuthProgress(texto: string): void;
  showSuccessRefundNfc(texto: string): void;
}

function texto(v: unknown): string {
  if (typeof v !== 'string') throw new Error('Argumento inválido');
  return v;
}

function info(v: unknown): InfoTransacao {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('Argumento inválido');
  const m = v as Record<string, unknown>;
  const t = (k: string) => (m[k] === undefined || m[k] === null ? '' : texto(m[k]));
  return { transactionCode: t('transactionCode'), transactionId: t('transactionId'), response: t('response') };
}

/** The pin pad's activation: the terminal's reason when it did not activate. */
export interface AtivacaoPinpad {
  ativado: boolean;
  mensagem: string;
}

export const ATIVACAO_NAO_CONFIRMADA = 'O terminal não confirmou a ativação do pin pad.';

/** The terminal's text for a refusal, as a text, a map's "message" or nothing. */
function motivoRecusa(r: unknown): string {
  const m = r && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, unknown>)['message'] : r;
  return typeof m === 'string' && m.trim() !== '' ? m.trim() : ATIVACAO_NAO_CONFIRMADA;
}

/** A payment call's map, keys in the order the terminal reads them. */
export interface DadosPagamento {
  valor: number;
  tempo?: number;
  cor?: string;
}

function mapaPagamento({ valor, tempo, cor }: DadosPagamento, parcelas?: number): Record<string, unknown> {
  return {
    value: valor,
    ...(parcelas !== undefined ? { parc: parcelas, type: 2 } : {}),
    userReference: REFERENCIA_PAGAMENTO,
    printReceipt: true,
    partialPay: false,
    isCarne: false,
    tempo,
    cor,
  };
}

export class Payment {
  constructor(
    private readonly canal: MethodChannel,
    readonly handler: PaymentHandler,
  ) {}

  /** The payment events, sorted to the receiver; every one handled answers true. */
  despachar(c: ChamadaMetodo): true {
    const h = this.handler;
    switch (eventoPagbank(c.method)) {
      case H.ON_TRANSACTION_SUCCESS:
        h.onTransactionSuccess();
        break;
      case H.ON_ERROR:
        h.onError(texto(c.arguments));
        break;
      case H.ON_MESSAGE:
        h.onMessage(texto(c.arguments));
        break;
      case H.ON_FINISHED_RESPONSE:
        h.onFinishedResponse(texto(c.arguments));
        break;
      case H.ON_LOADING:
        if (typeof c.arguments !== 'boolean') throw new Error('Argumento inválido');
        h.onLoading(c.arguments);
        break;
      case H.WRITE_TO_FILE:
        h.writeToFile(info(c.arguments));
        break;
      case H.ON_ABORTED_SUCCESSFULLY:
        h.onAbortedSuccessfully();
        break;
      case H.DISPOSE_DIALOG:
        h.disposeDialog();
        break;
      case H.ACTIVE_DIALOG:
        h.activeDialog();
        break;
      case H.ON_AUTH_PROGRESS:
        h.onAuthProgress(texto(c.arguments));
        break;
      case H.ON_TRANSACTION_INFO:
        h.onTransactionInfo(info(c.arguments));
        break;
      default:
        throw new Error('METHOD NOT IMPLEMENTED');
    }
    return true;
  }

  /**
   * Only the terminal's yes activates: a call that merely returned may carry its refusal, so any
   * other answer or a failure leaves the pin pad inactive with the terminal's reason.
   */
  async activePinpad(codigo: string): Promise<AtivacaoPinpad> {
    try {
      const r = await this.canal.invokeMethod<unknown>('paymentActivePinpad', { code: codigo });
      if (r === true) return { ativado: true, mensagem: '' };
      return { ativado: false, mensagem: motivoRecusa(r) };
    } catch (e) {
      return { ativado: false, mensagem: motivoRecusa(e instanceof Error ? e.message : null) };
    }
  }

  isAuthenticated(): Promise<unknown> {
    return this.canal.invokeMethod('paymentIsAuthenticated');
  }

  creditPayment(d: DadosPagamento): Promise<unknown> {
    return this.canal.invokeMethod('paymentCredit', mapaPagamento(d));
  }

  creditPaymentParc(d: DadosPagamento, parcelas: number): Promise<unknown> {
    return this.canal.invokeMethod('paymentCreditParc', mapaPagamento(d, parcelas));
  }

  debitPayment(d: DadosPagamento): Promise<unknown> {
    return this.canal.invokeMethod('paymentDebit', mapaPagamento(d));
  }

  voucherPayment({ valor, tempo = 30, cor = '' }: DadosPagamento): Promise<unknown> {
    return this.canal.invokeMethod('paymentVoucher', mapaPagamento({ valor, tempo, cor }));
  }

  pixPayment(d: DadosPagamento): Promise<unknown> {
    return this.canal.invokeMethod('paymentPix', mapaPagamento(d));
  }

  abortTransaction(): Promise<unknown> {
    return this.canal.invokeMethod('paymentAbort');
  }

  async printerFilePath(caminho: string): Promise<boolean> {
    try {
      await this.canal.invokeMethod('paymentPrinterFilePath', { path: caminho });
      return true;
    } catch {
      return false;
    }
  }
}

export class Nfc {
  constructor(
    private readonly canal: MethodChannel,
    readonly handler: NfcHandler,
  ) {}

  despachar(c: ChamadaMetodo): true {
    const h = this.handler;
    const e = eventoPagbank(c.method);
    switch (e) {
      case H.SHOW_SUCCESS_SERIAL:
        h.showSuccessSerial(texto(c.arguments));
        break;
      case H.ON_MESSAGE:
        h.onMessage(texto(c.arguments));
        break;
      case H.ON_AUTH_PROGRESS:
        h.onAuthProgress(texto(c.arguments));
        break;
      case H.SHOW_SUCCESS_REFUND_NFC:
        h.showSuccessRefundNfc(texto(c.arguments));
        break;
      case H.ON_FINISHED_RESPONSE:
        throw new Error('METHOD NOT IMPLEMENTED');
      case H.WRITE_TO_FILE:
      case H.ON_TRANSACTION_INFO:
        info(c.arguments);
        break;
      case H.ON_LOADING:
        if (typeof c.arguments !== 'boolean') throw new Error('Argumento inválido');
        break;
      case H.SHOW_SUCCESS:
        if (!Array.isArray(c.arguments)) throw new Error('Argumento inválido');
        break;
      case H.SHOW_SUCCESS_WRITE:
      case H.SHOW_SUCCESS_FORMAT:
        if (!Number.isInteger(c.arguments)) throw new Error('Argumento inválido');
        break;
      case H.ON_TRANSACTION_SUCCESS:
      case H.ON_ABORTED_SUCCESSFULLY:
      case H.DISPOSE_DIALOG:
      case H.ACTIVE_DIALOG:
        break;
      default:
        // the error and re-write reports carry a text and change nothing
        texto(c.arguments);
    }
    return true;
  }

  async detectCardDirectly(): Promise<boolean> {
    await this.canal.invokeMethod('paymentReadNfcSerial');
    return true;
  }

  async abortTransaction(): Promise<boolean> {
    await this.canal.invokeMethod('paymentAbortNFC');
    return true;
  }

  closeMethodCallHandler(): void {
    this.canal.setMethodCallHandler(null);
  }
}

/** The payment entry of the process. */
export class PagseguroSmart {
  private static unica: PagseguroSmart | null = null;
  private readonly canal = new MethodChannel(CANAL_PAGBANK);
  private pagamento: Payment | null = null;

  static get _instance(): PagseguroSmart {
    return (PagseguroSmart.unica ??= new PagseguroSmart());
  }

  initPayment(handler: PaymentHandler): void {
    const p = new Payment(this.canal, handler);
    this.pagamento = p;
    this.canal.setMethodCallHandler((c) => p.despachar(c));
  }

  get payment(): Payment {
    if (!this.pagamento) throw new Error('PAYMENT NEED INITIALIZE! \n TRY: PagseguroSmart._instance.initPayment(handler)');
    return this.pagamento;
  }
}

/** The NFC entry of the process. */
export class NfcSmart {
  private static unica: NfcSmart | null = null;
  private readonly canal = new MethodChannel(CANAL_PAGBANK);
  private leitor: Nfc | null = null;

  static get _instance(): NfcSmart {
    return (NfcSmart.unica ??= new NfcSmart());
  }

  initNfc(handler: NfcHandler): void {
    const n = new Nfc(this.canal, handler);
    this.leitor = n;
    this.canal.setMethodCallHandler((c) => n.despachar(c));
  }

  get nfc(): Nfc {
    if (!this.leitor) throw new Error('NFC NEED INITIALIZE! \n TRY: PagseguroSmart._instance.initNfc(handler)');
    return this.leitor;
  }
}

/** The process-wide state the terminal's driver and its receivers share. */
export const estadoPagbank: {
  /** a page went to the printer and the terminal has not reported the end of printing */
  impressaoPendente: boolean;
  /** the open NFC read's callback */
  retornoNfc: ((c: ChamadaMetodo) => unknown) | null;
} = { impressaoPendente: false, retornoNfc: null };

/** Reads one card serial: the serial comes back to `retorno` as a "getNFC" call. */
export async function lerNfcPagbank(retorno: (c: ChamadaMetodo) => unknown): Promise<void> {
  estadoPagbank.retornoNfc = retorno;
  NfcSmart._instance.initNfc({
    showSuccessSerial: (serial) => void estadoPagbank.retornoNfc?.({ method: 'getNFC', arguments: serial }),
    onMessage: () => undefined,
    onAuthProgress: () => undefined,
    showSuccessRefundNfc: () => undefined,
  });
  await NfcSmart._instance.nfc.detectCardDirectly();
}

/** Stops the read: the terminal is asked without waiting and the channel is left without a handler. */
export function fecharNfcPagbank(): void {
  const nfc = NfcSmart._instance.nfc;
  void nfc.abortTransaction().catch((e) => console.error('NFC pagbank', e));
  nfc.closeMethodCallHandler();
  estadoPagbank.retornoNfc = null;
}
