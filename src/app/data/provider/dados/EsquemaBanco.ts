// Building the schema of a new database from the app's own definitions; shared by the
// database service and the script that makes the demonstration asset.
import { textoErro } from '@/app/global/textoErro';
import type { BancoDados } from './BancoDados';
import { ITENS_CRIACAO } from './schema/criacao';
import { VERSAO_SCHEMA } from './schema/tabelas';

export const VERSAO_BANCO = VERSAO_SCHEMA;

/**
 * Runs every creation item in order, each as one call (an item of several statements as one
 * batch). A failing item does not stop the others; the answer lists the failures' texts.
 */
export async function executarItensCriacao(db: BancoDados, itens: string[][] = ITENS_CRIACAO): Promise<string[]> {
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
