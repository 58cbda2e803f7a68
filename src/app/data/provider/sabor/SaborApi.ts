// Server operations of the flavours and of the flavours each product offers (one request each).
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt } from '@/app/data/provider/dados/DownloadPaginado';

/** The whole answer may take long to come; the connection itself keeps the client's limit. */
export const TEMPO_LISTA_CATALOGO_MS = 1_000_000;

export class SaborApi {
  constructor(private readonly api: Api = obterApi()) {}

  getSabores(ultimaAtt: Date | null): Promise<RespostaHttp> {
    const consulta = consultaUltimaAtt(ultimaAtt);
    return this.api.get(consulta.length > 0 ? 'ListarSabores/' : 'ListarSabores', { consulta, tempoLimiteMs: TEMPO_LISTA_CATALOGO_MS });
  }
}
