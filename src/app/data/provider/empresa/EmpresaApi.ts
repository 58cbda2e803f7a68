// Server operation of companies, on the shared server client (5 s limit).
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';

export class EmpresaApi {
  constructor(private readonly api: Api = obterApi()) {}

  /** A waiter gets the companies that run a restaurant ("S"); anyone else every company ("N"). */
  getEmpresas(garcom: boolean): Promise<RespostaHttp> {
    return this.api.get('ListarEmpresas/', { consulta: [['restaurante', garcom ? 'S' : 'N']] });
  }
}
