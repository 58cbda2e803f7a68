// "/produto-form": the read-only product sheet. Shows one product in tabs, searches its units and
// variations, and downloads it again from the server ("Atualizar"); the route answers whether a
// download succeeded, so the opener can search again.
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { Produto } from '@/app/data/model/produto/Produto';
import type { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import type { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { Api } from '@/app/data/provider/api/Api';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { sessao } from '@/app/data/repository/sessao';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { valorFicha } from '../views/components/formatoFicha';
import { unidadeDeVenda } from './unidadeVenda';

export type AbaFicha = 'principal' | 'informacoes' | 'unidades' | 'restaurante' | 'variacoes';

/** The read-only values of the main tab. */
export interface CamposFicha {
  codigo: string;
  referencia: string;
  descricao: string;
  tipoProduto: string;
  unidade: string;
  empresa: string;
  grupo: string;
  subgrupo: string;
  marca: string;
  moeda: string;
  precoVenda: string;
  precoMinimo: string;
  precoReais: string;
  precoCompra: string;
  precoCusto: string;
}

/**
 * Builds a new object on each call, so the initial value of `campos` and the one set in `onClose`
 * never share state.
 */
export function camposVazios(): CamposFicha {
  return {
    codigo: '', referencia: '', descricao: '', tipoProduto: '', unidade: '', empresa: '', grupo: '', subgrupo: '', marca: '', moeda: '',
    precoVenda: '', precoMinimo: '', precoReais: '', precoCompra: '', precoCusto: '',
  };
}

/** The tab set of a product's kind; decided once, when the sheet opens. */
export function abasDoTipo(tipo: TipoProduto): AbaFicha[] {
  // Three tabs are common to all kinds and at most one is appended, so grade gives principal,
  // informacoes, unidades, variacoes, while a kind such as balanca keeps just the three.
  const abas: AbaFicha[] = ['principal', 'informacoes', 'unidades'];
  if (tipo === TipoProduto.restaurante) abas.push('restaurante');
  else if (tipo === TipoProduto.grade) abas.push('variacoes');
  return abas;
}

export interface OpcoesProdutoForm {
  /**
   * Read from `Navegador.arguments` only when this key is absent; a key present with the value
   * undefined means no product was given.
   */
  argumentos?: unknown;
  produtos?: ProdutoRepository;
  unidades?: UnidadeRepository;
  /**
   * A function rather than an instance, because the repository is asked for at each search and not
   * while the controller is built.
   */
  variacoes?: () => ProdutoVariacaoRepository;
  /** the server check before a download; `Api.verificar` by default */
  verificar?: () => Promise<boolean>;
}

export class ProdutoFormController extends Controlador {
  /**
   * Being shallow, it reacts when a whole product is assigned, not when a field inside the product
   * changes. Finish filling a product before assigning it here.
   */
  readonly produto = shallowRef<Produto>(new Produto());
  /**
   * Units and variations each have their own search object, so their lists and status values stay
   * independent.
   */
  private readonly buscaUnidades = new PesquisaLista<ProdutoUnidade>('unidades do produto');
  private readonly buscaVariacoes = new PesquisaLista<ProdutoVariacao>('variações do produto');
  /**
   * The same ref the search object holds, not a copy: emptying it in `pesquisarUnidadesProd`
   * empties the search's own list.
   */
  readonly unidades = this.buscaUnidades.itens;
  readonly statusUnidades = this.buscaUnidades.status;
  readonly variacoes = this.buscaVariacoes.itens;
  readonly statusVariacoes = this.buscaVariacoes.status;
  readonly campos = ref<CamposFicha>(camposVazios());
  readonly abas: readonly AbaFicha[];
  /**
   * Copied from the session when the controller is built; a later change of the seller's flag does
   * not reach an open sheet.
   */
  readonly verCusto: boolean;
  /**
   * Stays true after the first successful download, even if a later one fails, because the
   * opener's data is out of date from then on.
   */
  atualizado = false;
  private readonly argumento: Produto | undefined;
  private readonly produtos: ProdutoRepository;
  private readonly unidadesRepo: UnidadeRepository;
  private readonly variacoesRepo: () => ProdutoVariacaoRepository;
  private readonly verificar: () => Promise<boolean>;
  private saiu = false;

  constructor(opcoes: OpcoesProdutoForm = {}) {
    super();
    const args = 'argumentos' in opcoes ? opcoes.argumentos : Navegador.arguments;
    // Callers pass an array with the product first. Other shapes, an empty array or a first item
    // that is not a `Produto` instance end as undefined instead of raising, and the sheet shows
    // the blank product.
    const primeiro = Array.isArray(args) ? args[0] : undefined;
    this.argumento = primeiro instanceof Produto ? primeiro : undefined;
    // Uses the argument and not `produto`, which still holds the blank product until `onInit`
    // runs.
    this.abas = abasDoTipo((this.argumento ?? new Produto()).PRD_TIPO_PRODUTO);
    this.produtos = opcoes.produtos ?? Dependencias.obter(ProdutoRepository, () => new ProdutoRepository());
    this.unidadesRepo = opcoes.unidades ?? Dependencias.obter(UnidadeRepository, () => new UnidadeRepository());
    this.variacoesRepo = opcoes.variacoes ?? (() => Dependencias.obter(ProdutoVariacaoRepository, () => new ProdutoVariacaoRepository()));
    this.verificar = opcoes.verificar ?? (() => Dependencias.obter(Api, () => new Api()).verificar());
    this.verCusto = sessao().vendedor.visualizarCusto;
  }

  override onInit(): void {
    // Must come first: the calls below all read `produto.value`.
    if (this.argumento) this.produto.value = this.argumento;
    this.carregarControllers();
    // Neither search is awaited, so the sheet opens at once and the two lists arrive on their own.
    void this.pesquisarUn(this.produto.value);
    void this.pesquisarVariacoes(this.produto.value, '');
  }

  /** Fills the main tab's values from the product shown. */
  carregarControllers(): void {
    const p = this.produto.value;
    // One number of decimals, taken from the product, is handed to the formatter for all five
    // prices.
    const casas = p.PRD_CASAS_DECIMAIS_PRECO;
    // The whole record is replaced in one assignment, so values of a previous product cannot
    // remain; a missing company, group, subgroup, brand or currency becomes an empty text.
    this.campos.value = {
      codigo: p.PRD_CODIGO,
      referencia: p.PRD_REFERENCIA,
      descricao: p.PRD_DESCRICAO,
      tipoProduto: p.tipoProdToDescricao(),
      unidade: p.PRD_UN_VENDA,
      empresa: p.objEmpresa?.fantasia ?? '',
      grupo: p.objGrupo?.PGRU_DESCRICAO ?? '',
      subgrupo: p.objSubGrupo?.PSGR_DESCRICAO ?? '',
      marca: p.objMarca?.PMAR_DESCRICAO ?? '',
      moeda: p.objMoeda?.MD_DESCRICAO ?? '',
      precoVenda: valorFicha(p.PRD_PRECO_VENDA, casas),
      precoMinimo: valorFicha(p.PRD_PRECO_MINIMO, casas),
      precoReais: valorFicha(p.PRECO_REAIS, casas),
      precoCompra: valorFicha(p.PRD_PRECO_COMPRA, casas),
      precoCusto: valorFicha(p.PRD_PRECO_CUSTO, casas),
    };
  }

  /** First load of the units tab: the stored units only. */
  pesquisarUn(p: Produto): Promise<void> {
    return this.buscaUnidades.executar(() => this.produtos.pesquisarUnidade(p.PRD_ID, ''));
  }

  /** A search of the units tab: the sale unit first, whatever the text; only the newest search shows. */
  pesquisarUnidadesProd(p: Produto, texto: string): Promise<void> {
    // Emptied before the query starts, so rows found for the previous text are gone while the new
    // ones are awaited.
    this.unidades.value = [];
    return this.buscaUnidades.executar(async () => {
      const encontradas = await this.produtos.pesquisarUnidade(p.PRD_ID, texto);
      // With sale unit UN and a text that finds only CX the list is UN, CX; with no match it is UN
      // alone. If either await fails, the whole search fails, not just one row.
      return [await unidadeDeVenda(p, this.unidadesRepo), ...encontradas];
    });
  }

  /** Loaded for every kind, also when the sheet has no variations tab. */
  pesquisarVariacoes(p: Produto, texto: string): Promise<void> {
    this.variacoes.value = [];
    return this.buscaVariacoes.executar(() => this.variacoesRepo().pesquisar(p.PRD_ID, texto));
  }

  /** "Atualizar": a failure leaves the sheet as it was and says why. */
  async atualizarProduto(): Promise<void> {
    try {
      // Leaves before the indicator is shown, so this exit has nothing to hide.
      if (!(await this.verificar())) return;
      LoadingIndicatorDialog.show('Atualizando produto...');
      const novo = await this.produtos.atualizarProduto(this.produto.value.PRD_ID);
      // Only an id above 0 replaces the product; otherwise the sheet, its fields and `atualizado`
      // keep their values.
      if (novo.PRD_ID > 0) {
        // Awaited before the assignment to `produto`, since the shallow ref would not notice
        // details added to the product afterwards.
        await this.produtos.preencherDadosProduto(novo);
        // Passes `novo` explicitly because `produto.value` is still the old product here. Not
        // awaited, so the indicator does not wait for the variations.
        void this.pesquisarVariacoes(novo, '');
        this.produto.value = novo;
        // Has to follow the assignment above, as it copies the texts from `produto.value`.
        this.carregarControllers();
        this.atualizado = true;
      }
      LoadingIndicatorDialog.hide();
    } catch (e) {
      // A throw skips the `hide` at the end of the try block, so it is repeated here, ahead of the
      // message.
      LoadingIndicatorDialog.hide();
      new ShowMessageView(textoErro(e), 'Erro ao atualizar produto', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** Closes the sheet once, answering whether a download succeeded. */
  sairTela(): true {
    if (!this.saiu) {
      // Set before navigating, so a call that comes back here during the navigation finds it set
      // and does not go back twice.
      this.saiu = true;
      Navegador.back(this.atualizado);
    }
    return true;
  }

  override onClose(): void {
    this.campos.value = camposVazios();
  }
}
