// Server operation of card machines, on the shared server client (address, authorization, 5 s).
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';

export class MaquinaCartaoApi {
  constructor(private readonly api: Api = obterApi()) {}

  /** Every card machine registered for the company. */
  getMaquinas(): Promise<RespostaHttp> {
    return this.api.get('ListarMaquinas');
  }
}
