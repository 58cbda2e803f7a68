// "/tabela_tabela": the read-only sheet of one price table with its item prices and group rules.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import type { Produto } from '@/app/data/model/produto/Produto';
import type { TabelaItem } from '@/app/data/model/produto/TabelaItem';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import type { TabelaPrecoGrupo } from '@/app/data/model/produto/TabelaPrecoGrupo';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { pesquisarComAviso } from '@/app/global/pesquisaComAviso';

/**
 * What a caller may supply in place of the route arguments and the registered repositories. Each
 * field left out falls back to its default in the constructor.
 */
export interface OpcoesTabelaForm {
  /**
   * The presence of the key counts, not its value: passing undefined explicitly still keeps the
   * route arguments from being read.
   */
  argumentos?: unknown;
  repositorio?: TabelaPrecoRepository;
  empresas?: EmpresaRepository;
  produtos?: ProdutoRepository;
}

/**
 * Holds one table for its whole life and runs two independent searches on it, so a failure among
 * the group rules leaves the item prices and their status as they were.
 */
export class TabelaFormController extends Controlador {
  readonly tabela: TabelaPreco;
  private readonly pesquisaItens = new PesquisaLista<TabelaItem>('itens da tabela de preço');
  private readonly pesquisaGrupos = new PesquisaLista<TabelaPrecoGrupo>('grupos da tabela de preço');
  readonly itens = this.pesquisaItens.itens;
  readonly statusItens = this.pesquisaItens.status;
  readonly grupos = this.pesquisaGrupos.itens;
  readonly statusGrupos = this.pesquisaGrupos.status;
  /**
   * Empty until the company load ends, and empty again when no name could be found.
   */
  readonly empresa = ref('');
  private readonly repositorio: TabelaPrecoRepository;
  private readonly empresas: EmpresaRepository;
  private readonly produtos: ProdutoRepository;

  constructor(opcoes: OpcoesTabelaForm = {}) {
    super();
    const args = 'argumentos' in opcoes ? opcoes.argumentos : Navegador.arguments;
    const primeiro = Array.isArray(args) ? args[0] : undefined;
    // Anything but a real TabelaPreco, a plain object with the same fields included, is replaced
    // by a blank table.
    this.tabela = primeiro instanceof TabelaPreco ? primeiro : new TabelaPreco();
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(TabelaPrecoRepository, () => new TabelaPrecoRepository());
    this.empresas = opcoes.empresas ?? new EmpresaRepository();
    this.produtos = opcoes.produtos ?? Dependencias.obter(ProdutoRepository, () => new ProdutoRepository());
  }

  /** The three loads start together; none waits for another. */
  override onInit(): void {
    // The promises are dropped on purpose. preencherEmpresa catches its own lookup errors, and the
    // two searches go through pesquisarComAviso, which reports theirs.
    void this.preencherEmpresa();
    void this.pesquisarItens(this.tabela, '');
    void this.pesquisarGrupos(this.tabela, '');
  }

  override onClose(): void {
    this.empresa.value = '';
  }

  /** A company that is not stored (or cannot be read) shows an empty text. */
  async preencherEmpresa(): Promise<void> {
    // Written as a negated comparison so that undefined and NaN also count as no company. With 0
    // the text is "TODAS" and nothing is read; with 3 the company is looked up.
    if (!(this.tabela.TBP_EMPRESA >= 1)) {
      this.empresa.value = 'TODAS';
      return;
    }
    try {
      // A company stored without a fantasia also ends as an empty text.
      this.empresa.value = (await this.empresas.buscarEmpresa(this.tabela.TBP_EMPRESA)).fantasia ?? '';
    } catch (e) {
      console.error('Erro ao buscar empresa da tabela de preço', e);
      this.empresa.value = '';
    }
  }

  /**
   * The table is a parameter, but the result goes into the one shared item list, replacing what
   * the sheet shows. An empty text is the unfiltered search made on opening.
   */
  pesquisarItens(tabela: TabelaPreco, texto: string): Promise<void> {
    return pesquisarComAviso(this.pesquisaItens, 'Erro ao buscar itens tabelas de preço', () =>
      this.repositorio.pesquisarItens(tabela.TBP_ID, texto),
    );
  }

  pesquisarGrupos(tabela: TabelaPreco, texto: string): Promise<void> {
    return pesquisarComAviso(this.pesquisaGrupos, 'Erro ao buscar grupos tabelas de preço', () =>
      this.repositorio.pesquisarGrupos(tabela.TBP_ID, texto),
    );
  }

  /**
   * Leaves the opening to the product repository, so this controller knows no product route.
   */
  abrirProduto(produto: Produto): Promise<unknown> {
    return this.produtos.abrirProduto(produto);
  }
}

