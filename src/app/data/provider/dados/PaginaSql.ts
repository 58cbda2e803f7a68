// The LIMIT of a list's statement: the filter's own cap on the rows, and within it the page the
// screen asks for (none: every row up to the cap).
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import type { Pagina } from '@/app/global/PesquisaLista';

export function limitePagina(limiteRegistros: number, pagina?: Pagina): { sql: string; params: ValorSql[] } {
  const teto = limiteRegistros >= 1 ? limiteRegistros : Infinity;
  if (!pagina) return Number.isFinite(teto) ? { sql: ' LIMIT ?', params: [teto] } : { sql: '', params: [] };
  const deslocamento = Math.max(0, Math.trunc(pagina.deslocamento));
  const limite = Math.max(0, Math.min(Math.trunc(pagina.limite), teto - deslocamento));
  return { sql: ' LIMIT ? OFFSET ?', params: [limite, deslocamento] };
}
