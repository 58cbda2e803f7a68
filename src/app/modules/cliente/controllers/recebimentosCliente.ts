// The receivables tab's groups by due day.
import type { Recebimento } from '@/app/data/model/Recebimento';
import { Util } from '@/app/global/Util';

export interface GrupoVencimento {
  /** yyyy-mm-dd of the due day */
  dia: string;
  vencimento: Date;
  itens: Recebimento[];
}

const chaveDia = (d: Date): string => Util.diaIso(d);

/** Due days ascending; within a day the newest code first. */
export function agruparPorVencimento(lista: readonly Recebimento[]): GrupoVencimento[] {
  const grupos = new Map<string, GrupoVencimento>();
  for (const r of lista) {
    const k = chaveDia(r.REC_DT_VENCIMENTO);
    let g = grupos.get(k);
    if (!g) grupos.set(k, (g = { dia: k, vencimento: r.REC_DT_VENCIMENTO, itens: [] }));
    g.itens.push(r);
  }
  return [...grupos.values()].sort((a, b) => (a.dia < b.dia ? -1 : a.dia > b.dia ? 1 : 0)).map((g) => ({ ...g, itens: g.itens.sort((a, b) => b.REC_ID - a.REC_ID) }));
}
