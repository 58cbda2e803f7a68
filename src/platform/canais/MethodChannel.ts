// Platform channels to the terminal apps and device services. A request is a method call with
// arguments and one answer; an answer that comes later (payment result, scanner code) arrives as a
// call from the native side on the same channel and goes to the one handler installed there.

import { simulador } from './SimuladorCanais';
import { chamarDoNativo, copiarValor, instalarTratador, type TratadorChamadas } from './Tratadores';

export { PlatformException, MissingPluginException } from './PlatformException';
export { chamarDoNativo, temTratador, removerTratadores, type ChamadaMetodo, type TratadorChamadas } from './Tratadores';

/** What carries a call to the native side: the simulator in the browser and in tests. */
export interface TransporteCanais {
  invocar(canal: string, metodo: string, argumentos: unknown): Promise<unknown>;
}

let transporte: TransporteCanais = simulador;

/** A native shell puts its own carrier here at start. */
export function definirTransporte(t: TransporteCanais): void {
  transporte = t;
}

export function transporteAtual(): TransporteCanais {
  return transporte;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const resposta = await transporte.invocar(this.name, method, copiarValor(args ?? null));
    return copiarValor(resposta) as T;
  }

  /** Installs the handler for calls from the native side, replacing the previous one; null removes it. */
  setMethodCallHandler(handler: TratadorChamadas | null): void {
    instalarTratador(this.name, handler);
  }

  /** What the terminal app does when it answers later on this channel. */
  chamarDoNativo(method: string, args?: unknown): Promise<unknown> {
    return chamarDoNativo(this.name, method, args);
  }
}
