/*
 * Checks the in-memory printer through its shared instance, and the PNG header reader on its own.
 * The tests send hand-made PNG headers whose last byte is a mark, then read the pages back and
 * recognise each by that mark. Since the instance keeps its pages from one test to the next, it is
 * emptied before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fromUint8Array } from 'js-base64';
import { dimensoesPng, ErroBitmap, impressoraVirtual } from './ImpressoraVirtual';

/** The start of a PNG: signature and IHDR header with the given size (enough for the printer). */
function png(largura: number, altura: number, marca = 0): Uint8Array {
  // Signature and a whole IHDR chunk: 8 + 4 + 4 + 13 + 4 = 33 bytes.
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  v.setUint32(16, largura);
  v.setUint32(20, altura);
  b[24] = 8;
  // The last byte of the checksum, which the printer does not verify, so it can tell pages apart
  // without making them invalid.
  b[32] = marca;
  return b;
}

beforeEach(() => impressoraVirtual.limpar());

describe('impressora virtual', () => {
  it('guarda as páginas na ordem, com a impressora e o tamanho de cada uma', async () => {
    await impressoraVirtual.imprimirBitmaps('gertec', [{ png: png(384, 1200, 1) }, { png: png(384, 800, 2) }]);
    await impressoraVirtual.imprimirBitmaps('elgin', [{ png: fromUint8Array(png(576, 300, 3)) }]);
    // A data URL: `bytesPng` strips the prefix up to the comma before decoding.
    await impressoraVirtual.imprimirBitmaps('gertec', [{ png: 'data:image/png;base64,' + fromUint8Array(png(384, 100, 4)) }]);

    expect(impressoraVirtual.paginas().map((p) => [p.impressora, p.largura, p.altura, p.png?.[32]])).toEqual([
      ['gertec', 384, 1200, 1],
      ['gertec', 384, 800, 2],
      ['elgin', 576, 300, 3],
      ['gertec', 384, 100, 4],
    ]);
    // Filtering by printer keeps the printing order and skips mark 3, sent to the other one.
    expect(impressoraVirtual.paginas('gertec').map((p) => p.png?.[32])).toEqual([1, 2, 4]);
  });

  it('aceita pixels crus com o tamanho deles', async () => {
    // 8 × 2 pixels at 4 bytes each make the 64 bytes. A plain object will do, as the printer reads
    // only `width` and `height`.
    const imagem = { width: 8, height: 2, data: new Uint8ClampedArray(64) } as unknown as ImageData;
    await impressoraVirtual.imprimirBitmaps('tectoy', [{ imagem }]);
    expect(impressoraVirtual.paginas()).toMatchObject([{ impressora: 'tectoy', largura: 8, altura: 2, imagem, png: null }]);
  });

  it('um documento com uma página que não é PNG não imprime nada', async () => {
    // The text is longer than 24 bytes, so it is the signature that refuses it and not the length.
    // The good first page is dropped too, because pages are stored only after all were read.
    await expect(
      impressoraVirtual.imprimirBitmaps('gertec', [{ png: png(384, 10) }, { png: new TextEncoder().encode('%PDF-1.4 ....................') }]),
    ).rejects.toBeInstanceOf(ErroBitmap);
    expect(impressoraVirtual.paginas()).toEqual([]);
  });

  it('o que se lê não altera o que foi impresso; limpar esvazia', async () => {
    await impressoraVirtual.imprimirBitmaps('gertec', [{ png: png(10, 10, 7) }]);
    // `paginas` hands out a copy of the bytes, so this write must not show in the next reading.
    impressoraVirtual.paginas()[0].png![32] = 0;
    expect(impressoraVirtual.paginas()[0].png![32]).toBe(7);
    expect(impressoraVirtual.paginasSerializaveis()[0]).toMatchObject({ impressora: 'gertec', largura: 10, altura: 10 });
    impressoraVirtual.limpar();
    expect(impressoraVirtual.paginas()).toEqual([]);
  });
});

describe('tamanho de um PNG', () => {
  // One row for each check in turn: fewer than 24 bytes, a wrong signature, and a first chunk
  // whose type has one letter changed.
  it.each([
    ['curto demais', png(1, 1).subarray(0, 20)],
    ['sem assinatura', new Uint8Array(33)],
    ['primeiro bloco não é IHDR', (() => { const b = png(1, 1); b[12] = 0x41; return b; })()],
  ])('%s é recusado', (_, bytes) => {
    expect(() => dimensoesPng(bytes)).toThrow(ErroBitmap);
  });

  it('lê largura e altura grandes sem sinal', () => {
    // The top bit is set: read as signed, 2,147,483,649 would come out negative.
    expect(dimensoesPng(png(0x80000001, 3))).toEqual({ largura: 0x80000001, altura: 3 });
  });
});
