// A product's picture (`produtos_imagem`): Base64 from the server, bytes in the row.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { lerImagem } from '@/app/data/model/Base64Registro';

export class ProdutoImagem {
  /** the local row id; undefined until the database assigns one */
  id?: number;
  PRD_ID = 0;
  PRINCIPAL = false;
  imagem?: Uint8Array;

  constructor(dados: Partial<ProdutoImagem> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): ProdutoImagem {
    const id = Util.toInt(json['id']);
    return new ProdutoImagem({
      id: id > 0 ? id : undefined,
      PRD_ID: Util.toInt(json['PRD_ID']),
      PRINCIPAL: Util.toStr(json['PRINCIPAL'] ?? json['principal']) === 'S',
      imagem: lerImagem(json, 'PRD_IMAGEM', 'imagem'),
    });
  }

  /** The stored row of a server record: the server's id is never a local row id. */
  static linhaDoServidor(json: Record<string, unknown>): Record<string, ValorSql> {
    return ProdutoImagem.fromJson(json).copyWith({ id: undefined }).toJson();
  }

  toJson(): Record<string, ValorSql> {
    const j: Record<string, ValorSql> = {};
    if (this.id !== undefined && this.id > 0) j.id = this.id;
    j.PRD_ID = this.PRD_ID;
    j.PRINCIPAL = this.PRINCIPAL ? 'S' : 'N';
    j.imagem = this.imagem ?? null;
    return j;
  }

  copyWith(mudancas: Partial<ProdutoImagem> = {}): ProdutoImagem {
    return new ProdutoImagem({ ...this, ...mudancas });
  }
}
