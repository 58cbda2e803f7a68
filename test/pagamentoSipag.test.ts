// The Sipag app of both generations through its simulated channels on real SQLite: the payment
// maps, how its answers become payment lines, warnings and receipt copies, the printer's waits,
// and the driver's own handlers (test payment, cancellation, PIX refund).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { venda, pagarNoBalcao } from './vendaBalcao';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Relogio } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { TipoResposta } from '@/app/data/enum/TipoResposta';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { SipagRepository } from '@/app/data/repository/integracao/SipagRepository';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { DialogMostrarDados } from '@/app/global/widgets/DialogMostrarDados';
import { impressoraVirtual } from '@/platform/impressora/ImpressoraVirtual';
import { definirPastas, PastaMemoria, pastaTemporaria } from '@/platform/arquivos/PastaArquivos';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { PedidoFinanceiroProvider } from '@/app/data/provider/pedido/PedidoFinanceiroProvider';
import { sessao } from '@/app/data/repository/sessao';
import { CANCELADO } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { ValorView } from '@/app/global/widgets/ValorView';
import { simulador } from '@/platform/canais';
import { respostasEntregues, respostasSipag, terminalSipag } from '@/platform/terminais';

const M = MovimentarTipoDoc;
let dialogos: Array<[string, string]>;
/**
 * Operator input in the order asked: amount, then installments. An empty queue answers CANCELADO.
 */
let teclado: unknown[];
let finalizar: ReturnType<typeof vi.fn>;
/** what each confirmation answers, in order ("Sim" when none is left) */
let respostas: boolean[];

/**
 * Same defaults for each case; extra comes last and overrides them, for instance the NF code that
 * turns a debit into a voucher.
 */
const sipag = (mov: MovimentarTipoDoc, extra: Partial<TipoDocumento> = {}) =>
  new TipoDocumento({ ESP_ID: 8, ESP_DESCRICAO: 'CARTAO SIPAG', ESP_MOVIMENTAR: mov, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: IntegracaoApp.sipag, ...extra });

/**
 * Returns the first pagar call on the channel. A test that pays twice has to look up the later
 * call itself.
 */
const mapaEnviado = (canal = 'sipag_channel') => simulador.chamadas(canal).find((c) => c.metodo === 'pagar')?.argumentos as Record<string, unknown>;
/**
 * Counts print calls on both Sipag channels together, one per page image sent.
 */
const impressos = () => simulador.chamadas().filter((c) => c.metodo === 'imprimir').length;

beforeEach(async () => {
  await reiniciarAmbiente();
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100 });
  dialogos = [];
  teclado = [];
  respostas = [];
  // The flavor selects the generation: 'sipag' talks over sipag_channel and 'sipagp2' over
  // sipagp2_channel. Tests change it freely because it is set again here.
  Constantes.flavor = 'sipag';
  Constantes.modeloDispositivo = 'P2-SIM';
  // Default rules for the receipt: the merchant copy prints without asking, the customer copy asks
  // first. Tests that expect a "Via do cliente" dialog rely on this.
  Object.assign(Util.maquinaCartao, { MAQ_IMPRIMIR_VIA_EST: true, MAQ_IMPRIMIR_VIA_CLIENTE: TipoResposta.perguntar });
  // receipts are laid out for real and rendered as one small page
  definirPastas(new PastaMemoria('/documentos'), new PastaMemoria('/temp'));
  // Written after definirPastas, since pastaTemporaria() must already be the in-memory /temp
  // folder; the name has to match the path that the two stubs below return.
  await pastaTemporaria().gravar('p.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 10, 0, 0, 0, 10, 8, 6, 0, 0, 0]));
  vi.spyOn(UtilArquivo, 'pdfParaBMP').mockResolvedValue('/temp/p.png');
  // Two pages, which is why a single SipagRepository.imprimir call further down shows up as two
  // print calls.
  vi.spyOn(UtilArquivo, 'pdfParaListaBMP').mockResolvedValue(['/temp/p.png', '/temp/p.png']);
  impressoraVirtual.limpar();
  ShowMessageView.definirApresentador((v) => {
    dialogos.push([v.title ?? '', v.message ?? '']);
    // Read when the dialog appears, so a test may assign respostas after this setup. Answers are
    // used up in order: with [false], the first dialog is declined and a second one would be
    // confirmed.
    const sim = respostas.length ? respostas.shift()! : true;
    queueMicrotask(() => (sim ? v.confirmar() : v.recusar()));
    return null;
  });
  vi.spyOn(DialogMostrarDados.prototype, 'show').mockImplementation(async function (this: DialogMostrarDados) {
    dialogos.push([this.titulo, this.texto]);
    return true;
  });
  vi.spyOn(ValorView.prototype, 'show').mockImplementation(async () => (teclado.length ? teclado.shift() : CANCELADO) as never);
  finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(true) as never;
  vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue('/pdv-financeiro');
});

afterEach(() => {
  vi.restoreAllMocks();
  fecharToasts();
  ShowMessageView.fecharTodas();
});

describe('the payment maps sent to the Sipag app', () => {
  // Each row gives one payment and its map for both generations. 12.34 goes to the first as the
  // text '12,34' and to the second as 1234 cents; 0.125 rounds to '0,13' and 13. A single credit
  // payment is 1 installment on the first, but 0 with trsInstMode 0 on the second. NF code 11
  // makes a debit form a voucher.
  it.each<[string, TipoDocumento, unknown[], Record<string, unknown>, Record<string, unknown>]>([
    ['credit 12.34 in 3', sipag(M.cartaoCredito, { ESP_PARCELAR: true }), [12.34, 3], { tipo: 'CREDITO', valor: '12,34', parcelas: 3 }, { trsType: 1, trsAmount: 1234, trsInstallments: 3, trsProduct: 1, trsInstMode: 1 }],
    ['credit in 1', sipag(M.cartaoCredito, { ESP_PARCELAR: true }), [12.34, 1], { tipo: 'CREDITO', valor: '12,34', parcelas: 1 }, { trsInstallments: 0, trsProduct: 1, trsInstMode: 0 }],
    ['debit with NF code 11', sipag(M.cartaoDebito, { ESP_FORMA_PAG_NF: 11 }), [10.5], { tipo: 'VOUCHER', valor: '10,50', parcelas: 1 }, { trsAmount: 1050, trsProduct: 4 }],
    ['voucher', sipag(M.voucher), [0.125], { tipo: 'VOUCHER', valor: '0,13', parcelas: 1 }, { trsAmount: 13, trsProduct: 4 }],
    ['PIX', sipag(M.pixImediato), [10], { tipo: 'PIX', valor: '10,00', parcelas: 1 }, { trsProduct: 8 }],
  ])('%s', async (_caso, tipo, valores, p1, p2) => {
    // The second generation derives trsId from the clock, two digits per part from year to second.
    // The month argument counts from 0, so this instant is 2 January 2026, 03:04:05, and gives
    // 260102030405.
    vi.spyOn(Relogio, 'agora').mockReturnValue(new Date(2026, 0, 2, 3, 4, 5));
    for (const [familia, canal, esperado] of [['sipag', 'sipag_channel', p1], ['sipagp2', 'sipagp2_channel', p2]] as const) {
      Constantes.flavor = familia;
      const p = await venda(20);
      // Copied because the input stub shifts values out of the array; without the copy the second
      // generation would find it empty and the payment would be cancelled.
      teclado = [...valores];
      terminalSipag.responder('semResposta');
      await pagarNoBalcao(p, tipo);
      if (familia === 'sipag') expect(mapaEnviado(canal)).toEqual(esperado);
      else expect(mapaEnviado(canal)).toMatchObject({ ...esperado, trsId: '260102030405' });
    }
    expect(Object.keys(mapaEnviado('sipagp2_channel'))).toEqual(['trsType', 'trsAmount', 'trsInstallments', 'trsProduct', 'trsInstMode', 'trsId']);
  });

  it('no instalments given send 0 on the first generation; a cash form goes as credit, product 0', async () => {
    // Called directly instead of through the counter, so that the installments argument can be
    // left out.
    await new SipagRepository().pagar(async () => null, sipag(M.caixa), 10);
    expect(mapaEnviado()).toEqual({ tipo: 'CREDITO', valor: '10,00', parcelas: 0 });
    Constantes.flavor = 'sipagp2';
    await new SipagRepository().pagar(async () => null, sipag(M.caixa), 10);
    expect(mapaEnviado('sipagp2_channel')).toMatchObject({ trsProduct: 0, trsInstallments: 0, trsInstMode: 0 });
  });
});

describe('the Sipag answers at the counter', () => {
  it('credit in 2 approved on P1: NSU of the first receipt, the copies on the lines and printed, then the sale finishes', async () => {
    const p = await venda(30);
    // 30 is the amount and 2 the installments, which yields two lines of 15 each.
    teclado = [30, 2];
    terminalSipag.responder((a) => respostasSipag.aprovado(a, { authorizationCode: 'A1', label: 'MASTERCARD', maskedPan: '541234******1234' }));
    await pagarNoBalcao(p, sipag(M.cartaoCredito, { ESP_PARCELAR: true }));
    const linhas = p.financeiros ?? [];
    // The simulator makes up the NSU, so it is checked by shape: 00 followed by digits, and the
    // same in documento and tefnsu. The first six and last four digits of the masked card number
    // become bin and ultdigitos.
    expect(linhas.map((l) => [l.valor, l.documento === l.tefnsu && /^00\d+$/.test(l.documento ?? ''), l.codigoaut, l.bandeira, l.bin, l.ultdigitos, l.nrcartao])).toEqual(
      [15, 15].map((v) => [v, true, 'A1', '02', '541234', '1234', '541234******1234']),
    );
    expect([!!linhas[0].tefcomprovante1?.includes('VIA DO ESTABELECIMENTO'), !!linhas[0].tefcomprovante2?.includes('VIA DO CLIENTE')]).toEqual([true, true]);
    // Printing goes on after the payment call has returned, so the print calls are counted once
    // the pending answers have been delivered.
    await respostasEntregues();
    // One dialog but two prints: the merchant copy needs no question, and the customer copy is
    // confirmed by the default "Sim".
    expect([dialogos.map((d) => d[0]), impressos(), finalizar.mock.calls.length]).toEqual([['Via do cliente'], 2, 1]);
  });

  it('PIX approved on P1: one line carrying the PIX identifiers', async () => {
    const p = await venda(30);
    teclado = [30];
    // Declines the customer copy, which the default rules would otherwise offer and print.
    respostas = [false];
    terminalSipag.responder((a) => respostasSipag.aprovado(a, { pixID: 'PX1', pixEnd2EndID: 'E2E1' }));
    await pagarNoBalcao(p, sipag(M.pixImediato));
    // pixID fills documento, codigoaut and stonecode, while pixEnd2EndID goes to tefnsu. A later
    // refund sends the value kept in stonecode.
    expect((p.financeiros ?? []).map((l) => [l.valor, l.documento, l.tefnsu, l.codigoaut, l.stonecode])).toEqual([[30, 'PX1', 'E2E1', 'PX1', 'PX1']]);
  });

  it('P2 approved: the copies from resPrint on the lines, nothing printed', async () => {
    Constantes.flavor = 'sipagp2';
    const p = await venda(30);
    teclado = [30];
    // resPrint holds both copies in one text separated by a form feed: EST before it is the
    // merchant copy, CLI after it the customer copy.
    terminalSipag.responder((a) => respostasSipag.aprovadoP2(a, { resStan: 'S9', resPrint: 'EST\u000cCLI' }));
    await pagarNoBalcao(p, sipag(M.cartaoDebito));
    expect((p.financeiros ?? []).map((l) => [l.documento, l.tefcomprovante1, l.tefcomprovante2])).toEqual([['S9', 'EST', 'CLI']]);
    // The card machine rules set up above ask about the customer copy, yet here no question
    // appears and no page is sent.
    expect([dialogos, impressos(), finalizar.mock.calls.length]).toEqual([[], 0, 1]);
  });

  // The warning uses displayMessage, or the first mErrorDescription when that is empty; with
  // neither, no dialog appears. Refusals call the inactivity timer method once, whereas an answer
  // that is not JSON takes the error path and does not call it.
  it.each<[string, string, string, Array<[string, string]>, number]>([
    ['refused with its message', 'sipag', respostasSipag.recusado('SALDO INSUFICIENTE'), [['Erro Sipag', 'SALDO INSUFICIENTE']], 1],
    ['refused with the first error description', 'sipag', JSON.stringify({ result: 'DECLINED', displayMessage: '', mError: [{ mErrorDescription: 'CARTAO VENCIDO' }] }), [['Erro Sipag', 'CARTAO VENCIDO']], 1],
    ['refused without a message', 'sipag', JSON.stringify({ result: 'DECLINED', displayMessage: '' }), [], 1],
    ['refused on P2', 'sipagp2', respostasSipag.recusadoP2('NEGADA P2'), [['Erro Sipag', 'NEGADA P2']], 1],
    ['no JSON', 'sipag', respostasSipag.malformado(), [['Erro ao pegar retorno Sipag', '']], 0],
  ])('%s: no line, the sale stays open', async (_caso, familia, resposta, avisos, reinicios) => {
    Constantes.flavor = familia;
    const p = await venda(30);
    teclado = [30];
    const inatividade = vi.spyOn(PdvIntegracaoRepository.prototype, 'resertarInatividade');
    terminalSipag.responder(resposta);
    await pagarNoBalcao(p, sipag(M.cartaoDebito));
    // Text under a title starting with "Erro ao" is blanked before comparing, so the row without
    // JSON pins the title alone; "Erro Sipag" messages are still compared in full.
    expect([p.financeiros ?? [], dialogos.map(([t, m]) => [t, t.startsWith('Erro ao') ? '' : m]), finalizar.mock.calls.length, inatividade.mock.calls.length]).toEqual([[], avisos, 0, reinicios]);
  });

  // The two paths judge an answer differently. The counter accepts result APPROVED and adds the
  // line even with response code 5 and no receipts; the driver's own handler shows the answer in a
  // dialog instead of treating it as paid.
  it('"APPROVED" with response code 5 pays at the counter but is refused by the driver\'s own handler', async () => {
    const p = await venda(30);
    teclado = [30];
    const resposta = (a: Record<string, string | number>) => respostasSipag.aprovado(a, { responseCode: 5, receiptList: [] });
    terminalSipag.responder(resposta);
    await pagarNoBalcao(p, sipag(M.cartaoDebito));
    expect(p.financeiros).toHaveLength(1);
    terminalSipag.responder(resposta);
    await SipagRepository.testarPagamento();
    await respostasEntregues();
    expect(dialogos.map((d) => d[0])).toEqual(['Retorno Pagamento Sipag']);
    // The first pagar call is the counter's, for 30,00. The test payment is the last one, a credit
    // of 10,00 with 0 installments.
    expect(mapaEnviado()).toEqual({ tipo: 'DEBITO', valor: '30,00', parcelas: 1 });
    expect(simulador.chamadas('sipag_channel').filter((c) => c.metodo === 'pagar').at(-1)?.argumentos).toEqual({ tipo: 'CREDITO', valor: '10,00', parcelas: 0 });
  });
});

describe('the copies of a P1 receipt by the card machine', () => {
  // The count adds both copies. With the merchant copy off and the customer copy declined it is 0;
  // TipoResposta.nenhum behaves like perguntar, so a confirmed question plus the merchant copy
  // gives 2.
  it.each<[string, boolean, TipoResposta, boolean[], string[], number]>([
    // merchant copy on, customer rule, answers, dialogs, copies printed
    ['merchant and customer printed', true, TipoResposta.sim, [], [], 2],
    ['customer never', true, TipoResposta.nao, [], [], 1],
    ['customer asked, "Não"', false, TipoResposta.perguntar, [false], ['Via do cliente'], 0],
    ['no rule asks too', true, TipoResposta.nenhum, [true], ['Via do cliente'], 2],
  ])('%s', async (_caso, estabelecimento, cliente, resposta, titulos, copias) => {
    Object.assign(Util.maquinaCartao, { MAQ_IMPRIMIR_VIA_EST: estabelecimento, MAQ_IMPRIMIR_VIA_CLIENTE: cliente });
    const p = await venda(30);
    teclado = [30];
    // Must be set before the payment starts, since the question about the customer copy comes up
    // while the approved answer is handled.
    respostas = resposta;
    terminalSipag.responder((a) => respostasSipag.aprovado(a));
    await pagarNoBalcao(p, sipag(M.cartaoDebito));
    await respostasEntregues();
    expect([dialogos.map((d) => d[0]), impressos()]).toEqual([titulos, copias]);
  });

  it('an empty copy is skipped', async () => {
    Object.assign(Util.maquinaCartao, { MAQ_IMPRIMIR_VIA_EST: true, MAQ_IMPRIMIR_VIA_CLIENTE: TipoResposta.sim });
    const p = await venda(30);
    teclado = [30];
    // An approved answer without receipts leaves both copies empty. Although both rules say print,
    // no page is sent and no question asked, and the payment line is still created.
    terminalSipag.responder((a) => respostasSipag.aprovado(a, { receiptList: [] }));
    await pagarNoBalcao(p, sipag(M.cartaoDebito));
    expect([dialogos, impressos(), p.financeiros?.length]).toEqual([[], 0, 1]);
  });
});

describe('the Sipag printer', () => {
  it('waits for each page\'s answer, and at most four 3 s waits when it never comes', async () => {
    // Replaces the real delay, so the test records the length of each wait without spending the 12
    // seconds.
    const esperas = vi.spyOn(Relogio, 'esperar').mockResolvedValue();
    // The call itself is accepted with OK, but the separate answer reporting the end of the print
    // never follows.
    simulador.responder('sipag_channel', 'imprimir', () => 'OK');
    await SipagRepository.imprimir(new Uint8Array([1]), 1);
    // Both pages are still sent, with four waits in total across them, so a silent printer cannot
    // block the caller forever.
    expect([impressos(), esperas.mock.calls.map((c) => c[0])]).toEqual([2, [3000, 3000, 3000, 3000]]);
    // The flag stays true because it is the printer's answer, absent here, that clears it.
    expect(Constantes.imprimindoSipag).toBe(true);
  });

  // '0' and an empty text both mean success. Other text is shown as the reason, once per page,
  // hence the same warning twice; in each row the flag is cleared again.
  it.each<[string, string, Array<[string, string]>]>([
    ['printed', '0', []],
    ['an empty answer', '', []],
    // each of the two pages is answered so
    ['a refusal', 'SEM PAPEL', [['Erro ao imprimir Sipag', 'SEM PAPEL'], ['Erro ao imprimir Sipag', 'SEM PAPEL']]],
  ])('the print answer: %s', async (_caso, retorno, avisos) => {
    terminalSipag.retornoImpressao = retorno;
    await SipagRepository.imprimir(new Uint8Array([1]), 1);
    await respostasEntregues();
    expect(dialogos).toEqual(avisos);
    expect(Constantes.imprimindoSipag).toBe(false);
  });

  it('sends the device model on P1 and the image alone on P2', async () => {
    await SipagRepository.imprimir(new Uint8Array([1]), 1);
    Constantes.flavor = 'sipagp2';
    await SipagRepository.imprimir(new Uint8Array([1]), 1);
    await respostasEntregues();
    // Object.keys keeps the order in which the map was built, so the comparison also fixes the
    // argument order for each channel.
    const args = simulador.chamadas().filter((c) => c.metodo === 'imprimir').map((c) => [c.canal, Object.keys(c.argumentos as object), (c.argumentos as { modelo?: string }).modelo]);
    expect(args).toEqual([
      ['sipag_channel', ['base64Image', 'modelo', 'logo'], 'P2-SIM'],
      ['sipag_channel', ['base64Image', 'modelo', 'logo'], 'P2-SIM'],
      ['sipagp2_channel', ['base64Image'], undefined],
      ['sipagp2_channel', ['base64Image'], undefined],
    ]);
    // The flavor is still 'sipagp2' at this point, so this covers the receipt print of the second
    // generation.
    expect(await SipagRepository.imprimirComprovante('x')).toBe('OK');
  });
});

describe('the Sipag cancellations', () => {
  // The argument true asks for a PIX refund: the user picks a payment on the PIX page, its
  // stonecode is sent as pixID, and after a successful answer that same line is unlinked and a
  // toast confirms it.
  it('a PIX refund on P1 picks a PIX payment, sends its id and unlinks it', async () => {
    const linha = new PedidoFinanceiro({ id: 77, stonecode: 'PIXSIPAG1', valor: 10 });
    const desvincular = vi.spyOn(PedidoFinanceiroProvider.prototype, 'cancelarPagamentoPix').mockResolvedValue();
    // Stands in for the picking page: toNamed resolves to the chosen payment line, or to undefined
    // when the user leaves without choosing.
    const rota = vi.spyOn(Navegador, 'toNamed').mockResolvedValue(linha as never);
    await SipagRepository.cancelarPagamento(true);
    await respostasEntregues();
    expect(rota).toHaveBeenCalledWith('/pagamentos-pix', { arguments: Acao.Pesquisar });
    expect(simulador.chamadas('sipag_channel').find((c) => c.metodo === 'cancelar')?.argumentos).toEqual({ pixID: 'PIXSIPAG1' });
    expect([desvincular.mock.calls.map((c) => c[0]), toastAtual.value?.texto]).toEqual([[linha], 'Cancelado com sucesso']);
  });

  it('a PIX refund with nothing picked sends nothing', async () => {
    vi.spyOn(Navegador, 'toNamed').mockResolvedValue(undefined as never);
    await SipagRepository.cancelarPagamento(true);
    // Without a chosen payment the refund stops before the channel is used, so no cancellation
    // without an id can go out.
    expect(simulador.chamadas('sipag_channel')).toEqual([]);
  });

  // The argument false cancels without the picking page. A first-generation refusal shows
  // displayMessage, or the whole answer as text when there is none; stringContaining then checks
  // just part of it, and the cast merely satisfies the row type. On the second generation response
  // '0' means cancelled, and '9' warns with resDisplay.
  it.each<[string, string, string, string, Array<[string, string]>]>([
    ['P1 refused with a message', 'sipag', JSON.stringify({ result: 'DECLINED', displayMessage: 'NAO ENCONTRADA' }), '', [['Cancelamento não concluído', 'NAO ENCONTRADA']]],
    ['P1 refused without one', 'sipag', JSON.stringify({ result: 'DECLINED' }), '', [['Retorno Cancelamento Sipag', expect.stringContaining('result: DECLINED') as unknown as string]]],
    ['P2 cancelled', 'sipagp2', JSON.stringify({ response: '0' }), 'Cancelado com sucesso', []],
    ['P2 refused', 'sipagp2', JSON.stringify({ response: '9', resDisplay: 'NEGADO' }), '', [['Cancelamento não concluído', 'NEGADO']]],
  ])('%s', async (_caso, familia, resposta, toast, avisos) => {
    Constantes.flavor = familia;
    terminalSipag.cancelamento = resposta;
    await SipagRepository.cancelarPagamento(false);
    await respostasEntregues();
    // A missing toast is compared as an empty text, so the refusal rows also prove that no success
    // message appeared beside the warning.
    expect([toastAtual.value?.texto ?? '', dialogos]).toEqual([toast, avisos]);
  });
});
