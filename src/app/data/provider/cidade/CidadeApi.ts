// Server operation of cities, on the shared server client.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';

/** Every municipality of the country comes in one answer: the request may take up to 1000 s. */
export const TEMPO_LISTAR_CIDADES_MS = 1_000_000;

export class CidadeApi {
  constructor(private readonly api: Api = obterApi()) {}

  getListarCidades(): Promise<RespostaHttp> {
    return this.api.get('ListarCidades', { tempoLimiteMs: TEMPO_LISTAR_CIDADES_MS });
  }
}
