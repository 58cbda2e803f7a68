// One product price of a price table (`tabelas_item`), in one sale unit.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import type { ArvoreProduto } from './ArvoreProduto';

/**
 * Converts a price row to typed fields and back. Reading takes one column more than writing,
 * because the table's name comes from a join, and the product object is left for other code to
 * attach.
 */
export class TabelaItem {
  TBP_TABELA_PRECO = 0;
  TBP_SEQUENCIA = 0;
  TBP_PRODUTO = 0;
  TBP_PRECO_VENDA = 0;
  TBP_UNIDADE = '';
  /** the table's name, when a query joined it */
  TBP_DESCRICAO = '';
  objProduto?: ArvoreProduto['Produto'];

  constructor(dados: Partial<TabelaItem> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): TabelaItem {
    return new TabelaItem({
      TBP_TABELA_PRECO: Util.toInt(json['TBP_TABELA_PRECO']),
      TBP_SEQUENCIA: Util.toInt(json['TBP_SEQUENCIA']),
      TBP_PRODUTO: Util.toInt(json['TBP_PRODUTO']),
      TBP_PRECO_VENDA: Util.toDouble(json['TBP_PRECO_VENDA'], 2),
      TBP_UNIDADE: Util.toStr(json['TBP_UNIDADE']),
      TBP_DESCRICAO: Util.toStr(json['TBP_DESCRICAO']),
    });
  }

  toJson(): Record<string, ValorSql> {
    // TBP_DESCRICAO is left out because it belongs to the joined price table; an item written and
    // read back without that join does not recover the name.
    return {
      TBP_TABELA_PRECO: this.TBP_TABELA_PRECO,
      TBP_SEQUENCIA: this.TBP_SEQUENCIA,
      TBP_PRODUTO: this.TBP_PRODUTO,
      TBP_PRECO_VENDA: this.TBP_PRECO_VENDA,
      TBP_UNIDADE: this.TBP_UNIDADE,
    };
  }
}
