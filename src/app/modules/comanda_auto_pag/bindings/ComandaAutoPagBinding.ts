/*
 * Registers the factories behind the kiosk's tab payment; the controller's
 * obter(PdvFinanceiroRepository) calls pass no fallback factory, unlike its Dependencias.obter
 * calls, so they rely on a registration like this one.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { PdvFinanceiroRepository } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { ComandaAutoPagController } from '../controllers/ComandaAutoPagController';

export class ComandaAutoPagBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ComandaAutoPagController, () => new ComandaAutoPagController());
    Dependencias.lazyPut(PdvFinanceiroRepository, () => new PdvFinanceiroRepository());
    Dependencias.lazyPut(Api, () => new Api());
  }
}
