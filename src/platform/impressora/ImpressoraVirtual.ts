// A printer that keeps every page it is sent, in order, so tests (and a browser without a device
// printer) can see what would have come out.

import { fromUint8Array, toUint8Array } from 'js-base64';

/** A page bitmap: PNG bytes (or their base64 text), or raw pixels. */
export type BitmapPagina = { png: Uint8Array | string } | { imagem: ImageData };

export interface PaginaImpressa {
  impressora: string;
  largura: number;
  altura: number;
  png: Uint8Array | null;
  imagem: ImageData | null;
}

export class ErroBitmap extends Error {
  override name = 'ErroBitmap';
}

const ASSINATURA_PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function bytesPng(png: Uint8Array | string): Uint8Array {
  if (typeof png !== 'string') return png.slice();
  const base64 = png.replace(/^data:[^,]*,/, '');
  try {
    return toUint8Array(base64);
  } catch {
    throw new ErroBitmap('Página não é um PNG válido');
  }
}

/** Width and height from the PNG header; refuses anything that is not a PNG. */
export function dimensoesPng(png: Uint8Array): { largura: number; altura: number } {
  const cabecalho = png.length >= 24 && ASSINATURA_PNG.every((b, i) => png[i] === b);
  // the first chunk of a PNG is IHDR, with width and height as big-endian 32-bit numbers
  if (!cabecalho || String.fromCharCode(...png.subarray(12, 16)) !== 'IHDR') {
    throw new ErroBitmap('Página não é um PNG válido');
  }
  const v = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { largura: v.getUint32(16), altura: v.getUint32(20) };
}

export class ImpressoraVirtual {
  private readonly impressas: PaginaImpressa[] = [];

  /** Prints the pages of one document in the given order; a bad page refuses the whole document. */
  async imprimirBitmaps(nome: string, bitmaps: BitmapPagina[]): Promise<void> {
    const paginas = bitmaps.map((b): PaginaImpressa => {
      if ('imagem' in b) {
        return { impressora: nome, largura: b.imagem.width, altura: b.imagem.height, png: null, imagem: b.imagem };
      }
      const png = bytesPng(b.png);
      return { impressora: nome, ...dimensoesPng(png), png, imagem: null };
    });
    this.impressas.push(...paginas);
  }

  /** Every page printed so far, oldest first; of one printer when named. */
  paginas(impressora?: string): PaginaImpressa[] {
    return this.impressas
      .filter((p) => impressora === undefined || p.impressora === impressora)
      .map((p) => ({ ...p, png: p.png ? p.png.slice() : null }));
  }

  /** The pages as plain values (PNG in base64), for a browser test to read. */
  paginasSerializaveis(impressora?: string): { impressora: string; largura: number; altura: number; pngBase64: string | null }[] {
    return this.paginas(impressora).map((p) => ({
      impressora: p.impressora,
      largura: p.largura,
      altura: p.altura,
      pngBase64: p.png ? fromUint8Array(p.png) : null,
    }));
  }

  limpar(): void {
    this.impressas.length = 0;
  }
}

/** The virtual printer of this process. */
export const impressoraVirtual = new ImpressoraVirtual();
