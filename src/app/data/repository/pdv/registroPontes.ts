// The bridges' table itself, below both the base of the bridges that reads it and the module that
// fills it when the app starts.
import type { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import type { ClasseBridge } from './PdvIntegracaoRepository';

/** An integration without a bridge charges nothing. */
export const PONTES = new Map<IntegracaoApp, () => Promise<ClasseBridge>>();

export function registrarPonte(integracao: IntegracaoApp, carregar: () => Promise<ClasseBridge>): void {
  PONTES.set(integracao, carregar);
}
