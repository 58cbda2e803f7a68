// The two-digit card-brand code of the fiscal note from a brand name as a terminal reports it.
// Tested in this order; the first word the upper-cased name contains wins ("ALELO" before "ELO").
const BANDEIRAS: ReadonlyArray<readonly [string, string]> = [
  ['VISA', '01'],
  ['MASTERCARD', '02'],
  ['MAESTRO', '02'],
  ['AMEX', '03'],
  ['AMERICAN', '03'],
  ['SOROCRED', '04'],
  ['DINERS', '05'],
  ['ALELO', '10'],
  ['ELO', '06'],
  ['HIPER', '07'],
  ['AURA', '08'],
  ['CABAL', '09'],
  ['BANES CARD', '11'],
  ['CALCARD', '12'],
  ['CREDZ', '13'],
  ['DISCOVER', '14'],
  // the registry's own spelling; "GOODCARD" is how terminals write the brand, same code
  ['GOOCARD', '15'],
  ['GOODCARD', '15'],
  ['GREENCARD', '16'],
  ['JCB', '18'],
  ['MAIS', '19'],
  ['MAXVAN', '20'],
  ['POLICARD', '21'],
  ['REDECOMPRAS', '22'],
  ['SODEXO', '23'],
  ['VALECARD', '24'],
  ['VEROCHEQUE', '25'],
  ['VR', '26'],
  ['TICKET', '27'],
];

export function retornarCodigoBandeira(nome: string | null | undefined): string {
  const t = (nome ?? '').toUpperCase();
  return BANDEIRAS.find(([palavra]) => t.includes(palavra))?.[1] ?? '99';
}
