// Sending restaurant orders and their payments, as the order steps use it. The restaurant feature
// replaces this stand-in with the real sends (it registers its own under the same key); the
// payment post below already speaks the server's operation.
import { obterApi } from '@/app/data/provider/api/Api';
import { lerResultado } from '@/app/data/provider/api/RespostaHttp';
import { dispositivoEnvio } from '@/app/data/provider/pedido/PedidoApi';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { Pedido } from '@/app/data/model/Pedido';
import { sessao } from '@/app/data/repository/sessao';

export interface ServicoRestaurante {
  enviarPedido(pedido: Pedido): Promise<ResultViewModel>;
  enviarFinanceiroPedido(pedido: Pedido): Promise<ResultViewModel>;
}

export class RestauranteRepository implements ServicoRestaurante {
  /** Not built yet: refused, so nothing is taken as sent. */
  async enviarPedido(_pedido: Pedido): Promise<ResultViewModel> {
    return new ResultViewModel(false, 'Envio de pedido do restaurante ainda não disponível');
  }

  /** The order with its payment lines, under the logged seller's cash register. */
  async enviarFinanceiroPedido(pedido: Pedido): Promise<ResultViewModel> {
    pedido.caixa = sessao().vendedor.caixa ?? 0;
    const resposta = await obterApi().post('SalvarFinanceiroRestaurante', pedido.toJsonApi(dispositivoEnvio()), { tempoLimiteMs: 90_000 });
    return lerResultado(resposta);
  }
}

