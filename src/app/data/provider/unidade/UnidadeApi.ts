// Server operation of units of measure, on the shared server client.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { TEMPO_LISTA_LONGA_MS } from '@/app/data/provider/moeda/MoedaApi';

export class UnidadeApi {
  constructor(private readonly api: Api = obterApi()) {}

  getUnidMedidas(): Promise<RespostaHttp> {
    return this.api.get('ListarUnidMedidas', { tempoLimiteMs: TEMPO_LISTA_LONGA_MS });
  }
}
