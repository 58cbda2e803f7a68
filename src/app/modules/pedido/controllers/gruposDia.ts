// The rows of the order list as drawn: day headers and cards. For the date orders the cards are
// grouped by emission day (newest day first for "Recentes", oldest first for "Antigos") and each
// day lists its highest local number first; the value orders are one flat list.
import { OrderBy } from '@/app/data/enum/OrderBy';
import type { Pedido } from '@/app/data/model/Pedido';
import { Util } from '@/app/global/Util';
import { agruparPorChave } from '@/app/global/widgets/agruparPorChave';

export type LinhaLista = { tipo: 'dia'; chave: string; dia: string } | { tipo: 'pedido'; chave: string; pedido: Pedido };
export type LinhaDia = Extract<LinhaLista, { tipo: 'dia' }>;

export function ehDia(l: LinhaLista): l is LinhaDia {
  return l.tipo === 'dia';
}

/** yyyy-mm-dd of the emission day; '' when the order has none. */
export function chaveDia(p: Pedido): string {
  const d = p.dtemissao;
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  return Util.diaIso(d);
}

/** "Data: dd/MM/yyyy" of a day key. */
export function textoDia(chave: string): string {
  if (chave === '') return 'Data: ';
  const [a, m, d] = chave.split('-');
  return `Data: ${d}/${m}/${a}`;
}

export function agrupaPorDia(ordem: OrderBy): boolean {
  return ordem === OrderBy.Decrecente || ordem === OrderBy.Crescente;
}

function linhaPedido(p: Pedido): LinhaLista {
  return { tipo: 'pedido', chave: `p${p.id ?? 0}`, pedido: p };
}

/** Tab "Todos". */
export function linhasTodos(pedidos: readonly Pedido[], ordem: OrderBy): LinhaLista[] {
  if (!agrupaPorDia(ordem)) return pedidos.map(linhaPedido);
  const dias = agruparPorChave(pedidos, chaveDia, { decrescente: ordem === OrderBy.Decrecente, ordem: (a, b) => (b.id ?? 0) - (a.id ?? 0) });
  const linhas: LinhaLista[] = [];
  for (const { chave, itens } of dias) {
    linhas.push({ tipo: 'dia', chave: `d${chave}`, dia: chave });
    for (const p of itens) linhas.push(linhaPedido(p));
  }
  return linhas;
}

/** Tab "Não Enviados": the answer's order, a header wherever the day changes (date orders only). */
export function linhasNaoEnviados(pedidos: readonly Pedido[], ordem: OrderBy): LinhaLista[] {
  const linhas: LinhaLista[] = [];
  let anterior: string | null = null;
  for (const p of pedidos) {
    const k = chaveDia(p);
    if (agrupaPorDia(ordem) && k !== anterior) linhas.push({ tipo: 'dia', chave: `d${k}#${linhas.length}`, dia: k });
    anterior = k;
    linhas.push(linhaPedido(p));
  }
  return linhas;
}
