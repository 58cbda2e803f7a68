// "/produto-pesq-unid": the units one product can be sold in, its own sale unit first; a tap
// answers the unit to the caller (the order item editor), the back button answers nothing.
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { unidadeDeVenda } from './unidadeVenda';

export interface OpcoesPesqUnidade {
  argumentos?: unknown;
  produtos?: ProdutoRepository;
  unidades?: UnidadeRepository;
}

export class ProdutoPesqUnidadeController extends Controlador {
  readonly produto: Produto | undefined;
  private readonly pesquisa = new PesquisaLista<ProdutoUnidade>('unidades do produto');
  readonly lista = this.pesquisa.itens;
  readonly status = this.pesquisa.status;
  private readonly produtos: ProdutoRepository;
  private readonly unidades: UnidadeRepository;

  constructor(opcoes: OpcoesPesqUnidade = {}) {
    super();
    const args = 'argumentos' in opcoes ? opcoes.argumentos : Navegador.arguments;
    const primeiro = Array.isArray(args) ? args[0] : undefined;
    this.produto = primeiro instanceof Produto ? primeiro : undefined;
    this.produtos = opcoes.produtos ?? Dependencias.obter(ProdutoRepository, () => new ProdutoRepository());
    this.unidades = opcoes.unidades ?? Dependencias.obter(UnidadeRepository, () => new UnidadeRepository());
  }

  override onInit(): Promise<void> {
    return this.pesquisarUnidadesProd('');
  }

  /** Never raises: a failure (no product given, a database error) shows the error state. */
  pesquisarUnidadesProd(texto: string): Promise<void> {
    this.lista.value = [];
    return this.pesquisa.executar(async () => {
      const p = this.produto;
      if (!p) throw new Error('Nenhum produto informado');
      const encontradas = await this.produtos.pesquisarUnidade(p.PRD_ID, texto);
      return [await this.unidadePropria(p), ...encontradas];
    });
  }

  /** The product's own sale unit as a unit of the list. */
  unidadePropria(p: Produto): Promise<ProdutoUnidade> {
    return unidadeDeVenda(p, this.unidades);
  }

  cliqueLista(unidade: ProdutoUnidade): void {
    Navegador.back(unidade);
  }
}
