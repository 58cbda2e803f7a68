// Texts of an add-on row, shared by the sheet and the restaurant item cards.
import type { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';

/** "2 X BACON" when chosen more than once, the plain description otherwise. */
export function tituloComplemento(c: ProdutoComplemento): string {
  const descricao = c.objComplemento?.descricao ?? '';
  return c.quantidade > 1 ? `${c.quantidade.toFixed(0)} X ${descricao}` : descricao;
}

/** The add-on's value times the quantity chosen; its own value when nothing was chosen. */
export function valorComplemento(c: ProdutoComplemento): number {
  const valor = c.objComplemento?.valor ?? 0;
  const total = valor * c.quantidade;
  return total > 0 ? total : valor;
}
