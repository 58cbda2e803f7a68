// The barcode reader configured on the device.
export enum TipoScanner {
  barras = 'barras',
  qrCode = 'qrCode',
  manual = 'manual',
  codeScanner = 'codeScanner',
  semLeitor = 'semLeitor',
  sk210 = 'sk210',
  elginM11 = 'elginM11',
}
