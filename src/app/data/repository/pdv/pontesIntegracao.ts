// The dispatch table of the payment bridges: each integration's bridge, loaded on first use.
// Registered when the app starts, so the base of the bridges never imports them.
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { PdvIntegracaoRepository } from './PdvIntegracaoRepository';

export function registrarPontes(): void {
  const r = PdvIntegracaoRepository.registrarPonte;
  r(IntegracaoApp.stoneDeepLink, () => import('./PdvStoneRepository').then((m) => m.PdvStoneRepository));
  r(IntegracaoApp.elginTefHub, () => import('./PdvElginRepository').then((m) => m.PdvElginRepository));
  r(IntegracaoApp.cielo, () => import('./PdvCieloRepository').then((m) => m.PdvCieloRepository));
  r(IntegracaoApp.clover, () => import('./PdvCloverRepository').then((m) => m.PdvCloverRepository));
  r(IntegracaoApp.mSitef, () => import('./PdvFiservRepository').then((m) => m.PdvFiservRepository));
  r(IntegracaoApp.getNet, () => import('./PdvGetnetRepository').then((m) => m.PdvGetnetRepository));
  // the Justa, Rede, Destaxa and Sipag apps
  r(IntegracaoApp.justa, () => import('./PdvJustaRepository').then((m) => m.PdvJustaRepository));
  r(IntegracaoApp.rede, () => import('./PdvRedeRepository').then((m) => m.PdvRedeRepository));
  r(IntegracaoApp.destaxa, () => import('./PdvDestaxaRepository').then((m) => m.PdvDestaxaRepository));
  r(IntegracaoApp.sipag, () => import('./PdvSipagRepository').then((m) => m.PdvSipagRepository));
}
