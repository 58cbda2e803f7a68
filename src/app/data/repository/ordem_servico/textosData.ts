// The date and time texts of the service-order screens.
import type { Hora } from '@/app/global/Util';

const dois = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy"; empty for a missing date or, unless `sempre`, one before 2001. */
export function dataCampo(d: Date | undefined | null, { sempre = false } = {}): string {
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  if (!sempre && d.getFullYear() < 2001) return '';
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** "HH:mm" on the 24-hour clock; empty when missing. */
export function horaCampo(h: Hora | undefined | null): string {
  return h ? `${dois(h.hora)}:${dois(h.minuto)}` : '';
}
