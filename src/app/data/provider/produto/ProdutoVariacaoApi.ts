// Server operation of the variations. The status is checked like every other download's: a
// dropped page must not pass for the end of the list.
import { obterApi, type Api, type OpcoesRequisicao } from '@/app/data/provider/api/Api';
import type { RequisicaoHttp } from '@/platform/http';
import { exigirStatus200, type RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt, inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';
import { TEMPO_LISTA_CATALOGO_MS } from '@/app/data/provider/sabor/SaborApi';

export class ProdutoVariacaoApi {
  constructor(private readonly api: Api = obterApi()) {}

  private opcoes(ultimaAtt: Date | null, produto: number, pag: number): OpcoesRequisicao {
    return {
      consulta: [['produto', inteiroConsulta(produto)], ['pag', inteiroConsulta(pag)], ...consultaUltimaAtt(ultimaAtt)],
      tempoLimiteMs: TEMPO_LISTA_CATALOGO_MS,
    };
  }

  async getProdutoVariacao(ultimaAtt: Date | null, produto: number, opcoes: { pag?: number } = {}): Promise<RespostaHttp> {
    return exigirStatus200(await this.api.get('ListarProdutoVariacao/', this.opcoes(ultimaAtt, produto, opcoes.pag ?? -1)));
  }

  /** The request of one page of every variation, as data (see `Api.requisicaoGet`). */
  requisicaoVariacoes(ultimaAtt: Date | null, pag: number): Promise<RequisicaoHttp | null> {
    return this.api.requisicaoGet('ListarProdutoVariacao/', this.opcoes(ultimaAtt, 0, pag));
  }
}
