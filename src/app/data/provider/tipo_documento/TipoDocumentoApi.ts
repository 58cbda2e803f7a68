// Server operation of payment forms (document types), on the shared server client.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { TEMPO_LISTA_LONGA_MS } from '@/app/data/provider/moeda/MoedaApi';

export class TipoDocumentoApi {
  constructor(private readonly api: Api = obterApi()) {}

  getListarTiposDocumentos(): Promise<RespostaHttp> {
    return this.api.get('ListarTiposDocumentos', { tempoLimiteMs: TEMPO_LISTA_LONGA_MS });
  }
}
