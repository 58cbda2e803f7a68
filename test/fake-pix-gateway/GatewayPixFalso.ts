// A stand-in for the outside PIX gateway on 127.0.0.1: the three operations under both the
// production and the homologation paths, the Basic authorization and the `json-hash` recomputed
// here with node:crypto over the raw body bytes, charges and raw requests in memory, CORS for the
// browser, and faults on demand. Browser tests drive it through POST /__controle.
import { createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** The port the test build's demonstration gateway host names (`ENDERECO_GATEWAY_PIX_TESTE`). */
export const PORTA_GATEWAY_PIX_TESTE = 29392;
/**
 * Lies outside both API prefixes and is handled before recording, faults and authorization, so
 * driving the server never disturbs what a test measures.
 */
export const ROTA_CONTROLE_GATEWAY = '/__controle';

export interface CredenciaisGateway {
  usuario: string;
  senha: string;
  /**
   * Keys the HMAC that POST bodies must match; `usuario` and `senha` only form the Basic header.
   */
  segredo: string;
}

export interface RequisicaoGateway {
  metodo: string;
  caminho: string;
  /**
   * A repeated parameter keeps its last value.
   */
  query: Record<string, string>;
  cabecalhos: Record<string, string>;
  /** the body bytes exactly as received */
  corpo: Buffer;
}

export interface CobrancaGateway {
  qrcodeId: string;
  tipo: 'qrdinamico' | 'qrcobranca';
  corpo: Record<string, unknown>;
  /**
   * Starts as "ACTIVE"; qrstatus treats every other value as final.
   */
  status: string;
  sender?: { nome: string; cpfCnpj: string; data: string; valor: number };
  /**
   * Counts the status requests that reached this charge; one stopped by a fault or a 401 adds
   * nothing.
   */
  consultas: number;
}

export type FalhaGateway =
  /** this error JSON with this status */
  | { tipo: 'erro'; status: number; corpo: unknown }
  /** a body that is not JSON */
  | { tipo: 'naoJson'; status?: number }
  /** answers after this long (default 20 s, past the client's 15 s) */
  | { tipo: 'lento'; atrasoMs?: number }
  /** closes the socket without answering */
  | { tipo: 'queda' }
  /** makes the charge, then closes the socket before answering (the answer lost on the way back) */
  | { tipo: 'quedaDepoisDeCriar' };

const PATHS = ['/api/v1/', '/api-h/v1/'];

/**
 * Each request passes through `atender` in a fixed order: read the body, record it, apply a fault,
 * check the authorization, then do the operation. Tests act on the same maps from outside,
 * directly or through `controlar`.
 */
export class GatewayPixFalso {
  readonly requisicoes: RequisicaoGateway[] = [];
  readonly cobrancas = new Map<string, CobrancaGateway>();
  /**
   * Keyed by operation. The remaining `vezes` is counted down inside the stored object; without it
   * the fault stays until cleared.
   */
  private readonly falhas = new Map<string, FalhaGateway & { vezes?: number }>();
  /**
   * Open connections, kept so that `parar` can cut them; closing the server alone would wait for
   * active ones to end.
   */
  private readonly sockets = new Set<Socket>();
  private readonly esperas = new Set<ReturnType<typeof setTimeout>>();
  /** answers to drop once the request has done its work */
  private readonly perderResposta = new WeakSet<ServerResponse>();
  private servidor: Server | null = null;
  private _porta = 0;
  /**
   * `reiniciar` leaves this alone, so an id from before a reset is never given to a later charge.
   */
  private proximo = 1;

  /**
   * Private so that callers go through `iniciar` and get a server already listening. The
   * credentials are read at each request, so replacing them affects later checks.
   */
  private constructor(public credenciais: CredenciaisGateway) {}

  static async iniciar(credenciais: CredenciaisGateway, porta = 0): Promise<GatewayPixFalso> {
    const g = new GatewayPixFalso(credenciais);
    await g.escutar(porta);
    return g;
  }

  get url(): string {
    return `http://127.0.0.1:${this._porta}`;
  }

  requisicoesDe(operacao: string): RequisicaoGateway[] {
    // Matching the end of the path counts both prefixes, and includes requests that got a fault or
    // a 401.
    return this.requisicoes.filter((r) => r.metodo !== 'OPTIONS' && r.caminho.endsWith('/' + operacao));
  }

  /** The charge made last. */
  ultima(): CobrancaGateway | undefined {
    // A Map keeps insertion order and status changes edit the charge in place, so the last value
    // is the newest charge.
    return [...this.cobrancas.values()].at(-1);
  }

  /** Settles a charge: "APPROVED" (with or without a sender) or "EXPIRED". */
  definirStatus(qrcodeId: string, status: string, sender?: CobrancaGateway['sender']): void {
    const c = this.cobrancas.get(qrcodeId);
    if (!c) throw new Error(`cobrança ${qrcodeId} não existe`);
    c.status = status;
    // Replaced even when omitted: settling again without a sender removes the earlier one.
    c.sender = sender;
  }

  /** One operation's fault ("qrdinamico", "qrcobranca", "qrstatus"), for `vezes` requests or all. */
  definirFalha(operacao: string, falha: FalhaGateway, vezes?: number): void {
    // The copy keeps the countdown from altering the caller's object.
    this.falhas.set(operacao, { ...falha, vezes });
  }

  /** Every fault set, and no other state. */
  reiniciarFalhas(): void {
    this.falhas.clear();
  }

  reiniciar(): void {
    // Emptied in place, so a reference a test already holds sees the reset too.
    this.requisicoes.length = 0;
    this.cobrancas.clear();
    this.falhas.clear();
  }

  async parar(): Promise<void> {
    // A request still waiting on a cleared timer never resumes, so it cannot create a charge after
    // the stop.
    for (const t of this.esperas) clearTimeout(t);
    this.esperas.clear();
    const s = this.servidor;
    // Cleared before the wait, so a second call returns at once.
    this.servidor = null;
    if (!s) return;
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => s.close(() => resolve()));
  }

  private escutar(porta: number): Promise<void> {
    const servidor = createServer((req, res) => {
      // A failure such as a client breaking off mid-body ends only that connection instead of
      // becoming an unhandled rejection.
      this.atender(req, res).catch(() => res.destroy());
    });
    servidor.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    this.servidor = servidor;
    return new Promise((resolve, reject) => {
      // A port already in use arrives as this event and makes `iniciar` reject.
      servidor.once('error', reject);
      servidor.listen(porta, '127.0.0.1', () => {
        // With `porta` 0 the system picks the port, known only once listening.
        this._porta = (servidor.address() as AddressInfo).port;
        resolve();
      });
    });
  }

  private json(res: ServerResponse, status: number, corpo: unknown): void {
    // After a slow fault the client may already be gone; there is nothing left to write to.
    if (res.destroyed || res.writableEnded) return;
    // `delete` returns true only for a marked response, so the mark is tested and removed in one
    // step. Error answers are dropped as well.
    if (this.perderResposta.delete(res)) return void res.socket?.destroy();
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(corpo));
  }

  private async atender(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any branch so that error answers carry them too; otherwise the browser would hide
    // the status from the page.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, json-hash');
    if (req.headers['access-control-request-private-network'] === 'true') res.setHeader('Access-Control-Allow-Private-Network', 'true');
    const partes: Buffer[] = [];
    // Kept as bytes, because the hash below must cover exactly what was sent.
    for await (const p of req) partes.push(p as Buffer);
    const corpo = Buffer.concat(partes);
    const endereco = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Preflights leave here, so they are not recorded and use up no fault.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    if (endereco.pathname === ROTA_CONTROLE_GATEWAY) return this.controlar(corpo.toString('utf8'), res);

    // Node gives header names in lower case, hence the lower-case lookups below.
    const cabecalhos: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) cabecalhos[k] = String(v);
    this.requisicoes.push({ metodo: req.method ?? 'GET', caminho: endereco.pathname, query: Object.fromEntries(endereco.searchParams), cabecalhos, corpo });

    const base = PATHS.find((p) => endereco.pathname.startsWith(p));
    // "/api-h/v1/qrstatus" gives "qrstatus"; an unknown prefix gives an empty name, which matches
    // no operation below.
    const operacao = base ? endereco.pathname.slice(base.length) : '';
    let falha = this.falhas.get(operacao);
    // Only the answer is lost: clearing `falha` lets the request run normally, and `json` cuts the
    // connection at the end.
    if (falha?.tipo === 'quedaDepoisDeCriar') {
      if (falha.vezes !== undefined && --falha.vezes <= 0) this.falhas.delete(operacao);
      falha = undefined;
      this.perderResposta.add(res);
    }
    if (falha) {
      // With `vezes` 2, the first request leaves 1, the second reaches 0 and removes the fault,
      // and the third is served normally.
      if (falha.vezes !== undefined && --falha.vezes <= 0) this.falhas.delete(operacao);
      if (falha.tipo === 'queda') return void req.socket.destroy();
      if (falha.tipo === 'erro') return this.json(res, falha.status, falha.corpo);
      if (falha.tipo === 'naoJson') return void res.writeHead(falha.status ?? 502, { 'Content-Type': 'text/html' }).end('<html>Bad Gateway</html>');
      // Does not return: after the wait the request goes on, so a POST still creates its charge
      // even if the client gave up.
      if (falha.tipo === 'lento') {
        await new Promise<void>((r) => {
          const t = setTimeout(() => {
            this.esperas.delete(t);
            r();
          }, falha.atrasoMs ?? 20_000);
          this.esperas.add(t);
        });
      }
    }
    const basic = 'Basic ' + Buffer.from(`${this.credenciais.usuario}:${this.credenciais.senha}`, 'utf8').toString('base64');
    if (cabecalhos['authorization'] !== basic) return this.json(res, 401, { error: { code: 401, description: 'Token inválido' } });

    if (req.method === 'POST' && (operacao === 'qrdinamico' || operacao === 'qrcobranca')) {
      // Checked before parsing: the same JSON with different spacing has another hash. The
      // comparison expects lower-case hex.
      const esperado = createHmac('sha256', Buffer.from(this.credenciais.segredo, 'utf8')).update(corpo).digest('hex');
      if (cabecalhos['json-hash'] !== esperado) return this.json(res, 401, { error: { code: 401, description: 'Hash inválido' } });
      let dados: Record<string, unknown>;
      try {
        // Parsed before a number is taken, so invalid JSON uses no id and stores no charge.
        dados = JSON.parse(corpo.toString('utf8')) as Record<string, unknown>;
      } catch {
        return this.json(res, 400, { error: { code: 400, description: 'JSON inválido' } });
      }
      // The first charge is QR000001.
      const qrcodeId = `QR${String(this.proximo++).padStart(6, '0')}`;
      this.cobrancas.set(qrcodeId, { qrcodeId, tipo: operacao, corpo: dados, status: 'ACTIVE', consultas: 0 });
      // `valor` goes in as received: 12.5 gives "12.5", a missing one "0".
      const qrcode = `00020101021226800014br.gov.bcb.pix2558gateway.teste/${qrcodeId}520400005303986540${String(dados['valor'] ?? 0)}5802BR6304TEST`;
      return this.json(res, 200, { data: { qrcodeId, qrcode, qrcodeBase64: '', ...(operacao === 'qrcobranca' ? { url: `https://gateway.teste/${qrcodeId}` } : {}) } });
    }
    if (req.method === 'GET' && operacao === 'qrstatus') {
      // A missing parameter becomes an empty id, which no charge has, so it ends in the 404.
      const c = this.cobrancas.get(endereco.searchParams.get('qrcodeid') ?? '');
      if (!c) return this.json(res, 404, { error: { code: 404, description: 'Cobrança não encontrada' } });
      c.consultas += 1;
      // "EXPIRED" is final too, so it also carries the two identifiers, such as E2EQR000001.
      const final = c.status !== 'ACTIVE';
      return this.json(res, 200, {
        data: {
          status: c.status,
          ...(final ? { endToEndId: `E2E${c.qrcodeId}`, identificadorId: `ID${c.qrcodeId}` } : {}),
          ...(c.sender ? { sender: c.sender } : {}),
        },
      });
    }
    return this.json(res, 404, { error: { code: 404, description: 'Operação desconhecida' } });
  }

  /** {"acao":"status","qrcodeId"?,"status","sender"?} (the last charge when no id), "falha", "reiniciar", "cobrancas". */
  private controlar(texto: string, res: ServerResponse): void {
    let c: Record<string, unknown>;
    try {
      c = JSON.parse(texto) as Record<string, unknown>;
    } catch {
      return this.json(res, 400, { erro: 'JSON inválido' });
    }
    // Turns the error `definirStatus` throws for an unknown id into a 400 with its message; a body
    // of plain `null` also ends there.
    try {
      switch (c['acao']) {
        case 'status': {
          // With no id and no charge yet this is empty, and `definirStatus` throws.
          const id = (c['qrcodeId'] as string | undefined) ?? this.ultima()?.qrcodeId ?? '';
          this.definirStatus(id, String(c['status']), c['sender'] as CobrancaGateway['sender']);
          return this.json(res, 200, { ok: true, qrcodeId: id });
        }
        case 'falha':
          this.definirFalha(String(c['operacao']), c['falha'] as FalhaGateway, c['vezes'] as number | undefined);
          return this.json(res, 200, { ok: true });
        case 'reiniciar':
          this.reiniciar();
          return this.json(res, 200, { ok: true });
        case 'cobrancas':
          return this.json(res, 200, [...this.cobrancas.values()]);
        default:
          return this.json(res, 400, { erro: 'ação desconhecida' });
      }
    } catch (e) {
      return this.json(res, 400, { erro: (e as Error).message });
    }
  }
}
