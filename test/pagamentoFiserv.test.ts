// The m-SiTef app through its simulated channel on real SQLite: the payment map, how its results
// become payment lines or warnings, the receipt copies, the page printing routine and the
// administrative menu's reprints.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { venda, pagarNoBalcao } from './vendaBalcao';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoResposta } from '@/app/data/enum/TipoResposta';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { FiservRepository } from '@/app/data/repository/integracao/FiservRepository';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { storage } from '@/platform/storage/KeyValueStore';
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
import { impressorasSimuladas, respostasEntregues, respostasFiserv, terminalFiserv } from '@/platform/terminais';

const M = MovimentarTipoDoc;
let dialogos: Array<[string, string]>;
/** what each confirmation answers, in order ("Sim" when none is left) */
let respostas: boolean[];
/**
 * What the cashier types, in order: the amount, then the instalments when the type has
 * ESP_PARCELAR.
 */
let teclado: unknown[];
/** the text receipts sent to the printer */
let vias: string[];
let finalizar: ReturnType<typeof vi.fn>;

/**
 * extra is spread last, so a case can add or replace fields of this base type.
 */
const sitef = (mov: MovimentarTipoDoc, extra: Partial<TipoDocumento> = {}) =>
  new TipoDocumento({ ESP_ID: 8, ESP_DESCRICAO: 'CARTAO SITEF', ESP_MOVIMENTAR: mov, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: IntegracaoApp.mSitef, ...extra });

/**
 * Takes the first pagarFISERV call on the channel, so a test using it should make one payment. It
 * yields undefined at run time if nothing was sent, despite the cast.
 */
const mapaEnviado = () => simulador.chamadas('fiserv').find((c) => c.metodo === 'pagarFISERV')?.argumentos as Record<string, string>;

beforeEach(async () => {
  await reiniciarAmbiente();
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100 });
  // the terminal's own printer and no preview: the copies print straight on it
  storage.write('imp_tipo', 'fiserv');
  // The values differ from one another, the two server addresses included, so a setting sent under
  // the wrong key makes the comparison fail.
  Object.assign(Util.maquinaCartao, {
    MAQ_SITEF_EMPRESA: 'EMP1', MAQ_SITEF_COM_EXTERNA: '1', MAQ_SITEF_ENDERECO: '10.0.0.5', MAQ_SITEF_END_SEM_TLS: '10.0.0.6', MAQ_SITEF_TOKEN: 'TK',
    MAQ_SITEF_OPERADOR: 'OP7', MAQ_SITEF_CNPJ: '11222333000181', MAQ_SITEF_CNPJ_AUT: '45997418000153', MAQ_SITEF_TIMEOUT: 45,
  });
  dialogos = [];
  respostas = [];
  teclado = [];
  vias = [];
  ShowMessageView.definirApresentador((v) => {
    dialogos.push([v.title ?? '', v.message ?? '']);
    // The length is checked because false is a valid answer; falling back with || would turn a
    // scripted refusal into a confirmation.
    const sim = respostas.length ? respostas.shift()! : true;
    queueMicrotask(() => (sim ? v.confirmar() : v.recusar()));
    return null;
  });
  // An exhausted list cancels the prompt, so a question the test did not foresee does not receive
  // undefined as its value.
  vi.spyOn(ValorView.prototype, 'show').mockImplementation(async () => (teclado.length ? teclado.shift() : CANCELADO) as never);
  // This dialog does not go through the presenter above, so it is recorded here in the same list.
  // It is a regular function, not an arrow, because it reads the title and text from the instance
  // it is called on.
  vi.spyOn(DialogMostrarDados.prototype, 'show').mockImplementation(async function (this: DialogMostrarDados) {
    dialogos.push([this.titulo, this.texto]);
    return true;
  });
  // Records the receipt text instead of printing it. The last test of the file restores the real
  // method.
  vi.spyOn(FiservRepository.prototype, 'imprimirTexto').mockImplementation(async (t: string) => void vias.push(t));
  finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(true) as never;
  // These tests do not navigate to the payment screen, so the route is fixed to make the app see
  // the counter there.
  vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue('/pdv-financeiro');
});

afterEach(() => {
  vi.restoreAllMocks();
  // Clears the page refusal that the printing test configures, which would otherwise carry over to
  // later prints.
  impressorasSimuladas.configurar({});
  ShowMessageView.fecharTodas();
});

describe('the payment map sent to the m-SiTef app', () => {
  // Columns are the payment type, the typed values and the keys that differ from the common map.
  // Credit changes its restriction with the instalments: 1 gives 26 and 3 gives 27. Pre-dated
  // debit gives 17 where plain debit gives 16, and voucher goes out with the same mode and
  // restriction as credit in 1.
  it.each<[string, TipoDocumento, unknown[], Record<string, string>]>([
    ['credit 10.05 in 1', sitef(M.cartaoCredito, { ESP_PARCELAR: true }), [10.05, 1], { numParcelas: '1', modalidade: '3', valor: '1005', restricoes: 'TransacoesHabilitadas=26' }],
    ['credit 10.05 in 3', sitef(M.cartaoCredito, { ESP_PARCELAR: true }), [10.05, 3], { numParcelas: '3', modalidade: '3', valor: '1005', restricoes: 'TransacoesHabilitadas=27' }],
    ['pre-dated debit', sitef(M.cartaoDebito, { ESP_DEBITO_PRE_DATADO: true }), [10.05], { modalidade: '2', restricoes: 'TransacoesHabilitadas=17' }],
    ['debit', sitef(M.cartaoDebito), [10.05], { modalidade: '2', restricoes: 'TransacoesHabilitadas=16' }],
    ['PIX', sitef(M.pixImediato), [10.05], { modalidade: '122', restricoes: 'TransacoesHabilitadas=7;8;' }],
    ['bank account', sitef(M.contaBancaria), [10.05], { modalidade: '122', restricoes: '' }],
    ['voucher', sitef(M.voucher), [10.05], { modalidade: '3', restricoes: 'TransacoesHabilitadas=26' }],
  ])('%s', async (_caso, tipo, valores, esperado) => {
    // The sale is 20 but 10.05 is typed, so the map must carry the typed amount, not the sale's
    // total.
    const p = await venda(20);
    teclado = valores;
    // Only the outgoing map matters here, so the terminal gives no answer and no result handling
    // interferes.
    terminalFiserv.responder('semResposta');
    await pagarNoBalcao(p, tipo);
    const mapa = mapaEnviado();
    // Checked apart from the values because toEqual ignores the order of an object's keys, and
    // also ignores a key whose value is undefined.
    expect(Object.keys(mapa)).toEqual([
      'empresaSitef', 'comExterna', 'enderecoSitef', 'enderecoSitefSemTLS', 'token', 'operador', 'numeroCupom', 'numParcelas', 'modalidade', 'valor', 'CNPJ_CPF',
      'CNPJ_AUTOMACAO', 'restricoes', 'timeoutColeta', 'acessibilidadeVisual', 'data', 'hora',
    ]);
    // The amount goes in cents without a separator, 10.05 as '1005', and the numeric time-out 45
    // as text. numeroCupom is the sale's id. The case's own keys are spread last and replace the
    // common ones.
    expect(mapa).toEqual({
      empresaSitef: 'EMP1', comExterna: '1', enderecoSitef: '10.0.0.5', enderecoSitefSemTLS: '10.0.0.6', token: 'TK', operador: 'OP7', numeroCupom: String(p.id),
      numParcelas: '1', valor: '1005', CNPJ_CPF: '11222333000181', CNPJ_AUTOMACAO: '45997418000153', timeoutColeta: '45', acessibilidadeVisual: '0', data: '', hora: '', ...esperado,
    });
  });

  // the machine's collection time-out, what the app is sent: below 1 (or none) is 30, 1 up is itself
  it.each<[number | null, string]>([
    [null, '30'],
    [-5, '30'],
    [0, '30'],
    [1, '1'],
    [2, '2'],
    [45, '45'],
    [300, '300'],
  ])('a collection time-out of %s is sent as "%s"', async (tempo, esperado) => {
    // null: a machine row without the column, read as the app reads it
    Util.maquinaCartao.MAQ_SITEF_TIMEOUT = tempo ?? MaquinaCartao.fromJson({}).MAQ_SITEF_TIMEOUT;
    const p = await venda(10);
    teclado = [10];
    terminalFiserv.responder('semResposta');
    await pagarNoBalcao(p, sitef(M.cartaoDebito));
    // The map holds strings, so the number is compared in its text form.
    expect(mapaEnviado().timeoutColeta).toBe(esperado);
  });

  it.each<[string, () => void, Record<string, string>]>([
    ['timeout 0 is "30"', () => (Util.maquinaCartao.MAQ_SITEF_TIMEOUT = 0), { timeoutColeta: '30', empresaSitef: 'EMP1' }],
    ['the demonstration without device settings', () => (Constantes.bancoDemonstracao = true), { empresaSitef: '00000000', enderecoSitef: '00000000', enderecoSitefSemTLS: '00000000', comExterna: '0', operador: '0001', token: 'TK', timeoutColeta: '30' }],
    ['the demonstration with the device\'s SiTef settings', () => {
      // In demonstration mode the company and address come from the device's storage rather than
      // from the machine row. The single stored address fills both address keys, and '1 - TLS
      // SOFTWARE EXPRESS' is sent as its leading '1'.
      Constantes.bancoDemonstracao = true;
      storage.write('fiserv_empresa', '00000001');
      storage.write('fiserv_endereco', '192.168.0.9');
      storage.write('fiserv_comexterna', '1 - TLS SOFTWARE EXPRESS');
    }, { empresaSitef: '00000001', enderecoSitef: '192.168.0.9', enderecoSitefSemTLS: '192.168.0.9', comExterna: '1', operador: '0001' }],
  ])('%s', async (_caso, preparar, esperado) => {
    // Runs after beforeEach and before the payment, so it overrides the machine settings in time
    // for the map to be built.
    preparar();
    const p = await venda(10);
    teclado = [10];
    terminalFiserv.responder('semResposta');
    await pagarNoBalcao(p, sitef(M.cartaoDebito));
    // Compares just the keys the case lists; the complete map is covered by the test of payment
    // types above.
    expect(mapaEnviado()).toMatchObject(esperado);
  });
});

describe('the m-SiTef results at the counter', () => {
  it('credit in 3 approved: three lines with the fields of TIPO_CAMPOS, the merchant copy, the customer copy asked', async () => {
    const p = await venda(30);
    // 30 in 3 instalments, which gives the three lines of 10 expected below.
    teclado = [30, 3];
    terminalFiserv.responder((a) =>
      respostasFiserv.aprovado(a, { NSU_HOST: 'H1', NSU_SITEF: 'S1', COD_AUTORIZACAO: 'A1', VIA_ESTABELECIMENTO: 'VIA LOJA', VIA_CLIENTE: 'VIA CLIENTE' }, { '951': '02', '136': '54123412', '1190': '123456', '2021': '5412341234561234999' }),
    );
    // Refuses the one question asked, whether to print the customer copy.
    respostas = [false];
    await pagarNoBalcao(p, sitef(M.cartaoCredito, { ESP_PARCELAR: true }));
    // The lines differ in nothing that is compared here: the codes and both receipts are repeated
    // on each. H1 fills both documento and tefnsu, and S1 goes to stonecode. The masked number is
    // the bin, six asterisks and the last digits: 541234, ******, 1234.
    expect((p.financeiros ?? []).map((l) => [l.valor, l.documento, l.tefnsu, l.stonecode, l.codigoaut, l.bandeira, l.bin, l.ultdigitos, l.nrcartao, l.tefcomprovante1, l.tefcomprovante2])).toEqual(
      [10, 10, 10].map((v) => [v, 'H1', 'H1', 'S1', 'A1', '02', '541234', '1234', '541234******1234', 'VIA LOJA', 'VIA CLIENTE']),
    );
    // The merchant copy prints without a question. The refused customer copy is not printed,
    // though its text is still kept on the lines. Three lines finish the sale once.
    expect([vias, dialogos, finalizar.mock.calls.length]).toEqual([['VIA LOJA'], [['Via do cliente', 'Deseja imprimir a via do cliente']], 1]);
  });

  it('an approval with an empty merchant copy still prints it; without TIPO_CAMPOS the card columns stay empty', async () => {
    const p = await venda(30);
    teclado = [30];
    // Turns off the customer copy, so neither its question nor its text mixes with the merchant
    // copy under test.
    Util.maquinaCartao.MAQ_IMPRIMIR_VIA_CLIENTE = TipoResposta.nao;
    terminalFiserv.responder((a) => respostasFiserv.aprovado(a, { VIA_ESTABELECIMENTO: '', TIPO_CAMPOS: '' }));
    await pagarNoBalcao(p, sitef(M.cartaoDebito));
    expect([vias, (p.financeiros ?? []).map((l) => [l.bin, l.ultdigitos, l.nrcartao, l.bandeira])]).toEqual([[''], [['', '', '', '']]]);
  });

  // The last column is how many times the inactivity timer is restarted: once when the app could
  // read a result code, not at all when the answer or its TIPO_CAMPOS could not be parsed.
  it.each<[string, string, [string, string], number]>([
    ['refused', respostasFiserv.recusado('5'), ['Erro Código: 5', 'Erro no MSITEF'], 1],
    ['cancelled on the terminal', respostasFiserv.cancelado(), ['Erro Código: -2', 'Erro no MSITEF'], 1],
    ['an answer that is no JSON', respostasFiserv.malformado(), ['Erro ao pegar retorno FISERV', ''], 0],
    ['TIPO_CAMPOS that is no object', JSON.stringify({ CODRESP: '0', TIPO_CAMPOS: '[1]' }), ['Erro ao pegar retorno FISERV', 'TIPO_CAMPOS inválido'], 0],
  ])('%s: no line, the sale stays open', async (_caso, resposta, [titulo, texto], reinicios) => {
    const p = await venda(30);
    teclado = [30];
    // Spied without a replacement, so the real method still runs and its calls are merely counted.
    const inatividade = vi.spyOn(PdvIntegracaoRepository.prototype, 'resertarInatividade');
    terminalFiserv.responder(resposta);
    await pagarNoBalcao(p, sitef(M.cartaoDebito));
    expect([p.financeiros ?? [], dialogos.map((d) => d[0]), vias, finalizar.mock.calls.length, inatividade.mock.calls.length]).toEqual([[], [titulo], [], 0, reinicios]);
    // An empty expected text means the message is left unchecked, since for broken JSON it depends
    // on the parser.
    if (texto) expect(dialogos[0][1]).toBe(texto);
  });

  it('a result that comes after the menu took the channel is no payment', async () => {
    const p = await venda(30);
    teclado = [30];
    terminalFiserv.responder('semResposta');
    await pagarNoBalcao(p, sitef(M.cartaoDebito));
    terminalFiserv.administrativo = respostasFiserv.administrativo('', '');
    // Opening the menu installs its own handling on the channel the payment was using; the order
    // of these steps is what the test is about.
    await FiservRepository.abrirMenuADM();
    await respostasEntregues();
    // Sent directly on the channel with a hand-made request. '3000' is 30.00 in cents, the full
    // value of the sale, so a mismatched amount cannot be why no line is written.
    await chamarDoNativo('fiserv', 'getFISERV', respostasFiserv.aprovado({ valor: '3000', numParcelas: '1', modalidade: '2' }));
    expect([p.financeiros ?? [], finalizar.mock.calls.length]).toEqual([[], 0]);
  });
});

describe('the m-SiTef printer and menu', () => {
  // Just an input to hand to imprimir: the conversion into pages is replaced in the test, so no
  // real document is needed.
  const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

  it('three pages, the second refused: one page printed, the refusal shown, nothing raised', async () => {
    definirPastas(new PastaMemoria('/documentos'), new PastaMemoria('/temp'));
    // The virtual printer is shared, so pages left from earlier prints must go before the count
    // below means anything.
    impressoraVirtual.limpar();
    const caminhos: string[] = [];
    for (let n = 1; n <= 3; n++) {
      const png = new Uint8Array(33);
      png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
      // Gives the pages widths of 101, 102 and 103, so the test can tell by width which one was
      // printed. DataView writes big-endian by default, the byte order PNG uses.
      new DataView(png.buffer).setUint32(16, 100 + n);
      new DataView(png.buffer).setUint32(20, 50);
      await (await import('@/platform/arquivos/PastaArquivos')).pastaTemporaria().gravar(`p${n}.png`, png);
      caminhos.push(`/temp/p${n}.png`);
    }
    // Replaces the PDF conversion with the three files just written, in page order.
    vi.spyOn(UtilArquivo, 'pdfParaListaBMP').mockResolvedValue(caminhos);
    impressorasSimuladas.configurar({ recusarPagina: 2, textoRecusa: 'Sem papel' });
    // The refusal comes back as the returned text rather than as an exception, so callers have to
    // look at the result.
    expect(await new FiservRepository().imprimir(PDF, 1)).toBe('Sem papel');
    // One page of width 101 was printed and the channel was called twice: the second call was the
    // refused page, and the third page was not sent. The dialog appears once, not per page.
    expect([impressoraVirtual.paginas('fiserv:imprimirFISERV').map((p) => p.largura), simulador.chamadas('fiserv').length, dialogos]).toEqual([[101], 2, [['Erro ao imprimir Fiserv', 'Sem papel']]]);
  });

  // Columns are the menu's answer, the copies expected on the printer and the dialogs expected.
  // The refusal carries the texts X and Y along with code 12, which shows that copies are not
  // printed when the code reports a failure.
  it.each<[string, string, string[], Array<[string, string]>]>([
    ['both copies', respostasFiserv.administrativo('REIMP LOJA', 'REIMP CLIENTE'), ['REIMP LOJA', 'REIMP CLIENTE'], []],
    ['only the copies with text', respostasFiserv.administrativo('', 'REIMP CLIENTE'), ['REIMP CLIENTE'], []],
    ['a refusal', respostasFiserv.administrativo('X', 'Y', '12'), [], [['Erro Código: 12', 'Erro no MSITEF']]],
    ['an unreadable answer', '{', [], [['Erro ao pegar retorno impressão', '']]],
  ])('the administrative menu: %s', async (_caso, resposta, esperadas, avisos) => {
    terminalFiserv.administrativo = resposta;
    await FiservRepository.abrirMenuADM();
    await respostasEntregues();
    // Opening the menu is the first call on the channel, so index 0 holds its arguments.
    expect(simulador.chamadas('fiserv')[0].argumentos).toMatchObject({ modalidade: '110', restricoes: 'TransacoesAdicionaisHabilitadas=8;3919' });
    // The message is blanked for unreadable answers because it comes from the JSON parser; the
    // title is still compared.
    expect([vias, dialogos.map(([t, m]) => [t, t.startsWith('Erro ao pegar') ? '' : m])]).toEqual([esperadas, avisos]);
  });

  // The real text-to-PDF-to-image path runs here, which is why the test has a longer time limit
  // than the others.
  it('a text receipt is one page at scale 0.6 on the P2 printer', async () => {
    vi.mocked(FiservRepository.prototype.imprimirTexto).mockRestore();
    definirPastas(new PastaMemoria('/documentos'), new PastaMemoria('/temp'));
    // Replaces the 'fiserv' printer type chosen in beforeEach, and must be written before printing
    // starts.
    storage.write('imp_tipo', 'fiservP2');
    // A spy that calls through: the conversion really happens, and the arguments can still be
    // read.
    const bmp = vi.spyOn(UtilArquivo, 'pdfParaBMP');
    await new FiservRepository().imprimirTexto('VIA ESTABELECIMENTO\nVALOR: 10,05');
    // The second argument of the conversion is the scale, 0.6. A single imprimirFISERV call means
    // the receipt went out as one page, and the empty dialog list means no error was shown.
    expect([bmp.mock.calls[0][1], simulador.chamadas('fiserv').map((c) => c.metodo), dialogos]).toEqual([0.6, ['imprimirFISERV'], []]);
  }, 20000);
});
