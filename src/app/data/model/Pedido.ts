// The sale document. For now only what the home figures read: the totals of a period come back
// as one order record whose sums are unset when no order counted.

/** Kind of a value: how a percentage or a figure is taken. */
export enum TipoValor {
  Acrescimo = 'Acrescimo',
  Comissao = 'Comissao',
  Desconto = 'Desconto',
  TxServico = 'TxServico',
  Venda = 'Venda',
}

export interface DadosPedido {
  id?: number;
  valortotal?: number;
  valorcomissao?: number;
  saldoflex?: number;
}

export class Pedido implements DadosPedido {
  id?: number;
  /** PEV_VALOR_TOTAL */
  valortotal?: number;
  /** PEV_VALOR_COMISSAO */
  valorcomissao?: number;
  /** PEV_SALDO_FLEX */
  saldoflex?: number;

  constructor(dados: DadosPedido = {}) {
    Object.assign(this, dados);
  }
}
