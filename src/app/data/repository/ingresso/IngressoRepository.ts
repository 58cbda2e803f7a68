// Ticket steps over the server client: lookup by a value, a new ticket for the logged company, the
// entry and the exit. Nothing of a ticket is kept on the device.
import { Dependencias } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { StatusIngresso } from '@/app/data/enum/StatusIngresso';
import { Ingresso } from '@/app/data/model/Ingresso';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { TipoIngresso } from '@/app/data/model/TipoIngresso';
import { obterIngressoApi, type IngressoApi } from '@/app/data/provider/ingresso/IngressoApi';
import type { LoginRepository } from '@/app/data/repository/LoginRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';

/**
 * Turns screen actions on a ticket into server calls and checks what is needed before each one.
 * The company of a new ticket and the seller of an exit come from the login, while lookup and exit
 * take their company from the caller. A new ticket is only built in memory with id 0, the same id
 * that marks a failed lookup.
 */
export class IngressoRepository {
  /**
   * Both collaborators are functions called at each use, so the company and seller are those of
   * the login at that moment.
   */
  constructor(
    private readonly api: () => IngressoApi = obterIngressoApi,
    private readonly login: () => LoginRepository = sessao,
  ) {}

  /** The first row found; a ticket with id 0 (not found) when the server has none. */
  async buscar(empresa: number, tipo: 'E' | 'S', valor: string): Promise<Ingresso> {
    const corpo = await this.api().getIngresso(empresa, tipo, valor);
    // Tested before the shape check below, which would turn an empty answer into an error.
    if (Util.retornoVazio(corpo)) return new Ingresso({ ING_EMPRESA: 0, ING_ID: 0 });
    // typeof null is also 'object', hence the separate null test; rows after the first are
    // ignored.
    if (!Array.isArray(corpo) || corpo.length === 0 || typeof corpo[0] !== 'object' || corpo[0] === null) {
      throw new Error('Resposta inválida do servidor ao buscar ingresso');
    }
    return Ingresso.fromJson(corpo[0] as Record<string, unknown>);
  }

  novoIngresso(): Ingresso {
    const empresa = this.login().empresa?.id ?? 0;
    // The negated comparison refuses 0, negatives and NaN alike.
    if (!(empresa > 0)) throw new Error('Empresa não informada');
    const agora = Relogio.agora();
    // Each date gets its own Date object, so changing one leaves the other alone.
    return new Ingresso({
      ING_EMPRESA: empresa,
      ING_ID: 0,
      ING_STATUS: StatusIngresso.Aberto,
      ING_DT_LANCAMENTO: new Date(agora.getTime()),
      ING_DT_EMISSAO: new Date(agora.getTime()),
      objTipoIngresso: new TipoIngresso(),
    });
  }

  /**
   * Changes the caller's own object before sending; status and entry time stay on it even if the
   * request fails.
   */
  registrarEntrada(ingresso: Ingresso): Promise<ResultViewModel> {
    ingresso.ING_STATUS = StatusIngresso.Entrada;
    ingresso.ING_DT_ENTRADA = Relogio.agora();
    return this.api().postRegistrarEntrada(ingresso);
  }

  registrarSaida(empresa: number, ingresso: number): Promise<ResultViewModel> {
    const vendedor = this.login().vendedor?.id ?? 0;
    // The method is not async, so this throws at the call itself, before there is a promise to
    // reject.
    if (!(vendedor > 0)) throw new Error('Vendedor não informado');
    return this.api().getRegistrarSaida(empresa, ingresso, vendedor);
  }
}

export function obterIngressoRepository(): IngressoRepository {
  return Dependencias.obter(IngressoRepository, () => new IngressoRepository());
}
