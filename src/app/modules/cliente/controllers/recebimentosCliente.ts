// The receivables tab's sums and groups: credits apart, due today apart from overdue.
import { Util } from '@/app/global/Util';
import { Recebimento, StatusFinanceiro, TIPO_CREDITO } from '@/app/data/model/Recebimento';

export interface TotaisRecebimentos {
  total: number;
  creditos: number;
  vencendoHoje: number;
  vencido: number;
}

export function totaisRecebimentos(lista: readonly Recebimento[], agora: Date): TotaisRecebimentos {
  const t: TotaisRecebimentos = { total: 0, creditos: 0, vencendoHoje: 0, vencido: 0 };
  for (const r of lista) {
    if (r.REC_TIPO === TIPO_CREDITO) {
      t.creditos += r.VALOR_ABERTO;
      continue;
    }
    t.total += r.VALOR_ABERTO;
    const situacao = situacaoVencimento(r, agora);
    if (situacao === 'hoje') t.vencendoHoje += r.VALOR_ABERTO;
    else if (situacao === 'vencido') t.vencido += r.VALOR_ABERTO;
  }
  return t;
}

export type SituacaoVencimento = 'hoje' | 'vencido' | 'aVencer';

export function situacaoVencimento(r: Recebimento, agora: Date): SituacaoVencimento {
  if (Util.mesmoDia(r.REC_DT_VENCIMENTO, agora)) return 'hoje';
  return r.REC_DT_VENCIMENTO.getTime() < agora.getTime() ? 'vencido' : 'aVencer';
}

export interface GrupoVencimento {
  /** yyyy-mm-dd of the due day */
  dia: string;
  vencimento: Date;
  itens: Recebimento[];
}

function chaveDia(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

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

/** "Vencimento: dd/MM/yyyy" and its colour: amber today, red overdue, else the open colour. */
export function textoVencimento(r: Pick<Recebimento, 'REC_DT_VENCIMENTO'>, agora: Date): { texto: string; cor: string } {
  const d = r.REC_DT_VENCIMENTO;
  const texto = `Vencimento: ${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  const situacao = situacaoVencimento(r as Recebimento, agora);
  const cor = situacao === 'hoje' ? '#FFA000' : situacao === 'vencido' ? '#B71C1C' : Recebimento.statusToColor(StatusFinanceiro.aberto);
  return { texto, cor };
}
