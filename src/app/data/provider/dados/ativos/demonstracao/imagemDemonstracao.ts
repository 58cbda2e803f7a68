// Small solid-colour PNG pictures for the demonstration products, made in code (stored deflate
// blocks, so no compressor is needed) instead of committing binary files.
const TABELA_CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = TABELA_CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function bloco(tipo: string, dados: Uint8Array): number[] {
  const corpo = new Uint8Array([...[...tipo].map((c) => c.charCodeAt(0)), ...dados]);
  return [...u32(dados.length), ...corpo, ...u32(crc32(corpo))];
}

/** A `lado` x `lado` PNG of one RGB colour. */
export function pngCor(r: number, g: number, b: number, lado = 16): Uint8Array {
  const linha = [0, ...Array.from({ length: lado }, () => [r, g, b]).flat()];
  const bruto = new Uint8Array(Array.from({ length: lado }, () => linha).flat());
  const stored: number[] = [0x78, 0x01];
  for (let i = 0; i < bruto.length; i += 65535) {
    const parte = bruto.subarray(i, i + 65535);
    const ultimo = i + 65535 >= bruto.length ? 1 : 0;
    stored.push(ultimo, parte.length & 0xff, parte.length >>> 8, ~parte.length & 0xff, (~parte.length >>> 8) & 0xff, ...parte);
  }
  stored.push(...u32(adler32(bruto)));
  const ihdr = new Uint8Array([...u32(lado), ...u32(lado), 8, 2, 0, 0, 0]);
  return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...bloco('IHDR', ihdr), ...bloco('IDAT', new Uint8Array(stored)), ...bloco('IEND', new Uint8Array())]);
}
