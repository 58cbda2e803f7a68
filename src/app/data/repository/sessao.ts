// The session holder as repositories reach it: the one the entry point registered in the
// process-wide locator, or a new one made and registered here when nothing registered one yet.
// The holder's own module hands over how to make one when it loads, so this stays below it.
import { Locator } from '@/app/core/Locator';

/** The session holder as this module knows it: `LoginRepository` gives it its members. */
export interface SessaoAtual {}

let fabrica: (() => SessaoAtual) | undefined;

export function definirFabricaSessao(f: () => SessaoAtual): void {
  fabrica = f;
}

export function sessao(): SessaoAtual {
  if (Locator.registrado()) return Locator.obter<SessaoAtual>();
  if (!fabrica) throw new Error('sessão não registrada');
  return Locator.registrar(fabrica());
}

/** What a module that keeps per-session state does when the session ends, registered as it loads. */
const aoEncerrar = new Set<() => void>();

export function aoEncerrarSessao(f: () => void): void {
  aoEncerrar.add(f);
}

export function encerrarSessao(): void {
  for (const f of aoEncerrar) f();
}
