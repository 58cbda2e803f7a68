// Server operations of suppliers: the paged list and the paged photos.
import { LIMITES_REQUISICAO_LONGA, obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt, inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';

export class FornecedorApi {
  constructor(private readonly api: () => Api = obterApi) {}

  getFornecedores(dataAtt: Date | null, pag: number): Promise<RespostaHttp> {
    return this.api().get('ListarFornecedores/', {
      consulta: [['pag', inteiroConsulta(pag)], ['fornecedor', 0], ...consultaUltimaAtt(dataAtt)],
      ...LIMITES_REQUISICAO_LONGA,
    });
  }

  getImagensFonecedores(dataAtt: Date | null, pag: number): Promise<RespostaHttp> {
    return this.api().get('ListarImagensFornecedores/', {
      consulta: [['pag', inteiroConsulta(pag)], ['fornecedor', 0], ...consultaUltimaAtt(dataAtt)],
      ...LIMITES_REQUISICAO_LONGA,
    });
  }
}
