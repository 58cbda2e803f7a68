// "/comanda-item": the waiter's view of one tab line. A new line or one of the cart not yet sent is
// edited on a copy that "Adicionar" hands back; a sent line is only shown, and its observation is
// changed on the server. The unit price stays the price engine's: its field only shows it.
import { ref, triggerRef } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { BloqueaValor } from '@/app/data/model/Vendedor';
import { Balancaintegracao } from '@/app/data/repository/pdv/BalancaRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { ControladorValor } from '@/app/global/widgets/ControladorValor';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { ControladorQuantidade } from '@/app/global/documento/ControladorQuantidade';
import { dinheiro, origemTestaPrecoMinimoDe } from '@/app/global/documento/EditorLinha';
import { EditorLinhaPedido, argumentosLinhaPedido, type OpcoesLinhaPedido } from '@/app/modules/pedido_item/controllers/EditorLinhaPedido';

export const ROTA_VISUALIZAR_FOTO = '/visualizar-foto';

/**
 * A repository given here takes precedence over the one held by Dependencias.
 */
export interface OpcoesComandaItem extends OpcoesLinhaPedido {
  restaurante?: RestauranteRepository;
}

/**
 * Control runs from iniciarItem, which fills the fields and the copy, through alterarQtde on each
 * quantity change, to clicarSalvar or cancelar, which close the screen with different answers. The
 * inherited pedidoItem holds the working copy.
 */
export class ComandaItemController extends EditorLinhaPedido {
  readonly pedido: Pedido;
  /**
   * The line as received. Quantity and price edits go to the copy in pedidoItem; the one write to
   * this object is an observation the server has accepted.
   */
  readonly item: PedidoItem;
  readonly acao: Acao;
  /**
   * Stays false until iniciarItem runs, and then turns true for Acao.Incluir and Acao.Salvar.
   */
  readonly editavel = ref(false);
  readonly possuiFoto = ref(false);
  readonly pesarBalanca = ref(false);

  override readonly unitarioController = new ControladorValor({ casasDecimais: 2 });
  readonly adicionaisController = new ControladorValor({ casasDecimais: 2 });
  readonly retiradasController = new ControladorValor({ casasDecimais: 2 });

  /** the unit price stays the price engine's */
  protected override readonly unitarioDoCampo = false;
  private readonly restauranteInjetado?: RestauranteRepository;

  constructor(opcoes: OpcoesComandaItem = {}) {
    super(opcoes);
    // The arguments are taken by position: order, line, action.
    [this.pedido, this.item, this.acao] = argumentosLinhaPedido(opcoes.argumentos ?? Navegador.arguments);
    this.restauranteInjetado = opcoes.restaurante;
  }

  /** "Peso" for a product of the scale kind, else "Quantidade". */
  get rotuloQtde(): string {
    // Either the line's own type or its product's type is enough, so a line with no type yet is
    // still labelled by its product.
    return this.item.tipoproduto === TipoProduto.balanca || this.item.objProduto?.PRD_TIPO_PRODUTO === TipoProduto.balanca ? 'Peso' : 'Quantidade';
  }

  private get restaurante(): RestauranteRepository {
    return this.restauranteInjetado ?? Dependencias.obter(RestauranteRepository, () => new RestauranteRepository());
  }

  /** The quantity's decimals: the unit's, or 3 for a scale-kind line whose unit has none. */
  casasQtde(): number {
    const casas = this.item.objUnidade?.UN_CASAS_DECIMAIS ?? 0;
    if (casas > 0) return casas;
    return this.item.tipoproduto === TipoProduto.balanca ? 3 : 0;
  }

  async iniciarItem(): Promise<void> {
    // The number of decimals is settled when the controller is built, so it is created here from
    // the line's unit before any quantity is written to it.
    this.qtdeController = new ControladorQuantidade({ casasDecimais: this.casasQtde() });
    this.campos.value += 1;
    this.possuiFoto.value = (this.item.objProduto?.imagem?.length ?? 0) > 0;
    this.editavel.value = this.acao === Acao.Incluir || this.acao === Acao.Salvar;
    this.qtdeController.updateValue(this.item.quantidade ?? 0);
    // Cancelling must leave the received line as it was, so pricing and typing work on this copy.
    const copia = this.item.copyWith();
    this.pedidoItem.value = copia;
    try {
      // A new line has no price to show yet and asks for one; an existing line shows the values it
      // already carries.
      if (this.acao === Acao.Incluir) await this.buscarUnitario(copia);
      else this.carregarControllers(this.item);
      if (this.editavel.value) {
        const unidades = Dependencias.obter(UnidadeRepository, () => new UnidadeRepository());
        copia.objUnidade = await unidades.buscar(copia.unvenda ?? '');
        // Weighing needs both a configured scale integration and a unit flagged as weighable; a
        // line whose unit was not found is not weighed.
        this.pesarBalanca.value = this.balanca.integracao !== Balancaintegracao.nenhuma && (copia.objUnidade?.UN_PESAVEL ?? false);
        if (this.pesarBalanca.value) {
          // Zeroed before the weighing because alterarQtde reads this controller next: if no
          // weight is written, the line gets 0 and not its former quantity.
          this.qtdeController.updateValue(0);
          await this.buscarPeso();
        }
        await this.alterarQtde(copia);
      }
    } finally {
      // The copy was changed in place, which a shallow ref does not notice by itself. Being in the
      // finally block, both calls run even when pricing or weighing fails, and the error still
      // goes on to the caller.
      triggerRef(this.pedidoItem);
      this.ouvir();
    }
  }

  carregarControllers(item: PedidoItem): void {
    this.qtdeController.updateValue(item.quantidade ?? 0);
    this.adicionaisController.updateValue(item.valorcompladd ?? 0);
    this.retiradasController.updateValue(item.valorcomplret ?? 0);
    this.unitarioController.updateValue(item.valorunitario ?? 0);
    this.observacaoController.value = item.observacao ?? '';
    this.totalController.updateValue(item.valortotal ?? 0);
  }

  /** A new quantity may change the price through quantity promotions. */
  async alterarQtde(item: PedidoItem): Promise<void> {
    // The quantity has to be on the line before the price is looked up, and the price before the
    // totals are worked out.
    item.quantidade = this.qtdeController.numberValue;
    await this.buscarUnitario(item);
    this.calcularItem(item);
  }

  /** Quantity and observation come from the fields; the unit price is the line's own. */
  calcularItem(item: PedidoItem): void {
    this.calcularValores(item);
  }

  /** Minus at 0 leaves 0: the field check already refuses it. */
  override addQtde(passo: number): Promise<void> {
    // A quantity of 3 with a step of -1 gives 2; 0.5 with the same step would give -0.5 and is
    // held at 0.
    const novo = Util.toDouble(this.qtdeController.numberValue + passo, 6);
    this.qtdeController.updateValue(novo > 0 ? novo : 0);
    const r = this.alterarQtde(this.pedidoItem.value);
    // The checks wait for the new price, since validarPreco reads the line's unit price. A step of
    // 0 recalculates without running them.
    return r.then(() => {
      if (passo !== 0) this.validarDados();
    });
  }

  observacaoDigitada(texto: string): void {
    this.observacaoController.value = texto;
    this.pedidoItem.value.observacao = texto;
  }

  override validarPreco(): string | null {
    const item = this.pedidoItem.value;
    const p = this.produto;
    const unitario = Util.toDouble(item.valorunitario ?? 0, 4);
    // A product with PRD_SISTEMA set needs a price above 0, and this is tested before the minimum
    // price rules can end the check early.
    if (p.PRD_SISTEMA && !(unitario > 0)) return 'Preço não informado';
    // The minimum applies when the seller's setting is naoPermitir and the product has a minimum
    // above 0; otherwise the price passes here.
    if (sessao().vendedor.bloquearPrecoMinimo !== BloqueaValor.naoPermitir || !(p.PRD_PRECO_MINIMO > 0)) return null;
    if (!origemTestaPrecoMinimoDe(item.statusvalor, item.valordesconto ?? 0)) return null;
    // With a minimum of 10, a price of 9.99 is refused and exactly 10 passes.
    return unitario < p.PRD_PRECO_MINIMO ? 'Preço mínimo: ' + dinheiro(p.PRD_PRECO_MINIMO) : null;
  }

  protected override checagens(): (string | null)[] {
    // A null entry stands for a passed check, a text for the message of a failed one.
    return [this.validarQtde(), this.validarPreco()];
  }

  clicarSalvar(): boolean {
    if (!this.validarDados()) return false;
    // Hands the edited copy to the caller; this method stores nothing itself.
    Navegador.back(this.pedidoItem.value);
    return true;
  }

  cancelar(): void {
    // The false lets the caller tell a cancelled edit from a returned line.
    Navegador.back(false);
  }

  /** A sent line's observation, changed on the server at once. */
  async alterarObservacao(): Promise<void> {
    // The dialog edits a separate ref, so dismissing it leaves the line and the screen untouched.
    const campo = ref(this.item.observacao ?? '');
    if (!(await new DialogTextView(campo, 'multiline', 'Informe nova observação').show())) return;
    try {
      const r = await this.restaurante.alterarObservacaoItemRestaurante(this.item, campo.value);
      if (r.success) {
        // Written after the server has accepted the text, and to the received line, the copy and
        // the field together, so that the three keep agreeing. A refusal changes none of them.
        this.item.observacao = campo.value;
        this.pedidoItem.value.observacao = campo.value;
        this.observacaoController.value = campo.value;
        triggerRef(this.pedidoItem);
        new ToastScreen(TOAST_TYPE.succes, 'Observação alterada', 2);
      } else {
        new ShowMessageView(r.message, 'Observação não alterada', { notification: NOTIFICATION_TYPE.warning });
      }
    } catch (e) {
      // The error text is shown when the connection check succeeds; otherwise this method adds no
      // message of its own.
      if (await this.restaurante.validarConexao()) {
        new ShowMessageView(textoErro(e), 'Erro ao alterar observação', { notification: NOTIFICATION_TYPE.error });
      }
    }
  }

  async visualizarFoto(): Promise<void> {
    const p = this.produto;
    try {
      // The photo screen gets its arguments by position: image, title and a name made from the
      // product id, such as "produto15" for id 15.
      await Navegador.toNamed(ROTA_VISUALIZAR_FOTO, { arguments: [p.imagem, 'Foto produto', 'produto' + p.PRD_ID] });
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao visualizar foto produtos', { notification: NOTIFICATION_TYPE.error });
    }
  }
}
