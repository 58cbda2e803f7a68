// Server operation of product brands.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';

/**
 * Issues a plain GET with no query parameters and returns the client's answer unparsed, leaving
 * its meaning to the caller.
 */
export class ProdutoMarcaApi {
  constructor(private readonly api: Api = obterApi()) {}

  getMarcasProduto(): Promise<RespostaHttp> {
    return this.api.get('ListarMarcas');
  }
}
