// The per-company prices download of the product step: page by page from the products' last
// update. A full reload keeps the stored prices until its last page has come.
import { Dependencias } from '@/app/core/Dependencias';
import { CONVERSOES_PAGINA, type NomeConversao } from '@/app/data/provider/produto/conversoesPagina';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { baixarPaginado, type Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoPrecoApi, TEMPO_DOWNLOAD_PRECOS_MS } from '@/app/data/provider/produto/ProdutoPrecoApi';
import { TABELA_PRECOS } from '@/app/data/provider/produto/ProdutoPrecoProvider';
import { ultimoAtualizacaoProduto } from '@/app/data/repository/produto/ultimaAtualizacaoProduto';
import { aquecerDepois } from './aquecimentoPesquisa';

/**
 * Pages of prices asked ahead on the page worker, more than the other downloads' two: there are
 * twice as many pages of prices as of products and each takes its turn in the database as theirs
 * do, so with two ahead the prices went on alone after the others, the database half idle. A
 * price row is a dozen numbers, a fifth of a product row or less, so the seven pages held weigh
 * less than the three product pages the products' download holds.
 */
export const PAGINAS_ADIANTE_PRECOS = 6;

export class ProdutoPrecoRepository {
  private get api(): ProdutoPrecoApi {
    return Dependencias.obter(ProdutoPrecoApi, () => new ProdutoPrecoApi());
  }

  /** Answers how many price records came; a page that fails four times in a row raises its error. */
  async atualizarPrecos(progresso: Observavel<string> | undefined, completo: boolean): Promise<number> {
    const desde = await ultimoAtualizacaoProduto(completo);
    const api = this.api;
    api.tempoLimiteMs = TEMPO_DOWNLOAD_PRECOS_MS;
    return aquecerDepois(
      completo,
      baixarPaginado<Record<string, ValorSql>>({
        tabela: TABELA_PRECOS,
        completo,
        requisitar: (pag) => api.getProdutosPreco(desde, 0, { pag }),
        ler: CONVERSOES_PAGINA.preco,
        linha: (l) => l,
        foraDaTela: { requisicao: (pag) => api.requisicaoPrecos(desde, pag), exigirStatus200: true, conversao: 'preco' satisfies NomeConversao },
        paginasAdiante: PAGINAS_ADIANTE_PRECOS,
        aoReceberPagina: ({ pagina, armazenados, quantidade }) => {
          if (progresso) progresso.value = `Preços: ${armazenados + quantidade} pág: ${pagina + 1}`;
        },
      }),
    );
  }
}
