// Business steps of financial accounts used by the session.
import { Dependencias } from '@/app/core/Dependencias';
import type { Conta } from '@/app/data/model/Conta';
import { ContaProvider } from '@/app/data/provider/conta/ContaProvider';

export class ContaRepository {
  /** The account with this id, or the empty account; database errors go on to the caller. */
  buscar(id: number): Promise<Conta> {
    return Dependencias.obter(ContaProvider, () => new ContaProvider()).buscar(id);
  }
}
