// The PagBank smart terminal through its simulated plugin channel on real SQLite: the payment call
// by document kind, the terminal's events on the in-app payment screen, the results the bridge
// turns into payment lines or warnings, the abort, and the printer's wait for each page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { naTelaDePagamento, venda } from './vendaBalcao';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Pedido } from '@/app/data/model/Pedido';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PagamentoPagBank } from '@/app/data/model/integracoes/PagamentoPagBank';
import { PagbankRepository, corPagbank } from '@/app/data/repository/integracao/PagbankRepository';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PdvFinanceiroRepository } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { CANCELADO, Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ValorView } from '@/app/global/widgets/ValorView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { chamarDoNativo, simulador } from '@/platform/canais';
import { estadoPagbank, PagseguroSmart } from '@/platform/pagbank/PagseguroSmart';
import { respostasEntregues, respostasPagbank, terminalPagbank, type PedidoPagbank } from '@/platform/terminais';
import { PagamentoMaquinaController, MSG_INICIANDO } from '@/app/modules/pagamento_maquina/controllers/PagamentoMaquinaController';

const M = MovimentarTipoDoc;
let dialogos: Array<[string, string]>;
let respostas: boolean[];
let teclado: unknown[];
let finalizar: ReturnType<typeof vi.fn>;

/**
 * Builds a document of the PagBank integration. `extra` is applied last, so a case can replace a
 * default or add the NF code and the instalment fields.
 */
const pagbank = (mov: MovimentarTipoDoc, extra: Partial<TipoDocumento> = {}) =>
  new TipoDocumento({ ESP_ID: 45, ESP_DESCRICAO: 'CARTAO PAGBANK', ESP_MOVIMENTAR: mov, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: IntegracaoApp.pagbankSmartpos, ...extra });

/** Pays at the counter and waits for the terminal's events and what they lead to. */
async function pagarNoBalcao(p: Pedido, tipo: TipoDocumento): Promise<void> {
  await new PdvFinanceiroRepository().pagar(p, tipo, false);
  // The terminal's events are delivered first, because they are what closes the payment screen.
  // Waiting for the navigation to settle before that could end too early.
  await respostasEntregues();
  await Navegador.ocioso();
}

/**
 * The activation calls share the `payment` prefix and come earlier, so they are excluded by name.
 * `find` then gives the first remaining call, which is the charge itself when a payment is
 * started.
 */
const chamadaPagamento = () => simulador.chamadas('pagbank').find((c) => c.metodo.startsWith('payment') && !['paymentIsAuthenticated', 'paymentActivePinpad'].includes(c.metodo));

beforeEach(async () => {
  await reiniciarAmbiente();
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100 });
  Object.assign(Util.maquinaCartao, { MAQ_CODIGO_ATIVACAO: '123456', MAQ_SITEF_TIMEOUT: 45 });
  // Activation is remembered in this shared flag. If it stayed true, the next test would skip the
  // activation calls that it may want to see.
  Constantes.pagbankPinpadAtivo = false;
  estadoPagbank.impressaoPendente = false;
  dialogos = [];
  respostas = [];
  teclado = [];
  ShowMessageView.definirApresentador((v) => {
    dialogos.push([v.title ?? '', v.message ?? '']);
    // A queued false counts as an answer because the length is tested. With an empty queue the
    // confirmation is accepted.
    const sim = respostas.length ? respostas.shift()! : true;
    queueMicrotask(() => (sim ? v.confirmar() : v.recusar()));
    return null;
  });
  // Without a queued value the dialog answers CANCELADO, which ends the payment rather than
  // leaving it waiting.
  vi.spyOn(ValorView.prototype, 'show').mockImplementation(async () => (teclado.length ? teclado.shift() : CANCELADO) as never);
  finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(true) as never;
  // Comes last, when the presenter and the spies are in place. The route is not faked in this
  // suite, since the tests open and close the payment screen and then check where the navigation
  // stands.
  await naTelaDePagamento();
});

afterEach(() => {
  vi.restoreAllMocks();
  fecharToasts();
  ShowMessageView.fecharTodas();
});

describe('the payment call by document kind', () => {
  // Values go out in cents. 12.345 gives 1235 and 0.005 gives 1, but 1.005 gives 100, because
  // 1.005 times 100 is slightly below 100.5 in floating point. NF codes 10 and 12 send credit and
  // debit to the voucher call, and the debit one carries its own time-out of 30 and an empty
  // colour.
  it.each<[string, TipoDocumento, unknown[], string, Record<string, unknown>]>([
    ['credit in 1', pagbank(M.cartaoCredito, { ESP_PARCELAR: true }), [10.05, 1], 'paymentCredit', { value: 1005, tempo: 45 }],
    ['credit in 2', pagbank(M.cartaoCredito, { ESP_PARCELAR: true }), [10.05, 2], 'paymentCreditParc', { value: 1005, parc: 2, type: 2, tempo: 45 }],
    ['credit with NF code 10 in 3', pagbank(M.cartaoCredito, { ESP_PARCELAR: true, ESP_FORMA_PAG_NF: 10 }), [10.05, 3], 'paymentVoucher', { value: 1005, tempo: 45 }],
    ['debit with NF code 12', pagbank(M.cartaoDebito, { ESP_FORMA_PAG_NF: 12 }), [10.05], 'paymentVoucher', { value: 1005, tempo: 30, cor: '' }],
    ['debit', pagbank(M.cartaoDebito), [12.345], 'paymentDebit', { value: 1235 }],
    ['voucher', pagbank(M.voucher), [0.005], 'paymentVoucher', { value: 1 }],
    ['PIX', pagbank(M.pixImediato), [1.005], 'paymentPix', { value: 100 }],
    ['bank account', pagbank(M.contaBancaria), [10], 'paymentPix', { value: 1000 }],
  ])('%s', async (_caso, tipo, valores, metodo, esperado) => {
    const p = await venda(20);
    teclado = valores;
    terminalPagbank.responder('semResposta');
    // Not awaited: the terminal gives no result, so the payment screen stays open and the payment
    // does not end. The next line polls until the call has been made.
    void pagarNoBalcao(p, tipo);
    await vi.waitFor(() => expect(chamadaPagamento()).toBeDefined());
    const c = chamadaPagamento()!;
    expect(c.metodo).toBe(metodo);
    // The row's values are spread after the common ones, so a case can replace a common value, as
    // the empty `cor` of debit with NF code 12 does.
    expect(c.argumentos).toMatchObject({ userReference: 'Lumivend', printReceipt: true, partialPay: false, isCarne: false, cor: corPagbank(), ...esperado });
    // Fixes `value` as the first argument, which the partial match above does not check.
    expect(Object.keys(c.argumentos as object)[0]).toBe('value');
  });

  it('a machine without a time-out sends 10 s; the colour is "#" and the ARGB value in capitals', async () => {
    Util.maquinaCartao.MAQ_SITEF_TIMEOUT = 0;
    await new PagbankRepository().ativarPagBank();
    await new PagbankRepository().pagar(1, pagbank(M.cartaoDebito), 10);
    expect(chamadaPagamento()?.argumentos).toMatchObject({ tempo: 10 });
    // One to eight digits are accepted because the hexadecimal text is not padded with zeros.
    expect(corPagbank()).toMatch(/^#[0-9A-F]{1,8}$/);
    // The shift by zero reads the colour as an unsigned 32-bit number. A negative value, as a
    // signed colour with a high alpha would be, would otherwise be written with a minus sign.
    expect(corPagbank()).toBe('#' + (Util.retornarCorPrimariaArgb() >>> 0).toString(16).toUpperCase());
  });

  it('a cash payment is not the terminal\'s: the screen closes with false and says which kind', async () => {
    await new PagbankRepository().ativarPagBank();
    // The arguments are read by position: integration, amount, instalments, a zero, and the
    // document. The promise is kept because it resolves when the screen closes.
    const r = Navegador.toNamed('/pagamento-maquina', { arguments: [IntegracaoApp.pagbankSmartpos, 10, 1, 0, pagbank(M.caixa)] });
    expect(await r).toBe(false);
    await Navegador.ocioso();
    expect(dialogos).toEqual([['Erro Pagbank ', 'Pagamento tipo CAIXA não permitido.']]);
    // The kind is rejected before the terminal is involved, so no charge may appear among the
    // channel calls.
    expect(chamadaPagamento()).toBeUndefined();
  });

  // Each preparation is a function so that it runs inside the test. Run while the table is built,
  // it would be undone by the `beforeEach` that fills in the activation code.
  it.each<[string, () => void, string]>([
    ['no activation code', () => (Util.maquinaCartao.MAQ_CODIGO_ATIVACAO = ''), 'Código ativação PagBank não informado'],
    ['a pin pad that does not activate', () => simulador.erro('pagbank', 'paymentActivePinpad', 'ERRO', 'recusado'), 'Pin Pad PagBank não ativado'],
  ])('%s stops the payment before the screen opens', async (_caso, preparar, texto) => {
    preparar();
    // Here the problem must come back as a rejection, and the route checked next proves that the
    // payment screen did not open.
    await expect(new PagbankRepository().abrirTelaPagamento(1, () => undefined, pagbank(M.cartaoDebito), 10)).rejects.toThrow(texto);
    expect(Navegador.currentRoute).toBe('/pdv-financeiro');
  });

  it('activation sends the code as "code" and happens once per run', async () => {
    await new PagbankRepository().ativarPagBank();
    await new PagbankRepository().ativarPagBank();
    // The full call list is compared: the second activation adds nothing, not even another
    // question about being authenticated.
    expect(simulador.chamadas('pagbank').map((c) => [c.metodo, c.argumentos])).toEqual([
      ['paymentIsAuthenticated', null],
      ['paymentActivePinpad', { code: '123456' }],
    ]);
    expect(Constantes.pagbankPinpadAtivo).toBe(true);
  });
});

describe('the terminal events on the payment screen', () => {
  // The pending result is returned inside an object on purpose. An async function that returned
  // the promise itself would wait for it, and so would not finish until the screen closed.
  async function abrirTela(tipo = pagbank(M.cartaoCredito), valor = 30, parcelas = 3): Promise<{ tela: PagamentoMaquinaController; resultado: Promise<unknown> }> {
    await new PagbankRepository().ativarPagBank();
    terminalPagbank.responder('semResposta');
    const resultado = Navegador.toNamed('/pagamento-maquina', { arguments: [IntegracaoApp.pagbankSmartpos, valor, parcelas, 0, tipo] });
    await Navegador.ocioso();
    // The opening events must have arrived before a test looks at the screen, since they set the
    // message and decide whether the cancel is offered.
    await respostasEntregues();
    return { tela: Dependencias.find(PagamentoMaquinaController), resultado };
  }

  it('shows the kind, the instalments and each message; the cancel is offered while the terminal asks for the card', async () => {
    const { tela } = await abrirTela();
    // 30 in 3 instalments is shown as 3x 10. The expected text uses the app's own formatter, so it
    // follows its currency format.
    expect([tela.titulo.value, tela.textoTipo.value, tela.textoParcelas.value]).toEqual(['Pagamento PagBank', 'CARTÃO CRÉDITO', `(3x ${Util.formatterMoney.format(10)})`]);
    expect([tela.mensagem.value, tela.permitirCancelar.value]).toEqual(['APROXIME O CARTÃO', true]);
    // Plays an event coming from the terminal. The message changes and the cancel is withdrawn,
    // since the payment is no longer waiting for the card.
    await chamarDoNativo('pagbank', 'onMessage', 'PROCESSANDO');
    expect([tela.mensagem.value, tela.permitirCancelar.value]).toEqual(['PROCESSANDO', false]);
    // While the cancel is not offered, the abort returns false at once and asks nothing, which the
    // empty dialog list confirms.
    expect(await tela.abortarPagamento()).toBe(false);
    expect(dialogos).toEqual([]);
  });

  it.each([
    ['debit with NF code 11', pagbank(M.cartaoDebito, { ESP_FORMA_PAG_NF: 11 }), 1, 'VOUCHER', 'À vista'],
    ['debit', pagbank(M.cartaoDebito), 1, 'CARTÃO DÉBITO', 'À vista'],
  ])('%s shows the kind %s', async (_caso, tipo, parcelas, kind, texto) => {
    const { tela } = await abrirTela(tipo, 30, parcelas);
    expect([tela.textoTipo.value, tela.textoParcelas.value]).toEqual([kind, texto]);
  });

  // C13, C013 and B018 close the screen with '-2' and a toast. The plain B01 is close to B018 but
  // must stay an error: the screen closes with empty text and the message is shown in a dialog.
  it.each<[string, string, unknown, string | null, [string, string] | null]>([
    ['C13 cancels', 'C13 CANCELADA', '-2', 'Transação cancelada', null],
    ['C013 cancels', 'C013 OPERACAO CANCELADA', '-2', 'Transação cancelada', null],
    ['B018 cancels', 'B018 CANCELADA PELO USUARIO', '-2', 'Transação cancelada', null],
    ['B01 is an error', 'B01', '', null, ['Atenção', 'B01']],
  ])('"onError" %s', async (_caso, texto, resultado, toast, dialogo) => {
    const { resultado: r } = await abrirTela();
    await chamarDoNativo('pagbank', 'onError', texto);
    expect(await r).toBe(resultado);
    // The toast and the dialog are read after the navigation has settled, as they may appear just
    // after the screen's result.
    await Navegador.ocioso();
    expect(toastAtual.value?.texto ?? null).toBe(toast);
    expect(dialogos).toEqual(dialogo ? [dialogo] : []);
  });

  it('"onFinishedResponse" closes the screen with the payment\'s JSON', async () => {
    const { resultado } = await abrirTela();
    await chamarDoNativo('pagbank', 'onFinishedResponse', '{"result":0}');
    // The screen hands the text on unparsed, so reading the JSON is left to whoever opened it.
    expect(await resultado).toBe('{"result":0}');
  });

  it('the success event comes only by the terminal\'s own spelling', async () => {
    await abrirTela();
    // Event names are matched by exact spelling. Changing the handler to the usual English
    // spelling would lose the event that the terminal does send, checked next.
    await expect(chamarDoNativo('pagbank', 'onTransactionSuccess', null)).rejects.toThrow('NOT IMPLEMENTED');
    await chamarDoNativo('pagbank', 'onTransactionSucess', null);
    expect(toastAtual.value?.texto).toBe('Transação com successo!');
    await expect(chamarDoNativo('pagbank', 'showSuccessSerial', '123')).rejects.toThrow('METHOD NOT IMPLEMENTED');
  });

  it('a confirmed cancel asks the terminal; its abort event closes the screen, and an abort answered false closes it at once', async () => {
    let { tela, resultado } = await abrirTela();
    // True means that the cancel was confirmed and requested, not that the payment has ended. The
    // screen closes later, when the terminal's abort event arrives, and its result is then empty
    // text.
    expect(await tela.abortarPagamento()).toBe(true);
    await respostasEntregues();
    expect(await resultado).toBe('');
    await Navegador.ocioso();
    expect(dialogos).toEqual([
      ['Sair do pagamento', 'Tem certeza que deseja cancelar pagamento?'],
      ['Operação cancelada', 'Operação cancelada'],
    ]);

    // The first half left its two dialogs in the list, so it is emptied before the second run.
    dialogos = [];
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of a destructuring assignment.
    ({ tela, resultado } = await abrirTela());
    // With a fixed answer of false, the test expects no abort event to wait for. The screen must
    // close by itself, and its result is false instead of the empty text above.
    simulador.valor('pagbank', 'paymentAbort', false);
    expect(await tela.abortarPagamento()).toBe(true);
    expect(await resultado).toBe(false);
  });

  it('"IMPRESSÃO" in any case frees the printer off the payment screen; on it, it is only a message', async () => {
    const { tela } = await abrirTela();
    // Set by hand, as if a page were still printing, to see which event clears it. On the payment
    // screen the message is displayed and the flag stays true.
    estadoPagbank.impressaoPendente = true;
    await chamarDoNativo('pagbank', 'onMessage', 'IMPRESSÃO INICIADA');
    expect([tela.mensagem.value, estadoPagbank.impressaoPendente]).toEqual(['IMPRESSÃO INICIADA', true]);
    // Closes the payment screen, because the same kind of message has another effect once the
    // screen is gone.
    await chamarDoNativo('pagbank', 'onFinishedResponse', '');
    await Navegador.ocioso();
    // Written in mixed case, while the earlier message was in capitals, so the word must be
    // recognised without regard to case.
    await chamarDoNativo('pagbank', 'onMessage', 'Impressão finalizada');
    expect(estadoPagbank.impressaoPendente).toBe(false);
  });
});

describe('the PagBank results at the counter', () => {
  it('credit in 2 approved: the host NSU on the lines and the card parts, then the sale finishes', async () => {
    const p = await venda(30);
    teclado = [30, 2];
    terminalPagbank.responder('aprovar');
    await pagarNoBalcao(p, pagbank(M.cartaoCredito, { ESP_PARCELAR: true }));
    const linhas = p.financeiros ?? [];
    // 30 in 2 gives two lines of 15 that repeat the same card data. The full number is the BIN,
    // six asterisks and the last four digits.
    expect(linhas.map((l) => [l.valor, l.bin, l.ultdigitos, l.nrcartao, l.bandeira])).toEqual([15, 15].map((v) => [v, '516292', '4242', '516292******4242', '02']));
    // The digits of the host NSU are not fixed by this test, so its shape is checked, and the next
    // line requires `tefnsu` to hold the same value.
    expect(linhas[0].documento).toMatch(/^PH\d+$/);
    expect(linhas[0].tefnsu).toBe(linhas[0].documento);
    expect([dialogos, finalizar.mock.calls.length]).toEqual([[], 1]);
  });

  // A cancellation leaves no dialog title, since it is told by a toast. The restart count is 0
  // just for the answer that cannot be read; a refusal, a cancellation and a terminal error each
  // count 1.
  it.each<[string, () => void, string[], number]>([
    ['refused with result 3', () => terminalPagbank.responder('recusar'), ['Erro pagbank código: 3'], 1],
    ['cancelled on the terminal', () => terminalPagbank.responder('cancelar'), [], 1],
    ['an answer that is no JSON', () => terminalPagbank.responder('invalida'), ['Erro ao pegar retorno Pagbank'], 0],
    ['an error of the terminal', () => terminalPagbank.responder([['onError', 'B01 ERRO DE COMUNICAÇÃO']]), ['Atenção'], 1],
  ])('%s: no line, the sale stays open', async (_caso, preparar, titulos, reinicios) => {
    const p = await venda(30);
    teclado = [30];
    // The real method still runs; the spy is there for the count.
    const inatividade = vi.spyOn(PdvIntegracaoRepository.prototype, 'resertarInatividade');
    preparar();
    await pagarNoBalcao(p, pagbank(M.cartaoDebito));
    expect([p.financeiros ?? [], dialogos.map((d) => d[0]), finalizar.mock.calls.length, inatividade.mock.calls.length]).toEqual([[], titulos, 0, reinicios]);
  });

  it('the console gets the result code only', async () => {
    const escritas: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void escritas.push(a.map(String).join(' ')));
    const p = await venda(30);
    teclado = [30];
    // The script is a list of events, here a single finished response with a known BIN and
    // authorization code, so both can be searched for in the log.
    terminalPagbank.responder([['onFinishedResponse', respostasPagbank.aprovado({ metodo: 'paymentDebit', value: 3000 } as PedidoPagbank, { bin: '999888', autoCode: 'SEGREDO1' })]]);
    await pagarNoBalcao(p, pagbank(M.cartaoDebito));
    expect(escritas.filter((e) => e.includes('999888') || e.includes('SEGREDO1'))).toEqual([]);
    // Proves that the result was logged, without which the check above would pass on an empty log.
    expect(escritas).toContain('pagbank: 0');
  });
});

describe('the answer record', () => {
  it('reads and writes back every key; texts lose their accents and whole numbers read from text', () => {
    // The changed fields test the conversions: the accent is dropped from the name, the text '0'
    // becomes the number 0, and a null event code is read as 0.
    const r = PagamentoPagBank.fromJson(JSON.parse(respostasPagbank.aprovado({ metodo: 'paymentCredit', value: 1500 } as PedidoPagbank, { holderName: 'JOSÉ', result: '0', eventCode: null })));
    const json = r.toJson();
    expect(Object.keys(json)).toHaveLength(41);
    expect([json.holderName, json.result, json.eventCode, r.aprovado, r.nrCartao]).toEqual(['JOSE', 0, 0, true, '516292******4242']);
    // '1.5' is not a whole number and must throw. It is neither rounded nor replaced by 0, which
    // would make it look like an approval.
    expect(() => PagamentoPagBank.fromJson({ result: '1.5' })).toThrow();
  });
});

describe('printing on the terminal', () => {
  it('a page waits for the end of the one before, 3 s at a time, and goes on after 11 waits', async () => {
    // Turned on before printing starts, so that the waits between pages are set on the controlled
    // clock.
    vi.useFakeTimers();
    try {
      const caminhos = ['/temp/p1.png', '/temp/p2.png', '/temp/p3.png'];
      const { UtilArquivo } = await import('@/app/global/UtilArquivo');
      vi.spyOn(UtilArquivo, 'pdfParaListaBMP').mockResolvedValue(caminhos);
      // a terminal that never reports the end of printing
      const enviados: Array<[string, number]> = [];
      // `Date.now` is controlled as well, so the differences recorded below are exact and do not
      // depend on the speed of the machine.
      const inicio = Date.now();
      simulador.responder('pagbank', 'paymentPrinterFilePath', (a) => void enviados.push([(a as { path: string }).path, Date.now() - inicio]));
      // Kept as a promise and not awaited yet: its waits end when the clock is moved on the next
      // line, so awaiting it here would block for good.
      const impressao = new PagbankRepository().imprimir(new Uint8Array([1]));
      await vi.advanceTimersByTimeAsync(70_000);
      await impressao;
      // Each page waits 11 times 3 s, which is 33 s, for the one before it. The second therefore
      // goes out at 33 s and the third at 66 s, inside the 70 s that the clock is advanced.
      expect(enviados).toEqual([
        ['/temp/p1.png', 0],
        ['/temp/p2.png', 33_000],
        ['/temp/p3.png', 66_000],
      ]);
      // The flag stays set because no end of printing was reported. Giving up the wait lets the
      // next page go but does not clear it.
      expect(estadoPagbank.impressaoPendente).toBe(true);
    } finally {
      // In a `finally`, so that a failed expectation does not leave later tests on a clock that
      // nobody moves.
      vi.useRealTimers();
    }
  });

  it('the payment object is needed: a print before any activation says so', async () => {
    Util.maquinaCartao.MAQ_CODIGO_ATIVACAO = '';
    // The payment object is kept in a private static field and may survive from an earlier test.
    // It is cleared through a cast, since TypeScript does not allow access to it from here.
    (PagseguroSmart as unknown as { unica: null }).unica = null;
    vi.spyOn((await import('@/app/global/UtilArquivo')).UtilArquivo, 'pdfParaListaBMP').mockResolvedValue(['/temp/p1.png']);
    // The call itself does not reject. The failure ends in a dialog, which is why the test reads
    // the list after the navigation has settled.
    await new PagbankRepository().imprimir(new Uint8Array([1]));
    await Navegador.ocioso();
    expect(dialogos).toEqual([['Erro ao imprimir Pagbank', expect.stringContaining('PAYMENT NEED INITIALIZE!')]]);
  });
});

describe('the payment screen start', () => {
  it('starts with the waiting message and the cancel offered; another integration starts nothing', () => {
    // The controller is built directly, without the navigation, so `onInit` has to be called by
    // hand.
    const tela = new PagamentoMaquinaController([IntegracaoApp.cielo, 30, 1, 0, pagbank(M.cartaoCredito)]);
    tela.onInit();
    expect([tela.titulo.value, tela.mensagem.value, tela.permitirCancelar.value, tela.textoParcelas.value]).toEqual(['Pagamento', MSG_INICIANDO, true, 'À vista']);
    // With an integration other than PagBank the title stays generic, and nothing may reach the
    // PagBank channel, not even an activation.
    expect(simulador.chamadas('pagbank')).toEqual([]);
  });
});
