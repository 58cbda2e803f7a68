// Restart of the application from its root view: the root container listens here and rebuilds the
// whole view tree, without reloading the page (the process-wide state and the session holder stay).

type Ouvinte = () => void;

const ouvintes = new Set<Ouvinte>();

/** Subscribes to restarts; the answer unsubscribes. */
export function aoReiniciar(cb: Ouvinte): () => void {
  // wrapped, so the same function subscribed twice is called twice and unsubscribes one at a time
  const ouvinte: Ouvinte = () => cb();
  ouvintes.add(ouvinte);
  return () => {
    ouvintes.delete(ouvinte);
  };
}

/** Asks every listener to rebuild. A listener that fails does not keep the others from running. */
export function pedirReinicio(): void {
  for (const ouvinte of [...ouvintes]) {
    try {
      ouvinte();
    } catch (e) {
      console.error('Falha ao reiniciar a tela', e);
    }
  }
}
