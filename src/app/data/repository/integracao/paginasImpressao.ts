// The page bitmaps of a print job as the device printers take them: the PDF rendered page by page
// and each page read back as standard base64.
import { fromUint8Array } from 'js-base64';
import { UtilArquivo } from '@/app/global/UtilArquivo';

export async function paginaBase64(caminho: string): Promise<string> {
  const png = await UtilArquivo.lerArquivo(caminho);
  if (!png) throw new Error(`Imagem não encontrada: ${caminho}`);
  return fromUint8Array(png);
}
