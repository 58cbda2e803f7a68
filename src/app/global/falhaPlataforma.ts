import { PlatformException } from '@/platform/canais';

/** Runs a platform call; a platform error becomes "<prefixo>: <message>." as the drivers report it. */
export async function falhaPlataforma<T>(prefixo: string, fn: () => Promise<T>): Promise<T> {
  try {
    return await fn();
  } catch (e) {
    if (e instanceof PlatformException) throw new Error(`${prefixo}: ${e.message}.`);
    throw e;
  }
}
