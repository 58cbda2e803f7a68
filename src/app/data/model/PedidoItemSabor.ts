// One flavour of a multi-flavour line (a pizza split into flavours): its share of the pieces and
// its value. Its row in `pedido_item_sabor` is also the record sent nested in the line.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import type { PedidoItemSaborPreco } from './produto/ValorUnitario';
import { Sabor } from './produto/Sabor';
import { C, escreverCampos, lerCampos, type Campo, type Json } from './CamposRegistro';

/** The joined SAB_ columns as the catalog's flavour; none joined leaves a flavour with no values. */
function lerSaborJunto(json: Json): Sabor {
  return Util.toInt(json['SAB_ID']) < 1 ? new Sabor() : Sabor.fromJson(json);
}

export const CAMPOS_PEDIDO_ITEM_SABOR: readonly Campo[] = [
  C.id('id', 'id'),
  C.id('item', 'item'),
  C.id('pedido', 'pedido'),
  C.int('empresa', 'PVSB_EMPRESA'),
  C.int('pedidovenda', 'PVSB_PEDIDO_VENDA'),
  C.int('sequenciaitem', 'PVSB_ITEM', { soLeitura: true }),
  { campo: 'item', chave: 'PVSB_ITEM', escrever: (v) => (v == null ? null : (v as number)) },
  C.int('sabor', 'PVSB_SABOR'),
  C.dec('valor', 'PVSB_VALOR', 2),
  C.dec('quantidade', 'PVSB_QUANTIDADE', 6),
  C.dec('valorunitario', 'PVSB_VALOR_UNITARIO', 2),
  C.dec('precovenda', 'PVSB_PRECO_VENDA', 2),
];

export interface DadosPedidoItemSabor {
  id?: number;
  empresa?: number;
  pedidovenda?: number;
  pedido?: number;
  sequenciaitem?: number;
  item?: number;
  sabor?: number;
  valor?: number;
  quantidade?: number;
  valorunitario?: number;
  precovenda?: number;
  objSabor?: Sabor;
}

export interface PedidoItemSabor extends DadosPedidoItemSabor {}

export class PedidoItemSabor implements PedidoItemSaborPreco {
  constructor(dados: DadosPedidoItemSabor = {}) {
    Object.assign(this, dados);
  }

  /** The price engine reads a flavour's share and price under their keys. */
  get PVSB_VALOR(): number | undefined {
    return this.valor;
  }

  get PVSB_PRECO_VENDA(): number | undefined {
    return this.precovenda;
  }

  static fromJson(json: Json): PedidoItemSabor {
    return new PedidoItemSabor({ ...lerCampos(CAMPOS_PEDIDO_ITEM_SABOR, json), objSabor: lerSaborJunto(json) });
  }

  toJson(): Record<string, ValorSql> {
    return escreverCampos(CAMPOS_PEDIDO_ITEM_SABOR, this, { omitirSeZero: ['id'] });
  }

  copyWith(mudancas: DadosPedidoItemSabor = {}): PedidoItemSabor {
    return new PedidoItemSabor({ ...this, ...mudancas });
  }
}
