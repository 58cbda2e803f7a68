// "/comanda-auto-pag": a tab paid at the self-payment kiosk. What the server already holds as paid
// comes from the server before anything is counted, so the customer pays only the rest; the
// tab's lines are shown grouped; a payment that leaves nothing to pay finishes the sale. While a
// terminal charge is awaited, or while a charged payment is not finished yet, the screen is not
// left, so the terminal's answer lands on the order it charged and a charged card is never lost.
import { ref, shallowRef, triggerRef, type ShallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias, obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { MovimentarTipoDoc, type TipoDocumento } from '@/app/data/model/TipoDocumento';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import type { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { MSG_FINALIZADO, PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PdvFinanceiroRepository, valorRestante } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { PdvMiniDisplayRepository } from '@/app/data/repository/pdv/PdvMiniDisplayRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { pagamentoNaoEnviado } from '@/app/data/repository/restaurante/pagamentosComanda';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export const MSG_DISPLAY_AGUARDANDO = 'Aguardando pagamento';
export const MSG_DISPLAY_FINALIZANDO = 'Finalizando comanda';
export const MSG_DISPLAY_INFORME_COMANDA = 'Informe a comanda';
export const MSG_AGUARDANDO_TERMINAL = 'Aguarde a resposta do pagamento';
export const MSG_PAGAR_RESTANTE = 'Há um pagamento feito nesta comanda. Pague o restante para finalizar.';

const PEDE_CLIENTE = [MovimentarTipoDoc.prazo, MovimentarTipoDoc.boleto, MovimentarTipoDoc.pixVencimento];

export class ComandaAutoPagController extends Controlador {
  readonly pedido: ShallowRef<Pedido> = shallowRef(Pedido.vazio());
  readonly pedidoArgumento: Pedido;
  readonly statusTiposDocumentos = ref(StatusAtt.SemDados);
  readonly statusItens = ref(StatusAtt.SemDados);
  readonly itensAgrupados: ShallowRef<PedidoItem[]> = shallowRef([]);
  readonly tiposDocumentos: ShallowRef<TipoDocumento[]> = shallowRef([]);
  /** a payment of this screen is running: another tap does nothing */
  readonly pagando = ref(false);
  /** the start, and the loads and payment it runs, for whoever needs to wait for them */
  inicio: Promise<void> = Promise.resolve();
  carregandoItens: Promise<void> = Promise.resolve();
  carregandoTipos: Promise<void> = Promise.resolve();
  pagamento: Promise<void> = Promise.resolve();
  /** the payment lines the server held when the screen opened */
  private financeirosServidor = new Set<PedidoFinanceiro>();
  /** the sale of a payment kept on the device was finished when the screen opened: nothing to finish again */
  private finalizadaAoAbrir = false;

  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    const a = Array.isArray(argumentos) ? argumentos : [];
    this.pedidoArgumento = a[0] instanceof Pedido ? a[0] : Pedido.vazio();
  }

  override onInit(): void {
    this.inicio = this.iniciarFaturaPedido();
  }

  private get restaurante(): RestauranteRepository {
    return Dependencias.obter(RestauranteRepository, () => new RestauranteRepository());
  }

  async iniciarFaturaPedido(): Promise<void> {
    void PdvMiniDisplayRepository.exibirMSG(MSG_DISPLAY_AGUARDANDO);
    const p = this.pedidoArgumento.copyWith();
    p.usandoNoRestaurante = true;
    this.pedido.value = p;
    if ((p.codigo ?? 0) > 0) {
      // the server's order: never stored over a row of this device, paid against what the server holds
      p.idDoServidor = true;
      try {
        // a payment the server took before the sale was finished here: opening finishes that sale
        const aFinalizar = pagamentoNaoEnviado(p.empresa ?? 0, p.codigo ?? 0)?.finalizar === true;
        this.finalizadaAoAbrir = (await this.restaurante.enviarPagamentoGuardado(p)) && aFinalizar;
        p.financeiros = await Dependencias.obter(PedidoFinanceiroRepository, () => new PedidoFinanceiroRepository()).buscarFinanceirosApi(p);
      } catch (e) {
        // without what was paid already nothing may be paid here
        new ShowMessageView(textoErro(e), 'Erro ao buscar pagamentos', { notification: NOTIFICATION_TYPE.error });
        this.statusTiposDocumentos.value = StatusAtt.Erro;
        this.carregandoItens = this._carregarItens();
        return;
      }
      this.financeirosServidor = new Set(p.financeiros);
    }
    try {
      await obter(PdvFinanceiroRepository).calcularTotal(p);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao calcular pedido', { notification: NOTIFICATION_TYPE.error });
      this.statusTiposDocumentos.value = StatusAtt.Erro;
      this.carregandoItens = this._carregarItens();
      return;
    }
    triggerRef(this.pedido);
    this.carregandoTipos = this._carregarTiposDocumentos();
    this.carregandoItens = this._carregarItens();
  }

  async _carregarItens(): Promise<void> {
    this.statusItens.value = StatusAtt.Atualizando;
    const p = this.pedido.value;
    try {
      if ((p.codigo ?? 0) > 0) p.itens = await this.restaurante.retornarItens(p.empresa ?? 0, p.codigo ?? 0);
      this.itensAgrupados.value = this.restaurante.agruparItens(p);
      this.statusItens.value = this.itensAgrupados.value.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      this.statusItens.value = StatusAtt.Erro;
      new ShowMessageView(textoErro(e), 'Erro ao agrupar itens', { notification: NOTIFICATION_TYPE.error });
    }
  }

  async _carregarTiposDocumentos(): Promise<void> {
    this.statusTiposDocumentos.value = StatusAtt.Atualizando;
    try {
      const tipos = await obter(PdvFinanceiroRepository).buscarTiposDocumentos(true);
      this.tiposDocumentos.value = tipos;
      this.statusTiposDocumentos.value = tipos.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Forma Pagamento inválida', { notification: NOTIFICATION_TYPE.error });
      this.statusTiposDocumentos.value = StatusAtt.Erro;
    }
  }

  /** A terminal charge is awaited: its answer must find this screen and this order. */
  get aguardandoTerminal(): boolean {
    return PdvIntegracaoRepository.haPagamentoPendente();
  }

  /** The payment lines taken on this screen, not those the server held. */
  private get pagamentosFeitosAqui(): PedidoFinanceiro[] {
    return (this.pedido.value.financeiros ?? []).filter((f) => !this.financeirosServidor.has(f));
  }

  /** A tap on a payment form; one at a time, none while a terminal charge is awaited. */
  pagar(tipo: TipoDocumento): Promise<void> {
    if (this.pagando.value || this.aguardandoTerminal || this.statusTiposDocumentos.value !== StatusAtt.Atualizado) return this.pagamento;
    this.pagamento = this._pagar(tipo);
    return this.pagamento;
  }

  private async _pagar(tipo: TipoDocumento): Promise<void> {
    this.pagando.value = true;
    const p = this.pedido.value;
    try {
      if (!(await this.validarDados())) return;
      if (PEDE_CLIENTE.includes(tipo.ESP_MOVIMENTAR)) {
        const consumidor = p.objEmpresa?.objPedidoVendaConf?.PVC_CONSUMIDOR_FINAL ?? 0;
        if ((p.clienteGuid ?? '') === '' || (p.clienteCod ?? 0) === consumidor) {
          new ShowMessageView('Tipo de pagamento exige que um cliente seja informado', 'Informe um cliente', { notification: NOTIFICATION_TYPE.error });
          return;
        }
      }
      void PdvMiniDisplayRepository.exibirMSG(MSG_DISPLAY_FINALIZANDO);
      // paid whole already (on the server too): finished, never paid again over a replaced line
      if (valorRestante(p) <= 0 && (p.financeiros ?? []).length > 0) {
        if (this.finalizadaAoAbrir) this.sairFinalizada();
        else await obter(PDVFinalizarRepository).finalizarPDV(p);
        return;
      }
      let pago: boolean;
      try {
        pago = await obter(PdvFinanceiroRepository).pagar(p, tipo, true, () => triggerRef(this.pedido));
      } finally {
        triggerRef(this.pedido);
      }
      if (!pago || (p.financeiros ?? []).length === 0) return;
      if ((tipo.ESP_AJUSTE ?? -1) > -1) p.ajuste = tipo.ESP_AJUSTE;
      // whatever the number of lines, nothing left to pay finishes the sale
      if (valorRestante(p) <= 0) await obter(PDVFinalizarRepository).finalizarPDV(p);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Pagamento não efetuado', { notification: NOTIFICATION_TYPE.warning });
    } finally {
      this.pagando.value = false;
    }
  }

  /** The sale was finished on opening: the kiosk goes on as after any finished payment. */
  private sairFinalizada(): void {
    Navegador.back(true);
    new ToastScreen(TOAST_TYPE.succes, MSG_FINALIZADO, 2);
  }

  /** The order may be paid; otherwise the reason is shown and waited for. */
  async validarDados(): Promise<boolean> {
    const finalizar = obter(PDVFinalizarRepository);
    // a charge left open is looked up first: paid meanwhile, the tab goes on
    await finalizar.conferirPix(this.pedido.value).catch((e) => console.error('cobrança PIX da comanda', e));
    const texto = finalizar.verificarInconsistencia(this.pedido.value, false);
    if (texto === '') return true;
    await mensagem(texto, 'Pedido inválido', NOTIFICATION_TYPE.warning);
    return false;
  }

  /**
   * "Voltar" and the system back. Held while a terminal charge is awaited; a tab paid here whose sale
   * did not finish (its send failed) is finished again rather than dropped; a part of the tab paid
   * here holds the screen until the rest is paid, since leaving would lose that payment.
   */
  async sairTelaPedido(): Promise<void> {
    if (this.aguardandoTerminal || this.pagando.value) {
      new ToastScreen(TOAST_TYPE.warning, MSG_AGUARDANDO_TERMINAL, 2);
      return;
    }
    if (this.pagamentosFeitosAqui.length > 0 && valorRestante(this.pedido.value) <= 0) {
      this.pagando.value = true;
      try {
        await obter(PDVFinalizarRepository).finalizarPDV(this.pedido.value);
      } finally {
        this.pagando.value = false;
      }
      return;
    }
    if (this.pagamentosFeitosAqui.length > 0) {
      new ToastScreen(TOAST_TYPE.warning, MSG_PAGAR_RESTANTE, 3);
      return;
    }
    void PdvMiniDisplayRepository.exibirMSG(MSG_DISPLAY_INFORME_COMANDA);
    Navegador.back(false);
  }
}
