// One tab or window of the app at a time: the page holds a lock for its whole life. The lock of
// a page that is closed or reloaded goes with its document, at once; the database worker's own
// lock can outlive a reload by seconds, so only this one tells a second tab from a reload.

const NOME_TRAVA_ABA = 'ravo-aba';
/** Long enough for a reload's old document to let go, short enough to answer at once. */
export const ESPERA_ABA_MS = 300;

let reservada: Promise<boolean> | undefined;

type Travas = Pick<LockManager, 'request'>;

function travas(): Travas | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { locks?: LockManager }).locks;
}

function pedir(locks: Travas, esperaMs: number): Promise<boolean> {
  return new Promise((resolver) => {
    locks
      .request(NOME_TRAVA_ABA, { signal: AbortSignal.timeout(esperaMs) }, () => {
        resolver(true);
        // held until the page goes away
        return new Promise<never>(() => undefined);
      })
      .catch((e: unknown) => {
        const nome = (e as { name?: string })?.name;
        // a browser that refuses the lock itself still runs the app: the database's own check remains
        resolver(nome !== 'TimeoutError' && nome !== 'AbortError');
      });
  });
}

/**
 * Answers true once this page holds the app, false while another tab or window holds it. A false
 * answer is not kept: the next call tries again (the other one may have closed meanwhile).
 */
export function reservarAba(locks: Travas | undefined = travas(), esperaMs = ESPERA_ABA_MS): Promise<boolean> {
  if (!locks) return Promise.resolve(true);
  if (!reservada) {
    const pedido = pedir(locks, esperaMs);
    reservada = pedido;
    void pedido.then((ok) => {
      if (!ok && reservada === pedido) reservada = undefined;
    });
  }
  return reservada;
}

/** Forgets the lock held (tests). */
export function esquecerAba(): void {
  reservada = undefined;
}
