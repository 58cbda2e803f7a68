// Server operation of the products' preparation modes; product 0 asks for every product.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt, inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';
import { TEMPO_LISTA_CATALOGO_MS } from '@/app/data/provider/sabor/SaborApi';

/**
 * Requests the preparation modes of one product or of the whole catalogue, optionally narrowed by
 * a last-update date, and returns the raw answer.
 */
export class ProdutoModoPreparoApi {
  constructor(private readonly api: Api = obterApi()) {}

  getModosPreparoProduto(produto: number, ultimaAtt: Date | null): Promise<RespostaHttp> {
    // The date helper answers a list of pairs, spread after `produto`; when it is empty, the query
    // carries the product alone.
    return this.api.get('ListarProdModosPreparo/', {
      consulta: [['produto', inteiroConsulta(produto)], ...consultaUltimaAtt(ultimaAtt)],
      tempoLimiteMs: TEMPO_LISTA_CATALOGO_MS,
    });
  }
}
