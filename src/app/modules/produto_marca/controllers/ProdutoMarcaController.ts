// "/produto-marca": browse the product brands, or pick one for a filter or a service order.
import { Dependencias } from '@/app/core/Dependencias';
import type { Acao } from '@/app/data/enum/Acao';
import { MarcaProduto } from '@/app/data/model/produto/MarcaProduto';
import { ProdutoMarcaRepository } from '@/app/data/repository/marca/ProdutoMarcaRepository';
import { ListaEscolhaController } from '@/app/modules/produto_grupo/controllers/ListaEscolhaController';

/**
 * The brand version of the shared pick list: it adds the name "marcas", the search and the empty
 * record, and leaves picking and clearing to the base class.
 */
export class ProdutoMarcaController extends ListaEscolhaController<MarcaProduto> {
  private readonly repositorio: ProdutoMarcaRepository;

  constructor(opcoes: { repositorio?: ProdutoMarcaRepository; acao?: Acao } = {}) {
    super('marcas', opcoes);
    // The container is asked only when no repository was passed in; buscar cannot be used before
    // this line has run.
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(ProdutoMarcaRepository, () => new ProdutoMarcaRepository());
  }

  protected buscar(texto: string): Promise<MarcaProduto[]> {
    return this.repositorio.pesquisar(texto);
  }

  /**
   * Answered by "Limpar", with PMAR_ID 0 standing for no brand chosen.
   */
  vazio(): MarcaProduto {
    return new MarcaProduto();
  }
}
