// Two waiters adding lines to one tab, each on a device of their own (a database and a key-value
// store each): A's first send of the cart fails, B's lines go meanwhile under the numbers A's
// lines took, then A's page reloads and A confirms the kept cart again. The tab holds every line
// of both once, and its total is their sum to the cent. A line taken out of a cart whose send was
// not confirmed may already be on the tab, and the waiter is told so.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { configurarRotasRestaurante, sessaoRestaurante } from './restauranteAmbiente';
import { RestauranteFalso, dadosRestaurantePadrao } from './fake-server/fixtures/restaurante';
import type { TipoFalha } from './fake-server/ServidorFalso';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { ConnectionSQLiteService } from '@/app/data/provider/dados/DataBase';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { CarrinhoGarcomRepository } from '@/app/data/repository/restaurante/CarrinhoGarcomRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts } from '@/app/global/widgets/ToastScreen';
import { CardapioController } from '@/app/modules/cardapio/controllers/CardapioController';
import { ComandaController } from '@/app/modules/comanda/controllers/ComandaController';
import { BackendMemoria, storage } from '@/platform/storage/KeyValueStore';

const servidor = usarServidorFalso();

/** The messages shown, by title. */
const mensagens: Array<[string | undefined, string | undefined]> = [];

beforeEach(async () => {
  sessaoRestaurante({ MSC_USAR_COMANDA: true, MSC_USAR_MESA: false });
  await configurarRotasRestaurante([{ name: '/restaurante' }]);
  mensagens.length = 0;
  ShowMessageView.definirApresentador((v) => {
    mensagens.push([v.title, v.message]);
    queueMicrotask(() => v.fechar());
    return null;
  });
});
afterEach(() => {
  ShowMessageView.fecharTodas();
  fecharToasts();
  vi.restoreAllMocks();
});

/** The default restaurant on the fake back office; tab 15 is order 801 with lines 1 and 2, R$ 71,00. */
function restaurante(): RestauranteFalso {
  const r = new RestauranteFalso(dadosRestaurantePadrao());
  for (const [op, f] of Object.entries(r.fixtures())) servidor().fixture(op, f);
  return r;
}

const aba = () => new Pedido({ empresa: 1, codigo: 801, comanda: '15', id: 0 });

function linhas(dados: Array<[number, string, number, number]>): PedidoItem[] {
  const calc = new CalcularPedidoItemRepository();
  return dados.map(([produto, descricao, qtde, unitario]) => {
    const l = new PedidoItem({ produto, descricao, quantidade: qtde, quantidadenf: qtde, valorunitario: unitario, objProduto: new Produto() });
    calc.calcularItem(l);
    return l;
  });
}

/**
 * Two devices of the same waiter login: the one of the moment and a fresh one, each with its own
 * database and its own key-value store (the server settings copied). `usar(i)` makes device i current.
 */
function doisAparelhos(): { usar: (i: 0 | 1) => void } {
  const caixas = [new BackendMemoria(), new BackendMemoria()];
  for (const chave of storage.getKeys()) for (const c of caixas) c.gravar(chave, JSON.stringify(storage.read(chave)));
  const motores = [ConnectionSQLiteService.instance.motor, ConnectionSQLiteService.reiniciar().motor];
  const usar = (i: 0 | 1): void => {
    ConnectionSQLiteService.reiniciar({ motor: motores[i] });
    storage.abrir(caixas[i]);
    // what one device held in memory is not the other's
    Dependencias.delete(PedidoApi);
  };
  usar(0);
  return { usar };
}

/** The tab's cart as the menu kept it on this device, confirmed on the tab screen. */
async function confirmarCarrinho(p: Pedido): Promise<void> {
  const c = new ComandaController([p, Acao.Salvar], new RestauranteRepository());
  c.onInit();
  vi.spyOn(c.restauranteRepository, 'validarConexao').mockResolvedValue(true);
  await c.clicarConfirmarItens();
  await Navegador.ocioso();
}

/** A cart put together in the menu of tab 15 on this device and kept there. */
function montarCarrinho(itens: PedidoItem[]): Pedido {
  const p = aba();
  new CarrinhoGarcomRepository().abrir(p);
  p.itens = itens;
  new CarrinhoGarcomRepository().guardar(p, itens);
  return p;
}

const centavos = (v: unknown) => Math.round(Number(v) * 100);

describe('two waiters adding lines to one tab', () => {
  // not stored (the connection dropped before the server took it), or stored and its answer lost
  it.each<[string, TipoFalha]>([
    ["A's first send never reached the server", 'queda'],
    ["A's first send was stored, its answer lost", 'corpoCortado'],
  ])('%s, B sent meanwhile, A resent after a reload: every line of both once, the total their sum', async (_caso, falha) => {
    const r = restaurante();
    const { usar } = doisAparelhos();

    usar(0);
    const deA = linhas([
      [3, 'SUCO', 2, 6.55],
      [4, 'AGUA', 1, 3.25],
    ]);
    servidor().definirFalha('SalvarPedidoRestaurante', { tipo: falha, vezes: 1 });
    await confirmarCarrinho(montarCarrinho(deA));
    expect(new CarrinhoGarcomRepository().abrir(aba())).toHaveLength(2);

    usar(1);
    const deB = linhas([
      [5, 'CERVEJA', 3, 12.9],
      [6, 'PASTEL', 1, 8.35],
    ]);
    await confirmarCarrinho(montarCarrinho(deB));

    // A's page reloaded: the tab's menu opens again on the cart kept there, and A confirms it
    usar(0);
    ShowMessageView.fecharTodas();
    const depois = aba();
    depois.itens = new CarrinhoGarcomRepository().abrir(depois);
    await confirmarCarrinho(depois);

    const tab = r.comanda(1, 801)!;
    const descricoes = tab.itens.map((l) => l.PEVI_DESCRICAO).sort();
    expect(descricoes).toEqual(['AGUA', 'CERVEJA', 'PASTEL', 'PIZZA MEIA A MEIA', 'REFRIGERANTE LATA', 'SUCO']);
    expect(new Set(tab.itens.map((l) => l.PEVI_SEQUENCIA)).size).toBe(6);
    const soma = [...deA, ...deB].reduce((t, l) => t + centavos(l.valortotal), centavos(71));
    expect([centavos(tab.pedido.PEV_VALOR_TOTAL), tab.pedido.PEV_QTDE_ITENS]).toEqual([soma, 6]);
    expect(soma).toBe(7100 + 1310 + 325 + 3870 + 835);
  });

  it("a resend carries each line's own name, given once on the device, and the numbers it took", async () => {
    restaurante();
    servidor().definirFalha('SalvarPedidoRestaurante', { tipo: 'queda', vezes: 1 });
    await confirmarCarrinho(montarCarrinho(linhas([[3, 'SUCO', 1, 6.5]])));
    const depois = aba();
    depois.itens = new CarrinhoGarcomRepository().abrir(depois);
    await confirmarCarrinho(depois);
    const enviados = servidor()
      .requisicoesDe('SalvarPedidoRestaurante')
      .map((q) => (q.dadosJson as Array<{ itens: Array<Record<string, unknown>> }>)[0].itens.map((l) => [l.PEVI_SEQUENCIA, l.PEVI_GUID]));
    expect(enviados).toHaveLength(2);
    expect(enviados[1]).toEqual(enviados[0]);
    expect(enviados[0][0][1]).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-1[0-9A-F]{3}-[0-9A-F]{4}-[0-9A-F]{12}$/);
  });
});

describe('a line taken out of the cart', () => {
  const AVISO = 'Item pode estar na comanda';

  it.each<[string, boolean]>([
    ['after a send the server never confirmed: the waiter is told it may be on the tab', true],
    ['never sent: nothing to tell', false],
  ])('%s', async (_caso, enviado) => {
    restaurante();
    const p = montarCarrinho(
      linhas([
        [3, 'SUCO', 1, 6.5],
        [4, 'AGUA', 1, 3.25],
      ]),
    );
    if (enviado) {
      servidor().definirFalha('SalvarPedidoRestaurante', { tipo: 'corpoCortado', vezes: 1 });
      await confirmarCarrinho(p);
    }
    mensagens.length = 0;
    // taken out on the tab screen, as its removal does once confirmed
    const tela = new ComandaController([p, Acao.Salvar], new RestauranteRepository());
    tela.onInit();
    tela.excluirItemLista((p.itens ?? []).find((l) => l.descricao === 'AGUA')!);
    expect(new CarrinhoGarcomRepository().abrir(aba()).map((l) => l.descricao)).toEqual(['SUCO']);
    const avisos = mensagens.filter(([titulo]) => titulo === AVISO);
    expect(avisos.map(([, texto]) => texto?.includes('AGUA'))).toEqual(enviado ? [true] : []);
  });

  it('the whole cart given up in the menu after an unconfirmed send ("Não" to sending it): the waiter is told', async () => {
    restaurante();
    servidor().definirFalha('SalvarPedidoRestaurante', { tipo: 'corpoCortado', vezes: 1 });
    await confirmarCarrinho(montarCarrinho(linhas([[3, 'SUCO', 1, 6.5]])));
    mensagens.length = 0;
    // the menu opened again on the kept cart, and left without sending it
    const menu = new CardapioController([aba(), new Produto()]);
    menu.onInit();
    expect(menu.carrinho.value).toHaveLength(1);
    await menu.sairTelaPedido();
    expect(mensagens.filter(([titulo, texto]) => titulo === AVISO && texto?.includes('SUCO'))).toHaveLength(1);
    expect(new CarrinhoGarcomRepository().abrir(aba())).toEqual([]);
  });
});
