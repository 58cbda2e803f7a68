// The dispatch table of the payment bridges: each integration's bridge, loaded on first use.
// Filled when the app starts; only this module names the bridges, by dynamic import, so neither
// their base nor the first load carries one.
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { registrarPonte } from './registroPontes';

export function registrarPontes(): void {
  const r = registrarPonte;
  r(IntegracaoApp.stoneDeepLink, () => import('./PdvStoneRepository').then((m) => m.PdvStoneRepository));
  r(IntegracaoApp.elginTefHub, () => import('./PdvElginRepository').then((m) => m.PdvElginRepository));
  r(IntegracaoApp.cielo, () => import('./PdvCieloRepository').then((m) => m.PdvCieloRepository));
  r(IntegracaoApp.clover, () => import('./PdvCloverRepository').then((m) => m.PdvCloverRepository));
  r(IntegracaoApp.mSitef, () => import('./PdvFiservRepository').then((m) => m.PdvFiservRepository));
  r(IntegracaoApp.getNet, () => import('./PdvGetnetRepository').then((m) => m.PdvGetnetRepository));
  r(IntegracaoApp.pagbankSmartpos, () => import('./PdvPagbankRepository').then((m) => m.PdvPagbankRepository));
  // the remote terminal: the charge goes through the back office
  r(IntegracaoApp.tefApp, () => import('./PdvTefAppRepository').then((m) => m.PdvTefAppRepository));
  // the Justa, Rede, Destaxa and Sipag apps
  r(IntegracaoApp.justa, () => import('./PdvJustaRepository').then((m) => m.PdvJustaRepository));
  r(IntegracaoApp.rede, () => import('./PdvRedeRepository').then((m) => m.PdvRedeRepository));
  r(IntegracaoApp.destaxa, () => import('./PdvDestaxaRepository').then((m) => m.PdvDestaxaRepository));
  r(IntegracaoApp.sipag, () => import('./PdvSipagRepository').then((m) => m.PdvSipagRepository));
}
