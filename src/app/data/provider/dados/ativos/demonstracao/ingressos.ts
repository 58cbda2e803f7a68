// Demonstration ticket types: one valid every day and two for an evening event a month after the
// build day.
import type { BancoDados } from '../../BancoDados';
import { Relogio } from '@/app/core/Relogio';
import { TipoIngresso } from '@/app/data/model/TipoIngresso';

export async function inserirIngressosDemonstracao(tx: BancoDados): Promise<void> {
  const hoje = Relogio.agora();
  // The Date constructor rolls overflowing parts on, so December becomes January of the next year,
  // and 31 January 2026, asking for 31 February, gives 3 March 2026. The result is local midnight;
  // the 21:00 start is kept apart in TING_HR_EVENTO.
  const evento = new Date(hoje.getFullYear(), hoje.getMonth() + 1, hoje.getDate());
  const tipos = [
    new TipoIngresso({ TING_ID: 1, TING_EMPRESA: 2, TING_DESCRICAO: 'ENTRADA INTEIRA', TING_VALOR: 40, TING_STATUS: 'A', TING_DT_ATUAL: true }),
    new TipoIngresso({ TING_ID: 2, TING_EMPRESA: 2, TING_DESCRICAO: 'PASSAPORTE SHOW', TING_VALOR: 120, TING_STATUS: 'A', TING_DT_EVENTO: evento, TING_HR_EVENTO: { hora: 21, minuto: 0 } }),
    new TipoIngresso({ TING_ID: 3, TING_EMPRESA: 2, TING_DESCRICAO: 'MEIA ENTRADA SHOW', TING_VALOR: 60, TING_STATUS: 'A', TING_DT_EVENTO: evento, TING_HR_EVENTO: { hora: 21, minuto: 0 } }),
  ];
  // Rows go in one at a time, so a rejected insert stops the ones after it.
  for (const t of tipos) await tx.insert('tipo_ingresso', t.toJson());
}
