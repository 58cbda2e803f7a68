// Business steps on suppliers: the lookup of a purchase's supplier and the list's search.
import { Dependencias } from '@/app/core/Dependencias';
import type { Fornecedor } from '@/app/data/model/Fornecedor';
import type { PessoaFiltro } from '@/app/data/model/PessoaFiltro';
import { FornecedorProvider } from '@/app/data/provider/fornecedor/FornecedorProvider';

export class FornecedorRepository {
  private get provider(): FornecedorProvider {
    return Dependencias.obter(FornecedorProvider, () => new FornecedorProvider());
  }

  buscar(codigo: number): Promise<Fornecedor> {
    return this.provider.buscarFornecedor(codigo);
  }

  pesquisar(filtro: PessoaFiltro): Promise<Fornecedor[]> {
    return this.provider.pesquisar(filtro);
  }
}
