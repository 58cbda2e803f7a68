// Tab-card registration on the back office.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { lerResultado } from '@/app/data/provider/api/RespostaHttp';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { Comanda } from '@/app/data/model/Comanda';

export const TEMPO_CADASTRAR_COMANDA = 10_000;

export class ComandaApi {
  constructor(private readonly api: Api = obterApi()) {}

  /** Only "&" is taken out of the card's JSON: a "%" in a description reaches the server. */
  async postComanda(comanda: Comanda): Promise<ResultViewModel> {
    const resposta = await this.api.post('CadastrarComanda', comanda.toJson(), { tempoLimiteMs: TEMPO_CADASTRAR_COMANDA, somenteEComercial: true });
    return lerResultado(resposta);
  }
}
