// "/pedido-form": one sales order created, changed or looked at. Holds the order on screen, the
// texts of its fields and the rights of the seller; carries out the header pickers, the totals
// with discount, surcharge and conditional discount, the check before saving, saving and leaving.
// The line operations (list, launch screen, barcode and scale label, quick sale, variations,
// removal) are in linhasPedidoForm.ts and reached through the same controller.
import { ref, shallowRef, triggerRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Cliente } from '@/app/data/model/Cliente';
import { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import type { Produto } from '@/app/data/model/produto/Produto';
import type { Vendedor } from '@/app/data/model/Vendedor';
import type { TipoScanner } from '@/app/data/enum/TipoScanner';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { direitosVendedor, escolherCliente } from '@/app/data/repository/cabecalhoDocumento';
import { argumentosDocumento, sairDocumento, salvarDocumento } from '@/app/data/repository/documentoDispositivo';
import { PedidoAplicarAcrescimoRepository } from '@/app/data/repository/pedido/PedidoAplicarAcrescimoRepository';
import { PedidoAplicarDescontoRepository } from '@/app/data/repository/pedido/PedidoAplicarDescontoRepository';
import * as cabecalho from '@/app/data/repository/pedido/cabecalhoPedidoForm';
import { camposDoPedido, camposTotais, camposVazios, dinheiroCampo, type CamposPedido } from '@/app/data/repository/pedido/camposPedidoForm';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoItemRepository, CHAVE_ITENS_MOSTRAR_ESTOQUE, CHAVE_ITENS_MOSTRAR_IMAGEM } from '@/app/data/repository/pedido/PedidoItemRepository';
import { restaurarPedido } from '@/app/data/repository/pedido/restaurarPedido';
import { sessao } from '@/app/data/repository/sessao';
import { perguntaCabecalho, salvarVerificado, tituloDaAcao, voltarAoCabecalho } from '@/app/global/documento/salvarFormulario';
import { retratoRegistro } from '@/app/global/retratoRegistro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import * as linhas from './linhasPedidoForm';
import type { AjustesTotais, FormularioAbas, SelecaoFormaPagto, SelecoesCabecalho, SelecoesTabelaPreco } from '@/app/global/documento/telasDocumento';

export const ROTA_DESC_CONDICIONAL = '/pedido-desc-condicional';

export type { CamposPedido };

export interface OpcoesPedidoForm {
  /** [order, action]; read from the navigator when absent */
  argumentos?: unknown;
  armazenamento?: KeyValueStore;
}

/**
 * The constructor only reads the route and finds the repositories; onInit copies the order into
 * `pedido` and loads its lines. The functions in cabecalhoPedidoForm and linhasPedidoForm receive
 * this controller itself and change its state, so a member they use cannot be renamed or made
 * private here alone.
 */
export class PedidoFormController extends Controlador implements FormularioAbas, SelecoesCabecalho, SelecoesTabelaPreco, SelecaoFormaPagto, AjustesTotais {
  acao: Acao;
  /**
   * The order as the route gave it; the form edits a copyWith of it, made in iniciarPedido.
   */
  private readonly pedidoRota: Pedido;
  /**
   * A shallow ref notices only a replaced order. Code that changes a field of the order in place
   * must call marcarAlterado, or the views keep showing the old value.
   */
  readonly pedido = shallowRef<Pedido>(Pedido.vazio());
  /**
   * Filled only for Acao.Alterar and handed to restaurarPedido when the user leaves without
   * keeping the changes; it stays an empty order for the other actions.
   */
  pedidoBackup: Pedido = Pedido.vazio();
  readonly itens = shallowRef<PedidoItem[]>([]);
  readonly statusAtt = ref<StatusAtt>(StatusAtt.SemDados);
  readonly telaAtual = ref(0);
  titulo = 'Pedido';
  /**
   * Whether the order can be edited: set from the action by getTitulo, then closed by a
   * conditional discount above 0. It also decides how a line is opened and is passed to
   * sairDocumento.
   */
  readonly habilitado = ref(false);
  readonly podeAlterarEmpresa = ref(false);
  readonly podeAlterarTabela = ref(false);
  readonly exibirVendedor = ref(false);
  podeAplicarDesconto = false;
  podeAplicarAcrescimo = false;
  readonly alterarFormaPagto = ref(true);
  mostrarImagem = true;
  mostrarEstoque = true;
  readonly campos = ref<CamposPedido>(camposVazios());
  /** the order as the form opened it, to tell whether the user changed anything */
  private retratoAbertura = '';
  /**
   * Kept apart from the snapshot because retrato leaves the status out; confirmarSalvarPedido
   * compares both.
   */
  private statusAbertura: StatusPedido | undefined;
  /** the Principal page's validation; the page also marks its fields while it is shown */
  validarFormulario: () => boolean = () => this.principalValido();
  /** brings the Principal page forward; the view's page switcher registers it */
  irParaPrincipal: () => void = () => {
    this.telaAtual.value = 0;
  };

  readonly formRepository: PedidoFormRepository;
  readonly clienteRepository: ClienteRepository;
  readonly itemRepository: PedidoItemRepository;
  private readonly armazenamento: KeyValueStore;

  constructor(opcoes: OpcoesPedidoForm = {}) {
    super();
    // The test is for the key, not its value: an `argumentos` passed as undefined still counts as
    // given and the navigator is not read.
    [this.pedidoRota, this.acao] = argumentosDocumento('argumentos' in opcoes ? opcoes.argumentos : Navegador.arguments, Pedido, () => Pedido.vazio());
    this.armazenamento = opcoes.armazenamento ?? storage;
    this.formRepository = Dependencias.obter(PedidoFormRepository, () => new PedidoFormRepository());
    this.clienteRepository = Dependencias.obter(ClienteRepository, () => new ClienteRepository());
    this.itemRepository = Dependencias.obter(PedidoItemRepository, () => new PedidoItemRepository());
  }

  /**
   * Looked up at each use, unlike the three repositories taken in the constructor, so nothing is
   * created until a discount is needed.
   */
  get descontoRepository(): PedidoAplicarDescontoRepository {
    return Dependencias.obter(PedidoAplicarDescontoRepository, () => new PedidoAplicarDescontoRepository());
  }

  get acrescimoRepository(): PedidoAplicarAcrescimoRepository {
    return Dependencias.obter(PedidoAplicarAcrescimoRepository, () => new PedidoAplicarAcrescimoRepository());
  }

  private get vendedor(): Vendedor {
    return sessao().vendedor;
  }

  override onInit(): Promise<void> {
    // This runs to its end before the line search starts, because pesquisar takes the order's id
    // from `pedido`, which holds an empty order until then.
    this.iniciarPedido(this.pedidoRota);
    return this.pesquisar('');
  }

  /** Tells the views that the order changed in place. */
  marcarAlterado(): void {
    triggerRef(this.pedido);
  }

  iniciarPedido(origem: Pedido): void {
    // A preference never stored counts as true; only a stored false hides the image or the stock.
    this.mostrarImagem = this.armazenamento.read<boolean>(CHAVE_ITENS_MOSTRAR_IMAGEM) ?? true;
    this.mostrarEstoque = this.armazenamento.read<boolean>(CHAVE_ITENS_MOSTRAR_ESTOQUE) ?? true;
    // Comes before the rights, since direitosVendedor is given the `habilitado` that getTitulo
    // sets.
    this.getTitulo();
    const d = direitosVendedor(this.vendedor, this.habilitado.value);
    this.podeAlterarTabela.value = d.tabela;
    this.podeAlterarEmpresa.value = d.empresa;
    this.podeAplicarAcrescimo = d.acrescimo;
    this.podeAplicarDesconto = d.desconto;
    this.exibirVendedor.value = d.administrador;
    this.pedido.value = origem.copyWith();
    this.statusAbertura = origem.status;
    this.telaAtual.value = 0;
    if (this.acao === Acao.Incluir) {
      this.pedirLocalizacao();
    } else if (this.acao === Acao.Alterar) {
      // Taken from the order received, before totals or the user touch the copy on screen. An
      // order being changed keeps the position it already has and asks for one only when its
      // location is empty.
      this.pedidoBackup = origem.copyWith();
      if ((this.pedido.value.localizacao ?? '') === '') this.pedirLocalizacao();
    }
    // Without a customer, or when the customer does not say, the payment form may be changed.
    this.alterarFormaPagto.value = this.pedido.value.objCliente?.CLI_ALTERAR_FORMA_PAGTO ?? true;
    this._alimentarControllers();
    // An order opened only to be looked at shows the totals it holds; they are not computed again.
    if (this.acao !== Acao.Visualizar) this._calcularTotalPedido();
    // Must come after getTitulo, which would open the form again. An order being changed with a
    // conditional discount of 10 is therefore shown locked.
    if ((this.pedido.value.valorDescCondicional ?? 0) > 0) this.habilitado.value = false;
    // Last on purpose: the totals computed on opening are part of the starting state and do not
    // count as a change by the user.
    this.retratoAbertura = this.retrato();
  }

  /**
   * What the user can change. The status a check marks and the position that arrives by itself
   * are left out; the two typed texts the save writes in are counted.
   */
  private retrato(): string {
    const p = this.pedido.value;
    // The customer's order number stays only in `campos` until a save, so without these extras a
    // change to that text alone would look like no change.
    return retratoRegistro(p, [p.itens, p.financeiros], {
      ignorar: ['PEV_STATUS', 'PEV_LATITUDE', 'PEV_LONGITUDE', 'PEV_LOCALIZACAO'],
      extras: [this.campos.value.observacao, this.campos.value.pedidoCliente],
    });
  }

  /** The position arrives whenever it does, also after other changes. */
  private pedirLocalizacao(): void {
    // The request is given an empty order and only the three position fields are copied across
    // when it answers, so whatever else was edited meanwhile is kept.
    void this.formRepository.localizacaoPedido(Pedido.vazio()).then((l) => {
      const p = this.pedido.value;
      p.localizacao = l.localizacao;
      p.latitude = l.latitude;
      p.longitude = l.longitude;
    });
  }

  getTitulo(): void {
    const t = tituloDaAcao(this.acao, { incluir: 'Novo Pedido', alterar: 'Alterando Pedido', outra: 'Pedido de Venda' });
    this.habilitado.value = t.editavel;
    this.titulo = t.titulo;
  }

  qtdeItens(): number {
    return (this.pedido.value.itens ?? []).length;
  }

  _alimentarControllers(): void {
    this.campos.value = camposDoPedido(this.pedido.value);
  }

  campo<K extends keyof CamposPedido>(chave: K, valor: CamposPedido[K]): void {
    // Builds a new object with one field replaced; the other texts keep what was typed.
    this.campos.value = { ...this.campos.value, [chave]: valor };
  }

  /** Typed fields write back here. */
  alterarCampo(chave: 'pedidoCliente' | 'observacao', texto: string): void {
    this.campo(chave, texto);
    // Only the observation reaches the order at once. The customer's order number is written to
    // codpedcliente when the order is saved or the launch screen is opened.
    if (chave === 'observacao') this.pedido.value.observacao = texto;
  }

  _calcularTotalPedido(): void {
    this.formRepository.calcularPedido(this.pedido.value);
    // Only the fields camposTotais returns are laid over the current ones. Refilling all of them
    // with _alimentarControllers would drop a customer order number typed but not yet written to
    // the order.
    this.campos.value = { ...this.campos.value, ...camposTotais(this.pedido.value) };
    this.marcarAlterado();
  }

  // -- pickers of the Principal page (cabecalhoPedidoForm.ts) --

  selecionarEmpresa(): Promise<void> {
    return cabecalho.selecionarEmpresa(this);
  }

  async selecionarCliente(): Promise<void> {
    // This is the imported picker; the method of the same name below takes its answer. A cancelled
    // choice leaves the order as it is.
    const c = await escolherCliente(this.pedido.value.empresa);
    if (c) await this.escolherCliente(c);
  }

  /** The customer answered by the picker: status and debt checks, then into the order. */
  escolherCliente(c: Cliente): Promise<void> {
    return cabecalho.escolherCliente(this, c);
  }

  carregarControllersCliente(): void {
    cabecalho.carregarControllersCliente(this);
  }

  selecionarNatOp(): Promise<void> {
    return cabecalho.selecionarNatOp(this);
  }

  selecionarTabelaPreco(): Promise<void> {
    return cabecalho.selecionarTabelaPreco(this);
  }

  limparTabelaPreco(): Promise<void> {
    return cabecalho.limparTabelaPreco(this);
  }

  selecionarFormaPagto(): Promise<void> {
    return cabecalho.selecionarFormaPagto(this);
  }

  selecionarVendedor(): Promise<void> {
    return cabecalho.selecionarVendedor(this);
  }

  preencherDtEntrega(): Promise<void> {
    return cabecalho.preencherDtEntrega(this);
  }

  // -- totals --

  async aplicarDesconto(): Promise<void> {
    await this.descontoRepository.aplicarDesconto(this.pedido.value);
    // The answer is not used; the call lets the Principal page mark its fields against the changed
    // order.
    this.validarFormulario();
    this.marcarAlterado();
    // The repository works on the order itself, so the texts are rebuilt from it afterwards.
    this._alimentarControllers();
  }

  async aplicarAcrescimo(): Promise<void> {
    await this.acrescimoRepository.aplicarAcrescimo(this.pedido.value);
    this.marcarAlterado();
    this._alimentarControllers();
  }

  validarDescontoMaximo(): string | null {
    return this.descontoRepository.verificarDescontoMaximo(this.pedido.value);
  }

  /** The header a sale needs: customer, company and, when it makes entries, a payment form. */
  cabecalhoCompleto(): boolean {
    const p = this.pedido.value;
    // With customer and company set, a payment form is required only when gerafinanceiro is
    // exactly true: formapagamento 0 then answers false, while an unset gerafinanceiro lets the
    // same header through.
    return (p.clienteGuid ?? '') !== '' && (p.empresa ?? 0) > 0 && !(p.gerafinanceiro === true && !((p.formapagamento ?? 0) > 0));
  }

  cabecalhoIncompleto(): void {
    this.irParaPrincipal();
    new ToastScreen(TOAST_TYPE.error, 'dados inválidos', 2);
  }

  async abrirDescontoCondicional(): Promise<void> {
    const p = this.pedido.value;
    // A header is demanded only when the order can be changed; looking at one goes straight to the
    // screen.
    if ((this.acao === Acao.Incluir || this.acao === Acao.Alterar) && !this.cabecalhoCompleto()) {
      this.cabecalhoIncompleto();
      return;
    }
    // Only an open or inconsistent order keeps the form's action. For example, an Enviado order
    // under Acao.Alterar opens that screen as Visualizar.
    const acao = p.status === StatusPedido.Inconsistente || p.status === StatusPedido.Aberto ? this.acao : Acao.Visualizar;
    const r = await Navegador.toNamed<unknown>(ROTA_DESC_CONDICIONAL, { arguments: [acao, p] });
    // The screen receives the order itself, so the discount is read back from `p`; any answer
    // other than true ends here with nothing updated.
    if (r !== true) return;
    const valor = p.valorDescCondicional ?? 0;
    this.campo('descCondicional', dinheiroCampo(valor));
    // A discount of 50 locks the form and is saved at once by the call below, started without
    // waiting for it. A discount back at 0 opens the form again.
    this.habilitado.value = !(valor > 0);
    this.marcarAlterado();
    if (valor > 0) void this.salvarPedido();
  }

  // -- pages, checks, saving and leaving --

  alterarTela(indice: number): void {
    this.telaAtual.value = indice;
    // Coming back to the Principal page checks it, which can also turn the order's status to
    // Inconsistente.
    if (indice === 0) this.validarDados();
  }

  /** Validator of the payment-form field; it applies only while the nature makes entries. */
  validarFormaPagto(texto: string): string | null {
    // Null means the field is valid. With a minimum of 100, a total of 80 is refused and 100
    // passes; a minimum of 0 or none sets no limit.
    const p = this.pedido.value;
    if (!p.gerafinanceiro) return null;
    if (texto.trim() === '') return 'Informe a forma pagamento';
    const minimo = p.objFormaPagto?.FPG_VALOR_MINIMO ?? 0;
    if (minimo > 0 && minimo > (p.valortotal ?? 0)) return 'Valor mínimo abaixo do mínimo';
    return null;
  }

  /** What the Principal page's validators say, read from the fields' texts. */
  principalValido(): boolean {
    // The company, nature and payment form are judged by their texts, but the customer by the
    // order's clienteGuid, so a name shown without a chosen customer does not pass.
    const f = this.campos.value;
    return (
      f.empresa.trim() !== '' &&
      f.natOp.trim() !== '' &&
      (this.pedido.value.clienteGuid ?? '') !== '' &&
      this.validarFormaPagto(f.formaPagto) === null
    );
  }

  validarDados(): boolean {
    // A pdv user is never held back by this check, and the order's status is left alone.
    if (this.vendedor.tipoUsuario === TipoUsuario.pdv) return true;
    if (this.validarFormulario()) return true;
    // The mark stays on the order until salvarPedido finds nothing missing and lifts it.
    this.pedido.value.status = StatusPedido.Inconsistente;
    new ToastScreen(TOAST_TYPE.error, 'dados inválidos', 2);
    return false;
  }

  verificarInconsistencia(): string {
    const p = this.pedido.value;
    // Answers the question to put to the user, '' when nothing is missing. The header comes first,
    // so a missing customer is asked about before a missing payment form.
    const falta = perguntaCabecalho(p.empresa, p.naturezaoperacao, p.clienteGuid);
    // Only an explicit false ends the check here; when gerafinanceiro is unset, the payment
    // questions below still apply.
    if (falta !== '' || p.gerafinanceiro === false) return falta;
    if (!((p.formapagamento ?? 0) > 0)) return 'Deseja gravar faltando Forma Pagamento?';
    const minimo = p.objFormaPagto?.FPG_VALOR_MINIMO ?? 0;
    // Compared in whole cents so that fractions left by the calculation do not count: with a
    // minimum of 50, a total of 49.999 rounds to 5000 cents and passes, while 49.99 gives 4999 and
    // asks.
    if (minimo > 0 && Math.round(minimo * 100) > Math.round((p.valortotal ?? 0) * 100)) return 'Deseja gravar com valor abaixo do mínimo?';
    return '';
  }

  salvarPedido(): Promise<void> {
    const p = this.pedido.value;
    // salvarVerificado gets the question and one callback for each outcome. Both the incomplete
    // and the complete path end in confirmarSalvarPedido; only the status set before it differs.
    return salvarVerificado({
      pergunta: this.verificarInconsistencia(),
      titulo: 'Pedido inválido',
      marcarInconsistente: () => (p.status = StatusPedido.Inconsistente),
      gravarIncompleto: () => this.confirmarSalvarPedido(),
      recusou: () => voltarAoCabecalho(this.telaAtual.value, () => this.irParaPrincipal(), () => this.validarDados()),
      gravarCompleto: () => {
        // A complete order loses the inconsistent mark: with codigo 12 it becomes Enviado, with 0
        // or none it becomes Aberto. Any other status is kept.
        if (p.status === StatusPedido.Inconsistente) p.status = (p.codigo ?? 0) > 0 ? StatusPedido.Enviado : StatusPedido.Aberto;
        return this.confirmarSalvarPedido();
      },
    });
  }

  async confirmarSalvarPedido(): Promise<void> {
    const p = this.pedido.value;
    // an order opened to change and left as it was, status included, is already stored as it
    // is: writing it back would compute its totals again over the lines this device holds, and
    // a header that came down without its lines would be stored at 0,00
    const inalterado = this.acao === Acao.Alterar && p.status === this.statusAbertura && this.retrato() === this.retratoAbertura;
    // The maximum discount is checked only when something will be written. A refusal returns with
    // the order still on screen.
    if (!inalterado && !(await this.descontoRepository.validarDescontoMaximo(p))) return;
    const gravar = async () => {
      // An unchanged order still goes through salvarDocumento, so the user gets the same ending as
      // after a save, but nothing is stored.
      if (inalterado) return;
      // The two typed texts are written to the order before the repository stores it; for the
      // customer's order number this is the step that takes it out of `campos`.
      p.observacao = this.campos.value.observacao;
      p.codpedcliente = this.campos.value.pedidoCliente;
      await LoadingIndicatorDialog.durante('Salvando pedido...', () => this.formRepository.salvarPedido(p));
    };
    // When saving fails, the order stays on screen with its changes and can be saved again. It is
    // emptied only after success.
    if (!(await salvarDocumento(gravar, 'Erro Salvar Pedido', 'Pedido salvo com sucesso!'))) return;
    this.pedido.value = Pedido.vazio();
    this.pedidoBackup = Pedido.vazio();
  }

  /** The back button and the back gesture; the screen leaves only through here. */
  sairTelaPedido(): Promise<boolean> {
    // sairDocumento decides from the action and `habilitado` which of these callbacks to run; this
    // method only supplies them.
    return sairDocumento({
      acao: this.acao,
      editavel: this.habilitado.value,
      pergunta: 'Deseja salvar o pedido?',
      titulo: 'Pedido não salvo',
      tituloErro: 'Erro Salvar Pedido',
      salvar: () => this.salvarPedido(),
      // An order never stored has no id and is passed as 0.
      excluir: () => this.formRepository.excluirPedido(this.pedido.value.id ?? 0),
      restaurar: () => restaurarPedido(this.pedidoBackup),
      fechar: () => {
        // Answers false to the screen that opened the form, then drops the order.
        Navegador.back(false);
        this.pedido.value = Pedido.vazio();
      },
    });
  }

  // -- lines (linhasPedidoForm.ts) --

  pesquisar(texto: string): Promise<void> {
    // The controller is passed as the FormLinhasPedido those functions expect, so they read and
    // change its refs directly.
    return linhas.pesquisar(this, texto);
  }

  lancarItens(): Promise<void> {
    return linhas.lancarItens(this);
  }

  abrirItem(item: PedidoItem): Promise<boolean> {
    return linhas.abrirItem(this, item);
  }

  removerItem(item: PedidoItem): void {
    linhas.removerItem(this, item);
  }

  abrirProduto(produto: Produto | undefined): Promise<void> {
    return linhas.abrirProduto(produto);
  }

  /**
   * Returns before the sale ends; failures are shown by the line functions, not thrown to the
   * caller.
   */
  escolheuProdutoVender(produto: Produto, vendaRapida: boolean): void {
    linhas.escolheuProdutoVender(this, produto, vendaRapida);
  }

  retornarQtdeVendidaProduto(produto: Produto): number {
    return linhas.retornarQtdeVendidaProduto(this.pedido.value, produto);
  }

  lerCodigoBarras(tipo: TipoScanner): Promise<void> {
    return linhas.lerCodigoBarras(this, tipo);
  }

  venderCodigoBarras(codigo: string): Promise<linhas.ResultadoCodigo> {
    return linhas.venderCodigoBarras(this, codigo);
  }
}
