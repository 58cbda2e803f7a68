/*
 * Registers the factory of the add-on picker's controller, which takes its group from the
 * navigator's arguments when it is built.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { CardapioComplementosController } from '../controllers/CardapioComplementosController';

export class CardapioComplementosBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(CardapioComplementosController, () => new CardapioComplementosController());
  }
}
