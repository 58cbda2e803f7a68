// A product subgroup (`prod_subgrupos`): it belongs to one group and carries its own sale price and
// date promotion, and its quantity bands once read with `ProdutoSubGrupoRepository.buscar`.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { TipoAcresDesc, strToTipoAcresDesc, tipoAcresDescToStr } from '@/app/data/model/TipoAcresDesc';
import type { ArvoreProduto } from './ArvoreProduto';
import type { GrupoProduto } from './GrupoProduto';
import type { SubGrupoPromocao } from './SubGrupoPromocao';
import { lerImagemServidor } from './imagemRegistro';

/**
 * Carries one subgroup between raw rows and memory. `fromJson` turns a server or local row into
 * typed fields and `toJson` turns them back into column values, while `copyWith` clones through
 * `toCampos`. `Campos` names the stored fields, and the constructor's type accepts those alone.
 * The group, products, quantity bands and expanded flag therefore start at their defaults and are
 * set on the instance afterwards. A new stored field has to be added to `Campos`, `fromJson`,
 * `toJson` and `toCampos` alike.
 */
type Campos = Pick<
  SubGrupoProd,
  | 'PSGR_EMPRESA'
  | 'PSGR_ID'
  | 'PSGR_DESCRICAO'
  | 'PSGR_GRUPO'
  | 'PSGR_PRECO_VENDA'
  | 'PSGR_DT_INI_PROM'
  | 'PSGR_DT_FIM_PROM'
  | 'PSGR_VALOR_PROM'
  | 'PSGR_TIPO_VALOR_PROM'
  | 'PSGR_USAR_LIGACAO'
  | 'imagem'
  | 'PSGR_ORDEM_TOUCH'
>;

export class SubGrupoProd {
  PSGR_EMPRESA?: number;
  PSGR_ID = 0;
  PSGR_DESCRICAO = '';
  PSGR_GRUPO?: number;
  PSGR_PRECO_VENDA?: number;
  PSGR_DT_INI_PROM?: Date;
  PSGR_DT_FIM_PROM?: Date;
  PSGR_VALOR_PROM?: number;
  PSGR_TIPO_VALOR_PROM = TipoAcresDesc.Valor;
  PSGR_USAR_LIGACAO = false;
  imagem?: Uint8Array;
  PSGR_ORDEM_TOUCH?: number;
  grupo?: GrupoProduto;
  produtos: ArvoreProduto['Produto'][] = [];
  promocoes: SubGrupoPromocao[] = [];
  /**
   * Not part of `Campos`, so it is neither written by `toJson` nor carried over by `copyWith`: a
   * copy starts collapsed.
   */
  expandido = false;

  constructor(dados: Partial<Campos> = {}) {
    // Field defaults are set before this runs, so a key left out keeps its default, but a key
    // present with the value undefined overwrites it.
    Object.assign(this, dados);
  }

  /** A row whose "imagem" is not bytes simply has no picture. */
  static fromJson(json: Record<string, unknown>): SubGrupoProd {
    const imagem = lerImagemServidor(json, 'PSGR_IMAGEM');
    // Three outcomes: an empty PSGR_IMAGEM text gives a zero-length array, a missing or "NULL" one
    // falls back to the row's `imagem` column when that holds bytes, and otherwise the field stays
    // undefined.
    const bytes = imagem.tem ? imagem.bytes : imagem.valorLinha instanceof Uint8Array ? imagem.valorLinha : undefined;
    return new SubGrupoProd({
      PSGR_EMPRESA: Util.toInt(json['PSGR_EMPRESA']),
      PSGR_ID: Util.toInt(json['PSGR_ID']),
      PSGR_DESCRICAO: Util.toStr(json['PSGR_DESCRICAO']),
      PSGR_GRUPO: Util.toInt(json['PSGR_GRUPO']),
      PSGR_PRECO_VENDA: Util.toDouble(json['PSGR_PRECO_VENDA'], 2),
      PSGR_DT_INI_PROM: Util.toDate(json['PSGR_DT_INI_PROM']),
      PSGR_DT_FIM_PROM: Util.toDate(json['PSGR_DT_FIM_PROM']),
      PSGR_VALOR_PROM: Util.toDouble(json['PSGR_VALOR_PROM'], 2),
      PSGR_TIPO_VALOR_PROM: strToTipoAcresDesc(Util.toStr(json['PSGR_TIPO_VALOR_PROM'])),
      PSGR_USAR_LIGACAO: Util.toStr(json['PSGR_USAR_LIGACAO']) === 'S',
      imagem: bytes,
      PSGR_ORDEM_TOUCH: Util.toInt(json['PSGR_ORDEM_TOUCH']),
    });
  }

  toJson(): Record<string, ValorSql> {
    // `??` turns only an unset value into null, so a price of 0 is stored as 0. The picture goes
    // out under `imagem`, the key `fromJson` falls back to.
    return {
      PSGR_EMPRESA: this.PSGR_EMPRESA ?? null,
      PSGR_ID: this.PSGR_ID,
      PSGR_DESCRICAO: this.PSGR_DESCRICAO,
      PSGR_GRUPO: this.PSGR_GRUPO ?? null,
      PSGR_PRECO_VENDA: this.PSGR_PRECO_VENDA ?? null,
      PSGR_DT_INI_PROM: Util.dateStrIso(this.PSGR_DT_INI_PROM),
      PSGR_DT_FIM_PROM: Util.dateStrIso(this.PSGR_DT_FIM_PROM),
      PSGR_VALOR_PROM: this.PSGR_VALOR_PROM ?? null,
      PSGR_TIPO_VALOR_PROM: tipoAcresDescToStr(this.PSGR_TIPO_VALOR_PROM),
      PSGR_USAR_LIGACAO: this.PSGR_USAR_LIGACAO ? 'S' : 'N',
      imagem: this.imagem ?? null,
      PSGR_ORDEM_TOUCH: this.PSGR_ORDEM_TOUCH ?? null,
    };
  }

  copyWith(): SubGrupoProd {
    // The copy shares the Date objects and picture bytes with the original; its `produtos` and
    // `promocoes` start empty.
    return new SubGrupoProd(this.toCampos());
  }

  private toCampos(): Campos {
    // An optional field forgotten here would still compile, and copies would silently lose it.
    return {
      PSGR_EMPRESA: this.PSGR_EMPRESA,
      PSGR_ID: this.PSGR_ID,
      PSGR_DESCRICAO: this.PSGR_DESCRICAO,
      PSGR_GRUPO: this.PSGR_GRUPO,
      PSGR_PRECO_VENDA: this.PSGR_PRECO_VENDA,
      PSGR_DT_INI_PROM: this.PSGR_DT_INI_PROM,
      PSGR_DT_FIM_PROM: this.PSGR_DT_FIM_PROM,
      PSGR_VALOR_PROM: this.PSGR_VALOR_PROM,
      PSGR_TIPO_VALOR_PROM: this.PSGR_TIPO_VALOR_PROM,
      PSGR_USAR_LIGACAO: this.PSGR_USAR_LIGACAO,
      imagem: this.imagem,
      PSGR_ORDEM_TOUCH: this.PSGR_ORDEM_TOUCH,
    };
  }
}

// the groups, subgroups and price-table lines below name this record through the tree
declare module './ArvoreProduto' {
  interface ArvoreProduto {
    SubGrupoProd: SubGrupoProd;
  }
}
