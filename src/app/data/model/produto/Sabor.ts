// One flavour ("sabores") a product such as a pizza can be split into.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { lerImagem } from '@/app/data/model/Base64Registro';

export class Sabor {
  id?: number;
  status?: string;
  idifood?: string;
  descricao?: string;
  imagem?: Uint8Array;

  /** With no data: no value at all (a missing join); the lookups' empty flavour is `Sabor.vazio()`. */
  constructor(dados: Partial<Sabor> = {}) {
    Object.assign(this, dados);
  }

  static vazio(): Sabor {
    return new Sabor({ id: 0 });
  }

  static fromJson(json: Record<string, unknown>): Sabor {
    return new Sabor({
      id: Util.toInt(json['SAB_ID']),
      status: Util.toStr(json['SAB_STATUS']),
      idifood: Util.toStr(json['SAB_ID_IFOOD']),
      descricao: Util.toStr(json['SAB_DESCRICAO']),
      imagem: lerImagem(json, 'SAB_IMAGEM', 'imagem'),
    });
  }

  toJson(): Record<string, ValorSql> {
    return {
      SAB_ID: this.id ?? 0,
      SAB_STATUS: this.status ?? '',
      SAB_ID_IFOOD: this.idifood ?? '',
      SAB_DESCRICAO: this.descricao ?? '',
      imagem: this.imagem ?? null,
    };
  }

  copyWith(mudancas: Partial<Sabor> = {}): Sabor {
    return new Sabor({ ...this, ...mudancas });
  }
}
