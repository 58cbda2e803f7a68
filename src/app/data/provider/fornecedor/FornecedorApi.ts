// Server operations of suppliers: the paged list and the paged photos.
import { LIMITES_REQUISICAO_LONGA, obterApi, type Api, type OpcoesRequisicao } from '@/app/data/provider/api/Api';
import type { RequisicaoHttp } from '@/platform/http';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt, inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';

/**
 * Builds the GET requests that page through suppliers and their photos; storing the answers is
 * left to the caller. The list's query and limits come from one private helper, so sending a page
 * and describing it as data ask for the same thing.
 */
export class FornecedorApi {
  /**
   * Held as a factory and called at each request, so an instance built early does not pin the
   * client that existed then.
   */
  constructor(private readonly api: () => Api = obterApi) {}

  private opcoesLista(dataAtt: Date | null, pag: number): OpcoesRequisicao {
    return { consulta: [['pag', inteiroConsulta(pag)], ['fornecedor', 0], ...consultaUltimaAtt(dataAtt)], ...LIMITES_REQUISICAO_LONGA };
  }

  getFornecedores(dataAtt: Date | null, pag: number): Promise<RespostaHttp> {
    return this.api().get('ListarFornecedores/', this.opcoesLista(dataAtt, pag));
  }

  /** The request of one page of the list, as data (see `Api.requisicaoGet`). */
  requisicaoFornecedores(dataAtt: Date | null, pag: number): Promise<RequisicaoHttp | null> {
    return this.api().requisicaoGet('ListarFornecedores/', this.opcoesLista(dataAtt, pag));
  }

  getImagensFonecedores(dataAtt: Date | null, pag: number): Promise<RespostaHttp> {
    // Same paging and date filter as the supplier list, but only in a sending form.
    return this.api().get('ListarImagensFornecedores/', {
      consulta: [['pag', inteiroConsulta(pag)], ['fornecedor', 0], ...consultaUltimaAtt(dataAtt)],
      ...LIMITES_REQUISICAO_LONGA,
    });
  }
}
