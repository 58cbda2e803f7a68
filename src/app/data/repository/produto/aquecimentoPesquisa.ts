// After a reload of a table the product search reads, the engine has prepared none of its
// statement again and most of the catalog's pages are out of its cache (the later tables' swaps
// pushed them out): the first searches then paid two to three times their own time. In idle time
// the search runs once (its statement prepared, the page's code run) and the pages it reads are
// brought back in short steps; a real search drops what is left, so none waits on more than the
// step already in the engine.
import { Relogio, type Temporizador } from '@/app/core/Relogio';
import { ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { INDICE_TEXTO_PRODUTOS } from '@/app/data/provider/dados/schema/indiceTexto';
import { pesquisasIniciadas, ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';
import { TAMANHO_PAGINA } from '@/app/global/PesquisaLista';
import { sessao } from '@/app/data/repository/sessao';
import { produtosDosValores } from './produtosDaPesquisa';

/** Product rows read per step: a few milliseconds of the engine's time each. */
const LINHAS_POR_PASSO = 10_000;

/** How long after the change the warm-up starts, so the rest of a sync's steps go first. */
const ESPERA_MS = 250;

/**
 * The texts the first searches are of: a short one walks the description's index, a longer one
 * reads the text index (one statement for both).
 */
const TEXTOS = ['1', 'AAA'];

/** The search's other reads, each a covering scan or a table of a few pages per thousand rows. */
const LEITURAS = [
  'SELECT count(*) FROM produtos INDEXED BY apoio_produtos_pesquisa WHERE length(PRD_DESCRICAO) < 0',
  `SELECT count(*) FROM ${INDICE_TEXTO_PRODUTOS.nome}_data WHERE length(block) < 0`,
  'SELECT count(*) FROM estoque INDEXED BY apoio_estoque_produto_somas WHERE length(PRDE_RESERVADO) < 0',
  'SELECT count(*) FROM TB_PRODUTO_PRECO INDEXED BY idx_prod_preco_prod WHERE length(PRDP_PRODUTO) < 0',
  'SELECT count(*) FROM TB_PRODUTO_PRECO NOT INDEXED WHERE length(PRDP_PRECO_VENDA) < 0',
  'SELECT count(*) FROM cod_barras INDEXED BY idx_cod_barras_cod WHERE length(PRDC_COD_BARRAS) < 0',
];

let agendado: Temporizador | undefined;
/** The warm-up of the moment; a newer one or a real search ends it. */
let vez = 0;
/** Reloads of the catalog's tables running now (the search's and the others'): the warm-up waits for the last of them. */
let emCurso = 0;
/** A whole reload ended while others ran: the warm-up is owed once they end. */
let devido = false;

/**
 * `troca`'s answer, a warm-up started once it ends when it reloaded a whole table. Reloads that
 * overlap (the update run's) get one warm-up after the last ends; meanwhile one already running
 * stops at its next step, its reads only slowing the downloads left.
 */
export async function aquecerDepois<T>(completo: boolean, troca: Promise<T>): Promise<T> {
  emCurso++;
  pararAquecimento();
  try {
    const r = await troca;
    devido ||= completo;
    return r;
  } finally {
    emCurso--;
    if (emCurso === 0 && devido) {
      devido = false;
      agendarSemErro();
    }
  }
}

/**
 * A reload of a catalog table the search does not read (units, quantity promotions, variations):
 * it owes no warm-up, but one waits while it stores, its reads only slowing the download.
 */
export function semAquecerDurante<T>(troca: Promise<T>): Promise<T> {
  return aquecerDepois(false, troca);
}

/** The warm-up pending is dropped and the one running stops at its next step; answers the new turn. */
function pararAquecimento(): number {
  Relogio.cancelar(agendado);
  agendado = undefined;
  return ++vez;
}

/**
 * The warm-up owed by an earlier reload, from a `finally` that may follow this reload's failure:
 * nothing here may raise over that failure (with no session there is nobody to search).
 */
function agendarSemErro(): void {
  try {
    agendarAquecimentoPesquisa(sessao().empresa.id ?? 0);
  } catch {
    // no session
  }
}

/** Starts a warm-up after the catalog changed (an earlier one still pending starts over). */
export function agendarAquecimentoPesquisa(empresa: number): void {
  const minha = pararAquecimento();
  // a search made before the warm-up begins drops it as well: its statement and pages are warm
  const pesquisas = pesquisasIniciadas();
  agendado = Relogio.depois(ESPERA_MS, () => {
    agendado = undefined;
    void aquecerPesquisa(empresa, () => minha === vez, pesquisas).catch(() => undefined);
  });
}

/**
 * The warm-up's steps while `vale` holds and no real search started since `pesquisas` of them;
 * answers whether it ran to its end. Failures are left to the first real use.
 */
export async function aquecerPesquisa(empresa: number, vale: () => boolean = () => true, pesquisas = pesquisasIniciadas()): Promise<boolean> {
  let vistas = pesquisas;
  const db = await DataBase.getDatabase();
  const provider = new ProdutoProvider();
  const seguir = () => vale() && pesquisasIniciadas() === vistas;
  for (const texto of TEXTOS) {
    if (!seguir()) return false;
    produtosDosValores(await provider.pesquisarValores(ProdutoFiltro.novo({ texto, empresa }), { limite: TAMANHO_PAGINA, deslocamento: 0 }));
    vistas = pesquisasIniciadas();
  }
  for (const passo of passosLeitura(await faixaProdutos(db))) {
    if (!seguir()) return false;
    await db.query(passo.sql, passo.params);
  }
  return seguir();
}

async function faixaProdutos(db: BancoDados): Promise<[number, number]> {
  const [linha] = await db.query('SELECT min(rowid) AS de, max(rowid) AS ate FROM produtos');
  return [Number(linha?.de ?? 0), Number(linha?.ate ?? -1)];
}

/** The product rows in slices of their keys, then the other reads. */
function passosLeitura([de, ate]: [number, number]): { sql: string; params?: number[] }[] {
  const passos: { sql: string; params?: number[] }[] = [];
  for (let a = de; a <= ate; a += LINHAS_POR_PASSO) {
    passos.push({
      sql: 'SELECT count(*) FROM produtos NOT INDEXED WHERE rowid BETWEEN ? AND ? AND length(PRD_OBSERVACAO) < 0',
      params: [a, Math.min(ate, a + LINHAS_POR_PASSO - 1)],
    });
  }
  return [...passos, ...LEITURAS.map((sql) => ({ sql }))];
}
