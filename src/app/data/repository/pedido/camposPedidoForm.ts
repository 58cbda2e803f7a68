// The texts the order form shows, filled from the order: the header, the totals and the dates.
import type { Pedido } from '@/app/data/model/Pedido';
import { Util } from '@/app/global/Util';
import { textosCabecalho } from '../cabecalhoDocumento';

/**
 * Turns an order into display strings, so the form holds text and no numbers or dates. A full fill
 * takes the header texts, merges in the totals and adds the dates; the totals can also be produced
 * alone, for a partial update. Missing amounts are formatted as zero, while missing dates become
 * empty text.
 */
export interface CamposPedido {
  pedido: string;
  pedidoServidor: string;
  pedidoCliente: string;
  empresa: string;
  natOp: string;
  vendedor: string;
  formaPagto: string;
  tabela: string;
  observacao: string;
  itens: string;
  valorTotal: string;
  subTotal: string;
  acrescimo: string;
  desconto: string;
  descCondicional: string;
  saldoFlex: string;
  dtEmissao: string;
  dtEntrega: string;
}

/** "dd/MM/yyyy"; empty for a missing or empty date. */
export function dataTexto(d: Date | undefined | null): string {
  // The type test comes first because getTime would throw on null; an invalid date would otherwise
  // print as NaN parts.
  if (!(d instanceof Date) || Number.isNaN(d.getTime()) || Util.ehDataVazia(d)) return '';
  // getMonth counts from 0, so March gives 2 and prints as "03"; the parts are in local time.
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

export function dinheiroCampo(v: number | undefined): string {
  return Util.formatterNumber.format(v ?? 0);
}

/**
 * Amounts start blank here, unlike those of a loaded order, where a missing amount shows as a
 * formatted zero.
 */
export function camposVazios(): CamposPedido {
  const vazio = { pedido: '', pedidoServidor: '', pedidoCliente: '', empresa: '', natOp: '', vendedor: '', formaPagto: '', tabela: '', observacao: '' };
  return { ...vazio, itens: '0', valorTotal: '', subTotal: '', acrescimo: '', desconto: '', descCondicional: '', saldoFlex: '', dtEmissao: '', dtEntrega: '' };
}

/** The fields the order's totals fill; the line count is the order's own. */
export function camposTotais(p: Pedido): Pick<CamposPedido, 'itens' | 'valorTotal' | 'subTotal' | 'acrescimo' | 'desconto' | 'saldoFlex'> {
  // The conditional discount is not among these, so merging this result leaves that field as it
  // was.
  return {
    itens: String((p.itens ?? []).length),
    valorTotal: dinheiroCampo(p.valortotal),
    subTotal: dinheiroCampo(p.subtotal),
    acrescimo: dinheiroCampo(p.valoracrescimo),
    desconto: dinheiroCampo(p.valordesconto),
    saldoFlex: dinheiroCampo(p.saldoflex),
  };
}

/** Every field from the order. */
export function camposDoPedido(p: Pedido): CamposPedido {
  // natureza is taken out because the form calls it natOp; the remaining header texts are spread
  // under their own names.
  const { natureza, ...cabecalho } = textosCabecalho(p);
  return {
    pedido: String(p.id ?? 0),
    pedidoServidor: String(p.codigo ?? 0),
    pedidoCliente: p.codpedcliente ?? '',
    ...cabecalho,
    natOp: natureza,
    ...camposTotais(p),
    descCondicional: dinheiroCampo(p.valorDescCondicional),
    dtEmissao: dataTexto(p.dtemissao),
    dtEntrega: dataTexto(p.dtentrega),
  };
}
