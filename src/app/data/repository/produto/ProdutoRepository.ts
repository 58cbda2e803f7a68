// The business entry of the product catalog: products by id and by filter, the barcode and
// scale-code lookups with the seller's sector check, and the child lists other screens read.
import { sessao } from '@/app/data/repository/sessao';
import { Produto } from '@/app/data/model/produto/Produto';
import type { ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import type { CodigoBarras } from '@/app/data/model/produto/CodigoBarras';
import type { PromocaoQtde } from '@/app/data/model/produto/PromocaoQtde';
import { Dependencias } from '@/app/core/Dependencias';
import { ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';
import { lerSetores } from '@/app/data/provider/produto/setoresVendedor';
import { comRegistro } from './registroTemporario';
import { produtosDaPesquisa, produtosDosValores } from './produtosDaPesquisa';
import { aquecerDepois, semAquecerDurante } from './aquecimentoPesquisa';
import type { TabelaItem } from '@/app/data/model/produto/TabelaItem';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { UnidadeMedida } from '@/app/data/model/UnidadeMedida';
import { ProdutoUnidadeProvider } from '@/app/data/provider/produto/ProdutoUnidadeProvider';
import { UnidadeProvider } from '@/app/data/provider/unidade/UnidadeProvider';
import type { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import { ProdutoSaborRepository } from '@/app/data/repository/sabor/ProdutoSaborRepository';
import type { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import { ProdutoModoPreparoProvider } from '@/app/data/provider/modo_preparo/ProdutoModoPreparoProvider';
import type { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { ProdutoGrupoComplRepository } from '@/app/data/repository/complemento/ProdutoGrupoComplRepository';
import { ProdutoComplementoRepository } from '@/app/data/repository/complemento/ProdutoComplementoRepository';
import { ProdutoEstoqueReposiory } from './ProdutoEstoqueReposiory';
import { ProdutoGrupoProvider } from '@/app/data/provider/grupo/ProdutoGrupoProvider';
import { ProdutoSubGrupoProvider } from '@/app/data/provider/subgrupo/ProdutoSubGrupoProvider';
import { ProdutoMarcaProvider } from '@/app/data/provider/marca/ProdutoMarcaProvider';
import { MoedaProvider } from '@/app/data/provider/moeda/MoedaProvider';
import { Moeda } from '@/app/data/model/Moeda';
import { EmpresaProvider } from '@/app/data/provider/empresa/EmpresaProvider';
import { Navegador } from '@/app/core/Navegador';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { atualizarCodBarras, atualizarProduto, atualizarProdutos, atualizarPromocoesQtde, atualizarUnidades, excluirProduto } from './atualizacaoCatalogo';
import { CHAVE_SYNC_PRODUTO, ultimoAtualizacaoProduto } from './ultimaAtualizacaoProduto';
import type { ProdutoPreco } from '@/app/data/model/produto/ProdutoPreco';
import { ProdutoPrecoProvider } from '@/app/data/provider/produto/ProdutoPrecoProvider';
import type { Pagina } from '@/app/global/PesquisaLista';

export { CHAVE_SYNC_PRODUTO };

export const ROTA_FICHA_PRODUTO = '/produto-form';

export const ERRO_SETOR_VENDEDOR = 'Produto pertence a setor que o vendedor não tem acesso.';

const provider = () => new ProdutoProvider();

export { produtosDaPesquisa, produtosDosValores };

export class ProdutoRepository {
  async buscarProduto(id: number, empresa: number): Promise<Produto> {
    return comRegistro(ProdutoProvider, provider, (p) => p.buscarProduto(id, empresa));
  }

  /**
   * The search, or a page of it, as products, each with its quantity bands (read in the search's
   * own statement); the provider stays registered.
   */
  async pesquisar(filtro: ProdutoFiltro, pagina?: Pagina): Promise<Produto[]> {
    return produtosDosValores(await Dependencias.obter(ProdutoProvider, provider).pesquisarValores(filtro, pagina));
  }

  async buscarCodigosBarras(produto: number): Promise<CodigoBarras[]> {
    return comRegistro(ProdutoProvider, provider, (p) => p.buscarCodigosBarras(produto));
  }

  async buscarPromocoesQtde(produto: number): Promise<PromocaoQtde[]> {
    return comRegistro(ProdutoProvider, provider, (p) => p.buscarPromocoesQtde(produto));
  }

  /** Whether the logged-in seller may sell a product of this sector. */
  validarSetor(setor: number): boolean {
    const v = sessao().vendedor;
    if (!v.validarSetores) return true;
    const setores = lerSetores(v.setores);
    return setores.length === 0 || setores.includes(setor);
  }

  /** The product of a barcode or product code, refused when its sector is not the seller's. */
  async pesquisarCodBarras(empresa: number, codigo: string): Promise<Produto> {
    const produto = await comRegistro(ProdutoProvider, provider, (p) => p.pesquisarProdutoCodBarras(empresa, codigo));
    if (produto.PRD_ID !== 0 && !this.validarSetor(produto.PRD_SETOR)) throw new Error(ERRO_SETOR_VENDEDOR);
    return produto;
  }

  /** The product download page by page; answers how many products came. */
  atualizar(progresso: Observavel<string> | undefined, status: Observavel<StatusAtt> | undefined, completo: boolean): Promise<number> {
    return aquecerDepois(completo, atualizarProdutos(progresso, status, completo));
  }

  atualizarUnidades(progresso: Observavel<string> | undefined, completo: boolean): Promise<number> {
    return semAquecerDurante(atualizarUnidades(progresso, completo));
  }

  atualizarCodBarras(progresso: Observavel<string> | undefined, completo: boolean): Promise<number> {
    return aquecerDepois(completo, atualizarCodBarras(progresso, completo));
  }

  atualizarPromocoesQtde(progresso: Observavel<string> | undefined, completo: boolean): Promise<number> {
    return semAquecerDurante(atualizarPromocoesQtde(progresso, completo));
  }

  /** Removes the product with its children (not its variations, pictures or per-company prices). */
  excluirProduto(id: number): Promise<void> {
    return excluirProduto(id);
  }

  /** Refreshes one product from the server with all its child tables; id 0 when the server has none. */
  atualizarProduto(id: number): Promise<Produto> {
    return atualizarProduto(id, (p) => this.preencherDadosProduto(p));
  }

  /** Date the product family's incremental downloads ask from (none on a full reload). */
  ultimoAtualizacaoProduto(completo: boolean): Promise<Date> {
    return ultimoAtualizacaoProduto(completo);
  }

  /** The product of a scale code; the sector check is the label resolver's. */
  async pesquisarCodBalanca(empresa: number, codigoBalanca: number): Promise<Produto> {
    return comRegistro(ProdutoProvider, provider, (p) => p.pesquisarProdutoCodBalanca(empresa, codigoBalanca));
  }

  /** The product's unit of code `un`, else of barcode `codBarras`, else its first; the empty unit when none. */
  async buscarUnidadeProduto(produto: number, opcoes: { codBarras?: string; un?: string } = {}): Promise<ProdutoUnidade> {
    return comRegistro(ProdutoUnidadeProvider, () => new ProdutoUnidadeProvider(), (p) =>
      p.buscar(produto, opcoes.codBarras ?? '', opcoes.un ?? ''),
    );
  }

  /** The product's units matching the text, each with its unit of measure. */
  async pesquisarUnidade(produto: number, texto: string): Promise<ProdutoUnidade[]> {
    const linhas = await comRegistro(ProdutoUnidadeProvider, () => new ProdutoUnidadeProvider(), (p) => p.pesquisar(produto, texto));
    const unidades = new UnidadeProvider();
    const lista: ProdutoUnidade[] = [];
    for (const l of linhas) {
      const u = ProdutoUnidade.fromJson(l);
      u.objUnidade = u.PRDU_UNIDADE !== '' ? ((await unidades.buscar(u.PRDU_UNIDADE)) ?? new UnidadeMedida()) : new UnidadeMedida();
      lista.push(u);
    }
    return lista;
  }

  /**
   * Fills the product's child lists and classification in place, one step after the other; a
   * failing step ends it and reaches the caller, the steps before it keeping what they filled.
   */
  async preencherDadosProduto(produto: Produto): Promise<void> {
    const id = produto.PRD_ID;
    produto.codigosBarras = await this.buscarCodigosBarras(id);
    produto.promocoesQtde = await this.buscarPromocoesQtde(id);
    produto.tabelasPreco = await this.buscarTabelasProduto(produto);
    produto.precosEmpresa = await this.buscarPrecosProduto(id);
    const estoques = await comRegistro(ProdutoEstoqueReposiory, () => new ProdutoEstoqueReposiory(), async (r) => {
      const lista = await r.buscarEstoques(id);
      return { lista, empresas: lista.length > 0 ? r.retornarEstoqueEmpresa(lista) : [] };
    });
    produto.estoquesProduto = estoques.lista;
    produto.estoquesEmpresa = estoques.empresas;
    produto.modosPreparo = await this.buscarModosPreparo(id);
    produto.sabores = await this.buscarSabores(id);
    produto.gruposComplementos = await this.buscarGrupoComplementos(id);
    produto.objGrupo = await comRegistro(ProdutoGrupoProvider, () => new ProdutoGrupoProvider(), (p) => p.buscar(produto.PRD_GRUPO));
    produto.objSubGrupo = await comRegistro(ProdutoSubGrupoProvider, () => new ProdutoSubGrupoProvider(), (p) => p.buscar(produto.PRD_SUBGRUPO));
    produto.objMarca = await comRegistro(ProdutoMarcaProvider, () => new ProdutoMarcaProvider(), (p) => p.buscar(produto.PRD_MARCA));
    produto.objMoeda = (await comRegistro(MoedaProvider, () => new MoedaProvider(), (p) => p.buscar(produto.PRD_MOEDA))) ?? new Moeda();
    produto.objEmpresa = await comRegistro(EmpresaProvider, () => new EmpresaProvider(), (p) => p.buscar(produto.PRD_EMPRESA));
  }

  /** Fills the product and opens its sheet; answers what the sheet answers, nothing on a failure (shown). */
  async abrirProduto(produto: Produto): Promise<unknown> {
    try {
      await this.preencherDadosProduto(produto);
      return await Navegador.toNamed(ROTA_FICHA_PRODUTO, { arguments: [produto] });
    } catch (erro) {
      new ShowMessageView(UtilArquivo.mensagemErro(erro), 'Erro ao abrir produtos', { notification: NOTIFICATION_TYPE.error });
      return undefined;
    }
  }

  /** The product's prices in every company (the product sheet's list). */
  async buscarPrecosProduto(produto: number): Promise<ProdutoPreco[]> {
    return comRegistro(ProdutoPrecoProvider, () => new ProdutoPrecoProvider(), (p) => p.buscarPrecos(produto));
  }

  /** The flavours the product offers, at their effective prices. */
  async buscarSabores(produto: number): Promise<ProdutoSabor[]> {
    return comRegistro(ProdutoSaborRepository, () => new ProdutoSaborRepository(), (r) => r.pesquisar(produto));
  }

  /** Every preparation mode the product offers. */
  async buscarModosPreparo(produto: number): Promise<ProdutoModoPreparo[]> {
    return comRegistro(ProdutoModoPreparoProvider, () => new ProdutoModoPreparoProvider(), (p) => p.pesquisar(produto));
  }

  /** The product's add-on groups in display order, each with its add-ons. */
  async buscarGrupoComplementos(produto: number): Promise<ProdutoGrupoCompl[]> {
    return comRegistro(ProdutoGrupoComplRepository, () => new ProdutoGrupoComplRepository(), (grupos) =>
      comRegistro(ProdutoComplementoRepository, () => new ProdutoComplementoRepository(), async (complementos) => {
        const lista = await grupos.pesquisar(produto);
        for (const g of lista) g.complementos = await complementos.pesquisar(produto, g.grupo);
        return lista;
      }),
    );
  }

  /** The product's price in every active price table. */
  async buscarTabelasProduto(produto: Produto): Promise<TabelaItem[]> {
    return comRegistro(ProdutoProvider, provider, (p) => p.pesquisarPrecoTabela(produto));
  }
}
