// What a tab line shows and allows, apart from its view.

/** The swipes a line allows: none while read-only, else each by the seller's right. */
export function deslizesPermitidos(editavel: boolean, podeExcluir: boolean, podeTransferir: boolean): { excluir: boolean; transferir: boolean } {
  return { excluir: editavel && podeExcluir, transferir: editavel && podeTransferir };
}

/** A quantity as a plain decimal with a point and at least one decimal: 1.0, 2.5, 0.125. */
export function textoQuantidade(q: number | null | undefined): string {
  const v = q ?? 0;
  // the decimal point form, not the pt-BR one: it is how the tab screen has always written it
  return Number.isInteger(v) ? `${v}.0` : String(v);
}
