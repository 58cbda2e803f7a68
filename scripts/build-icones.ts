// Draws the app's icons (the favicon's bag and letter) as PNG files into public/icones/, which is
// not committed: the web app manifest names them, and a phone shows them on its home screen.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

type Ponto = readonly [number, number];

const AZUL: readonly [number, number, number] = [0x02, 0x88, 0xd1];
const BRANCO: readonly [number, number, number] = [0xff, 0xff, 0xff];

// the favicon's drawing, in its 64 x 64 box
const ALCA: Ponto[] = [[25, 24], [25, 21], ...arco(32, 21, 7, Math.PI, 2 * Math.PI), [39, 24]];
const SACOLA: Ponto[] = [[16, 24], [48, 24], [45, 52], [19, 52]];
const LETRA: Ponto[][] = [
  [[27, 47], [27, 31], [33, 31], ...arco(33, 35.5, 4.5, -Math.PI / 2, Math.PI / 2), [27, 40]],
  [[33, 40], [38, 47]],
];

function arco(cx: number, cy: number, r: number, de: number, ate: number): Ponto[] {
  const passos = 24;
  return Array.from({ length: passos + 1 }, (_, i) => {
    const a = de + ((ate - de) * i) / passos;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

function distanciaAoSegmento(p: Ponto, a: Ponto, b: Ponto): number {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
  const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(p[0] - a[0] - t * dx, p[1] - a[1] - t * dy);
}

function pertoDaLinha(p: Ponto, linha: readonly Ponto[], meiaLargura: number): boolean {
  for (let i = 1; i < linha.length; i++) if (distanciaAoSegmento(p, linha[i - 1], linha[i]) <= meiaLargura) return true;
  return false;
}

function dentroDoPoligono(p: Ponto, poligono: readonly Ponto[]): boolean {
  let dentro = false;
  for (let i = 0, j = poligono.length - 1; i < poligono.length; j = i++) {
    const [xi, yi] = poligono[i];
    const [xj, yj] = poligono[j];
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) dentro = !dentro;
  }
  return dentro;
}

function dentroDoQuadradoRedondo(p: Ponto, raio: number): boolean {
  const x = Math.max(raio - p[0], 0, p[0] - (64 - raio));
  const y = Math.max(raio - p[1], 0, p[1] - (64 - raio));
  return x * x + y * y <= raio * raio;
}

/** The colour at a point of the 64 x 64 box; null outside the icon. */
function corEm(p: Ponto, cantoRedondo: boolean): readonly [number, number, number] | null {
  if (cantoRedondo && !dentroDoQuadradoRedondo(p, 14)) return null;
  const [x, y] = p;
  // only the bag's box needs the shapes' tests
  if (x < 14 || x > 50 || y < 11 || y > 54) return AZUL;
  if (x > 25 && x < 40 && y > 29 && y < 49 && (pertoDaLinha(p, LETRA[0], 1.75) || pertoDaLinha(p, LETRA[1], 1.75))) return AZUL;
  if (dentroDoPoligono(p, SACOLA) || pertoDaLinha(p, [...SACOLA, SACOLA[0]], 1) || pertoDaLinha(p, ALCA, 2)) return BRANCO;
  return AZUL;
}

/**
 * RGBA pixels of the icon at `lado` pixels, 4 x 4 samples a pixel. The maskable one fills the
 * square and keeps the drawing inside the central safe circle (80 % of the side).
 */
function desenharIcone(lado: number, mascaravel: boolean): Uint8Array {
  const px = new Uint8Array(lado * lado * 4);
  const escala = mascaravel ? 0.7 : 1;
  const n = 4;
  for (let y = 0; y < lado; y++) {
    for (let x = 0; x < lado; x++) {
      let [r, g, b, cobertos] = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const u = (((x + (sx + 0.5) / n) / lado) * 64 - 32) / escala + 32;
          const v = (((y + (sy + 0.5) / n) / lado) * 64 - 32) / escala + 32;
          const cor = corEm([u, v], !mascaravel);
          if (cor === null) continue;
          r += cor[0];
          g += cor[1];
          b += cor[2];
          cobertos++;
        }
      }
      const i = (y * lado + x) * 4;
      if (cobertos === 0) continue;
      px[i] = Math.round(r / cobertos);
      px[i + 1] = Math.round(g / cobertos);
      px[i + 2] = Math.round(b / cobertos);
      px[i + 3] = Math.round((255 * cobertos) / (n * n));
    }
  }
  return px;
}

const TABELA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = TABELA_CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bloco(tipo: string, dados: Uint8Array): Buffer {
  const corpo = Buffer.concat([Buffer.from(tipo, 'latin1'), dados]);
  const tamanho = Buffer.alloc(4);
  tamanho.writeUInt32BE(dados.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([tamanho, corpo, crc]);
}

/** A PNG file of square RGBA pixels (8 bits a channel, no filter). */
function png(lado: number, rgba: Uint8Array): Buffer {
  const cabecalho = Buffer.alloc(13);
  cabecalho.writeUInt32BE(lado, 0);
  cabecalho.writeUInt32BE(lado, 4);
  cabecalho.set([8, 6, 0, 0, 0], 8);
  const linhas = Buffer.alloc(lado * (lado * 4 + 1));
  for (let y = 0; y < lado; y++) linhas.set(rgba.subarray(y * lado * 4, (y + 1) * lado * 4), y * (lado * 4 + 1) + 1);
  const assinatura = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([assinatura, bloco('IHDR', cabecalho), bloco('IDAT', deflateSync(linhas, { level: 9 })), bloco('IEND', new Uint8Array())]);
}

// the icons vite.config.ts's manifest names: file name, side, maskable
const ICONES: ReadonlyArray<readonly [string, number, boolean]> = [
  ['icone-192.png', 192, false],
  ['icone-512.png', 512, false],
  ['icone-mascaravel-512.png', 512, true],
];

const pasta = 'public/icones';
mkdirSync(pasta, { recursive: true });
for (const [nome, lado, mascaravel] of ICONES) writeFileSync(`${pasta}/${nome}`, png(lado, desenharIcone(lado, mascaravel)));
console.log(`${pasta}: ${ICONES.map(([nome]) => nome).join(', ')}`);
