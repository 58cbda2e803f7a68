// The per-company service-order settings a service order's company carries.
import { Dependencias } from '@/app/core/Dependencias';
import type { OrdemServicoConf } from '@/app/data/model/OrdemServicoConf';
import { OsConfProvider } from '@/app/data/provider/os/OsConfProvider';

export class OsConfRepository {
  buscarConf(empresa: number): Promise<OrdemServicoConf> {
    return Dependencias.obter(OsConfProvider, () => new OsConfProvider()).buscar(empresa);
  }
}
