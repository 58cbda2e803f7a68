// "/pedido-variacao": the grid of a product's variations, each given a quantity; answers the
// variations that got one. Every variation is read once; later searches filter in memory.
import { ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Produto } from '@/app/data/model/produto/Produto';
import type { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';
import { CHAVE_ITENS_MOSTRAR_ESTOQUE, CHAVE_ITENS_MOSTRAR_IMAGEM } from '@/app/data/repository/pedido/PedidoItemRepository';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export const ROTA_PEDIDO_VARIACAO = '/pedido-variacao';

export interface OpcoesPedidoVariacao {
  produto?: Produto;
  armazenamento?: KeyValueStore;
  /** the quantity keypad; `Util.capturarQtde` unless replaced */
  capturarQtde?: (inicial: number) => Promise<unknown>;
}

/**
 * The product travels as the first element of an argument array. Any other shape gives a blank
 * Produto, so the controller has a product object in every case.
 */
function produtoDosArgumentos(args: unknown): Produto {
  const p = Array.isArray(args) ? args[0] : undefined;
  return p instanceof Produto ? p : new Produto();
}

/**
 * Quantities live on the variation objects themselves, while totalSelecionado is a running sum
 * adjusted at each change. Code that writes qtdeSelecionada elsewhere must move the total by the
 * same amount, or the two drift apart.
 */
export class PedidoVariacaoController extends Controlador {
  readonly produto: Produto;
  /**
   * Shallow: Vue notices a new array here, but not a change inside one of its variations.
   */
  readonly variacoes: ShallowRef<ProdutoVariacao[]> = shallowRef([]);
  /**
   * The rows as read, from which each later search filters. Both lists hold the same objects, so a
   * quantity survives a search that hides its row.
   */
  todasVariacoes: ProdutoVariacao[] = [];
  readonly selecionadas: ShallowRef<ProdutoVariacao[]> = shallowRef([]);
  readonly statusAtt: Ref<StatusAtt> = ref(StatusAtt.SemDados);
  readonly totalSelecionado = ref(0);
  mostrarEstoque = true;
  mostrarImagem = true;
  private readonly armazenamento: KeyValueStore;
  private readonly capturar: (inicial: number) => Promise<unknown>;

  constructor(opcoes: OpcoesPedidoVariacao = {}) {
    super();
    // The navigator's arguments are read at construction, so the controller has to be built while
    // its own route is the current one.
    this.produto = opcoes.produto ?? produtoDosArgumentos(Navegador.arguments);
    this.armazenamento = opcoes.armazenamento ?? storage;
    this.capturar = opcoes.capturarQtde ?? ((inicial) => Util.capturarQtde(inicial));
  }

  private get repositorio(): ProdutoVariacaoRepository {
    return Dependencias.obter(ProdutoVariacaoRepository, () => new ProdutoVariacaoRepository());
  }

  override async onInit(): Promise<void> {
    // Only a missing setting falls back to true; a stored false is kept.
    this.mostrarEstoque = this.armazenamento.read<boolean>(CHAVE_ITENS_MOSTRAR_ESTOQUE) ?? true;
    this.mostrarImagem = this.armazenamento.read<boolean>(CHAVE_ITENS_MOSTRAR_IMAGEM) ?? true;
    await this.pesquisar('');
  }

  async pesquisar(texto: string): Promise<void> {
    this.statusAtt.value = StatusAtt.Atualizando;
    try {
      if (this.todasVariacoes.length > 0) {
        // Each word must occur somewhere in the description, in any order: "azul 42" finds
        // "TAMANHO 42 AZUL". An empty text leaves no words, and every() on an empty list is true,
        // so all rows return.
        const partes = texto.toUpperCase().split(' ').filter((p) => p !== '');
        this.variacoes.value = this.todasVariacoes.filter((v) => {
          const d = v.PRV_DESCRICAO.toUpperCase();
          return partes.every((p) => d.includes(p));
        });
      } else {
        // nothing read yet: the list on screen is empty too
        const lidas = await this.repositorio.pesquisar(this.produto.PRD_ID, texto);
        this.todasVariacoes = lidas;
        // A copy, so the shown list and the full one are separate arrays from the start.
        this.variacoes.value = [...lidas];
      }
      this.statusAtt.value = this.variacoes.value.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch {
      // The rows already on screen stay; only the status tells of the failure.
      this.statusAtt.value = StatusAtt.Erro;
    }
  }

  /** A tap (+1) or the card's buttons; a minus on 0 does nothing. */
  selecionarVariacao(variacao: ProdutoVariacao, passo: 1 | -1): void {
    if (variacao.qtdeSelecionada === 0 && passo === -1) return;
    this.totalSelecionado.value += passo;
    variacao.qtdeSelecionada += passo;
    // The quantity changed inside an object the shallow ref does not watch, so the grid is told by
    // hand.
    triggerRef(this.variacoes);
  }

  async alterarQtde(variacao: ProdutoVariacao): Promise<void> {
    const r = await this.capturar(variacao.qtdeSelecionada);
    // The keypad may answer anything. Written as !(r > 0), the test turns away NaN along with zero
    // and negatives, and the old quantity stays.
    if (typeof r !== 'number' || !(r > 0)) return;
    // Swaps this variation's share of the total: with 10 in all, 4 of them here, typing 6 gives 10
    // - 4 + 6 = 12.
    this.totalSelecionado.value = this.totalSelecionado.value - variacao.qtdeSelecionada + r;
    variacao.qtdeSelecionada = r;
    triggerRef(this.variacoes);
  }

  /** Every real variation with a quantity, also those the search hides. */
  async salvar(): Promise<void> {
    // Undoes the search first, since the selection below is taken from the shown list. Rows with
    // an id under 1 drop out, even if they carry a quantity.
    this.variacoes.value = this.todasVariacoes.filter((v) => v.PRV_ID >= 1);
    this.selecionadas.value = this.variacoes.value.filter((v) => v.qtdeSelecionada > 0);
    if (this.selecionadas.value.length > 0) {
      Navegador.back(this.selecionadas.value);
      return;
    }
    // With nothing chosen the screen stays open, now showing the unfiltered list.
    await new ShowMessageView('Nenhuma varição selecionada', 'Atenção', { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
  }

  sairTelaPedido(): boolean {
    // Answers false where salvar answers an array, which lets the caller tell leaving from
    // choosing.
    Navegador.back(false);
    return true;
  }

  retornarDescricao(): string {
    return 'Escolha variações de ' + this.produto.PRD_DESCRICAO;
  }

  retornarTotalSelecionado(): string {
    return 'Total selecionado ' + Util.formatarQuantidade(this.totalSelecionado.value);
  }

  precoVariacao(v: ProdutoVariacao): string {
    // A variation without a positive price of its own sells at the product's: 0 against a product
    // at 12.5 shows 12.5.
    return Util.formatterMoney.format(v.PRV_PRECO > 0 ? v.PRV_PRECO : this.produto.PRD_PRECO_VENDA);
  }
}
