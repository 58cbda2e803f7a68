// The pages of a whole table's reload fetched, read and packed on a worker of their own: the
// screen's thread never parses a page nor turns its records into rows, and the packed rows reach
// the database worker through it as transferred buffers, untouched. Each page is asked by the
// paged download (which keeps its order, its retry rule and its limit of pages held); the worker only
// answers, first with the page's record count as soon as it is read, then with its rows packed. A
// page is asked "after" the one before it: it leaves at once, while that one is still on the wire
// or waiting for the database, so the server makes it while the one before travels and is read;
// it is never sent when that page is already known to have failed or come empty. A page sent ahead
// of one that then fails or comes empty is answered all the same and dropped by the download.
import { ErroHttp, type ClienteHttp, type RequisicaoHttp, type RespostaBrutaHttp } from '@/platform/http';
import { empacotarPagina, type PacoteLinhas } from '@/platform/sqlite/pacoteLinhas';
import { exigirStatus200, respostaRecebida, respostaSemStatus } from '@/app/data/provider/api/RespostaHttp';
import type { ValorSql } from './BancoDados';
import { montarInsercao } from './inserirOuSubstituir';
import { ErroDownload, lerListaResposta } from './substituirTabela';

/** Turns one server record into its stored row; named, since a function cannot cross to a worker. */
export type ConversaoPagina = (item: Record<string, unknown>) => Record<string, ValorSql>;

/** A page's rows as the database worker takes them: each packet within one message. */
export interface PaginaEmpacotada {
  sql: string;
  colunas: string[];
  pacotes: PacoteLinhas[];
}

export type PedidoPagina = {
  n: number;
  requisicao: RequisicaoHttp;
  conversao: string;
  tabela: string;
  bytesPorPacote: number;
  /** any status but 200 raises its reason alone, as the API classes that check it do */
  exigirStatus200: boolean;
  /** not sent when page `apos` is known to have failed or come empty */
  apos?: number;
};

/**
 * What the screen's thread sends: a page, word that a page it reserved will never be asked, or a
 * question about the worker's requests as its resource timing saw them (the bench reads it).
 */
export type MensagemPaginas = PedidoPagina | { semPedido: number } | { rede: 'limpar' | 'ler' };

/** The worker's requests to other origins (count and summed ms), and the ms of its own work on the pages. */
export interface RedePaginas {
  requisicoes: number;
  ms: number;
  /** the bodies parsed, the records turned into rows, the rows packed */
  trabalho?: { leitura: number; conversao: number; empacotamento: number };
  /** ms with none of its requests on the wire between its first request and its last answer */
  parada?: number;
  /** those idle stretches, as [start, end] on the clock `performance.timeOrigin + now` */
  paradas?: [number, number][];
  /** each request's [start, end] on that clock (the workers' own answers; `parada` is made of them all) */
  faixas?: [number, number][];
}

/** The stretches with no request on the wire between the first request and the last answer, and their sum. */
export function paradasDaRede(faixas: readonly [number, number][]): { parada: number; paradas: [number, number][] } {
  let parada = 0;
  const paradas: [number, number][] = [];
  let fim = Infinity;
  for (const [inicio, termino] of [...faixas].sort((a, b) => a[0] - b[0])) {
    if (inicio > fim) {
      parada += inicio - fim;
      paradas.push([fim, inicio]);
    }
    fim = fim === Infinity ? termino : Math.max(fim, termino);
  }
  return { parada, paradas };
}

/** The answer of a page held for one that failed or came empty. */
export const MSG_PAGINA_NAO_PEDIDA = 'página não pedida: a anterior não veio com registros';

export type RespostaPagina =
  | { n: number; chegada: number }
  | { n: number; lida: PaginaEmpacotada | null }
  | { n: number; erro: { mensagem: string; status?: number | null } }
  | { rede: RedePaginas };

/** What the paged download reads of one page asked on the worker. */
export interface PaginaForaDaTela {
  /** the page's record count, once it is read (0: the last page) */
  chegada: Promise<number>;
  lida: Promise<PaginaEmpacotada | null>;
}

/** The body parsed right here, however large: this thread is the one kept for it. */
function lidaAqui(bruta: RespostaBrutaHttp): RespostaBrutaHttp {
  if (bruta.json || bruta.texto.trim() === '') return bruta;
  try {
    return { ...bruta, json: { valor: JSON.parse(bruta.texto) } };
  } catch {
    // no JSON: read as the screen's thread reads it (the text kept as the body)
    return bruta;
  }
}

function erroSerializado(e: unknown): { mensagem: string; status?: number | null } {
  const mensagem = e instanceof Error ? e.message : String(e);
  return e instanceof ErroDownload ? { mensagem, status: e.status } : { mensagem };
}

/**
 * The worker's side. Every page is worked as it is asked (a page asked ahead travels while the one
 * before is converted); the answer's status and body are checked by the same rules as on the
 * screen's thread, so a failure reads the same wherever the page was read.
 */
export function atenderPaginas(
  escopo: Pick<Worker, 'postMessage' | 'onmessage'>,
  buscar: ClienteHttp['enviar'],
  conversoes: Readonly<Record<string, ConversaoPagina>>,
): void {
  const responder = (m: RespostaPagina, transferir: Transferable[] = []) => escopo.postMessage(m, transferir);
  // whether a page came with records, kept until the page asked after it reads it; a page asked
  // before that is known leaves at once, and then nothing is kept for the one before it
  const vindas = new Map<number, boolean>();
  const semLeitor = new Set<number>();
  const saber = (n: number, veio: boolean) => {
    if (!semLeitor.delete(n)) vindas.set(n, veio);
  };
  /** Whether the page asked after `n` may leave: not when `n` failed or came empty. */
  const podeSair = (n: number): boolean => {
    const veio = vindas.get(n);
    if (veio === undefined) semLeitor.add(n);
    vindas.delete(n);
    return veio !== false;
  };
  const falhar = (n: number, erro: unknown) => {
    saber(n, false);
    responder({ n, erro: erroSerializado(erro) });
  };
  const trabalho = { leitura: 0, conversao: 0, empacotamento: 0 };
  const medir = <R>(etapa: keyof typeof trabalho, fazer: () => R): R => {
    const inicio = performance.now();
    try {
      return fazer();
    } finally {
      trabalho[etapa] += performance.now() - inicio;
    }
  };
  const trabalhar = async ({ n, conversao, tabela, bytesPorPacote, exigirStatus200: exigir }: PedidoPagina, busca: Promise<RespostaBrutaHttp>) => {
    const converter = conversoes[conversao];
    if (!converter) throw new Error(`conversão desconhecida: ${conversao}`);
    let bruta: RespostaBrutaHttp | null = null;
    let semResposta: ErroHttp | null = null;
    try {
      bruta = await busca;
    } catch (e) {
      if (!(e instanceof ErroHttp)) throw e;
      semResposta = e;
    }
    const lida = bruta ? medir('leitura', () => lidaAqui(bruta!)) : null;
    const resposta = lida ? await respostaRecebida(lida) : respostaSemStatus(semResposta!);
    if (exigir) exigirStatus200(resposta);
    const { vazia, itens } = lerListaResposta(resposta);
    responder({ n, chegada: vazia ? 0 : itens.length });
    saber(n, !vazia);
    if (vazia) {
      responder({ n, lida: null });
      return;
    }
    const linhas = medir('conversao', () => itens.map(converter));
    const { insercao, pacotes } = medir('empacotamento', () => {
      const insercao = montarInsercao(tabela, linhas)!;
      const pacotes: PacoteLinhas[] = [];
      for (let i = 0; i < insercao.valores.length; ) {
        const { pacote, proxima } = empacotarPagina(insercao.valores, i, bytesPorPacote);
        pacotes.push(pacote);
        i = proxima;
      }
      return { insercao, pacotes };
    });
    responder({ n, lida: { sql: insercao.sql, colunas: insercao.colunas, pacotes } }, pacotes.map((p) => p.bytes));
  };
  const responderRede = (pedido: 'limpar' | 'ler') => {
    const p = globalThis.performance;
    if (pedido === 'limpar') {
      p.setResourceTimingBufferSize?.(100_000);
      p.clearResourceTimings?.();
      Object.assign(trabalho, { leitura: 0, conversao: 0, empacotamento: 0 });
      return;
    }
    const origem = globalThis.location?.origin ?? '';
    const pedidos = ((p.getEntriesByType?.('resource') ?? []) as PerformanceResourceTiming[]).filter((e) => !origem || !e.name.startsWith(origem));
    const faixas = pedidos.map((e): [number, number] => [p.timeOrigin + e.startTime, p.timeOrigin + e.responseEnd]);
    const rede = { requisicoes: pedidos.length, ms: pedidos.reduce((a, e) => a + e.duration, 0), trabalho: { ...trabalho }, faixas, ...paradasDaRede(faixas) };
    responder({ rede });
  };
  const iniciar = (m: PedidoPagina) => {
    let busca: Promise<RespostaBrutaHttp>;
    try {
      busca = buscar(m.requisicao);
    } catch (erro) {
      busca = Promise.reject(erro);
    }
    trabalhar(m, busca).catch((erro: unknown) => falhar(m.n, erro));
  };
  escopo.onmessage = (e: MessageEvent<MensagemPaginas>) => {
    const m = e.data;
    if ('semPedido' in m) saber(m.semPedido, false);
    else if ('rede' in m) responderRede(m.rede);
    else if (m.apos === undefined) iniciar(m);
    else if (podeSair(m.apos)) iniciar(m);
    else falhar(m.n, new Error(MSG_PAGINA_NAO_PEDIDA));
  };
}

/** What the client needs of a worker (tests give one that runs `atenderPaginas` in-process). */
export type TrabalhadorPaginas = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;

interface Pendente {
  /** the worker (its place in the pool) that has the page */
  w: number;
  chegada: { resolver(n: number): void; rejeitar(e: Error): void };
  lida: { resolver(p: PaginaEmpacotada | null): void; rejeitar(e: Error): void };
}

/** Time without a page asked after which the workers go, letting go of their memory. */
const OCIOSO_MS = 10_000;

/**
 * Page workers the browser runs side by side: a page of the catalog's widest table takes longer to
 * parse, convert and pack than the server takes to send the next, so one worker kept the wire waiting.
 */
export const TRABALHADORES_PAGINAS = 2;

function erroDeVolta(e: { mensagem: string; status?: number | null }): Error {
  return e.status !== undefined ? new ErroDownload(e.mensagem, e.status) : new Error(e.mensagem);
}

/**
 * The screen's side: up to `quantos` workers for the downloads of a sync (each started at its first
 * page, all ended once idle); a page goes to the one holding fewest. A worker that stops fails the
 * pages every worker held, as failed requests would, and the next page starts new ones. A page
 * asked after one that went to another worker is sent at once unless that one is already known
 * here to have failed or come empty (the worker that has it cannot tell the other).
 */
export class LeitorPaginas {
  private readonly trabalhadores: (TrabalhadorPaginas | null)[];
  private readonly pendentes = new Map<number, Pendente>();
  /** the worker each page went to, and whether it came with records once known here, until a page asked after it reads it */
  private readonly vindas = new Map<number, { w: number; veio?: boolean }>();
  private proximo = 1;
  private ocioso: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly criar: () => TrabalhadorPaginas,
    quantos = 1,
  ) {
    this.trabalhadores = Array.from({ length: Math.max(1, quantos) }, () => null);
  }

  /** A number for a page about to be asked (pages asked after it name it). */
  reservar(): number {
    return this.proximo++;
  }

  /** The page reserved as `n` will not be asked: one held for it is dropped. */
  semPedido(n: number): void {
    // with one worker, it alone tells the pages asked after this one, as it always did
    this.vindas.set(n, { w: this.trabalhadores.length > 1 ? -1 : 0, veio: false });
    for (let i = 0; i < this.trabalhadores.length; i++) {
      if (i > 0 && !this.trabalhadores[i]) continue;
      try {
        this.worker(i).postMessage({ semPedido: n } satisfies MensagemPaginas);
      } catch {
        // a worker that cannot take messages fails its pages by itself
      }
    }
  }

  pedir(n: number, pagina: Omit<PedidoPagina, 'n' | 'apos'>, apos?: number): PaginaForaDaTela {
    const w = this.escolher();
    const pendente = { w } as Pendente;
    const chegada = new Promise<number>((resolver, rejeitar) => (pendente.chegada = { resolver, rejeitar }));
    const lida = new Promise<PaginaEmpacotada | null>((resolver, rejeitar) => (pendente.lida = { resolver, rejeitar }));
    clearTimeout(this.ocioso);
    const anterior = apos === undefined ? undefined : this.vindas.get(apos);
    if (apos !== undefined) this.vindas.delete(apos);
    // the worker that has page `apos` knows first whether it came, and tells that to pages it is
    // asked after it; another worker only learns it from here
    const mesmo = apos !== undefined && (anterior === undefined || anterior.w === w);
    if (!mesmo && anterior?.veio === false) {
      const erro = new Error(MSG_PAGINA_NAO_PEDIDA);
      pendente.chegada.rejeitar(erro);
      pendente.lida.rejeitar(erro);
      return { chegada, lida };
    }
    this.pendentes.set(n, pendente);
    this.vindas.set(n, { w });
    try {
      const msg: PedidoPagina = { ...pagina, n, ...(mesmo ? { apos } : {}) };
      this.worker(w).postMessage(msg);
    } catch (e) {
      this.falhar(new Error(`Falha ao ler a página do servidor: ${e instanceof Error ? e.message : String(e)}`));
    }
    return { chegada, lida };
  }

  /** Ends the workers now; pages still held fail. */
  encerrar(): void {
    this.falhar(new Error('a leitura das páginas foi interrompida'));
  }

  /** The worker with fewest pages held (the first of them on a tie). */
  private escolher(): number {
    const contagem = this.trabalhadores.map(() => 0);
    for (const p of this.pendentes.values()) contagem[p.w] += 1;
    return contagem.indexOf(Math.min(...contagem));
  }

  private worker(i: number): TrabalhadorPaginas {
    const existente = this.trabalhadores[i];
    if (existente) return existente;
    const w = this.criar();
    w.onmessage = (e: MessageEvent<RespostaPagina>) => this.receber(e.data, w);
    w.onerror = (e: ErrorEvent) => {
      e.preventDefault?.();
      this.falhar(new Error(`Falha ao ler a página do servidor${e.message ? `: ${e.message}` : ''}`));
    };
    this.trabalhadores[i] = w;
    return w;
  }

  /** The workers' requests since `limpar` (which starts every worker to keep every one), for the bench. */
  rede(acao: 'limpar'): void;
  rede(acao: 'ler'): Promise<RedePaginas>;
  rede(acao: 'limpar' | 'ler'): void | Promise<RedePaginas> {
    if (acao === 'limpar') {
      for (let i = 0; i < this.trabalhadores.length; i++) this.worker(i).postMessage({ rede: 'limpar' } satisfies MensagemPaginas);
      return;
    }
    const vivos = this.trabalhadores.filter((w): w is TrabalhadorPaginas => w !== null);
    const respostas = vivos.map(
      (w) =>
        new Promise<RedePaginas>((resolver) => {
          this.aoLerRede.set(w, resolver);
          w.postMessage({ rede: 'ler' } satisfies MensagemPaginas);
        }),
    );
    return Promise.all(respostas).then((rs) => {
      const faixas = rs.flatMap((r) => r.faixas ?? []);
      const soma = (f: (t: NonNullable<RedePaginas['trabalho']>) => number) => rs.reduce((a, r) => a + (r.trabalho ? f(r.trabalho) : 0), 0);
      return {
        requisicoes: rs.reduce((a, r) => a + r.requisicoes, 0),
        ms: rs.reduce((a, r) => a + r.ms, 0),
        ...(rs.length > 0 ? { trabalho: { leitura: soma((t) => t.leitura), conversao: soma((t) => t.conversao), empacotamento: soma((t) => t.empacotamento) } } : {}),
        ...(rs.length > 0 ? paradasDaRede(faixas) : {}),
      };
    });
  }

  private readonly aoLerRede = new Map<TrabalhadorPaginas, (r: RedePaginas) => void>();

  private receber(m: RespostaPagina, de: TrabalhadorPaginas): void {
    if ('rede' in m) {
      this.aoLerRede.get(de)?.(m.rede);
      this.aoLerRede.delete(de);
      return;
    }
    const p = this.pendentes.get(m.n);
    if (!p) return;
    const vinda = this.vindas.get(m.n);
    if ('chegada' in m) {
      if (vinda) vinda.veio = m.chegada > 0;
      p.chegada.resolver(m.chegada);
      return;
    }
    this.pendentes.delete(m.n);
    if ('lida' in m) p.lida.resolver(m.lida);
    else {
      if (vinda) vinda.veio = false;
      const erro = erroDeVolta(m.erro);
      p.chegada.rejeitar(erro);
      p.lida.rejeitar(erro);
    }
    if (this.pendentes.size === 0) {
      clearTimeout(this.ocioso);
      this.ocioso = setTimeout(() => this.pendentes.size === 0 && this.parar(), OCIOSO_MS);
    }
  }

  private parar(): void {
    clearTimeout(this.ocioso);
    for (const w of this.trabalhadores) w?.terminate();
    this.trabalhadores.fill(null);
    this.vindas.clear();
  }

  private falhar(erro: Error): void {
    this.parar();
    const pendentes = [...this.pendentes.values()];
    this.pendentes.clear();
    for (const p of pendentes) {
      p.chegada.rejeitar(erro);
      p.lida.rejeitar(erro);
    }
  }
}

let criador: (() => TrabalhadorPaginas) | null | undefined;
let leitor: LeitorPaginas | null = null;

function criadorPadrao(): (() => TrabalhadorPaginas) | null {
  if (typeof Worker === 'undefined' || typeof document === 'undefined') return null;
  return () => new Worker(new URL('./paginas.worker.ts', import.meta.url), { type: 'module', name: 'paginas' });
}

/** The process's page reader; null where no worker can run (Node), so pages are read on this thread. */
export function leitorPaginas(): LeitorPaginas | null {
  if (criador === undefined) criador = criadorPadrao();
  if (!criador) return null;
  return (leitor ??= new LeitorPaginas(criador, quantosTrabalhadores));
}

let leitorAvulso: LeitorPaginas | null = null;

/**
 * A second reader on a worker of its own, for the long lists the update run reads beside the
 * catalog (a seller's orders and their lines): their parse and conversion never hold the
 * catalog's pages. Null where no worker can run.
 */
export function leitorPaginasAvulsas(): LeitorPaginas | null {
  if (criador === undefined) criador = criadorPadrao();
  if (!criador) return null;
  return (leitorAvulso ??= new LeitorPaginas(criador));
}

let quantosTrabalhadores = TRABALHADORES_PAGINAS;

/**
 * Puts another worker in place (tests), `quantos` of them side by side (one unless said), or none
 * (null: pages read on this thread); undefined restores the browser's.
 */
export function definirTrabalhadorPaginas(criar: (() => TrabalhadorPaginas) | null | undefined, quantos = criar ? 1 : TRABALHADORES_PAGINAS): void {
  leitor?.encerrar();
  leitor = null;
  leitorAvulso?.encerrar();
  leitorAvulso = null;
  criador = criar;
  quantosTrabalhadores = quantos;
}
