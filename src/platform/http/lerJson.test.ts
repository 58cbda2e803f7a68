// The large-answer path with a stand-in worker that runs the worker's own code on this thread, and
// messages copied as the browser copies them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { respostaRecebida } from '@/app/data/provider/api/RespostaHttp';
import { ErroHttp, type RequisicaoHttp, type RespostaBrutaHttp } from './ClienteHttp';
import { ClienteHttpFetch } from './ClienteHttpFetch';
import { atenderJson, ITENS_POR_PARTE, PEDIR_PARTE, TEXTO_GRANDE, type MensagemJson } from './lerJson';

const mensagens: unknown[] = [];
/** What the worker's own fetch answers, and the requests it got. */
let buscaNoTrabalhador: (req: RequisicaoHttp) => Promise<RespostaBrutaHttp> = () => Promise.reject(new Error('sem busca'));
/**
 * Filled only when the worker side makes the exchange itself, so an empty list shows that the page
 * did it.
 */
const buscasNoTrabalhador: RequisicaoHttp[] = [];

/**
 * Two mailboxes back to back: the page's `postMessage` reaches `escopo.onmessage`, and
 * `escopo.postMessage` reaches the page's `onmessage`, each in a later timer turn. Nothing is
 * delivered inside the call that posts it, as with a real worker.
 */
class TrabalhadorFalso {
  /**
   * Never reset. `lerJson` keeps idle workers between tests, so a test must compare this with its
   * value at the start and not expect an absolute count.
   */
  static criados = 0;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { message: string }) => void) | null = null;
  terminado = false;
  /**
   * Takes the place of `self` in a worker: `atenderJson` installs its `onmessage` here and answers
   * through `postMessage`.
   */
  private readonly escopo = {
    onmessage: null as ((e: { data: unknown }) => void) | null,
    postMessage: (m: unknown) => {
      mensagens.push(m);
      // Copied at the time of posting, so the page shares no object with the worker, and a value
      // that cannot be cloned fails here as it would in a browser.
      const copia = structuredClone(m);
      // Both `terminado` and `onmessage` are read at delivery: a message still on its way when the
      // worker is terminated is dropped.
      setTimeout(() => !this.terminado && this.onmessage?.({ data: copia }), 0);
    },
  };
  constructor() {
    TrabalhadorFalso.criados += 1;
    atenderJson(this.escopo as unknown as Worker, (req) => {
      buscasNoTrabalhador.push(req);
      // Looked up at each request, because a worker kept from an earlier test must answer with the
      // function the current test has set.
      return buscaNoTrabalhador(req);
    });
  }
  postMessage(m: unknown): void {
    setTimeout(() => this.escopo.onmessage?.({ data: m }), 0);
  }
  terminate(): void {
    this.terminado = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  mensagens.length = 0;
  buscasNoTrabalhador.length = 0;
});

/**
 * The notes alone add up to at least TEXTO_GRANDE characters whatever `n` is: for 3 items each has
 * 333,334, together 1,000,002. So the JSON text is always long enough for the worker.
 */
const grande = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: i + 1, OBS: 'ç'.repeat(Math.ceil(TEXTO_GRANDE / n)) }));
const bruta = (texto: string) => ({ status: 200, statusText: 'OK', texto, cabecalhos: {} });

describe('a large answer parsed on a worker', () => {
  // The last column is how many messages the worker posts. The 1,201 items take two `parte` and a
  // closing `fim`; a list of exactly ITENS_POR_PARTE fits in the closing message, with no empty
  // one after it.
  it.each<[string, string, unknown, number]>([
    ['a list comes back in parts, in order', JSON.stringify(grande(1_201)), grande(1_201), 3],
    ['a list of one part', JSON.stringify(grande(ITENS_POR_PARTE)), grande(ITENS_POR_PARTE), 1],
    ['an object comes back whole', JSON.stringify({ itens: grande(3) }), { itens: grande(3) }, 1],
    ['a text that is no JSON is kept as text', '<html>' + 'x'.repeat(TEXTO_GRANDE) + '</html>', '<html>' + 'x'.repeat(TEXTO_GRANDE) + '</html>', 1],
  ])('%s', async (_caso, texto, corpo, quantas) => {
    vi.stubGlobal('Worker', TrabalhadorFalso);
    const r = await respostaRecebida(bruta(texto));
    expect(r.corpo).toEqual(corpo);
    expect(r.texto).toBe(texto);
    expect(mensagens).toHaveLength(quantas);
  });

  it('answers one after another are parsed on the same worker, each whole and in order', async () => {
    vi.stubGlobal('Worker', TrabalhadorFalso);
    const antes = TrabalhadorFalso.criados;
    for (const n of [1_201, 700, 1_201]) expect((await respostaRecebida(bruta(JSON.stringify(grande(n))))).corpo).toEqual(grande(n));
    // One at most: the first answer may have to start a worker, or may find one left idle by an
    // earlier test, and the next two must reuse it.
    expect(TrabalhadorFalso.criados - antes).toBeLessThanOrEqual(1);
  });

  it('a small answer and an answer without a worker are parsed here', async () => {
    vi.stubGlobal('Worker', TrabalhadorFalso);
    expect((await respostaRecebida(bruta('[{"ID":1}]'))).corpo).toEqual([{ ID: 1 }]);
    // With the global undefined, `typeof Worker` is 'undefined' and `lerJson` parses on this
    // thread, although the 600 items pass the length limit.
    vi.stubGlobal('Worker', undefined);
    expect((await respostaRecebida(bruta(JSON.stringify(grande(600))))).corpo).toEqual(grande(600));
    expect(mensagens).toHaveLength(0);
  });
});

describe('the worker hands parts only as the page asks', () => {
  it('one part per request, then nothing more', () => {
    const enviadas: MensagemJson[] = [];
    // No timers or copies here: `postMessage` only pushes to the list, so each step can be checked
    // right after the call that causes it.
    const escopo = { onmessage: null as ((e: { data: unknown }) => void) | null, postMessage: (m: MensagemJson) => enviadas.push(m) };
    atenderJson(escopo as unknown as Worker);
    // Two full parts and one item over, which gives a first part, a middle one and a short last
    // one.
    const lista = Array.from({ length: 2 * ITENS_POR_PARTE + 1 }, (_, i) => ({ ID: i }));
    escopo.onmessage!({ data: JSON.stringify(lista) });
    expect(enviadas).toEqual([{ parte: lista.slice(0, ITENS_POR_PARTE) }]);
    escopo.onmessage!({ data: PEDIR_PARTE });
    expect(enviadas[1]).toEqual({ parte: lista.slice(ITENS_POR_PARTE, 2 * ITENS_POR_PARTE) });
    escopo.onmessage!({ data: PEDIR_PARTE });
    // `partes: true` tells the page to append this `fim` to the items gathered so far; without it
    // `fim` is taken as the whole value.
    expect(enviadas[2]).toEqual({ fim: lista.slice(2 * ITENS_POR_PARTE), partes: true });
    escopo.onmessage!({ data: PEDIR_PARTE });
    expect(enviadas).toHaveLength(3);
    // a new text starts over, a bad one drops what was left of the last
    escopo.onmessage!({ data: JSON.stringify(lista) });
    escopo.onmessage!({ data: '{x' });
    escopo.onmessage!({ data: PEDIR_PARTE });
    expect(enviadas.slice(3)).toEqual([{ parte: lista.slice(0, ITENS_POR_PARTE) }, { invalido: true }]);
  });
});

describe('an answer expected large is fetched on the worker', () => {
  const lista = grande(1_201);
  const req: RequisicaoHttp = { metodo: 'GET', url: 'http://srv/ListarPromocoesQtde/?produto=0', cabecalhos: { Authorization: 'Basic x' }, tempoLimiteMs: 20_000, grande: true };
  // Answers with a body unlike any the worker gives, so the result itself shows which side
  // fetched.
  const naPagina = vi.fn<typeof fetch>(async () => new Response('[{"ID":1}]', { status: 200 }));
  const cliente = () => {
    vi.stubGlobal('Worker', TrabalhadorFalso);
    vi.stubGlobal('document', {});
    // The mock is shared by the whole group and unstubbing globals does not clear its calls.
    naPagina.mockClear();
    return new ClienteHttpFetch(naPagina);
  };

  // The 500 and 401 rows come back as ordinary answers: an error status is not a failed exchange.
  it.each<[string, RespostaBrutaHttp, { texto: string; corpo: unknown; json: boolean }]>([
    ['a list comes back parsed, without its text', { status: 200, statusText: 'OK', texto: JSON.stringify(lista), cabecalhos: { a: '1' } }, { texto: '', corpo: lista, json: true }],
    ['an object comes back parsed', { status: 200, statusText: 'OK', texto: '{"retorno":"Sem Dados"}', cabecalhos: {} }, { texto: '', corpo: { retorno: 'Sem Dados' }, json: true }],
    ['a body that is no JSON comes back as text', { status: 500, statusText: 'Erro', texto: '<html>falhou</html>', cabecalhos: {} }, { texto: '<html>falhou</html>', corpo: '<html>falhou</html>', json: false }],
    ['an empty body', { status: 401, statusText: 'Não autorizado', texto: '', cabecalhos: {} }, { texto: '', corpo: null, json: false }],
  ])('%s', async (_caso, doServidor, esperado) => {
    buscaNoTrabalhador = async () => doServidor;
    const bruta = await cliente().enviar(req);
    expect(naPagina).not.toHaveBeenCalled();
    // `buscarNoTrabalhador` clears `grande` in the copy it posts; the rest of the request must
    // arrive unchanged.
    expect(buscasNoTrabalhador).toEqual([{ ...req, grande: false }]);
    expect({ status: bruta.status, statusText: bruta.statusText, cabecalhos: bruta.cabecalhos }).toEqual({
      status: doServidor.status,
      statusText: doServidor.statusText,
      cabecalhos: doServidor.cabecalhos,
    });
    // `json` is present only when the worker could parse the body; otherwise the body travels in
    // `texto`.
    expect(bruta.json !== undefined).toBe(esperado.json);
    const r = await respostaRecebida(bruta);
    expect({ texto: r.texto, corpo: r.corpo, status: r.status }).toEqual({ texto: esperado.texto, corpo: esperado.corpo, status: doServidor.status });
  });

  it.each<[string, ErroHttp]>([
    ['a time-out', new ErroHttp('tempo', 'Tempo esgotado: o servidor não respondeu em 20 s')],
    ['a failed connection', new ErroHttp('conexao', 'Falha na conexão com o servidor (ECONNREFUSED)')],
  ])('%s on the worker is raised on the page as it was', async (_caso, erro) => {
    buscaNoTrabalhador = async () => {
      throw erro;
    };
    const falha = await cliente().enviar(req).catch((e: unknown) => e);
    // Only the kind and the message cross from the worker; `noTrabalhador` builds a new `ErroHttp`
    // from them, which is why the class still matches.
    expect(falha).toBeInstanceOf(ErroHttp);
    expect({ tipo: (falha as ErroHttp).tipo, mensagem: (falha as ErroHttp).message }).toEqual({ tipo: erro.tipo, mensagem: erro.message });
    // An exchange that failed on the worker is not repeated on the page.
    expect(naPagina).not.toHaveBeenCalled();
  });

  it('other requests, and any without a worker, are fetched on the page', async () => {
    const c = cliente();
    expect((await c.enviar({ ...req, grande: undefined })).texto).toBe('[{"ID":1}]');
    // Removed after the client was built, so the client has to look for a worker when it sends. An
    // idle one may still be kept in `lerJson`, and it must not be used.
    vi.stubGlobal('Worker', undefined);
    expect((await c.enviar(req)).texto).toBe('[{"ID":1}]');
    expect(naPagina).toHaveBeenCalledTimes(2);
    expect(buscasNoTrabalhador).toHaveLength(0);
  });
});
