// A seller's whole list of orders or lines staged in a temporary table of the order tables' shape,
// before anything of the device's own is touched: where page workers run, the answer is fetched,
// parsed, turned into rows and packed on one beside the catalog's, and this thread only hands the packed rows
// to the database; elsewhere (a native client, tests) the same conversion runs here a slice at a
// time. Which local order each staged row replaces, and which it must leave alone, is then one
// query in the transaction that stores them.
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { BYTES_MENSAGEM_UNICA, ConexaoSqlite } from '@/app/data/provider/dados/ConexaoSqlite';
import { formaInsercao, nomeSql } from '@/app/data/provider/dados/inserirOuSubstituir';
import { leitorPaginasAvulsas } from '@/app/data/provider/dados/paginasForaDaTela';
import { emFatias, ErroDownload, lerListaResposta } from '@/app/data/provider/dados/substituirTabela';
import type { RequisicaoHttp } from '@/platform/http';
import { CONVERSOES_PEDIDOS, type NomeConversaoPedido } from './conversoesPedido';
import { PREFIXO_SEM_CONEXAO } from './respostasPedidoApi';

/** The staged list: its table (qualified, quoted), the columns its rows carry, and how many came. */
export interface ListaPreparada {
  tabela: string;
  colunas: string[];
  quantidade: number;
}

export interface OpcoesPreparo {
  banco: BancoDados;
  /** the table whose shape the staging table takes */
  tabela: string;
  conversao: NomeConversaoPedido;
  /** the answer, asked on this thread (its status rules those of the order reads) */
  requisitar: () => Promise<RespostaHttp>;
  /** the same exchange as data, for the page worker; null where the client cannot send it from there */
  requisicao: () => Promise<RequisicaoHttp | null>;
  /** the answer came with this many records (before they are read) */
  aoChegar?: (quantidade: number) => void;
}

let proximo = 1;

/**
 * A failure of the worker's read as the order reads report it on this thread: the status text
 * alone, the no-answer text before what went wrong, a malformed answer as it was.
 */
function comoLeitura(e: unknown): unknown {
  if (!(e instanceof ErroDownload) || e.status === 200) return e;
  if (e.status === null) return new Error(PREFIXO_SEM_CONEXAO + e.message);
  const codigo = String(e.status);
  return new Error(e.message === codigo ? '' : e.message.startsWith(`${codigo} `) ? e.message.slice(codigo.length + 1) : e.message);
}

const nomePreparo = (tabela: string) => `temp.${nomeSql(`preparo_${tabela}_${proximo++}`)}`;

/** The staging table: the table's columns, none of its keys, and every row inserted whole or none. */
async function preparar(banco: BancoDados, tabela: string, preparo: string, inserir: () => Promise<unknown>): Promise<void> {
  await banco.execute(`CREATE TEMP TABLE ${preparo} AS SELECT * FROM main.${nomeSql(tabela)} WHERE 0`);
  try {
    await inserir();
  } catch (e) {
    await descartarPreparo(banco, preparo);
    throw e;
  }
}

async function noTrabalhador(o: OpcoesPreparo, requisicao: RequisicaoHttp, banco: ConexaoSqlite): Promise<ListaPreparada | null> {
  const leitor = leitorPaginasAvulsas()!;
  const preparo = nomePreparo(o.tabela);
  const pagina = leitor.pedir(leitor.reservar(), { requisicao, conversao: o.conversao, tabela: preparo, bytesPorPacote: BYTES_MENSAGEM_UNICA, exigirStatus200: false });
  pagina.lida.catch(() => undefined);
  const quantidade = await pagina.chegada.catch((e: unknown) => {
    throw comoLeitura(e);
  });
  // as on this thread: the records are known to have come before they are read
  if (quantidade > 0) o.aoChegar?.(quantidade);
  const empacotada = await pagina.lida;
  if (quantidade === 0 || !empacotada) return null;
  await preparar(banco, o.tabela, preparo, () => banco.inserirPacotes(empacotada.sql, empacotada.pacotes));
  return { tabela: preparo, colunas: empacotada.colunas, quantidade };
}

async function aqui(o: OpcoesPreparo): Promise<ListaPreparada | null> {
  const { vazia, itens } = lerListaResposta(await o.requisitar());
  if (vazia) return null;
  o.aoChegar?.(itens.length);
  const linhas = await emFatias(itens, CONVERSOES_PEDIDOS[o.conversao]);
  const preparo = nomePreparo(o.tabela);
  const { sql, colunas, valores } = formaInsercao(preparo, linhas);
  const valoresLinhas = await emFatias(linhas, valores);
  await preparar(o.banco, o.tabela, preparo, () => o.banco.inserirVarios(sql, valoresLinhas));
  return { tabela: preparo, colunas, quantidade: itens.length };
}

/** The list staged (null: the answer the downloads call empty); a refused or malformed answer raises and stages nothing. */
export async function prepararLista(o: OpcoesPreparo): Promise<ListaPreparada | null> {
  const leitor = o.banco instanceof ConexaoSqlite ? leitorPaginasAvulsas() : null;
  // a request that cannot even be made (no server set) fails here, with this thread's own text
  const requisicao = leitor ? await o.requisicao().catch(() => null) : null;
  return requisicao ? noTrabalhador(o, requisicao, o.banco as ConexaoSqlite) : aqui(o);
}

export async function descartarPreparo(banco: BancoDados, tabela: string): Promise<void> {
  await banco.execute(`DROP TABLE IF EXISTS ${tabela}`);
}
