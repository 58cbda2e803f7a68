// Server operation of the variations. The status is checked like every other download's: a
// dropped page must not pass for the end of the list.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { exigirStatus200, type RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt, inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';
import { TEMPO_LISTA_CATALOGO_MS } from '@/app/data/provider/sabor/SaborApi';

export class ProdutoVariacaoApi {
  constructor(private readonly api: Api = obterApi()) {}

  async getProdutoVariacao(ultimaAtt: Date | null, produto: number, opcoes: { pag?: number } = {}): Promise<RespostaHttp> {
    return exigirStatus200(
      await this.api.get('ListarProdutoVariacao/', {
        consulta: [['produto', inteiroConsulta(produto)], ['pag', inteiroConsulta(opcoes.pag ?? -1)], ...consultaUltimaAtt(ultimaAtt)],
        tempoLimiteMs: TEMPO_LISTA_CATALOGO_MS,
      }),
    );
  }
}
