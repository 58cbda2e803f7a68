/*
 * Drives the login controller against the real navigator and session with seeded sellers, checking
 * messages, the navigation stack and the stored credentials. Each test starts from a reset
 * environment on the login page, with seller `Maria` and password `abc` in the database. `entrar`
 * runs a whole login and waits for the navigation; `abrirConfiguracao` does the same for the
 * settings button by answering the password dialog. The toast module is mocked, so the success
 * notice is checked by its arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { Navegador } from '@/app/core/Navegador';
import { armazenamentoSeguro } from '@/platform/seguro/ArmazenamentoSeguro';
import { StatusUsuario } from '@/app/data/enum/StatusUsuario';
import { sessao } from '@/app/data/repository/sessao';
import { inserirLinhas, linhaVendedor, mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { definirRotaDeEntrada } from '@/app/global/rotaEntrada';
import { rotaDeEntrada } from '@/app/routes/AppPages';
import { DialogoModal } from '@/app/global/widgets/DialogoModal';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { modal, responderTexto } from '../../../../../test/restauranteAmbiente';
import { LoginController, MSG_LOGIN_VAZIO, MSG_SENHA_VAZIA } from './LoginController';

// Vitest hoists this call above the imports, so the controller gets the mock as well; the import
// below fetches the same mock for the assertions.
vi.mock('@/app/global/widgets/ToastScreen', () => ({ ToastScreen: vi.fn(), fecharToasts: vi.fn() }));
const { ToastScreen } = await import('@/app/global/widgets/ToastScreen');

const Pagina = defineComponent({ render: () => null });

beforeEach(async () => {
  await reiniciarAmbiente();
  // as the root view wires it
  definirRotaDeEntrada(rotaDeEntrada);
  // The mock is shared by the whole file, so calls recorded by an earlier test would otherwise
  // satisfy a later one.
  vi.mocked(ToastScreen).mockClear();
  Navegador.reiniciar();
  // Pages load as an empty component because only route names matter here. `/restaurante` is
  // absent, which is why the waiter test replaces the navigation call.
  Navegador.configurar(
    ['/login', '/home', '/pdv', '/configuracao', '/dashboard', '/inventario-app', '/consultar-tef'].map((name) => ({ name, page: async () => Pagina })),
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  // The navigation is started without waiting for it; `ocioso` below waits until it has settled.
  void Navegador.offAllNamed('/login');
  await Navegador.ocioso();
  await inserirLinhas('vendedores', [await linhaVendedor(1, { VDR_LOGIN: 'Maria', VDR_TIPO_APP: 'V' }, 'abc')]);
});

async function entrar(login: string, senha: string, salvar = true): Promise<LoginController> {
  const c = new LoginController();
  c.login.value = login;
  c.senha.value = senha;
  c.salvarLogin.value = salvar;
  await c.logar();
  await Navegador.ocioso();
  return c;
}

describe('login', () => {
  it.each([
    ['', '', MSG_LOGIN_VAZIO, MSG_SENHA_VAZIA],
    ['Maria', '', '', MSG_SENHA_VAZIA],
    ['', 'abc', MSG_LOGIN_VAZIO, ''],
  ])('campos vazios (%j, %j) mostram a mensagem e não tentam o login', async (login, senha, erroLogin, erroSenha) => {
    const c = await entrar(login, senha);
    expect([c.erroLogin.value, c.erroSenha.value]).toEqual([erroLogin, erroSenha]);
    // The session is still pending, which shows that validation stopped before the repository was
    // asked.
    expect(sessao().statusUsuario).toBe(StatusUsuario.Pendente);
  });

  it('entra, avisa com o toast e troca a pilha pela rota do usuário', async () => {
    await entrar('Maria', 'abc');
    expect(ToastScreen).toHaveBeenCalledWith('succes', 'Logado com sucesso!', 3);
    expect(Navegador.pilha.map((e) => e.rota.name)).toEqual(['/home']);
  });

  it('um garçom (G) vai para o painel do restaurante', async () => {
    await inserirLinhas('vendedores', [await linhaVendedor(2, { VDR_LOGIN: 'Caixa', VDR_TIPO_APP: 'G' }, 'cx')]);
    // The spy swallows the navigation and records its target, since `/restaurante` has no page
    // configured in this file. It is restored in `finally` so that later tests navigate for real.
    const ir = vi.spyOn(Navegador, 'offAllNamed').mockResolvedValue(undefined);
    try {
      await entrar('Caixa', 'cx');
      expect([sessao().rota, ir.mock.calls.map((c) => c[0])]).toEqual(['/restaurante', ['/restaurante']]);
    } finally {
      ir.mockRestore();
    }
  });

  it('um terminal TEF (M) entra na tela de pagamentos TEF', async () => {
    await inserirLinhas('vendedores', [await linhaVendedor(2, { VDR_LOGIN: 'Caixa', VDR_TIPO_APP: 'M' }, 'cx')]);
    await entrar('Caixa', 'cx');
    expect(sessao().rota).toBe('/consultar-tef');
    expect(Navegador.pilha.map((e) => e.rota.name)).toEqual(['/consultar-tef']);
  });

  it('um estoquista (I) entra nos inventários', async () => {
    await inserirLinhas('vendedores', [await linhaVendedor(2, { VDR_LOGIN: 'Estoque', VDR_TIPO_APP: 'I' }, 'es')]);
    await entrar('Estoque', 'es');
    expect(Navegador.pilha.map((e) => e.rota.name)).toEqual(['/inventario-app']);
  });

  it('um gerente (D) entra no dashboard', async () => {
    await inserirLinhas('vendedores', [await linhaVendedor(2, { VDR_LOGIN: 'Gerente', VDR_TIPO_APP: 'D' }, 'gr')]);
    await entrar('Gerente', 'gr');
    expect(Navegador.pilha.map((e) => e.rota.name)).toEqual(['/dashboard']);
  });

  // Login and password must match exactly: a lower-case `m` or a trailing blank in either field
  // makes it a different user.
  it.each([
    ['maria', 'abc'],
    ['Maria', 'abc '],
    ['Maria ', 'abc'],
  ])('"%s"/"%s" não é o mesmo usuário: avisa e fica na tela', async (login, senha) => {
    await entrar(login, senha);
    expect(mensagensAbertas()).toEqual([['Atenção!', 'Usuário não encontrado!']]);
    expect(Navegador.currentRoute).toBe('/login');
  });

  it('um erro no login aparece como "Erro ao logar"', async () => {
    // Rejects just once; later calls through the spy reach the original method again.
    vi.spyOn(sessao(), 'logar').mockRejectedValueOnce(new Error('banco fora do ar'));
    await entrar('Maria', 'abc');
    expect(mensagensAbertas()).toEqual([['Erro ao logar', 'banco fora do ar']]);
    expect(Navegador.currentRoute).toBe('/login');
  });
});

describe('login salvo', () => {
  // Rows run from the pair already stored to the pair expected afterwards. With saving off, a
  // stored `Maria` disappears because she is the one logging in, while `Outro` keeps the password
  // `guardada`.
  it.each([
    { salvo: null, salvar: true, esperado: ['Maria', 'abc'] },
    { salvo: 'Maria', salvar: false, esperado: [null, null] },
    { salvo: 'Outro', salvar: false, esperado: ['Outro', 'guardada'] },
    { salvo: null, salvar: false, esperado: [null, null] },
  ])('salvo $salvo, "Salvar login" $salvar → $esperado', async ({ salvo, salvar, esperado }) => {
    if (salvo) {
      await armazenamentoSeguro.gravar('login', salvo);
      await armazenamentoSeguro.gravar('senha', 'guardada');
    }
    await entrar('Maria', 'abc', salvar);
    expect([await armazenamentoSeguro.ler('login'), await armazenamentoSeguro.ler('senha')]).toEqual(esperado);
  });
});

describe('"CONFIGURAÇÃO"', () => {
  /** Presses the button and answers the password question with `senha` (null: cancel). */
  async function abrirConfiguracao(senha: string | null): Promise<void> {
    // Kept as a promise: the call is still waiting for the dialog's answer, so awaiting it here
    // would hang before that answer is given.
    const aberto = new LoginController().abrirConfiguracao();
    const d = await modal(DialogTextView);
    expect([d.titulo, d.senha]).toEqual(['Senha do servidor', true]);
    responderTexto(d, senha);
    await aberto;
    await Navegador.ocioso();
  }

  it('opens the server settings freely on a fresh device', async () => {
    await new LoginController().abrirConfiguracao();
    await Navegador.ocioso();
    expect(DialogoModal.abertos()).toHaveLength(0);
    expect(Navegador.currentRoute).toBe('/configuracao');
  });

  it.each<[string, string | null, string, Array<[string | undefined, string | undefined]>]>([
    ['the wrong password', 'outra', '/login', [['Senha incorreta', 'A senha do servidor não está correta.']]],
    ['the password with a blank', 'segredo ', '/login', [['Senha incorreta', 'A senha do servidor não está correta.']]],
    ['a cancel', null, '/login', []],
    ['the stored password', 'segredo', '/configuracao', []],
  ])('on a configured device asks the server password first: %s', async (_caso, senha, rota, mensagens) => {
    await armazenamentoSeguro.gravar('senhaserver', 'segredo');
    await abrirConfiguracao(senha);
    expect([Navegador.currentRoute, mensagensAbertas()]).toEqual([rota, mensagens]);
  });

  it('after five wrong passwords it waits 60 s, even for the right one', async () => {
    // Only `Date` is faked: real timers keep running for the dialogs and the navigation, while the
    // clock of the waiting period can be moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await armazenamentoSeguro.gravar('senhaserver', 'segredo');
      for (let i = 0; i < 5; i++) {
        await abrirConfiguracao('errada');
        // Clears this attempt's message so that the check after the loop sees the waiting message
        // alone.
        ShowMessageView.fecharTodas();
      }
      await abrirConfiguracao('segredo');
      expect([Navegador.currentRoute, mensagensAbertas()]).toEqual(['/login', [['Senha incorreta', 'Muitas tentativas. Tente novamente em 60 segundos.']]]);
      ShowMessageView.fecharTodas();
      // The faked clock stands still between calls, so this lands exactly 60 s after the fifth
      // wrong password. The right one is accepted again at that point, not a moment later.
      vi.setSystemTime(Date.now() + 60_000);
      await abrirConfiguracao('segredo');
      expect(Navegador.currentRoute).toBe('/configuracao');
    } finally {
      vi.useRealTimers();
    }
  });
});
