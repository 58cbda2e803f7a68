// The colours and text of a document's totals page.

const PRETO = '#000000';

/** The big bold figures of a totals page, in `cor`, centred when the screen asks. */
export function estiloTotal(cor = PRETO, centrar = false): Record<string, string> {
  return centrar ? { fontWeight: '700', fontSize: '28px', textAlign: 'center', color: cor } : { fontWeight: '700', fontSize: '28px', color: cor };
}

/** A surcharge shows green and a discount red while they are not zero. */
export function corAjuste(valor: number | undefined, tipo: 'acrescimo' | 'desconto'): string {
  if ((valor ?? 0) === 0) return PRETO;
  return tipo === 'acrescimo' ? '#2E7D32' : '#B71C1C';
}
