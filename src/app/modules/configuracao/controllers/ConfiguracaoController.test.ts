// The server settings screen against the fake back office and the fake web panel: testing,
// saving with the first downloads and the restart, the stored password, the panel download and
// the database tools.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { ServidorFalso } from '../../../../../test/fake-server/ServidorFalso';
import { PainelFalso, PNG_PEQUENO } from '../../../../../test/fake-server/PainelFalso';
import { mensagensAbertas, reiniciarAmbiente, SENHA_SERVIDOR, USUARIO_SERVIDOR } from '../../../../../test/ambienteVendas';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Constantes } from '@/app/global/Constantes';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { Api } from '@/app/data/provider/api/Api';
import { MENSAGEM_HOST_INVALIDO } from '@/app/data/provider/api/EnderecoServidor';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { pastaDocumentos } from '@/platform/arquivos/PastaArquivos';
import { armazenamentoSeguro } from '@/platform/seguro/ArmazenamentoSeguro';
import { storage } from '@/platform/storage/KeyValueStore';
import { aoReiniciar } from '@/platform/reinicio';
import { MSG_HTTPS_COM_HTTP } from '@/app/data/repository/configuracao/conexaoServidor';
import { CANCELADO } from '@/app/global/Util';
import { hashSenha } from '@/app/global/seguranca/Senha';
import { guardarPagamento, pagamentosNaoEnviados } from '@/app/data/repository/restaurante/pagamentosComanda';
import { ConfiguracaoController, ESPERA_REINICIO_MS, MSG_SEM_EMPRESA_LIBERACAO, MSG_SENHA_OUTRO_SERVIDOR, TITULO_NAO_ENVIADOS } from './ConfiguracaoController';

// Vitest hoists this call above the imports, so the controller loads the replaced toast module.
// The factory must list each export the loaded code uses, because reading one it lacks throws.
vi.mock('@/app/global/widgets/ToastScreen', () => ({ ToastScreen: vi.fn(), fecharToasts: vi.fn() }));
const { ToastScreen } = await import('@/app/global/widgets/ToastScreen');

const Pagina = defineComponent({ render: () => null });
// 14:05 on a fixed day: the status line's time and 0 s for every step
const AGORA = new Date(2024, 2, 5, 14, 5, 30);

/**
 * Both fakes are started once for the whole run and shared by the tests. beforeEach resets them,
 * so a failure, fixture or account set up in one test does not reach the next.
 */
let servidor: ServidorFalso;
let painel: PainelFalso;
let reinicios = 0;
/**
 * Timers asked for through Relogio.depois, as pairs of delay and callback. They are only recorded;
 * a test that needs one runs its callback by hand.
 */
let depois: Array<[number, () => void]> = [];

beforeAll(async () => {
  servidor = await ServidorFalso.iniciar();
  painel = await PainelFalso.iniciar();
  // The restart callback only counts. Tests can therefore tell that a restart was requested while
  // the controller and its state stay available for the assertions that follow.
  aoReiniciar(() => reinicios++);
});
afterAll(async () => {
  await servidor.parar();
  await painel.parar();
});

beforeEach(async () => {
  await reiniciarAmbiente();
  servidor.reiniciar();
  painel.reiniciar();
  vi.mocked(ToastScreen).mockClear();
  // Must come before the two spies on Relogio below, since it would undo them if it ran after. The
  // toast calls are cleared separately because the mock itself has to stay in place.
  vi.restoreAllMocks();
  vi.spyOn(Relogio, 'agora').mockReturnValue(AGORA);
  depois = [];
  vi.spyOn(Relogio, 'depois').mockImplementation((ms, fn) => {
    depois.push([ms, fn]);
    // Callers expect a timer handle, so a real one is returned, but its callback does nothing. The
    // recorded callback runs only when a test calls it.
    return setTimeout(() => undefined, 0);
  });
  reinicios = 0;
  Navegador.reiniciar();
  Navegador.configurar(
    ['/login', '/configuracao'].map((name) => ({ name, page: async () => Pagina })),
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  // Every test starts on the settings route, so finding the login alone on the stack later proves
  // that a navigation happened. The setup waits on ocioso() rather than on this call's own
  // promise.
  void Navegador.offAllNamed('/configuracao');
  await Navegador.ocioso();
  // Registered before a test builds its controller, so the panel requests go to the local fake
  // instead of the default address.
  Dependencias.put(Api, new Api({ enderecoPainel: painel.url }));
});

/** The screen as opened, its fields typed as given (the password field only when given). */
async function abrir(campos: { host?: string; porta?: string; usuario?: string; senha?: string } = {}): Promise<ConfiguracaoController> {
  const c = new ConfiguracaoController();
  // onInit runs before the fields are typed, so nothing it loads from storage can replace the
  // values given by the test. For the same reason storage has to be prepared before calling abrir.
  await c.onInit();
  await c.verificacaoFiserv;
  c.host.value = campos.host ?? servidor.host;
  c.porta.value = campos.porta ?? String(servidor.porta);
  c.usuario.value = campos.usuario ?? USUARIO_SERVIDOR;
  if (campos.senha !== undefined) c.senha.value = campos.senha;
  return c;
}

function toasts(): unknown[][] {
  // Copies each call's argument list, in call order, so a test can compare the complete toasts
  // with toEqual and also notice an extra one.
  return vi.mocked(ToastScreen).mock.calls.map((c) => [...c]);
}

/** The user and password a request carried. */
function credenciais(autorizacao: string | undefined): string {
  // Basic credentials are the base64 of user, colon and password: "Basic dTpw" gives "u:p". A
  // request without the header gives an empty text instead of throwing, so it still shows up as a
  // difference in the comparison.
  return Buffer.from((autorizacao ?? '').replace(/^Basic /, ''), 'base64').toString('utf8');
}

/**
 * Leaves the device as a finished setup would: address and user in ordinary storage, the password
 * in protected storage alone. Call it before abrir, because the controller notices a stored
 * password when it opens.
 */
async function guardarServidor(s: ServidorFalso): Promise<void> {
  storage.write('urlserver', s.host);
  storage.write('portaserver', String(s.porta));
  storage.write('usarioserver', USUARIO_SERVIDOR);
  await armazenamentoSeguro.gravar('senhaserver', SENHA_SERVIDOR);
}

/**
 * The salesperson's remembered login uses the keys "login" and "senha", apart from "senhaserver".
 * Tests can therefore check that one is dropped while the other is kept.
 */
async function salvarLogin(): Promise<void> {
  await armazenamentoSeguro.gravar('login', 'vend1');
  await armazenamentoSeguro.gravar('senha', 'senha1');
}

async function contar(tabela: string): Promise<number> {
  // The database is requested on each call, so the count comes from the one in use at that moment.
  // This matters after a switch between the demonstration and the normal database.
  const [l] = await (await DataBase.getDatabase()).query(`select count(*) n from "${tabela}"`);
  return Number(l.n);
}

/** Runs the 3 s timer of the restart and waits for the navigation. */
async function terminarReinicio(c: ConfiguracaoController): Promise<void> {
  // The entry is found by its delay, so other recorded timers do not matter. If no restart was
  // scheduled, the expectation below fails with a clear message before the callback is used.
  const passo = depois.find(([ms]) => ms === ESPERA_REINICIO_MS);
  expect(passo).toBeDefined();
  passo![1]();
  await c.reinicio;
}

describe('TESTAR', () => {
  it.each<[string, () => Record<string, string>, (string | undefined)[] | null]>([
    ['a server that accepts', () => ({ senha: SENHA_SERVIDOR }), null],
    ['a wrong password', () => ({ senha: 'errada' }), ['Não autorizado', '401 - Unauthorized']],
    ['a host with blanks around it, tested as typed', () => ({ host: ` ${servidor.host} `, senha: SENHA_SERVIDOR }), ['Erro ao conectar', MENSAGEM_HOST_INVALIDO]],
    ['a port nothing listens on', () => ({ porta: '1', senha: SENHA_SERVIDOR }), ['Não conectado', expect.stringMatching(/^Falha na conexão com o servidor/)]],
    ['the host typed with "http://"', () => ({ host: `http://${servidor.host}`, senha: SENHA_SERVIDOR }), null],
    // the scheme typed is the one used: this server speaks no TLS
    ['the host typed with "https://" on a plain HTTP server', () => ({ host: `https://${servidor.host}`, senha: SENHA_SERVIDOR }), ['Não conectado', expect.stringMatching(/^Falha na conexão com o servidor/)]],
  ])('%s', async (_caso, campos, mensagem) => {
    // The rows hold functions because they are collected before beforeAll has started the server;
    // its host and port can only be read here, inside the test. A null message in a row means the
    // connection is expected to succeed.
    const c = await abrir(campos());
    await c.testarConexao();
    if (mensagem) {
      expect(mensagensAbertas()).toEqual([mensagem]);
      expect(toasts()).toEqual([]);
    } else {
      expect(mensagensAbertas()).toEqual([]);
      expect(toasts()).toEqual([['succes', 'Conectado com sucesso!', 3]]);
    }
    // Testing the connection writes no address, whether it succeeded or failed. Only SALVAR stores
    // one.
    expect(storage.read('urlserver')).toBeNull();
  });

  // the browser blocks an http request from an https page: no status comes back, only a failure
  it.each<[string, string, string, string | RegExp]>([
    ['an https page, an http address', 'https:', '', MSG_HTTPS_COM_HTTP],
    ['an https page, an address typed with "http://"', 'https:', 'http://', MSG_HTTPS_COM_HTTP],
    ['an https page, an https address', 'https:', 'https://', /^Falha na conexão com o servidor/],
    ['an http page, an http address', 'http:', '', /^Falha na conexão com o servidor/],
  ])('no answer from %s: TESTAR and SALVAR say why', async (_caso, protocolo, esquema, texto) => {
    // Only the page's protocol matters to the explanation, so the stub carries nothing else. The
    // finally below removes it even after a failed expectation; otherwise later tests would run as
    // if on that page.
    vi.stubGlobal('location', { protocol: protocolo });
    try {
      // Both buttons must give the same explanation, each from a newly opened screen. The tuple is
      // const so that TypeScript accepts its values as method names of the controller.
      for (const passo of ['testarConexao', 'salvar'] as const) {
        await (await abrir({ host: esquema + servidor.host, porta: '1', senha: SENHA_SERVIDOR }))[passo]();
        expect(mensagensAbertas()).toEqual([['Não conectado', typeof texto === 'string' ? texto : expect.stringMatching(texto)]]);
        // Closes the first button's message; left open, it would be counted together with the
        // second one's.
        ShowMessageView.fecharTodas();
      }
      expect(storage.read('urlserver')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reports another status with its code', async () => {
    servidor.definirFalha('', { tipo: 'status', status: 503 });
    await (await abrir({ senha: SENHA_SERVIDOR })).testarConexao();
    // A status other than 401 shares its title with a server that does not answer, but the text
    // carries code and reason. A 401 has a title of its own.
    expect(mensagensAbertas()).toEqual([['Não conectado', '503 - Service Unavailable']]);
  });
});

describe('SALVAR', () => {
  it('stores the trimmed settings, downloads the first tables and restarts at the login', async () => {
    await salvarLogin();
    // Blanks surround each typed value. TESTAR refuses such a host as typed, while SALVAR trims it
    // before checking and storing, so the assertions below expect the bare values.
    const c = await abrir({ host: `  ${servidor.host} `, porta: ` ${servidor.porta}`, usuario: ` ${USUARIO_SERVIDOR} `, senha: ` ${SENHA_SERVIDOR} ` });
    c.cor.value = ' 4278190335 ';
    await c.salvar();

    expect(mensagensAbertas()).toEqual([]);
    expect([storage.read('urlserver'), storage.read('portaserver'), storage.read('usarioserver'), storage.read('corserver'), storage.read('bdDemo')]).toEqual([
      servidor.host,
      String(servidor.porta),
      USUARIO_SERVIDOR,
      '4278190335',
      'N',
    ]);
    // the password only in protected storage; the saved login gone
    expect(storage.read('senhaserver')).toBeNull();
    expect(await armazenamentoSeguro.ler('senhaserver')).toBe(SENHA_SERVIDOR);
    expect([await armazenamentoSeguro.ler('login'), await armazenamentoSeguro.ler('senha')]).toEqual([null, null]);

    // One line for the connection, then one for each download step in the order they run. The
    // clock stands still, so each step's start and end are the same instant and the duration is 0.
    expect(c.statusLinhas.value).toEqual([
      'Conectado com sucesso: 14:05',
      '2 máquinas em 0 segundos',
      '2 empresas em 0 segundos',
      '2 vendedores em 0 segundos',
      '2 configurações em 0 segundos',
    ]);
    // Five tables are counted against four download lines: pedido_venda_conf and fechamento_conf
    // are both filled although the status shows a single line for settings.
    expect(await Promise.all(['maquina_cartao', 'empresas', 'vendedores', 'pedido_venda_conf', 'fechamento_conf'].map(contar))).toEqual([2, 2, 2, 2, 2]);
    expect(toasts()).toEqual([['succes', 'Configuração salva com sucesso!', 2]]);
    // The restart has already been requested here, while the navigation still waits for the
    // recorded timer that terminarReinicio runs.
    expect(reinicios).toBe(1);
    await terminarReinicio(c);
    // The whole stack is compared, not just the current route: the settings screen must not remain
    // underneath, where going back would reach it.
    expect(Navegador.pilha.map((e) => e.rota.name)).toEqual(['/login']);
  });

  it('a 401 stores nothing, downloads nothing and keeps the saved login', async () => {
    await salvarLogin();
    const c = await abrir({ senha: 'errada' });
    await c.salvar();
    expect(mensagensAbertas()).toEqual([['Não autorizado', '401 - Unauthorized']]);
    // No key at all may exist, which also rules out a save that stored the address or user before
    // the server had accepted them.
    expect(storage.getKeys()).toEqual([]);
    expect(await armazenamentoSeguro.ler('senhaserver')).toBeNull();
    expect(await armazenamentoSeguro.ler('login')).toBe('vend1');
    // The connection check itself did reach the server, which answered 401. The list is therefore
    // narrowed to requests that name an operation, and none of those may have followed.
    expect(servidor.requisicoes.filter((r) => r.operacao !== '').map((r) => r.operacao)).toEqual([]);
    expect(reinicios).toBe(0);
  });

  it('refuses an invalid host before anything is sent or stored', async () => {
    const c = await abrir({ host: 'servidor/../x', senha: SENHA_SERVIDOR });
    await c.salvar();
    expect(mensagensAbertas()).toEqual([['Erro ao conectar', MENSAGEM_HOST_INVALIDO]]);
    // Unlike the 401 case, the unfiltered list must be empty: the host is checked before any
    // connection is attempted.
    expect(servidor.requisicoes).toEqual([]);
    expect(storage.read('urlserver')).toBeNull();
  });

  it.each([
    { operacao: 'ListarMaquinas', linha: 'Erro ao atualizar máquina 500 Internal Server Error', feitas: [] as string[] },
    { operacao: 'ListarEmpresas', linha: 'Erro ao atualizar empresas 500 Internal Server Error', feitas: ['ListarMaquinas'] },
    { operacao: 'ListarVendedores', linha: 'Erro ao atualizar vendedores 500 Internal Server Error', feitas: ['ListarMaquinas', 'ListarEmpresas'] },
    {
      operacao: 'RetornarConfPedidoRestaurante',
      linha: 'Erro configurações pedido: 500 Internal Server Error',
      feitas: ['ListarMaquinas', 'ListarEmpresas', 'ListarVendedores'],
    },
  ])('a failing $operacao says so, stops the download and does not restart', async ({ operacao, linha, feitas }) => {
    servidor.definirFalha(operacao, { tipo: '500' });
    const c = await abrir({ senha: SENHA_SERVIDOR });
    await c.salvar();
    expect(c.statusLinhas.value.at(-1)).toBe(linha);
    // The lines are the connection, one for each finished step and the error. When
    // ListarVendedores fails, two steps are finished, so 2 + 2 = 4 lines are expected.
    expect(c.statusLinhas.value).toHaveLength(feitas.length + 2);
    const [[titulo, texto]] = mensagensAbertas();
    expect(titulo).toBe('Erro ao conectar');
    expect(texto).toContain(linha);
    expect(texto).toMatch(/Download incompleto/);
    // The failing operation is left out because it was requested too. What remains must equal the
    // steps before it, so a request for any later step would make the lists differ.
    const pedidas = ['ListarMaquinas', 'ListarEmpresas', 'ListarVendedores', 'RetornarConfPedidoRestaurante'].filter(
      (op) => op !== operacao && servidor.requisicoesDe(op).length > 0,
    );
    expect(pedidas).toEqual(feitas);
    // the settings stay stored; no restart
    expect(storage.read('urlserver')).toBe(servidor.host);
    expect(reinicios).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('writes the empty-download line and goes on to the next step', async () => {
    servidor.fixture('ListarMaquinas', []);
    servidor.fixture('ListarEmpresas', [{ EMP_ID: 1, EMP_RAZAO_SOCIAL: 'UNICA' }]);
    const c = await abrir({ senha: SENHA_SERVIDOR });
    await c.salvar();
    // The slice skips the connection line and takes the first two steps. It also covers the
    // singular wording used when exactly one row arrives.
    expect(c.statusLinhas.value.slice(1, 3)).toEqual(['Nenhuma maquina cartão atualizada', '1 empresa em 0 segundos']);
    // An empty list counts as a finished step, unlike an error status, so the save still ends in a
    // restart.
    expect(reinicios).toBe(1);
  });

  it('stores the downloads in the normal database when the demonstration was on', async () => {
    storage.write('bdDemo', 'S');
    const c = await abrir({ senha: SENHA_SERVIDOR });
    expect(Constantes.bancoDemonstracao).toBe(true);
    // Unticking the box changes only the choice on the screen. The database is switched during
    // salvar, and that must happen before the downloads or the rows would land in the
    // demonstration database.
    await c.marcarDemo(false);
    await c.salvar();
    expect(Constantes.bancoDemonstracao).toBe(false);
    // Counted after the switch, so the two rows are read from the normal database.
    expect(await contar('vendedores')).toBe(2);
  });
});

/** Unsent documents of most kinds, beside sent ones that are not counted. */
async function guardarNaoEnviados(): Promise<void> {
  const db = await DataBase.getDatabase();
  const linhas: Array<[string, Record<string, string | number>]> = [
    ['pedidos', { PEV_STATUS: 'N' }],
    ['pedidos', { PEV_STATUS: 'I' }],
    ['pedidos', { PEV_STATUS: 'N', PEV_GUID_FECHAMENTO: 'g1' }],
    ['pedidos', { PEV_STATUS: 'E', PEV_ID: 55 }],
    ['fechamento', { FCX_GUID: 'g1', FCX_VENDEDOR: 1, FCX_EMPRESA: 1, FCX_STATUS: 'A' }],
    ['fechamento', { FCX_GUID: 'g2', FCX_VENDEDOR: 1, FCX_EMPRESA: 1, FCX_STATUS: 'F', FCX_ID: 5 }],
    ['TB_ORDEM_SERVICO', { OS_STATUS: 'N' }],
    ['compras', { PDC_EMPRESA: 1, PDC_ID: 0 }],
    ['compras', { PDC_EMPRESA: 1, PDC_ID: 3, PDC_STATUS: 'E' }],
    ['inventario_app', { IVA_ID: 0 }],
    ['pix_cob', { PIX_STATUS: 'A', PIX_ID: 12 }],
    // a charge the server never made is not open
    ['pix_cob', { PIX_STATUS: 'A', PIX_ID: 0 }],
  ];
  for (const [tabela, linha] of linhas) await db.insert(tabela, linha);
}
/**
 * The order of the kinds and the singular or plural of each are part of the expected text. A row
 * added to guardarNaoEnviados must be reflected here.
 */
const NAO_ENVIADOS = '2 pedidos, 1 venda de caixa, 1 caixa aberto, 1 ordem de serviço, 1 pedido de compra, 1 inventário, 1 cobrança PIX em aberto';

describe('another server address on a device holding unsent documents', () => {
  it.each([
    ['refused: nothing is stored', false],
    ['confirmed: the new address is stored', true],
  ])('says how many would go to the new server and asks: %s', async (_caso, confirmar) => {
    // This server accepts the same user and password, so the address is the only thing that
    // differs and a refusal cannot come from the login.
    const outro = await ServidorFalso.iniciar({ usuario: USUARIO_SERVIDOR, senha: SENHA_SERVIDOR });
    try {
      await guardarServidor(servidor);
      await guardarNaoEnviados();
      const c = await abrir({ host: outro.host, porta: String(outro.porta), senha: SENHA_SERVIDOR });
      // Not awaited yet, because salvar stays pending until the question is answered. Awaiting it
      // here would leave the test waiting for a confirmation that it gives only further down.
      const salvando = c.salvar();
      await vi.waitFor(() => expect(ShowMessageView.abertas()).toHaveLength(1));
      expect(mensagensAbertas()).toEqual([
        ['Documentos não enviados', `${NAO_ENVIADOS} não enviados serão enviados ao servidor ${outro.host}:${outro.porta}. Deseja continuar?`],
      ]);
      if (confirmar) ShowMessageView.abertas()[0].confirmar();
      else ShowMessageView.abertas()[0].recusar();
      await salvando;
      // The port is compared because both fakes may run on the same host. Refused, the old port
      // stays and no restart is requested; confirmed, the new port is stored and one restart
      // follows.
      expect([storage.read('portaserver'), reinicios]).toEqual(confirmar ? [String(outro.porta), 1] : [String(servidor.porta), 0]);
    } finally {
      await outro.parar();
    }
  });

  it('the same address, or a fresh device, asks nothing', async () => {
    await guardarNaoEnviados();
    // No address is stored yet, so there is no earlier server from which the documents could be
    // diverted, and the save goes through without a question.
    await (await abrir({ senha: SENHA_SERVIDOR })).salvar();
    expect([mensagensAbertas(), reinicios]).toEqual([[], 1]);
    // Blanks and letter case do not make another address. No password is typed either: the one
    // stored by the first save is used, and the restart count rises from 1 to 2.
    await (await abrir({ host: ` ${servidor.host.toUpperCase()} ` })).salvar();
    expect([mensagensAbertas(), reinicios]).toEqual([[], 2]);
  });
});

describe('the stored server password', () => {
  it('is never shown back; an empty field keeps it for its own server', async () => {
    await guardarServidor(servidor);
    const c = await abrir();
    // The field stays empty and senhaGravada alone tells the screen that a password exists.
    expect([c.senha.value, c.senhaGravada.value]).toEqual(['', true]);
    await c.testarConexao();
    // The server refuses a wrong password with 401, so success with an untouched field shows that
    // the stored one was sent.
    expect(toasts()).toEqual([['succes', 'Conectado com sucesso!', 3]]);
    await c.salvar();
    expect(mensagensAbertas()).toEqual([]);
    // Saving with the field empty must not overwrite the stored password with an empty one.
    expect(await armazenamentoSeguro.ler('senhaserver')).toBe(SENHA_SERVIDOR);
    expect(reinicios).toBe(1);
  });

  it('never goes to another server: an empty field sends no password there, and saving drops it', async () => {
    // A server that accepts the user without a password lets both the test and the save run to the
    // end, so the requests of each can be inspected.
    const outro = await ServidorFalso.iniciar({ usuario: USUARIO_SERVIDOR, senha: '' });
    try {
      await guardarServidor(servidor);
      const c = await abrir({ host: outro.host, porta: String(outro.porta) });
      await c.testarConexao();
      await c.salvar();
      // Browser preflight requests (OPTIONS) carry no Authorization header, so they are left out;
      // they would add an empty entry to the set compared below.
      const enviadas = outro.requisicoes.filter((r) => r.metodo !== 'OPTIONS').map((r) => credenciais(r.cabecalhos.authorization));
      // Makes sure the next check covers more than a single request. The set then removes repeats,
      // so one remaining entry means all of them carried the same credentials.
      expect(enviadas.length).toBeGreaterThan(1);
      expect(new Set(enviadas)).toEqual(new Set([`${USUARIO_SERVIDOR}:`]));
      expect(storage.read('portaserver')).toBe(String(outro.porta));
      // The old password belonged to the old address. Once the new address is stored it is
      // removed, so it cannot be sent there later.
      expect(await armazenamentoSeguro.ler('senhaserver')).toBeNull();
    } finally {
      await outro.parar();
    }
  });

  // a 401 there only says the server refused, while what is missing is the password it was never sent
  it.each<[string, boolean, string | undefined, string]>([
    ['a stored password kept from it: its own must be typed', true, undefined, MSG_SENHA_OUTRO_SERVIDOR],
    ['no password stored: its refusal as it came', false, undefined, '401 - Unauthorized'],
    ['a wrong password typed for it: its refusal as it came', true, 'errada', '401 - Unauthorized'],
  ])('another server refusing: %s, on TESTAR and SALVAR', async (_caso, gravada, digitada, texto) => {
    const outro = await ServidorFalso.iniciar({ usuario: USUARIO_SERVIDOR, senha: 'senha-do-outro' });
    try {
      if (gravada) await guardarServidor(servidor);
      for (const passo of ['testarConexao', 'salvar'] as const) {
        // An undefined password leaves the field untouched, which is what separates "none typed"
        // from "typed wrongly" in the rows above.
        await (await abrir({ host: outro.host, porta: String(outro.porta), senha: digitada }))[passo]();
        expect(mensagensAbertas()).toEqual([['Não autorizado', texto]]);
        ShowMessageView.fecharTodas();
      }
      // After both refusals the storage is as it was before: the first server with its password
      // where one had been saved, nothing at all otherwise.
      expect([storage.read('portaserver'), await armazenamentoSeguro.ler('senhaserver'), reinicios]).toEqual(
        gravada ? [String(servidor.porta), SENHA_SERVIDOR, 0] : [null, null, 0],
      );
    } finally {
      await outro.parar();
    }
  });

  it('a new password saved is the one the next requests send, though the old one was in use', async () => {
    await guardarServidor(servidor);
    // Puts the old password to use before it changes. If Api went on using credentials it had read
    // earlier, they would show up in the requests after the save.
    expect((await Dependencias.find(Api).getVerificarConexao()).status).toBe(200);
    servidor.definirCredenciais(USUARIO_SERVIDOR, 'nova-senha');
    // The request above carried the old password; kept in the list, it would add a second entry to
    // the set at the end.
    servidor.limparRequisicoes();
    const c = await abrir({ senha: 'nova-senha' });
    await c.salvar();
    expect(mensagensAbertas()).toEqual([]);
    const enviadas = servidor.requisicoes.filter((r) => r.metodo !== 'OPTIONS').map((r) => credenciais(r.cabecalhos.authorization));
    expect(enviadas.length).toBeGreaterThan(1);
    expect(new Set(enviadas)).toEqual(new Set([`${USUARIO_SERVIDOR}:nova-senha`]));
  });

  it('is not sent to the web panel', async () => {
    await guardarServidor(servidor);
    const c = await abrir();
    await c.buscarConf();
    // Exactly one request, with an empty password, although one is stored: the panel receives what
    // was typed, not what the device holds for the server.
    expect(painel.requisicoes.map((r) => r.query.senha)).toEqual(['']);
  });
});

describe('the demonstration database', () => {
  it('asks first; refused, nothing changes', async () => {
    const c = await abrir({ senha: SENHA_SERVIDOR });
    await c.marcarDemo(true);
    const salvando = c.salvar();
    await vi.waitFor(() => expect(ShowMessageView.abertas()).toHaveLength(1));
    expect(mensagensAbertas()).toEqual([['Usar demonstração', 'Tem certeza que deseja utilizar banco de demonstração?']]);
    ShowMessageView.abertas()[0].recusar();
    await salvando;
    // marcarDemo alone had written nothing, and the refusal leaves it so: no switch stored, no
    // restart, and the normal database still in use.
    expect([storage.getKeys(), reinicios, Constantes.bancoDemonstracao]).toEqual([[], 0, false]);
  });

  it('confirmed, stores only the switch and the SiTef data, drops the saved login and restarts at the login', async () => {
    await salvarLogin();
    const c = await abrir({ senha: SENHA_SERVIDOR });
    await c.marcarDemo(true);
    c.fiservEndereco.value = '10.1.1.1:4096';
    const salvando = c.salvar();
    await vi.waitFor(() => expect(ShowMessageView.abertas()).toHaveLength(1));
    ShowMessageView.abertas()[0].confirmar();
    await salvando;
    // All keys are compared, so the host, port and user typed by abrir must be absent. Only the
    // SiTef address was set by this test; the other two fiserv values are what the controller held
    // by itself.
    expect(Object.fromEntries(storage.getKeys().map((k) => [k, storage.read(k)]))).toEqual({
      bdDemo: 'S',
      fiserv_empresa: '00000000',
      fiserv_endereco: '10.1.1.1:4096',
      fiserv_comexterna: '1 - TLS SOFTWARE EXPRESS',
    });
    expect(await armazenamentoSeguro.ler('login')).toBeNull();
    // The demonstration needs no server: there is neither a connection check nor a download.
    expect(servidor.requisicoes).toEqual([]);
    expect([Constantes.bancoDemonstracao, reinicios]).toEqual([true, 1]);
    await terminarReinicio(c);
    expect(Navegador.currentRoute).toBe('/login');
  });
});

describe('BAIXAR CONFIGURAÇÃO', () => {
  // The values contain characters with a meaning in a URL. Joined without encoding, the "&" would
  // start another parameter and the "#" would cut off the rest of the query.
  const LOGIN = { usuario: 'loja & cia=1', senha: 'a#b c%' };

  function contaComLogo(extra: Record<string, unknown> = {}): void {
    painel.conta({
      ...LOGIN,
      configuracoes: [
        { CLI_IP_APP: '192.0.2.10', CLI_PORTA_APP: '8085', CLI_LOGO_APP: 'logo loja.png', CLI_CORES_APP: '4294901760', ...extra },
        { CLI_IP_APP: '192.0.2.99', CLI_PORTA_APP: '1', CLI_LOGO_APP: '', CLI_CORES_APP: '' },
      ],
    });
  }

  async function abrirPainel(): Promise<ConfiguracaoController> {
    const c = await abrir({ usuario: LOGIN.usuario, senha: LOGIN.senha });
    // Recognisable old values: a test can then tell a field that was filled from one that was left
    // alone.
    c.host.value = 'antigo';
    c.porta.value = '1';
    return c;
  }

  it('fills the fields from the first company and stores nothing; user and password reach the panel whole', async () => {
    contaComLogo();
    painel.arquivo('logo loja.png', { tipo: 'image/png', corpo: PNG_PEQUENO });
    const c = await abrirPainel();
    await c.buscarConf();
    expect(mensagensAbertas()).toEqual([]);
    // The query is compared whole, so a changed character or an additional parameter fails. The
    // credentials travel there, and the next line checks that no Authorization header goes along.
    expect(painel.requisicoes[0].query).toEqual(LOGIN);
    expect(painel.requisicoes[0].cabecalhos.authorization).toBeUndefined();
    expect([c.host.value, c.porta.value, c.cor.value, c.corPreview.value, c.nomeLogo.value]).toEqual([
      '192.0.2.10',
      '8085',
      '4294901760',
      '4294901760',
      'logo loja.png',
    ]);
    // The space in the file name has to be encoded as %20 in the address.
    expect(c.imagem.value).toBe(painel.url + 'painel/files/logo%20loja.png');
    expect(c.caminhoLogo.value).toBe(c.logoPreview.value);
    // The picture is saved under one fixed name, whatever the panel calls it, so a later download
    // replaces the earlier file.
    expect(await pastaDocumentos().ler('LogoApp.png')).toEqual(PNG_PEQUENO);
    expect(toasts()).toEqual([['succes', 'Configurações encontradas!', 3]]);
    // Downloading writes the logo file but no setting. The filled fields, including the logo path,
    // wait for SALVAR.
    expect(storage.getKeys()).toEqual([]);
  });

  it.each([
    { caso: 'an error page with status 200', arquivo: { tipo: 'text/html', corpo: '<html>erro</html>' } },
    { caso: 'a 404', arquivo: null },
    { caso: 'a picture with status 500', arquivo: { status: 500, tipo: 'image/png', corpo: PNG_PEQUENO } },
  ])('keeps the old logo file when the logo answers $caso', async ({ arquivo }) => {
    const antigo = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // An earlier logo with content of its own, so the comparison at the end shows whether an
    // unusable answer touched the file.
    await pastaDocumentos().gravar('LogoApp.png', antigo);
    storage.write('logoserver', '/documentos/LogoApp.png');
    contaComLogo();
    // With null nothing is registered under that name, and the panel answers 404. The other rows
    // show that neither a status of 200 nor an image type is enough by itself.
    if (arquivo) painel.arquivo('logo loja.png', arquivo);
    const c = await abrirPainel();
    await c.buscarConf();
    expect(mensagensAbertas().map(([t]) => t)).toEqual(['Erro ao conectar']);
    expect(await pastaDocumentos().ler('LogoApp.png')).toEqual(antigo);
    // what was already filled keeps its new value; the logo path stays the stored one
    expect([c.host.value, c.caminhoLogo.value]).toEqual(['192.0.2.10', '/documentos/LogoApp.png']);
  });

  it('an answer without logo or colour empties both', async () => {
    // The colour arrives as the text "NULL", which must be treated as no colour and not kept as a
    // value.
    contaComLogo({ CLI_LOGO_APP: '', CLI_CORES_APP: 'NULL' });
    // A stored logo path, so that the empty caminhoLogo below proves it was cleared and not merely
    // never set.
    storage.write('logoserver', '/documentos/LogoApp.png');
    const c = await abrirPainel();
    await c.buscarConf();
    expect([c.imagem.value, c.caminhoLogo.value, c.cor.value]).toEqual(['', '', '']);
    expect(c.retornarCor(c.corPreview.value)).toBe('#03A9F4');
  });

  it.each<[string, () => void, [string, string]]>([
    ['an unknown login', () => undefined, ['Não encontrado', 'Nenhuma configuração encontrada']],
    ['an error status', () => painel.falharDados(500), ['Não encontrado', '500 - Internal Server Error']],
    ['an empty list', () => painel.conta({ ...LOGIN, configuracoes: [] }), ['Erro ao conectar', 'Nenhuma configuração na resposta do painel']],
  ])('%s changes no field', async (_caso, preparar, mensagem) => {
    // Runs before the download. For the unknown login it does nothing, since no account is
    // registered with the panel after a reset.
    preparar();
    const c = await abrirPainel();
    await c.buscarConf();
    expect(mensagensAbertas()).toEqual([mensagem]);
    expect([c.host.value, c.porta.value]).toEqual(['antigo', '1']);
  });
});

describe('colour and maintenance buttons', () => {
  it.each([
    ['4278255360', '#00FF00'],
    ['0xFF00FF00', '#00FF00'],
    ['-16711936', '#00FF00'],
    ['azul', '#03A9F4'],
    ['', '#03A9F4'],
  ])('"%s" paints %s', async (texto, cor) => {
    // The number is read as alpha, red, green and blue, and alpha is dropped. 4278255360 is
    // 0xFF00FF00, and -16711936 is the same 32 bits read as signed (4294967296 - 16711936), so all
    // three give #00FF00. Text that is not a number, or none, gives the default #03A9F4.
    expect((await abrir()).retornarCor(texto)).toBe(cor);
  });

  it('five taps on the logo show the hidden buttons and the sixth hides them', async () => {
    const c = await abrir();
    const vistos: boolean[] = [];
    for (let i = 0; i < 6; i++) {
      c.cliqueImagem();
      // Read after every tap, so the list shows the exact turn: the fifth tap switches the buttons
      // on, the sixth switches them off again.
      vistos.push(c.mostrarManutencao);
    }
    expect(vistos).toEqual([false, false, false, false, true, false]);
  });
});

describe('database tools', () => {
  it('"Deletar base" erases every setting and the database in use, after asking', async () => {
    await guardarServidor(servidor);
    await salvarLogin();
    // A row that is not an unsent document: it shows that the database was emptied without
    // bringing up the second question.
    await (await DataBase.getDatabase()).insert('unidades', { UN_SIGLA: 'UN' });
    const c = await abrir();
    const apagando = c.deletarBase();
    await vi.waitFor(() => expect(ShowMessageView.abertas()).toHaveLength(1));
    ShowMessageView.abertas()[0].confirmar();
    await apagando;
    expect(storage.getKeys()).toEqual([]);
    expect([await armazenamentoSeguro.ler('senhaserver'), await armazenamentoSeguro.ler('login')]).toEqual([null, null]);
    // The query also needs the table to exist, so after the erase the database must be usable
    // again and not merely gone.
    expect(await contar('unidades')).toBe(0);
    expect(c.statusLinhas.value).toEqual(['Dados deletados com sucesso!']);
    expect(toasts()).toEqual([['succes', 'Dados deletados com sucesso!', 3]]);
  });

  it('"Deletar base" on a device holding unsent documents says how many of each kind would be lost and asks again', async () => {
    await guardarServidor(servidor);
    await guardarNaoEnviados();
    const c = await abrir();
    // The refusal has to come first, because the confirmed round erases the documents that both
    // rounds need.
    for (const confirmar of [false, true]) {
      const apagando = c.deletarBase();
      await vi.waitFor(() => expect(ShowMessageView.abertas()).toHaveLength(1));
      expect(mensagensAbertas()).toEqual([['Deletar dados', 'Tem certeza que deseja deletar dados?']]);
      ShowMessageView.abertas()[0].confirmar();
      // Waits for the text and not for the number of open messages: one message is open for either
      // question, so a count could be satisfied by the first.
      await vi.waitFor(() => expect(mensagensAbertas()).toEqual([['Documentos não enviados', `${NAO_ENVIADOS} não enviados serão perdidos. Deseja continuar?`]]));
      if (confirmar) ShowMessageView.abertas()[0].confirmar();
      else ShowMessageView.abertas()[0].recusar();
      await apagando;
      // refused, the settings and the documents stay
      expect([await contar('pedidos'), storage.read('urlserver')]).toEqual(confirmar ? [0, null] : [4, servidor.host]);
    }
    // One line after two rounds: the refused one reported nothing.
    expect(c.statusLinhas.value).toEqual(['Dados deletados com sucesso!']);
  });

  it('"Deletar Logs" leaves the log with its single entry', async () => {
    await pastaDocumentos().gravar('ravoLogAtt.txt', 'entradas antigas\n');
    await (await abrir()).excluirLogs();
    // The expected date comes from the fixed clock. The comparison covers the whole file, so any
    // remainder of the old entries would fail it.
    expect(await pastaDocumentos().lerTexto('ravoLogAtt.txt')).toBe(
      `5 mar. 2024, ter. às 14:05:30\nLogs limpos com sucesso!\n${'-'.repeat(85)} \n`,
    );
    expect(toasts()).toEqual([['succes', 'Log limpo com sucesso!', 3]]);
  });

  it('"Criar Tabelas" on a complete database reports what failed', async () => {
    // Opening the database creates its tables, so asking to create them again is bound to collide
    // and gives the button something to report.
    await DataBase.getDatabase();
    await (await abrir()).criarTabelas();
    const [[titulo, texto]] = mensagensAbertas();
    expect(titulo).toBe('Erro ao criar tabelas');
    expect(texto).toMatch(/already exists/);
  });
});

describe('what is still owed to the server, and who may erase or redirect it', () => {
  it.each([
    [true, '1 cobrança de cartão, 1 pagamento de comanda não enviados serão perdidos'],
    // the words agree with a single document
    [false, '1 cobrança de cartão não enviada será perdida'],
  ])('"Deletar base" counts the remote card charges and the tab payments kept on the device (tab payment kept: %s)', async (comPagamento, texto) => {
    // With a server password stored, this path asks no release code, so the two confirmations are
    // the whole dialogue.
    await guardarServidor(servidor);
    await (await DataBase.getDatabase()).insert('cobranca_tef', { CPAG_ID: 'c1', CPAG_STATUS: 'P', CPAG_VALOR: 10 });
    // Tab payments are kept outside the tables, through guardarPagamento, so counting database
    // rows alone would miss them. Without this one a single card charge remains and the sentence
    // turns singular.
    if (comPagamento) guardarPagamento({ empresa: 1, pedido: 10, dados: { financeiros: [{ PEVF_VALOR: 25 }] } });
    const c = await abrir();
    const apagando = c.deletarBase();
    await vi.waitFor(() => expect(ShowMessageView.abertas()).toHaveLength(1));
    ShowMessageView.abertas()[0].confirmar();
    await vi.waitFor(() => expect(mensagensAbertas()).toEqual([['Documentos não enviados', `${texto}. Deseja continuar?`]]));
    ShowMessageView.abertas()[0].recusar();
    await apagando;
    // Refusing the second question must keep both kinds, wherever each is stored.
    expect([await contar('cobranca_tef'), pagamentosNaoEnviados().length]).toEqual([1, comPagamento ? 1 : 0]);
  });

  /** Two companies' codes; company 1 is the device's only company unless `outraEmpresa`. */
  async function guardarSenhas(outraEmpresa = false): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.insert('empresas', { EMP_ID: 1, EMP_RAZAO_SOCIAL: 'UM' });
    // With this second row the device no longer has one evident company. The code of company 2 is
    // stored either way, so "5555" is a real code that belongs to another company.
    if (outraEmpresa) await db.insert('empresas', { EMP_ID: 2, EMP_RAZAO_SOCIAL: 'DOIS' });
    await db.insert('TB_SENHA_LIBERACAO', { SEN_LIB_ID: 7, SEN_LIB_EMPRESA: 1, SEN_LIB_STATUS: 'A', SEN_LIB_SENHA: await hashSenha('4321', 1000) });
    await db.insert('TB_SENHA_LIBERACAO', { SEN_LIB_ID: 8, SEN_LIB_EMPRESA: 2, SEN_LIB_STATUS: 'A', SEN_LIB_SENHA: await hashSenha('5555', 1000) });
  }

  /** Confirms the questions titled so, one after the other, and waits for the step. */
  async function responder(passo: Promise<void>, perguntas: string[]): Promise<void> {
    // The step has already been started by the caller. Waiting for the exact title before each
    // confirmation keeps a message that is still closing from being confirmed in place of the next
    // one.
    for (const titulo of perguntas) {
      await vi.waitFor(() => expect(mensagensAbertas().map(([t]) => t)).toEqual([titulo]));
      ShowMessageView.abertas()[0].confirmar();
    }
    await passo;
  }

  // A cancel is its own value, distinct from any typed text, so the fake keypad can return either.
  type Codigo = string | typeof CANCELADO;
  it.each<[string, Codigo, boolean, unknown[][], Array<[string | undefined, string | undefined]>]>([
    ["the company's code", '4321', true, [['succes', 'Dados deletados com sucesso!', 3]], []],
    ["another company's code", '5555', false, [['error', 'Senha não encontrada', 3]], []],
    ['a cancel', CANCELADO, false, [], []],
  ])('no server password stored: "Deletar base" of unsent documents takes a release code: %s', async (_caso, codigo, apagou, avisos, mensagens) => {
    await guardarSenhas();
    await guardarNaoEnviados();
    const teclado = vi.fn(async () => codigo);
    // Built here and not through abrir, because the keypad has to be passed to the constructor. No
    // server password is stored, and that is what makes the release code necessary.
    const c = new ConfiguracaoController({ meiosSenha: { teclado } });
    await c.onInit();
    await responder(c.deletarBase(), ['Deletar dados', TITULO_NAO_ENVIADOS]);
    // The keypad must have been used exactly once in each case: a wrong code ends the attempt with
    // a toast instead of asking again, and a cancel ends it silently.
    expect([teclado.mock.calls.length, (await contar('pedidos')) === 0, toasts(), mensagensAbertas()]).toEqual([1, apagou, avisos, mensagens]);
  });

  it('no server password stored: another address for unsent documents takes a release code', async () => {
    const outro = await ServidorFalso.iniciar({ usuario: USUARIO_SERVIDOR, senha: SENHA_SERVIDOR });
    try {
      // Written key by key because guardarServidor would also store a password, and then no
      // release code would be asked.
      storage.write('urlserver', servidor.host);
      storage.write('portaserver', String(servidor.porta));
      await guardarSenhas();
      await guardarNaoEnviados();
      // The wrong code goes first and must leave the old port. The right one then stores the new
      // port, after which the address would no longer count as another one.
      for (const [codigo, porta] of [['5555', servidor.porta], ['4321', outro.porta]] as const) {
        const c = new ConfiguracaoController({ meiosSenha: { teclado: async () => codigo } });
        await c.onInit();
        c.host.value = outro.host;
        c.porta.value = String(outro.porta);
        c.usuario.value = USUARIO_SERVIDOR;
        c.senha.value = SENHA_SERVIDOR;
        await responder(c.salvar(), [TITULO_NAO_ENVIADOS]);
        expect(storage.read('portaserver')).toBe(String(porta));
      }
    } finally {
      await outro.parar();
    }
  });

  it('no server password stored and no company known: the code cannot be asked and nothing is erased', async () => {
    // Both companies are on the device, so it cannot tell whose code to ask for. The keypad below
    // would return a valid code of company 1, and even so nothing may be erased.
    await guardarSenhas(true);
    await guardarNaoEnviados();
    const c = new ConfiguracaoController({ meiosSenha: { teclado: async () => '4321' } });
    await c.onInit();
    const apagando = c.deletarBase();
    // Given a resolved promise, responder only answers the two questions. The erase itself is
    // awaited further down, once the message about the company has been seen.
    await responder(Promise.resolve(), ['Deletar dados', TITULO_NAO_ENVIADOS]);
    await vi.waitFor(() => expect(mensagensAbertas()).toEqual([['Senha Liberação', MSG_SEM_EMPRESA_LIBERACAO]]));
    await apagando;
    // All four rows remain, the sent one included.
    expect(await contar('pedidos')).toBe(4);
  });
});
