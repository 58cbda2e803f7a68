/*
 * Checks how purchase orders, their lines and the purchase list's filter are turned into plain
 * records and back. The order tests build or read a record and compare the defaults, letters and
 * numbers that come out, then check the entry date text and the independence of copies. The filter
 * tests write a filter and read it again, and also feed it older or incomplete data. Each case
 * builds its own objects, so the tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusCadastro } from '@/app/data/enum/StatusCadastro';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { TipoPreco } from '@/app/data/enum/TipoPreco';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { Periodo } from '@/app/global/model/Periodo';
import { CompraFiltro } from './CompraFiltro';
import { PedidoCompra } from './PedidoCompra';
import { PedidoCompraItem } from './PedidoCompraItem';

describe('purchase order records', () => {
  it('a blank order writes no id and reads back with its defaults', () => {
    const r = new PedidoCompra().toJson();
    // Tests for the key itself, because a key holding undefined or 0 would still be part of the
    // record.
    expect('id' in r).toBe(false);
    expect(r).toMatchObject({ PDC_ID: 0, PDC_STATUS: 'D', PDC_GERA_FINANCEIRO: 'S', PDC_TIPO_PRECO: 'V', PDC_DT_ENTREGA: null });
    expect('id' in new PedidoCompraItem({ compra: 1, PDCI_PRODUTO: 2 }).toJson()).toBe(false);
  });

  // Each pair is a raw row and the fields it must produce; toMatchObject ignores the rest. An
  // unknown price letter falls back to the sale price, a lower-case "s" is not true, numeric text
  // becomes a number, and accents are removed.
  it.each<[Record<string, unknown>, Partial<PedidoCompra>]>([
    [{ PDC_TIPO_PRECO: 'X' }, { PDC_TIPO_PRECO: TipoPreco.venda }],
    [{ PDC_TIPO_PRECO: 'U' }, { PDC_TIPO_PRECO: TipoPreco.ultimoCusto }],
    [{ PDC_GERA_FINANCEIRO: 's' }, { PDC_GERA_FINANCEIRO: false }],
    [{ PDC_STATUS: 'E', PDC_ID: '4711' }, { PDC_STATUS: StatusCadastro.enviado, PDC_ID: 4711 }],
    [{ PDC_OBSERVACAO: 'Observação' }, { PDC_OBSERVACAO: 'Observacao' }],
  ])('reads %j', (linha, esperado) => {
    expect(PedidoCompra.fromJson(linha)).toMatchObject(esperado);
  });

  it.each(['M', '', 'd', null])('a line factor %j reads as multiply', (letra) => {
    expect(PedidoCompraItem.fromJson({ PDCI_FATOR_CONVERSAO: letra }).PDCI_FATOR_CONVERSAO).toBe(FatorConversao.multiplicar);
  });

  it.each<[Date | undefined, string]>([
    [undefined, 'Não lançado'],
    [new Date(2000, 11, 31, 23, 0), 'Não lançado'],
    [new Date(2001, 0, 1, 8, 5, 9), '01/01/2001, seg. às 08:05:09'],
  ])('entry date %s shows %j', (data, texto) => {
    expect(new PedidoCompra({ PDC_DT_LANCAMENTO: data }).descricaoLancamento).toBe(texto);
  });

  it('a copy has its own lines and shares the records', () => {
    const p = new PedidoCompra({ itens: [new PedidoCompraItem({ PDCI_QUANTIDADE: 1 })] });
    const c = p.copyWith();
    // Changes the copied line in place; if both orders held the same line object, the original
    // would show 9 too.
    c.itens![0].PDCI_QUANTIDADE = 9;
    expect(p.itens![0].PDCI_QUANTIDADE).toBe(1);
    expect(c.objFornecedor).toBe(p.objFornecedor);
  });
});

describe('purchase filter', () => {
  it('reads back what it writes, statuses included', () => {
    const f = new CompraFiltro({
      listaStatus: [StatusCadastro.todos, StatusCadastro.digitando, StatusCadastro.enviado],
      periodo: new Periodo({ tipoPeriodo: TipoPeriodo.dias, dias: 5 }),
      ordem: OrderBy.ValorDec,
      limiteRegistros: 10,
    });
    // Passing through JSON text proves that the filter survives as plain data, without enum or
    // class instances to lean on.
    const lido = CompraFiltro.fromJson(JSON.parse(JSON.stringify(f.toJson())));
    expect(lido.listaStatus).toEqual(f.listaStatus);
    expect([lido.ordem, lido.limiteRegistros, lido.periodo.tipoPeriodo, lido.periodo.dias]).toEqual([OrderBy.ValorDec, 10, TipoPeriodo.dias, 5]);
  });

  it('an older default with status descriptions still reads as those statuses', () => {
    const lido = CompraFiltro.fromJson({ listaStatus: [{ status: 'Todos' }, { status: 'Enviado' }] });
    expect(lido.listaStatus).toEqual([StatusCadastro.todos, StatusCadastro.enviado]);
  });

  // Captions match exactly, capitals included: "Menor Valor" is known but "Menor valor" is not.
  // Unknown or missing captions give the descending order.
  it.each([
    ['Maior valor', OrderBy.ValorDec],
    ['Menor Valor', OrderBy.Valor],
    ['Antigos', OrderBy.Crescente],
    ['maior valor', OrderBy.Decrecente],
    ['Menor valor', OrderBy.Decrecente],
    [undefined, OrderBy.Decrecente],
  ])('order caption %j reads as %s', (texto, ordem) => {
    expect(CompraFiltro.fromJson({ ordem: texto }).ordem).toBe(ordem);
  });

  it('without "periodo" or "listaStatus" reads no period and no statuses', () => {
    const f = CompraFiltro.fromJson({});
    // With no period stored, the day count still reads as 1 and the status list is empty, not
    // undefined.
    expect([f.periodo.tipoPeriodo, f.periodo.dias, f.listaStatus]).toEqual([TipoPeriodo.nenhum, 1, []]);
  });
});
