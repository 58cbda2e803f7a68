// Server operations of suppliers: the paged list and the paged photos.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt, inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';

/** The outer limit of every supplier request. */
export const TEMPO_FORNECEDOR_API_MS = 1_000_000;

export class FornecedorApi {
  constructor(private readonly api: () => Api = obterApi) {}

  getFornecedores(dataAtt: Date | null, pag: number): Promise<RespostaHttp> {
    return this.api().get('ListarFornecedores/', {
      consulta: [['pag', inteiroConsulta(pag)], ['fornecedor', 0], ...consultaUltimaAtt(dataAtt)],
      tempoLimiteMs: TEMPO_FORNECEDOR_API_MS,
    });
  }

  getImagensFonecedores(dataAtt: Date | null, pag: number): Promise<RespostaHttp> {
    return this.api().get('ListarImagensFornecedores/', {
      consulta: [['pag', inteiroConsulta(pag)], ['fornecedor', 0], ...consultaUltimaAtt(dataAtt)],
      tempoLimiteMs: TEMPO_FORNECEDOR_API_MS,
    });
  }
}
