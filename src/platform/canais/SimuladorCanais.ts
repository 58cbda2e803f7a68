// Stands in for the native side of every platform channel where there is none (browser, tests).
// Tests and the app script, per channel and method, what the terminal or device answers; a call
// nobody scripted fails as it would on a device without that app.

import { MissingPluginException, PlatformException } from './PlatformException';
import { chamarDoNativo, copiarValor } from './Tratadores';

export interface ContextoSimulado {
  canal: string;
  metodo: string;
  /** Calls into the app on the same channel, as the terminal app does when it answers later. */
  chamarDoNativo(metodo: string, argumentos?: unknown): Promise<unknown>;
  /** The error to throw for a platform error, where the class itself is out of reach (a browser test). */
  erroPlataforma(code: string, message?: string, details?: unknown): PlatformException;
}

export interface ErroSimulado {
  code: string;
  message?: string;
  details?: unknown;
}

export type FuncaoSimulada = (argumentos: unknown, contexto: ContextoSimulado) => unknown;

/** A scripted answer: a value, a platform error, or a function of the arguments. */
export type RespostaSimulada = { valor: unknown } | { erro: ErroSimulado } | FuncaoSimulada;

export interface ChamadaRegistrada {
  canal: string;
  metodo: string;
  argumentos: unknown;
}

/** The method name that answers every method of a channel not scripted by name. */
export const QUALQUER_METODO = '*';

export class SimuladorCanais {
  private readonly fixas = new Map<string, RespostaSimulada>();
  private readonly unicas = new Map<string, RespostaSimulada[]>();
  private readonly registro: ChamadaRegistrada[] = [];

  private static chave(canal: string, metodo: string): string {
    return canal + '\u0000' + metodo;
  }

  /** Every call of this method on this channel gets this answer, until changed. */
  responder(canal: string, metodo: string, resposta: RespostaSimulada): this {
    this.fixas.set(SimuladorCanais.chave(canal, metodo), resposta);
    return this;
  }

  /** The next call only gets this answer; several queue up in order, before the lasting answer. */
  responderUmaVez(canal: string, metodo: string, resposta: RespostaSimulada): this {
    const k = SimuladorCanais.chave(canal, metodo);
    const fila = this.unicas.get(k) ?? [];
    fila.push(resposta);
    this.unicas.set(k, fila);
    return this;
  }

  valor(canal: string, metodo: string, valor: unknown): this {
    return this.responder(canal, metodo, { valor });
  }

  erro(canal: string, metodo: string, code: string, message?: string, details?: unknown): this {
    return this.responder(canal, metodo, { erro: { code, message, details } });
  }

  /** Forgets the answers of one method, of a whole channel (no method), or of everything (no channel). */
  remover(canal?: string, metodo?: string): this {
    for (const mapa of [this.fixas, this.unicas] as Map<string, unknown>[]) {
      for (const k of [...mapa.keys()]) {
        const [c, m] = k.split('\u0000');
        if (canal === undefined || (c === canal && (metodo === undefined || m === metodo))) mapa.delete(k);
      }
    }
    return this;
  }

  /** Back to nothing scripted and nothing recorded. */
  limpar(): this {
    this.remover();
    this.registro.length = 0;
    return this;
  }

  /** The calls the app made, oldest first; of one channel when named. */
  chamadas(canal?: string): ChamadaRegistrada[] {
    return this.registro.filter((c) => canal === undefined || c.canal === canal).map((c) => copiarValor(c));
  }

  chamarDoNativo(canal: string, metodo: string, argumentos?: unknown): Promise<unknown> {
    return chamarDoNativo(canal, metodo, argumentos);
  }

  private proxima(canal: string, metodo: string): RespostaSimulada | undefined {
    for (const m of [metodo, QUALQUER_METODO]) {
      const k = SimuladorCanais.chave(canal, m);
      const fila = this.unicas.get(k);
      if (fila?.length) {
        const r = fila.shift();
        if (!fila.length) this.unicas.delete(k);
        return r;
      }
      const fixa = this.fixas.get(k);
      if (fixa) return fixa;
    }
    return undefined;
  }

  async invocar(canal: string, metodo: string, argumentos: unknown): Promise<unknown> {
    this.registro.push({ canal, metodo, argumentos: copiarValor(argumentos) });
    const resposta = this.proxima(canal, metodo);
    if (resposta === undefined) throw new MissingPluginException(canal, metodo);
    if (typeof resposta === 'function') {
      const contexto: ContextoSimulado = {
        canal,
        metodo,
        chamarDoNativo: (m, a) => chamarDoNativo(canal, m, a),
        erroPlataforma: (code, message, details) => new PlatformException(code, message ?? '', details ?? null),
      };
      return resposta(argumentos, contexto);
    }
    if ('erro' in resposta) {
      throw new PlatformException(resposta.erro.code, resposta.erro.message ?? '', resposta.erro.details ?? null);
    }
    return copiarValor(resposta.valor);
  }
}

/** The simulator that answers every channel of this process. */
export const simulador = new SimuladorCanais();
