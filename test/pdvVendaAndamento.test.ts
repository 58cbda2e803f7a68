// The counter's sale in progress when the app is closed or reloaded: the same seller gets it back
// whole (lines, totals, customer); what is no longer in progress is not brought back, and a
// self-service sale is deleted so the next customer starts afresh, unless it holds a PIX or card payment.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { sessao } from '@/app/data/repository/sessao';

beforeEach(async () => {
  await reiniciarAmbiente();
  Object.assign(sessao().vendedor, { id: 9, empresa: 1, tipoUsuario: TipoUsuario.pdv });
  await inserirLinhas('empresas', [{ EMP_ID: 1 }]);
  await inserirLinhas('pedido_venda_conf', [{ PVC_EMPRESA: 1 }]);
});
afterEach(() => vi.restoreAllMocks());

/** A counter sale of two lines (10,00 and 2 x 4,50), stored as the counter stores it. */
async function vendaEmAndamento(): Promise<Pedido> {
  const venda = Pedido.vazio();
  await new PDVRepository().verificarIncluirPedido(venda);
  const itens = new PedidoItemRepository();
  for (const [id, preco, qtde] of [[1, 10, 1], [2, 4.5, 2]]) {
    const l = new PedidoItem({ quantidade: qtde, objProduto: new Produto({ PRD_ID: id, PRD_EMPRESA: 1, PRD_DESCRICAO: `PRODUTO ${id}`, PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: preco }) });
    itens.incluirItem(venda, l);
    await itens.adicionarItemPedido(venda, l, { buscarUnitario: false });
  }
  return venda;
}

const vendas = async () => (await (await DataBase.getDatabase()).query('select id from pedidos')).map((l) => Number(l.id));

describe('the sale in progress at the counter', () => {
  it('comes back whole after a reload, and no more once the next sale starts', async () => {
    const venda = await vendaEmAndamento();
    // a reload: new objects over the same database and device store
    const depois = await new PDVRepository().retomarVendaEmAndamento();
    expect(depois).not.toBeNull();
    expect([depois!.id, depois!.valortotal, depois!.itens!.map((l) => [l.produto, l.quantidade, l.valortotal])]).toEqual([
      venda.id, 19, [[2, 2, 9], [1, 1, 10]],
    ]);
    expect([depois!.objEmpresa?.id, depois!.objEmpresa?.objPedidoVendaConf?.PVC_EMPRESA]).toEqual([1, 1]);
    new PDVRepository().esquecerVendaEmAndamento();
    expect(await new PDVRepository().retomarVendaEmAndamento()).toBeNull();
  });

  it.each<[string, (venda: Pedido) => Promise<unknown>, boolean]>([
    ['it was sent', async (v) => new PedidoFormRepository().salvarPedido(Object.assign(v, { status: Pedido.strToStatus('A') })), true],
    ['it was deleted', async (v) => new PedidoFormRepository().excluirPedido(v.id ?? 0), false],
  ])('is not brought back when %s', async (_caso, mudar, guardada) => {
    const venda = await vendaEmAndamento();
    await mudar(venda);
    expect(await new PDVRepository().retomarVendaEmAndamento()).toBeNull();
    expect((await vendas()).includes(venda.id ?? 0)).toBe(guardada);
  });

  it("is each seller's own: another seller starts free, the first gets it back", async () => {
    const venda = await vendaEmAndamento();
    Object.assign(sessao().vendedor, { id: 10 });
    expect(await new PDVRepository().retomarVendaEmAndamento()).toBeNull();
    Object.assign(sessao().vendedor, { id: 9 });
    expect((await new PDVRepository().retomarVendaEmAndamento())?.id).toBe(venda.id);
  });

  it('at the self-service kiosk is deleted, so the next customer starts with an empty cart', async () => {
    Object.assign(sessao().vendedor, { tipoUsuario: TipoUsuario.auto });
    const venda = await vendaEmAndamento();
    expect(await new PDVRepository().retomarVendaEmAndamento()).toBeNull();
    expect((await vendas()).includes(venda.id ?? 0)).toBe(false);
  });

  it.each([
    ['a PIX charge the server made', { PEVF_PIX: 71 }],
    ['a PIX charge stored before its post', { pixLocal: 3 }],
    ['a card payment', { PEVF_TEF_NSU: '000123' }],
  ])('at the self-service kiosk comes back, kept and marked, when it holds %s', async (_caso, rastro) => {
    Object.assign(sessao().vendedor, { tipoUsuario: TipoUsuario.auto });
    const venda = await vendaEmAndamento();
    await inserirLinhas('pedidos_financeiro', [{ pedido: venda.id ?? 0, PEVF_VALOR: 19, ...rastro }]);
    // brought back, so the counter looks its charge up, and again at the next start until settled
    for (let i = 0; i < 2; i++) expect((await new PDVRepository().retomarVendaEmAndamento())?.id).toBe(venda.id);
    expect((await vendas()).includes(venda.id ?? 0)).toBe(true);
  });
});
