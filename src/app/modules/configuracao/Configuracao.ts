// The connection data of one client company as the maker's web panel sends it.
import { Util } from '@/app/global/Util';

export interface DadosConfiguracao {
  /** host name or IP address of the company's back-office server */
  CLI_IP_APP: string;
  CLI_PORTA_APP: string;
  /** file name of the logo in the panel's file folder; "" when the company has none */
  CLI_LOGO_APP: string;
  /** the company colour as an ARGB integer in text; "" when none */
  CLI_CORES_APP: string;
}

const CHAVES = ['CLI_IP_APP', 'CLI_PORTA_APP', 'CLI_LOGO_APP', 'CLI_CORES_APP'] as const;

export interface Configuracao extends DadosConfiguracao {}

export class Configuracao {
  constructor(dados: Partial<DadosConfiguracao> = {}) {
    Object.assign(this, { CLI_IP_APP: '', CLI_PORTA_APP: '', CLI_LOGO_APP: '', CLI_CORES_APP: '' }, dados);
  }

  static fromJson(json: Record<string, unknown>): Configuracao {
    const dados: Partial<DadosConfiguracao> = {};
    for (const k of CHAVES) dados[k] = Util.toStr(json[k]);
    return new Configuracao(dados);
  }

  toJson(): Record<string, string> {
    return { CLI_IP_APP: this.CLI_IP_APP, CLI_PORTA_APP: this.CLI_PORTA_APP, CLI_LOGO_APP: this.CLI_LOGO_APP, CLI_CORES_APP: this.CLI_CORES_APP };
  }
}
