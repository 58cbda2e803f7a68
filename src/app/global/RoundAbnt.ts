// Weights to three decimals by the Brazilian rounding rule (ABNT NBR 5891): over half raises the
// kept digit, under half keeps it, exactly half leaves it even. The three digits after the kept one
// decide, on the magnitude nudged by 0.00001, as scales' readings are judged.
export function roundAbnt(valor: number): number {
  if (!Number.isFinite(valor)) return valor;
  const a = Math.abs(valor) + 0.00001;
  const i = Math.trunc(a);
  // floating-point noise of the fraction cleared before its digits are read
  const t = Math.round((a - i) * 1000 * 1e12) / 1e12;
  let k = Math.trunc(t);
  const r = Math.trunc(t * 1000) % 1000;
  if (r > 500 || (r === 500 && k % 2 === 1)) k += 1;
  const resultado = (i * 1000 + k) / 1000;
  return resultado === 0 ? 0 : valor < 0 ? -resultado : resultado;
}
