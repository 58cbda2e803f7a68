// The Rede app through its simulated channel on real SQLite: the payment map, how its results
// become payment lines or warnings, and the administrative calls.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { venda, pagarNoBalcao } from './vendaBalcao';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { RedeRepository } from '@/app/data/repository/integracao/RedeRepository';
import { Constantes } from '@/app/global/Constantes';
import { DialogMostrarDados } from '@/app/global/widgets/DialogMostrarDados';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { CANCELADO } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts } from '@/app/global/widgets/ToastScreen';
import { ValorView } from '@/app/global/widgets/ValorView';
import { simulador } from '@/platform/canais';
import { respostasEntregues, respostasRede, terminalRede } from '@/platform/terminais';

const M = MovimentarTipoDoc;
/**
 * Holds [title, text] pairs in the order shown, from both ShowMessageView and DialogMostrarDados,
 * so one assertion covers warnings and data dialogs alike.
 */
let dialogos: Array<[string, string]>;
/**
 * Queue of what the operator keys in, one entry per ValorView shown: the amount first, then the
 * installments where they are asked.
 */
let teclado: unknown[];
let finalizar: ReturnType<typeof vi.fn>;

/**
 * extra is spread last, so a case can override any default, such as ESP_PARCELAR to have the
 * installments asked.
 */
const rede = (mov: MovimentarTipoDoc, extra: Partial<TipoDocumento> = {}) =>
  new TipoDocumento({ ESP_ID: 8, ESP_DESCRICAO: 'CARTAO REDE', ESP_MOVIMENTAR: mov, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: IntegracaoApp.rede, ...extra });

/**
 * Takes the first pagarRede call; the result is undefined when nothing was sent, and the key check
 * would then throw instead of passing.
 */
const mapaEnviado = () => simulador.chamadas('rede').find((c) => c.metodo === 'pagarRede')?.argumentos as Record<string, unknown>;

beforeEach(async () => {
  await reiniciarAmbiente();
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100 });
  dialogos = [];
  teclado = [];
  ShowMessageView.definirApresentador((v) => {
    dialogos.push([v.title ?? '', v.message ?? '']);
    // The confirmation waits for a microtask, so it comes after the presenter has returned, as a
    // tap on a dialog already on screen would.
    queueMicrotask(() => v.confirmar());
    return null;
  });
  // A plain function rather than an arrow, because the dialog's title and text are read from this.
  vi.spyOn(DialogMostrarDados.prototype, 'show').mockImplementation(async function (this: DialogMostrarDados) {
    dialogos.push([this.titulo, this.texto]);
    return true;
  });
  // Once the queue is empty the input counts as cancelled, so a question the case did not foresee
  // ends in CANCELADO instead of hanging the test.
  vi.spyOn(ValorView.prototype, 'show').mockImplementation(async () => (teclado.length ? teclado.shift() : CANCELADO) as never);
  // Finishing the sale is replaced by a stub answering true; the tests count its calls to tell a
  // closed sale from an open one.
  finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(true) as never;
  vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue('/pdv-financeiro');
});

afterEach(() => {
  // The spies sit on shared prototypes and on Navegador, so they would leak into later tests if
  // left in place.
  vi.restoreAllMocks();
  fecharToasts();
  ShowMessageView.fecharTodas();
});

describe('the payment map sent to the Rede app', () => {
  // Columns: case name, payment form, keyed values, expected map. Amounts go out as whole cents
  // with halves rounded up: 0.125 is 12.5 cents and becomes 13. NF code 10 turns a debit form into
  // a voucher, and a bank account form travels as pix.
  it.each<[string, TipoDocumento, unknown[], Record<string, unknown>]>([
    ['debit 10.05 in 1', rede(M.cartaoDebito), [10.05], { amount: 1005, paymentType: 'debit', installments: 1 }],
    ['credit in 3', rede(M.cartaoCredito, { ESP_PARCELAR: true }), [10.05, 3], { amount: 1005, paymentType: 'credit', installments: 3 }],
    ['debit with NF code 10', rede(M.cartaoDebito, { ESP_FORMA_PAG_NF: 10 }), [0.125], { amount: 13, paymentType: 'voucher', installments: 1 }],
    ['bank account', rede(M.contaBancaria), [10.05], { amount: 1005, paymentType: 'pix', installments: 1 }],
  ])('%s', async (_caso, tipo, valores, esperado) => {
    const p = await venda(20);
    teclado = valores;
    // The app stays silent, so the case ends at the map that was sent and no payment line or
    // dialog is involved.
    terminalRede.responder('semResposta');
    await pagarNoBalcao(p, tipo);
    // toEqual ignores key order and undefined entries, so the exact keys and their order are
    // checked on their own.
    expect(Object.keys(mapaEnviado())).toEqual(['amount', 'paymentType', 'installments']);
    expect(mapaEnviado()).toEqual(esperado);
  });
});

describe('the Rede results at the counter', () => {
  it('approved: NSU, CV and AUTO on the line, the card columns and receipts empty, then the sale finishes', async () => {
    const p = await venda(30);
    teclado = [30];
    // The answer is built from the arguments actually sent, with the identifiers replaced by
    // values that can be told apart on the line.
    terminalRede.responder((a) => respostasRede.aprovado(a, { NSU: 'N1', CV: 'CV1', AUTO: 'AU1', issueName: 'MASTERCARD' }));
    await pagarNoBalcao(p, rede(M.cartaoDebito));
    // NSU lands in both documento and stonecode, CV in tefnsu and AUTO in codigoaut; the name
    // MASTERCARD is stored as brand code 02.
    expect((p.financeiros ?? []).map((l) => [l.valor, l.documento, l.tefnsu, l.stonecode, l.codigoaut, l.bandeira, l.bin, l.ultdigitos, l.nrcartao, l.tefcomprovante1, l.tefcomprovante2])).toEqual([
      [30, 'N1', 'CV1', 'N1', 'AU1', '02', '', '', '', '', ''],
    ]);
    // Paying 30 on a sale of 30 leaves nothing due, so the sale finishes once and without any
    // dialog.
    expect([dialogos, finalizar.mock.calls.length]).toEqual([[], 1]);
  });

  it('a PIX approved makes one line without identifiers', async () => {
    const p = await venda(30);
    teclado = [30];
    terminalRede.responder((a) => respostasRede.aprovado(a));
    await pagarNoBalcao(p, rede(M.pixImediato));
    expect((p.financeiros ?? []).map((l) => [l.valor, l.documento, l.tefnsu, l.codigoaut, l.stonecode])).toEqual([[30, '', '', '', '']]);
  });

  // Columns: the raw answer, the one dialog expected, and how often the inactivity timer method is
  // called. JSON objects are shown as {key: value} text, while text that does not parse is shown
  // as it came and null as an empty text. An authorised answer without a receipt takes the error
  // path, the one row with no call to that method.
  it.each<[string, string | null, [string, string], number]>([
    ['declined', respostasRede.recusado('DECLINED'), ['Transação negada', '{status: DECLINED, amount: , transactionNumber: }'], 1],
    ['failed', JSON.stringify({ status: 'FAILED', amount: 1005 }), ['Falha na transação', '{status: FAILED, amount: 1005}'], 1],
    ['a status nobody names', JSON.stringify({ status: 'PENDING' }), ['Retorno desconhecido', '{status: PENDING}'], 1],
    ['plain text', respostasRede.cancelado(), ['Retorno Rede', 'Operação cancelada pelo usuário'], 1],
    ['an absent argument', null, ['Retorno Rede', ''], 1],
    ['authorised without its receipt', JSON.stringify({ status: 'AUTHORIZED' }), ['Erro ao pegar retorno Rede', 'Retorno Rede sem "receipt"'], 0],
    ['broken JSON', respostasRede.malformado(), ['Retorno Rede', '{"status": "AUTHORIZED"'], 1],
  ])('%s: no line, the sale stays open', async (_caso, resposta, [titulo, texto], reinicios) => {
    const p = await venda(30);
    teclado = [30];
    // Spied without a replacement, so the real method still runs and is merely counted.
    const inatividade = vi.spyOn(PdvIntegracaoRepository.prototype, 'resertarInatividade');
    terminalRede.responder(resposta);
    await pagarNoBalcao(p, rede(M.cartaoDebito));
    expect([p.financeiros ?? [], dialogos, finalizar.mock.calls.length, inatividade.mock.calls.length]).toEqual([[], [[titulo, texto]], 0, reinicios]);
  });
});

describe('the Rede administrative calls', () => {
  // "mobile", "Unknown" and an empty text count as no serial, so the device keeps the one it had.
  it.each<[string, string, string | undefined]>([
    ['a real serial replaces the device serial', 'RD123', 'RD123'],
    ['"mobile" keeps it', 'mobile', 'APARELHO1'],
    ['"Unknown" keeps it', 'Unknown', 'APARELHO1'],
    ['an empty answer keeps it', '', 'APARELHO1'],
  ])('%s', async (_caso, serial, esperado) => {
    // This is a static field, so it is set again for each case; otherwise the serial stored by the
    // first row would carry over.
    Constantes.serialDispositivo = 'APARELHO1';
    terminalRede.serial = serial;
    await new RedeRepository().ativarRede();
    expect(Constantes.serialDispositivo).toBe(esperado);
  });

  it('the test payment shows its answer as data; the merchant data too; the serial in a message', async () => {
    terminalRede.responder(JSON.stringify({ status: 'AUTHORIZED', amount: 100 }));
    await RedeRepository.testarPagamento();
    // Lets the pending answer be handled before the next call, which keeps the dialogs in call
    // order. The serial needs no such wait: its message is already there when the call resolves.
    await respostasEntregues();
    await RedeRepository.dadosLojista();
    await respostasEntregues();
    await RedeRepository.serial();
    expect(simulador.chamadas('rede').map((c) => [c.metodo, c.argumentos])).toEqual([
      ['pagarRede', { amount: 100, paymentType: 'credit', installments: 0 }],
      ['dadosLojista', null],
      ['serialRede', null],
    ]);
    expect(dialogos).toEqual([
      ['Dados Pagamento', '{status: AUTHORIZED, amount: 100}'],
      ['Dados Lojista Rede', '{nome: LOJA DEMONSTRACAO, cnpj: 11.222.333/0001-81, terminal: T001}'],
      ['Serial Rede', 'REDE-SIM-0001'],
    ]);
  });

  it('platform errors of the serial and the test payment read "Erro ao ativar rede"', async () => {
    simulador.erro('rede', 'serialRede', 'ERRO', 'sem app');
    simulador.erro('rede', 'pagarRede', 'ERRO', 'sem app');
    await expect(RedeRepository.serial()).rejects.toThrow('Erro ao ativar rede: sem app.');
    await expect(RedeRepository.testarPagamento()).rejects.toThrow('Erro ao ativar rede: sem app.');
    // toThrow with a text matches a substring, so for a counter payment this pins just that the
    // platform's own message reaches the caller.
    await expect(new RedeRepository().pagar(1, async () => null, rede(M.cartaoDebito), 1)).rejects.toThrow('sem app');
  });
});
