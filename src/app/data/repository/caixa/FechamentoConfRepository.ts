// A company's stored cash-register settings.
import { Dependencias } from '@/app/core/Dependencias';
import type { FechamentoConf } from '@/app/data/model/FechamentoConf';
import { FechamentoConfProvider } from '@/app/data/provider/fechamento/FechamentoConfProvider';

export class FechamentoConfRepository {
  private get provider(): FechamentoConfProvider {
    return Dependencias.obter(FechamentoConfProvider, () => new FechamentoConfProvider());
  }

  /** The default settings of the company when none are stored. */
  buscarConf(empresa: number): Promise<FechamentoConf> {
    return this.provider.buscar(empresa);
  }
}

export function fechamentoConfRepository(): FechamentoConfRepository {
  return Dependencias.obter(FechamentoConfRepository, () => new FechamentoConfRepository());
}
