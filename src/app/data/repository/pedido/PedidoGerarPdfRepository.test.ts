/*
 * Renders real orders to PDF bytes and parses them back, so the assertions run on the text and
 * font sizes found in the finished document rather than on its layout definition. `pedido` builds
 * the order, `ler` renders and reads it, and the tests compare the page strings or runs that come
 * back. The print settings sit in shared storage and in `ConfiguracaoImpressao`, so `emA4` has to
 * run before a document is made. The quantity cases at the end need no document.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '@/platform/storage/KeyValueStore';
import { Cliente, TipoPessoa } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { ChavesImpressao, ConfiguracaoImpressao } from '@/app/global/ConfiguracaoImpressao';
import { abrirDocumentoPdf } from '@/app/global/DocumentoPdf';
import { PedidoGerarPdfRepository, textoQuantidade } from './PedidoGerarPdfRepository';

interface Trecho {
  texto: string;
  tamanho: number;
}

/** Each page's text, and its runs with their font size. */
async function ler(pedido: Pedido): Promise<{ paginas: string[]; trechos: Trecho[][] }> {
  const doc = await abrirDocumentoPdf(await new PedidoGerarPdfRepository(pedido).retornarPDF());
  const paginas: string[] = [];
  const trechos: Trecho[][] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const itens = (await (await doc.getPage(i)).getTextContent()).items as Array<{ str: string; transform: number[] }>;
    // Runs are joined without a separator, so text of neighbouring blocks can touch: `Nome: X`
    // runs straight into `CPF: …`. Collapsing whitespace lets the expected strings use single
    // spaces.
    paginas.push(itens.map((t) => t.str).join('').replace(/\s+/g, ' '));
    // The first entry of a run's transform is its horizontal scale, which for upright, unstretched
    // text is the font size; blank runs are dropped.
    trechos.push(itens.filter((t) => t.str.trim() !== '').map((t) => ({ texto: t.str, tamanho: Math.round(t.transform[0]) })));
  }
  return { paginas, trechos };
}

function pedido(linhas: number, extra: Partial<Pedido> = {}): Pedido {
  const itens = Array.from(
    { length: linhas },
    (_, i) => new PedidoItem({ descricao: `PRODUTO ${i + 1}`, quantidade: 3, valorunitario: 1234.5, valortotal: 3703.5 }),
  );
  // The totals are fixed and do not follow from the lines. Months count from 0, so month 4 prints
  // as 05. `extra` is spread last and replaces any default.
  return new Pedido({
    id: 42,
    itens,
    subtotal: 1234.5,
    valordesconto: 0,
    valortotal: 1234.5,
    dtemissao: new Date(2024, 4, 2),
    objEmpresa: new Empresa({ fantasia: 'Loja Azul', cnpj: '11222333000181', telefone: '41999998888', email: 'a@b.com' }),
    objCliente: new Cliente({ PES_RSOCIAL_NOME: 'Maria', PES_CNPJ_CPF: '12345678909', PES_TIPO_PESSOA: TipoPessoa.fisica }),
    ...extra,
  });
}

function emA4(): void {
  // Erasing first keeps sizes personalised by one test out of the next; the reload comes last so
  // that it reads the storage just prepared.
  storage.erase();
  storage.write(ChavesImpressao.modelo, 'A4');
  ConfiguracaoImpressao.carregarPesonalizados();
}

// pdfmake, its fonts and pdf.js load with the first document: it is written while the file is
// collected, so on a busy machine that load is not inside the first test's time limit
emA4();
await ler(pedido(1));

beforeEach(emA4);

describe('A4 order document', () => {
  it('repeats the header on every page and the items header from page 2, and counts the pages', async () => {
    const { paginas } = await ler(pedido(30));
    // Without a second page, the check below that later pages lack the customer box would pass on
    // an empty list.
    expect(paginas.length).toBeGreaterThan(1);
    paginas.forEach((t, i) => {
      expect(t).toContain('LOJA AZUL');
      expect(t).toContain('Nº: 42');
      expect(t).toContain('Data: 02/05/2024');
      expect(t).toContain('Código Descrição Qtd Valor Unit. Total');
      expect(t).toContain(`Página ${i + 1} de ${paginas.length}`);
    });
    expect(paginas[0]).toContain('DADOS DO CLIENTE');
    expect(paginas.slice(1).some((t) => t.includes('DADOS DO CLIENTE'))).toBe(false);
  });

  it('prints quantities as plain numbers and money in reais', async () => {
    const [t] = (await ler(pedido(1))).paginas;
    expect(t).toContain('PRODUTO 1 3 R$ 1.234,50 R$ 3.703,50');
    expect(t).toContain('TOTAL: R$ 1.234,50');
    expect(t).toContain('CNPJ: 11.222.333/0001-81');
    expect(t).toContain('Tel: (41) 99999-8888');
  });

  it.each([
    [TipoPessoa.fisica, '12345678909', 'CPF: 123.456.789-09'],
    [TipoPessoa.juridica, '11222333000181', 'CNPJ: 11.222.333/0001-81'],
  ])('a %s customer shows %s as %s', async (tipo, documento, esperado) => {
    const p = pedido(1, { objCliente: new Cliente({ PES_RSOCIAL_NOME: 'X', PES_CNPJ_CPF: documento, PES_TIPO_PESSOA: tipo }) });
    expect((await ler(p)).paginas[0]).toContain('Nome: X' + esperado);
  });

  it.each([
    ['', false],
    ['Entregar pela manhã', true],
  ])('note %j: note box %s', async (obs, comCaixa) => {
    const [t] = (await ler(pedido(1, { observacao: obs }))).paginas;
    expect(t.includes('Observação:')).toBe(comCaixa);
    if (comCaixa) expect(t).toContain('Entregar pela manhã');
  });

  it('follows personalised font sizes', async () => {
    storage.write(ChavesImpressao.personalizar, 'true');
    storage.write(ChavesImpressao.fonteCabecalho, 20);
    storage.write(ChavesImpressao.fonteItens, 10);
    ConfiguracaoImpressao.carregarPesonalizados();
    const [trechos] = (await ler(pedido(1))).trechos;
    // Matches a run's whole text, so each expected word must be a run of its own: `LOJA`, not
    // `LOJA AZUL`. A missing run gives undefined and fails the comparison.
    const tamanho = (texto: string) => trechos.find((t) => t.texto === texto)?.tamanho;
    // With a header size of 20, the company name prints at 24, the title and the total at 22 and
    // the subtotal at 20; the items header takes its own 10.
    expect([tamanho('LOJA'), tamanho('Pedido'), tamanho('TOTAL:'), tamanho('Qtd'), tamanho('Subtotal:')]).toEqual([24, 22, 22, 10, 20]);
  });
});

describe('quantity text', () => {
  it.each([
    [1, '1'],
    [2.5, '2,5'],
    [0.125, '0,125'],
    [1000, '1.000'],
  ])('%s prints %s', (q, texto) => expect(textoQuantidade(q)).toBe(texto));
});
