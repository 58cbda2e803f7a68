// The update log: one entry per creation, upgrade and deletion step of the local database.
import { Relogio } from '@/app/core/Relogio';
import { pastaDocumentos } from '@/platform/arquivos/PastaArquivos';

export const ARQUIVO_LOG_ATUALIZACAO = 'ravoLogAtt.txt';

const SEPARADOR = '-'.repeat(85);

const partesData = new Intl.DateTimeFormat('pt-BR', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  weekday: 'short',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/**
 * "d MMM y, E 'às' HH:mm:ss" in pt_BR, e.g. "3 mai. 2025, sáb. às 09:05:07". Built from the
 * parts, because Intl's own pt-BR layout ("3 de mai. de 2025") is not this one.
 */
export function formatarDataLog(data: Date): string {
  const p: Record<string, string> = {};
  for (const parte of partesData.formatToParts(data)) p[parte.type] = parte.value;
  return `${p.day} ${p.month} ${p.year}, ${p.weekday} às ${p.hour}:${p.minute}:${p.second}`;
}

export function entradaLog(data: Date, texto: string): string {
  return `${formatarDataLog(data)}\n ${texto}\n${SEPARADOR} \n`;
}

/** Appends one entry; a failure reaches the caller. */
export async function registrarLog(texto: string): Promise<void> {
  await pastaDocumentos().acrescentar(ARQUIVO_LOG_ATUALIZACAO, entradaLog(Relogio.agora(), texto));
}
