// Server operation of currencies, on the shared server client.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';

/** The list can be long on a slow link: the request may take up to 1000 s. */
export const TEMPO_LISTA_LONGA_MS = 1_000_000;

export class MoedaApi {
  constructor(private readonly api: Api = obterApi()) {}

  getListarMoedas(): Promise<RespostaHttp> {
    return this.api.get('ListarMoedas', { tempoLimiteMs: TEMPO_LISTA_LONGA_MS });
  }
}
