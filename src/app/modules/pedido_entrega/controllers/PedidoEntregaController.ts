// "/pedido/pedido-entrega": the delivery proof of one order. Signatures and photos are stored on
// the device as they are taken; "Enviar Comprovantes" uploads them and posts the delivery.
import { shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { Foto } from '@/app/data/model/Foto';
import { Pedido } from '@/app/data/model/Pedido';
import { obterApi } from '@/app/data/provider/api/Api';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { FotoListaController } from '@/app/modules/foto/controllers/FotoListaController';

/**
 * Both the photo list and each new photo carry this table name; the two must agree for the list to
 * find what was taken here.
 */
export const TABELA_COMPROVANTE = 'TB_PEDIDO_VENDA';

/** How a picture reaches the screen; the camera dialog by default. */
export type CapturaFoto = () => Promise<Uint8Array | undefined>;

/**
 * The camera view is imported at the time of a capture, so opening this screen does not load it.
 */
const daCamera: CapturaFoto = async () => (await import('@/app/modules/foto/views/CameraView')).cameraShow();
/**
 * Held by the module, not by a controller, so a replacement stays in force for later screens until
 * it is set again.
 */
let captura: CapturaFoto = daCamera;

/**
 * Passing null brings the camera dialog back.
 */
export function definirCapturaFoto(c: CapturaFoto | null): void {
  captura = c ?? daCamera;
}

export class PedidoEntregaController extends Controlador {
  /**
   * Being shallow, it announces a replaced order but not a change to one of its fields.
   */
  readonly pedido = shallowRef<Pedido>(new Pedido());
  readonly fotoListaController: FotoListaController;
  readonly pedidoRepository: PedidoRepository;

  constructor(pedido?: Pedido) {
    super();
    const args = Navegador.arguments;
    // The order passed in wins, then the first navigation argument if it really is a Pedido, and
    // otherwise an empty order.
    this.pedido.value = pedido ?? (Array.isArray(args) && args[0] instanceof Pedido ? args[0] : new Pedido());
    this.fotoListaController = Dependencias.obter(FotoListaController, () => new FotoListaController());
    // The list controller comes from Dependencias and is pointed at this order before any search.
    // An order without an id searches as record 0.
    this.fotoListaController.tabela = TABELA_COMPROVANTE;
    this.fotoListaController.registro = this.pedido.value.id ?? 0;
    this.pedidoRepository = Dependencias.obter(PedidoRepository, () => new PedidoRepository());
  }

  /**
   * Builds the photo in memory only; abrirFoto hands it to the "/foto" screen, whose answer
   * decides whether the list is read again.
   */
  private nova(descricao: string, bytes: Uint8Array): Foto {
    const p = this.pedido.value;
    return new Foto({ idRegistro: p.id, fotId: 0, empresa: p.empresa ?? 0, tabela: TABELA_COMPROVANTE, descricao, foto: bytes });
  }

  async capturarAssinatura(): Promise<void> {
    const bytes = await Navegador.toNamed<unknown>('/assinatura');
    // Leaving the signature screen can answer something other than bytes, and an empty array holds
    // no picture; in both cases nothing is opened.
    if (bytes instanceof Uint8Array && bytes.length > 0) await this.abrirFoto(this.nova('comprovante de entrega', bytes));
  }

  async capturarFoto(): Promise<void> {
    const bytes = await captura();
    if (bytes instanceof Uint8Array && bytes.length > 0) await this.abrirFoto(this.nova('comprovante entrega', bytes));
  }

  async abrirFoto(foto: Foto): Promise<void> {
    const salvou = await Navegador.toNamed<unknown>('/foto', { arguments: [foto] });
    // Strictly true is required, so leaving the photo screen with any other answer keeps the list
    // as it was.
    if (salvou === true) await this.fotoListaController.pesquisarComprovantes();
  }

  async enviarComprovantes(): Promise<void> {
    const p = this.pedido.value;
    // A missing code counts as 0, so an order without a positive code stops here, before any
    // network check.
    if ((p.codigo ?? 0) <= 0) {
      new ShowMessageView('Para enviar comprovantes de entrega antes é necessário enviar o pedido.', 'Atenção', {
        notification: NOTIFICATION_TYPE.warning,
      });
      return;
    }
    try {
      // A failed check ends here without a message from this method and without reading the list
      // again, since nothing was uploaded.
      if (!(await obterApi().verificar())) return;
      try {
        await LoadingIndicatorDialog.durante('Enviando comprovantes...', () => this.pedidoRepository.enviarComprovantes(p, this.fotoListaController.lista.value));
      } finally {
        // Runs after a failed upload too, because some proofs may have gone before the error. The
        // error still travels on to the outer catch, unless this search throws one of its own,
        // which then takes its place.
        await this.fotoListaController.pesquisarComprovantes();
      }
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao enviar comprovantes', { notification: NOTIFICATION_TYPE.error });
    }
  }

  async imprimirPDF(): Promise<void> {
    const p = this.pedido.value;
    if (p.status === StatusPedido.Inconsistente) {
      new ShowMessageView('Pedido Inválido não pode ser impresso.', 'Atenção', { notification: NOTIFICATION_TYPE.warning });
      return;
    }
    try {
      await this.pedidoRepository.imprimirPDF(p);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao imprimir', { notification: NOTIFICATION_TYPE.error });
    }
  }

  fechar(): void {
    // The screen's order is swapped for an empty one before going back with true as the answer.
    this.pedido.value = Pedido.vazio();
    Navegador.back(true);
  }

  async sairTelaPedido(): Promise<boolean> {
    this.fechar();
    return true;
  }
}
