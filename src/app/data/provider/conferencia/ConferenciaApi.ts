// The back office's stock check operations: the lines of the document to check, and the check.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { Conferencia } from '@/app/data/model/Conferencia';
import { textoDoStatus } from '@/app/data/provider/api/RespostaHttp';
import { comTextoSemConexao, resultadoAcao } from '@/app/data/provider/pedido/respostasPedidoApi';

export const TEMPO_BUSCAR_ITENS_MS = 10_000;
export const TEMPO_SALVAR_MS = 5_000;

export class ConferenciaApi {
  constructor(private readonly fabrica: () => Api = obterApi) {}

  /**
   * 200 with a result body gives it; 200 without "success" gives null (nothing to do); a body that
   * is no JSON object, or no answer at all, fails; any other status a failed result "<code> <reason>".
   */
  async getDocumentoOrigem(c: Conferencia): Promise<ResultViewModel | null> {
    const resposta = comTextoSemConexao(
      await this.fabrica().get('BuscarItensConferencia/', {
        consulta: [
          ['empresa', String(c.empresa)],
          ['tipo', c.tipo],
          ['id', String(c.tipoId)],
        ],
        tempoLimiteMs: TEMPO_BUSCAR_ITENS_MS,
      }),
    );
    // nothing answered: a failure to show, not the server saying the sale does not exist
    if (resposta.status === null) throw new Error(resposta.statusText);
    if (resposta.status !== 200) return new ResultViewModel(false, textoDoStatus(resposta));
    const corpo = resposta.corpo;
    if (corpo === null || typeof corpo !== 'object' || Array.isArray(corpo)) throw new Error('Resposta inválida do servidor');
    if (!('success' in corpo)) return null;
    return ResultViewModel.fromJson(corpo as Record<string, unknown>);
  }

  async postConferencia(c: Conferencia): Promise<ResultViewModel> {
    return resultadoAcao(await this.fabrica().post('SalvarConferencia', c.toJsonApi(), { tempoLimiteMs: TEMPO_SALVAR_MS }));
  }
}
