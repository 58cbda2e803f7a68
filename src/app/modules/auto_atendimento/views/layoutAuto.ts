// What the kiosk screens compute from their state: the group caption, the grid columns and the
// strip's pictures.
import type { VendedorFoto } from '@/app/data/model/VendedorFoto';

/** A group caption of 20 characters or more is cut to its first 20 followed by "...". */
export function descricaoGrupo(descricao: string): string {
  return descricao.length >= 20 ? `${descricao.slice(0, 20)}...` : descricao;
}

/** Columns of the product grid: `nrColunas`, fewer when a column would be narrower than 150. */
export function colunasGrade(largura: number, nrColunas: number): number {
  const n = nrColunas > 0 ? nrColunas : 3;
  const maximo = Math.max(largura / n, 150);
  return Math.max(1, Math.min(n, Math.ceil(largura / maximo - 1e-9)));
}

/** Pictures marked for the kiosk ("A") win; otherwise those of the orientation. */
export function fotosFaixa(fotos: { A: VendedorFoto[]; P: VendedorFoto[]; R: VendedorFoto[] }, paisagem: boolean): VendedorFoto[] {
  if (fotos.A.length > 0) return fotos.A;
  return paisagem ? fotos.P : fotos.R;
}

/** The rows of a grid of `colunas` columns, for a virtual list. */
export function linhasGrade<T>(itens: readonly T[], colunas: number): T[][] {
  const linhas: T[][] = [];
  for (let i = 0; i < itens.length; i += colunas) linhas.push(itens.slice(i, i + colunas));
  return linhas;
}

/** The tops of rows of the given heights, one after another, and the height of them all. */
export function iniciosLinhas(alturas: readonly number[]): { inicios: number[]; total: number } {
  const inicios: number[] = new Array(alturas.length);
  let total = 0;
  for (let i = 0; i < alturas.length; i++) {
    inicios[i] = total;
    total += alturas[i];
  }
  return { inicios, total };
}

/**
 * The rows [de, ate) that meet the band from `topo` to `topo + altura`, widened by `folga` on
 * each side, for rows starting at `inicios` and ending at `total`.
 */
export function faixaLinhas(inicios: readonly number[], total: number, topo: number, altura: number, folga = 0): { de: number; ate: number } {
  const n = inicios.length;
  if (n === 0) return { de: 0, ate: 0 };
  const ini = Math.max(0, topo - folga);
  const fim = Math.min(total, topo + Math.max(altura, 1) + folga);
  // the first row whose end passes the band's start
  let a = 0;
  let b = n;
  while (a < b) {
    const m = (a + b) >> 1;
    if ((m + 1 < n ? inicios[m + 1] : total) > ini) b = m;
    else a = m + 1;
  }
  const de = Math.min(a, n - 1);
  // the first row starting at or after the band's end
  a = de;
  b = n;
  while (a < b) {
    const m = (a + b) >> 1;
    if (inicios[m] >= fim) b = m;
    else a = m + 1;
  }
  return { de, ate: Math.max(a, de + 1) };
}
