/*
 * Registers factories for the Foto provider, repository and controller, each keyed by its class
 * and calling the constructor without arguments, so nothing is handed from one to another here.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { FotoProvider } from '@/app/data/provider/foto/FotoProvider';
import { FotoRepository } from '@/app/data/repository/foto/FotoRepository';
import { FotoController } from '../controllers/FotoController';

export class FotoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(FotoProvider, () => new FotoProvider());
    Dependencias.lazyPut(FotoRepository, () => new FotoRepository());
    Dependencias.lazyPut(FotoController, () => new FotoController());
  }
}
