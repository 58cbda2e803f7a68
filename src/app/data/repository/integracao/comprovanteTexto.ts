// The page of a terminal's text receipt: the text at 26 points on a page as wide as its longest
// line and as tall as the text, without margins.
import { gerarPdfRolo } from '@/app/data/repository/pdv/pdfAlturaLivre';

const TAMANHO = 26;
/** the advance of one character of a monospaced face, in ems */
const AVANCO = 0.6;

export async function pdfComprovanteTexto(texto: string): Promise<Uint8Array> {
  const maior = Math.max(1, ...texto.split('\n').map((l) => l.length));
  const { pdf } = await gerarPdfRolo({
    largura: Math.ceil(maior * TAMANHO * AVANCO) + 2,
    margens: [0, 0, 0, 0],
    conteudo: [{ text: texto === '' ? ' ' : texto, fontSize: TAMANHO, preserveLeadingSpaces: true, lineHeight: 1 }],
  });
  return pdf;
}
