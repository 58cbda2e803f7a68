// Card payments through the simulated terminal apps on real SQLite: what the bridge asks and
// sends, how the Elgin TEF Hub's and the Stone app's answers become payment lines, receipts and a
// finished sale, and that a payment is settled by its first answer only.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { venda, pagarNoBalcao } from './vendaBalcao';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoResposta } from '@/app/data/enum/TipoResposta';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { MovimentarTipoDoc, TipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PagamentoDestaxa } from '@/app/data/model/integracoes/PagamentoDestaxa';
import { PagamentoFiserv } from '@/app/data/model/integracoes/PagamentoFiserv';
import { PagamentoGetNet } from '@/app/data/model/integracoes/PagamentoGetNet';
import type { PagamentoIntegracao } from '@/app/data/model/integracoes/PagamentoIntegracao';
import { PagamentoPagBank } from '@/app/data/model/integracoes/PagamentoPagBank';
import { PagamentoStone } from '@/app/data/model/integracoes/PagamentoStone';
import { PONTES } from '@/app/data/repository/pdv/registroPontes';
import { ElginTefRepository, dataCancelamento } from '@/app/data/repository/integracao/ElginTefRepository';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { PdvFinanceiroRepository, ERRO_SEM_MSITEF } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { PdvGerarPdfRepository } from '@/app/data/repository/pdv/PdvGerarPdfRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { CANCELADO, Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ValorView } from '@/app/global/widgets/ValorView';
import { chamarDoNativo, simulador } from '@/platform/canais';
import { respostasElgin, respostasEntregues, respostasStone, terminalElgin, terminalStone } from '@/platform/terminais';
import { storage } from '@/platform/storage/KeyValueStore';

const M = MovimentarTipoDoc;
/** every dialog as [title, text]; confirmations answer `sim` */
let dialogos: Array<[string, string]>;
/**
 * Read at the moment a dialog is answered, so a test can change it at any time before that. Setup
 * puts it back to true.
 */
let sim: boolean;
/** the receipt texts that went to the printer */
let recibos: string[];
/** what the keypads answer, in order */
let teclado: unknown[];
/**
 * Spy standing in for the finishing of the sale. Its call count is how the tests tell whether the
 * bridge closed the sale or left it open.
 */
let finalizar: ReturnType<typeof vi.fn>;
/**
 * The route the code under test believes it is on. The counter and the kiosk end a payment
 * differently, so a test picks its screen by assigning this before paying.
 */
let rota: string;

/**
 * Defaults shared by the payment forms below: account 2, card administrator 6, term 30 days.
 * `extra` is spread last and wins, even when it sets a field to undefined, which some cases use to
 * test a missing term or count.
 */
function forma(mov: MovimentarTipoDoc, integracao: IntegracaoApp, extra: Partial<TipoDocumento> = {}): TipoDocumento {
  return new TipoDocumento({ ESP_ID: 8, ESP_DESCRICAO: 'CARTAO', ESP_MOVIMENTAR: mov, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: integracao, ...extra });
}
const credito = (extra: Partial<TipoDocumento> = {}) => forma(M.cartaoCredito, IntegracaoApp.elginTefHub, extra);

/** The counter's payment of one form, with its answer handled. */

const enviados = (canal: string) => simulador.chamadas(canal).map((c) => [c.metodo, c.argumentos]);
/**
 * Amounts of the payment lines held on the order in memory. An order without a list counts as
 * having none, so an empty result means nothing was written.
 */
const linhas = (p: Pedido) => (p.financeiros ?? []).map((f) => f.valor);

beforeEach(async () => {
  await reiniciarAmbiente();
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100 });
  // a counter with its own printer and no preview: the copies print straight on it
  storage.write('imp_tipo', 'gertecSK210');
  dialogos = [];
  sim = true;
  recibos = [];
  teclado = [];
  rota = '/pdv-financeiro';
  ShowMessageView.definirApresentador((v) => {
    dialogos.push([v.title ?? '', v.message ?? '']);
    // Only views of the 'confirm' kind can be refused. Plain messages are confirmed whatever `sim`
    // says, because they have no choice to make. The microtask lets the presenter return before
    // the answer arrives.
    queueMicrotask(() => (v.notification === 'confirm' && !sim ? v.recusar() : v.confirmar()));
    return null;
  });
  // Hands out the queued answers in order, the amount first and the instalment count next where it
  // is asked. Once the queue is empty, a further keypad is treated as cancelled, so a forgotten
  // answer shows up as a payment that was not sent.
  vi.spyOn(ValorView.prototype, 'show').mockImplementation(async () => (teclado.length ? teclado.shift() : CANCELADO) as never);
  // Keeps the receipt text and returns a one-byte document, so the tests can compare what would be
  // printed without generating a PDF.
  vi.spyOn(PdvGerarPdfRepository.prototype, 'retornarTeste').mockImplementation(async ({ texto = '' } = {}) => {
    recibos.push(texto);
    return new Uint8Array([1]);
  });
  // Printing itself does nothing here. The receipts are checked by the text captured in the step
  // before it.
  vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirDireto').mockResolvedValue();
  finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(true) as never;
  // The getter reads `rota` on each access instead of fixing a value now, so a test may change the
  // route after this setup has run.
  vi.spyOn(Navegador, 'currentRoute', 'get').mockImplementation(() => rota);
});

afterEach(() => {
  // Puts the real methods back after each test. Spies made inside a single test, such as those on
  // the navigator or the text dialog, would otherwise leak into the next one.
  vi.restoreAllMocks();
  ShowMessageView.fecharTodas();
});

describe('what the bridge asks before the terminal', () => {
  it.each<[string, Partial<TipoDocumento>, unknown[], string | null]>([
    ['a typed 2.3 instalments become 3', { ESP_PARCELAR: true }, [50, 2.3], '3'],
    ['a cancelled count sends nothing', { ESP_PARCELAR: true }, [50, CANCELADO], null],
    ['a cancelled amount sends nothing', {}, [CANCELADO], null],
    ['without asking, 4 instalments as the form says', { ESP_NR_PARCELAS: 4 }, [50], '4'],
    ['without asking, 1 stays 1', { ESP_NR_PARCELAS: 1 }, [50], '1'],
    ['without asking, 0 is 1', { ESP_NR_PARCELAS: 0 }, [50], '1'],
    ['without asking, none is 1', { ESP_NR_PARCELAS: undefined }, [50], '1'],
  ])('%s', async (_caso, extra, respostas, parcelas) => {
    const p = await venda(50);
    teclado = respostas;
    // The terminal stays silent, because these cases look at the request and not at what follows
    // an answer.
    terminalElgin.responder('semResposta');
    await pagarNoBalcao(p, credito(extra));
    const pagamento = enviados('elginTefHub');
    // A cancelled keypad must leave neither a request nor a message. Otherwise 50 goes out as
    // '5000' cents, and the financing code depends on the final count: '1' for a single instalment
    // and '3' for more. The typed 2.3 is rounded up, so it is sent as '3' instalments.
    if (parcelas === null) expect([pagamento, dialogos]).toEqual([[], []]);
    else expect(pagamento).toEqual([['pagarElginTefHub', { funcao: 'credito', valor: '5000', parcelas, financiamento: parcelas === '1' ? '1' : '3' }]]);
  });

  it('the fiserv family without its m-SiTef app says so instead of charging nothing', async () => {
    Constantes.flavor = 'fiserv';
    const p = await venda(50);
    // The failure is a rejected promise with a fixed text, so the caller can show it. A quiet
    // return would look like a payment that went through.
    await expect(new PdvFinanceiroRepository().pagar(p, forma(M.cartaoCredito, IntegracaoApp.integracaoMaquina), false)).rejects.toThrow(ERRO_SEM_MSITEF);
  });

  it('an integration whose bridge is not built charges nothing', async () => {
    const p = await venda(50);
    // The call still resolves to true although there is no bridge. The proof that nothing was
    // charged is therefore in the next check: no call on any simulated channel and no payment
    // line.
    expect(await PdvIntegracaoRepository.pagarIntegracao(false, IntegracaoApp.cieloTap, p, forma(M.cartaoCredito, IntegracaoApp.cieloTap))).toBe(true);
    expect([simulador.chamadas(), linhas(p)]).toEqual([[], []]);
  });
});

describe('the Elgin TEF Hub at the counter', () => {
  it('credit 12.34 in 3: the map sent, three lines with the card data and both copies, then the sale finishes', async () => {
    const p = await venda(12.34);
    // The first answer is the amount and the second the number of instalments, asked because the
    // form has ESP_PARCELAR.
    teclado = [12.34, 3];
    terminalElgin.responder((a) =>
      respostasElgin.aprovado(a, { nsu: '556677', elginRef: 'REF9', autorizacao: 'AUT1', cnpjRede: '01.027.058/0001-91', administradora: 'MASTERCARD', numeroCartao: '', pan: '5412341234561234' }),
    );
    await pagarNoBalcao(p, credito({ ESP_PARCELAR: true }));
    expect(enviados('elginTefHub')).toEqual([['pagarElginTefHub', { funcao: 'credito', valor: '1234', parcelas: '3', financiamento: '3' }]]);
    const f = p.financeiros ?? [];
    // 12.34 in 3 gives 4.11 twice and 4.12 on the last line, which absorbs the leftover cent so
    // that the lines add up to the total. The same card data is repeated on the three lines: the
    // CNPJ loses its punctuation, MASTERCARD becomes '02', and since numeroCartao is empty the
    // first six and last four digits come from the pan.
    expect(f.map((l) => [l.valor, l.documento, l.tefnsu, l.stonecode, l.codigoaut, l.cnpjcredenciadora, l.bandeira, l.bin, l.ultdigitos, l.nrcartao])).toEqual(
      Array.from({ length: 3 }, (_, i) => [i < 2 ? 4.11 : 4.12, '556677', '556677', 'REF9', 'AUT1', '01027058000191', '02', '541234', '1234', '541234******1234']),
    );
    expect(f[0].tefcomprovante1).toContain('VIA ESTABELECIMENTO');
    // Comparing the first line of each receipt is enough to prove the order: the merchant copy
    // prints before the customer copy, and each prints once.
    expect(recibos.map((r) => r.split('\n')[0])).toEqual(['VIA ESTABELECIMENTO', 'VIA CLIENTE']);
    expect(dialogos).toEqual([['Via do cliente', 'Deseja imprimir a via do cliente']]);
    expect(finalizar).toHaveBeenCalledTimes(1);
  });

  it('a PIX made on the hub is one immediate line with the hub\'s identifiers', async () => {
    const p = await venda(30);
    teclado = [30];
    // A card machine is set with administrator 9 while the form has 6, and both copies are
    // switched off. The line must carry 9, and no receipt may be produced.
    Util.maquinaCartao = new MaquinaCartao({ MAQ_ID: 3, MAQ_ADM_CARTAO: 9, MAQ_IMPRIMIR_VIA_EST: false, MAQ_IMPRIMIR_VIA_CLIENTE: TipoResposta.nao });
    terminalElgin.responder((a) => respostasElgin.aprovado(a, { nsu: '1', elginRef: 'PIX-REF' }));
    await pagarNoBalcao(p, forma(M.pixImediato, IntegracaoApp.elginTefHub));
    // A PIX request carries just the function and the cents. Instalments and financing are absent,
    // not sent as '1', and toEqual would fail on extra values.
    expect(enviados('elginTefHub')).toEqual([['pagarElginTefHub', { funcao: 'pix', valor: '3000' }]]);
    expect((p.financeiros ?? []).map((l) => [l.valor, l.conta, l.admcartao, l.tefnsu, l.stonecode])).toEqual([[30, 2, 9, '1', 'PIX-REF']]);
    expect(recibos).toEqual([]);
  });

  // merchant setting, customer setting, customer copy, answer: receipts printed, whether it asked
  it.each<[boolean, TipoResposta, string, boolean, string[], boolean]>([
    [true, TipoResposta.perguntar, 'CLIENTE', true, ['LOJA', 'CLIENTE'], true],
    [true, TipoResposta.perguntar, 'CLIENTE', false, ['LOJA'], true],
    [true, TipoResposta.sim, 'CLIENTE', true, ['LOJA', 'CLIENTE'], false],
    [true, TipoResposta.nao, 'CLIENTE', true, ['LOJA'], false],
    [true, TipoResposta.nenhum, 'CLIENTE', true, ['LOJA'], false],
    [false, TipoResposta.sim, 'CLIENTE', true, ['CLIENTE'], false],
    [true, TipoResposta.perguntar, '   ', true, ['LOJA'], false],
  ])('copies: merchant %s, customer %s with %j, answer %s', async (est, cliente, via, resposta, impressos, perguntou) => {
    // The machine settings decide the printing, so they are set before the payment. The customer
    // copy has its own setting, independent of the merchant's: with the merchant copy off and the
    // customer's on `sim`, CLIENTE still prints alone.
    Util.maquinaCartao = new MaquinaCartao({ MAQ_IMPRIMIR_VIA_EST: est, MAQ_IMPRIMIR_VIA_CLIENTE: cliente });
    sim = resposta;
    const p = await venda(10);
    teclado = [10];
    terminalElgin.responder((a) => respostasElgin.aprovado(a, { viaEstabelecimento: 'LOJA', viaCliente: via }));
    await pagarNoBalcao(p, credito());
    expect(recibos).toEqual(impressos);
    // The question is asked just when the setting is `perguntar` and there is something to print.
    // A copy made of blanks counts as missing, so it is neither offered nor printed, and `nenhum`
    // behaves like `nao`.
    expect(dialogos.some(([t]) => t === 'Via do cliente')).toBe(perguntou);
  });

  it.each<[string, (a: Record<string, string>) => unknown, Array<[string, string]>]>([
    ['cancelled on the hub', (a) => respostasElgin.cancelado(a), [['Cancelado', 'Pagamento cancelado']]],
    ['refused without an operator message', (a) => respostasElgin.recusado(a, 'NEGADA'), [['Erro Elgin Tef Hub', 'NEGADA']]],
    ['refused with one (accents made plain)', (a) => respostasElgin.recusado(a, 'NEGADA', { mensagem: 'SALDO INSUFICIÊNCIA' }), [['NEGADA', 'SALDO INSUFICIENCIA']]],
    ['an approval whose result is a plain text', (a) => ({ funcao: a.funcao, mensagem: 'sucesso', resultado: '0' }), [['Erro ao pegar retorno Elgin Tef Hub', 'Retorno do Elgin Tef Hub sem os dados da transação']]],
    ['an unreadable answer', () => respostasElgin.malformado(), [['Erro ao pegar retorno Elgin Tef Hub', 'Retorno do Elgin Tef Hub não é um JSON válido']]],
  ])('%s: its message, no line, the sale stays open', async (_caso, resposta, esperado) => {
    const p = await venda(20);
    teclado = [20];
    // The cast lets one table hold quite different answers: a cancellation, refusals, an approval
    // whose result is text instead of transaction data, and an answer that is not JSON.
    terminalElgin.responder(resposta as never);
    await pagarNoBalcao(p, forma(M.cartaoDebito, IntegracaoApp.elginTefHub));
    // One comparison covers the three effects together. A failed payment shows exactly its one
    // message, adds no line and does not finish the sale, so the operator can try again with the
    // full 20 still open.
    expect([dialogos, linhas(p), finalizar.mock.calls.length]).toEqual([esperado, [], 0]);
  });

  it('an answer in lower case is read like upper case', async () => {
    const p = await venda(20);
    teclado = [20];
    // The approval is spread first and its function and message are then replaced by lower-case
    // words. The line of 20 shows that both are compared without regard to case.
    terminalElgin.responder((a) => ({ ...respostasElgin.aprovado(a), funcao: 'debito', mensagem: 'sucesso' }));
    await pagarNoBalcao(p, forma(M.cartaoDebito, IntegracaoApp.elginTefHub));
    expect(linhas(p)).toEqual([20]);
  });
});

describe('who finishes the sale', () => {
  it.each<[string, string, number, unknown[], number, string[]]>([
    ['the counter, when nothing is left', '/pdv-financeiro', 50, [50], 1, []],
    ['not the counter while an amount is open', '/pdv-financeiro', 50, [20], 0, []],
    ['the kiosk opens the finishing screen even with an amount open', '/auto-finalizar', 50, [20], 0, ['/finalizar-venda']],
  ])('%s', async (_caso, atual, total, respostas, finalizacoes, abertas) => {
    // Must be set before the payment, since the route is read while the answer is handled.
    rota = atual;
    const rotas: string[] = [];
    // Navigation is recorded and not performed, so the test sees which screen was asked for
    // without opening it.
    vi.spyOn(Navegador, 'toNamed').mockImplementation(async (nome: string) => void rotas.push(nome) as never);
    const p = await venda(total);
    teclado = respostas;
    terminalElgin.responder((a) => respostasElgin.aprovado(a));
    await pagarNoBalcao(p, credito());
    // Paying 50 of 50 at the counter finishes once. Paying 20 of 50 leaves 30 open, so the counter
    // finishes nothing. On the kiosk the same 20 opens the finishing screen, and the bridge does
    // not finish the sale itself.
    expect([finalizar.mock.calls.length, rotas]).toEqual([finalizacoes, abertas]);
  });

  it('an adjustment of 100 on the form is the sale\'s before it finishes', async () => {
    const p = await venda(50);
    teclado = [50];
    terminalElgin.responder((a) => respostasElgin.aprovado(a));
    await pagarNoBalcao(p, credito({ ESP_AJUSTE: 100 }));
    // An adjustment of 100 on the form is copied to the order. Lower values are not, as the test
    // with 0, 50 and 99.99 further down shows.
    expect([p.ajuste, finalizar.mock.calls.length]).toEqual([100, 1]);
  });

  it.each([IntegracaoApp.elginTefHub, IntegracaoApp.stoneDeepLink])('from the order payment screen (%s) nothing is asked and the sale is not finished', async (integracao) => {
    const p = await venda(50);
    // Both terminals get an approval because one body serves both integrations. The one that is
    // not called has nothing to answer.
    terminalElgin.responder((a) => respostasElgin.aprovado(a));
    terminalStone.responder((a) => respostasStone.aprovado(a));
    const atualizar = vi.fn();
    await PdvIntegracaoRepository.pagarIntegracao(false, integracao, p, forma(M.cartaoCredito, integracao), { pValor: 50, pParcelas: 2, pPrazo: 30, atualizar });
    await respostasEntregues();
    // 50 in 2 gives two lines of 25. The keypad count of 0 proves that the amount and count came
    // from the arguments, and `atualizar` must run exactly once so that the calling screen
    // refreshes after the lines are written.
    expect([linhas(p), finalizar.mock.calls.length, vi.mocked(ValorView.prototype.show).mock.calls.length, atualizar.mock.calls.length]).toEqual([[25, 25], 0, 0, 1]);
  });
});

describe('a payment is settled by its first answer only', () => {
  it('a repeated or late answer writes nothing more', async () => {
    const p = await venda(50);
    teclado = [50];
    let resposta = '';
    // Keeps the exact text of the answer while sending it, so the very same approval can be
    // delivered a second time.
    terminalElgin.responder((a) => {
      const r = respostasElgin.aprovado(a);
      resposta = JSON.stringify(r);
      return r;
    });
    await pagarNoBalcao(p, credito());
    // Enters through the channel method the native side uses for hub answers, as a duplicate
    // delivery would. The first answer has already settled the payment, so a second line of 50 or
    // a second finish would mean charging the sale twice.
    await chamarDoNativo('elginTefHub', 'getElginTefHub', resposta);
    expect([linhas(p), finalizar.mock.calls.length]).toEqual([[50], 1]);
  });

  it('a refusal settles it too: an approval after it writes nothing', async () => {
    const p = await venda(50);
    teclado = [50];
    terminalElgin.responder((a) => respostasElgin.recusado(a));
    await pagarNoBalcao(p, credito());
    // The late approval matches the payment in function and cents, so it is not turned away for a
    // mismatch. It is ignored because the refusal already closed the payment.
    await chamarDoNativo('elginTefHub', 'getElginTefHub', JSON.stringify(respostasElgin.aprovado({ funcao: 'credito', valor: '5000' })));
    expect(linhas(p)).toEqual([]);
  });

  it('an administrative operation started meanwhile hands the payment its answer', async () => {
    const p = await venda(50);
    teclado = [50];
    // The payment is left waiting on purpose. It must still be pending when the reprint starts, or
    // there would be nothing to hand over.
    terminalElgin.responder('semResposta');
    await pagarNoBalcao(p, credito());
    terminalElgin.responder('semResposta');
    await ElginTefRepository.reimprimirElginTefHub();
    // The answer arrives on the channel method shared by payments and administrative operations.
    // The reprint must not swallow it: the pending payment gets it and writes its line of 50.
    await chamarDoNativo('elginTefHub', 'getElginTefHub', JSON.stringify(respostasElgin.aprovado({ funcao: 'credito', valor: '5000' })));
    expect(linhas(p)).toEqual([50]);
  });
});

describe('the Stone app', () => {
  // The same form as the hub's with the Stone integration, so the cases differ by kind of movement
  // and by the overrides they name.
  const stone = (mov: MovimentarTipoDoc, extra: Partial<TipoDocumento> = {}) => forma(mov, IntegracaoApp.stoneDeepLink, extra);

  it.each<[string, TipoDocumento, unknown[], Record<string, unknown>]>([
    ['credit in 3', stone(M.cartaoCredito, { ESP_PARCELAR: true }), [12.345, 3], { amount: 1235, installmentCount: 3, transactionType: 'CREDIT', installmentType: 'MERCHANT' }],
    ['debit', stone(M.cartaoDebito), [0.125], { amount: 13, installmentCount: null, transactionType: 'DEBIT', installmentType: null }],
    ['credit with NF code 11', stone(M.cartaoCredito, { ESP_FORMA_PAG_NF: 11 }), [10.004], { amount: 1000, installmentCount: null, transactionType: 'VOUCHER', installmentType: null }],
    ['PIX', stone(M.pixImediato), [0.375], { amount: 38, installmentCount: null, transactionType: 'PIX', installmentType: null }],
    ['bank account', stone(M.contaBancaria), [1], { amount: 100, installmentCount: null, transactionType: 'PIX', installmentType: null }],
  ])('%s sends its map', async (_caso, tipo, respostas, esperado) => {
    // The sale total of 50 is not what gets sent; the typed amount is. Amounts are rounded to
    // whole cents with the half going up: 12.345 becomes 1235, 0.125 becomes 13 and 10.004 becomes
    // 1000. Without instalments the count and type go as null, and a bank-account payment is sent
    // as PIX.
    const p = await venda(50);
    teclado = respostas;
    terminalStone.responder('semResposta');
    await pagarNoBalcao(p, tipo);
    // the sale's id goes as the order id: the app answers it back
    expect(enviados('stoneChannel')).toEqual([['sendDeeplink', { editableAmount: false, orderId: p.id, returnScheme: 'ravostonepayscheme', ...esperado }]]);
  });

  // The request a 50.00 debit should produce, used to build the simulated returns. Its 5000 must
  // match the amount typed in the tests, because the bridge compares the returned cents with the
  // ones it sent.
  const pedidoStone = { amount: 5000, installmentCount: null, transactionType: 'DEBIT', orderId: 0 };

  it.each<[string, string, number[], Array<[string, string]>]>([
    ['approved', respostasStone.aprovado(pedidoStone), [50], []],
    ['approved with an unreadable date keeps what came before it', respostasStone.aprovado(pedidoStone, { authorization_date_time: '31/02/2026 10:00:00' }), [50], []],
    ['refused with an encoded message', 'ravostonepayscheme://pay-response?code=5&message=Cart%C3%A3o%20bloqueado', [], [['Erro Código: 5', 'Cartão bloqueado']]],
    ['ended silently (-4)', 'ravostonepayscheme://pay-response?code=-4&message=x', [], []],
    ['a link of another scheme', respostasStone.esquemaAlheio(pedidoStone), [], [['Erro ao pegar retorno deeplink', 'Retorno não confere com o pagamento enviado']]],
    ['a link without the scheme at all changes nothing', 'https://loja.exemplo/pay-response?code=0&amount=5000', [], []],
    ['an amount other than the one sent', respostasStone.aprovado({ ...pedidoStone, amount: 500 }), [], [['Erro ao pegar retorno deeplink', 'Retorno não confere com o pagamento enviado']]],
    ['an approval without its amount', respostasStone.aprovado(pedidoStone).replace('amount=5000&', ''), [], [['Erro ao pegar retorno deeplink', 'Retorno não confere com o pagamento enviado']]],
    ['an unreadable code', respostasStone.malformado(), [], [['Erro ao pegar retorno deeplink', 'Número inteiro inválido: "erro"']]],
  ])('%s', async (_caso, link, esperadas, esperados) => {
    const p = await venda(50);
    teclado = [50];
    // Here the answer is the raw link. Code -4 ends without a message, while another code shows
    // its number and the decoded text. A wrong scheme, another amount or a missing amount gives
    // the mismatch message and no line. An invalid authorization date does not cost the approved
    // payment its line.
    terminalStone.responder(link);
    await pagarNoBalcao(p, stone(M.cartaoDebito));
    expect([linhas(p), dialogos]).toEqual([esperadas, esperados]);
  });

  it('a mismatched link settles nothing: the real return still writes the line', async () => {
    const p = await venda(50);
    teclado = [50];
    // One cent instead of 5000. The mismatch is reported, but unlike a refusal it does not settle
    // the payment, which stays pending for a return that fits.
    terminalStone.responder(respostasStone.aprovado({ ...pedidoStone, amount: 1 }));
    await pagarNoBalcao(p, stone(M.cartaoDebito));
    // The matching return is accepted after the wrong one. Its own identifiers reach the line, and
    // the brand name VISA is stored as '01'.
    await chamarDoNativo('stoneChannel', 'getDeeplinkPay', respostasStone.aprovado(pedidoStone, { atk: 'ATK-REAL', brand: 'VISA' }));
    expect((p.financeiros ?? []).map((l) => [l.valor, l.stonecode, l.bandeira, l.nrcartao])).toEqual([[50, 'ATK-REAL', '01', '541234******1234']]);
  });

  it('a deep-link print started meanwhile hands the payment its return', async () => {
    const p = await venda(50);
    teclado = [50];
    terminalStone.responder('semResposta');
    await pagarNoBalcao(p, stone(M.cartaoDebito));
    const { StoneRepository } = await import('@/app/data/repository/integracao/StoneRepository');
    // Calls the handler the print flow uses for returns, with a payment's return in it. A late
    // payment link can land there while a print is under way, and it must be passed on to the
    // pending payment and not dropped.
    await StoneRepository.retornoImpressao({ method: 'getDeeplinkPay', arguments: respostasStone.aprovado(pedidoStone) });
    expect(linhas(p)).toEqual([50]);
  });
});

describe('the Elgin TEF Hub administrative operations', () => {
  /** Types `cnpj` into the activation dialog; answers the keyboard the dialog opened. */
  const ativacao = async (cnpj: string, resposta: unknown): Promise<string | undefined> => {
    let teclado: string | undefined;
    // A regular function and not an arrow, because the mock needs `this` to be the dialog itself:
    // it reads the dialog's keyboard type and writes into its field. Returning true stands for the
    // user confirming.
    vi.spyOn((await import('@/app/global/widgets/DialogTextView')).DialogTextView.prototype, 'show').mockImplementation(async function (this: { campo: { value: string }; teclado: string }) {
      teclado = this.teclado;
      this.campo.value = cnpj;
      return true;
    });
    terminalElgin.responder(resposta as never);
    await ElginTefRepository.ativaElginTefHub();
    // The hub answers after the activation call returns. Callers check the enabled flag right
    // after this helper, so it waits for the answer first.
    await respostasEntregues();
    return teclado;
  };

  it('an activation answered with success sends the masked CNPJ and enables the hub', async () => {
    await ativacao('11222333000181', respostasElgin.comando('ativar'));
    // The bare digits typed in the dialog are sent with the usual punctuation, 11222333000181
    // becoming 11.222.333/0001-81.
    expect(enviados('elginTefHub')).toEqual([['ativarElginTefHub', { funcao: 'ativar', cnpjCpf: '11.222.333/0001-81' }]]);
    // Success must change both places: the flag in memory, which takes effect at once, and the
    // stored 'S', which outlives the running session.
    expect([Constantes.elginTefHubAtivo, (await import('@/platform/storage/KeyValueStore')).storage.read('tef_elgin_ativo')]).toEqual([true, 'S']);
  });

  it.each<[string, string]>([
    ['12abc34501de35', '12.ABC.345/01DE-35'],
    ['12.ABC.345/01DE-35', '12.ABC.345/01DE-35'],
  ])('a new CNPJ %j is sent with its letters: %j', async (cnpj, enviado) => {
    // the dialog's keyboard has letters
    expect(await ativacao(cnpj, respostasElgin.comando('ativar'))).toBe('text');
    // Letters survive the masking and are raised to upper case, and a value that already has its
    // mask is sent unchanged, so masking twice does no damage.
    expect(enviados('elginTefHub')).toEqual([['ativarElginTefHub', { funcao: 'ativar', cnpjCpf: enviado }]]);
  });

  it('a refused activation disables the hub; a CNPJ with wrong check digits sends nothing', async () => {
    await ativacao('11222333000181', respostasElgin.comando('ativar', false));
    // The refusal's text is shown and the flag ends up false. That clears the way for the second
    // half, where the number is rejected before the hub is involved.
    expect([Constantes.elginTefHubAtivo, dialogos]).toEqual([false, [['Erro', 'FALHA']]]);
    // Forgets the calls recorded by the first activation. Without this, the empty list expected
    // below would also contain the refused request.
    simulador.limpar();
    dialogos = [];
    // The same number with the check digits 81 changed to 00. It is rejected on the device even
    // though the hub is set to approve, so no call may appear.
    await ativacao('11222333000100', respostasElgin.comando('ativar'));
    expect([simulador.chamadas(), dialogos]).toEqual([[], [['Documento inválido', 'Documento informado não é um CNPJ']]]);
  });

  it('the configuration sends the app\'s name and version with the pin-pad text', async () => {
    // The dialog is confirmed without anything being typed, so the pin-pad text in the request is
    // the one the code supplies itself.
    vi.spyOn((await import('@/app/global/widgets/DialogTextView')).DialogTextView.prototype, 'show').mockResolvedValue(true);
    await ElginTefRepository.configurarElginTefHub();
    // The version is read from the module the app uses, so raising it does not break this test.
    const { VERSAO_APP } = await import('@/platform/dispositivo/Dispositivo');
    expect(enviados('elginTefHub')).toEqual([['configurarElginTefHub', { funcao: 'configurar', nome: 'Lumivend', versao: VERSAO_APP, textoPinpad: 'TEF ELGIN' }]]);
  });
});

describe('the Elgin cancellation date', () => {
  it.each([
    ['150226', '15/02/26'],
    ['310226', '03/03/26'],
    ['1502', null],
  ])('%s is %s', (digitos, data) => {
    // Six digits are read as day, month and two-digit year. A day beyond the month's end rolls
    // over instead of failing: 31 February 2026 is three days past the 28th, so it becomes
    // 03/03/26. Fewer digits give null.
    expect(dataCancelamento(digitos)).toBe(data);
  });
});

describe('the instalment lines of an approved card payment', () => {
  // Formats with the local-time getters, down to the minute. The expected texts show 10:00 for a
  // clock fixed at 13:00 UTC, so these tests need the process to run in a zone three hours behind
  // UTC.
  function local(d: Date): string {
    const z = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${z(d.getMonth() + 1)}-${z(d.getDate())} ${z(d.getHours())}:${z(d.getMinutes())}`;
  }

  // Reads the lines back from the database and rebuilds them through the model, so a field lost in
  // saving or loading is noticed. Ordering by id keeps the instalments in the order the expected
  // lists use.
  async function linhasGravadas(p: Pedido): Promise<PedidoFinanceiro[]> {
    const db = await DataBase.getDatabase();
    return (await db.query('select * from pedidos_financeiro where pedido = ? order by id', [p.id ?? 0])).map((r) => PedidoFinanceiro.fromJson(r));
  }

  beforeEach(() => {
    // Only Date is replaced. Real timers keep running, so the code that waits for the simulated
    // answers or the database is not frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-15T13:00:00Z'));
  });
  afterEach(() => {
    // Must run after each test here, or the fixed date would stay in force for later suites.
    vi.useRealTimers();
  });

  // the form's term, instalments and due day: the stored lines' amounts and due dates
  it.each<[string, Partial<TipoDocumento>, Array<[number, string]>]>([
    ['a form without a term counts 30 days', { ESP_DIAS: undefined, ESP_NR_PARCELAS: 2 }, [[30, '2024-02-14 10:00'], [30, '2024-03-15 10:00']]],
    ["the form's term of 15 days", { ESP_DIAS: 15, ESP_NR_PARCELAS: 2 }, [[30, '2024-01-30 10:00'], [30, '2024-02-14 10:00']]],
    ["the form's due day 10", { ESP_DIAS: 30, ESP_NR_PARCELAS: 2, ESP_DIA_VENCIMENTO: 10 }, [[30, '2024-02-10 00:00'], [30, '2024-03-10 00:00']]],
    ['two instalments on the form are two lines', { ESP_NR_PARCELAS: 2 }, [[30, '2024-02-14 10:00'], [30, '2024-03-15 10:00']]],
    ['one instalment on the form is one line', { ESP_NR_PARCELAS: 1 }, [[60, '2024-02-14 10:00']]],
  ])('%s', async (_caso, extra, esperado) => {
    // Due dates count from 15 January 2024: 30 days give 14 February, and 60 give 15 March because
    // that February has 29 days. With a due day of 10 the lines fall on the 10th of the next
    // months at midnight, and the term no longer sets the day.
    const p = await venda(60);
    teclado = [60];
    terminalElgin.responder((a) => respostasElgin.aprovado(a));
    await pagarNoBalcao(p, credito(extra));
    // The instalment count sent to the hub is derived from the number of expected lines, so the
    // request and the stored result cannot disagree unnoticed.
    const parcelas = String(esperado.length);
    expect(enviados('elginTefHub')).toEqual([['pagarElginTefHub', { funcao: 'credito', valor: '6000', parcelas, financiamento: parcelas === '1' ? '1' : '3' }]]);
    // The same checks run on the lines in memory and on the ones read from the database, since
    // both have to carry the same amounts, due dates and total count.
    for (const l of [p.financeiros ?? [], await linhasGravadas(p)]) {
      expect(l.map((f) => [f.valor, local(f.dtvecto as Date)])).toEqual(esperado);
      expect(l.map((f) => f.nrparcelas)).toEqual(esperado.map(() => esperado.length));
    }
  });

  it('an amount handed over without an instalment count is one line of it, due after the given term', async () => {
    const p = await venda(50);
    terminalElgin.responder((a) => respostasElgin.aprovado(a));
    // The form says 3 instalments, but pParcelas is left out and the form's count must not step in
    // when the amount is handed over. The result is one line of 50, due 20 days later on 4
    // February, as instalment '1' of 1.
    await PdvIntegracaoRepository.pagarIntegracao(false, IntegracaoApp.elginTefHub, p, credito({ ESP_NR_PARCELAS: 3 }), { pValor: 50, pPrazo: 20 });
    await respostasEntregues();
    expect((await linhasGravadas(p)).map((f) => [f.valor, f.parcela, f.nrparcelas, local(f.dtvecto as Date)])).toEqual([[50, '1', 1, '2024-02-04 10:00']]);
  });

  it.each([0, 50, 99.99])('an adjustment of %s on the form leaves the sale\'s own', async (ajuste) => {
    const p = await venda(50);
    // A value different from each adjustment tried, so an overwrite would show. Anything below 100
    // on the form must leave this 7 alone, and the sale still finishes.
    p.ajuste = 7;
    teclado = [50];
    terminalElgin.responder((a) => respostasElgin.aprovado(a));
    await pagarNoBalcao(p, credito({ ESP_AJUSTE: ajuste }));
    expect([p.ajuste, finalizar.mock.calls.length]).toEqual([7, 1]);
  });
});

describe("a PIX or bank-account payment made on a terminal", () => {
  // The frozen instant, kept as a constant because an immediate line must be due exactly at it.
  const agora = new Date('2024-01-15T13:00:00Z');

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(agora);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The checks use the rows as stored, so an identifier that reached the order in memory but not
  // its column would be caught.
  async function linhasGravadas(p: Pedido): Promise<PedidoFinanceiro[]> {
    const db = await DataBase.getDatabase();
    return (await db.query('select * from pedidos_financeiro where pedido = ? order by id', [p.id ?? 0])).map((r) => PedidoFinanceiro.fromJson(r));
  }

  /** The family's bridge handed its approved answer for a payment of 40,00 with a 30-day term. */
  async function aprovar(integracao: IntegracaoApp, mov: MovimentarTipoDoc, resultado: PagamentoIntegracao): Promise<Pedido> {
    const p = await venda(40);
    // The registry gives a loader for each integration, which resolves to the bridge's class. The
    // assertion assumes an entry exists; a family missing from the registry fails here.
    const classe = await PONTES.get(integracao)!();
    const tipo = forma(mov, integracao, { ESP_NR_PARCELAS: 2 });
    // The answer goes straight to the bridge's handler, with no terminal or request involved. The
    // two amounts must agree, 40 being 4000 cents. The 2 instalments and the 30-day term are there
    // to be ignored: a PIX or bank-account payment is still one immediate line.
    await new classe().tratarRetornoIntegracao(resultado, { parcelas: 2, pedido: p, prazo: 30, tipo, valor: 40, centavos: 4000, referencia: '', integracao, fluxoPdv: true });
    return p;
  }

  // The order of these fields must stay the same as in the expected lists of `familias`, which are
  // compared by position.
  const ids = (l: PedidoFinanceiro) => [l.documento, l.tefnsu, l.codigoaut, l.stonecode, l.tefcomprovante1, l.tefcomprovante2];

  // family, its approved answer, [document, NSU, authorization, stone code, merchant copy, customer copy]
  const familias: Array<[string, IntegracaoApp, () => PagamentoIntegracao, string[]]> = [
    [
      'm-SiTef',
      IntegracaoApp.mSitef,
      () => PagamentoFiserv.fromJson({ CODRESP: '0', NSU_HOST: 'HOST1', NSU_SITEF: 'SITEF1', COD_AUTORIZACAO: 'AUT1', VIA_ESTABELECIMENTO: 'LOJA', VIA_CLIENTE: 'CLIENTE' }),
      ['HOST1', 'HOST1', 'AUT1', 'SITEF1', 'LOJA', 'CLIENTE'],
    ],
    ['Stone', IntegracaoApp.stoneDeepLink, () => PagamentoStone.fromJson({ authorization_code: 'AUT1', atk: 'ATK1', pan: '5412341234561234' }), ['AUT1', 'AUT1', 'AUT1', 'ATK1', '', '']],
    ['Getnet', IntegracaoApp.getNet, () => PagamentoGetNet.fromJson({ result: '0', nsu: 'NSU1', nsuLocal: 'LOCAL1', authorizationCode: 'AUT1' }), ['LOCAL1', 'NSU1', 'AUT1', 'LOCAL1', '', '']],
    [
      'Destaxa',
      IntegracaoApp.destaxa,
      () =>
        PagamentoDestaxa.fromJson({
          resposta_codigo: 200,
          resposta_complemento: { transacao_nsu: 'NSU1', transacao_nsu_rede: 'REDE1', transacao_autorizacao: 'AUT1', via_estabelecimento: 'LOJA', via_cliente: 'CLIENTE' },
        }),
      ['NSU1', 'REDE1', 'AUT1', 'AUT1', 'LOJA', 'CLIENTE'],
    ],
    ['PagBank', IntegracaoApp.pagbankSmartpos, () => PagamentoPagBank.fromJson({ result: 0, hostNsu: 'HOST1', transactionId: 'TRANS1', autoCode: 'AUT1' }), ['HOST1', 'HOST1', 'AUT1', 'TRANS1', '', '']],
  ];

  describe.each([
    ['PIX', M.pixImediato],
    ['bank account', M.contaBancaria],
  ])('%s', (_nome, mov) => {
    it.each(familias)("%s: one immediate line with the family's identifiers, stored as such", async (_familia, integracao, resultado, esperado) => {
      const p = await aprovar(integracao, mov, resultado());
      const gravadas = await linhasGravadas(p);
      // Checked before the first row is taken out, because a second instalment line would
      // otherwise go unnoticed.
      expect(gravadas).toHaveLength(1);
      const [l] = gravadas;
      expect(ids(l)).toEqual(esperado);
      // An immediate line has the full 40, the cash type, the form's account 2, zero instalments
      // and a due time equal to the frozen clock. A line split by the 2 instalments or moved by
      // the 30 days would fail here.
      expect([l.valor, l.tipo, l.conta, l.movimentar, l.nrparcelas, (l.dtvecto as Date).getTime()]).toEqual([40, TipoDoc.aVista, 2, mov, 0, agora.getTime()]);
      // The order must also count the line as paid: 40 due less 40 received leaves nothing open.
      expect(p.valorfaltapagar).toBe(0);
    });
  });

  it.each([
    ["a machine without an administrator takes the form's", 0, 6],
    ["the machine's administrator wins over the form's", 9, 9],
  ])('%s', async (_caso, maquina, esperado) => {
    // An administrator of 0 on the machine means none is set, so the form's 6 is used. With 9 the
    // machine wins. Set before the approval, because the handler reads it while writing the line.
    Util.maquinaCartao = new MaquinaCartao({ MAQ_ID: 3, MAQ_ADM_CARTAO: maquina });
    const p = await aprovar(IntegracaoApp.getNet, M.pixImediato, PagamentoGetNet.fromJson({ result: '0', nsu: 'N', nsuLocal: 'L' }));
    expect((await linhasGravadas(p)).map((l) => l.admcartao)).toEqual([esperado]);
  });
});
