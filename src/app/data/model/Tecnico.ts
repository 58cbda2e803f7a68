// A technician of the service orders (`TB_TECNICO`): the back office's person columns and the
// technician's own two. The row and the server record are one map, keyed by `PES_GUID`.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { TipoPessoa, strToTipoPessoa, tipoPessoaToStr } from '@/app/data/enum/TipoPessoa';
import { Util } from '@/app/global/Util';
import { lerImagem } from './Base64Registro';

/** The person's text columns, in row order around the others (see `toJson`). */
const TEXTOS_ENDERECO = ['PES_ENDERECO', 'PES_COMPLEMENTO', 'PES_REFERENCIA', 'PES_NUMERO', 'PES_BAIRRO'] as const;
const TEXTOS_CONTATO = ['PES_CEP', 'PES_TELEFONE', 'PES_FAX', 'PES_CELULAR', 'PES_EMAIL', 'PES_CONTATO', 'PES_OBSERVACAO'] as const;
const PAPEIS = ['PES_STATUS', 'PES_CLIENTE', 'PES_FORNECEDOR', 'PES_VENDEDOR', 'PES_COLABORADOR', 'PES_TRANSPORTADOR', 'PES_TECNICO'] as const;

type ChaveTexto = (typeof TEXTOS_ENDERECO)[number] | (typeof TEXTOS_CONTATO)[number];
type ChavePapel = (typeof PAPEIS)[number];

export type DadosTecnico = Partial<Omit<Tecnico, 'nomeExibicao' | 'toJson' | 'copyWith'>>;

export class Tecnico {
  PES_ID = 0;
  PES_GUID?: string;
  PES_TIPO_PESSOA?: TipoPessoa;
  PES_RSOCIAL_NOME = '';
  PES_FANTASIA_APELIDO = '';
  PES_CNPJ_CPF = '';
  PES_IE_RG = '';
  PES_ENDERECO = '';
  PES_COMPLEMENTO = '';
  PES_REFERENCIA = '';
  PES_NUMERO = '';
  PES_BAIRRO = '';
  PES_CIDADE = 0;
  PES_CEP = '';
  PES_TELEFONE = '';
  PES_FAX = '';
  PES_CELULAR = '';
  PES_EMAIL = '';
  PES_CONTATO = '';
  PES_OBSERVACAO = '';
  PES_DT_CADASTRO?: Date;
  PES_DT_NASCIMENTO?: Date;
  PES_STATUS?: string;
  PES_CLIENTE?: string;
  PES_FORNECEDOR?: string;
  PES_VENDEDOR?: string;
  PES_COLABORADOR?: string;
  PES_TRANSPORTADOR?: string;
  PES_TECNICO?: string;
  foto?: Uint8Array;
  PES_INSC_SUFRAMA?: string;
  CIDADE_NOME?: string;
  UF?: string;
  TEC_OBSERVACAO?: string;
  TEC_COMISSAO_PERC?: number;

  /** Made with nothing it is the empty technician (id 0): no technician. */
  constructor(dados: DadosTecnico = {}) {
    Object.assign(this, dados);
  }

  /** The nickname when it is not blank, else the name; trimmed, upper case. */
  get nomeExibicao(): string {
    const apelido = this.PES_FANTASIA_APELIDO.trim();
    return (apelido !== '' ? apelido : this.PES_RSOCIAL_NOME.trim()).toUpperCase();
  }

  /** A row, a server record or the technician columns joined into another row. */
  static fromJson(json: Record<string, unknown>): Tecnico {
    const t = new Tecnico({
      PES_ID: Util.toInt(json['PES_ID']),
      PES_GUID: Util.toStr(json['PES_GUID']),
      PES_TIPO_PESSOA: strToTipoPessoa(Util.toStr(json['PES_TIPO_PESSOA'])),
      PES_RSOCIAL_NOME: Util.toStr(json['PES_RSOCIAL_NOME']),
      PES_FANTASIA_APELIDO: Util.toStr(json['PES_FANTASIA_APELIDO']),
      PES_CNPJ_CPF: Util.toStr(json['PES_CNPJ_CPF']),
      PES_IE_RG: Util.toStr(json['PES_IE_RG']),
      PES_CIDADE: Util.toInt(json['PES_CIDADE']),
      PES_DT_CADASTRO: Util.toDate(json['PES_DT_CADASTRO']),
      PES_DT_NASCIMENTO: Util.toDate(json['PES_DT_NASCIMENTO']),
      foto: lerImagem(json, 'PES_FOTO', 'foto'),
      PES_INSC_SUFRAMA: Util.toStr(json['PES_INSC_SUFRAMA']),
      CIDADE_NOME: Util.toStr(json['CIDADE_NOME']),
      UF: Util.toStr(json['UF']),
      TEC_OBSERVACAO: Util.toStr(json['TEC_OBSERVACAO']),
      TEC_COMISSAO_PERC: Util.toDouble(json['TEC_COMISSAO_PERC'], 2),
    });
    for (const k of [...TEXTOS_ENDERECO, ...TEXTOS_CONTATO]) t[k as ChaveTexto] = Util.toStr(json[k]);
    for (const k of PAPEIS) t[k as ChavePapel] = Util.toStr(json[k]);
    return t;
  }

  /** The row: every key but the display name; the photo as bytes, the sex column null. */
  toJson(): Record<string, ValorSql> {
    const texto = (k: ChaveTexto | ChavePapel): ValorSql => this[k] ?? null;
    return {
      PES_ID: this.PES_ID,
      PES_GUID: this.PES_GUID ?? null,
      PES_TIPO_PESSOA: tipoPessoaToStr(this.PES_TIPO_PESSOA),
      PES_RSOCIAL_NOME: this.PES_RSOCIAL_NOME,
      PES_FANTASIA_APELIDO: this.PES_FANTASIA_APELIDO,
      PES_CNPJ_CPF: this.PES_CNPJ_CPF,
      PES_IE_RG: this.PES_IE_RG,
      ...Object.fromEntries(TEXTOS_ENDERECO.map((k) => [k, texto(k)])),
      PES_CIDADE: this.PES_CIDADE,
      ...Object.fromEntries(TEXTOS_CONTATO.map((k) => [k, texto(k)])),
      PES_DT_CADASTRO: Util.dateStrIso(this.PES_DT_CADASTRO),
      PES_DT_NASCIMENTO: Util.dateStrIso(this.PES_DT_NASCIMENTO),
      ...Object.fromEntries(PAPEIS.map((k) => [k, texto(k)])),
      foto: this.foto ?? null,
      PES_SEXO: null,
      PES_INSC_SUFRAMA: this.PES_INSC_SUFRAMA ?? null,
      CIDADE_NOME: this.CIDADE_NOME ?? null,
      UF: this.UF ?? null,
      TEC_OBSERVACAO: this.TEC_OBSERVACAO ?? null,
      TEC_COMISSAO_PERC: this.TEC_COMISSAO_PERC ?? null,
    };
  }

  copyWith(): Tecnico {
    return new Tecnico({ ...this });
  }
}
