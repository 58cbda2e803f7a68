/*
 * Registers the factory of the preparation-mode picker's controller, which reads the modes from
 * the navigator's arguments when it is built.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { CardapioModoPreparoController } from '../controllers/CardapioModoPreparoController';

export class CardapioModoPreparoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(CardapioModoPreparoController, () => new CardapioModoPreparoController());
  }
}
