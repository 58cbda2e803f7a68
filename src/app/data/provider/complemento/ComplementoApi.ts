// Server operation of the restaurant catalog's add-ons: one request, from a last-update date.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt } from '@/app/data/provider/dados/DownloadPaginado';
import { TEMPO_LISTA_CATALOGO_MS } from '@/app/data/provider/sabor/SaborApi';

export class ComplementoApi {
  /**
   * The default is resolved when the object is built, so the shared Api must be obtainable by
   * then; another one can be passed in.
   */
  constructor(private readonly api: Api = obterApi()) {}

  getComplementos(ultimaAtt: Date | null): Promise<RespostaHttp> {
    const consulta = consultaUltimaAtt(ultimaAtt);
    // The path takes its closing slash only when there are query parameters to follow it.
    return this.api.get(consulta.length > 0 ? 'ListarComplementos/' : 'ListarComplementos', { consulta, tempoLimiteMs: TEMPO_LISTA_CATALOGO_MS });
  }
}
