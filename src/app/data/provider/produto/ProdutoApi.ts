// Server operations of the product family: products, units, barcodes, quantity promotions and
// pictures. A status other than 200, or no reply, raises the reply's status text.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { exigirStatus200, type RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt, inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';

export const TEMPO_PRODUTOS_MS = 20_000;

type Consulta = [string, string | number][];

export class ProdutoApi {
  /** the limit of each request */
  tempoLimiteMs = TEMPO_PRODUTOS_MS;

  constructor(private readonly api: Api = obterApi()) {}

  private async listar(operacao: string, consulta: Consulta, ultimaAtt: Date | null, grande = false): Promise<RespostaHttp> {
    return exigirStatus200(
      await this.api.get(operacao, { consulta: [...consulta, ...consultaUltimaAtt(ultimaAtt)], tempoLimiteMs: this.tempoLimiteMs, grande }),
    );
  }

  getProdutos(ultimaAtt: Date | null, opcoes: { pag?: number; prod?: number } = {}): Promise<RespostaHttp> {
    return this.listar('ListarProdutos/', [['produto', inteiroConsulta(opcoes.prod ?? 0)], ['pag', inteiroConsulta(opcoes.pag ?? -1)]], ultimaAtt);
  }

  getProdutoUnidades(ultimaAtt: Date | null, produto: number, opcoes: { pag?: number } = {}): Promise<RespostaHttp> {
    return this.listar('ListarProdutoUnidades/', [['produto', inteiroConsulta(produto)], ['pag', inteiroConsulta(opcoes.pag ?? 0)], ['tipo', 'V']], ultimaAtt);
  }

  getCodBarras(ultimaAtt: Date | null, produto: number, opcoes: { pag?: number } = {}): Promise<RespostaHttp> {
    return this.listar('ListarCodBarras/', [['produto', inteiroConsulta(produto)], ['pag', inteiroConsulta(opcoes.pag ?? 0)]], ultimaAtt);
  }

  getPromocoesQtde(ultimaAtt: Date | null, produto: number): Promise<RespostaHttp> {
    // every product's bands come unpaged in one answer when no product is named
    return this.listar('ListarPromocoesQtde/', [['produto', inteiroConsulta(produto)]], ultimaAtt, produto === 0);
  }

  getImagensProdutos(ultimaAtt: Date | null, pag: number, produto: number): Promise<RespostaHttp> {
    return this.listar('ListarImagensProdutos/', [['pag', inteiroConsulta(pag)], ['produto', inteiroConsulta(produto)]], ultimaAtt);
  }
}
