// Server operation of the stock rows, paged by `pag`.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { exigirStatus200, type RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt, inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';

export const TEMPO_ESTOQUE_MS = 1_000_000;

export class ProdutoEstoqueApi {
  tempoLimiteMs: number | undefined;

  constructor(private readonly api: Api = obterApi()) {}

  /** Product 0 asks for every product; a status other than 200 raises its reason. */
  async getProdutosEstoque(ultimaAtt: Date | null, produto: number, opcoes: { pag?: number } = {}): Promise<RespostaHttp> {
    return exigirStatus200(
      await this.api.get('ListarEstoques/', {
        consulta: [['produto', inteiroConsulta(produto)], ['pag', inteiroConsulta(opcoes.pag ?? 0)], ...consultaUltimaAtt(ultimaAtt)],
        tempoLimiteMs: this.tempoLimiteMs,
        cabecalhos: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    );
  }
}
