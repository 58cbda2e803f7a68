// "/pedido-item": one line of a sale document added, changed or looked at. The editor works on a
// copy of the line, recalculates it after every change and stores it only on "Salvar", within the
// seller's minimum-price and maximum-discount policies.
import { idGravado } from '@/app/global/documento/passosLinha';
import { ref, triggerRef } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusValorUnitario as S } from '@/app/data/enum/StatusValorUnitario';
import { TelaVenda } from '@/app/data/enum/TelaVenda';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import type { Vendedor } from '@/app/data/model/Vendedor';
import { Balancaintegracao } from '@/app/data/repository/pdv/BalancaRepository';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { sessao } from '@/app/data/repository/sessao';
import { textoErro } from '@/app/global/textoErro';
import { ControladorValor } from '@/app/global/widgets/ControladorValor';
import { origemTestaPrecoMinimoDe, unitarioLiquidoDe } from '@/app/global/documento/EditorLinha';
import { EditorLinhaPedido, argumentosLinhaPedido, type OpcoesLinhaPedido } from './EditorLinhaPedido';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ControladorQuantidade } from '@/app/global/documento/ControladorQuantidade';
import type { EditorLinhaTela } from '@/app/global/documento/telasDocumento';

export const ROTA_PRODUTO_PESQ_UNID = '/produto-pesq-unid';
export const ROTA_TABELA = '/tabela';

/** Whether the minimum price is checked for this line's price origin. */
export function origemTestaPrecoMinimo(item: PedidoItem): boolean {
  return origemTestaPrecoMinimoDe(item.statusvalor, item.valordesconto ?? 0);
}

/** The net unit price compared with the minimum: the total over the quantity in stock units. */
export function unitarioLiquido(item: PedidoItem): number {
  return unitarioLiquidoDe(item.valortotal ?? 0, item.qtdeestoque ?? 0);
}

export type OpcoesPedidoItem = OpcoesLinhaPedido;

/**
 * Narrows the fourth route argument: TelaVenda.pdv stays, and anything else, absent included,
 * counts as TelaVenda.pedido.
 */
function dosArgumentos(args: unknown): [Pedido, PedidoItem, Acao, TelaVenda] {
  const [pedido, item, acao, tela] = argumentosLinhaPedido(args);
  return [pedido, item, acao, tela === TelaVenda.pdv ? TelaVenda.pdv : TelaVenda.pedido];
}


/**
 * The line moves through three stages: iniciarItem copies it and fills the fields, each edit
 * writes to the copy and calls calcularItem, and gravarLinha stores it. The item field keeps the
 * line as the route gave it, while pedidoItem holds the copy on which the edits land.
 */
export class PedidoItemController extends EditorLinhaPedido implements EditorLinhaTela<PedidoItem> {
  readonly pedido: Pedido;
  readonly item: PedidoItem;
  readonly acao: Acao;
  readonly telaVenda: TelaVenda;
  /**
   * The line as it was before an edit, filled only for Acao.Alterar; gravarLinha reads its price
   * origin and then blanks it.
   */
  itemBackup: PedidoItem = PedidoItem.vazio();
  readonly habilitado = ref(false);
  readonly podeAlterarPreco = ref(false);
  readonly podeAlterarTabela = ref(false);
  readonly podeAplicarDesconto = ref(true);
  readonly podeAplicarAcrescimo = ref(true);
  readonly autoAtendimento = ref(false);
  readonly usaBalanca = ref(false);
  readonly descricaoStatusEstoque = ref('');

  readonly qtdeConversaoController = ref('');
  readonly tabelaPrecoController = ref('');
  readonly saldoFlexController = new ControladorValor();
  unitarioFlexController: ControladorValor = new ControladorValor();


  constructor(opcoes: OpcoesPedidoItem = {}) {
    super(opcoes);
    // Arguments in the options win over the route's. Both are read once, here, so a later
    // navigation does not change the order or line being edited.
    [this.pedido, this.item, this.acao, this.telaVenda] = dosArgumentos(opcoes.argumentos ?? Navegador.arguments);
  }

  private get vendedor(): Vendedor {
    return sessao().vendedor;
  }

  /**
   * The block message is kept on the line itself, so it travels with the line when that is stored;
   * the limit's name is not used here.
   */
  protected override marcarLiberacao(_limite: string, bloqueio: string): void {
    this.pedidoItem.value.mensagemBloqueio = bloqueio;
  }

  protected override descontoMaximoPergunta(): boolean {
    return this.telaVenda !== TelaVenda.pdv;
  }

  /**
   * Sets the permissions, then the fields, then the line. The permissions come first because they
   * need only the seller and the action, and they hold even if a later repository call fails.
   * Errors pass through to onInit, which logs them.
   */
  async iniciarItem(): Promise<void> {
    const v = this.vendedor;
    this.habilitado.value = this.acao === Acao.Incluir || this.acao === Acao.Alterar;
    this.autoAtendimento.value = v.tipoUsuario === TipoUsuario.auto;
    // Three conditions must hold together: the seller's right, a user who is not TipoUsuario.auto,
    // and an action that edits. A seller with the right still cannot change the price under
    // Visualizar.
    this.podeAlterarPreco.value = v.alterarPreco && !this.autoAtendimento.value && this.habilitado.value;
    this.podeAlterarTabela.value = v.alterarTabelaItem && !this.autoAtendimento.value && this.habilitado.value;
    // Decimals come from the route's line, before the copy exists: no unit means whole quantities,
    // no product means two decimals in the price.
    const casasQtde = this.item.objUnidade?.UN_CASAS_DECIMAIS ?? 0;
    const casasPreco = this.item.objProduto?.PRD_CASAS_DECIMAIS_PRECO ?? 2;
    this.qtdeController = new ControladorQuantidade({ casasDecimais: casasQtde });
    this.unitarioController = new ControladorValor({ casasDecimais: casasPreco });
    this.unitarioFlexController = new ControladorValor({ casasDecimais: casasPreco });
    // Raised after the three controllers are replaced: unitarioFlexController is a plain field, so
    // swapping it is not reactive by itself, while this counter is.
    this.campos.value += 1;
    const copia = this.item.copyWith();
    this.pedidoItem.value = copia;
    // The seller's right decides first. With it, the line's own flag counts, and a line without a
    // flag allows the discount; without it, the flag is not even looked at.
    this.podeAplicarDesconto.value = v.aplicarDesc ? (copia.aplicadesconto ?? true) : false;
    this.podeAplicarAcrescimo.value = v.aplicarAcresc;
    try {
      const unidades = Dependencias.obter(UnidadeRepository, () => new UnidadeRepository());
      if (this.acao === Acao.Incluir) {
        this.limparControllers();
        // The repository prepares the new line before the unit lookup, which reads unvenda as it
        // stands after this call. The fields are loaded before the price is asked for, and again
        // after the branches, so the price found is shown too.
        this.repositorio.incluirItem(this.pedido, copia);
        copia.objUnidade = await unidades.buscar(copia.unvenda ?? '');
        this.carregarControllers(copia);
        await this.buscarUnitario(copia);
      } else if (this.acao === Acao.Alterar) {
        // the line's own stock was given back when the line was opened: it counts once
        this.itemBackup = this.item.copyWith();
      } else {
        copia.objUnidade = await unidades.buscar(copia.unvenda ?? '');
        // Quantity promotions are emptied on the product the line carries, for a line that is only
        // looked at.
        this.produto.promocoesQtde = [];
      }
      this.carregarControllers(copia);
      if (this.habilitado.value) {
        // The scale is used only if an integration is configured and the unit is weighable; a line
        // without a unit counts as not weighable. Read after the branches, because the unit of a
        // new line is known only by then.
        this.usaBalanca.value = this.balanca.integracao !== Balancaintegracao.nenhuma && (copia.objUnidade?.UN_PESAVEL ?? false);
        if (this.usaBalanca.value) {
          // The quantity field starts at zero, so a reading that never comes leaves a value that
          // validarQtde turns down instead of the old quantity.
          this.qtdeController.updateValue(0);
          await this.buscarPeso();
        }
        // Runs only when editing, so a line that is just looked at keeps its stored figures.
        this.calcularItem(copia);
      }
    } finally {
      // The copy was changed in place after being assigned, which a shallow ref does not notice.
      // Standing in finally, the redraw and ouvir() also happen when a lookup failed, and ouvir()
      // comes after the loads above.
      triggerRef(this.pedidoItem);
      this.ouvir();
    }
  }

  /**
   * Copies the line into the fields without calculating anything; absent numbers show as 0 and
   * absent texts as blank. Call it again after a repository call has changed the line, or the
   * fields keep the old values.
   */
  carregarControllers(item: PedidoItem): void {
    this.qtdeConversaoController.value = String(item.qtdeconversao ?? '');
    this.unidadeController.value = item.objUnidade?.UN_DESCRICAO ?? '';
    this.qtdeController.updateValue(item.quantidade ?? 0);
    this.unitarioController.updateValue(item.valorunitario ?? 0);
    this.observacaoController.value = item.observacao ?? '';
    this.tabelaPrecoController.value = item.objTabelaPreco?.TBP_DESCRICAO ?? '';
    this.carregarAjustes(item);
  }

  limparControllers(): void {
    this.limparCampos();
    this.qtdeConversaoController.value = '';
    this.saldoFlexController.updateValue(0);
  }

  protected override recalcular(item: PedidoItem): void {
    this.calcularItem(item);
  }

  /**
   * calcularValores goes first, because the flex balance, the flex price and the stock text are
   * read from the line afterwards. All three are outputs, rewritten at every calculation.
   */
  calcularItem(item: PedidoItem): void {
    this.calcularValores(item);
    this.saldoFlexController.updateValue(item.saldoflex ?? 0);
    this.unitarioFlexController.updateValue(item.unitarioflex ?? 0);
    this.descricaoStatusEstoque.value = item.statusEstoqueToDescricao();
  }

  /** Every quantity change asks the price engine again, so quantity promotions apply. */
  async alterarQtde(item: PedidoItem): Promise<void> {
    // The quantity must be on the line before the price is asked for, since the lookup receives
    // only the line. The calculation waits for the answer, so going from 1 to 12 is totalled with
    // the price found for 12.
    item.quantidade = this.qtdeController.numberValue;
    await this.buscarUnitario(item);
    this.calcularItem(item);
  }

  /**
   * A limit message wins over the quantity check. After it, zero and negative quantities are
   * refused, with a text that depends on usaBalanca: the seller is sent back to the scale or asked
   * to type a quantity.
   */
  override validarQtde(): string | null {
    const limite = this.validarLimite();
    if (limite !== null) return limite;
    if (this.qtdeController.numberValue > 0) return null;
    return this.usaBalanca.value ? 'Confira a balança e clique em Buscar Peso' : 'Informe a quantidade';
  }

  calcularDesconto(item: PedidoItem, tipo: TipoAcresDesc): void {
    this.ajustar(item, 'desconto', tipo);
  }

  calcularAcrescimo(item: PedidoItem, tipo: TipoAcresDesc): void {
    this.ajustar(item, 'acrescimo', tipo);
  }

  async selecionarUnidade(item: PedidoItem): Promise<void> {
    const unidade = await Navegador.toNamed(ROTA_PRODUTO_PESQ_UNID, { arguments: [item.objProduto] });
    // Leaving the search without choosing gives no ProdutoUnidade, and the line stays as it was.
    if (!(unidade instanceof ProdutoUnidade)) return;
    // The chosen unit goes on the line first, because carregarDadosUnidade gets nothing but the
    // line. The unit and price fields are refreshed from what it leaves there.
    item.objProdutoUnidade = unidade;
    this.repositorio.carregarDadosUnidade(item);
    this.unidadeController.value = item.objUnidade?.UN_DESCRICAO ?? '';
    this.unitarioController.updateValue(item.valorunitario ?? 0);
    void this.buscarUnitario(item);
    this.calcularItem(item);
  }

  async selecionarTabelaPreco(): Promise<void> {
    const item = this.pedidoItem.value;
    const tabela = await Navegador.toNamed(ROTA_TABELA, { arguments: [Acao.Pesquisar, item.empresa] });
    if (!(tabela instanceof TabelaPreco)) return;
    try {
      // The fields change only after this succeeds; if it throws, the message is shown and the
      // earlier table name and price stay on screen.
      await this.repositorio.carregarDadosTabela(tabela, this.pedido, item);
      this.tabelaPrecoController.value = tabela.TBP_DESCRICAO;
      this.unitarioController.updateValue(item.valorunitario ?? 0);
      this.calcularItem(item);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Atenção', { notification: NOTIFICATION_TYPE.error });
    }
  }

  async limparTabelaPreco(): Promise<void> {
    const item = this.pedidoItem.value;
    try {
      // Clearing takes the same path as choosing, with a new table of type Desconto that has no
      // other value set, so the repository works the line out again instead of only losing the
      // name.
      await this.repositorio.carregarDadosTabela(new TabelaPreco({ TBP_TIPO: TipoValor.Desconto }), this.pedido, item);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Atenção', { notification: NOTIFICATION_TYPE.error });
      // Stops before the name is blanked, so a failed clearing still shows the table in force.
      return;
    }
    this.tabelaPrecoController.value = '';
    this.unitarioController.updateValue(item.valorunitario ?? 0);
    this.calcularItem(item);
  }

  /**
   * The base class handles the reading first. If the line still has no quantity above zero, the
   * validation runs at once, so the seller sees the message without having to click "Salvar".
   */
  override retornoPeso(peso: number): void {
    super.retornoPeso(peso);
    if (!((this.pedidoItem.value.quantidade ?? 0) > 0)) this.validarDados();
  }

  resertarInatividade(): void {
    PdvTimerRepository.resertarInatividade(this.pedido);
  }

  /** True when a blocking question was opened; its answer goes on by itself. */
  async perguntarDescontoMaximo(): Promise<boolean> {
    return this.perguntarLimites();
  }

  clicarSalvar(): Promise<boolean> {
    return this.salvarDentroDosLimites();
  }

  /**
   * Only Incluir and Alterar write; under another action nothing is stored. Both take the line's
   * id from the repository's answer, so the line can be found again after saving.
   */
  protected override async gravarLinha(item: PedidoItem): Promise<void> {
    if (this.acao === Acao.Incluir) {
      // The editor has already settled the price, possibly typed by hand, so the insert is told
      // not to look it up.
      item.id = await this.repositorio.adicionarItemPedido(this.pedido, item, { buscarUnitario: false });
    } else if (this.acao === Acao.Alterar) {
      // stored with the order's totals in one step
      item.id = idGravado(await this.repositorio.alterarItemPedido(this.pedido, item, this.itemBackup.statusvalor === S.promocaoQtdeSubGrupo));
    }
    // Blanked only after the write: if that throws, the earlier price origin is still there for a
    // second attempt, which must tell the repository whether the line came from a subgroup
    // quantity promotion.
    this.itemBackup = PedidoItem.vazio();
  }

  async salvarItem(item: PedidoItem): Promise<boolean> {
    return this.salvarComAviso(item);
  }

  /** Puts back the product record (its stock figure) and closes with false. */
  async cancelarItem(item: PedidoItem): Promise<void> {
    try {
      // The product is read again by id and company. A failure is only logged, so the editor
      // closes with false either way and the seller is not kept on the page.
      item.objProduto = await Dependencias.obter(ProdutoRepository, () => new ProdutoRepository()).buscarProduto(item.produto ?? 0, item.empresa ?? 0);
    } catch (e) {
      console.error('item', e);
    }
    Navegador.back(false);
  }
}
