// SQL of the product table family: one product with its stock figures and company prices, the
// filter search behind every product list, the barcode and scale-code lookups and the child lists
// read one by one. Every value is bound.
import { lerLinhasJson, sqlLinhasJson } from '@/app/data/provider/dados/linhasJson';
import type { ProdutoImagem } from '@/app/data/model/produto/ProdutoImagem';
import { Relogio } from '@/app/core/Relogio';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusProduto } from '@/app/data/enum/StatusProduto';
import type { Linha, LinhasValores, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { expandirLinhas } from '@/platform/sqlite/protocolo';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { contemSemAcento, dobrarTexto, type CondicaoSql } from '@/app/data/provider/dados/PesquisaSemAcento';
import { INDICE_TEXTO_PRODUTOS } from '@/app/data/provider/dados/schema/indiceTexto';
import { tabelaSchema } from '@/app/data/provider/dados/schema/tabelas';
import { COLUNAS_PRODUTO_SEM_PRECO, Produto } from '@/app/data/model/produto/Produto';
import type { ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { CodigoBarras } from '@/app/data/model/produto/CodigoBarras';
import { PromocaoQtde } from '@/app/data/model/produto/PromocaoQtde';
import { TabelaItem } from '@/app/data/model/produto/TabelaItem';
import { setoresRestritos } from './setoresVendedor';
import type { Pagina } from '@/app/global/PesquisaLista';
import { excluirPorProduto } from './exclusaoProduto';
import { inserirOuSubstituir } from '@/app/data/provider/dados/inserirOuSubstituir';

export const TABELA_PRODUTOS = 'produtos';
export const TABELA_IMAGENS = 'produtos_imagem';
export const LIMITE_PADRAO_PESQUISA = 200;
export const ULTIMOS_PEDIDOS_PADRAO = 10;

/** yyyy-MM-dd of the device's local date: promotion dates are stored as local dates. */
export function dataLocalIso(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * `valor` when `tabela` holds any row, else null, tested once per statement: most shops store no
 * pictures and no quantity bands, and each row paid its correlated lookup in the empty table.
 */
function seHouverLinhas(tabela: string, apelido: string, valor: string): string {
  return `case when exists (select 1 from ${tabela} ${apelido}) then ${valor} end`;
}

/**
 * The product columns with the company's prices and PRECO_REAIS. A product in
 * reais (currency 0 or 1 without a row) is worth its own price; a missing foreign currency gives 0.
 */
function colunasProduto(emPacote?: FormaPacote): string {
  const precoEmpresa = (propria: string, daEmpresa: string) =>
    `case when cf.PC_PRECO_POR_EMPRESA = 'S' then pp.${daEmpresa} else p.${propria} end`;
  const venda = precoEmpresa('PRD_PRECO_VENDA', 'PRDP_PRECO_VENDA');
  const pacote = emPacote ? colunasEmPacote() : [];
  return [
    ...(emPacote ? [colunaPacote(pacote, emPacote)] : []),
    ...COLUNAS_PRODUTO_SEM_PRECO.filter((c) => !pacote.includes(c)).map((c) => `p.${c}`),
    `${precoEmpresa('PRD_PRECO_CUSTO', 'PRDP_CUSTO_TOTAL')} as PRD_PRECO_CUSTO`,
    `${precoEmpresa('PRD_PRECO_COMPRA', 'PRDP_PRECO_COMPRA')} as PRD_PRECO_COMPRA`,
    `${venda} as PRD_PRECO_VENDA`,
    `${precoEmpresa('PRD_PRECO_MINIMO', 'PRDP_PRECO_MINIMO')} as PRD_PRECO_MINIMO`,
    `case when md.MD_ID is not null then round((${venda}) * md.MD_VALOR, coalesce(md.MD_CASAS_DECIMAIS, 6))` +
      ` when coalesce(p.PRD_MOEDA, 0) in (0, 1) then ${venda} else 0 end as PRECO_REAIS`,
    `${seHouverLinhas(TABELA_IMAGENS, 'ia', `(select i.imagem from produtos_imagem i where i.PRD_ID = p.PRD_ID and i.principal = 'S' limit 1)`)} as imagem`,
  ].join(', ');
}

/** The search row's key holding its packed values. */
const CHAVE_PACOTE = 'PACOTE';

/**
 * How the packed values are written: `direto` marks only the columns whose declared type lets a
 * number in (a text column turns any number into text, so it holds texts, nulls and at most a
 * blob, which makes SQLite refuse the page: it is then read again marked); `marcado` marks every
 * column. Checking every column of every row in SQL cost a third of the statement.
 */
export type FormaPacote = 'direto' | 'marcado';

/**
 * The product columns the list search packs into one JSON text per row: those not declared REAL.
 * A value costs about as much to cross from the database worker as to read, null or not, and most
 * of a product's columns are null, short texts or small integers. In the marked form a real, a
 * blob or an integer beyond a double's exact range found in one of these columns is an array (the
 * number as SQL's exact literal, the blob in hex) so that it comes back as the plain statement
 * reads it. Reals (prices, stock, weights) travel as values.
 */
let colunasPacote: string[] | undefined;
function colunasEmPacote(): string[] {
  if (colunasPacote) return colunasPacote;
  const reais = new Set(tabelaSchema(TABELA_PRODUTOS).colunas.filter((c) => /^REAL\b/i.test(c.declaracao)).map((c) => c.nome));
  colunasPacote = COLUNAS_PRODUTO_SEM_PRECO.filter((c) => !reais.has(c));
  return colunasPacote;
}

/** Whether SQLite gives the declared type text affinity: such a column stores no number. */
function afinidadeTexto(declaracao: string): boolean {
  const t = declaracao.toUpperCase();
  return !t.includes('INT') && /CHAR|CLOB|TEXT/.test(t);
}

/** The packed columns that may hold a number (any but those of text affinity). */
let colunasNumericas: Set<string> | undefined;
function podeTerNumero(coluna: string): boolean {
  colunasNumericas ??= new Set(tabelaSchema(TABELA_PRODUTOS).colunas.filter((c) => !afinidadeTexto(c.declaracao)).map((c) => c.nome));
  return colunasNumericas.has(coluna);
}

/**
 * The packed columns as one JSON column of the search's row. A marked column asks first whether
 * it holds an integer, what the columns that may hold a number hold nearly always: three type
 * comparisons per value were a tenth of a page's statement.
 */
function colunaPacote(pacote: readonly string[], forma: FormaPacote): string {
  const marcado = (c: string) =>
    `case typeof(p.${c}) when 'integer' then iif(p.${c} between ${-Number.MAX_SAFE_INTEGER} and ${Number.MAX_SAFE_INTEGER}, p.${c}, json_array(quote(p.${c}))) ` +
    `when 'real' then json_array(quote(p.${c})) when 'blob' then json_array(hex(p.${c}), 0) ` +
    `else p.${c} end`;
  const valor = (c: string) => (forma === 'marcado' || podeTerNumero(c) ? marcado(c) : `p.${c}`);
  return `json_array(${pacote.map(valor).join(', ')}) as ${CHAVE_PACOTE}`;
}

/**
 * The search's rows as arrays with their packed values back in their columns (first, in the pack's
 * order), as the unpacked statement reads them. The page's packs are read as one JSON text, and
 * each pack's array becomes its row: no map per row on the way.
 */
export function desempacotarValores(linhas: LinhasValores): LinhasValores {
  const k = linhas.colunas.indexOf(CHAVE_PACOTE);
  if (k < 0) return linhas;
  const nomes = colunasEmPacote();
  const outras = linhas.colunas.filter((_, i) => i !== k);
  const pacotes = JSON.parse(`[${linhas.valores.map((v) => v[k] as string).join(',')}]`) as unknown[][];
  const valores: ValorSql[][] = new Array(pacotes.length);
  for (let j = 0; j < pacotes.length; j++) {
    const r = pacotes[j] as ValorSql[];
    for (let i = 0; i < nomes.length; i++) {
      const v = r[i] as unknown;
      if (Array.isArray(v)) r[i] = v.length === 1 ? literalNumerico(String(v[0])) : hexParaBytes(String(v[0]));
    }
    const linha = linhas.valores[j];
    for (let i = 0; i < linha.length; i++) if (i !== k) r.push(linha[i]);
    valores[j] = r;
  }
  return { colunas: [...nomes, ...outras], valores };
}

/** The search's rows (as `query` reads them) with their packed values unpacked. */
export function desempacotarTodas(linhas: Linha[]): Linha[] {
  if (linhas.length === 0 || !(CHAVE_PACOTE in linhas[0])) return linhas;
  const colunas = Object.keys(linhas[0]);
  const r = desempacotarValores({ colunas, valores: linhas.map((l) => colunas.map((c) => l[c])) });
  return expandirLinhas(r.colunas, r.valores);
}

/** SQLite's refusal to put a blob in a JSON text: the direct pack met one. */
function ehBlobNoJson(erro: unknown): boolean {
  return /JSON cannot hold BLOB/i.test(erro instanceof Error ? erro.message : String(erro));
}

/** Databases where a direct pack met a blob in a text column: their searches go marked from then on. */
const pacoteMarcado = new WeakSet<object>();

/** A number as SQL's quote writes it: a real (with its point or exponent), else an integer beyond a double's exact range. */
function literalNumerico(texto: string): number | bigint {
  return /[.eE]/.test(texto) ? Number(texto) : BigInt(texto);
}

function hexParaBytes(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

/** Joins for the company prices and the currency; binds the company once. */
const JUNCOES_PRECO =
  'left join TB_PRODUTO_CONF cf on cf.PC_EMPRESA = ? and cf.PC_EMPRESA > 0 ' +
  'left join TB_PRODUTO_PRECO pp on pp.PRDP_PRODUTO = p.PRD_ID and pp.PRDP_EMPRESA = cf.PC_EMPRESA ' +
  'left join moedas md on md.MD_ID = p.PRD_MOEDA';

const STATUS_ABERTOS = "('N', 'I')";

/**
 * Stock sums and the quantity in local documents not sent (N) or inconsistent (I), as correlated
 * reads on the indexes: over a whole catalog this is far cheaper than aggregating every stock row
 * first. Missing rows count as 0, as the list shows them. Only what a product reads: the fiscal
 * stock is shown from the stock rows themselves. The sums read a covering support index (no stock
 * row is visited), and the open-order sum runs only when some document is open (tested once per
 * statement; most of the time none is): together a few hundredths off a full page's statement.
 * Binds the company 6 times.
 */
function colunasEstoque(): string {
  const soma = (coluna: string) =>
    `coalesce((select sum(${coluna}) from estoque where PRDE_PRODUTO = p.PRD_ID and (? = 0 or PRDE_EMPRESA = ?)), 0) as ${coluna}`;
  return [
    soma('PRDE_ESTOQUE'),
    soma('PRDE_RESERVADO'),
    `coalesce(case when exists (select 1 from pedidos where PEV_STATUS in ${STATUS_ABERTOS}) then ` +
      '(select sum(i.PEVI_QTDE_ESTOQUE) from pedidos_itens i join pedidos d on d.id = i.pedido and d.PEV_EMPRESA = i.PEVI_EMPRESA ' +
      `where i.PEVI_PRODUTO = p.PRD_ID and d.PEV_STATUS in ${STATUS_ABERTOS} and (? = 0 or d.PEV_EMPRESA = ?)) end, 0) as PRDE_ABERTO`,
  ].join(', ');
}

const PARAMS_ESTOQUE = 6;

/** The columns of a quantity band, in the order the search's bands column carries them. */
const COLUNAS_BANDA = ['PRDM_EMPRESA', 'PRDM_PRODUTO', 'PRDM_SEQUENCIA', 'PRDM_QTDE_INI', 'PRDM_QTDE_FIM', 'PRDM_VALOR_PROM', 'PRDM_TIPO_VALOR'] as const;

/** The search row's key holding the product's quantity bands. */
export const CHAVE_BANDAS = 'PROMOCOES_QTDE';

/**
 * The product's quantity bands as one JSON column of the search's row (null without bands, in the
 * table's order): the page reads them with its products instead of in a second read. The ordered
 * read takes only the band's columns: every column of the row cost a page's bands a tenth more.
 */
const COLUNA_BANDAS = semBandasSemLeitura(
  sqlLinhasJson(
    COLUNAS_BANDA,
    `select ${COLUNAS_BANDA.map((c) => `q.${c}`).join(', ')} from promocoes_qtde q where q.PRDM_PRODUTO = p.PRD_ID order by q.rowid`,
    CHAVE_BANDAS,
  ),
);

/** The bands' column, named as `sqlLinhasJson` names it, read only when some band is stored. */
function semBandasSemLeitura(coluna: string): string {
  const alias = ` as ${CHAVE_BANDAS}`;
  if (!coluna.endsWith(alias)) throw new Error('coluna das faixas sem o nome esperado');
  return `${seHouverLinhas('promocoes_qtde', 'qa', coluna.slice(0, -alias.length))}${alias}`;
}

/** The bands a search row carries, read as a row of the band table is read. */
export function bandasDaLinha(linha: Linha): PromocaoQtde[] {
  return lerLinhasJson(linha[CHAVE_BANDAS], COLUNAS_BANDA).map((registro) => PromocaoQtde.fromJson(registro));
}

export interface ConsultaSql {
  sql: string;
  params: ValorSql[];
}

/** What both product searches filter on: text, company, group, subgroup, brand, favourites, sectors. */
function condicoesPesquisa(filtro: ProdutoFiltro, setores: number[] | null): { condicoes: string[]; params: ValorSql[] } {
  const ramos = ramosTexto(filtro);
  const texto = ramos.length === 1 ? ramos[0] : { condicao: `(${ramos.map((r) => r.condicao).join(' or ')})`, params: ramos.flatMap((r) => r.params) };
  const outras = condicoesFiltro(filtro, setores);
  return { condicoes: [texto.condicao, ...outras.condicoes], params: [...texto.params, ...outras.params] };
}

/**
 * The ways the text matches a product, any of them enough: the description contains it (accents
 * and case aside), or the code or the reference is it (with todaParte, any of the three contains
 * it), or it is one of the product's barcodes (looked up on the barcode index, as a scanner's
 * code is). The columns are compared as stored, so no row pays for copies of its texts.
 */
function ramosTexto(filtro: ProdutoFiltro): { condicao: string; params: ValorSql[] }[] {
  const texto = filtro.texto;
  const padrao = padraoContendo(texto);
  const descricao = descricaoContendo(texto);
  const barras =
    texto.trim() === ''
      ? []
      : [{ condicao: 'p.PRD_ID in (select PRDC_PRODUTO from cod_barras where PRDC_COD_BARRAS = ?)', params: [texto.trim()] as ValorSql[] }];
  if (filtro.todaParte) {
    return [
      {
        condicao: `(${descricao.condicao} or p.PRD_CODIGO like ? ${ESCAPE_LIKE} or p.PRD_REFERENCIA like ? ${ESCAPE_LIKE})`,
        params: [...descricao.params, padrao, padrao],
      },
      ...barras,
    ];
  }
  return [
    descricao,
    { condicao: 'p.PRD_CODIGO = ? collate nocase', params: [texto] },
    { condicao: 'p.PRD_REFERENCIA = ? collate nocase', params: [texto] },
    ...barras,
  ];
}

/** A text of each kind the description's condition tells apart: without a letter, with letters alone, with a letter that has accented forms. */
const TEXTOS_DE_CADA_FORMA = ['1', 'X', 'A'];

/**
 * The description contains the text (accents and case aside), in one statement text for every
 * kind of text: each kind's condition is a branch chosen by a bound number, the others' values
 * bound as null and never read. A screen's first search of each kind would otherwise prepare a
 * statement of its own, and preparing the search's costs more than running it.
 */
function descricaoContendo(texto: string): CondicaoSql {
  const coluna = 'p.PRD_DESCRICAO';
  const propria = contemSemAcento(coluna, texto);
  const formas = TEXTOS_DE_CADA_FORMA.map((t) => contemSemAcento(coluna, t));
  const forma = formas.findIndex((f) => f.condicao === propria.condicao);
  if (forma < 0) return propria;
  return {
    condicao: `(case ? ${formas.map((f, i) => `when ${i} then ${f.condicao}`).join(' ')} end)`,
    params: [forma, ...formas.flatMap((f, i) => (i === forma ? propria.params : f.params.map(() => null)))],
  };
}

/**
 * Matches of the text index above this many are "many": the description's index, read in its
 * order, then finds a page's worth sooner than the matches can be read and sorted.
 */
export const MUITOS_NO_INDICE_TEXTO = 1000;

/** The text's matches in the text index, at most one more than "many" (a CTE the branches below read). */
const CTE_INDICE_TEXTO =
  `texto_indice as materialized (select rowid as id from ${INDICE_TEXTO_PRODUTOS.nome} ` +
  `where ? and ${INDICE_TEXTO_PRODUTOS.nome} match ? limit ${MUITOS_NO_INDICE_TEXTO + 1})`;

interface RamoTexto {
  condicao: string;
  params: ValorSql[];
  /** the branch's limit, SQL binding `paramsLimite` and then the page's limit; `?` when absent */
  limite?: string;
  paramsLimite?: ValorSql[];
}

/**
 * A text of three letters or more, folded as the search folds it, as a phrase of the text index
 * (which folds accents and case itself; "%", "_" and the rest are letters there); null for a
 * shorter one, which the index cannot look up.
 */
export function frasePesquisaTexto(texto: string): string | null {
  const t = dobrarTexto(texto);
  return [...t].length >= 3 ? `"${t.replace(/"/g, '""')}"` : null;
}

/**
 * The branches of a page chosen before its columns are read, and the CTE they need. The
 * description's branch reads the text index when the text is long enough: with few matches they
 * are the page's candidates; with many, the description's own index is walked in its order as
 * before (each branch's limit is 0 when it is not the one that runs).
 */
function ramosPagina(filtro: ProdutoFiltro): { ramos: RamoTexto[]; cte: string | null; paramsCte: ValorSql[] } {
  const ramos: RamoTexto[] = ramosTexto(filtro);
  if (filtro.todaParte || filtro.texto.trim() === '') return { ramos, cte: null, paramsCte: [] };
  // a text too short for the index reads nothing of it and walks the description's index: the
  // same statement either way, the index's part switched off by a bound flag
  const frase = frasePesquisaTexto(filtro.texto);
  const comIndice = frase !== null ? 1 : 0;
  const [descricao, ...outros] = ramos;
  const limite = (quando: string) => `(select case when ${quando} then ? else 0 end from texto_indice)`;
  return {
    ramos: [
      // the index's folding reaches past the search's own (letters beyond Latin-1): its matches are
      // checked as the scan checks them, so both branches give the same products
      {
        condicao: `p.PRD_ID in (select id from texto_indice) and ${descricao.condicao}`,
        params: descricao.params,
        limite: limite(`? and count(*) <= ${MUITOS_NO_INDICE_TEXTO}`),
        paramsLimite: [comIndice],
      },
      { ...descricao, limite: limite(`not ? or count(*) > ${MUITOS_NO_INDICE_TEXTO}`), paramsLimite: [comIndice] },
      ...outros,
    ],
    cte: CTE_INDICE_TEXTO,
    paramsCte: [comIndice, frase ?? '""'],
  };
}

/** The filters besides the text: company, group, subgroup, brand, favourites, sectors. */
function condicoesFiltro(filtro: ProdutoFiltro, setores: number[] | null): { condicoes: string[]; params: ValorSql[] } {
  const e = filtro.empresa > 0 ? filtro.empresa : 0;
  const condicoes: string[] = [];
  const params: ValorSql[] = [];
  if (e > 0) {
    condicoes.push("(p.PRD_EMPRESA = ? or coalesce(nullif(p.PRD_EMPRESA, ''), 0) = 0)");
    params.push(e);
  }
  for (const [coluna, id] of [
    ['PRD_GRUPO', filtro.grupo?.PGRU_ID ?? 0],
    ['PRD_SUBGRUPO', filtro.subGrupo?.PSGR_ID ?? 0],
    ['PRD_MARCA', filtro.marca?.PMAR_ID ?? 0],
  ] as const) {
    if (id > 0) {
      condicoes.push(`p.${coluna} = ?`);
      params.push(id);
    }
  }
  if (filtro.favoritos) condicoes.push("p.PRD_FAVORITO = 'S'");
  if (setores && setores.length > 0) {
    condicoes.push(`p.PRD_SETOR in (${setores.map(() => '?').join(', ')})`);
    params.push(...setores);
  }
  return { condicoes, params };
}

function ordemPesquisa(filtro: ProdutoFiltro, preco: string): string {
  return {
    [OrderBy.Crescente]: 'x.PRD_DESCRICAO asc',
    [OrderBy.Decrecente]: 'x.PRD_DESCRICAO desc',
    [OrderBy.Codigo]: 'x.PRD_ID asc',
    [OrderBy.CodigoDec]: 'x.PRD_ID desc',
    [OrderBy.Valor]: `${preco} asc`,
    [OrderBy.ValorDec]: `${preco} desc`,
  }[filtro.ordem ?? OrderBy.Crescente];
}

/**
 * The filter search's first step alone, the page's product ids in its order (null for a search
 * with no such step: the customer's purchases, a stock condition): the bench times it beside the
 * whole statement. The text is upper-cased as the search does.
 */
export function montarEscolhaPesquisa(filtro: ProdutoFiltro, setores: number[] | null, hoje: string, pagina?: Pagina): ConsultaSql | null {
  const f = filtro.copyWith();
  f.texto = f.texto.toUpperCase();
  const forma = formaPesquisa(f, pagina);
  if (!forma.idsAntes) return null;
  const escolha = escolhaDaPagina(f, setores, hoje, forma.e, forma.status, forma.limite);
  return { sql: `${escolha.cte ? `with ${escolha.cte} ` : ''}${escolha.sql}`, params: [...escolha.paramsCte, ...escolha.params] };
}

/**
 * The company, status filter and limit of the search, and whether the page's ids are chosen on
 * the product row first: without the customer's purchases and without a stock condition, the
 * text index gives them in description order, and stock, picture and currency are computed for
 * those only.
 */
function formaPesquisa(filtro: ProdutoFiltro, pagina?: Pagina) {
  const e = filtro.empresa > 0 ? filtro.empresa : 0;
  const comSituacao = filtro.listaStatus.length > 0 && !filtro.listaStatus.includes(StatusProduto.todos);
  const guid = filtro.cliente?.PES_GUID ?? '';
  const status = comSituacao ? filtro.listaStatus : [];
  const teto = filtro.limiteRegistros < 1 ? LIMITE_PADRAO_PESQUISA : filtro.limiteRegistros;
  return { e, guid, status, limite: fatiaDaPesquisa(teto, pagina), idsAntes: guid === '' && !status.some((s) => SITUACOES_ESTOQUE.includes(s)) };
}

/**
 * Which rows of a search of at most `teto` rows the statement reads: the first `ate` (what each
 * way of matching needs to hold), of which it answers `quantos` after the first `pular`. A page
 * needs a total order, so a paged statement breaks ties of its order by the product id.
 */
interface FatiaPesquisa {
  ate: number;
  quantos: number;
  pular: number;
  paginada: boolean;
}

function fatiaDaPesquisa(teto: number, pagina?: Pagina): FatiaPesquisa {
  if (!pagina) return { ate: teto, quantos: teto, pular: 0, paginada: false };
  const pular = Math.min(teto, Math.max(0, Math.trunc(pagina.deslocamento)));
  const quantos = Math.max(0, Math.min(Math.trunc(pagina.limite), teto - pular));
  return { ate: pular + quantos, quantos, pular, paginada: true };
}

/** The LIMIT of a slice's last step, with the tie-breaking key of a paged one before it. */
function limiteDaFatia(fatia: FatiaPesquisa, desempate: string): { sql: string; params: ValorSql[] } {
  return fatia.paginada
    ? { sql: `, ${desempate} limit ? offset ?`, params: [fatia.quantos, fatia.pular] }
    : { sql: ' limit ?', params: [fatia.quantos] };
}

/**
 * The one statement of the filter search, or of a page of it (the rows of the whole search from
 * the page's start, within the filter's limit); exported so its plan and binding can be checked.
 */
export function montarPesquisaProdutos(
  filtro: ProdutoFiltro,
  setores: number[] | null,
  hoje: string,
  pacote: FormaPacote = 'direto',
  pagina?: Pagina,
): ConsultaSql {
  const { e, guid, status, limite, idsAntes } = formaPesquisa(filtro, pagina);
  const params: ValorSql[] = [];
  const ctes: string[] = [];
  const comCliente = guid !== '';
  if (idsAntes) return montarPesquisaLimitadaAntes(filtro, setores, hoje, e, status, limite, colunasEstoque(), pacote);
  if (comCliente) {
    const n = filtro.ultimosPedidos < 1 ? ULTIMOS_PEDIDOS_PADRAO : filtro.ultimosPedidos;
    ctes.push(
      'ult as (select id from pedidos where PES_GUID = ? and coalesce(PEV_STATUS, \'\') <> \'C\' ' +
        'and (? = 0 or PEV_EMPRESA = ?) order by id desc limit ?)',
      'compras as (select PEVI_PRODUTO, sum(PEVI_VALOR_TOTAL) total from pedidos_itens ' +
        'where pedido in (select id from ult) group by PEVI_PRODUTO)',
    );
    params.push(guid, e, e, n);
  }

  // the stock columns and then the price joins bind the company, before the conditions
  params.push(...Array<number>(PARAMS_ESTOQUE).fill(e), e);
  const { condicoes, params: paramsCondicoes } = condicoesPesquisa(filtro, setores);
  params.push(...paramsCondicoes);

  const interno =
    `select ${colunasProduto()}, ${colunasEstoque()}, ${COLUNA_BANDAS}, ${comCliente ? 'c.total' : '0'} as VALOR_TOTAL ` +
    `from produtos p ${comCliente ? 'join compras c on c.PEVI_PRODUTO = p.PRD_ID ' : ''}${JUNCOES_PRECO} ` +
    `where ${condicoes.join(' and ')}`;

  const { texto: situacao, params: paramsSituacao } = condicaoSituacao(status, 'x', hoje);
  const ordem = ordemPesquisa(filtro, comCliente ? 'x.VALOR_TOTAL' : 'x.PRD_PRECO_VENDA');
  const fim = limiteDaFatia(limite, 'x.PRD_ID');

  return {
    sql: `${ctes.length > 0 ? `with ${ctes.join(', ')} ` : ''}select * from (${interno}) x${situacao ? ` where ${situacao}` : ''} order by ${ordem}${fim.sql}`,
    params: [...params, ...paramsSituacao, ...fim.params],
  };
}

const SITUACOES_ESTOQUE: readonly StatusProduto[] = [
  StatusProduto.comEStoque,
  StatusProduto.semEstoque,
  StatusProduto.indisponivel,
  StatusProduto.disponivel,
];

/** The status filter over the rows of `alias` (stock columns only where they are computed); '' for none. */
function condicaoSituacao(status: readonly StatusProduto[], alias: string, hoje: string): { texto: string; params: ValorSql[] } {
  const partes: string[] = [];
  const params: ValorSql[] = [];
  const juntar = (conector: string, cond: string) => partes.push(partes.length === 0 ? cond : `${conector} ${cond}`);
  const x = alias;
  if (status.includes(StatusProduto.promocaoData)) {
    juntar('or', `? between substr(${x}.PRD_DT_INI_PROM, 1, 10) and substr(${x}.PRD_DT_FIM_PROM, 1, 10)`);
    params.push(hoje);
  }
  if (status.includes(StatusProduto.promocaoQtde)) {
    juntar('or', `exists (select 1 from promocoes_qtde q where q.PRDM_PRODUTO = ${x}.PRD_ID)`);
  }
  if (status.includes(StatusProduto.comEStoque)) juntar('and', `${x}.PRDE_ESTOQUE > 0`);
  if (status.includes(StatusProduto.semEstoque)) juntar('and', `${x}.PRDE_ESTOQUE <= 0`);
  if (status.includes(StatusProduto.indisponivel)) juntar('and', `${x}.PRDE_ESTOQUE - ${x}.PRDE_RESERVADO - ${x}.PRDE_ABERTO <= 0`);
  if (status.includes(StatusProduto.disponivel)) juntar('and', `${x}.PRDE_ESTOQUE - ${x}.PRDE_RESERVADO - ${x}.PRDE_ABERTO > 0`);
  return { texto: partes.length > 0 ? `(${partes.join(' ')})` : '', params };
}

/** The company's sale price of the product row `p`, as the list shows it (joins `cf` and `pp`). */
const PRECO_VENDA_EMPRESA = "case when cf.PC_PRECO_POR_EMPRESA = 'S' then pp.PRDP_PRECO_VENDA else p.PRD_PRECO_VENDA end";

/**
 * The search with its limit applied first: the page's product ids are chosen on the product row
 * (and, to order by price, the company's price), then the full columns are read for those. Each
 * way the text matches is a branch with its own order and limit, so the description is scanned
 * once (in the order of its index, stopping at the limit) and the code and reference are looked
 * up; the page is the best of the branches' pages.
 */
function montarPesquisaLimitadaAntes(
  filtro: ProdutoFiltro,
  setores: number[] | null,
  hoje: string,
  e: number,
  status: readonly StatusProduto[],
  limite: FatiaPesquisa,
  estoque: string,
  pacote?: FormaPacote,
): ConsultaSql {
  const escolha = escolhaDaPagina(filtro, setores, hoje, e, status, limite);
  // The page's ids come in the page's order, and a CROSS JOIN keeps them the outer loop: the rows
  // leave in that order, with no second sort of the whole wide rows (a tenth of the statement).
  const interno =
    `select ${colunasProduto(pacote)}, ${estoque}, ${pacote ? `${COLUNA_BANDAS}, ` : ''}0 as VALOR_TOTAL ` +
    `from (${escolha.sql}) s cross join produtos p on p.PRD_ID = s.PRD_ID ${JUNCOES_PRECO}`;
  const paramsEstoque = estoque === ESTOQUE_ZERADO ? [] : Array<number>(PARAMS_ESTOQUE).fill(e);
  return {
    sql: `${escolha.cte ? `with ${escolha.cte} ` : ''}${interno}`,
    params: [...escolha.paramsCte, ...paramsEstoque, ...escolha.params, e],
  };
}

/** The statement choosing a page's product ids, in the page's order, and the CTE it reads. */
function escolhaDaPagina(
  filtro: ProdutoFiltro,
  setores: number[] | null,
  hoje: string,
  e: number,
  status: readonly StatusProduto[],
  fatia: FatiaPesquisa,
): ConsultaSql & { cte: string | null; paramsCte: ValorSql[] } {
  const ordem = filtro.ordem ?? OrderBy.Crescente;
  const porPreco = ordem === OrderBy.Valor || ordem === OrderBy.ValorDec;
  const { condicoes, params: paramsFiltro } = condicoesFiltro(filtro, setores);
  const { texto: situacao, params: paramsSituacao } = condicaoSituacao(status, 'p', hoje);
  if (situacao) condicoes.push(situacao);
  const [chave, direcao] = {
    [OrderBy.Crescente]: ['p.PRD_DESCRICAO', 'asc'],
    [OrderBy.Decrecente]: ['p.PRD_DESCRICAO', 'desc'],
    [OrderBy.Codigo]: ['p.PRD_ID', 'asc'],
    [OrderBy.CodigoDec]: ['p.PRD_ID', 'desc'],
    [OrderBy.Valor]: [PRECO_VENDA_EMPRESA, 'asc'],
    [OrderBy.ValorDec]: [PRECO_VENDA_EMPRESA, 'desc'],
  }[ordem];
  const juncoesInternas = porPreco
    ? 'left join TB_PRODUTO_CONF cf on cf.PC_EMPRESA = ? and cf.PC_EMPRESA > 0 ' +
      'left join TB_PRODUTO_PRECO pp on pp.PRDP_PRODUTO = p.PRD_ID and pp.PRDP_EMPRESA = cf.PC_EMPRESA '
    : '';
  // without a text every branch but the description's adds next to nothing, and alone each would
  // scan the whole group: one branch, so the grid's page stops at its limit
  const pagina = ramosPagina(filtro);
  const todosRamos = pagina.ramos;
  const ramos: RamoTexto[] =
    filtro.texto.trim() === '' && todosRamos.length > 1
      ? [{ condicao: `(${todosRamos.map((r) => r.condicao).join(' or ')})`, params: todosRamos.flatMap((r) => r.params) }]
      : todosRamos;
  const paramsRamos: ValorSql[] = [];
  // each way of matching holds the rows up to the slice's end, in the same total order as the page
  const desempate = fatia.paginada && chave !== 'p.PRD_ID' ? `, p.PRD_ID ${direcao}` : '';
  const sqlRamos = ramos.map((r) => {
    paramsRamos.push(...(porPreco ? [e] : []), ...r.params, ...paramsFiltro, ...paramsSituacao, ...(r.paramsLimite ?? []), fatia.ate);
    return (
      `select * from (select p.PRD_ID, ${chave} as chave from produtos p ${juncoesInternas}` +
      `where ${[r.condicao, ...condicoes].join(' and ')} order by ${chave} ${direcao}${desempate} limit ${r.limite ?? '?'})`
    );
  });
  const fim = limiteDaFatia(fatia, `PRD_ID ${direcao}`);
  return {
    sql: `select PRD_ID from (${sqlRamos.join(' union ')}) order by chave ${direcao}${fim.sql}`,
    params: [...paramsRamos, ...fim.params],
    cte: pagina.cte,
    paramsCte: pagina.paramsCte,
  };
}

/** The touch grids show no stock: the columns stand at 0. */
const ESTOQUE_ZERADO = '0 as PRDE_ABERTO, 0 as PRDE_ESTOQUE, 0 as PRDE_RESERVADO';

/** The statement of the touch grids' product search. */
export function montarPesquisaCardapio(filtro: ProdutoFiltro, setores: number[] | null): ConsultaSql {
  const e = filtro.empresa > 0 ? filtro.empresa : 0;
  // a page: its ids chosen on the product rows first, the prices joined for those only
  if (filtro.limiteRegistros >= 1) return montarPesquisaLimitadaAntes(filtro, setores, '', e, [], fatiaDaPesquisa(filtro.limiteRegistros), ESTOQUE_ZERADO);
  const { condicoes, params: paramsCondicoes } = condicoesPesquisa(filtro, setores);
  // the price joins bind the company before the conditions
  const params: ValorSql[] = [e, ...paramsCondicoes];
  const ordem = ordemPesquisa(filtro, 'x.PRD_PRECO_VENDA');
  const interno =
    `select ${colunasProduto()}, ${ESTOQUE_ZERADO} ` +
    `from produtos p ${JUNCOES_PRECO} where ${condicoes.join(' and ')}`;
  let sql = `select * from (${interno}) x order by ${ordem}`;
  if (filtro.limiteRegistros >= 1) {
    sql += ' limit ?';
    params.push(filtro.limiteRegistros);
  }
  return { sql, params };
}

let pesquisas = 0;

/** How many filter searches have started in this page: a warm-up in idle time gives way once another one comes. */
export function pesquisasIniciadas(): number {
  return pesquisas;
}

export class ProdutoProvider {
  /** The product with its stock, open-order quantity and the company's prices; the empty product when not stored. */
  async buscarProduto(id: number, empresa: number): Promise<Produto> {
    const e = empresa > 0 ? empresa : 0;
    const db = await DataBase.getDatabase();
    const linhas = await db.query(`select ${colunasProduto()}, ${colunasEstoque()} from produtos p ${JUNCOES_PRECO} where p.PRD_ID = ?`, [
      ...Array<number>(PARAMS_ESTOQUE).fill(e),
      e,
      id,
    ]);
    return linhas.length > 0 ? Produto.fromJson(linhas[0]) : new Produto();
  }

  /**
   * The rows of the filter search, in its order and at most its limit. The filter's text becomes
   * its upper-case form, as the screens expect.
   */
  async pesquisarProdutos(filtro: ProdutoFiltro, pagina?: Pagina): Promise<Linha[]> {
    const { colunas, valores } = await this.pesquisarValores(filtro, pagina);
    return expandirLinhas(colunas, valores);
  }

  /**
   * `pesquisarProdutos`'s rows as arrays of values beside their column names: the page crosses
   * from the engine and is unpacked without a map per row until its records are made.
   */
  async pesquisarValores(filtro: ProdutoFiltro, pagina?: Pagina): Promise<LinhasValores> {
    pesquisas++;
    filtro.texto = filtro.texto.toUpperCase();
    const db = await DataBase.getDatabase();
    const ler = (forma: FormaPacote) => {
      const { sql, params } = montarPesquisaProdutos(filtro, setoresRestritos(), dataLocalIso(Relogio.agora()), forma, pagina);
      return db.consultarValores(sql, params);
    };
    if (!pacoteMarcado.has(db)) {
      try {
        return desempacotarValores(await ler('direto'));
      } catch (erro) {
        if (!ehBlobNoJson(erro)) throw erro;
      }
      pacoteMarcado.add(db);
    }
    return desempacotarValores(await ler('marcado'));
  }

  /**
   * The product of an extra barcode equal to the code; else, when the code is a whole number of at
   * least 1, the product whose code is that number without leading zeros; else the empty product.
   * One statement, the product's quantity bands in it: a scanner waits on it.
   */
  async pesquisarProdutoCodBarras(empresa: number, codigo: string): Promise<Produto> {
    const e = empresa > 0 ? empresa : 0;
    const t = codigo.trim();
    const numero = /^\+?\d+$/.test(t) ? t.replace(/^\+/, '').replace(/^0+/, '') : '';
    // a barcode row wins even when its product is not stored (then nothing is found); digits
    // compare alike in either collation, and the code's index is the case-blind one
    const linhas = await (await DataBase.getDatabase()).query(
      `select ${colunasProduto()}, ${colunasEstoque()}, ${COLUNA_BANDAS} from produtos p ${JUNCOES_PRECO} where p.PRD_ID = coalesce(` +
        '(select coalesce(PRDC_PRODUTO, 0) from cod_barras where PRDC_COD_BARRAS = ? limit 1), ' +
        '(select PRD_ID from produtos where PRD_CODIGO = ? collate nocase limit 1))',
      [...Array<number>(PARAMS_ESTOQUE).fill(e), e, codigo, numero === '' ? null : numero],
    );
    if (linhas.length === 0) return new Produto();
    const produto = Produto.fromJson(linhas[0]);
    produto.promocoesQtde = bandasDaLinha(linhas[0]);
    return produto;
  }

  async pesquisarProdutoCodBalanca(empresa: number, codigoBalanca: number): Promise<Produto> {
    const db = await DataBase.getDatabase();
    const linhas = await db.query('select PRD_ID from produtos where PRD_BALANCA_CODIGO = ? limit 1', [codigoBalanca]);
    return linhas.length > 0 ? this.buscarProduto(Number(linhas[0].PRD_ID), empresa) : new Produto();
  }

  async buscarCodigosBarras(produto: number): Promise<CodigoBarras[]> {
    const linhas = await (await DataBase.getDatabase()).query('select * from cod_barras where PRDC_PRODUTO = ?', [produto]);
    return linhas.map((l) => CodigoBarras.fromJson(l));
  }

  async buscarPromocoesQtde(produto: number): Promise<PromocaoQtde[]> {
    const linhas = await (await DataBase.getDatabase()).query('select * from promocoes_qtde where PRDM_PRODUTO = ?', [produto]);
    return linhas.map((l) => PromocaoQtde.fromJson(l));
  }

  /**
   * The product's price in every active table: the item of its sale unit, else the product's own
   * price raised ("A") or lowered ("D") by the table's percentage; another kind gives no price.
   */
  async pesquisarPrecoTabela(produto: Produto): Promise<TabelaItem[]> {
    const linhas = await (await DataBase.getDatabase()).query(
      'select t.TBP_ID as TBP_TABELA_PRECO, t.TBP_DESCRICAO, i.TBP_SEQUENCIA, i.TBP_PRECO_VENDA ' +
        'from tabelas t join tabelas_item i on i.TBP_TABELA_PRECO = t.TBP_ID and i.TBP_PRODUTO = ? and i.TBP_UNIDADE = ? ' +
        "where t.TBP_STATUS = 'A' " +
        'union all ' +
        "select t.TBP_ID, t.TBP_DESCRICAO, 0, case t.TBP_TIPO " +
        "when 'A' then round(p.PRD_PRECO_VENDA + p.PRD_PRECO_VENDA * t.TBP_DESCONTO_ACRESCIMO / 100, 2) " +
        "when 'D' then round(p.PRD_PRECO_VENDA - p.PRD_PRECO_VENDA * t.TBP_DESCONTO_ACRESCIMO / 100, 2) else null end " +
        'from tabelas t join produtos p on p.PRD_ID = ? ' +
        "where t.TBP_STATUS = 'A' and not exists (select 1 from tabelas_item i where i.TBP_TABELA_PRECO = t.TBP_ID " +
        'and i.TBP_PRODUTO = ? and i.TBP_UNIDADE = ?) ' +
        'order by 1',
      [produto.PRD_ID, produto.PRD_UN_VENDA, produto.PRD_ID, produto.PRD_ID, produto.PRD_UN_VENDA],
    );
    return linhas.map((l) => TabelaItem.fromJson(l));
  }

  /**
   * Stores the pictures in one transaction, each product keeping only the last of its pictures.
   * The server's "id" is not used: it would name another product's local row.
   */
  async incluirImagens(lista: ProdutoImagem[]): Promise<void> {
    const ultima = new Map<number, ProdutoImagem>();
    for (const i of lista) {
      ultima.delete(i.PRD_ID);
      ultima.set(i.PRD_ID, i);
    }
    const imagens = [...ultima.values()];
    if (imagens.length === 0) return;
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      await excluirPorProduto(tx, TABELA_IMAGENS, 'PRD_ID', imagens.map((i) => i.PRD_ID));
      await tx.inserirVarios(
        'INSERT INTO produtos_imagem (PRD_ID, principal, imagem) VALUES (?, ?, ?)',
        imagens.map((i) => [i.PRD_ID, i.PRINCIPAL ? 'S' : 'N', i.imagem ?? null]),
      );
    });
  }

  /** Answers how many rows went; below 1, every row. */
  async excluirImagens(opcoes: { prod?: number } = {}): Promise<number> {
    const prod = opcoes.prod ?? 0;
    const db = await DataBase.getDatabase();
    return prod < 1 ? db.delete(TABELA_IMAGENS) : db.delete(TABELA_IMAGENS, 'PRD_ID = ?', [prod]);
  }

  /**
   * The touch grids' product search: the company's prices, no stock figures (0) and no default
   * limit. The filter's text becomes its upper-case form.
   */
  async pesquisarProdutosCardapio(filtro: ProdutoFiltro): Promise<Linha[]> {
    filtro.texto = filtro.texto.toUpperCase();
    const { sql, params } = montarPesquisaCardapio(filtro, setoresRestritos());
    return (await DataBase.getDatabase()).query(sql, params);
  }

  /** Insert or replace, inactive or not. */
  async incluir(produto: Produto): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_PRODUTOS, [produto.toJson()]);
    });
  }

  async excluir(id: number): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_PRODUTOS, 'PRD_ID = ?', [id]);
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_PRODUTOS);
  }

  async incluirCodBarras(lista: CodigoBarras[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_COD_BARRAS, lista.map((c) => c.toJson()));
    });
  }

  async incluirPromocoesQtde(lista: PromocaoQtde[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_PROMOCOES_QTDE, lista.map((p) => p.toJson()));
    });
  }

  async excluirCodBarras(opcoes: { prod?: number } = {}): Promise<void> {
    await excluirDoProduto(TABELA_COD_BARRAS, 'PRDC_PRODUTO', opcoes.prod ?? 0);
  }

  async excluirPromocoesQtde(opcoes: { prod?: number } = {}): Promise<void> {
    await excluirDoProduto(TABELA_PROMOCOES_QTDE, 'PRDM_PRODUTO', opcoes.prod ?? 0);
  }
}

export const TABELA_COD_BARRAS = 'cod_barras';
export const TABELA_PROMOCOES_QTDE = 'promocoes_qtde';

export function produtoAtivo(p: Produto): boolean {
  return p.PRD_STATUS !== StatusProduto.inativo;
}

async function excluirDoProduto(tabela: string, coluna: string, prod: number): Promise<void> {
  const db = await DataBase.getDatabase();
  if (prod < 1) await db.delete(tabela);
  else await db.delete(tabela, `${coluna} = ?`, [prod]);
}
