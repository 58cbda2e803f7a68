// Owner of the local databases: the main one ("tarquino.db"), the demonstration one
// ("tarquino_demo.db"), both at schema version 68, and the separate cities database.
import { textoErro } from '@/app/global/textoErro';
import { Constantes } from '@/app/global/Constantes';
import { pastaDocumentos } from '@/platform/arquivos/PastaArquivos';
import { armazenamentoSeguro } from '@/platform/seguro/ArmazenamentoSeguro';
import { motorPadrao, novoMotorIsolado } from '@/platform/sqlite/Motor';
import type { MotorSqlite } from '@/platform/sqlite/protocolo';
import { storage } from '@/platform/storage/KeyValueStore';
import type { BancoDados } from './BancoDados';
import { ConexaoSqlite, type Transacao } from './ConexaoSqlite';
import { executarItensCriacao, VERSAO_BANCO } from './EsquemaBanco';
import { registrarLog } from './RegistroAtualizacao';
import { SCRIPTS_ATUALIZACAO } from './schema/scripts';
import { sqlCriarIndice } from './schema/criacao';
import { INDICES_APOIO } from './schema/indicesApoio';
import { criarIndicesTexto } from './schema/indiceTexto';
import { ErroBancoApagado, marcaEmMemoria, marcaNoArmazenamento, type MarcaBanco } from './marcaBanco';

export const ARQUIVO_BANCO = 'tarquino.db';
export const ARQUIVO_BANCO_DEMO = 'tarquino_demo.db';
export const ARQUIVO_CIDADES = 'cidade.db';

/** The engine's folder for databases (a name inside the worker's storage, not a device path). */
const PASTA_BANCOS = '/databases';

/** The one script whose failure the demonstration database passes over. */
const SCRIPT_TOLERADO_DEMO = 54;

export interface OpcoesServico {
  motor?: MotorSqlite;
  /** Bytes of an asset shipped with the app ("tarquino_demo.db", "cidade.db"). */
  carregarAtivo?: (nome: string) => Promise<Uint8Array>;
  /** Whether the demonstration database is in use; read at each request. */
  emDemonstracao?: () => boolean;
  /** Appends one entry to the update log. */
  registrarLog?: (texto: string) => Promise<void>;
  /** Whether this device had its main database; the process's service keeps it in the key-value store. */
  marca?: MarcaBanco;
}

/** Named through a variable so the browser bundle never carries the asset builders. */
const MODULO_ATIVOS_NODE = './ativos/ativosNode';

async function carregarAtivoPadrao(nome: string): Promise<Uint8Array> {
  if (import.meta.env.SSR || import.meta.env.MODE === 'test') {
    // Node: the same builders the asset build runs, in memory, so tests never depend on a stale file
    const ativos = (await import(/* @vite-ignore */ MODULO_ATIVOS_NODE)) as typeof import('./ativos/ativosNode');
    return ativos.construirAtivo(nome);
  }
  const resposta = await fetch(`${import.meta.env.BASE_URL}assets/db/${nome}`);
  if (!resposta.ok) throw new Error(`Não foi possível carregar ${nome}: ${resposta.status}`);
  return new Uint8Array(await resposta.arrayBuffer());
}

function caminhoNaPasta(pasta: string, nome: string): string {
  const limpa = pasta.replace(/\/+$/, '');
  return `${limpa.startsWith('/') ? '' : '/'}${limpa}/${nome}`;
}

type Aberto = Promise<ConexaoSqlite>;

export class ConnectionSQLiteService {
  private static unica: ConnectionSQLiteService | undefined;

  static get instance(): ConnectionSQLiteService {
    // the process's own service marks the device's key-value store
    ConnectionSQLiteService.unica ??= new ConnectionSQLiteService({ marca: marcaNoArmazenamento });
    return ConnectionSQLiteService.unica;
  }

  /**
   * Replaces the process's service (tests): by default with a fresh in-memory engine under
   * Node, so each test starts on a device with no database files (and, unless given one, a mark
   * of its own that leaves the key-value store as the test made it).
   */
  static reiniciar(opcoes: OpcoesServico = {}): ConnectionSQLiteService {
    ConnectionSQLiteService.unica = new ConnectionSQLiteService({ motor: novoMotorIsolado(), ...opcoes });
    return ConnectionSQLiteService.unica;
  }

  readonly motor: MotorSqlite;
  private readonly carregarAtivo: (nome: string) => Promise<Uint8Array>;
  private readonly emDemonstracao: () => boolean;
  private readonly log: (texto: string) => Promise<void>;
  private readonly marca: MarcaBanco;

  private principal: Aberto | undefined;
  private demonstracao: Aberto | undefined;
  /** One connection object per cities file, so its queue is the only way in. */
  private cidades: Aberto | undefined;
  private ouvinteGravacao: (() => void) | undefined;

  constructor(opcoes: OpcoesServico = {}) {
    this.motor = opcoes.motor ?? motorPadrao();
    this.carregarAtivo = opcoes.carregarAtivo ?? carregarAtivoPadrao;
    this.emDemonstracao = opcoes.emDemonstracao ?? (() => Constantes.bancoDemonstracao);
    this.log = opcoes.registrarLog ?? registrarLog;
    this.marca = opcoes.marca ?? marcaEmMemoria();
  }

  _caminhoBD(): string {
    return PASTA_BANCOS;
  }

  caminhoBanco(demonstracao: boolean): string {
    return caminhoNaPasta(this._caminhoBD(), demonstracao ? ARQUIVO_BANCO_DEMO : ARQUIVO_BANCO);
  }

  caminhoCidades(): string {
    return caminhoNaPasta(pastaDocumentos().caminho, ARQUIVO_CIDADES);
  }

  /** The connection of the moment: the demonstration one while that mode is on. */
  getDatabase(): Promise<ConexaoSqlite> {
    return this.emDemonstracao() ? this._openDatabaseDemo() : this._openDatabase();
  }

  /**
   * On a device that had its database, a missing file is data the browser erased: the open fails
   * with that, and no empty database takes its place until the user asks for one (`recomecarBase`).
   */
  _openDatabase(): Promise<ConexaoSqlite> {
    if (!this.principal) {
      const caminho = this.caminhoBanco(false);
      const abrindo = (async () => {
        if (this.marca.existe() && !(await this.motor.enviar({ op: 'existe', caminho }))) throw new ErroBancoApagado();
        const conexao = await this.abrirVersionado(caminho, false);
        conexao.aoGravar = () => this.ouvinteGravacao?.();
        try {
          this.marca.marcar();
        } catch (e) {
          // a full key-value store does not keep the database from being used
          console.error('Marca da base', e);
        }
        return conexao;
      })();
      this.principal = this.memorizar(abrindo, 'principal');
    }
    return this.principal;
  }

  /** The main connection when it is already open (nothing is opened or made here). */
  principalAberta(): Promise<ConexaoSqlite> | undefined {
    return this.principal;
  }

  /** `fn` is told after each write on the main database (never on the demonstration one); it must be cheap. */
  aoGravarPrincipal(fn: () => void): void {
    this.ouvinteGravacao = fn;
  }

  /**
   * Whether the main database of this device was erased from outside (see `_openDatabase`). The
   * demonstration database is rebuilt from its asset, so its absence is never a loss.
   */
  async bancoApagado(): Promise<boolean> {
    if (this.emDemonstracao() || !this.marca.existe()) return false;
    return !(await this.motor.enviar({ op: 'existe', caminho: this.caminhoBanco(false) }));
  }

  /** After the user agreed: a new, empty main database in place of the erased one. */
  async recomecarBase(): Promise<void> {
    if (!(await this.bancoApagado())) return;
    this.marca.esquecer();
    this.principal = undefined;
    await this._openDatabase();
  }

  _openDatabaseDemo(): Promise<ConexaoSqlite> {
    if (!this.demonstracao) {
      const caminho = this.caminhoBanco(true);
      const abrindo = (async () => {
        await this.copiarAtivoSeFaltar(caminho, ARQUIVO_BANCO_DEMO);
        return this.abrirVersionado(caminho, true);
      })();
      this.demonstracao = this.memorizar(abrindo, 'demonstracao');
    }
    return this.demonstracao;
  }

  /** The cities database: no version, no creation or upgrade; seeded from the asset when missing. */
  getDatabaseCidades(): Promise<ConexaoSqlite> {
    if (!this.cidades) {
      const caminho = this.caminhoCidades();
      const abrindo = (async () => {
        await this.copiarAtivoSeFaltar(caminho, ARQUIVO_CIDADES);
        return ConexaoSqlite.abrir(this.motor, caminho);
      })();
      this.cidades = this.memorizar(abrindo, 'cidades');
    }
    return this.cidades;
  }

  /**
   * Opens the database of the moment when its file is already there and reads the pages the
   * product search and the barcode lookup use, so the first of them after a start does not wait
   * on the storage. The work runs in the engine; failures are left to the first real use.
   */
  async aquecer(): Promise<void> {
    try {
      if (!(await this.existeBanco())) return;
      const db = await this.getDatabase();
      for (const sql of LEITURAS_AQUECIMENTO) await db.query(sql);
    } catch {
      // nothing here is needed: the first search simply reads the pages itself
    }
  }

  /** Whether the file of the database of the moment is there already; nothing is opened or made. */
  existeBanco(): Promise<boolean> {
    return this.motor.enviar({ op: 'existe', caminho: this.caminhoBanco(this.emDemonstracao()) });
  }

  /** Concurrent first requests share one open; a failed open is forgotten so the next one retries. */
  private memorizar(abrindo: Aberto, campo: 'principal' | 'demonstracao' | 'cidades'): Aberto {
    abrindo.catch(() => {
      if (this[campo] === abrindo) this[campo] = undefined;
    });
    return abrindo;
  }

  private async copiarAtivoSeFaltar(caminho: string, ativo: string): Promise<void> {
    if (await this.motor.enviar({ op: 'existe', caminho })) return;
    const bytes = await this.carregarAtivo(ativo);
    await this.motor.enviar({ op: 'gravarArquivo', caminho, bytes });
  }

  /**
   * Opens a file at the current schema version. When the stored version differs, one exclusive
   * transaction reads it again and creates or upgrades; any failure rolls all of it back, the
   * connection is closed and the open fails with that error.
   */
  private async abrirVersionado(caminho: string, demonstracao: boolean): Promise<ConexaoSqlite> {
    const conexao = await ConexaoSqlite.abrir(this.motor, caminho);
    try {
      if ((await versaoDe(conexao)) !== VERSAO_BANCO) {
        await conexao.transacao(async (tx) => {
          const armazenada = await versaoDe(tx);
          if (armazenada === 0) await this._onCreate(tx, VERSAO_BANCO);
          else if (armazenada < VERSAO_BANCO) await this._onUpdate(tx, armazenada, VERSAO_BANCO, demonstracao);
          if (armazenada !== VERSAO_BANCO) await tx.execute(`PRAGMA user_version = ${VERSAO_BANCO}`);
        }, 'EXCLUSIVE');
      }
      await criarIndicesApoio(conexao);
      await criarIndicesTexto(conexao);
      performance.mark('ravo:banco-aberto');
      return conexao;
    } catch (e) {
      await conexao.fechar().catch(() => undefined);
      throw e;
    }
  }

  /** The creation procedure. Inside an open it joins the open's transaction. */
  async _onCreate(db: BancoDados, _versao: number): Promise<void> {
    await this._registrarLog('Criando base de dados');
    // the successful items are committed even when others fail (outside an open)
    const erros = await db.transaction((tx) => executarItensCriacao(tx));
    if (erros.length > 0) {
      const texto = `Erro ao criar dados: \n[${erros.join(', ')}]`;
      await this._registrarLog(texto);
      throw new Error(texto);
    }
    await this._registrarLog('Base criada sem erros');
  }

  /** The upgrade procedure: every script above the stored version, in order. */
  async _onUpdate(
    db: ConexaoSqlite | Transacao,
    versaoAntiga: number,
    versaoNova: number,
    demonstracao: boolean = this.emDemonstracao(),
  ): Promise<void> {
    if (versaoAntiga >= versaoNova) return;
    for (const script of SCRIPTS_ATUALIZACAO) {
      if (script.versao <= versaoAntiga || script.versao > versaoNova) continue;
      try {
        await this._updateScript(db, script.comandos, script.versao);
      } catch (e) {
        if (script.versao === SCRIPT_TOLERADO_DEMO && demonstracao) continue;
        throw e;
      }
    }
  }

  /**
   * Runs one upgrade script as one batch, in a transaction (joining the open's). A column the
   * table already has, or a drop of a table that is not there, is passed over.
   */
  async _updateScript(db: ConexaoSqlite | Transacao, comandos: string[], numero: number): Promise<void> {
    await this._registrarLog(`Rodando Script versão ${numero}`);
    try {
      if (db instanceof ConexaoSqlite) await db.transacao((tx) => tx.batchTolerante(comandos));
      else await db.batchTolerante(comandos);
    } catch (e) {
      const texto = `Erro Script versão ${numero}:\n${textoErro(e)}`;
      await this._registrarLog(texto);
      throw new Error(texto);
    }
  }

  _registrarLog(texto: string): Promise<void> {
    return this.log(texto);
  }

  /** Runs the creation procedure on the main database, whatever mode is on. */
  async criarTabelas(): Promise<void> {
    const db = await this._openDatabase();
    await this._onCreate(db, VERSAO_BANCO);
  }

  /** Deletes the current database file (and its companions); the other files stay. */
  async excluirBase(): Promise<void> {
    try {
      await this._registrarLog('Excluíndo base de dados');
      const demonstracao = this.emDemonstracao();
      const aberto = demonstracao ? this.demonstracao : this.principal;
      if (demonstracao) this.demonstracao = undefined;
      else this.principal = undefined;
      if (aberto) {
        const conexao = await aberto.catch(() => undefined);
        conexao?.descartar();
      }
      await this.motor.enviar({ op: 'excluirArquivo', caminho: this.caminhoBanco(demonstracao) });
      // asked for: the next start makes a new one without a word
      if (!demonstracao) this.marca.esquecer();
      await this._registrarLog(demonstracao ? 'Base DEMO excluída' : 'Base excluída DEMO');
    } catch (e) {
      await this._registrarLog(`Erro ao excluir base: \n${textoErro(e)}`);
      throw e;
    }
  }
}

/** Every entry of the indexes the product search and the barcode lookup read, and the products' rows. */
const LEITURAS_AQUECIMENTO = [
  "SELECT count(*) FROM produtos INDEXED BY apoio_produtos_pesquisa WHERE length(PRD_DESCRICAO) < 0",
  "SELECT count(*) FROM cod_barras INDEXED BY idx_cod_barras_cod WHERE length(PRDC_COD_BARRAS) < 0",
  "SELECT count(*) FROM produtos NOT INDEXED WHERE length(PRD_OBSERVACAO) < 0",
];

/**
 * Our own indexes, where their table exists (a file from a newer version may lack it). Those not
 * there yet are made in one request and one commit.
 */
async function criarIndicesApoio(db: BancoDados): Promise<void> {
  const mestre = await db.query("SELECT type, name FROM sqlite_master WHERE type IN ('table', 'index')");
  const tabelas = new Set(mestre.filter((l) => l.type === 'table').map((l) => String(l.name)));
  const indices = new Set(mestre.filter((l) => l.type === 'index').map((l) => String(l.name)));
  const faltando = INDICES_APOIO.filter((i) => tabelas.has(i.tabela) && !indices.has(i.nome));
  if (faltando.length === 0) return;
  await db.transaction((tx) => tx.batch(faltando.map((i) => ({ sql: sqlCriarIndice(i) }))));
}

async function versaoDe(db: BancoDados): Promise<number> {
  const linhas = await db.query('PRAGMA user_version');
  return Number(linhas[0]?.user_version ?? 0);
}

export class DataBase {
  static getDatabase(): Promise<BancoDados> {
    return ConnectionSQLiteService.instance.getDatabase();
  }

  /**
   * `fn` with the database answering within the asking task where the connection can (a screen
   * that stores as it reads a code: its line drawn in the key's own frame).
   */
  static async responderNaTarefa<T>(fn: () => Promise<T>): Promise<T> {
    const db = await DataBase.getDatabase();
    return db.responderNaTarefa ? db.responderNaTarefa(fn) : fn();
  }

  /** Whether the browser erased this device's database (the start asks before anything else). */
  static bancoApagado(): Promise<boolean> {
    return ConnectionSQLiteService.instance.bancoApagado();
  }

  /** A new, empty database in place of an erased one; the server's data is downloaded again. */
  static recomecarBase(): Promise<void> {
    return ConnectionSQLiteService.instance.recomecarBase();
  }

  static getDatabaseCidades(): Promise<BancoDados> {
    return ConnectionSQLiteService.instance.getDatabaseCidades();
  }

  /** Whether the database of the moment has its file yet (a new device's has none until first used). */
  static existeBanco(): Promise<boolean> {
    return ConnectionSQLiteService.instance.existeBanco();
  }

  /** Gets the stored database ready in the background (the start calls it once). */
  static aquecer(): Promise<void> {
    return ConnectionSQLiteService.instance.aquecer();
  }

  static criarTabelas(): Promise<void> {
    return ConnectionSQLiteService.instance.criarTabelas();
  }

  /** Erases every device setting (key-value store and protected values), then the current database. */
  static async excluirBase(): Promise<void> {
    storage.erase();
    await armazenamentoSeguro.apagarTudo();
    await ConnectionSQLiteService.instance.excluirBase();
  }
}
