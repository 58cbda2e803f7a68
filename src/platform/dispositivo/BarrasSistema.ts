// The system bars. In the browser "immersive" is full screen, which the browser grants only after
// a user gesture, so a refusal is ignored; the asked state is kept so screens and tests can read it.
let imersivo = false;

export function modoImersivoAtivo(): boolean {
  return imersivo;
}

/** Hides the system bars until swiped in (on) or shows both bars (off). */
export async function modoImersivo(ligar: boolean): Promise<void> {
  imersivo = ligar;
  if (typeof document === 'undefined') return;
  try {
    if (ligar && !document.fullscreenElement) await document.documentElement.requestFullscreen?.();
    if (!ligar && document.fullscreenElement) await document.exitFullscreen?.();
  } catch {
    // no user gesture yet: the bars stay as they are
  }
}
