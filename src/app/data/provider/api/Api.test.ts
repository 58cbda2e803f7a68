/*
 * Drives `Api` through a real fetch client against one fake server that runs for the whole file,
 * while storage, passwords, dialogs and the busy indicator are in-memory or recorded. Before each
 * test the server is reset and its address is written to a fresh store, from which `Api` reads it
 * at each request. A test then injects a fault or fixture, calls an operation and compares its
 * answer with the requests received and the dialogs recorded. Cases about real time limits use a
 * recording client instead and send nothing. Where `verificar` waits for its warning to be closed,
 * the test must start the call, close the dialog and only then await the result.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServidorFalso, SONDA_CONEXAO, type Falha } from '../../../../../test/fake-server/ServidorFalso';
import { BackendMemoria, KeyValueStore } from '@/platform/storage/KeyValueStore';
import { ClienteHttpFetch, type ClienteHttp, type RequisicaoHttp } from '@/platform/http';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { Dependencias } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { Api, esquecerAutorizacao, ligarWhatsAppAoServidor, obterApi } from './Api';
import { Util } from '@/app/global/Util';
import { Constantes } from '@/app/global/Constantes';
import { ErroConfiguracaoServidor, MENSAGEM_HOST_INVALIDO } from './EnderecoServidor';
import { ErroTempoEsgotado } from './RespostaHttp';
import { ClienteApi } from '@/app/data/provider/cliente/ClienteApi';
import { FornecedorApi } from '@/app/data/provider/fornecedor/FornecedorApi';
import { Cliente } from '@/app/data/model/Cliente';

/**
 * The operation name as the fake server's fixtures, faults and request filters take it, without
 * the closing slash that `Api` writes in the path.
 */
const VERSAO = 'VerificarVersao';
// short limits so the slow-server cases end quickly; the real values are checked apart
const TEMPOS = { conexao: 300, versao: 300, testeConexao: 300, whatsApp: 300, configuracaoRestaurante: 300, padrao: 300 };
/**
 * The delay is far beyond the 300 ms limits above, so the client gives up long before the server
 * answers.
 */
const LENTO: Falha = { tipo: 'lento', atrasoMs: 10_000 };
/**
 * Distinctive text, because the secrets test searches all recorded output for it and a common word
 * could match by accident.
 */
const SENHA = 'segredo-Xq9';

let servidor: ServidorFalso;
let kv: KeyValueStore;
let senhas: Map<string, string>;
/**
 * Read through a closure at each check, so a test may change it before or after building its
 * `Api`.
 */
let demonstracao: boolean;
let dialogos: ShowMessageView[];
let ocupado: string[];

/**
 * `extra` is spread last and replaces whole fields. Passing `tempos: { conexao: 60_000 }`
 * therefore drops every 300 ms value, and the other limits fall back to those of `TEMPOS_API`.
 * Each call also creates a new `seguro` object, and since the remembered header is matched by that
 * object, a header from one test is not reused in the next.
 */
function novaApi(extra: ConstructorParameters<typeof Api>[0] = {}): Api {
  return new Api({
    armazenamento: kv,
    seguro: {
      // Looks in `senhas` at the moment of the call, so a later change is visible to a new
      // reading. A missing entry gives null, which `Api` turns into an empty password.
      ler: async (k) => senhas.get(k) ?? null,
      gravar: async () => {},
      remover: async () => {},
      apagarTudo: async () => {},
    },
    http: () => new ClienteHttpFetch(),
    demonstracao: () => demonstracao,
    tempos: TEMPOS,
    ...extra,
  });
}

/** The requests `chamar` made through a client that answers every one with success. */
async function requisicoesDe(chamar: (a: Api) => Promise<unknown>): Promise<RequisicaoHttp[]> {
  const pedidos: RequisicaoHttp[] = [];
  const http: ClienteHttp = {
    enviar: async (req) => {
      pedidos.push(req);
      // A 200 with `success` true lets operations of several steps run to their end, so their last
      // request is recorded too.
      return { status: 200, statusText: 'OK', texto: '{"success":true,"message":""}', cabecalhos: {} };
    },
  };
  // No `tempos` are passed, so the real limits apply. The demonstration flag comes from
  // `Constantes` here, not from this file's variable.
  const api = new Api({ armazenamento: kv, seguro: { ler: async () => 'p' } as never, http: () => http });
  api.onInit();
  await chamar(api);
  return pedidos;
}

/**
 * A null host or port removes the key, which is how the "not set" cases are made. The password is
 * stored in every case, and the header `Api` remembers is left alone.
 */
function configurar(host: string | null, porta: string | null, usuario = 'u', senha = SENHA): void {
  // These keys repeat `CHAVES_SERVIDOR` letter for letter; under any other spelling `Api` would
  // find nothing and treat the setting as unset.
  for (const [k, v] of [
    ['urlserver', host],
    ['portaserver', porta],
    ['usarioserver', usuario],
  ] as const) {
    if (v === null) kv.remove(k);
    else kv.write(k, v);
  }
  senhas.set('senhaserver', senha);
}

/** What the dialogs showed: [title, text, kind]. */
function vistos(): Array<[string | undefined, string | undefined, NOTIFICATION_TYPE]> {
  // Includes dialogs already closed, in the order they were presented since the test began.
  return dialogos.map((d) => [d.title, d.message, d.notification]);
}

/**
 * Polls the open dialogs instead of awaiting the operation, since an operation that waits for its
 * warning cannot finish until the test closes it.
 */
async function esperarDialogo(): Promise<ShowMessageView> {
  await vi.waitFor(() => expect(ShowMessageView.abertas().length).toBeGreaterThan(0), { timeout: 5000 });
  return ShowMessageView.abertas()[0];
}

/** Whether a promise is still pending after the event loop has had its turn. */
async function pendente(p: Promise<unknown>): Promise<boolean> {
  let fim = false;
  // Both outcomes count as finished, and handling the rejection here keeps it from surfacing as
  // unhandled.
  p.then(
    () => (fim = true),
    () => (fim = true),
  );
  await new Promise((r) => setTimeout(r, 20));
  return !fim;
}

beforeAll(async () => {
  servidor = await ServidorFalso.iniciar({ usuario: 'u', senha: SENHA });
});
afterAll(() => servidor.parar());

beforeEach(() => {
  // Tests change credentials, faults and fixtures on the shared server, and the ones after them
  // count on this reset.
  servidor.reiniciar();
  kv = new KeyValueStore();
  kv.abrir(new BackendMemoria());
  senhas = new Map();
  demonstracao = false;
  dialogos = [];
  ocupado = [];
  // Needs the opened store and the new password map from the lines above, as it writes to both.
  configurar(servidor.host, String(servidor.porta));
  // The presenter only records the dialog and draws nothing, so a dialog stays open until a test
  // or the clean-up closes it.
  ShowMessageView.definirApresentador((v) => {
    dialogos.push(v);
    return { fechar() {} };
  });
  // The original is bound before the spy replaces it; calling `LoadingIndicatorDialog.show` inside
  // the mock would call the mock again without end. Running the original keeps `showing` truthful
  // for the tests that check it.
  const show = LoadingIndicatorDialog.show.bind(LoadingIndicatorDialog);
  vi.spyOn(LoadingIndicatorDialog, 'show').mockImplementation((t: string) => {
    ocupado.push(t);
    show(t);
  });
});

// Dialogs, presenter and busy indicator are static state shared by the tests, and some tests end
// with a warning still open.
afterEach(() => {
  ShowMessageView.fecharTodas();
  ShowMessageView.definirApresentador(null);
  LoadingIndicatorDialog.hide();
  vi.restoreAllMocks();
});

describe('address and authorization', () => {
  it('builds the base address from the stored host and port', () => {
    configurar('10.0.0.5', '8090');
    expect(novaApi().getBaseUrl()).toBe('http://10.0.0.5:8090/');
  });

  it.each([
    [null, '8090', 'ausente'],
    ['10.0.0.5', null, 'ausente'],
    ['10.0.0.5/x?y=', '8090', 'invalido'],
    ['10.0.0.5', '99999', 'invalido'],
  ])('refuses host %j and port %j', (host, porta, motivo) => {
    configurar(host, porta);
    expect(() => novaApi().getBaseUrl()).toThrow(ErroConfiguracaoServidor);
    // The reason matters to `verificar`, which shows the error's own message for `invalido` and a
    // general text for the rest.
    expect(() => novaApi().getBaseUrl()).toThrow(expect.objectContaining({ motivo }));
  });

  it('sends "Basic dTpw" for u / p, the password read once for the requests of a session', async () => {
    servidor.definirCredenciais('u', 'p');
    configurar(servidor.host, String(servidor.porta), 'u', 'p');
    let leituras = 0;
    const api = novaApi({
      seguro: { ler: async (k) => (leituras++, senhas.get(k) ?? null), gravar: async () => {}, remover: async () => {}, apagarTudo: async () => {} },
      // about the header, not the probe's 3 s limit: a busy machine must not turn an answer into a time-out
      tempos: { conexao: 60_000 },
    });
    // "dTpw" is the Base64 form of "u:p".
    expect(await api.getBasicAuth()).toBe('Basic dTpw');
    expect((await api.getVerificarConexao()).status).toBe(200);
    // requests at once share the one reading too
    const juntas = await Promise.all([1, 2, 3].map(() => api.getVerificarConexao()));
    expect(juntas.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(leituras).toBe(1);

    // a password changed behind the client's back is not seen until the header is forgotten
    senhas.set('senhaserver', 'outra');
    // The server still expects "p", so a 200 proves the remembered header was sent; one built from
    // the new password would get 401, as happens after the reset below.
    expect((await api.getVerificarConexao()).status).toBe(200);
    esquecerAutorizacao();
    expect((await api.getVerificarConexao()).status).toBe(401);
    expect(leituras).toBe(2);
    // another user name is another header, forgotten or not
    configurar(servidor.host, String(servidor.porta), 'v', 'outra');
    // The answer is ignored, as only the header sent for the new user matters.
    await api.getVerificarConexao();
    // Seven requests in all: one probe, three at once and one after the hidden password change
    // make the first five, followed by one after forgetting and one for the new user.
    // `getBasicAuth` alone sends nothing.
    expect(servidor.requisicoes.map((r) => r.cabecalhos.authorization)).toEqual([
      ...Array(5).fill('Basic dTpw'),
      'Basic ' + btoa('u:outra'),
      'Basic ' + btoa('v:outra'),
    ]);
  });

  it('reads the password again after a failed reading', async () => {
    configurar(servidor.host, String(servidor.porta), 'u', 'p');
    let falhar = true;
    const api = novaApi({
      seguro: {
        ler: async (k) => {
          if (falhar) throw new Error('cofre fechado');
          return senhas.get(k) ?? null;
        },
        gravar: async () => {},
        remover: async () => {},
        apagarTudo: async () => {},
      },
    });
    // `getBasicAuth` attaches its own catch before returning the promise, so the failed entry is
    // already dropped when this await continues. Were it kept, the second call would get the same
    // rejection.
    await expect(api.getBasicAuth()).rejects.toThrow('cofre fechado');
    falhar = false;
    expect(await api.getBasicAuth()).toBe('Basic dTpw');
  });

  it('still sends the header with an empty user and password', async () => {
    servidor.definirCredenciais('', '');
    configurar(servidor.host, String(servidor.porta), '', '');
    // `configurar` stored an empty password; clearing the map makes the reading give null, which
    // must lead to the same header.
    senhas.clear();
    expect(await novaApi().verificarSemMsg()).toBe(true);
    // "Og==" is the Base64 form of a lone ":". `every` also holds for an empty list, but the true
    // result above already proves that requests were answered.
    expect(servidor.requisicoes.every((r) => r.cabecalhos.authorization === 'Basic Og==')).toBe(true);
  });
});

describe('verificar', () => {
  it('passes with the probe and the version check, asking for exactly the three versions', async () => {
    expect(await novaApi().verificar()).toBe(true);
    // The order is part of the check: the probe goes first and the version request follows only
    // after its 200. The three numbers mirror the version constants in `Api`, so raising one there
    // means changing it here.
    expect(servidor.requisicoes.map((r) => [r.metodo, r.url])).toEqual([
      ['GET', '/'],
      ['GET', '/VerificarVersao/?app=1.68.5&retaguarda=1.1.6.0&servidor=1.0.1.60'],
    ]);
    expect(ocupado).toEqual(['Verificando conexão...', 'Verificando versões...']);
    expect(LoadingIndicatorDialog.showing).toBe(false);
    expect(dialogos).toEqual([]);
  });

  it('refuses in demonstration mode without sending anything', async () => {
    demonstracao = true;
    // Not awaited yet: the demonstration warning is awaited inside `verificar`, so awaiting here
    // would block before the test could close it.
    const check = novaApi().verificar();
    const d = await esperarDialogo();
    expect(await pendente(check)).toBe(true);
    d.recusar();
    expect(await check).toBe(false);
    expect(vistos()).toEqual([
      ['Banco de demonstração', 'Não é possível comunicar com servidor usando banco de demonstração.', NOTIFICATION_TYPE.warning],
    ]);
    // The flag is tested before the probe, so not even the base address is requested.
    expect(servidor.requisicoes).toEqual([]);
  });

  // A dropped or slow probe comes back as an answer without a status, because the probe does not
  // ask for time-outs to be raised. It therefore ends in "Não conectado" and not in "Erro ao
  // conectar", with a space where the status code would precede the text. The 401 has a branch of
  // its own, hence its dash.
  it.each([
    ['401', { tipo: '401' }, 'Não autorizado', (t: string) => expect(t).toBe('401 - Unauthorized')],
    ['500', { tipo: '500' }, 'Não conectado', (t: string) => expect(t).toBe('500 Internal Server Error')],
    ['503', { tipo: 'status', status: 503 }, 'Não conectado', (t: string) => expect(t).toBe('503 Service Unavailable')],
    ['a dropped connection', { tipo: 'queda' }, 'Não conectado', (t: string) => expect(t).toMatch(/^ Falha na conexão/)],
    ['a probe slower than its limit', LENTO, 'Não conectado', (t: string) => expect(t).toMatch(/^ Tempo esgotado/)],
  ] as const)('probe answering %s: waits for the warning, then false', async (_caso, falha, titulo, confereTexto) => {
    servidor.definirFalha(SONDA_CONEXAO, falha as Falha);
    const check = novaApi().verificar();
    const d = await esperarDialogo();
    // The busy indicator must be gone before the warning appears, since the warning can stay open
    // as long as the user likes.
    expect(LoadingIndicatorDialog.showing).toBe(false);
    expect(await pendente(check)).toBe(true);
    d.recusar();
    expect(await check).toBe(false);
    expect(d.title).toBe(titulo);
    expect(d.notification).toBe(NOTIFICATION_TYPE.warning);
    confereTexto(d.message ?? '');
    expect(servidor.requisicoesDe(VERSAO)).toEqual([]);
  });

  it('answers 401 for wrong server credentials', async () => {
    // The 401 comes from the server's own credential check here, not from an injected fault.
    configurar(servidor.host, String(servidor.porta), 'u', 'errada');
    const check = novaApi().verificar();
    (await esperarDialogo()).recusar();
    expect(await check).toBe(false);
    expect(vistos()).toEqual([['Não autorizado', '401 - Unauthorized', NOTIFICATION_TYPE.warning]]);
  });

  // Both addresses fail while the URL is being built, before anything is sent. Only the unusable
  // one shows the error's own message; an absent one gets the general text.
  it.each([
    ['no address set', null, 'Servidor não foi encontrado'],
    ['an unusable address', 'srv/../admin', MENSAGEM_HOST_INVALIDO],
  ])('with %s: "Erro ao conectar" and no request', async (_caso, host, texto) => {
    configurar(host, String(servidor.porta));
    const check = novaApi().verificar();
    const d = await esperarDialogo();
    expect(await pendente(check)).toBe(true);
    d.recusar();
    expect(await check).toBe(false);
    expect(vistos()).toEqual([['Erro ao conectar', texto, NOTIFICATION_TYPE.error]]);
    expect(servidor.requisicoes).toEqual([]);
    expect(LoadingIndicatorDialog.showing).toBe(false);
  });

  it('an incompatible version answers false at once and leaves its warning open', async () => {
    servidor.fixture(VERSAO, { success: false, message: 'Atualize o aplicativo para a versão 1.70', id: '', title: '' });
    // Can be awaited directly, unlike the probe failures: the version step opens its warning
    // without waiting for it.
    expect(await novaApi().verificar()).toBe(false);
    expect(vistos()).toEqual([['Versão incompatível', 'Atualize o aplicativo para a versão 1.70', NOTIFICATION_TYPE.warning]]);
    expect(dialogos[0].aberta).toBe(true);
  });

  it('a version answer of 401 answers false at once with its warning', async () => {
    // The fault is tied to the version operation, so the probe before it still answers 200.
    servidor.definirFalha(VERSAO, { tipo: '401' });
    expect(await novaApi().verificar()).toBe(false);
    expect(vistos()).toEqual([['Não autorizado', '401 - Unauthorized', NOTIFICATION_TYPE.warning]]);
    expect(dialogos[0].aberta).toBe(true);
  });

  // The version step has a dialog only for an incompatible answer and for 401; other statuses and
  // a failed connection fall through to a plain false. A time-out is told apart by `falha` and
  // raised, as the next cases show.
  it.each([
    ['500', { tipo: '500' }],
    ['a dropped connection', { tipo: 'queda' }],
  ] as const)('a version answer of %s is false without a message', async (_caso, falha) => {
    servidor.definirFalha(VERSAO, falha as Falha);
    expect(await novaApi().verificar()).toBe(false);
    expect(dialogos).toEqual([]);
  });

  // A time-out is raised as its own type, while a 200 whose body is no usable result raises a
  // plain `Error`. The busy dialog closes in a `finally`, before either error leaves the method.
  it.each([
    ['a version check slower than its limit', LENTO, ErroTempoEsgotado],
    ['a version body that is not JSON', { tipo: 'jsonInvalido' }, Error],
    ['a version body that is a list', [], Error],
  ] as const)('%s reaches the caller, with the busy dialog closed', async (_caso, falha, tipoErro) => {
    // The list is a valid answer body and goes in as a fixture, while the other cases are
    // transport or format faults.
    if (Array.isArray(falha)) servidor.fixture(VERSAO, falha);
    else servidor.definirFalha(VERSAO, falha as Falha);
    await expect(novaApi().verificar()).rejects.toBeInstanceOf(tipoErro);
    expect(LoadingIndicatorDialog.showing).toBe(false);
    expect(dialogos).toEqual([]);
  });
});

describe('verificarSemMsg', () => {
  // The preparations are functions because `servidor` has no value yet while the cases are being
  // collected; they run inside the test, after the setup.
  it.each([
    ['a compatible server', () => {}, true],
    ['a probe answering 500', () => servidor.definirFalha(SONDA_CONEXAO, { tipo: '500' }), false],
    ['a probe answering 401', () => servidor.definirFalha(SONDA_CONEXAO, { tipo: '401' }), false],
    ['a slow probe', () => servidor.definirFalha(SONDA_CONEXAO, LENTO), false],
    ['a version answer with success false', () => servidor.fixture(VERSAO, { success: false, message: 'Antiga' }), false],
    ['a version answer without success', () => servidor.fixture(VERSAO, { message: 'ok' }), false],
    ['malformed version JSON', () => servidor.definirFalha(VERSAO, { tipo: 'jsonInvalido' }), false],
    ['a slow version check', () => servidor.definirFalha(VERSAO, LENTO), false],
    ['a dropped version check', () => servidor.definirFalha(VERSAO, { tipo: 'queda' }), false],
    ['no address set', () => configurar(null, null), false],
  ])('%s gives %s, silently', async (_caso, preparar, esperado) => {
    preparar();
    expect(await novaApi().verificarSemMsg()).toBe(esperado);
    expect(dialogos).toEqual([]);
    // The silent check calls the two requests directly and skips the steps that open the busy
    // dialog.
    expect(ocupado).toEqual([]);
  });

  it('does not look at the demonstration flag', async () => {
    demonstracao = true;
    // The demonstration flag stops POSTs and GETs marked `escrita`; these two plain GETs still go
    // out.
    expect(await novaApi().verificarSemMsg()).toBe(true);
    expect(servidor.requisicoesDe(VERSAO)).toHaveLength(1);
  });
});

describe('getTestarConexao', () => {
  it('tests the typed address and credentials, whatever the stored ones', async () => {
    // With no stored address and a wrong stored user and password, the 200 below can only come
    // from the typed values.
    configurar(null, null, 'x', 'y');
    const api = novaApi();
    const ok = await api.getTestarConexao(servidor.host, String(servidor.porta), 'u', SENHA);
    const negado = await api.getTestarConexao(servidor.host, String(servidor.porta), 'u', 'errada');
    expect([ok.status, negado.status, negado.statusText]).toEqual([200, 401, 'Unauthorized']);
    expect(servidor.requisicoes.map((r) => r.url)).toEqual(['/', '/']);
  });

  it.each([
    [' 127.0.0.1', '80'],
    ['127.0.0.1/x', '80'],
    ['127.0.0.1', '0'],
    ['', ''],
  ])('refuses %j : %j without sending anything', async (host, porta) => {
    // The address is built inside an async method, so the error arrives as a rejection, not as a
    // synchronous throw as in `getBaseUrl`.
    await expect(novaApi().getTestarConexao(host, porta, 'u', SENHA)).rejects.toBeInstanceOf(ErroConfiguracaoServidor);
    expect(servidor.requisicoes).toEqual([]);
  });

  it('raises a time-out, and answers a dropped connection without a status', async () => {
    const api = novaApi();
    // This operation asks for time-outs to be raised, whereas the same fault on the ordinary probe
    // gives an answer without a status.
    servidor.definirFalha(SONDA_CONEXAO, { ...LENTO, vezes: 1 });
    await expect(api.getTestarConexao(servidor.host, String(servidor.porta), 'u', SENHA)).rejects.toBeInstanceOf(
      ErroTempoEsgotado,
    );
    servidor.definirFalha(SONDA_CONEXAO, { tipo: 'queda' });
    const r = await api.getTestarConexao(servidor.host, String(servidor.porta), 'u', SENHA);
    expect([r.status, r.falha]).toEqual([null, 'conexao']);
    expect(r.statusText).toMatch(/Falha na conexão/);
  });
});

describe('getConfiguracaoRestaurante', () => {
  it("answers the company's records", async () => {
    const r = await novaApi().getConfiguracaoRestaurante(2);
    expect(servidor.requisicoes[0].url).toBe('/RetornarConfPedidoRestaurante/?empresa=2');
    expect(r.corpo).toEqual([expect.objectContaining({ PVC_EMPRESA: 2 })]);
  });

  it.each([
    ['500', { tipo: '500' }, 'Internal Server Error'],
    ['401', { tipo: '401' }, 'Unauthorized'],
    ['a dropped connection', { tipo: 'queda' }, /Falha na conexão/],
  ] as const)('raises the reason of %s', async (_caso, falha, motivo) => {
    servidor.definirFalha('RetornarConfPedidoRestaurante', falha as Falha);
    // No dialog is involved: the status text itself becomes the error message, and for a dropped
    // connection that text is the failure description.
    await expect(novaApi().getConfiguracaoRestaurante(1)).rejects.toThrow(motivo);
  });
});

describe('postEnviarMsgWhatsApp', () => {
  it('posts the encoded message as one JSON text without "&"', async () => {
    // `encodeURI` escapes spaces and accents but leaves "&" as it is, and in a form body a bare
    // "&" would end the `dados` field. `Api` removes it, so "12 & 13" travels as "12%20%2013".
    const mensagem = encodeURI('Olá João, pedido 12 & 13 pronto');
    expect(await novaApi().postEnviarMsgWhatsApp(1, mensagem, '44999998888')).toBe(true);
    const [r] = servidor.requisicoesDe('EnviarWhatsApp');
    expect(r.metodo).toBe('POST');
    expect(r.query).toEqual({ empresa: '1', telefone: '44999998888' });
    expect(r.cabecalhos['content-type']).toBe('application/x-www-form-urlencoded');
    // The value is a JSON string in quotes, without the list brackets `post` normally adds,
    // because this operation passes `semLista`.
    expect(r.corpo).toBe('dados=' + JSON.stringify(mensagem.replace(/&/g, '')));
    expect(r.dadosJson).toBe('Ol%C3%A1%20Jo%C3%A3o,%20pedido%2012%20%2013%20pronto');
  });

  it('a refusal answers false and shows the server message without waiting', async () => {
    servidor.fixture('EnviarWhatsApp', { success: false, message: 'Número sem WhatsApp' });
    expect(await novaApi().postEnviarMsgWhatsApp(1, 'oi', '44999998888')).toBe(false);
    expect(vistos()).toEqual([['Erro ao enviar Whats', 'Número sem WhatsApp', NOTIFICATION_TYPE.warning]]);
  });

  // Only the 401 is explained to the user; the other failures are reported by the false alone.
  it.each([
    ['401', { tipo: '401' }, [['Não autorizado', '401 - Unauthorized', NOTIFICATION_TYPE.warning]]],
    ['500', { tipo: '500' }, []],
    ['a dropped connection', { tipo: 'queda' }, []],
  ] as const)('%s answers false', async (_caso, falha, esperado) => {
    servidor.definirFalha('EnviarWhatsApp', falha as Falha);
    expect(await novaApi().postEnviarMsgWhatsApp(1, 'oi', '44999998888')).toBe(false);
    expect(vistos()).toEqual(esperado);
  });
});

describe('shared requests for feature clients', () => {
  it('post sends the one form body, read raw by the server', async () => {
    servidor.fixture('SalvarFoto', { success: true, message: '55' });
    const r = await novaApi().post('SalvarFoto', { FOT_DESCRICAO: 'Entrega & canhoto 100%' }, { somenteEComercial: true });
    expect(r.corpo).toEqual({ success: true, message: '55' });
    // The single object is wrapped in a list. Only "&" is removed, which leaves two spaces, and
    // "%" stays unescaped.
    expect(servidor.requisicoesDe('SalvarFoto')[0].dados).toBe('[{"FOT_DESCRICAO":"Entrega  canhoto 100%"}]');
  });

  it('get encodes each query value and keeps the body as decoded JSON or raw text', async () => {
    // Echoes the query as the server parsed it. An unencoded "&pag=3" in the text would show up as
    // a second `pag`.
    servidor.fixture('Pesquisar', (req: { query: Record<string, string> }) => [req.query]);
    const api = novaApi();
    const r = await api.get('Pesquisar/', { consulta: { texto: 'a&pag=3', pag: 0 } });
    expect(r.corpo).toEqual([{ texto: 'a&pag=3', pag: '0' }]);
    // The status stays 200 and the unreadable body is kept as text, so a caller has to check the
    // type of `corpo` as well as the status.
    servidor.definirFalha('Pesquisar', { tipo: 'jsonInvalido' });
    const ruim = await api.get('Pesquisar/');
    expect([ruim.status, typeof ruim.corpo]).toEqual([200, 'string']);
  });
});

describe('time limits of each operation', () => {
  it.each([
    ['the probe', 3_000, (a: Api) => a.getVerificarConexao()],
    ['the version check', 5_000, (a: Api) => a.verificarSemMsg()],
    ['the settings test', 5_000, (a: Api) => a.getTestarConexao('10.0.0.1', '80', 'u', 'p')],
    ['the restaurant configuration', 5_000, (a: Api) => a.getConfiguracaoRestaurante(1)],
    ['the WhatsApp sending', 15_000, (a: Api) => a.postEnviarMsgWhatsApp(1, 'oi', '1')],
    ['the panel download', 5_000, (a: Api) => a.getBuscarConf('a', 'b')],
    ['any other request (the default)', 5_000, (a: Api) => a.get('ListarMoedas')],
  ])('%s waits %i ms', async (_caso, ms, chamar) => {
    const pedidos = await requisicoesDe(chamar);
    // The last request is the one meant: `verificarSemMsg` first sends the 3 s probe and then the
    // 5 s version check.
    expect(pedidos.at(-1)?.tempoLimiteMs).toBe(ms);
  });
});

describe('customer and supplier requests', () => {
  it.each([
    ['the customer list', (a: Api) => new ClienteApi(() => a).getClientes()],
    ['the customer photos', (a: Api) => new ClienteApi(() => a).getImagensClientes()],
    ['the online customer lookup', (a: Api) => new ClienteApi(() => a).getCliente('cpf', '1')],
    ['the customer upload', (a: Api) => new ClienteApi(() => a).postCliente(new Cliente())],
    ['the supplier list', (a: Api) => new FornecedorApi(() => a).getFornecedores(null, 1)],
    ['the supplier photos', (a: Api) => new FornecedorApi(() => a).getImagensFonecedores(null, 1)],
  ])('%s waits 5 s for the answer to begin within 1,000 s in all', async (_caso, chamar) => {
    const pedidos = await requisicoesDe(chamar);
    // Comparing the whole list also proves that each operation sends exactly one request.
    expect(pedidos.map((p) => [p.esperaRespostaMs, p.tempoLimiteMs])).toEqual([[5_000, 1_000_000]]);
  });
});

describe('getBuscarConf', () => {
  it('asks the panel with each credential encoded and without the server authorization', async () => {
    const pedidos: RequisicaoHttp[] = [];
    const api = novaApi({
      enderecoPainel: 'https://painel.exemplo.test',
      http: () => ({
        enviar: async (req) => {
          pedidos.push(req);
          return { status: 200, statusText: 'OK', texto: '', cabecalhos: {} };
        },
      }),
    });
    const r = await api.getBuscarConf('loja&filial=2', 'a b#=?');
    // An empty body is given as null, not as an empty string.
    expect(r.corpo).toBeNull();
    // Left unencoded, "&filial=2" would become a parameter of its own and "#" would cut off the
    // rest of the address. The panel address was given without a closing slash, which `Api` adds.
    expect(pedidos[0].url).toBe('https://painel.exemplo.test/painel/getDadosApp.php?usuario=loja%26filial%3D2&senha=a%20b%23%3D%3F');
    // Without an authorization value or a form body, `Api` adds no header of its own.
    expect(Object.keys(pedidos[0].cabecalhos ?? {})).toEqual([]);
    expect(api.enderecoArquivoPainel('logo loja.png')).toBe('https://painel.exemplo.test/painel/files/logo%20loja.png');
  });
});

describe('secrets', () => {
  it('never puts the password or the authorization value in the console or a dialog', async () => {
    const saidas: unknown[][] = [];
    // Replacing the methods both records and silences them; the shared clean-up puts them back.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void saidas.push(a));
    }
    const api = novaApi();
    const autorizacao = await api.getBasicAuth();
    for (const falha of [{ tipo: '401' }, { tipo: '500' }, { tipo: 'queda' }] as Falha[]) {
      servidor.definirFalha(SONDA_CONEXAO, falha);
      const check = api.verificar();
      // Each failed probe waits for its dialog to be closed, so the next fault is set only once
      // the current check can finish.
      (await esperarDialogo()).recusar();
      await check;
    }
    // The probe has to succeed again, or the version check with its own 401 message would not be
    // reached.
    servidor.limparFalha();
    servidor.definirFalha(VERSAO, { tipo: '401' });
    await api.verificar();
    await api.verificarSemMsg();
    const texto = JSON.stringify([saidas, vistos()]);
    expect(texto).not.toContain(SENHA);
    // Searches for the encoded part without its scheme, because that part alone can be decoded
    // back to user and password.
    expect(texto).not.toContain(autorizacao.slice('Basic '.length));
  });
});

describe('registration', () => {
  // The registry outlives a test, so a client left in it would be found by the next caller of
  // `obterApi`.
  afterEach(() => Dependencias.delete(Api));

  it('every user shares one client, whose default limit is 5 s', () => {
    const a = obterApi();
    expect(obterApi()).toBe(a);
    expect(a.tempoLimiteMs).toBe(5_000);
  });
});

describe('WhatsApp fallback of Util', () => {
  afterEach(() => {
    Dependencias.delete(Api);
    Util.restaurarPadroes();
  });

  it('reaches the server through the registered client', async () => {
    // The link calls `obterApi` at each sending, so this client must be registered before the
    // message goes out. Otherwise one built on the default storage would be used.
    Dependencias.put(Api, novaApi());
    ligarWhatsAppAoServidor();
    Constantes.flavor = 'gertec';
    expect(await Util.enviarWhatsApp(3, '(44) 99999-8888', 'Pedido pronto')).toBe(true);
    const [r] = servidor.requisicoesDe('EnviarWhatsApp');
    expect(r.query).toEqual({ empresa: '3', telefone: '44999998888' });
    // The text arrives already percent-encoded by `Util`, since `Api` itself only removes "&".
    expect(r.dadosJson).toBe('Pedido%20pronto');
  });
});
