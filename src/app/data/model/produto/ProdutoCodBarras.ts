// The answer of a scanned-code resolution: how the code was taken, the product and, for a scale
// label, its quantity.
import { Produto } from './Produto';

/** a "*QRCODE" label of the stock check names its product, quantity and unit itself */
export type OrigemCodigo = 'COD.BARRAS' | 'ETQ.BALANCA' | 'QRCODE';

export class ProdutoCodBarras {
  constructor(
    /** the code exactly as received */
    readonly codBarras: string,
    readonly origemCodigo: OrigemCodigo,
    /** from a scale label; 0 for a barcode and for a label whose product was not found */
    readonly quantidade: number,
    readonly produto: Produto = new Produto(),
  ) {}
}
