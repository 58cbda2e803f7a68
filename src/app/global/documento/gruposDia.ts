// The rows of a document list as drawn: day headers and cards. For the date orders the cards are
// grouped by emission day (newest day first for "Recentes", oldest first for "Antigos") and each
// day lists its highest local number first; the value orders are one flat list. Every document
// list grouped by day uses it, each telling how its records carry the day and the number.
import { OrderBy } from '@/app/data/enum/OrderBy';
import { Util } from '@/app/global/Util';
import { agruparPorChave } from '@/app/global/widgets/agruparPorChave';

export type LinhaLista<T> = { tipo: 'dia'; chave: string; dia: string } | { tipo: 'pedido'; chave: string; pedido: T };
export type LinhaDia = { tipo: 'dia'; chave: string; dia: string };

export function ehDia<T>(l: LinhaLista<T>): l is LinhaDia {
  return l.tipo === 'dia';
}

/** Where a kind of record keeps its emission date and its local number. */
export interface CamposDia<T> {
  emissao: (x: T) => Date | null | undefined;
  id: (x: T) => number | undefined;
}

/** yyyy-mm-dd of a day; '' for none. */
export function chaveData(d: Date | null | undefined): string {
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

function linha<T>(x: T, campos: CamposDia<T>): LinhaLista<T> {
  return { tipo: 'pedido', chave: `p${campos.id(x) ?? 0}`, pedido: x };
}

/** Any kind of record under its day headers (date orders) or flat (value orders). */
export function linhasPorDia<T>(registros: readonly T[], ordem: OrderBy, campos: CamposDia<T>): LinhaLista<T>[] {
  if (!agrupaPorDia(ordem)) return registros.map((x) => linha(x, campos));
  const dias = agruparPorChave(registros, (x) => chaveData(campos.emissao(x)), {
    decrescente: ordem === OrderBy.Decrecente,
    ordem: (a, b) => (campos.id(b) ?? 0) - (campos.id(a) ?? 0),
  });
  const linhas: LinhaLista<T>[] = [];
  for (const { chave, itens } of dias) {
    linhas.push({ tipo: 'dia', chave: `d${chave}`, dia: chave });
    for (const x of itens) linhas.push(linha(x, campos));
  }
  return linhas;
}

/** The answer's order, a header wherever the day changes (date orders only). */
export function linhasNaOrdemPorDia<T>(registros: readonly T[], ordem: OrderBy, campos: CamposDia<T>): LinhaLista<T>[] {
  const linhas: LinhaLista<T>[] = [];
  let anterior: string | null = null;
  for (const x of registros) {
    const k = chaveData(campos.emissao(x));
    if (agrupaPorDia(ordem) && k !== anterior) linhas.push({ tipo: 'dia', chave: `d${k}#${linhas.length}`, dia: k });
    anterior = k;
    linhas.push(linha(x, campos));
  }
  return linhas;
}
