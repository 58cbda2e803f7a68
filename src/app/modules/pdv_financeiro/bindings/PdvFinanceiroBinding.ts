/*
 * Registers the checkout's controller, its payment repository and the API client as factories. The
 * controller's factory passes no arguments, so its constructor takes the sale from
 * Navegador.arguments when that factory runs.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { PdvFinanceiroRepository } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { PdvFinanceiroController } from '../controllers/PdvFinanceiroController';

export class PdvFinanceiroBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(PdvFinanceiroController, () => new PdvFinanceiroController());
    Dependencias.lazyPut(PdvFinanceiroRepository, () => new PdvFinanceiroRepository());
    Dependencias.lazyPut(Api, () => new Api());
  }
}
