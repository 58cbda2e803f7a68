// The rules of open receivables every screen shows alike: the sums (credits apart, due today
// apart from overdue), the due-date state and the due-date label with its colour.
import { r2 } from '@/app/global/Arredondamento';
import { Util } from '@/app/global/Util';
import { Recebimento, StatusFinanceiro, TIPO_CREDITO } from './Recebimento';

export interface TotaisRecebimentos {
  total: number;
  creditos: number;
  vencendoHoje: number;
  vencido: number;
}

/** The four sums, each rounded to the cent at every step as money is everywhere. */
export function totaisRecebimentos(lista: readonly Recebimento[], agora: Date): TotaisRecebimentos {
  const t: TotaisRecebimentos = { total: 0, creditos: 0, vencendoHoje: 0, vencido: 0 };
  for (const r of lista) {
    if (r.REC_TIPO === TIPO_CREDITO) {
      t.creditos = r2(t.creditos + r.VALOR_ABERTO);
      continue;
    }
    t.total = r2(t.total + r.VALOR_ABERTO);
    const situacao = situacaoVencimento(r, agora);
    if (situacao === 'hoje') t.vencendoHoje = r2(t.vencendoHoje + r.VALOR_ABERTO);
    else if (situacao === 'vencido') t.vencido = r2(t.vencido + r.VALOR_ABERTO);
  }
  return t;
}

/** Sums of two lists (two pages of one search), rounded as above. */
export function somarTotais(a: TotaisRecebimentos, b: TotaisRecebimentos): TotaisRecebimentos {
  return { total: r2(a.total + b.total), creditos: r2(a.creditos + b.creditos), vencendoHoje: r2(a.vencendoHoje + b.vencendoHoje), vencido: r2(a.vencido + b.vencido) };
}

/** The background of a title's card: amber due today, red overdue, else its status colour. */
export function corFundoRecebimento(r: Recebimento, agora: Date): string {
  const s = situacaoVencimento(r, agora);
  return s === 'hoje' ? '#FFE082' : s === 'vencido' ? '#EF9A9A' : Recebimento.statusToColor(r.REC_STATUS);
}

export type SituacaoVencimento = 'hoje' | 'vencido' | 'aVencer';

export function situacaoVencimento(r: Recebimento, agora: Date): SituacaoVencimento {
  if (Util.mesmoDia(r.REC_DT_VENCIMENTO, agora)) return 'hoje';
  return r.REC_DT_VENCIMENTO.getTime() < agora.getTime() ? 'vencido' : 'aVencer';
}

/** "Vencimento: dd/MM/yyyy" and its colour: amber today, red overdue, else the open colour. */
export function textoVencimento(r: Pick<Recebimento, 'REC_DT_VENCIMENTO'>, agora: Date): { texto: string; cor: string } {
  const d = r.REC_DT_VENCIMENTO;
  const texto = `Vencimento: ${Util.diaTexto(d)}`;
  const situacao = situacaoVencimento(r as Recebimento, agora);
  const cor = situacao === 'hoje' ? '#FFA000' : situacao === 'vencido' ? '#B71C1C' : Recebimento.statusToColor(StatusFinanceiro.aberto);
  return { texto, cor };
}
