// "/os-item": one part or service of a service order added, changed or looked at. The editor works
// on a copy of the line, prices it again after every quantity step, and stores it only on
// "Salvar", within the seller's minimum-price and maximum-discount policies.
import { idGravado } from '@/app/global/documento/passosLinha';
import { ref, shallowRef, triggerRef, type ShallowRef } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { politicaLinha } from '@/app/data/repository/documentoLinha';
import { OsItemRepository } from '@/app/data/repository/ordem_servico/OsItemRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { sessao } from '@/app/data/repository/sessao';
import { EditorLinha, origemTestaPrecoMinimoDe, unitarioLiquidoDe, type NomesLinha, type PoliticaLinha } from '@/app/global/documento/EditorLinha';
import { ControladorQuantidade } from '@/app/global/documento/ControladorQuantidade';
import { ControladorValor } from '@/app/global/widgets/ControladorValor';
import type { EditorLinhaTela } from '@/app/global/documento/telasDocumento';

/** Whether the minimum price is checked for this line's price origin. */
export function origemTestaPrecoMinimoOS(item: OrdemServicoItem): boolean {
  // A line without a discount value is judged as having a discount of 0.
  return origemTestaPrecoMinimoDe(item.statusValor, item.valorDesconto ?? 0);
}

/** The total over the quantity in stock units, to 4 decimals. */
export function unitarioEfetivoOS(item: OrdemServicoItem): number {
  // A missing total or stock quantity is passed on as 0, so the shared helper receives numbers in
  // both places.
  return unitarioLiquidoDe(item.valorTotal ?? 0, item.qtdeEstoque ?? 0);
}

/**
 * Both options replace a lookup: argumentos stands in for Navegador.arguments, and repositorio for
 * the registered repository.
 */
export interface OpcoesOsItem {
  argumentos?: unknown;
  repositorio?: OsItemRepository;
}

/**
 * Tells the shared editor which field of OrdemServicoItem plays each role. The base class reaches
 * the line through these names, so a field renamed in the model has to be renamed here as well.
 */
const NOMES: NomesLinha<OrdemServicoItem> = {
  quantidade: 'quantidade',
  unitario: 'valorUnitario',
  subtotal: 'valorSubTotal',
  total: 'valorTotal',
  qtdeEstoque: 'qtdeEstoque',
  origem: 'statusValor',
  observacao: 'observacao',
  tipoDesconto: 'tipoDesconto',
  desconto: 'desconto',
  valorDesconto: 'valorDesconto',
  tipoAcrescimo: 'tipoAcrescimo',
  acrescimo: 'acrescimo',
  valorAcrescimo: 'valorAcrescimo',
};

/**
 * Supplies the service-order side of the shared line editor. onInit puts a copy of the line into
 * osItem, quantity changes come back through aoMudarQtde to be priced and calculated, and
 * clicarSalvar lets the base check the limits before the line is written by gravarLinha. The order
 * itself is not copied: a release mark and a changed line are set on the object the caller passed
 * in.
 */
export class OsItemController extends EditorLinha<OrdemServicoItem> implements EditorLinhaTela<OrdemServicoItem> {
  readonly os: OrdemServico;
  /**
   * The line as received, used as the source of the copy; edits go to osItem instead.
   */
  readonly item: OrdemServicoItem;
  readonly acao: Acao;
  /**
   * Shallow, so setting a field of the line does not notify the view; that takes a new object or a
   * triggerRef.
   */
  readonly osItem: ShallowRef<OrdemServicoItem> = shallowRef(new OrdemServicoItem());
  readonly editavel = ref(false);
  readonly alterarPreco = ref(false);
  readonly permiteDesconto = ref(true);
  readonly permiteAcrescimo = ref(true);
  override readonly qtdeController = new ControladorQuantidade({ casasDecimais: 3 });

  protected readonly nomes = NOMES;
  protected override readonly ajustePeloCampo = false;
  private readonly repositorio: OsItemRepository;

  constructor(opcoes: OpcoesOsItem = {}) {
    super();
    // The arguments are positional: order, line, action. A missing or wrongly typed one gets an
    // empty order, an empty line or Acao.Visualizar, so an incomplete call opens the editor
    // read-only.
    const a = opcoes.argumentos ?? Navegador.arguments;
    const lista = Array.isArray(a) ? a : [];
    this.os = lista[0] instanceof OrdemServico ? lista[0] : new OrdemServico();
    this.item = lista[1] instanceof OrdemServicoItem ? lista[1] : new OrdemServicoItem();
    this.acao = lerAcao(lista[2]) ?? Acao.Visualizar;
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(OsItemRepository, () => new OsItemRepository());
  }

  get linha(): ShallowRef<OrdemServicoItem> {
    return this.osItem;
  }

  /**
   * Without a product on the line every read returns a new empty Produto, so a value written to
   * that result is lost.
   */
  get produto(): Produto {
    return this.osItem.value.objProduto ?? new Produto();
  }

  /**
   * Built anew on each call, so it follows the product now on the line and the seller of the
   * current session.
   */
  protected politica(): PoliticaLinha {
    return politicaLinha(sessao().vendedor, this.produto);
  }

  protected calcularNoRepositorio(item: OrdemServicoItem): void {
    this.repositorio.calcularItem(item);
  }

  protected precificarNoRepositorio(item: OrdemServicoItem): Promise<void> {
    return this.repositorio.buscarValorUnitario(this.os, item);
  }

  protected recarregar(): void {
    this._carregarControllers();
  }

  /**
   * The base calls this when the quantity changes; the returned promise lets it wait for the new
   * price.
   */
  protected aoMudarQtde(): Promise<void> {
    return this._alterarQtde();
  }

  /** "Sim" marks the order with the limit, so that it is stored and sent with it and the server can block it. */
  protected override marcarLiberacao(limite: string): void {
    this.os.mensagemAlerta = limite;
  }

  override async onInit(): Promise<void> {
    try {
      await this._iniciarItem();
    } finally {
      // Set in finally, so a failed load also ends the waiting state; the error still reaches the
      // caller.
      this.pronto.value = true;
    }
  }

  /**
   * Prepares rights, fields and the copied line, then loads what the action needs. The copy goes
   * into osItem before the first await because the helpers called later read the line from there.
   */
  async _iniciarItem(): Promise<void> {
    const v = sessao().vendedor;
    this.editavel.value = this.acao === Acao.Incluir || this.acao === Acao.Alterar;
    // Changing the price needs an explicit true. Discount and surcharge below are the reverse:
    // they are allowed unless the flag is exactly false, so an undefined right permits them.
    this.alterarPreco.value = v.alterarPreco === true && this.editavel.value;
    const copia = this.item.copyWith();
    this.permiteDesconto.value = v.aplicarDesc !== false && copia.aplicaDesconto !== false;
    this.permiteAcrescimo.value = v.aplicarAcresc !== false;
    // The number of price decimals depends on the product, so the controller is replaced for each
    // line; without a product setting it uses 2.
    this.unitarioController = new ControladorValor({ casasDecimais: this.item.objProduto?.PRD_CASAS_DECIMAIS_PRECO ?? 2 });
    this.campos.value += 1;
    this.osItem.value = copia;
    const unidades = Dependencias.obter(UnidadeRepository, () => new UnidadeRepository());
    const produtos = Dependencias.obter(ProdutoRepository, () => new ProdutoRepository());
    try {
      if (this.acao === Acao.Incluir) {
        this._limparControllers();
        // Runs before the unit lookup, which reads the unit from the copy, and before pricing,
        // which works on the prepared line.
        await this.repositorio.incluirItem(this.os, copia);
        copia.objUnidade = await unidades.buscar(copia.unidade ?? '');
        this._carregarControllers();
        await this._buscarUnitario();
      } else if (this.acao === Acao.Alterar) {
        // the editor's own product: the line's quantity counts as available while it changes,
        // and reopening the line must not add it again
        const p = new Produto({ ...(copia.objProduto ?? new Produto()) });
        // Fetched into the new Produto rather than the one on the received line, which therefore
        // keeps its own promotions and stock.
        p.promocoesQtde = await produtos.buscarPromocoesQtde(p.PRD_ID);
        copia.objProduto = p;
        copia.objUnidade = await unidades.buscar(copia.unidade ?? '');
        // The product's data for another unit is fetched only when the line is not in the sale
        // unit; a missing unit counts as '' and so also differs from a filled sale unit.
        if ((copia.unidade ?? '') !== p.PRD_UN_VENDA) copia.objProdutoUnidade = await produtos.buscarUnidadeProduto(p.PRD_ID, { un: copia.unidade });
        this._carregarControllers();
        // With 7 in stock and 3 already on the line, 10 count as available while editing. The
        // received product still says 7, so opening the line again gives 10, not 13.
        p.PRDE_ESTOQUE += copia.qtdeEstoque ?? 0;
      } else {
        copia.objUnidade = await unidades.buscar(copia.unidade ?? '');
        const p = new Produto({ ...(copia.objProduto ?? new Produto()) });
        // A line that is only looked at is not priced again, so its promotions are emptied without
        // a query.
        p.promocoesQtde = [];
        copia.objProduto = p;
        this._carregarControllers();
      }
      // In view mode the stored amounts are shown as they are, with no recalculation.
      if (this.editavel.value) this._calcularItem();
    } finally {
      // The copy was filled in place after it entered the shallow ref, so the view has to be
      // notified by hand. This and ouvir() also run when a lookup failed, and ouvir() comes after
      // the fields were loaded.
      triggerRef(this.osItem);
      this.ouvir();
    }
  }

  /**
   * Copies the line into the text fields, with missing numbers as 0 and missing texts as ''. It
   * must run after objUnidade is set, or the unit's description stays blank.
   */
  _carregarControllers(): void {
    const item = this.osItem.value;
    this.unidadeController.value = item.objUnidade?.UN_DESCRICAO ?? '';
    this.qtdeController.updateValue(item.quantidade ?? 0);
    this.unitarioController.updateValue(item.valorUnitario ?? 0);
    this.observacaoController.value = item.observacao ?? '';
    this.carregarAjustes(item);
  }

  _limparControllers(): void {
    this.limparCampos();
  }

  _calcularItem(): void {
    this.calcularValores(this.osItem.value);
  }

  _buscarUnitario(): Promise<void> {
    return this.precificar(this.osItem.value);
  }

  /** Every quantity change asks the price engine again, so quantity promotions follow. */
  async _alterarQtde(): Promise<void> {
    // The typed quantity goes onto the line first because pricing reads it there. The totals wait
    // for the new price, and validation comes last so that it judges the final amounts.
    this.osItem.value.quantidade = this.qtdeController.numberValue;
    await this._buscarUnitario();
    this._calcularItem();
    this.validarDados();
  }

  override addUnitario(passo: number): void {
    // The base changes the unit price by the step; the check afterwards covers the new price.
    super.addUnitario(passo);
    this.validarDados();
  }

  /**
   * The kind says how the discount was entered; the shared ajustar works on the edited copy, and
   * calcularAcrescimo takes the same path for a surcharge.
   */
  calcularDesconto(tipo: TipoAcresDesc): void {
    this.ajustar(this.osItem.value, 'desconto', tipo);
  }

  calcularAcrescimo(tipo: TipoAcresDesc): void {
    this.ajustar(this.osItem.value, 'acrescimo', tipo);
  }

  /** "Cancelar": nothing stored, the list keeps its line. */
  cancelar(): void {
    Navegador.back(false);
  }

  /** True when a release question was opened; its answer goes on by itself. */
  perguntarDescontoMaximo(): boolean {
    return this.perguntarLimites();
  }

  /**
   * Goes through the limit check of the base instead of writing at once, so the promise answers
   * for the check and the save together.
   */
  clicarSalvar(): Promise<boolean> {
    return this.salvarDentroDosLimites();
  }

  /**
   * Writes by action; with Acao.Visualizar neither branch runs and nothing is stored.
   */
  protected override async gravarLinha(item: OrdemServicoItem): Promise<void> {
    if (this.acao === Acao.Incluir) {
      // The new line takes the id the repository returns. buscarUnitario is false so that the
      // price agreed in the editor is not looked up again.
      item.id = await this.repositorio.adicionarItem(this.os, item, { buscarUnitario: false });
    } else if (this.acao === Acao.Alterar) {
      const id = idGravado(await this.repositorio.salvarItem(item));
      // The changed line replaces its old version and moves to the front: with ids 5, 8 and 9,
      // saving 8 gives 8, 5, 9. A new array is assigned, so a reference to the former itens does
      // not see the change.
      this.os.itens = [item, ...(this.os.itens ?? []).filter((l) => l.id !== id)];
    }
  }

  /**
   * Saves the edited copy through the base's salvarComAviso, without calling the limit check that
   * clicarSalvar starts with.
   */
  _salvarItem(): Promise<boolean> {
    return this.salvarComAviso(this.osItem.value);
  }
}
