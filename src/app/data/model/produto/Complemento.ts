// One add-on ("complementos"): an addition to a menu item or a removal, with its unit value.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { lerImagem } from '@/app/data/model/Base64Registro';
import { StatusCadastro, statusToString, strToStatus } from '@/app/data/enum/StatusCadastro';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';

/** "R" is a removal; any other letter an addition. */
export function strToTipoComplemento(letra: string): TipoComplemento {
  // The comparison is exact, so a lower-case "r" or empty text also gives an addition.
  return letra === 'R' ? TipoComplemento.retirada : TipoComplemento.adicional;
}

/**
 * An unset type is written as "A", matching the reader's fallback; an unknown letter read in is
 * therefore written back as "A".
 */
export function tipoComplementoToStr(tipo: TipoComplemento | undefined): string {
  return tipo === TipoComplemento.retirada ? 'R' : 'A';
}

/**
 * Field names differ from the column names, so a new field needs its key in both `fromJson` and
 * `toJson`.
 */
export class Complemento {
  id = 0;
  empresa = 0;
  descricao = '';
  status = StatusCadastro.ativo;
  valor = 0;
  tipo = TipoComplemento.adicional;
  idifood = '';
  insumo = 0;
  qtdeInsumo = 0;
  imagem?: Uint8Array;

  constructor(dados: Partial<Complemento> = {}) {
    Object.assign(this, dados);
  }

  /**
   * The price is read with two decimals and the input quantity with six. The image may come under
   * either of two keys, `COM_IMAGEM` or `imagem`.
   */
  static fromJson(json: Record<string, unknown>): Complemento {
    return new Complemento({
      id: Util.toInt(json['COM_ID']),
      empresa: Util.toInt(json['COM_EMPRESA']),
      descricao: Util.toStr(json['COM_DESCRICAO']),
      status: strToStatus(Util.toStr(json['COM_STATUS'])),
      valor: Util.toDouble(json['COM_VALOR'], 2),
      tipo: strToTipoComplemento(Util.toStr(json['COM_TIPO'])),
      idifood: Util.toStr(json['COM_ID_IFOOD']),
      insumo: Util.toInt(json['COM_INSUMO']),
      qtdeInsumo: Util.toDouble(json['COM_QTDE_INSUMO'], 6),
      imagem: lerImagem(json, 'COM_IMAGEM', 'imagem'),
    });
  }

  /**
   * The image goes out under `imagem` only, and as null when there is none.
   */
  toJson(): Record<string, ValorSql> {
    return {
      COM_ID: this.id,
      COM_EMPRESA: this.empresa,
      COM_DESCRICAO: this.descricao,
      COM_STATUS: statusToString(this.status),
      COM_VALOR: this.valor,
      COM_TIPO: tipoComplementoToStr(this.tipo),
      COM_ID_IFOOD: this.idifood,
      COM_INSUMO: this.insumo,
      COM_QTDE_INSUMO: this.qtdeInsumo,
      imagem: this.imagem ?? null,
    };
  }

  /**
   * Changes are spread last and win, even when undefined: `{ imagem: undefined }` gives a copy
   * without the image. Otherwise both objects share the same image bytes.
   */
  copyWith(mudancas: Partial<Complemento> = {}): Complemento {
    return new Complemento({ ...this, ...mudancas });
  }
}
