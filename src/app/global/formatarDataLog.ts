// The date of the update log and of the download history, as the user reads it.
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
