// The terminals' printers, registered into the print step when the app starts: the print step sits
// below the drivers and only reads this table.
import { Dependencias } from '@/app/core/Dependencias';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ElginRepository } from './ElginRepository';
import { TectoyRepository } from './TectoyRepository';
import { GertecRepository } from './GertecRepository';
import { StoneRepository } from './StoneRepository';
import { PagbankRepository } from './PagbankRepository';
import { FiservRepository } from './FiservRepository';
import { CloverRepository } from './CloverRepository';
import { GetnetRepository } from './GetnetRepository';
import { JustaRepository } from './JustaRepository';
import { CieloRepository } from './CieloRepository';
import { RedeRepository } from './RedeRepository';
import { SipagRepository } from './SipagRepository';

function driver<T>(classe: new () => T): T {
  return Dependencias.obter(classe, () => new classe());
}

export function registrarImpressoras(): void {
  const r = UtilArquivo.registrarImpressora;
  r('elgin', async (tipo, pdf, scale) => void (await driver(ElginRepository).imprimir(tipo, pdf, scale)));
  r('tectoy', (_tipo, pdf, scale) => driver(TectoyRepository).imprimir(pdf, { scale }));
  r('gertec', async (_tipo, pdf, scale) => void (await driver(GertecRepository).imprimir(pdf, { scale })));
  r('stone', (_tipo, pdf, scale) => driver(StoneRepository).imprimir(pdf, scale));
  r('pagbank', (_tipo, pdf, scale) => driver(PagbankRepository).imprimir(pdf, { scale }));
  r('fiserv', async (_tipo, pdf, scale) => void (await driver(FiservRepository).imprimir(pdf, scale)));
  r('clover', (_tipo, pdf, scale) => driver(CloverRepository).imprimir(pdf, scale));
  r('getnet', async (_tipo, pdf, scale) => void (await driver(GetnetRepository).imprimir(pdf, { scale })));
  r('justa', (_tipo, pdf, scale) => driver(JustaRepository).imprimir(pdf, { scale }));
  r('cielo', (_tipo, pdf, scale) => driver(CieloRepository).imprimir(pdf, scale));
  r('rede', async (_tipo, pdf, scale) => void (await driver(RedeRepository).imprimir(pdf, { scale })));
  r('sipag', (_tipo, pdf, scale) => driver(SipagRepository).imprimir(pdf, scale));
}
