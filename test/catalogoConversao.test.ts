// The rows a catalog download stores straight from the server's records must be the ones the
// models give (fromJson, then toJson), whatever form the server writes a value in.
import { describe, expect, it } from 'vitest';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoPreco } from '@/app/data/model/produto/ProdutoPreco';
import { precoEmpresa, produtoServidor } from './fake-server/fixtures/catalogoCompleto';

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
