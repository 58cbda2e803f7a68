// The Cielo LIO app through its simulated channel on real SQLite: the order sent, how its return
// links become payment lines or warnings, the printer's pacing and page files, and the menu
// operations (cancel, terminal data) with what they show and log.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { venda, pagarNoBalcao } from './vendaBalcao';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Pedido } from '@/app/data/model/Pedido';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { CieloTapRepository } from '@/app/data/repository/integracao/CieloTapRepository';
import { CieloRepository, CHAVE_CLIENTE_CIELO, CHAVE_EMAIL_CIELO, CHAVE_TOKEN_CIELO } from '@/app/data/repository/integracao/CieloRepository';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { CANCELADO, Util } from '@/app/global/Util';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { DialogMostrarDados } from '@/app/global/widgets/DialogMostrarDados';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { ValorView } from '@/app/global/widgets/ValorView';
import { definirPastas, PastaMemoria, pastaTemporaria } from '@/platform/arquivos/PastaArquivos';
import { chamarDoNativo, simulador } from '@/platform/canais';
import { impressoraVirtual } from '@/platform/impressora/ImpressoraVirtual';
import { armazenamentoSeguro } from '@/platform/seguro';
import { storage } from '@/platform/storage/KeyValueStore';
import { respostasCielo, respostasEntregues, terminalCielo, type PedidoCielo } from '@/platform/terminais';

/**
 * A payment test queues keypad answers in `teclado`, tells `terminalCielo` how to reply, and lets
 * `pagarNoBalcao` run the counter sale. The order goes out through the simulated channel, which
 * records it, and the reply comes back as a link that the app turns into payment lines or a
 * dialog. The stubs set before each test collect what the user would see in `dialogos` and count
 * finished sales in `finalizar`. Printing and the menu operations share the same channel, so
 * several tests wait on `respostasEntregues` before reading what a reply caused.
 */
const M = MovimentarTipoDoc;
/**
 * Title and text of each message or data dialog, in the order shown; both dialog stubs write here.
 */
let dialogos: Array<[string, string]>;
/**
 * Answers for the amount keypad, taken from the front: the amount first, then the number of
 * instalments if the form asks for it, as in [150.5, 3].
 */
let teclado: unknown[];
let finalizar: ReturnType<typeof vi.fn>;

/**
 * A payment form routed to Cielo by ESP_INTEGRACAO_APP. `extra` is spread last, so a test can
 * override any default.
 */
const cielo = (mov: MovimentarTipoDoc, extra: Partial<TipoDocumento> = {}) =>
  new TipoDocumento({ ESP_ID: 8, ESP_DESCRICAO: 'CARTAO CIELO', ESP_MOVIMENTAR: mov, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: IntegracaoApp.cielo, ...extra });

/** The order JSON texts the app received. */
const pedidosEnviados = () => simulador.chamadas('cieloChannel').filter((c) => c.metodo === 'pagar').map((c) => (c.argumentos as { json: string }).json);

/**
 * An order made by hand, for replies that don't answer a recorded one. `value` is text in cents:
 * '5000' is 50.00, and the item's price follows it as a number.
 */
const pedido = (value: string, extra: Partial<PedidoCielo> = {}): PedidoCielo => ({
  accessToken: '',
  clientID: '',
  reference: '0',
  email: '',
  installments: 0,
  items: [{ unitPrice: Number(value) }],
  paymentCode: 'DEBITO_AVISTA',
  value,
  ...extra,
});

beforeEach(async () => {
  await reiniciarAmbiente();
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100 });
  dialogos = [];
  teclado = [];
  impressoraVirtual.limpar();
  // Confirmation is queued as a microtask, so the presenter has returned before the dialog is
  // confirmed; nobody is there to press the button otherwise.
  ShowMessageView.definirApresentador((v) => {
    dialogos.push([v.title ?? '', v.message ?? '']);
    queueMicrotask(() => v.confirmar());
    return null;
  });
  // The queue is read at each call, so a test may assign a new array to `teclado` later. An empty
  // queue answers CANCELADO, as if the user had closed the keypad.
  vi.spyOn(ValorView.prototype, 'show').mockImplementation(async () => (teclado.length ? teclado.shift() : CANCELADO) as never);
  // A regular function, not an arrow, because it needs `this` to read the title and text of the
  // dialog being shown.
  vi.spyOn(DialogMostrarDados.prototype, 'show').mockImplementation(async function (this: DialogMostrarDados) {
    dialogos.push([this.titulo, this.texto]);
    return true;
  });
  // The sale is never really finished here; the tests only count how often finishing was
  // requested.
  finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(true) as never;
  vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue('/pdv-financeiro');
});

afterEach(() => {
  vi.restoreAllMocks();
  // One printer test runs on fake timers; going back to real ones here keeps them out of the next
  // test even when that one fails.
  vi.useRealTimers();
  Util.restaurarPadroes();
  ShowMessageView.fecharTodas();
  fecharToasts();
});

describe('the order sent to the Cielo app', () => {
  // Amounts go out in cents with half a cent rounded up: 10.005 is sent as 1001 and 0.125 as 13. A
  // single instalment is sent as 0, while 3 stays 3. NF codes 12 and 10 win over the form's own
  // type, so a credit or debit form carrying one is sent as VOUCHER_REFEICAO. `unitPrice` is split
  // from the rest of the row because it belongs inside the item, not at the top level.
  it.each<[string, TipoDocumento, unknown[], Partial<PedidoCielo> & { unitPrice: number }]>([
    ['credit 150.50 in 3', cielo(M.cartaoCredito, { ESP_PARCELAR: true }), [150.5, 3], { unitPrice: 15050, value: '15050', installments: 3, paymentCode: 'CREDITO_PARCELADO_LOJA' }],
    ['credit 150.50 in 1', cielo(M.cartaoCredito, { ESP_PARCELAR: true }), [150.5, 1], { unitPrice: 15050, value: '15050', installments: 0, paymentCode: 'CREDITO_AVISTA' }],
    ['credit with NF code 12', cielo(M.cartaoCredito, { ESP_FORMA_PAG_NF: 12 }), [10.005], { unitPrice: 1001, value: '1001', installments: 0, paymentCode: 'VOUCHER_REFEICAO' }],
    ['debit', cielo(M.cartaoDebito), [0.125], { unitPrice: 13, value: '13', installments: 0, paymentCode: 'DEBITO_AVISTA' }],
    ['debit with NF code 10', cielo(M.cartaoDebito, { ESP_FORMA_PAG_NF: 10 }), [1], { unitPrice: 100, value: '100', installments: 0, paymentCode: 'VOUCHER_REFEICAO' }],
    ['voucher', cielo(M.voucher), [1], { unitPrice: 100, value: '100', installments: 0, paymentCode: 'VOUCHER_REFEICAO' }],
    ['PIX', cielo(M.pixImediato), [1], { unitPrice: 100, value: '100', installments: 0, paymentCode: 'PIX' }],
    ['bank account', cielo(M.contaBancaria), [1], { unitPrice: 100, value: '100', installments: 0, paymentCode: 'PIX' }],
  ])('%s', async (_caso, tipo, respostas, { unitPrice, ...esperado }) => {
    const p = await venda(200);
    teclado = respostas;
    // Only the outgoing order matters here, so the terminal gives no reply and no payment line is
    // made.
    terminalCielo.responder('semResposta');
    await pagarNoBalcao(p, tipo);
    const [json] = pedidosEnviados();
    // `toEqual` ignores the order of keys, so the order in which they are written is checked
    // separately.
    expect(Object.keys(JSON.parse(json))).toEqual(['accessToken', 'clientID', 'reference', 'email', 'installments', 'items', 'paymentCode', 'value']);
    expect(JSON.parse(json)).toEqual({
      accessToken: '',
      clientID: '',
      // the sale's id: the app answers it back
      reference: String(p.id),
      email: '',
      items: [{ name: 'Geral', quantity: 1, sku: '1', unitOfMeasure: 'unidade', unitPrice }],
      ...esperado,
    });
  });

  it('carries the credentials deployment stored, and never logs them', async () => {
    await armazenamentoSeguro.gravar(CHAVE_TOKEN_CIELO, 'TOKEN'.padEnd(50, 'x'));
    await armazenamentoSeguro.gravar(CHAVE_CLIENTE_CIELO, 'CLIENTE'.padEnd(50, 'y'));
    // The e-mail is kept in ordinary storage, unlike the token and client id, which are read from
    // the secure store.
    storage.write(CHAVE_EMAIL_CIELO, 'loja@exemplo.com.br');
    const escritas: string[] = [];
    // All four console methods are captured before the sale starts, so a credential written at any
    // point of the payment would be found by its prefix.
    for (const m of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void escritas.push(a.map(String).join(' ')));
    const p = await venda(50);
    teclado = [50];
    terminalCielo.responder((a) => respostasCielo.aprovado(a));
    await pagarNoBalcao(p, cielo(M.cartaoDebito));
    expect(JSON.parse(pedidosEnviados()[0])).toMatchObject({ accessToken: 'TOKEN'.padEnd(50, 'x'), clientID: 'CLIENTE'.padEnd(50, 'y'), email: 'loja@exemplo.com.br' });
    expect(escritas.filter((e) => e.includes('TOKEN') || e.includes('CLIENTE'))).toEqual([]);
  });
});

describe('the Cielo app answers at the counter', () => {
  // One row per payment line; expected rows must list their values in this same order.
  const colunas = (p: Pedido) => (p.financeiros ?? []).map((l) => [l.valor, l.documento, l.tefnsu, l.stonecode, l.codigoaut, l.bandeira, l.bin, l.ultdigitos, l.nrcartao]);

  it('credit in 3 approved: three lines with the card data, then the sale finishes', async () => {
    const p = await venda(150.5);
    teclado = [150.5, 3];
    terminalCielo.responder((a) => respostasCielo.aprovado(a, { authCode: 'AUT9', paymentTransactionId: 'TX9', cieloCode: 'CC9', brand: 'Mastercard', paymentFields: { pan: '5412341234561234' } }));
    await pagarNoBalcao(p, cielo(M.cartaoCredito, { ESP_PARCELAR: true }));
    // 150.50 in 3 gives 50.17 + 50.17 + 50.16: the last line absorbs the rounding so that the sum
    // stays exact. The authorisation code fills both `documento` and `codigoaut`, and the 16-digit
    // pan is reduced to its first six and last four digits.
    expect(colunas(p)).toEqual([50.17, 50.17, 50.16].map((v) => [v, 'AUT9', 'TX9', 'CC9', 'AUT9', '02', '541234', '1234', '541234******1234']));
    expect([dialogos, finalizar.mock.calls.length]).toEqual([[], 1]);
  });

  // The pan, when present, wins over the payment's `bin`: 41111111 gives 411111 and 999999 is
  // ignored. Eight digits are too few for separate last digits, so that column stays empty and the
  // number is kept as it came. An explicit `undefined` for `paymentFields` removes them from the
  // reply, leaving `bin` as the only source.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['a pan of eight gives the BIN only', { bin: '999999', paymentFields: { pan: '41111111' } }, ['411111', '', '41111111']],
    ['without payment fields the payment\'s own BIN', { bin: '606282', paymentFields: undefined }, ['606282', '', '']],
  ])('%s', async (_caso, pagamento, [bin, fim, numero]) => {
    const p = await venda(50);
    teclado = [50];
    terminalCielo.responder((a) => respostasCielo.aprovado(a, pagamento));
    await pagarNoBalcao(p, cielo(M.cartaoDebito));
    expect((p.financeiros ?? []).map((l) => [l.bin, l.ultdigitos, l.nrcartao])).toEqual([[bin, fim, numero]]);
  });

  // The simulated reply is the same approval a card gets, so the empty columns show that the PIX
  // branch leaves the identifiers out.
  it('PIX approved: one immediate line that copies no identifier', async () => {
    const p = await venda(50);
    teclado = [50];
    terminalCielo.responder((a) => respostasCielo.aprovado(a));
    await pagarNoBalcao(p, cielo(M.pixImediato));
    expect((p.financeiros ?? []).map((l) => [l.valor, l.documento, l.tefnsu, l.codigoaut, l.stonecode])).toEqual([[50, '', '', '', '']]);
  });

  // The last two columns are the dialogs expected and how often the inactivity timer is restarted.
  // A refusal or a cancellation shows its code and restarts it once; an unreadable reply shows an
  // error without restarting it; a print's return does neither.
  it.each<[string, string, Array<[string, string]>, number]>([
    ['refused with code 1', respostasCielo.recusado(1, 'Saldo insuficiente'), [['Erro Código: 1', 'Saldo insuficiente']], 1],
    ['cancelled on the terminal', respostasCielo.cancelado(), [['Erro Código: 2', 'Operação cancelada pelo usuário']], 1],
    ['an unreadable answer', respostasCielo.malformado(), [['Erro ao pegar retorno cielo', 'Retorno Cielo ilegível']], 0],
    ['a link of a print, not of a payment', respostasCielo.impressao(), [], 0],
  ])('%s: no line, the sale stays open', async (_caso, link, esperados, reinicios) => {
    const p = await venda(50);
    teclado = [50];
    // Spied without a replacement, so the real method still runs and is only counted.
    const inatividade = vi.spyOn(PdvIntegracaoRepository.prototype, 'resertarInatividade');
    terminalCielo.responder(link);
    await pagarNoBalcao(p, cielo(M.cartaoDebito));
    expect([p.financeiros ?? [], dialogos, finalizar.mock.calls.length]).toEqual([[], esperados, 0]);
    expect(inatividade).toHaveBeenCalledTimes(reinicios);
  });

  it('a repeated answer writes nothing more', async () => {
    const p = await venda(50);
    teclado = [50];
    let link = '';
    // The assignment keeps the link and returns it as well, so the very same text can be delivered
    // a second time below.
    terminalCielo.responder((a) => (link = respostasCielo.aprovado(a)));
    await pagarNoBalcao(p, cielo(M.cartaoDebito));
    await chamarDoNativo('cieloChannel', 'getDeeplinkCielo', link);
    expect([(p.financeiros ?? []).map((l) => l.valor), finalizar.mock.calls.length]).toEqual([[50], 1]);
  });

  it('from the order payment screen nothing is asked and the sale is not finished', async () => {
    const p = await venda(50);
    terminalCielo.responder((a) => respostasCielo.aprovado(a));
    // The amount and instalments come in the last argument, so `teclado` stays empty. 50 in 2
    // gives two lines of 25, and the 2 instalments are sent although this form has no
    // ESP_PARCELAR. The `false` is what leaves the sale unfinished.
    await PdvIntegracaoRepository.pagarIntegracao(false, IntegracaoApp.cielo, p, cielo(M.cartaoCredito), { pValor: 50, pParcelas: 2, pPrazo: 30 });
    await respostasEntregues();
    expect([(p.financeiros ?? []).map((l) => l.valor), finalizar.mock.calls.length, JSON.parse(pedidosEnviados()[0]).installments]).toEqual([[25, 25], 0, 2]);
  });
});

/** Just enough of a PNG for a printer to read its size. */
function pngFalso(largura: number): Uint8Array {
  // 33 bytes hold the signature and the header chunk only: there is no pixel data, and the last
  // four bytes, the chunk's checksum, stay zero. Width sits at byte 16 and height at byte 20,
  // big-endian, which is what `setUint32` writes by default.
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, largura);
  new DataView(b.buffer).setUint32(20, 50);
  b.set([8, 6, 0, 0, 0], 24);
  return b;
}

describe('the Cielo printer', () => {
  // The content doesn't matter, because the conversion to page images is replaced in `paginas`.
  const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

  // Page n is 100 + n wide, so the widths that reach the printer tell which pages were printed and
  // in what order: 101, then 102. The folders must be defined before the images are written, and
  // the stubbed conversion then returns their paths.
  async function paginas(quantas: number): Promise<void> {
    definirPastas(new PastaMemoria('/documentos'), new PastaMemoria('/temp'));
    const caminhos: string[] = [];
    for (let n = 1; n <= quantas; n++) {
      await pastaTemporaria().gravar(`p${n}.png`, pngFalso(100 + n));
      caminhos.push(`/temp/p${n}.png`);
    }
    vi.spyOn(UtilArquivo, 'pdfParaListaBMP').mockResolvedValue(caminhos);
  }

  const impressos = () => impressoraVirtual.paginas('cielo:imprimir').map((p) => p.largura);
  // The prefix separates the files made for printing from the p1.png sources, which lie in the
  // same temporary folder.
  const arquivosPagina = async () => (await pastaTemporaria().listar()).filter((n) => n.startsWith('imageRenderFile'));

  it('each page waits for the previous page\'s return; the page files sit in the temporary folder and go with their return', async () => {
    await paginas(2);
    Constantes.impressaoCieloPendente = true; // left by an earlier print: cleared at the start
    await new CieloRepository().imprimir(PDF, 1);
    await respostasEntregues();
    const json = simulador.chamadas('cieloChannel').map((c) => JSON.parse((c.argumentos as { json: string }).json));
    expect(json.map((j) => [j.operation, j.styles, String(j.value[0]).startsWith('/temp/imageRenderFile')])).toEqual([
      ['PRINT_IMAGE', [{}], true],
      ['PRINT_IMAGE', [{}], true],
    ]);
    expect([impressos(), await arquivosPagina(), Constantes.impressaoCieloPendente]).toEqual([[101, 102], [], false]);
  });

  it('a return that never comes holds the next page at most eleven pauses of 3 s', async () => {
    // The clock has to be faked before printing starts, or the pauses between pages would run in
    // real time.
    vi.useFakeTimers();
    await paginas(2);
    const { impressorasSimuladas } = await import('@/platform/terminais');
    impressorasSimuladas.configurar({ semRetornoImpressao: true });
    // Not awaited yet: the print can't end until the clock is moved forward below.
    const fim = new CieloRepository().imprimir(PDF, 1);
    // After ten pauses, 30 s, page 2 is still held; the eleventh, at 33 s, lets it go without a
    // return for page 1.
    await vi.advanceTimersByTimeAsync(10 * 3000);
    expect(impressos()).toEqual([101]);
    await vi.advanceTimersByTimeAsync(3000);
    await fim;
    expect(impressos()).toEqual([101, 102]);
    // The printer's settings are put back by hand, since `afterEach` doesn't restore them.
    impressorasSimuladas.configurar({});
  });

  it('a page the printer refuses ends the print under "Erro ao imprimir Cielo"', async () => {
    await paginas(3);
    const { impressorasSimuladas } = await import('@/platform/terminais');
    // With page 2 of 3 refused, only width 101 is printed: page 3 is not tried after the refusal,
    // and the printer's own text becomes the message.
    impressorasSimuladas.configurar({ recusarPagina: 2, textoRecusa: 'Sem papel' });
    await new CieloRepository().imprimir(PDF, 1);
    await respostasEntregues();
    expect([impressos(), dialogos]).toEqual([[101], [['Erro ao imprimir Cielo', 'Sem papel']]]);
    impressorasSimuladas.configurar({});
  });

  it('a print started while a payment is awaited hands the payment its answer', async () => {
    const p = await venda(50);
    teclado = [50];
    // No reply comes to the sale, so its payment is still awaited when the print below begins.
    terminalCielo.responder('semResposta');
    await pagarNoBalcao(p, cielo(M.cartaoDebito));
    await paginas(1);
    const { impressorasSimuladas } = await import('@/platform/terminais');
    impressorasSimuladas.configurar({ semRetornoImpressao: true });
    await new CieloRepository().imprimir(PDF, 1);
    await chamarDoNativo('cieloChannel', 'getDeeplinkCielo', respostasCielo.aprovado(pedido('5000')));
    // The approval reaches the sale as a line of 50 although a print is pending. The flag stays
    // true because the print's own return has still not come.
    expect([(p.financeiros ?? []).map((l) => l.valor), Constantes.impressaoCieloPendente]).toEqual([[50], true]);
    impressorasSimuladas.configurar({});
  });
});

describe('the Cielo menu operations', () => {
  // Text prompts and the amount keypad draw from one queue, in the order the operation asks. When
  // it runs out they answer null, which stands for the user cancelling.
  const textos = (respostas: string[]) => {
    const fila = [...respostas];
    Util.definirDialogosCaptura({ texto: async () => fila.shift() ?? null, teclado: async () => (fila.length ? Number(fila.shift()) : null) });
  };

  // Each row gets one question further than the one before, except the last two, which both stop
  // at the amount: one cancels it and the other gives 0. In none of them may anything reach the
  // channel.
  it.each<[string, string[], number]>([
    ['an empty ID', [''], 0],
    ['an empty Cielo Code', ['ORD1', ''], 0],
    ['an empty Auth Code', ['ORD1', 'C1', ''], 0],
    ['a cancelled amount', ['ORD1', 'C1', 'A1'], 0],
    ['an amount of zero', ['ORD1', 'C1', 'A1', '0'], 0],
  ])('the cancel ends silently on %s', async (_caso, respostas) => {
    textos(respostas);
    await CieloRepository.cancelarPagamento();
    expect([simulador.chamadas('cieloChannel'), dialogos]).toEqual([[], []]);
  });

  it('the cancel sends its map and shows the return under "Retorno Cancelamnto" with the toast', async () => {
    await armazenamentoSeguro.gravar(CHAVE_TOKEN_CIELO, 'T');
    textos(['ORD1', 'C1', 'A1', '12.34']);
    await CieloRepository.cancelarPagamento();
    const [chamada] = simulador.chamadas('cieloChannel');
    expect(chamada.metodo).toBe('cancelar');
    // Compared as text, so the order of keys counts too. 12.34 becomes 1234 as a number, whereas a
    // payment sends its value as text; `clientID` is empty because only the token was stored.
    expect((chamada.argumentos as { json: string }).json).toBe('{"accessToken":"T","clientID":"","id":"ORD1","cieloCode":"C1","authCode":"A1","value":1234}');
    // the toast is seen before the dialog closes
    let toast = '';
    // This replaces the stub from `beforeEach`, and has to be in place before the reply is
    // awaited, because the toast can only be read while the dialog is being shown.
    vi.mocked(DialogMostrarDados.prototype.show).mockImplementation(async function (this: DialogMostrarDados) {
      toast = toastAtual.value?.texto ?? '';
      dialogos.push([this.titulo, this.texto]);
      return true;
    });
    await respostasEntregues();
    expect([dialogos.map((d) => d[0]), toast]).toEqual([['Retorno Cancelamnto'], 'Cancelado com sucesso']);
    expect(dialogos[0][1]).toContain('status: CANCELED');
  });

  // Both send a fixed 10.00, as '1000'. The Tap form asks for 3 instalments, yet its order still
  // carries 0 and CREDITO_AVISTA.
  it.each<[string, () => Promise<void>, string, Partial<PedidoCielo>]>([
    ['the LIO test payment', () => CieloRepository.testarPagamento(), 'cieloChannel', { paymentCode: 'DEBITO_AVISTA' }],
    ['the Tap payment of a credit form', () => new CieloTapRepository().pagar(cielo(M.cartaoCredito, { ESP_NR_PARCELAS: 3 })), 'cieloTapChannel', { paymentCode: 'CREDITO_AVISTA' }],
  ])('%s: R$ 10,00 with reference "1", its answer shown', async (_caso, pagar, canal, esperado) => {
    terminalCielo.responder((a) => respostasCielo.aprovado(a));
    await pagar();
    await respostasEntregues();
    const [c] = simulador.chamadas(canal);
    expect(JSON.parse((c.argumentos as { json: string }).json)).toMatchObject({ reference: '1', installments: 0, value: '1000', items: [{ unitPrice: 1000 }], ...esperado });
    expect(dialogos.map((d) => d[0])).toEqual(['Retorno Pagamento']);
    // the card number is shown masked only
    expect([dialogos[0][1].includes('411111******1111'), dialogos[0][1].includes('4111111111111111')]).toEqual([true, false]);
  });

  it('the terminal data: shown as plain text, only its arrival logged', async () => {
    const escritas: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void escritas.push(a.map(String).join(' ')));
    // `valorTeste` is written 10.0 and must be shown as 10.0; after a plain `JSON.parse` it would
    // print as 10. The dialog also drops the quotes and puts a space after each colon and comma.
    terminalCielo.dadosTerminal = '{"merchantCode":"0010000244470001","valorTeste":10.0,"itens":[1,"a"],"ativo":true}';
    await CieloRepository.dadosTerminal();
    await respostasEntregues();
    expect(dialogos).toEqual([['Dados Terminal Cielo', '{merchantCode: 0010000244470001, valorTeste: 10.0, itens: [1, a], ativo: true}']]);
    expect(escritas.some((e) => e.includes('0010000244470001'))).toBe(false);
  });
});
