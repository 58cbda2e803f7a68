// How a unit (or the volumes of a product) converts to the product's sale unit.
export enum FatorConversao {
  multiplicar = 'multiplicar',
  dividir = 'dividir',
}

/** "D" divides; any other text, "M", empty or missing too, multiplies (case counts). */
export function strToFatorConversao(letra: string): FatorConversao {
  return letra === 'D' ? FatorConversao.dividir : FatorConversao.multiplicar;
}

export function fatorConversaoToStr(fator: FatorConversao): string {
  return fator === FatorConversao.dividir ? 'D' : 'M';
}
