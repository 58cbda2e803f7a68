/*
 * Checks the figures of one order line and the split of a product's pieces over its flavours. In
 * both groups a PedidoItem is built in memory, handed to the calculator, and read back, because
 * the calculator answers nothing and writes its results into the object it was given. One
 * calculator instance serves every case, which works because it keeps nothing between calls.
 * Expected figures are mostly exact, so the tables also fix where rounding happens and where it
 * must not.
 */
import { describe, expect, it } from 'vitest';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { Produto } from '@/app/data/model/produto/Produto';
import { PedidoItem, type DadosPedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoItemCompl } from '@/app/data/model/PedidoItemCompl';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';
import { CalcularPedidoItemRepository } from './CalcularPedidoItemRepository';

const calc = new CalcularPedidoItemRepository();

function complemento(valor: number, tipo: TipoComplemento): PedidoItemCompl {
  // the line's own letter says the opposite: only the add-on record's kind counts
  const contrario = tipo === TipoComplemento.retirada ? TipoComplemento.adicional : TipoComplemento.retirada;
  // calcularItem branches on objComplemento.tipo. If it read the line's own letter, the add-on
  // case below would swap its 6 and 3 and total 27 instead of 33.
  return new PedidoItemCompl({ valor, tipo: contrario, objComplemento: new Complemento({ id: 1, tipo }) });
}

/**
 * Quantity 1 is only a default, since the spread comes after it and a case's own quantity wins.
 * Volume, add-ons, product, spread shares, service charge and reference price must come from the
 * case or from PedidoItem's own defaults, as calcularItem throws when one is null or undefined.
 */
function calcular(dados: DadosPedidoItem): PedidoItem {
  const l = new PedidoItem({ quantidade: 1, ...dados });
  calc.calcularItem(l);
  return l;
}

const P = TipoAcresDesc.Percentual;
const V = TipoAcresDesc.Valor;

describe('line arithmetic', () => {
  // First row traced: 2 × 10.5 = 21, 10 % of it is 2.1, the surcharge of 1 is added once and not
  // per unit, so 21 + 1 - 2.1 = 19.9. The reference is 2 × 10 = 20, which differs, hence
  // "alterado". In the second row both sides come to 19.05, so the status is taken from
  // statusFlex.
  it.each<[string, DadosPedidoItem, Partial<PedidoItem>]>([
    [
      'percentage discount, value surcharge, below the reference price',
      { quantidade: 2, valorunitario: 10.5, tipodesconto: P, desconto: 10, tipoacrescimo: V, acrescimo: 1, unitarioflex: 10 },
      { subtotal: 21, valordesconto: 2.1, valoracrescimo: 1, valortotal: 19.9, totalflex: 20, statusvalor: StatusValorUnitario.alterado },
    ],
    [
      'value discount, percentage surcharge',
      { quantidade: 2, valorunitario: 10.5, tipodesconto: V, desconto: 3, tipoacrescimo: P, acrescimo: 5, unitarioflex: 9.525 },
      { subtotal: 21, valordesconto: 3, valoracrescimo: 1.05, valortotal: 19.05, totalflex: 19.05, statusvalor: StatusValorUnitario.tabela },
    ],
    [
      'a tiny conversion factor counts as none',
      { quantidade: 4, valorunitario: 1, qtdeconversao: 0.0000001 },
      { qtdeestoque: 4 },
    ],
    ['conversion multiplies', { quantidade: 4, valorunitario: 1, qtdeconversao: 0.125 }, { qtdeestoque: 0.5 }],
    ['conversion divides', { quantidade: 4, valorunitario: 1, qtdeconversao: 8, fatorconversao: FatorConversao.dividir }, { qtdeestoque: 0.5 }],
    [
      'volumes follow the conversion direction, not the volume direction',
      { quantidade: 10, valorunitario: 1, volume: 3, fatorvolume: FatorConversao.dividir },
      { volumeitem: 30 },
    ],
    ['volumes divided', { quantidade: 10, valorunitario: 1, volume: 3, fatorconversao: FatorConversao.dividir }, { volumeitem: 3 }],
    ['no volume: the whole quantity', { quantidade: 2.5, valorunitario: 1 }, { volumeitem: 2 }],
    ['no volume, below one: one volume', { quantidade: 0.4, valorunitario: 1 }, { volumeitem: 1 }],
    [
      'add-ons and removals by the add-on kind, times the quantity',
      { quantidade: 3, valorunitario: 10, complementos: [complemento(2, TipoComplemento.adicional), complemento(1, TipoComplemento.retirada)] },
      { valorcompladd: 6, valorcomplret: 3, valortotal: 33 },
    ],
    [
      'spread shares and service charge',
      { quantidade: 1, valorunitario: 10, descrateado: 1.5, acrescrateado: 0.25, valortxservico: 1 },
      { valortotal: 9.75 },
    ],
    ['commission on a positive total', { quantidade: 1, valorunitario: 10, comissao: 5 }, { valorcomissao: 0.5 }],
    // the total after discounts and add-ons, not the subtotal, and unrounded
    [
      'commission on the line total',
      { quantidade: 3, valorunitario: 10, comissao: 2.5, tipodesconto: V, desconto: 4.5, complementos: [complemento(0.5, TipoComplemento.adicional)] },
      { subtotal: 30, valortotal: 27, valorcomissao: 0.675 },
    ],
    ['no commission on a total of 0', { quantidade: 1, valorunitario: 0, comissao: 5 }, { valorcomissao: 0 }],
    [
      'commission on a negative total is 0',
      { quantidade: 1, valorunitario: 1, comissao: 5, tipodesconto: V, desconto: 2 },
      { valortotal: -1, valorcomissao: 0 },
    ],
    [
      'fiscal-note figures unrounded',
      { quantidade: 3, valorunitario: 0.3333333333 },
      { quantidadenf: 3, valorunitarionf: 0.3333333333, valortotalnf: 0.9999999999, subtotal: 1 },
    ],
    ['subtotal rounded half away from zero', { quantidade: 1, valorunitario: 2.675 }, { subtotal: 2.68 }],
  ])('%s', (_nome, dados, esperado) => {
    // Only the fields named in a row are compared, but those without tolerance. statusFlex is set
    // here because calcularItem copies it to statusvalor when the two totals agree.
    expect(calcular({ statusFlex: StatusValorUnitario.tabela, ...dados })).toMatchObject(esperado);
  });

  it('keeps the reference balance unrounded', () => {
    const l = calcular({ quantidade: 2, valorunitario: 10.5, tipodesconto: P, desconto: 10, tipoacrescimo: V, acrescimo: 1, unitarioflex: 10 });
    expect(l.saldoflex).toBeCloseTo(-0.1, 10);
    // 19.9 - 20 in floating point is not exactly -0.1, so this line fails as soon as someone
    // rounds saldoflex to cents.
    expect(l.saldoflex).not.toBe(-0.1);
  });

  // Neither discount branch runs for this kind, so the 50 is ignored and the 2 already on the line
  // stays and is still subtracted from the total.
  it('keeps the discount value when the kind is neither percentage nor value', () => {
    expect(calcular({ valorunitario: 10, tipodesconto: TipoAcresDesc.Nenhum, desconto: 50, valordesconto: 2 }).valordesconto).toBe(2);
  });

  // PRD_SISTEMA clears the quantity alone; the fiscal-note unit value and total are still filled
  // in.
  it('takes no fiscal-note quantity for a product outside the system', () => {
    expect(calcular({ valorunitario: 1, objProduto: new Produto({ PRD_SISTEMA: false }) }).quantidadenf).toBe(0);
  });

  it('refuses a line without a quantity', () => {
    // Built without calcular, whose default quantity of 1 would hide the missing value.
    expect(() => calc.calcularItem(new PedidoItem({ valorunitario: 1 }))).toThrow(/quantidade/);
  });
});

describe('flavour split', () => {
  // A flavour's price is for the whole product: 40 over 8 pieces is 5 each, times 3 pieces is 15.
  // The unit value is rounded to four places before multiplying, as in 35.9 / 3 = 11.9667, then ×
  // 2 = 23.93.
  it.each([
    // pieces, flavour prices, shares, unit values, values
    [8, [40, 48, 56], [3, 3, 2], [5, 6, 7], [15, 18, 14]],
    [8, [45, 45, 45], [3, 3, 2], [5.625, 5.625, 5.625], [16.88, 16.88, 11.25]],
    [8, [40, 50], [4, 4], [5, 6.25], [20, 25]],
    [3, [35.9, 42], [2, 1], [11.9667, 14], [23.93, 14]],
    // the last flavour would get no piece: an even split, one more to the first ones
    [4, [30, 30, 30], [2, 1, 1], [7.5, 7.5, 7.5], [15, 7.5, 7.5]],
    [6, [24, 24, 24, 24], [2, 2, 1, 1], [4, 4, 4, 4], [8, 8, 4, 4]],
    // more flavours than pieces (no pieces count as one): each the same fraction, none free
    [0, [40, 50], [0.5, 0.5], [40, 50], [20, 25]],
    [1, [20, 30, 40], [1 / 3, 1 / 3, 1 / 3], [20, 30, 40], [6.67, 10, 13.33]],
  ])('%s pieces, prices %j', (pedacos, precos, cotas, unitarios, valores) => {
    const l = new PedidoItem({
      objProduto: new Produto({ PRD_NR_PEDACOS: pedacos }),
      sabores: precos.map((precovenda) => new PedidoItemSabor({ precovenda })),
    });
    calc.calcularItemSabores(l);
    // Shares are handed out by position, so the order of the flavours decides who gets the larger
    // ones.
    expect(l.sabores!.map((s) => [s.quantidade, s.valorunitario, s.valor])).toEqual(cotas.map((c, i) => [c, unitarios[i], valores[i]]));
  });

  // pieces, flavours, each one's pieces: ceil(p / n) to each and the rest to the last while it
  // still gets one; where the even split differs (10 in 4, 7 in 3, 10 in 3, 16 in 6) ceil wins
  it.each<[number, number, number[]]>([
    [8, 1, [8]],
    [8, 2, [4, 4]],
    [7, 2, [4, 3]],
    [8, 3, [3, 3, 2]],
    [7, 3, [3, 3, 1]],
    [10, 3, [4, 4, 2]],
    [10, 4, [3, 3, 3, 1]],
    [16, 6, [3, 3, 3, 3, 3, 1]],
    [12, 4, [3, 3, 3, 3]],
    [9, 4, [3, 2, 2, 2]],
    [5, 4, [2, 1, 1, 1]],
    [8, 5, [2, 2, 2, 1, 1]],
    [12, 5, [3, 3, 2, 2, 2]],
  ])('%i pieces in %i flavours', (pedacos, n, cotas) => {
    // Each flavour needs its own object: a single shared one would be overwritten on each pass and
    // show the last share everywhere.
    const l = new PedidoItem({
      objProduto: new Produto({ PRD_NR_PEDACOS: pedacos }),
      sabores: Array.from({ length: n }, () => new PedidoItemSabor({ precovenda: 48 })),
    });
    calc.calcularItemSabores(l);
    // For 9 in 4, ceil gives 3 and leaves 9 - 9 = 0 for the last, so the even split applies: 2
    // each and the one left over to the first.
    expect(l.sabores!.map((s) => s.quantidade)).toEqual(cotas);
    // The expectation skips the four-place rounding of the unit value; with these piece counts
    // both ways reach the same cent.
    expect(l.sabores!.map((s) => s.valor)).toEqual(cotas.map((c) => Math.round((48 / pedacos) * c * 100) / 100));
  });
});
