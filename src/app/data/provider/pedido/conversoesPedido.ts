// The seller's orders and lines as they come down, record to staged row, the same on the screen's
// thread and on the page worker. The local ids are left out: which local order a record replaces
// is settled by the database against the device's own orders when the rows are stored.
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import type { ConversaoPagina } from '@/app/data/provider/dados/paginasForaDaTela';
import { Util } from '@/app/global/Util';

export const CONVERSOES_PEDIDOS = {
  pedido: (item) => {
    const p = Pedido.fromJson(item);
    // a record without GUID gets one of its own: it matches no local order
    if (!p.guid) p.guid = Util.guid();
    const { id: _id, ...linha } = p.toJson();
    return linha;
  },
  pedidoItem: (item) => {
    const { id: _id, ...linha } = PedidoItem.linhaDoServidor(item);
    return linha;
  },
} satisfies Record<string, ConversaoPagina>;

export type NomeConversaoPedido = keyof typeof CONVERSOES_PEDIDOS;
