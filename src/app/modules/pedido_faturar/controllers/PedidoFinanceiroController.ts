// "/pedido-faturar": the payment screen of one order. It works on a copy of the order; payment
// lines go through the payment-line repositories, and the screen ends by saving, discarding,
// sending or requesting the fiscal note (`faturarEnvio`).
import { ref, shallowRef, triggerRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { AdmCartao } from '@/app/data/model/AdmCartao';
import { Conta } from '@/app/data/model/Conta';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import {
  camposDoPagamento,
  conferirTipoRapido,
  integracaoDoPagamento,
  novaLinhaPagamento,
  PARCELADOS,
  lerInteiro,
  lerValor,
  escreverValor,
  pixNaoConfirmado,
  tipoDocumentoNaoEscolhido,
} from '@/app/data/repository/pedido/pagamentoFaturar';
import { pixImediatoAberto } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PedidoPagarPrazoRepository } from '@/app/data/repository/pedido/PedidoPagarPrazoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { pagadorIntegracao } from './pagamentoIntegracao';
import * as envio from './faturarEnvio';

const M = MovimentarTipoDoc;
/**
 * The types for which a preset account and card administrator are copied into the entry; for the
 * others, such as pixVencimento, those presets are ignored.
 */
const COM_CONTA = [M.boleto, M.pixImediato, M.cartaoDebito, M.cartaoCredito, M.contaBancaria];
export const COR_PIX_ABERTO = '#E57373';

/**
 * A payment passes through the entry fields: choosing a type fills them, validarDados checks the
 * visible ones, efetuarPagamento routes by type to a repository that works on the order copy, and
 * the entry is then emptied. The repositories receive the copy itself and can change it in place,
 * so each path ends by calling atualizar.
 */
export class PedidoFinanceiroController extends Controlador {
  pedidoParametro: Pedido;
  /**
   * A shallow ref does not notice changes inside the order; after a change in place, the screen
   * follows only once atualizar is called.
   */
  readonly pedido = shallowRef<Pedido>(new Pedido());
  /**
   * A second copy made on entry, apart from the working one. Payments made in this class go to the
   * working copy, not to this one.
   */
  pedidoBackup: Pedido = new Pedido();
  readonly permiteAlterar = ref(false);
  readonly permiteEnviar = ref(false);
  readonly tipoDocumento = shallowRef<TipoDocumento>(tipoDocumentoNaoEscolhido());
  readonly tipoDocRapido = shallowRef<TipoDocumento>(tipoDocumentoNaoEscolhido());
  conta: Conta = new Conta();
  admCartao: AdmCartao = new AdmCartao();
  readonly contaController = ref('');
  readonly admCartaoController = ref('');
  readonly valorController = ref('0,00');
  readonly prazoController = ref('30');
  readonly diaController = ref('10');
  readonly parcelasController = ref('1');
  /** the messages of the fields after the last `validarDados` */
  readonly erros = ref<Record<string, string | null>>({});
  /** the start's quick-finish read, for whoever needs to wait for it */
  carregando: Promise<void> = Promise.resolve();

  constructor(pedido?: Pedido) {
    super();
    const args = Navegador.arguments;
    // Precedence is the order passed in, then the first navigation argument if it is a Pedido,
    // then an empty order.
    this.pedidoParametro = pedido ?? (Array.isArray(args) && args[0] instanceof Pedido ? args[0] : new Pedido());
  }

  get garcom(): boolean {
    return sessao().vendedor.tipoUsuario === TipoUsuario.garcon;
  }

  get pedidoRepository() {
    return envio.pedidoRepository();
  }

  private get financeiro(): PedidoFinanceiroRepository {
    return obter(PedidoFinanceiroRepository);
  }

  override onInit(): void {
    // Must come first: the PIX check below receives the working copy created here, and the
    // quick-type read depends on permiteAlterar, which is also set here.
    this.iniciarFaturaPedido();
    // a charge left open when the app closed may have been paid meanwhile
    const pix = this.financeiro.conferirCobrancasPix(this.pedido.value).then(
      () => this.atualizar(),
      (e) => console.error('cobranças PIX do pedido', e),
    );
    // The two reads run side by side and each handles its own failure, so one failing neither
    // stops the other nor makes this promise reject.
    this.carregando = Promise.all([this.carregarDadosFaturarPedido(), pix]).then(() => undefined);
    const s = this.pedido.value.status;
    // Sending is wider than editing: an order in Emcarga can be sent although its payments cannot
    // be changed. A waiter gets no permission to send, whatever the status.
    this.permiteEnviar.value = (s === StatusPedido.Aberto || s === StatusPedido.Enviado || s === StatusPedido.Emcarga) && !this.garcom;
  }

  iniciarFaturaPedido(): void {
    const s = this.pedidoParametro.status;
    // A pdv user cannot edit in any status; other users can while the order is Aberto or Enviado.
    this.permiteAlterar.value = sessao().vendedor.tipoUsuario === TipoUsuario.pdv ? false : s === StatusPedido.Aberto || s === StatusPedido.Enviado;
    // Two separate copyWith calls, so the backup and the working order are different objects and
    // assigning a field on one leaves the other alone.
    this.pedidoBackup = this.pedidoParametro.copyWith();
    this.pedido.value = this.pedidoParametro.copyWith();
    this.valorController.value = '0,00';
    this.atualizar();
  }

  async carregarDadosFaturarPedido(): Promise<void> {
    // An order that cannot be edited has no use for the quick type, so the read is skipped and the
    // type stays as not chosen.
    if (!this.permiteAlterar.value) return;
    try {
      this.tipoDocRapido.value = await obter(TipoDocumentoRepository).retornarTipoDocRapido();
    } catch {
      // A failed read is treated as having no quick type and shows no message; the rest of the
      // screen goes on working.
      this.tipoDocRapido.value = tipoDocumentoNaoEscolhido();
    }
  }

  /** Redraws what reads the working copy. */
  atualizar(): void {
    // Forces the dependents to run again although the ref still holds the same object.
    triggerRef(this.pedido);
  }

  get restante(): number {
    const p = this.pedido.value;
    // Rounding removes binary residue: 0.3 less 0.1 gives 0.19999999999999998, which becomes 0.2.
    // The result is negative when the payments exceed the total, and missing totals count as 0.
    return Util.arredondar((p.valortotal ?? 0) - (p.valortotalfinanceiro ?? 0), 2);
  }

  // -- the entry --

  // the list screens read their purpose as one bare action, not an argument list
  async selecionarTipoDocumento(): Promise<void> {
    const tipo = await Navegador.toNamed<unknown>('/tipo-documento', { arguments: Acao.Pesquisar });
    // Coming back without a choice answers something else, and the current entry is left as it is.
    if (tipo instanceof TipoDocumento) this._carregarDadosTipoDocumento(tipo);
  }

  _carregarDadosTipoDocumento(tipo: TipoDocumento): void {
    // Clearing has to come first, since it also resets the type and the amount; done later, it
    // would wipe the values filled in below. The amount then starts as what is still owed.
    this._limparDadosPagamento();
    this.valorController.value = escreverValor(this.restante);
    this.tipoDocumento.value = tipo;
    const mov = tipo.ESP_MOVIMENTAR;
    if (PARCELADOS.includes(mov)) {
      // A type with 3 instalments fills in 3; a count of 0, 1 or none at all gives 1.
      this.parcelasController.value = String((tipo.ESP_NR_PARCELAS ?? 0) > 1 ? tipo.ESP_NR_PARCELAS : 1);
      this.prazoController.value = String((tipo.ESP_DIAS ?? 0) > 0 ? tipo.ESP_DIAS : 30);
      // Unlike the term, which falls back to 30, a missing due day becomes 0. validarDia rejects
      // 0, so when the day field is shown the user has to enter one.
      this.diaController.value = String((tipo.ESP_DIA_VENCIMENTO ?? 0) > 0 ? tipo.ESP_DIA_VENCIMENTO : 0);
    }
    if (COM_CONTA.includes(mov)) {
      // Both the id and the loaded account are needed; with an id alone the account stays unset
      // here, a case finalizarRapido covers for the quick type.
      if ((tipo.ESP_CONTA ?? 0) > 0 && tipo.objConta) {
        this.conta = tipo.objConta;
        this.contaController.value = tipo.objConta.CNT_DESCRICAO;
      }
      if ((tipo.ESP_ADM_CARTAO ?? 0) > 0 && tipo.objAdmCartao instanceof AdmCartao) {
        this.admCartao = tipo.objAdmCartao;
        this.admCartaoController.value = tipo.objAdmCartao.CC_DESCRICAO ?? '';
      }
    }
  }

  async selecionarConta(): Promise<void> {
    const c = await Navegador.toNamed<unknown>('/conta', { arguments: Acao.Pesquisar });
    // The account and its text change together, so the description on screen matches the id that
    // will be paid into.
    if (c instanceof Conta) {
      this.conta = c;
      this.contaController.value = c.CNT_DESCRICAO;
    }
  }

  async selecionarADM(): Promise<void> {
    const a = await Navegador.toNamed<unknown>('/adm-cartao', { arguments: Acao.Pesquisar });
    if (a instanceof AdmCartao) {
      this.admCartao = a;
      this.admCartaoController.value = a.CC_DESCRICAO ?? '';
    }
  }

  validarValor(): string | null {
    return lerValor(this.valorController.value, 3) > 0 ? null : 'Informe o valor';
  }
  validarParcelas(): string | null {
    return lerInteiro(this.parcelasController.value) > 0 ? null : 'Informe número parcelas';
  }
  validarPrazo(): string | null {
    return lerInteiro(this.prazoController.value) > 0 ? null : 'Informe o prazo em dias';
  }
  validarDia(): string | null {
    return lerInteiro(this.diaController.value) > 0 ? null : 'Informe o dia para vencimento';
  }
  validarConta(): string | null {
    // An id of 0 means no account has been chosen; finalizarRapido tests for the same value.
    return this.conta.CNT_ID !== 0 ? null : 'Informe a conta';
  }
  validarAdm(): string | null {
    return this.admCartao.CC_ID !== 0 ? null : 'Informe adm cartão';
  }

  /** A typed change (step 0) keeps the text as typed and only refreshes the messages. */
  private passo(campo: { value: string }, n: number): void {
    if (n !== 0) {
      // The step starts from the text on screen, so a typed number is respected. A result below 0
      // becomes 0: "2" with a step of -5 gives "0", which the validators then report.
      const v = lerInteiro(campo.value) + n;
      campo.value = String(v <= 0 ? 0 : v);
    }
    // A step button warns with the toast, while typing updates only the field messages, so no
    // toast appears at each key.
    this.validarDados({ avisar: n !== 0 });
  }

  async addValor(n: number): Promise<void> {
    if (n !== 0) {
      // Same clamp as in passo but with a decimal amount: 10 with a step of -20 is written back as
      // zero.
      const v = lerValor(this.valorController.value) + n;
      this.valorController.value = escreverValor(v <= 0 ? 0 : v);
    }
    this.validarDados({ avisar: n !== 0 });
  }
  async addPrazo(n: number): Promise<void> {
    this.passo(this.prazoController, n);
  }
  async addDia(n: number): Promise<void> {
    this.passo(this.diaController, n);
  }
  async addParcelas(n: number): Promise<void> {
    this.passo(this.parcelasController, n);
  }

  // which fields the entry shows for the chosen type
  get mostrarConta(): boolean {
    // The visibility getters all ask camposDoPagamento about the current type, and validarDados
    // relies on them, so a field that is hidden is also not validated.
    return camposDoPagamento(this.tipoDocumento.value).conta;
  }
  get mostrarAdm(): boolean {
    return camposDoPagamento(this.tipoDocumento.value).adm;
  }
  get mostrarParcelas(): boolean {
    return camposDoPagamento(this.tipoDocumento.value).parcelas;
  }
  get mostrarDia(): boolean {
    return camposDoPagamento(this.tipoDocumento.value).dia;
  }
  get mostrarPrazo(): boolean {
    return camposDoPagamento(this.tipoDocumento.value).prazo;
  }
  get mostrarValor(): boolean {
    return camposDoPagamento(this.tipoDocumento.value).valor;
  }

  /** Runs the validators of the fields on screen; a failure tells with the toast. */
  validarDados({ avisar = true }: { avisar?: boolean } = {}): boolean {
    // Starting from an empty record drops messages of fields that the current type no longer
    // shows.
    const erros: Record<string, string | null> = {};
    if (this.mostrarValor) erros.valor = this.validarValor();
    if (this.mostrarConta) erros.conta = this.validarConta();
    if (this.mostrarAdm) erros.adm = this.validarAdm();
    if (this.mostrarParcelas) erros.parcelas = this.validarParcelas();
    if (this.mostrarDia) erros.dia = this.validarDia();
    if (this.mostrarPrazo) erros.prazo = this.validarPrazo();
    this.erros.value = erros;
    // A null entry means the field passed; one text is enough to fail the whole entry.
    if (Object.values(erros).some((e) => e)) {
      if (avisar) new ToastScreen(TOAST_TYPE.error, 'dados inválidos', 2);
      return false;
    }
    return true;
  }

  private novaLinha(): PedidoFinanceiro {
    // Built from the type and amount as they stand at the call, so anything set on the type must
    // be set before this runs.
    return novaLinhaPagamento(this.tipoDocumento.value, lerValor(this.valorController.value));
  }

  /**
   * Answers false only when validation fails. A payment made, a refusal with a message and a
   * caught error all answer undefined, so undefined must not be read as success.
   */
  async efetuarPagamento(): Promise<boolean | undefined> {
    try {
      if (!this.validarDados()) return false;
      const tipo = this.tipoDocumento.value;
      const integ = integracaoDoPagamento(tipo);
      // Integrated payments leave before the switch, so a card type handled by an integration
      // never reaches the instalment path below.
      if (integ !== IntegracaoApp.nenhum) {
        await pagadorIntegracao()(false, integ, this.pedido.value, tipo, {
          pParcelas: lerInteiro(this.parcelasController.value),
          pPrazo: (tipo.ESP_DIAS ?? 0) || 30,
          pValor: lerValor(this.valorController.value),
          // the terminal answers later: the screen redraws when its lines are written
          atualizar: () => this.atualizar(),
        });
        this.atualizar();
        // Returns without fimPagamento, so this method leaves the entry filled; the lines may
        // still be written later, when the callback redraws the screen.
        return undefined;
      }
      switch (tipo.ESP_MOVIMENTAR) {
        case M.caixa:
          await this._pagarDinheiro();
          break;
        case M.pixImediato:
          // The account goes onto the type before novaLinha builds the line from it.
          tipo.ESP_CONTA = this.conta.CNT_ID;
          await this._pagarPix(this.novaLinha());
          // _pagarPix does not empty the entry, because abrirCobrancaPix also uses it for a line
          // that already exists; a new payment therefore closes the entry here.
          this.fimPagamento();
          break;
        case M.contaBancaria:
          await this._pagarContaBancaria();
          break;
        case M.cartaoDebito:
        case M.cartaoCredito:
          if (tipo.ESP_SEM_BX_ADM === true && (tipo.ESP_CONTA ?? 0) < 1) {
            new ShowMessageView('Pagamento sem baixa adm. e conta não informada ', 'Forma de Pagto inválida', { notification: NOTIFICATION_TYPE.warning });
            // Leaves before any line is written and keeps the entry as filled in.
            return undefined;
          }
          await this._pagarParcelado();
          break;
        case M.prazo:
        case M.boleto:
        case M.pixVencimento:
          await this._pagarParcelado();
          break;
        case M.chequeRecebido:
        case M.chequeEmitido:
          await this._pagarCheque();
          break;
        default:
          // A type with no branch above registers nothing and leaves the entry filled.
          new ShowMessageView('Pagamento com ' + tipo.ESP_DESCRICAO + ' não dísponivel.', 'Em Desenvolvimento', { notification: NOTIFICATION_TYPE.info });
      }
      this.atualizar();
    } catch (e) {
      // The payment helpers let their errors through to this point, so a failed payment shows one
      // message and skips the clearing that follows a successful one.
      new ShowMessageView(textoErro(e), 'Erro ao informar pagamento', { notification: NOTIFICATION_TYPE.warning });
    }
    return undefined;
  }

  /** The waiter rule and the emptied entry that end every path. */
  private fimPagamento(): void {
    // Must run before the clearing, which replaces the type whose ESP_AJUSTE is tested. For a
    // waiter, a type with 100 sets the order's adjustment to 100; other values leave it alone.
    if (this.garcom && this.tipoDocumento.value.ESP_AJUSTE === 100) this.pedido.value.ajuste = 100;
    this._limparDadosPagamento();
  }

  async _pagarDinheiro(): Promise<void> {
    // If this throws, the entry is not cleared, so the user can try again with the same values.
    await this.financeiro.pagarAVista(this.pedido.value, this.novaLinha());
    this.fimPagamento();
  }

  async _pagarContaBancaria(): Promise<void> {
    // After the account is set, a bank payment is registered exactly like cash, as one line paid
    // at once; _pagarDinheiro builds that line from the updated type.
    this.tipoDocumento.value.ESP_CONTA = this.conta.CNT_ID;
    await this._pagarDinheiro();
  }

  async _pagarPix(linha: PedidoFinanceiro): Promise<void> {
    // Takes either a new line from efetuarPagamento or an existing one from abrirCobrancaPix.
    await this.financeiro.pagarPix(this.pedido.value, linha);
    this.atualizar();
  }

  async _pagarParcelado(): Promise<void> {
    const tipo = this.tipoDocumento.value;
    const valor = lerValor(this.valorController.value);
    // For these types the account and administrator chosen on screen replace those on the type,
    // which is what pagarPrazo receives. Types such as prazo and pixVencimento go through with
    // their own values.
    if ([M.contaBancaria, M.cartaoDebito, M.cartaoCredito, M.boleto].includes(tipo.ESP_MOVIMENTAR)) {
      tipo.ESP_CONTA = this.conta.CNT_ID;
      tipo.ESP_ADM_CARTAO = this.admCartao.CC_ID;
    }
    await obter(PedidoPagarPrazoRepository).pagarPrazo(
      this.pedido.value,
      tipo,
      lerInteiro(this.parcelasController.value),
      lerInteiro(this.prazoController.value),
      lerInteiro(this.diaController.value),
      valor,
    );
    this.fimPagamento();
  }

  async _pagarCheque(): Promise<void> {
    new ShowMessageView('Pagamento com cheque está em desenvolvimento', 'Em Desenvolvimento', { notification: NOTIFICATION_TYPE.info });
    // No payment is registered for a cheque; the message is shown and the entry is emptied.
    this._limparDadosPagamento();
  }

  async finalizarRapido(): Promise<void> {
    try {
      const tipo = this.tipoDocRapido.value;
      // Loads the quick type as if it had been picked from the list, so the amount becomes the
      // remaining balance and efetuarPagamento finds its fields filled.
      this._carregarDadosTipoDocumento(tipo);
      // Runs before any payment; an error thrown here goes to the catch below and nothing is
      // registered.
      conferirTipoRapido(tipo);
      // the quick type is read by id alone: its own account and administrator ids stand in
      if ((tipo.ESP_CONTA ?? 0) > 0 && this.conta.CNT_ID === 0) this.conta = new Conta({ CNT_ID: tipo.ESP_CONTA ?? 0 });
      if ((tipo.ESP_ADM_CARTAO ?? 0) > 0 && this.admCartao.CC_ID === 0) this.admCartao = Object.assign(new AdmCartao(), { CC_ID: tipo.ESP_ADM_CARTAO ?? 0 });
      await this.efetuarPagamento();
      // efetuarPagamento handles its own errors, so this also runs after a failed validation or
      // payment and the quick type never stays behind as a half-filled entry.
      this._limparDadosPagamento();
      this.atualizar();
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Atenção', { notification: NOTIFICATION_TYPE.warning });
    }
  }

  async parcelarComFormaPagto(): Promise<void> {
    try {
      // Uses neither the chosen type nor the entry fields; the repository receives nothing but the
      // order.
      await obter(PedidoPagarPrazoRepository).parcelarComFormaPagto(this.pedido.value);
      this.atualizar();
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao parcelar', { notification: NOTIFICATION_TYPE.error });
    }
  }

  async finalizarSemFinanceiro(): Promise<void> {
    try {
      await this.financeiro.finalizarSemFinanceiro(this.pedido.value);
      // Reached only if the repository succeeded; on an error the entry stays as typed.
      this._limparDadosPagamento();
      this.atualizar();
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Atenção', { notification: NOTIFICATION_TYPE.warning });
    }
  }

  _limparDadosPagamento(): void {
    this.contaController.value = '';
    this.valorController.value = '';
    this.prazoController.value = '';
    this.parcelasController.value = '';
    // Going back to the not-chosen type also changes which fields are shown, since the visibility
    // getters derive from it.
    this.tipoDocumento.value = tipoDocumentoNaoEscolhido();
    // A new object replaces the old one because the account may be the very objConta of a document
    // type; resetting its fields would change that type.
    this.conta = new Conta();
    this.erros.value = {};
  }

  limparFinanceiro(): void {
    try {
      new ShowMessageView('Deseja deletar os pagamentos', 'Limpar Financeiro', {
        notification: NOTIFICATION_TYPE.confirm,
        // The deletion starts on confirmation, after this method has returned, so the try here
        // cannot catch its errors; limparConfirmado reports them itself.
        confirmacao: () => void this.limparConfirmado(),
      });
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao limpar financeiro', { notification: NOTIFICATION_TYPE.error });
    }
  }

  async limparConfirmado(): Promise<void> {
    try {
      // Waiters have a separate clearing operation in the repository.
      if (this.garcom) await this.financeiro.limparFinanceiroRestaurante(this.pedido.value);
      else await this.financeiro.limparFinanceiro(this.pedido.value);
      // Undoes the 100 that fimPagamento may have set. It comes after the deletion, so a failure
      // keeps the adjustment together with its payments.
      this.pedido.value.ajuste = 0;
      this.atualizar();
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao limpar financeiro', { notification: NOTIFICATION_TYPE.error });
    }
  }

  async alterarVencimento(linha: PedidoFinanceiro): Promise<void> {
    try {
      // Takes the focus off the active field before the calendar opens. The optional chain lets it
      // run where there is no document or no focused element.
      (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
      const data = await Util.openCalendar(linha.dtvecto);
      // Closing the calendar without a date leaves the line untouched and stores nothing.
      if (!data) return;
      linha.dtvecto = data;
      await this.financeiro.alterar(linha);
      this.atualizar();
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao atualizar vencimento', { notification: NOTIFICATION_TYPE.error });
    }
  }

  async abrirCobrancaPix(linha: PedidoFinanceiro): Promise<void> {
    // Acts only on an immediate PIX line that already has a local or a server charge id; other
    // lines are ignored without a message.
    if (((linha.pixLocal ?? 0) !== 0 || (linha.pix ?? 0) !== 0) && linha.movimentar === M.pixImediato) {
      try {
        // The existing line is passed on, so no new line is built, and whatever is in the entry
        // fields stays there.
        await this._pagarPix(linha);
      } catch (e) {
        new ShowMessageView(textoErro(e), 'Erro ao informar pagamento', { notification: NOTIFICATION_TYPE.warning });
      }
    }
  }

  retornarCorPix(linha: PedidoFinanceiro): string {
    // An open immediate PIX stands out in its own colour; every other line takes the secondary
    // colour.
    return pixImediatoAberto(linha) ? COR_PIX_ABERTO : Util.retornarCorSecundaria();
  }

  /** A charge of the line shown on the server and not yet paid. */
  pixNaoConfirmado(linha: PedidoFinanceiro): boolean {
    return pixNaoConfirmado(linha);
  }

  get totalFinanceiroInformado(): boolean {
    const p = this.pedido.value;
    // Only an explicit false exempts the order from payments; an undefined flag goes on to the
    // comparison of totals.
    if (p.gerafinanceiro === false) return true;
    // Compared in whole cents, because 19.99 times 100 gives 1998.9999999999998, which rounds to
    // 1999. Paying more than the total also counts as complete, and so does an order whose two
    // totals are missing.
    return Math.round((p.valortotalfinanceiro ?? 0) * 100) >= Math.round((p.valortotal ?? 0) * 100);
  }

  // -- saving, discarding, leaving and sending --

  salvar(): Promise<void> {
    // This and the methods below pass the controller itself to faturarEnvio, so those functions
    // work on the live state held here and not on a snapshot.
    return envio.salvar(this);
  }
  salvarpedido(): Promise<boolean | undefined> {
    return envio.salvarpedido(this);
  }
  validarValores(): boolean {
    return envio.validarValores(this);
  }
  cancelarFaturamento(): Promise<boolean | undefined> {
    return envio.cancelarFaturamento(this);
  }
  fechar(): void {
    envio.fechar(this);
  }
  sairTelaPedido(): Promise<boolean> {
    return envio.sairTelaPedido(this);
  }
  emitirNF(): Promise<void> {
    return envio.emitirNF(this);
  }
  enviar(emitirNF: boolean): Promise<false | undefined> {
    // The flag goes through unchanged, and the answer is false or undefined, never true, so a
    // caller can test only for false.
    return envio.enviar(this, emitirNF);
  }
  enviarFinanceiroRestaurante(emitirNF: boolean): Promise<false | undefined> {
    return envio.enviarFinanceiroRestaurante(this, emitirNF);
  }
  validarRestaurante(): boolean {
    return envio.validarRestaurante(this);
  }
  _movimentarCaixa(): Promise<boolean | undefined> {
    // Hands over the same controller, so the cash movement sees the working order with the
    // payments registered so far.
    return envio.movimentarCaixa(this);
  }
}
