// The code of the first screens, loaded while the rest of the start runs, so the splash and the
// login do not each wait for their own modules after the one before is drawn.
import type { Rota } from '@/app/core/Navegador';

/** Starts loading the pages and bindings of these routes; a failed load is left to the navigation. */
export function precarregarRotas(rotas: readonly Rota[], nomes: readonly string[]): void {
  for (const rota of rotas) {
    if (!nomes.includes(rota.name)) continue;
    rota.page?.().catch(() => undefined);
    if (typeof rota.binding === 'function') rota.binding().catch(() => undefined);
  }
}
