// A product group (`prod_grupos`); id 0 stands for none.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import type { ArvoreProduto } from './ArvoreProduto';
import { lerImagemServidor } from './imagemRegistro';

/**
 * Moves a group between its row or server record and memory. The `produtos` and `subGrupos` lists
 * and `expandido` live in memory only: neither `toJson` nor `copyWith` carries them.
 */
export class GrupoProduto {
  PGRU_EMPRESA = 0;
  PGRU_ID = 0;
  PGRU_DESCRICAO = '';
  PGRU_ORDEM_TOUCH?: number;
  imagem?: Uint8Array;
  /** filled by the touch grids */
  produtos: ArvoreProduto['Produto'][] = [];
  subGrupos: ArvoreProduto['SubGrupoProd'][] = [];
  expandido = false;

  constructor(dados: Partial<Pick<GrupoProduto, 'PGRU_EMPRESA' | 'PGRU_ID' | 'PGRU_DESCRICAO' | 'PGRU_ORDEM_TOUCH' | 'imagem'>> = {}) {
    Object.assign(this, dados);
  }

  /** A row whose "imagem" holds anything but bytes is refused: it was not written by us. */
  static fromJson(json: Record<string, unknown>): GrupoProduto {
    // A server picture under PGRU_IMAGEM wins when there is one. Otherwise the row's own value is
    // taken, and null or undefined there just leaves the group without a picture.
    const imagem = lerImagemServidor(json, 'PGRU_IMAGEM');
    let bytes: Uint8Array | undefined;
    if (imagem.tem) bytes = imagem.bytes;
    else if (imagem.valorLinha instanceof Uint8Array) bytes = imagem.valorLinha;
    else if (imagem.valorLinha !== null && imagem.valorLinha !== undefined) {
      throw new TypeError('Grupo: a imagem não é uma sequência de bytes');
    }
    return new GrupoProduto({
      PGRU_EMPRESA: Util.toInt(json['PGRU_EMPRESA']),
      PGRU_ID: Util.toInt(json['PGRU_ID']),
      PGRU_DESCRICAO: Util.toStr(json['PGRU_DESCRICAO']),
      PGRU_ORDEM_TOUCH: Util.toInt(json['PGRU_ORDEM_TOUCH']),
      imagem: bytes,
    });
  }

  /**
   * The picture goes out as raw bytes under `imagem`, not PGRU_IMAGEM, which is why `fromJson` has
   * a branch for a `Uint8Array`.
   */
  toJson(): Record<string, ValorSql> {
    return {
      PGRU_EMPRESA: this.PGRU_EMPRESA,
      PGRU_ID: this.PGRU_ID,
      PGRU_DESCRICAO: this.PGRU_DESCRICAO,
      PGRU_ORDEM_TOUCH: this.PGRU_ORDEM_TOUCH ?? null,
      imagem: this.imagem ?? null,
    };
  }

  /**
   * The copy starts with empty lists and collapsed. Its picture is the same byte array, so writing
   * into those bytes would change both groups.
   */
  copyWith(): GrupoProduto {
    return new GrupoProduto({
      PGRU_EMPRESA: this.PGRU_EMPRESA,
      PGRU_ID: this.PGRU_ID,
      PGRU_DESCRICAO: this.PGRU_DESCRICAO,
      PGRU_ORDEM_TOUCH: this.PGRU_ORDEM_TOUCH,
      imagem: this.imagem,
    });
  }
}
