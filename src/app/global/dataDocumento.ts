// The moment a device document was made or sent, as its screens show it: "dd/MM/yyyy, ter. às
// HH:mm:ss", or the given text for no date or one up to the year 2000.
const FORMATO_DIA = new Intl.DateTimeFormat('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' });
const FORMATO_HORA = new Intl.DateTimeFormat('pt-BR', { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
const FORMATO_DIA_SEMANA = new Intl.DateTimeFormat('pt-BR', { weekday: 'short' });

export function textoDataDocumento(d: Date | null | undefined, semData: string): string {
  if (!d || Number.isNaN(d.getTime()) || d.getFullYear() <= 2000) return semData;
  return `${FORMATO_DIA.format(d)}, ${FORMATO_DIA_SEMANA.format(d)} às ${FORMATO_HORA.format(d)}`;
}
