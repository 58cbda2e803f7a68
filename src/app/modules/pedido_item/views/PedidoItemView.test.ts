// @vitest-environment happy-dom
// The item editor follows the line as the controller changes it in place and redraws it
// (triggerRef): stock badge, discount row, flavours and the product's picture show at once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { triggerRef } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { Acao } from '@/app/data/enum/Acao';
import { TelaVenda } from '@/app/data/enum/TelaVenda';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';
import { Sabor } from '@/app/data/model/produto/Sabor';
import { Produto } from '@/app/data/model/produto/Produto';
import { Vendedor } from '@/app/data/model/Vendedor';
import { LoginRepository } from '@/app/data/repository/LoginRepository';
import { Balancaintegracao, type BalancaRepository } from '@/app/data/repository/pdv/BalancaRepository';
import type { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Responsividade } from '@/app/global/Responsividade';
import { PedidoItemController } from '../controllers/PedidoItemController';
import PedidoItemView from './PedidoItemView.vue';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

beforeEach(() => {
  Dependencias.limpar();
  // a seller with no rights to discounts or surcharges: those rows show only for what the line carries
  Object.assign(sessao(), new LoginRepository());
  sessao().vendedor = new Vendedor({ id: 1 });
  Responsividade.definirTela(() => ({ largura: 390, altura: 844, escalaTexto: 1 }));
});
afterEach(() => {
  Responsividade.usarTelaDoNavegador();
  Dependencias.limpar();
  document.body.innerHTML = '';
});

async function editor() {
  const produto = new Produto({ PRD_ID: 5, PRD_DESCRICAO: 'PIZZA', PRDE_ESTOQUE: 3 });
  const linha = new PedidoItem({ id: 1, produto: 5, objProduto: produto, quantidade: 1, qtdeestoque: 1, valorunitario: 10, valortotal: 10 });
  const repositorio = { calcularItem: () => {} } as unknown as PedidoItemRepository;
  const balanca = { integracao: Balancaintegracao.nenhuma } as BalancaRepository;
  const c = new PedidoItemController({ argumentos: [new Pedido(), linha, Acao.Alterar, TelaVenda.pedido], repositorio, balanca });
  Dependencias.put(PedidoItemController, c);
  await c.iniciado;
  const w = mount(PedidoItemView, { global: { plugins: [Quasar] } });
  await flushPromises();
  // the editor works on its own copy of the line
  return { c, linha: c.pedidoItem.value, w };
}

describe('the item editor after an in-place change of its line', () => {
  it.each<[string, (l: PedidoItem) => void, string]>([
    ['the stock badge', (l) => (l.qtdeestoque = 5), '[data-teste="estoque"]'],
    ['the discount row', (l) => (l.valordesconto = 2), '[aria-label="Desc.(R$)"]'],
    ['the flavours', (l) => l.sabores?.push(new PedidoItemSabor({ objSabor: new Sabor({ descricao: 'CALABRESA' }) })), '.ravo-item__grupo'],
    // read through the product the line carries, not the line itself
    ['the picture of its product in place of the plain title', (l) => (l.objProduto!.imagem = new Uint8Array([1, 2, 3])), '.ravo-item__foto-caixa'],
  ])('shows %s', async (_caso, mudar, seletor) => {
    const { c, linha, w } = await editor();
    expect(w.find(seletor).exists()).toBe(false);
    mudar(linha);
    triggerRef(c.pedidoItem);
    await flushPromises();
    expect(w.find(seletor).exists()).toBe(true);
  });
});
