/*
 * Registers the factories for the kiosk's main controller and for the point-of-sale repository.
 * Both are handed over as functions, not as instances.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { AutoAtendimentoController } from '../controllers/AutoAtendimentoController';

export class AutoAtendimentoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(AutoAtendimentoController, () => new AutoAtendimentoController());
    Dependencias.lazyPut(PDVRepository, () => new PDVRepository());
  }
}
