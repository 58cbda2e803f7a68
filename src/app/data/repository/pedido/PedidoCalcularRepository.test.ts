/*
 * Runs one shared calculator over orders built in memory and checks the totals it writes back onto
 * them. The table covers the order fee around its threshold, the two roundings and the plain sums;
 * the later cases cover the payment split, exact payment and a line lacking a sum. The pedido
 * helper builds and calculates in one step, so a case only has to compare the order it gets back.
 * Nothing is stored or loaded.
 */
import { describe, expect, it } from 'vitest';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PedidoItem, type DadosPedidoItem } from '@/app/data/model/PedidoItem';
import { TipoDoc } from '@/app/data/model/TipoDocumento';
import { PedidoCalcularRepository } from './PedidoCalcularRepository';

const calc = new PedidoCalcularRepository();

function pedido(linhas: DadosPedidoItem[], extra: Partial<Pedido> = {}): Pedido {
  // The quantity comes before the spread, so a case can override it; extra comes last, so an itens
  // given there would replace the built lines.
  const p = new Pedido({ itens: linhas.map((l) => new PedidoItem({ quantidade: 1, ...l })), ...extra });
  calc.calcularPedido(p);
  return p;
}

/**
 * A fee of 5, switched on; limite is the total below which it applies, and 0 means no limit.
 */
const taxa = (limite: number) => new FormaPagto({ FPG_APLICAR_DESPESA: true, FPG_VALOR_DESPESA: 5, FPG_VALOR_PEDIDO_DESPESA: limite });

describe('order totals', () => {
  it.each<[string, DadosPedidoItem[], FormaPagto | undefined, Partial<Pedido>]>([
    ['no lines, no fee', [], undefined, { qtdeitens: 0, valortotal: 0, subtotal: 0, despacessoria: 0 }],
    ['no lines: a sum of 0 is below the threshold', [], taxa(100), { valortotal: 5, despacessoria: 5 }],
    ['just below the threshold', [{ valortotal: 99.99 }], taxa(100), { despacessoria: 5, valortotal: 104.99 }],
    ['exactly the threshold: no fee', [{ valortotal: 100 }], taxa(100), { despacessoria: 0, valortotal: 100 }],
    ['no threshold: always', [{ valortotal: 1000 }], taxa(0), { despacessoria: 5, valortotal: 1005 }],
    [
      'a fee not switched on',
      [{ valortotal: 10 }],
      new FormaPagto({ FPG_APLICAR_DESPESA: false, FPG_VALOR_DESPESA: 5 }),
      { despacessoria: 0, valortotal: 10 },
    ],
    ['line totals without float noise', [{ valortotal: 1.1 }, { valortotal: 2.2 }], undefined, { valortotal: 3.3 }],
    // r2 on the shares, f2 on the line totals: 2.675 goes up once and down once
    ['r2 on shares, f2 on totals', [{ valortotal: 2.675, descrateado: 2.675 }], undefined, { valordescrateado: 2.68, valortotal: 2.67 }],
    [
      'plain sums of discounts',
      [{ valordesconto: 3.3333, descrateado: 1 }, { valordesconto: 3.3333 }],
      undefined,
      { valordesconto: 7.6666, valordescrateado: 1 },
    ],
    // 1.005 rounds to 1.00, as every stored amount does
    [
      'add-ons, service charge and flex balance',
      [{ valorcompladd: 1.005, valorcomplret: 0.5, valortxservico: 2, saldoflex: -0.1 }, { saldoflex: 0.3, acrescrateado: 1, valoracrescimo: 2 }],
      undefined,
      { valorComplAdd: 1, valorComplRet: 0.5, totaltxserv: 2, saldoflex: 0.2, valoracrescimo: 3, valoracresrateado: 1, qtdeitens: 2 },
    ],
  ])('%s', (_nome, linhas, forma, esperado) => {
    const p = pedido(linhas, { objFormaPagto: forma });
    // toMatchObject compares only the fields a row lists, so the other totals may hold anything
    // without failing the case.
    expect(p).toMatchObject(esperado);
  });

  it('splits the payments into received and instalments', () => {
    const f = (tipo: TipoDoc, valor: number) => new PedidoFinanceiro({ tipo, valor });
    const p = pedido([{ valortotal: 100 }], {
      financeiros: [f(TipoDoc.aVista, 30), f(TipoDoc.credito, 10), f(TipoDoc.cartao, 25), f(TipoDoc.boleto, 5)],
    });
    // Received is 30 + 10, instalments are 25 + 5, and 100 - 70 leaves 30 to pay.
    expect([p.valortotalrecebido, p.valortotalparcelado, p.valortotalfinanceiro, p.valorfaltapagar, p.estaPago]).toEqual([40, 30, 70, 30, false]);
  });

  it.each([
    [0.8, [0.7, 0.1]],
    [11.38, [1.37, 10.01]],
  ])('an order of %s paid with %j is fully paid', (total, pagos) => {
    // In cents the second case is 137 + 1001 = 1138, which matches 11.38 exactly.
    const p = pedido([{ valortotal: total }], { financeiros: pagos.map((valor) => new PedidoFinanceiro({ tipo: TipoDoc.aVista, valor })) });
    // summed in cents: no float residue is left to pay
    expect(p.valorfaltapagar).toBe(0);
    expect(p.estaPago).toBe(true);
  });

  it('refuses a line without its sums', () => {
    const p = new Pedido({ itens: [new PedidoItem({ descrateado: undefined })] });
    // Cleared again after construction, so the case holds whatever the constructor does with an
    // undefined value.
    p.itens![0].descrateado = undefined;
    expect(() => calc.calcularPedido(p)).toThrow(/descrateado/);
  });
});
