// Line and order totals of a service order, to the cent, over the worked cases.
import { describe, expect, it } from 'vitest';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TipoDoc } from '@/app/data/model/TipoDocumento';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoItem, type DadosOrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { Dependencias } from '@/app/core/Dependencias';
import { CalcularOsItemRepository } from './CalcularOsItemRepository';
import { OsCalcularRepository } from './OsCalcularRepository';
import { OsItemRepository } from './OsItemRepository';

/**
 * Checks run at two levels. Lines are built with quantity 1 and zero price and volume unless a
 * case overrides them, then calculated in place. Orders are assembled from such calculated lines
 * and summed by `OsCalcularRepository`, so their expected figures rest on the line arithmetic.
 * Several cases blank a field after that first calculation to see how the next step reacts.
 */
const linha = (d: DadosOrdemServicoItem) => new OrdemServicoItem({ quantidade: 1, valorUnitario: 0, volume: 0, ...d });
/**
 * Hands back the same object it calculated, which lets `map` build an order's lines directly from
 * plain data.
 */
function calcular(d: DadosOrdemServicoItem): OrdemServicoItem {
  const l = linha(d);
  new CalcularOsItemRepository().calcularItem(l);
  return l;
}

describe('a line', () => {
  // Each row holds a title, the data and the expected fields. In the last one, 100 - 20 + 5 - 5
  // gives 80, so the commissions are 8 and 1.6; on the subtotal they would be 10 and 2.
  it.each<[string, DadosOrdemServicoItem, Partial<OrdemServicoItem>]>([
    ['0.5 × 2.25 rounds the half cent away from zero', { quantidade: 0.5, valorUnitario: 2.25 }, { valorSubTotal: 1.13, valorTotal: 1.13 }],
    ['conversion 12 multiplies the stock quantity', { quantidade: 2, qtdeConversao: 12 }, { qtdeEstoque: 24 }],
    ['conversion 0 keeps the quantity', { quantidade: 2, qtdeConversao: 0 }, { qtdeEstoque: 2 }],
    ['volume 0 and quantity 0.5 is one volume', { quantidade: 0.5 }, { volumeItem: 1 }],
    ['volume 0 and quantity 2.7 is two volumes', { quantidade: 2.7 }, { volumeItem: 2 }],
    ['volume 6 × 2 multiplied', { quantidade: 2, volume: 6 }, { volumeItem: 12 }],
    ['volume 4 divides 10 into 2', { quantidade: 10, volume: 4, fatorConversao: FatorConversao.dividir }, { volumeItem: 2 }],
    [
      '10 % of 33.33 is kept unrounded, the total rounded',
      { quantidade: 1, valorUnitario: 33.33, tipoDesconto: TipoAcresDesc.Percentual, desconto: 10 },
      { valorDesconto: (33.33 * 10) / 100, valorTotal: 30 },
    ],
    [
      'an amount discount whatever the surcharge kind, shares included',
      { quantidade: 2, valorUnitario: 10, tipoDesconto: TipoAcresDesc.Valor, desconto: 1, tipoAcrescimo: TipoAcresDesc.Percentual, acrescimo: 5, descRateado: 2, acrescRateado: 0.5 },
      { valorDesconto: 1, valorAcrescimo: 1, valorTotal: 18.5 },
    ],
    [
      'own discount of 0.005 on a unit of 0 gives a total of −0.01 and no commission',
      { quantidade: 1, valorUnitario: 0, tipoDesconto: TipoAcresDesc.Valor, desconto: 0.005, comissaoPerc: 10, comissaoVend: 5 },
      { valorTotal: -0.01, comissaoValor: 0, comissaoValorVend: 0 },
    ],
    ['commissions on a positive total', { quantidade: 1, valorUnitario: 50, comissaoPerc: 10, comissaoVend: 2 }, { comissaoValor: 5, comissaoValorVend: 1 }],
    [
      "both commissions on the line's total, after its discounts and surcharges, never on its subtotal",
      { quantidade: 2, valorUnitario: 50, tipoDesconto: TipoAcresDesc.Percentual, desconto: 20, tipoAcrescimo: TipoAcresDesc.Valor, acrescimo: 5, descRateado: 5, comissaoPerc: 10, comissaoVend: 2 },
      { valorSubTotal: 100, valorTotal: 80, comissaoValor: 8, comissaoValorVend: 1.6 },
    ],
  ])('%s', (_, dados, esperado) => {
    // Only the listed fields are compared, and numbers must match exactly. That is why the
    // unrounded discount is expected as the expression `(33.33 * 10) / 100` and not as a typed
    // decimal.
    expect(calcular(dados)).toMatchObject(esperado);
  });

  it('dividing by the conversion quantity is not rounded', () => {
    // 2 / 12 has no exact binary form, so it is compared to 12 decimals; a result rounded to fewer
    // places would fail.
    expect(calcular({ quantidade: 2, qtdeConversao: 12, fatorConversao: FatorConversao.dividir }).qtdeEstoque).toBeCloseTo(1 / 6, 12);
  });

  it.each(['quantidade', 'valorUnitario', 'volume', 'descRateado', 'acrescRateado'] as const)('a missing %s raises and leaves no NaN', (campo) => {
    const l = linha({});
    // The cast allows a field chosen by name to be cleared whatever its declared type.
    (l as unknown as Record<string, unknown>)[campo] = undefined;
    expect(() => new CalcularOsItemRepository().calcularItem(l)).toThrow(/Item sem/);
    // The total is assigned only after all five of these figures have been checked, so a failure
    // leaves the previous value there.
    expect(Number.isNaN(l.valorTotal)).toBe(false);
  });

  it('the registered calculator is removed again, also after a failure', () => {
    // One repository serves both calls: the first raises on a missing quantity, the second
    // succeeds. After each, the calculator must be absent from `Dependencias`, so a failure leaves
    // nothing behind for the next line.
    const repo = new OsItemRepository();
    const ruim = linha({});
    ruim.quantidade = undefined;
    expect(() => repo.calcularItem(ruim)).toThrow();
    expect(Dependencias.isRegistered(CalcularOsItemRepository)).toBe(false);
    repo.calcularItem(linha({ valorUnitario: 3 }));
    expect(Dependencias.isRegistered(CalcularOsItemRepository)).toBe(false);
  });
});

describe('the order', () => {
  // Lines are calculated before the order, since the order sums figures that the line calculation
  // fills in.
  function os(itens: DadosOrdemServicoItem[]): OrdemServico {
    const o = new OrdemServico({ itens: itens.map(calcular) });
    new OsCalcularRepository().calcularOS(o);
    return o;
  }

  it('sums lines by kind, own figures and shares apart', () => {
    // The service line gives 100 - (2 + 5) = 93 and the other 20.01 + 0.5 + 1 = 21.51, together
    // 114.51. The order's discount of 7 is the line's own 2 plus its share of 5, and the share is
    // also reported alone. With no payments, the whole total is still due.
    const o = os([
      { quantidade: 1, valorUnitario: 100, tipoProduto: TipoProduto.servico, descRateado: 5, tipoDesconto: TipoAcresDesc.Valor, desconto: 2 },
      { quantidade: 2, valorUnitario: 10.005, acrescRateado: 1, tipoAcrescimo: TipoAcresDesc.Valor, acrescimo: 0.5 },
    ]);
    expect(o).toMatchObject({
      subTotal: 100 + 20.01, valorDesconto: 7, valorDescRateado: 5, valorAcrescimo: 1.5, valorAcrescRateado: 1,
      valorServico: 93, valorProdutos: 21.51, valorTotal: 114.51, valorTotalRecebido: 0, valorTotalParcelado: 0, valorFaltaPagar: 114.51,
    });
  });

  it('an order without lines has every sum 0', () => {
    // An empty list is valid and gives zeros, unlike the undefined list further down, which
    // raises.
    expect(os([])).toMatchObject({ subTotal: 0, valorTotal: 0, valorDesconto: 0, valorServico: 0, valorProdutos: 0, valorFaltaPagar: 0 });
  });

  it('a line without total adds 0 to the totals, its other figures still count', () => {
    const l = calcular({ quantidade: 1, valorUnitario: 8 });
    // Cleared after the calculation, so the subtotal of 8 remains: the order shows a subtotal of 8
    // + 2 = 10 but a total of only 2.
    l.valorTotal = undefined;
    const o = new OrdemServico({ itens: [l, calcular({ quantidade: 1, valorUnitario: 2 })] });
    new OsCalcularRepository().calcularOS(o);
    expect([o.subTotal, o.valorTotal, o.valorProdutos]).toEqual([10, 2, 2]);
  });

  it('payment lines split into received and instalments', () => {
    // `aVista` and `credito` count as received, 30 + 10 = 40, and `boleto` as instalments, 20.
    // Together they cover 60 of the 100, leaving 40 to pay.
    const o = new OrdemServico({ itens: [calcular({ quantidade: 1, valorUnitario: 100 })], financeiros: [
      { tipo: TipoDoc.aVista, valor: 30 }, { tipo: TipoDoc.credito, valor: 10 }, { tipo: TipoDoc.boleto, valor: 20 },
    ] });
    new OsCalcularRepository().calcularOS(o);
    expect([o.valorTotalRecebido, o.valorTotalParcelado, o.valortotalfinanceiro, o.valorFaltaPagar]).toEqual([40, 20, 60, 40]);
  });

  it('a missing line list or summed figure raises', () => {
    const o = new OrdemServico();
    o.itens = undefined;
    expect(() => new OsCalcularRepository().calcularOS(o)).toThrow();
    const l = calcular({ quantidade: 1, valorUnitario: 1 });
    // The share is removed once the line has been calculated, so the error must come from the
    // order's own summing. The pattern checks that the message names the missing figure.
    l.descRateado = undefined;
    expect(() => new OsCalcularRepository().calcularOS(new OrdemServico({ itens: [l] }))).toThrow(/desconto rateado/);
  });
});
