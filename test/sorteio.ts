// The seeded draws of the soak tests: the same seed replays the same run on every machine.

/** mulberry32: small, fast and good enough to pick faults. */
export function sorteador(semente: number): () => number {
  let a = semente >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The faults a post can meet; the last one (the server stored, the answer came too late) is ours,
 * not the fake server's. A body cut short and a connection dropped inside the body come after the
 * server stored, too.
 */
export type FalhaEnvio = '401' | '500' | 'jsonInvalido' | 'lento' | 'queda' | 'corpoCortado' | 'quedaNoCorpo' | 'lentoDepoisDeGravar';
export const FALHAS_ENVIO: readonly FalhaEnvio[] = ['401', '500', 'jsonInvalido', 'lento', 'queda', 'corpoCortado', 'quedaNoCorpo', 'lentoDepoisDeGravar'];

/** The server holds what was sent, though the app never read its answer. */
export function gravadoSemResposta(tipo: string | undefined): boolean {
  return tipo === 'corpoCortado' || tipo === 'quedaNoCorpo' || tipo === 'lentoDepoisDeGravar';
}

/**
 * The send faults dealt from a seeded shuffled deck, dealt again once used up: every kind comes
 * within each run of as many faults as there are kinds, for a soak whose count of faults depends
 * on how many requests its timers make.
 */
export function baralhoFalhas(sorte: () => number): () => FalhaEnvio {
  let monte: FalhaEnvio[] = [];
  return () => {
    if (monte.length === 0) {
      monte = [...FALHAS_ENVIO];
      for (let i = monte.length - 1; i > 0; i--) {
        const j = Math.floor(sorte() * (i + 1));
        [monte[i], monte[j]] = [monte[j], monte[i]];
      }
    }
    return monte.pop()!;
  };
}
