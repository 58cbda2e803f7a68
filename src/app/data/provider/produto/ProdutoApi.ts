// Server operations of the product family: products, units, barcodes, quantity promotions and
// pictures. A status other than 200, or no reply, raises the reply's status text.
import { obterApi, type Api, type OpcoesRequisicao } from '@/app/data/provider/api/Api';
import type { RequisicaoHttp } from '@/platform/http';
import { exigirStatus200, type RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt, inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';

export const TEMPO_PRODUTOS_MS = 20_000;

type Consulta = [string, string | number][];

export class ProdutoApi {
  /** the limit of each request */
  tempoLimiteMs = TEMPO_PRODUTOS_MS;

  constructor(private readonly api: Api = obterApi()) {}

  private opcoes(consulta: Consulta, ultimaAtt: Date | null, grande = false): OpcoesRequisicao {
    return { consulta: [...consulta, ...consultaUltimaAtt(ultimaAtt)], tempoLimiteMs: this.tempoLimiteMs, grande };
  }

  private async listar(operacao: string, consulta: Consulta, ultimaAtt: Date | null, grande = false): Promise<RespostaHttp> {
    return exigirStatus200(await this.api.get(operacao, this.opcoes(consulta, ultimaAtt, grande)));
  }

  private consultaProdutos(pag: number, prod = 0): Consulta {
    return [['produto', inteiroConsulta(prod)], ['pag', inteiroConsulta(pag)]];
  }

  private consultaUnidades(produto: number, pag: number): Consulta {
    return [['produto', inteiroConsulta(produto)], ['pag', inteiroConsulta(pag)], ['tipo', 'V']];
  }

  private consultaCodBarras(produto: number, pag: number): Consulta {
    return [['produto', inteiroConsulta(produto)], ['pag', inteiroConsulta(pag)]];
  }

  /** The requests of one page of every product, unit and barcode, as data (see `Api.requisicaoGet`). */
  requisicaoProdutos(ultimaAtt: Date | null, pag: number): Promise<RequisicaoHttp | null> {
    return this.api.requisicaoGet('ListarProdutos/', this.opcoes(this.consultaProdutos(pag), ultimaAtt));
  }

  requisicaoUnidades(ultimaAtt: Date | null, pag: number): Promise<RequisicaoHttp | null> {
    return this.api.requisicaoGet('ListarProdutoUnidades/', this.opcoes(this.consultaUnidades(0, pag), ultimaAtt));
  }

  requisicaoCodBarras(ultimaAtt: Date | null, pag: number): Promise<RequisicaoHttp | null> {
    return this.api.requisicaoGet('ListarCodBarras/', this.opcoes(this.consultaCodBarras(0, pag), ultimaAtt));
  }

  getProdutos(ultimaAtt: Date | null, opcoes: { pag?: number; prod?: number } = {}): Promise<RespostaHttp> {
    return this.listar('ListarProdutos/', this.consultaProdutos(opcoes.pag ?? -1, opcoes.prod ?? 0), ultimaAtt);
  }

  getProdutoUnidades(ultimaAtt: Date | null, produto: number, opcoes: { pag?: number } = {}): Promise<RespostaHttp> {
    return this.listar('ListarProdutoUnidades/', this.consultaUnidades(produto, opcoes.pag ?? 0), ultimaAtt);
  }

  getCodBarras(ultimaAtt: Date | null, produto: number, opcoes: { pag?: number } = {}): Promise<RespostaHttp> {
    return this.listar('ListarCodBarras/', this.consultaCodBarras(produto, opcoes.pag ?? 0), ultimaAtt);
  }

  /** The request of every product's bands (one answer, no pages), as data. */
  requisicaoPromocoesQtde(ultimaAtt: Date | null): Promise<RequisicaoHttp | null> {
    return this.api.requisicaoGet('ListarPromocoesQtde/', this.opcoes([['produto', 0]], ultimaAtt));
  }

  getPromocoesQtde(ultimaAtt: Date | null, produto: number): Promise<RespostaHttp> {
    // every product's bands come unpaged in one answer when no product is named
    return this.listar('ListarPromocoesQtde/', [['produto', inteiroConsulta(produto)]], ultimaAtt, produto === 0);
  }

  /** The request of one page of every product's pictures, as data. */
  requisicaoImagens(ultimaAtt: Date | null, pag: number): Promise<RequisicaoHttp | null> {
    return this.api.requisicaoGet('ListarImagensProdutos/', this.opcoes([['pag', inteiroConsulta(pag)], ['produto', 0]], ultimaAtt));
  }

  getImagensProdutos(ultimaAtt: Date | null, pag: number, produto: number): Promise<RespostaHttp> {
    return this.listar('ListarImagensProdutos/', [['pag', inteiroConsulta(pag)], ['produto', inteiroConsulta(produto)]], ultimaAtt);
  }
}
