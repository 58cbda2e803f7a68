// The back office's remote card charge operations: the selling device posts a charge and reads it
// back by its id; the terminal lists the charges of its serial and posts the settled record.
import { obterApi } from '@/app/data/provider/api/Api';
import { lerResultado, type RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { CobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';

export const TEMPO_COBRANCA_TEF_MS = 10_000;

export class CobrancaTefApi {
  /** Only "&" is taken out of the body: a "%" stays. */
  async postincluirCobrancaTef(cobranca: CobrancaTEF): Promise<ResultViewModel> {
    return lerResultado(await obterApi().post('IncluirCobrancaTEF', cobranca.toJson(), { somenteEComercial: true, tempoLimiteMs: TEMPO_COBRANCA_TEF_MS }));
  }

  /** "&" and "%" are taken out of the body. */
  async postAtualizarCobrancaTef(cobranca: CobrancaTEF): Promise<ResultViewModel> {
    return lerResultado(await obterApi().post('SalvarCobrancaTEF', cobranca.toJson(), { tempoLimiteMs: TEMPO_COBRANCA_TEF_MS }));
  }

  getListarCobrancaTEF(serial: string): Promise<RespostaHttp> {
    return obterApi().get('ListarCobrancasTEF/', { consulta: { serial }, tempoLimiteMs: TEMPO_COBRANCA_TEF_MS });
  }

  getRetornarCobrancaTEF(id: string): Promise<RespostaHttp> {
    return obterApi().get('RetornarCobrancaTEF/', { consulta: { id }, tempoLimiteMs: TEMPO_COBRANCA_TEF_MS });
  }
}
