// The rows every insert benchmark uses: `produtos` (46 columns) with the table and indexes exactly
// as the app's schema creates them, so each run measures the same work.
import { sqlCriarIndice, sqlCriarTabela } from '../../src/app/data/provider/dados/schema/criacao';
import { INDICES, tabelaSchema } from '../../src/app/data/provider/dados/schema/tabelas';
import type { ValorSqlite } from '../../src/platform/sqlite/protocolo';

export const LINHAS_PRODUTOS = 100_000;

const tabela = tabelaSchema('produtos');
export const COLUNAS_PRODUTOS = tabela.colunas.length;

/** The table and then its indexes, as a new database makes them. */
export function sqlTabelaProdutos(): string[] {
  return [sqlCriarTabela(tabela), ...INDICES.filter((i) => i.tabela === tabela.nome).map(sqlCriarIndice)];
}

export const SQL_INSERCAO_PRODUTOS =
  `INSERT INTO produtos (${tabela.colunas.map((c) => c.nome).join(', ')}) ` +
  `VALUES (${tabela.colunas.map(() => '?').join(', ')})`;

function valor(declaracao: string, linha: number, coluna: number): ValorSqlite {
  if (coluna === 0) return linha + 1;
  if (declaracao.startsWith('INTEGER')) return (linha * 7 + coluna) % 1000;
  if (declaracao.startsWith('REAL')) return ((linha % 997) * 1.25 + coluna) / 3;
  if (declaracao.startsWith('BLOB')) return null;
  return `${coluna % 2 ? 'PRODUTO' : 'S'} ${linha} ${coluna}`;
}

export function linhaProduto(l: number): ValorSqlite[] {
  return tabela.colunas.map((c, k) => valor(c.declaracao, l, k));
}

export function gerarLinhasProdutos(n: number): ValorSqlite[][] {
  return Array.from({ length: n }, (_, l) => linhaProduto(l));
}

/** The same rows, made in slices so a page that makes them stays responsive. */
export async function gerarLinhasProdutosAos(n: number, ceder: () => Promise<void>): Promise<ValorSqlite[][]> {
  const linhas: ValorSqlite[][] = new Array(n);
  for (let l = 0; l < n; l++) {
    linhas[l] = linhaProduto(l);
    if (l % 5000 === 4999) await ceder();
  }
  return linhas;
}
