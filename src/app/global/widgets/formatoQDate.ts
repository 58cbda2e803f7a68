// The text form QDate reads and answers, apart from the dialog so its drawing can use it too.

export function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

/** yyyy/MM/dd, the form QDate reads and answers. */
export function dataParaQDate(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}/${doisDigitos(d.getMonth() + 1)}/${doisDigitos(d.getDate())}`;
}

export function qDateParaData(texto: string | null | undefined): Date | null {
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(texto ?? '');
  if (!m) return null;
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d;
}
