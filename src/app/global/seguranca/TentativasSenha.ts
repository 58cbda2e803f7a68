// A password asked at a public screen (a kiosk's way out) must not fall to a patient customer:
// after a run of wrong answers the question waits a while before it checks again.
import { Relogio } from '@/app/core/Relogio';
import { conferirSenha } from './Senha';

export const MAXIMO_TENTATIVAS_SENHA = 5;
export const ESPERA_TENTATIVAS_MS = 60_000;
export const MSG_MUITAS_TENTATIVAS = 'Muitas tentativas. Tente novamente em 60 segundos.';

export type ResultadoSenha = 'correta' | 'incorreta' | 'bloqueada';

export class TentativasSenha {
  private erros = 0;
  private bloqueadoAte = 0;

  constructor(
    readonly maximo = MAXIMO_TENTATIVAS_SENHA,
    readonly esperaMs = ESPERA_TENTATIVAS_MS,
  ) {}

  /** Whether the question waits now; nothing typed is checked meanwhile. */
  get bloqueada(): boolean {
    return Relogio.agora().getTime() < this.bloqueadoAte;
  }

  /** Checks the typed text against the stored hash; a right answer clears the count. */
  async conferir(digitada: string, armazenada: unknown): Promise<ResultadoSenha> {
    if (this.bloqueada) return 'bloqueada';
    if (await conferirSenha(digitada, armazenada)) {
      this.erros = 0;
      return 'correta';
    }
    this.erros += 1;
    if (this.erros >= this.maximo) {
      this.erros = 0;
      this.bloqueadoAte = Relogio.agora().getTime() + this.esperaMs;
      return 'bloqueada';
    }
    return 'incorreta';
  }
}
