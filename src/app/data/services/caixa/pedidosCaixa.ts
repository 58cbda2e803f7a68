// What sending a session needs of the orders: the seller's open ones and their upload. The order
// repository hands itself over when its module loads, since it reaches the sale check (and so
// these services) itself.
import type { Pedido } from '@/app/data/model/Pedido';
import type { PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';

export interface PedidosCaixa {
  pesquisar(filtro: PedidoFiltro): Promise<Pedido[]>;
  enviarPedido(pedido: Pedido): Promise<ResultViewModel>;
}

let fabrica: (() => PedidosCaixa) | undefined;

export function definirPedidosCaixa(f: () => PedidosCaixa): void {
  fabrica = f;
}

export function pedidosCaixa(): PedidosCaixa {
  if (!fabrica) throw new Error('Envio de pedidos indisponível');
  return fabrica();
}
