// Server operations of orders, on the shared server client; the order features add them.
import { obterApi, type Api } from '@/app/data/provider/api/Api';

export class PedidoApi {
  constructor(readonly api: Api = obterApi()) {}
}
