// Server operation of product groups.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';

/**
 * Fetches the product groups with one parameterless GET, on the client obtained when the instance
 * is built.
 */
export class ProdutoGrupoApi {
  constructor(private readonly api: Api = obterApi()) {}

  getGruposProduto(): Promise<RespostaHttp> {
    return this.api.get('ListarGrupos');
  }
}
