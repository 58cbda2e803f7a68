/*
 * Exercises the drawer's rows, their actions and the device facts against the real navigator, with
 * empty pages in place of the screens. Each test starts at `/home` with seller 9 in the shared
 * session, and many overwrite the session's seller or route first, because the rows and actions
 * depend on them. Most navigation is started without waiting, so the tests let the navigator
 * settle before comparing stack names. Screens that return an answer are simulated with
 * `Navegador.back`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { inserirLinhas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Navegador } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { Acao } from '@/app/data/enum/Acao';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Empresa } from '@/app/data/model/Empresa';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { Vendedor, type DadosVendedor } from '@/app/data/model/Vendedor';
import { sessao } from '@/app/data/repository/sessao';
import { HomeController } from '@/app/modules/home/controllers/HomeController';
import { definirRotaDeEntrada } from '@/app/global/rotaEntrada';
import { rotaDeEntrada } from '@/app/routes/AppPages';
import { AtualizarController } from '@/app/modules/atualizar/controllers/AtualizarController';
import { itensDrawer, MainDrawerAcoes } from './MainDrawerAcoes';

const Pagina = defineComponent({ render: () => null });
const ROTAS = ['/', '/home', '/login', '/pdv', '/restaurante', '/empresa', '/caixa', '/pedido', '/vendedor-form', '/menu-configuracao'];
const naoConstruida = vi.fn();

/**
 * Route names from the bottom to the top of the stack: opening `/pedido` over the home gives
 * `['/home', '/pedido']`.
 */
const nomes = () => Navegador.pilha.map((e) => e.rota.name);

/**
 * Actions start navigations without returning them, and one may begin only after an earlier
 * promise has settled. Waiting for idle three times, with a microtask in between, catches those
 * late starts; a single wait could end too early.
 */
async function ocioso(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await Navegador.ocioso();
    await Promise.resolve();
  }
}

beforeEach(async () => {
  await reiniciarAmbiente();
  // as the root view wires it
  definirRotaDeEntrada(rotaDeEntrada);
  naoConstruida.mockReset();
  Navegador.reiniciar();
  Navegador.configurar(
    [...ROTAS.map((name) => ({ name, page: async () => Pagina })), { name: '/atualizar', page: async () => Pagina }],
    { naoConstruida, desconhecida: vi.fn() },
  );
  void Navegador.offAllNamed('/home');
  await ocioso();
  sessao().vendedor = new Vendedor({ id: 9, tipoUsuario: TipoUsuario.vendedor });
  sessao().rota = '/home';
});
afterEach(() => {
  Util.restaurarPadroes();
});

describe('rows', () => {
  // Builds the rows for one seller and home route and keeps only their titles. The close callback
  // does nothing, as no action is run here.
  const titulos = (dados: DadosVendedor, rota: string) => {
    sessao().vendedor = new Vendedor({ id: 9, ...dados });
    sessao().rota = rota;
    return itensDrawer(sessao(), () => undefined).map((i) => i.titulo);
  };
  // The full list in drawer order. The cases filter it, so a row that is missing, extra or out of
  // order fails.
  const TODOS = ['Home', 'Atualizar', 'Caixa', 'Historico vendas', 'Histórico Atualização', 'Usuário', 'Relatórios', 'Configurações', 'Sair'];

  // The cash-register row needs `controlarCaixa` to be exactly true, so unset counts as off. The
  // stock clerk is recognised by the home route `/inventario-app`, not by the user type.
  it.each<[string, DadosVendedor, string, string[]]>([
    ['a cash-register user', { controlarCaixa: true }, '/home', TODOS],
    ['cash register off', { controlarCaixa: false }, '/home', TODOS.filter((t) => t !== 'Caixa')],
    ['cash register unset', { controlarCaixa: undefined }, '/home', TODOS.filter((t) => t !== 'Caixa')],
    ['a stock clerk', { controlarCaixa: true }, '/inventario-app', TODOS.filter((t) => t !== 'Historico vendas')],
  ])('%s', (_caso, dados, rota, esperados) => {
    expect(titulos(dados, rota)).toEqual(esperados);
  });
});

describe('actions', () => {
  // Two different checks lead to the same result: the waiter is recognised by user type, the
  // point-of-sale user by the home route `/pdv`.
  it.each<[string, TipoUsuario, string]>([
    ['a waiter', TipoUsuario.garcon, '/restaurante'],
    ['a point-of-sale user', TipoUsuario.pdv, '/pdv'],
  ])('"Home" for %s only closes the drawer', async (_caso, tipo, rota) => {
    sessao().vendedor = new Vendedor({ id: 9, tipoUsuario: tipo });
    sessao().rota = rota;
    void Navegador.toNamed('/pedido');
    await ocioso();
    const fechar = vi.fn();
    await MainDrawerAcoes.home(fechar);
    await ocioso();
    expect(fechar).toHaveBeenCalled();
    expect(nomes()).toEqual(['/home', '/pedido']);
  });

  it('"Home" for anyone else closes the drawer and lands on the home route with an empty back stack', async () => {
    void Navegador.toNamed('/pedido');
    await ocioso();
    const fechar = vi.fn();
    await MainDrawerAcoes.home(fechar);
    await ocioso();
    expect(nomes()).toEqual(['/home']);
    expect(fechar).toHaveBeenCalled();
  });

  it('"Home" for a user whose home route has no page yet lands on the home', async () => {
    sessao().vendedor = new Vendedor({ id: 9, tipoUsuario: TipoUsuario.tef });
    // every user kind's home has its page now: a route without one stands for the next to come
    sessao().rota = '/rota-ainda-sem-pagina';
    void Navegador.toNamed('/pedido');
    await ocioso();
    await MainDrawerAcoes.home(vi.fn());
    await ocioso();
    expect(naoConstruida).not.toHaveBeenCalled();
    expect(nomes()).toEqual(['/home']);
  });

  it.each(['Home', 'Atualizar', 'Caixa', 'Historico vendas', 'Histórico Atualização', 'Usuário', 'Relatórios', 'Configurações', 'Sair'])(
    '"%s" closes the drawer when chosen',
    async (titulo) => {
      // `controlarCaixa` must be on for the "Caixa" row to exist; without it `find` would return
      // undefined for that title.
      sessao().vendedor = new Vendedor({ id: 9, tipoUsuario: TipoUsuario.vendedor, controlarCaixa: true });
      await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_RAZAO_SOCIAL: 'EMPRESA 1', EMP_FANTASIA: 'LOJA 1' }]);
      const fechar = vi.fn();
      // screens such as "Atualizar" answer only when closed: the drawer closes before they open
      void itensDrawer(sessao(), fechar).find((i) => i.titulo === titulo)!.acao();
      await ocioso();
      expect(fechar).toHaveBeenCalled();
    },
  );

  it('"Sair" ends the session and leaves only the login', async () => {
    await MainDrawerAcoes._sair();
    await ocioso();
    expect(sessao().vendedor.id).toBe(0);
    expect(nomes()).toEqual(['/login']);
  });

  it('"Atualizar" registers the update controller, opens the screen, drops the controller with it and reloads the home', async () => {
    const carregarHome = vi.fn(async () => undefined);
    Dependencias.put(HomeController, { carregarHome } as unknown as HomeController);
    // Stays pending while the screen is open, so the promise is held and awaited only after
    // `Navegador.back()`.
    const aberta = MainDrawerAcoes.atualizar();
    // The action imports the controller's module dynamically before navigating, so the screen
    // appears after a delay of unknown length; polling copes with that.
    await vi.waitFor(() => expect(nomes()).toEqual(['/home', '/atualizar']));
    expect(Dependencias.isRegistered(AtualizarController)).toBe(true);
    expect(carregarHome).not.toHaveBeenCalled();
    Navegador.back();
    await aberta;
    // The registration is removed before the home reloads, so the next opening of the screen
    // starts with a new controller.
    expect(Dependencias.isRegistered(AtualizarController)).toBe(false);
    expect(carregarHome).toHaveBeenCalledTimes(1);
    expect(nomes()).toEqual(['/home']);
  });

  it.each<[string, string, unknown]>([
    ['Usuário', '/vendedor-form', undefined],
    ['Configurações', '/menu-configuracao', undefined],
    ['Historico vendas', '/pedido', undefined],
  ])('"%s" opens %s without arguments', async (titulo, rota, argumentos) => {
    const item = itensDrawer(sessao(), () => undefined).find((i) => i.titulo === titulo)!;
    await item.acao();
    await ocioso();
    expect(nomes()).toEqual(['/home', rota]);
    expect(Navegador.arguments).toEqual(argumentos);
  });
});

describe('"Caixa"', () => {
  const empresa = (id: number) => ({ EMP_ID: id, EMP_RAZAO_SOCIAL: `EMPRESA ${id}`, EMP_FANTASIA: `LOJA ${id}` });

  it('with one company opens the cash register at once with the empty company', async () => {
    await inserirLinhas('empresas', [empresa(1)]);
    await MainDrawerAcoes._mostrarCaixa();
    await ocioso();
    expect(nomes()).toEqual(['/home', '/caixa']);
    // The argument is a list holding one company. Its id 0 stands for the default company, so
    // company 1 itself is not passed.
    const [e] = Navegador.arguments as Empresa[];
    expect(e).toBeInstanceOf(Empresa);
    expect(e.id).toBe(0);
  });

  it('with several companies and none of the seller asks for one first', async () => {
    await inserirLinhas('empresas', [empresa(1), empresa(2)]);
    // Held, not awaited: the call goes on only when the company screen answers through
    // `Navegador.back`.
    const caixa = MainDrawerAcoes._mostrarCaixa();
    await vi.waitFor(() => expect(nomes()).toEqual(['/home', '/empresa']));
    expect(Navegador.arguments).toBe(Acao.Pesquisar);
    const escolhida = new Empresa({ id: 2 });
    Navegador.back(escolhida);
    await caixa;
    await ocioso();
    expect(nomes()).toEqual(['/home', '/caixa']);
    expect(Navegador.arguments).toEqual([escolhida]);
  });

  it('going back from the company choice opens nothing', async () => {
    await inserirLinhas('empresas', [empresa(1), empresa(2)]);
    const caixa = MainDrawerAcoes._mostrarCaixa();
    await vi.waitFor(() => expect(nomes()).toEqual(['/home', '/empresa']));
    // `false` is not an `Empresa`, and the action checks the answer with `instanceof`, so anything
    // other than a company ends it without opening the cash register.
    Navegador.back(false);
    await caixa;
    await ocioso();
    expect(nomes()).toEqual(['/home']);
  });

  it('a seller with a company skips the choice', async () => {
    await inserirLinhas('empresas', [empresa(1), empresa(2)]);
    // Two companies exist, but this seller is tied to company 2, so the single-company check
    // answers yes and `/empresa` is not opened.
    sessao().vendedor = new Vendedor({ id: 9, empresa: 2 });
    await MainDrawerAcoes._mostrarCaixa();
    await ocioso();
    expect(nomes()).toEqual(['/home', '/caixa']);
  });
});

describe('installation facts', () => {
  // Columns after the name: device serial, launch serial, expected serial. The launch serial is
  // taken only when the device's is unusable and its own is usable. Otherwise the device's value
  // stays as read, as `MOBILE` without a launch serial shows.
  it.each<[string, string, string | undefined, string]>([
    ['a usable device serial', 'ABC123', 'LAUNCH9', 'ABC123'],
    ['"unknown" in any case gives way to the launch serial', 'unknown', 'LAUNCH9', 'LAUNCH9'],
    ['an empty serial without a usable launch serial stays empty', '', 'MOBILE', ''],
    ['"MOBILE" without a usable launch serial is shown unchanged', 'MOBILE', undefined, 'MOBILE'],
  ])('%s', async (_caso, serial, lancamento, esperado) => {
    Util.definirFonteDispositivo(async () => ({ nome: 'GPOS700', modelo: 'M', serial }));
    Constantes.serialDispositivo = lancamento;
    expect(await MainDrawerAcoes.alimentarDados()).toEqual({ nome: 'GPOS700', serial: esperado });
  });

  // The machine id decides whether there is a line at all: id 0 gives null even with Stone Connect
  // set, while id 3 gives a line even for no integration.
  it.each<[string, number, IntegracaoApp, string | null]>([
    ['no machine', 0, IntegracaoApp.stoneConnect, null],
    ['a Stone Connect machine', 3, IntegracaoApp.stoneConnect, 'Integração: Stone Connect'],
    ['a machine without integration', 3, IntegracaoApp.nenhum, 'Integração: Nenhuma'],
  ])('integration line with %s', (_caso, id, integracao, linha) => {
    // The overrides come after the spread so that they win over the empty machine's own values.
    Util.maquinaCartao = new MaquinaCartao({ ...MaquinaCartao.vazia(), MAQ_ID: id, MAQ_INTEGRACAO: integracao });
    expect(MainDrawerAcoes.linhaIntegracao()).toBe(linha);
  });
});
