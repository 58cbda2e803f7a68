// One line of a price change (table alteracao_preco_item): a product in one unit, its current and
// new sale price and the shelf mark. Read from the line query with the product's columns.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { Produto } from './produto/Produto';
import { ProdutoUnidade } from './produto/ProdutoUnidade';

/** Prices are kept at the catalogue's unit-price precision, so a 3-decimal price reaches the server whole. */
export const CASAS_PRECO_ALTERACAO = 10;

export type DadosAlteracaoPrecoItem = Partial<Omit<AlteracaoPrecoItem, 'toJson' | 'copyWith' | 'fatorToDescricaoConversao'>>;

/** 12 as "12.0", 1.5 as "1.5". */
function numeroSimples(v: number): string {
  const t = String(Number.isFinite(v) ? v : 0);
  return /[.eE]/.test(t) ? t : t + '.0';
}

export class AlteracaoPrecoItem {
  id?: number;
  alteracao?: number;
  ALTI_ALTERACAO_PRECO?: number;
  ALTI_PRODUTO = 0;
  ALTI_UNIDADE = '';
  ALTI_PRECO_ATUAL = 0;
  ALTI_PRECO_NOVO = 0;
  ALTI_DT_LANCAMENTO?: Date;
  ALTI_GONDOLA = true;
  objProduto: Produto = new Produto();
  objProdutoUnidade: ProdutoUnidade = new ProdutoUnidade();

  constructor(dados: DadosAlteracaoPrecoItem = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): AlteracaoPrecoItem {
    const l = new AlteracaoPrecoItem();
    const id = Util.toInt(json['id']);
    if (id > 0) l.id = id;
    l.alteracao = Util.toInt(json['alteracao']);
    l.ALTI_ALTERACAO_PRECO = Util.toInt(json['ALTI_ALTERACAO_PRECO']);
    l.ALTI_PRODUTO = Util.toInt(json['ALTI_PRODUTO']);
    l.ALTI_UNIDADE = Util.toStr(json['ALTI_UNIDADE']);
    l.ALTI_PRECO_ATUAL = Util.toDouble(json['ALTI_PRECO_ATUAL'], CASAS_PRECO_ALTERACAO);
    l.ALTI_PRECO_NOVO = Util.toDouble(json['ALTI_PRECO_NOVO'], CASAS_PRECO_ALTERACAO);
    l.ALTI_DT_LANCAMENTO = Util.toDate(json['ALTI_DT_LANCAMENTO']);
    l.ALTI_GONDOLA = Util.toStr(json['ALTI_GONDOLA']) === 'S';
    l.objProduto = Util.toInt(json['PRD_ID']) >= 1 ? Produto.fromJson(json) : new Produto();
    l.objProdutoUnidade = new ProdutoUnidade({ PRDU_QUANTIDADE: 1, PRDU_VOLUME: 1 });
    return l;
  }

  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    if ((this.id ?? 0) > 0) r['id'] = this.id!;
    r['alteracao'] = this.alteracao ?? null;
    r['ALTI_ALTERACAO_PRECO'] = this.ALTI_ALTERACAO_PRECO ?? null;
    r['ALTI_PRODUTO'] = this.ALTI_PRODUTO;
    r['ALTI_UNIDADE'] = this.ALTI_UNIDADE;
    r['ALTI_PRECO_ATUAL'] = this.ALTI_PRECO_ATUAL;
    r['ALTI_PRECO_NOVO'] = this.ALTI_PRECO_NOVO;
    r['ALTI_DT_LANCAMENTO'] = Util.dateStrIso(this.ALTI_DT_LANCAMENTO);
    r['ALTI_GONDOLA'] = this.ALTI_GONDOLA ? 'S' : 'N';
    return r;
  }

  copyWith(mudancas: DadosAlteracaoPrecoItem = {}): AlteracaoPrecoItem {
    return new AlteracaoPrecoItem({ ...this, ...mudancas });
  }

  /**
   * How the unit relates to the product's sale unit, with the price it gives; the price is left
   * out where its divisor is 0 or less.
   */
  fatorToDescricaoConversao(): string {
    const p = this.objProduto;
    const un = p.PRD_UN_VENDA;
    const vol = p.PRD_VOLUME;
    const preco = this.ALTI_PRECO_NOVO;
    const dinheiro = (x: number) => Util.formatterMoney.format(x);
    const u = this.objProdutoUnidade;
    if (this.ALTI_UNIDADE === un) {
      if (p.PRD_FATOR_VOLUME === FatorConversao.dividir) return `1 volume possui ${vol} ${un} (${dinheiro(preco * vol)})`;
      const texto = `1 ${un} possui ${vol} ${vol < 2 ? 'volume' : 'volumes'}`;
      return vol > 0 ? `${texto}  (${dinheiro(preco / vol)})` : texto;
    }
    const q = u.PRDU_QUANTIDADE;
    if (u.PRDU_FATOR_CONVERSAO === FatorConversao.dividir) return `1 ${un} possui ${numeroSimples(q)} ${this.ALTI_UNIDADE} (${dinheiro(preco * q)})`;
    const texto = `1 ${this.ALTI_UNIDADE} possui ${numeroSimples(q)} ${un}`;
    return q > 0 ? `${texto} (${dinheiro(preco / q)})` : texto;
  }
}
