// A supervisor's release password of the back office (`TB_SENHA_LIBERACAO`), with which a seller's
// restricted operation is released on the device. One map is both the server record and the row.
// Stored rows hold the password only as its salted hash (the download hashes it).
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

/** The id of the answer when nothing was entered (cancelled, empty, or no prompt configured). */
export const SEN_LIB_NADA_INFORMADO = -1;
/** The id of the answer when a password was entered and no row holds it. */
export const SEN_LIB_NAO_ENCONTRADA = 0;
/** Status letter of a release code that no longer releases anything. */
const STATUS_INATIVA = 'I';

/** The per-operation settings and their counter-password settings: carried as they come. */
export const CAMPOS_OPERACAO = [
  'SEN_CANCELAR_VENDA',
  'SEN_CANCELAR_VENDA_CONTRA',
  'SEN_EXCLUIR_ITEM',
  'SEN_EXCLUIR_ITEM_CONTRA',
  'SEN_ACRESCIMO',
  'SEN_ACRESCIMO_CONTRA',
  'SEN_ALTERAR_TABELA',
  'SEN_ALTERAR_TABELA_CONTRA',
  'SEN_ALTERAR_UNITARIO',
  'SEN_ALTERAR_UNIT_CONTRA',
  'SEN_DESCONTO',
  'SEN_DESCONTO_CONTRA',
  'SEN_PENDENCIA_FINANCEIRA',
  'SEN_PENDENCIA_FINANC_CONTRA',
  'SEN_DESC_MAX_USU',
  'SEN_DESC_MAX_USU_CONTRA',
  'SEN_PRECO_MINIMO',
  'SEN_PRECO_MINIMO_CONTRA',
  'SEN_ALTERAR_VENDEDOR',
  'SEN_ALTERAR_VEND_CONTRA',
  'SEN_LIBERAR_LIM_CRED_CLI',
  'SEN_LIBERAR_LIM_CRED_CLI_CONTRA',
  'SEN_CANCELAR_HOSPEDAGEM',
  'SEN_CANCELAR_HOSPEDAGEM_CONTRA',
  'SEN_PULAR_ATT_OFFLINE',
  'SEN_PULAR_ATT_OFF_CONTRA',
  'SEN_LIBERAR_GATILHO',
  'SEN_LIBERAR_GATILHO_CONTRA',
  'SEN_LIBERAR_SANGRIA',
  'SEN_LIBERAR_SANGRIA_CONTRA',
  'SEN_LIBERAR_SUPRIMENTO',
  'SEN_LIBERAR_SUPRIMENTO_CONTRA',
  'SEN_ALTERA_TRIBUTACAO',
  'SEN_ALTERA_TRIBUTACAO_CONTRA',
  'SEN_PESQUISAR_PRODUTO',
  'SEN_PESQUISAR_PRODUTO_CONTRA',
] as const;

export type CampoOperacao = (typeof CAMPOS_OPERACAO)[number];

export type DadosSenhaLiberacao = {
  SEN_LIB_ID: number;
  SEN_LIB_EMPRESA: number;
  SEN_LIB_NOME_RESPONSAVEL: string;
  /** the password; in a stored row, its hash */
  SEN_LIB_SENHA: string;
  /** the confirmation; in a stored row, its hash */
  SEN_LIB_CONFIRMACAO_SENHA: string;
  SEN_LIB_DATA_CADASTRO: string;
  SEN_LIB_STATUS: string;
  /** the seller id the password belongs to */
  SEN_LIB_USUARIO: number;
  SEN_FATOR_CONTRA_SENHA: number;
} & Record<CampoOperacao, string>;

function vazios(id: number): DadosSenhaLiberacao {
  const d = {
    SEN_LIB_ID: id,
    SEN_LIB_EMPRESA: 0,
    SEN_LIB_NOME_RESPONSAVEL: '',
    SEN_LIB_SENHA: '',
    SEN_LIB_CONFIRMACAO_SENHA: '',
    SEN_LIB_DATA_CADASTRO: '',
    SEN_LIB_STATUS: '',
    SEN_LIB_USUARIO: 0,
    SEN_FATOR_CONTRA_SENHA: 0,
  } as DadosSenhaLiberacao;
  for (const c of CAMPOS_OPERACAO) d[c] = '';
  return d;
}

export interface SenhaLiberacao extends DadosSenhaLiberacao {}

export class SenhaLiberacao {
  constructor(dados: Partial<DadosSenhaLiberacao> = {}) {
    Object.assign(this, vazios(SEN_LIB_NAO_ENCONTRADA), dados);
  }

  /** The answer of a prompt in which nothing was entered. */
  static nadaInformado(): SenhaLiberacao {
    return new SenhaLiberacao({ SEN_LIB_ID: SEN_LIB_NADA_INFORMADO });
  }

  /** The answer of a prompt whose password no row holds. */
  static naoEncontrada(): SenhaLiberacao {
    return new SenhaLiberacao({ SEN_LIB_ID: SEN_LIB_NAO_ENCONTRADA });
  }

  static fromJson(json: Record<string, unknown>): SenhaLiberacao {
    const d = vazios(Util.toInt(json['SEN_LIB_ID']));
    d.SEN_LIB_EMPRESA = Util.toInt(json['SEN_LIB_EMPRESA']);
    d.SEN_LIB_NOME_RESPONSAVEL = Util.toStr(json['SEN_LIB_NOME_RESPONSAVEL']);
    d.SEN_LIB_SENHA = Util.toStr(json['SEN_LIB_SENHA']);
    d.SEN_LIB_CONFIRMACAO_SENHA = Util.toStr(json['SEN_LIB_CONFIRMACAO_SENHA']);
    d.SEN_LIB_DATA_CADASTRO = Util.toStr(json['SEN_LIB_DATA_CADASTRO']);
    d.SEN_LIB_STATUS = Util.toStr(json['SEN_LIB_STATUS']);
    d.SEN_LIB_USUARIO = Util.toInt(json['SEN_LIB_USUARIO']);
    d.SEN_FATOR_CONTRA_SENHA = Util.toDouble(json['SEN_FATOR_CONTRA_SENHA'], 2);
    for (const c of CAMPOS_OPERACAO) d[c] = Util.toStr(json[c]);
    return new SenhaLiberacao(d);
  }

  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {
      SEN_LIB_ID: this.SEN_LIB_ID,
      SEN_LIB_EMPRESA: this.SEN_LIB_EMPRESA,
      SEN_LIB_NOME_RESPONSAVEL: this.SEN_LIB_NOME_RESPONSAVEL,
      SEN_LIB_SENHA: this.SEN_LIB_SENHA,
      SEN_LIB_CONFIRMACAO_SENHA: this.SEN_LIB_CONFIRMACAO_SENHA,
      SEN_LIB_DATA_CADASTRO: this.SEN_LIB_DATA_CADASTRO,
      SEN_LIB_STATUS: this.SEN_LIB_STATUS,
      SEN_LIB_USUARIO: this.SEN_LIB_USUARIO,
      SEN_FATOR_CONTRA_SENHA: this.SEN_FATOR_CONTRA_SENHA,
    };
    for (const c of CAMPOS_OPERACAO) r[c] = this[c];
    return r;
  }

  copyWith(mudancas: Partial<DadosSenhaLiberacao> = {}): SenhaLiberacao {
    return new SenhaLiberacao({ ...this, ...mudancas });
  }

  /** Nothing was entered at the prompt (id −1). */
  get nadaInformado(): boolean {
    return this.SEN_LIB_ID === SEN_LIB_NADA_INFORMADO;
  }

  /** A stored password was matched: only then may the caller release anything. */
  get encontrada(): boolean {
    return this.SEN_LIB_ID > 0;
  }

  /** A found code releases for this company only while it is active. */
  liberaNaEmpresa(empresa: number): boolean {
    return this.encontrada && empresa > 0 && this.SEN_LIB_EMPRESA === empresa && Util.toStr(this.SEN_LIB_STATUS).toUpperCase() !== STATUS_INATIVA;
  }
}
