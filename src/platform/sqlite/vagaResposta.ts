// An answer handed from the database worker to the page through shared memory, so the page can
// take it within the task that asked. Chromium holds a worker's message to the page until after
// the next frame when the page is handling input: a scanned code's lookup and store, each a round
// trip, then showed a frame later than the key. With the page cross-origin isolated, the worker
// writes a small answer here and the page, spinning for a few ms, reads it at once; anything else
// still goes by message. A spin that runs out of time goes on waiting without holding the page
// (`Atomics.waitAsync`, whose wake-up is not held behind a frame as a message is).
//
// The state word makes the hand-over race-free: the page reserves the slot (LIVRE -> ESPERANDO);
// the worker either answers in it (-> RESPONDIDA), or says it does not fit (-> GRANDE); the page
// may give up first (-> DESISTIU), and then the worker answers by message. Every change from
// ESPERANDO is a compare-and-exchange, so exactly one side decides how the answer travels.
import { empacotarPagina, lerPagina } from './pacoteLinhas';
import type { ErroSerializado, ResultadoExecucao, ValorSqlite } from './protocolo';

export const LIVRE = 0;
export const ESPERANDO = 1;
export const RESPONDIDA = 2;
export const DESISTIU = 3;
export const GRANDE = 4;

const ESTADO = 0;
const NUMERO = 1;
const TAMANHO = 2;
const CABECALHO = 16;

/** Room for a product's row with its codes many times over; a page of a list goes by message. */
export const BYTES_VAGA = 64 << 10;

/** A request's last answer, as the worker's last message carries it. */
export type RespostaVaga = { ok: true; valor: unknown; colunas?: string[] } | { ok: false; erro: ErroSerializado };

type EsperaAssincrona = (a: Int32Array, i: number, v: number, ms: number) => { async: false; value: string } | { async: true; value: Promise<string> };
const waitAsync = (Atomics as unknown as { waitAsync?: EsperaAssincrona }).waitAsync;

/** How the page gets its answer: here, or by the usual message. */
export type Entrega = { via: 'vaga'; resposta: RespostaVaga } | { via: 'mensagem' };

// what the first value of the first row says the answer is
const K_ERRO = 0;
const K_LINHAS = 1;
const K_EXECUCAO = 2;
const K_NUMERO = 3;
const K_NADA = 4;

/** The answer as rows of the page encoding, or undefined for a kind that only goes by message. */
function codificar(r: RespostaVaga): ValorSqlite[][] | undefined {
  if (!r.ok) return [[K_ERRO, r.erro.mensagem, r.erro.codigo ?? null, r.erro.indice ?? null]];
  const v = r.valor;
  if (r.colunas && Array.isArray(v)) return [[K_LINHAS, ...r.colunas], ...(v as ValorSqlite[][])];
  if (v === undefined) return [[K_NADA]];
  if (typeof v === 'number') return [[K_NUMERO, v]];
  if (v && typeof v === 'object' && 'changes' in v && 'lastInsertRowid' in v) {
    const e = v as ResultadoExecucao;
    return [[K_EXECUCAO, e.changes, e.lastInsertRowid]];
  }
  return undefined;
}

function decodificar(linhas: ValorSqlite[][]): RespostaVaga {
  const [cab, ...resto] = linhas;
  switch (cab[0]) {
    case K_ERRO: {
      const erro: ErroSerializado = { mensagem: String(cab[1]) };
      if (cab[2] !== null) erro.codigo = Number(cab[2]);
      if (cab[3] !== null) erro.indice = Number(cab[3]);
      return { ok: false, erro };
    }
    case K_LINHAS:
      return { ok: true, valor: resto, colunas: cab.slice(1).map(String) };
    case K_EXECUCAO:
      return { ok: true, valor: { changes: Number(cab[1]), lastInsertRowid: Number(cab[2]) } };
    case K_NUMERO:
      return { ok: true, valor: cab[1] };
    case K_NADA:
      return { ok: true, valor: undefined };
    default:
      throw new Error(`resposta do banco de dados desconhecida: ${String(cab[0])}`);
  }
}

export class VagaResposta {
  private readonly palavras: Int32Array;
  private readonly dados: Uint8Array;

  constructor(readonly buffer: SharedArrayBuffer) {
    this.palavras = new Int32Array(buffer, 0, CABECALHO / 4);
    this.dados = new Uint8Array(buffer, CABECALHO);
  }

  /** A slot, when this page may share memory with its workers (cross-origin isolated). */
  static criar(bytes = BYTES_VAGA): VagaResposta | undefined {
    if (typeof SharedArrayBuffer === 'undefined' || globalThis.crossOriginIsolated !== true) return undefined;
    return new VagaResposta(new SharedArrayBuffer(CABECALHO + bytes));
  }

  get estado(): number {
    return Atomics.load(this.palavras, ESTADO);
  }

  // ---- the page's side

  /** Takes the slot for request `n`; false while another request holds it. */
  reservar(n: number): boolean {
    if (Atomics.compareExchange(this.palavras, ESTADO, LIVRE, ESPERANDO) !== LIVRE) return false;
    Atomics.store(this.palavras, NUMERO, n);
    return true;
  }

  /** The answer once decided; undefined while the worker has not answered. */
  verificar(): Entrega | undefined {
    const estado = this.estado;
    if (estado === ESPERANDO) return undefined;
    if (estado === RESPONDIDA) {
      const tamanho = Atomics.load(this.palavras, TAMANHO);
      // out of shared memory first: the text decoder refuses shared views, and the slot is reused
      const copia = new Uint8Array(tamanho);
      copia.set(this.dados.subarray(0, tamanho));
      Atomics.store(this.palavras, ESTADO, LIVRE);
      return { via: 'vaga', resposta: decodificar(lerPagina(copia)) };
    }
    // GRANDE: the message is on its way; the worker is done with the slot
    Atomics.store(this.palavras, ESTADO, LIVRE);
    return { via: 'mensagem' };
  }

  /** Stops waiting: the answer comes by message, unless it was already written here. */
  desistir(): Entrega {
    if (Atomics.compareExchange(this.palavras, ESTADO, ESPERANDO, DESISTIU) === ESPERANDO) return { via: 'mensagem' };
    return this.verificar() ?? { via: 'mensagem' };
  }

  /** Spins until the answer is decided or `prazoMs` has passed by `agora` (undefined: still waiting). */
  esperar(prazoMs: number, agora: () => number): Entrega | undefined {
    const fim = agora() + prazoMs;
    for (;;) {
      const e = this.verificar();
      if (e || agora() >= fim) return e;
    }
  }

  /** Waits for the decision without holding the page, for `prazoMs` at most; then gives up. */
  async esperarSemPrender(prazoMs: number): Promise<Entrega> {
    const espera = waitAsync?.(this.palavras, ESTADO, ESPERANDO, prazoMs);
    if (espera?.async) await espera.value;
    return this.verificar() ?? this.desistir();
  }

  // ---- the worker's side

  /**
   * Hands `resposta` to the request that holds the slot; false when it must go by message (too
   * large, of a kind the slot does not carry, or the page gave up). After false the slot is free
   * again or left for the page to free.
   */
  entregar(n: number, resposta: RespostaVaga): boolean {
    if (Atomics.load(this.palavras, NUMERO) !== n) return false;
    const linhas = codificar(resposta);
    let pacote: ReturnType<typeof empacotarPagina>['pacote'] | undefined;
    if (linhas) {
      try {
        const p = empacotarPagina(linhas, 0, this.dados.byteLength);
        if (p.proxima === linhas.length) pacote = p.pacote;
      } catch {
        // a value the encoding refuses goes the usual way
      }
    }
    if (!pacote || pacote.tamanho > this.dados.byteLength) {
      if (Atomics.compareExchange(this.palavras, ESTADO, ESPERANDO, GRANDE) !== ESPERANDO) Atomics.store(this.palavras, ESTADO, LIVRE);
      else Atomics.notify(this.palavras, ESTADO);
      return false;
    }
    this.dados.set(new Uint8Array(pacote.bytes, 0, pacote.tamanho));
    Atomics.store(this.palavras, TAMANHO, pacote.tamanho);
    if (Atomics.compareExchange(this.palavras, ESTADO, ESPERANDO, RESPONDIDA) === ESPERANDO) {
      Atomics.notify(this.palavras, ESTADO);
      return true;
    }
    // the page gave up: it waits for the message now
    Atomics.store(this.palavras, ESTADO, LIVRE);
    return false;
  }
}
