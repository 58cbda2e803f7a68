// Launching a dish: flavours, mode and the add-on groups asked in turn (routes alternating by the
// group's position), the add-on lines made from the answers, a waiter's quick launch, the editor's
// answer, a weighable unit, scale labels, and a cancel or error that leaves nothing behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { configurarRotasRestaurante, respostasRotas, rotasAbertas, sessaoRestaurante } from './restauranteAmbiente';
import { Dependencias } from '@/app/core/Dependencias';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { TipoPreco } from '@/app/data/enum/TipoPreco';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { UnidadeMedida } from '@/app/data/model/UnidadeMedida';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { GrupoComplemento } from '@/app/data/model/produto/GrupoComplemento';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import { Sabor } from '@/app/data/model/produto/Sabor';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { sessao } from '@/app/data/repository/sessao';

/**
 * The shared setup registers these paths as routes and gives each one a responder, so a picker or
 * editor path has to be listed here before a test can queue answers for it.
 */
const ROTAS = ['/cardapio-sabores', '/cardapio-modo-preparo', '/cardapio-complementos', '/cardapio-retiradas', '/comanda-item', '/pedido-item'];

/** Answers queued per route, taken in turn; a route opened with nothing queued answers false. */
const filas: Record<string, Array<(args: unknown[]) => unknown>> = {};
/**
 * Replaces the whole queue of the route instead of adding to it. A second call for the same route
 * therefore discards the earlier answers, which lets a test set up a complete happy path and then
 * override one step.
 */
function responder(rota: string, ...respostas: Array<(args: unknown[]) => unknown>): void {
  filas[rota] = respostas;
}

interface Catalogo {
  sabores?: ProdutoSabor[];
  modos?: ProdutoModoPreparo[];
  grupos?: ProdutoGrupoCompl[];
  unidade?: Partial<UnidadeMedida>;
}

/**
 * Stubs the repository prototypes, so instances that the launch code creates for itself also get
 * these answers. The lists left out are empty, which means no flavour, mode or add-on picker has
 * anything to ask. The stubs last until afterEach restores the mocks.
 */
function catalogo({ sabores = [], modos = [], grupos = [], unidade = {} }: Catalogo = {}): void {
  vi.spyOn(ProdutoRepository.prototype, 'buscarPromocoesQtde').mockResolvedValue([]);
  vi.spyOn(ProdutoRepository.prototype, 'buscarSabores').mockResolvedValue(sabores);
  vi.spyOn(ProdutoRepository.prototype, 'buscarModosPreparo').mockResolvedValue(modos);
  vi.spyOn(ProdutoRepository.prototype, 'buscarGrupoComplementos').mockResolvedValue(grupos);
  // The unit echoes whatever abbreviation was asked for and has no decimals. The overrides are
  // spread last, so a test can make the unit weighable without repeating the rest.
  vi.spyOn(UnidadeRepository.prototype, 'buscar').mockImplementation(async (sigla) => new UnidadeMedida({ UN_SIGLA: sigla, UN_CASAS_DECIMAIS: 0, ...unidade }));
}

beforeEach(async () => {
  await reiniciarAmbiente();
  sessaoRestaurante();
  sessao().vendedor.tipoUsuario = TipoUsuario.garcon;
  // The queues live at module level, so answers a test did not consume would otherwise be served
  // to the next one. The keys are deleted in place because the responders below read this same
  // object.
  for (const k of Object.keys(filas)) delete filas[k];
  await configurarRotasRestaurante(ROTAS.map((name) => ({ name })));
  for (const rota of ROTAS) {
    respostasRotas[rota] = () => {
      // The route being answered is taken to be the last one recorded, with its arguments in the
      // second slot of the entry. This needs the opening to be recorded before the responder is
      // called.
      const args = rotasAbertas[rotasAbertas.length - 1][1] as unknown[];
      const f = filas[rota]?.shift();
      // The check is on the queued function, not on its result. An answer of undefined, null or an
      // empty list thus reaches the caller unchanged, and only an exhausted queue turns into
      // false.
      return f ? f(args) : false;
    };
  }
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A plain restaurant dish at 40 per unit, cut into 8 pieces. Overrides come last and win over
 * these defaults, which is how the scale tests turn it into a product sold by KG.
 */
function pizza(dados: Partial<Produto> = {}): Produto {
  const p = new Produto();
  Object.assign(p, { PRD_ID: 7, PRD_EMPRESA: 1, PRD_DESCRICAO: 'PIZZA GRANDE', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 40, PRD_TIPO_PRODUTO: TipoProduto.restaurante, PRD_NR_PEDACOS: 8, ...dados });
  return p;
}

/**
 * Order 3 of company 1 with no lines. Those two ids are the ones expected later on every add-on
 * line, so changing them here breaks the add-on assertions.
 */
const pedido = (conf: Partial<PedidoVendaConf> = {}) =>
  new Pedido({ id: 3, empresa: 1, precovendacusto: TipoPreco.venda, itens: [], objEmpresa: Empresa.vazia().copyWith({ id: 1, objPedidoVendaConf: new PedidoVendaConf(conf as never) }) });

/**
 * The counter is not reset between tests, so a group's id depends on how many were built before
 * it. Assertions read the id from the group object instead of writing a literal.
 */
let proximoId = 1;
function grupo(descricao: string, min: number, max: number, opcoes: Array<[string, number, TipoComplemento?]>): ProdutoGrupoCompl {
  const id = proximoId++;
  return new ProdutoGrupoCompl({
    grupo: id,
    produto: 7,
    objGrupo: new GrupoComplemento({ id, descricao, min, max }),
    complementos: opcoes.map(([d, valor, tipo], i) => new ProdutoComplemento({ produto: 7, grupo: id, complemento: id * 10 + i, objComplemento: new Complemento({ id: id * 10 + i, descricao: d, valor, tipo: tipo ?? TipoComplemento.adicional }) })),
  });
}

/** An answer choosing the named options of the group opened, with their quantities. */
const escolher =
  (...escolhas: Array<[string, number]>) =>
  (args: unknown[]) => {
    // Picks options by description and returns them in the order chosen, not in catalogue order.
    // The quantity is written onto the group's own option objects, so the launch sees the same
    // instances it passed to the picker. A misspelt name fails here with a type error.
    const g = args[0] as ProdutoGrupoCompl;
    return escolhas.map(([d, q]) => {
      const o = g.complementos.find((x) => x.objComplemento.descricao === d)!;
      o.quantidade = q;
      return o;
    });
  };

const aberta = () => rotasAbertas.map(([r]) => r);
/**
 * Default arguments are evaluated on each call, so every launch gets a fresh product and a fresh
 * order unless the test passes its own.
 */
const lancar = (p = pizza(), rapido = false, ped = pedido()) => new RestauranteRepository().incluirItemMesaComanda(ped, p, rapido);
/** The editor saved the line it was given. */
const salvarEditor = (args: unknown[]) => args[1];

describe('grupos de adicionais', () => {
  it('quatro grupos abrem complementos, retiradas, complementos, retiradas pela posição', async () => {
    catalogo({ grupos: [grupo('A', 0, 1, [['X', 1]]), grupo('B', 0, 1, [['Y', 1]]), grupo('C', 0, 1, [['Z', 1]]), grupo('D', 0, 1, [['W', 1]])] });
    // An empty list means the group was answered with nothing chosen, and the launch goes on to
    // the next group. Leaving the picker is a different answer, false, which ends the launch.
    const vazio = () => [];
    responder('/cardapio-complementos', vazio, vazio);
    responder('/cardapio-retiradas', vazio, vazio);
    responder('/comanda-item', salvarEditor);
    expect(await lancar()).toBeInstanceOf(PedidoItem);
    expect(aberta()).toEqual(['/cardapio-complementos', '/cardapio-retiradas', '/cardapio-complementos', '/cardapio-retiradas', '/comanda-item']);
  });

  // The route follows the position in the full list: A is 0 and opens complementos, B is 1 and has
  // nothing to show, C is 2 and opens complementos again, D is 3 and opens retiradas. Counting
  // only the groups shown would send C to retiradas.
  it('um grupo sem opções é pulado mas conta a vez', async () => {
    catalogo({ grupos: [grupo('A', 0, 1, [['X', 1]]), grupo('B', 0, 1, []), grupo('C', 0, 1, [['Z', 1]]), grupo('D', 0, 1, [['W', 1]])] });
    responder('/cardapio-complementos', () => [], () => []);
    responder('/cardapio-retiradas', () => []);
    responder('/comanda-item', salvarEditor);
    await lancar();
    expect(aberta()).toEqual(['/cardapio-complementos', '/cardapio-complementos', '/cardapio-retiradas', '/comanda-item']);
  });

  // BORDA has a minimum of 1 and ADICIONAIS a minimum of 0. Only the pair of waiter and quick
  // launch drops the optional group; either condition alone keeps both.
  it.each<[string, TipoUsuario, boolean, string[]]>([
    ['lançamento rápido do garçom só oferece grupos com mínimo', TipoUsuario.garcon, true, ['BORDA']],
    ['lançamento rápido de outro usuário oferece todos', TipoUsuario.pdv, true, ['BORDA', 'ADICIONAIS']],
    ['garçom sem lançamento rápido oferece todos', TipoUsuario.garcon, false, ['BORDA', 'ADICIONAIS']],
  ])('%s', async (_caso, tipo, rapido, esperado) => {
    sessao().vendedor.tipoUsuario = tipo;
    catalogo({ grupos: [grupo('BORDA', 1, 1, [['CATUPIRY', 0]]), grupo('ADICIONAIS', 0, 3, [['BACON', 2.5]])] });
    const nomes: string[] = [];
    // The comma expression records the group's name and then answers with an empty list. It is
    // queued on both routes because the group's position decides which one opens.
    const anotar = (args: unknown[]) => (nomes.push((args[0] as ProdutoGrupoCompl).objGrupo.descricao), []);
    responder('/cardapio-complementos', anotar, anotar);
    responder('/cardapio-retiradas', anotar, anotar);
    responder('/comanda-item', salvarEditor);
    responder('/pedido-item', () => true);
    // A user who is not a waiter goes to the sale's item editor through this method, so it is
    // stubbed to accept and the launch can finish for all three rows.
    vi.spyOn(PedidoItemRepository.prototype, 'abrirItem').mockResolvedValue(true);
    await lancar(pizza(), rapido);
    expect(nomes).toEqual(esperado);
  });

  // BACON is 3 × 2.5 = 7.5. SEM SAL comes back with quantity 0 and is billed as 1 × 0.5 = 0.5. SEM
  // SAL also keeps its removal type although it was chosen on the additions route, so the type
  // cannot be derived from the route.
  it('as respostas viram linhas de adicional: quantidade × valor, 0 conta 1, o tipo é o do complemento e o grupo o do grupo', async () => {
    const adicionais = grupo('ADICIONAIS', 0, 3, [['BACON', 2.5], ['OVO', 1.5], ['SEM SAL', 0.5, TipoComplemento.retirada]]);
    const retirar = grupo('RETIRAR', 0, 1, [['SEM CEBOLA', 0, TipoComplemento.retirada]]);
    const vazio = grupo('BEBIDA', 0, 1, [['GELO', 0]]);
    catalogo({ grupos: [adicionais, retirar, vazio] });
    // The first answer serves ADICIONAIS at position 0 and the second serves BEBIDA at position 2,
    // both on this route. RETIRAR, at position 1, takes the other one.
    responder('/cardapio-complementos', escolher(['BACON', 3], ['SEM SAL', 0]), () => []);
    responder('/cardapio-retiradas', escolher(['SEM CEBOLA', 1]));
    responder('/comanda-item', salvarEditor);
    const linha = (await lancar()) as PedidoItem;
    expect(linha.complementos!.map((c) => [c.objComplemento?.descricao, c.tipo, c.grupo, c.quantidade, c.valorunitario, c.valor, c.pedido, c.empresa])).toEqual([
      ['BACON', TipoComplemento.adicional, adicionais.objGrupo.id, 3, 2.5, 7.5, 3, 1],
      ['SEM SAL', TipoComplemento.retirada, adicionais.objGrupo.id, 1, 0.5, 0.5, 3, 1],
      ['SEM CEBOLA', TipoComplemento.retirada, retirar.objGrupo.id, 1, 0, 0, 3, 1],
    ]);
    // The line also keeps the groups, cut down to what was chosen: OVO is gone from ADICIONAIS,
    // and BEBIDA, answered with nothing, does not appear at all.
    const grupos = linha.gruposComplementos as ProdutoGrupoCompl[];
    expect(grupos.map((g) => [g.objGrupo.descricao, g.complementos.map((o) => o.objComplemento.descricao)])).toEqual([
      ['ADICIONAIS', ['BACON', 'SEM SAL']],
      ['RETIRAR', ['SEM CEBOLA']],
    ]);
    // Removals are stored among the add-on lines with their own type, so this separate list has to
    // stay empty or they would be held twice.
    expect(linha.retiradas ?? []).toEqual([]);
  });
});

describe('sabores e modo de preparo', () => {
  // The flavours are priced 40, 44 and 48 by position. Both lists are shared by the tests of this
  // block, so a launch must not depend on them being rebuilt.
  const sabores = ['CALABRESA', 'MUSSARELA', 'PORTUGUESA'].map((d, i) => new ProdutoSabor({ id: i + 1, sabor: i + 1, produto: 7, precoVenda: 40 + i * 4, objSabor: new Sabor({ id: i + 1, descricao: d }) }));
  const modos = [new ProdutoModoPreparo({ id: 1, produto: 7, descricao: 'ASSADA' }), new ProdutoModoPreparo({ id: 2, produto: 7, descricao: 'BEM ASSADA' })];

  it('os sabores escolhidos dividem os pedaços e o modo fica na linha, antes dos grupos', async () => {
    catalogo({ sabores, modos, grupos: [grupo('BORDA', 1, 1, [['CATUPIRY', 0]])] });
    responder('/cardapio-sabores', () => [sabores[0], sabores[2]]);
    responder('/cardapio-modo-preparo', () => modos[1]);
    responder('/cardapio-complementos', escolher(['CATUPIRY', 1]));
    responder('/comanda-item', salvarEditor);
    const linha = (await lancar()) as PedidoItem;
    expect(aberta()).toEqual(['/cardapio-sabores', '/cardapio-modo-preparo', '/cardapio-complementos', '/comanda-item']);
    // The 8 pieces are split between two flavours, giving 4 each. Each flavour keeps its own sale
    // price, 40 and 48, with no averaging at this level.
    expect(linha.sabores!.map((s) => [s.sabor, s.quantidade, s.precovenda])).toEqual([[1, 4, 40], [3, 4, 48]]);
    expect([linha.modopreparo, linha.objModoPreparo?.descricao]).toEqual([2, 'BEM ASSADA']);
    // the picker was given the product with its flavours and the order
    const [, args] = rotasAbertas[0] as [string, unknown[]];
    expect([(args[0] as Produto).sabores, (args[1] as Pedido).id]).toEqual([sabores, 3]);
  });

  it.each<[string, string]>([
    ['sabores', '/cardapio-sabores'],
    ['modo de preparo', '/cardapio-modo-preparo'],
    ['grupo de adicionais', '/cardapio-complementos'],
    ['grupo de retiradas', '/cardapio-retiradas'],
  ])('sair do seletor de %s encerra com false sem abrir o editor', async (_caso, rota) => {
    // Two groups are needed so that both add-on routes are reached: A opens complementos and B
    // opens retiradas.
    catalogo({ sabores, modos, grupos: [grupo('A', 0, 1, [['X', 1]]), grupo('B', 0, 1, [['Y', 1]])] });
    responder('/cardapio-sabores', () => [sabores[0]]);
    responder('/cardapio-modo-preparo', () => modos[0]);
    responder('/cardapio-complementos', () => []);
    responder('/cardapio-retiradas', () => []);
    // This replaces the answer queued above for the route under test, so the steps before it
    // succeed and only this one is left. It has to come after the other calls.
    responder(rota, () => false);
    responder('/comanda-item', salvarEditor);
    expect(await lancar()).toBe(false);
    expect(aberta()).not.toContain('/comanda-item');
    // The abandoned picker is also the last route opened, which shows that no later picker was
    // offered after the user left.
    expect(aberta()[aberta().length - 1]).toBe(rota);
  });
});

describe('quantidade e editor', () => {
  // With an empty catalogue and a unit that is not weighable nothing has to be asked, so no route
  // opens. The line still goes through pricing: 1 × 40 gives a total of 40.
  it('lançamento rápido sem seletores: quantidade 1 pelo motor de preço, sem editor', async () => {
    catalogo();
    const linha = (await lancar(pizza(), true)) as PedidoItem;
    expect([linha.quantidade, linha.quantidadenf, linha.valorunitario, linha.valortotal, aberta()]).toEqual([1, 1, 40, 40, []]);
  });

  // A weighable unit overrides the quick launch, since a quantity of 1 cannot be assumed for it.
  // The user type then decides which editor opens, not whether one does.
  it.each<[string, boolean, Partial<UnidadeMedida>, TipoUsuario, string]>([
    ['sem o rápido abre o editor do garçom', false, {}, TipoUsuario.garcon, '/comanda-item'],
    ['unidade pesável abre o editor mesmo no rápido', true, { UN_PESAVEL: true }, TipoUsuario.garcon, '/comanda-item'],
    ['outro usuário vai ao editor de itens da venda', false, {}, TipoUsuario.pdv, '/pedido-item'],
  ])('%s', async (_caso, rapido, unidade, tipo, rota) => {
    sessao().vendedor.tipoUsuario = tipo;
    catalogo({ unidade });
    const abrirPedidoItem = vi.spyOn(PedidoItemRepository.prototype, 'abrirItem').mockResolvedValue(true);
    responder('/comanda-item', () => true);
    const linha = await lancar(pizza(), rapido);
    expect(linha).toBeInstanceOf(PedidoItem);
    if (rota === '/comanda-item') expect(aberta()).toEqual([rota]);
    else expect(abrirPedidoItem).toHaveBeenCalledOnce();
  });

  // The three answers must stay distinct: true yields the line already built, false is passed on
  // as false, and undefined stays undefined. Collapsing the last two into one falsy result would
  // break the third row.
  it.each<[string, unknown, unknown]>([
    ['o editor respondendo true dá a própria linha', true, 'linha'],
    ['o editor deixado com false dá false', false, false],
    ['o editor deixado pelo voltar não dá linha', undefined, undefined],
  ])('%s', async (_caso, resposta, esperado) => {
    catalogo();
    responder('/comanda-item', () => resposta);
    const r = await lancar();
    if (esperado === 'linha') expect((r as PedidoItem).descricao).toBe('PIZZA GRANDE');
    else expect(r).toBe(esperado);
  });

  it('um erro do catálogo chega ao chamador e não deixa repositórios registrados', async () => {
    catalogo();
    // Overrides the stub that catalogo installed just before, so this call must come after it. The
    // failure then happens midway, once the launch has started its lookups.
    vi.mocked(ProdutoRepository.prototype.buscarModosPreparo).mockRejectedValue(new Error('banco indisponível'));
    await expect(lancar()).rejects.toThrow('banco indisponível');
    // The repositories are checked after the rejection, so their registrations have to be undone
    // on the error path as well as on success.
    expect([Dependencias.isRegistered(ProdutoRepository), Dependencias.isRegistered(PedidoItemRepository), Dependencias.isRegistered(UnidadeRepository)]).toEqual([false, false, false]);
  });
});

describe('produto de balança', () => {
  const prato = (preco: number) => pizza({ PRD_DESCRICAO: 'PRATO FEITO KG', PRD_TIPO_PRODUTO: TipoProduto.balanca, PRD_UN_VENDA: 'KG', PRD_PRECO_VENDA: preco });

  // With P the label's value is the quantity, so 0.75 stays 0.75 at price 10. With V it is the
  // amount to pay: 12 / 8 = 1.5, and 10 / 3 is kept to three decimals as 3.333. With a sale price
  // of 0 there is nothing to divide by, so the line is 1 unit at 12.
  it.each<[string, string, number, number, number, number]>([
    ['etiqueta de peso', 'P', 10, 0.75, 0.75, 10],
    ['etiqueta de preço 12,00 a 8,00', 'V', 8, 12, 1.5, 8],
    ['etiqueta de preço 12,00 sem preço de venda', 'V', 0, 12, 1, 12],
    ['etiqueta de preço 10,00 a 3,00', 'V', 3, 10, 3.333, 3],
  ])('%s', async (_caso, tipo, preco, valor, qtde, unitario) => {
    catalogo();
    // The label already fixes the quantity, so no editor opens. The code that was read and its
    // origin are kept on the line as given.
    const linha = (await new RestauranteRepository().incluirItemBalanca(pedido({ PVC_BAL_TIPO: tipo } as never), prato(preco), '2001230007508', 'ETQ.BALANCA', valor)) as PedidoItem;
    expect([linha.quantidade, linha.valorunitario, linha.coddigitado, linha.origemcodigo, aberta()]).toEqual([qtde, unitario, '2001230007508', 'ETQ.BALANCA', []]);
  });

  // Without a scale label there is no weight to take from the code, so the editor has to ask for
  // it. An item picked on screen keeps its empty code and origin.
  it.each<[string, string, string]>([
    ['código de barras comum', '7891234567895', 'COD.BARRAS'],
    ['escolhido na tela', '', ''],
  ])('%s abre o editor', async (_caso, codigo, origem) => {
    catalogo();
    responder('/comanda-item', salvarEditor);
    const linha = (await new RestauranteRepository().incluirItemBalanca(pedido(), prato(10), codigo, origem, 0)) as PedidoItem;
    expect([aberta(), linha.coddigitado, linha.origemcodigo]).toEqual([['/comanda-item'], codigo, origem]);
  });
});
