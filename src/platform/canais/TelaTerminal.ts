// A terminal app takes the whole screen while it works, and its answer, when it sends one, comes on
// its channel. Whether it sent one or not, the app learns that the terminal's screen closed when
// it comes back to the front: on the device the page becomes visible again; in the browser the
// simulated terminal's screen says so when it is removed.
type Ouvinte = () => void;

const ouvintes = new Set<Ouvinte>();
let vigiando = false;
let oculta = false;

function vigiarVisibilidade(): void {
  if (vigiando || typeof document === 'undefined' || typeof document.addEventListener !== 'function') return;
  vigiando = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      oculta = true;
      return;
    }
    if (!oculta) return;
    oculta = false;
    telaTerminalFechada();
  });
}

/** Calls `ouvinte` each time a terminal's screen closes, until the returned function is called. */
export function aoFecharTelaTerminal(ouvinte: Ouvinte): () => void {
  vigiarVisibilidade();
  ouvintes.add(ouvinte);
  return () => void ouvintes.delete(ouvinte);
}

/** The terminal's screen closed and the app is in front again. */
export function telaTerminalFechada(): void {
  for (const o of [...ouvintes]) o();
}
