// Server operations of tickets: the lookup, the entry (which also creates a new ticket and carries
// its tab order) and the exit. Tickets live on the server only.
import { Dependencias } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { ErroTempoEsgotado, exigirStatus200, lerResultado } from '@/app/data/provider/api/RespostaHttp';
import { dispositivoEnvio } from '@/app/data/provider/pedido/PedidoApi';
import type { Ingresso } from '@/app/data/model/Ingresso';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { VERSAO_APP } from '@/platform/dispositivo/Dispositivo';

export const TEMPO_LEITURA_INGRESSO_MS = 10_000;
export const ESPERA_LEITURA_INGRESSO_MS = 1_000_000;
export const TEMPO_ENTRADA_MS = 120_000;
/** Shorter than the request's own limit: the caller stops waiting first. */
export const ESPERA_ENTRADA_MS = 90_000;

/** The request, or a time-out error once `ms` passed without its answer. */
export async function comEspera<T>(pedido: Promise<T>, ms: number): Promise<T> {
  let t: ReturnType<typeof Relogio.depois> | undefined;
  const limite = new Promise<never>((_, rejeitar) => {
    t = Relogio.depois(ms, () => rejeitar(new ErroTempoEsgotado('Tempo de espera esgotado')));
  });
  try {
    return await Promise.race([pedido, limite]);
  } finally {
    Relogio.cancelar(t);
  }
}

export class IngressoApi {
  constructor(private readonly api: () => Api = obterApi) {}

  /** The rows the server holds for the value; any status but 200 raises its reason. */
  async getIngresso(empresa: number, tipo: string, valor: string): Promise<unknown> {
    const resposta = await comEspera(
      this.api().get('RetornarIngresso', {
        consulta: [
          ['empresa', empresa],
          ['tipo', tipo],
          ['valor', valor],
        ],
        tempoLimiteMs: TEMPO_LEITURA_INGRESSO_MS,
        lancarTempoEsgotado: true,
      }),
      ESPERA_LEITURA_INGRESSO_MS,
    );
    if (resposta.status === null) throw new Error(resposta.statusText || 'Servidor não respondeu');
    return exigirStatus200(resposta).corpo;
  }

  async postRegistrarEntrada(ingresso: Ingresso): Promise<ResultViewModel> {
    const resposta = await comEspera(
      this.api().post('RegistrarEntrada', ingresso.toJsonApi(dispositivoEnvio()), { tempoLimiteMs: TEMPO_ENTRADA_MS, lancarTempoEsgotado: true }),
      ESPERA_ENTRADA_MS,
    );
    if (resposta.status === null) throw new Error(resposta.statusText || 'Servidor não respondeu');
    return lerResultado(resposta);
  }

  async getRegistrarSaida(empresa: number, ingresso: number, vendedor: number): Promise<ResultViewModel> {
    const resposta = await comEspera(
      this.api().get('RegistrarSaida', {
        consulta: [
          ['empresa', empresa],
          ['vendedor', vendedor],
          ['ingresso', ingresso],
          ['versao', VERSAO_APP],
        ],
        tempoLimiteMs: TEMPO_LEITURA_INGRESSO_MS,
        lancarTempoEsgotado: true,
        escrita: true,
      }),
      ESPERA_LEITURA_INGRESSO_MS,
    );
    if (resposta.status === null) throw new Error(resposta.statusText || 'Servidor não respondeu');
    return lerResultado(resposta);
  }
}

export function obterIngressoApi(): IngressoApi {
  return Dependencias.obter(IngressoApi, () => new IngressoApi());
}
