// The receivables tab's groups by due day.
import type { Recebimento } from '@/app/data/model/Recebimento';
import { Util } from '@/app/global/Util';
import { agruparPorChave } from '@/app/global/widgets/agruparPorChave';

export interface GrupoVencimento {
  /** yyyy-mm-dd of the due day */
  dia: string;
  vencimento: Date;
  itens: Recebimento[];
}

const chaveDia = (d: Date): string => Util.diaIso(d);

/** Due days ascending; within a day the newest code first. */
export function agruparPorVencimento(lista: readonly Recebimento[]): GrupoVencimento[] {
  return agruparPorChave(lista, (r) => chaveDia(r.REC_DT_VENCIMENTO), { ordem: (a, b) => b.REC_ID - a.REC_ID }).map(({ chave, itens }) => ({
    dia: chave,
    vencimento: itens[0].REC_DT_VENCIMENTO,
    itens,
  }));
}
