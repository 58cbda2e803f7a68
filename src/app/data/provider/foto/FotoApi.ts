// The photo upload "SalvarFoto". Its body keeps "%" (the Base64 and the description reach the
// server as they are) and drops only "&", as the server reads it.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { lerResultado } from '@/app/data/provider/api/RespostaHttp';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { Foto } from '@/app/data/model/Foto';

/** A picture can take long on a slow line, but an upload never waits for ever. */
export const TEMPO_LIMITE_FOTO_MS = 120_000;

export class FotoApi {
  constructor(private readonly api: () => Api = obterApi) {}

  /**
   * Status 200 gives the server's result; any other status a failed result "<status> <reason>".
   * No answer at all (connection refused, time limit) raises.
   */
  async postFoto(foto: Foto): Promise<ResultViewModel> {
    const resposta = await this.api().post('SalvarFoto', foto.toJson({ enviarServidor: true }), {
      somenteEComercial: true,
      tempoLimiteMs: TEMPO_LIMITE_FOTO_MS,
      lancarTempoEsgotado: true,
    });
    if (resposta.status === null) throw new Error(resposta.statusText || 'Servidor não respondeu');
    return lerResultado(resposta);
  }
}
