/*
 * Registers factories for the payment screen's controller, the payment-line repository and
 * provider, and the document-type repository. The controller fetches the two repositories by class
 * when an operation needs them, not when it is built.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PedidoFinanceiroProvider } from '@/app/data/provider/pedido/PedidoFinanceiroProvider';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { PedidoFinanceiroController } from '../controllers/PedidoFinanceiroController';

export class PedidoFaturarBinding implements Bindings {
  dependencies(): void {
    // The controller reads its order from the navigation arguments, since the factory passes none.
    Dependencias.lazyPut(PedidoFinanceiroController, () => new PedidoFinanceiroController());
    Dependencias.lazyPut(PedidoFinanceiroRepository, () => new PedidoFinanceiroRepository());
    Dependencias.lazyPut(PedidoFinanceiroProvider, () => new PedidoFinanceiroProvider());
    Dependencias.lazyPut(TipoDocumentoRepository, () => new TipoDocumentoRepository());
  }
}
