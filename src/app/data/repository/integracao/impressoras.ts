// The terminals' printers, registered into the print step when the app starts: the print step sits
// below the drivers and only reads this table. Each driver loads on its first print, off the first load.
import { obter } from '@/app/core/Dependencias';
import { UtilArquivo } from '@/app/global/UtilArquivo';

/**
 * Has to run before the first print that looks a driver up. Registering loads no driver: the
 * `import()` runs inside each callback, and later calls get the module already loaded.
 */
export function registrarImpressoras(): void {
  // Called below without its object, so `registrarImpressora` must not depend on `this`.
  const r = UtilArquivo.registrarImpressora;
  // The one entry that passes `tipo` on, as the Elgin driver prints on the internal or the
  // external printer by it. `void` drops the driver's text answer.
  r('elgin', async (tipo, pdf, scale) => void (await obter((await import('./ElginRepository')).ElginRepository).imprimir(tipo, pdf, scale)));
  // Ignores the type given: the Tectoy driver reads the configured one itself for each page.
  r('tectoy', async (_tipo, pdf, scale) => obter((await import('./TectoyRepository')).TectoyRepository).imprimir(pdf, { scale }));
  r('gertec', async (_tipo, pdf, scale) => void (await obter((await import('./GertecRepository')).GertecRepository).imprimir(pdf, { scale })));
  r('stone', async (_tipo, pdf, scale) => obter((await import('./StoneRepository')).StoneRepository).imprimir(pdf, scale));
  r('pagbank', async (_tipo, pdf, scale) => obter((await import('./PagbankRepository')).PagbankRepository).imprimir(pdf, { scale }));
  r('fiserv', async (_tipo, pdf, scale) => void (await obter((await import('./FiservRepository')).FiservRepository).imprimir(pdf, scale)));
  r('clover', async (_tipo, pdf, scale) => obter((await import('./CloverRepository')).CloverRepository).imprimir(pdf, scale));
  r('getnet', async (_tipo, pdf, scale) => void (await obter((await import('./GetnetRepository')).GetnetRepository).imprimir(pdf, { scale })));
  r('justa', async (_tipo, pdf, scale) => obter((await import('./JustaRepository')).JustaRepository).imprimir(pdf, { scale }));
  r('cielo', async (_tipo, pdf, scale) => obter((await import('./CieloRepository')).CieloRepository).imprimir(pdf, scale));
  r('rede', async (_tipo, pdf, scale) => void (await obter((await import('./RedeRepository')).RedeRepository).imprimir(pdf, { scale })));
  // Serves both the sipag and the sipagp2 families; the driver picks the printer.
  r('sipag', async (_tipo, pdf, scale) => obter((await import('./SipagRepository')).SipagRepository).imprimir(pdf, scale));
}
