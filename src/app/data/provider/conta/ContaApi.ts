// Server operation of financial accounts, on the shared server client.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { TEMPO_LISTA_LONGA_MS } from '@/app/data/provider/moeda/MoedaApi';

export class ContaApi {
  constructor(private readonly api: Api = obterApi()) {}

  getListarContas(): Promise<RespostaHttp> {
    return this.api.get('ListarContas', { tempoLimiteMs: TEMPO_LISTA_LONGA_MS });
  }
}
