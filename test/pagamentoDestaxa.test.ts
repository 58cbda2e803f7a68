// The Destaxa TEF app through its simulated channel on real SQLite: the exact JSON of its
// requests with the palette, how its answers become payment lines or warnings, and the
// administrative operations with their answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { venda, pagarNoBalcao } from './vendaBalcao';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { DestaxaRepository, dataOperacaoDestaxa } from '@/app/data/repository/integracao/DestaxaRepository';
import { DialogLogin } from '@/app/global/widgets/DialogLogin';
import { storage } from '@/platform/storage/KeyValueStore';
import { impressoraVirtual } from '@/platform/impressora/ImpressoraVirtual';
import { Constantes } from '@/app/global/Constantes';
import { DialogMostrarDados } from '@/app/global/widgets/DialogMostrarDados';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { CANCELADO } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { ValorView } from '@/app/global/widgets/ValorView';
import { simulador } from '@/platform/canais';
import { respostasEntregues, respostasDestaxa, terminalDestaxa } from '@/platform/terminais';

const M = MovimentarTipoDoc;
/**
 * Title and message pairs of all dialogs, from the message presenter and from DialogMostrarDados
 * alike, in the order shown.
 */
let dialogos: Array<[string, string]>;
let teclado: unknown[];
let finalizar: ReturnType<typeof vi.fn>;
/**
 * What the operator types into the two fields of DialogLogin, document first and signature second;
 * null means the dialog was cancelled.
 */
let login: [string, string] | null;
/**
 * Keyboard type the dialog requested for its first field, noted even when the dialog is then
 * cancelled.
 */
let tecladoDocumento: string | undefined;

const destaxa = (mov: MovimentarTipoDoc, extra: Partial<TipoDocumento> = {}) =>
  new TipoDocumento({ ESP_ID: 8, ESP_DESCRICAO: 'CARTAO DESTAXA', ESP_MOVIMENTAR: mov, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: IntegracaoApp.destaxa, ...extra });

/**
 * Returns the raw JSON string, unparsed, so tests can compare key order and number formatting. It
 * is undefined when the method was never called, which the tests of stopped operations rely on.
 */
const enviado = (metodo = 'pagarDestaxa') => (simulador.chamadas('destaxa').find((c) => c.metodo === metodo)?.argumentos as { json: string } | undefined)?.json;

beforeEach(async () => {
  await reiniciarAmbiente();
  impressoraVirtual.limpar();
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100 });
  dialogos = [];
  teclado = [];
  // Every message is confirmed, as no test here needs a refusal; the microtask delays that until
  // the presenter has returned.
  ShowMessageView.definirApresentador((v) => {
    dialogos.push([v.title ?? '', v.message ?? '']);
    queueMicrotask(() => v.confirmar());
    return null;
  });
  vi.spyOn(DialogMostrarDados.prototype, 'show').mockImplementation(async function (this: DialogMostrarDados) {
    dialogos.push([this.titulo, this.texto]);
    return true;
  });
  login = null;
  // Fills the fields of the real dialog instance and reports true, so the code that opened it
  // reads the values as if typed. With login null it reports false and leaves the fields alone.
  vi.spyOn(DialogLogin.prototype, 'show').mockImplementation(async function (this: DialogLogin) {
    tecladoDocumento = this.teclado1;
    if (!login) return false;
    [this.campo1.value, this.campo2.value] = login;
    return true;
  });
  vi.spyOn(ValorView.prototype, 'show').mockImplementation(async () => (teclado.length ? teclado.shift() : CANCELADO) as never);
  finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(true) as never;
  vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue('/pdv-financeiro');
});

// The current toast is shared state read by the last group of tests, so one left open would break
// the rows that expect none.
afterEach(() => {
  vi.restoreAllMocks();
  fecharToasts();
  ShowMessageView.fecharTodas();
});

// the palette of an opaque blue primary colour, as the app receives it after the request's keys
const PALETA_AZUL =
  '"paleta_app":[4278190080,4278190335,4286611711,4293322495,4293322495,4293322495],"paleta_confirm":[4278190335,4278190335,4294967295],' +
  '"paleta_cancel":[4290190364,4292030255,4294967295],"paleta_close":[4278190335,4278190335,4294967295],' +
  '"paleta_pinpad":[4293322495,4278190335,4294967295,4278190080,4278190335,4294967295,4278190080,4278190335,4294967295,4278190080,4292030255,4292030255,4278190080,4294951175,4294951175,4278190080,4278190335,4278190335,4278190080],' +
  '"tempo_fechar_sucesso":1,"tempo_fechar_erro":3';

describe('the requests sent to the Destaxa app', () => {
  // Runs after the outer beforeEach, so the colour is written once the environment has been
  // restarted. It is stored as decimal text: 0xff0000ff, opaque blue with alpha first, is
  // 4278190335, the number that recurs throughout PALETA_AZUL.
  beforeEach(() => storage.write('corserver', String(0xff0000ff)));

  // Rows hold the JSON only up to the comma where the palette begins. A whole amount must keep its
  // decimal, 10.0, which JSON.stringify would write as 10. The voucher goes with an empty forma,
  // the bank account goes as pix, and types that ask for no instalments send 1.
  it.each<[string, TipoDocumento, unknown[], string]>([
    ['credit 10.05 in 3', destaxa(M.cartaoCredito, { ESP_PARCELAR: true }), [10.05, 3], '{"operacao":"pagar","forma":"credito","valor":10.05,"parcelas":3,"juros":false,'],
    ['debit 10.00 written as a real', destaxa(M.cartaoDebito), [10], '{"operacao":"pagar","forma":"debito","valor":10.0,"parcelas":1,"juros":false,'],
    ['voucher', destaxa(M.voucher), [10.05], '{"operacao":"pagar","forma":"","valor":10.05,"parcelas":1,"juros":false,'],
    ['bank account', destaxa(M.contaBancaria), [10.05], '{"operacao":"pagar","forma":"pix","valor":10.05,"parcelas":1,"juros":false,'],
  ])('%s', async (_caso, tipo, valores, inicio) => {
    const p = await venda(20);
    teclado = valores;
    terminalDestaxa.responder('semResposta');
    await pagarNoBalcao(p, tipo);
    // An exact string comparison, so reordering the keys or changing how a number is written fails
    // even when the parsed content would be equal.
    expect(enviado()).toBe(inicio + PALETA_AZUL + '}');
  });

  it('the cancellation asks document, date and value; the other operations send their name and palette', async () => {
    // answers that print nothing: only what was sent is looked at here
    terminalDestaxa.administrativos.cancelar = respostasDestaxa.operacao('cancelar', 200, {});
    terminalDestaxa.administrativos.consultarComprovante = respostasDestaxa.operacao('consultarComprovante', 200, {});
    // Consumed in the order the keypads open: document, date as DDMMYY, value. 31 February 2024
    // does not exist; February had 29 days that year, so it rolls over to '02/03/24', and 25 is
    // written 25.0.
    teclado = ['123456', '310224', 25];
    await new DestaxaRepository().cancelarOperacao();
    await new DestaxaRepository().reimprimirUltimoComprovante();
    await new DestaxaRepository().consultarDadosDestaxa();
    expect(enviado('cancelarOperacao')).toBe('{"operacao":"cancelar","documento":"123456","valor":25.0,"data":"02/03/24",' + PALETA_AZUL + '}');
    expect(enviado('consultarComprovante')).toBe('{"operacao":"consultarComprovante",' + PALETA_AZUL + '}');
    // The operation named in the JSON, consultarDadosTerminal, differs from the channel method
    // that carries it.
    expect(enviado('consultarDadosDestaxa')).toBe('{"operacao":"consultarDadosTerminal",' + PALETA_AZUL + '}');
    // The answers to these three requests are still under way; waiting keeps them from arriving
    // during a later test.
    await respostasEntregues();
  });

  // Six digits are accepted even when the calendar has no such day: 00/03/24 steps back to
  // 29/02/24 and month 13 of 24 becomes 01/01/25. Only text that is not six digits gives null.
  it.each<[string, string, string | null]>([
    ['a day past the month rolls over', '310224', '02/03/24'],
    ['day 0 is the last day of the month before', '000324', '29/02/24'],
    ['month 13 is January of the next year', '011324', '01/01/25'],
    ['four digits', '3102', null],
    ['letters', '31a224', null],
  ])('the typed date: %s', (_caso, texto, esperado) => {
    expect(dataOperacaoDestaxa(texto)).toBe(esperado);
  });

  // An unreadable date is explained to the operator, while a cancelled keypad ends in silence. In
  // the last row two values are queued, so the third keypad is the one that receives CANCELADO.
  it.each<[string, unknown[], Array<[string, string]>]>([
    ['an unreadable date', ['123456', '3102'], [['Data inválida', 'O valor 3102 não corresponde a uma data válida']]],
    ['the document keypad cancelled', [], []],
    ['the value keypad cancelled', ['123456', '310224'], []],
  ])('the cancellation stops on %s, sending nothing', async (_caso, valores, avisos) => {
    teclado = valores;
    await new DestaxaRepository().cancelarOperacao();
    expect([enviado('cancelarOperacao'), dialogos]).toEqual([undefined, avisos]);
  });

  // Documents are checked before anything is sent. 11222333000182 fails on its last digit alone:
  // the weighted sum of the 13 digits before it is 120, 120 mod 11 is 10, and 11 - 10 gives 1, not
  // 2. Letters are allowed in the body of a CNPJ, but neither in its check digits nor in a CPF.
  it.each<[string, [string, string] | null, string | undefined, Array<[string, string]>]>([
    ['a CNPJ is masked', ['11222333000181', '998877'], '{"operacao":"ativar","documento":"11.222.333/0001-81","assinatura":"998877"}', []],
    ['a CPF is masked', ['52998224725', '1'], '{"operacao":"ativar","documento":"529.982.247-25","assinatura":"1"}', []],
    ['a new CNPJ keeps its letters, in capitals', ['12abc34501de35', '7'], '{"operacao":"ativar","documento":"12.ABC.345/01DE-35","assinatura":"7"}', []],
    ['an invalid document is refused', ['11222333000182', '1'], undefined, [['Documento inválido', 'Documento informado não é um CNPJ ou CPF válido']]],
    ['a letter in a check digit is refused', ['12ABC34501DE3E', '1'], undefined, [['Documento inválido', 'Documento informado não é um CNPJ ou CPF válido']]],
    ['a CPF with a letter is refused', ['5299822472A5', '1'], undefined, [['Documento inválido', 'Documento informado não é um CNPJ ou CPF válido']]],
    ['the dialog cancelled', null, undefined, []],
  ])('the activation: %s', async (_caso, campos, json, avisos) => {
    login = campos;
    await new DestaxaRepository().ativarDestaxa();
    // The activation JSON is complete as written in the table: unlike the other operations, it
    // carries no palette.
    expect([enviado('ativarDestaxa'), dialogos]).toEqual([json, avisos]);
  });

  it('the activation asks the document on a keyboard with letters', async () => {
    login = ['12ABC34501DE35', '7'];
    await new DestaxaRepository().ativarDestaxa();
    // A numeric keyboard could not enter a CNPJ such as 12ABC34501DE35.
    expect(tecladoDocumento).toBe('text');
  });

  // The answer must equal 'OK'. 'NOK' is a useful counterexample because it contains those
  // letters, so a substring test would wrongly accept it.
  it.each<[string, string, boolean]>([
    ['OK', 'OK', true],
    ['anything else', 'NOK', false],
  ])('the availability check answered %s', async (_caso, resposta, ativo) => {
    simulador.valor('destaxa', 'verificarDestaxa', resposta);
    await new DestaxaRepository().verificarDestaxa();
    expect(Constantes.destaxaAtivo).toBe(ativo);
  });
});

describe('the Destaxa answers at the counter', () => {
  it('credit in 2 approved: the complement on the lines, then the sale finishes', async () => {
    const p = await venda(30);
    teclado = [30, 2];
    // The identifiers go to different places: transacao_nsu becomes documento, transacao_nsu_rede
    // becomes tefnsu, and the authorisation fills both stonecode and codigoaut. The card number
    // arrives already masked, so bin and last digits are cut from its visible ends, and MASTERCARD
    // turns into the code '02'.
    terminalDestaxa.responder((a) => respostasDestaxa.aprovado(a, { transacao_nsu: 'N1', transacao_nsu_rede: 'NR1', transacao_autorizacao: 'A1', transacao_cartao_numero: '541234******1234', transacao_administradora: 'MASTERCARD' }));
    await pagarNoBalcao(p, destaxa(M.cartaoCredito, { ESP_PARCELAR: true }));
    // 30.00 in 2 gives two lines of 15.00 with the same data. The receipt is only checked for
    // being present, not for its wording.
    expect((p.financeiros ?? []).map((l) => [l.valor, l.documento, l.tefnsu, l.stonecode, l.codigoaut, l.bandeira, l.bin, l.ultdigitos, l.nrcartao, l.tefcomprovante1 !== ''])).toEqual(
      [15, 15].map((v) => [v, 'N1', 'NR1', 'A1', 'A1', '02', '541234', '1234', '541234******1234', true]),
    );
    expect([dialogos, finalizar.mock.calls.length]).toEqual([[], 1]);
  });

  // The last column counts restarts of the idle timer: an answer that was understood, cancelled or
  // refused, restarts it once, while one that cannot be interpreted does not. An empty text leaves
  // the message of that row unchecked.
  it.each<[string, string, [string, string], number]>([
    ['cancelled by the operator', respostasDestaxa.cancelado(), ['Cancelado', 'Pagamento cancelado'], 1],
    ['refused', respostasDestaxa.recusado('SALDO INSUFICIENTE'), ['Erro Destaxa', 'SALDO INSUFICIENTE'], 1],
    ['approved without its complement', JSON.stringify({ operacao: 'pagar', resposta_codigo: 200 }), ['Erro ao pegar retorno Destaxa', 'Retorno Destaxa sem "resposta_complemento"'], 0],
    ['an answer that is no JSON', respostasDestaxa.malformado(), ['Erro ao pegar retorno Destaxa', ''], 0],
  ])('%s: no line, the sale stays open', async (_caso, resposta, [titulo, texto], reinicios) => {
    const p = await venda(30);
    teclado = [30];
    const inatividade = vi.spyOn(PdvIntegracaoRepository.prototype, 'resertarInatividade');
    terminalDestaxa.responder(resposta);
    await pagarNoBalcao(p, destaxa(M.cartaoDebito));
    expect([p.financeiros ?? [], dialogos.map((d) => d[0]), finalizar.mock.calls.length, inatividade.mock.calls.length]).toEqual([[], [titulo], 0, reinicios]);
    if (texto) expect(dialogos[0][1]).toBe(texto);
  });

  it('an answer to another operation leaves the payment awaited', async () => {
    const p = await venda(30);
    teclado = [30];
    // First an answer to the activation, then silence. The payment must ignore the first one,
    // neither closing itself nor warning the operator.
    terminalDestaxa.responder(respostasDestaxa.operacao('ativar'), 'semResposta');
    await pagarNoBalcao(p, destaxa(M.cartaoDebito));
    expect([p.financeiros ?? [], dialogos]).toEqual([[], []]);
    const ponte = (await import('@/app/core/Dependencias')).Dependencias;
    const { PdvDestaxaRepository } = await import('@/app/data/repository/pdv/PdvDestaxaRepository');
    // The waiting payment is kept on the repository instance, not on the sale, so the instance is
    // fetched from the dependency holder to look at it.
    expect(ponte.obter(PdvDestaxaRepository, () => new PdvDestaxaRepository()).pagamentoPendente).not.toBeNull();
  });

  it('the test payment after a counter payment writes nothing into the old sale', async () => {
    const p = await venda(30);
    teclado = [30];
    terminalDestaxa.responder((a) => respostasDestaxa.aprovado(a));
    await pagarNoBalcao(p, destaxa(M.cartaoDebito, { ESP_NR_PARCELAS: 1 }));
    expect(p.financeiros).toHaveLength(1);
    // the channel still held the counter's handler: the test's approved answer must not reach it
    terminalDestaxa.responder((a) => respostasDestaxa.aprovado(a));
    await new DestaxaRepository().testarDestaxa();
    // Without this wait the checks below would pass simply because the test's answer had not
    // arrived yet.
    await respostasEntregues();
    expect(p.financeiros).toHaveLength(1);
    expect(finalizar.mock.calls.length).toBe(1);
    // Takes the last payment request, since the first belongs to the counter. The comma after 1.0
    // rules out a longer number such as 1.05.
    expect(simulador.chamadas('destaxa').filter((c) => c.metodo === 'pagarDestaxa').at(-1)?.argumentos).toMatchObject({ json: expect.stringContaining('"valor":1.0,') });
  });
});

/** Resolves once the virtual printer has taken its next document (a receipt is printed in the background). */
function proximaImpressao(): Promise<void> {
  // Bound before the spy is installed, so it still reaches the real method with the right this
  // after the replacement.
  const imprimir = impressoraVirtual.imprimirBitmaps.bind(impressoraVirtual);
  return new Promise((impresso) => {
    const espiao = vi.spyOn(impressoraVirtual, 'imprimirBitmaps').mockImplementation(async (nome, bitmaps) => {
      // The spy removes itself on the first call and then forwards the document, so the pages are
      // already on the virtual printer when the promise resolves. If nothing is printed, the
      // promise stays pending.
      espiao.mockRestore();
      await imprimir(nome, bitmaps);
      impresso();
    });
  });
}

describe('the answers of the administrative operations', () => {
  // After the answer come the expected toast, the expected dialogs and the number of printed
  // pages. Success without a receipt ends in a toast, and a refusal shows the whole answer written
  // as {key: value} without quotes. An answer to a payment must do nothing here.
  it.each<[string, string, string, Array<[string, string]>, number]>([
    ['activated', respostasDestaxa.operacao('ativar'), 'ATIVAÇÃO CONCLUÍDA', [], 0],
    ['not activated', respostasDestaxa.operacao('ativar', 400, undefined, 'assinatura inválida'), '', [['Não ativado', '{operacao: ativar, resposta_codigo: 400, resposta_mensagem: assinatura inválida}']], 0],
    ['receipt printed', respostasDestaxa.operacao('consultarComprovante', 200, { transacao_comprovante_1via: 'VIA 1' }), '', [], 1],
    ['receipt not found', respostasDestaxa.operacao('consultarComprovante', 200, {}), 'Comprovante não encontrado', [], 0],
    ['receipt query refused', respostasDestaxa.operacao('consultarComprovante', 500), '', [['Não consultado', '{operacao: consultarComprovante, resposta_codigo: 500, resposta_mensagem: }']], 0],
    ['cancelled with a receipt', respostasDestaxa.operacao('cancelar', 200, { transacao_comprovante_1via: 'CANCELADO' }), '', [], 1],
    ['cancelled without one', respostasDestaxa.operacao('cancelar', 200, { transacao_comprovante_1via: '' }), 'Operação cancelada', [], 0],
    ['not cancelled', respostasDestaxa.operacao('cancelar', 404), '', [['Não cancelado', '{operacao: cancelar, resposta_codigo: 404, resposta_mensagem: }']], 0],
    ['terminal data', respostasDestaxa.operacao('consultarDadosTerminal', 200, { mensagem: 'T1' }), '', [['Dados terminal DTX', 'operacao: consultarDadosTerminal\nresposta_codigo: 200\nresposta_mensagem: \nresposta_complemento:\nmensagem: T1\n']], 0],
    ['a payment answer is ignored', respostasDestaxa.recusado(), '', [], 0],
    ['no JSON', '{x', '', [['Erro ao pegar retorno Destaxa', '']], 0],
  ])('%s', async (_caso, resposta, toast, avisos, paginas) => {
    storage.write('imp_tipo', 'gertecSK210');
    // Armed before the answer is handed over, because the receipt may print while the handler is
    // still running.
    const impresso = proximaImpressao();
    // Calls the channel handler directly with a method and its argument, so neither a request nor
    // the simulated terminal is involved.
    await DestaxaRepository._retornoDestaxa({ method: 'getDestaxa', arguments: resposta });
    // Awaited only when a page is expected; in the other rows this promise would never resolve and
    // the test would hang.
    if (paginas > 0) await impresso;
    expect(impressoraVirtual.paginas()).toHaveLength(paginas);
    expect(toastAtual.value?.texto ?? '').toBe(toast);
    // Messages under a title starting with 'Erro ao' are blanked before comparing, so the table
    // fixes the title of the unreadable answer but not the wording of its error.
    expect(dialogos.map(([t, m]) => [t, t.startsWith('Erro ao') ? '' : m])).toEqual(avisos);
  });
});
