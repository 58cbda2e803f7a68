// SQL of the order lines table `pedidos_itens`; the order screens fill it in.
export class PedidoItemProvider {}
