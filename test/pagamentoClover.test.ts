// The Clover SiTef app through its simulated channel on real SQLite: the payment map, how its
// results become payment lines or warnings, the receipt copies by the machine's settings, the
// text receipt page and the administrative menu.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { venda, pagarNoBalcao } from './vendaBalcao';
import { Navegador } from '@/app/core/Navegador';
import { storage } from '@/platform/storage/KeyValueStore';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoResposta } from '@/app/data/enum/TipoResposta';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { CloverRepository } from '@/app/data/repository/integracao/CloverRepository';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { CANCELADO, Util } from '@/app/global/Util';
import { DialogMostrarDados } from '@/app/global/widgets/DialogMostrarDados';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ValorView } from '@/app/global/widgets/ValorView';
import { definirPastas, PastaMemoria } from '@/platform/arquivos/PastaArquivos';
import { chamarDoNativo, simulador } from '@/platform/canais';
import { impressoraVirtual } from '@/platform/impressora/ImpressoraVirtual';
import { respostasClover, respostasEntregues, terminalClover } from '@/platform/terminais';

const M = MovimentarTipoDoc;
/**
 * Title and message pairs in the order they were shown. The ShowMessageView presenter and the
 * DialogMostrarDados mock both push here, so one list proves which dialogs opened and that no
 * other did.
 */
let dialogos: Array<[string, string]>;
/** what each confirmation answers, in order ("Sim" when none is left) */
let respostas: boolean[];
/**
 * Values the successive ValorView keypads return, first in, first out. An empty queue answers
 * CANCELADO, so a test that queues too few values behaves like an operator who cancels.
 */
let teclado: unknown[];
/** the text receipts sent to the printer */
let vias: string[];
/**
 * Stands in for the closing of the sale, which does not really run; its call count tells whether,
 * and how often, the payment flow tried to finish.
 */
let finalizar: ReturnType<typeof vi.fn>;

/**
 * Builds a payment type routed to the Clover integration. The extra fields are spread last, so a
 * test can override any of the defaults.
 */
const clover = (mov: MovimentarTipoDoc, extra: Partial<TipoDocumento> = {}) =>
  new TipoDocumento({ ESP_ID: 8, ESP_DESCRICAO: 'CARTAO CLOVER', ESP_MOVIMENTAR: mov, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: IntegracaoApp.clover, ...extra });

/**
 * Arguments of the first pagarClover call since the simulator was reset. With no such call the
 * result is undefined in spite of the cast.
 */
const mapaEnviado = () => simulador.chamadas('cloverChannel').find((c) => c.metodo === 'pagarClover')?.argumentos as Record<string, string>;

beforeEach(async () => {
  await reiniciarAmbiente();
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100 });
  // the terminal's own printer and no preview: the copies print straight on it
  storage.write('imp_tipo', 'clover');
  // These values come back literally in the expected maps below, the timeout 45 as the text '45',
  // so changing one here means changing the expectations too.
  Object.assign(Util.maquinaCartao, { MAQ_SITEF_CNPJ: '11222333000181', MAQ_SITEF_CNPJ_AUT: '45997418000153', MAQ_SITEF_OPERADOR: 'OP7', MAQ_SITEF_TIMEOUT: 45 });
  Object.assign(Constantes, { nomePacote: 'br.com.ravo.vendas', versaoApp: '3.2.1' });
  dialogos = [];
  respostas = [];
  teclado = [];
  vias = [];
  // Replaces the drawn dialog: it records the message and answers it by itself. The answer is
  // queued as a microtask, so it runs only after this callback has returned to the code that
  // opened the dialog.
  ShowMessageView.definirApresentador((v) => {
    dialogos.push([v.title ?? '', v.message ?? '']);
    // The length is tested rather than the value because false is a real answer, the refusal, and
    // must not fall back to true.
    const sim = respostas.length ? respostas.shift()! : true;
    queueMicrotask(() => (sim ? v.confirmar() : v.recusar()));
    return null;
  });
  // The spy sits on the prototype because the payment code creates its own keypads, which the test
  // never gets hold of.
  vi.spyOn(ValorView.prototype, 'show').mockImplementation(async () => (teclado.length ? teclado.shift() : CANCELADO) as never);
  // A plain function, not an arrow, since it reads the title and text of the dialog instance
  // through this.
  vi.spyOn(DialogMostrarDados.prototype, 'show').mockImplementation(async function (this: DialogMostrarDados) {
    dialogos.push([this.titulo, this.texto]);
    return true;
  });
  // Keeps the receipt as text instead of rendering it; the comma expression pushes the text and
  // then yields 'OK' as the printing result. The printer test below undoes this spy to run the
  // real method.
  vi.spyOn(CloverRepository.prototype, 'imprimirTexto').mockImplementation(async (t: string) => (vias.push(t), 'OK'));
  finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(true) as never;
  vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue('/pdv-financeiro');
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  ShowMessageView.fecharTodas();
});

describe('the payment map sent to the Clover SiTef app', () => {
  // Each row lists only what differs for its payment type. Amounts travel in cents without a
  // separator: 80.00 becomes '8000', and 10.005 becomes '1001' because it is rounded, not cut. The
  // credit rows queue a second value, the number of instalments, and going from 1 to 4 changes the
  // first code of the additional parameters from 27 to 26.
  it.each<[string, TipoDocumento, unknown[], Record<string, string>]>([
    ['credit 80.00 in 1', clover(M.cartaoCredito, { ESP_PARCELAR: true }), [80, 1], { functionId: '3', transactionAmount: '8000', transactionInstallments: '1', enabledTransactions: '', functionAdditionalParameters: '[27;28]' }],
    ['credit 80.00 in 4', clover(M.cartaoCredito, { ESP_PARCELAR: true }), [80, 4], { functionId: '3', transactionAmount: '8000', transactionInstallments: '4', enabledTransactions: '', functionAdditionalParameters: '[26;28]' }],
    ['pre-dated debit', clover(M.cartaoDebito, { ESP_DEBITO_PRE_DATADO: true }), [10.005], { functionId: '2', transactionAmount: '1001', enabledTransactions: '17', functionAdditionalParameters: '' }],
    ['debit', clover(M.cartaoDebito), [10], { functionId: '2', enabledTransactions: '16', functionAdditionalParameters: '' }],
    ['PIX', clover(M.pixImediato), [10], { functionId: '122', enabledTransactions: '7;8;', functionAdditionalParameters: 'CarteirasDigitaisHabilitadas=027160110024' }],
    ['bank account', clover(M.contaBancaria), [10], { functionId: '122', enabledTransactions: '7;8;' }],
    ['voucher', clover(M.voucher), [10], { functionId: '3', enabledTransactions: '26', functionAdditionalParameters: '' }],
  ])('%s', async (_caso, tipo, valores, esperado) => {
    // Months count from 0, so this is 4 March 2026, 09:05:07, which gives the invoice number
    // '20260304090507' with each part padded to two digits. Without fake timers only Date is
    // mocked, so the database work still runs; useRealTimers below gives the clock back.
    vi.setSystemTime(new Date(2026, 2, 4, 9, 5, 7));
    const p = await venda(100);
    teclado = valores;
    // No result comes back, so the test ends with the request sent and only the outgoing map is
    // examined.
    terminalClover.responder('semResposta');
    await pagarNoBalcao(p, tipo);
    vi.useRealTimers();
    const mapa = mapaEnviado();
    // Compares the complete list of keys and their order. The toMatchObject below would let an
    // extra key pass unnoticed.
    expect(Object.keys(mapa)).toEqual([
      'functionId', 'transactionAmount', 'transactionInstallments', 'invoiceNumber', 'invoiceDate', 'invoiceTime', 'merchantTaxId', 'isvTaxId', 'isvAppId',
      'isvAppPackageName', 'isvAppVersion', 'tenderOperator', 'enabledTransactions', 'functionAdditionalParameters', 'userInputTimeout', 'enableTactilePinEntry',
    ]);
    // Covers the fields a row does not list: amount, instalments, timeout and flags must all be
    // text, never numbers or booleans.
    expect(Object.values(mapa).every((v) => typeof v === 'string')).toBe(true);
    // Fields common to the whole table. The row's own are spread last, and a key the row omits is
    // not compared, as with the additional parameters of the bank account.
    expect(mapa).toMatchObject({
      invoiceNumber: '20260304090507', invoiceDate: '', invoiceTime: '', merchantTaxId: '11222333000181', isvTaxId: '45997418000153', isvAppId: 'br.com.ravo.vendas',
      isvAppPackageName: 'br.com.ravo.vendas', isvAppVersion: '3.2.1', tenderOperator: 'OP7', userInputTimeout: '45', enableTactilePinEntry: '0', ...esperado,
    });
  });

  // The preparation is a function because the table is built when the tests are collected, while
  // beforeEach fills the machine settings before each one; run inside the test, it changes them
  // after that. In the demonstration row the build's values win even though the machine has its
  // own CNPJ, operator 'OP7' and timeout 45.
  it.each<[string, () => void, Record<string, string>]>([
    ['a blank ISV CNPJ takes the build\'s; timeout 0 is "30"', () => Object.assign(Util.maquinaCartao, { MAQ_SITEF_CNPJ_AUT: '   ', MAQ_SITEF_TIMEOUT: 0 }), { isvTaxId: '08561701000101', userInputTimeout: '30' }],
    ['the demonstration: the build\'s CNPJ, operator "0001" and "30"', () => (Constantes.bancoDemonstracao = true), { merchantTaxId: '08561701000101', isvTaxId: '08561701000101', tenderOperator: '0001', userInputTimeout: '30' }],
  ])('%s', async (_caso, preparar, esperado) => {
    vi.stubEnv('VITE_CLOVER_CNPJ_ISV', '08561701000101');
    preparar();
    const p = await venda(10);
    teclado = [10];
    terminalClover.responder('semResposta');
    await pagarNoBalcao(p, clover(M.cartaoDebito));
    expect(mapaEnviado()).toMatchObject(esperado);
  });
});

describe('the Clover results at the counter', () => {
  it('credit in 3 approved: the card data from the returned fields, both receipts, then the sale finishes', async () => {
    const p = await venda(30);
    teclado = [30, 3];
    // The second argument holds named fields and the third numbered ones. The 20 digits of '2021'
    // end up as '123456******3456': the first 16 are kept, the six in the middle are masked and
    // the last four dropped. The final digits '1234' come from '1190', not from that number.
    terminalClover.responder((a) => respostasClover.aprovado(a, { authCode: 'AUT1', hostTrasactionId: 'H1', sitefTransactionId: 'S1', merchantReceipt: 'VIA LOJA', customerReceipt: 'VIA CLIENTE' }, { '136': '1234567890', '1190': '1234', '951': '02', '2021': '12345678901234567890' }));
    await pagarNoBalcao(p, clover(M.cartaoCredito, { ESP_PARCELAR: true }));
    // 30.00 in 3 gives three lines of 10.00, each repeating the same identifiers and both
    // receipts; documento and tefnsu carry the same 'H1'.
    expect((p.financeiros ?? []).map((l) => [l.valor, l.documento, l.tefnsu, l.stonecode, l.codigoaut, l.bandeira, l.bin, l.ultdigitos, l.nrcartao, l.tefcomprovante1, l.tefcomprovante2])).toEqual(
      [10, 10, 10].map((v) => [v, 'H1', 'H1', 'S1', 'AUT1', '02', '123456', '1234', '123456******3456', 'VIA LOJA', 'VIA CLIENTE']),
    );
    // The merchant copy prints first and without a question. The customer copy asks once, and the
    // empty answer queue accepts it. Three lines still finish the sale a single time.
    expect([vias, dialogos, finalizar.mock.calls.length]).toEqual([['VIA LOJA', 'VIA CLIENTE'], [['Via do cliente', 'Deseja imprimir a via do cliente']], 1]);
  });

  it('PIX approved: one immediate line with the identifiers and receipts', async () => {
    const p = await venda(30);
    // One value is enough: PIX asks for no instalments, and a second keypad would have received
    // CANCELADO.
    teclado = [30];
    terminalClover.responder((a) => respostasClover.aprovado(a, { authCode: 'AUT1', hostTrasactionId: 'H1', sitefTransactionId: 'S1', merchantReceipt: 'E', customerReceipt: 'C' }));
    await pagarNoBalcao(p, clover(M.pixImediato));
    expect((p.financeiros ?? []).map((l) => [l.valor, l.documento, l.tefnsu, l.codigoaut, l.stonecode, l.tefcomprovante1, l.tefcomprovante2])).toEqual([[30, 'H1', 'H1', 'AUT1', 'S1', 'E', 'C']]);
  });

  // Refusal and cancellation put the returned code in the title, such as 'Erro Código: -2'. Text
  // that cannot be parsed is shown to the operator as it came.
  it.each<[string, string, [string, string]]>([
    ['refused', respostasClover.recusado('5'), ['Erro Código: 5', 'Erro no Clover']],
    ['cancelled on the terminal', respostasClover.cancelado(), ['Erro Código: -2', 'Erro no Clover']],
    ['a text that is no JSON', respostasClover.malformado('ERRO'), ['Retorno Clover', 'ERRO']],
  ])('%s: the warning, no line, the idle count restarts', async (_caso, resposta, aviso) => {
    const p = await venda(30);
    teclado = [30];
    // A spy without an implementation lets the real method run and only counts the calls.
    const inatividade = vi.spyOn(PdvIntegracaoRepository.prototype, 'resertarInatividade');
    terminalClover.responder(resposta);
    await pagarNoBalcao(p, clover(M.cartaoDebito));
    expect([p.financeiros ?? [], dialogos, vias, finalizar.mock.calls.length, inatividade.mock.calls.length]).toEqual([[], [aviso], [], 0, 1]);
  });

  it('a repeated result writes nothing more', async () => {
    const p = await venda(30);
    teclado = [30];
    let resposta = '';
    // The assignment inside the arrow keeps the exact string that was delivered, so the same
    // approval can be sent again below.
    terminalClover.responder((a) => (resposta = respostasClover.aprovado(a)));
    await pagarNoBalcao(p, clover(M.cartaoDebito));
    // Plays the native side calling getClover a second time, after the payment was already
    // written. The line and the finishing of the sale must both stay at one.
    await chamarDoNativo('cloverChannel', 'getClover', resposta);
    expect([(p.financeiros ?? []).map((l) => l.valor), finalizar.mock.calls.length]).toEqual([[30], 1]);
  });
});

describe('the receipt copies by the machine\'s settings', () => {
  // After the caption come the merchant setting, the customer setting, the queued answers, the
  // copies expected and the number of dialogs. Only perguntar opens a dialog; sim prints the
  // customer copy straight away, while nao and nenhum skip it.
  it.each<[string, boolean, TipoResposta, boolean[], string[], number]>([
    ['merchant, customer asked and accepted', true, TipoResposta.perguntar, [true], ['VIA LOJA', 'VIA CLIENTE'], 1],
    ['merchant, customer asked and refused', true, TipoResposta.perguntar, [false], ['VIA LOJA'], 1],
    ['no merchant copy, customer after "Sim"', false, TipoResposta.perguntar, [true], ['VIA CLIENTE'], 1],
    ['merchant and customer without asking', true, TipoResposta.sim, [], ['VIA LOJA', 'VIA CLIENTE'], 0],
    ['merchant only', true, TipoResposta.nao, [], ['VIA LOJA'], 0],
    ['none at all', false, TipoResposta.nenhum, [], [], 0],
  ])('%s', async (_caso, est, cliente, escolhas, esperadas, perguntas) => {
    Object.assign(Util.maquinaCartao, { MAQ_IMPRIMIR_VIA_EST: est, MAQ_IMPRIMIR_VIA_CLIENTE: cliente });
    respostas = escolhas;
    const p = await venda(30);
    teclado = [30];
    terminalClover.responder((a) => respostasClover.aprovado(a, { merchantReceipt: 'VIA LOJA', customerReceipt: 'VIA CLIENTE' }));
    await pagarNoBalcao(p, clover(M.cartaoDebito));
    // The payment line is counted as well, because it must exist whichever copies were printed or
    // refused.
    expect([vias, dialogos.length, (p.financeiros ?? []).length]).toEqual([esperadas, perguntas, 1]);
  });
});

describe('the Clover printer and menu', () => {
  it('a text receipt becomes one page in one call', async () => {
    // Puts back the real imprimirTexto for this test, since beforeEach replaced it with the text
    // recorder.
    vi.mocked(CloverRepository.prototype.imprimirTexto).mockRestore();
    definirPastas(new PastaMemoria('/documentos'), new PastaMemoria('/temp'));
    impressoraVirtual.limpar();
    expect(await new CloverRepository().imprimirTexto('VIA ESTABELECIMENTO\nVALOR: 10,00')).toBe('OK');
    const chamadas = simulador.chamadas('cloverChannel').filter((c) => c.metodo === 'imprimirClover');
    // One channel call, one item in its argument list and one page on the virtual printer: the
    // line break inside the text must not split the receipt.
    expect([chamadas.length, (chamadas[0].argumentos as { arguments: string[] }).arguments.length, impressoraVirtual.paginas('clover:imprimirClover').length]).toEqual([1, 1, 1]);
    expect(dialogos).toEqual([]);
  }, 20000);

  it('the administrative menu sends its map; the receipts that come back print when not empty', async () => {
    // The build's CNPJ is set to a value other than the machine's, so the map below also proves
    // that a filled machine setting takes precedence.
    vi.stubEnv('VITE_CLOVER_CNPJ_ISV', '08561701000101');
    // The merchant text is empty and the customer text is not, so a single print is expected
    // rather than a blank page followed by the receipt.
    terminalClover.administrativo = respostasClover.administrativo('', 'REIMPRESSAO CLIENTE');
    await CloverRepository.abrirMenuADM();
    // Lets the simulated answer arrive before the printed copies are examined.
    await respostasEntregues();
    // Compares the whole call, so a payment field such as an amount or an invoice number slipping
    // into the menu map would fail here.
    expect(simulador.chamadas('cloverChannel')[0]).toEqual({
      canal: 'cloverChannel',
      metodo: 'funcaoClover',
      argumentos: {
        functionId: '110', merchantTaxId: '11222333000181', isvTaxId: '45997418000153', tenderOperator: 'OP7', functionAdditionalParameters: 'TransacoesAdicionaisHabilitadas=8;3919',
        isvAppId: 'br.com.ravo.vendas', isvAppPackageName: 'br.com.ravo.vendas', isvAppVersion: '3.2.1',
      },
    });
    expect(vias).toEqual(['REIMPRESSAO CLIENTE']);
    // The third argument is the result code, and '12' must lead to a warning. Because the list
    // holds this warning alone, the successful answer before it opened no dialog.
    await chamarDoNativo('cloverChannel', 'imprimirClover', respostasClover.administrativo('X', 'Y', '12'));
    expect(dialogos).toEqual([['Erro Código: 12', 'Erro no MSITEF']]);
  });

  it('the test payment shows the result with the card number masked, then prints the merchant copy', async () => {
    terminalClover.responder((a) => respostasClover.aprovado(a, { merchantReceipt: 'VIA TESTE' }));
    await CloverRepository.testarPagamento();
    await respostasEntregues();
    // The test charges 1.00, sent as '100' cents, on credit in one instalment, without using the
    // keypad queue.
    expect(mapaEnviado()).toMatchObject({ functionId: '3', transactionAmount: '100', transactionInstallments: '1' });
    expect(dialogos.map((d) => d[0])).toEqual(['Retorno Clover']);
    // Both checks are needed: the masked form keeps the first six and last four digits, and the
    // second one makes sure the full number does not also appear elsewhere in the text.
    expect(dialogos[0][1]).toContain('541234******1234');
    expect(dialogos[0][1]).not.toContain('5412341234561234');
    expect(vias).toEqual(['VIA TESTE']);
  });
});
