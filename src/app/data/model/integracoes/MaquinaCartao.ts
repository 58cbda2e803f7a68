// A registered card machine; the current one of the device is `Util.maquinaCartao`.
import { Util } from '@/app/global/Util';
import { IntegracaoApp, IntegracaoAppEnum } from '@/app/data/enum/IntegracaoApp';
import { TipoResposta, strToTipoResposta, tipoRespostaToStr } from '@/app/data/enum/TipoResposta';

export interface DadosMaquinaCartao {
  MAQ_ID: number;
  MAQ_EMPRESA: number;
  MAQ_ADM_CARTAO: number;
  MAQ_SERIAL: string;
  MAQ_DESCRICAO: string;
  MAQ_STATUS: string;
  MAQ_INTEGRACAO: IntegracaoApp;
  MAQ_SITEF_EMPRESA: string;
  MAQ_SITEF_ENDERECO: string;
  MAQ_SITEF_CNPJ: string;
  MAQ_SITEF_COM_EXTERNA: string;
  MAQ_SITEF_OPERADOR: string;
  MAQ_SITEF_CNPJ_AUT: string;
  MAQ_SITEF_END_SEM_TLS: string;
  /** secret: the storage layer keeps it encrypted */
  MAQ_SITEF_TOKEN: string;
  MAQ_SITEF_TIMEOUT: number;
  /** secret: the storage layer keeps it encrypted */
  MAQ_CODIGO_ATIVACAO: string;
  /** print the merchant copy */
  MAQ_IMPRIMIR_VIA_EST: boolean;
  /** print the customer copy */
  MAQ_IMPRIMIR_VIA_CLIENTE: TipoResposta;
}

/**
 * These values lie under every machine the constructor builds, and the key list also drives
 * copyWith: a field left out here would be lost in copies.
 */
const VAZIA: DadosMaquinaCartao = {
  MAQ_ID: 0,
  MAQ_EMPRESA: 0,
  MAQ_ADM_CARTAO: 0,
  MAQ_SERIAL: '',
  MAQ_DESCRICAO: '',
  MAQ_STATUS: '',
  MAQ_INTEGRACAO: IntegracaoApp.nenhum,
  MAQ_SITEF_EMPRESA: '',
  MAQ_SITEF_ENDERECO: '',
  MAQ_SITEF_CNPJ: '',
  MAQ_SITEF_COM_EXTERNA: '',
  MAQ_SITEF_OPERADOR: '',
  MAQ_SITEF_CNPJ_AUT: '',
  MAQ_SITEF_END_SEM_TLS: '',
  MAQ_SITEF_TOKEN: '',
  MAQ_SITEF_TIMEOUT: 0,
  MAQ_CODIGO_ATIVACAO: '',
  MAQ_IMPRIMIR_VIA_EST: true,
  MAQ_IMPRIMIR_VIA_CLIENTE: TipoResposta.perguntar,
};

/**
 * Used in both directions: a text field missing from this list would be neither read by fromJson
 * nor written by toJson.
 */
const TEXTOS = [
  'MAQ_SERIAL',
  'MAQ_DESCRICAO',
  'MAQ_STATUS',
  'MAQ_SITEF_EMPRESA',
  'MAQ_SITEF_ENDERECO',
  'MAQ_SITEF_CNPJ',
  'MAQ_SITEF_COM_EXTERNA',
  'MAQ_SITEF_OPERADOR',
  'MAQ_SITEF_CNPJ_AUT',
  'MAQ_SITEF_END_SEM_TLS',
  'MAQ_SITEF_TOKEN',
  'MAQ_CODIGO_ATIVACAO',
] as const;

/**
 * Merges with the class of the same name, so the record's fields are typed on instances without
 * being declared in the class body; their values come from the constructor's assignment.
 */
export interface MaquinaCartao extends DadosMaquinaCartao {}

export class MaquinaCartao {
  constructor(dados: Partial<DadosMaquinaCartao> = {}) {
    // Later sources win, so given data replaces the defaults. A key that is present but undefined
    // also replaces its default.
    Object.assign(this, VAZIA, dados);
  }

  /** No machine: id 0, no integration, merchant copy printed, customer copy asked. */
  static vazia(): MaquinaCartao {
    return new MaquinaCartao();
  }

  /**
   * Every field is passed explicitly, so for keys missing from the map the converters decide the
   * value, not the blank defaults.
   */
  static fromJson(json: Record<string, unknown>): MaquinaCartao {
    const textos: Partial<DadosMaquinaCartao> = {};
    for (const k of TEXTOS) textos[k] = Util.toStr(json[k]);
    return new MaquinaCartao({
      ...textos,
      MAQ_ID: Util.toInt(json['MAQ_ID']),
      MAQ_EMPRESA: Util.toInt(json['MAQ_EMPRESA']),
      MAQ_ADM_CARTAO: Util.toInt(json['MAQ_ADM_CARTAO']),
      MAQ_SITEF_TIMEOUT: Util.toInt(json['MAQ_SITEF_TIMEOUT']),
      MAQ_INTEGRACAO: IntegracaoAppEnum.strToIntegracao(Util.toStr(json['MAQ_INTEGRACAO'])),
      // only "N" turns the merchant copy off
      MAQ_IMPRIMIR_VIA_EST: Util.toStr(json['MAQ_IMPRIMIR_VIA_EST']) !== 'N',
      MAQ_IMPRIMIR_VIA_CLIENTE: strToTipoResposta(Util.toStr(json['MAQ_IMPRIMIR_VIA_CLIENTE'])),
    });
  }

  toJson(): Record<string, string | number> {
    const r: Record<string, string | number> = {
      MAQ_ID: this.MAQ_ID,
      MAQ_EMPRESA: this.MAQ_EMPRESA,
      MAQ_ADM_CARTAO: this.MAQ_ADM_CARTAO,
    };
    for (const k of TEXTOS) r[k] = this[k];
    r.MAQ_INTEGRACAO = IntegracaoAppEnum.integracaoToStr(this.MAQ_INTEGRACAO);
    r.MAQ_SITEF_TIMEOUT = this.MAQ_SITEF_TIMEOUT;
    // Written as "S" or "N" to match fromJson, which takes anything other than "N" as true.
    r.MAQ_IMPRIMIR_VIA_EST = this.MAQ_IMPRIMIR_VIA_EST ? 'S' : 'N';
    r.MAQ_IMPRIMIR_VIA_CLIENTE = tipoRespostaToStr(this.MAQ_IMPRIMIR_VIA_CLIENTE);
    return r;
  }

  copyWith(mudancas: Partial<DadosMaquinaCartao> = {}): MaquinaCartao {
    const atual: Partial<DadosMaquinaCartao> = {};
    // Walks the keys of the blank record, so only record fields are carried over; the changes are
    // spread last and win over the current values.
    for (const k of Object.keys(VAZIA) as (keyof DadosMaquinaCartao)[]) {
      (atual as Record<string, unknown>)[k] = this[k];
    }
    return new MaquinaCartao({ ...atual, ...mudancas });
  }
}

// the device's current machine is held below this record, which gives it its shape and the empty one
declare module '@/app/global/Util' {
  interface MaquinaCartaoAtual extends MaquinaCartao {}
}
// Runs when this module is loaded. It hands over a function rather than an instance, so a machine
// is built only when that function is called. An import of types alone is erased and would not
// trigger this registration.
Util.definirMaquinaVazia(() => MaquinaCartao.vazia());
