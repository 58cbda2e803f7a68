// Printing a finished sale, checked on what comes out of the virtual printer (or the system print
// dialog's record): the rule of when to print, the document chosen, the printer of each terminal
// family, the tickets per page, the retry question, and the card terminals' copies under the same rule.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locator } from '@/app/core/Locator';
import { Dependencias } from '@/app/core/Dependencias';
import { Cidade } from '@/app/data/model/Cidade';
import { PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';
import { PedidoPDF } from '@/app/data/model/PedidoPDF';
import { PedidoVendaConf, QdoImprimir } from '@/app/data/model/PedidoVendaConf';
import { Vendedor } from '@/app/data/model/Vendedor';
import { PDVImpressaoRepository, TITULO_VIA_CARTAO, type OpcoesImpressaoPdv } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { TipoResposta } from '@/app/data/enum/TipoResposta';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { PagamentoClover } from '@/app/data/model/integracoes/PagamentoClover';
import { PagamentoElgin } from '@/app/data/model/integracoes/PagamentoElgin';
import { imprimirComprovanteTexto } from '@/app/data/repository/integracao/comprovanteTerminal';
import { ElginTefRepository } from '@/app/data/repository/integracao/ElginTefRepository';
import { FiservRepository } from '@/app/data/repository/integracao/FiservRepository';
import { imprimirViasSitef, PdvCloverRepository } from '@/app/data/repository/pdv/PdvCloverRepository';
import { PdvSipagRepository } from '@/app/data/repository/pdv/PdvSipagRepository';
import { ConfiguracaoImpressao } from '@/app/global/ConfiguracaoImpressao';
import { Constantes, reiniciarConstantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { criarPdfTeste } from '@/app/global/widgets/pdfTeste';
import { definirPastas, PastaMemoria } from '@/platform/arquivos/PastaArquivos';
import { limparRegistros, somenteRegistrar, ultimaImpressaoSistema } from '@/platform/compartilhar/Compartilhar';
import { impressoraVirtual } from '@/platform/impressora/ImpressoraVirtual';
import { storage } from '@/platform/storage/KeyValueStore';
import { simularTerminais } from '@/platform/terminais';
import { linha, pedidoVenda } from './pdvPedidoFixture';

/**
 * Label under which the virtual printer files pages sent to this printer type. The shared setup
 * selects the gertec family with type gertecSK210, so tests that change neither expect their pages
 * here.
 */
const SK210 = 'gertec:imprimirSK210';
let danfe: Uint8Array;
let servidor: Uint8Array;
/**
 * Title and message of each question shown, in order. Failures while printing also surface as
 * questions, so an empty list shows that no error was swallowed by the retry dialog.
 */
let perguntas: [string | undefined, string | undefined][];
/**
 * Answers waiting to be given, first in first out; true confirms and false refuses. Push them in
 * the order the questions will appear.
 */
let respostas: boolean[];

beforeAll(async () => {
  Locator.registrar({ vendedor: new Vendedor({ fantasia: 'Carla' }) });
  // told apart by their size in the printer: 100 and 120 points wide
  danfe = await criarPdfTeste(1, { largura: 100, altura: 50 });
  // At scale 2 the two documents come out 200 and 240 pixels wide, and at scale 3 they come out
  // 300 and 360, so the width of a page is enough to tell which PDF was chosen.
  servidor = await criarPdfTeste(1, { largura: 120, altura: 50 });
});

// Storage, constants, dependencies and the recorders are global, so each test starts by resetting
// them. The family and printer type must be set after the resets, otherwise storage.erase() and
// reiniciarConstantes() would undo them.
beforeEach(() => {
  // the device printers are the simulated ones
  simularTerminais();
  storage.erase();
  ConfiguracaoImpressao.reiniciar();
  reiniciarConstantes();
  Dependencias.limpar();
  definirPastas(new PastaMemoria('/documentos'), new PastaMemoria('/temp'));
  impressoraVirtual.limpar();
  limparRegistros();
  // System prints are only recorded while this is on; afterEach turns it off again.
  somenteRegistrar(true);
  Constantes.flavor = 'gertec';
  storage.write('imp_tipo', 'gertecSK210');
  perguntas = [];
  respostas = [];
  ShowMessageView.definirApresentador((v) => {
    perguntas.push([v.title, v.message]);
    // With no answer queued the reply is No. An unexpected retry question therefore ends the
    // printing instead of looping, and then shows up in perguntas.
    const sim = respostas.shift() ?? false;
    // The reply waits for a microtask so that the presenter has returned before the message is
    // confirmed or refused.
    queueMicrotask(() => (sim ? v.confirmar() : v.recusar()));
    return null;
  });
});

afterEach(() => {
  ShowMessageView.fecharTodas();
  ShowMessageView.definirApresentador(null);
  somenteRegistrar(false);
  vi.restoreAllMocks();
});

/**
 * Builds a one-item sale that by default is fully paid, has the server's order PDF, no fiscal note
 * and no preview. Tests override only what they are about.
 */
function venda(regra: QdoImprimir, { faltaPagar = 0, nf = false, pedidoServidor = true, visualizar = false } = {}) {
  const p = pedidoVenda([linha()], { valorfaltapagar: faltaPagar });
  p.objEmpresa!.objPedidoVendaConf = new PedidoVendaConf({ PVC_IMPRIMIR_GRAVAR_PDV: regra, PVC_VISUALIZAR_IMPRESSAO: visualizar });
  // An undefined PDF stands for a document the server did not send. With nf true and the default
  // pedidoServidor both PDFs are present, which lets the tests check which one wins.
  p.pedidoPDF = new PedidoPDF({ pdfnf: nf ? danfe : undefined, pdfpedido: pedidoServidor ? servidor : undefined });
  return p;
}

/** Width in pixels of each page that came out, by printer. */
const saida = () => impressoraVirtual.paginas().map((p) => [p.impressora, p.largura]);

describe('quando imprimir', () => {
  // Each row gives the rule, the sale, the pages expected and whether the question appears. The
  // server PDF is 120 points wide and prints at scale 2, hence 240. A remainder of 0.0000001
  // counts as paid, while finalizarGerencial needs the sale both paid and without a fiscal note.
  it.each([
    ['nunca', QdoImprimir.nunca, {}, [], false],
    ['perguntar, respondido Sim', QdoImprimir.perguntar, { sim: true }, [[SK210, 240]], true],
    ['perguntar, respondido Não', QdoImprimir.perguntar, { sim: false }, [], true],
    ['ao salvar', QdoImprimir.salvar, { faltaPagar: 10 }, [[SK210, 240]], false],
    ['ao finalizar, faltando pagar', QdoImprimir.finalizar, { faltaPagar: 10 }, [], false],
    ['ao finalizar, pago', QdoImprimir.finalizar, {}, [[SK210, 240]], false],
    ['ao finalizar, resíduo de centavo', QdoImprimir.finalizar, { faltaPagar: 0.0000001 }, [[SK210, 240]], false],
    ['gerencial, pago e com nota', QdoImprimir.finalizarGerencial, { nf: true }, [], false],
    ['gerencial, pago e sem nota', QdoImprimir.finalizarGerencial, {}, [[SK210, 240]], false],
    ['gerencial, faltando pagar', QdoImprimir.finalizarGerencial, { faltaPagar: 5 }, [], false],
  ] as const)('%s', async (_n, regra, caso, esperado, perguntou) => {
    // The answer is split off because venda() knows nothing about it; the remaining keys are its
    // options.
    const { sim, ...resto } = caso as { sim?: boolean; faltaPagar?: number; nf?: boolean };
    // Compared with undefined rather than tested for truth, so that the row answering No also
    // queues its answer explicitly.
    if (sim !== undefined) respostas.push(sim);
    await new PDVImpressaoRepository().imprimirPDF(venda(regra, resto));
    expect(saida()).toEqual(esperado);
    // The whole list is compared, so a second question, such as a retry after an error, would fail
    // the row too.
    expect(perguntas).toEqual(perguntou ? [['Impressão', 'Deseja imprimir venda']] : []);
  });

  it('sem perguntar (autoatendimento) a regra não é consultada, nem "nunca"', async () => {
    // The rule "nunca" prints nothing in the table above; with perguntar false the same sale
    // prints its page and the rule has no say.
    await new PDVImpressaoRepository().imprimirPDF(venda(QdoImprimir.nunca), { perguntar: false });
    expect(saida()).toEqual([[SK210, 240]]);
  });

  it('empresa sem configuração de vendas pergunta', async () => {
    const p = venda(QdoImprimir.salvar);
    // Removing the configuration also removes the "salvar" rule given to venda(), which would have
    // printed without a question. The fallback is to ask.
    p.objEmpresa!.objPedidoVendaConf = undefined;
    await new PDVImpressaoRepository().imprimirPDF(p);
    expect(perguntas).toEqual([['Impressão', 'Deseja imprimir venda']]);
  });
});

describe('documento impresso', () => {
  const a4 = vi.fn(async () => criarPdfTeste(1, { largura: 300, altura: 50 }));

  // The fiscal note wins over the order PDF even though both are present, and either of them wins
  // over a locally built document whatever the paper model. The model only changes the scale: 80mm
  // uses 3, so 100 points give 300 and 120 give 360, while A4 and Bobina use 2.
  it.each([
    ['nota fiscal, mesmo em A4', { nf: true }, 'A4', 200],
    ['nota fiscal em 80mm sai na escala 3', { nf: true }, '80mm', 300],
    ['PDF do servidor', {}, 'Bobina', 240],
    ['PDF do servidor em 80mm', {}, '80mm', 360],
  ])('%s', async (_n, caso, modelo, largura) => {
    storage.write('imp_modelo', modelo);
    await new PDVImpressaoRepository({ gerarPdfA4: a4 }).imprimirPDF(venda(QdoImprimir.salvar, caso), { perguntar: false });
    expect(saida()).toEqual([[SK210, largura]]);
    expect(a4).not.toHaveBeenCalled();
  });

  // With neither PDF from the server the repository has to build the document itself, and model A4
  // sends the order to the injected generator.
  it('sem documentos do servidor, A4 monta o PDF A4 do pedido', async () => {
    storage.write('imp_modelo', 'A4');
    ConfiguracaoImpressao.carregarPesonalizados();
    const p = venda(QdoImprimir.salvar, { pedidoServidor: false });
    await new PDVImpressaoRepository({ gerarPdfA4: a4 }).imprimirPDF(p, { perguntar: false });
    expect(a4).toHaveBeenCalledWith(p);
    // The expected width follows the configured scale instead of the fixed 2 or 3 seen with server
    // documents.
    expect(saida()).toEqual([[SK210, Math.round(300 * ConfiguracaoImpressao.scale)]]);
  });

  // No generator is injected here, so the repository's own A4 layout runs. The city lookup is
  // stubbed with an empty city to keep the layout independent of a database.
  it('sem gerador informado, A4 usa o layout A4 dos pedidos', async () => {
    storage.write('imp_modelo', 'A4');
    ConfiguracaoImpressao.carregarPesonalizados();
    await new PDVImpressaoRepository({ cidades: { buscar: async () => Cidade.vazia() } }).imprimirPDF(venda(QdoImprimir.salvar, { pedidoServidor: false }), {
      perguntar: false,
    });
    // An error inside the layout would be turned into a retry question, so the empty list proves
    // that the PDF was built at the first attempt.
    expect(perguntas).toEqual([]);
    // 595.2756 points is the width of an A4 sheet, 210 mm at 72 points per inch.
    expect(impressoraVirtual.paginas()[0].largura).toBe(Math.round(595.2756 * ConfiguracaoImpressao.scale));
  });

  // The null row leaves imp_modelo unwritten, so it covers the default model, which gives the
  // receipt as well.
  it.each([['Bobina'], ['80mm'], [null]])('modelo %s monta o recibo de bobina, com a cidade lida da empresa', async (modelo) => {
    if (modelo) storage.write('imp_modelo', modelo);
    ConfiguracaoImpressao.carregarPesonalizados();
    const buscar = vi.fn(async () => new Cidade({ CID_NOME: 'Maringá', EST_SIGLA: 'PR' }));
    const p = venda(QdoImprimir.salvar, { pedidoServidor: false });
    await new PDVImpressaoRepository({ cidades: { buscar } }).imprimirPDF(p, { perguntar: false });
    // The lookup receives the city id held by the sale's company, which is 7 in the fixture.
    expect(buscar).toHaveBeenCalledWith(7);
    const [pagina] = impressoraVirtual.paginas();
    // 28.3464… is the number of points in a centimetre (72 / 2.54), so the page is 21 cm wide,
    // about 595.28 points, before the configured scale is applied.
    expect(pagina.largura).toBe(Math.round(21 * 28.346456692913385 * ConfiguracaoImpressao.scale));
    expect(perguntas).toEqual([]);
  });

  // Two ways to end up without a city: id 7 whose lookup rejects, and id 0. Neither may stop the
  // receipt, and in both the company is left with a city whose name and state are empty strings.
  it('cidade que não se lê ou empresa sem cidade: imprime com a cidade vazia', async () => {
    for (const [cidade, buscar] of [
      [7, vi.fn(async () => Promise.reject(new Error('sem banco de cidades')))],
      [0, vi.fn()],
    ] as const) {
      // Pages pile up in the virtual printer, so it is emptied on each pass for the count of one
      // to hold for each case.
      impressoraVirtual.limpar();
      const p = venda(QdoImprimir.salvar, { pedidoServidor: false });
      p.objEmpresa!.cidade = cidade;
      await new PDVImpressaoRepository({ cidades: { buscar } }).imprimirPDF(p, { perguntar: false });
      expect(p.objEmpresa!.objCidade).toMatchObject({ CID_NOME: '', EST_SIGLA: '' });
      expect(impressoraVirtual.paginas()).toHaveLength(1);
    }
  });

  it('sem impressora do aparelho a venda abre a prévia com o botão de imprimir, não o diálogo do sistema direto', async () => {
    // In the gertec family "bluetooth" does not resolve to a device printer, as the terminal
    // family tests below show.
    storage.write('imp_tipo', 'bluetooth');
    const repo = new PDVImpressaoRepository();
    // The preview is replaced on this instance, so the test sees the document, title and scale
    // handed to it without opening a screen.
    const previa = vi.spyOn(repo, 'visualizarImpressao').mockResolvedValue();
    await repo.imprimirPDF(venda(QdoImprimir.salvar), { perguntar: false });
    expect(previa).toHaveBeenCalledWith(servidor, 'Impressão Servidor', 2);
    expect(ultimaImpressaoSistema()).toBeNull();
    expect(saida()).toEqual([]);
  });

  // The device printer is available here, since the type is still gertecSK210, yet the preview
  // setting takes precedence and the printer stays empty. The title follows the document: DANFE
  // for the fiscal note.
  it('com visualização configurada abre a prévia em vez da impressora', async () => {
    const repo = new PDVImpressaoRepository();
    const previa = vi.spyOn(repo, 'visualizarImpressao').mockResolvedValue();
    await repo.imprimirPDF(venda(QdoImprimir.salvar, { nf: true, visualizar: true }), { perguntar: false });
    expect(previa).toHaveBeenCalledWith(danfe, 'DANFE', 2);
    expect(saida()).toEqual([]);
  });
});

// With direto true the outcome depends only on whether there is a device printer. The preview
// setting, which would otherwise win, is ignored, and the system dialog replaces the preview as
// the fallback.
describe('no quiosque (direto), nunca a prévia', () => {
  it.each([
    ['com visualização configurada, vai à impressora do aparelho', 'gertecSK210', true],
    ['sem impressora do aparelho, vai ao diálogo do sistema', 'bluetooth', false],
    ['sem impressora e com visualização, vai ao diálogo do sistema', 'bluetooth', true],
  ])('%s', async (_caso, tipo, visualizar) => {
    storage.write('imp_tipo', tipo);
    const repo = new PDVImpressaoRepository();
    const previa = vi.spyOn(repo, 'visualizarImpressao').mockResolvedValue();
    await repo.imprimirPDF(venda(QdoImprimir.salvar, { visualizar }), { perguntar: false, direto: true });
    expect(previa).not.toHaveBeenCalled();
    // Both outputs are compared together, so a page sent to one destination must not appear in the
    // other as well.
    if (tipo === 'bluetooth') expect([saida(), ultimaImpressaoSistema()?.bytes]).toEqual([[], servidor]);
    else expect([saida(), ultimaImpressaoSistema()]).toEqual([[[SK210, 240]], null]);
  });
});

describe('impressora de cada família de terminal', () => {
  // Under "bluetooth" the stone, rede, cielo and fiserv families print on their own terminal's
  // printer. An explicit type such as elginInt overrides the family, as the last row shows with
  // stone. Both fiserv models end at the same printer.
  it.each([
    ['stone', 'bluetooth', '', 'stone:imprimir'],
    ['rede', 'bluetooth', '', 'rede:imprimirRede'],
    ['cielo', 'bluetooth', '', 'cielo:imprimir'],
    ['fiserv', 'bluetooth', 'Pos p2 Pro', 'fiserv:imprimirFISERV'],
    ['fiserv', 'bluetooth', 'A8', 'fiserv:imprimirFISERV'],
    ['gertec', 'gertecGPOS700', '', 'gertec:imprimirImagemGPOS700'],
    ['stone', 'elginInt', '', 'elgin:elginInt'],
  ])('família %s, tipo %s, aparelho "%s": %s', async (familia, tipo, modelo, impressora) => {
    Constantes.flavor = familia;
    storage.write('imp_tipo', tipo);
    Util.definirFonteDispositivo(async () => ({ nome: 'x', modelo, serial: '1' }));
    // imprimirDireto receives the PDF and scale ready made, so neither the sale rule nor the
    // document choice takes part; 120 points at scale 2 give 240.
    await new PDVImpressaoRepository().imprimirDireto(servidor, 2);
    expect(saida()).toEqual([[impressora, 240]]);
  });

  // Shows what "bluetooth" is resolved to before printing. For fiserv the device model decides
  // between fiservP2 and fiserv; gertec has no substitute and keeps "bluetooth".
  it.each([
    ['fiserv', 'Pos p2 Pro', 'fiservP2'],
    ['fiserv', 'A8', 'fiserv'],
    ['sipagp2', '', 'sipag'],
    ['pagbank', '', 'pagBank'],
    ['gertec', '', 'bluetooth'],
  ])('bluetooth na família %s (aparelho "%s") usa %s', async (familia, modelo, tipo) => {
    Constantes.flavor = familia;
    storage.write('imp_tipo', 'bluetooth');
    Util.definirFonteDispositivo(async () => ({ nome: 'x', modelo, serial: '1' }));
    expect(await new PDVImpressaoRepository().tipoImpressora()).toBe(tipo);
  });

  // A type left as "bluetooth" goes to the system dialog when printed directly. The preview seen
  // earlier for the same type belongs to imprimirPDF, not to this method.
  it('bluetooth na família gertec abre o diálogo de impressão do sistema', async () => {
    storage.write('imp_tipo', 'bluetooth');
    await new PDVImpressaoRepository().imprimirDireto(servidor, 2);
    expect(saida()).toEqual([]);
    expect(ultimaImpressaoSistema()?.bytes).toEqual(servidor);
  });
});

describe('fichas de produtos', () => {
  // One line with quantity 9 yields nine tickets, one for each unit sold.
  const nove = () => pedidoVenda([linha({ quantidade: 9, descricao: 'Pastel' })]);

  // Nine tickets fill two pages on cielo, one on stone and nine on gertec, where each ticket gets
  // its own page by default. Setting 4 per page on gertec gives 4 + 4 + 1, hence three pages.
  it.each([
    ['cielo', undefined, 2],
    ['stone', undefined, 1],
    ['gertec', undefined, 9],
    ['gertec', 4, 3],
  ])('família %s com imp_fichas_pag %s: 9 fichas em %s páginas na escala 0.6', async (familia, porPagina, paginas) => {
    Constantes.flavor = familia;
    // the terminal's own printer
    storage.write('imp_tipo', familia === 'gertec' ? 'gertecSK210' : 'bluetooth');
    // Left unwritten when the row has no value, so that the family's default applies.
    if (porPagina !== undefined) storage.write('imp_fichas_pag', porPagina);
    await new PDVImpressaoRepository().imprimirfichasProdutos(nove());
    const saidas = impressoraVirtual.paginas();
    expect(saidas).toHaveLength(paginas);
    // 21 cm is about 595.28 points, and at scale 0.6 it rounds to 357 pixels.
    expect(saidas[0].largura).toBe(Math.round(21 * 28.346456692913385 * 0.6));
  });

  it('uma venda sem unidades vendidas não imprime nada', async () => {
    await new PDVImpressaoRepository().imprimirfichasProdutos(pedidoVenda([linha({ quantidade: 0 })]));
    expect(saida()).toEqual([]);
  });

  it('falha pergunta de novo enquanto a resposta for Sim, e termina quieta no Não', async () => {
    const p = nove();
    // A flavour with no data makes the building of the tickets fail at each attempt, which keeps
    // the question coming back.
    p.itens![0].sabores = [new PedidoItemSabor({})];
    // The first attempt and both retries fail. Two Yes answers buy the retries and the No after
    // the third failure ends the loop, hence three questions and a promise that still resolves.
    respostas.push(true, true, false);
    await expect(new PDVImpressaoRepository().imprimirfichasProdutos(p)).resolves.toBeUndefined();
    expect(perguntas).toHaveLength(3);
    expect(perguntas[0]).toEqual(['Erro ao imprimir fichas, tentar novamente?', 'Sabor do item não carregado']);
    expect(saida()).toEqual([]);
  });
});

describe('nova tentativa da venda', () => {
  it('erro ao imprimir: Sim tenta de novo e imprime, sem repetir a pergunta da regra', async () => {
    // The generator fails once and then returns the server PDF, so the second attempt can succeed.
    const a4 = vi.fn().mockRejectedValueOnce(new Error('Sem papel')).mockResolvedValue(servidor);
    storage.write('imp_modelo', 'A4');
    // The first Yes answers the rule's question and the second the retry. If a retry went through
    // the rule again, a third question would find the queue empty, be answered No, and nothing
    // would print.
    respostas.push(true, true);
    await new PDVImpressaoRepository({ gerarPdfA4: a4 }).imprimirPDF(venda(QdoImprimir.perguntar, { pedidoServidor: false }));
    expect(perguntas).toEqual([
      ['Impressão', 'Deseja imprimir venda'],
      ['Erro ao imprimir, deseja tentar novamente?', 'Sem papel'],
    ]);
    expect(impressoraVirtual.paginas()).toHaveLength(1);
  });

  // The generator keeps failing and no answer is queued, so the single retry question gets the
  // default No. The failure is not thrown to the caller.
  it('Não encerra sem erro e sem imprimir', async () => {
    const a4 = vi.fn().mockRejectedValue(new Error('Sem papel'));
    storage.write('imp_modelo', 'A4');
    await expect(new PDVImpressaoRepository({ gerarPdfA4: a4 }).imprimirPDF(venda(QdoImprimir.salvar, { pedidoServidor: false }))).resolves.toBeUndefined();
    expect(perguntas).toEqual([['Erro ao imprimir, deseja tentar novamente?', 'Sem papel']]);
    expect(saida()).toEqual([]);
  });
});

describe('vias do cartão pelo caminho de cada família, pela regra do recibo da venda', () => {
  /** how each family prints a sale's two copies (the machine prints both without asking) */
  const familias: Array<[string, string, string, (p: ReturnType<typeof venda>) => Promise<unknown>]> = [
    ['Elgin TEF Hub', 'gertec', 'gertecSK210', (p) =>
      ElginTefRepository.imprimirComprovante(PagamentoElgin.fromJson({ funcao: 'PAGAR', mensagem: 'SUCESSO', resultado: { viaEstabelecimento: 'LOJA', viaCliente: 'CLIENTE' } }), p)],
    ['Clover', 'clover', 'bluetooth', (p) => new PdvCloverRepository()._imprimirFiserv(PagamentoClover.fromJson({ merchantReceipt: 'LOJA', customerReceipt: 'CLIENTE' }), p)],
    ['Fiserv', 'fiserv', 'bluetooth', (p) => imprimirViasSitef((t) => obter(FiservRepository).imprimirTexto(t), 'LOJA', 'CLIENTE', p)],
    ['Sipag', 'sipag', 'bluetooth', (p) => obter(PdvSipagRepository).imprimir('LOJA', 'CLIENTE', p)],
  ];
  // A sale yields two copies, so each row expects two previews or two pages. On the kiosk route
  // the copies go to the printer even with the preview setting on.
  const casos = [
    // case, preview setting, printer type (undefined: the family's own), route, previews, printed pages
    ['prévia ligada', true, undefined, '/pdv-financeiro', 2, 0],
    ['prévia desligada', false, undefined, '/pdv-financeiro', 0, 2],
    ['quiosque com a prévia ligada', true, undefined, '/comanda-auto-pag', 0, 2],
  ] as const;
  // Crosses the four families with the three cases into twelve rows, placing the case name second
  // for the test title.
  const tabela = familias.flatMap(([familia, flavor, tipo, imprimir]) => casos.map(([caso, ...resto]) => [familia, caso, flavor, tipo, imprimir, ...resto] as const));

  // Read by the mocked currentRoute at the moment of the call, so a test can change it after the
  // setup has run.
  let rota: string;
  let previas: Array<[string, number]>;
  beforeEach(() => {
    // Both copies are enabled and the customer's is set to a plain yes, so the machine's own
    // settings neither drop a copy nor raise a question.
    Util.maquinaCartao = new MaquinaCartao({ MAQ_IMPRIMIR_VIA_EST: true, MAQ_IMPRIMIR_VIA_CLIENTE: TipoResposta.sim });
    rota = '/pdv-financeiro';
    vi.spyOn(Navegador, 'currentRoute', 'get').mockImplementation(() => rota);
    previas = [];
    // the preview is left with "Voltar": nothing is printed until its button is pressed
    vi.spyOn(PDVImpressaoRepository.prototype, 'visualizarImpressao').mockImplementation(async (_pdf, titulo, scale) => void previas.push([titulo, scale]));
  });

  it.each(tabela)('%s, %s', async (_familia, _caso, flavor, tipoFamilia, imprimir, visualizar, tipo, naRota, nPrevias, nPaginas) => {
    Constantes.flavor = flavor;
    // The cases here leave the type undefined, so the family's own printer type is stored.
    storage.write('imp_tipo', tipo ?? tipoFamilia);
    rota = naRota;
    await imprimir(venda(QdoImprimir.salvar, { visualizar }));
    // The two copies are previewed separately, with the card title and scale 1 rather than the
    // sale receipt's 2.
    expect(previas).toEqual(Array(nPrevias).fill([TITULO_VIA_CARTAO, 1]));
    expect(impressoraVirtual.paginas()).toHaveLength(nPaginas);
    expect(ultimaImpressaoSistema()).toBeNull();
  });

  // Without a device printer the route decides: at the counter each copy opens the preview
  // although the setting is off, and on the kiosk route the system dialog is used.
  it.each([
    ['no balcão, abre a prévia mesmo com ela desligada', '/pdv-financeiro', 2, null],
    ['no quiosque, vai ao diálogo do sistema', '/auto-finalizar', 0, 'Impressão'],
  ])('sem impressora do aparelho (tipo padrão do navegador) %s', async (_caso, naRota, nPrevias, sistema) => {
    storage.write('imp_tipo', 'bluetooth');
    rota = naRota;
    // The first family is enough here. It runs under gertec, where "bluetooth" has no device
    // printer to resolve to.
    await familias[0][3](venda(QdoImprimir.salvar));
    expect(previas).toHaveLength(nPrevias);
    expect([impressoraVirtual.paginas(), ultimaImpressaoSistema()?.titulo ?? null]).toEqual([[], sistema]);
  });

  it('uma via fora de uma venda (menu administrativo) vai à impressora como antes', async () => {
    storage.write('imp_tipo', 'bluetooth');
    // No sale is passed, so the sale rule does not apply. The route is still the counter's, where
    // a sale's copy would have opened the preview, yet this one goes straight to the system
    // dialog.
    await imprimirComprovanteTexto('LOJA');
    expect([previas, ultimaImpressaoSistema()?.titulo]).toEqual([[], 'Impressão']);
  });
});
