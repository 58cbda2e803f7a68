// The back office's PIX charge operations: create, query and cancel by the server's number.
import { obterApi } from '@/app/data/provider/api/Api';
import { lerResultado, type RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { PixCobranca } from '@/app/data/model/PixCobranca';

export const TEMPO_PIX_SERVIDOR_MS = 5_000;

export class PixApi {
  /** Only "&" is taken out of the body: a "%" stays. */
  async postCobrancaPix(cobranca: PixCobranca): Promise<ResultViewModel> {
    return lerResultado(await obterApi().post('GerarCobrancaPIX', cobranca.toJson(), { somenteEComercial: true, tempoLimiteMs: TEMPO_PIX_SERVIDOR_MS }));
  }

  getCobrancaPix(idServidor: number): Promise<RespostaHttp> {
    return obterApi().get('ConsultarCobrancaPIX/', { consulta: { id: idServidor }, tempoLimiteMs: TEMPO_PIX_SERVIDOR_MS });
  }

  getCancelarCobrancaPix(idServidor: number): Promise<RespostaHttp> {
    return obterApi().get('CancelarCobrancaPIX/', { consulta: { id: idServidor }, tempoLimiteMs: TEMPO_PIX_SERVIDOR_MS, escrita: true });
  }
}
