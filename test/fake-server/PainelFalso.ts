// A stand-in for the maker's web panel: "painel/getDadosApp.php?usuario=&senha=" answers the
// connection data of the company whose panel login matches (an empty body when none does), and
// "painel/files/<name>" serves the company files. It listens only on 127.0.0.1; no authorization
// header is used, and every answer carries CORS headers like the fake back office.
import { createServer, STATUS_CODES, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { HOST_SERVIDOR_FALSO } from './ServidorFalso';

export interface ContaPainel {
  usuario: string;
  senha: string;
  /** the records the panel answers for this login, as it sends them */
  configuracoes: Record<string, unknown>[];
}

export interface ArquivoPainel {
  status?: number;
  tipo: string;
  corpo: Uint8Array | string;
}

export interface RequisicaoPainel {
  caminho: string;
  /** query values as the panel reads them (percent-decoded) */
  query: Record<string, string>;
  cabecalhos: Record<string, string | string[] | undefined>;
}

// 1x1 PNG
export const PNG_PEQUENO = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
);

export class PainelFalso {
  readonly requisicoes: RequisicaoPainel[] = [];
  private contas: ContaPainel[] = [];
  private arquivos = new Map<string, ArquivoPainel>();
  /** when set, the data endpoint answers this status (with an empty body) */
  private statusDados: number | null = null;
  private servidor: Server | null = null;
  private readonly sockets = new Set<Socket>();
  private _porta = 0;

  static async iniciar(): Promise<PainelFalso> {
    const p = new PainelFalso();
    await p.escutar();
    return p;
  }

  /** The panel address the app is built with ("http://127.0.0.1:<port>/"). */
  get url(): string {
    return `http://${HOST_SERVIDOR_FALSO}:${this._porta}/`;
  }

  conta(conta: ContaPainel): void {
    this.contas = this.contas.filter((c) => c.usuario !== conta.usuario).concat(conta);
  }

  arquivo(nome: string, arquivo: ArquivoPainel): void {
    this.arquivos.set(nome, arquivo);
  }

  falharDados(status: number | null): void {
    this.statusDados = status;
  }

  reiniciar(): void {
    this.requisicoes.length = 0;
    this.contas = [];
    this.arquivos.clear();
    this.statusDados = null;
  }

  async parar(): Promise<void> {
    const s = this.servidor;
    this.servidor = null;
    if (!s) return;
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => s.close(() => resolve()));
  }

  private escutar(): Promise<void> {
    const servidor = createServer((req, res) => {
      res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
      res.setHeader('Vary', 'Origin');
      const endereco = new URL(req.url ?? '/', 'http://127.0.0.1');
      const responder = (status: number, tipo: string, corpo: Uint8Array | string) => {
        res.writeHead(status, STATUS_CODES[status] ?? '', { 'Content-Type': tipo });
        res.end(corpo);
      };
      if (req.method === 'OPTIONS') return responder(204, 'text/plain', '');
      this.requisicoes.push({ caminho: endereco.pathname, query: Object.fromEntries(endereco.searchParams), cabecalhos: req.headers });

      if (endereco.pathname === '/painel/getDadosApp.php') {
        if (this.statusDados !== null) return responder(this.statusDados, 'text/html', '');
        const usuario = endereco.searchParams.get('usuario');
        const senha = endereco.searchParams.get('senha');
        const conta = this.contas.find((c) => c.usuario === usuario && c.senha === senha);
        // the panel answers nothing at all for a login it does not know
        return responder(200, 'application/json', conta ? JSON.stringify(conta.configuracoes) : '');
      }
      const prefixo = '/painel/files/';
      if (endereco.pathname.startsWith(prefixo)) {
        const arquivo = this.arquivos.get(decodeURIComponent(endereco.pathname.slice(prefixo.length)));
        if (!arquivo) return responder(404, 'text/html', '<html><body>Arquivo não encontrado</body></html>');
        return responder(arquivo.status ?? 200, arquivo.tipo, arquivo.corpo);
      }
      responder(404, 'text/html', '<html><body>Página não encontrada</body></html>');
    });
    servidor.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    this.servidor = servidor;
    return new Promise((resolve, reject) => {
      servidor.once('error', reject);
      servidor.listen(0, HOST_SERVIDOR_FALSO, () => {
        this._porta = (servidor.address() as AddressInfo).port;
        resolve();
      });
    });
  }
}
