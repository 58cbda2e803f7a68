// The back office's price-change operation.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { AlteracaoPreco } from '@/app/data/model/AlteracaoPreco';
import { resultadoAcao } from '@/app/data/provider/pedido/respostasPedidoApi';

export class AlteracaoPrecoApi {
  constructor(private readonly fabrica: () => Api = obterApi) {}

  /** Only "&" leaves the body: a "%" in a text reaches the server. */
  async postAlteracaoPreco(a: AlteracaoPreco): Promise<ResultViewModel> {
    return resultadoAcao(await this.fabrica().post('SalvarAlteracaoPreco', a.toJsonApi(), { somenteEComercial: true }));
  }
}
