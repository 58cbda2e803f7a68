// The Justa app through its simulated channel on real SQLite: the payment map, how its results
// become payment lines or warnings, the refund and the record's own reading.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { venda, pagarNoBalcao } from './vendaBalcao';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { PagamentoJusta } from '@/app/data/model/integracoes/PagamentoJusta';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { JustaRepository } from '@/app/data/repository/integracao/JustaRepository';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { DialogLogin } from '@/app/global/widgets/DialogLogin';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { CANCELADO } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { ValorView } from '@/app/global/widgets/ValorView';
import { simulador } from '@/platform/canais';
import { respostasEntregues, respostasJusta, terminalJusta } from '@/platform/terminais';

const M = MovimentarTipoDoc;
let dialogos: Array<[string, string]>;
/**
 * Values for the amount and instalment dialogs, consumed in order. A PIX or debit case queues the
 * amount alone, while a credit case with ESP_PARCELAR queues the count as well.
 */
let teclado: unknown[];
let finalizar: ReturnType<typeof vi.fn>;

/**
 * The defaults describe a card document handled by Justa. `extra` comes last, so each case states
 * just the fields that make it different.
 */
const justa = (mov: MovimentarTipoDoc, extra: Partial<TipoDocumento> = {}) =>
  new TipoDocumento({ ESP_ID: 8, ESP_DESCRICAO: 'CARTAO JUSTA', ESP_MOVIMENTAR: mov, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: IntegracaoApp.justa, ...extra });

/**
 * Reads the arguments of the first `pagarJusta` call. The values are `unknown` because this map
 * carries numbers beside the text of `paymentType`.
 */
const mapaEnviado = () => simulador.chamadas('justa').find((c) => c.metodo === 'pagarJusta')?.argumentos as Record<string, unknown>;

beforeEach(async () => {
  await reiniciarAmbiente();
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100 });
  dialogos = [];
  teclado = [];
  // Messages are confirmed without a choice, since no test here needs a refusal. The title and
  // text are kept so that a test can prove which warning appeared, or that none did.
  ShowMessageView.definirApresentador((v) => {
    dialogos.push([v.title ?? '', v.message ?? '']);
    // Confirming in a microtask lets the presenter return before the message is settled.
    queueMicrotask(() => v.confirmar());
    return null;
  });
  // An empty queue answers CANCELADO, so a question the case did not foresee stops the payment
  // instead of blocking the test.
  vi.spyOn(ValorView.prototype, 'show').mockImplementation(async () => (teclado.length ? teclado.shift() : CANCELADO) as never);
  // Replaces the finishing of the sale with a success. The call count is then the proof that an
  // approved payment went on and a refused one did not.
  finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(true) as never;
  vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue('/pdv-financeiro');
});

afterEach(() => {
  // Puts back the prototype methods and the route getter; otherwise a later test would run with
  // these replacements.
  vi.restoreAllMocks();
  fecharToasts();
  ShowMessageView.fecharTodas();
});

describe('the payment map sent to the Justa app', () => {
  // The amount is a whole number of cents: 10.05 gives 1005, and 0.125 gives 12.5, rounded up to
  // 13. `installmentType` is 2 for credit in 3, but stays 1 for debit or voucher even though their
  // `installmentNumber` is 3. NF code 12 turns a credit document into a voucher.
  it.each<[string, TipoDocumento, unknown[], Record<string, unknown>]>([
    ['credit 10.05 in 3', justa(M.cartaoCredito, { ESP_PARCELAR: true }), [10.05, 3], { amount: 1005, paymentType: 'credit', operationType: 1, installmentType: 2, installmentNumber: 3 }],
    ['credit in 1', justa(M.cartaoCredito, { ESP_PARCELAR: true }), [10.05, 1], { amount: 1005, paymentType: 'credit', operationType: 1, installmentType: 1, installmentNumber: 1 }],
    ['debit with three instalments', justa(M.cartaoDebito, { ESP_NR_PARCELAS: 3 }), [10.05], { amount: 1005, paymentType: 'debit', operationType: 1, installmentType: 1, installmentNumber: 3 }],
    ['credit with NF code 12', justa(M.cartaoCredito, { ESP_FORMA_PAG_NF: 12, ESP_NR_PARCELAS: 3 }), [0.125], { amount: 13, paymentType: 'voucher', operationType: 1, installmentType: 1, installmentNumber: 3 }],
    ['PIX', justa(M.pixImediato), [10.05], { amount: 1005, paymentType: 'pix', operationType: 1, installmentType: 1, installmentNumber: 1 }],
  ])('%s', async (_caso, tipo, valores, esperado) => {
    const p = await venda(20);
    teclado = valores;
    terminalJusta.responder('semResposta');
    await pagarNoBalcao(p, tipo);
    // The equality on the next line ignores key order, so the order of the map is checked
    // separately here.
    expect(Object.keys(mapaEnviado())).toEqual(['amount', 'paymentType', 'operationType', 'installmentType', 'installmentNumber']);
    expect(mapaEnviado()).toEqual(esperado);
  });

  it('no instalments send one', async () => {
    // A count of 0 must reach the app as 1 instalment of type 1. The repository is called
    // directly, so no dialog can supply another count.
    await new JustaRepository().pagar(0, async () => null, justa(M.cartaoCredito), 10);
    expect(mapaEnviado()).toMatchObject({ amount: 1000, installmentType: 1, installmentNumber: 1 });
  });
});

describe('the Justa results at the counter', () => {
  it('credit in 2 approved: the charge on the lines with its receipts as text, then the sale finishes', async () => {
    const p = await venda(30);
    teclado = [30, 2];
    // The receipts are given as lists of lines with different lengths, so a mix-up between the
    // merchant's and the cardholder's copy would show in the result.
    terminalJusta.responder((a) => respostasJusta.aprovado(a, { nsu: 'N1', aid: 'AID1', authorizationCode: 'A1', brand: 'MASTERCARD', cardNumber: '541234******1234', merchantReceipt: ['L1', 'L2'], cardholderReceipt: ['C1'] }));
    await pagarNoBalcao(p, justa(M.cartaoCredito, { ESP_PARCELAR: true }));
    // The sale of 30 in 2 gives two lines of 15 with the same charge data. The NSU fills
    // `documento` and `tefnsu`, the AID goes to `stonecode`, BIN and last digits are cut from the
    // masked number, and each receipt list becomes bracketed text such as "[L1, L2]".
    expect((p.financeiros ?? []).map((l) => [l.valor, l.documento, l.tefnsu, l.stonecode, l.codigoaut, l.bandeira, l.bin, l.ultdigitos, l.nrcartao, l.tefcomprovante1, l.tefcomprovante2])).toEqual(
      [15, 15].map((v) => [v, 'N1', 'N1', 'AID1', 'A1', '02', '541234', '1234', '541234******1234', '[L1, L2]', '[C1]']),
    );
    expect([dialogos, finalizar.mock.calls.length]).toEqual([[], 1]);
  });

  it('a PIX approved makes one immediate line with the charge identifiers', async () => {
    const p = await venda(30);
    teclado = [30];
    terminalJusta.responder((a) => respostasJusta.aprovado(a, { nsu: 'N2', aid: 'AID2', authorizationCode: 'A2' }));
    await pagarNoBalcao(p, justa(M.pixImediato));
    // Comparing the full list proves that there is a single line for the whole 30, not a split
    // into instalments.
    expect((p.financeiros ?? []).map((l) => [l.valor, l.documento, l.tefnsu, l.codigoaut, l.stonecode])).toEqual([[30, 'N2', 'N2', 'A2', 'AID2']]);
  });

  // The first error decides: code 13 in front means a cancellation, while 51 followed by 13 is
  // reported as a refusal. An empty error list is a refusal too. The last column is 1 for answers
  // that could be read and 0 for those whose reading failed.
  it.each<[string, string, [string, string], number]>([
    ['cancelled by the operator (code 13 first)', respostasJusta.cancelado(), ['Cancelado', 'Pagamento cancelado'], 1],
    ['refused with an empty error list', JSON.stringify({ isApproved: false, errors: [] }), ['Erro no Justa', 'Erro Justa {isApproved: false, errors: []}'], 1],
    [
      'refused with its errors',
      respostasJusta.recusado([{ code: 51, description: 'Saldo', message: 'Negada' }, { code: 13 }]),
      ['Erro no Justa', 'Erro Justa {isApproved: false, errors: [{code: 51, description: Saldo, message: Negada}, {code: 13}]}'],
      1,
    ],
    ['approved without its charge', JSON.stringify({ isApproved: true }), ['Erro ao pegar retorno Justa', 'Retorno Justa sem "charge"'], 0],
    ['a receipt that is no list', respostasJusta.aprovado({ amount: 3000, paymentType: 'debit', operationType: 1, installmentType: 1, installmentNumber: 1 }, { merchantReceipt: 'L1' }), ['Erro ao pegar retorno Justa', 'Comprovante "merchantReceipt" não é uma lista'], 0],
    ['an answer that is no JSON', respostasJusta.malformado(), ['Erro ao pegar retorno Justa', ''], 0],
  ])('%s: no line, the sale stays open', async (_caso, resposta, [titulo, texto], reinicios) => {
    const p = await venda(30);
    teclado = [30];
    // Counts the calls and lets the real method run, since no replacement is given.
    const inatividade = vi.spyOn(PdvIntegracaoRepository.prototype, 'resertarInatividade');
    terminalJusta.responder(resposta);
    await pagarNoBalcao(p, justa(M.cartaoDebito));
    // All four outcomes are compared at once: no payment line, one warning with the expected
    // title, no finished sale, and the expected number of inactivity restarts.
    expect([p.financeiros ?? [], dialogos.map((d) => d[0]), finalizar.mock.calls.length, inatividade.mock.calls.length]).toEqual([[], [titulo], 0, reinicios]);
    // The unreadable answer has an empty text in the table, so its message is left unchecked and
    // its title alone is compared.
    if (texto) expect(dialogos[0][1]).toBe(texto);
  });

  it('the console gets the method and the result only', async () => {
    const escritas: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void escritas.push(a.map(String).join(' ')));
    const p = await venda(30);
    teclado = [30];
    terminalJusta.responder((a) => respostasJusta.aprovado(a, { authorizationCode: 'SEGREDO1', merchantReceipt: ['SEGREDO2'] }));
    await pagarNoBalcao(p, justa(M.cartaoDebito));
    // Both marked values start with the same word, so one search covers the authorization code and
    // the receipt. The next check makes sure that something was logged at all.
    expect(escritas.filter((e) => e.includes('SEGREDO'))).toEqual([]);
    expect(escritas).toContain('getPagJusta: true');
  });
});

describe('the Justa record', () => {
  it('holds the amount in reais and derives the card parts by the number length', () => {
    // Text values are converted while reading: 'true' becomes a boolean, '986' and '3' become
    // numbers, and 1005 cents become 10.05. The card number has 8 digits, enough for a six-digit
    // BIN but too short for last digits, which stay empty.
    const r = PagamentoJusta.fromJson({ isApproved: 'true', charge: { amount: 1005, currency: '986', installmentNumber: '3', cardNumber: '54123412' } });
    expect([r.isApproved, r.charge?.amount, r.charge?.currency, r.charge?.installmentNumber, r.cartao.bin, r.cartao.ultDigitos]).toEqual([true, 10.05, 986, 3, '541234', '']);
    const j = r.toJson();
    // `errors` is absent from the keys because this answer brought none.
    expect(Object.keys(j)).toEqual(['charge', 'isApproved']);
    // The input charge has four fields, yet 22 keys are written, so fields that did not come in
    // the answer still appear in the output.
    expect(Object.keys(j.charge as object)).toHaveLength(22);
    // Writing does not turn the amount back into cents, so the output of `toJson` is not in the
    // same unit as the answer that was read.
    expect((j.charge as Record<string, unknown>).amount).toBe(10.05);
    // A missing `isApproved` reads as false, a missing description is written as null, and no
    // `charge` key appears when there was no charge.
    expect(PagamentoJusta.fromJson({ errors: [{ code: 13, message: 'x' }] }).toJson()).toEqual({ errors: [{ code: 13, description: null, message: 'x' }], isApproved: false });
  });
});

describe('the Justa refund', () => {
  it.each<[string, string, string, Array<[string, string]>]>([
    ['cancelled', JSON.stringify({ canceled: true }), 'Cancelado com sucesso', []],
    ['refused', JSON.stringify({ canceled: false, message: 'Não encontrada' }), '', [['Cancelamento justa', '{"canceled":false,"message":"Não encontrada"}']]],
  ])('%s', async (_caso, resposta, toast, avisos) => {
    terminalJusta.estorno = resposta;
    await JustaRepository.estornar();
    // Waits for the answer to the cancellation, which may come after the repository call has
    // returned.
    await respostasEntregues();
    // The cancellation is sent with a map holding one empty `arguments` text, not with null. A
    // refusal shows the whole answer as it came, not just its message field.
    expect([simulador.chamadas('justa').map((c) => [c.metodo, c.argumentos]), toastAtual.value?.texto ?? '', dialogos]).toEqual([[['cancelarJusta', { arguments: '' }]], toast, avisos]);
  });
});

describe('the Justa activation', () => {
  // The columns are the case name, whether this is a demonstration, what is typed (null when the
  // dialog is not confirmed), the machine's code, and the expected data. Undefined in the last
  // column means that no start call may be made.
  it.each<[string, boolean, [string, string] | null, string, Record<string, unknown> | undefined]>([
    ['a demonstration confirmed with the typed data', true, ['123456789', 'TOKEN-DIGITADO'], '', { merchantActivationCode: '123456789', applicationToken: 'TOKEN-DIGITADO' }],
    ['a demonstration not confirmed keeps the machine\'s data', true, null, 'MAQ1', { merchantActivationCode: 'MAQ1', applicationToken: 'TK-MAQ' }],
    ['outside a demonstration the machine\'s code', false, null, 'MAQ1', { merchantActivationCode: 'MAQ1', applicationToken: 'TK-MAQ' }],
    ['outside a demonstration without a code nothing is sent', false, null, '', undefined],
  ])('%s', async (_caso, demo, digitado, codigoMaquina, enviado) => {
    // Each case sets these shared values itself before activating, so its result does not depend
    // on what the case before it left there.
    Constantes.bancoDemonstracao = demo;
    Constantes.versaoApp = '9.9.9';
    Object.assign(Util.maquinaCartao, { MAQ_CODIGO_ATIVACAO: codigoMaquina, MAQ_SITEF_TOKEN: 'TK-MAQ' });
    // Acts for the person at the dialog: the typed pair goes into the two fields before true is
    // returned, because the caller can read them as soon as `show` resolves. False leaves the
    // fields untouched.
    const dialogo = vi.spyOn(DialogLogin.prototype, 'show').mockImplementation(async function (this: DialogLogin) {
      if (!digitado) return false;
      [this.campo1.value, this.campo2.value] = digitado;
      return true;
    });
    await new JustaRepository().ativarJusta();
    const inicio = simulador.chamadas('justa').find((c) => c.metodo === 'iniciarJusta')?.argumentos;
    // The dialog opens in a demonstration and not outside one. The `&&` keeps an undefined
    // expectation undefined, so the case without a code proves that nothing was sent; otherwise
    // the app version is added to the data.
    expect([dialogo.mock.calls.length, inicio]).toEqual([demo ? 1 : 0, enviado && { ...enviado, version: '9.9.9' }]);
  });
});
