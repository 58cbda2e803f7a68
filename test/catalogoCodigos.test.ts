// Scanned and typed codes against one fixture: barcode first, product code, weight and price
// labels, the label layout's limits, unknown companies and the seller's sector check.
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente, inserirLinhas } from './ambienteVendas';
import { inserirProdutos } from './catalogoFixture';
import { sessao } from '@/app/data/repository/sessao';
import { ProdutoCodBarrasRepository } from '@/app/data/repository/produto/ProdutoCodBarrasRepository';
import { ERRO_ETIQUETA_FORA_CONFIGURACAO, ERRO_ETIQUETA_SEM_PRECO } from '@/app/data/repository/produto/EtiquetaBalanca';

// label 2 | 00123 | 001500 | 7 with the scale code at 2..6
const ETIQUETA = '2001230015007';

/**
 * The extra values come last and replace the defaults, so each company states only how it differs
 * from a label with first digit 2 and a five-digit scale code.
 */
async function conf(empresa: number, extra: Record<string, unknown>): Promise<void> {
  await inserirLinhas('pedido_venda_conf', [{ PVC_EMPRESA: empresa, PVC_BAL_CODIGO: 2, PVC_BAL_INICIO: 2, PVC_BAL_TAMANHO: 5, ...extra }]);
}

beforeEach(async () => {
  await reiniciarAmbiente();
  // Company 5 is stored but gets no configuration, whereas company 99 of the failing cases is not
  // stored at all. The first reads no label and the second raises an error.
  await inserirLinhas('empresas', [{ EMP_ID: 1 }, { EMP_ID: 2 }, { EMP_ID: 3 }, { EMP_ID: 4 }, { EMP_ID: 5 }, { EMP_ID: 6 }]);
  await conf(1, { PVC_BAL_TIPO: 'P' });
  await conf(2, { PVC_BAL_TIPO: 'V' });
  await conf(3, { PVC_BAL_CODIGO: 12 });
  // Five digits from position 9 end at position 13, the check digit of a 13-character label, which
  // leaves no digits after the code for a value.
  await conf(4, { PVC_BAL_INICIO: 9, PVC_BAL_TAMANHO: 5 });
  // no label kind: a price label
  await conf(6, {});
  // company 5 has no configuration: no label is read
  await inserirProdutos(
    [1, { PRD_DESCRICAO: 'QUEIJO', PRD_BALANCA_CODIGO: 123, PRD_PRECO_VENDA: 7.99, PRD_CODIGO: '55', PRD_SETOR: 2 }],
    [2, { PRD_DESCRICAO: 'REFRIGERANTE', PRD_CODIGO: '123', PRD_SETOR: 3 }],
    [3, { PRD_DESCRICAO: 'TEM BARRAS COM FORMA DE ETIQUETA', PRD_CODIGO: '000123X' }],
    [4, { PRD_DESCRICAO: 'PRESUNTO', PRD_BALANCA_CODIGO: 124, PRD_PRECO_VENDA: 0 }],
  );
  // The second barcode is registered for company 9 and still found from company 1. The third
  // points to product 99, which is not stored, so its reading ends without a product.
  await inserirLinhas('cod_barras', [
    { PRDC_PRODUTO: 2, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: '7891000100103', PRDC_SEQUENCIA: 1, PRDC_PRINCIPAL: 'S' },
    { PRDC_PRODUTO: 3, PRDC_EMPRESA: 9, PRDC_COD_BARRAS: '2001230099997', PRDC_SEQUENCIA: 1 },
    { PRDC_PRODUTO: 99, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: '4', PRDC_SEQUENCIA: 1 },
  ]);
});

describe('retornarProdutoCodBarras', () => {
  // In the weight label the value 001500 is 1500 thousandths, so 1.5. In the price label it is
  // 15.00, and 15.00 divided by 7.99 gives 1.877 at three decimals. The 14-character form has one
  // more digit in the value, 0001500, and reads the same. Product 2 has product code 123, equal to
  // the scale code of product 1, so mixing up the two codes would show at once.
  it.each<[string, string, number, string, number, number]>([
    // case, code, company, origin, quantity, product
    ['extra barcode', '7891000100103', 1, 'COD.BARRAS', 0, 2],
    ['a barcode wins over the label form', '2001230099997', 1, 'COD.BARRAS', 0, 3],
    ['product code without leading zeros', '000123', 1, 'COD.BARRAS', 0, 2],
    ['product code after a plus sign', '+055', 1, 'COD.BARRAS', 0, 1],
    ['a barcode of a product not stored finds nothing, though a product has that code', '4', 1, 'COD.BARRAS', 0, 0],
    ['unknown code', '999', 1, 'COD.BARRAS', 0, 0],
    ['12 characters is never a label', '200123001500', 1, 'COD.BARRAS', 0, 0],
    ['other first digit', '3001230015007', 1, 'COD.BARRAS', 0, 0],
    ['weight label', ETIQUETA, 1, 'ETQ.BALANCA', 1.5, 1],
    ['14-character weight label', '20012300015007', 1, 'ETQ.BALANCA', 1.5, 1],
    ['price label divided by the price', ETIQUETA, 2, 'ETQ.BALANCA', 1.877, 1],
    ['a label without a kind is a price label', ETIQUETA, 6, 'ETQ.BALANCA', 1.877, 1],
    // the last digit is the check digit, never part of the value
    ['another check digit reads the same', '2001230015009', 1, 'ETQ.BALANCA', 1.5, 1],
    ['unknown scale code', '2999990015007', 1, 'ETQ.BALANCA', 0, 0],
    // products without a scale code hold 0: a label of code 0 is none of them
    ['scale code 0 finds no product', '2000000015007', 1, 'ETQ.BALANCA', 0, 0],
    ['a two-digit label start never matches', ETIQUETA, 3, 'COD.BARRAS', 0, 0],
    ['company without configuration', ETIQUETA, 5, 'COD.BARRAS', 0, 0],
    ['company 0 reads no label', ETIQUETA, 0, 'COD.BARRAS', 0, 0],
  ])('%s', async (_caso, codigo, empresa, origem, quantidade, produto) => {
    const r = await ProdutoCodBarrasRepository.retornarProdutoCodBarras(codigo, empresa);
    // The code comes back just as it was given, with its zeros or plus sign. Nothing found is
    // answered with product id 0 and not with an error.
    expect([r.codBarras, r.origemCodigo, r.quantidade, r.produto.PRD_ID]).toEqual([codigo, origem, quantidade, produto]);
  });

  // Here the label form is recognised but cannot give a quantity, or the company is unknown.
  // Product 124 on the scale has price 0, so the price label has nothing to divide by, and 00A500
  // holds a letter where the value should be.
  it.each<[string, string, number, string | RegExp]>([
    ['unknown company', ETIQUETA, 99, 'Empresa não encontrada.'],
    ['label positions outside the code', ETIQUETA, 4, ERRO_ETIQUETA_FORA_CONFIGURACAO],
    ['price label of a product without price', '2001240015007', 2, ERRO_ETIQUETA_SEM_PRECO],
    ['value that is no number', '20012300A5007', 1, /inválid/i],
  ])('%s raises', async (_caso, codigo, empresa, erro) => {
    await expect(ProdutoCodBarrasRepository.retornarProdutoCodBarras(codigo, empresa)).rejects.toThrow(erro);
  });

  it('refuses products of other sectors, by barcode and by scale label alike', async () => {
    // Product 2 is in sector 3 and passes. Product 1 is in sector 2 and must be refused both by
    // its product code 55 and by its scale label.
    Object.assign(sessao().vendedor, { validarSetores: true, setores: '1, 3' });
    expect((await ProdutoCodBarrasRepository.retornarProdutoCodBarras('7891000100103', 1)).produto.PRD_ID).toBe(2);
    const recusa = 'Produto pertence a setor que o vendedor não tem acesso.';
    await expect(ProdutoCodBarrasRepository.retornarProdutoCodBarras('55', 1)).rejects.toThrow(recusa);
    await expect(ProdutoCodBarrasRepository.retornarProdutoCodBarras(ETIQUETA, 1)).rejects.toThrow(recusa);
    // A code that finds nothing has no product to check, so it still answers id 0 and does not
    // raise the sector error.
    expect((await ProdutoCodBarrasRepository.retornarProdutoCodBarras('999', 1)).produto.PRD_ID).toBe(0);
  });
});
