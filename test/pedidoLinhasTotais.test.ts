// A stored order always adds up to its stored lines: every change of the lines (added, merged,
// edited, lowered, removed, cleared, priced again, spread again under the order's discount) is
// stored with the order's totals in one transaction, and a change that cannot be stored leaves
// both the stored order and the one in memory as they were.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoPreco } from '@/app/data/enum/TipoPreco';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { Produto } from '@/app/data/model/produto/Produto';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PedidoProvider } from '@/app/data/provider/pedido/PedidoProvider';
import { PDVItemRepository } from '@/app/data/repository/pdv/PDVItemRepository';
import { PedidoCalcularRepository } from '@/app/data/repository/pedido/PedidoCalcularRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';

const itens = new PedidoItemRepository();
const pdv = new PDVItemRepository();

beforeEach(async () => {
  await reiniciarAmbiente();
});
// One test makes the totals update fail for good. If that were not undone, no later order could be
// stored.
afterEach(() => vi.restoreAllMocks());

/**
 * The line gets its keys and price but is neither stored nor in the order yet. The order must
 * already have its id, because the line copies it here.
 */
function linhaDe(pedido: Pedido, produto: number, preco: number): PedidoItem {
  const l = new PedidoItem({ objProduto: new Produto({ PRD_ID: produto, PRD_EMPRESA: 1, PRD_DESCRICAO: `PRODUTO ${produto}`, PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: preco }) });
  itens.incluirItem(pedido, l);
  return l;
}

/** A stored order of company 1 holding lines of 10,00, 20,00 and 30,00. */
async function pedidoComLinhas(agrupar = false): Promise<Pedido> {
  const empresa = Empresa.vazia();
  empresa.objPedidoVendaConf = new PedidoVendaConf({ PVC_AGRUPAR_ITENS: agrupar });
  const pedido = new Pedido({ empresa: 1, vendedor: 9, precovendacusto: TipoPreco.venda, objEmpresa: empresa, itens: [] });
  // The header goes in first, since the lines take their order id from it.
  await new PedidoFormRepository().salvarPedido(pedido);
  // New lines go to the front, so itens ends up as product 3, 2, 1. In the cases below, index 0 is
  // therefore the line of 30,00 and index 1 the line of 20,00.
  for (const [produto, preco] of [[1, 10], [2, 20], [3, 30]]) await itens.adicionarItemPedido(pedido, linhaDe(pedido, produto, preco), { buscarUnitario: false });
  return pedido;
}

/**
 * The first four figures are read from the order's header and the last three are computed from its
 * line rows, so both sides can be compared in one go.
 */
interface Guardado {
  qtde: number;
  subtotal: number;
  total: number;
  desconto: number;
  linhas: number;
  somaLinhas: number;
  somaDescontos: number;
}

/** The stored header beside what its stored lines add up to. */
async function guardado(pedido: Pedido): Promise<Guardado> {
  const db = await DataBase.getDatabase();
  // The order is read back through the provider, not taken from the object in memory. The
  // assertion mark means an order that was never stored ends the test with an error.
  const cab = (await new PedidoProvider().buscar(pedido.id ?? 0))!;
  // A sum over no rows is NULL in SQL. The coalesce turns it into 0, which the case with every
  // line cleared relies on.
  const [l] = await db.query(
    'select count(*) n, coalesce(sum(PEVI_VALOR_TOTAL), 0) total, coalesce(sum(PEVI_DESC_RATEADO), 0) desconto from pedidos_itens where pedido = ?',
    [pedido.id ?? 0],
  );
  // Rounding to cents removes binary fractions left by the sums, so the figures can be compared
  // exactly.
  const c = (v: unknown) => Math.round(Number(v) * 100) / 100;
  return {
    qtde: Number(cab.PEV_QTDE_ITENS),
    subtotal: c(cab.PEV_SUB_TOTAL),
    total: c(cab.PEV_VALOR_TOTAL),
    desconto: c(cab.PEV_VALOR_DESCONTO),
    linhas: Number(l.n),
    somaLinhas: c(l.total),
    somaDescontos: c(l.desconto),
  };
}

/**
 * States the rule itself: header and rows agree on count, total and discount, and the subtotal is
 * the total before the discount. With 4, 108 and 12 the subtotal is 120.
 */
function esperado(qtde: number, total: number, desconto = 0): Guardado {
  return { qtde, subtotal: total + desconto, total, desconto, linhas: qtde, somaLinhas: total, somaDescontos: desconto };
}

describe('the stored order adds up to its stored lines', () => {
  // The edited line is the one of 20,00: three of it make 60, and with 10 and 30 the total is 100.
  // Removing index 0 takes away the 30,00 and leaves 30.
  it.each<[string, (p: Pedido) => Promise<unknown>, Guardado]>([
    ['three lines added', async () => undefined, esperado(3, 60)],
    ['a line edited', async (p) => itens.alterarItemPedido(p, Object.assign(p.itens![1].copyWith(), { quantidade: 3 }), false), esperado(3, 100)],
    ['a quantity lowered at the counter', async (p) => {
      // The quantity is first raised to 2 and stored, a total of 90, so that lowering it has a
      // unit to take off and leads back to 60.
      p.itens![0].quantidade = 2;
      await itens.alterarItemPedido(p, p.itens![0], false);
      return pdv.diminuirQtdeItem(p, p.itens![0]);
    }, esperado(3, 60)],
    ['a line removed', async (p) => pdv.excluirItem(p, p.itens![0]), esperado(2, 30)],
    ['every line cleared', async (p) => pdv.limparItens(p), esperado(0, 0)],
    ['the lines priced again for a payment form of 10 % off', async (p) => {
      // The 10 % is each line's own discount, 6 on a total of 60. It reaches the header's
      // discount, but it is not a share of an order discount, so the spread column stays at 0.
      Object.assign(p, { tipoformapagto: TipoValor.Desconto, formapagtodescacres: 10 });
      return new PedidoCalcularRepository().recalcular(p, 'FORMA');
    }, { ...esperado(3, 54, 6), subtotal: 60, somaDescontos: 0 }],
    ['a line added under an order discount, spread again', async (p) => {
      // The discount of 12 is stored before the fourth line arrives. The lines then come to 120,
      // less 12 gives 108, and the shares in the rows must again add up to exactly 12.
      Object.assign(p, { tipodesconto: TipoAcresDesc.Valor, desconto: 12 });
      await new PedidoFormRepository().salvarPedido(p);
      return itens.adicionarItemPedido(p, linhaDe(p, 4, 60), { buscarUnitario: false });
    }, esperado(4, 108, 12)],
  ])('%s', async (_caso, mudar, figuras) => {
    const pedido = await pedidoComLinhas();
    await mudar(pedido);
    expect(await guardado(pedido)).toEqual(figuras);
    // The order in memory must agree with the stored one; the comparison tolerates floating-point
    // remainders below half a cent.
    expect(pedido.valortotal).toBeCloseTo(figuras.total, 2);
  });

  it('a merged line is one stored line with the summed quantity', async () => {
    const pedido = await pedidoComLinhas(true);
    await itens.adicionarItemPedido(pedido, linhaDe(pedido, 2, 20), { buscarUnitario: false });
    expect(await guardado(pedido)).toEqual(esperado(3, 80));
    // The merged line moves to the front with quantity 2, while the other two keep their order.
    // The total rises by 20 to 80 and the count stays at 3.
    expect(pedido.itens!.map((l) => [l.produto, l.quantidade])).toEqual([[2, 2], [3, 1], [1, 1]]);
  });

  // Merging is switched on after the three lines are in, so just the line added by the case itself
  // is affected.
  const agrupar = async (p: Pedido) => {
    p.objEmpresa!.objPedidoVendaConf!.PVC_AGRUPAR_ITENS = true;
  };
  // The discount is stored during preparation and so belongs to the state that must survive, not
  // to the change that fails.
  const comDesconto = async (p: Pedido) => {
    Object.assign(p, { tipodesconto: TipoAcresDesc.Valor, desconto: 12 });
    await new PedidoFormRepository().salvarPedido(p);
  };
  // The optional third entry prepares the order before its state is recorded. Cases without one
  // start from the plain order of three lines.
  it.each<[string, (p: Pedido) => Promise<unknown>, ((p: Pedido) => Promise<unknown>)?]>([
    ['an added line', (p) => itens.adicionarItemPedido(p, linhaDe(p, 4, 40), { buscarUnitario: false })],
    ['a line merged into an equal one', (p) => itens.adicionarItemPedido(p, linhaDe(p, 2, 20), { buscarUnitario: false }), agrupar],
    ['a line added under an order discount', (p) => itens.adicionarItemPedido(p, linhaDe(p, 4, 60), { buscarUnitario: false }), comDesconto],
    // the item editor works on a copy of the line
    ['an edited line', (p) => itens.alterarItemPedido(p, Object.assign(p.itens![0].copyWith(), { quantidade: 5 }), false)],
    ['a removed line', (p) => pdv.excluirItem(p, p.itens![0])],
    ['a lowered quantity', (p) => pdv.diminuirQtdeItem(p, p.itens![0])],
    ['every line cleared', (p) => pdv.limparItens(p)],
  ])('%s that cannot be stored changes neither the stored order nor the one in memory', async (_caso, mudar, preparar) => {
    const pedido = await pedidoComLinhas();
    await preparar?.(pedido);
    const antes = await guardado(pedido);
    // The figures are copied out as plain values, because a change may alter the line objects in
    // place; holding on to the objects would compare them with themselves.
    const linhas = pedido.itens!.map((l) => [l.id, l.quantidade, l.valortotal, l.descrateado]);
    const total = pedido.valortotal;
    // the header goes last in the transaction: its failure takes the line change back with it
    vi.spyOn(PedidoProvider.prototype, 'atualizarTotais').mockRejectedValue(new Error('disco cheio'));
    await expect(mudar(pedido)).rejects.toThrow('disco cheio');
    // Reading back still works under the stub, since it replaces the totals update alone and not
    // the provider's buscar.
    expect(await guardado(pedido)).toEqual(antes);
    // The sequence of the lines is compared as well as their figures, so a line moved to the front
    // by a failed merge would also be noticed.
    expect([pedido.itens!.map((l) => [l.id, l.quantidade, l.valortotal, l.descrateado]), pedido.valortotal]).toEqual([linhas, total]);
  });
});
