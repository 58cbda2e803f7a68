// One add-on (charged on top) or removal (credited) chosen for an order line; its row in
// `pedido_item_comp` is also the record sent nested in the line.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { C, escreverCampos, lerCampos, type Campo, type Json } from './CamposRegistro';

export function strToTipoComplemento(texto: unknown): TipoComplemento {
  return Util.toStr(texto) === 'R' ? TipoComplemento.retirada : TipoComplemento.adicional;
}

export function tipoComplementoToStr(tipo: TipoComplemento | null | undefined): string {
  return tipo === TipoComplemento.retirada ? 'R' : 'A';
}

/**
 * What a line needs of the catalogue's add-on: its own kind decides whether its value adds or
 * credits. Read from the joined COM_ columns.
 */
export interface ComplementoLinha {
  COM_ID: number;
  COM_EMPRESA: number;
  COM_DESCRICAO: string;
  COM_STATUS: string;
  COM_VALOR: number;
  COM_TIPO: TipoComplemento;
  COM_ID_IFOOD: string;
  COM_INSUMO: number;
  COM_QTDE_INSUMO: number;
}

export function complementoVazio(): ComplementoLinha {
  return {
    COM_ID: 0,
    COM_EMPRESA: 0,
    COM_DESCRICAO: '',
    COM_STATUS: 'A',
    COM_VALOR: 0,
    COM_TIPO: TipoComplemento.adicional,
    COM_ID_IFOOD: '',
    COM_INSUMO: 0,
    COM_QTDE_INSUMO: 0,
  };
}

export function lerComplemento(json: Json): ComplementoLinha {
  if (Util.toInt(json['COM_ID']) < 1) return complementoVazio();
  return {
    COM_ID: Util.toInt(json['COM_ID']),
    COM_EMPRESA: Util.toInt(json['COM_EMPRESA']),
    COM_DESCRICAO: Util.toStr(json['COM_DESCRICAO']),
    COM_STATUS: Util.toStr(json['COM_STATUS']),
    COM_VALOR: Util.toDouble(json['COM_VALOR'], 2),
    COM_TIPO: strToTipoComplemento(json['COM_TIPO']),
    COM_ID_IFOOD: Util.toStr(json['COM_ID_IFOOD']),
    COM_INSUMO: Util.toInt(json['COM_INSUMO']),
    COM_QTDE_INSUMO: Util.toDouble(json['COM_QTDE_INSUMO'], 6),
  };
}

/** Write order; `PEVC_ITEM` always carries the local line id, the server's sequence is only read. */
export const CAMPOS_PEDIDO_ITEM_COMPL: readonly Campo[] = [
  C.id('id', 'id'),
  C.id('item', 'item'),
  C.id('pedido', 'pedido'),
  C.int('empresa', 'PEVC_EMPRESA'),
  C.int('pedidovenda', 'PEVC_PEDIDO_VENDA'),
  C.int('sequenciaitem', 'PEVC_ITEM', { soLeitura: true }),
  { campo: 'item', chave: 'PEVC_ITEM', escrever: (v) => (v == null ? null : (v as number)) },
  C.int('complemento', 'PEVC_COMPLEMENTO'),
  C.codigo('tipo', 'PEVC_TIPO', strToTipoComplemento, tipoComplementoToStr),
  C.dec('valor', 'PEVC_VALOR', 2),
  C.dec('valorunitario', 'PEVC_VALOR_UNITARIO', 2),
  C.int('grupo', 'PEVC_GRUPO'),
  C.dec('quantidade', 'PEVC_QUANTIDADE', 4),
];

export interface DadosPedidoItemCompl {
  id?: number;
  pedido?: number;
  item?: number;
  empresa?: number;
  pedidovenda?: number;
  sequenciaitem?: number;
  complemento?: number;
  grupo?: number;
  tipo?: TipoComplemento;
  valor?: number;
  valorunitario?: number;
  quantidade?: number;
  objComplemento?: ComplementoLinha;
}

export interface PedidoItemCompl extends DadosPedidoItemCompl {}

export class PedidoItemCompl {
  constructor(dados: DadosPedidoItemCompl = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Json): PedidoItemCompl {
    return new PedidoItemCompl({ ...lerCampos(CAMPOS_PEDIDO_ITEM_COMPL, json), objComplemento: lerComplemento(json) });
  }

  toJson(): Record<string, ValorSql> {
    return escreverCampos(CAMPOS_PEDIDO_ITEM_COMPL, this, { omitirSeZero: ['id'] });
  }

  copyWith(mudancas: DadosPedidoItemCompl = {}): PedidoItemCompl {
    return new PedidoItemCompl({ ...this, ...mudancas });
  }
}
