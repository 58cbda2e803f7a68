import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
// closing a session from here sends it with its orders: the order repository hands itself to the
// cash services when its module loads
import '@/app/data/repository/pedido/PedidoRepository';
import { CaixaController } from '../controllers/CaixaController';

export class CaixaBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(CaixaController, () => new CaixaController());
  }
}
