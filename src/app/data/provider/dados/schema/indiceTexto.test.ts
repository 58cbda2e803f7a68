import { beforeEach, expect, it } from 'vitest';
import type { BancoDados } from '../BancoDados';
import { ConnectionSQLiteService, DataBase } from '../DataBase';
import { INDICE_TEXTO_PRODUTOS, sqlPreencherIndiceTexto } from './indiceTexto';

let db: BancoDados;

beforeEach(async () => {
  ConnectionSQLiteService.reiniciar();
  db = await DataBase.getDatabase();
});

// the search's index on the description covers the fill's columns: read through it, the rows come
// in text order, and the text index writes out what it holds at every lower key (four times slower
// at 100,000 products)
it('fills the text index reading the products in key order, not through an index on the text', async () => {
  const [, preencher] = sqlPreencherIndiceTexto(INDICE_TEXTO_PRODUTOS);
  const plano = await db.query(`EXPLAIN QUERY PLAN ${preencher}`);
  expect(plano.map((l) => String(l.detail))).toEqual(['SCAN produtos']);
});
