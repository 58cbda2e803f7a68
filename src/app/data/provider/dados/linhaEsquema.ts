// The row of a server record for one of our tables: only the table's own columns, each value as
// SQLite keeps it. Registry tables whose records have no behaviour of their own are stored this way.
import type { ValorSql } from './BancoDados';
import { TABELAS_CAIXA } from './schema/tabelasCaixa';
import { TABELAS_CATALOGO } from './schema/tabelasCatalogo';
import { TABELAS_CLIENTES } from './schema/tabelasClientes';
import { TABELAS_COMPRAS } from './schema/tabelasCompras';
import { TABELAS_EMPRESA } from './schema/tabelasEmpresa';
import { TABELAS_ORDEM_SERVICO } from './schema/tabelasOrdemServico';
import { TABELAS_PEDIDOS } from './schema/tabelasPedidos';

const TODAS = [TABELAS_CAIXA, TABELAS_CATALOGO, TABELAS_CLIENTES, TABELAS_COMPRAS, TABELAS_EMPRESA, TABELAS_ORDEM_SERVICO, TABELAS_PEDIDOS].flat();

/** The declared columns of a table of our schema; raises for a table it does not know. */
export function colunasDaTabela(tabela: string): readonly string[] {
  const t = TODAS.find((x) => x.nome === tabela);
  if (!t) throw new Error(`tabela desconhecida: ${tabela}`);
  return t.colunas.map((c) => c.nome);
}

function valorSql(v: unknown): ValorSql | undefined {
  if (v === undefined) return undefined;
  if (v === null || typeof v === 'number' || typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'S' : 'N';
  return JSON.stringify(v);
}

/** A reader of records into rows of `tabela`: keys the table lacks are left out, `sem` too. */
export function linhaDoEsquema(tabela: string, sem: readonly string[] = []): (registro: Record<string, unknown>) => Record<string, ValorSql> {
  const colunas = colunasDaTabela(tabela).filter((c) => !sem.includes(c));
  return (registro) => {
    const linha: Record<string, ValorSql> = {};
    for (const c of colunas) {
      const v = valorSql(registro[c]);
      if (v !== undefined) linha[c] = v;
    }
    return linha;
  };
}
