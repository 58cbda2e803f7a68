// A stock location (`TB_LOCAL_ESTOQUE`): stored, searched and shown; no rule reads its flags.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

export class LocalEstoque {
  LOC_ID = 0;
  LOC_EMPRESA = 0;
  LOC_DESCRICAO = '';
  LOC_STATUS = '';
  LOC_PRINCIPAL = '';
  LOC_INDICACAO_PROPRIETARIO = '';
  /** held as text, as the server's owner id */
  LOC_PESSOA_PROPRIETARIO = '';

  /**
   * Runs after the field defaults are set, so a key left out keeps its default, while a key
   * present with undefined replaces it.
   */
  constructor(dados: Partial<LocalEstoque> = {}) {
    Object.assign(this, dados);
  }

  /**
   * The status and flag columns are kept as plain text and not checked against a list of letters,
   * so an unexpected value is stored again as it was read.
   */
  static fromJson(json: Record<string, unknown>): LocalEstoque {
    return new LocalEstoque({
      LOC_ID: Util.toInt(json['LOC_ID']),
      LOC_EMPRESA: Util.toInt(json['LOC_EMPRESA']),
      LOC_DESCRICAO: Util.toStr(json['LOC_DESCRICAO']),
      LOC_STATUS: Util.toStr(json['LOC_STATUS']),
      LOC_PRINCIPAL: Util.toStr(json['LOC_PRINCIPAL']),
      LOC_INDICACAO_PROPRIETARIO: Util.toStr(json['LOC_INDICACAO_PROPRIETARIO']),
      LOC_PESSOA_PROPRIETARIO: Util.toStr(json['LOC_PESSOA_PROPRIETARIO']),
    });
  }

  toJson(): Record<string, ValorSql> {
    return {
      LOC_ID: this.LOC_ID,
      LOC_EMPRESA: this.LOC_EMPRESA,
      LOC_DESCRICAO: this.LOC_DESCRICAO,
      LOC_STATUS: this.LOC_STATUS,
      LOC_PRINCIPAL: this.LOC_PRINCIPAL,
      LOC_INDICACAO_PROPRIETARIO: this.LOC_INDICACAO_PROPRIETARIO,
      LOC_PESSOA_PROPRIETARIO: this.LOC_PESSOA_PROPRIETARIO,
    };
  }

  /**
   * Later keys win in the spread: `copyWith({ LOC_STATUS: 'X' })` changes that column and keeps
   * the rest. The original is left as it was.
   */
  copyWith(mudancas: Partial<LocalEstoque> = {}): LocalEstoque {
    return new LocalEstoque({ ...this, ...mudancas });
  }
}
