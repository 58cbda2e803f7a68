/*
 * Checks how a service-order line converts to and from its table row, and which stock caption it
 * shows. The row tests build lines with the constructor or `fromJson` and compare what `toJson`
 * writes with the schema's column list, the default letters and the accepted input forms. The
 * stock tests give a line a quantity and a product with total and reserved stock, then read status
 * and caption together. No database is opened: the table definition is used only for its column
 * names.
 */
import { describe, expect, it } from 'vitest';
import { TABELAS_ORDEM_SERVICO } from '@/app/data/provider/dados/schema/tabelasOrdemServico';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { Produto } from '../produto/Produto';
import { StatusEstoque } from '../StatusEstoque';
import { OrdemServicoItem } from './OrdemServicoItem';

/**
 * Column names in the order the schema declares them; an unknown table name fails here at once,
 * since `find` then gives undefined.
 */
const colunas = (t: string) => TABELAS_ORDEM_SERVICO.find((x) => x.nome === t)!.colunas.map((c) => c.nome);

describe('a service-order line and its row', () => {
  it('writes every column of the table, in column order, with id only once stored', () => {
    // The line needs an id above 0, because `toJson` drops the key otherwise. Comparing arrays
    // also checks the order, so a field moved or added on one side alone fails this test.
    expect(Object.keys(new OrdemServicoItem({ id: 4 }).toJson())).toEqual(colunas('tb_ordem_servico_item'));
    expect(new OrdemServicoItem().toJson()).not.toHaveProperty('id');
  });

  it('a new line given the normal price writes its defaults and letters', () => {
    const j = new OrdemServicoItem({ statusValor: StatusValorUnitario.normal }).toJson();
    expect(j).toMatchObject({
      ordem_servico: 0, OSI_TIPO_PRODUTO: 'N', OSI_APLICA_DESCONTO: 'S', OSI_FATOR_CONVERSAO: 'M', OSI_FATOR_VOLUME: 'M',
      OSI_TIPO_ACRESCIMO: 'V', OSI_TIPO_DESCONTO: 'V', OSI_STATUS_VALOR: 'N',
    });
    // These columns have no default in `CAMPOS_OS_ITEM`, so a new line writes them as null rather
    // than 0 or empty text.
    for (const k of ['OSI_TECNICO', 'OSI_VENDEDOR', 'OSI_CALCULA_COMISSAO', 'OSI_TIPO_MARCADOR', 'OSI_MARCADOR_INICIAL', 'OSI_MARCADOR_FINAL',
      'OSI_MARCADOR_CODIGO', 'OSI_PRODUTO_NF', 'OSI_UN_NF', 'OSI_COD_PED_COMPRA', 'OSI_SEQ_PED_COMPRA', 'OSI_METRAGEM']) {
      expect(j[k], k).toBeNull();
    }
  });

  it.each([
    ['N', false],
    ['', false],
    [undefined, false],
    ['S', true],
  ])('discount flag %j reads %s and writes back alike', (letra, lido) => {
    // A missing flag reads as false, although a line made by the constructor starts with true.
    const l = OrdemServicoItem.fromJson({ OSI_APLICA_DESCONTO: letra });
    expect(l.aplicaDesconto).toBe(lido);
    expect(l.toJson().OSI_APLICA_DESCONTO).toBe(lido ? 'S' : 'N');
  });

  it.each([
    ['OSI_QTDE_CONVERSAO', '2,5', 'qtdeConversao', 2.5],
    ['OSI_QTDE_CONVERSAO', '1.23456', 'qtdeConversao', 1.23],
    ['OSI_QTDE_ESTOQUE', '1.23456', 'qtdeEstoque', 1.23456],
    ['OSI_VALOR_UNITARIO', '0.12345678915', 'valorUnitario', 0.1234567892],
  ])('%s %j reads %s as %d', (chave, texto, campo, valor) => {
    // The rows show a comma taken as the decimal mark and each column's own rounding: 1.23456
    // becomes 1.23 with two places but stays whole with six. The cast only satisfies the compiler.
    expect(OrdemServicoItem.fromJson({ [chave]: texto })[campo as 'qtdeEstoque']).toBe(valor);
  });

  it.each([
    [{ ordem_servico: 5, OS_CODIGO_APP: 17 }, 5],
    [{ OS_CODIGO_APP: 17 }, 17],
    [{ ordem_servico: 0 }, undefined],
    [{}, undefined],
  ])('the header link of %j is %s', (json, os) => {
    // A link of 0 counts as absent, so it reads as undefined and is written as null, while a new
    // line writes 0.
    const l = OrdemServicoItem.fromJson(json);
    expect(l.os).toBe(os);
    expect(l.toJson().ordem_servico).toBe(os ?? null);
  });

  it('reads letters outside the tables as the fallbacks; a total discount is written as a value', () => {
    const l = OrdemServicoItem.fromJson({ OSI_STATUS_VALOR: 'Z', OSI_TIPO_DESCONTO: 'X', OSI_FATOR_CONVERSAO: 'd', OSI_TIPO_PRODUTO: 'S' });
    expect([l.statusValor, l.tipoDesconto, l.fatorConversao, l.toJson().OSI_TIPO_PRODUTO]).toEqual([
      StatusValorUnitario.normal, TipoAcresDesc.Valor, FatorConversao.multiplicar, 'S',
    ]);
    expect(new OrdemServicoItem({ tipoDesconto: TipoAcresDesc.Total }).toJson().OSI_TIPO_DESCONTO).toBe('V');
    expect(OrdemServicoItem.fromJson({ OSI_STATUS_VALOR: 'S' }).statusToDescricao()).toBe('Promoção por qtde subgrupo ');
  });

  it('a row read back keeps every value it holds; unset ones come back empty', () => {
    const l = new OrdemServicoItem({
      id: 9, os: 3, empresa: 1, sequencia: 2, produto: 40, descricao: 'TROCA DE TELA', quantidade: 1.5, valorUnitario: 120,
      tecnico: 31, aplicaDesconto: false, fatorConversao: FatorConversao.dividir, tipoAcrescimo: TipoAcresDesc.Percentual,
      statusValor: StatusValorUnitario.tabela, metragem: 0.25, codPedCompra: 77,
    });
    const escrita = l.toJson();
    const lida = OrdemServicoItem.fromJson(escrita).toJson();
    // Null columns are left out of the comparison because they do not survive the trip as null:
    // the next check shows the seller back as 0 and the unit as empty text.
    expect(lida).toMatchObject(Object.fromEntries(Object.entries(escrita).filter(([, v]) => v !== null)));
    expect([lida.OSI_VENDEDOR, lida.OSI_UN_NF]).toEqual([0, '']);
  });
});

describe('the stock caption of a line', () => {
  it.each([
    [3, 10, 8, StatusEstoque.indisponivel, 'Estoque disponível: 2'],
    [12, 10, 8, StatusEstoque.semEstoque, 'Total em estoque: 10'],
    [2, 10, 8, StatusEstoque.disponivel, 'Disponível'],
    [0, 0, 0, StatusEstoque.disponivel, 'Disponível'],
    [1, 0, 0, StatusEstoque.semEstoque, 'Total em estoque: 0'],
  ])('%d against total %d and %d reserved', (qtde, total, reservado, status, texto) => {
    // Available stock is total less reserved, so 10 and 8 leave 2: asking for 3 passes the
    // available stock, asking for 12 passes the total. Asking for 0 of 0 still counts as
    // available.
    const l = new OrdemServicoItem({ qtdeEstoque: qtde, objProduto: new Produto({ PRDE_ESTOQUE: total, PRDE_RESERVADO: reservado }) });
    expect([l.statusEstoque(), l.statusEstoqueToDescricao()]).toEqual([status, texto]);
  });
});
