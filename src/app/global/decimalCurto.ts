// The shortest decimal text that reads back as the same number, with a point and at least one
// decimal: 2 → "2.0", 1.5 → "1.5", 1.1 + 0.6 → "1.7000000000000002". Lines of the device's
// documents (cards, A4 prints) show their quantities this way.
export function decimalCurto(v: number | null | undefined): string {
  const n = typeof v === 'number' && Number.isFinite(v) ? v : 0;
  const t = String(n === 0 ? 0 : n);
  return /[.eE]/.test(t) ? t : t + '.0';
}
