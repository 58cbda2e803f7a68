// The cash-register settings of one company (`fechamento_conf`, FCC_* keys), replaced wholesale by
// each sales configuration download. Only the supply form and the opening supply are read by the
// register's steps; the others are stored and written back.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { C, escreverCampos, lerCampos, type Campo } from './CamposRegistro';

const texto = (chave: string) => C.texto(chave, chave);
const flag = (chave: string) => C.flagS(chave, chave);

export const CAMPOS_FECHAMENTO_CONF: readonly Campo[] = [
  C.int('FCC_EMPRESA', 'FCC_EMPRESA'),
  texto('FCC_IMP_ABERTURA'),
  texto('FCC_IMP_SUPRIMENTO'),
  texto('FCC_IMP_SANGRIA'),
  texto('FCC_IMP_FECHAMENTO'),
  texto('FCC_EMAIL_FECHAMENTO'),
  C.int('FCC_ESPECIE_MOEDA', 'FCC_ESPECIE_MOEDA'),
  flag('FCC_SUP_ABRIR_CAIXA'),
  flag('FCC_ABERTURA_PREVIEW'),
  flag('FCC_FECHAMENTO_PREVIEW'),
  flag('FCC_SANGRIA_PREVIEW'),
  flag('FCC_SUP_PREVIEW'),
  texto('FCC_EMAILS'),
  C.int('FCC_ESPECIE_MOEDA_CONFERENCIA', 'FCC_ESPECIE_MOEDA_CONFERENCIA'),
  flag('FCC_ALTERAR_CONFERENCIA'),
];

export interface DadosFechamentoConf {
  FCC_EMPRESA: number;
  FCC_IMP_ABERTURA?: string;
  FCC_IMP_SUPRIMENTO?: string;
  FCC_IMP_SANGRIA?: string;
  FCC_IMP_FECHAMENTO?: string;
  FCC_EMAIL_FECHAMENTO?: string;
  /** payment form of supplies and withdrawals; 0: none configured */
  FCC_ESPECIE_MOEDA: number;
  /** ask for an opening supply when the register opens */
  FCC_SUP_ABRIR_CAIXA: boolean;
  FCC_ABERTURA_PREVIEW?: boolean;
  FCC_FECHAMENTO_PREVIEW?: boolean;
  FCC_SANGRIA_PREVIEW?: boolean;
  FCC_SUP_PREVIEW?: boolean;
  FCC_EMAILS?: string;
  FCC_ESPECIE_MOEDA_CONFERENCIA: number;
  FCC_ALTERAR_CONFERENCIA?: boolean;
}

export interface FechamentoConf extends DadosFechamentoConf {}

export class FechamentoConf {
  /** The default settings: company 0, no supply form, no opening supply. */
  constructor(dados: Partial<DadosFechamentoConf> = {}) {
    Object.assign(this, { FCC_EMPRESA: 0, FCC_ESPECIE_MOEDA: 0, FCC_ESPECIE_MOEDA_CONFERENCIA: 0, FCC_SUP_ABRIR_CAIXA: false }, dados);
  }

  static fromJson(json: Record<string, unknown>): FechamentoConf {
    return new FechamentoConf(lerCampos(CAMPOS_FECHAMENTO_CONF, json) as Partial<DadosFechamentoConf>);
  }

  /** Every flag is written, an unset one as "N". */
  toJson(): Record<string, ValorSql> {
    return escreverCampos(CAMPOS_FECHAMENTO_CONF, this);
  }

  copyWith(mudancas: Partial<DadosFechamentoConf> = {}): FechamentoConf {
    return new FechamentoConf({ ...this, ...mudancas });
  }
}
