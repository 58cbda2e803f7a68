// Building the schema of a new database from the app's own definitions; shared by the
// database service and the script that makes the demonstration asset.
import { textoErro } from '@/app/global/textoErro';
import type { BancoDados } from './BancoDados';
import { ITENS_CRIACAO } from './schema/criacao';
import { VERSAO_SCHEMA } from './schema/tabelas';

export const VERSAO_BANCO = VERSAO_SCHEMA;

const PONTO_CRIACAO = 'criacao_itens';

/**
 * Runs every creation item in order. A failing item does not stop the others; the answer lists
 * the failures' texts. All of them go first as one batch under a savepoint (one request instead
 * of one per item); should any fail, that batch is undone and the items run one by one, each as
 * one call (an item of several statements as one batch), which gives each failure its own text.
 * `db` is a transaction's handle, so nothing else runs between those requests.
 */
export async function executarItensCriacao(db: BancoDados, itens: string[][] = ITENS_CRIACAO): Promise<string[]> {
  const todos = itens.flat().map((sql) => ({ sql }));
  try {
    await db.batch([{ sql: `SAVEPOINT ${PONTO_CRIACAO}` }, ...todos, { sql: `RELEASE ${PONTO_CRIACAO}` }]);
    return [];
  } catch {
    // a savepoint that was never made leaves nothing to undo
    await db.batch([{ sql: `ROLLBACK TO ${PONTO_CRIACAO}` }, { sql: `RELEASE ${PONTO_CRIACAO}` }]).catch(() => undefined);
  }
  const erros: string[] = [];
  for (const item of itens) {
    try {
      if (item.length === 1) await db.execute(item[0]);
      else await db.batch(item.map((sql) => ({ sql })));
    } catch (e) {
      erros.push(textoErro(e));
    }
  }
  return erros;
}
