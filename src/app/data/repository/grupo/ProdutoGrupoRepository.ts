// Product groups: the text search and the download, which replaces the whole register.
import { Dependencias } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';
import { substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { erroDownload, type Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoGrupoProvider, TABELA_GRUPOS } from '@/app/data/provider/grupo/ProdutoGrupoProvider';
import { ProdutoGrupoApi } from '@/app/data/provider/grupo/ProdutoGrupoApi';

/** The grids' in-memory groups, told apart by id. */
export const ID_GRUPO_TODOS = 0;
export const ID_GRUPO_FAVORITOS = -1;

export const PREFIXO_ERRO_GRUPOS = 'Atualizar grupos. Erro: ';

export class ProdutoGrupoRepository {
  private get provider(): ProdutoGrupoProvider {
    return Dependencias.obter(ProdutoGrupoProvider, () => new ProdutoGrupoProvider());
  }

  private get api(): ProdutoGrupoApi {
    return Dependencias.obter(ProdutoGrupoApi, () => new ProdutoGrupoApi());
  }

  pesquisar(texto: string): Promise<GrupoProduto[]> {
    return this.provider.pesquisar(texto);
  }

  /**
   * The groups of a touch grid: "TODOS" (when asked), "FAVORITOS" (when asked and there are
   * favourites), then the stored groups. With a text, or with "TODOS", each group comes filled
   * with its matching products and opened when it has any.
   */
  async pesquisarGruposProdutos(empresa: number, texto: string, favoritos: boolean, todos: boolean): Promise<GrupoProduto[]> {
    const linhas = await this.provider.pesquisarRestaurante(empresa, texto);
    const produtos = Dependencias.obter(ProdutoProvider, () => new ProdutoProvider());
    const buscar = async (fav: boolean, limiteRegistros = 0) =>
      (await produtos.pesquisarProdutosCardapio(ProdutoFiltro.novo({ ordem: undefined, empresa, texto, favoritos: fav, limiteRegistros }))).map((l) =>
        Produto.fromJson(l),
      );
    // without a text or "TODOS" the groups come empty: whether there is a favourite is all it asks
    const favoritas = favoritos ? await buscar(true, texto === '' && !todos ? 1 : 0) : [];
    const lista: GrupoProduto[] = [];
    if (todos) lista.push(new GrupoProduto({ PGRU_ID: ID_GRUPO_TODOS, PGRU_DESCRICAO: 'TODOS', PGRU_ORDEM_TOUCH: -99999, PGRU_EMPRESA: 0 }));
    if (favoritos && favoritas.length > 0) {
      lista.push(new GrupoProduto({ PGRU_ID: ID_GRUPO_FAVORITOS, PGRU_DESCRICAO: 'FAVORITOS', PGRU_ORDEM_TOUCH: -9999, PGRU_EMPRESA: 0 }));
    }
    for (const l of linhas) lista.push(GrupoProduto.fromJson(l));
    if (texto === '' && !todos) return lista;

    const encontrados = await buscar(false);
    if (todos && lista.length > 1 && encontrados.length === 0) lista.shift();
    for (const g of lista) {
      if (g.PGRU_ID === ID_GRUPO_FAVORITOS) g.produtos = favoritas;
      else if (g.PGRU_ID === ID_GRUPO_TODOS) g.produtos = encontrados;
      else if (g.subGrupos.length > 0) {
        for (const s of g.subGrupos) {
          s.produtos = encontrados.filter((p) => p.PRD_SUBGRUPO === s.PSGR_ID);
          s.expandido = s.produtos.length > 0;
        }
      } else g.produtos = encontrados.filter((p) => p.PRD_GRUPO === g.PGRU_ID);
      g.expandido = g.subGrupos.length > 0 || g.produtos.length > 0;
    }
    return lista;
  }

  /**
   * Replaces every group with the server's list and answers how many came. An empty answer empties
   * the table; a refused, failed or malformed answer raises and keeps the stored groups.
   */
  async atualizar(progresso?: Observavel<string>, status?: Observavel<StatusAtt>): Promise<number> {
    try {
      const { registros } = await substituirTabela({
        tabela: TABELA_GRUPOS,
        resposta: await this.api.getGruposProduto(),
        quandoVazia: 'esvaziar',
        conflito: 'substituir',
        aoReceber: () => {
          if (status) status.value = StatusAtt.Atualizando;
        },
        ler: (item) => GrupoProduto.fromJson(item),
        linha: (g) => g.toJson(),
      });
      if (registros.length > 0 && progresso) progresso.value = `Grupos: ${registros.length}`;
      return registros.length;
    } catch (erro) {
      throw erroDownload(PREFIXO_ERRO_GRUPOS, erro);
    }
  }
}
