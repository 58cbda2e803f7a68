// The tab card reader animation as pure functions of time: where the card is, how visible the
// scan line is and how strongly the reader glows, over a 2 s cycle; and the fixed barcode printed
// on the card. The view only draws what these give.
import { curvaBezier } from '@/app/global/curvaBezier';

export const CICLO_LEITOR_S = 2;

export interface QuadroLeitor {
  /** 0 at the top, 1 resting on the reader */
  cartaoY: number;
  opacidadeScan: number;
  brilho: number;
}

const entrar = curvaBezier(0.42, 0, 1, 1);
const sair = curvaBezier(0, 0, 0.58, 1);

const lin = (t: number, a: number, b: number) => Math.min(1, Math.max(0, (t - a) / (b - a)));

/** The frame at `segundos` since the start; the cycle repeats without a pause. */
export function quadroLeitor(segundos: number): QuadroLeitor {
  const s = ((segundos % CICLO_LEITOR_S) + CICLO_LEITOR_S) % CICLO_LEITOR_S;
  if (s < 1) return { cartaoY: entrar(s), opacidadeScan: 0, brilho: 0 };
  if (s < 1.3) {
    const scan = s < 1.09 ? lin(s, 1, 1.09) : s < 1.21 ? 1 : 1 - lin(s, 1.21, 1.3);
    const brilho = s < 1.15 ? lin(s, 1, 1.15) : 1 - lin(s, 1.15, 1.3);
    return { cartaoY: 1, opacidadeScan: scan, brilho };
  }
  return { cartaoY: 1 - sair(lin(s, 1.3, 2)), opacidadeScan: 0, brilho: 0 };
}

const PADRAO_CODIGO = [2, 1, 2, 1, 3, 1, 1, 1, 2, 1, 1, 2, 1, 1, 3, 1, 2, 1, 1, 1] as const;
const UNIDADES = PADRAO_CODIGO.reduce((a, b) => a + b, 0);

export interface Barra {
  x: number;
  largura: number;
}

/** The card's bars for a barcode `largura` wide: every other element, from the first. */
export function barrasCodigo(largura: number): Barra[] {
  const unidade = largura / UNIDADES;
  const barras: Barra[] = [];
  let x = 0;
  PADRAO_CODIGO.forEach((w, i) => {
    if (i % 2 === 0) barras.push({ x, largura: w * unidade });
    x += w * unidade;
  });
  return barras;
}
