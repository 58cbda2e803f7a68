import { Dependencias } from '@/app/core/Dependencias';
import type { Bindings } from '@/app/core/Navegador';
// its module hands the order upload to the cash services: a closed session sends its pending orders first
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { FechamentoFormController } from '../controllers/FechamentoFormController';

export class FechamentoFormBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(PedidoRepository, () => new PedidoRepository());
    Dependencias.lazyPut(FechamentoFormController, () => new FechamentoFormController());
  }
}
