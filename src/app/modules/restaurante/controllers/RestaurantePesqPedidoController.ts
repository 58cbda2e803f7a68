// The choice among the open orders of one code: the tapped order closes the screen as its answer.
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { Pedido } from '@/app/data/model/Pedido';

export class RestaurantePesqPedidoController extends Controlador {
  readonly pedidos: Pedido[];

  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    const lista = Array.isArray(argumentos) ? argumentos[0] : undefined;
    this.pedidos = Array.isArray(lista) ? lista.filter((p): p is Pedido => p instanceof Pedido) : [];
  }

  cliqueLista(pedido: Pedido): void {
    Navegador.back(pedido);
  }
}
