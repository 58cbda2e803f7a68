/*
 * Checks how the app's databases are created, upgraded, copied from an asset, deleted and found
 * missing, by running the real service against an in-memory engine. The engine in `motor` holds
 * the database files, so rebuilding the service over the same engine plays an app restart, while
 * swapping the engine plays the loss of the files. Old databases are derived from the current
 * schema by taking away what later scripts add, then opened through the service and compared with
 * a new one. The update log, kept in the documents folder outside the engine, shows which steps
 * ran and in what order. The demonstration flag is global and decides which database a request
 * gets, so tests set it just before the call it should affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Relogio } from '@/app/core/Relogio';
import { Constantes } from '@/app/global/Constantes';
import { pastaDocumentos } from '@/platform/arquivos/PastaArquivos';
import { armazenamentoSeguro } from '@/platform/seguro/ArmazenamentoSeguro';
import { lerComandoEsquema } from '@/platform/sqlite/comandosEsquema';
import type { MotorSqlite } from '@/platform/sqlite/protocolo';
import { novoMotorMemoria } from '@/platform/sqlite/sqliteNode';
import { storage } from '@/platform/storage/KeyValueStore';
import { construirAtivo } from './ativos/ativosNode';
import type { BancoDados } from './BancoDados';
import { ConexaoSqlite } from './ConexaoSqlite';
import { ConnectionSQLiteService, DataBase } from './DataBase';
import { ARQUIVO_LOG_ATUALIZACAO, entradaLog } from './RegistroAtualizacao';
import { sqlCriarIndice, sqlCriarTabela } from './schema/criacao';
import { SCRIPTS_ATUALIZACAO } from './schema/scripts';
import { INDICES, TABELAS } from './schema/tabelas';
import { INDICES_APOIO } from './schema/indicesApoio';
import { INDICE_TEXTO_PRODUTOS } from './schema/indiceTexto';
import { ErroBancoApagado, marcaEmMemoria, type MarcaBanco } from './marcaBanco';

/**
 * Tests write files at these paths before the service opens anything, so they have to equal the
 * paths the service itself uses; otherwise it would create a new database beside the prepared one.
 */
const PRINCIPAL = '/databases/tarquino.db';
const DEMO = '/databases/tarquino_demo.db';

/**
 * Replaced before each test, and again inside tests that simulate erased files. A service keeps
 * the engine it was given, so a swap takes effect once the service is rebuilt.
 */
let motor: MotorSqlite;
/**
 * A spy around the real asset builder: tests count its calls to prove that a file was or was not
 * copied, and can make a single load fail.
 */
let carregarAtivo: ReturnType<typeof vi.fn<(nome: string) => Promise<Uint8Array>>>;

/**
 * Puts a new service in place of the shared instance. Files already in `motor` stay, so calling
 * this in the middle of a test stands for the next start of the app.
 */
function novoServico(): ConnectionSQLiteService {
  return ConnectionSQLiteService.reiniciar({ motor, carregarAtivo });
}

beforeEach(async () => {
  // The engine and the spy come first because `novoServico` reads both variables at the moment it
  // is called.
  motor = novoMotorMemoria();
  carregarAtivo = vi.fn((nome: string) => construirAtivo(nome));
  Constantes.bancoDemonstracao = false;
  // The log is not part of the engine, so a new engine does not empty it; without this, entries of
  // the previous test would show up in the next one's comparison.
  await pastaDocumentos().excluir(ARQUIVO_LOG_ATUALIZACAO);
  novoServico();
});

afterEach(() => {
  // Puts the spied clock and engine methods back, and the flag below is reset because it is module
  // state that would otherwise choose the wrong database in a later test.
  vi.restoreAllMocks();
  Constantes.bancoDemonstracao = false;
});

/** The texts of the update log's entries, in order. */
async function log(): Promise<string[]> {
  // A missing log counts as empty text, which ends up as an empty list, so tests can expect `[]`
  // whether or not the file exists.
  const texto = (await pastaDocumentos().lerTexto(ARQUIVO_LOG_ATUALIZACAO)) ?? '';
  // Entries are separated by a line of 85 dashes. Within an entry the text starts after the first
  // newline followed by a space, and the final character is cut, so "header\n Rodando Script
  // versão 54\n" becomes "Rodando Script versão 54". Later line breaks inside a message, as in the
  // script errors, are kept.
  return texto
    .split('-'.repeat(85) + ' \n')
    .filter((e) => e !== '')
    .map((e) => e.slice(e.indexOf('\n ') + 2, -1));
}

/**
 * Asks the engine directly instead of opening the database through the service, since opening may
 * create the very file being checked.
 */
const existe = (caminho: string) => motor.enviar({ op: 'existe', caminho });
const versao = async (db: BancoDados) => (await db.query('PRAGMA user_version'))[0].user_version;
/**
 * Leaves out SQLite's internal objects. The order is SQLite's byte order, which for ASCII names
 * equals JavaScript's `sort()`, so results can be compared with sorted name lists.
 */
const nomes = async (db: BancoDados, tipo: 'table' | 'index') =>
  (
    await db.query("SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%' ORDER BY name", [tipo])
  ).map((l) => l.name as string);
const colunas = async (db: BancoDados, tabela: string) =>
  db.query('SELECT name, type, pk, "notnull" AS nn FROM pragma_table_info(?)', [tabela]);

/** Table.column -> "type|pk|notnull" of every table. */
async function retrato(db: BancoDados): Promise<Record<string, string>> {
  // Keyed by name so column order plays no part: ADD COLUMN appends at the end, and an upgraded
  // table may therefore list its columns in another order than a new one.
  const r: Record<string, string> = {};
  for (const t of await nomes(db, 'table')) {
    for (const c of await colunas(db, t)) r[`${t}.${c.name}`] = `${c.type}|${c.pk}|${c.nn}`;
  }
  return r;
}

/** Writes a file straight through the engine, as an older app version would have left it. */
async function gravarBanco(caminho: string, comandos: string[], versaoArmazenada: number): Promise<void> {
  const c = await ConexaoSqlite.abrir(motor, caminho);
  await c.batch([...comandos, `PRAGMA user_version = ${versaoArmazenada}`].map((sql) => ({ sql })));
  // Closed so that the service under test opens the file through a connection of its own.
  await c.fechar();
}

/**
 * A database as it stood at an older version: the current tables less the tables that later
 * scripts create first and the columns they add; the indexes that scripts up to it created.
 */
function esquemaNaVersao(v: number): string[] {
  // For each table, the kind of the first statement that touches it after version `v`. If that is
  // a creation, the table did not exist at `v`; if it is anything else, the table must already
  // have been there, even when a later script drops and recreates it.
  const primeiroUso = new Map<string, string>();
  const colunasPosteriores = new Map<string, Set<string>>();
  for (const s of SCRIPTS_ATUALIZACAO.filter((s) => s.versao > v)) {
    for (const sql of s.comandos) {
      const c = lerComandoEsquema(sql);
      if (c.tipo === 'outro') continue;
      // Later statements on the same table must not overwrite the first one, or a table that is
      // dropped and then created again would wrongly be missing from the old schema.
      if (!primeiroUso.has(c.tabela)) primeiroUso.set(c.tabela, c.tipo);
      // With `v` = 53, script 54 adds PEV_TIPO_ENTREGA to `pedidos`, so the rebuilt `pedidos` is
      // created without that column.
      if (c.tipo === 'adicionarColuna') {
        const lista = colunasPosteriores.get(c.tabela) ?? new Set<string>();
        lista.add(c.coluna);
        colunasPosteriores.set(c.tabela, lista);
      }
    }
  }
  // Indexes are matched by their whole SQL text: one is included when a script up to `v` holds
  // exactly the statement that `sqlCriarIndice` produces. A difference in spacing alone would drop
  // it from the old schema.
  const indicesAteV = new Set(SCRIPTS_ATUALIZACAO.filter((s) => s.versao <= v).flatMap((s) => s.comandos));
  return [
    ...TABELAS.filter((t) => primeiroUso.get(t.nome) !== 'criarTabela').map((t) =>
      sqlCriarTabela({ ...t, colunas: t.colunas.filter((c) => !colunasPosteriores.get(t.nome)?.has(c.nome)) }),
    ),
    ...INDICES.map(sqlCriarIndice).filter((sql) => indicesAteV.has(sql)),
  ];
}

/** Where an upgraded database differs from a new one, by the script that makes it so. */
const DIFERENCAS_ATUALIZADO = [
  { script: 7, chave: 'vendedores.VDR_EXCLUIR_ITEM_APP', valor: 'TEXT|0|0' },
  { script: 12, chave: 'vendedores.VDR_TRANSFERIR_MESA_APP', valor: 'TEXT|0|0' },
  { script: 29, chave: 'pedidos.PEV_VENDEDOR_ATIVO', valor: 'TEXT|0|0' },
  { script: 32, chave: 'pedidos.PEV_VALOR_MAXIMO', valor: 'REAL|0|0' },
  { script: 63, chave: 'vendedores.PES_TECNICO', valor: 'TEXT|0|0' },
];

/**
 * Both ends are included: `rodando(66, 68)` has 68 - 66 + 1 = 3 entries, for 66, 67 and 68.
 */
const rodando = (de: number, ate: number) =>
  Array.from({ length: ate - de + 1 }, (_, i) => `Rodando Script versão ${de + i}`);

describe('primeira abertura', () => {
  // Compared as an ordered list, so moving a column in the schema fails the test just as adding or
  // removing one does.
  const VENDEDORES = (
    'PES_ID ULTIMO_PEDIDO ULTIMO_OS PES_TIPO_PESSOA PES_RSOCIAL_NOME PES_FANTASIA_APELIDO PES_CNPJ_CPF PES_IE_RG foto ' +
    'PES_ENDERECO PES_COMPLEMENTO PES_REFERENCIA PES_NUMERO PES_BAIRRO PES_CIDADE CIDADE_NOME UF PES_CEP PES_TELEFONE ' +
    'PES_FAX PES_CELULAR PES_EMAIL PES_CONTATO PES_VENDEDOR PES_TRANSPORTADOR PES_DT_CADASTRO PES_DT_NASCIMENTO ' +
    'VDR_EMPRESA VDR_COMISSAO VDR_SUPERVISOR VDR_ADMINISTRADOR VDR_SENHA VDR_LOGIN VDR_TIPO_APP VDR_ALTERAR_PRECO ' +
    'VDR_VISUALIZAR_CUSTO VDR_BLOQUEAR_PRECO_MINIMO VDR_ALTERAR_TABELA VDR_ALTERAR_TABELA_ITEM VDR_TIPO_DESC_MAX ' +
    'VDR_FATURAR_PEDIDO VDR_EMITIR_NF VDR_DESC_MAX VDR_CAIXA VDR_EXCLUIR_ITEM_APP VDR_OBJETIVO_VENDA ' +
    'VDR_SQL_DESC_CONDICIONAL VDR_PERMITIR_BLOQUEAR_PEDIDO VDR_DIA_ATUALIZAR VDR_VISUALIZAR_MAPA_APP ' +
    'VDR_PERMITIR_TRANSFERIR_APP VDR_OBRIGAR_ATUALIZAR VDR_HR_ATUALIZAR VDR_VISUALIZAR_RECEBER VDR_CONTROLAR_CAIXA_APP ' +
    'DATA_ULTIMA_ATUALIZACAO VDR_BLOQUEAR_DESC_MAX MAQ_SERIAL VDR_PDV_APP VDR_ALTERACAO_PRECOS_APP VDR_COMPRA_APP ' +
    'VDR_VENDA_APP VDR_ENTREGA_APP VDR_CONFERENCIA_APP VDR_LIMITE_APP VDR_CHECKIN_APP VDR_CHECKOUT_APP ' +
    'VDR_VISUALIZAR_TOTAL_APP VDR_APLICAR_DESC_APP VDR_APLICAR_ACRESC_APP VDR_ALTERAR_TX_SERV_APP ' +
    'VDR_ESTORNAR_PAGAMENTO_APP VDR_INFORMAR_MESA_COMANDA_APP VDR_OS_APP VDR_VALIDAR_SETORES VDR_VALIDAR_FORMAS_PAGTO ' +
    'VDR_CADASTRAR_COMANDA SETORES FORMAS_PAGTO VDR_IMP_FICHAS_APP VDR_QDO_INFORMAR_MESA_APP SALDO_DESC_COND'
  ).split(' ');

  it('cria a versão 68 com 82 tabelas e 77 índices e registra as duas entradas', async () => {
    const agora = new Date(2025, 4, 3, 9, 5, 7);
    // The clock is frozen so the timestamps in the log can be compared exactly with entries built
    // from the same instant.
    vi.spyOn(Relogio, 'agora').mockReturnValue(agora);
    const db = await DataBase.getDatabase();

    expect(await versao(db)).toBe(68);
    // the schema's tables, and the text index with its own tables
    const tabelas = await nomes(db, 'table');
    expect(tabelas.filter((n) => !n.startsWith(INDICE_TEXTO_PRODUTOS.nome))).toHaveLength(82);
    expect(tabelas).toContain(INDICE_TEXTO_PRODUTOS.nome);
    const indices = await nomes(db, 'index');
    // The `idx_` prefix separates the schema's indexes from the supporting ones, which are
    // compared by name on the next line.
    expect(indices.filter((n) => n.startsWith('idx_'))).toHaveLength(77);
    expect(indices.filter((n) => !n.startsWith('idx_'))).toEqual(INDICES_APOIO.map((i) => i.nome).sort());
    expect(await pastaDocumentos().lerTexto(ARQUIVO_LOG_ATUALIZACAO)).toBe(
      entradaLog(agora, 'Criando base de dados') + entradaLog(agora, 'Base criada sem erros'),
    );
    expect(await existe(DEMO)).toBe(false);
  });

  it('dá às tabelas as colunas descritas', async () => {
    const db = await DataBase.getDatabase();
    expect((await colunas(db, 'vendedores')).map((c) => c.name)).toEqual(VENDEDORES);
    expect(await colunas(db, 'unidades')).toEqual([
      { name: 'UN_SIGLA', type: 'TEXT', pk: 1, nn: 0 },
      { name: 'UN_DESCRICAO', type: 'TEXT', pk: 0, nn: 0 },
      { name: 'UN_CASAS_DECIMAIS', type: 'INTEGER', pk: 0, nn: 0 },
      { name: 'UN_PESAVEL', type: 'TEXT', pk: 0, nn: 0 },
    ]);
    expect((await colunas(db, 'moedas')).map((c) => `${c.name} ${c.type}`)).toEqual([
      'MD_ID INTEGER',
      'MD_EMPRESA INTEGER',
      'MD_DESCRICAO TEXT',
      'MD_STATUS TEXT',
      'MD_VALOR REAL',
      'MD_PRINCIPAL TEXT',
      'MD_CASAS_DECIMAIS INTEGER',
    ]);
    const senhas = await colunas(db, 'TB_SENHA_LIBERACAO');
    expect(senhas).toHaveLength(45);
    expect(senhas[1]).toEqual({ name: 'SEN_LIB_EMPRESA', type: 'INTEGER', pk: 0, nn: 1 });
    // the local id is the engine's, and keeps counting after a delete
    await db.insert('fotos', { FOT_ID: 1 });
    await db.delete('fotos');
    // The insert returns the engine's row id. An ordinary rowid would start over at 1 once the
    // table is empty, so getting 2 shows that ids of deleted rows are not handed out again.
    expect(await db.insert('fotos', { FOT_ID: 2 })).toBe(2);
  });

  it('uma segunda abertura (outro início do app) não cria nada nem registra', async () => {
    await DataBase.getDatabase();
    const antes = await log();
    novoServico();
    const db = await DataBase.getDatabase();
    expect(await versao(db)).toBe(68);
    expect(await log()).toEqual(antes);
  });

  it('o aquecimento do início não cria base nenhuma; com a base gravada, abre-a e a deixa pronta', async () => {
    await DataBase.aquecer();
    expect(await existe(PRINCIPAL)).toBe(false);
    expect(await log()).toEqual([]);

    // Version 70 is above the current 68, so this file needs neither creation nor scripts. Finding
    // `futura` as its sole table afterwards shows that the warm-up opened the stored file and
    // added nothing to it.
    await gravarBanco(PRINCIPAL, ['CREATE TABLE futura (a)'], 70);
    novoServico();
    await DataBase.aquecer();
    expect(await nomes(await DataBase.getDatabase(), 'table')).toEqual(['futura']);
    expect(await log()).toEqual([]);
  });

  it('pedidos simultâneos compartilham uma abertura e uma conexão', async () => {
    // The three requests start before any opening has finished. They have to share the pending
    // one, or the log would show more than one creation.
    const conexoes = await Promise.all([DataBase.getDatabase(), DataBase.getDatabase(), DataBase.getDatabase()]);
    expect(new Set(conexoes).size).toBe(1);
    expect(await log()).toEqual(['Criando base de dados', 'Base criada sem erros']);
  });

  it('uma criação que falha desfaz tudo, não guarda a conexão e é tentada de novo', async () => {
    // a file without a version that already holds one of the tables
    await gravarBanco(PRINCIPAL, ['CREATE TABLE vendedores (PES_ID INTEGER)'], 0);
    const falha = 'Erro ao criar dados: \n[table vendedores already exists]';
    await expect(DataBase.getDatabase()).rejects.toThrow(falha);
    await expect(DataBase.getDatabase()).rejects.toThrow(falha);
    // The log keeps both attempts although the database was rolled back, because it is written
    // outside the database.
    expect(await log()).toEqual(['Criando base de dados', falha, 'Criando base de dados', falha]);

    // Reads the file through a separate connection, as the service would fail again on it. Just
    // the table that was there before remains, with version 0, so the next request starts the
    // creation from the beginning.
    const direto = await ConexaoSqlite.abrir(motor, PRINCIPAL);
    expect(await nomes(direto, 'table')).toEqual(['vendedores']);
    expect(await nomes(direto, 'index')).toEqual([]);
    expect(await versao(direto)).toBe(0);
  });

  it('um arquivo acima da versão 68 só recebe a versão 68', async () => {
    await gravarBanco(PRINCIPAL, ['CREATE TABLE futura (a)', 'INSERT INTO futura VALUES (1)'], 70);
    const db = await DataBase.getDatabase();
    // The number goes down from 70 to 68 while the contents stay, and the empty log confirms that
    // no script ran.
    expect(await versao(db)).toBe(68);
    expect(await nomes(db, 'table')).toEqual(['futura']);
    expect(await log()).toEqual([]);
  });
});

describe('atualização de versões antigas', () => {
  let novo: Record<string, string>;

  beforeEach(async () => {
    // The reference database lives in its own engine and has a silent log, so building it leaves
    // neither a file nor a log entry for the tests below to trip over.
    const referencia = new ConnectionSQLiteService({ motor: novoMotorMemoria(), registrarLog: async () => undefined });
    novo = await retrato(await referencia._openDatabase());
  });

  it.each([2, 20, 46, 47, 65, 67])('da versão %i chega à 68 igual a uma base nova', async (v) => {
    await gravarBanco(PRINCIPAL, esquemaNaVersao(v), v);
    const db = await DataBase.getDatabase();

    expect(await versao(db)).toBe(68);
    // Every script after the stored version runs once and in order: starting from 47 the log holds
    // 48 to 68, which is 21 entries.
    expect(await log()).toEqual(rodando(v + 1, 68));
    expect(await nomes(db, 'index')).toEqual([...INDICES, ...INDICES_APOIO].map((i) => i.nome).sort());
    const esperado = { ...novo };
    // A listed difference applies when its script still had to run. From version 20 those are
    // scripts 29, 32 and 63; from 2 it is all five; from 65 there are none, because the prepared
    // file already has those columns as the current schema describes them.
    for (const d of DIFERENCAS_ATUALIZADO) if (v < d.script) esperado[d.chave] = d.valor;
    expect(await retrato(db)).toEqual(esperado);
  });

  it('da versão 67 só o script 68 roda', async () => {
    await gravarBanco(PRINCIPAL, esquemaNaVersao(67), 67);
    const db = await DataBase.getDatabase();
    expect(await log()).toEqual(['Rodando Script versão 68']);
    const tipos = async (t: string) => Object.fromEntries((await colunas(db, t)).map((c) => [c.name, c.type]));
    expect(await tipos('maquina_cartao')).toMatchObject({ MAQ_ADM_CARTAO: 'INTEGER' });
    expect(await tipos('vendedores')).toMatchObject({ FORMAS_PAGTO: 'TEXT', VDR_VALIDAR_FORMAS_PAGTO: 'TEXT' });
  });

  it('os dados seguem os scripts: ficam, somem com a tabela recriada, ou são alterados', async () => {
    await gravarBanco(
      PRINCIPAL,
      [
        ...esquemaNaVersao(39),
        "INSERT INTO vendedores (PES_ID, VDR_LOGIN) VALUES (7, 'ana')",
        "INSERT INTO atualizar_dados (ATT_TABELA, ATT_STATUS) VALUES ('TB_TABELA_PRECO', 'S'), ('TB_PRODUTO', 'S')",
        'INSERT INTO tabelas_item (TBP_TABELA_PRECO, TBP_SEQUENCIA, TBP_PRODUTO) VALUES (1, 1, 1)',
        'INSERT INTO estoque (PRDE_PRODUTO, PRDE_EMPRESA, PRDE_LOCAL, PRDE_VARIACAO, PRDE_ESTOQUE) VALUES (1, 1, 1, 0, 10)',
      ],
      39,
    );
    // This opening runs scripts 40 to 68 over the rows above. The seller stays and gets null in a
    // column added later, one status changes from S to E while its neighbour is untouched, and the
    // last two tables come back empty because they are recreated.
    const db = await DataBase.getDatabase();
    expect(await db.query('SELECT PES_ID, VDR_LOGIN, FORMAS_PAGTO FROM vendedores')).toEqual([
      { PES_ID: 7, VDR_LOGIN: 'ana', FORMAS_PAGTO: null },
    ]);
    expect(await db.query('SELECT ATT_TABELA, ATT_STATUS FROM atualizar_dados ORDER BY id')).toEqual([
      { ATT_TABELA: 'TB_TABELA_PRECO', ATT_STATUS: 'E' },
      { ATT_TABELA: 'TB_PRODUTO', ATT_STATUS: 'S' },
    ]);
    expect(await db.query('SELECT count(*) n FROM tabelas_item')).toEqual([{ n: 0 }]);
    expect(await db.query('SELECT count(*) n FROM estoque')).toEqual([{ n: 0 }]);
  });

  describe('um script que falha', () => {
    // without `conferencia`, the second statement of script 54 cannot run
    const semConferencia = () =>
      esquemaNaVersao(53).filter((sql) => !/^CREATE TABLE conferencia \(/.test(sql) && !/ ON conferencia \(/.test(sql));
    const erro54 = 'Erro Script versão 54:\nno such table: conferencia';

    it('na base principal desfaz a abertura inteira, que é tentada de novo da mesma versão', async () => {
      // The prepared schema leaves out the indexes on `conferencia` as well as the table, since
      // creating an index on a missing table would make the setup itself fail.
      await gravarBanco(PRINCIPAL, semConferencia(), 53);
      await expect(DataBase.getDatabase()).rejects.toThrow(erro54);
      await expect(DataBase.getDatabase()).rejects.toThrow(erro54);
      // The second attempt starts at 54 again, as the stored version went back to 53 with the
      // rollback.
      expect(await log()).toEqual([...rodando(54, 54), erro54, ...rodando(54, 54), erro54]);

      const direto = await ConexaoSqlite.abrir(motor, PRINCIPAL);
      expect(await versao(direto)).toBe(53);
      // the statement before the failing one went back with the rest
      expect((await colunas(direto, 'pedidos')).map((c) => c.name)).not.toContain('PEV_TIPO_ENTREGA');
    });

    it('na base de demonstração o script 54 é deixado para trás e a atualização segue', async () => {
      Constantes.bancoDemonstracao = true;
      await gravarBanco(DEMO, semConferencia(), 53);
      const db = await DataBase.getDatabase();
      expect(await versao(db)).toBe(68);
      // The failure is logged once and scripts 55 to 68 follow, unlike the main database, where
      // the same failure ends the opening.
      expect(await log()).toEqual([...rodando(54, 54), erro54, ...rodando(55, 68)]);
      // The statement of script 54 that ran before the failing one keeps its effect here, while on
      // the main database it is undone.
      expect((await colunas(db, 'pedidos')).map((c) => c.name)).toContain('PEV_TIPO_ENTREGA');
      // The demonstration file was already in place, so it is upgraded where it is and not
      // replaced by the asset.
      expect(carregarAtivo).not.toHaveBeenCalled();
    });
  });
});

describe('base de demonstração', () => {
  it('é copiada do ativo só quando falta, e a principal fica de fora', async () => {
    Constantes.bancoDemonstracao = true;
    const [a, b] = await Promise.all([DataBase.getDatabase(), DataBase.getDatabase()]);
    expect(a).toBe(b);
    // Two simultaneous first requests lead to a single load of the asset.
    expect(carregarAtivo.mock.calls).toEqual([['tarquino_demo.db']]);
    expect(await versao(a)).toBe(68);
    expect((await nomes(a, 'table')).filter((n) => !n.startsWith(INDICE_TEXTO_PRODUTOS.nome))).toHaveLength(82);
    expect(await log()).toEqual([]);
    // Ids above 900 mark the tests' own rows, and the queries filter on them so that rows supplied
    // by the asset do not affect the result.
    await a.insert('moedas', { MD_ID: 901, MD_DESCRICAO: 'Real' });

    novoServico();
    const depois = await DataBase.getDatabase();
    // The spy outlives the restart, so a total of one call means the second start reused the
    // stored file, and the row inserted above is still there.
    expect(carregarAtivo).toHaveBeenCalledTimes(1);
    expect(await depois.query('SELECT MD_DESCRICAO FROM moedas WHERE MD_ID > 900')).toEqual([{ MD_DESCRICAO: 'Real' }]);
    expect(await existe(PRINCIPAL)).toBe(false);
  });

  it('cada pedido segue a chave do momento, e as duas conexões convivem', async () => {
    Constantes.bancoDemonstracao = true;
    const demo = await DataBase.getDatabase();
    Constantes.bancoDemonstracao = false;
    const principal = await DataBase.getDatabase();
    expect(principal).not.toBe(demo);
    await principal.insert('moedas', { MD_ID: 909 });
    expect(await demo.query('SELECT count(*) n FROM moedas WHERE MD_ID > 900')).toEqual([{ n: 0 }]);
    Constantes.bancoDemonstracao = true;
    // Switching back returns the same connection object as before: each database keeps its own
    // open connection while the other is in use.
    expect(await DataBase.getDatabase()).toBe(demo);
  });

  it('um ativo que não carrega falha a abertura, e o próximo pedido tenta de novo', async () => {
    Constantes.bancoDemonstracao = true;
    // Just the first load is rejected; the next call falls through to the real builder.
    carregarAtivo.mockRejectedValueOnce(new Error('Não foi possível carregar tarquino_demo.db: 404'));
    await expect(DataBase.getDatabase()).rejects.toThrow('404');
    // A failed load must leave no file behind. The asset is copied when the file is missing, so a
    // leftover would keep the retry from copying it.
    expect(await existe(DEMO)).toBe(false);
    expect(await versao(await DataBase.getDatabase())).toBe(68);
  });
});

describe('excluirBase', () => {
  beforeEach(async () => {
    storage.write('bdDemo', 'S');
    storage.write('urlserver', '10.0.0.1');
    await armazenamentoSeguro.gravar('senhaserver', 'segredo');
    await armazenamentoSeguro.gravar('login', 'ana');
    // Each database gets its own marker row, 901 in the main one and 902 in the demonstration one,
    // so a test can tell which of them survived. The two direct open calls do not depend on the
    // flag.
    await (await ConnectionSQLiteService.instance._openDatabase()).insert('moedas', { MD_ID: 901 });
    await (await ConnectionSQLiteService.instance._openDatabaseDemo()).insert('moedas', { MD_ID: 902 });
    // Creating the main database has just written its log entries; they are removed so the tests
    // see those of the deletion alone.
    await pastaDocumentos().excluir(ARQUIVO_LOG_ATUALIZACAO);
  });

  afterEach(() => storage.erase());

  it('apaga as configurações e só o arquivo da base em uso (demonstração)', async () => {
    Constantes.bancoDemonstracao = true;
    await DataBase.excluirBase();

    expect(storage.getKeys()).toEqual([]);
    expect(await armazenamentoSeguro.ler('senhaserver')).toBeNull();
    expect(await armazenamentoSeguro.ler('login')).toBeNull();
    expect(await existe(DEMO)).toBe(false);
    expect(await log()).toEqual(['Excluíndo base de dados', 'Base DEMO excluída']);
    Constantes.bancoDemonstracao = false;
    // The main database still has its marker, which shows that deleting one file left the other's
    // data in place.
    expect(await (await DataBase.getDatabase()).query('SELECT MD_ID FROM moedas WHERE MD_ID > 900')).toEqual([{ MD_ID: 901 }]);
  });

  it('na principal, a próxima abertura cria uma base nova', async () => {
    const antiga = await DataBase.getDatabase();
    await DataBase.excluirBase();
    expect(await log()).toEqual(['Excluíndo base de dados', 'Base excluída DEMO']);
    expect(await existe(PRINCIPAL)).toBe(false);
    // A connection obtained before the deletion has to fail from then on, so code still holding it
    // cannot go on as if the data were there.
    await expect(antiga.query('SELECT 1')).rejects.toThrow();

    const nova = await DataBase.getDatabase();
    expect(await nova.query('SELECT count(*) n FROM moedas WHERE MD_ID > 900')).toEqual([{ n: 0 }]);
    // The first two entries belong to the deletion checked above; what follows comes from the new
    // creation.
    expect((await log()).slice(2)).toEqual(['Criando base de dados', 'Base criada sem erros']);
    Constantes.bancoDemonstracao = true;
    expect(await (await DataBase.getDatabase()).query('SELECT MD_ID FROM moedas WHERE MD_ID > 900')).toEqual([{ MD_ID: 902 }]);
  });

  it('uma falha ao excluir é registrada e chega a quem pediu', async () => {
    // The original method is bound before the spy replaces it; calling `motor.enviar` from inside
    // the mock would call the mock again without end.
    const enviar = motor.enviar.bind(motor);
    // Rejects the file deletion alone and passes other requests to the real engine, so the failure
    // happens at exactly that step.
    vi.spyOn(motor, 'enviar').mockImplementation(((p: Parameters<MotorSqlite['enviar']>[0]) =>
      p.op === 'excluirArquivo' ? Promise.reject(new Error('arquivo em uso')) : enviar(p)) as MotorSqlite['enviar']);
    await expect(ConnectionSQLiteService.instance.excluirBase()).rejects.toThrow('arquivo em uso');
    expect(await log()).toEqual(['Excluíndo base de dados', 'Erro ao excluir base: \narquivo em uso']);
  });
});

describe('base que o navegador apagou', () => {
  // Kept apart from the engine, so it survives when `motor` is replaced. A mark without its file
  // is what distinguishes erased data from a new device.
  let marca: MarcaBanco;

  /** A device's start on `motor`, its mark kept across starts as the key-value store keeps it. */
  const iniciarAparelho = () => ConnectionSQLiteService.reiniciar({ motor, carregarAtivo, marca });

  beforeEach(() => {
    // A fresh mark for each test, followed by a restart, because the service built by the outer
    // setup was not given this mark.
    marca = marcaEmMemoria();
    iniciarAparelho();
  });

  /** The device had its database, then the browser erased its files; the mark stayed. */
  async function apagadaPeloNavegador(): Promise<void> {
    await DataBase.getDatabase();
    expect(marca.existe()).toBe(true);
    // An empty engine combined with the old mark reproduces the erasure. The restart has to follow
    // the swap, or the service would go on using the engine that still has the file.
    motor = novoMotorMemoria();
    iniciarAparelho();
  }

  it('não cria uma base vazia no lugar: a abertura falha dizendo o que houve, sempre que for pedida', async () => {
    await apagadaPeloNavegador();
    expect(await DataBase.bancoApagado()).toBe(true);
    // Asked twice because a first failure must not clear the way for the second request to create
    // an empty database.
    for (let i = 0; i < 2; i++) {
      const erro = await DataBase.getDatabase().catch((e: unknown) => e);
      expect(erro).toBeInstanceOf(ErroBancoApagado);
      expect((erro as Error).message).toMatch(/^Os dados deste aparelho foram apagados pelo navegador/);
    }
    // The refused openings leave no file at all; an empty one would look like a valid database on
    // the next start.
    expect(await motor.enviar({ op: 'listarArquivos' })).toEqual([]);
  });

  it('recomeçar, a pedido, cria a base nova e vazia, e a próxima abertura segue sem aviso', async () => {
    await apagadaPeloNavegador();
    await DataBase.recomecarBase();
    expect(await existe(PRINCIPAL)).toBe(true);
    expect(await versao(await DataBase.getDatabase())).toBe(68);
    expect(marca.existe()).toBe(true);
    // One more restart shows that mark and file agree again, so the warning does not return.
    iniciarAparelho();
    expect(await DataBase.bancoApagado()).toBe(false);
  });

  it.each<[string, () => Promise<void>]>([
    ['um aparelho novo', async () => undefined],
    [
      'a base excluída pelo usuário',
      async () => {
        await DataBase.getDatabase();
        // A deletion asked for by the user also leaves the file missing, but it must not be
        // reported as a loss, so the next opening creates a database as on a new device.
        await ConnectionSQLiteService.instance.excluirBase();
      },
    ],
  ])('%s ganha a base nova sem aviso', async (_caso, preparar) => {
    await preparar();
    expect(await DataBase.bancoApagado()).toBe(false);
    await DataBase.getDatabase();
    expect(await existe(PRINCIPAL)).toBe(true);
  });

  it('a base de demonstração que falta não é perda: vem do ativo outra vez', async () => {
    await apagadaPeloNavegador();
    Constantes.bancoDemonstracao = true;
    // The answer concerns the database in use: the main file is still gone at this point, yet the
    // demonstration one can be copied again from its asset.
    expect(await DataBase.bancoApagado()).toBe(false);
    await DataBase.getDatabase();
    expect(await existe(DEMO)).toBe(true);
    expect(await existe(PRINCIPAL)).toBe(false);
  });
});

describe('criarTabelas', () => {
  it('numa base completa não cria nada e falha listando as 82 tabelas existentes', async () => {
    await DataBase.getDatabase();
    await pastaDocumentos().excluir(ARQUIVO_LOG_ATUALIZACAO);
    const erro = (await DataBase.criarTabelas().catch((e: Error) => e)) as Error;
    expect(erro.message.startsWith('Erro ao criar dados: \n[table pedido_venda_conf already exists, table empresas')).toBe(
      true,
    );
    // The error collects a message for each table instead of stopping at the first, which is why
    // 82 of them can be counted.
    expect(erro.message.match(/table \w+ already exists/g)).toHaveLength(82);
    expect(await log()).toEqual(['Criando base de dados', erro.message]);
  });

  it('cria e confirma as tabelas que faltam, sempre na base principal', async () => {
    const principal = await ConnectionSQLiteService.instance._openDatabase();
    await principal.execute('DROP TABLE moedas');
    // The flag points at the demonstration database while the missing table is in the main one, to
    // show that `criarTabelas` does not follow the flag.
    Constantes.bancoDemonstracao = true;
    const erro = (await DataBase.criarTabelas().catch((e: Error) => e)) as Error;
    // Of the 82 tables, 81 were still there. The call rejects because of them, yet `moedas` is
    // created and stays, whereas a failed first opening undoes its work.
    expect(erro.message.match(/already exists/g)).toHaveLength(81);
    expect(await nomes(principal, 'table')).toContain('moedas');
    expect(await existe(DEMO)).toBe(false);
  });
});

describe('base de cidades', () => {
  it('vem do ativo na pasta de documentos, sem versão e sem registro no log', async () => {
    const [a, b] = await Promise.all([DataBase.getDatabaseCidades(), DataBase.getDatabaseCidades()]);
    expect(a).toBe(b);
    expect(carregarAtivo.mock.calls).toEqual([['cidade.db']]);
    expect(await existe(`${pastaDocumentos().caminho}/cidade.db`)).toBe(true);
    // Version 0 shows that neither the creation nor the upgrade scripts of the main database were
    // applied to this file.
    expect(await versao(a)).toBe(0);
    expect((await colunas(a, 'TB_CIDADE')).map((c) => `${c.name} ${c.type}`)).toEqual([
      'CID_ID INTEGER',
      'CID_NOME TEXT',
      'EST_SIGLA TEXT',
      'CID_CODIGO_MUNICIPIO TEXT',
      'CID_CEP TEXT',
      'CID_REGIAO INTEGER',
    ]);
    // SQLite's built-in `upper` changes ASCII letters alone, so the search uses the unaccented
    // form in which the city name is stored.
    expect(
      await a.query('SELECT CID_NOME, EST_SIGLA, CID_CODIGO_MUNICIPIO, CID_REGIAO FROM TB_CIDADE WHERE upper(CID_NOME) = ? AND upper(EST_SIGLA) = ?', [
        'SAO PAULO',
        'SP',
      ]),
    ).toEqual([{ CID_NOME: 'SAO PAULO', EST_SIGLA: 'SP', CID_CODIGO_MUNICIPIO: '3550308', CID_REGIAO: 3 }]);
    expect(await log()).toEqual([]);
    expect(await existe(PRINCIPAL)).toBe(false);
  });
});
