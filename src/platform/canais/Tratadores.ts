// The handlers for calls from the native side: one per channel name, whatever MethodChannel object
// installed it, and installing one replaces the previous.

import { MissingPluginException } from './PlatformException';

export interface ChamadaMetodo {
  method: string;
  arguments: unknown;
}

export type TratadorChamadas = (call: ChamadaMetodo) => Promise<unknown> | unknown;

/** Values cross a channel as copies, as through a real codec: nothing is shared by reference. */
export function copiarValor<T>(valor: T): T {
  return valor === undefined || valor === null ? valor : structuredClone(valor);
}

const tratadores = new Map<string, TratadorChamadas>();

export function instalarTratador(canal: string, tratador: TratadorChamadas | null): void {
  if (tratador) tratadores.set(canal, tratador);
  else tratadores.delete(canal);
}

/** What the native side does when it calls into the app on a channel. */
export async function chamarDoNativo(canal: string, metodo: string, argumentos?: unknown): Promise<unknown> {
  const tratador = tratadores.get(canal);
  if (!tratador) throw new MissingPluginException(canal, metodo);
  return copiarValor(await tratador({ method: metodo, arguments: copiarValor(argumentos ?? null) }));
}

export function temTratador(canal: string): boolean {
  return tratadores.has(canal);
}

/** Removes every installed handler (between tests). */
export function removerTratadores(): void {
  tratadores.clear();
}
