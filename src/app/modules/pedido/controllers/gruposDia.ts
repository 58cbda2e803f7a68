// The rows of a document list as drawn: day headers and cards. For the date orders the cards are
// grouped by emission day (newest day first for "Recentes", oldest first for "Antigos") and each
// day lists its highest local number first; the value orders are one flat list. Sales orders and
// service orders share it, each telling how its records carry the day and the number.
import { OrderBy } from '@/app/data/enum/OrderBy';
import type { Pedido } from '@/app/data/model/Pedido';
import { Util } from '@/app/global/Util';
import { agruparPorChave } from '@/app/global/widgets/agruparPorChave';

export type LinhaLista<T = Pedido> = { tipo: 'dia'; chave: string; dia: string } | { tipo: 'pedido'; chave: string; pedido: T };
export type LinhaDia = Extract<LinhaLista, { tipo: 'dia' }>;

export function ehDia<T>(l: LinhaLista<T>): l is LinhaDia {
  return l.tipo === 'dia';
}

/** Where a kind of record keeps its emission date and its local number. */
export interface CamposDia<T> {
  emissao: (x: T) => Date | null | undefined;
  id: (x: T) => number | undefined;
}

const DO_PEDIDO: CamposDia<Pedido> = { emissao: (p) => p.dtemissao, id: (p) => p.id };

/** yyyy-mm-dd of a day; '' for none. */
export function chaveData(d: Date | null | undefined): string {
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  return Util.diaIso(d);
}

/** yyyy-mm-dd of the emission day; '' when the order has none. */
export function chaveDia(p: Pedido): string {
  return chaveData(p.dtemissao);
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

/** Any kind of record under its day headers (date orders) or flat (value orders). */
export function linhasPorDia<T>(registros: readonly T[], ordem: OrderBy, campos: CamposDia<T>): LinhaLista<T>[] {
  const linha = (x: T): LinhaLista<T> => ({ tipo: 'pedido', chave: `p${campos.id(x) ?? 0}`, pedido: x });
  if (!agrupaPorDia(ordem)) return registros.map(linha);
  const dias = agruparPorChave(registros, (x) => chaveData(campos.emissao(x)), {
    decrescente: ordem === OrderBy.Decrecente,
    ordem: (a, b) => (campos.id(b) ?? 0) - (campos.id(a) ?? 0),
  });
  const linhas: LinhaLista<T>[] = [];
  for (const { chave, itens } of dias) {
    linhas.push({ tipo: 'dia', chave: `d${chave}`, dia: chave });
    for (const x of itens) linhas.push(linha(x));
  }
  return linhas;
}

/** Tab "Todos". */
export function linhasTodos(pedidos: readonly Pedido[], ordem: OrderBy): LinhaLista[] {
  return linhasPorDia(pedidos, ordem, DO_PEDIDO);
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
