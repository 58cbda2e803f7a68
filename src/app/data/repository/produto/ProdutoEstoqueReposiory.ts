// Stock of a product with its company, location and variation, the company totals, and the
// paged stock download of the product step.
import { Dependencias } from '@/app/core/Dependencias';
import { Empresa } from '@/app/data/model/Empresa';
import { ProdutoEstoque } from '@/app/data/model/produto/ProdutoEstoque';
import { ProdutoEstoqueEmpresa } from '@/app/data/model/produto/ProdutoEstoqueEmpresa';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { baixarPaginado, type Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { EmpresaProvider } from '@/app/data/provider/empresa/EmpresaProvider';
import { LocalEstoqueProvider } from '@/app/data/provider/local_estoque/LocalEstoqueProvider';
import { ProdutoEstoqueApi, TEMPO_ESTOQUE_MS } from '@/app/data/provider/produto/ProdutoEstoqueApi';
import { ProdutoEstoqueProvider, TABELA_ESTOQUE } from '@/app/data/provider/produto/ProdutoEstoqueProvider';
import { ultimoAtualizacaoProduto } from '@/app/data/repository/produto/ultimaAtualizacaoProduto';
import { ProdutoVariacaoRepository } from './ProdutoVariacaoRepository';
import { aquecerDepois } from './aquecimentoPesquisa';
import type { NomeConversao } from '@/app/data/provider/produto/conversoesPagina';

/** One stock record of a server page (kept apart so a page can be read off the screen's thread later). */
export function parseEstopquesCompute(item: Record<string, unknown>): ProdutoEstoque {
  return ProdutoEstoque.fromJson(item);
}

/**
 * Holds no state of its own: the provider and the api are asked of `Dependencias` at each access.
 */
export class ProdutoEstoqueReposiory {
  private get provider(): ProdutoEstoqueProvider {
    return Dependencias.obter(ProdutoEstoqueProvider, () => new ProdutoEstoqueProvider());
  }

  private get api(): ProdutoEstoqueApi {
    return Dependencias.obter(ProdutoEstoqueApi, () => new ProdutoEstoqueApi());
  }

  /**
   * Rows keep the provider's order, and their lookups are awaited one after another, so the time
   * grows with the row count. A lookup that rejects fails the whole call, with no partial list.
   */
  async buscarEstoques(produto: number): Promise<ProdutoEstoque[]> {
    const empresas = Dependencias.obter(EmpresaProvider, () => new EmpresaProvider());
    const locais = Dependencias.obter(LocalEstoqueProvider, () => new LocalEstoqueProvider());
    const variacoes = Dependencias.obter(ProdutoVariacaoRepository, () => new ProdutoVariacaoRepository());
    const lista: ProdutoEstoque[] = [];
    for (const l of await this.provider.buscarEstoques(produto)) {
      const e = ProdutoEstoque.fromJson(l);
      // A company or variation id below 1 gets an empty object without a lookup, while the
      // location is looked up whatever its id. A row with company 0 and variation 0 therefore
      // costs one lookup, the location's.
      e.objEmpresa = e.PRDE_EMPRESA < 1 ? new Empresa() : await empresas.buscar(e.PRDE_EMPRESA);
      e.objLocalEstoque = await locais.buscar(e.PRDE_LOCAL);
      e.objVariacao = e.PRDE_VARIACAO < 1 ? new ProdutoVariacao() : await variacoes.buscar(produto, e.PRDE_VARIACAO);
      lista.push(e);
    }
    return lista;
  }

  /**
   * Works on the list it is given and reads nothing itself; `preencherDadosProduto` passes what
   * `buscarEstoques` returned, and skips the call when that is empty.
   */
  retornarEstoqueEmpresa(estoques: ProdutoEstoque[]): ProdutoEstoqueEmpresa[] {
    return ProdutoEstoqueEmpresa.agrupar(estoques);
  }

  /** Answers how many stock rows came; a page that fails four times in a row raises its error. */
  async atualizarEstoques(progresso: Observavel<string> | undefined, completo: boolean): Promise<number> {
    // Read once before the first page, so every page of this download asks from the same date.
    const desde = await ultimoAtualizacaoProduto(completo);
    // Kept in a constant so that the time limit is set on the very instance both request callbacks
    // below use; it has to be set before `baixarPaginado` is called.
    const api = this.api;
    api.tempoLimiteMs = TEMPO_ESTOQUE_MS;
    // `baixarPaginado` runs as an argument, so the download has already started when
    // `aquecerDepois` receives its promise.
    return aquecerDepois(
      completo,
      baixarPaginado<ProdutoEstoque>({
        tabela: TABELA_ESTOQUE,
        completo,
        // `foraDaTela` builds its request from the same `desde` and `pag`; a change to what is
        // asked for belongs in both.
        requisitar: (pag) => api.getProdutosEstoque(desde, 0, { pag }),
        ler: parseEstopquesCompute,
        linha: (e) => e.toJson(),
        foraDaTela: { requisicao: (pag) => api.requisicaoEstoques(desde, pag), exigirStatus200: true, conversao: 'estoque' satisfies NomeConversao },
        // With 1000 stored, 500 in this page and `pagina` 2, the text reads "Estoque: 1500 pág:
        // 3".
        aoReceberPagina: ({ pagina, armazenados, quantidade }) => {
          if (progresso) progresso.value = `Estoque: ${armazenados + quantidade} pág: ${pagina + 1}`;
        },
      }),
    );
  }
}
