// A stand-in for the company's back-office server: the same wire format (Basic authorization,
// GET operations paged by `pag`, POST bodies "dados=[...]", JSON answers), data from fixtures, and
// faults on demand. It listens only on 127.0.0.1. The browser app calls it from another origin, so
// every answer carries CORS headers, 401 included.
import { createServer, STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { fixturesPadrao } from './fixtures';
import { OPERACAO_CONTROLE_PIX } from './fixtures/pix';

export const HOST_SERVIDOR_FALSO = '127.0.0.1';
/** Operation name of the bare base address (the connection probe). */
export const SONDA_CONEXAO = '';
/** The control route for tests in another process (browser tests). */
export const ROTA_CONTROLE = '/__controle';

export interface RequisicaoRecebida {
  metodo: string;
  /** Path as sent, without the query ("/ListarVendedores", "/VerificarVersao/"). */
  caminho: string;
  /** The path without its slashes: the fixture key ("" for the probe). */
  operacao: string;
  /** Query values as a server reads them (percent-decoded). */
  query: Record<string, string>;
  /** Path and query exactly as sent. */
  url: string;
  cabecalhos: Record<string, string>;
  /** Raw body text. */
  corpo: string;
  /** Raw text after "dados=", not percent-decoded (what the real server reads); null without it. */
  dados: string | null;
  /** `dados` decoded as JSON; undefined when it is not JSON. */
  dadosJson: unknown;
}

export type TipoFalha =
  | '401'
  | '500'
  /** any status, given in `status` */
  | 'status'
  /** waits `atrasoMs`, then answers as usual */
  | 'lento'
  | 'jsonInvalido'
  | 'semDados'
  | 'naoLista'
  /** closes the socket without answering */
  | 'queda'
  /**
   * the operation runs (what it stores stays stored), then its answer goes out with a
   * Content-Length larger than the half of the body that is sent, and the connection is ended
   */
  | 'corpoCortado'
  /** the operation runs, then the connection is dropped after the headers and half of the body */
  | 'quedaNoCorpo';

export interface Falha {
  tipo: TipoFalha;
  status?: number;
  /** for 'lento'; defaults to 30 s, well past every client limit */
  atrasoMs?: number;
  /** how many requests it hits before it wears off; every request when absent */
  vezes?: number;
}

/** An answer with its own status, for handlers. */
export class RespostaFalsa {
  constructor(
    readonly status: number,
    readonly corpo?: unknown,
    readonly opcoes: { texto?: string; statusText?: string; cabecalhos?: Record<string, string> } = {},
  ) {}
}

export type Manipulador = (req: RequisicaoRecebida, servidor: ServidorFalso) => unknown;
/** A list (paged), any other JSON answer, or a handler that computes the answer. */
export type Fixture = Manipulador | unknown;

export interface OpcoesFixture {
  /** page size of this operation; the server's when absent */
  tamanhoPagina?: number;
  /** date field compared with `ultimaAtt`: only records changed since then come down */
  campoAtualizacao?: string;
}

export interface OpcoesServidorFalso {
  usuario?: string;
  senha?: string;
  tamanhoPagina?: number;
  /** added over the default fixtures */
  fixtures?: Record<string, Fixture>;
  /** answer the HTTP control route (off unless asked) */
  controleHttp?: boolean;
  porta?: number;
}

interface EntradaFixture {
  valor: Fixture;
  opcoes: OpcoesFixture;
}

const CORPO_JSON_INVALIDO = '{"success": true, "message": "incompl';
const SEM_DADOS = { retorno: 'Sem Dados' };
const NAO_LISTA = { dados: 'isto não é uma lista' };

function operacaoDoCaminho(caminho: string): string {
  return caminho.replace(/^\/+/, '').replace(/\/+$/, '');
}

function lerDados(corpo: string): { dados: string | null; dadosJson: unknown } {
  if (!corpo.startsWith('dados=')) return { dados: null, dadosJson: undefined };
  const dados = corpo.slice('dados='.length);
  try {
    return { dados, dadosJson: JSON.parse(dados) };
  } catch {
    return { dados, dadosJson: undefined };
  }
}

function ehLoopback(endereco: string | undefined): boolean {
  return endereco === '127.0.0.1' || endereco === '::1' || endereco === '::ffff:127.0.0.1';
}

function lerCorpo(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const partes: Buffer[] = [];
    req.on('data', (p: Buffer) => partes.push(p));
    req.on('end', () => resolve(Buffer.concat(partes).toString('utf8')));
    req.on('error', reject);
  });
}

export class ServidorFalso {
  readonly requisicoes: RequisicaoRecebida[] = [];
  private readonly fixtures = new Map<string, EntradaFixture>();
  private readonly falhas = new Map<string, Falha>();
  private readonly sockets = new Set<Socket>();
  private readonly esperas = new Set<ReturnType<typeof setTimeout>>();
  private readonly chegadas: Array<{ operacao: string; avisar: (r: RequisicaoRecebida) => void }> = [];
  private servidor: Server | null = null;
  private _porta = 0;
  private usuario: string;
  private senha: string;
  private tamanhoPagina: number;
  private readonly controleHttp: boolean;

  private constructor(private readonly opcoes: OpcoesServidorFalso) {
    this.usuario = opcoes.usuario ?? 'usuario';
    this.senha = opcoes.senha ?? 'senha';
    this.tamanhoPagina = opcoes.tamanhoPagina ?? 50;
    this.controleHttp = opcoes.controleHttp ?? false;
    this.carregarFixtures();
  }

  static async iniciar(opcoes: OpcoesServidorFalso = {}): Promise<ServidorFalso> {
    const s = new ServidorFalso(opcoes);
    await s.escutar(opcoes.porta ?? 0);
    return s;
  }

  get host(): string {
    return HOST_SERVIDOR_FALSO;
  }

  get porta(): number {
    return this._porta;
  }

  /** Base address as the app builds it: "http://" + host + ":" + port + "/". */
  get url(): string {
    return `http://${HOST_SERVIDOR_FALSO}:${this._porta}/`;
  }

  /** Requests of one operation, preflights left out. */
  requisicoesDe(operacao: string): RequisicaoRecebida[] {
    return this.requisicoes.filter((r) => r.operacao === operacao && r.metodo !== 'OPTIONS');
  }

  /** Resolves when the next request of `operacao` (preflights left out) has reached the server. */
  proximaRequisicao(operacao: string): Promise<RequisicaoRecebida> {
    return new Promise((avisar) => this.chegadas.push({ operacao, avisar }));
  }

  fixture(operacao: string, valor: Fixture, opcoes: OpcoesFixture = {}): void {
    this.fixtures.set(operacao, { valor, opcoes });
  }

  removerFixture(operacao: string): void {
    this.fixtures.delete(operacao);
  }

  definirFalha(operacao: string, falha: Falha): void {
    this.falhas.set(operacao, { ...falha });
  }

  /** One operation's fault, or every fault. */
  limparFalha(operacao?: string): void {
    if (operacao === undefined) this.falhas.clear();
    else this.falhas.delete(operacao);
  }

  definirCredenciais(usuario: string, senha: string): void {
    this.usuario = usuario;
    this.senha = senha;
  }

  definirTamanhoPagina(tamanho: number): void {
    this.tamanhoPagina = tamanho;
  }

  limparRequisicoes(): void {
    this.requisicoes.length = 0;
  }

  /** Back to the state of a fresh start (between tests). */
  reiniciar(): void {
    this.limparRequisicoes();
    this.chegadas.length = 0;
    this.falhas.clear();
    this.usuario = this.opcoes.usuario ?? 'usuario';
    this.senha = this.opcoes.senha ?? 'senha';
    this.tamanhoPagina = this.opcoes.tamanhoPagina ?? 50;
    this.carregarFixtures();
  }

  async parar(): Promise<void> {
    for (const t of this.esperas) clearTimeout(t);
    this.esperas.clear();
    const s = this.servidor;
    this.servidor = null;
    if (!s) return;
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => s.close(() => resolve()));
  }

  private carregarFixtures(): void {
    this.fixtures.clear();
    for (const [op, valor] of Object.entries({ ...fixturesPadrao(), ...(this.opcoes.fixtures ?? {}) })) {
      this.fixture(op, valor);
    }
  }

  private escutar(porta: number): Promise<void> {
    const servidor = createServer((req, res) => {
      this.atender(req, res).catch(() => {
        if (!res.headersSent) this.responder(res, 500, { erro: 'falha no servidor de teste' });
        else res.destroy();
      });
    });
    servidor.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    this.servidor = servidor;
    return new Promise((resolve, reject) => {
      servidor.once('error', reject);
      servidor.listen(porta, HOST_SERVIDOR_FALSO, () => {
        this._porta = (servidor.address() as AddressInfo).port;
        resolve();
      });
    });
  }

  private cabecalhosCors(req: IncomingMessage): Record<string, string> {
    const c: Record<string, string> = {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
    if (req.headers['access-control-request-private-network'] === 'true') {
      c['Access-Control-Allow-Private-Network'] = 'true';
    }
    return c;
  }

  private responder(
    res: ServerResponse,
    status: number,
    corpo: unknown,
    opcoes: { texto?: string; statusText?: string; cabecalhos?: Record<string, string> } = {},
  ): void {
    if (res.destroyed || res.writableEnded) return;
    const texto = opcoes.texto ?? (corpo === undefined ? '' : JSON.stringify(corpo));
    const cabecalhos: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8', ...(opcoes.cabecalhos ?? {}) };
    res.writeHead(status, opcoes.statusText ?? STATUS_CODES[status] ?? '', cabecalhos);
    res.end(texto);
  }

  /** Headers and the first half of the body, then the connection ends (FIN) or drops (reset). */
  private responderCortado(res: ServerResponse, status: number, texto: string, cabecalhos: Record<string, string>, derrubar: boolean): void {
    if (res.destroyed || res.writableEnded) return;
    const corpo = Buffer.from(texto, 'utf8');
    const parte = corpo.subarray(0, Math.floor(corpo.length / 2));
    res.writeHead(status, STATUS_CODES[status] ?? '', {
      'Content-Type': 'application/json; charset=utf-8',
      ...cabecalhos,
      // always more than is sent, an empty body included
      'Content-Length': String(Math.max(corpo.length, parte.length + 1)),
    });
    res.write(parte, () => {
      const socket = res.socket;
      if (!socket) return;
      if (derrubar) socket.resetAndDestroy();
      else socket.end();
    });
  }

  private async atender(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [k, v] of Object.entries(this.cabecalhosCors(req))) res.setHeader(k, v);
    const endereco = new URL(req.url ?? '/', 'http://127.0.0.1');
    const corpo = await lerCorpo(req);

    if (endereco.pathname === ROTA_CONTROLE && this.controleHttp) {
      if (req.method === 'OPTIONS') return this.responder(res, 204, undefined);
      if (!ehLoopback(req.socket.remoteAddress)) return this.responder(res, 403, { erro: 'somente local' });
      return this.controlar(corpo, res);
    }

    const cabecalhos: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) cabecalhos[k] = String(v);
    const recebida: RequisicaoRecebida = {
      metodo: req.method ?? 'GET',
      caminho: endereco.pathname,
      operacao: operacaoDoCaminho(endereco.pathname),
      query: Object.fromEntries(endereco.searchParams),
      url: req.url ?? '/',
      cabecalhos,
      corpo,
      ...lerDados(corpo),
    };
    this.requisicoes.push(recebida);

    if (recebida.metodo === 'OPTIONS') return this.responder(res, 204, undefined);
    for (let i = this.chegadas.length - 1; i >= 0; i--) {
      if (this.chegadas[i].operacao === recebida.operacao) this.chegadas.splice(i, 1)[0].avisar(recebida);
    }

    // no WWW-Authenticate: a browser must not open its own login box over the app
    if (cabecalhos.authorization !== this.autorizacaoEsperada()) return this.responder(res, 401, { erro: 'Não autorizado' });

    const falha = this.consumirFalha(recebida.operacao);
    if (falha) {
      switch (falha.tipo) {
        case '401':
          return this.responder(res, 401, { erro: 'Não autorizado' });
        case '500':
          return this.responder(res, 500, { erro: 'Erro interno' });
        case 'status':
          return this.responder(res, falha.status ?? 500, { erro: 'Falha simulada' });
        case 'jsonInvalido':
          return this.responder(res, 200, undefined, { texto: CORPO_JSON_INVALIDO });
        case 'semDados':
          return this.responder(res, 200, SEM_DADOS);
        case 'naoLista':
          return this.responder(res, 200, NAO_LISTA);
        case 'queda':
          req.socket.destroy();
          return;
        case 'lento':
          await this.esperar(falha.atrasoMs ?? 30_000, res);
          if (res.destroyed) return;
          break;
      }
    }
    const cortar = falha?.tipo === 'corpoCortado' || falha?.tipo === 'quedaNoCorpo';
    const enviar = (status: number, corpo: unknown, opcoes: { texto?: string; statusText?: string; cabecalhos?: Record<string, string> } = {}) => {
      if (!cortar) return this.responder(res, status, corpo, opcoes);
      const texto = opcoes.texto ?? (corpo === undefined ? '' : JSON.stringify(corpo));
      this.responderCortado(res, status, texto, opcoes.cabecalhos ?? {}, falha?.tipo === 'quedaNoCorpo');
    };

    const entrada = this.fixtures.get(recebida.operacao);
    if (!entrada) return enviar(404, { erro: `Operação desconhecida: ${recebida.operacao}` });

    let valor = typeof entrada.valor === 'function' ? await (entrada.valor as Manipulador)(recebida, this) : entrada.valor;
    if (valor instanceof RespostaFalsa) return enviar(valor.status, valor.corpo, valor.opcoes);
    if (Array.isArray(valor)) valor = this.paginar(valor, recebida.query, entrada.opcoes);
    enviar(200, valor);
  }

  private autorizacaoEsperada(): string {
    return 'Basic ' + Buffer.from(`${this.usuario}:${this.senha}`, 'utf8').toString('base64');
  }

  private consumirFalha(operacao: string): Falha | undefined {
    const falha = this.falhas.get(operacao);
    if (!falha) return undefined;
    if (falha.vezes !== undefined) {
      falha.vezes -= 1;
      if (falha.vezes <= 0) this.falhas.delete(operacao);
    }
    return falha;
  }

  private esperar(ms: number, res: ServerResponse): Promise<void> {
    return new Promise((resolve) => {
      const fim = () => {
        clearTimeout(t);
        this.esperas.delete(t);
        resolve();
      };
      const t = setTimeout(fim, ms);
      this.esperas.add(t);
      // the client gave up (or the server stops): stop waiting at once
      res.on('close', fim);
    });
  }

  private paginar(lista: unknown[], query: Record<string, string>, opcoes: OpcoesFixture): unknown[] {
    let registros = lista;
    const desde = query.ultimaAtt !== undefined ? Date.parse(query.ultimaAtt) : NaN;
    if (opcoes.campoAtualizacao && !Number.isNaN(desde)) {
      const campo = opcoes.campoAtualizacao;
      registros = registros.filter((r) => {
        const quando = Date.parse(String((r as Record<string, unknown>)?.[campo] ?? ''));
        return Number.isNaN(quando) || quando >= desde;
      });
    }
    if (query.pag === undefined) return registros;
    const pagina = Number(query.pag);
    if (!Number.isInteger(pagina) || pagina < 0) return [];
    const tamanho = opcoes.tamanhoPagina ?? this.tamanhoPagina;
    return registros.slice(pagina * tamanho, (pagina + 1) * tamanho);
  }

  /** Settles a PIX charge of the server ("P", "C", ...), as the PSP would. */
  controlarPix(id: number, status: string): unknown {
    const f = this.fixtures.get(OPERACAO_CONTROLE_PIX)?.valor;
    if (typeof f !== 'function') return { ok: false };
    const req = { dadosJson: { id, status } } as unknown as RequisicaoRecebida;
    return (f as Manipulador)(req, this);
  }

  private controlar(corpo: string, res: ServerResponse): void {
    let cmd: Record<string, unknown>;
    try {
      cmd = JSON.parse(corpo) as Record<string, unknown>;
    } catch {
      return this.responder(res, 400, { erro: 'comando não é JSON' });
    }
    const op = typeof cmd.operacao === 'string' ? cmd.operacao : undefined;
    switch (cmd.acao) {
      case 'fixture':
        if (op === undefined) break;
        this.fixture(op, cmd.dados, (cmd.opcoes as OpcoesFixture) ?? {});
        return this.responder(res, 200, { ok: true });
      case 'falha':
        if (op === undefined || typeof cmd.falha !== 'object' || cmd.falha === null) break;
        this.definirFalha(op, cmd.falha as Falha);
        return this.responder(res, 200, { ok: true });
      case 'limparFalha':
        this.limparFalha(op);
        return this.responder(res, 200, { ok: true });
      case 'credenciais':
        this.definirCredenciais(String(cmd.usuario ?? ''), String(cmd.senha ?? ''));
        return this.responder(res, 200, { ok: true });
      case 'tamanhoPagina':
        this.definirTamanhoPagina(Number(cmd.tamanho));
        return this.responder(res, 200, { ok: true });
      case 'requisicoes':
        return this.responder(res, 200, { requisicoes: this.requisicoes });
      case 'limparRequisicoes':
        this.limparRequisicoes();
        return this.responder(res, 200, { ok: true });
      case 'reiniciar':
        this.reiniciar();
        return this.responder(res, 200, { ok: true });
      case 'pix':
        return this.responder(res, 200, this.controlarPix(Number(cmd.id), String(cmd.status)));
    }
    this.responder(res, 400, { erro: 'comando desconhecido' });
  }
}
