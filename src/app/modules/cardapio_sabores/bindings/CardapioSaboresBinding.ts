/*
 * Registers the factory of the flavour picker's controller, which reads product and order from the
 * navigator's arguments.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { CardapioSaboresController } from '../controllers/CardapioSaboresController';

export class CardapioSaboresBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(CardapioSaboresController, () => new CardapioSaboresController());
  }
}
