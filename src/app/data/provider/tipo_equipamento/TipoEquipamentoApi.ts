// Server operation of the equipment types, on the shared server client: the whole register in one answer.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { TEMPO_LISTA_LONGA_MS } from '@/app/data/provider/moeda/MoedaApi';

export class TipoEquipamentoApi {
  constructor(private readonly api: Api = obterApi()) {}

  getListarTiposEquipamentos(): Promise<RespostaHttp> {
    return this.api.get('ListarTiposEquipamentos', { tempoLimiteMs: TEMPO_LISTA_LONGA_MS });
  }
}
