// A lookup takes its provider from the registry and, when it had to register it, drops it again
// when it ends (also on failure), so one lookup leaves nothing behind.
import { Dependencias } from '@/app/core/Dependencias';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function comRegistro<T, R>(classe: new (...args: any[]) => T, fabrica: () => T, fn: (obj: T) => Promise<R>): Promise<R> {
  const registrou = !Dependencias.isRegistered(classe);
  try {
    return await fn(Dependencias.obter(classe, fabrica));
  } finally {
    if (registrou) Dependencias.delete(classe);
  }
}
