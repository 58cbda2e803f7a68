// A password asked at the device (a kiosk's way out, a release code, the login, the server
// password) must not fall to a patient guesser: after a run of wrong answers the question waits a
// while before it checks again. Each question keeps its count in the key-value store, so a reload
// neither clears the run nor ends the wait.
import { Relogio } from '@/app/core/Relogio';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { conferirSenha } from './Senha';

export const MAXIMO_TENTATIVAS_SENHA = 5;
export const ESPERA_TENTATIVAS_MS = 60_000;
export const MSG_MUITAS_TENTATIVAS = 'Muitas tentativas. Tente novamente em 60 segundos.';

export type ResultadoSenha = 'correta' | 'incorreta' | 'bloqueada';

/** The questions that count, each under its own key. */
export const PERGUNTAS_SENHA = {
  vendedor: 'senha_vendedor',
  liberacao: 'senha_liberacao',
  login: 'login',
  servidor: 'senha_servidor',
} as const;

interface Estado {
  erros: number;
  bloqueadoAte: number;
}

export interface OpcoesTentativas {
  maximo?: number;
  esperaMs?: number;
  armazenamento?: KeyValueStore;
}

export class TentativasSenha {
  readonly maximo: number;
  readonly esperaMs: number;
  private readonly box: KeyValueStore;
  private readonly chave: string;

  /** `pergunta` names the question; instances of the same question share one count. */
  constructor(pergunta: string, opcoes: OpcoesTentativas = {}) {
    this.maximo = opcoes.maximo ?? MAXIMO_TENTATIVAS_SENHA;
    this.esperaMs = opcoes.esperaMs ?? ESPERA_TENTATIVAS_MS;
    this.box = opcoes.armazenamento ?? storage;
    this.chave = `tentativas_${pergunta}`;
  }

  private ler(): Estado {
    const v = this.box.read(this.chave);
    const o = v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {};
    const n = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) && x > 0 ? x : 0);
    const e = { erros: Math.trunc(n(o['erros'])), bloqueadoAte: n(o['bloqueadoAte']) };
    // a clock put back never makes the wait longer than one wait from now
    const limite = Relogio.agora().getTime() + this.esperaMs;
    if (e.bloqueadoAte > limite) {
      e.bloqueadoAte = limite;
      this.gravar(e);
    }
    return e;
  }

  private gravar(e: Estado): void {
    if (e.erros === 0 && e.bloqueadoAte === 0) this.box.remove(this.chave);
    else this.box.write(this.chave, { erros: e.erros, bloqueadoAte: e.bloqueadoAte });
  }

  /** Whether the question waits now; nothing typed is checked meanwhile. */
  get bloqueada(): boolean {
    return Relogio.agora().getTime() < this.ler().bloqueadoAte;
  }

  /**
   * Runs the check unless the question waits, and counts its answer: a right one clears the run,
   * the last wrong one of a run starts the wait.
   */
  async tentar(conferir: () => Promise<boolean>): Promise<ResultadoSenha> {
    if (this.bloqueada) return 'bloqueada';
    const certa = await conferir();
    const e = this.ler();
    if (certa) {
      this.gravar({ erros: 0, bloqueadoAte: 0 });
      return 'correta';
    }
    const erros = e.erros + 1;
    if (erros >= this.maximo) {
      this.gravar({ erros: 0, bloqueadoAte: Relogio.agora().getTime() + this.esperaMs });
      return 'bloqueada';
    }
    this.gravar({ erros, bloqueadoAte: e.bloqueadoAte });
    return 'incorreta';
  }

  /** Checks the typed text against the stored hash. */
  conferir(digitada: string, armazenada: unknown): Promise<ResultadoSenha> {
    return this.tentar(() => conferirSenha(digitada, armazenada));
  }
}
