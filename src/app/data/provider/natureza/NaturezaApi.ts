// Server operation of operation natures, on the shared server client.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { TEMPO_LISTA_LONGA_MS } from '@/app/data/provider/moeda/MoedaApi';

export class NaturezaApi {
  constructor(private readonly api: Api = obterApi()) {}

  getNaturezaOperacao(): Promise<RespostaHttp> {
    return this.api.get('ListarNaturezas', { tempoLimiteMs: TEMPO_LISTA_LONGA_MS });
  }
}
