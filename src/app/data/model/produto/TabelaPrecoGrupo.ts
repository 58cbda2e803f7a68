// One rule of a price table for a product group or subgroup (`tabelas_grupos`).
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { TipoTabelaGrupo, strToTipoTabelaGrupo, tipoTabelaGrupoToStr } from '@/app/data/enum/TipoTabelaGrupo';
import { GrupoProduto } from './GrupoProduto';
import { SubGrupoProd } from './SubGrupoProd';

/**
 * Maps a group or subgroup rule between its row and typed fields, and words it for display.
 * `fromJson` and `toJson` deal in ids and the rule's value and kind; `objGrupo` and `objSubGrupo`
 * are attached by other code and never written. `tipoToDescricao` reads just the value and the
 * kind, so it works without those objects.
 */
export class TabelaPrecoGrupo {
  TBP_TABELA_PRECO = 0;
  TBP_SEQUENCIA = 0;
  TBP_GRUPO = 0;
  TBP_VALOR = 0;
  /** unset only in the empty rule */
  TBP_TIPO?: TipoTabelaGrupo;
  TBP_SUBGRUPO = 0;
  objGrupo?: GrupoProduto;
  objSubGrupo?: SubGrupoProd;

  constructor(dados: Partial<TabelaPrecoGrupo> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): TabelaPrecoGrupo {
    return new TabelaPrecoGrupo({
      TBP_TABELA_PRECO: Util.toInt(json['TBP_TABELA_PRECO']),
      TBP_SEQUENCIA: Util.toInt(json['TBP_SEQUENCIA']),
      TBP_GRUPO: Util.toInt(json['TBP_GRUPO']),
      TBP_VALOR: Util.toDouble(json['TBP_VALOR'], 2),
      TBP_TIPO: strToTipoTabelaGrupo(Util.toStr(json['TBP_TIPO'])),
      TBP_SUBGRUPO: Util.toInt(json['TBP_SUBGRUPO']),
    });
  }

  toJson(): Record<string, ValorSql> {
    return {
      TBP_TABELA_PRECO: this.TBP_TABELA_PRECO,
      TBP_SEQUENCIA: this.TBP_SEQUENCIA,
      TBP_GRUPO: this.TBP_GRUPO,
      TBP_VALOR: this.TBP_VALOR,
      TBP_TIPO: tipoTabelaGrupoToStr(this.TBP_TIPO),
      TBP_SUBGRUPO: this.TBP_SUBGRUPO,
    };
  }

  tipoToDescricao(): string {
    const v = this.TBP_VALOR;
    // Formatted ahead of the switch because three of its branches show the value as money.
    const dinheiro = Util.formatterMoney.format(v);
    // The word carries the direction and the number is shown as stored: a value of 10 reads
    // "Desconto" or "Acréscimo" followed by 10 as a percentage or as money, depending on the kind.
    switch (this.TBP_TIPO) {
      case TipoTabelaGrupo.descontoPerc:
        return `Desconto ${Util.formatarPercentual(v)}`;
      case TipoTabelaGrupo.descontoValor:
        return `Desconto ${dinheiro}`;
      case TipoTabelaGrupo.acrescimoPerc:
        return `Acréscimo ${Util.formatarPercentual(v)}`;
      case TipoTabelaGrupo.acrescimoValor:
        return `Acréscimo ${dinheiro}`;
      // Takes the remaining kinds and also an unset TBP_TIPO, so the empty rule still gets a text:
      // "Valor" with its 0 as money.
      default:
        return `Valor ${dinheiro}`;
    }
  }
}
