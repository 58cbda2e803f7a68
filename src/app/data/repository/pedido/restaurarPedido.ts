// Putting an order back as it was when the form opened. The order save replaces the stored lines
// only when the order has lines, so a copy taken without lines first clears the lines (with
// their add-ons and flavours) that were added meanwhile.
import { obter } from '@/app/core/Dependencias';
import type { Pedido } from '@/app/data/model/Pedido';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PedidoItemComplProvider } from '@/app/data/provider/pedido/PedidoItemComplProvider';
import { PedidoItemProvider } from '@/app/data/provider/pedido/PedidoItemProvider';
import { PedidoItemSaborProvider } from '@/app/data/provider/pedido/PedidoItemSaborProvider';
import { PedidoFormRepository } from './PedidoFormRepository';

export async function restaurarPedido(copia: Pedido): Promise<number> {
  const id = copia.id ?? 0;
  if (id > 0 && (copia.itens ?? []).length === 0) {
    await (await DataBase.getDatabase()).transaction(async (tx) => {
      await obter(PedidoItemComplProvider).excluir(id, tx);
      await obter(PedidoItemSaborProvider).excluir(id, tx);
      await obter(PedidoItemProvider).excluirItens(id, tx);
    });
  }
  return obter(PedidoFormRepository).salvarPedido(copia);
}
