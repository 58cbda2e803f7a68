// The back office's inventory operations: the inventories it holds open for a seller, and a count.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { InventarioApp } from '@/app/data/model/InventarioApp';
import { comTextoSemConexao, resultadoAcao } from '@/app/data/provider/pedido/respostasPedidoApi';

export class InventarioAppApi {
  constructor(private readonly fabrica: () => Api = obterApi) {}

  /** The answer as it came, whatever its status. */
  async getInventariosApp(vendedor: number): Promise<RespostaHttp> {
    return comTextoSemConexao(await this.fabrica().get('ListarInventariosApp/', { consulta: [['vendedor', String(vendedor)]] }));
  }

  /** Only "&" leaves the body: a "%" in a text reaches the server. */
  async postInventarioApp(c: InventarioApp): Promise<ResultViewModel> {
    return resultadoAcao(await this.fabrica().post('SalvarInventarioApp', c.toJsonApi(), { somenteEComercial: true }));
  }
}
