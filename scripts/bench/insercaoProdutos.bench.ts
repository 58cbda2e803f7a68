// 100,000 rows of `produtos` (46 columns): once through the app's database interface (one
// message, one prepared statement, one transaction) and once straight on the engine's oo1 API.
import { ConexaoSqlite } from '../../src/app/data/provider/dados/ConexaoSqlite';
import { sqlCriarTabela } from '../../src/app/data/provider/dados/schema/criacao';
import { tabelaSchema } from '../../src/app/data/provider/dados/schema/tabelas';
import { MotorLocal } from '../../src/platform/sqlite/MotorLocal';
import { novoNucleoMemoria } from '../../src/platform/sqlite/sqliteNode';
import type { ValorSqlite } from '../../src/platform/sqlite/protocolo';

const LINHAS = 100_000;
const tabela = tabelaSchema('produtos');
const colunas = tabela.colunas;
const sqlInsercao = `INSERT INTO produtos (${colunas.map((c) => c.nome).join(', ')}) VALUES (${colunas.map(() => '?').join(', ')})`;

function valor(declaracao: string, linha: number, coluna: number): ValorSqlite {
  if (coluna === 0) return linha + 1;
  if (declaracao.startsWith('INTEGER')) return (linha * 7 + coluna) % 1000;
  if (declaracao.startsWith('REAL')) return ((linha % 997) * 1.25 + coluna) / 3;
  if (declaracao.startsWith('BLOB')) return null;
  return `${coluna % 2 ? 'PRODUTO' : 'S'} ${linha} ${coluna}`;
}

const linhas: ValorSqlite[][] = Array.from({ length: LINHAS }, (_, l) => colunas.map((c, k) => valor(c.declaracao, l, k)));
const valores = LINHAS * colunas.length;

const nucleo = await novoNucleoMemoria();
const motor = new MotorLocal(nucleo);

async function pelaInterface(): Promise<number> {
  const db = await ConexaoSqlite.abrir(motor, `/bench/app-${Math.random()}.db`);
  await db.execute(sqlCriarTabela(tabela));
  const inicio = performance.now();
  await db.transaction((tx) => tx.inserirVarios(sqlInsercao, linhas));
  const ms = performance.now() - inicio;
  const [{ n }] = await db.query('SELECT count(*) n FROM produtos');
  if (n !== LINHAS) throw new Error(`esperadas ${LINHAS} linhas, vieram ${n}`);
  return ms;
}

function direto(): number {
  const db = new nucleo.sqlite3.oo1.DB(':memory:');
  db.exec('PRAGMA cache_size=-65536; PRAGMA temp_store=MEMORY;');
  db.exec(sqlCriarTabela(tabela));
  const inicio = performance.now();
  db.exec('BEGIN');
  const stmt = db.prepare(sqlInsercao);
  for (const l of linhas) stmt.bind(l).stepReset();
  stmt.finalize();
  db.exec('COMMIT');
  const ms = performance.now() - inicio;
  const n = db.selectValue('SELECT count(*) FROM produtos');
  db.close();
  if (n !== LINHAS) throw new Error(`esperadas ${LINHAS} linhas, vieram ${n}`);
  return ms;
}

const app = await pelaInterface();
const oo1 = direto();
const fmt = (ms: number) => `${(ms / 1000).toFixed(2)} s (${((ms * 1000) / valores).toFixed(2)} µs por valor)`;
console.log(`inserção de ${LINHAS.toLocaleString('pt-BR')} linhas x ${colunas.length} colunas em produtos (memória, Node)`);
console.log(`  interface do app (inserirVarios): ${fmt(app)}`);
console.log(`  motor direto (oo1 bind/step):     ${fmt(oo1)}`);
console.log(`  razão app / motor: ${(app / oo1).toFixed(2)}`);
