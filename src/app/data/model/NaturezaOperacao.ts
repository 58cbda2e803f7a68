// An operation nature of the back office (`naturezas`): whether a sale produces receivables, its
// price basis and fiscal model, and whether the conditional discount is offered.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { TipoPreco, strToTipoPreco, tipoPrecoToStr } from '@/app/data/enum/TipoPreco';
import { C, escreverCampos, lerCampos, padroesCampos, type Campo, type Json } from './CamposRegistro';

/** The 18 columns in row order; the defaults are the empty nature's. */
export const CAMPOS_NATUREZA: readonly Campo[] = [
  C.int('NOP_EMPRESA', 'NOP_EMPRESA', { padrao: 0 }),
  C.int('NOP_ID', 'NOP_ID', { padrao: 0 }),
  C.texto('NOP_DESCRICAO', 'NOP_DESCRICAO', { padrao: '' }),
  C.texto('NOP_DESCRICAO_NF', 'NOP_DESCRICAO_NF', { padrao: '' }),
  C.texto('NOP_TIPO', 'NOP_TIPO'),
  C.texto('NOP_EMITIR_RECEBER', 'NOP_EMITIR_RECEBER'),
  C.flagN('NOP_GERA_FINANCEIRO', 'NOP_GERA_FINANCEIRO', { padrao: true }),
  C.flagN('NOP_MOVIMENTA_ESTOQUE', 'NOP_MOVIMENTA_ESTOQUE', { padrao: true }),
  C.flagN('NOP_MOV_EST_GERENCIAL', 'NOP_MOV_EST_GERENCIAL', { padrao: true }),
  C.flagS('NOP_PADRAO', 'NOP_PADRAO', { padrao: false }),
  C.flagS('NOP_PADRAO_COMPRA', 'NOP_PADRAO_COMPRA', { padrao: false }),
  C.dec('NOP_VALOR_MAXIMO', 'NOP_VALOR_MAXIMO', 2),
  C.texto('NOP_MENSAGEM', 'NOP_MENSAGEM'),
  C.flagS('NOP_PEDIR_LIBERACAO', 'NOP_PEDIR_LIBERACAO', { padrao: false }),
  // compared on the raw value: "c" is no cost basis
  C.codigo('NOP_PRECO_UTILIZAR', 'NOP_PRECO_UTILIZAR', strToTipoPreco, tipoPrecoToStr),
  C.texto('NOP_MODELO', 'NOP_MODELO'),
  C.int('NOP_LOCAL_ESTOQUE', 'NOP_LOCAL_ESTOQUE', { padrao: 0 }),
  C.flagS('NOP_PERMITE_DESC_CONDICIONAL', 'NOP_PERMITE_DESC_CONDICIONAL', { padrao: false }),
];

export interface DadosNaturezaOperacao {
  NOP_EMPRESA?: number;
  NOP_ID?: number;
  NOP_DESCRICAO?: string;
  NOP_DESCRICAO_NF?: string;
  NOP_TIPO?: string;
  NOP_EMITIR_RECEBER?: string;
  NOP_GERA_FINANCEIRO?: boolean;
  NOP_MOVIMENTA_ESTOQUE?: boolean;
  NOP_MOV_EST_GERENCIAL?: boolean;
  NOP_PADRAO?: boolean;
  NOP_PADRAO_COMPRA?: boolean;
  NOP_VALOR_MAXIMO?: number;
  NOP_MENSAGEM?: string;
  NOP_PEDIR_LIBERACAO?: boolean;
  NOP_PRECO_UTILIZAR?: TipoPreco;
  NOP_MODELO?: string;
  NOP_LOCAL_ESTOQUE?: number;
  NOP_PERMITE_DESC_CONDICIONAL?: boolean;
}

/**
 * The keys that have a `padrao` in CAMPOS_NATUREZA. The compiler does not link this list to the
 * table, so a default added or removed there has to be repeated here, or the declared types stop
 * matching what an instance holds.
 */
type ComPadrao = 'NOP_EMPRESA' | 'NOP_ID' | 'NOP_DESCRICAO' | 'NOP_DESCRICAO_NF' | 'NOP_GERA_FINANCEIRO' | 'NOP_MOVIMENTA_ESTOQUE' |
  'NOP_MOV_EST_GERENCIAL' | 'NOP_PADRAO' | 'NOP_PADRAO_COMPRA' | 'NOP_PEDIR_LIBERACAO' | 'NOP_LOCAL_ESTOQUE' | 'NOP_PERMITE_DESC_CONDICIONAL';

/**
 * Splits the input type in two: keys with a default become required on an instance, while the
 * rest, such as NOP_TIPO and NOP_VALOR_MAXIMO, may stay undefined and need a check before use.
 */
export interface NaturezaOperacao extends Omit<DadosNaturezaOperacao, ComPadrao>, Required<Pick<DadosNaturezaOperacao, ComPadrao>> {}

export class NaturezaOperacao {
  /** Made without data: the empty nature (NOP_ID 0). */
  constructor(dados: DadosNaturezaOperacao = {}) {
    // Table defaults go in first and `dados` over them, so `{ NOP_ID: 7 }` gives nature 7 with
    // NOP_GERA_FINANCEIRO true and NOP_PADRAO false. A key passed as undefined still replaces its
    // default.
    Object.assign(this, padroesCampos(CAMPOS_NATUREZA), dados);
  }

  static vazia(): NaturezaOperacao {
    return new NaturezaOperacao();
  }

  /**
   * A view of NOP_ID with no setter. It lives on the prototype, so the spread in copyWith does not
   * carry it; to change the id, change NOP_ID.
   */
  get id(): number {
    return this.NOP_ID;
  }

  get descricao(): string {
    return this.NOP_DESCRICAO;
  }

  get tipo(): string | undefined {
    return this.NOP_TIPO;
  }

  /**
   * Goes through the constructor, so the defaults are laid down again beneath whatever the field
   * reader returns.
   */
  static fromJson(json: Json): NaturezaOperacao {
    return new NaturezaOperacao(lerCampos(CAMPOS_NATUREZA, json) as DadosNaturezaOperacao);
  }

  toJson(): Record<string, ValorSql> {
    return escreverCampos(CAMPOS_NATUREZA, this);
  }

  /**
   * Absent keys keep the current value, and the original instance is not touched. The result
   * passes through the constructor with all own properties of this one, so defaults only show
   * where neither object has the key.
   */
  copyWith(mudancas: DadosNaturezaOperacao = {}): NaturezaOperacao {
    return new NaturezaOperacao({ ...this, ...mudancas });
  }
}
