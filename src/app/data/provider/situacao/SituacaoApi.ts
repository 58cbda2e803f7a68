// Server operation of the service-order situations, on the shared server client: the whole register in one answer.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { TEMPO_LISTA_LONGA_MS } from '@/app/data/provider/moeda/MoedaApi';

export class SituacaoApi {
  constructor(private readonly api: Api = obterApi()) {}

  getListarSituacoes(): Promise<RespostaHttp> {
    return this.api.get('ListarSituacoes', { tempoLimiteMs: TEMPO_LISTA_LONGA_MS });
  }
}
