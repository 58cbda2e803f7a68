// What the touch grids (point of sale, menu, kiosk) read: their group list, and a selected group's
// subgroups and products, loaded once into the records the grid holds.
import { Dependencias } from '@/app/core/Dependencias';
import { Cliente } from '@/app/data/model/Cliente';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { MarcaProduto } from '@/app/data/model/produto/MarcaProduto';
import type { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { ID_GRUPO_FAVORITOS, ID_GRUPO_TODOS, ProdutoGrupoRepository } from '@/app/data/repository/grupo/ProdutoGrupoRepository';
import { ProdutoSubGrupoRepository } from '@/app/data/repository/subgrupo/ProdutoSubGrupoRepository';
import { ProdutoRepository } from './ProdutoRepository';

export class ProdutoCardapioRepository {
  buscarGrupoProdutos(empresa: number, texto: string, todos: boolean, opcoes: { favoritos?: boolean } = {}): Promise<GrupoProduto[]> {
    const grupos = Dependencias.obter(ProdutoGrupoRepository, () => new ProdutoGrupoRepository());
    return grupos.pesquisarGruposProdutos(empresa, texto, opcoes.favoritos ?? true, todos);
  }

  /**
   * Loads what the group lacks: its subgroups, then their products, or its own products.
   * `aoSubGrupos` runs once the subgroups are in place, before their products are read: a screen
   * that draws only the subgroup rows need not wait for the products under them.
   */
  async alimentarGrupoSelecionado(empresa: number, grupo: GrupoProduto, opcoes: { aoSubGrupos?: () => void } = {}): Promise<void> {
    if (grupo.PGRU_ID === ID_GRUPO_TODOS) return;
    if (grupo.PGRU_ID > 0 && grupo.subGrupos.length === 0) {
      const subgrupos = Dependencias.obter(ProdutoSubGrupoRepository, () => new ProdutoSubGrupoRepository());
      grupo.subGrupos = await subgrupos.pesquisar('', { grupo });
    }
    if (grupo.subGrupos.length === 0) {
      if (grupo.produtos.length === 0) grupo.produtos = await this.abrirProdutos(empresa, grupo, new SubGrupoProd());
      return;
    }
    opcoes.aoSubGrupos?.();
    for (const s of grupo.subGrupos) await this.alimentarSubGrupoSelecionado(empresa, s);
  }

  async alimentarSubGrupoSelecionado(empresa: number, subgrupo: SubGrupoProd): Promise<void> {
    if (subgrupo.produtos.length === 0) subgrupo.produtos = await this.abrirProdutos(empresa, new GrupoProduto(), subgrupo);
  }

  /** The products of a group, of a subgroup, or the favourites. */
  abrirProdutos(empresa: number, grupo: GrupoProduto, subgrupo: SubGrupoProd): Promise<Produto[]> {
    const favoritos = grupo.PGRU_ID === ID_GRUPO_FAVORITOS;
    const filtro = new ProdutoFiltro({
      empresa,
      texto: '',
      marca: new MarcaProduto(),
      cliente: new Cliente(),
      grupo: favoritos ? new GrupoProduto() : grupo,
      subGrupo: favoritos ? new SubGrupoProd() : subgrupo,
      favoritos,
    });
    return new ProdutoRepository().pesquisar(filtro);
  }
}
