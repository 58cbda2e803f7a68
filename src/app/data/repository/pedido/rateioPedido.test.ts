import { beforeEach, describe, expect, it } from 'vitest';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { PedidoAplicarAcrescimoRepository } from './PedidoAplicarAcrescimoRepository';
import { PedidoAplicarDescontoRepository } from './PedidoAplicarDescontoRepository';
import { CalcularPedidoItemRepository } from './CalcularPedidoItemRepository';
import { PedidoCalcularRepository } from './PedidoCalcularRepository';

let mostradas: Array<[string | undefined, string | undefined]>;
beforeEach(() => {
  mostradas = [];
  ShowMessageView.fecharTodas();
  // the user reads the refusal and closes it
  ShowMessageView.definirApresentador((v) => {
    mostradas.push([v.title, v.message]);
    queueMicrotask(() => v.recusar());
    return null;
  });
});

/** An order of lines at the given unit prices, each computed, and its totals. */
function pedido(precos: number[], naoDescontar: number[] = []): Pedido {
  const calc = new CalcularPedidoItemRepository();
  const itens = precos.map((valorunitario, i) => {
    const l = new PedidoItem({ quantidade: 1, valorunitario, aplicadesconto: !naoDescontar.includes(i) });
    calc.calcularItem(l);
    return l;
  });
  const p = new Pedido({ itens });
  new PedidoCalcularRepository().calcularPedido(p);
  return p;
}

const desconto = new PedidoAplicarDescontoRepository();
const acrescimo = new PedidoAplicarAcrescimoRepository();
const R = (v: string) => v.replace(/R\$ /g, 'R$\u00a0');

function comDesconto(p: Pedido, tipo: TipoAcresDesc, valor: number): Pedido {
  p.tipodesconto = tipo;
  p.desconto = valor;
  return p;
}

function comAcrescimo(p: Pedido, tipo: TipoAcresDesc, valor: number): Pedido {
  p.tipoacrescimo = tipo;
  p.acrescimo = valor;
  return p;
}

describe('order discount spread', () => {
  it.each<[string, number[], number[], TipoAcresDesc, number, number[], number]>([
    // name, prices, lines without discount, kind, figure, shares, order total
    ['a value: the residue on the latest of equal lines', [10, 10, 10], [], TipoAcresDesc.Valor, 10, [3.33, 3.33, 3.34], 20],
    ['a percentage: no residue step', [10, 10, 10], [], TipoAcresDesc.Percentual, 10, [1, 1, 1], 27],
    ['100 %: the order is free', [10, 20], [], TipoAcresDesc.Percentual, 100, [10, 20], 0],
    ['an informed total', [10, 20], [], TipoAcresDesc.Total, 25, [1.67, 3.33], 25],
    ['the whole base', [10, 10], [], TipoAcresDesc.Valor, 20, [10, 10], 0],
    // the promotion line is the largest, yet it neither counts in the base nor takes the residue
    ['a line left out', [10, 10, 10, 50], [3], TipoAcresDesc.Valor, 10, [3.33, 3.33, 3.34, 0], 70],
    ['a discount of 0', [10, 10], [], TipoAcresDesc.Valor, 0, [0, 0], 20],
    ['a discount of 0 on an order of 0', [0, 0], [], TipoAcresDesc.Valor, 0, [0, 0], 0],
  ])('%s', async (_nome, precos, fora, tipo, valor, cotas, total) => {
    const p = comDesconto(pedido(precos, fora), tipo, valor);
    expect(await desconto.calcularDesconto(p)).toBe(true);
    expect(p.itens!.map((l) => l.descrateado)).toEqual(cotas);
    expect(p.valortotal).toBeCloseTo(total, 10);
    expect(mostradas).toEqual([]);
  });

  it('places the residue on the largest line and lowers its total', async () => {
    const p = comDesconto(pedido([10, 30, 20]), TipoAcresDesc.Valor, 10);
    await desconto.calcularDesconto(p);
    expect(p.itens!.map((l) => l.descrateado)).toEqual([1.67, 5, 3.33]);
    expect(p.valordescrateado).toBe(10);
  });

  it.each<[string, number[], TipoAcresDesc, number, string]>([
    ['above 100 %', [10], TipoAcresDesc.Percentual, 100.01, 'Porcentagem de desconto maior que 100%'],
    ['an informed total above the order', [10, 20], TipoAcresDesc.Total, 35, R('Valor desconto: -R$ 5,00 não pode ser negativo')],
    ['a cent above the base', [10, 10], TipoAcresDesc.Valor, 20.01, R('Valor desconto: R$ 20,01 total aplicável: R$ 20,00}')],
    ['a base of 0', [0, 0], TipoAcresDesc.Valor, 5, R('Valor desconto: R$ 5,00 total aplicável: R$ 0,00}')],
  ])('refuses %s, tells why and leaves no discount', async (_nome, precos, tipo, valor, mensagem) => {
    const p = comDesconto(pedido(precos), tipo, valor);
    expect(await desconto.calcularDesconto(p)).toBe(false);
    expect(mostradas).toEqual([['Desconto Inválido', mensagem]]);
    expect([p.tipodesconto, p.desconto, p.valordescrateado]).toEqual([TipoAcresDesc.Valor, 0, 0]);
    expect(p.itens!.every((l) => l.descrateado === 0 && Number.isFinite(l.valortotal))).toBe(true);
  });

  it('fails before any message when no line takes a discount, and clears without touching them', async () => {
    const p = comDesconto(pedido([10, 20], [0, 1]), TipoAcresDesc.Valor, 5);
    await expect(desconto.calcularDesconto(p)).rejects.toThrow(/desconto/);
    expect(mostradas).toEqual([]);
    await desconto.limparDesconto(p);
    expect([p.valortotal, p.itens!.map((l) => l.descrateado)]).toEqual([30, [0, 0]]);
  });

  it('applies again over a previous discount, from the totals without it', async () => {
    const p = comDesconto(pedido([10, 10, 10]), TipoAcresDesc.Valor, 10);
    await desconto.calcularDesconto(p);
    comDesconto(p, TipoAcresDesc.Valor, 3);
    await desconto.calcularDesconto(p);
    expect([p.itens!.map((l) => l.descrateado), p.valortotal]).toEqual([[1, 1, 1], 27]);
  });
});

describe('order surcharge spread', () => {
  it.each<[string, number[], TipoAcresDesc, number, number[], number]>([
    ['a value with residue', [10, 10, 10], TipoAcresDesc.Valor, 10, [3.33, 3.33, 3.34], 40],
    ['a value above the order total', [10], TipoAcresDesc.Valor, 15, [15], 25],
    ['an informed total', [10, 20], TipoAcresDesc.Total, 33, [1, 2], 33],
    ['100 %', [10, 20], TipoAcresDesc.Percentual, 100, [10, 20], 60],
    ['a surcharge of 0 on an order of 0', [0], TipoAcresDesc.Valor, 0, [0], 0],
  ])('%s', async (_nome, precos, tipo, valor, cotas, total) => {
    const p = comAcrescimo(pedido(precos), tipo, valor);
    expect(await acrescimo.calcularAcrescimo(p)).toBe(true);
    expect(p.itens!.map((l) => l.acrescrateado)).toEqual(cotas);
    expect(p.valortotal).toBeCloseTo(total, 10);
  });

  it.each<[string, number[], TipoAcresDesc, number, string]>([
    ['above 100 %', [10], TipoAcresDesc.Percentual, 100.01, 'Porcentagem de acréscimo maior que 100%'],
    ['an informed total below the order', [10, 20], TipoAcresDesc.Total, 25, R('Valor acréscimo: -R$ 5,00 não pode ser negativo')],
    ['an order of 0', [0], TipoAcresDesc.Valor, 5, R('Valor acréscimo: R$ 5,00 não pode ser aplicado a um pedido de total R$ 0,00')],
  ])('refuses %s and leaves no surcharge', async (_nome, precos, tipo, valor, mensagem) => {
    const p = comAcrescimo(pedido(precos), tipo, valor);
    expect(await acrescimo.calcularAcrescimo(p)).toBe(false);
    expect(mostradas).toEqual([['Acréscimo Inválido', mensagem]]);
    expect([p.tipoacrescimo, p.acrescimo, p.valoracresrateado]).toEqual([TipoAcresDesc.Valor, 0, 0]);
    expect(p.itens!.every((l) => l.acrescrateado === 0 && Number.isFinite(l.valortotal))).toBe(true);
  });

  it('spreads over the totals that already carry the order discount', async () => {
    const p = comDesconto(pedido([10, 10]), TipoAcresDesc.Valor, 10);
    await desconto.calcularDesconto(p);
    comAcrescimo(p, TipoAcresDesc.Percentual, 10);
    await acrescimo.calcularAcrescimo(p);
    expect([p.itens!.map((l) => l.acrescrateado), p.valortotal]).toEqual([[0.5, 0.5], 11]);
  });
});
