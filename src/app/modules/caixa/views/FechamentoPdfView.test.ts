/*
 * Builds real closing PDFs and reads them back, checking the text of each page, the font sizes,
 * the page width and the side insets. Tests start from sessaoFechada and override only the fields
 * they are about. Print keys go into storage before imprimir is called, because the view reads
 * them while it builds. The setup before each test resets the environment and stores one seller,
 * number 5, whom the default session points to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inserirLinhas, linhaVendedor, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { lerPdf, trechosPdf } from '../../../../../test/pdvTextoPdf';
import { Conta } from '@/app/data/model/Conta';
import { Fechamento } from '@/app/data/model/Fechamento';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { FechamentoItem } from '@/app/data/model/FechamentoItem';
import { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { sessao } from '@/app/data/repository/sessao';
import { ChavesImpressao } from '@/app/global/ConfiguracaoImpressao';
import { abrirDocumentoPdf } from '@/app/global/DocumentoPdf';
import { storage } from '@/platform/storage/KeyValueStore';
import { FechamentoPdfView } from './FechamentoPdfView';

/**
 * The number n is both the payment form's id and part of its name, so a page's text tells exactly
 * which items landed on it.
 */
function item(n: number, total = 10): FechamentoItem {
  return new FechamentoItem({
    FCXI_ESPECIE_MOEDA: n,
    FCXI_VALOR_TOTAL: total,
    tipoDocumento: new TipoDocumento({ ESP_ID: n, ESP_DESCRICAO: `FORMA ${n}` }),
  });
}

/**
 * The spread comes last, so dados wins over the defaults, even with an explicit undefined. The
 * amounts agree with each other: 1184.5 in sales plus 100 supplied less 50 withdrawn is 1234.5.
 * Month 2 is March, as Date counts months from 0.
 */
function sessaoFechada(itens: FechamentoItem[], dados: Partial<Fechamento> = {}): Fechamento {
  return new Fechamento({
    FCX_GUID: 'G1',
    FCX_EMPRESA: 1,
    FCX_ID: 77,
    FCX_VENDEDOR: 5,
    FCX_CAIXA: 1,
    FCX_STATUS: StatusFechamento.fechado,
    FCX_DT_ABERTURA: new Date(2025, 2, 10, 8, 0),
    FCX_DT_FECHAMENTO: new Date(2025, 2, 10, 18, 30),
    FCX_VALOR_SANGRIA: 50,
    FCX_VALOR_SUPRIMENTO: 100,
    FCX_VALOR_VENDA: 1184.5,
    FCX_VALOR_TOTAL: 1234.5,
    conta: new Conta({ CNT_ID: 1, CNT_DESCRICAO: 'CAIXA LOJA' }),
    itens,
    ...dados,
  });
}

const imprimir = async (f: Fechamento) => new FechamentoPdfView(f).retornarPDF();

/** The font size of each word of page 1, by its first appearance. */
async function tamanhos(pdf: Uint8Array): Promise<Map<string, number>> {
  const doc = await abrirDocumentoPdf(pdf);
  try {
    const itens = (await (await doc.getPage(1)).getTextContent()).items as Array<{ str: string; transform: number[] }>;
    const r = new Map<string, number>();
    // For upright text the first number of the transform is the font size. Rounding to a tenth
    // keeps 17.5 apart from 17 and 18, and a word seen again keeps its first size.
    for (const t of itens) if (t.str.trim() !== '' && !r.has(t.str.trim())) r.set(t.str.trim(), Math.round(t.transform[0] * 10) / 10);
    return r;
  } finally {
    // Releases the document even when reading a page fails.
    await doc.destroy();
  }
}

beforeEach(async () => {
  await reiniciarAmbiente();
  // the logged seller is not the session's: the print names the session's
  Object.assign(sessao().vendedor, { id: 9, fantasia: 'CAIXA LOGADO' });
  await inserirLinhas('vendedores', [await linhaVendedor(5, { PES_FANTASIA_APELIDO: 'Ana Souza' })]);
});

describe('closing print', () => {
  it('with no keys stored: 21 cm wide, title 42, values 28, labels 25, table headers 17,5', async () => {
    const pdf = await imprimir(sessaoFechada([item(1, 1234.5)]));
    const [pagina] = await lerPdf(pdf);
    // 21 cm at about 28.3465 points per centimetre is 595.28 points.
    expect(pagina.largura).toBeCloseTo(595.28, 1);
    const t = await tamanhos(pdf);
    // The title is 1.5 times the header font, 1.5 × 28 = 42, and the table headers are 0.7 times
    // the item font, 0.7 × 25 = 17.5.
    expect(Object.fromEntries(['Fechamento', 'Vendedor:', '5', 'Tipo', 'FORMA', '1.234,50', 'Total', 'R$ 1.234,50'].map((w) => [w, t.get(w)]))).toEqual({
      Fechamento: 42,
      'Vendedor:': 25,
      '5': 28,
      Tipo: 17.5,
      FORMA: 28,
      '1.234,50': 28,
      Total: 25,
      'R$ 1.234,50': 28,
    });
    // the side inset of 0,5 cm: nothing is drawn closer to the edges
    for (const tr of await trechosPdf(pdf)) {
      // 0.5 cm is about 14.17 points; 14.1 leaves a little room for rounding.
      expect(tr.x).toBeGreaterThanOrEqual(14.1);
      expect(tr.fim).toBeLessThanOrEqual(595.28 - 14.1);
    }
  });

  it('reads the keys at each build, whatever the personalisation switch says', async () => {
    // With the switch at 'N' the stored width and font still apply: the title comes out at 1.5 ×
    // 10 = 15.
    storage.write(ChavesImpressao.personalizar, 'N');
    storage.write(ChavesImpressao.largura, '8');
    storage.write(ChavesImpressao.fonteCabecalho, '10');
    const pdf = await imprimir(sessaoFechada([item(1)]));
    expect((await lerPdf(pdf))[0].largura).toBeCloseTo(8 * 28.346456692913385, 1);
    expect((await tamanhos(pdf)).get('Fechamento')).toBe(15);
  });

  it.each([
    ['100 items', 100, '', 1],
    ['101 items', 101, '', 2],
    ['no items', 0, '', 1],
    ['0 per page counts as 100', 101, '0', 2],
    ['a negative count as 100', 101, '-3', 2],
    ['3 per page', 7, '3', 3],
  ])('%s give their pages, each with title, header rows and totals', async (_, n, porPagina, paginasEsperadas) => {
    // An empty porPagina leaves the key unwritten, which is the default case of 100. Pages are the
    // item count divided by that and rounded up: 101 / 100 gives 2, 7 / 3 gives 3, and no items
    // still give 1.
    if (porPagina !== '') storage.write(ChavesImpressao.itensPorPagina, porPagina);
    const paginas = await lerPdf(await imprimir(sessaoFechada(Array.from({ length: n }, (_, i) => item(i + 1)))));
    expect(paginas).toHaveLength(paginasEsperadas);
    for (const p of paginas) {
      // Anchored at the start, so every page, not just the first, must open with the title and the
      // full header in this order.
      expect(p.texto).toMatch(/^Fechamento Caixa Vendedor: 5 - ANA SOUZA Código: 77 Caixa: 1 - CAIXA LOJA Abertura: .+ Fechamento: .+ Tipo documento Valor em caixa/);
      expect(p.texto).toContain('Total caixa:');
    }
  });

  it('page 2 of 101 items holds only the 101st item', async () => {
    const paginas = await lerPdf(await imprimir(sessaoFechada(Array.from({ length: 101 }, (_, i) => item(i + 1)))));
    expect(paginas[0].texto).toContain('FORMA 100 ');
    expect(paginas[0].texto).not.toContain('FORMA 101');
    expect(paginas[1].texto).toMatch(/Valor em caixa FORMA 101 10,00 Sangria:/);
    // The trailing space matters: without it 'FORMA 1' would also match inside 'FORMA 101'.
    expect(paginas[1].texto).not.toContain('FORMA 1 ');
  });

  it('amounts: the table in "#,##0.00", the totals in money, only the totals above 0', async () => {
    const [cheia] = await lerPdf(await imprimir(sessaoFechada([item(1, 1234.5)])));
    expect(cheia.texto).toContain('FORMA 1 1.234,50');
    // The closing $ makes the register total the last text of the page, after the three optional
    // rows.
    expect(cheia.texto).toMatch(/Sangria: R\$ 50,00 Suprimento: R\$ 100,00 Vendas: R\$ 1\.184,50 Total caixa: R\$ 1\.234,50$/);
    const [vazia] = await lerPdf(
      await imprimir(sessaoFechada([], { FCX_VALOR_SANGRIA: 0, FCX_VALOR_SUPRIMENTO: 0, FCX_VALOR_VENDA: 0, FCX_VALOR_TOTAL: 0 })),
    );
    // With all amounts at 0 the three optional rows vanish, while the total is printed even as
    // zero.
    expect(vazia.texto).toMatch(/Valor em caixa Total caixa: R\$ 0,00$/);
  });

  it.each([
    ['a sent session', { FCX_ID: 77 }, true],
    ['a session never sent', { FCX_ID: 0 }, false],
    ['a negative id', { FCX_ID: -1 }, false],
  ])('"Código: " only above 0: %s', async (_, dados, comCodigo) => {
    const [p] = await lerPdf(await imprimir(sessaoFechada([item(1)], dados)));
    expect(p.texto.includes('Código:')).toBe(comCodigo);
  });

  it('an open session: "Caixa não foi fechado"; the opening date and time as shown elsewhere', async () => {
    // The explicit undefined removes the default closing date, as an open session has none.
    const [p] = await lerPdf(await imprimir(sessaoFechada([item(1)], { FCX_STATUS: StatusFechamento.aberto, FCX_DT_FECHAMENTO: undefined })));
    expect(p.texto).toContain('Abertura: 10/03/2025, seg. às 08:00:00');
    expect(p.texto).toContain('Fechamento: Caixa não foi fechado');
  });

  it('a seller missing on the device is printed by its id alone', async () => {
    const [p] = await lerPdf(await imprimir(sessaoFechada([item(1)], { FCX_VENDEDOR: 31 })));
    // Only seller 5 is stored, so 31 is not found. The next label following the id directly shows
    // that no name was added, and the logged seller's name must not step in for it.
    expect(p.texto).toContain('Vendedor: 31 Código:');
    expect(p.texto).not.toContain('CAIXA LOGADO');
  });
});
