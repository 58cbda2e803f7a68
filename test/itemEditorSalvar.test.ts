// Storing a changed line from the item editor over the real database: the edited copy replaces
// the line and moves to the head of the sale's list; a store that gives back no id or fails keeps the
// editor open with the error.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { TelaVenda } from '@/app/data/enum/TelaVenda';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoPreco } from '@/app/data/enum/TipoPreco';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { UnidadeMedida } from '@/app/data/model/UnidadeMedida';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PedidoItemProvider } from '@/app/data/provider/pedido/PedidoItemProvider';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { PedidoItemController } from '@/app/modules/pedido_item/controllers/PedidoItemController';

/**
 * One repository serves the whole file: it builds the sale and is handed to the editor. A spy
 * placed on this object is therefore seen by the controller as well.
 */
const itens = new PedidoItemRepository();

beforeEach(async () => {
  await reiniciarAmbiente();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A stored sale of three lines, 10.00 each. */
async function venda(): Promise<Pedido> {
  // Each stored line goes to the head of the list, so the result is in the order 3, 2, 1. Index 2
  // is the line stored first, with id 1, and index 0 the one stored last.
  const pedido = new Pedido({ id: 1, empresa: 1, precovendacusto: TipoPreco.venda, itens: [] });
  for (const id of [1, 2, 3]) {
    const l = new PedidoItem({ objProduto: new Produto({ PRD_ID: id, PRD_EMPRESA: 1, PRD_DESCRICAO: `PRODUTO ${id}`, PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 10 }) });
    // `incluirItem` ties the line to the sale before `adicionarItemPedido` stores it. The unit has
    // no decimals and is set in between, so it is in place when the line is written. Each line
    // ends up with quantity 1 and total 10.
    itens.incluirItem(pedido, l);
    l.objUnidade = new UnidadeMedida({ UN_SIGLA: 'UN', UN_CASAS_DECIMAIS: 0 });
    await itens.adicionarItemPedido(pedido, l);
  }
  return pedido;
}

async function editor(pedido: Pedido, item: PedidoItem): Promise<PedidoItemController> {
  const c = new PedidoItemController({ argumentos: [pedido, item, Acao.Alterar, TelaVenda.pedido], repositorio: itens });
  c.onInit();
  // `onInit` starts loading without waiting for it. The editor may be used once `iniciado` has
  // resolved; typing or saving earlier would act on a half-prepared line.
  await c.iniciado;
  return c;
}

describe('salvar uma linha alterada', () => {
  it('a cópia editada toma o lugar da linha e vai para o início da lista', async () => {
    // Navigation is replaced so the test stays where it is. The `true` passed to `back` tells the
    // calling screen that something was saved.
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const pedido = await venda();
    const ultima = pedido.itens![2];
    const c = await editor(pedido, ultima);
    await c.addQtde(1);
    expect(await c.clicarSalvar()).toBe(true);
    expect(voltar).toHaveBeenCalledWith(true);
    const [primeira, ...resto] = pedido.itens!;
    expect([primeira.id, primeira.quantidade, primeira.valortotal, resto.map((l) => l.id)]).toEqual([ultima.id, 2, 20, [3, 2]]);
    // Same id but another object: code that still holds the old line after saving is looking at
    // outdated values.
    expect(primeira).not.toBe(ultima);
    const [gravada] = await (await DataBase.getDatabase()).query('select PEVI_QUANTIDADE q from pedidos_itens where id = ?', [ultima.id!]);
    expect(gravada.q).toBe(2);
  });

  // The first case replaces the repository's method, so nothing is written and the id comes back
  // as 0. The second leaves the repository real and breaks the insert beneath it, which puts the
  // rollback to the test.
  it.each([
    ['sem id devolvido', () => vi.spyOn(itens, 'alterarItemPedido').mockResolvedValue(0), 'id do item não retornado'],
    // the line and the order's totals go in one transaction: nothing of it is stored, nothing changes in memory
    ['com a gravação recusada', () => vi.spyOn(PedidoItemProvider.prototype, 'incluir').mockRejectedValue(new Error('disco cheio')), 'disco cheio'],
  ])('%s o editor fica aberto com o erro e a lista não muda', async (_caso, falhar, mensagem) => {
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const pedido = await venda();
    // The array is copied because saving rearranges the sale's own list; a plain reference would
    // change along with it and hide the difference.
    const antes = [...pedido.itens!];
    const total = pedido.valortotal;
    // The failure is set up after `venda()`, which needs the real storing methods for its three
    // lines.
    falhar();
    const c = await editor(pedido, antes[2]);
    await c.addQtde(1);
    expect(await c.clicarSalvar()).toBe(false);
    expect(voltar).not.toHaveBeenCalled();
    expect([pedido.itens, pedido.valortotal]).toEqual([antes, total]);
    expect(ShowMessageView.abertas().map((d) => [d.title, d.message])).toEqual([['Erro Incluir Item', mensagem]]);
    const gravadas = await (await DataBase.getDatabase()).query('select PEVI_QUANTIDADE q from pedidos_itens order by id');
    expect(gravadas.map((l) => l.q)).toEqual([1, 1, 1]);
  });
});

describe('percentual digitado no editor', () => {
  // The amounts are percentages of one unit at 10.00: 5,5% gives 0.55 and 12,5% gives 1.25. An
  // unfinished "5," counts as 5, and the comma must stay in the field, or the user could never
  // type the decimals.
  it.each<[string, string, number]>([
    ['5', '5', 0.5],
    ['5,', '5,', 0.5],
    ['5,5', '5,5', 0.55],
    ['12,5', '12,5', 1.25],
  ])('"%s" em Desc.(%%) fica "%s" e desconta %s de 10,00', async (digitado, mostrado, desconto) => {
    const pedido = await venda();
    const c = await editor(pedido, pedido.itens![0]);
    const item = c.pedidoItem.value;
    c.descontoPercController.definirTexto(digitado);
    c.calcularDesconto(item, TipoAcresDesc.Percentual);
    expect([c.descontoPercController.texto.value, item.valordesconto, c.descontoValorController.numberValue]).toEqual([mostrado, desconto, desconto]);
    c.acrescimoPercController.definirTexto(digitado);
    // The discount is still in place when the surcharge is calculated, yet the same amount is
    // expected. With 12,5% the result is 1.25, taken on the full 10.00; on the discounted 8.75 it
    // would be about 1.09.
    c.calcularAcrescimo(item, TipoAcresDesc.Percentual);
    expect([c.acrescimoPercController.texto.value, item.valoracrescimo]).toEqual([mostrado, desconto]);
  });
});

// the line's total field, like every amount field, holds at most 12 integer digits: a line past
// that would be stored and sent with a total no field can show (the editor showed 0,00)
describe('quantidade ou total além do que os campos mostram', () => {
  // The price is typed as digits in cents, so "1000" is 10,00. The first total, 999,999,999,990,
  // has 12 digits and fits. The second is 1,000,000,000,000, with 13 digits, and the third
  // 1,999,999,999,998; `null` marks those two as refused.
  it.each<[string, string, string, number | null]>([
    ['a quantidade 99.999.999.999 a 10,00', '99999999999', '1000', 999999999990],
    ['a quantidade 100.000.000.000 a 10,00', '100000000000', '1000', null],
    ['a quantidade 2 a 999.999.999.999,00', '2', '99999999999900', null],
  ])('%s', async (_caso, qtde, unitario, total) => {
    vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const pedido = await venda();
    const antes = pedido.valortotal;
    // The id is noted before saving, since a successful save replaces the object and moves it,
    // after which index 2 is another line.
    const id = pedido.itens![2].id!;
    const c = await editor(pedido, pedido.itens![2]);
    c.podeAlterarPreco.value = true;
    c.qtdeController.definirTexto(qtde);
    await c.alterarQtde(c.pedidoItem.value);
    c.unitarioController.definirTexto(unitario);
    c.calcularItem(c.pedidoItem.value);
    // The price lookup is switched off before saving, so it cannot put the product's 10.00 back
    // over the price typed above.
    vi.spyOn(c, 'buscarUnitario').mockResolvedValue();
    const salvo = await c.clicarSalvar();
    const [gravada] = await (await DataBase.getDatabase()).query('select PEVI_VALOR_TOTAL t from pedidos_itens where id = ?', [id]);
    if (total === null) {
      expect(salvo).toBe(false);
      expect(c.validarQtde()).toBe('Total do item acima do limite de R$\u00a0999.999.999.999,99');
      expect([pedido.valortotal, gravada.t]).toEqual([antes, 10]);
    } else {
      expect(salvo).toBe(true);
      expect([c.totalController.numberValue, gravada.t]).toEqual([total, total]);
    }
  });
});
