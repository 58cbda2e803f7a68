/*
 * Renders purchase orders to real PDF bytes, opens them again and checks the text found on each
 * page. One helper builds an order with predictable amounts, another turns the document into one
 * string per page, and the cases vary the number of lines, the supplier or the note. The print
 * settings live in shared storage, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '@/platform/storage/KeyValueStore';
import { TipoPessoa } from '@/app/data/enum/TipoPessoa';
import { Empresa } from '@/app/data/model/Empresa';
import { Fornecedor } from '@/app/data/model/Fornecedor';
import { PedidoCompra } from '@/app/data/model/PedidoCompra';
import { PedidoCompraItem } from '@/app/data/model/PedidoCompraItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { ChavesImpressao, ConfiguracaoImpressao } from '@/app/global/ConfiguracaoImpressao';
import { abrirDocumentoPdf } from '@/app/global/DocumentoPdf';
import { formatarMoedaA4 } from '../pedido/blocosA4';
import { CompraGerarPdfRepository } from './CompraGerarPdfRepository';

async function paginas(pedido: PedidoCompra): Promise<string[]> {
  const doc = await abrirDocumentoPdf(await new CompraGerarPdfRepository(pedido).retornarPDF());
  const textos: string[] = [];
  // Page numbers start at 1 in the PDF reader, while the returned array starts at 0: page 2 is
  // `textos[1]`.
  for (let i = 1; i <= doc.numPages; i++) {
    const itens = (await (await doc.getPage(i)).getTextContent()).items as Array<{ str: string }>;
    // `\s` also matches the non-breaking space that `formatarMoedaA4` puts after "R$", so
    // expectations on page text are written with a plain space.
    textos.push(itens.map((t) => t.str).join(' ').replace(/\s+/g, ' '));
  }
  return textos;
}

/**
 * Each line is 2 × 3.50 = 7.00, so 40 lines total 280.00. `fornecedor` and `extra` are spread last
 * and override the defaults. The date's month counts from 0, which makes `2024, 2, 13` print as
 * 13/03/2024.
 */
function pedido(linhas: number, fornecedor: Partial<Fornecedor> = {}, extra: Partial<PedidoCompra> = {}): PedidoCompra {
  const itens = Array.from({ length: linhas }, (_, i) =>
    new PedidoCompraItem({
      PDCI_DESCRICAO: `ITEM ${i + 1}`,
      PDCI_QUANTIDADE: 2,
      PDCI_VALOR_UNITARIO: 3.5,
      PDCI_VALOR_PEDIDO: 7,
      objProduto: Object.assign(new Produto(), { PRD_CODIGO: `P${i + 1}` }),
    }),
  );
  return new PedidoCompra({
    id: 31,
    itens,
    PDC_VALOR_PEDIDO: 7 * linhas,
    PDC_DT_EMISSAO: new Date(2024, 2, 13),
    objEmpresa: new Empresa({ fantasia: 'Loja Azul', cnpj: '11222333000181', telefone: '41999998888', email: 'a@b.com' }),
    objFornecedor: new Fornecedor({ PES_ID: 701, PES_RSOCIAL_NOME: 'Bom Preco', PES_ENDERECO: 'RUA A', PES_CNPJ_CPF: '12345678909', ...fornecedor }),
    ...extra,
  });
}

// The A4 model is written after the erase, which would remove it, and before the settings are
// loaded.
beforeEach(() => {
  storage.erase();
  storage.write(ChavesImpressao.modelo, 'A4');
  ConfiguracaoImpressao.carregarPesonalizados();
});

describe('purchase order A4 document', () => {
  it('a long order runs onto a second page with the header box and the column titles again', async () => {
    const textos = await paginas(pedido(40));
    expect(textos).toHaveLength(2);
    textos.forEach((t, i) => {
      expect(t).toContain('LOJA AZUL');
      expect(t).toContain('Pedido Compra');
      expect(t).toContain('Nº: 31');
      expect(t).toContain('Data: 13/03/2024');
      // The helper sets no status, so this also pins the one a new `PedidoCompra` starts with.
      expect(t).toContain('Status: DIGITANDO');
      for (const titulo of ['Código', 'Descrição', 'Qtd', 'Valor Unit.', 'Total']) expect(t).toContain(titulo);
      expect(t).toContain(`Página ${i + 1} de 2`);
    });
    expect(textos[0]).toContain('DADOS DO FORNECEDOR');
    expect(textos[1]).toContain('ITEM 40');
    expect(textos[1]).toContain('TOTAL: R$ 280,00');
  });

  it('prints the quantity as its shortest decimal and money with a non-breaking space', async () => {
    const [t] = await paginas(pedido(1));
    expect(t).toContain('P1 ITEM 1 2.0 R$ 3,50 R$ 7,00');
    // Checked on the formatter directly, because `paginas` turns the non-breaking space into a
    // plain one.
    expect(formatarMoedaA4(3.5)).toBe('R$\u00a03,50');
  });

  // The last row pins the fallback: a supplier of no kind is printed with the CPF label and mask.
  it.each<[TipoPessoa, string, string]>([
    [TipoPessoa.juridica, '11222333000181', 'CNPJ: 11.222.333/0001-81'],
    [TipoPessoa.fisica, '12345678909', 'CPF: 123.456.789-09'],
    [TipoPessoa.nenhum, '12345678909', 'CPF: 123.456.789-09'],
  ])('a supplier of kind %s shows its document as %j', async (tipo, documento, texto) => {
    const [t] = await paginas(pedido(1, { PES_TIPO_PESSOA: tipo, PES_CNPJ_CPF: documento }));
    expect(t).toContain(texto);
  });

  it('shows the observation box only with an observation, and the street alone as the address', async () => {
    const [sem] = await paginas(pedido(1));
    // The empty object keeps the default supplier, so the note lands in the order's own overrides.
    const [com] = await paginas(pedido(1, {}, { PDC_OBSERVACAO: 'Entregar cedo' }));
    expect(sem).not.toContain('Observação:');
    expect(sem).toContain('Endereço: RUA A');
    expect(com).toContain('Observação: Entregar cedo');
  });
});
