// The back office's one purchase operation: the order with its lines, seller and app version.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { PedidoCompra } from '@/app/data/model/PedidoCompra';
import { resultadoAcao } from '@/app/data/provider/pedido/respostasPedidoApi';

export class CompraApi {
  constructor(private readonly fabrica: () => Api = obterApi) {}

  /** 200 gives the server's result; any other status, or no answer, a failed one "<code> <reason>". */
  async postCompra(pedido: PedidoCompra, vendedor: number): Promise<ResultViewModel> {
    const api = this.fabrica();
    return resultadoAcao(await api.post('SalvarPedidoCompra', pedido.toJsonApi(vendedor), { tempoLimiteMs: api.tempoLimiteMs }));
  }
}
