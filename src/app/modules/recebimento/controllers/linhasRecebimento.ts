// The rows of the receivables list as drawn: due-day headers and cards. For the date orders the
// cards are grouped by due day (oldest day first for "Antigos", newest first for "Recentes") and
// each day lists its highest code first; the value orders are one flat list in the search's order.
import { OrderBy } from '@/app/data/enum/OrderBy';
import type { Recebimento } from '@/app/data/model/Recebimento';
import { Util } from '@/app/global/Util';
import { agruparPorChave } from '@/app/global/widgets/agruparPorChave';

export type LinhaRecebimento = { tipo: 'dia'; chave: string; recebimento: Recebimento } | { tipo: 'recebimento'; chave: string; recebimento: Recebimento };

const chaveDia = (d: Date): string => Util.diaIso(d);

export function ehDia(l: LinhaRecebimento): l is Extract<LinhaRecebimento, { tipo: 'dia' }> {
  return l.tipo === 'dia';
}

export function agrupaPorVencimento(ordem: OrderBy | undefined): boolean {
  return ordem === OrderBy.Crescente || ordem === OrderBy.Decrecente;
}

function linha(r: Recebimento): LinhaRecebimento {
  return { tipo: 'recebimento', chave: `r${r.REC_EMPRESA}-${r.REC_ID}`, recebimento: r };
}

export function linhasRecebimentos(lista: readonly Recebimento[], ordem: OrderBy | undefined): LinhaRecebimento[] {
  if (!agrupaPorVencimento(ordem)) return lista.map(linha);
  const dias = agruparPorChave(lista, (r) => chaveDia(r.REC_DT_VENCIMENTO), { decrescente: ordem === OrderBy.Decrecente, ordem: (a, b) => b.REC_ID - a.REC_ID });
  const linhas: LinhaRecebimento[] = [];
  for (const { chave, itens } of dias) {
    linhas.push({ tipo: 'dia', chave: `d${chave}`, recebimento: itens[0] });
    for (const r of itens) linhas.push(linha(r));
  }
  return linhas;
}
