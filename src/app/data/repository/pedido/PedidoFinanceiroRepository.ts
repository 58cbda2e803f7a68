// Operations on the payment lines of a sale document: loading them, the payment totals, PIX
// charges, immediate payments, clearing and the server's lines.
import { Dependencias } from '@/app/core/Dependencias';
import { PedidoFinanceiroProvider } from '@/app/data/provider/pedido/PedidoFinanceiroProvider';

export class PedidoFinanceiroRepository {
  protected get provider(): PedidoFinanceiroProvider {
    return Dependencias.obter(PedidoFinanceiroProvider, () => new PedidoFinanceiroProvider());
  }

  // -- loading, totals and due-date PIX charges --

  // -- immediate payments, clearing, cash session and the server's lines --
}
