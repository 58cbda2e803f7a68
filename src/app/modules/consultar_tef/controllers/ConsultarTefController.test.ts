/*
 * Drives a real controller against a fake repository that plays both the server and the device's
 * table, under a fake clock. A test lists a charge and opens the screen; the first timed query
 * hands the charge to a payment operation, which stores the answer handler without calling it. The
 * test then calls that handler with a terminal's answer and checks what was posted, which dialogs
 * appeared and whether querying resumed. The lists declared at the top are shared and replaced
 * before each test, so flavor, stored settings and listed charges have to be in place before the
 * step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { dialogos, responderDialogos, ultimoToast } from '../../../../../test/clientesAmbiente';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusCobrancaTEF } from '@/app/data/enum/StatusCobrancaTEF';
import { CobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { MovimentarTipoDoc } from '@/app/data/model/TipoDocumento';
import { CobrancaTefRepository } from '@/app/data/repository/cobranca_tef/CobrancaTefRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { ambienteApp, oferecerAtualizacao } from '@/app/global/atualizacaoApp';
import type { ChamadaMetodo } from '@/platform/canais';
import { respostasCielo, respostasStone } from '@/platform/terminais';
import { CHAVE_CONSULTA_AUTOMATICA, ConsultarTefController, RETORNO_NAO_CONFERE, TEXTO_SEM_SERIAL } from './ConsultarTefController';

type Tratador = (a: unknown) => Promise<unknown> | unknown;

// the server and the device's table as the controller sees them through the repository
let listadas: CobrancaTEF[];
/**
 * Results the server refused, which the device still has to send. While one is here the controller
 * is expected to fetch and pay nothing.
 */
let guardadas: CobrancaTEF[];
/**
 * Holds each post attempt, refused ones too, so a resend of one charge shows up as two entries.
 */
let enviadas: CobrancaTEF[];
/**
 * Answers are taken from the front, one per post. An empty queue means the post is accepted, so
 * tests fill it just to get a refusal.
 */
let respostasEnvio: ResultViewModel[];
/**
 * Keeps the handler beside the charge, so a test can answer late, twice or wrongly.
 */
let pagamentos: { operacao: string; cobranca: CobrancaTEF; tratador: Tratador }[];
let seriais: string[];

/**
 * Each fake operation resolves at once without calling the handler, which leaves the payment
 * waiting for its answer until a test supplies one. The operation label shows which route the
 * controller chose.
 */
const pagar = (operacao: string) =>
  vi.fn(async (cobranca: CobrancaTEF, tratador: Tratador) => {
    pagamentos.push({ operacao, cobranca, tratador });
  });
/** The server taking a post (or refusing it, when an answer is queued) and the device's table after it. */
async function enviarDados(c: CobrancaTEF): Promise<ResultViewModel> {
  // Recorded before the outcome is known, so a refused post is counted as well.
  enviadas.push(c);
  const r = respostasEnvio.shift() ?? new ResultViewModel(true);
  // Removing the earlier copy first means a resend refused again leaves one stored entry instead
  // of two, and an accepted resend leaves none.
  guardadas = guardadas.filter((g) => g.id !== c.id);
  // An accepted charge leaves the server's list and the next query cannot find it. A refused one
  // stays listed and is also stored on the device.
  if (r.success) listadas = listadas.filter((l) => l.id !== c.id);
  else guardadas.push(c);
  return r;
}
/**
 * An empty charge object, not null, stands for "nothing found" in both lookups. Only the first
 * entry of a list is handed out, so a second listed charge waits until the first is gone.
 */
const repo = {
  buscarCobranca: vi.fn(async (serial: string) => {
    seriais.push(serial);
    return listadas[0] ?? new CobrancaTEF();
  }),
  buscarCobrancaPendente: vi.fn(async () => guardadas[0] ?? new CobrancaTEF()),
  enviarDadosCobranca: vi.fn(enviarDados),
  validarConexao: vi.fn(async () => true),
  efetuarPagamentoDeepLink: pagar('deepLink'),
  efetuarPagamentoPagBankSmartPos: pagar('pagbank'),
  efetuarPagamentoRede: pagar('rede'),
  efetuarPagamentoJusta: pagar('justa'),
  efetuarPagamentoGetnet: pagar('getnet'),
  efetuarPagamentoFiserv: pagar('fiserv'),
  efetuarPagamentoClover: pagar('clover'),
  efetuarPagamentoCielo: pagar('cielo'),
  efetuarPagamentoSipag: pagar('sipag'),
};

/**
 * The overrides are spread last and win over the defaults. The value 100 and origin 42 are what
 * the vendor answers must agree with: 100,00 is 10000 in cents, the amount used in the Stone
 * order.
 */
const cobranca = (dados: ConstructorParameters<typeof CobrancaTEF>[0] = {}) =>
  new CobrancaTEF({ id: 'C1', idorigem: 42, valor: 100, parcelas: 1, movimentar: MovimentarTipoDoc.cartaoCredito, status: StatusCobrancaTEF.aberto, serialstone: 'SERIAL1', ...dados });

beforeEach(async () => {
  await reiniciarAmbiente();
  // Installed before any controller exists, so the timers a screen sets move only when a test
  // advances the clock.
  vi.useFakeTimers();
  [listadas, guardadas, enviadas, respostasEnvio, pagamentos, seriais] = [[], [], [], [], [], []];
  // The fakes are shared by all tests. Clearing drops their recorded calls, which the call counts
  // depend on, and keeps their implementations.
  for (const f of Object.values(repo)) f.mockClear();
  // The double cast is needed because the fake carries just a subset of the repository's methods.
  Dependencias.put(CobrancaTefRepository, repo as unknown as CobrancaTefRepository);
  Constantes.serialDispositivo = 'SERIAL1';
  responderDialogos();
});
// screens left open would still hold what they were paying
const abertas: ConsultarTefController[] = [];
// Screens are closed while the fake clock is still installed, so whatever timers they cancel
// belong to that clock. Taking the entries out with splice(0) empties the list, and no screen is
// closed again after a later test.
afterEach(() => {
  for (const t of abertas.splice(0)) t.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function abrir(): Promise<ConsultarTefController> {
  const c = new ConsultarTefController();
  abertas.push(c);
  // Set before onInit so that no pause after a send has to be waited out in the tests.
  c.pausaAposEnvioMs = 0;
  c.onInit();
  // Advancing by zero lets the pending promises of onInit finish without reaching the first timed
  // query.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}
/**
 * Five seconds is enough for one automatic query to run, as the payment check in pagando relies
 * on. Advancing asynchronously also lets promise callbacks run between timers.
 */
const tick = (ms = 5_000) => vi.advanceTimersByTimeAsync(ms);

/** Opens the screen and lets the first query start the payment of the listed charge. */
async function pagando(flavor: string, c = cobranca()) {
  // Flavor and list are set before opening, since the first query reads the list and the flavor
  // decides the payment route.
  Constantes.flavor = flavor;
  listadas = [c];
  const tela = await abrir();
  await tick();
  // Stops the test here if no payment began, instead of failing later on a missing handler.
  expect(pagamentos).toHaveLength(1);
  return tela;
}
/**
 * The handler is started, the clock moved, and only then is the result awaited; awaiting first
 * would hang if the handler waits on a fake timer. Ten milliseconds is far below the query
 * interval, so a re-armed timer does not fire yet. The index picks which recorded payment is
 * answered.
 */
async function responder(arg: unknown, i = 0): Promise<void> {
  const feito = Promise.resolve(pagamentos[i].tratador(arg));
  await tick(10);
  await feito;
}
/**
 * Wraps an answer as a method call from the platform channel. The PagBank answers skip this and
 * reach the handler as a bare string.
 */
const chamada = (method: string, args: unknown): ChamadaMetodo => ({ method, arguments: args });
/**
 * The amount is in cents, 100 times 100, and orderId equals the charge's origin number.
 */
const pedidoStone = { amount: 10000, installmentCount: 1, transactionType: 'CREDIT', orderId: 42 };
/**
 * Overrides replace top-level keys, so pagbank({ result: 3 }) is the approved answer with only its
 * result changed.
 */
const pagbank = (r: Record<string, unknown>) =>
  JSON.stringify({ result: 0, hostNsu: 'H1', transactionId: 'T1', autoCode: 'A1', cardBrand: 'VISA', bin: '411111', holder: '1111', ...r });
/**
 * Carries no card number, which is why the paid fields expected for Rede have an empty nrCartao
 * and bin.
 */
const rede = (status: string) => JSON.stringify({ status, receipt: { CV: 'CV1', NSU: 'N1', AUTO: 'AU1', issueName: 'MASTERCARD' } });
/**
 * Approval is not part of the defaults and each case states it. The spread is shallow, so a case
 * that changes one field inside charge has to pass the whole charge again.
 */
const justa = (r: Record<string, unknown>) =>
  JSON.stringify({ charge: { nsu: 'J1', aid: 'AID1', cardNumber: '5412341234561234', authorizationCode: 'JA', brand: 'Visa' }, ...r });
const getnet = (result: string) => JSON.stringify({ result, resultDetails: 'negada', nsu: 'G1', nsuLocal: 'GL', cardBin: '411111', cardLastDigits: '1111', authorizationCode: 'GA', brand: 'Visa' });
/**
 * TIPO_CAMPOS is a JSON string inside the JSON answer and needs a second parse. Its entry 951 is
 * what ends up in bandeira as 00002.
 */
const fiserv = (CODRESP: string) => JSON.stringify({ CODRESP, NSU_HOST: 'F1', NSU_SITEF: 'FS', COD_AUTORIZACAO: 'FA', TIPO_CAMPOS: '{"951":"00002","2021":"4111111111111111","136":"411111","1190":"1111"}' });
const clover = (responseCode: string) => JSON.stringify({ responseCode, hostTrasactionId: 'K1', sitefTransactionId: 'KS', authCode: 'KA', returnedFields: '{"951":"00001"}' });
/**
 * The NSU appears only as text in a receipt line, so "NSU: 777" has to yield 777 for nsu, code and
 * stoneCode.
 */
const sipag = (r: Record<string, unknown>) =>
  JSON.stringify({ responseCode: 0, result: 'APPROVED', maskedPan: '411111******1111', authorizationCode: 'SA', label: 'VISA', receiptList: [{ lines: ['VIA DO ESTAB', 'NSU: 777'] }], ...r });
/**
 * Uses different field names from the P1 answer and an unmasked number, from which bin 411111 and
 * last digits 1111 are expected.
 */
const sipagP2 = (r: Record<string, unknown>) => JSON.stringify({ response: '0', resStan: 'P2', pan: '4111111111111111', resAuthorization: 'PA', resLabel: 'VISA', ...r });

describe('each vendor\'s answer settles its charge', () => {
  // vendor, family, answer, state posted (null: nothing), timer re-armed, dialog title shown
  it.each<[string, string, unknown, string | null, boolean, string | null]>([
    ['Stone approved', 'gertec', chamada('getDeeplinkPay', respostasStone.aprovado(pedidoStone)), 'P', true, null],
    ['Stone cancelled (-2)', 'gertec', chamada('getDeeplinkPay', respostasStone.cancelado()), 'C', true, null],
    ['Stone code 5 stops the queries', 'stone', chamada('getDeeplinkPay', respostasStone.recusado(5, 'negada')), null, false, 'Erro Código: 5'],
    ['Stone code below 0', 'gertec', chamada('getDeeplinkPay', respostasStone.recusado(-1, 'x')), null, true, null],
    ['PagBank approved', 'pagbank', pagbank({}), 'P', true, null],
    ['PagBank "-2"', 'pagbank', '-2', 'C', true, null],
    ['PagBank empty', 'pagbank', '', null, true, null],
    ['PagBank result 3', 'pagbank', pagbank({ result: 3 }), null, true, 'Erro pagbank código: 3'],
    ['Rede authorised', 'rede', chamada('getPagRede', rede('AUTHORIZED')), 'P', true, null],
    ['Rede declined', 'rede', chamada('getPagRede', rede('DECLINED')), null, true, 'Transação negada'],
    ['Rede failed', 'rede', chamada('getPagRede', rede('FAILED')), null, true, 'Falha na transação'],
    ['Rede not JSON', 'rede', chamada('getPagRede', 'quebrado'), null, false, 'Retorno Rede'],
    ['Justa approved', 'justa', chamada('getPagJusta', justa({ isApproved: true })), 'P', true, null],
    ['Justa error 13', 'justa', chamada('getPagJusta', justa({ isApproved: false, errors: [{ code: 13 }] })), 'C', true, null],
    ['Justa error 14', 'justa', chamada('getPagJusta', justa({ isApproved: false, errors: [{ code: 14 }] })), null, true, 'Erro no Justa'],
    ['Getnet "0"', 'getnet', chamada('getPagGetNet', getnet('0')), 'P', true, null],
    ['Getnet "2"', 'getnet', chamada('getPagGetNet', getnet('2')), 'C', true, null],
    ['Getnet "7"', 'getnet', chamada('getPagGetNet', getnet('7')), null, true, 'Retorno Getnet'],
    ['Fiserv "0"', 'fiserv', chamada('getFISERV', fiserv('0')), 'P', true, null],
    ['Fiserv "-2"', 'fiserv', chamada('getFISERV', fiserv('-2')), 'C', true, null],
    ['Clover "0"', 'clover', chamada('getClover', clover('0')), 'P', true, null],
    ['Clover "-2"', 'clover', chamada('getClover', clover('-2')), 'C', true, null],
    ['Cielo "0"', 'cielo', chamada('getDeeplinkCielo', respostasCielo.aprovado({ value: '10000', reference: '42', paymentCode: 'CREDITO_AVISTA' } as never)), 'P', true, null],
    ['Cielo "1"', 'cielo', chamada('getDeeplinkCielo', respostasCielo.recusado(1)), 'C', true, null],
    ['Cielo "2"', 'cielo', chamada('getDeeplinkCielo', respostasCielo.recusado(2, 'cancelada')), null, false, 'Erro Código: 2'],
    ['Sipag P1 approved', 'sipag', chamada('getPagarSipag', sipag({})), 'P', true, null],
    ['Sipag P1 denied', 'sipag', chamada('getPagarSipag', sipag({ result: 'DENIED' })), 'C', true, null],
    ['Sipag P1 failed with a message', 'sipag', chamada('getPagarSipag', sipag({ responseCode: 1, result: 'ERRO', displayMessage: 'Sem papel' })), null, true, 'Erro Código: ERRO'],
    ['Sipag P2 approved', 'sipagp2', chamada('getPagarSipag', sipagP2({})), 'P', true, null],
    ['Sipag P2 "2"', 'sipagp2', chamada('getPagarSipag', sipagP2({ response: '2' })), 'C', true, null],
  ])('%s', async (_caso, flavor, resposta, postado, rearmado, titulo) => {
    // Printing is replaced so that approvals which print receipts can settle without a printer.
    // The modules are imported here because the spies go on the prototype and on the module's
    // export.
    vi.spyOn(await import('@/app/data/repository/pdv/PdvSipagRepository').then((m) => m.PdvSipagRepository.prototype), 'imprimir').mockResolvedValue();
    vi.spyOn(await import('@/app/data/repository/pdv/PdvCloverRepository'), 'imprimirViasSitef').mockResolvedValue();
    const tela = await pagando(flavor);
    // The array is emptied in place because it is an imported binding that the dialog double keeps
    // filling. Only dialogs caused by the answer remain to be compared.
    dialogos.length = 0;
    await responder(resposta);
    // A null state turns into an empty list, so the check also fails when a refused payment is
    // posted by mistake.
    expect(enviadas.map((c) => StatusCobrancaTEFEnumLetra(c.status))).toEqual(postado ? [postado] : []);
    expect(tela.consultando).toBe(rearmado);
    expect(dialogos.map(([t]) => t)).toEqual(titulo ? [titulo] : []);
  });

  // Vendors name the same facts differently, and each row fixes where they land. Justa is the row
  // where code and stoneCode differ: J1 comes from nsu and AID1 from aid. Its card
  // 5412341234561234 gives bin 541234 and last digits 1234.
  it.each<[string, string, unknown, Record<string, string>]>([
    ['Stone', 'gertec', chamada('getDeeplinkPay', respostasStone.aprovado(pedidoStone, { authorization_code: 'AUTX', atk: 'ATKX' })), {
      nsu: 'AUTX', code: 'ATKX', stoneCode: 'ATKX', codigoAut: 'AUTX', bin: '541234', ultDigitos: '1234', nomebandeira: 'MASTERCARD' }],
    ['PagBank', 'pagbank', pagbank({}), { nsu: 'H1', code: 'T1', stoneCode: 'T1', nrCartao: '411111******1111', bin: '411111', ultDigitos: '1111', codigoAut: 'A1' }],
    ['Rede', 'rede', chamada('getPagRede', rede('AUTHORIZED')), { nsu: 'CV1', code: 'N1', stoneCode: 'N1', codigoAut: 'AU1', nrCartao: '', bin: '' }],
    ['Justa', 'justa', chamada('getPagJusta', justa({ isApproved: true })), { nsu: 'J1', code: 'J1', stoneCode: 'AID1', bin: '541234', ultDigitos: '1234', codigoAut: 'JA' }],
    ['Getnet', 'getnet', chamada('getPagGetNet', getnet('0')), { nsu: 'G1', code: 'GL', stoneCode: 'GL', nrCartao: '411111******1111', codigoAut: 'GA' }],
    ['Fiserv', 'fiserv', chamada('getFISERV', fiserv('0')), { nsu: 'F1', code: 'FS', stoneCode: 'FS', bin: '411111', ultDigitos: '1111', codigoAut: 'FA', bandeira: '00002' }],
    ['Clover', 'clover', chamada('getClover', clover('0')), { nsu: 'K1', code: 'KS', codigoAut: 'KA', bandeira: '00001' }],
    ['Sipag P1', 'sipag', chamada('getPagarSipag', sipag({})), { nsu: '777', code: '777', stoneCode: '777', codigoAut: 'SA', bin: '411111', ultDigitos: '1111' }],
    ['Sipag P2', 'sipagp2', chamada('getPagarSipag', sipagP2({})), { nsu: 'P2', code: 'P2', stoneCode: 'P2', codigoAut: 'PA', bin: '411111', ultDigitos: '1111' }],
  ])('%s: the paid fields', async (_caso, flavor, resposta, campos) => {
    vi.spyOn(await import('@/app/data/repository/pdv/PdvSipagRepository').then((m) => m.PdvSipagRepository.prototype), 'imprimir').mockResolvedValue();
    vi.spyOn(await import('@/app/data/repository/pdv/PdvCloverRepository'), 'imprimirViasSitef').mockResolvedValue();
    await pagando(flavor);
    await responder(resposta);
    expect(enviadas).toHaveLength(1);
    // Only the fields listed in the row are compared, so a row may leave out what its vendor does
    // not supply.
    expect(enviadas[0]).toMatchObject({ id: 'C1', status: StatusCobrancaTEF.pago, ...campos });
    // Asks that the stored answer be one line of text between braces; the content is not parsed.
    expect(enviadas[0].jsonwebhook).toMatch(/^\{.*\}$/);
  });

  // Several families share a route: gertec, stone and app go through the deep link, and sipagp2
  // uses the same operation as sipag.
  it.each([
    ['gertec', 'deepLink'],
    ['stone', 'deepLink'],
    ['app', 'deepLink'],
    ['pagbank', 'pagbank'],
    ['cielo', 'cielo'],
    ['sipagp2', 'sipag'],
    ['rede', 'rede'],
  ])('family %s pays through %s', async (flavor, operacao) => {
    await pagando(flavor);
    expect(pagamentos[0].operacao).toBe(operacao);
  });

  it('the first answer settles the payment; a repeated one posts nothing more', async () => {
    await pagando('gertec');
    const link = chamada('getDeeplinkPay', respostasStone.aprovado(pedidoStone));
    await responder(link);
    // Goes to the same stored handler as the first answer, so it is the handler itself that has to
    // notice the payment is already settled.
    await responder(link);
    expect(enviadas).toHaveLength(1);
  });

  it.each([
    ['an approval for another amount', chamada('getDeeplinkPay', respostasStone.aprovado({ ...pedidoStone, amount: 9999 }))],
    ['a link of another scheme', chamada('getDeeplinkPay', respostasStone.esquemaAlheio(pedidoStone))],
    ['another method', chamada('outroMetodo', respostasStone.aprovado(pedidoStone))],
  ])('Stone: %s settles nothing, and the real answer still does', async (_caso, falsa) => {
    await pagando('gertec');
    await responder(falsa);
    expect(enviadas).toEqual([]);
    // The rejected answer must leave the handler usable. Had it used up the single settlement,
    // this approval would be dropped and a paid charge would remain open.
    await responder(chamada('getDeeplinkPay', respostasStone.aprovado(pedidoStone)));
    expect(enviadas.map((c) => c.status)).toEqual([StatusCobrancaTEF.pago]);
  });

  // the channel holds the newest handler: an earlier payment's answer reaches this charge's
  const cieloDe = (value: string) => chamada('getDeeplinkCielo', respostasCielo.aprovado({ accessToken: '', clientID: '', reference: '42', email: '', installments: 0, items: [{ unitPrice: Number(value) }], paymentCode: 'CREDITO_AVISTA', value }));
  // Each row holds a foreign approval, then the charge's own. The same 100,00 arrives as 10000, as
  // zero-padded 000000010000 or as 100,00 with a comma, and all have to compare equal. Justa's own
  // answer has no amount, so a missing amount does not count as a mismatch.
  it.each<[string, string, unknown, unknown]>([
    ['Rede', 'rede', chamada('getPagRede', JSON.stringify({ ...JSON.parse(rede('AUTHORIZED')), amount: '9999' })), chamada('getPagRede', JSON.stringify({ ...JSON.parse(rede('AUTHORIZED')), amount: '10000' }))],
    ['Getnet', 'getnet', chamada('getPagGetNet', JSON.stringify({ ...JSON.parse(getnet('0')), amount: '000000009999' })), chamada('getPagGetNet', JSON.stringify({ ...JSON.parse(getnet('0')), amount: '000000010000' }))],
    ['Justa', 'justa', chamada('getPagJusta', justa({ isApproved: true, charge: { ...JSON.parse(justa({})).charge, amount: 9999 } })), chamada('getPagJusta', justa({ isApproved: true }))],
    ['Sipag', 'sipag', chamada('getPagarSipag', sipag({ amount: '99,99' })), chamada('getPagarSipag', sipag({ amount: '100,00' }))],
    ['Sipag P2', 'sipagp2', chamada('getPagarSipag', sipagP2({ resAmount: '9999' })), chamada('getPagarSipag', sipagP2({ resAmount: '10000' }))],
    ['PagBank', 'pagbank', pagbank({ amount: '9999' }), pagbank({ amount: '10000' })],
    ['Cielo', 'cielo', cieloDe('9999'), cieloDe('10000')],
  ])('%s: an approval for another amount settles nothing, and the charge\'s own still does', async (_caso, flavor, alheia, propria) => {
    vi.spyOn(await import('@/app/data/repository/pdv/PdvSipagRepository').then((m) => m.PdvSipagRepository.prototype), 'imprimir').mockResolvedValue();
    await pagando(flavor);
    dialogos.length = 0;
    await responder(alheia);
    // Compares the dialog's text rather than its title, as the mismatch message is the same for
    // these vendors.
    expect([enviadas, dialogos.map(([, texto]) => texto)]).toEqual([[], [RETORNO_NAO_CONFERE]]);
    await responder(propria);
    expect(enviadas.map((c) => c.status)).toEqual([StatusCobrancaTEF.pago]);
  });

  it('Rede "DECLINED" posts nothing and the next query pays the same charge again', async () => {
    await pagando('rede');
    await responder(chamada('getPagRede', rede('DECLINED')));
    await tick();
    // Nothing was posted, so C1 is still on the server's list and the next query starts a second
    // payment for it.
    expect(pagamentos.map((p) => p.cobranca.id)).toEqual(['C1', 'C1']);
  });

  it('no query takes the charge again while its result is on its way to the device and the server', async () => {
    const tela = await pagando('gertec');
    let chegar = () => {};
    // Holds this one post open until chegar is called, then runs the normal fake. That creates the
    // gap in which the payment is answered but its result has not arrived.
    repo.enviarDadosCobranca.mockImplementationOnce((c) => new Promise<void>((ok) => (chegar = ok)).then(() => enviarDados(c)));
    // Calls the handler directly, because responder waits for it to finish and would hang on the
    // post being held.
    const liquidado = Promise.resolve(pagamentos[0].tratador(chamada('getDeeplinkPay', respostasStone.aprovado(pedidoStone))));
    await vi.waitFor(() => expect(repo.enviarDadosCobranca).toHaveBeenCalledTimes(1));
    // the operator reconnects meanwhile: the server still lists the charge open
    await tela.consultar();
    // Both ones come from the opening query, so the manual query returned before even asking the
    // server.
    expect([pagamentos.length, repo.buscarCobranca.mock.calls.length]).toEqual([1, 1]);
    chegar();
    await tick(10);
    await liquidado;
    expect(enviadas.map((c) => c.status)).toEqual([StatusCobrancaTEF.pago]);
  });

  it('no query runs while a payment waits for its answer', async () => {
    const tela = await pagando('gertec');
    // A minute covers twelve query intervals. The manual query after it shows that the pending
    // payment blocks both ways of asking.
    await tick(60_000);
    await tela.consultar();
    expect(pagamentos).toHaveLength(1);
    expect(repo.buscarCobranca).toHaveBeenCalledTimes(1);
  });
});

/**
 * Turns a state into the letter used in the table. Any other state is shown as its own text, so a
 * wrong post gives a readable difference.
 */
function StatusCobrancaTEFEnumLetra(s: StatusCobrancaTEF | null): string {
  return s === StatusCobrancaTEF.pago ? 'P' : s === StatusCobrancaTEF.cancelado ? 'C' : String(s);
}

describe('sending the result', () => {
  it('a paid send resets the counter and toasts; a refused one waits on the device and blocks every query until sent', async () => {
    // One refusal is queued. The first post takes it, and the resend finds the queue empty and is
    // accepted.
    respostasEnvio = [new ResultViewModel(false, 'Servidor recusou')];
    const tela = await pagando('gertec');
    await responder(chamada('getDeeplinkPay', respostasStone.aprovado(pedidoStone)));
    expect(dialogos.map(([t, m]) => [t, m])).toEqual([['Cobrança não enviada', 'Servidor recusou']]);
    // the timer runs once more and meets the unsent result: nothing is fetched, nothing paid
    listadas = [cobranca({ id: 'C2' })];
    await tick();
    expect(tela.estado.value).toBe(StatusAtt.Pendente);
    // The space after R$ is a non-breaking one, so a plain space here would make the comparison
    // fail.
    expect(tela.descricaoCobranca).toBe('Pedido: 42 no valor de R$\u00a0100,00');
    await tick(60_000);
    expect(pagamentos).toHaveLength(1);
    // The single fetch is the one that found C1. C2 has been listed for over a minute and was not
    // even asked for.
    expect(repo.buscarCobranca).toHaveBeenCalledTimes(1);

    const feito = tela.enviarCobrancaPendente();
    await tick(10);
    await feito;
    // The same charge appears twice: the refused post and the accepted resend.
    expect(enviadas.map((c) => c.id)).toEqual(['C1', 'C1']);
    expect(ultimoToast()).toBe('Pagamento realizado com sucesso!');
    expect(tela.textoContagem.value).toBe('Consulta: 0');
    await tick();
    // With the device's table empty again, the next timed query fetches C2 and pays it.
    expect(pagamentos.map((p) => p.cobranca.id)).toEqual(['C1', 'C2']);
  });

  it('a send that raises shows "Erro ao enviar cobrança"', async () => {
    repo.enviarDadosCobranca.mockRejectedValueOnce(new Error('disco cheio'));
    await pagando('gertec');
    await responder(chamada('getDeeplinkPay', respostasStone.cancelado()));
    // The whole dialog list is compared, so the failed send must show one dialog, with the error's
    // message and no "Error:" prefix.
    expect(dialogos).toEqual([['Erro ao enviar cobrança', 'disco cheio']]);
  });
});

describe('the query loop', () => {
  it('with automatic querying off nothing is asked until the panel is used; an empty answer toasts', async () => {
    // Written before the screen opens so that it opens with automatic querying already off.
    sessao().box.write(CHAVE_CONSULTA_AUTOMATICA, false);
    const tela = await abrir();
    await tick(30_000);
    expect(repo.buscarCobranca).not.toHaveBeenCalled();
    await tela.consultar();
    expect(ultimoToast()).toBe('Nenhuma cobrança encontrada');
    expect(tela.estado.value).toBe(StatusAtt.Atualizado);
    await tick(30_000);
    // The count stays at one after thirty more seconds: a manual query does not arm the timer
    // while automatic querying is off.
    expect(repo.buscarCobranca).toHaveBeenCalledTimes(1);
  });

  it('turning automatic querying on or off stores it and queries at once', async () => {
    const tela = await abrir();
    await tela.iniciarPararConsultaAutomatica();
    // No clock tick comes before this check, so the query was made by the toggle itself. The first
    // call switches the default from on to off and still queries once.
    expect([sessao().box.read(CHAVE_CONSULTA_AUTOMATICA), repo.buscarCobranca.mock.calls.length]).toEqual([false, 1]);
    await tela.iniciarPararConsultaAutomatica();
    expect([sessao().box.read(CHAVE_CONSULTA_AUTOMATICA), repo.buscarCobranca.mock.calls.length]).toEqual([true, 2]);
  });

  it.each([
    ['idle', () => {}, true],
    ['an unsent result', () => void (guardadas = [cobranca()]), false],
  ])('hidden stops the queries; shown again re-arms them when %s', async (_caso, preparar, rearma) => {
    // Runs before opening so the first query already meets the unsent result. Re-arming would be
    // pointless in that case, as the operator has to send it first.
    preparar();
    const tela = await abrir();
    await tick();
    tela.didChangeAppLifecycleState('paused');
    expect(tela.consultando).toBe(false);
    tela.didChangeAppLifecycleState('resumed');
    expect(tela.consultando).toBe(rearma);
  });

  it('shown again while a payment waits for its answer starts no query', async () => {
    const tela = await pagando('gertec');
    tela.didChangeAppLifecycleState('paused');
    tela.didChangeAppLifecycleState('resumed');
    await tick(20_000);
    // The only fetch is the one that found the charge. Returning to the screen must not re-arm the
    // timer while the terminal may still answer.
    expect(repo.buscarCobranca).toHaveBeenCalledTimes(1);
  });

  it('a query failure with the server reachable shows the dialog and stops the queries', async () => {
    // Only the first lookup fails, and validarConexao still reports true, so the error is not
    // taken for a lost connection. The later reconnect gets the normal empty answer.
    repo.buscarCobranca.mockRejectedValueOnce(new Error('500 Internal'));
    const tela = await abrir();
    await tick();
    expect(dialogos).toEqual([['Erro ao consultar cobrança', '500 Internal']]);
    expect([tela.estado.value, tela.consultando]).toEqual([StatusAtt.Erro, false]);
    await tela.reconectar();
    expect([tela.estado.value, tela.consultando, tela.textoContagem.value]).toEqual([StatusAtt.Atualizado, true, 'Consulta: 0']);
  });

  it('a payment that cannot start shows "Erro ao efetuar pagamento" and stops the queries', async () => {
    repo.efetuarPagamentoPagBankSmartPos.mockRejectedValueOnce(new Error('Pin Pad PagBank não ativado'));
    Constantes.flavor = 'pagbank';
    listadas = [cobranca()];
    // Opened by hand instead of through pagando, because the rejected operation records no payment
    // and the check there would fail.
    const tela = await abrir();
    await tick();
    expect(dialogos).toEqual([['Erro ao efetuar pagamento', 'Pin Pad PagBank não ativado']]);
    expect([tela.estado.value, tela.consultando]).toEqual([StatusAtt.Erro, false]);
  });
});

describe('serial', () => {
  // The order of preference is the device's serial, then the seller's. "unknown" and "MOBILE"
  // count as no device serial, and a seller serial of blanks counts as missing.
  it.each([
    ['a usable device serial', 'SER9', '', 'Serial Máquina: SER9', 'SER9'],
    ['"unknown" and the seller\'s terminal serial', 'unknown', 'MAQ7', 'Serial Vendedor: MAQ7', 'MAQ7'],
    ['"MOBILE" and no seller serial', 'MOBILE', '  ', 'Buscar serial', null],
  ])('%s', async (_caso, serial, maqSerial, rotulo, consultado) => {
    Constantes.serialDispositivo = serial;
    // The lookup on the device also returns an unusable serial, so it cannot supply one and hide
    // the fallback under test.
    vi.spyOn((await import('@/app/global/Util')).Util, 'retornarDispositivoSerial').mockResolvedValue({ nome: '', modelo: '', serial: 'UNKNOWN' });
    sessao().vendedor.maqSerial = maqSerial;
    const tela = await abrir();
    expect(tela.textoSerial.value).toBe(rotulo);
    await tick();
    if (consultado === null) {
      expect([tela.estado.value, tela.textoErro.value]).toEqual([StatusAtt.Erro, TEXTO_SEM_SERIAL]);
      // Without a serial the query stops with an error before it reaches the repository.
      expect(seriais).toEqual([]);
    } else {
      expect(seriais).toEqual([consultado]);
    }
  });
});

describe('leaving', () => {
  it.each([
    ['a tef user is logged off to "/login"', '/consultar-tef', 'login'],
    ['any other user closes the screen with false', '/home', 'back'],
  ])('%s', async (_caso, rota, esperado) => {
    // Both navigation calls are replaced so nothing really navigates. logOff is only watched and
    // still runs.
    const off = vi.spyOn(Navegador, 'offAllNamed').mockResolvedValue(undefined as never);
    const back = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const logOff = vi.spyOn(sessao(), 'logOff');
    // The session's route decides how the screen is left, so it is set before opening.
    sessao().rota = rota;
    const tela = await abrir();
    await tela.sairTela();
    expect(dialogos.at(-1)).toEqual(['Fechar Pagamentos', 'Deseja sair da tela de aguardando pagamentos?']);
    if (esperado === 'login') {
      expect(off).toHaveBeenCalledWith('/login');
      expect(logOff).toHaveBeenCalled();
    } else {
      expect(back).toHaveBeenCalledWith(false);
      expect(logOff).not.toHaveBeenCalled();
    }
  });

  it('"Não" resumes the queries', async () => {
    // Replaces the dialog answers set up before each test, so the question about leaving gets a
    // no.
    responderDialogos(() => false);
    const tela = await abrir();
    await tela.sairTela();
    expect(tela.consultando).toBe(true);
  });
});

describe('the new version while the terminal takes a charge', () => {
  /** The app's own guard, with the question answered when the test says. */
  function oferecer() {
    // Stores how many payments had begun when the question appeared, so [0] means it was asked
    // while idle and [1] after the first payment.
    const perguntas: number[] = [];
    // Shadows the outer responder inside this function; it becomes the resolver of the open
    // question.
    let responder: (sim: boolean) => void = () => {};
    let aplicadas = 0;
    oferecerAtualizacao(async () => void aplicadas++, {
      ...ambienteApp(),
      // Only the question is replaced, and the rest of the environment is the app's own. The
      // promise stays open until sim is called, which lets a charge begin while the question is on
      // screen.
      perguntar: () => new Promise<boolean>((ok) => {
        perguntas.push(pagamentos.length);
        responder = ok;
      }),
    });
    // The count is exposed as a function because a plain number would be copied as 0 and stay
    // there.
    return { perguntas, aplicadas: () => aplicadas, sim: () => responder(true) };
  }
  const aprovar = () => responder(chamada('getDeeplinkPay', respostasStone.aprovado(pedidoStone)));

  it('an idle terminal is asked; a charge being paid holds the question until its result is sent', async () => {
    await pagando('gertec');
    const a = oferecer();
    await tick(10);
    // The payment is still waiting for its answer, so the question must be held back.
    expect(a.perguntas).toEqual([]);
    await aprovar();
    await tick(10);
    expect(a.perguntas).toEqual([1]);
    a.sim();
    await tick(10);
    expect(a.aplicadas()).toBe(1);
    expect(enviadas.map((c) => c.status)).toEqual([StatusCobrancaTEF.pago]);
  });

  it('a yes given while a charge began meanwhile reloads only once its result is sent', async () => {
    Constantes.flavor = 'gertec';
    const tela = await abrir();
    const a = oferecer();
    await tick(10);
    expect(a.perguntas).toEqual([0]);
    // the next query takes a charge while the question is open
    listadas = [cobranca()];
    await tick();
    expect(tela.emCurso).not.toBeNull();
    a.sim();
    await tick(10);
    // The yes alone is not enough: the guard has to look again at the charge in progress before it
    // reloads.
    expect(a.aplicadas()).toBe(0);
    await aprovar();
    await tick(10);
    expect(a.aplicadas()).toBe(1);
    expect(enviadas.map((c) => c.status)).toEqual([StatusCobrancaTEF.pago]);
  });
});
