// Server operation of the technicians, on the shared server client: the whole register in one answer.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { TEMPO_LISTA_LONGA_MS } from '@/app/data/provider/moeda/MoedaApi';

export class TecnicoApi {
  constructor(private readonly api: Api = obterApi()) {}

  getTecnicos(): Promise<RespostaHttp> {
    return this.api.get('ListarTecnicos/?', { tempoLimiteMs: TEMPO_LISTA_LONGA_MS });
  }
}
