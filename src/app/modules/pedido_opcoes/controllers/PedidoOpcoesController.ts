// The actions of one order's options menu. The order list and the restaurant's delivery control
// register it; after an action the list that is open is refreshed.
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Pedido } from '@/app/data/model/Pedido';
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { PdvFichasPDF } from '@/app/data/repository/pdv/PdvFichasPDF';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { textoErro } from '@/app/global/textoErro';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { PedidoController } from '@/app/modules/pedido/controllers/PedidoController';
import { entradasOpcoes, type AcaoOpcao, type EntradaOpcao } from './entradasOpcoes';
import { aviso } from '@/app/global/mensagens';
import type { OpcoesCartao } from '@/app/global/documento/telasDocumento';

export const ROTA_PEDIDO_ENTREGA = '/pedido/pedido-entrega';

/** The refresh of a screen other than the order list (the delivery control registers one). */
let atualizacaoAlternativa: (() => unknown) | null = null;
/**
 * One slot for the whole module, shared by every controller: a later call replaces the earlier
 * refresh, and null removes it. A screen that registers one should clear it when it closes.
 */
export function definirAtualizacaoOpcoes(fn: (() => unknown) | null): void {
  atualizacaoAlternativa = fn;
}

/**
 * The dialog is told not to open by itself, so it opens once, through show(), whose promise
 * carries the answer.
 */
function confirmar(texto: string, titulo: string): Promise<boolean> {
  return new ShowMessageView(texto, titulo, { notification: NOTIFICATION_TYPE.confirm, abrirAutomatico: false }).show();
}

/**
 * One row for each printable document, keyed by the name of the method that prints it. campo is
 * the property read from pedidoPDF; "as const" keeps it a literal type, so the compiler checks
 * that the property exists.
 */
const DOCUMENTOS = {
  imprimirNotaFiscal: { campo: 'pdfnf', falta: 'DANFE não encontrado', titulo: 'DANFE', escala: 2, erro: 'Erro ao imprimir DANFE' },
  imprimirBoletos: { campo: 'pdfboletos', falta: 'Boletos não encontrado', titulo: 'Boletos do pedido', escala: 2, erro: 'Erro ao imprimir boletos' },
  imprimirPix: {
    campo: 'pdfpix',
    falta: 'Pix com vencimento não encontrado',
    titulo: 'Pix com vencimento do pedido',
    escala: 1.9,
    erro: 'Erro ao imprimir Pix com vencimento',
  },
} as const;

/**
 * Most actions share one course: check, ask, call the repository, report, then refresh the open
 * list. Errors become a notice titled for the action, and a refused or failed action normally
 * leaves the list as it is.
 */
export class PedidoOpcoesController extends Controlador implements OpcoesCartao<Pedido, AcaoOpcao> {
  /**
   * The API is passed as a function and asked for at each check, so building the controller does
   * not need one and a test can supply its own.
   */
  constructor(private readonly api: () => Api = obterApi) {
    super();
  }

  get pedidoRepository(): PedidoRepository {
    return Dependencias.obter(PedidoRepository, () => new PedidoRepository());
  }

  /** Built each time the menu opens. */
  entradas(pedido: Pedido): EntradaOpcao[] {
    return entradasOpcoes(pedido, sessao().vendedor);
  }

  /**
   * The action's name is also the method's name, so a method renamed here must be renamed in
   * AcaoOpcao too. The compiler catches a mismatch, as this[acao] has to exist.
   */
  executar(acao: AcaoOpcao, pedido: Pedido): Promise<void> | void {
    return this[acao](pedido);
  }

  /**
   * The order list goes first if its controller is registered; the alternative refresh runs only
   * without it. With neither, nothing happens.
   */
  async pesquisarRegistros(): Promise<void> {
    if (Dependencias.isRegistered(PedidoController)) await Dependencias.find(PedidoController).pesquisarAposOpcao();
    else if (atualizacaoAlternativa) await atualizacaoAlternativa();
  }

  async enviarPedido(pedido: Pedido): Promise<void> {
    try {
      // A failed check ends the action without a notice from here, before the seller is asked
      // anything.
      if (!(await this.api().verificar())) return;
      if (!(await confirmar('Deseja enviar o pedido ' + (pedido.id ?? 0), 'Enviar'))) return;
      await this.confirmarEnvio(pedido);
    } catch (e) {
      aviso(textoErro(e), 'Erro ao enviar pedido', NOTIFICATION_TYPE.error);
    }
  }

  /**
   * Three endings: no success warns and leaves the list alone; success with a message means the
   * order is blocked, which is warned about; success without one shows the toast. The last two
   * refresh the list. Errors are not caught here, so a caller other than enviarPedido must handle
   * them.
   */
  async confirmarEnvio(pedido: Pedido): Promise<void> {
    const r = await LoadingIndicatorDialog.durante('Enviando pedido...', () => this.pedidoRepository.enviarPedido(pedido));
    if (!r.success) {
      aviso(r.message, 'Pedido não enviado', NOTIFICATION_TYPE.warning);
      return;
    }
    if (r.message !== '') {
      aviso(r.message, 'Pedido bloqueado', NOTIFICATION_TYPE.warning);
    } else {
      const boletos = pedido.pedidoPDF?.pdfboletos;
      // Not awaited, so the toast and the refresh do not wait for printing. The rejection needs no
      // handling here, since imprimirDocumento reports its own errors.
      if (boletos && boletos.length > 0) void this.imprimirBoletos(pedido);
      new ToastScreen(TOAST_TYPE.succes, 'Pedido Enviado', 2);
    }
    await this.pesquisarRegistros();
  }

  async faturarPedido(pedido: Pedido): Promise<void> {
    try {
      if (pedido.status === StatusPedido.Inconsistente) {
        aviso('Pedido com inconsistencia não pode ser faturado', 'Pedido inconsistente', NOTIFICATION_TYPE.warning);
        return;
      }
      const r = await this.pedidoRepository.abrirPedidoFinanceiro(pedido);
      // Only an exact true refreshes; any other result leaves the list untouched.
      if (r === true) await this.pesquisarRegistros();
    } catch (e) {
      aviso(textoErro(e), 'Erro ao faturar pedido', NOTIFICATION_TYPE.error);
    }
  }

  async entregarPedido(pedido: Pedido): Promise<void> {
    try {
      if (pedido.status === StatusPedido.Inconsistente) {
        aviso('Pedido com inconsistencia não pode ser entregue', 'Pedido inconsistente', NOTIFICATION_TYPE.warning);
        return;
      }
      // The delivery page answers through its closing value: true means there is something to
      // refresh, while leaving it any other way changes nothing here.
      const r = await Navegador.toNamed<unknown>(ROTA_PEDIDO_ENTREGA, { arguments: [pedido] });
      if (r === true) await this.pesquisarRegistros();
    } catch (e) {
      aviso(textoErro(e), 'Erro ao entregar pedido', NOTIFICATION_TYPE.error);
    }
  }

  async copiarPedido(pedido: Pedido): Promise<void> {
    try {
      if (!(await confirmar('Deseja copiar o pedido ' + (pedido.id ?? 0), 'Copiar'))) return;
      const n = await LoadingIndicatorDialog.durante('Copiando pedido...', () => this.pedidoRepository.copiarPedido(pedido));
      // The repository answers with the new order's number, so 0 or less means no copy was
      // obtained: the error is shown and neither toast nor refresh follows.
      if (n < 1) {
        aviso('ID novo pedido não obtido.', 'Erro ao copiar pedido', NOTIFICATION_TYPE.error);
        return;
      }
      new ToastScreen(TOAST_TYPE.succes, 'Novo pedido nr: ' + n, 2);
      await this.pesquisarRegistros();
    } catch (e) {
      aviso(textoErro(e), 'Erro ao copiar pedido', NOTIFICATION_TYPE.error);
    }
  }

  async excluirPedido(pedido: Pedido): Promise<void> {
    let pergunta: Promise<boolean>;
    try {
      pergunta = confirmar('Deseja excluir o pedido ' + (pedido.id ?? 0), 'Excluir');
    } catch (e) {
      aviso(textoErro(e), 'Erro ao excluir pedido', NOTIFICATION_TYPE.error);
      return;
    }
    // A refusal ends here, before the repository is touched.
    if (!(await pergunta)) return;
    try {
      await this.pedidoRepository.excluirPedido(pedido.id ?? 0);
      new ToastScreen(TOAST_TYPE.succes, 'Pedido Excluído', 2);
      await this.pesquisarRegistros();
    } catch (e) {
      // the deletion's own refusal (a PIX or terminal line) is told under the same title
      aviso(textoErro(e), 'Erro ao excluir pedido', NOTIFICATION_TYPE.error);
    }
  }

  /**
   * An inconsistent order is turned away before the repository is called. Nothing is refreshed
   * afterwards, as with the other printing actions.
   */
  async imprimirPDF(pedido: Pedido): Promise<void> {
    if (pedido.status === StatusPedido.Inconsistente) {
      aviso('Pedido Inválido não pode ser impresso.', 'Atenção', NOTIFICATION_TYPE.warning);
      return;
    }
    try {
      await this.pedidoRepository.imprimirPDF(pedido);
    } catch (e) {
      aviso(textoErro(e), 'Erro ao imprimir', NOTIFICATION_TYPE.error);
    }
  }

  async atualizarPedido(pedido: Pedido): Promise<void> {
    try {
      if (!(await this.api().verificar())) return;
      if (!(await confirmar('Deseja atualizar o pedido ' + (pedido.id ?? 0), 'Atualizar'))) return;
      const n = await LoadingIndicatorDialog.durante('Atualizado pedido...', () => this.pedidoRepository.atualizarPedido(pedido));
      // Here the number tells whether the order was found: below 1 warns and stops, 1 or more
      // confirms and refreshes.
      if (n < 1) {
        aviso('Pedido não foi encontrado', 'Pedido não atualizado', NOTIFICATION_TYPE.warning);
        return;
      }
      new ToastScreen(TOAST_TYPE.succes, 'Pedido atualizado', 2);
      await this.pesquisarRegistros();
    } catch (e) {
      aviso(textoErro(e), 'Erro ao atualizar pedido', NOTIFICATION_TYPE.error);
    }
  }

  /**
   * Shared by the three document actions, which differ only in their row of DOCUMENTOS.
   */
  private async imprimirDocumento(pedido: Pedido, qual: keyof typeof DOCUMENTOS): Promise<void> {
    const d = DOCUMENTOS[qual];
    try {
      // The call's result is not used: the bytes are read from the order itself afterwards, so the
      // fetch must finish first.
      await this.pedidoRepository.buscarPDF(pedido);
      const bytes = pedido.pedidoPDF?.[d.campo];
      // An absent and an empty document are treated alike, as a short warning and not an error,
      // since an order may simply have none of that kind.
      if (!bytes || bytes.length === 0) {
        new ToastScreen(TOAST_TYPE.warning, d.falta, 2);
        return;
      }
      await UtilArquivo.imprimirPDF(bytes, d.titulo, d.escala);
    } catch (e) {
      aviso(textoErro(e), d.erro, NOTIFICATION_TYPE.error);
    }
  }

  imprimirNotaFiscal(pedido: Pedido): Promise<void> {
    return this.imprimirDocumento(pedido, 'imprimirNotaFiscal');
  }
  imprimirBoletos(pedido: Pedido): Promise<void> {
    return this.imprimirDocumento(pedido, 'imprimirBoletos');
  }
  imprimirPix(pedido: Pedido): Promise<void> {
    return this.imprimirDocumento(pedido, 'imprimirPix');
  }

  /**
   * Shows the location as text; an order without one opens the notice with a blank body.
   */
  mostrarLocalizacao(pedido: Pedido): void {
    aviso(pedido.localizacao ?? '', 'Localização.', NOTIFICATION_TYPE.info);
  }

  async fichasProdutos(pedido: Pedido): Promise<void> {
    try {
      // The lines are put on the order before PdvFichasPDF is built, since the order is all it
      // receives. They replace those the order had, and stay on it after printing.
      pedido.itens = await Dependencias.obter(PedidoItemRepository, () => new PedidoItemRepository()).pesquisar(pedido.id ?? 0, '');
      const pdf = await new PdvFichasPDF(pedido).retornarPDF();
      await UtilArquivo.imprimirPDF(pdf, 'Fichas', 0.6);
    } catch (e) {
      aviso(textoErro(e), 'Erro ao imprimir', NOTIFICATION_TYPE.error);
    }
  }
}
