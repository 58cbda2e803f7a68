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
import type { TabelaItem } from '@/app/data/model/produto/TabelaItem';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { UnidadeMedida } from '@/app/data/model/UnidadeMedida';
import { ProdutoUnidadeProvider } from '@/app/data/provider/produto/ProdutoUnidadeProvider';
import { UnidadeProvider } from '@/app/data/provider/unidade/UnidadeProvider';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';
import { dataUltimaAtualizacao } from '@/app/data/provider/dados/DownloadPaginado';

/** Sync key of the product family's downloads. */
export const CHAVE_SYNC_PRODUTO = 'TB_PRODUTO';

export const ERRO_SETOR_VENDEDOR = 'Produto pertence a setor que o vendedor não tem acesso.';

const provider = () => new ProdutoProvider();

export class ProdutoRepository {
  async buscarProduto(id: number, empresa: number): Promise<Produto> {
    return comRegistro(ProdutoProvider, provider, (p) => p.buscarProduto(id, empresa));
  }

  /** The search as products, each with its quantity bands; the provider stays registered. */
  async pesquisar(filtro: ProdutoFiltro): Promise<Produto[]> {
    const p = Dependencias.obter(ProdutoProvider, provider);
    const linhas = await p.pesquisarProdutos(filtro);
    const produtos: Produto[] = [];
    for (const linha of linhas) {
      const produto = Produto.fromJson(linha);
      produto.promocoesQtde = await p.buscarPromocoesQtde(produto.PRD_ID);
      produtos.push(produto);
    }
    return produtos;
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

  /** Date the product family's incremental downloads ask from (none on a full reload). */
  async ultimoAtualizacaoProduto(completo: boolean): Promise<Date> {
    if (completo) return dataUltimaAtualizacao(true, { id: 0, ATT_DT_LANCAMENTO: new Date(0) });
    const ultimo = await Dependencias.obter(AtualizarDadosRepository, () => new AtualizarDadosRepository()).buscarUltimo(CHAVE_SYNC_PRODUTO);
    return dataUltimaAtualizacao(false, ultimo);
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

  /** The product's price in every active price table. */
  async buscarTabelasProduto(produto: Produto): Promise<TabelaItem[]> {
    return comRegistro(ProdutoProvider, provider, (p) => p.pesquisarPrecoTabela(produto));
  }
}
