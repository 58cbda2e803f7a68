// The PagBank smart terminal where there is none: the plugin channel "pagbank". The pin pad
// activates with any code; a payment answers true and then sends its events by name, as the
// terminal does ("APROXIME O CARTÃO", then "TRANSAÇÃO AUTORIZADA" and the payment's JSON, or an
// error, or the abort); each printed page goes into the virtual printer and is followed by the
// end-of-printing message. Unscripted, the simulated vendor screen decides.
import { simulador } from '@/platform/canais/SimuladorCanais';
import { resolverCaminho } from '@/platform/arquivos/PastaArquivos';
import { PlatformException } from '@/platform/canais/PlatformException';
import { entregarDepois } from './Entregas';
import { impressorasSimuladas } from './SimuladorImpressoras';
import { fecharTelasTerminal, mostrarTelaTerminal, temTela, type EscolhaTerminal } from './TelaTerminalSimulada';

export const CANAL_PAGBANK_SIMULADO = 'pagbank';

/** One event the terminal sends: its native name and argument. */
export type EventoPagbank = [metodo: string, argumento?: unknown];
/**
 * A choice from the simulated screen is translated by eventos; a list of events is sent as it
 * stands, so a script can give any order or argument, and an empty list adds nothing after the
 * first message.
 */
export type RoteiroPagbank = EscolhaTerminal | EventoPagbank[];

/**
 * The value is in cents, as the screen receives it as centavos. metodo is put in by pagamento from
 * the channel method's name; the other fields come straight from the call's arguments.
 */
export interface PedidoPagbank {
  metodo: string;
  value: number;
  parc?: number;
  tempo?: number;
  cor?: string;
}

/**
 * Raised before each use, so the first approval gets 7001. limpar leaves it alone, which keeps
 * identifiers distinct between one script and the next.
 */
let sequencia = 7000;

export const respostasPagbank = {
  /** the payment's JSON with all its keys */
  aprovado(p: PedidoPagbank, campos: Record<string, unknown> = {}): string {
    // One number ties together the codes of a payment: 7001 gives PA7001, PH7001, PN7001, PC7001
    // and PT7001.
    const n = ++sequencia;
    const textos = [
      'accumulatedValue', 'appIdentification', 'availableBalance', 'buyerName', 'cardApplication', 'cardHash', 'clubePagScreensIds',
      'consumerIdentification', 'consumerPhoneNumber', 'currentBalance', 'errorCode', 'extendedHolderName', 'holderName', 'label', 'mode',
      'partialPayPartiallyAuthorizedAmount', 'partialPayRemainingAmount', 'preAutoDueDate', 'readerModel', 'typeTransaction',
    ];
    // The order of the spreads matters: the blank texts come first, the fixed values next and
    // campos last, so a field given by the caller replaces either of them.
    return JSON.stringify({
      ...Object.fromEntries(textos.map((k) => [k, ''])),
      amount: String(p.value), autoCode: `PA${n}`, bin: '516292', cardBrand: 'MASTERCARD', date: '27/12/2026', eventCode: 0, holder: '4242',
      hostNsu: `PH${n}`, installments: String(p.parc ?? 1), isBuildResponse: 0, message: 'TRANSAÇÃO AUTORIZADA', nsu: `PN${n}`, originalAmount: p.value,
      paymentType: 1, result: 0, terminalSerialNumber: 'SIMULADO', time: '12:00:00', transactionCode: `PC${n}`, transactionId: `PT${n}`,
      userReference: 'Lumivend', userRegistered: 0, ...campos,
    });
  },
};

class SimuladorPagbankApp {
  /**
   * Taken from the front, one entry per payment. A function entry is called only when its payment
   * arrives, so it can build the answer from the actual request.
   */
  private readonly roteiro: Array<RoteiroPagbank | ((p: PedidoPagbank) => RoteiroPagbank)> = [];
  /**
   * Set by paymentActivePinpad and reported by paymentIsAuthenticated; the payment methods do not
   * look at it.
   */
  private autenticado = false;
  /** the payment under way was aborted: what its screen decides later is dropped */
  private abortado = false;

  responder(...respostas: Array<RoteiroPagbank | ((p: PedidoPagbank) => RoteiroPagbank)>): this {
    this.roteiro.push(...respostas);
    return this;
  }

  /**
   * The installed handlers read these fields at each call, so clearing them needs no new instalar.
   */
  limpar(): void {
    this.roteiro.length = 0;
    this.autenticado = false;
    this.abortado = false;
  }

  /**
   * The script comes first, then the screen, and with neither the payment gets no answer. The
   * screen's promise may stay pending as long as nobody presses a button.
   */
  private async escolher(p: PedidoPagbank): Promise<RoteiroPagbank> {
    const proxima = this.roteiro.shift();
    // An empty queue gives undefined, which no scripted entry can be, so this test alone tells
    // script from no script.
    if (proxima !== undefined) return typeof proxima === 'function' ? proxima(p) : proxima;
    if (!temTela()) return 'semResposta';
    // Both credit methods share one label; the instalments are told apart by parcelas, which falls
    // back to 1 when parc is absent.
    const tipo = { paymentCredit: 'CRÉDITO', paymentCreditParc: 'CRÉDITO', paymentDebit: 'DÉBITO', paymentVoucher: 'VOUCHER', paymentPix: 'PIX' }[p.metodo] ?? 'OUTRO';
    return mostrarTelaTerminal({ fornecedor: 'PagBank', centavos: p.value, tipo, parcelas: p.parc ?? 1 });
  }

  /**
   * Turns a choice into the ordered events the app will receive. An approval takes three: the
   * message, the success signal, then the JSON, which uses up a number of the sequence.
   */
  private eventos(escolha: RoteiroPagbank, p: PedidoPagbank): EventoPagbank[] {
    if (Array.isArray(escolha)) return escolha;
    switch (escolha) {
      case 'aprovar':
        return [['onMessage', 'TRANSAÇÃO AUTORIZADA'], ['onTransactionSucess'], ['onFinishedResponse', respostasPagbank.aprovado(p)]];
      case 'recusar':
        return [['onMessage', 'TRANSAÇÃO NEGADA'], ['onFinishedResponse', JSON.stringify({ result: 3, message: 'TRANSAÇÃO NEGADA' })]];
      case 'cancelar':
        return [['onError', 'C013 OPERAÇÃO CANCELADA']];
      case 'invalida':
        // The closing brace is left out on purpose, so JSON.parse throws on this text.
        return [['onFinishedResponse', '{"result": 0']];
      // Reached by 'semResposta': the payment then stays without an outcome event.
      default:
        return [];
    }
  }

  private pagamento(metodo: string) {
    return (a: unknown) => {
      const p = { metodo, ...(a as Omit<PedidoPagbank, 'metodo'>) };
      // Cleared at the start of each payment, otherwise one abort would silence the payments after
      // it.
      this.abortado = false;
      entregarDepois(CANAL_PAGBANK_SIMULADO, 'onMessage', 'APROXIME O CARTÃO');
      // Not awaited: the call has to answer true at once, while the choice may depend on somebody
      // pressing a button.
      void this.escolher(p).then((escolha) => {
        // Looked at after the choice has come, since the abort can happen while it is awaited.
        if (this.abortado) return;
        for (const [m, arg] of this.eventos(escolha, p)) entregarDepois(CANAL_PAGBANK_SIMULADO, m, arg);
      });
      return true;
    };
  }

  instalar(): void {
    const s = simulador;
    s.responder(CANAL_PAGBANK_SIMULADO, 'paymentIsAuthenticated', () => this.autenticado);
    s.responder(CANAL_PAGBANK_SIMULADO, 'paymentActivePinpad', (a) => {
      // A missing or empty code is refused; '1' is already enough to activate.
      if (!(a as { code?: string }).code) throw new PlatformException('ATIVACAO', 'Código de ativação inválido');
      this.autenticado = true;
      return true;
    });
    for (const m of ['paymentCredit', 'paymentCreditParc', 'paymentDebit', 'paymentVoucher', 'paymentPix']) s.responder(CANAL_PAGBANK_SIMULADO, m, this.pagamento(m));
    s.responder(CANAL_PAGBANK_SIMULADO, 'paymentAbort', () => {
      this.abortado = true;
      // The screens close without settling their promise, so a payment waiting on one sends no
      // further events.
      fecharTelasTerminal();
      entregarDepois(CANAL_PAGBANK_SIMULADO, 'onAbortedSuccessfully', null);
      return true;
    });
    s.responder(CANAL_PAGBANK_SIMULADO, 'paymentPrinterFilePath', async (a) => {
      const arquivo = resolverCaminho(String((a as { path?: string }).path ?? ''));
      // A path that does not resolve and a file that yields nothing both end as null, and so in
      // the same error below.
      const png = arquivo ? await arquivo.pasta.ler(arquivo.nome) : null;
      if (!png) throw new PlatformException('ARQUIVO', 'Imagem não encontrada');
      // Awaited so that the end-of-printing message is asked for only after the printer took the
      // page; if the printer rejects, no message is sent.
      await impressorasSimuladas.pagina('pagbank:imprimir', png);
      entregarDepois(CANAL_PAGBANK_SIMULADO, 'onMessage', 'IMPRESSÃO FINALIZADA');
      return true;
    });
    s.valor(CANAL_PAGBANK_SIMULADO, 'paymentReadNfcSerial', null);
    s.valor(CANAL_PAGBANK_SIMULADO, 'paymentAbortNFC', null);
  }
}

export const terminalPagbank = new SimuladorPagbankApp();
