/*
 * Runs the fake back-office server over real HTTP and checks what it answers and what it records.
 * One server is started for all the tests and put back to its starting state before each of them,
 * so a test may change credentials, fixtures or faults without undoing it. Most calls go through a
 * helper that adds the accepted credentials; tests that need other headers, or none, use fetch
 * directly. Since the tests share the server and its record, they must run one after another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ROTA_CONTROLE, RespostaFalsa, ServidorFalso, type Falha, type RequisicaoRecebida } from './ServidorFalso';

const AUT = { Authorization: 'Basic ' + Buffer.from('u:p').toString('base64') };
let servidor: ServidorFalso;

/**
 * `servidor.url` already ends in a slash, so `caminho` is given without a leading one. Headers in
 * `init` win over the credentials because they are spread last. They must be a plain object: a
 * `Headers` instance would spread to nothing.
 */
function chamar(caminho: string, init: RequestInit = {}): Promise<Response> {
  return fetch(servidor.url + caminho, { ...init, headers: { ...AUT, ...(init.headers ?? {}) } });
}

async function json(caminho: string): Promise<unknown> {
  return (await chamar(caminho)).json();
}

beforeAll(async () => {
  servidor = await ServidorFalso.iniciar({ usuario: 'u', senha: 'p', controleHttp: true });
});
// Open sockets are destroyed on stopping, so connections kept alive by fetch do not hold up the
// end of the run.
afterAll(() => servidor.parar());
// Also brings the credentials back to u and p, which AUT depends on after a test has changed them.
beforeEach(() => servidor.reiniciar());

describe('authorization', () => {
  // The server compares the whole header text. The Bearer case carries the same Base64 text as
  // AUT, so only the scheme makes it fail.
  it.each([
    ['no header', {}],
    ['another password', { Authorization: 'Basic ' + Buffer.from('u:x').toString('base64') }],
    ['another scheme', { Authorization: 'Bearer dTpw' }],
  ])('%s gets 401, with CORS headers, and is recorded', async (_caso, cabecalhos) => {
    const r = await fetch(servidor.url + 'ListarMoedas', { headers: { ...cabecalhos, Origin: 'http://localhost:4173' } });
    expect([r.status, r.statusText]).toEqual([401, 'Unauthorized']);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    // A request is recorded before its authorization is checked, so refused ones can be counted
    // too.
    expect(servidor.requisicoesDe('ListarMoedas')).toHaveLength(1);
  });

  it('answers preflights without credentials and allows the Authorization header', async () => {
    const r = await fetch(servidor.url + 'ListarMoedas', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(r.headers.get('access-control-allow-methods')).toMatch(/POST/);
    // a preflight is kept in the record but is not a request of the operation
    expect(servidor.requisicoes.map((q) => q.metodo)).toEqual(['OPTIONS']);
    expect(servidor.requisicoesDe('ListarMoedas')).toEqual([]);
  });

  it('credentials can change while running', async () => {
    // The expected header is computed anew for each request, so the change applies from the next
    // call on.
    servidor.definirCredenciais('', '');
    const r = await fetch(servidor.url, { headers: { Authorization: 'Basic Og==' } });
    expect(r.status).toBe(200);
  });
});

describe('paging', () => {
  // One record per day, each at 10:00, so an id can be read straight off its date.
  const registros = [1, 2, 3, 4, 5].map((id) => ({ ID: id, ALTERADO: `2024-03-0${id}T10:00:00` }));

  // The date filter runs before the page is cut. From 2024-03-03T00:00:00 on, ids 3, 4 and 5
  // remain, and page 1 of size 2 is slice(2, 4) of those, which is [5]. The limit itself is
  // included, so 2024-03-04T10:00:00 still gives id 4. Without `pag` the whole list comes back,
  // and a page that is negative or not a number is empty.
  it.each([
    ['pag=0', [1, 2]],
    ['pag=1', [3, 4]],
    ['pag=2', [5]],
    ['pag=3', []],
    ['pag=-1', []],
    ['pag=x', []],
    ['pag=0&ultimaAtt=2024-03-03T00:00:00', [3, 4]],
    ['pag=1&ultimaAtt=2024-03-03T00:00:00', [5]],
    ['ultimaAtt=2024-03-04T10:00:00', [4, 5]],
    ['', [1, 2, 3, 4, 5]],
  ])('?%s gives %j', async (consulta, ids) => {
    servidor.fixture('ListarItens', registros, { tamanhoPagina: 2, campoAtualizacao: 'ALTERADO' });
    const corpo = (await json('ListarItens/?' + consulta)) as Array<{ ID: number }>;
    expect(corpo.map((r) => r.ID)).toEqual(ids);
  });

  it('pages what a handler answers, with the server page size', async () => {
    servidor.definirTamanhoPagina(1);
    // empresa=3 leaves ids 4 and 5. With one record per page, pag=1 is slice(1, 2), which is id 5,
    // or registros[4].
    servidor.fixture('ListarPorEmpresa', (req: RequisicaoRecebida) => registros.filter((r) => r.ID > Number(req.query.empresa)));
    expect(await json('ListarPorEmpresa/?empresa=3&pag=1')).toEqual([registros[4]]);
  });
});

describe('faults per operation', () => {
  it.each([
    [{ tipo: '401' }, 401, { erro: 'Não autorizado' }],
    [{ tipo: '500' }, 500, { erro: 'Erro interno' }],
    [{ tipo: 'status', status: 503 }, 503, { erro: 'Falha simulada' }],
    [{ tipo: 'semDados' }, 200, { retorno: 'Sem Dados' }],
    [{ tipo: 'naoLista' }, 200, { dados: 'isto não é uma lista' }],
  ] as Array<[Falha, number, unknown]>)('%j', async (falha, status, corpo) => {
    servidor.definirFalha('ListarMoedas', falha);
    const r = await chamar('ListarMoedas');
    expect([r.status, await r.json()]).toEqual([status, corpo]);
    // CORS headers are set before any fault is looked up, so simulated failures carry them as
    // well.
    expect(r.headers.get('access-control-allow-origin')).toBeTruthy();
    // only that operation is hit
    expect((await chamar('ListarUnidMedidas')).status).toBe(200);
  });

  it('malformed JSON', async () => {
    servidor.definirFalha('ListarMoedas', { tipo: 'jsonInvalido' });
    // The status is still 200 here, so a client notices this fault only when it parses the text.
    const texto = await (await chamar('ListarMoedas')).text();
    expect(() => JSON.parse(texto)).toThrow();
  });

  it('a dropped connection', async () => {
    servidor.definirFalha('ListarMoedas', { tipo: 'queda' });
    // The socket closes before any header is sent, so fetch itself rejects. With the faults that
    // break inside the body, fetch resolves and only reading the body fails.
    await expect(chamar('ListarMoedas')).rejects.toThrow();
  });

  it.each(['corpoCortado', 'quedaNoCorpo'] as const)('%s: the operation runs, its answer breaks off inside the body', async (tipo) => {
    let gravados = 0;
    // The message is the number of times the handler has run, which shows whether a broken answer
    // still stored something.
    servidor.fixture('Gravar', () => ({ success: true, message: String(++gravados), id: 0, title: '' }));
    servidor.definirFalha('Gravar', { tipo, vezes: 1 });
    const r = await chamar('Gravar', { method: 'POST', body: 'dados=[{}]' });
    // Status and headers arrive whole. Content-Length promises more bytes than are sent, which is
    // why reading the text rejects afterwards.
    expect([r.status, Number(r.headers.get('content-length')) > 0]).toEqual([200, true]);
    await expect(r.text()).rejects.toThrow();
    expect(gravados).toBe(1);
    // the next answer is whole on a new connection
    expect(await (await chamar('Gravar', { method: 'POST', body: 'dados=[{}]' })).json()).toMatchObject({ message: '2' });
  });

  it('a slow answer outlasts a client limit, and then comes as usual', async () => {
    // The client gives up after 100 ms. Closing the connection ends the server's wait at once, so
    // the 10 s do not delay the tests that follow.
    servidor.definirFalha('ListarMoedas', { tipo: 'lento', atrasoMs: 10_000 });
    await expect(chamar('ListarMoedas', { signal: AbortSignal.timeout(100) })).rejects.toThrow();
    // Replaces the earlier fault, as an operation holds one fault at a time.
    servidor.definirFalha('ListarMoedas', { tipo: 'lento', atrasoMs: 1 });
    expect(await json('ListarMoedas')).toHaveLength(2);
  });

  it('a fault given for some requests wears off', async () => {
    // The count goes down with each request and the fault is removed when it reaches 0: 2, 1, 0,
    // so the third call is answered normally.
    servidor.definirFalha('ListarMoedas', { tipo: '500', vezes: 2 });
    const status = [];
    for (let i = 0; i < 3; i++) status.push((await chamar('ListarMoedas')).status);
    expect(status).toEqual([500, 500, 200]);
  });

  it('an unknown operation is 404; a handler may answer its own status', async () => {
    servidor.fixture('Recusar', () => new RespostaFalsa(422, { erro: 'inválido' }));
    expect((await chamar('NaoExiste')).status).toBe(404);
    expect((await chamar('Recusar')).status).toBe(422);
  });
});

describe('requests as received', () => {
  it('keeps the raw text after "dados=" without percent-decoding it, and decodes query values', async () => {
    servidor.fixture('EnviarPedido', (req: RequisicaoRecebida) => ({ success: true, message: String((req.dadosJson as unknown[]).length) }));
    // Form decoding would turn %25 into % and + into a space. The body has to come through
    // unchanged, while the query value a%26b is read as a&b.
    const corpo = 'dados=[{"OBS":"50%25 + a b"}]';
    await chamar('EnviarPedido/?empresa=1&texto=a%26b', {
      method: 'POST',
      body: corpo,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    const [r] = servidor.requisicoesDe('EnviarPedido');
    expect(r).toMatchObject({
      metodo: 'POST',
      caminho: '/EnviarPedido/',
      operacao: 'EnviarPedido',
      url: '/EnviarPedido/?empresa=1&texto=a%26b',
      query: { empresa: '1', texto: 'a&b' },
      corpo,
      dados: '[{"OBS":"50%25 + a b"}]',
      dadosJson: [{ OBS: '50%25 + a b' }],
    });
    // Node gives header names in lower case, whatever case the client used.
    expect(r.cabecalhos.authorization).toBe(AUT.Authorization);
  });

  it('answers the default operations', async () => {
    // The calls run at the same time, but Promise.all keeps the order of the paths, so the indexes
    // below refer to positions in this list.
    const respostas = await Promise.all(
      ['', 'VerificarVersao/?app=1.68.5', 'RetornarConfPedidoRestaurante/?empresa=1', 'ListarVendedores', 'ListarFotosVendedor',
        'RetornarLimiteDescCondicional/?vendedor=1', 'ListarEmpresas/?restaurante=S', 'ListarMoedas', 'ListarUnidMedidas'].map(json),
    );
    expect(respostas[1]).toMatchObject({ success: true });
    expect(respostas[2]).toEqual([expect.objectContaining({ PVC_EMPRESA: 1 })]);
    expect(respostas[5]).toEqual({ VALOR: 150.5 });
    for (const i of [3, 4, 6, 7, 8]) expect(Array.isArray(respostas[i]) && respostas[i].length > 0).toBe(true);
  });
});

describe('control route', () => {
  // Sends no credentials, because the control route is answered before the authorization check.
  // The slice drops the route's own slash, as the base address already ends in one.
  async function controlar(comando: unknown): Promise<Response> {
    return fetch(servidor.url + ROTA_CONTROLE.slice(1), { method: 'POST', body: JSON.stringify(comando) });
  }

  it('sets fixtures and faults, reads requests, and is not recorded itself', async () => {
    await controlar({ acao: 'fixture', operacao: 'ListarMoedas', dados: [{ MD_ID: 9 }] });
    await controlar({ acao: 'falha', operacao: 'ListarUnidMedidas', falha: { tipo: '500' } });
    expect(await json('ListarMoedas')).toEqual([{ MD_ID: 9 }]);
    expect((await chamar('ListarUnidMedidas')).status).toBe(500);
    const { requisicoes } = (await (await controlar({ acao: 'requisicoes' })).json()) as { requisicoes: RequisicaoRecebida[] };
    // The control calls made above are missing from the list because the server handles them
    // before it records anything.
    expect(requisicoes.map((r) => r.operacao)).toEqual(['ListarMoedas', 'ListarUnidMedidas']);
    await controlar({ acao: 'reiniciar' });
    expect(servidor.requisicoes).toEqual([]);
    expect((await chamar('ListarUnidMedidas')).status).toBe(200);
  });

  it('refuses unknown commands, and is closed unless asked for', async () => {
    expect((await controlar({ acao: 'apagarTudo' })).status).toBe(400);
    // The control route is chosen at start and cannot be switched on later, so this case needs a
    // server of its own. There the path is an ordinary operation, and without credentials it gets
    // 401.
    const fechado = await ServidorFalso.iniciar({ usuario: 'u', senha: 'p' });
    try {
      const r = await fetch(fechado.url + ROTA_CONTROLE.slice(1), { method: 'POST', body: '{"acao":"reiniciar"}' });
      expect(r.status).toBe(401);
    } finally {
      await fechado.parar();
    }
  });
});
