// All timers and "now" go through here, so tests can drive them with fake timers.
export type Temporizador = ReturnType<typeof setTimeout>;

export const Relogio = {
  agora(): Date {
    return new Date();
  },
  esperar(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  },
  depois(ms: number, fn: () => void): Temporizador {
    return setTimeout(fn, ms);
  },
  /**
   * Once the next frame is painted, in a task of its own: work done in a frame's callbacks adds up
   * with every other callback of that frame and with its layout. At once where there are no frames.
   */
  depoisDoQuadro(): Promise<void> {
    if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
    return new Promise<void>((ok) => requestAnimationFrame(() => void Relogio.esperar(0).then(ok)));
  },
  aCada(ms: number, fn: () => void): ReturnType<typeof setInterval> {
    return setInterval(fn, ms);
  },
  cancelar(t: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | undefined | null): void {
    if (t != null) {
      clearTimeout(t as ReturnType<typeof setTimeout>);
      clearInterval(t as ReturnType<typeof setInterval>);
    }
  },
};
