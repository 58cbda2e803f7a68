// One add-on (charged on top) or removal (credited) chosen for an order line; its row in
// `pedido_item_comp` is also the record sent nested in the line.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { Complemento, strToTipoComplemento, tipoComplementoToStr } from './produto/Complemento';
import { C, escreverCampos, lerCampos, type Campo, type Json } from './CamposRegistro';

/** The joined COM_ columns as the catalog's add-on; a line without one has the empty add-on. */
function lerComplementoJunto(json: Json): Complemento {
  return Util.toInt(json['COM_ID']) < 1 ? new Complemento() : Complemento.fromJson(json);
}

const lerTipo = (v: unknown) => strToTipoComplemento(Util.toStr(v));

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
  C.codigo('tipo', 'PEVC_TIPO', lerTipo, tipoComplementoToStr),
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
  objComplemento?: Complemento;
}

export interface PedidoItemCompl extends DadosPedidoItemCompl {}

export class PedidoItemCompl {
  constructor(dados: DadosPedidoItemCompl = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Json): PedidoItemCompl {
    return new PedidoItemCompl({ ...lerCampos(CAMPOS_PEDIDO_ITEM_COMPL, json), objComplemento: lerComplementoJunto(json) });
  }

  toJson(): Record<string, ValorSql> {
    return escreverCampos(CAMPOS_PEDIDO_ITEM_COMPL, this, { omitirSeZero: ['id'] });
  }

  copyWith(mudancas: DadosPedidoItemCompl = {}): PedidoItemCompl {
    return new PedidoItemCompl({ ...this, ...mudancas });
  }
}
