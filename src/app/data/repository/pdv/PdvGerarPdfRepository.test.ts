/*
 * Checks the receipt by building real PDFs and reading back their text, positions and page sizes,
 * so the assertions describe what reaches the paper and not the layout nodes. Settings go through
 * `configurar` into storage, the order comes from a fixture, and the clock is fixed because the
 * receipt prints the current date. The first groups cover paging, contents, alignment and missing
 * data; the later ones the printer test page, quantity formatting and the receipt built ahead of
 * its print.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cliente } from '@/app/data/model/Cliente';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { ConfiguracaoImpressao } from '@/app/global/ConfiguracaoImpressao';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { storage } from '@/platform/storage/KeyValueStore';
import { linha, pedidoVenda } from '../../../../../test/pdvPedidoFixture';
import { lerPdf, trechosPdf } from '../../../../../test/pdvTextoPdf';
import { LARGURA_TESTE, PdvGerarPdfRepository, textoQuantidade } from './PdvGerarPdfRepository';
import { PedidoGerarPdfRepository } from '../pedido/PedidoGerarPdfRepository';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';

/**
 * Writing the keys is not enough: the settings are loaded again afterwards so that the next
 * receipt sees them. Keys from an earlier call in the same test stay unless overwritten.
 */
function configurar(chaves: Record<string, string | number>): void {
  for (const [k, v] of Object.entries(chaves)) storage.write(k, v);
  ConfiguracaoImpressao.carregarPesonalizados();
}

/**
 * Takes the same arguments as the fixture and returns the pages read back, each with its text and
 * size.
 */
async function recibo(...args: Parameters<typeof pedidoVenda>) {
  return lerPdf(await new PdvGerarPdfRepository(pedidoVenda(...args)).retornarPDF());
}

/**
 * Seven lines at the fixture's 10,00 each, which is where the 70,00 total expected below comes
 * from.
 */
const sete = () => Array.from({ length: 7 }, (_, i) => linha({ codigo: `C${i + 1}`, descricao: `Produto ${i + 1}` }));

beforeEach(() => {
  storage.erase();
  ConfiguracaoImpressao.reiniciar();
  // Only `Date` is faked. Real timers keep running, so asynchronous work in the PDF generation can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 4, 17, 10, 30));
});
afterEach(() => vi.useRealTimers());

describe('recibo de bobina', () => {
  // A missing key and a stored 0 must behave alike: no splitting, and no counter because there is
  // only one page.
  it.each([
    ['sem a chave', {}],
    ['com 0', { imp_itens_pag: 0 }],
  ])('%s de itens por página: uma página com todos os itens e sem contador', async (_n, chaves) => {
    configurar(chaves);
    const paginas = await recibo(sete());
    expect(paginas).toHaveLength(1);
    for (let i = 1; i <= 7; i++) expect(paginas[0].texto).toContain(`Produto ${i}`);
    expect(paginas[0].texto).not.toContain('Pág:');
  });

  it('divide 7 itens em páginas de 3, repetindo cabeçalhos e totais e contando as páginas', async () => {
    configurar({ imp_itens_pag: 3 });
    const paginas = await recibo(sete());
    // Seven lines by three give ceil(7 / 3) = 3 pages, the last with a single line. Matching the
    // names page by page also catches a line that is repeated, lost or out of order.
    expect(paginas.map((p) => p.texto.match(/Produto \d/g))).toEqual([
      ['Produto 1', 'Produto 2', 'Produto 3'],
      ['Produto 4', 'Produto 5', 'Produto 6'],
      ['Produto 7'],
    ]);
    paginas.forEach((p, i) => {
      expect(p.texto).toContain(`Pág: ${i + 1} de 3`);
      expect(p.texto).toContain('Mercado Central');
      expect(p.texto).toContain('Número Pedido');
      // Each page shows the total of the whole sale, not the sum of its own lines.
      expect(p.texto).toContain('Total R$ 70,00');
    });
  });

  it('deixa 100 pontos no fim da última página e 20 nas outras; a página tem a altura do conteúdo', async () => {
    configurar({ imp_itens_pag: 1 });
    const [primeira, segunda] = await recibo([linha(), linha()]);
    // The two pages hold equal lines and the same blocks, so their heights differ only by the
    // space at the end: 100 - 20 = 80 points.
    expect(segunda.altura - primeira.altura).toBeCloseTo(80, 3);
    // 21 cm wide (the roll default); the height follows the content, far below the layout's
    expect(primeira.largura).toBeCloseTo(21 * 28.346456692913385, 3);
    expect(primeira.altura).toBeLessThan(1500);
  });

  // Only an open order carries the mark; the other statuses here must print without it.
  it.each([
    [StatusPedido.Aberto, true],
    [StatusPedido.Enviado, false],
    [StatusPedido.Faturado, false],
    [StatusPedido.Cancelado, false],
  ])('pedido %s: marca de não enviado %s', async (status, marca) => {
    const [p] = await recibo([linha()], { status });
    expect(p.texto.includes('PEDIDO NÃO ENVIADO')).toBe(marca);
  });

  it('imprime cabeçalho da empresa, data de impressão, números no formato da tabela e desconto só quando há', async () => {
    // small fonts keep every number on one line of its cell
    configurar({ imp_personalizar: 'true', imp_font_cab: '10', imp_font_itens: '9' });
    // The issue date is deliberately far from the fixed clock, so the assertions below can tell
    // that the date printed is the day of printing.
    const pedido = {
      dtemissao: new Date(2020, 0, 2),
      valordesconto: 5,
      valortotal: 3704.5,
      objCliente: new Cliente({ PES_RSOCIAL_NOME: 'Ana Souza', PES_ENDERECO: 'Rua A', PES_NUMERO: '9' }),
    };
    const [p] = await recibo([linha({ quantidade: 3, valorunitario: 1234.5 }), linha({ quantidade: 0.35 })], pedido);
    expect(p.texto).toContain('Mercado Central');
    expect(p.texto).toContain('CNPJ: 11.222.333/0001-81');
    expect(p.texto).toContain('Rua das Flores,100 - Centro');
    expect(p.texto).toContain('Maringá - PR');
    expect(p.texto).toContain('17/05/2026');
    expect(p.texto).not.toContain('02/01/2020');
    // Quantity, unit price and line total in a row: 3 x 1.234,50 = 3.703,50. The quantity has no
    // padded decimals, while money has two.
    expect(p.texto).toContain('3 1.234,50 3.703,50');
    expect(p.texto).toContain('0,35 10,00 3,50');
    expect(p.texto).toContain('Desconto R$ 5,00');
    expect(p.texto).toContain('Endereço Rua A, 9');

    // The counterpart: without a discount or a customer address, the labels themselves must
    // disappear, not just the values.
    const [semDesconto] = await recibo([linha()]);
    expect(semDesconto.texto).not.toContain('Desconto');
    expect(semDesconto.texto).not.toContain('Endereço');
  });

  it('código e descrição à esquerda, quantidade ao centro, preço e total à direita das colunas', async () => {
    configurar({ imp_personalizar: 'true', imp_font_cab: '10', imp_font_itens: '9' });
    const pdf = await new PdvGerarPdfRepository(pedidoVenda([linha({ codigo: 'C1', descricao: 'Pão', quantidade: 2, valorunitario: 1.5 })])).retornarPDF();
    const t = await trechosPdf(pdf);
    const [cod, desc, qtde, total] = ['C1', 'Pão', '2', '3,00'].map((s) => t.find((x) => x.texto === s)!);
    // "Total" appears both as a column title and in the totals block, so the first occurrence is
    // taken for the column.
    const [hCod, hDesc, hQtde, hTotal] = ['Cód', 'Descrição', 'Qtde'].map((s) => t.find((x) => x.texto === s)!).concat(t.filter((x) => x.texto === 'Total')[0]);
    // With 0 digits `toBeCloseTo` allows less than half a point of difference. Left columns
    // compare their start, the centred one its midpoint and the right one its end.
    expect(cod.x).toBeCloseTo(hCod.x, 0);
    expect(desc.x).toBeCloseTo(hDesc.x, 0);
    expect((qtde.x + qtde.fim) / 2).toBeCloseTo((hQtde.x + hQtde.fim) / 2, 0);
    expect(total.fim).toBeCloseTo(hTotal.fim, 0);
    // the last column ends at the page's right margin (0.3 cm on a roll), less the cell's inner space
    expect(total.fim).toBeCloseTo((21 - 0.3) * 28.346456692913385 - 5, 0);
  });

  it('um pedido sem itens imprime uma página com a tabela vazia', async () => {
    // The two settings reach the single page by different branches: 0 means no splitting, while
    // with 3 the division alone would give ceil(0 / 3) = 0 pages, so the empty order needs its own
    // case.
    for (const itensPag of [0, 3]) {
      configurar({ imp_itens_pag: itensPag });
      const paginas = await recibo([]);
      expect(paginas).toHaveLength(1);
      expect(paginas[0].texto).toContain('Cód Descrição Qtde Preço Total');
    }
  });

  // a line stored without a description (an older download, a demonstration row) still prints a name
  it.each([
    ['recibo de bobina', '80mm'],
    ['documento A4', 'A4'],
  ])('%s: linha sem descrição imprime a da variação ou a do produto', async (_d, modelo) => {
    configurar({ imp_modelo: modelo });
    const camiseta = new Produto({ PRD_CODIGO: '33', PRD_DESCRICAO: 'CAMISETA BASICA ALGODAO' });
    // Four cases in order: no description falls back to the product; a variation's name wins over
    // its product's; blanks count as empty, and without a real variation the product's name is
    // used; a line's own description is kept.
    const linhas = [
      Object.assign(linha({ descricao: '' }), { objProduto: new Produto({ PRD_CODIGO: '9', PRD_DESCRICAO: 'ARROZ BRANCO TIPO 1 5KG' }) }),
      Object.assign(linha({ descricao: '' }), { objProduto: camiseta, variacao: 3302, objProdutoVariacao: new ProdutoVariacao({ PRV_ID: 3302, PRV_DESCRICAO: 'CAMISETA AZUL M' }) }),
      Object.assign(linha({ descricao: '  ' }), { objProduto: camiseta, variacao: 0, objProdutoVariacao: new ProdutoVariacao() }),
      Object.assign(linha({ descricao: 'FEIJAO DO DIA' }), { objProduto: new Produto({ PRD_CODIGO: '10', PRD_DESCRICAO: 'FEIJAO CARIOCA 1KG' }) }),
    ];
    const pedido = pedidoVenda(linhas, { objVendedor: undefined });
    const pdf = await (modelo === 'A4' ? new PedidoGerarPdfRepository(pedido) : new PdvGerarPdfRepository(pedido)).retornarPDF();
    const texto = (await lerPdf(pdf)).map((p) => p.texto).join(' ');
    for (const d of ['ARROZ BRANCO TIPO 1 5KG', 'CAMISETA AZUL M', 'CAMISETA BASICA ALGODAO', 'FEIJAO DO DIA']) expect(texto).toContain(d);
    // The last line has its own text, so its product's name must not appear as well.
    expect(texto).not.toContain('FEIJAO CARIOCA');
  });

  it('falha sem cliente ou produto, com o diálogo de espera fechado', async () => {
    const semCliente = pedidoVenda([linha()], { objCliente: undefined });
    const semProduto = pedidoVenda([Object.assign(linha(), { objProduto: undefined })]);
    for (const pedido of [semCliente, semProduto]) {
      // The pattern is the part shared by both messages, for the customer and for the product.
      await expect(new PdvGerarPdfRepository(pedido).retornarPDF()).rejects.toThrow(/não carregad/);
      // A failure inside the busy dialog must still close it, or the screen would stay blocked.
      expect(LoadingIndicatorDialog.showing).toBe(false);
    }
  });

  it('usa as fontes e a largura personalizadas', async () => {
    // The margin is typed with a decimal comma, as on a pt-BR settings screen.
    configurar({ imp_personalizar: 'true', imp_largura: '8', imp_margem: '0,2', imp_font_cab: '10', imp_font_itens: '9' });
    const [p] = await recibo([linha()]);
    expect(p.largura).toBeCloseTo(8 * 28.346456692913385, 3);
  });
});

describe('página de teste e de texto livre', () => {
  it('sempre no formato 80 mm, com título e cinco linhas de itens', async () => {
    // Width and margin are set far from the test page's own so that using them by mistake would
    // show in the width.
    configurar({ imp_personalizar: 'true', imp_largura: '15', imp_margem: '2' });
    const [p] = await lerPdf(await new PdvGerarPdfRepository(pedidoVenda([])).retornarTeste());
    expect(p.largura).toBeCloseTo(LARGURA_TESTE, 3);
    expect(p.texto.match(/TESTE IMPRESSÃO TITULO/g)).toHaveLength(1);
    expect(p.texto.indexOf('TITULO')).toBeLessThan(p.texto.indexOf('ITENS'));
    // The title is counted once and the item text five times, matching the loop that builds the
    // page.
    expect(p.texto.match(/TESTE IMPRESSÃO ITENS/g)).toHaveLength(5);
  });

  it('com texto, só o texto', async () => {
    // Exact equality after trimming proves that neither title nor item lines are printed beside
    // the free text.
    const [p] = await lerPdf(await new PdvGerarPdfRepository(pedidoVenda([])).retornarTeste({ texto: 'COMPROVANTE TEF' }));
    expect(p.texto.trim()).toBe('COMPROVANTE TEF');
  });
});

// Decimals appear only when needed, with a comma, and thousands are grouped with a dot.
it.each([
  [3, '3'],
  [0.35, '0,35'],
  [12.5, '12,5'],
  [0, '0'],
  [1500.25, '1.500,25'],
])('quantidade %s impressa como %s', (q, t) => expect(textoQuantidade(q)).toBe(t));

describe('recibo adiantado', () => {
  // the receipt starts being built when the sale is paid; what changes before the print must show
  it.each<[string, (p: ReturnType<typeof pedidoVenda>) => void]>([
    ['nada mudou', () => undefined],
    ['a quantidade de uma linha', (p) => Object.assign(p.itens![0], { quantidade: 3, valortotal: 30 })],
    ['o número do pedido', (p) => (p.id = 43)],
    ['a situação (volta a não enviado)', (p) => (p.status = StatusPedido.Aberto)],
    ['o dia', () => vi.setSystemTime(new Date(2026, 4, 18, 0, 1))],
    ['os itens por página', () => configurar({ imp_itens_pag: 1 })],
  ])('%s entre o adiantamento e a impressão: sai o recibo da venda como está na impressão', async (_caso, mudar) => {
    // A factory, because the expected receipt needs a second, equal order that the first one's
    // change has not touched.
    const venda = () => pedidoVenda([linha({ descricao: 'Arroz' }), linha({ descricao: 'Feijão' })]);
    const pedido = venda();
    await new PdvGerarPdfRepository(pedido.copyWith()).adiantarPDF();
    // The change comes after the early build and before the print, the moment when a stale receipt
    // could be handed out.
    mudar(pedido);
    const impresso = await lerPdf(await new PdvGerarPdfRepository(pedido).retornarPDF());
    const esperado = venda();
    mudar(esperado);
    // The first print has already emptied the slot of the receipt built ahead, so the expected one
    // is built from scratch and is a fair reference.
    expect(impresso.map((p) => p.texto)).toEqual((await lerPdf(await new PdvGerarPdfRepository(esperado).retornarPDF())).map((p) => p.texto));
  });
});
