// The terminals' printers, registered into the print step when the app starts: the print step sits
// below the drivers and only reads this table.
import { obter } from '@/app/core/Dependencias';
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

export function registrarImpressoras(): void {
  const r = UtilArquivo.registrarImpressora;
  r('elgin', async (tipo, pdf, scale) => void (await obter(ElginRepository).imprimir(tipo, pdf, scale)));
  r('tectoy', (_tipo, pdf, scale) => obter(TectoyRepository).imprimir(pdf, { scale }));
  r('gertec', async (_tipo, pdf, scale) => void (await obter(GertecRepository).imprimir(pdf, { scale })));
  r('stone', (_tipo, pdf, scale) => obter(StoneRepository).imprimir(pdf, scale));
  r('pagbank', (_tipo, pdf, scale) => obter(PagbankRepository).imprimir(pdf, { scale }));
  r('fiserv', async (_tipo, pdf, scale) => void (await obter(FiservRepository).imprimir(pdf, scale)));
  r('clover', (_tipo, pdf, scale) => obter(CloverRepository).imprimir(pdf, scale));
  r('getnet', async (_tipo, pdf, scale) => void (await obter(GetnetRepository).imprimir(pdf, { scale })));
  r('justa', (_tipo, pdf, scale) => obter(JustaRepository).imprimir(pdf, { scale }));
  r('cielo', (_tipo, pdf, scale) => obter(CieloRepository).imprimir(pdf, scale));
  r('rede', async (_tipo, pdf, scale) => void (await obter(RedeRepository).imprimir(pdf, { scale })));
  r('sipag', (_tipo, pdf, scale) => obter(SipagRepository).imprimir(pdf, scale));
}
