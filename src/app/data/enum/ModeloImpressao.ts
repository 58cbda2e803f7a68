// Page model of the printouts, kept under the device key "imp_modelo".
export enum ModeloImpressao {
  A4 = 'A4',
  Bobina = 'Bobina',
  Bobina80mm = 'Bobina80mm',
}

/** "A4" and "80mm" name their models; anything else, a missing key too, is the paper roll. */
export function strToModeloImpressao(texto: string | null | undefined): ModeloImpressao {
  if (texto === 'A4') return ModeloImpressao.A4;
  if (texto === '80mm') return ModeloImpressao.Bobina80mm;
  return ModeloImpressao.Bobina;
}

export function modeloImpressaoToStr(modelo: ModeloImpressao): string {
  switch (modelo) {
    case ModeloImpressao.A4:
      return 'A4';
    case ModeloImpressao.Bobina80mm:
      return '80mm';
    default:
      return 'Bobina';
  }
}
