// Server operation of the flavours each product offers; product 0 asks for every product.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt, inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';
import { TEMPO_LISTA_CATALOGO_MS } from './SaborApi';

/**
 * Sends one GET whose query is the product id followed by the pairs that consultaUltimaAtt yields
 * for the date, and returns the answer without looking at its status.
 */
export class ProdutoSaborApi {
  constructor(private readonly api: Api = obterApi()) {}

  /**
   * The date pairs are spread in, so an empty result leaves `produto` as the only key.
   */
  getSaboresProduto(produto: number, ultimaAtt: Date | null): Promise<RespostaHttp> {
    return this.api.get('ListarProdSabores/', {
      consulta: [['produto', inteiroConsulta(produto)], ...consultaUltimaAtt(ultimaAtt)],
      tempoLimiteMs: TEMPO_LISTA_CATALOGO_MS,
    });
  }
}
