// "/auto-carrinho": the kiosk's cart (the customer's lines, editable) or the consumption of the
// table or tab (read from the server, read-only). Finishing pays at the kiosk, sends the lines to
// the table's or tab's order, or closes the bill. The order is the kiosk's own observable order:
// every change made here is a change of the kiosk's sale.
import { ref, shallowRef, triggerRef, type ShallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias, obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoCalcularRepository } from '@/app/data/repository/pedido/PedidoCalcularRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { PedidoLiberacaoRepository } from '@/app/data/repository/pedido/PedidoLiberacaoRepository';
import { PdvMiniDisplayRepository } from '@/app/data/repository/pdv/PdvMiniDisplayRepository';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { PedidoEncerrarService } from '@/app/data/services/restaurante/PedidoEncerrarService';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { CHAVES_APARELHO } from '@/app/modules/configuracao_aparelho/PreferenciasAparelho';
import { ROTA_ATENDIMENTO_ITEM, ROTA_AUTO_ATENDIMENTO, lerBool, lerTexto } from './AutoAtendimentoController';

export const ROTA_AUTO_FINALIZAR = '/auto-finalizar';
export const MSG_DISPLAY_CARRINHO = 'Visualizando carrinho';
export const TITULO_CARRINHO = 'Revisar Pedido';

/** The kiosk's mode and checkout settings, as the device keeps them (absent keys as the kiosk reads them). */
export interface ConfigAuto {
  usarMesa: boolean;
  pedirComanda: boolean;
  pedirConta: boolean;
  solicitarLocal: boolean;
  solicitarNome: string;
  solicitarCpf: string;
  nrMesa: string;
}

/**
 * An absent or empty setting reads as 'NÃO', the same text temPassoDados compares against, so a
 * device never configured asks for neither name nor CPF.
 */
function lerOpcao(chave: string): string {
  const v = lerTexto(chave);
  return v === '' ? 'NÃO' : v;
}

/**
 * Takes a snapshot of the stored settings, so later changes on the device show only after another
 * call. With nothing stored, the result is counter mode with solicitarLocal true, which means
 * temPassoDados still answers true.
 */
export function lerConfigAuto(): ConfigAuto {
  return {
    usarMesa: lerBool(CHAVES_APARELHO.autoUsarMesa, false),
    pedirComanda: lerBool(CHAVES_APARELHO.autoPedirComanda, false),
    pedirConta: lerBool(CHAVES_APARELHO.autoPedirConta, false),
    solicitarLocal: lerBool(CHAVES_APARELHO.autoSolicitarLocal, true),
    solicitarNome: lerOpcao(CHAVES_APARELHO.autoSolicitarNome),
    solicitarCpf: lerOpcao(CHAVES_APARELHO.autoSolicitarCpf),
    nrMesa: lerTexto(CHAVES_APARELHO.autoNrMesa),
  };
}

/** Counter mode: paid at the kiosk; otherwise the lines go to a table's or tab's order. */
export function modoBalcao(c: ConfigAuto): boolean {
  return !c.usarMesa && !c.pedirComanda;
}

/** Whether the checkout has a data step (place, name or CPF) to ask. */
export function temPassoDados(c: ConfigAuto): boolean {
  // The comparison is exact: any text other than 'NÃO' makes the step appear. With solicitarLocal
  // false, name 'NÃO' and CPF 'SIM', the result is true.
  return c.solicitarLocal || c.solicitarNome !== 'NÃO' || c.solicitarCpf !== 'NÃO';
}

/**
 * The order holds the truth and the list on screen is a copy of its lines, so an edit has to write
 * both and then recalculate. The route's answer steers the kiosk's abrirCarrinho: true means the
 * cart was cleared or sent, or the bill was closed, while any other answer makes it only copy the
 * order's lines back.
 */
export class AutoCarrinhoController extends Controlador {
  /**
   * Normally the very ref the kiosk holds. It is shallow, so changes made inside the order reach
   * watchers only through triggerRef.
   */
  readonly pedido: ShallowRef<Pedido>;
  readonly acao: Acao;
  readonly itens: ShallowRef<PedidoItem[]> = shallowRef([]);
  readonly status = ref(StatusAtt.SemDados);
  readonly editavel = ref(false);
  readonly layoutCelular = ref(false);
  readonly captionFinalizar = ref('');
  readonly titulo = ref(TITULO_CARRINHO);
  config: ConfigAuto = lerConfigAuto();
  /** the running list load, for whoever needs to wait for it */
  carregando: Promise<void> = Promise.resolve();

  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    const a = Array.isArray(argumentos) ? argumentos : [];
    const p = a[0] as ShallowRef<Pedido> | undefined;
    // A ref holding a Pedido is kept as it is, which preserves the link with the kiosk. A bare
    // Pedido gets a new ref, so its fields are still shared but replacing the order is not seen by
    // the caller. Anything else gives an empty order.
    this.pedido = p && typeof p === 'object' && 'value' in p && p.value instanceof Pedido ? p : shallowRef(a[0] instanceof Pedido ? a[0] : Pedido.vazio());
    // Only Abrir gives the read-only consumption; a missing or different action falls back to the
    // editable cart.
    this.acao = a[1] === Acao.Abrir ? Acao.Abrir : Acao.Salvar;
  }

  override onInit(): void {
    this.editavel.value = this.acao !== Acao.Abrir;
    this.config = lerConfigAuto();
    this.carregando = this._carregarItens();
    void PdvMiniDisplayRepository.exibirMSG(MSG_DISPLAY_CARRINHO);
  }

  get balcao(): boolean {
    return modoBalcao(this.config);
  }

  async _carregarItens(): Promise<void> {
    const p = this.pedido.value;
    // The customer's own lines are already in memory, so nothing is read from the server, and an
    // empty cart still counts as Atualizado.
    if (this.acao !== Acao.Abrir) {
      this.itens.value = [...(p.itens ?? [])];
      this.status.value = StatusAtt.Atualizado;
      return;
    }
    this.status.value = StatusAtt.Atualizando;
    try {
      if ((p.codigo ?? 0) > 0) {
        const lidos = await obter(RestauranteRepository).retornarItens(p.empresa ?? 0, p.codigo ?? 0);
        // The status may have changed during the read, for instance by another load that finished
        // first; the late answer is then dropped and the order keeps its present lines.
        if (this.status.value === StatusAtt.Atualizando) p.itens = lidos;
      }
      this.status.value = (p.itens ?? []).length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
      this.itens.value = [...(p.itens ?? [])];
      triggerRef(this.pedido);
    } catch (e) {
      this.status.value = StatusAtt.Erro;
      new ShowMessageView(textoErro(e), 'Erro aobuscar itens', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** Run by every build: the layout flag, the title and the finish button's caption. */
  carregarCaptionFinalizar(largura: number): void {
    // The limit is inclusive: a width of 600 takes the short caption, 601 the long one.
    this.layoutCelular.value = largura <= 600;
    let curta: string;
    let longa: string;
    // Counter mode is tested before the action, so there the button says Finalizar even when the
    // page was opened as a consumption. Only the last branch changes the title.
    if (this.balcao) {
      curta = 'Finalizar';
      longa = '     Finalizar     ';
    } else if (this.acao !== Acao.Abrir) {
      curta = 'Enviar Pedido';
      longa = ' Enviar Pedido';
    } else {
      this.titulo.value = this.config.pedirComanda ? 'Comanda ' + (this.pedido.value.comanda ?? '') : 'Consumo';
      curta = this.config.pedirConta ? 'Pedir a Conta' : 'Pagar a Conta';
      longa = this.config.pedirConta ? '   Pedir a Conta   ' : '   Pagar a Conta   ';
    }
    this.captionFinalizar.value = this.layoutCelular.value ? curta : longa;
  }

  resertarInatividade(): void {
    PdvTimerRepository.resertarInatividade(this.pedido.value);
  }

  private get itemRepositorio(): PedidoItemRepository {
    return Dependencias.obter(PedidoItemRepository, () => new PedidoItemRepository());
  }

  async addQtde(item: PedidoItem, passo: number, posicao: number): Promise<void> {
    try {
      // With a quantity of 2, a step of -1 gives 1 and recalculates; with a quantity of 1 it gives
      // 0 and goes on to the delete question. A missing quantity counts as 0.
      const nova = (item.quantidade ?? 0) + passo;
      if (nova > 0) {
        item.quantidade = nova;
        // The order of steps matters: the item carries its new quantity into the price lookup, the
        // line is computed from that, and the order's total comes last, from finished lines.
        await this.itemRepositorio.buscarValorUnitario(this.pedido.value, item);
        this.itemRepositorio.calcularItem(item);
        this._calcularPedido();
        return;
      }
      // a step to 0 or below is a delete, always asked first
      const sim = await new ShowMessageView('Tem certeza que deseja excluir o produto do carrinho?', 'Excluir Produtor', {
        notification: NOTIFICATION_TYPE.confirm,
        abrirAutomatico: false,
      }).show();
      // The item has not been touched yet, so a refusal leaves its old quantity in place.
      if (!sim) return;
      const lista = [...this.itens.value];
      // Removal goes by index, so posicao must be the line's place in the current list; two lines
      // of the same product stay distinct.
      lista.splice(posicao, 1);
      this.itens.value = lista;
      this.pedido.value.itens = [...lista];
      this._calcularPedido();
      // Goes back without true, so the kiosk copies the empty list but keeps its stored row, which
      // the next first product reuses.
      if (lista.length === 0) Navegador.back();
      new ToastScreen(TOAST_TYPE.succes, 'Produto excluído com sucesso', 2);
    } finally {
      // A new quantity changes the item in place, which the shallow list does not notice. Being in
      // finally, the redraw also follows the early returns and a failed price lookup.
      triggerRef(this.itens);
    }
  }

  async abrirItem(item: PedidoItem, posicao: number): Promise<void> {
    const acao = this.editavel.value ? Acao.Alterar : Acao.Visualizar;
    const r = await Navegador.toNamed<unknown>(ROTA_ATENDIMENTO_ITEM, { arguments: [this.pedido.value, item, acao] });
    // Leaving the item page without a PedidoItem means nothing was confirmed, so the cart stays as
    // it was.
    if (!(r instanceof PedidoItem)) return;
    const lista = [...this.itens.value];
    lista[posicao] = r;
    this.itens.value = lista;
    this.pedido.value.itens = [...lista];
    this._calcularPedido();
  }

  _calcularPedido(): void {
    obter(PedidoCalcularRepository).calcularPedido(this.pedido.value);
    triggerRef(this.pedido);
  }

  async limparCarrinho(): Promise<void> {
    const sim = await new ShowMessageView('Tem certeza que deseja limpar o carrinho?', 'Desistir da compra', {
      notification: NOTIFICATION_TYPE.confirm,
      abrirAutomatico: false,
    }).show();
    if (sim) this._recomecarAutoAtendimento();
  }

  _recomecarAutoAtendimento(): void {
    // With a table set, alone or together with tabs, the page answers true to the waiting kiosk.
    // With tabs alone it replaces the shared order and rebuilds the kiosk route instead.
    if (this.config.usarMesa || !this.config.pedirComanda) {
      // no lines left: the kiosk drops the sale's stored row
      this.pedido.value.itens = [];
      this.itens.value = [];
      Navegador.back(true);
      return;
    }
    this.pedido.value = Pedido.vazio();
    this.itens.value = [];
    void Navegador.offAllNamed(ROTA_AUTO_ATENDIMENTO);
  }

  voltar(): void {
    Navegador.back(false);
  }

  /**
   * The steps run as gates, each able to stop with the cart intact: product password, tab code,
   * customer data, then sending. A consumption skips the middle two and either closes the bill or
   * goes on to payment.
   */
  async finalizar(): Promise<void> {
    const p = this.pedido.value;
    if (!(await PedidoLiberacaoRepository.exigirSenhaProdutos(p))) return;
    this.itens.value = [...(p.itens ?? [])];
    if (this.balcao) {
      void Navegador.toNamed(ROTA_AUTO_FINALIZAR, { arguments: [p, Acao.Finalizar] });
      return;
    }
    if (this.acao !== Acao.Abrir) {
      if (this.config.pedirComanda) {
        let informada: boolean;
        try {
          informada = await this._informarComanda();
        } catch (e) {
          new ShowMessageView(textoErro(e), 'Erro ao enviar', { notification: NOTIFICATION_TYPE.warning });
          return;
        }
        if (!informada) {
          new ToastScreen(TOAST_TYPE.error, 'Comanda não informada', 2);
          return;
        }
      }
      // p is the same object _alimentarComanda has just filled, so a tab with an open order, say
      // codigo 12, skips the data step, while codigo 0 asks for it.
      if ((p.codigo ?? 0) === 0 && temPassoDados(this.config)) {
        const r = await Navegador.toNamed<unknown>(ROTA_AUTO_FINALIZAR, { arguments: [p, Acao.Incluir] });
        if (r !== true) return;
      }
      await this._enviarItens();
      return;
    }
    if (this.config.pedirConta) {
      if (await new PedidoEncerrarService(obter(RestauranteRepository)).encerrar(p)) this._recomecarAutoAtendimento();
      return;
    }
    try {
      // Payments must arrive before the checkout opens; after a failure the page stays, since the
      // customer could otherwise be charged for a part already paid.
      await this._carregarPagamentosServidor();
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao buscar pagamentos', { notification: NOTIFICATION_TYPE.error });
      return;
    }
    void Navegador.toNamed(ROTA_AUTO_FINALIZAR, { arguments: [p, Acao.Finalizar] });
  }

  /**
   * A table's or tab's order is the server's: what was already paid comes from the server (never
   * from local rows under the creating device's id), so the customer pays only the rest.
   */
  async _carregarPagamentosServidor(): Promise<void> {
    const p = this.pedido.value;
    // Without a server code there are no payments to look up, and finalizar still goes on to the
    // checkout.
    if ((p.codigo ?? 0) < 1) return;
    p.idDoServidor = true;
    p.financeiros = await Dependencias.obter(PedidoFinanceiroRepository, () => new PedidoFinanceiroRepository()).buscarFinanceirosApi(p);
    // computed only: the checkout stores it as a row of its own
    obter(PedidoCalcularRepository).calcularPedidoFinanceiro(p);
    triggerRef(this.pedido);
  }

  /**
   * An empty code, '-1' or a non-text answer counts as not given and leaves the order untouched. A
   * failed lookup is not caught here: finalizar shows the message.
   */
  async _informarComanda(): Promise<boolean> {
    const repo = Dependencias.obter(AbrirComandaRepository, () => new AbrirComandaRepository());
    const codigo = await repo.digitarMesaComanda('COMANDA');
    if (typeof codigo !== 'string' || codigo === '' || codigo === '-1') return false;
    await this._alimentarComanda(codigo);
    return true;
  }

  async _alimentarComanda(codigo: string): Promise<void> {
    const repo = Dependencias.obter(AbrirComandaRepository, () => new AbrirComandaRepository());
    // The lookup comes before any assignment, so a failure changes nothing. Only identifiers are
    // then copied into the existing order, which keeps the customer's lines.
    const achado = await repo.encontrarPedido(codigo, { idPedido: 0 });
    const p = this.pedido.value;
    p.mesa = this.config.nrMesa;
    p.idMesa = -1;
    p.comanda = codigo;
    p.codigo = achado.codigo ?? 0;
    p.id = achado.id;
    // the tab's ids are the server's: they never name a row of this device
    p.idDoServidor = true;
  }

  /** Sends the cart to the table's or tab's order; true when the server took it. */
  async _enviarItens(): Promise<boolean | undefined> {
    const restaurante = obter(RestauranteRepository);
    try {
      const r = await restaurante.enviarPedido(this.pedido.value);
      if (r.success) {
        // The lines must still be in the order at this point: abrirCarrinho takes an empty order
        // as a cleared cart and would discard the stored row, whereas with lines present it leaves
        // that row to the send.
        Navegador.back(true);
        new ToastScreen(TOAST_TYPE.succes, 'Itens enviados', 2);
        return true;
      }
      new ShowMessageView(r.message, 'Itens não enviados', { notification: NOTIFICATION_TYPE.warning });
      return false;
    } catch (e) {
      // When the connection check fails the result is undefined and no message is added here;
      // false means the server refused or the send failed with the connection up. In both cases
      // the page stays open with its lines.
      if (!(await restaurante.validarConexao())) return undefined;
      new ShowMessageView(textoErro(e), 'Erro ao enviar', { notification: NOTIFICATION_TYPE.error });
      return false;
    }
  }
}
