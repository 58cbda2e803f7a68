// One row of a stock check (table conferencia_item): a line of the server document ("ORIGEM") or
// one count entry ("CONFERENCIA"), which is a copy of its line with its own quantity. The keys are
// the columns, so one map is both the row and the line the server sends or receives.
import { Util } from '@/app/global/Util';
import { decimalCurto } from '@/app/global/decimalCurto';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Produto } from './produto/Produto';
import type { ProdutoCodBarras } from './produto/ProdutoCodBarras';
import { ProdutoUnidade } from './produto/ProdutoUnidade';
import { ProdutoVariacao } from './produto/ProdutoVariacao';

export const TIPO_ORIGEM = 'ORIGEM';
export const TIPO_CONFERENCIA = 'CONFERENCIA';

export const COR_NAO_CONFERIDO = '#EF9A9A';
export const COR_FALTA = '#FFE082';
export const COR_CONFERIDO = '#81C784';

export type DadosConferenciaItem = Partial<
  Omit<ConferenciaItem, 'toJson' | 'copyWith' | 'descricao' | 'retornarStatusDescricao' | 'retornarCor'>
>;

export class ConferenciaItem {
  id?: number;
  conferencia?: number;
  produto = 0;
  sequencia = 0;
  variacao = 0;
  quantidade = 0;
  /** the quantity being counted now; memory only */
  novaQuantidade?: number = 0;
  unidade = '';
  tipo = '';
  qtdeOrigem = 0;
  codDigitado = '';
  origem = '';
  origemID = 0;
  origemIDSeq = 0;
  pessoa = 0;
  dtLancamento?: Date;
  OBSERVACAO = '';
  objProduto: Produto = new Produto();
  objProdUnidade?: ProdutoUnidade;
  objProdCodbarras?: ProdutoCodBarras;
  objProdutoVariacao?: ProdutoVariacao;
  lancamentos: ConferenciaItem[] = [];

  constructor(dados: Omit<DadosConferenciaItem, 'OBSERVACAO'> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): ConferenciaItem {
    const l = new ConferenciaItem();
    const id = Util.toInt(json['id']);
    if (id > 0) l.id = id;
    l.conferencia = Util.toInt(json['conferencia']);
    l.produto = Util.toInt(json['CONI_PRODUTO']);
    l.sequencia = Util.toInt(json['CONI_SEQUENCIA']);
    l.variacao = Util.toInt(json['CONI_VARIACAO']);
    l.origemID = Util.toInt(json['CONI_ORIGEM_ID']);
    l.origemIDSeq = Util.toInt(json['CONI_ORIGEM_ID_SEQ']);
    l.pessoa = Util.toInt(json['CONI_PESSOA']);
    l.unidade = Util.toStr(json['CONI_UNIDADE']);
    l.tipo = Util.toStr(json['TIPO']);
    l.OBSERVACAO = Util.toStr(json['OBSERVACAO']);
    l.codDigitado = Util.toStr(json['CONI_COD_DIGITADO']);
    l.origem = Util.toStr(json['CONI_ORIGEM']);
    const dt = json['CONI_DT_LANCAMENTO'];
    // no date stays none, so a row read back writes as it was
    l.dtLancamento = dt === null || dt === undefined || dt === '' ? undefined : Util.toDate(dt);
    l.quantidade = Util.toDouble(json['CONI_QUANTIDADE'], 4);
    l.qtdeOrigem = Util.toDouble(json['CONI_QTDE_ORIGEM'], 4);
    l.objProduto = Util.toInt(json['PRD_ID']) >= 1 ? Produto.fromJson(json) : new Produto();
    l.objProdutoVariacao = Util.toInt(json['PRV_ID']) >= 1 ? ProdutoVariacao.fromJson(json) : new ProdutoVariacao();
    l.objProdUnidade = new ProdutoUnidade();
    l.novaQuantidade = undefined;
    return l;
  }

  /** The conferencia_item row, also the line of the sent check. */
  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    if ((this.id ?? 0) > 0) r['id'] = this.id!;
    r['conferencia'] = this.conferencia ?? null;
    r['CONI_PRODUTO'] = this.produto;
    r['CONI_SEQUENCIA'] = this.sequencia;
    r['CONI_VARIACAO'] = this.variacao;
    r['CONI_UNIDADE'] = this.unidade;
    r['TIPO'] = this.tipo;
    r['OBSERVACAO'] = this.OBSERVACAO;
    r['CONI_QUANTIDADE'] = this.quantidade;
    r['CONI_QTDE_ORIGEM'] = this.qtdeOrigem;
    r['CONI_COD_DIGITADO'] = this.codDigitado;
    r['CONI_ORIGEM'] = this.origem;
    r['CONI_ORIGEM_ID'] = this.origemID;
    r['CONI_ORIGEM_ID_SEQ'] = this.origemIDSeq;
    r['CONI_PESSOA'] = this.pessoa;
    r['CONI_DT_LANCAMENTO'] = Util.dateStrIso(this.dtLancamento);
    return r;
  }

  /** A copy with its own entry list; the product, unit, variation and code records are shared. */
  copyWith(mudancas: DadosConferenciaItem = {}): ConferenciaItem {
    const c = new ConferenciaItem({ ...this, lancamentos: this.lancamentos.map((e) => e.copyWith()) });
    c.OBSERVACAO = this.OBSERVACAO;
    return Object.assign(c, mudancas);
  }

  /** The product's description, with the variation's after " - " when the row has one. */
  get descricao(): string {
    const produto = this.objProduto?.PRD_DESCRICAO ?? '';
    if (this.variacao <= 0) return produto;
    const variacao = this.objProdutoVariacao?.PRV_DESCRICAO ?? '';
    return variacao === '' ? produto : produto + ' - ' + variacao;
  }

  retornarStatusDescricao(): string {
    const q = this.quantidade ?? 0;
    const d = this.qtdeOrigem ?? 0;
    if (q <= 0) return 'Não conferido';
    if (q < d) return 'Falta ' + decimalCurto(d - q);
    return 'Total Conferido';
  }

  retornarCor(): string {
    const q = this.quantidade ?? 0;
    if (q <= 0) return COR_NAO_CONFERIDO;
    return q < (this.qtdeOrigem ?? 0) ? COR_FALTA : COR_CONFERIDO;
  }
}
