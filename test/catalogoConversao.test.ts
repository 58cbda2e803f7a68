// The rows a catalog or order download stores straight from the server's records must be the
// ones the models give (fromJson, then toJson), whatever form the server writes a value in.
import { describe, expect, it } from 'vitest';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoPreco } from '@/app/data/model/produto/ProdutoPreco';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { CAMPOS_PEDIDO } from '@/app/data/model/Pedido';
import { escreverCampos, lerCampos, linhaDeCampos } from '@/app/data/model/CamposRegistro';
import { precoEmpresa, produtoServidor } from './fake-server/fixtures/catalogoCompleto';
import { linhaPedidoGrande } from './fake-server/fixtures/lojaGrande';

const produtos: [string, Record<string, unknown>][] = [
  ['the generated record', produtoServidor(7)],
  ['numbers as texts, comma decimals and blanks', produtoServidor(8, { PRD_ID: ' 8 ', PRD_PRECO_VENDA: '12,345', PRD_CASAS_DECIMAIS_PRECO: '3', PRD_PESO_BRUTO: '0.0005' })],
  ['halves, negative zero and exponents', produtoServidor(9, { PRD_PRECO_VENDA: 1.005, PRD_PRECO_CUSTO: -0, PRD_COMISSAO_PERC: 1e-7, PRD_VOLUME: -0 })],
  ['accents, padding and NULL texts', produtoServidor(10, { PRD_DESCRICAO: '  Pão de Açúcar  ', PRD_REFERENCIA: 'NULL', PRD_NCM: ' 1234 ', PRD_OBSERVACAO: null })],
  ['dates, flags and kinds', produtoServidor(11, { PRD_DT_CADASTRO: '2024-03-05T10:11:12', PRD_DT_INI_PROM: '2024-03-01', PRD_DT_FIM_PROM: 'NULL', PRD_FAVORITO: 'S', PRD_STATUS: 'I', PRD_TIPO_PRODUTO: 'S', PRD_FATOR_VOLUME: 'D', PRD_MONTAR_PRECO_SABORES: 'M' })],
  ['almost nothing', { PRD_ID: 12 }],
];

describe('rows of the server records', () => {
  it.each(produtos)('product: %s', (_caso, registro) => {
    expect(Produto.linhaDoServidor(registro)).toEqual(Produto.fromJson(registro).toJson());
  });

  it.each<[string, Record<string, unknown>]>([
    ['the generated record', precoEmpresa(3, 2)],
    ['texts, commas and rounding', precoEmpresa(4, 1, { PRDP_PRODUTO: '4', PRDP_PRECO_VENDA: '10,005', PRDP_MARKUP: 1.23456, PRDP_CUSTO_TOTAL: null })],
  ])('price: %s', (_caso, registro) => {
    expect(ProdutoPreco.linhaDoServidor(registro)).toEqual(ProdutoPreco.fromJson(registro).toJson());
  });

  it('a value written as a number or as its text gives the same row', () => {
    const comoNumero = { PRD_ID: 5, PRD_EMPRESA: 0, PRD_PRECO_VENDA: 2.675, PRD_PESO_LIQUIDO: 0.0015, PRD_BALANCA_CODIGO: 9007199254740993 };
    const comoTexto = Object.fromEntries(Object.entries(comoNumero).map(([k, v]) => [k, String(v)]));
    expect(Produto.linhaDoServidor(comoNumero)).toEqual(Produto.linhaDoServidor(comoTexto));
  });

  it.each<[string, () => unknown, () => unknown]>([
    ['product', () => Produto.linhaDoServidor({ PRD_ID: 'x1' }), () => Produto.fromJson({ PRD_ID: 'x1' })],
    ['product with a description', () => Produto.linhaDoServidor({ PRD_DESCRICAO: 'SAL', PRD_GRUPO: 1.5 }), () => Produto.fromJson({ PRD_DESCRICAO: 'SAL', PRD_GRUPO: 1.5 })],
    ['price', () => ProdutoPreco.linhaDoServidor({ PRDP_PRODUTO: 1, PRDP_MARKUP: '1.000,5' }), () => ProdutoPreco.fromJson({ PRDP_PRODUTO: 1, PRDP_MARKUP: '1.000,5' })],
  ])('a record the model refuses is refused with the same text: %s', (_caso, linha, modelo) => {
    let esperado = '';
    try {
      modelo();
    } catch (e) {
      esperado = (e as Error).message;
    }
    expect(esperado).not.toBe('');
    expect(linha).toThrow(esperado);
  });
});

const linhaCom = (i: number, sequencia: number, extra: Record<string, unknown>) => ({ ...linhaPedidoGrande(i, sequencia, 9), ...extra });

describe('rows of the order lines', () => {
  it.each<[string, Record<string, unknown>]>([
    ['the generated line', linhaPedidoGrande(3, 2, 9)],
    ['numbers as texts and comma decimals', linhaCom(4, 1, { PEVI_QUANTIDADE: '1,5', PEVI_VALOR_UNITARIO: '3.33333333333', PEVI_VALOR_TOTAL: '2,675', PEVI_SEQUENCIA: ' 2 ' })],
    ['accents, padding and NULL texts', linhaCom(5, 1, { PEVI_DESCRICAO: '  Pão de Açúcar ', PEVI_OBSERVACAO: 'NULL', PEVI_UN_VENDA: null })],
    ['kinds, flags and dates', linhaCom(6, 1, { PEVI_TIPO_DESCONTO: 'P', PEVI_APLICA_DESCONTO: 'N', PEVI_STATUS_VALOR: 'D', PEVI_FATOR_CONVERSAO: 'D', PEVI_DT_LANCAMENTO: '2026-02-03T04:05:06' })],
    ['local ids above 0, and the product and variation it names', linhaCom(7, 1, { id: 12, pedido: 3, PRD_ID: 8, PRD_DESCRICAO: 'SAL', PRV_ID: 2 })],
    ['a local id of 0', linhaCom(8, 1, { id: 0, pedido: 0 })],
    ['almost nothing', { PEVI_PEDIDO_VENDA: 1 }],
  ])('%s', (_caso, registro) => {
    expect(PedidoItem.linhaDoServidor(registro)).toEqual(PedidoItem.fromJson(registro).toJson());
  });

  it('a line the model refuses is refused with the same text', () => {
    const registro = linhaCom(3, 2, { PEVI_QUANTIDADE: '1.000,5' });
    expect(() => PedidoItem.fromJson(registro)).toThrow();
    expect(() => PedidoItem.linhaDoServidor(registro)).toThrow((() => {
      try {
        PedidoItem.fromJson(registro);
      } catch (e) {
        return (e as Error).message;
      }
      return '';
    })());
  });

  it('a table where one member has two fields gives the row its record gives', () => {
    // the order's local id is read once and written twice (id and PEV_PEDIDO_TABLET)
    const registro = { id: 5, PEV_GUID: 'G', PEV_VALOR_TOTAL: '1,5' };
    const linha = linhaDeCampos(CAMPOS_PEDIDO, { omitirSeZero: ['id'] })(registro);
    expect(linha).toEqual(escreverCampos(CAMPOS_PEDIDO, lerCampos(CAMPOS_PEDIDO, registro), { omitirSeZero: ['id'] }));
    expect(linha).toMatchObject({ id: 5, PEV_PEDIDO_TABLET: 5 });
  });
});
