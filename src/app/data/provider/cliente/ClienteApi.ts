// Server operations of customers: the paged list, the photos, the online lookup and the upload.
import { LIMITES_REQUISICAO_LONGA, obterApi, type Api, type OpcoesRequisicao } from '@/app/data/provider/api/Api';
import type { RequisicaoHttp } from '@/platform/http';
import { lerResultado, type RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt, inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';
import type { Cliente } from '@/app/data/model/Cliente';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';

/**
 * Filters of the customer requests. A number left out is sent as 0, not omitted from the query.
 */
export interface OpcoesListaClientes {
  cliente?: number;
  dataAtt?: Date | null;
  pag?: number;
  vendedor?: number;
}

export class ClienteApi {
  /**
   * Holds a function, not a client: it is called again for each request, so the client is looked
   * up at that moment and not fixed at construction.
   */
  constructor(private readonly api: () => Api = obterApi) {}

  /**
   * Shared by the direct call and by the request built as data, so both ask for a page with the
   * same query and limits. The date part is spread in last and may add its own pairs.
   */
  private opcoesLista(opcoes: OpcoesListaClientes): OpcoesRequisicao {
    return {
      consulta: [
        ['vendedor', inteiroConsulta(opcoes.vendedor ?? 0)],
        ['cliente', inteiroConsulta(opcoes.cliente ?? 0)],
        ['pag', inteiroConsulta(opcoes.pag ?? 0)],
        ...consultaUltimaAtt(opcoes.dataAtt),
      ],
      ...LIMITES_REQUISICAO_LONGA,
    };
  }

  getClientes(opcoes: OpcoesListaClientes = {}): Promise<RespostaHttp> {
    return this.api().get('ListarClientes/', this.opcoesLista(opcoes));
  }

  /** The request of one page of the list, as data (see `Api.requisicaoGet`). */
  requisicaoClientes(opcoes: OpcoesListaClientes): Promise<RequisicaoHttp | null> {
    return this.api().requisicaoGet('ListarClientes/', this.opcoesLista(opcoes));
  }

  /**
   * Sends no page number, which is why the option type leaves it out.
   */
  getImagensClientes(opcoes: Omit<OpcoesListaClientes, 'pag'> = {}): Promise<RespostaHttp> {
    return this.api().get('ListarImagensClientes/', {
      consulta: [['vendedor', inteiroConsulta(opcoes.vendedor ?? 0)], ['cliente', inteiroConsulta(opcoes.cliente ?? 0)], ...consultaUltimaAtt(opcoes.dataAtt)],
      ...LIMITES_REQUISICAO_LONGA,
    });
  }

  getCliente(tipo: string, valor: string): Promise<RespostaHttp> {
    return this.api().get('RetornarCliente/', { consulta: [['tipo', tipo], ['valor', valor]], ...LIMITES_REQUISICAO_LONGA });
  }

  /** Status 200 gives the server's result; another status a failed "<status> <reason>"; no answer raises. */
  async postCliente(cliente: Cliente): Promise<ResultViewModel> {
    const resposta = await this.api().post('SalvarCliente', cliente.toJsonApi(), { ...LIMITES_REQUISICAO_LONGA, lancarTempoEsgotado: true });
    // Must come before the result is read: a null status would otherwise become an ordinary failed
    // result, and the caller could not tell silence from a refusal.
    if (resposta.status === null) throw new Error(resposta.statusText || 'Servidor não respondeu');
    // A 500 with the reason "Internal Server Error" returns a failed result reading "500 Internal
    // Server Error" and does not throw.
    return lerResultado(resposta);
  }
}
