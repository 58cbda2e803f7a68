// Server operation of the per-company prices, paged by `pag`.
import { obterApi, type Api, type OpcoesRequisicao } from '@/app/data/provider/api/Api';
import type { RequisicaoHttp } from '@/platform/http';
import { exigirStatus200, type RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt, inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';

/** Without a page of its own the server may compute prices for long. */
export const TEMPO_PADRAO_PRECOS_MS = 120_000;
export const TEMPO_DOWNLOAD_PRECOS_MS = 1_000_000;

export class ProdutoPrecoApi {
  /** The limit of each request; the download raises it. */
  tempoLimiteMs = TEMPO_PADRAO_PRECOS_MS;

  constructor(private readonly api: Api = obterApi()) {}

  onInit(): void {
    this.tempoLimiteMs = TEMPO_PADRAO_PRECOS_MS;
  }

  /** A status other than 200 raises its reason. */
  async getProdutosPreco(ultimaAtt: Date | null, produto: number, opcoes: { pag?: number } = {}): Promise<RespostaHttp> {
    return exigirStatus200(await this.api.get('ListarProdutosPrecos/', this.opcoes(ultimaAtt, produto, opcoes.pag ?? 0)));
  }

  /** The request of one page of every product's prices, as data (see `Api.requisicaoGet`). */
  requisicaoPrecos(ultimaAtt: Date | null, pag: number): Promise<RequisicaoHttp | null> {
    return this.api.requisicaoGet('ListarProdutosPrecos/', this.opcoes(ultimaAtt, 0, pag));
  }

  private opcoes(ultimaAtt: Date | null, produto: number, pag: number): OpcoesRequisicao {
    return {
      consulta: [['produto', inteiroConsulta(produto)], ['pag', inteiroConsulta(pag)], ['cnpjempresa', "''"], ...consultaUltimaAtt(ultimaAtt)],
      tempoLimiteMs: this.tempoLimiteMs,
      cabecalhos: { 'Content-Type': 'application/x-www-form-urlencoded' },
    };
  }
}
