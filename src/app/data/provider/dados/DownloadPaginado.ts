// The one way every catalog download talks to the server and stores what comes: the query keys,
// the empty-answer test, the last-update rule, paging, the retry rule and the batch store.
//
// A full reload writes nothing until its last page has come back: pages are staged in a table of
// the same database and swapped in with one transaction. An incremental page is stored in one
// transaction as it arrives. Each page is one prepared statement in one message to the database
// worker. The next page is asked when the current one starts to be read and stored, never more than
// one ahead (two when pages are read on the page worker, or as many as the download asks), so
// memory holds at most two pages (three, or one more than those asked ahead) and the wire and the
// database work side by side.
//
// A whole table's reload stages into a table made from the real one's own CREATE statement
// (columns, defaults, keys) without its indexes: a record sent twice is replaced there while pages
// still travel, and the swap hands the staged records as they are (same definition, so the engine
// copies them without taking them apart) to the table made anew in the old one's place, whose
// indexes are built once.
import { Util } from '@/app/global/Util';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import type { BancoDados, ValorSql } from './BancoDados';
import { DataBase } from './DataBase';
import { emFatias, ErroDownload, lerListaResposta } from './substituirTabela';
import { formaInsercao, gravarInsercao, inserirOuSubstituir, nomeSql as nome, type Insercao } from './inserirOuSubstituir';
import { anotarCarga, comIndicesRecriados } from './indicesCarga';
import { gatilhosIndiceTexto, INDICES_TEXTO } from './schema/indiceTexto';
import { ceder } from '@/platform/sqlite/pacoteLinhas';
import type { RequisicaoHttp } from '@/platform/http';
import { BYTES_MENSAGEM_UNICA, ConexaoSqlite } from './ConexaoSqlite';
import { leitorPaginas, MSG_PAGINA_NAO_PEDIDA, type LeitorPaginas } from './paginasForaDaTela';

export { inserirOuSubstituir };

/** The failures a page may have before the next one raises. */
export const TENTATIVAS_PAGINA = 3;

/** A date before this year asks for every record (`ultimaAtt` left out). */
export const ANO_MINIMO_ULTIMA_ATT = 2001;

// ---- the request ----

/** A query number: only whole numbers go into a request. */
export function inteiroConsulta(valor: number): number {
  if (!Number.isSafeInteger(valor)) throw new TypeError(`Valor inválido para a consulta: ${String(valor)}`);
  return valor;
}

/** [["ultimaAtt", local ISO date]] from 2001 on; nothing before (every record). */
export function consultaUltimaAtt(data: Date | null | undefined): [string, string][] {
  if (!data || Number.isNaN(data.getTime()) || data.getFullYear() < ANO_MINIMO_ULTIMA_ATT) return [];
  return [['ultimaAtt', Util.dateStrIso(new Date(data.getTime()))]];
}

/** The last-update date of a sync key: no date on a full reload or without a successful run. */
export function dataUltimaAtualizacao(completo: boolean, ultimo: { id: number; ATT_DT_LANCAMENTO: Date }): Date {
  return completo || ultimo.id <= 0 ? Util.dataVazia() : ultimo.ATT_DT_LANCAMENTO;
}

// ---- the answer ----

/**
 * The records of one answer. Empty: the forms `Util.retornoVazio` knows, and a list of no element
 * however it is written ("[ ]"), so paging always ends. Any status but 200, no answer, or a body
 * that is not a list of records raises `ErroDownload`.
 */
export function lerPagina(resposta: RespostaHttp): Record<string, unknown>[] {
  const { vazia, itens } = lerListaResposta(resposta);
  return vazia ? [] : itens;
}

// ---- storing ----

export interface PaginaArmazenada<T> {
  /** counted from 0 */
  pagina: number;
  /** records of the pages before this one (stored, or being stored) */
  armazenados: number;
  /** records of this page */
  quantidade: number;
  /** the page's records; empty when the page was read on the page worker (see `foraDaTela`) */
  registros: T[];
}

export interface OpcoesDownloadPaginado<T> {
  tabela: string;
  /** the request of one page (counted from 0) */
  requisitar: (pagina: number) => Promise<RespostaHttp>;
  ler: (item: Record<string, unknown>) => T;
  linha: (registro: T) => Record<string, ValorSql>;
  /** only these records are stored (all are counted); every one when absent */
  gravar?: (registro: T) => boolean;
  /** full reload: the table is replaced at the end; else each page is stored as it comes */
  completo: boolean;
  /** the rows a full reload replaces; all when absent */
  excluir?: { where: string; params?: ValorSql[] };
  /** runs in each incremental page's transaction, before its insert */
  antesDeGravar?: (tx: BancoDados, registros: T[]) => Promise<void>;
  /**
   * A page with records arrived (progress texts, load state): called in page order, before the
   * page's `gravar` and `linha`, maybe while the page before it is being stored.
   */
  aoReceberPagina?: (pagina: PaginaArmazenada<T>) => void;
  /**
   * With `completo`, replaces the final swap: runs in the closing transaction with the staging
   * table (qualified and quoted) and the columns written, so a caller can apply an incremental
   * run whole or not at all.
   */
  aplicar?: (tx: BancoDados, temporaria: string | null, colunas: string[]) => Promise<void>;
  /** a full reload keeps, of the staged rows with the same value here, only the last (one picture per product) */
  ultimoPor?: string;
  /**
   * A whole table's reload drops, in the swap, the staged rows this condition matches (records the
   * server sends so that their older copies go, never to be stored themselves).
   */
  descartar?: string;
  /**
   * A full reload (without `gravar` nor `aplicar`; `ultimoPor` and `excluir` allowed) may have its pages fetched, read and packed on the
   * page worker: the request of page n as data (null where the client cannot send it from there),
   * whether `requisitar` raises any status but 200 by its reason alone (`exigirStatus200`), and the
   * name of the conversion that does what `ler` and `linha` do. Where no worker runs, the pages are
   * read here with `requisitar`, `ler` and `linha`.
   */
  foraDaTela?: { requisicao: (pagina: number) => Promise<RequisicaoHttp | null>; exigirStatus200: boolean; conversao: string };
  /**
   * With `foraDaTela`, the pages asked ahead of the one being stored; `PAGINAS_ADIANTE` when
   * absent. For a download of many small pages that runs beside others: each of its pages holds a
   * store's turn in the database as the others' do, so without pages at hand it ends last, alone.
   */
  paginasAdiante?: number;
  /**
   * The operation has no pages: its one answer is the whole list (`requisitar(0)`), nothing is
   * asked after it, and an empty answer changes nothing, even on a full reload.
   */
  semPaginas?: boolean;
  /** with `semPaginas` on a full reload, an empty answer empties the table ('esvaziar') instead of changing nothing */
  quandoVazia?: 'esvaziar';
  /** the failures a page may have before the next one raises; `TENTATIVAS_PAGINA` when absent */
  tentativas?: number;
  /** 'pagina': the failure count starts anew after each stored page; 'total': over the whole download */
  contagemFalhas?: 'pagina' | 'total';
  banco?: BancoDados;
}

let proximoTemporario = 1;

/**
 * Pages asked ahead of the one being stored when they are read on the page worker: two requests
 * are on the wire while a page waits for the database, and at most three pages are held.
 */
export const PAGINAS_ADIANTE = 2;

/** Settles without a value, so a page asked ahead and then dropped never raises unseen. */
const ignorar = (): void => undefined;

/** The table's entry in the schema, as it stands in this file (upgrades may have added columns). */
async function esquemaDaTabela(banco: BancoDados, tabela: string): Promise<{ name: string; sql: string }> {
  const [linha] = await banco.query("SELECT name, sql FROM main.sqlite_master WHERE type = 'table' AND lower(name) = lower(?)", [tabela]);
  if (!linha) throw new Error(`tabela ${tabela} não existe no banco de dados`);
  return { name: String(linha.name), sql: String(linha.sql) };
}

const CABECA_CREATE = /^CREATE\s+TABLE\s+(?:"(?:[^"]|"")+"|`[^`]+`|\[[^\]]+\]|[A-Za-z_][A-Za-z0-9_$]*)\s*\(/i;

/** A staging table in the temporary schema with the real table's own definition. */
async function criarPreparo(banco: BancoDados, tabela: string, preparo: string): Promise<void> {
  const { sql } = await esquemaDaTabela(banco, tabela);
  if (!CABECA_CREATE.test(sql)) throw new Error(`definição da tabela ${tabela} não reconhecida`);
  await banco.execute(sql.replace(CABECA_CREATE, `CREATE TABLE ${preparo} (`));
}

/** The name the replaced table is moved to within the swap, for as long as the swap lasts. */
const substituida = (tabela: string): string => `baixa_substituida_${tabela}`;

/**
 * In the caller's transaction: the whole table replaced by what `copiar` puts in the table made
 * anew (named as given) in its place. The real table is moved aside, made again by its own CREATE
 * statement and filled, its indexes built once, and the old table dropped last. Emptying the old
 * table instead would free its pages within the transaction, and the copy, reusing them, would
 * first write all their old content to the rollback journal; pages the table gets at the file's
 * end, or from the free list of an earlier transaction, are written once. The schema's entries are
 * made by their own statements, so they read exactly as before. `origem`: as in `comIndicesRecriados`.
 */
async function substituirInteira(tx: BancoDados, tabela: string, copiar: (destino: string) => Promise<void>, origem?: string): Promise<void> {
  const { name, sql } = await esquemaDaTabela(tx, tabela);
  const velha = `main.${nome(substituida(name))}`;
  // the table's other triggers would go with the old table: they are made again on the new one
  const doTexto = new Set(INDICES_TEXTO.flatMap((i) => gatilhosIndiceTexto(i).map((g) => g.nome)));
  const gatilhos = (await tx.query("SELECT name, sql FROM main.sqlite_master WHERE type = 'trigger' AND tbl_name = ? ORDER BY rowid", [name])).filter(
    (g) => !doTexto.has(String(g.name)),
  );
  for (const g of gatilhos) await tx.execute(`DROP TRIGGER main.${nome(String(g.name))}`);
  // the indexes and the text index's triggers out of the way, so nothing is kept up row by row
  await comIndicesRecriados(
    tx,
    name,
    async () => {
      await renomearSemReferencias(tx, name, substituida(name));
      await tx.execute(sql);
      // a key the engine gives never comes back: the new table counts on from the old one's last
      if (/\bAUTOINCREMENT\b/i.test(sql)) {
        await tx.execute('INSERT INTO main.sqlite_sequence (name, seq) SELECT ?, seq FROM main.sqlite_sequence WHERE name = ?', [name, substituida(name)]);
      }
      await copiar(`main.${nome(name)}`);
    },
    origem,
  );
  for (const g of gatilhos) await tx.execute(String(g.sql));
  await tx.execute(`DROP TABLE ${velha}`);
}

/** A staged reload of the table's own shape: every staged row, copied whole (same definition). */
async function trocarInteira(tx: BancoDados, tabela: string, preparo: string, descartar: string | undefined): Promise<void> {
  if (descartar) await tx.execute(`DELETE FROM ${preparo} WHERE ${descartar}`);
  await substituirInteira(tx, tabela, (destino) => tx.execute(`INSERT INTO ${destino} SELECT * FROM ${preparo}`).then(() => undefined), preparo);
}

/**
 * The table renamed, and nothing else: views and other tables' triggers that name it keep naming
 * it, so they reach the table made in its place.
 */
async function renomearSemReferencias(tx: BancoDados, de: string, para: string): Promise<void> {
  const [{ legacy_alter_table: antes }] = await tx.query('PRAGMA legacy_alter_table');
  await tx.execute('PRAGMA legacy_alter_table = ON');
  try {
    await tx.execute(`ALTER TABLE main.${nome(de)} RENAME TO ${nome(para)}`);
  } finally {
    await tx.execute(`PRAGMA legacy_alter_table = ${Number(antes) ? 'ON' : 'OFF'}`);
  }
}

/** `montarInsercao` with the rows' values taken a slice at a time, with the screen's turns between. */
async function montarInsercaoEmFatias(tabela: string, linhas: Record<string, ValorSql>[]): Promise<Insercao | null> {
  if (linhas.length === 0) return null;
  const { sql, colunas, valores } = formaInsercao(tabela, linhas);
  return { sql, valores: await emFatias(linhas, (l) => valores(l)), colunas };
}

/** A page as it waits for its store: its records and the store of the rows made of them. */
interface PaginaLida<T> {
  quantidade: number;
  registros: T[];
  /** stores the rows; answers the columns written */
  gravar: (banco: BancoDados) => Promise<string[]>;
}

/** A page asked: how many records its answer brought, and then the page read into rows. */
interface PaginaPedida<T> {
  chegada: Promise<number>;
  lida: Promise<PaginaLida<T>>;
  /** its number on the page worker */
  noTrabalhador?: number;
}

const nadaAGravar = async (): Promise<string[]> => [];

/**
 * Pages 0, 1, 2... until the first empty answer; answers how many records came. A page that fails
 * (request, status, reading or store) is asked again at once; the fourth failure in a row raises
 * it, and a full reload then leaves the table as it was. A page is read as soon as it comes (after
 * the page before it is read), maybe while the page before it is stored. Read here, page n + 1 is
 * asked once page n has come with records and page n - 1 is stored, so it travels while page n is
 * read and stored, and never more than two pages are held; read on the page worker, pages n + 1
 * to n + `paginasAdiante` (two) are asked once page n - 1 is stored, and never more than one more
 * than those are held. When page n fails, the pages asked ahead are awaited and dropped (their
 * answers, good or bad, count for nothing) before page n is asked again, so the failures counted
 * for each page are the same as one page at a time.
 */
export async function baixarPaginado<T>(opcoes: OpcoesDownloadPaginado<T>): Promise<number> {
  const banco = opcoes.banco ?? (await DataBase.getDatabase());
  const destino = nome(opcoes.tabela);
  // a whole table's reload stages into the table's own shape; a partial or merged one into bare columns
  const inteira = opcoes.completo && !opcoes.aplicar && !opcoes.excluir && !opcoes.ultimoPor;
  const temporaria = opcoes.completo ? `temp.${nome(`baixa_${opcoes.tabela}_${proximoTemporario++}`)}` : null;
  const colunas = new Set<string>();
  /** Page n; `anterior`, the reading of the page before, so pages are read in their order. */
  const pedirAqui = (n: number, antes: number, anterior: Promise<unknown> | null): PaginaPedida<T> => {
    const itensChegados = opcoes.requisitar(n).then(lerPagina);
    const chegada = itensChegados.then((itens) => itens.length);
    const lida = (async (): Promise<PaginaLida<T>> => {
      const itens = await itensChegados;
      await anterior?.then(ignorar, ignorar);
      if (itens.length === 0) return { quantidade: 0, registros: [], gravar: nadaAGravar };
      // the answer's parse and the records' reading in two turns: the screen gets one between them
      await ceder();
      const registros = await emFatias(itens, (item) => opcoes.ler(item));
      opcoes.aoReceberPagina?.({ pagina: n, armazenados: antes, quantidade: registros.length, registros });
      const gravar = opcoes.gravar;
      const linhas = await emFatias(gravar ? registros.filter((r) => gravar(r)) : registros, (r) => opcoes.linha(r));
      const insercao: Insercao | null = await montarInsercaoEmFatias(temporaria ?? destino, linhas);
      // the reading and the packing of the rows for the worker in two turns of the screen
      return { quantidade: registros.length, registros, gravar: async (b) => (await ceder(), gravarInsercao(b, insercao)) };
    })();
    itensChegados.catch(ignorar);
    chegada.catch(ignorar);
    lida.catch(ignorar);
    return { chegada, lida };
  };
  /**
   * Page n read on the page worker: this thread only hands its packed rows to the database. With
   * `anterior`, the worker sends it once that page has come with records (see paginasForaDaTela);
   * `antes` is then known only by then.
   */
  const pedirFora = (leitor: LeitorPaginas, n: number, antes: Promise<number>, anterior: PaginaPedida<T> | null): PaginaPedida<T> => {
    const fora = opcoes.foraDaTela!;
    const id = leitor.reservar();
    const pagina = fora.requisicao(n).then(
      (req) => {
        if (!req) throw new Error('a página não pode ser pedida fora da tela');
        const pedido = { requisicao: req, conversao: fora.conversao, tabela: temporaria!, bytesPorPacote: BYTES_MENSAGEM_UNICA, exigirStatus200: fora.exigirStatus200 };
        return leitor.pedir(id, pedido, anterior?.noTrabalhador);
      },
      (erro: unknown) => {
        leitor.semPedido(id);
        throw erro;
      },
    );
    const chegada = pagina.then((p) => p.chegada);
    const lida = (async (): Promise<PaginaLida<T>> => {
      const quantidade = await chegada;
      // a page after one that failed or came empty is dropped: it reports nothing
      const emSeguida = anterior ? await anterior.lida.then((l) => l.quantidade > 0, () => false) : true;
      if (!emSeguida) throw new Error(MSG_PAGINA_NAO_PEDIDA);
      const empacotada = await (await pagina).lida;
      if (quantidade === 0 || !empacotada) return { quantidade: 0, registros: [], gravar: nadaAGravar };
      opcoes.aoReceberPagina?.({ pagina: n, armazenados: await antes, quantidade, registros: [] });
      return {
        quantidade,
        registros: [],
        gravar: async (b) => {
          await (b as ConexaoSqlite).inserirPacotes(empacotada.sql, empacotada.pacotes);
          return empacotada.colunas;
        },
      };
    })();
    pagina.then((p) => (p.chegada.catch(ignorar), p.lida.catch(ignorar)), ignorar);
    chegada.catch(ignorar);
    lida.catch(ignorar);
    return { chegada, lida, noTrabalhador: id };
  };
  // a whole table's reload reads its pages on the page worker where one runs, and where the
  // client can send the first page's request from there (a request that cannot even be made, as
  // with no server set, fails here page by page as it always did)
  const leitor = opcoes.completo && !opcoes.aplicar && !opcoes.gravar && opcoes.foraDaTela && banco instanceof ConexaoSqlite ? leitorPaginas() : null;
  const foraDaTela = leitor !== null && (await opcoes.foraDaTela!.requisicao(0).catch(() => null)) !== null;

  const adiante = opcoes.semPaginas ? 0 : Math.max(1, Math.floor(opcoes.paginasAdiante ?? PAGINAS_ADIANTE));
  let criada = false;
  // the staged pages' stores and the swap's whole transaction, for the bench
  let msPaginas = 0;
  const inicioDownload = performance.now();
  let pagina = 0;
  let recebidos = 0;
  let falhas = 0;
  // the pages after `pagina` asked ahead of their turn, in order (with the records before each)
  let adiantadas: { pedido: PaginaPedida<T>; antes: Promise<number> }[] = [];
  const descartarAdiantadas = async () => {
    const soltas = adiantadas;
    adiantadas = [];
    for (const a of soltas) await a.pedido.lida.then(ignorar, ignorar);
  };
  try {
    for (;;) {
      const primeira = adiantadas.shift();
      const pedido = primeira?.pedido ?? (foraDaTela ? pedirFora(leitor!, pagina, Promise.resolve(recebidos), null) : pedirAqui(pagina, recebidos, null));
      let quantidade: number;
      try {
        // on the page worker, the pages up to `pagina + adiante` are asked now and leave
        // at once: the server makes them while this one travels and is stored (those past the
        // last page, or past one that fails, are answered and dropped)
        if (foraDaTela) {
          let ultima = { pedido, antes: primeira?.antes ?? Promise.resolve(recebidos) };
          if (adiantadas.length > 0) ultima = adiantadas[adiantadas.length - 1];
          while (adiantadas.length < adiante) {
            const anterior = ultima;
            const antes = Promise.all([anterior.antes, anterior.pedido.chegada]).then(([a, c]) => a + c);
            antes.catch(ignorar);
            ultima = { pedido: pedirFora(leitor!, pagina + adiantadas.length + 1, antes, anterior.pedido), antes };
            adiantadas.push(ultima);
          }
        }
        const chegados = await pedido.chegada;
        if (chegados === 0) break;
        if (!foraDaTela && !opcoes.semPaginas) adiantadas = [{ pedido: pedirAqui(pagina + 1, recebidos + chegados, pedido.lida), antes: Promise.resolve(recebidos + chegados) }];
        const lida = await pedido.lida;
        quantidade = lida.quantidade;
        if (temporaria) {
          if (!criada) {
            if (inteira) await criarPreparo(banco, opcoes.tabela, temporaria);
            else await banco.execute(`CREATE TEMP TABLE ${temporaria} AS SELECT * FROM main.${destino} WHERE 0`);
            criada = true;
          }
          const inicioGravacao = performance.now();
          for (const c of await lida.gravar(banco)) colunas.add(c);
          msPaginas += performance.now() - inicioGravacao;
        } else {
          await banco.transaction(async (tx) => {
            await opcoes.antesDeGravar?.(tx, lida.registros);
            await lida.gravar(tx);
          });
        }
      } catch (erro) {
        await descartarAdiantadas();
        falhas += 1;
        if (falhas > (opcoes.tentativas ?? TENTATIVAS_PAGINA)) throw erro;
        continue;
      }
      recebidos += quantidade;
      pagina += 1;
      if ((opcoes.contagemFalhas ?? 'pagina') === 'pagina') falhas = 0;
      if (opcoes.semPaginas) break;
    }
    // the pages asked past the empty one settle beside the swap, so none outlives the download
    const soltas = descartarAdiantadas();
    if (temporaria) anotarCarga(opcoes.tabela, 'páginas', inicioDownload, msPaginas);
    const inicioTransacao = performance.now();
    // the swap's end, so the bench tells its COMMIT from the rest
    let inicioCommit: number | undefined;
    const ateOCommit = (trocar: (tx: BancoDados) => Promise<void>) => async (tx: BancoDados) => {
      await trocar(tx);
      inicioCommit = performance.now();
    };
    if (temporaria && !(opcoes.semPaginas && recebidos === 0 && opcoes.quandoVazia !== 'esvaziar')) {
      await banco.transaction(ateOCommit(async (tx) => {
        if (inteira) {
          if (criada) await trocarInteira(tx, opcoes.tabela, temporaria, opcoes.descartar);
          else await tx.execute(`DELETE FROM ${destino}`);
          return;
        }
        if (opcoes.aplicar) {
          await opcoes.aplicar(tx, criada ? temporaria : null, [...colunas]);
          return;
        }
        const copiar = async (para: string) => {
          if (colunas.size === 0) return;
          const lista = [...colunas].map(nome).join(', ');
          const ultimos = opcoes.ultimoPor
            ? ` WHERE rowid IN (SELECT max(rowid) FROM ${temporaria} GROUP BY ${nome(opcoes.ultimoPor)})`
            : '';
          await tx.execute(`INSERT OR REPLACE INTO ${para} (${lista}) SELECT ${lista} FROM ${temporaria}${ultimos} ORDER BY rowid`);
        };
        // a whole table's worth of rows: in a table made anew, its indexes built once at the end
        if (!opcoes.excluir && colunas.size > 0) {
          await substituirInteira(tx, opcoes.tabela, copiar);
          return;
        }
        await tx.execute(`DELETE FROM ${destino}${opcoes.excluir ? ` WHERE ${opcoes.excluir.where}` : ''}`, opcoes.excluir?.params ?? []);
        await copiar(destino);
      }));
    }
    if (temporaria) anotarCarga(opcoes.tabela, 'transação', inicioTransacao);
    if (inicioCommit !== undefined) anotarCarga(opcoes.tabela, 'commit', inicioCommit);
    await soltas;
    return recebidos;
  } finally {
    await descartarAdiantadas();
    if (criada && temporaria) await banco.execute(`DROP TABLE IF EXISTS ${temporaria}`);
  }
}

/** Text of a download error: "Atualizar <assunto>. Erro: " and the cause. */
export function erroDownload(prefixo: string, erro: unknown): Error {
  const texto = erro instanceof Error ? erro.message : String(erro);
  const e = new ErroDownload(`${prefixo}${texto}`, erro instanceof ErroDownload ? erro.status : null);
  return e;
}

/** An observable value a screen shows (a Vue ref fits). */
export interface Observavel<T> {
  value: T;
}
