// Server operations of sellers, on the shared server client (address and authorization), with
// their own 10 s limit.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';

export const TEMPO_VENDEDOR_API_MS = 10_000;

export class VendedorApi {
  constructor(private readonly api: Api = obterApi()) {}

  getVendedores(): Promise<RespostaHttp> {
    return this.api.get('ListarVendedores', { tempoLimiteMs: TEMPO_VENDEDOR_API_MS });
  }

  getFotosVendedores(): Promise<RespostaHttp> {
    return this.api.get('ListarFotosVendedor', { tempoLimiteMs: TEMPO_VENDEDOR_API_MS });
  }

  /** The seller's conditional-discount balance: an object whose `VALOR` is the amount. */
  getSaldoDescontoCondicional(vendedor: number): Promise<RespostaHttp> {
    return this.api.get('RetornarLimiteDescCondicional/', {
      consulta: [['vendedor', vendedor]],
      tempoLimiteMs: TEMPO_VENDEDOR_API_MS,
    });
  }

  /** The silent check of the shared client: connection and version, no dialogs. */
  verificarSemMsg(): Promise<boolean> {
    return this.api.verificarSemMsg();
  }
}
