// Server operations of the cash-register sessions.
import type { Fechamento } from '@/app/data/model/Fechamento';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { resultadoAcao } from '@/app/data/provider/pedido/respostasPedidoApi';

/** No answer within this wait fails the send with a time-out error (ms). */
export const TEMPO_ENVIO_FECHAMENTO_MS = 90_000;

export class FechamentoApi {
  constructor(
    private readonly api: () => Api = obterApi,
    private readonly tempoLimiteMs = TEMPO_ENVIO_FECHAMENTO_MS,
  ) {}

  /**
   * POST "SalvarFechamentoAPP" with the session's wire form ("&" and "%" taken out). Status 200
   * gives the body's result; any other status a failed result "<code> <reason>".
   */
  async postFechamentoCaixa(fechamento: Fechamento): Promise<ResultViewModel> {
    const resposta = await this.api().post('SalvarFechamentoAPP', fechamento.toJsonApi(), {
      tempoLimiteMs: this.tempoLimiteMs,
      lancarTempoEsgotado: true,
    });
    return resultadoAcao(resposta);
  }
}
