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
