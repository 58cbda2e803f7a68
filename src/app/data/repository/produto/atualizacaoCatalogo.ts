// The product family's downloads: products page by page (an incremental page first removes each
// received product with its children, in the page's own transaction), units, barcodes, quantity
// promotions, and the refresh of one product with all its child tables.
import { obter } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Util } from '@/app/global/Util';
import { CodigoBarras } from '@/app/data/model/produto/CodigoBarras';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { ProdutoEstoque } from '@/app/data/model/produto/ProdutoEstoque';
import { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { ProdutoImagem } from '@/app/data/model/produto/ProdutoImagem';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import { ProdutoPreco } from '@/app/data/model/produto/ProdutoPreco';
import { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { PromocaoQtde } from '@/app/data/model/produto/PromocaoQtde';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { baixarPaginado, erroDownload, lerPagina, type Observavel, type PaginaArmazenada } from '@/app/data/provider/dados/DownloadPaginado';
import { inserirOuSubstituir, nomeSql } from '@/app/data/provider/dados/inserirOuSubstituir';
import { ProdutoComplementoApi } from '@/app/data/provider/complemento/ProdutoComplementoApi';
import { ProdutoGrupoComplementoApi } from '@/app/data/provider/complemento/ProdutoGrupoComplementoApi';
import { ProdutoModoPreparoApi } from '@/app/data/provider/modo_preparo/ProdutoModoPreparoApi';
import { ProdutoApi } from '@/app/data/provider/produto/ProdutoApi';
import { ProdutoEstoqueApi } from '@/app/data/provider/produto/ProdutoEstoqueApi';
import { ProdutoPrecoApi } from '@/app/data/provider/produto/ProdutoPrecoApi';
import { ProdutoProvider, produtoAtivo, TABELA_COD_BARRAS, TABELA_PRODUTOS, TABELA_PROMOCOES_QTDE } from '@/app/data/provider/produto/ProdutoProvider';
import { TABELA_PRODUTOS_UNIDADES } from '@/app/data/provider/produto/ProdutoUnidadeProvider';
import { ProdutoVariacaoApi } from '@/app/data/provider/produto/ProdutoVariacaoApi';
import { excluirProdutosComFilhos, FILHOS_PRODUTO } from '@/app/data/provider/produto/exclusaoProduto';
import { ProdutoSaborApi } from '@/app/data/provider/sabor/ProdutoSaborApi';
import { SaborProvider } from '@/app/data/provider/sabor/SaborProvider';
import type { RequisicaoHttp } from '@/platform/http';
import { CONVERSOES_PAGINA, type NomeConversao } from '@/app/data/provider/produto/conversoesPagina';

import { ultimoAtualizacaoProduto } from './ultimaAtualizacaoProduto';

/** A product the server marks inactive: never stored. */
const PRODUTO_INATIVO = "coalesce(PRD_STATUS, '') = 'I'";

export const PREFIXO_ERRO_UNIDADES = 'Atualizar unidades. Erro: ';
export const PREFIXO_ERRO_COD_BARRAS = 'Atualizar cod barras. Erro: ';
export const PREFIXO_ERRO_PROMOCOES_QTDE = 'Atualizar promoções. Erro: ';

/**
 * The product download: answers how many products came; errors are raised as they came. Pages are
 * staged and applied in one transaction once the last one has come, full or incremental, so a run
 * that fails leaves the previous catalog whole. Incremental: each received product is removed with
 * its children first; inactive products are never stored.
 */
export async function atualizarProdutos(
  progresso: Observavel<string> | undefined,
  status: Observavel<StatusAtt> | undefined,
  completo: boolean,
): Promise<number> {
  const desde = await ultimoAtualizacaoProduto(completo);
  const produtos = obter(ProdutoApi);
  const aoReceberPagina = ({ pagina, armazenados, quantidade }: PaginaArmazenada<Record<string, ValorSql>>) => {
    if (status) status.value = StatusAtt.Atualizando;
    if (progresso) progresso.value = `${armazenados + quantidade} pág: ${pagina + 1}`;
  };
  const requisitar = (pag: number) => produtos.getProdutos(desde, { pag });
  const ler = CONVERSOES_PAGINA.produto;
  if (completo) {
    // the staged table keeps the products' key, so a product sent twice keeps its later copy; one
    // whose later copy is inactive goes in the swap
    return baixarPaginado<Record<string, ValorSql>>({
      tabela: TABELA_PRODUTOS,
      completo: true,
      requisitar,
      ler,
      linha: (l) => l,
      descartar: PRODUTO_INATIVO,
      foraDaTela: { requisicao: (pag) => produtos.requisicaoProdutos(desde, pag), exigirStatus200: true, conversao: 'produto' satisfies NomeConversao },
      aoReceberPagina,
    });
  }
  return baixarPaginado<Record<string, ValorSql>>({
    tabela: TABELA_PRODUTOS,
    completo: true,
    requisitar,
    ler,
    linha: (l) => l,
    aplicar: async (tx, temporaria, colunas) => {
      if (!temporaria) return;
      for (const [tabela, coluna] of FILHOS_PRODUTO) {
        await tx.execute(`DELETE FROM ${nomeSql(tabela)} WHERE ${nomeSql(coluna)} IN (SELECT PRD_ID FROM ${temporaria})`);
      }
      const lista = colunas.map(nomeSql).join(', ');
      await tx.execute(
        `INSERT OR REPLACE INTO ${nomeSql(TABELA_PRODUTOS)} (${lista}) SELECT ${lista} FROM ${temporaria} ` +
          `WHERE NOT (${PRODUTO_INATIVO}) AND rowid IN (SELECT max(rowid) FROM ${temporaria} GROUP BY PRD_ID) ORDER BY rowid`,
      );
    },
    aoReceberPagina,
  });
}

interface PassoFilho<T> {
  tabela: string;
  requisitar: (desde: Date, pag: number) => Promise<RespostaHttp>;
  ler: (item: Record<string, unknown>) => T;
  linha: (registro: T) => Record<string, ValorSql>;
  rotulo: string;
  prefixo: string;
  /** the same page as data, and the conversion that does `ler` and `linha`, for the page worker */
  foraDaTela: { requisicao: (desde: Date, pag: number) => Promise<RequisicaoHttp | null>; conversao: NomeConversao };
}

async function atualizarFilho<T>(passo: PassoFilho<T>, progresso: Observavel<string> | undefined, completo: boolean): Promise<number> {
  try {
    const desde = await ultimoAtualizacaoProduto(completo);
    return await baixarPaginado<T>({
      tabela: passo.tabela,
      completo,
      requisitar: (pag) => passo.requisitar(desde, pag),
      ler: passo.ler,
      linha: passo.linha,
      foraDaTela: { requisicao: (pag) => passo.foraDaTela.requisicao(desde, pag), exigirStatus200: true, conversao: passo.foraDaTela.conversao },
      aoReceberPagina: ({ pagina, armazenados, quantidade }) => {
        if (progresso) progresso.value = `${passo.rotulo}${armazenados + quantidade} pág: ${pagina + 1}`;
      },
    });
  } catch (erro) {
    throw erroDownload(passo.prefixo, erro);
  }
}

export function atualizarUnidades(progresso: Observavel<string> | undefined, completo: boolean): Promise<number> {
  return atualizarFilho<ProdutoUnidade>(
    {
      tabela: TABELA_PRODUTOS_UNIDADES,
      requisitar: (desde, pag) => obter(ProdutoApi).getProdutoUnidades(desde, 0, { pag }),
      ler: (item) => ProdutoUnidade.fromJson(item),
      linha: (u) => u.toJson(),
      rotulo: 'Conv. Unid.: ',
      prefixo: PREFIXO_ERRO_UNIDADES,
      foraDaTela: { requisicao: (desde, pag) => obter(ProdutoApi).requisicaoUnidades(desde, pag), conversao: 'unidade' },
    },
    progresso,
    completo,
  );
}

export function atualizarCodBarras(progresso: Observavel<string> | undefined, completo: boolean): Promise<number> {
  return atualizarFilho<CodigoBarras>(
    {
      tabela: TABELA_COD_BARRAS,
      requisitar: (desde, pag) => obter(ProdutoApi).getCodBarras(desde, 0, { pag }),
      ler: (item) => CodigoBarras.fromJson(item),
      linha: (c) => c.toJson(),
      rotulo: 'Cód.Barras: ',
      prefixo: PREFIXO_ERRO_COD_BARRAS,
      foraDaTela: { requisicao: (desde, pag) => obter(ProdutoApi).requisicaoCodBarras(desde, pag), conversao: 'codBarras' },
    },
    progresso,
    completo,
  );
}

/**
 * One request: the server sends every product's bands in one answer, without pages. An empty
 * answer keeps every promotion; otherwise a full reload replaces the table whole (staged, read on
 * the page worker where one runs) and an incremental one inserts or replaces, in one transaction
 * at the end; any failure raises and leaves the table as it was.
 */
export async function atualizarPromocoesQtde(progresso: Observavel<string> | undefined, completo: boolean): Promise<number> {
  try {
    const desde = await ultimoAtualizacaoProduto(completo);
    const api = obter(ProdutoApi);
    return await baixarPaginado<PromocaoQtde>({
      tabela: TABELA_PROMOCOES_QTDE,
      completo: true,
      semPaginas: true,
      excluir: completo ? undefined : { where: '0' },
      requisitar: () => api.getPromocoesQtde(desde, 0),
      ler: (item) => PromocaoQtde.fromJson(item),
      linha: (p) => p.toJson(),
      foraDaTela: { requisicao: () => api.requisicaoPromocoesQtde(desde), exigirStatus200: true, conversao: 'promocaoQtde' satisfies NomeConversao },
      aoReceberPagina: ({ quantidade }) => {
        if (progresso) progresso.value = `Promoções: ${quantidade}`;
      },
    });
  } catch (erro) {
    throw erroDownload(PREFIXO_ERRO_PROMOCOES_QTDE, erro);
  }
}

/** Removes one product with its children, in one transaction; id 0 removes nothing. */
export async function excluirProduto(id: number): Promise<void> {
  if (id === 0) return;
  await (await DataBase.getDatabase()).transaction((tx) => excluirProdutosComFilhos(tx, [id]));
}

/** Replaces the product's rows of one child table with the list, in one transaction. */
async function substituirDoProduto(tabela: string, coluna: string, produto: number, linhas: Record<string, ValorSql>[]): Promise<void> {
  await (await DataBase.getDatabase()).transaction(async (tx: BancoDados) => {
    await tx.execute(`DELETE FROM ${nomeSql(tabela)} WHERE ${nomeSql(coluna)} = ?`, [produto]);
    await inserirOuSubstituir(tx, tabela, linhas);
  });
}

/**
 * The refresh of one product from the server with every child table; the first failure ends it,
 * the steps before it staying done. Every step reads the whole answer (status 200) before it
 * touches the product's rows. Units to pictures keep the old rows when the server sends none;
 * flavours to variations are replaced even by an empty answer. A product the server now marks
 * inactive is removed here and answered without being stored.
 */
export async function atualizarProduto(id: number, preencher: (p: Produto) => Promise<void>): Promise<Produto> {
  const vazia = Util.dataVazia();
  const produtos = obter(ProdutoApi);
  const itens = lerPagina(await produtos.getProdutos(vazia, { prod: id }));
  if (itens.length === 0) return new Produto();
  let produto = new Produto();
  const provider = new ProdutoProvider();
  for (const item of itens) {
    produto = Produto.fromJson(item);
    if (produtoAtivo(produto)) await provider.incluir(produto);
  }
  const prod = produto.PRD_ID;
  if (!produtoAtivo(produto)) {
    await excluirProduto(prod);
    return produto;
  }

  const seVier = async <T>(resposta: RespostaHttp, ler: (i: Record<string, unknown>) => T, gravar: (lista: T[]) => Promise<void>) => {
    const lista = lerPagina(resposta).map(ler);
    if (lista.length > 0) await gravar(lista);
  };
  await seVier(await produtos.getProdutoUnidades(vazia, prod), ProdutoUnidade.fromJson, (l) =>
    substituirDoProduto(TABELA_PRODUTOS_UNIDADES, 'PRDU_PRODUTO', prod, l.map((u) => u.toJson())),
  );
  await seVier(await produtos.getCodBarras(vazia, prod), CodigoBarras.fromJson, (l) =>
    substituirDoProduto(TABELA_COD_BARRAS, 'PRDC_PRODUTO', prod, l.map((c) => c.toJson())),
  );
  await seVier(await produtos.getPromocoesQtde(vazia, prod), PromocaoQtde.fromJson, (l) =>
    substituirDoProduto(TABELA_PROMOCOES_QTDE, 'PRDM_PRODUTO', prod, l.map((p) => p.toJson())),
  );
  await seVier(await obter(ProdutoEstoqueApi).getProdutosEstoque(vazia, prod), ProdutoEstoque.fromJson, (l) =>
    substituirDoProduto('estoque', 'PRDE_PRODUTO', prod, l.map((e) => e.toJson())),
  );
  await seVier(await obter(ProdutoPrecoApi).getProdutosPreco(vazia, prod), ProdutoPreco.fromJson, (l) =>
    substituirDoProduto('TB_PRODUTO_PRECO', 'PRDP_PRODUTO', prod, l.map((p) => p.toJson())),
  );
  await seVier(await produtos.getImagensProdutos(vazia, 0, prod), ProdutoImagem.fromJson, async (l) => {
    for (const i of l) produto.imagem = i.imagem;
    await provider.incluirImagens(l);
  });

  // replaced even by an empty answer, but only once the answer is known to be good
  const sempre = async <T>(resposta: RespostaHttp, ler: (i: Record<string, unknown>) => T, tabela: string, coluna: string, linha: (r: T) => Record<string, ValorSql>) => {
    const lista = lerPagina(resposta).map(ler);
    await substituirDoProduto(tabela, coluna, prod, lista.map(linha));
    return lista;
  };
  const sabores = await sempre(await obter(ProdutoSaborApi).getSaboresProduto(prod, vazia), ProdutoSabor.fromJson, 'prod_sabores', 'PSAB_PRODUTO', (s) => s.toJson());
  const saborProvider = new SaborProvider();
  for (const s of sabores) s.objSabor = await saborProvider.buscar(s.sabor);
  await sempre(await obter(ProdutoModoPreparoApi).getModosPreparoProduto(prod, vazia), ProdutoModoPreparo.fromJson, 'prod_modos_preparo', 'PRMP_PRODUTO', (m) => m.toJson());
  await sempre(await obter(ProdutoGrupoComplementoApi).getGruposComplementosProduto(prod, vazia), ProdutoGrupoCompl.fromJson, 'prod_grupos_compl', 'PGC_PRODUTO', (g) => g.toJson());
  await sempre(await obter(ProdutoComplementoApi).getComplementosProduto(prod, vazia), ProdutoComplemento.fromJson, 'prod_complementos', 'PCO_PRODUTO', (c) => c.toJson());
  await sempre(await obter(ProdutoVariacaoApi).getProdutoVariacao(vazia, prod), ProdutoVariacao.fromJson, 'TB_PRODUTO_VARIACAO', 'PRV_PRODUTO', (v) => v.toJson());

  try {
    await preencher(produto);
  } catch {
    // the sheet fills its lists again when it opens; the refresh itself succeeded
  }
  return produto;
}
