// One movement of a cash-register session (`movimento_caixa`, no primary key): a sale credit, the
// change given, a supply or a withdrawal.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { StatusMov, statusMovToStr, strToStatusMov } from '@/app/data/enum/StatusMov';
import { TipoMovCaixa, strToTipoMovCaixa, tipoMovCaixaToStr } from '@/app/data/enum/TipoMovCaixa';
import { Util } from '@/app/global/Util';
import { C, escreverCampos, lerCampos, type Campo, type Json } from './CamposRegistro';

/** `MOV_ORIGEM` of each kind of movement. */
export const ORIGEM_VENDA = 'VENDA';
export const ORIGEM_SUPRIMENTO = 'SUPRIMENTO';
export const ORIGEM_SANGRIA = 'SANGRIA';

const int = (chave: string) => C.int(chave, chave);
const dataMov = (chave: string) => C.data(chave, chave);

export const CAMPOS_MOVIMENTO_CAIXA: readonly Campo[] = [
  int('MOV_EMPRESA'),
  int('MOV_ID'),
  C.texto('guid_fechamento', 'guid_fechamento'),
  int('MOV_CAIXA'),
  C.codigo('MOV_TIPO', 'MOV_TIPO', strToTipoMovCaixa, tipoMovCaixaToStr),
  dataMov('MOV_DT_EMISSAO'),
  C.dec('MOV_VALOR', 'MOV_VALOR', 2),
  int('MOV_USUARIO'),
  dataMov('MOV_DT_LANCAMENTO'),
  C.codigo('MOV_STATUS', 'MOV_STATUS', strToStatusMov, statusMovToStr),
  C.texto('MOV_ORIGEM', 'MOV_ORIGEM'),
  int('MOV_ID_ORIGEM'),
  int('MOV_FECHAMENTO'),
  C.texto('MOV_HISTORICO', 'MOV_HISTORICO'),
  int('MOV_ESPECIE_MOEDA'),
  int('MOV_ITEM_ORIGEM'),
  C.flagS('MOV_TROCO', 'MOV_TROCO'),
  C.flagS('suprimento', 'suprimento'),
  C.flagS('sangria', 'sangria'),
  int('MOV_ID_MOVIMENTO'),
];

export interface DadosMovimentoCaixa {
  MOV_EMPRESA: number;
  MOV_ID: number;
  guid_fechamento: string;
  MOV_CAIXA?: number;
  MOV_TIPO?: TipoMovCaixa;
  MOV_DT_EMISSAO?: Date;
  MOV_VALOR?: number;
  MOV_USUARIO?: number;
  MOV_DT_LANCAMENTO?: Date;
  MOV_STATUS?: StatusMov;
  MOV_ORIGEM?: string;
  MOV_ID_ORIGEM?: number;
  MOV_FECHAMENTO?: number;
  MOV_HISTORICO?: string;
  MOV_ESPECIE_MOEDA?: number;
  MOV_ITEM_ORIGEM?: number;
  MOV_TROCO?: boolean;
  suprimento?: boolean;
  sangria?: boolean;
  MOV_ID_MOVIMENTO?: number;
  /** the payment form moves physical cash; kept in memory only */
  movimentaCaixa?: boolean;
}

/**
 * Merging with the class of the same name gives instances these properties without field
 * declarations in the class body, so the constructor's Object.assign is what fills them.
 */
export interface MovimentoCaixa extends DadosMovimentoCaixa {}

export class MovimentoCaixa {
  constructor(dados: Partial<DadosMovimentoCaixa> = {}) {
    // Later sources win, so `dados` replaces the three base values. A key that is present with
    // undefined also replaces its base value; only an absent key keeps 0 or the empty text.
    Object.assign(this, { MOV_EMPRESA: 0, MOV_ID: 0, guid_fechamento: '' }, dados);
  }

  /**
   * An unset MOV_TIPO also gives false, so false alone does not prove a credit.
   */
  get debito(): boolean {
    return this.MOV_TIPO === TipoMovCaixa.debito;
  }

  static fromJson(json: Json): MovimentoCaixa {
    return new MovimentoCaixa(lerCampos(CAMPOS_MOVIMENTO_CAIXA, json) as Partial<DadosMovimentoCaixa>);
  }

  toJson(): Record<string, ValorSql> {
    // The field table writes first and the steps below overwrite some of its entries, so they must
    // stay after this call. `movimentaCaixa` has no entry in the table and therefore is not
    // written.
    const r = escreverCampos(CAMPOS_MOVIMENTO_CAIXA, this);
    // flags left unset are not claimed either way
    for (const k of ['MOV_TROCO', 'suprimento', 'sangria'] as const) if (this[k] === undefined) r[k] = null;
    // An unset kind is stored as null, whatever the converter would return for undefined. The
    // status below follows the same rule.
    if (this.MOV_TIPO === undefined) r['MOV_TIPO'] = null;
    if (this.MOV_STATUS === undefined) r['MOV_STATUS'] = null;
    return r;
  }

  /**
   * The spread takes own properties, so `movimentaCaixa` survives a copy although it does not
   * survive a trip through toJson and fromJson. Passing a key with undefined clears that field in
   * the copy.
   */
  copyWith(mudancas: Partial<DadosMovimentoCaixa> = {}): MovimentoCaixa {
    return new MovimentoCaixa({ ...this, ...mudancas });
  }
}
