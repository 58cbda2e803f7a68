/*
 * Registers the removals controller under its own class, so it is looked up separately from the
 * add-on picker it extends.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { CardapioRetiradasController } from '../controllers/CardapioRetiradasController';

export class CardapioRetiradasBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(CardapioRetiradasController, () => new CardapioRetiradasController());
  }
}
