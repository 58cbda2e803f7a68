// One counted line of an inventory count (table inventario_app_item): a product, or one variation
// of a grid product, and the quantity counted.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Produto } from './produto/Produto';
import { ProdutoVariacao } from './produto/ProdutoVariacao';

export type DadosInventarioAppItem = Partial<Omit<InventarioAppItem, 'toJson' | 'copyWith'>>;

export class InventarioAppItem {
  id = 0;
  /** the server's line id; never set on the device */
  IVAI_ID?: number;
  IVAI_INVENTARIO_APP = 0;
  IVAI_PRODUTO = 0;
  IVAI_VARIACAO = 0;
  IVAI_UNIDADE?: string;
  IVAI_QUANTIDADE = 0;
  objProduto: Produto;
  objProdutoVariacao: ProdutoVariacao;

  constructor(opcoes: { objProduto?: Produto; variacao?: number } = {}) {
    this.objProduto = opcoes.objProduto ?? new Produto();
    this.IVAI_VARIACAO = opcoes.variacao ?? 0;
    this.objProdutoVariacao = new ProdutoVariacao();
  }

  static fromJson(json: Record<string, unknown>): InventarioAppItem {
    const l = new InventarioAppItem();
    const id = Util.toInt(json['id']);
    if (id > 0) l.id = id;
    l.IVAI_ID = Util.toInt(json['IVAI_ID']);
    l.IVAI_INVENTARIO_APP = Util.toInt(json['IVAI_INVENTARIO_APP']);
    l.IVAI_PRODUTO = Util.toInt(json['IVAI_PRODUTO']);
    l.IVAI_VARIACAO = Util.toInt(json['IVAI_VARIACAO']);
    l.IVAI_UNIDADE = Util.toStr(json['IVAI_UNIDADE']);
    l.IVAI_QUANTIDADE = Util.toDouble(json['IVAI_QUANTIDADE'], 3);
    return l;
  }

  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    if (this.id > 0) r['id'] = this.id;
    r['IVAI_ID'] = this.IVAI_ID ?? null;
    r['IVAI_INVENTARIO_APP'] = this.IVAI_INVENTARIO_APP;
    r['IVAI_PRODUTO'] = this.IVAI_PRODUTO;
    r['IVAI_VARIACAO'] = this.IVAI_VARIACAO;
    r['IVAI_UNIDADE'] = this.IVAI_UNIDADE ?? null;
    r['IVAI_QUANTIDADE'] = this.IVAI_QUANTIDADE;
    return r;
  }

  /** A copy of the values; the product and variation records are shared (they are not edited). */
  copyWith(mudancas: DadosInventarioAppItem = {}): InventarioAppItem {
    const c = new InventarioAppItem({ objProduto: this.objProduto, variacao: this.IVAI_VARIACAO });
    Object.assign(c, { ...this }, mudancas);
    return c;
  }
}
