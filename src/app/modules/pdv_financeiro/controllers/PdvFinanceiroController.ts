// "/pdv-financeiro": the checkout. It pays a working copy of the sale one payment form at a time
// and finishes it; going back answers the working copy so the counter keeps what was paid.
import { ref, shallowRef, triggerRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Pedido } from '@/app/data/model/Pedido';
import type { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { MovimentarTipoDoc, type TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { PDVFinalizarRepository, pixImediatoAberto } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PdvFinanceiroRepository, valorRestante } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { PdvInformarNomeCpfRepository } from '@/app/data/repository/pdv/PdvInformarNomeCpfRepository';
import { PdvMiniDisplayRepository } from '@/app/data/repository/pdv/PdvMiniDisplayRepository';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { sessao } from '@/app/data/repository/sessao';
import { centavos } from '@/app/global/Arredondamento';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

const M = MovimentarTipoDoc;

/**
 * Turns automatic opening off and calls show() itself, so the caller can await the answer. The
 * bare `new ShowMessageView(...)` calls in the controller are not waited for.
 */
function aviso(texto: string, titulo: string, notification = NOTIFICATION_TYPE.warning): Promise<boolean> {
  return new ShowMessageView(texto, titulo, { notification, abrirAutomatico: false }).show();
}

export class PdvFinanceiroController extends Controlador {
  /**
   * The working copy. A shallowRef does not notice changes made inside the sale, so every step
   * that changes it in place has to be followed by atualizar().
   */
  readonly pedido = shallowRef<Pedido>(Pedido.vazio());
  readonly pedidoRecebido: Pedido;
  readonly tiposDocumentos = shallowRef<TipoDocumento[]>([]);
  readonly statusTiposDocumentos = ref(StatusAtt.SemDados);
  readonly editavel = ref(false);
  autoAtendimento = false;
  /** the loads started at the start, for whoever needs to wait for them */
  carregando: Promise<void> = Promise.resolve();

  /**
   * Takes the sale either bare or as the first entry of a list. Anything that is not a Pedido, an
   * empty list included, gives an empty sale instead of an error.
   */
  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    const a = Array.isArray(argumentos) ? argumentos : [argumentos];
    this.pedidoRecebido = a[0] instanceof Pedido ? a[0] : Pedido.vazio();
  }

  get repositorio(): PdvFinanceiroRepository {
    return obter(PdvFinanceiroRepository);
  }

  get finalizar(): PDVFinalizarRepository {
    return obter(PDVFinalizarRepository);
  }

  get restante(): number {
    return valorRestante(this.pedido.value);
  }

  get nomeCpfCelular(): string {
    return this.pedido.value.retornarNomeCpfTelefone();
  }

  /**
   * Waits for the totals but not for `carregando`: the payment forms and the buyer question go on
   * after this resolves.
   */
  override async onInit(): Promise<void> {
    // the receipt comes next: its PDF maker and renderer start while the payment is taken, not
    // while the cashier is still reading codes
    PDVImpressaoRepository.preparar();
    await this.iniciarFaturaPedido();
  }

  atualizar(): void {
    triggerRef(this.pedido);
  }

  /**
   * autoAtendimento is set first because both loads at the end read it, and the working copy must
   * be in place before the totals and the buyer question use it.
   */
  async iniciarFaturaPedido(): Promise<void> {
    this.autoAtendimento = sessao().vendedor.tipoUsuario === TipoUsuario.auto;
    // Not awaited, and a rejection is dropped: the second screen neither delays the checkout nor
    // stops it.
    void obter(PdvMiniDisplayRepository)
      .exibirPagamentoSegundaTela()
      .catch(() => undefined);
    const s = this.pedidoRecebido.status;
    this.editavel.value = s === StatusPedido.Aberto || s === StatusPedido.Enviado;
    this.pedido.value = this.pedidoRecebido.copyWith();
    // Failed totals are only logged; the sale is still shown and the loads below still start.
    try {
      await this.repositorio.calcularTotal(this.pedido.value);
    } catch (e) {
      console.error('totais', e);
    }
    this.atualizar();
    // Both run side by side, so the forms load while the buyer question is still waiting for its
    // answer.
    this.carregando = Promise.all([this._carregarTiposDocumentos(), this._perguntarInformarNomeCPF()]).then(() => undefined);
  }

  async _carregarTiposDocumentos(): Promise<void> {
    this.statusTiposDocumentos.value = StatusAtt.Atualizando;
    try {
      this.tiposDocumentos.value = await this.repositorio.buscarTiposDocumentos(this.autoAtendimento);
      // An answer without forms counts as SemDados, apart from Erro, which is kept for a failed
      // load.
      this.statusTiposDocumentos.value = this.tiposDocumentos.value.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      // The failure ends here as a state and a message, so it does not reject `carregando`.
      this.statusTiposDocumentos.value = StatusAtt.Erro;
      new ShowMessageView(textoErro(e), 'Forma Pagamento inválida', { notification: NOTIFICATION_TYPE.error });
    }
  }

  async _perguntarInformarNomeCPF(): Promise<void> {
    // Asks only at self-service, and only while the sale has no name, document or phone text yet.
    if (!this.autoAtendimento || this.nomeCpfCelular !== '') return;
    const sim = await new ShowMessageView('Deseja informar seus dados para  emissão da nota fiscal?', 'Identificação', { abrirAutomatico: false }).show();
    if (sim) await this.informarNomeCPF();
  }

  /**
   * An empty text from verificarInconsistencia means the sale may go on. Otherwise resolves to
   * false, after the warning has been answered, so callers just stop.
   */
  async validarDados(opcoes: { validarRestante?: boolean } = {}): Promise<boolean> {
    const texto = this.finalizar.verificarInconsistencia(this.pedido.value, opcoes.validarRestante ?? false);
    if (texto === '') return true;
    await aviso(texto, 'Pedido inválido');
    return false;
  }

  /**
   * Takes one payment: checks the sale, checks the customer for deferred forms, lets the
   * repository pay, then applies what depends on the resulting lines. A refusal or an unpaid
   * answer leaves before those last steps.
   */
  async pagar(tipo: TipoDocumento): Promise<void> {
    try {
      if (!(await this.validarDados())) return;
      const p = this.pedido.value;
      if ([M.prazo, M.boleto, M.pixVencimento].includes(tipo.ESP_MOVIMENTAR)) {
        // These forms need a customer other than the configured final consumer. Without a
        // configuration the consumer code is 0, and a missing clienteCod also counts as 0, so such
        // a sale is refused even with a clienteGuid.
        const consumidor = p.objEmpresa?.objPedidoVendaConf?.PVC_CONSUMIDOR_FINAL ?? 0;
        if ((p.clienteGuid ?? '') === '' || (p.clienteCod ?? 0) === consumidor) {
          new ShowMessageView('Tipo de pagamento exige que um cliente seja informado', 'Informe um cliente', { notification: NOTIFICATION_TYPE.error });
          return;
        }
      }
      let pago: boolean;
      try {
        // The callback redraws while the payment is still running. The `finally` redraws once more
        // even when it throws, since the sale may already have been changed in place.
        pago = await this.repositorio.pagar(p, tipo, this.autoAtendimento, () => this.atualizar());
      } finally {
        this.atualizar();
      }
      if (!pago) return;
      // Counted after paying, so it is true when the line now on the sale is the only one. Only
      // then does the form's ESP_AJUSTE pass to the sale: 0 is applied, while -1 or a missing
      // value leaves the sale's own.
      const unica = (p.financeiros ?? []).length === 1;
      if (unica && (tipo.ESP_AJUSTE ?? -1) > -1) p.ajuste = tipo.ESP_AJUSTE;
      this.adiantarRecibo();
      // An immediate PIX that alone covers the sale finishes it without a further tap. With 42 to
      // pay, one PIX of 42 finishes here; 20 in cash and then a PIX of 22 waits for
      // finalizarPagamento.
      if (unica && this.restante <= 0 && tipo.ESP_MOVIMENTAR === M.pixImediato) await this.finalizar.finalizarPDV(p);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Pagamento não efetuado', { notification: NOTIFICATION_TYPE.warning });
    }
  }

  async finalizarPagamento(): Promise<void> {
    const p = this.pedido.value;
    // Asks for the remainder to be checked as well, except for a sale in use in the restaurant,
    // which passes false.
    if (!(await this.validarDados({ validarRestante: p.usandoNoRestaurante !== true }))) return;
    // Only after the checks passed does an inconsistent sale get a normal status back: without a
    // code, or with code 0, it becomes Aberto; with code 57 it becomes Enviado.
    if (p.status === StatusPedido.Inconsistente) p.status = (p.codigo ?? 0) < 1 ? StatusPedido.Aberto : StatusPedido.Enviado;
    await this.finalizar.finalizarPDV(p);
  }

  /** Once nothing is left to pay, the receipt starts being built for the finishing that comes next. */
  adiantarRecibo(): void {
    const p = this.pedido.value;
    // The total must be above zero, so a sale without a value starts no receipt although nothing
    // remains to pay. The building is not awaited.
    if (this.restante <= 0 && (p.valortotal ?? 0) > 0) void this.finalizar.adiantarRecibo(p);
  }

  sairTelaPedido(): boolean {
    Navegador.back(this.pedido.value);
    return true;
  }

  /** Runs a step on the payment lines: a failure is shown with `titulo`; the screen is redrawn either way. */
  private async passo(fn: () => Promise<unknown>, titulo: string, notification = NOTIFICATION_TYPE.error): Promise<void> {
    // `fn` is called inside the try, so a throw before it returns its promise is caught too. Since
    // the failure stops here, callers of passo get no rejection from the step.
    try {
      await fn();
    } catch (e) {
      new ShowMessageView(textoErro(e), titulo, { notification });
    }
    this.atualizar();
  }

  async limparFinanceiro(): Promise<void> {
    // Opened by hand so that the answer can be awaited; without a yes the lines stay untouched.
    if (!(await new ShowMessageView('Deseja deletar os pagamentos', 'Limpar Financeiro', { abrirAutomatico: false }).show())) return;
    await this.passo(() => this.repositorio.limparFinanceiro(this.pedido.value), 'Erro ao limpar financeiro');
  }

  excluirPagamento(linha: PedidoFinanceiro): Promise<void> {
    return this.passo(() => this.repositorio.excluirPagamento(this.pedido.value, linha), 'Atenção', NOTIFICATION_TYPE.warning);
  }

  /**
   * A terminal charged exactly the line's amount: changing it would store and send another
   * amount than the card paid, so such lines keep theirs.
   */
  async alterarPagamento(linha: PedidoFinanceiro): Promise<void> {
    // A PIX line that already has a charge, local or not, goes to that charge instead of the
    // amount prompt. Without one it is changed like any other line.
    if (linha.movimentar === M.pixImediato && ((linha.pixLocal ?? 0) > 0 || (linha.pix ?? 0) > 0)) return this.alterarPix(linha);
    if ((linha.tefnsu ?? '') !== '') {
      new ShowMessageView('Não é possível alterar um pagamento com cartão', 'Atenção', { notification: NOTIFICATION_TYPE.warning });
      return;
    }
    const valor = await PdvIntegracaoRepository.informarValor(this.pedido.value, linha.valor ?? 0);
    // Written as a negated comparison so that NaN is refused along with zero and negative amounts;
    // the line then keeps its value.
    if (!(centavos(valor) > 0)) return;
    linha.valor = valor;
    await this.passo(() => this.repositorio.calcularTotal(this.pedido.value), 'Atenção', NOTIFICATION_TYPE.warning);
  }

  alterarPix(linha: PedidoFinanceiro): Promise<void> {
    return this.passo(() => this.repositorio.abrirCobrancaPix(this.pedido.value, linha), 'Erro na cobrança PIX');
  }

  alterarVencimento(linha: PedidoFinanceiro): Promise<void> {
    return this.passo(() => this.repositorio.alterarVencimento(linha), 'Erro ao atualizar vencimento');
  }

  verificarPixAberto(linha: PedidoFinanceiro): boolean {
    return pixImediatoAberto(linha);
  }

  async informarNomeCPF(): Promise<void> {
    try {
      const p = this.pedido.value;
      // Redraws only when the repository reports that the identification was given.
      if (await obter(PdvInformarNomeCpfRepository).informarNomeCpfTelefone(p, p.usandoNoRestaurante === true)) this.atualizar();
    } catch (e) {
      console.error('identificação', e);
    }
  }

  async limparNomeCpf(): Promise<void> {
    await obter(PdvInformarNomeCpfRepository).limparNomeCpfTelefone(this.pedido.value);
    this.atualizar();
  }

  resertarInatividade(): void {
    PdvTimerRepository.resertarInatividade(this.pedido.value);
  }
}
