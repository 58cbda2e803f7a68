// "/produto-grupo": browse the product groups, or pick one (purpose `Pesquisar`) for a filter.
import { Dependencias } from '@/app/core/Dependencias';
import type { Acao } from '@/app/data/enum/Acao';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { ProdutoGrupoRepository } from '@/app/data/repository/grupo/ProdutoGrupoRepository';
import { ListaEscolhaController } from './ListaEscolhaController';

/**
 * Supplies the shared list with what is particular to groups: the name "grupos", the search and
 * the empty record. Picking, clearing and status come from the base class.
 */
export class ProdutoGrupoController extends ListaEscolhaController<GrupoProduto> {
  private readonly repositorio: ProdutoGrupoRepository;

  constructor(opcoes: { repositorio?: ProdutoGrupoRepository; acao?: Acao } = {}) {
    super('grupos', opcoes);
    // Set only after super returns, so the base constructor must not call buscar. A repository
    // passed in wins over the container, which lets a test hand in a stub.
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(ProdutoGrupoRepository, () => new ProdutoGrupoRepository());
  }

  protected buscar(texto: string): Promise<GrupoProduto[]> {
    return this.repositorio.pesquisar(texto);
  }

  /**
   * What "Limpar" answers: a new record whose PGRU_ID is 0.
   */
  vazio(): GrupoProduto {
    return new GrupoProduto();
  }
}
