// A price table of the back office (`tabelas`): a kind and percentage, the company it belongs to,
// whether it is exclusive to customers and whether promotions are ignored under it.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { Exclusividade } from '@/app/data/enum/Exclusividade';

/** The table's and the payment condition's letters: "A" surcharge, "T" service fee, else discount. */
export function strToTipoValor(letra: unknown): TipoValor {
  if (letra === 'A') return TipoValor.Acrescimo;
  if (letra === 'T') return TipoValor.TxServico;
  return TipoValor.Desconto;
}

export function tipoValorToStr(tipo: TipoValor | undefined): string {
  if (tipo === TipoValor.Acrescimo) return 'A';
  if (tipo === TipoValor.TxServico) return 'T';
  return 'D';
}

export class TabelaPreco {
  TBP_ID = 0;
  TBP_EMPRESA = 0;
  TBP_STATUS = '';
  TBP_DESCRICAO = '';
  TBP_TIPO = TipoValor.Acrescimo;
  TBP_NAO_APLICAR_PROMOCAO = false;
  TBP_DESCONTO_ACRESCIMO = 0;
  TBP_EXCLUSIVIDADE = Exclusividade.nao;

  constructor(dados: Partial<TabelaPreco> = {}) {
    Object.assign(this, dados);
  }

  /** The letters are compared as sent: no trimming, case counts. */
  static fromJson(json: Record<string, unknown>): TabelaPreco {
    return new TabelaPreco({
      TBP_ID: Util.toInt(json['TBP_ID']),
      TBP_EMPRESA: Util.toInt(json['TBP_EMPRESA']),
      TBP_STATUS: Util.toStr(json['TBP_STATUS']),
      TBP_DESCRICAO: Util.toStr(json['TBP_DESCRICAO']),
      TBP_TIPO: strToTipoValor(json['TBP_TIPO']),
      TBP_NAO_APLICAR_PROMOCAO: Util.toStr(json['TBP_NAO_APLICAR_PROMOCAO']) === 'S',
      TBP_DESCONTO_ACRESCIMO: Util.toDouble(json['TBP_DESCONTO_ACRESCIMO'], 2),
      TBP_EXCLUSIVIDADE: json['TBP_EXCLUSIVIDADE'] === 'C' ? Exclusividade.cliente : Exclusividade.nao,
    });
  }

  toJson(): Record<string, ValorSql> {
    return {
      TBP_ID: this.TBP_ID,
      TBP_EMPRESA: this.TBP_EMPRESA,
      TBP_STATUS: this.TBP_STATUS,
      TBP_DESCRICAO: this.TBP_DESCRICAO,
      TBP_TIPO: tipoValorToStr(this.TBP_TIPO),
      TBP_NAO_APLICAR_PROMOCAO: this.TBP_NAO_APLICAR_PROMOCAO ? 'S' : 'N',
      TBP_DESCONTO_ACRESCIMO: this.TBP_DESCONTO_ACRESCIMO,
      TBP_EXCLUSIVIDADE: this.TBP_EXCLUSIVIDADE === Exclusividade.cliente ? 'C' : 'N',
    };
  }

  copyWith(mudancas: Partial<TabelaPreco> = {}): TabelaPreco {
    return new TabelaPreco({ ...this, ...mudancas });
  }
}
