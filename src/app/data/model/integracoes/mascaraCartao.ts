// A card number as it may be stored or sent: the first six characters, six asterisks and the last
// four (what the BIN and final-digits columns already hold). Every terminal answer and every
// stored or downloaded payment line goes through this one helper, so a whole PAN never lands in
// `PEVF_NR_CARTAO` nor leaves the device.
export function mascararNumeroCartao(numero: string | null | undefined): string {
  const t = (numero ?? '').trim();
  if (t.length <= 10) return t;
  return t.slice(0, 6) + '******' + t.slice(-4);
}

