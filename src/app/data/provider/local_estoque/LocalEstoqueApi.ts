// Server operation of the stock locations: always the whole list.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';

export class LocalEstoqueApi {
  constructor(private readonly api: Api = obterApi()) {}

  getListarLocalEstoque(): Promise<RespostaHttp> {
    return this.api.get('ListarLocalEstoque');
  }
}
