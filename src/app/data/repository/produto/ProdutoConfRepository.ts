// The companies' product settings, as the order form attaches them to its company.
import { ProdutoConf } from '@/app/data/model/ProdutoConf';
import { ProdutoConfProvider } from '@/app/data/provider/produto/ProdutoConfProvider';
import { comRegistro } from './registroTemporario';

export class ProdutoConfRepository {
  async buscarConf(empresa: number): Promise<ProdutoConf> {
    return comRegistro(ProdutoConfProvider, () => new ProdutoConfProvider(), (p) => p.buscar(empresa));
  }
}
