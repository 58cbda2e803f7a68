// Server read of the ticket types.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';

/**
 * Travels as tempoLimiteMs with the list request: 90 000 ms is 90 s, set here instead of using the
 * shared long-list limit.
 */
export const TEMPO_TIPO_INGRESSO_MS = 90_000;

export class TipoIngressoApi {
  constructor(private readonly api: Api = obterApi()) {}

  getListarTiposIngressos(): Promise<RespostaHttp> {
    return this.api.get('ListarTiposIngressos', { tempoLimiteMs: TEMPO_TIPO_INGRESSO_MS });
  }
}
