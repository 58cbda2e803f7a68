// The engine alone on the catalog's rows: the app's whole schema (its text index too, filled once after the rows) on OPFS (its own SAH pool, apart
// from the app's), the same records the product step downloads (read whole from the fake server
// and turned into rows by the same models) inserted at sqlite-wasm's fastest, one prepared
// statement per table, all in one transaction. Only the insert is timed.
/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import urlWasm from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { PRAGMAS_ABERTURA } from '../../../src/platform/sqlite/NucleoSqlite';
import type { ValorSqlite } from '../../../src/platform/sqlite/protocolo';
import { ITENS_CRIACAO } from '@/app/data/provider/dados/schema/criacao';
import { INDICES_TEXTO, sqlCriarIndiceTexto, sqlPreencherIndiceTexto } from '@/app/data/provider/dados/schema/indiceTexto';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { CodigoBarras } from '@/app/data/model/produto/CodigoBarras';
import { ProdutoEstoque } from '@/app/data/model/produto/ProdutoEstoque';
import { ProdutoPreco } from '@/app/data/model/produto/ProdutoPreco';
import { inserirNaTransacao } from './inserirSozinho';

const escopo = self as unknown as DedicatedWorkerGlobalScope;

type Linha = Record<string, unknown>;

const PASSOS: ReadonlyArray<{ operacao: string; tabela: string; linha: (item: Linha) => Linha }> = [
  { operacao: 'ListarProdutos', tabela: 'produtos', linha: (i) => Produto.fromJson(i).toJson() },
  { operacao: 'ListarProdutoUnidades', tabela: 'produtos_unidades', linha: (i) => ProdutoUnidade.fromJson(i).toJson() },
  { operacao: 'ListarCodBarras', tabela: 'cod_barras', linha: (i) => CodigoBarras.fromJson(i).toJson() },
  { operacao: 'ListarEstoques', tabela: 'estoque', linha: (i) => ProdutoEstoque.fromJson(i).toJson() },
  { operacao: 'ListarProdutosPrecos', tabela: 'TB_PRODUTO_PRECO', linha: (i) => ProdutoPreco.fromJson(i).toJson() },
];

async function carregar() {
  const fetchOriginal = globalThis.fetch;
  globalThis.fetch = ((entrada: RequestInfo | URL, opcoes?: RequestInit) => {
    const url = String(entrada instanceof Request ? entrada.url : entrada);
    return fetchOriginal(url.endsWith('/sqlite3.wasm') ? urlWasm : entrada, opcoes);
  }) as typeof fetch;
  try {
    return await sqlite3InitModule();
  } finally {
    globalThis.fetch = fetchOriginal;
  }
}

interface Tabela {
  tabela: string;
  sql: string;
  linhas: ValorSqlite[][];
}

/** One operation's whole list (pag=-1), as rows in the order of the first record's columns. */
async function baixar(base: string, autorizacao: string, passo: (typeof PASSOS)[number]): Promise<Tabela> {
  const r = await fetch(`${base}${passo.operacao}/?produto=0&pag=-1`, { headers: { Authorization: autorizacao } });
  if (!r.ok) throw new Error(`${passo.operacao}: status ${r.status}`);
  const registros = (await r.json()) as Linha[];
  const mapas = registros.map(passo.linha);
  const colunas = Object.keys(mapas[0] ?? {});
  const linhas = mapas.map((m) => colunas.map((c) => {
    const v = m[c];
    return v === undefined ? null : (v as ValorSqlite);
  }));
  const sql = `INSERT OR REPLACE INTO "${passo.tabela}" (${colunas.map((c) => `"${c}"`).join(', ')}) VALUES (${colunas.map(() => '?').join(', ')})`;
  return { tabela: passo.tabela, sql, linhas };
}

escopo.onmessage = async (ev: MessageEvent<{ base: string; autorizacao: string }>) => {
  try {
    const sqlite3 = await carregar();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-catalogo', directory: '.bench-catalogo', clearOnInit: true });
    const db = new pool.OpfsSAHPoolDb('/bench-catalogo.db');
    db.exec(PRAGMAS_ABERTURA);
    for (const item of ITENS_CRIACAO) for (const sql of item) db.exec(sql);
    // the text index the app makes at every open, filled at once after the rows as a reload fills it
    for (const i of INDICES_TEXTO) db.exec(sqlCriarIndiceTexto(i)[0]);
    const tabelas: Tabela[] = [];
    for (const passo of PASSOS) tabelas.push(await baixar(ev.data.base, ev.data.autorizacao, passo));
    escopo.postMessage({ fase: 'pronto' });
    // lets the bench start sampling before the clock starts
    await new Promise((r) => setTimeout(r, 300));
    const inicio = performance.now();
    db.exec('BEGIN');
    for (const t of tabelas) inserirNaTransacao(sqlite3, db, t.sql, t.linhas);
    for (const i of INDICES_TEXTO) for (const sql of sqlPreencherIndiceTexto(i)) db.exec(sql);
    db.exec('COMMIT');
    const ms = performance.now() - inicio;
    const contagens: Record<string, number> = {};
    for (const t of tabelas) contagens[t.tabela] = Number(db.selectValue(`SELECT count(*) FROM "${t.tabela}"`));
    db.close();
    await pool.wipeFiles();
    escopo.postMessage({ fase: 'fim', ms, contagens });
  } catch (e) {
    escopo.postMessage({ fase: 'erro', erro: String((e as Error)?.stack ?? e) });
  }
};
