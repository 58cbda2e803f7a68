// Sending a tab's lines on its own, so the order's discount and surcharge steps can send a tab
// without reaching the restaurant's launch steps (which build on the order line repository).
import { Dependencias } from '@/app/core/Dependencias';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';

/** A positive number in the answer becomes the order's server number. */
export async function enviarPedidoRestaurante(pedido: Pedido): Promise<ResultViewModel> {
  LoadingIndicatorDialog.show('Enviando pedido...');
  let r: ResultViewModel;
  try {
    r = await Dependencias.obter(PedidoApi, () => new PedidoApi()).postPedido(pedido, { restaurante: true });
  } finally {
    LoadingIndicatorDialog.hide();
  }
  if (r.success) {
    const texto = r.message.trim();
    if (/^\d+$/.test(texto) && Number(texto) > 0) pedido.codigo = Number(texto);
    if (sessao().vendedor.impFichas) {
      await LoadingIndicatorDialog.durante('Imprimindo fichas...', () => new PDVImpressaoRepository().imprimirfichasProdutos(pedido));
    }
  }
  return r;
}
