// What the sale order's and the tab's line editors share over the sale line: its record, its
// repository and scale, the seller's limits, and the opening that the page waits on.
import { shallowRef, type ShallowRef } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { Acao } from '@/app/data/enum/Acao';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { politicaLinha } from '@/app/data/repository/documentoLinha';
import { BalancaRepository } from '@/app/data/repository/pdv/BalancaRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { sessao } from '@/app/data/repository/sessao';
import { EditorLinha, type NomesLinha, type PoliticaLinha } from '@/app/global/documento/EditorLinha';

/** Where a sale line keeps its values. */
export const NOMES_PEDIDO_ITEM: NomesLinha<PedidoItem> = {
  quantidade: 'quantidade',
  unitario: 'valorunitario',
  subtotal: 'subtotal',
  total: 'valortotal',
  qtdeEstoque: 'qtdeestoque',
  origem: 'statusvalor',
  observacao: 'observacao',
  tipoDesconto: 'tipodesconto',
  desconto: 'desconto',
  valorDesconto: 'valordesconto',
  tipoAcrescimo: 'tipoacrescimo',
  acrescimo: 'acrescimo',
  valorAcrescimo: 'valoracrescimo',
};

export interface OpcoesLinhaPedido {
  argumentos?: unknown;
  repositorio?: PedidoItemRepository;
  balanca?: BalancaRepository;
}

/** The route's order, line and action (a blank order and line, and "Visualizar", when absent), and what follows them. */
export function argumentosLinhaPedido(args: unknown): [Pedido, PedidoItem, Acao, unknown] {
  // Each position is checked on its own: with [pedido, null, 'x'] the order is kept while the line
  // becomes blank and the action Visualizar. The fourth value passes unchecked, for the caller to
  // narrow.
  const a = Array.isArray(args) ? args : [];
  return [
    a[0] instanceof Pedido ? a[0] : Pedido.vazio(),
    a[1] instanceof PedidoItem ? a[1] : PedidoItem.vazio(),
    Object.values(Acao).includes(a[2]) ? (a[2] as Acao) : Acao.Visualizar,
    a[3],
  ];
}

/**
 * Joins the generic line editor to the sale repository. Subclasses supply the order, the opening,
 * the field loading and the reaction to a new quantity; the methods here pass the base class's
 * calls on to those or to the repository.
 */
export abstract class EditorLinhaPedido extends EditorLinha<PedidoItem> {
  abstract readonly pedido: Pedido;
  /**
   * Shallow: a change inside the line redraws nothing until triggerRef is called or another line
   * is assigned.
   */
  readonly pedidoItem: ShallowRef<PedidoItem> = shallowRef(PedidoItem.vazio());
  /** resolves once the opening has run, whatever its end */
  readonly iniciado: Promise<void>;
  private iniciar!: () => void;
  protected readonly nomes = NOMES_PEDIDO_ITEM;
  protected readonly repositorio: PedidoItemRepository;
  private readonly balancaInjetada?: BalancaRepository;

  constructor(opcoes: OpcoesLinhaPedido) {
    super();
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(PedidoItemRepository, () => new PedidoItemRepository());
    this.balancaInjetada = opcoes.balanca;
    // A promise's executor runs at once, so iniciar is already set when the constructor returns
    // and onInit can count on it.
    this.iniciado = new Promise((ok) => (this.iniciar = ok));
  }

  get linha(): ShallowRef<PedidoItem> {
    return this.pedidoItem;
  }

  /**
   * Without a product on the line each read gives a new blank one, so anything written to it is
   * lost.
   */
  get produto(): Produto {
    return this.pedidoItem.value.objProduto ?? new Produto();
  }

  /**
   * Looked up on use, not in the constructor, so a line that is never weighed needs no scale.
   */
  protected get balanca(): BalancaRepository {
    return this.balancaInjetada ?? Dependencias.obter(BalancaRepository, () => new BalancaRepository());
  }

  abstract iniciarItem(): Promise<void>;
  abstract carregarControllers(item: PedidoItem): void;
  abstract alterarQtde(item: PedidoItem): Promise<void>;

  /**
   * A failed opening is logged and goes no further: pronto turns true and iniciado resolves on
   * both paths, so a page waiting on either one is not left hanging.
   */
  override onInit(): void {
    void this.iniciarItem()
      .catch((e) => console.error('item', e))
      .finally(() => {
        this.pronto.value = true;
        this.iniciar();
      });
  }

  /**
   * Worked out anew at each call, so it follows the seller of the current session and the product
   * the line has now.
   */
  protected politica(): PoliticaLinha {
    return politicaLinha(sessao().vendedor, this.produto);
  }

  protected calcularNoRepositorio(item: PedidoItem): void {
    this.repositorio.calcularItem(item);
  }

  protected precificarNoRepositorio(item: PedidoItem): Promise<void> {
    return this.repositorio.buscarValorUnitario(this.pedido, item);
  }

  protected recarregar(item: PedidoItem): void {
    this.carregarControllers(item);
  }

  /**
   * A changed quantity goes to the subclass with the line being edited, not the one the route
   * brought.
   */
  protected aoMudarQtde(): Promise<void> {
    return this.alterarQtde(this.pedidoItem.value);
  }

  buscarUnitario(item: PedidoItem): Promise<void> {
    return this.precificar(item);
  }

  buscarPeso(): Promise<void> {
    return this.pesar((aoPeso) => this.balanca.lerPesoBalanca(aoPeso));
  }
}
