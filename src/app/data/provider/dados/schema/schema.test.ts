/*
 * Checks the schema definitions against real in-memory SQLite databases: first a new database
 * built from the creation steps, then the upgrade scripts. For the upgrades, a model of an old
 * database is derived by taking away from the current tables what the later scripts bring; the
 * scripts are then run on it and the result is compared with a new database. Five known column
 * differences are listed once and serve both the check of single commands and the check of whole
 * upgrades. The databases opened in beforeAll are shared by the tests of their block, so rows and
 * tables left by one test are seen by the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ITENS_CRIACAO, sqlCriarIndice, sqlCriarTabela } from './criacao';
import { lerComando, SCRIPTS_ATUALIZACAO } from './scripts';
import { novoBancoEmMemoria, type BancoTeste } from './sqliteTeste';
import { INDICES, TABELAS, tabelaSchema } from './tabelas';

interface ColunaReal {
  name: string;
  type: string;
  notnull: number;
  pk: number;
}

type Valor = string | number;

const colunasReais = (db: BancoTeste, tabela: string): ColunaReal[] =>
  db.selectObjects(`PRAGMA table_info(${tabela})`) as unknown as ColunaReal[];

/**
 * The filter drops the indexes SQLite makes by itself for keys (sqlite_autoindex_...). The names
 * come in binary order, capitals before small letters, which matches the plain sort() the tests
 * apply to the expected lists.
 */
const nomesNoBanco = (db: BancoTeste, tipo: 'table' | 'index'): string[] =>
  (db.selectValues(`SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%' ORDER BY name`, [tipo]) as string[]);

/**
 * SQLite takes table names in any case, but "=" on the stored name does not, hence NOCASE.
 */
const existeTabela = (db: BancoTeste, tabela: string): boolean =>
  db.selectValue(`SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name = ? COLLATE NOCASE`, [tabela]) === 1;

const mensagem = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Runs every creation step, each as a batch that stops at its first failing statement. */
function criarItens(db: BancoTeste): string[] {
  const erros: string[] = [];
  for (const item of ITENS_CRIACAO) {
    // The try encloses the whole step, so a step adds at most one message and the steps after it
    // still run.
    try {
      for (const sql of item) db.exec(sql);
    } catch (e) {
      erros.push(mensagem(e));
    }
  }
  return erros;
}

// Where an upgraded database ends up unlike a new one, with the script that causes it.
const DIFERENCAS_DE_ATUALIZACAO = [
  { script: 7, tabela: 'vendedores', coluna: 'VDR_EXCLUIR_ITEM_APP', tipo: 'TEXT' },
  { script: 12, tabela: 'vendedores', coluna: 'VDR_TRANSFERIR_MESA_APP', tipo: 'TEXT' },
  { script: 29, tabela: 'pedidos', coluna: 'PEV_VENDEDOR_ATIVO', tipo: 'TEXT' },
  { script: 32, tabela: 'pedidos', coluna: 'PEV_VALOR_MAXIMO', tipo: 'REAL' },
  { script: 63, tabela: 'vendedores', coluna: 'PES_TECNICO', tipo: 'TEXT' },
];

/**
 * A model of a database at an older version: the current tables, less what the later
 * scripts bring (tables they create first, columns they add, indexes they create).
 */
function montarBaseNaVersao(db: BancoTeste, versao: number): void {
  // Only the first thing the later scripts do to a table counts. One they create first was absent
  // at the old version; one they alter or drop first was already there, even if a later script
  // creates it again.
  const primeiroEvento = new Map<string, 'cria' | 'muda'>();
  const colunasPosteriores = new Map<string, Set<string>>();
  const indicesPosteriores = new Set<string>();
  for (const script of SCRIPTS_ATUALIZACAO.filter((s) => s.versao > versao)) {
    for (const sql of script.comandos) {
      const criaTabela = /^CREATE TABLE (\w+) /.exec(sql);
      const criaIndice = /^CREATE INDEX IF NOT EXISTS (\w+) /.exec(sql);
      const comando = lerComando(sql);
      if (criaTabela) {
        if (!primeiroEvento.has(criaTabela[1])) primeiroEvento.set(criaTabela[1], 'cria');
      } else if (criaIndice) {
        // Kept by name, so that the index is left out of the model and the script really creates
        // it.
        indicesPosteriores.add(criaIndice[1]);
      } else if (comando.tipo !== 'outro') {
        if (!primeiroEvento.has(comando.tabela)) primeiroEvento.set(comando.tabela, 'muda');
        if (comando.tipo === 'adicionarColuna') {
          // Several scripts may add columns to one table, so the names gather in one set per
          // table.
          const s = colunasPosteriores.get(comando.tabela) ?? new Set<string>();
          s.add(comando.coluna);
          colunasPosteriores.set(comando.tabela, s);
        }
      }
    }
  }
  for (const t of TABELAS) {
    if (primeiroEvento.get(t.nome) === 'cria') continue;
    const tirar = colunasPosteriores.get(t.nome);
    // Leaving these columns out lets the script's ADD COLUMN succeed; with them in place it would
    // stop with "duplicate column name".
    db.exec(sqlCriarTabela({ ...t, colunas: t.colunas.filter((c) => !tirar?.has(c.nome)) }));
  }
  for (const i of INDICES) {
    // An index whose table was left out above is passed over, since creating it would fail.
    if (!indicesPosteriores.has(i.nome) && existeTabela(db, i.tabela)) db.exec(sqlCriarIndice(i));
  }
}

/** Table -> column -> "type|notnull|pk", and the index statements, to compare two databases. */
function retrato(db: BancoTeste) {
  const tabelas: Record<string, Record<string, string>> = {};
  for (const t of nomesNoBanco(db, 'table')) {
    // Keyed by column name, so column order does not count: ADD COLUMN puts a column at the end of
    // an upgraded table, while a new one may have it in the middle.
    tabelas[t] = Object.fromEntries(colunasReais(db, t).map((c) => [c.name, `${c.type}|${c.notnull}|${c.pk}`]));
  }
  // The statement text is compared too, so an index with the same name but other columns shows up
  // as a difference.
  const indices = db.selectObjects(
    `SELECT name, tbl_name, sql FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%' ORDER BY name`,
  );
  return { tabelas, indices };
}

describe('base nova', () => {
  let db: BancoTeste;
  let erros: string[];

  beforeAll(async () => {
    db = await novoBancoEmMemoria();
    erros = criarItens(db);
  });

  it('cria as 82 tabelas, os 77 índices idx_* e 1.834 colunas, sem erro', () => {
    expect(erros).toEqual([]);
    // 73 single-table steps, the general index batch and 13 further steps make 87.
    expect(ITENS_CRIACAO).toHaveLength(87);
    const tabelas = nomesNoBanco(db, 'table');
    expect(tabelas).toHaveLength(82);
    expect(tabelas).toEqual(TABELAS.map((t) => t.nome).sort());
    const indices = nomesNoBanco(db, 'index');
    expect(indices).toHaveLength(77);
    expect(indices.every((n) => n.startsWith('idx_'))).toBe(true);
    expect(indices).toEqual(INDICES.map((i) => i.nome).sort());
    expect(tabelas.reduce((soma, t) => soma + colunasReais(db, t).length, 0)).toBe(1834);
  });

  it('cria as tabelas na ordem da lista de tabelas e os índices depois das suas tabelas', () => {
    // flat() undoes the grouping into steps but keeps the order; index statements give undefined
    // and are filtered out.
    const criadas = ITENS_CRIACAO.flat()
      .map((sql) => /^CREATE TABLE (\w+) /.exec(sql)?.[1])
      .filter((n): n is string => n !== undefined);
    expect(criadas).toEqual(TABELAS.map((t) => t.nome));
    // Position 73 is the 74th step, the general index batch; a table step put in before it moves
    // it and breaks this check. Its 66 indexes and the 11 created in other steps make the 77.
    expect(ITENS_CRIACAO[73]).toHaveLength(66);
    expect(ITENS_CRIACAO[73].every((sql) => sql.startsWith('CREATE INDEX IF NOT EXISTS idx_'))).toBe(true);
  });

  it('vendedores tem exatamente as suas 82 colunas, sem as duas que só a atualização traz', () => {
    const nomes = colunasReais(db, 'vendedores').map((c) => c.name);
    expect(nomes).toHaveLength(82);
    expect(nomes[0]).toBe('PES_ID');
    expect(nomes[81]).toBe('SALDO_DESC_COND');
    expect(nomes).not.toContain('VDR_TRANSFERIR_MESA_APP');
    expect(nomes).not.toContain('PES_TECNICO');
  });

  it.each([
    ['vendedores', 'VDR_EXCLUIR_ITEM_APP', 'INTEGER'],
    ['pedidos', 'PEV_VENDEDOR_ATIVO', 'INTEGER'],
    ['pedidos', 'PEV_VALOR_TOTAL_RECEBIDO', ''],
    ['pedidos', 'PEV_VALOR_TOTAL_PARCELADO', ''],
    ['pedidos', 'PEV_VALOR_MAXIMO', ''],
    ['tb_ordem_servico_item', 'OSI_EMPRESA', ''],
    ['fechamento', 'FCX_DT_CONFERENCIA', 'TIMESTAMP'],
    ['TB_SENHA_LIBERACAO', 'SEN_LIB_EMPRESA', 'INTEGER'],
  ])('%s.%s é declarada como "%s"', (tabela, coluna, tipo) => {
    expect(colunasReais(db, tabela).find((c) => c.name === coluna)?.type).toBe(tipo);
  });

  // Each key column is changed once: the row must then be accepted, so every one of them is part of the key.
  it.each([
    ['unidades', ['UN_SIGLA']],
    ['cod_barras', ['PRDC_PRODUTO', 'PRDC_COD_BARRAS']],
    ['estoque', ['PRDE_PRODUTO', 'PRDE_EMPRESA', 'PRDE_LOCAL', 'PRDE_VARIACAO']],
    ['tabelas_grupos', ['TBP_TABELA_PRECO', 'TBP_SEQUENCIA']],
    ['recebimentos', ['REC_EMPRESA', 'REC_ID']],
    ['TB_PRODUTO_PRECO', ['PRDP_PRODUTO', 'PRDP_EMPRESA']],
    ['TB_ORDEM_SERVICO', ['OS_GUID']],
  ])('%s recusa duas linhas com a mesma chave %j e aceita a que muda uma parte dela', (tabela, chave) => {
    const t = tabelaSchema(tabela);
    const base: Record<string, Valor> = {};
    for (const c of t.colunas) {
      // The smallest row the table accepts: the key columns and those declared NOT NULL, holding
      // 'A' where the declaration starts with TEXT and 1 elsewhere.
      if (chave.includes(c.nome) || c.declaracao.includes('NOT NULL')) base[c.nome] = c.declaracao.startsWith('TEXT') ? 'A' : 1;
    }
    // A column outside the key and free to be null, given a different text in the two rows, so
    // that the refusal comes from the key alone and not from the rows being equal.
    const outra = t.colunas.find((c) => !(c.nome in base) && !c.declaracao.includes('PRIMARY KEY'))!.nome;
    const inserir = (linha: Record<string, Valor>) => {
      const nomes = Object.keys(linha);
      db.exec({
        sql: `INSERT INTO ${tabela} (${nomes.join(', ')}) VALUES (${nomes.map(() => '?').join(', ')})`,
        bind: Object.values(linha),
      });
    };
    // The database is shared within the block, so the table starts empty here.
    db.exec(`DELETE FROM ${tabela}`);
    inserir({ ...base, [outra]: 'primeira' });
    expect(() => inserir({ ...base, [outra]: 'segunda' })).toThrow(/UNIQUE constraint failed/);
    for (const k of chave) {
      // Each round changes one part of the original key and the rows pile up. For a key (1, 1) the
      // table takes (2, 1) and then (1, 2), neither clashing with an earlier row.
      const mudado = typeof base[k] === 'string' ? 'B' : 2;
      expect(() => inserir({ ...base, [k]: mudado })).not.toThrow();
    }
  });

  it.each(['pix_psp', 'movimento_caixa'])('%s, sem chave primária, aceita linhas iguais', (tabela) => {
    const linha = tabela === 'pix_psp' ? `(PSP_ID) VALUES (1)` : `(MOV_EMPRESA, guid_fechamento) VALUES (1, 'g')`;
    db.exec(`INSERT INTO ${tabela} ${linha}; INSERT INTO ${tabela} ${linha}`);
    expect(db.selectValue(`SELECT count(*) FROM ${tabela}`)).toBe(2);
  });

  it('criar de novo sobre a base completa falha uma vez por tabela e deixa os índices como estão', async () => {
    const outro = await novoBancoEmMemoria();
    try {
      expect(criarItens(outro)).toEqual([]);
      const falhas = criarItens(outro);
      // Each of the 82 tables sits in a step of its own and fails there, which also skips any
      // index after it in that step; steps of indexes alone pass through IF NOT EXISTS.
      expect(falhas).toHaveLength(82);
      expect(falhas.every((f) => /table \w+ already exists/.test(f))).toBe(true);
      expect(nomesNoBanco(outro, 'index')).toHaveLength(77);
    } finally {
      outro.close();
    }
  });
});

describe('scripts de atualização', () => {
  // Four databases for four kinds of command: one without tables for CREATE TABLE, one with tables
  // but no indexes so that CREATE INDEX does its work, a complete one as reference, and one whose
  // tables are rebuilt for each added column.
  let vazio: BancoTeste;
  let semIndices: BancoTeste;
  let completo: BancoTeste;
  let alterar: BancoTeste;

  beforeAll(async () => {
    [vazio, semIndices, completo, alterar] = await Promise.all([1, 2, 3, 4].map(() => novoBancoEmMemoria()));
    for (const t of TABELAS) semIndices.exec(sqlCriarTabela(t));
    criarItens(completo);
  });

  it('vão da versão 2 à 68, em ordem, com um comando por texto', () => {
    // Versions 2 to 68 are 67 scripts, so k runs from 0 to 66.
    expect(SCRIPTS_ATUALIZACAO.map((s) => s.versao)).toEqual(Array.from({ length: 67 }, (_, k) => k + 2));
    for (const s of SCRIPTS_ATUALIZACAO) {
      expect(s.comandos.length).toBeGreaterThan(0);
      for (const sql of s.comandos) expect(sql).not.toContain(';');
    }
  });

  it('cada comando roda numa base onde se aplica, e as colunas somadas só diferem da base nova onde se sabe', () => {
    const falhas: string[] = [];
    const diferencas: Array<{ script: number; tabela: string; coluna: string; tipo: string }> = [];
    for (const s of SCRIPTS_ATUALIZACAO) {
      for (const sql of s.comandos) {
        const comando = lerComando(sql);
        try {
          if (sql.startsWith('CREATE TABLE ')) {
            vazio.exec(sql);
            // Dropped at once, so that another script creating the same table finds the name free.
            vazio.exec(`DROP TABLE ${/^CREATE TABLE (\w+)/.exec(sql)![1]}`);
          } else if (sql.startsWith('CREATE INDEX ')) {
            semIndices.exec(sql);
          } else if (comando.tipo === 'adicionarColuna') {
            const t = tabelaSchema(comando.tabela);
            alterar.exec(`DROP TABLE IF EXISTS ${t.nome}`);
            // The table is rebuilt without the one column under test, so each ADD COLUMN is judged
            // apart from what other scripts did to the table.
            alterar.exec(sqlCriarTabela({ ...t, colunas: t.colunas.filter((c) => c.nome !== comando.coluna) }));
            alterar.exec(sql);
            const tipo = colunasReais(alterar, t.nome).find((c) => c.name === comando.coluna)!.type;
            // Only the declared type is compared: constraints of a later re-created table do not last from here.
            const atual = colunasReais(completo, t.nome).find((c) => c.name === comando.coluna);
            // Catches both a column a new database lacks (PES_TECNICO in vendedores) and one with
            // another type (VDR_EXCLUIR_ITEM_APP, TEXT here and INTEGER in a new one).
            if (!atual || atual.type !== tipo) {
              diferencas.push({ script: s.versao, tabela: t.nome, coluna: comando.coluna, tipo });
            }
          } else {
            // Preparing makes SQLite check the table and column names without running the command,
            // so a DROP or UPDATE leaves the reference database as it was.
            completo.prepare(sql).finalize();
          }
        } catch (e) {
          falhas.push(`${s.versao}: ${sql}: ${mensagem(e)}`);
        }
      }
    }
    expect(falhas).toEqual([]);
    expect(diferencas).toEqual(DIFERENCAS_DE_ATUALIZACAO);
    // The batch of script 57 is exactly the general index step of a new database.
    expect(SCRIPTS_ATUALIZACAO.find((s) => s.versao === 57)!.comandos).toEqual(ITENS_CRIACAO[73]);
  });

  // Run as written, a later script adds a column that an earlier one already created with its table.
  it.each([
    [1, 10],
    [8, 10],
    [9, 16],
    [13, 16],
    [14, 23],
    [21, 23],
    [22, 27],
    [25, 27],
    [26, 54],
    [46, 54],
    [47, null],
    [56, null],
    [66, null],
    [67, null],
  ])('a partir da versão %i, rodados à risca, o primeiro script que falha é %s', async (versao, esperado) => {
    const db = await novoBancoEmMemoria();
    try {
      montarBaseNaVersao(db, versao);
      let falha: { versao: number; erro: string } | null = null;
      rodar: for (const s of SCRIPTS_ATUALIZACAO.filter((x) => x.versao > versao)) {
        for (const sql of s.comandos) {
          try {
            db.exec(sql);
          } catch (e) {
            falha = { versao: s.versao, erro: mensagem(e) };
            // The label leaves both loops, so the first failure is the one kept. From version 1
            // the scripts 2 to 9 pass and 10 is reported.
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

  it.each([1, 6, 8, 20, 26, 39, 46, 47, 56, 62, 65, 67])(
    'a partir da versão %i, pulando coluna que já existe e tabela que já não existe, chega à base nova',
    async (versao) => {
      const [db, nova] = await Promise.all([novoBancoEmMemoria(), novoBancoEmMemoria()]);
      try {
        montarBaseNaVersao(db, versao);
        for (const s of SCRIPTS_ATUALIZACAO.filter((x) => x.versao > versao)) {
          for (const sql of s.comandos) {
            const c = lerComando(sql);
            // Asked of the database just before each command, so columns brought by an earlier
            // script in this same run are seen as well.
            if (c.tipo === 'adicionarColuna' && colunasReais(db, c.tabela).some((x) => x.name === c.coluna)) continue;
            if (c.tipo === 'apagarTabela' && !existeTabela(db, c.tabela)) continue;
            db.exec(sql);
          }
        }
        criarItens(nova);
        const esperado = retrato(nova);
        for (const d of DIFERENCAS_DE_ATUALIZACAO) {
          // A difference arises only if its script runs. From version 8, script 7 is not run and
          // VDR_EXCLUIR_ITEM_APP keeps its new form, while script 12 adds VDR_TRANSFERIR_MESA_APP
          // as "TEXT|0|0": nullable and outside the key.
          if (versao < d.script) esperado.tabelas[d.tabela][d.coluna] = `${d.tipo}|0|0`;
        }
        expect(retrato(db)).toEqual(esperado);
      } finally {
        db.close();
        nova.close();
      }
    },
  );

  // The last two commands name a table yet count as 'outro'; the upgrade loop above runs such
  // commands without a check for existing columns or tables.
  it.each([
    ['ALTER TABLE vendedores ADD COLUMN VDR_OS_APP TEXT', { tipo: 'adicionarColuna', tabela: 'vendedores', coluna: 'VDR_OS_APP' }],
    ['DROP TABLE estoque', { tipo: 'apagarTabela', tabela: 'estoque' }],
    ['CREATE INDEX IF NOT EXISTS idx_os_guid ON TB_ORDEM_SERVICO (OS_GUID)', { tipo: 'outro' }],
    ["UPDATE atualizar_dados SET ATT_STATUS = 'E' WHERE ATT_TABELA = 'TB_TABELA_PRECO'", { tipo: 'outro' }],
  ])('lerComando("%s")', (sql, esperado) => {
    expect(lerComando(sql)).toEqual(esperado);
  });
});
