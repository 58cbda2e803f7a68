/*
 * Registers the factories behind the order's photo screen: its own controller, the shared photo
 * list controller, and the photo repository, provider and API. OsFotosController asks for the
 * FotoListaController in its constructor and sets the table and order id on it, so both must work
 * with the same list instance.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { FotoApi } from '@/app/data/provider/foto/FotoApi';
import { FotoProvider } from '@/app/data/provider/foto/FotoProvider';
import { FotoRepository } from '@/app/data/repository/foto/FotoRepository';
import { FotoListaController } from '@/app/modules/foto/controllers/FotoListaController';
import { OsFotosController } from '../controllers/OsFotosController';

export class OsFotosBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(OsFotosController, () => new OsFotosController());
    Dependencias.lazyPut(FotoRepository, () => new FotoRepository());
    Dependencias.lazyPut(FotoProvider, () => new FotoProvider());
    Dependencias.lazyPut(FotoApi, () => new FotoApi());
    Dependencias.lazyPut(FotoListaController, () => new FotoListaController());
  }
}
