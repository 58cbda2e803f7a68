// Removing products with their children inside a transaction the caller holds: one prepared
// delete per table for the whole list. Variations, pictures and per-company prices stay.
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';

/** Children first, the product row last. */
export const FILHOS_PRODUTO: [string, string][] = [
  ['prod_sabores', 'PSAB_PRODUTO'],
  ['prod_modos_preparo', 'PRMP_PRODUTO'],
  ['prod_grupos_compl', 'PGC_PRODUTO'],
  ['prod_complementos', 'PCO_PRODUTO'],
  ['produtos_unidades', 'PRDU_PRODUTO'],
  ['cod_barras', 'PRDC_PRODUTO'],
  ['promocoes_qtde', 'PRDM_PRODUTO'],
  ['estoque', 'PRDE_PRODUTO'],
  ['produtos', 'PRD_ID'],
];

/** Ids per statement, well under the engine's limit of bound values. */
const POR_COMANDO = 500;

/** Deletes the rows of `tabela` whose `coluna` is one of `ids`, a bound list per statement. */
export async function excluirPorProduto(tx: BancoDados, tabela: string, coluna: string, ids: number[]): Promise<void> {
  for (let i = 0; i < ids.length; i += POR_COMANDO) {
    const parte = ids.slice(i, i + POR_COMANDO);
    await tx.execute(`DELETE FROM "${tabela}" WHERE "${coluna}" IN (${parte.map(() => '?').join(', ')})`, parte);
  }
}

export async function excluirProdutosComFilhos(tx: BancoDados, ids: number[]): Promise<void> {
  const validos = [...new Set(ids.filter((id) => id > 0))];
  if (validos.length === 0) return;
  for (const [tabela, coluna] of FILHOS_PRODUTO) await excluirPorProduto(tx, tabela, coluna, validos);
}
