// "/compra": the purchase orders stored on the device, searched with the list's filter, and the
// per-order actions: open, send, PDF, copy, delete.
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusCadastro } from '@/app/data/enum/StatusCadastro';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { CHAVE_FILTRO_COMPRA, CompraFiltro } from '@/app/data/model/CompraFiltro';
import { PedidoCompra } from '@/app/data/model/PedidoCompra';
import { CompraRepository } from '@/app/data/repository/compra/CompraRepository';
import { lerFiltroSalvo } from '@/app/global/documento/FiltroDocumento';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { mensagem } from '@/app/global/mensagens';
import type { AcoesListaDeslizante, TelaListaDocumentos } from '@/app/global/documento/telasDocumento';

export const ROTA_COMPRA_FILTRO = '/compra-filtro';

/** The stored default filter, or null when none was saved. */
export function lerFiltroCompraSalvo(armazenamento: KeyValueStore = storage): CompraFiltro | null {
  // The list and the filter screen both read the default through this function, so they share one
  // storage key and one way of parsing it.
  return lerFiltroSalvo(CHAVE_FILTRO_COMPRA, (json) => CompraFiltro.fromJson(json), armazenamento);
}

/** The card's options, in this order: "Excluir" only while typed, "Enviar" while typed or sent. */
export function opcoesCompra(p: PedidoCompra): Array<'Enviar' | 'PDF' | 'Copiar' | 'Excluir'> {
  // An order being typed gets all four options, a sent one gets "Enviar", "PDF" and "Copiar", and
  // one in another status just "PDF" and "Copiar".
  const lista: Array<'Enviar' | 'PDF' | 'Copiar' | 'Excluir'> = [];
  if (p.PDC_STATUS === StatusCadastro.digitando || p.PDC_STATUS === StatusCadastro.enviado) lista.push('Enviar');
  lista.push('PDF', 'Copiar');
  if (p.PDC_STATUS === StatusCadastro.digitando) lista.push('Excluir');
  return lista;
}

/**
 * Actions that change an order end by calling pesquisar with an empty text, which rereads the list
 * from its first page and also clears the text held in the filter. Failures are caught in each
 * action and shown as a message.
 */
export class CompraController extends Controlador implements AcoesListaDeslizante<PedidoCompra>, TelaListaDocumentos {
  /**
   * Replaced as a whole by a stored default or by the filter screen's answer; pesquisar changes
   * its text in place.
   */
  filtro = new CompraFiltro();
  /**
   * Holds the rows and the loading status; listaCompras and status below are the same objects
   * under other names, so they need no syncing.
   */
  private readonly busca = new PesquisaLista<PedidoCompra>('compras');
  /** the orders read so far: the first page at once, the next ones as the list scrolls */
  readonly listaCompras = this.busca.itens;
  readonly status = this.busca.status;

  constructor(private readonly armazenamento: KeyValueStore = storage) {
    super();
  }

  get repositorio(): CompraRepository {
    return Dependencias.obter(CompraRepository, () => new CompraRepository());
  }

  override onInit(): Promise<void> {
    try {
      // The default has to be in place before the first search, which would otherwise run with the
      // built-in filter.
      const salvo = lerFiltroCompraSalvo(this.armazenamento);
      if (salvo) this.filtro = salvo;
    } catch {
      // an unreadable default leaves the built-in filter
    }
    return this.pesquisar('');
  }

  /** The newest search wins: an older answer arriving late is dropped. */
  pesquisar(texto: string): Promise<void> {
    this.filtro.texto = texto;
    // Kept in a local so that later pages of this search go on using the same filter object even
    // after filtrarCompra has put another one in its place.
    const filtro = this.filtro;
    return this.busca.executarPaginas(
      (pagina) => this.repositorio.pesquisar(filtro, pagina),
      async (e) => void (await mensagem(textoErro(e), 'Erro ao buscar compras', NOTIFICATION_TYPE.error)),
    );
  }

  /** The next page, as the list nears its end. */
  carregarMais(): Promise<void> {
    // Takes no filter or text, because the page reader handed over by pesquisar already carries
    // them.
    return this.busca.carregarMais();
  }


  incluir(): Promise<void> {
    // A new order takes the same path as an existing one, including the reload and the error
    // message in abrir.
    return this.abrir(PedidoCompra.nova(Relogio.agora()));
  }

  async abrir(pedido: PedidoCompra): Promise<void> {
    try {
      // The comparison is with exactly true, so closing the form with false, as when leaving
      // without saving, does not reread the list.
      if ((await this.repositorio.abrir(pedido)) === true) await this.pesquisar('');
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao abrir', NOTIFICATION_TYPE.warning);
    }
  }

  async filtrarCompra(): Promise<void> {
    // The filter screen edits its argument directly, so it receives a copy; backing out then
    // leaves the list's own filter as it was.
    const r = await Navegador.toNamed(ROTA_COMPRA_FILTRO, { arguments: this.filtro.copyWith() });
    // Any answer that is not a CompraFiltro counts as no change, though the search below still
    // runs and drops the typed text.
    if (r instanceof CompraFiltro) this.filtro = r;
    await this.pesquisar('');
  }

  sairTela(): void {
    Navegador.back(true);
  }

  async enviar(pedido: PedidoCompra): Promise<void> {
    const sim = await mensagem('Tem certeza que deseja enviar compra', 'Enviar para servidor', NOTIFICATION_TYPE.confirm);
    if (!sim) return;
    try {
      LoadingIndicatorDialog.show('Enviando compra...');
      // The inner block takes the loading dialog down whether sending succeeds or fails, before
      // the toast or the error message appears.
      try {
        await this.repositorio.enviar(pedido);
      } finally {
        LoadingIndicatorDialog.hide();
      }
      new ToastScreen(TOAST_TYPE.succes, 'Compra Enviada', 2);
      await this.pesquisar('');
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao enviar', NOTIFICATION_TYPE.error);
    }
  }

  async imprimirPDF(pedido: PedidoCompra): Promise<void> {
    try {
      await this.repositorio.imprimirPDF(pedido);
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao imprimir', NOTIFICATION_TYPE.error);
    }
  }

  async copiarPedido(pedido: PedidoCompra): Promise<void> {
    const sim = await mensagem('Deseja copiar o pedido ' + pedido.id, 'Copiar', NOTIFICATION_TYPE.confirm);
    if (!sim) return;
    try {
      // Declared outside the inner block because it is needed after the loading dialog has been
      // hidden.
      let id: number;
      LoadingIndicatorDialog.show('Copiando pedido...');
      try {
        id = await this.repositorio.copiarPedido(pedido);
      } finally {
        LoadingIndicatorDialog.hide();
      }
      // An id below 1 means no copy was obtained: 0 ends in the error message with no reload,
      // while 12 is announced as the new order's number.
      if (id < 1) {
        await mensagem('ID novo pedido não obtido.', 'Erro ao copiar pedido', NOTIFICATION_TYPE.error);
        return;
      }
      new ToastScreen(TOAST_TYPE.succes, 'Novo pedido nr: ' + id, 2);
      await this.pesquisar('');
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao copiar pedido', NOTIFICATION_TYPE.error);
    }
  }

  async excluir(pedido: PedidoCompra): Promise<void> {
    // PDC_ID and id are different numbers. A PDC_ID of 1 or more marks an order already sent,
    // which may not be deleted; the deletion below goes by id.
    if (pedido.PDC_ID >= 1) {
      await mensagem('Não é possível excluir compra foi enviada', 'Não excluído', NOTIFICATION_TYPE.warning);
      return;
    }
    const sim = await mensagem('Deseja excluir a compra ' + pedido.id, 'Excluir', NOTIFICATION_TYPE.confirm);
    if (!sim) return;
    try {
      // The toast and the reload depend on the repository confirming the deletion.
      if (await this.repositorio.excluir(pedido.id)) {
        new ToastScreen(TOAST_TYPE.succes, 'Compra Excluída', 2);
        await this.pesquisar('');
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao excluir', NOTIFICATION_TYPE.error);
    }
  }
}
