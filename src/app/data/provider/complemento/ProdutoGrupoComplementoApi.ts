// Server operation of the restaurant catalog's product add-on groups: one request, from a last-update date.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt, inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';
import { TEMPO_LISTA_CATALOGO_MS } from '@/app/data/provider/sabor/SaborApi';

export class ProdutoGrupoComplementoApi {
  constructor(private readonly api: Api = obterApi()) {}

  /** Product 0 asks for every product. */
  getGruposComplementosProduto(produto: number, ultimaAtt: Date | null): Promise<RespostaHttp> {
    return this.api.get('ListarProdGruposComplementos/', {
      consulta: [['produto', inteiroConsulta(produto)], ...consultaUltimaAtt(ultimaAtt)],
      tempoLimiteMs: TEMPO_LISTA_CATALOGO_MS,
    });
  }
}
