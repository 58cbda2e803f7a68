// "/pedido": the seller's orders in two tabs. "Todos" follows the seller's stored filter and
// groups the cards by day; "Não Enviados" lists the open orders with a selection that is sent to
// the server in one batch, one order after the other, stopping at the first refusal.
import { Dependencias } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { EnviarCaixaService, filtroPedidosAbertos } from '@/app/data/services/caixa/EnviarCaixaService';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { mensagem } from '@/app/global/mensagens';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { filtroPedidoPadrao, lerFiltroPedidoSalvo } from './PedidoFilterController';
import { DO_PEDIDO, linhasNaoEnviados, linhasTodos, type LinhaLista } from './gruposDia';
import { ListaDocumentosDia } from '@/app/global/documento/ListaDocumentosDia';
import type { Pagina } from '@/app/global/PesquisaLista';

export const ROTA_PEDIDO_FILTRO = '/pedido-filtro';

/** The unsent tab never uses the seller's filter: it lists the open orders the register would send. */
export function filtroNaoEnviados(texto: string): PedidoFiltro {
  const filtro = filtroPedidosAbertos();
  filtro.texto = texto;
  return filtro;
}

/** Raised inside the batch when the server refuses an order. */
class RecusaEnvio extends Error {}

/**
 * What the controller works with; an entry left out falls back to the app's own storage, API or
 * register service.
 */
export interface OpcoesPedidoController {
  armazenamento?: KeyValueStore;
  api?: () => Api;
  caixa?: () => EnviarCaixaService;
}

/**
 * Gives ListaDocumentosDia what is particular to orders: the filter, the search, the grouping and
 * the opening. The batch send is written here, on top of the base's selection and unsent list.
 */
export class PedidoController extends ListaDocumentosDia<Pedido, PedidoFiltro> {
  filtro: PedidoFiltro = filtroPedidoPadrao();
  /**
   * These four are the base's own refs under order names, not copies, so a write through either
   * name is seen by both. They can be read here because field initialisers run after super(); for
   * the same reason the base constructor cannot yet see `campos` or `rotaFiltro`.
   */
  readonly listaPedidos = this.listaTodos;
  readonly pedidosSelecionados = this.selecionados;
  readonly statusLista = this.statusTodos;
  readonly statusListaNaoEnviados = this.statusNaoEnviados;
  protected readonly campos = DO_PEDIDO;
  protected readonly rotaFiltro = ROTA_PEDIDO_FILTRO;
  protected readonly tituloErroAbrir = 'Erro ao abrir pedido';
  private readonly armazenamento: KeyValueStore;
  private readonly api: () => Api;
  private readonly caixa: () => EnviarCaixaService;

  constructor(opcoes: OpcoesPedidoController = {}) {
    super(['pedidos', 'pedidos não enviados']);
    this.armazenamento = opcoes.armazenamento ?? storage;
    this.api = opcoes.api ?? obterApi;
    // Wrapped in a function so that the service is looked up when a batch is sent, not when the
    // list is built.
    this.caixa = opcoes.caixa ?? (() => Dependencias.obter(EnviarCaixaService, () => new EnviarCaixaService()));
  }

  get textoPesquisa(): string {
    return this.textoTodos;
  }

  set textoPesquisa(t: string) {
    this.textoTodos = t;
  }

  get textoPesquisaNaoEnviados(): string {
    return this.textoNaoEnviados;
  }

  set textoPesquisaNaoEnviados(t: string) {
    this.textoNaoEnviados = t;
  }

  private get repositorio(): PedidoRepository {
    return Dependencias.obter(PedidoRepository, () => new PedidoRepository());
  }

  /**
   * Users of the point-of-sale type cannot add orders from this list.
   */
  get podeIncluir(): boolean {
    return sessao().vendedor.tipoUsuario !== TipoUsuario.pdv;
  }

  protected lerFiltroSalvo(): PedidoFiltro | null {
    return lerFiltroPedidoSalvo(this.armazenamento);
  }

  protected buscar(filtro: PedidoFiltro, pagina?: Pagina): Promise<Pedido[]> {
    return this.repositorio.pesquisar(filtro, pagina);
  }

  protected filtroNaoEnviados(texto: string): PedidoFiltro {
    // Calls the module's function of the same name, not this method, so it does not recurse.
    return filtroNaoEnviados(texto);
  }

  protected linhasDe(lista: readonly Pedido[], ordem: OrderBy, naoEnviados: boolean): LinhaLista[] {
    return naoEnviados ? linhasNaoEnviados(lista, ordem) : linhasTodos(lista, ordem);
  }

  protected abrirNoRepositorio(pedido: Pedido): Promise<unknown> {
    return this.repositorio.abrirPedido(pedido);
  }

  /**
   * Null means that no update is pending; otherwise the text comes from the seller's proximaAtt().
   */
  protected atualizacaoPendente(): string | null {
    const v = sessao().vendedor;
    return v.attPendente ? v.proximaAtt() : null;
  }

  filtrarPedido(): Promise<void> {
    return this.filtrar();
  }

  /** The "add" button. */
  novoPedido(): Promise<void> {
    return this.abrirPedido(Pedido.vazio());
  }

  abrirPedido(pedido: Pedido): Promise<void> {
    return this.abrir(pedido);
  }

  /**
   * Searches again with the text already typed, so an action on a card does not lose the current
   * search.
   */
  pesquisarAposOpcao(): Promise<void> {
    return this.pesquisar(this.textoPesquisa);
  }

  // -- batch send --

  async enviarPedidos(): Promise<void> {
    // Comes before the API check, so the demonstration database never gets as far as contacting
    // the server.
    if (Constantes.bancoDemonstracao) {
      await mensagem('Não é possível enviar pedidos usando banco de demonstração', 'Banco de demonstração', NOTIFICATION_TYPE.warning);
      return;
    }
    try {
      // A false answer ends the sending here without a further message; a throw is shown by the
      // catch below.
      if (!(await this.api().verificar())) return;
      const n = this.pedidosSelecionados.value.length;
      if (n === 0) {
        await mensagem('Nenhum pedido selecionado', 'Enviar', NOTIFICATION_TYPE.warning);
        return;
      }
      const texto = n === 1 ? 'Deseja enviar o pedido?' : `Deseja enviar os ${n} pedidos?`;
      if (!(await mensagem(texto, 'Enviar', NOTIFICATION_TYPE.confirm))) return;
    } catch (e) {
      LoadingIndicatorDialog.hide();
      await mensagem(textoErro(e), 'Erro ao enviar pedidos', NOTIFICATION_TYPE.error);
      return;
    }
    // Outside the try, because the batch collects and shows its own errors under another title.
    await this.confirmarEnvioPedidos();
  }

  /**
   * Sends the selection in order and reports once at the end. Expects at least one selected order,
   * which enviarPedidos has checked.
   */
  async confirmarEnvioPedidos(): Promise<void> {
    // A copy, so a selection changed during the sending alters neither the batch nor its count.
    const selecionados = [...this.pedidosSelecionados.value];
    const n = selecionados.length;
    let enviados = 0;
    let erro: string | null = null;
    // Separates a failure before the first order from one during the batch: if sending the
    // sessions throws, there is no toast and no new search, only the error message.
    let envioIniciado = false;
    try {
      // the orders go whether or not every session went through
      await this.caixa().enviarCaixasNaoEnviados();
      envioIniciado = true;
      for (const [i, p] of selecionados.entries()) {
        LoadingIndicatorDialog.show(`Enviando pedidos... ${i + 1}/${n}`);
        // the unsent list holds this device's rows: the answer is stored back for every user type
        const r = await this.repositorio.enviarPedido(p, { guardarNoAparelho: true });
        // Leaves the loop, so the orders after the refused one are not tried. With three selected
        // and the second refused, `enviados` stays 1: the toast says "1 Pedido Enviado" and the
        // message names the second order.
        if (r.success !== true) throw new RecusaEnvio(`Pedido: ${p.id ?? 0} erro: ${r.message}`);
        enviados++;
      }
    } catch (e) {
      erro = textoErro(e);
    }
    // Reached after success and failure alike, so the indicator is gone before any toast or
    // message appears.
    LoadingIndicatorDialog.hide();
    if (envioIniciado) {
      if (enviados === n) new ToastScreen(TOAST_TYPE.succes, 'Pedidos Enviados', 2);
      else if (enviados > 0) new ToastScreen(TOAST_TYPE.warning, `${enviados}${enviados === 1 ? ' Pedido Enviado' : ' pedidos Enviados'}`, 2);
      else new ToastScreen(TOAST_TYPE.error, 'Nenhum pedido enviado', 2);
      this.pedidosSelecionados.value = [];
      // Searches with an empty text, not the typed one, so the list is read again after orders
      // have left it.
      await this.pesquisarNaoEnviados('');
    }
    if (erro !== null) {
      // Repeated for the case where the batch never began, which skips the block above. The
      // message comes last, after the toast and the new search.
      this.pedidosSelecionados.value = [];
      await mensagem(erro, 'Erro ao enviar pedido', NOTIFICATION_TYPE.error);
    }
  }
}
