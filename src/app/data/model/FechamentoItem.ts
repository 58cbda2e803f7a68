// The totals of one payment form within a cash-register session (`fechamento_item`).
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { C, escreverCampos, lerCampos, type Campo, type Json } from './CamposRegistro';
import type { MovimentoCaixa } from './MovimentoCaixa';
import type { TipoDocumento } from './TipoDocumento';

/**
 * The column name doubles as the property name, so renaming a field means renaming its column too.
 */
const int = (chave: string) => C.int(chave, chave);
const real = (chave: string) => C.dec(chave, chave, 2);

/**
 * Drives both fromJson and toJson: a field left out of this list is neither read nor stored. That
 * is why tipoDocumento and movimentos live in memory only.
 */
export const CAMPOS_FECHAMENTO_ITEM: readonly Campo[] = [
  int('id'),
  int('FCXI_EMPRESA'),
  C.texto('guid_fechamento', 'guid_fechamento'),
  int('FCXI_FECHAMENTO'),
  int('FCXI_SEQUENCIA'),
  int('FCXI_ESPECIE_MOEDA'),
  real('FCXI_VALOR_DEBITO'),
  real('FCXI_VALOR_CREDITO'),
  real('FCXI_VALOR_TOTAL'),
  real('FCXI_VALOR_CAIXA'),
  real('FCXI_DIFERENCA'),
  C.flagS('FCXI_MOV_CAIXA', 'FCXI_MOV_CAIXA'),
];

export interface DadosFechamentoItem {
  id: number;
  FCXI_EMPRESA: number;
  guid_fechamento: string;
  FCXI_FECHAMENTO: number;
  FCXI_SEQUENCIA: number;
  FCXI_ESPECIE_MOEDA: number;
  FCXI_VALOR_DEBITO: number;
  FCXI_VALOR_CREDITO: number;
  FCXI_VALOR_TOTAL: number;
  FCXI_VALOR_CAIXA: number;
  FCXI_DIFERENCA: number;
  /** the form moves physical cash; unset counts as true */
  FCXI_MOV_CAIXA?: boolean;
  tipoDocumento?: TipoDocumento;
  movimentos: MovimentoCaixa[];
}

/**
 * Merges with the class below to give it typed fields; the compiler does not check that the
 * constructor fills them.
 */
export interface FechamentoItem extends DadosFechamentoItem {}

export class FechamentoItem {
  /** The new-item value: id 0, every value 0, moving cash. */
  constructor(dados: Partial<DadosFechamentoItem> = {}) {
    // dados comes last, so a key passed as undefined replaces its default: FCXI_MOV_CAIXA can end
    // up unset although the default is true.
    Object.assign(
      this,
      {
        id: 0,
        FCXI_EMPRESA: 0,
        guid_fechamento: '',
        FCXI_FECHAMENTO: 0,
        FCXI_SEQUENCIA: 0,
        FCXI_ESPECIE_MOEDA: 0,
        FCXI_VALOR_DEBITO: 0,
        FCXI_VALOR_CREDITO: 0,
        FCXI_VALOR_TOTAL: 0,
        FCXI_VALOR_CAIXA: 0,
        FCXI_DIFERENCA: 0,
        FCXI_MOV_CAIXA: true,
      },
      dados,
    );
    // Gives each item its own list when none is passed; a list that is passed is kept, not copied.
    this.movimentos ??= [];
  }

  static fromJson(json: Json): FechamentoItem {
    return new FechamentoItem(lerCampos(CAMPOS_FECHAMENTO_ITEM, json) as Partial<DadosFechamentoItem>);
  }

  /** `id` only when above 0, so a new item gets the next id. */
  toJson(): Record<string, ValorSql> {
    const r = escreverCampos(CAMPOS_FECHAMENTO_ITEM, this, { omitirSeZero: ['id'] });
    // Keeps unset apart from false in the row. Written as "N", it would read back as false and the
    // session's cash sum would skip the item.
    if (this.FCXI_MOV_CAIXA === undefined) r['FCXI_MOV_CAIXA'] = null;
    return r;
  }

  copyWith(mudancas: Partial<DadosFechamentoItem> = {}): FechamentoItem {
    // The list is copied but the movements in it are shared with the original. The id is kept as
    // well, so saving the copy replaces the same row unless mudancas changes it.
    return new FechamentoItem({ ...this, movimentos: [...this.movimentos], ...mudancas });
  }
}
