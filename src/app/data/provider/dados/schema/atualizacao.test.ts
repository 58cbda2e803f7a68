// Upgrades from databases frozen as older app versions left them (fixtures/versao-NN.sql),
// checked against a database the current app creates new.
import { beforeAll, describe, expect, it } from 'vitest';
import { Constantes } from '@/app/global/Constantes';
import { novoMotorMemoria } from '@/platform/sqlite/sqliteNode';
import type { BancoDados } from '../BancoDados';
import { ConexaoSqlite } from '../ConexaoSqlite';
import { ConnectionSQLiteService, DataBase } from '../DataBase';
import { SCRIPTS_ATUALIZACAO } from './scripts';
import { novoBancoEmMemoria } from './sqliteTeste';

const FIXTURES = import.meta.glob<string>('./fixtures/versao-*.sql', { query: '?raw', import: 'default', eager: true });

function fixture(versao: number): string[] {
  const texto = FIXTURES[`./fixtures/versao-${String(versao).padStart(2, '0')}.sql`];
  if (texto === undefined) throw new Error(`sem fixture da versão ${versao}`);
  return texto
    .split(/;\s*$/m)
    .map((s) => s.replace(/^\s*--.*$/gm, '').trim())
    .filter((s) => s !== '');
}

interface Coluna {
  tipo: string;
  naoNulo: number;
  padrao: string | null;
  chave: number;
  oculta: number;
  /** Type and constraints as the CREATE text declares them. */
  declaracao: string;
}

interface Retrato {
  tabelas: Record<string, { colunas: Record<string, Coluna>; restricoes: string[] }>;
  /** Index name -> table, columns in order, and kind (named ones and those of keys). */
  indices: Record<string, string>;
}

/** Splits at the commas outside parentheses and quotes. */
function partesNoTopo(corpo: string): string[] {
  const partes: string[] = [];
  let nivel = 0;
  let aspas: string | null = null;
  let atual = '';
  for (const ch of corpo) {
    if (aspas) {
      if (ch === aspas) aspas = null;
    } else if (ch === "'" || ch === '"') aspas = ch;
    else if (ch === '(') nivel++;
    else if (ch === ')') nivel--;
    else if (ch === ',' && nivel === 0) {
      partes.push(atual);
      atual = '';
      continue;
    }
    atual += ch;
  }
  partes.push(atual);
  return partes.map((p) => p.trim().replace(/\s+/g, ' ')).filter((p) => p !== '');
}

const RESTRICAO_DE_TABELA = /^(CONSTRAINT|PRIMARY KEY|UNIQUE|CHECK|FOREIGN KEY)\b/i;

function lerCriacao(sql: string): { declaracoes: Map<string, string>; restricoes: string[] } {
  const corpo = sql.slice(sql.indexOf('(') + 1, sql.lastIndexOf(')'));
  const declaracoes = new Map<string, string>();
  const restricoes: string[] = [];
  for (const parte of partesNoTopo(corpo)) {
    if (RESTRICAO_DE_TABELA.test(parte)) {
      restricoes.push(parte.toUpperCase());
    } else {
      const espaco = parte.indexOf(' ');
      const nome = espaco < 0 ? parte : parte.slice(0, espaco);
      declaracoes.set(nome.replace(/^["`[]|["`\]]$/g, ''), espaco < 0 ? '' : parte.slice(espaco + 1).toUpperCase());
    }
  }
  return { declaracoes, restricoes: restricoes.sort() };
}

async function retrato(db: BancoDados): Promise<Retrato> {
  const tabelas: Retrato['tabelas'] = {};
  const indices: Retrato['indices'] = {};
  const mestre = await db.query(
    "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  for (const { name: tabela, sql } of mestre) {
    const { declaracoes, restricoes } = lerCriacao(String(sql));
    const colunas: Record<string, Coluna> = {};
    const info = await db.query(
      'SELECT name, type, "notnull" AS nn, dflt_value AS padrao, pk, hidden FROM pragma_table_xinfo(?)',
      [tabela],
    );
    for (const c of info) {
      colunas[String(c.name)] = {
        tipo: String(c.type),
        naoNulo: Number(c.nn),
        padrao: c.padrao === null ? null : String(c.padrao),
        chave: Number(c.pk),
        oculta: Number(c.hidden),
        declaracao: declaracoes.get(String(c.name)) ?? '(fora do CREATE)',
      };
    }
    tabelas[String(tabela)] = { colunas, restricoes };
    for (const i of await db.query('SELECT name, "unique" AS u, origin, partial FROM pragma_index_list(?)', [tabela])) {
      const cols = await db.query(
        'SELECT name, "desc" AS d, coll FROM pragma_index_xinfo(?) WHERE key = 1 ORDER BY seqno',
        [i.name],
      );
      const lista = cols.map((c) => `${c.name}${c.d ? ' DESC' : ''}${c.coll === 'BINARY' ? '' : ` ${c.coll}`}`);
      indices[String(i.name)] = `${tabela} (${lista.join(', ')}) unique=${i.u} origin=${i.origin} partial=${i.partial}`;
    }
  }
  return { tabelas, indices };
}

// What upgrading really leaves unlike a new database: a script's ADD COLUMN declares a column
// otherwise than the current creation (or adds one the creation no longer has).
const DIFERENCAS = [
  { script: 7, tabela: 'vendedores', coluna: 'VDR_EXCLUIR_ITEM_APP', tipo: 'TEXT' },
  { script: 12, tabela: 'vendedores', coluna: 'VDR_TRANSFERIR_MESA_APP', tipo: 'TEXT' },
  { script: 29, tabela: 'pedidos', coluna: 'PEV_VENDEDOR_ATIVO', tipo: 'TEXT' },
  { script: 32, tabela: 'pedidos', coluna: 'PEV_VALOR_MAXIMO', tipo: 'REAL' },
  { script: 63, tabela: 'vendedores', coluna: 'PES_TECNICO', tipo: 'TEXT' },
];

// 2, 20, 46 and 65, and the versions just before the scripts whose added columns no other
// fixture would see (script 2 itself, and the columns a table created a few scripts earlier).
const VERSOES = [1, 2, 9, 14, 20, 22, 26, 46, 47, 65];

const CAMINHO = '/databases/tarquino.db';

describe('atualização a partir de bases antigas guardadas', () => {
  let nova: Retrato;

  beforeAll(async () => {
    const servico = new ConnectionSQLiteService({ motor: novoMotorMemoria(), registrarLog: async () => undefined });
    nova = await retrato(await servico._openDatabase());
  });

  it.each(VERSOES)('da versão %i chega à 68 com o esquema de uma base nova, salvo as diferenças sabidas', async (v) => {
    const motor = novoMotorMemoria();
    const antiga = await ConexaoSqlite.abrir(motor, CAMINHO);
    await antiga.batch(fixture(v).map((sql) => ({ sql })));
    expect((await antiga.query('PRAGMA user_version'))[0].user_version).toBe(v);
    await antiga.fechar();

    const log: string[] = [];
    Constantes.bancoDemonstracao = false;
    ConnectionSQLiteService.reiniciar({ motor, registrarLog: async (t) => void log.push(t) });
    const db = await DataBase.getDatabase();

    expect((await db.query('PRAGMA user_version'))[0].user_version).toBe(68);
    // every script above the stored version, once each, in ascending order
    expect(log).toEqual(Array.from({ length: 68 - v }, (_, k) => `Rodando Script versão ${v + 1 + k}`));
    const esperado: Retrato = structuredClone(nova);
    for (const d of DIFERENCAS) {
      if (v >= d.script) continue;
      esperado.tabelas[d.tabela].colunas[d.coluna] = {
        tipo: d.tipo,
        naoNulo: 0,
        padrao: null,
        chave: 0,
        oculta: 0,
        declaracao: d.tipo,
      };
    }
    expect(await retrato(db)).toEqual(esperado);
  });

  // Run as written, without passing over repeated columns, each old database stops where the
  // scripts are known to clash: this ties the fixtures to the versions they claim to be.
  it.each([
    [1, 10],
    [2, 10],
    [9, 16],
    [14, 23],
    [20, 23],
    [22, 27],
    [26, 54],
    [46, 54],
    [47, null],
    [65, null],
  ])('da versão %i, rodados à risca, o primeiro script que falha é %s', async (v, esperado) => {
    const db = await novoBancoEmMemoria();
    try {
      for (const sql of fixture(v)) db.exec(sql);
      let falha: { versao: number; erro: string } | null = null;
      rodar: for (const s of SCRIPTS_ATUALIZACAO.filter((x) => x.versao > v)) {
        for (const sql of s.comandos) {
          try {
            db.exec(sql);
          } catch (e) {
            falha = { versao: s.versao, erro: e instanceof Error ? e.message : String(e) };
            break rodar;
          }
        }
      }
      expect(falha?.versao ?? null).toBe(esperado);
      if (falha) expect(falha.erro).toMatch(/duplicate column name/);
    } finally {
      db.close();
    }
  });
});
