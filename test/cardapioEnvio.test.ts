// The menu's cart on the wire: a dish composed on the menu (flavours, mode, crust, additions and
// a removal, through the real launch) and a quick one travel in one SalvarPedidoRestaurante, each
// line with its "sabores" and its "adicionais" carrying PEVC_TIPO "A" and "R".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { inserirProdutos } from './catalogoFixture';
import { configurarRotasRestaurante, respostasRotas, rotasAbertas, sessaoRestaurante } from './restauranteAmbiente';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { GrupoComplemento } from '@/app/data/model/produto/GrupoComplemento';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import { Sabor } from '@/app/data/model/produto/Sabor';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { fecharToasts } from '@/app/global/widgets/ToastScreen';
import { CardapioController } from '@/app/modules/cardapio/controllers/CardapioController';

/**
 * This is a function rather than the server itself, so each test calls `servidor()` at the moment
 * it reads the recorded requests.
 */
const servidor = usarServidorFalso();
/**
 * A route listed here also needs an entry in `escolhas`, because the setup builds one answer per
 * route by looking it up there. A route without an entry would throw when it is opened.
 */
const ROTAS = ['/cardapio-sabores', '/cardapio-modo-preparo', '/cardapio-complementos', '/cardapio-retiradas', '/comanda-item', '/comanda'];

/**
 * Builds a group of product 43, the product inserted in the setup. Each option is a tuple of id,
 * description, value and type, and the type is what later goes out as PEVC_TIPO. A `min` of 1
 * makes the group required, as with the crust.
 */
function grupo(id: number, descricao: string, min: number, max: number, opcoes: Array<[number, string, number, TipoComplemento]>): ProdutoGrupoCompl {
  return new ProdutoGrupoCompl({
    grupo: id,
    produto: 43,
    objGrupo: new GrupoComplemento({ id, descricao, min, max }),
    complementos: opcoes.map(([c, d, valor, tipo]) => new ProdutoComplemento({ produto: 43, grupo: id, complemento: c, objComplemento: new Complemento({ id: c, descricao: d, valor, tipo }) })),
  });
}

/** Each picker answers by the group or list it is given. */
const escolhas: Record<string, (args: unknown[]) => unknown> = {
  '/cardapio-sabores': (a) => (a[0] as Produto).sabores.slice(0, 2),
  '/cardapio-modo-preparo': (a) => (a[0] as ProdutoModoPreparo[])[0],
  '/cardapio-complementos': (a) => {
    const g = a[0] as ProdutoGrupoCompl;
    // The picker changes the option in place and hands back the same object. That does not leak
    // into the next launch, because the group mock below builds new options on every call.
    const o = g.complementos[0];
    o.quantidade = 1;
    return [o];
  },
  '/cardapio-retiradas': (a) => {
    const o = (a[0] as ProdutoGrupoCompl).complementos[0];
    // The quantities tell the two pickers apart on the wire: the first test expects this 2 on
    // complement 201, and 1 on complements 101 and 301.
    o.quantidade = 2;
    return [o];
  },
  '/comanda-item': (a) => a[1],
  '/comanda': () => undefined,
};

beforeEach(async () => {
  sessaoRestaurante();
  // Set after `sessaoRestaurante()`, since it writes on the seller of the session which that call
  // prepares.
  sessao().vendedor.tipoUsuario = TipoUsuario.garcon;
  await configurarRotasRestaurante(ROTAS.map((name) => ({ name })));
  // The answer is worked out when the route opens, not here. It takes the last entry of
  // `rotasAbertas`, a pair of route and arguments, and passes the arguments to the picker, so a
  // nested opening would change what is read.
  for (const r of ROTAS) respostasRotas[r] = () => escolhas[r](rotasAbertas[rotasAbertas.length - 1][1] as unknown[]);
  await inserirProdutos([43, { PRD_DESCRICAO: 'PIZZA GRANDE', PRD_TIPO_PRODUTO: TipoProduto.restaurante, PRD_PRECO_VENDA: 49.9, PRD_NR_PEDACOS: 8, PRD_MAX_SABORES: 2 }]);
  // An implementation rather than a fixed resolved value: each product read gets its own flavour
  // objects, so two lines of the same pizza share none that one launch could alter for the other.
  vi.spyOn(ProdutoRepository.prototype, 'buscarSabores').mockImplementation(async () =>
    [[11, 'CALABRESA', 49.9], [12, 'MUSSARELA', 45.9]].map(([id, d, p]) => new ProdutoSabor({ id: id as number, sabor: id as number, produto: 43, precoVenda: p as number, objSabor: new Sabor({ id: id as number, descricao: d as string }) })),
  );
  vi.spyOn(ProdutoRepository.prototype, 'buscarModosPreparo').mockImplementation(async () => [new ProdutoModoPreparo({ id: 11, produto: 43, descricao: 'ASSADA' })]);
  // Crust has min 1 and the other two groups min 0. This difference is what makes the quick launch
  // carry the crust alone.
  vi.spyOn(ProdutoRepository.prototype, 'buscarGrupoComplementos').mockImplementation(async () => [
    grupo(1, 'BORDA', 1, 1, [[101, 'CATUPIRY', 0, TipoComplemento.adicional]]),
    grupo(2, 'ADICIONAIS', 0, 3, [[201, 'BACON', 2.5, TipoComplemento.adicional]]),
    grupo(3, 'RETIRAR', 0, 1, [[301, 'SEM CEBOLA', 0, TipoComplemento.retirada]]),
  ]);
});
afterEach(() => {
  vi.restoreAllMocks();
  fecharToasts();
});

describe('o carrinho do cardápio no envio', () => {
  it('cada linha leva seus sabores e adicionais, com o tipo de cada complemento', async () => {
    const pedido = new Pedido({ id: 3, empresa: 1, comanda: '20', itens: [], objEmpresa: Empresa.vazia().copyWith({ id: 1, objPedidoVendaConf: new PedidoVendaConf({ PVC_EMPRESA: 1 } as never) }) });
    // The blank product means there is nothing to repeat, so the menu opens without launching a
    // line by itself.
    const c = new CardapioController([pedido, new Produto()]);
    c.onInit();
    const pizza = await new ProdutoRepository().buscarProduto(43, 1);
    expect(await c.escolheuProduto(pizza)).toBe(true);
    // a waiter's swipe: only the required crust is asked, no editor
    expect(await c.escolheuProduto(await new ProdutoRepository().buscarProduto(43, 1), { rapido: true })).toBe(true);
    // Opening the cart puts the lines into `c.pedido`, so it has to come before the send. The
    // route answers undefined, which leaves the menu with its own order.
    await c.abrirCarrinho();
    expect((await new RestauranteRepository().enviarPedido(c.pedido)).success).toBe(true);

    const [envio] = servidor().requisicoesDe('SalvarPedidoRestaurante');
    const [corpo] = envio.dadosJson as Array<{ itens: Array<{ sabores: Array<{ PVSB_SABOR: number }>; adicionais: Array<{ PEVC_COMPLEMENTO: number; PEVC_TIPO: string; PEVC_QUANTIDADE: number; PEVC_VALOR: number }> }> }>;
    // The quick line carries both flavours too; being quick skips the optional groups, not the
    // flavours.
    expect(corpo.itens.map((l) => l.sabores.map((s) => s.PVSB_SABOR))).toEqual([[11, 12], [11, 12]]);
    // PEVC_VALOR is the total of the complement, not its unit value: two of 201 at 2.5 give 5. The
    // quick line has only 101, the one required group.
    expect(corpo.itens.map((l) => l.adicionais.map((a) => [a.PEVC_COMPLEMENTO, a.PEVC_TIPO, a.PEVC_QUANTIDADE, a.PEVC_VALOR]))).toEqual([
      [
        [101, 'A', 1, 0],
        [201, 'A', 2, 5],
        [301, 'R', 1, 0],
      ],
      [[101, 'A', 1, 0]],
    ]);
  });

  it('recarregado no meio, o carrinho da comanda volta com sabores, modo, adicionais e retirada, e vai igual', async () => {
    // Each call gives a separate order object with no id. What the two menus have in common is the
    // company and the tab '20', so lines found by the second menu cannot come from a shared
    // object.
    const comanda = () => new Pedido({ empresa: 1, comanda: '20', itens: [], objEmpresa: Empresa.vazia().copyWith({ id: 1, objPedidoVendaConf: new PedidoVendaConf({ PVC_EMPRESA: 1 } as never) }) });
    const antes = new CardapioController([comanda(), new Produto()]);
    antes.onInit();
    expect(await antes.escolheuProduto(await new ProdutoRepository().buscarProduto(43, 1))).toBe(true);
    expect(await antes.escolheuProduto(await new ProdutoRepository().buscarProduto(43, 1), { rapido: true })).toBe(true);

    // Stands for the reload: nothing is launched on this controller, and its lines must already be
    // there after `onInit`.
    const depois = new CardapioController([comanda(), new Produto()]);
    depois.onInit();
    // what goes on the wire, and what the cart screen shows of each line
    const visto = (l: PedidoItem) => ({
      envio: l.toJsonApi(),
      produto: l.objProduto?.PRD_DESCRICAO,
      sabores: l.sabores?.map((x) => x.objSabor?.descricao),
      modo: l.objModoPreparo?.descricao,
      complementos: [...(l.complementos ?? []), ...(l.retiradas ?? [])].map((x) => x.objComplemento?.descricao),
      observacao: l.observacao,
    });
    // Comparing the wire form alone would miss a line restored with ids but without the objects
    // behind them, which the cart screen needs for its descriptions.
    expect(depois.carrinho.value.map(visto)).toEqual(antes.carrinho.value.map(visto));
    // The comparison above would accept a plain object as the product, so the classes are checked
    // apart. `every` also passes on an empty cart; the two lines expected in the request below
    // rule that out.
    expect(depois.carrinho.value.every((l) => l instanceof PedidoItem && l.objProduto instanceof Produto)).toBe(true);

    await depois.abrirCarrinho();
    expect((await new RestauranteRepository().enviarPedido(depois.pedido)).success).toBe(true);
    const [envio] = servidor().requisicoesDe('SalvarPedidoRestaurante');
    const [corpo] = envio.dadosJson as Array<{ itens: Array<{ sabores: Array<{ PVSB_SABOR: number }> }> }>;
    expect(corpo.itens.map((l) => l.sabores.map((x) => x.PVSB_SABOR))).toEqual([[11, 12], [11, 12]]);
  });
});
