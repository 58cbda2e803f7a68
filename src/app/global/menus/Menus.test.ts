/*
 * Checks which shortcuts a seller gets, how a build splits them between the two menu lists, and
 * what a tap on one does. The first groups filter the entries or rebuild the lists and compare
 * titles. The tap group runs the navigator over pages that draw nothing, so a tap can be followed
 * from the card to the route stack and its arguments. Session, constants, navigator and menu lists
 * are shared between tests, so the setup hooks reset them, and the tap group builds its menu last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { Navegador, type Rota } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Constantes, reiniciarConstantes } from '@/app/global/Constantes';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { Acao } from '@/app/data/enum/Acao';
import { Vendedor, type DadosVendedor } from '@/app/data/model/Vendedor';
import { LoginRepository } from '@/app/data/repository/LoginRepository';
import { sessao } from '@/app/data/repository/sessao';
import { HomeController } from '@/app/modules/home/controllers/HomeController';
import { entradasMenu, Menus } from './Menus';

const SEMPRE = [
  'Clientes',
  'Produtos',
  'Controle de entregas',
  'Vendedores',
  'Tipos de documento',
  'Formas de Pagamento',
  'Tabelas de Preço',
  'Contas',
  'Adm Cartão',
  'Naturezas',
  'Empresas',
  'Cidades',
  'Marcas Produtos',
  'Grupos Produtos',
  'Subgrupos Produtos',
  'Local Estoque',
  'Inventário de Estoque',
  'Relatórios',
  'Pagamentos TEF',
  'Fechamentos de caixa',
  'Dashboard',
];

/**
 * The flags are spelled out as false because leaving one out would grant it, except for `pdv`.
 */
const NADA: DadosVendedor = {
  os: false,
  pdv: false,
  venda: false,
  visualizarReceber: false,
  compra: false,
  alteracaoPrecos: false,
  conferencia: false,
};
/**
 * Demonstration mode is not a seller flag and is passed separately, so this record alone gives 33
 * of the 34 entries.
 */
const TUDO: DadosVendedor = {
  os: true,
  pdv: true,
  venda: true,
  visualizarReceber: true,
  compra: true,
  alteracaoPrecos: true,
  conferencia: true,
};

/**
 * Goes through a real `Vendedor` rather than the bare flags, so what its constructor makes of an
 * unset flag is tested too.
 */
function titulos(dados: DadosVendedor, demo = false): string[] {
  return entradasMenu(new Vendedor({ id: 1, ...dados }), demo).map((e) => e.titulo);
}

describe('entries by permission flags', () => {
  it('without any optional flag and demo off gives only the 21 fixed entries, in order', () => {
    expect(titulos(NADA)).toEqual(SEMPRE);
  });

  // 21 fixed entries plus 13 optional ones: five for `os`, two for `compra`, one for each of the
  // other five flags and one for the demonstration. `SEMPRE` is cut at 3 because receivables sit
  // between deliveries and sellers.
  it('with every flag and demo on gives all 34 entries in the fixed order', () => {
    expect(titulos(TUDO, true)).toEqual([
      'Ordem Serviço',
      'Venda no caixa',
      'Pedidos',
      'Clientes',
      'Produtos',
      'Controle de entregas',
      'Contas à Receber',
      ...SEMPRE.slice(3),
      'Fornecedores',
      'Alteração de Preços',
      'Compras',
      'Conferência Carga',
      'Situações',
      'Tipos Equipamentos',
      'Defeitos',
      'Técnicos',
      'Auto atendimento',
    ]);
  });

  // One flag at a time: alone it brings exactly its entries, and taken from a seller with every
  // other flag it removes exactly those (left unset it grants, except the point of sale).
  it.each<[keyof typeof TUDO | 'demonstração', string[]]>([
    ['os', ['Ordem Serviço', 'Situações', 'Tipos Equipamentos', 'Defeitos', 'Técnicos']],
    ['pdv', ['Venda no caixa']],
    ['venda', ['Pedidos']],
    ['visualizarReceber', ['Contas à Receber']],
    ['compra', ['Fornecedores', 'Compras']],
    ['alteracaoPrecos', ['Alteração de Preços']],
    ['conferencia', ['Conferência Carga']],
    ['demonstração', ['Auto atendimento']],
  ])('%s alone gives its entries, and its absence takes exactly them away', (flag, proprias) => {
    const todas = titulos(TUDO, true);
    // Both expected lists are filtered from the full menu, so they carry its order as well as its
    // content. For `compra`, `comElas` has 23 titles and `semElas` has 32.
    const comElas = todas.filter((t) => SEMPRE.includes(t) || proprias.includes(t));
    const semElas = todas.filter((t) => !proprias.includes(t));
    // The demonstration is the second argument of the filter, not a field of the seller, so it
    // cannot go through the spreads below.
    if (flag === 'demonstração') {
      expect(titulos(NADA, true)).toEqual(comElas);
      expect(titulos(TUDO, false)).toEqual(semElas);
      return;
    }
    expect(titulos({ ...NADA, [flag]: true })).toEqual(comElas);
    expect(titulos({ ...TUDO, [flag]: false }, true)).toEqual(semElas);
    // An unset flag must act like true, but `pdv` is compared with true itself, so unset leaves
    // just the fixed entries.
    expect(titulos({ ...NADA, [flag]: undefined })).toEqual(flag === 'pdv' ? SEMPRE : comElas);
  });

  it.each<[string, DadosVendedor, boolean, string[], string[]]>([
    ['service orders unset count as granted', { ...NADA, os: undefined }, false, ['Ordem Serviço', 'Situações', 'Tipos Equipamentos', 'Defeitos', 'Técnicos'], []],
    ['point of sale unset does not count', { ...TUDO, pdv: undefined }, false, ['Ordem Serviço', 'Pedidos'], ['Venda no caixa']],
    ['purchases bring suppliers and purchases', { ...NADA, compra: true }, false, ['Fornecedores', 'Compras'], ['Alteração de Preços']],
    ['receivables unset count as granted', { ...NADA, visualizarReceber: undefined }, false, ['Contas à Receber'], []],
    ['the kiosk entry needs the demonstration database', TUDO, false, ['Técnicos'], ['Auto atendimento']],
  ])('%s', (_caso, dados, demo, presentes, ausentes) => {
    const lista = titulos(dados, demo);
    for (const t of presentes) expect(lista).toContain(t);
    for (const t of ausentes) expect(lista).not.toContain(t);
    // whatever the flags, the fixed entries keep their relative order
    expect(lista.filter((t) => SEMPRE.includes(t))).toEqual(SEMPRE);
  });

  it('puts suppliers right after the dashboard and purchases right after price changes', () => {
    const lista = titulos({ ...NADA, compra: true, alteracaoPrecos: true });
    // Suppliers and purchases hang on the same flag yet are not neighbours: with both flags on,
    // price changes come between them.
    expect(lista.slice(-4)).toEqual(['Dashboard', 'Fornecedores', 'Alteração de Preços', 'Compras']);
  });

  it('the empty seller gets the service-order entries and the point of sale of its defaults', () => {
    // An unset `compra` would count as granted, so the missing purchases show that a new seller
    // carries an explicit false there.
    const lista = entradasMenu(new Vendedor(), false).map((e) => e.titulo);
    expect(lista.slice(0, 3)).toEqual(['Ordem Serviço', 'Venda no caixa', 'Pedidos']);
    expect(lista).toContain('Técnicos');
    expect(lista).not.toContain('Compras');
  });
});

describe('carregarMenus', () => {
  beforeEach(() => {
    // Overwrites the fields of the registered session in place, because the menus look up that
    // same object and would not see a new one.
    Object.assign(sessao(), new LoginRepository());
    reiniciarConstantes();
  });

  it.each<[string, DadosVendedor, string[]]>([
    ['service order, point of sale and orders', { ...NADA, os: true, pdv: true, venda: true }, ['Ordem Serviço', 'Venda no caixa', 'Pedidos']],
    ['none of the three', NADA, ['Clientes', 'Produtos', 'Controle de entregas']],
  ])('splits the header row (%s) from the rest', (_caso, dados, topo) => {
    sessao().vendedor = new Vendedor({ id: 7, ...dados });
    Menus.carregarMenus();
    // The split goes by position, not by title: with no optional entry, customers, products and
    // deliveries move up into the header row.
    expect(Menus.topMenuItems.map((c) => c.titulo)).toEqual(topo);
    const todos = titulos(dados);
    // The first case has 28 entries, so 3 go to the header and 25 to the body; the second has 21,
    // giving 3 and 18.
    expect(Menus.allMenuItems.map((c) => c.titulo)).toEqual(todos.slice(3));
  });

  it('replaces both lists on each build', () => {
    sessao().vendedor = new Vendedor({ id: 7, ...TUDO });
    Constantes.bancoDemonstracao = true;
    Menus.carregarMenus();
    // Holds on to the first array to show that a later build neither reuses nor edits it; a caller
    // keeping the old list still sees the old entries.
    const antes = Menus.allMenuItems;
    expect(antes.at(-1)?.titulo).toBe('Auto atendimento');
    Constantes.bancoDemonstracao = false;
    Menus.carregarMenus();
    expect(Menus.allMenuItems).not.toBe(antes);
    expect(Menus.allMenuItems.at(-1)?.titulo).toBe('Técnicos');
    expect(antes.at(-1)?.titulo).toBe('Auto atendimento');
  });
});

describe('tapping an entry', () => {
  const Pagina = defineComponent({ render: () => null });
  // `/recebimento` is registered although its test expects a refusal; otherwise staying on the
  // home could simply mean an unknown route.
  const ROTAS = ['/', '/os', '/pedido', '/cliente', '/produto', '/recebimento', '/relatorio', '/situacao', '/formapagto', '/auto-atendimento'];
  const naoConstruida = vi.fn();

  beforeEach(async () => {
    Navegador.reiniciar();
    naoConstruida.mockReset();
    const rotas: Rota[] = ROTAS.map((name) => ({ name, page: async () => Pagina }));
    rotas.push({ name: '/dashboard', page: null });
    Navegador.configurar(rotas, { naoConstruida, desconhecida: vi.fn() });
    // Waits for the navigator to go idle, not for this call's own promise, so that each test
    // starts with the home alone on the stack.
    void Navegador.offAllNamed('/');
    await Navegador.ocioso();
    Object.assign(sessao(), new LoginRepository());
    sessao().vendedor = new Vendedor({ id: 3, ...TUDO });
    reiniciarConstantes();
    // Set after the constants are reset and before the menu is built, since the flag is read
    // during the build; set later, the kiosk card would be missing.
    Constantes.bancoDemonstracao = true;
    ShowMessageView.fecharTodas();
    // Nothing is drawn, but opened dialogs still show up in `abertas()`, where the refusal test
    // reads them.
    ShowMessageView.definirApresentador(() => null);
    Menus.carregarMenus();
  });

  // Looks in both lists, as an entry's place depends on how many come before it. It throws on a
  // missing title because the optional call in `tocar` would otherwise do nothing and hide the
  // cause.
  function cartao(titulo: string) {
    const c = [...Menus.topMenuItems, ...Menus.allMenuItems].find((x) => x.titulo === titulo);
    if (!c) throw new Error(`sem a entrada ${titulo}`);
    return c;
  }

  // `onTap` drops the promise of its work, so there is nothing to await directly. The navigator is
  // awaited twice with a promise turn between, which lets work queued by the first navigation
  // start and finish.
  async function tocar(titulo: string): Promise<void> {
    cartao(titulo).onTap?.();
    await Navegador.ocioso();
    await Promise.resolve();
    await Navegador.ocioso();
  }

  // Covers the argument shapes in use: nothing, a bare action, and lists with one or more items. A
  // screen reads them by position, so shape and order matter.
  it.each<[string, string, unknown]>([
    ['Ordem Serviço', '/os', undefined],
    ['Pedidos', '/pedido', Acao.Abrir],
    ['Clientes', '/cliente', [Acao.Abrir, []]],
    ['Produtos', '/produto', [Acao.Abrir, 0, '']],
    ['Formas de Pagamento', '/formapagto', [Acao.Abrir, 0]],
    ['Situações', '/situacao', [Acao.Abrir]],
    ['Relatórios', '/relatorio', undefined],
  ])('"%s" pushes %s over the home with its arguments', async (titulo, rota, argumentos) => {
    await tocar(titulo);
    expect(Navegador.pilha.map((e) => e.rota.name)).toEqual(['/', rota]);
    expect(Navegador.arguments).toEqual(argumentos);
  });

  it('hands each screen a list of its own', async () => {
    await tocar('Clientes');
    // Changes the inner list the first screen received. Were the arguments one shared constant,
    // the second tap would deliver `['alterado']` instead of an empty list.
    (Navegador.arguments as unknown[][])[1].push('alterado');
    Navegador.back();
    await tocar('Clientes');
    expect(Navegador.arguments).toEqual([Acao.Abrir, []]);
  });

  it('a page not built yet is left to the navigator', async () => {
    await tocar('Dashboard');
    expect(naoConstruida).toHaveBeenCalledWith('/dashboard');
    expect(Navegador.currentRoute).toBe('/');
  });

  it('"Contas à Receber" refuses when the right was withdrawn after the build', async () => {
    // The card was built while the right was granted and stays in the list, so only the check made
    // at tap time can refuse.
    sessao().vendedor.visualizarReceber = false;
    await tocar('Contas à Receber');
    expect(Navegador.currentRoute).toBe('/');
    expect(ShowMessageView.abertas().map((d) => [d.title, d.message])).toEqual([
      ['Acesso bloqueado', 'Vendedor não pode visualizar contas à receber.'],
    ]);
  });

  it('"Auto atendimento" moves the session to company 1 before opening', async () => {
    // Checking 0 first proves that the tap itself made the change to 1.
    expect(sessao().empresa.id).toBe(0);
    await tocar('Auto atendimento');
    expect(sessao().empresa.id).toBe(1);
    expect(Navegador.currentRoute).toBe('/auto-atendimento');
  });

  it('"Pedidos" reloads the home when the orders screen closes', async () => {
    const carregarHome = vi.fn(async () => undefined);
    Dependencias.put(HomeController, { carregarHome } as unknown as HomeController);
    await tocar('Pedidos');
    // The push is awaited until the orders screen closes, so the reload must not have run while it
    // is still open.
    expect(carregarHome).not.toHaveBeenCalled();
    Navegador.back();
    await Navegador.ocioso();
    // The reload follows in a later promise turn after the close, hence the polling; the count of
    // one also rules out a double reload.
    await vi.waitFor(() => expect(carregarHome).toHaveBeenCalledTimes(1));
  });
});
