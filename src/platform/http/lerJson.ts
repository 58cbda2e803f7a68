// An answer's body as JSON. A large one (a seller's every order line in one answer) is parsed on a
// worker (kept for the next one), which hands a list back in parts, each taken in its own turn of the screen;
// `JSON.parse` of several MB on this thread is one long task. An answer known to be large is
// even fetched there. Small answers, and Node (tests), where there is no worker, are parsed here.
import { ErroHttp, type RequisicaoHttp, type RespostaBrutaHttp } from './ClienteHttp';
import { PEDIR_PARTE, type CabecalhoJson, type MensagemJson, type PedidoJson } from './atenderJson';
import { ceder } from '@/platform/sqlite/pacoteLinhas';

export { atenderJson, ITENS_POR_PARTE, PEDIR_PARTE, type MensagemJson } from './atenderJson';

/** Text length from which the body is parsed on a worker. */
export const TEXTO_GRANDE = 1_000_000;

/** The parsed value, or `invalido` when the text is no JSON. */
export type JsonLido = { valor: unknown } | { invalido: true };

function aqui(texto: string): JsonLido {
  try {
    return { valor: JSON.parse(texto) };
  } catch {
    return { invalido: true };
  }
}

/** What the worker gave back: the fetched answer's status (a fetch only) and the parsed body. */
interface Devolvido {
  cabecalho?: CabecalhoJson;
  lido?: JsonLido;
}

/** Workers that answered, waiting for the next large answer: starting one costs more than most parses. */
const livres: Worker[] = [];
const LIVRES_NO_MAXIMO = 2;

function trabalhador(): Worker {
  return livres.pop() ?? new Worker(new URL('./lerJson.worker.ts', import.meta.url), { type: 'module', name: 'json' });
}

/** A worker whose exchange ended (its answer given whole) is kept for the next one. */
function devolver(w: Worker): void {
  w.onmessage = null;
  w.onerror = null;
  if (livres.length < LIVRES_NO_MAXIMO) livres.push(w);
  else w.terminate();
}

/** Posts `pedido` to a JSON worker and gathers its answer: the parts of a list, each asked for once the page had its turn. */
function noTrabalhador(pedido: PedidoJson): Promise<Devolvido> {
  return new Promise((resolve, reject) => {
    const w = trabalhador();
    const itens: unknown[] = [];
    let cabecalho: CabecalhoJson | undefined;
    const acabar = (d: Devolvido) => {
      devolver(w);
      resolve(d);
    };
    w.onmessage = (e: MessageEvent<MensagemJson>) => {
      const m = e.data;
      if ('parte' in m) {
        for (const item of m.parte) itens.push(item);
        void ceder().then(() => w.postMessage(PEDIR_PARTE));
      } else if ('resposta' in m) {
        cabecalho = m.resposta;
        // a body that is no JSON comes as text and ends here; the parts of one that is follow
        if (m.resposta.texto !== undefined) acabar({ cabecalho });
      } else if ('erroHttp' in m) {
        devolver(w);
        reject(new ErroHttp(m.erroHttp.tipo, m.erroHttp.mensagem));
      } else if ('invalido' in m) {
        acabar({ cabecalho, lido: { invalido: true } });
      } else if (!m.partes) {
        acabar({ cabecalho, lido: { valor: m.fim } });
      } else {
        for (const item of m.fim as unknown[]) itens.push(item);
        acabar({ cabecalho, lido: { valor: itens } });
      }
    };
    w.onerror = (e) => {
      w.terminate();
      reject(new Error(e.message || 'Falha ao ler a resposta do servidor'));
    };
    w.postMessage(pedido);
  });
}

export async function lerJson(texto: string): Promise<JsonLido> {
  if (texto.length < TEXTO_GRANDE || typeof Worker === 'undefined') return aqui(texto);
  try {
    return (await noTrabalhador(texto)).lido ?? { invalido: true };
  } catch {
    // a worker that cannot start must not lose the answer
    return aqui(texto);
  }
}

/**
 * The exchange made on a worker: the body never reaches this thread as bytes or text, only as
 * the parsed list in parts (`json`), or as text when it is no JSON. No answer raises `ErroHttp`;
 * a worker that cannot start raises another error.
 */
export async function buscarNoTrabalhador(req: RequisicaoHttp): Promise<RespostaBrutaHttp> {
  const { cabecalho, lido } = await noTrabalhador({ buscar: { ...req, grande: false } });
  if (!cabecalho) throw new Error('Falha ao ler a resposta do servidor');
  const { texto, ...resto } = cabecalho;
  if (lido && 'valor' in lido) return { ...resto, texto: '', json: { valor: lido.valor } };
  return { ...resto, texto: texto ?? '' };
}
