// Server operation of the per-company prices, paged by `pag`.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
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
    return exigirStatus200(
      await this.api.get('ListarProdutosPrecos/', {
        consulta: [
          ['produto', inteiroConsulta(produto)],
          ['pag', inteiroConsulta(opcoes.pag ?? 0)],
          ['cnpjempresa', "''"],
          ...consultaUltimaAtt(ultimaAtt),
        ],
        tempoLimiteMs: this.tempoLimiteMs,
        cabecalhos: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    );
  }
}
