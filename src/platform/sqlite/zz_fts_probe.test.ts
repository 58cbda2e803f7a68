/*
 * Measures how long an FTS5 trigram index takes to fill from 100,000 product rows, and how many
 * rows its f_data table ends with. Four settings times two contentless variants give eight runs,
 * each on a rebuilt table, with results printed to the console.
 */
import { it } from 'vitest';
import { carregarSqliteNode } from './sqliteNode';
it('fts probe', async () => {
  const s = await carregarSqliteNode();
  const db = new s.oo1.DB(':memory:');
  db.exec("create table p(PRD_ID integer primary key, d text, e int)");
  db.exec('begin');
  const st = db.prepare('insert into p values (?,?,1)');
  for (let i = 1; i <= 100000; i++) { st.bind([i, `PRODUTO ${i}`]).stepReset(); }
  st.finalize();
  db.exec('commit');
  for (const cfg of [[], ["hashsize", 64 * 1024 * 1024], ["automerge", 0], ["hashsize", 16 * 1024 * 1024]] as [string, number][] | []) {
    for (const opc of ["content='', contentless_delete=1,", "content='', "]) {
      db.exec("drop table if exists f");
      db.exec(`create virtual table f using fts5(d, ${opc} tokenize='trigram remove_diacritics 1')`);
      // The empty setting skips this and keeps the FTS5 defaults.
      if (cfg.length) db.exec(`insert into f(f, rank) values ('${cfg[0]}', ${cfg[1]})`);
      // Timing starts after the table is created and configured.
      const t = performance.now();
      db.exec('begin');
      db.exec("insert into f(rowid, d) select PRD_ID, d from p");
      db.exec('commit');
      const n = db.selectValue('select count(*) from f_data');
      console.log(JSON.stringify(cfg), opc, 'fill', (performance.now() - t).toFixed(0), 'pages', n);
    }
  }
});
