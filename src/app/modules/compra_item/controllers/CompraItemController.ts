// "/compra-item": one purchase line's quantities and unit value, stored at once by "Salvar". A
// line read from a scale label stores itself after a 3-2-1 countdown unless its quantities are
// touched.
import { CamposContagem } from '@/app/global/documento/CamposContagem';
import { gravarLinhaEFechar, idGravado, visualizarFotoProduto } from '@/app/global/documento/passosLinha';
import { ControladorAberto } from '@/app/data/repository/documentoDispositivo';
import { ref, shallowRef } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { PedidoCompraItem } from '@/app/data/model/PedidoCompraItem';
import { CompraItemRepository } from '@/app/data/repository/compra/CompraItemRepository';
import { ControladorValor } from '@/app/global/widgets/ControladorValor';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

/**
 * Edits go to a copy held in item, while the received line stays the baseline for the current
 * quantity and the package count. The button handlers end in calcularItem, which moves the fields
 * into the item, lets the repository work out its values and shows them again.
 */
export class CompraItemController extends ControladorAberto<PedidoCompraItem> {
  readonly item = shallowRef<PedidoCompraItem>(PedidoCompraItem.vazio());
  readonly qtdeAtual = new ControladorValor({ casasDecimais: 3 });
  readonly qtdeSomar = new ControladorValor({ casasDecimais: 3 });
  readonly qtdeNova = new ControladorValor({ casasDecimais: 3 });
  unitario = new ControladorValor({ casasDecimais: 2 });
  readonly total = new ControladorValor({ casasDecimais: 2 });
  readonly volumes = new ControladorValor({ casasDecimais: 0 });
  readonly labelQtde = ref('Quantidade');
  readonly labelNovaQtde = ref('Nova Quantidade');
  /**
   * Must stay above contagem, whose initializer reads it: class fields are set in the order
   * written.
   */
  private readonly campos = new CamposContagem(() => this.clicarSalvar());
  readonly contagem = this.campos.contagem;
  /** the quantity fields' message, empty while the quantity is above 0 */
  readonly erroQtde = ref('');
  private salvando = false;

  constructor(argumento: unknown = Navegador.arguments) {
    super(argumento, PedidoCompraItem, () => PedidoCompraItem.vazio(), 'linha');
  }

  /** the line as the form gave it */
  get itemRecebido(): PedidoCompraItem {
    return this.recebido;
  }

  private get repositorio(): CompraItemRepository {
    return Dependencias.obter(CompraItemRepository, () => new CompraItemRepository());
  }

  get autoSalvar(): boolean {
    return this.contagem.ativo.value;
  }

  override onInit(): void {
    this.iniciarItem();
  }

  override onClose(): void {
    this.campos.fechar();
  }

  private mostrar(holder: ControladorValor, valor: number): void {
    this.campos.mostrar(holder, valor);
  }

  /**
   * Fills the fields from the received line, then derives the new quantity. With 10 stored and 2.5
   * arriving as novaQuantidade, carregarControllers first puts 10 in qtdeNova and
   * calcularQtdeTotal then makes it 12.5. The fields are followed only after this first fill.
   */
  iniciarItem(): void {
    const recebido = this.itemRecebido;
    // The number of decimals is given at construction, so the holder is replaced to suit the
    // product, with 2 when the product gives none. A reference taken before onInit would still
    // point to the old holder.
    this.unitario = new ControladorValor({ casasDecimais: recebido.objProduto?.PRD_CASAS_DECIMAIS_PRECO ?? 2 });
    this.mostrar(this.qtdeAtual, recebido.PDCI_QUANTIDADE ?? 0);
    this.mostrar(this.unitario, recebido.PDCI_VALOR_UNITARIO ?? 0);
    this.mostrar(this.qtdeSomar, recebido.novaQuantidade ?? 0);
    this.mostrar(this.volumes, recebido.PDCI_VOLUME_ITEM ?? 0);
    this.item.value = recebido.copyWith();
    this.carregarControllers();
    this.calcularQtdeTotal();
    this.campos.seguir(this.qtdeSomar, () => this.calcularQtdeTotal());
    this.campos.seguir(this.qtdeNova, () => this.alterarSomar(this.item.value));
    const codigo = recebido.objProdCodbarras;
    if (codigo?.origemCodigo === 'ETQ.BALANCA') {
      this.labelQtde.value = 'Peso';
      this.labelNovaQtde.value = 'Novo Peso';
      // The countdown needs a quantity above 0 and an editable line, so a label without weight or
      // a line opened for viewing waits for the user.
      if ((recebido.novaQuantidade ?? 0) > 0 && this.editavel) this._iniciarTimer();
    }
  }

  carregarControllers(): void {
    const l = this.item.value;
    this.mostrar(this.qtdeNova, l.PDCI_QUANTIDADE ?? 0);
    this.mostrar(this.qtdeSomar, l.novaQuantidade ?? 0);
    this.mostrar(this.total, l.PDCI_VALOR_PEDIDO ?? 0);
    this.mostrar(this.volumes, l.PDCI_VOLUME_ITEM ?? 0);
  }

  /**
   * Rebuilds qtdeNova as current plus added quantity, which replaces a value set directly in that
   * field.
   */
  calcularQtdeTotal(): void {
    this.mostrar(this.qtdeNova, this.qtdeAtual.numberValue + this.qtdeSomar.numberValue);
    this.alterarQtde(this.item.value);
  }

  alterarQtde(l: PedidoCompraItem): void {
    l.PDCI_QUANTIDADE = this.qtdeNova.numberValue;
    l.novaQuantidade = this.qtdeSomar.numberValue;
    l.PDCI_VOLUME_ITEM = Math.trunc(this.volumes.numberValue);
    this.calcularItem(l);
  }

  /**
   * Also entered directly from addUnitario, so it takes the quantity from the field again instead
   * of relying on alterarQtde having run.
   */
  calcularItem(l: PedidoCompraItem): void {
    l.PDCI_QUANTIDADE = this.qtdeNova.numberValue;
    l.PDCI_VALOR_UNITARIO = this.unitario.numberValue;
    this.repositorio.calcularItem(l);
    this.item.value = l;
    this.carregarControllers();
    // A shallowRef signals only when its reference changes. The item was changed in place, so a
    // fresh copy is needed for the views to redraw; an object taken from item before this call is
    // no longer the current one.
    this.item.value = l.copyWith();
  }

  /**
   * Sets the quantity alone; the line's value is worked out at the next calcularItem, at the
   * latest in clicarSalvar.
   */
  alterarSomar(l: PedidoCompraItem): void {
    l.PDCI_QUANTIDADE = this.qtdeNova.numberValue;
  }

  /** "Somar" buttons: weight added to a scale line counts it as one more package, once. */
  addSomar(passo: number): void {
    this._destruirTimer();
    this.mostrar(this.qtdeSomar, Math.max(0, this.qtdeSomar.numberValue + passo));
    if (this.itemRecebido.objProduto?.PRD_TIPO_PRODUTO === TipoProduto.balanca) {
      // Counted from the received line, not from the current item, so repeated presses do not pile
      // up: with 3 packages received, adding weight three times gives 4, and going back to 0 gives
      // 3 again.
      const base = this.itemRecebido.PDCI_VOLUME_ITEM ?? 0;
      this.item.value.PDCI_VOLUME_ITEM = this.qtdeSomar.numberValue > 0 ? base + 1 : base;
      // The field has to be updated before calcularQtdeTotal, because alterarQtde reads the
      // package count back from it.
      this.mostrar(this.volumes, this.item.value.PDCI_VOLUME_ITEM);
    }
    this.calcularQtdeTotal();
  }

  /** The quantity's buttons; "-" stops at 0. */
  addQtde(passo: number): void {
    this._destruirTimer();
    this.mostrar(this.qtdeNova, Math.max(0, this.qtdeNova.numberValue + passo));
    this.alterarQtde(this.item.value);
  }

  /** The unit value's buttons; the countdown goes on. */
  addUnitario(passo: number): void {
    const v = this.unitario.numberValue + passo;
    // A step below zero stops at 0: 0.50 with a step of -1 gives -0.50, shown as 0.
    this.mostrar(this.unitario, v <= 0 ? 0 : v);
    this.calcularItem(this.item.value);
  }

  validarQtde(): string | null {
    return this.qtdeNova.numberValue <= 0 ? 'Informe a quantidade' : null;
  }

  validarDados(): boolean {
    const erro = this.validarQtde();
    this.erroQtde.value = erro ?? '';
    if (erro) {
      new ToastScreen(TOAST_TYPE.error, 'Dados inválidos', 2);
      return false;
    }
    return true;
  }

  async clicarSalvar(): Promise<void> {
    this._destruirTimer();
    // A second tap while a store is running ends here. Nothing is awaited between this test and
    // the flag being set in _salvarItem, so two calls cannot both pass.
    if (this.salvando) return;
    const l = this.item.value;
    this.alterarQtde(l);
    if (!this.validarDados()) return;
    // Reads item again because alterarQtde has replaced it with a copy; l is the object from
    // before.
    await this._salvarItem(this.item.value);
  }

  async _salvarItem(l: PedidoCompraItem): Promise<void> {
    this.salvando = true;
    try {
      // The id from the repository's answer is put on the line itself, the same object given as
      // the second argument.
      await gravarLinhaEFechar(async () => (l.id = idGravado(await this.repositorio.salvar(l))), l);
    } finally {
      // Cleared after a failure too, otherwise the line could not be saved again.
      this.salvando = false;
    }
  }

  cancelarItem(): void {
    // Stopped before leaving, so that the countdown cannot store a line the user has cancelled.
    this._destruirTimer();
    Navegador.back(false);
  }

  visualizarFoto(): Promise<void> {
    return visualizarFotoProduto(this.item.value.objProduto ?? { PRD_ID: 0 });
  }

  _iniciarTimer(): void {
    this.contagem.iniciar();
  }

  _destruirTimer(): void {
    this.contagem.parar();
  }
}
