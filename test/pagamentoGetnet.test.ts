// The Getnet app through its simulated channel on real SQLite: the payment map, how its results
// become payment lines or warnings, and the refund.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { venda, pagarNoBalcao } from './vendaBalcao';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { GetnetRepository } from '@/app/data/repository/integracao/GetnetRepository';
import { toastAtual, fecharToasts } from '@/app/global/widgets/ToastScreen';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { CANCELADO, Util } from '@/app/global/Util';
import { DialogMostrarDados } from '@/app/global/widgets/DialogMostrarDados';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ValorView } from '@/app/global/widgets/ValorView';
import { simulador } from '@/platform/canais';
import { impressoraVirtual } from '@/platform/impressora/ImpressoraVirtual';
import { impressorasSimuladas, respostasEntregues, respostasGetnet, terminalGetnet } from '@/platform/terminais';

const M = MovimentarTipoDoc;
let dialogos: Array<[string, string]>;
/** what each confirmation answers, in order ("Sim" when none is left) */
let respostas: boolean[];
/**
 * Answers for the value dialogs, taken from the front: the amount first, then the instalment count
 * when the document kind asks for one. It is `unknown[]` because CANCELADO can take the place of a
 * number.
 */
let teclado: unknown[];
let finalizar: ReturnType<typeof vi.fn>;

/**
 * `extra` is spread last, so a case can override a default as well as add a field such as
 * ESP_PARCELAR or ESP_FORMA_PAG_NF.
 */
const getnet = (mov: MovimentarTipoDoc, extra: Partial<TipoDocumento> = {}) =>
  new TipoDocumento({ ESP_ID: 8, ESP_DESCRICAO: 'CARTAO GETNET', ESP_MOVIMENTAR: mov, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: IntegracaoApp.getNet, ...extra });

/**
 * Takes the first `pagarGetNet` call, so a test that paid twice would still see the first map.
 * When nothing was sent it gives undefined in spite of the cast, and the expectations then fail.
 */
const mapaEnviado = () => simulador.chamadas('getnet').find((c) => c.metodo === 'pagarGetNet')?.argumentos as Record<string, string>;

beforeEach(async () => {
  // The reset is awaited before the seller and the card machine are filled in, so nothing it does
  // can overwrite the values assigned below.
  await reiniciarAmbiente();
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100 });
  Object.assign(Util.maquinaCartao, {
    MAQ_SITEF_EMPRESA: 'EMP1', MAQ_SITEF_COM_EXTERNA: '1', MAQ_SITEF_ENDERECO: '10.0.0.5', MAQ_SITEF_END_SEM_TLS: '10.0.0.6', MAQ_SITEF_TOKEN: 'TK',
    MAQ_SITEF_OPERADOR: 'OP7', MAQ_SITEF_CNPJ: '11222333000181', MAQ_SITEF_CNPJ_AUT: '45997418000153', MAQ_SITEF_TIMEOUT: 45,
  });
  dialogos = [];
  respostas = [];
  teclado = [];
  // Each message is recorded and then answered without a screen. An empty `dialogos` at the end of
  // a test therefore proves that no message was shown.
  ShowMessageView.definirApresentador((v) => {
    dialogos.push([v.title ?? '', v.message ?? '']);
    // The queue length is tested, not the value taken from it, because a queued `false` is a real
    // answer and must not fall back to yes.
    const sim = respostas.length ? respostas.shift()! : true;
    // The answer waits for a microtask so that the presenter returns first. Answering inside the
    // call would settle the message while it is still being presented.
    queueMicrotask(() => (sim ? v.confirmar() : v.recusar()));
    return null;
  });
  // A dialog that the test has no value for is answered with CANCELADO, so an unplanned question
  // ends the flow instead of leaving the test hanging.
  vi.spyOn(ValorView.prototype, 'show').mockImplementation(async () => (teclado.length ? teclado.shift() : CANCELADO) as never);
  // This is a plain function and not an arrow because `this` must be the dialog instance, whose
  // title and text go into the same list as the messages.
  vi.spyOn(DialogMostrarDados.prototype, 'show').mockImplementation(async function (this: DialogMostrarDados) {
    dialogos.push([this.titulo, this.texto]);
    return true;
  });
  // Finishing the sale is replaced by a success, so tests count the calls: 1 means the payment
  // went on to finish the sale, 0 means it stayed open.
  finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(true) as never;
  vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue('/pdv-financeiro');
});

afterEach(() => {
  // The spies sit on shared prototypes and on `Navegador`, so without this they would go on
  // answering in the next test.
  vi.restoreAllMocks();
  impressorasSimuladas.configurar({});
  fecharToasts();
  ShowMessageView.fecharTodas();
});

describe('the payment map sent to the Getnet app', () => {
  // Amounts travel as cents padded to 12 digits: 10.05 becomes 1005 and then 000000001005, while
  // 0.125 is 12.5 cents and rounds up to 13. NF codes 11 and 13 turn debit and credit into a
  // voucher, and `creditMerchant` appears for credit in more than one instalment.
  it.each<[string, TipoDocumento, unknown[], Record<string, string>]>([
    ['credit 10.05 in 1', getnet(M.cartaoCredito, { ESP_PARCELAR: true }), [10.05, 1], { amount: '000000001005', paymentType: 'credit', creditType: '', installments: '1' }],
    ['credit 10.05 in 3', getnet(M.cartaoCredito, { ESP_PARCELAR: true }), [10.05, 3], { amount: '000000001005', paymentType: 'credit', creditType: 'creditMerchant', installments: '3' }],
    ['debit with NF code 11', getnet(M.cartaoDebito, { ESP_FORMA_PAG_NF: 11 }), [10.05], { paymentType: 'voucher', creditType: '', installments: '1' }],
    ['credit with NF code 13', getnet(M.cartaoCredito, { ESP_FORMA_PAG_NF: 13, ESP_NR_PARCELAS: 3 }), [10.05], { paymentType: 'voucher', creditType: '', installments: '3' }],
    ['debit', getnet(M.cartaoDebito), [0.125], { amount: '000000000013', paymentType: 'debit' }],
    ['PIX', getnet(M.pixImediato), [10.05], { paymentType: 'pix', creditType: '' }],
    ['voucher', getnet(M.voucher), [10.05], { paymentType: 'voucher' }],
  ])('%s', async (_caso, tipo, valores, esperado) => {
    const p = await venda(20);
    teclado = valores;
    // Leaving the payment without an answer keeps the test on the request alone, with no result
    // handling after it.
    terminalGetnet.responder('semResposta');
    await pagarNoBalcao(p, tipo);
    // Checks the names and the order of the keys. The partial match on the next line would let an
    // additional key through.
    expect(Object.keys(mapaEnviado())).toEqual(['amount', 'paymentType', 'creditType', 'installments']);
    expect(mapaEnviado()).toMatchObject(esperado);
  });

  it('no instalments send an empty count', async () => {
    terminalGetnet.responder('semResposta');
    // Calls the repository directly with 0 instalments, without the counter's dialogs. The count
    // must go out as empty text and not as "0".
    await new GetnetRepository().pagar(0, async () => null, getnet(M.cartaoCredito), 10);
    expect(mapaEnviado()).toEqual({ amount: '000000001000', paymentType: 'credit', creditType: '', installments: '' });
  });
});

describe('the Getnet results at the counter', () => {
  it('credit in 2 approved: the NSUs and card parts on the lines, no receipt, then the sale finishes', async () => {
    const p = await venda(30);
    teclado = [30, 2];
    // The answer is built by a function that receives the arguments of the call, so it can follow
    // the amount and kind sent while the test fixes the identifiers it looks for.
    terminalGetnet.responder((a) => respostasGetnet.aprovado(a, { nsu: 'N1', nsuLocal: 'L1', authorizationCode: 'A1', brand: 'MASTERCARD', cardBin: '541234', cardLastDigits: '1234' }));
    await pagarNoBalcao(p, getnet(M.cartaoCredito, { ESP_PARCELAR: true }));
    // The sale of 30 in 2 gives two lines of 15 that share one charge. The local NSU fills both
    // `documento` and `stonecode`, the other NSU fills `tefnsu`, and the card number is the BIN,
    // six asterisks and the last digits.
    expect((p.financeiros ?? []).map((l) => [l.valor, l.documento, l.tefnsu, l.stonecode, l.codigoaut, l.bandeira, l.bin, l.ultdigitos, l.nrcartao, l.tefcomprovante1])).toEqual(
      [15, 15].map((v) => [v, 'L1', 'N1', 'L1', 'A1', '02', '541234', '1234', '541234******1234', '']),
    );
    expect([dialogos, finalizar.mock.calls.length, impressoraVirtual.paginas()]).toEqual([[], 1, []]);
  });

  it('an answer without BIN and last digits gives the card number "******"', async () => {
    const p = await venda(30);
    teclado = [30];
    terminalGetnet.responder((a) => respostasGetnet.aprovado(a, { cardBin: undefined, cardLastDigits: undefined }));
    await pagarNoBalcao(p, getnet(M.cartaoDebito));
    // The six asterisks are a fixed middle part, so two empty ends leave just them and not the
    // text "undefined".
    expect((p.financeiros ?? []).map((l) => [l.bin, l.ultdigitos, l.nrcartao])).toEqual([['', '', '******']]);
  });

  // The last column counts the inactivity restarts: 1 when the answer could be read, even if it
  // refuses the payment, and 0 when reading it failed. An empty text means that just the title is
  // compared.
  it.each<[string, string, [string, string], number]>([
    ['refused', respostasGetnet.recusado('7', 'Negada'), ['Retorno Getnet', '7:  Negada'], 1],
    ['cancelled on the terminal', respostasGetnet.cancelado(), ['Retorno Getnet', '2:  Cancelada pelo operador'], 1],
    ['an answer that is no JSON', respostasGetnet.malformado(), ['Erro ao pegar retorno deeplink', ''], 0],
  ])('%s: no line, the sale stays open', async (_caso, resposta, [titulo, texto], reinicios) => {
    const p = await venda(30);
    teclado = [30];
    // Spied without a replacement, so the real method still runs and its calls are merely counted.
    const inatividade = vi.spyOn(PdvIntegracaoRepository.prototype, 'resertarInatividade');
    terminalGetnet.responder(resposta);
    await pagarNoBalcao(p, getnet(M.cartaoDebito));
    expect([p.financeiros ?? [], dialogos.map((d) => d[0]), finalizar.mock.calls.length, inatividade.mock.calls.length]).toEqual([[], [titulo], 0, reinicios]);
    if (texto) expect(dialogos[0][1]).toBe(texto);
  });

  it('the console gets the method and result code only', async () => {
    const escritas: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void escritas.push(a.map(String).join(' ')));
    const p = await venda(30);
    teclado = [30];
    terminalGetnet.responder((a) => respostasGetnet.aprovado(a, { cardBin: '999888', authorizationCode: 'SEGREDO1' }));
    await pagarNoBalcao(p, getnet(M.cartaoDebito));
    // Both checks are needed: this one would also pass if nothing were logged, and the next proves
    // that the result line was written.
    expect(escritas.filter((e) => e.includes('999888') || e.includes('SEGREDO1'))).toEqual([]);
    expect(escritas).toContain('getPagGetNet: 0');
  });
});

describe('the Getnet refund', () => {
  it.each<[string, string, string, Array<[string, string]>]>([
    ['refunded', JSON.stringify({ result: '0' }), 'Estorno efetuado', []],
    ['refused', JSON.stringify({ result: '12', resultDetails: 'Transação não encontrada' }), '', [['Estorno Getnet', '12:  Transação não encontrada']]],
  ])('%s', async (_caso, resposta, toast, avisos) => {
    terminalGetnet.estorno = resposta;
    await GetnetRepository.estornar();
    // The refund's answer can arrive after `estornar` has returned, so the toast and the dialogs
    // are read once the pending answers are delivered.
    await respostasEntregues();
    // Compares the whole call list, so a second refund call would fail. Result 0 gives a toast and
    // no dialog; another code gives a dialog with the code, a colon, two spaces and the details.
    expect([simulador.chamadas('getnet').map((c) => [c.metodo, c.argumentos]), toastAtual.value?.texto ?? '', dialogos]).toEqual([[['estornarGetNet', null]], toast, avisos]);
  });
});
