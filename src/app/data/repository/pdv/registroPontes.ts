// The bridges' table itself, below both the base of the bridges that reads it and the module that
// fills it when the app starts.
import type { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';

/** A bridge's class as the table holds it: the bridges' base gives it its constructor. */
export interface ClassePonte {}

/** An integration without a bridge charges nothing. */
export const PONTES = new Map<IntegracaoApp, () => Promise<ClassePonte>>();

export function registrarPonte(integracao: IntegracaoApp, carregar: () => Promise<ClassePonte>): void {
  PONTES.set(integracao, carregar);
}
