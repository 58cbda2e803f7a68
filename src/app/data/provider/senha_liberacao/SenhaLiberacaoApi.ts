// Server operation of release passwords, on the shared server client.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';

export const TEMPO_SENHAS_LIBERACAO_MS = 5_000;

export class SenhaLiberacaoApi {
  constructor(private readonly api: Api = obterApi()) {}

  getListarPsp(): Promise<RespostaHttp> {
    return this.api.get('ListarSenhasLiberacao', { tempoLimiteMs: TEMPO_SENHAS_LIBERACAO_MS });
  }
}
