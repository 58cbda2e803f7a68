// Server operation of the stock rows, paged by `pag`.
import { obterApi, type Api, type OpcoesRequisicao } from '@/app/data/provider/api/Api';
import type { RequisicaoHttp } from '@/platform/http';
import { exigirStatus200, type RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt, inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';

export const TEMPO_ESTOQUE_MS = 1_000_000;

export class ProdutoEstoqueApi {
  tempoLimiteMs: number | undefined;

  constructor(private readonly api: Api = obterApi()) {}

  /** Product 0 asks for every product; a status other than 200 raises its reason. */
  async getProdutosEstoque(ultimaAtt: Date | null, produto: number, opcoes: { pag?: number } = {}): Promise<RespostaHttp> {
    return exigirStatus200(await this.api.get('ListarEstoques/', this.opcoes(ultimaAtt, produto, opcoes.pag ?? 0)));
  }

  /** The request of one page of every product's stock, as data (see `Api.requisicaoGet`). */
  requisicaoEstoques(ultimaAtt: Date | null, pag: number): Promise<RequisicaoHttp | null> {
    return this.api.requisicaoGet('ListarEstoques/', this.opcoes(ultimaAtt, 0, pag));
  }

  private opcoes(ultimaAtt: Date | null, produto: number, pag: number): OpcoesRequisicao {
    return {
      consulta: [['produto', inteiroConsulta(produto)], ['pag', inteiroConsulta(pag)], ...consultaUltimaAtt(ultimaAtt)],
      tempoLimiteMs: this.tempoLimiteMs,
      cabecalhos: { 'Content-Type': 'application/x-www-form-urlencoded' },
    };
  }
}
