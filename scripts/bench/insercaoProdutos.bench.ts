// The same insert in Node, in memory (no worker, no OPFS): the app's database interface beside
// the engine alone at its fastest binding, same table, indexes, pragmas and rows. A figure of the
// CPU work only; what users get is the browser benchmark's.
import { ConexaoSqlite } from '../../src/app/data/provider/dados/ConexaoSqlite';
import { MotorLocal } from '../../src/platform/sqlite/MotorLocal';
import { PRAGMAS_ABERTURA } from '../../src/platform/sqlite/NucleoSqlite';
import { novoNucleoMemoria } from '../../src/platform/sqlite/sqliteNode';
import { inserirSozinho } from './motorSozinho/inserirSozinho';
import { gerarLinhasProdutos, LINHAS_PRODUTOS, SQL_INSERCAO_PRODUTOS, sqlTabelaProdutos } from './produtos';

const LINHAS = Number(process.env.BENCH_LINHAS ?? LINHAS_PRODUTOS);
const linhas = gerarLinhasProdutos(LINHAS);
const nucleo = await novoNucleoMemoria();

async function pelaInterface(): Promise<number> {
  const db = await ConexaoSqlite.abrir(new MotorLocal(nucleo), `/bench/app-${Math.random()}.db`);
  for (const sql of sqlTabelaProdutos()) await db.execute(sql);
  const inicio = performance.now();
  await db.transaction((tx) => tx.inserirVarios(SQL_INSERCAO_PRODUTOS, linhas));
  const ms = performance.now() - inicio;
  const [{ n }] = await db.query('SELECT count(*) n FROM produtos');
  if (n !== LINHAS) throw new Error(`esperadas ${LINHAS} linhas, vieram ${n}`);
  return ms;
}

function sozinho(): number {
  const db = new nucleo.sqlite3.oo1.DB(':memory:');
  db.exec(PRAGMAS_ABERTURA);
  for (const sql of sqlTabelaProdutos()) db.exec(sql);
  const ms = inserirSozinho(nucleo.sqlite3, db, SQL_INSERCAO_PRODUTOS, linhas);
  const n = db.selectValue('SELECT count(*) FROM produtos');
  db.close();
  if (n !== LINHAS) throw new Error(`esperadas ${LINHAS} linhas, vieram ${n}`);
  return ms;
}

// a round first warms the engine's code up, so neither run pays that alone
const RODADAS = 3;
const tempos = { app: [] as number[], motor: [] as number[] };
for (let i = 0; i < RODADAS; i++) {
  tempos.app.push(await pelaInterface());
  tempos.motor.push(sozinho());
}
const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const app = mediana(tempos.app);
const motor = mediana(tempos.motor);
const seg = (ms: number) => `${(ms / 1000).toLocaleString('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} s`;
console.log(`a mesma inserção no Node, em memória (sem worker nem OPFS; só o trabalho de CPU; mediana de ${RODADAS}):`);
console.log(`  interface do app: ${seg(app)}; motor sozinho: ${seg(motor)}; razão ${(app / motor).toLocaleString('pt-BR', { maximumFractionDigits: 2 })}`);
