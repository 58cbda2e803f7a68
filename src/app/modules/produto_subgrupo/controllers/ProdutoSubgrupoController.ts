// "/produto-subgrupo": the subgroups of every group, each with its group, to browse or to pick.
import { Dependencias } from '@/app/core/Dependencias';
import type { Acao } from '@/app/data/enum/Acao';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { ProdutoSubGrupoRepository } from '@/app/data/repository/subgrupo/ProdutoSubGrupoRepository';
import { ListaEscolhaController } from '@/app/modules/produto_grupo/controllers/ListaEscolhaController';

/**
 * The subgroup version of the shared pick list. It does no filtering by group, and the group shown
 * beside a subgroup arrives already attached to the records the repository returns.
 */
export class ProdutoSubgrupoController extends ListaEscolhaController<SubGrupoProd> {
  private readonly repositorio: ProdutoSubGrupoRepository;

  constructor(opcoes: { repositorio?: ProdutoSubGrupoRepository; acao?: Acao } = {}) {
    super('sub grupos', opcoes);
    // Must follow super, and an injected repository takes precedence over the one from the
    // container.
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(ProdutoSubGrupoRepository, () => new ProdutoSubGrupoRepository());
  }

  protected buscar(texto: string): Promise<SubGrupoProd[]> {
    return this.repositorio.pesquisar(texto);
  }

  /**
   * The record "Limpar" hands back, recognised by its PSGR_ID of 0.
   */
  vazio(): SubGrupoProd {
    return new SubGrupoProd();
  }
}
