// SQL of the order payment lines table `pedidos_financeiro`; the order screens fill it in.
export class PedidoFinanceiroProvider {}
