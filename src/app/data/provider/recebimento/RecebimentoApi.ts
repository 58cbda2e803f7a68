// Server read of receivables.
import { obterApi, type Api, type OpcoesRequisicao } from '@/app/data/provider/api/Api';
import type { RequisicaoHttp } from '@/platform/http';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';

/**
 * 1,000,000 ms is 16 minutes and 40 seconds.
 */
export const TEMPO_RECEBIMENTO_API_MS = 1_000_000;

export interface OpcoesListaRecebimentos {
  vendedor?: number;
  cliente?: number;
  status?: string;
  recebimento?: number;
}

export class RecebimentoApi {
  /**
   * Takes a function, not an Api, so obterApi runs at each request and not when this object is
   * built.
   */
  constructor(private readonly api: () => Api = obterApi) {}

  /**
   * Shared by both methods below, so the direct call and the request as data ask for the same
   * list. Only null or undefined takes a default: an empty status is sent as it is, a missing one
   * as "A". With { vendedor: 4 } the request is marked grande; adding cliente: 9 removes the mark.
   */
  private opcoesLista(o: OpcoesListaRecebimentos): OpcoesRequisicao {
    return {
      consulta: [
        ['vendedor', inteiroConsulta(o.vendedor ?? 0)],
        ['cliente', inteiroConsulta(o.cliente ?? 0)],
        ['status', o.status ?? 'A'],
        ['id', inteiroConsulta(o.recebimento ?? 0)],
      ],
      tempoLimiteMs: TEMPO_RECEBIMENTO_API_MS,
      // a seller's open titles are thousands: received and parsed off the screen's thread
      ...((o.cliente ?? 0) === 0 && (o.recebimento ?? 0) === 0 ? { grande: true } : {}),
    };
  }

  getListarRecebimentos(o: OpcoesListaRecebimentos = {}): Promise<RespostaHttp> {
    return this.api().get('ListarRecebimentos/', this.opcoesLista(o));
  }

  /** The request of the list, as data (see `Api.requisicaoGet`). */
  requisicaoRecebimentos(o: OpcoesListaRecebimentos): Promise<RequisicaoHttp | null> {
    return this.api().requisicaoGet('ListarRecebimentos/', this.opcoesLista(o));
  }
}
