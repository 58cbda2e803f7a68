// Server operations of product subgroups and their quantity bands, paged by `pag`.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { exigirStatus200, type RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';

/** These lists are large: the server may take long on a page. */
export const TEMPO_SUBGRUPOS_MS = 50_000;

export class ProdutoSubGrupoApi {
  constructor(private readonly api: Api = obterApi()) {}

  /** A status other than 200 raises its reason. */
  async getSubGruposProduto(pag: number): Promise<RespostaHttp> {
    return exigirStatus200(
      await this.api.get('ListarSubGrupos/', { consulta: [['pag', inteiroConsulta(pag)]], tempoLimiteMs: TEMPO_SUBGRUPOS_MS }),
    );
  }

  async getSubGruposPromocoes(pag: number): Promise<RespostaHttp> {
    return exigirStatus200(
      await this.api.get('ListarSubGrupoPromocoes/', { consulta: [['pag', inteiroConsulta(pag)]], tempoLimiteMs: TEMPO_SUBGRUPOS_MS }),
    );
  }
}
