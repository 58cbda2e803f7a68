/*
 * Runs the splash controller against an isolated environment with a simulated terminal and checks
 * the state it leaves: device data, card machine, session route and page stack. Some tests call
 * onInit and verifyAuth directly and look at the session, while others go through onReady and wait
 * for saida to see the stack replaced. The shared setup gives one seller, one card machine and a
 * stack standing on "/", and the groups change storage, database engine or build family before
 * opening. Settings such as the flavor must be set before the splash starts, because it reads them
 * on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { Navegador } from '@/app/core/Navegador';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { storage } from '@/platform/storage/KeyValueStore';
import { armazenamentoSeguro } from '@/platform/seguro/ArmazenamentoSeguro';
import { simulador } from '@/platform/canais/SimuladorCanais';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { StatusUsuario } from '@/app/data/enum/StatusUsuario';
import { sessao } from '@/app/data/repository/sessao';
import { inserirLinhas, linhaVendedor, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { definirRotaDeEntrada } from '@/app/global/rotaEntrada';
import { rotaDeEntrada } from '@/app/routes/AppPages';
import { ConnectionSQLiteService, DataBase } from '@/app/data/provider/dados/DataBase';
import { novoMotorIsolado } from '@/platform/sqlite/Motor';
import type { MotorSqlite } from '@/platform/sqlite/protocolo';
import { marcaNoArmazenamento, ErroBancoApagado } from '@/app/data/provider/dados/marcaBanco';
import { guardarNaoEnviados } from '@/app/data/provider/dados/naoEnviadosGuardados';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { BOTAO_RECOMECAR, InitialController, TITULO_BANCO_APAGADO } from './InitialController';

const Pagina = defineComponent({ render: () => null });

beforeEach(async () => {
  await reiniciarAmbiente();
  // This serial matches the machine row below, so a normal start finds MAQ_ID 7. Tests that expect
  // 0 show that the lookup did not happen or found no database.
  Util.definirFonteDispositivo(async () => ({ nome: 'GPOS', modelo: 'GPOS700', serial: 'SER123' }));
  await inserirLinhas('maquina_cartao', [{ MAQ_ID: 7, MAQ_SERIAL: 'SER123', MAQ_INTEGRACAO: 'REDE' }]);
  // The default login of these tests is ana with password pw; her type V leads to "/home".
  await inserirLinhas('vendedores', [await linhaVendedor(1, { VDR_LOGIN: 'ana', VDR_TIPO_APP: 'V' }, 'pw')]);
  Navegador.reiniciar();
  // Each page renders nothing: the tests look at route names, not at content.
  Navegador.configurar(
    ['/', '/login', '/home', '/dashboard', '/inventario-app', '/consultar-tef'].map((name) => ({ name, page: async () => Pagina })),
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  // The splash replaces the stack only while "/" is in front, so each test has to start there,
  // with the navigation settled.
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});

afterEach(() => {
  Util.restaurarPadroes();
  vi.useRealTimers();
  // Removes the entry route function that the last group installs, so it does not carry over to
  // another test.
  definirRotaDeEntrada(null);
});

/**
 * Opens without onReady, so the stack is not replaced and the tab check does not run. onInit has
 * to come first: it starts the device data work that verifyAuth waits for.
 */
async function abrirSplash(): Promise<InitialController> {
  const c = new InitialController();
  c.onInit();
  await c.verifyAuth();
  return c;
}

describe('abertura: dados do aparelho e máquina de cartão', () => {
  it('busca a máquina do serial fora do banco de demonstração', async () => {
    await abrirSplash();
    expect(Constantes.serialDispositivo).toBe('SER123');
    expect(Util.maquinaCartao.MAQ_ID).toBe(7);
  });

  // Both cases stop before the machine lookup, though the serial itself is still recorded. MAQ_ID
  // stays 0 even in the first case, where a row for SER123 exists.
  it.each([
    ['no banco de demonstração', () => storage.write('bdDemo', 'S'), 'SER123'],
    ['com serial "unknown"', () => Util.definirFonteDispositivo(async () => ({ nome: '', modelo: '', serial: 'unknown' })), 'unknown'],
  ])('não busca máquina %s', async (_caso, preparar, serial) => {
    preparar();
    await abrirSplash();
    expect(Constantes.serialDispositivo).toBe(serial);
    expect(Util.maquinaCartao.MAQ_ID).toBe(0);
  });

  it('um valor de aparência mal gravado não impede a abertura', async () => {
    // Text stored where the appearance settings are read; onInit catches a failure in that step
    // and goes on.
    storage.write('fonte_titulo', 'abc');
    await expect(abrirSplash()).resolves.toBeInstanceOf(InitialController);
  });
});

describe('abertura num aparelho sem base', () => {
  it('vai ao login sem esperar a criação da base, que começa ali e termina depois', async () => {
    // a fresh device: no database file, and its opening held until the test lets it go
    const motor = novoMotorIsolado();
    // Bound to the engine, so the replacement below can still forward to the original.
    const enviar = motor.enviar.bind(motor);
    // The promise executor runs at once, so soltar is already assigned when the next line ends;
    // the mark tells the type checker so.
    let soltar!: () => void;
    const retida = new Promise<void>((r) => (soltar = r));
    const abertos: string[] = [];
    motor.enviar = ((p, o) => {
      // Only the opening is held; other requests, such as asking whether the file exists, are
      // answered normally.
      if (p.op !== 'abrir') return enviar(p, o);
      abertos.push(p.caminho);
      return retida.then(() => enviar(p, o));
    }) as MotorSqlite['enviar'];
    const servico = ConnectionSQLiteService.reiniciar({ motor });

    // This would never return if the splash waited for the database, because nothing has released
    // the opening yet.
    await abrirSplash();
    expect(sessao().rota).toBe('/login');
    expect(Util.maquinaCartao.MAQ_ID).toBe(0);
    // One opening has been asked for, on the path of the normal database and not of the
    // demonstration one.
    expect(abertos).toEqual([servico.caminhoBanco(false)]);

    soltar();
    const db = await DataBase.getDatabase();
    expect(await db.query("SELECT name FROM sqlite_master WHERE name = 'maquina_cartao'")).toHaveLength(1);
    // Still one: the later getDatabase joined the opening the splash had started instead of asking
    // for a second.
    expect(abertos).toHaveLength(1);
  });
});

describe('abertura num aparelho cuja base o navegador apagou', () => {
  let motor: MotorSqlite;

  /** One start of the device: its files in `motor`, its settings in the key-value store. */
  function iniciarAparelho(): ConnectionSQLiteService {
    // The mark lives in the key-value store and not in the engine, so it outlives a change of
    // motor. A mark without files is how an erased database is told from a fresh device.
    return ConnectionSQLiteService.reiniciar({ motor, marca: marcaNoArmazenamento });
  }

  const arquivos = () => motor.enviar({ op: 'listarArquivos' });

  /**
   * A set-up device (server settings, its database with an unsent order, counted when it was
   * left) whose files the browser then erased, the key-value store kept.
   */
  beforeEach(async () => {
    storage.write('urlserver', 'retaguarda.local');
    storage.write('portaserver', '8080');
    motor = novoMotorIsolado();
    const antes = iniciarAparelho();
    await inserirLinhas('vendedores', [await linhaVendedor(1, { VDR_LOGIN: 'ana', VDR_TIPO_APP: 'V' }, 'pw')]);
    await inserirLinhas('pedidos', [{ id: 1, PEV_EMPRESA: 1, PEV_STATUS: 'N' }]);
    // The unsent orders must be counted while the first engine still has them; the notice later
    // reads this count.
    await guardarNaoEnviados(antes);
    await armazenamentoSeguro.gravar('login', 'ana');
    await armazenamentoSeguro.gravar('senha', 'pw');
    // A new isolated engine has no files, which stands for the erasure, while the mark, the count
    // and the saved login stay.
    motor = novoMotorIsolado();
    iniciarAparelho();
  });

  /** The splash up to its notice, which the test answers. */
  async function abrirAteOAviso(): Promise<{ c: InitialController; aviso: ShowMessageView; auth: Promise<boolean> }> {
    const c = new InitialController();
    c.onInit();
    // Not awaited: verifyAuth waits for the device data, which waits for the answer to the notice.
    // Awaiting it here would block before the test could answer.
    const auth = c.verifyAuth();
    await vi.waitFor(() => expect(ShowMessageView.abertas()).toHaveLength(1));
    return { c, aviso: ShowMessageView.abertas()[0], auth };
  }

  it('diz antes de tudo o que houve e o que não tinha sido enviado, sem criar base nem tentar o login', async () => {
    const { aviso, auth } = await abrirAteOAviso();
    expect(aviso.title).toBe(TITULO_BANCO_APAGADO);
    expect(aviso.message).toMatch(/^Os dados deste aparelho foram apagados pelo navegador/);
    expect(aviso.message).toContain('ainda não tinham sido enviados ao servidor: 1 pedido.');
    expect(aviso.caixaDialogo().direito?.texto).toBe(BOTAO_RECOMECAR);
    // With the notice still open there is no file, and the pending status below shows that the
    // saved login was not tried either.
    expect(await arquivos()).toEqual([]);
    expect(sessao().statusUsuario).toBe(StatusUsuario.Pendente);

    aviso.confirmar();
    // True although nobody is logged in: the new database answers that the seller is not found,
    // which is not an error. False is kept for a login that throws.
    expect(await auth).toBe(true);
    // a new, empty database: the saved seller is not there until the server's data comes again
    expect(await arquivos()).toContain(ConnectionSQLiteService.instance.caminhoBanco(false));
    expect(sessao().statusUsuario).toBe(StatusUsuario.NaoEncontrado);
    expect(sessao().rota).toBe('/login');
  });

  it('recusado, segue até o login sem base: cada uso diz o mesmo, e a próxima abertura pergunta de novo', async () => {
    const { aviso, auth } = await abrirAteOAviso();
    aviso.recusar();
    // Without a database the saved login throws, and verifyAuth turns that into false and the
    // login route.
    expect(await auth).toBe(false);
    expect(sessao().rota).toBe('/login');
    await expect(DataBase.getDatabase()).rejects.toBeInstanceOf(ErroBancoApagado);
    expect(await arquivos()).toEqual([]);

    // The same empty engine with the same mark: declining changed neither, so the notice comes
    // back.
    iniciarAparelho();
    const outra = await abrirAteOAviso();
    expect(outra.aviso.title).toBe(TITULO_BANCO_APAGADO);
  });

  it('no banco de demonstração não avisa: a base de demonstração vem do ativo', async () => {
    storage.write('bdDemo', 'S');
    // Returns without anyone answering a notice, which already shows that none held the start.
    await abrirSplash();
    expect(ShowMessageView.abertas()).toEqual([]);
    expect(await arquivos()).toEqual([ConnectionSQLiteService.instance.caminhoBanco(true)]);
  });
});

describe('abertura: integrações de cada família', () => {
  // In the app family Elgin is set first and Destaxa replaces it unless its check throws. The
  // error case therefore ends with elginTefHub, while the answer "NAO" still ends with destaxa,
  // since only a thrown error counts as a failure.
  it.each([
    { familia: 'app', preparar: () => simulador.erro('destaxa', 'verificarDestaxa', 'ERRO', 'sem app'), integracao: IntegracaoApp.elginTefHub },
    { familia: 'app', preparar: () => simulador.valor('destaxa', 'verificarDestaxa', 'NAO'), integracao: IntegracaoApp.destaxa },
    { familia: 'elgin', preparar: () => storage.write('tef_elgin_ativo', 'S'), integracao: IntegracaoApp.elginTefHub },
    { familia: 'stone', preparar: () => simulador.valor('stoneChannel', 'ativar', 'OK'), integracao: IntegracaoApp.stoneDeepLink },
    { familia: 'getnet', preparar: () => simulador.valor('getnet', 'ativarGetNet', 'OK'), integracao: IntegracaoApp.getNet },
    { familia: 'rede', preparar: () => simulador.valor('rede', 'serialRede', 'REDE999'), integracao: IntegracaoApp.rede },
  ])('$familia termina com a integração $integracao', async ({ familia, preparar, integracao }) => {
    Constantes.flavor = familia;
    // Demonstration mode skips the machine lookup, so the integration from the SER123 row cannot
    // be mistaken for one set by the family's own step.
    storage.write('bdDemo', 'S');
    preparar();
    await abrirSplash();
    expect(Util.maquinaCartao.MAQ_INTEGRACAO).toBe(integracao);
  });

  it('na família stone liga stoneAtivo, e não liga quando a ativação falha', async () => {
    Constantes.flavor = 'stone';
    await abrirSplash();
    expect(Constantes.stoneAtivo).toBe(true);
    // The device source now fails, which makes the Stone activation fail; the splash logs it and
    // goes on.
    Util.definirFonteDispositivo(async () => {
      throw new (await import('@/platform/canais')).PlatformException('X', 'sem serial');
    });
    // The first opening turned the flag on and the splash does not turn it off, so it is cleared
    // by hand to make the second result count.
    Constantes.stoneAtivo = false;
    await abrirSplash();
    expect(Constantes.stoneAtivo).toBe(false);
  });

  it('na família rede o serial do terminal substitui o do aparelho', async () => {
    Constantes.flavor = 'rede';
    simulador.valor('rede', 'serialRede', 'REDE999');
    await abrirSplash();
    // verifyAuth waits for the device data before it starts the integrations, so the terminal's
    // serial is written last and wins over SER123.
    expect(Constantes.serialDispositivo).toBe('REDE999');
  });
});

describe('abertura: login salvo e saída', () => {
  // An empty password stops before the login is tried and leaves the status pending, the same as
  // nothing saved. A wrong one is tried and ends as not found. Both keep the login route.
  it.each([
    { login: null, senha: null, rota: '/home', status: StatusUsuario.Logado, com: ['ana', 'pw'] },
    { login: 'ana', senha: '', rota: '/login', status: StatusUsuario.Pendente, com: ['ana', ''] },
    { login: 'ana', senha: 'velha', rota: '/login', status: StatusUsuario.NaoEncontrado, com: ['ana', 'velha'] },
    { login: null, senha: null, rota: '/login', status: StatusUsuario.Pendente, com: null },
  ])('login salvo $com → $rota ($status)', async ({ rota, status, com }) => {
    if (com) {
      await armazenamentoSeguro.gravar('login', com[0]);
      await armazenamentoSeguro.gravar('senha', com[1]);
    }
    await abrirSplash();
    expect(sessao().rota).toBe(rota);
    expect(sessao().statusUsuario).toBe(status);
  });

  /** The splash started with a saved login, on the fake clock, once the login is done. */
  async function abrirComLoginSalvo(): Promise<InitialController> {
    await armazenamentoSeguro.gravar('login', 'ana');
    await armazenamentoSeguro.gravar('senha', 'pw');
    // Only setTimeout is faked, so promises and the database work behind the login keep running in
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const c = new InitialController();
    c.onInit();
    c.onReady();
    await vi.waitFor(() => expect(sessao().statusUsuario).toBe(StatusUsuario.Logado));
    return c;
  }

  it('troca a pilha pela rota da sessão assim que tudo está pronto, sem esperar o relógio', async () => {
    const c = await abrirComLoginSalvo();
    // the fake clock never moves: a fixed wait would hold the splash here for good
    await c.saida;
    expect(Navegador.pilha.map((e) => e.rota.name)).toEqual(['/home']);
    // No timeout is left pending, so the splash did not leave through a timed wait.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a pilha já trocada antes de a abertura terminar (o reinício das configurações abriu o login): a tela da frente fica', async () => {
    const c = new InitialController();
    c.onInit();
    // Replaces the stack before onReady. When the splash then checks the current route it is no
    // longer "/", and it returns without navigating.
    void Navegador.offAllNamed('/login');
    await Navegador.ocioso();
    c.onReady();
    await c.saida;
    expect(Navegador.pilha.map((e) => e.rota.name)).toEqual(['/login']);
  });
});

describe('abertura: sempre termina numa tela', () => {
  // as the root view wires it
  beforeEach(() => definirRotaDeEntrada(rotaDeEntrada));

  /** Runs the whole splash and answers the stack it leaves. */
  async function sairDaSplash(): Promise<string[]> {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const c = new InitialController();
    c.onInit();
    c.onReady();
    let fim = false;
    void c.saida.then(() => (fim = true));
    // the login runs on real time (database, hashing); the splash's wait on the fake clock
    while (!fim) {
      // Each turn moves the fake clock by 500 ms and then yields through setImmediate, which is
      // not faked, so pending real work can advance before the flag is checked again.
      await vi.advanceTimersByTimeAsync(500);
      await new Promise((r) => setImmediate(r));
    }
    return Navegador.pilha.map((e) => e.rota.name);
  }

  async function salvarLogin(login: string, senha: string): Promise<void> {
    await armazenamentoSeguro.gravar('login', login);
    await armazenamentoSeguro.gravar('senha', senha);
  }

  it('um terminal TEF (M) abre a tela de pagamentos TEF', async () => {
    await inserirLinhas('vendedores', [await linhaVendedor(2, { VDR_LOGIN: 'bia', VDR_TIPO_APP: 'M' }, 'pw')]);
    await salvarLogin('bia', 'pw');
    // Comparing the whole list also proves that the splash itself is gone from the stack.
    expect(await sairDaSplash()).toEqual(['/consultar-tef']);
  });

  it('um estoquista (I) abre os inventários', async () => {
    await inserirLinhas('vendedores', [await linhaVendedor(2, { VDR_LOGIN: 'bia', VDR_TIPO_APP: 'I' }, 'pw')]);
    await salvarLogin('bia', 'pw');
    expect(await sairDaSplash()).toEqual(['/inventario-app']);
  });

  it('um gerente (D) abre o dashboard', async () => {
    await inserirLinhas('vendedores', [await linhaVendedor(2, { VDR_LOGIN: 'bia', VDR_TIPO_APP: 'D' }, 'pw')]);
    await salvarLogin('bia', 'pw');
    expect(await sairDaSplash()).toEqual(['/dashboard']);
  });

  it.each<[string, () => void]>([
    [
      'uma falha depois de carregar o usuário',
      () => {
        // The mock sets "/home" before it throws, as a load that fails halfway would; verifyAuth
        // has to put "/login" back. It is a function and not an arrow so that this is the session.
        vi.spyOn(sessao(), 'carregarDadosUsuarioLogado').mockImplementationOnce(async function (this: { rota: string }) {
          this.rota = '/home';
          throw new Error('saldo indisponível');
        });
      },
    ],
    ['o login salvo que não pode ser lido', () => vi.spyOn(armazenamentoSeguro, 'ler').mockRejectedValueOnce(new Error('chave perdida'))],
  ])('%s leva ao login', async (_caso, falhar) => {
    await salvarLogin('ana', 'pw');
    falhar();
    expect(await sairDaSplash()).toEqual(['/login']);
    // The session's route is checked besides the stack, because a stale "/home" there would not
    // show in the page list.
    expect(sessao().rota).toBe('/login');
  });

  it('uma tela inicial que não carrega leva ao login', async () => {
    await salvarLogin('ana', 'pw');
    // The login succeeds and asks for "/home", whose page fails to load. The splash then finds "/"
    // still in front and opens "/login" as its second attempt.
    Navegador.configurar(
      [
        { name: '/', page: async () => Pagina },
        { name: '/login', page: async () => Pagina },
        { name: '/home', page: () => Promise.reject(new Error('falha ao baixar a página')) },
      ],
      { naoConstruida: () => {}, desconhecida: () => {} },
    );
    expect(await sairDaSplash()).toEqual(['/login']);
  });
});
