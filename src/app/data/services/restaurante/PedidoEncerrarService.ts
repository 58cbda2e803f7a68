// Closing a tab's bill: how many people shared it, the server's close, and the closing print the
// server sends back.
import { obter } from '@/app/core/Dependencias';
import type { Pedido } from '@/app/data/model/Pedido';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { lerRespostaPedido } from '@/app/data/repository/pedido/respostaPedido';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { textoErro } from '@/app/global/textoErro';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { ValorView, valorConfirmado } from '@/app/global/widgets/ValorView';

export const TITULO_FECHAMENTO_NAO_IMPRESSO = 'Pedido encerrado, mas o fechamento não foi impresso';

export class PedidoEncerrarService {
  constructor(private readonly restaurante: RestauranteRepository = obter(RestauranteRepository)) {}

  /** Asks the number of people and closes the order; true when the server closed it. */
  async encerrar(pedido: Pedido): Promise<boolean> {
    try {
      const padrao = (pedido.qtdePessoas ?? 0) < 1 ? 1 : (pedido.qtdePessoas as number);
      const resposta = await new ValorView(TipoTeclado.qtde, 'Informe a quantidade de pessoas', padrao, { casasDecimais: 0 }).show();
      const pessoas = valorConfirmado(resposta);
      if (pessoas === null || pessoas === -1) return false;
      const r = await this.encerrarPedidoRestaurante(pedido, Math.trunc(pessoas));
      if (r.success) {
        new ToastScreen(TOAST_TYPE.succes, 'Pedido encerrado', 2);
        return true;
      }
      await new ShowMessageView(r.message, 'Pedido não encerrado', { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
      return false;
    } catch (e) {
      if (await this.restaurante.validarConexao()) {
        await new ShowMessageView(textoErro(e), 'Erro ao encerrar', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
      }
      return false;
    }
  }

  /**
   * Tells the server and prints the closing document it answers. Once the server accepted, the
   * tab is closed whatever happens to the print: a document problem is reported on its own and
   * the accepted result still answers.
   */
  async encerrarPedidoRestaurante(pedido: Pedido, pessoas: number): Promise<ResultViewModel> {
    LoadingIndicatorDialog.show('Encerrando pedido...');
    let r: ResultViewModel;
    try {
      r = await obter(PedidoApi).getEncerrarPedido(pedido.codigo ?? 0, pedido.empresa ?? 0, pessoas);
    } catch (e) {
      LoadingIndicatorDialog.hide();
      throw e;
    }
    if (!r.success) {
      LoadingIndicatorDialog.hide();
      return r;
    }
    try {
      const documento = lerRespostaPedido(r.message);
      if (documento.pdfpedido && documento.pdfpedido.length > 0) {
        LoadingIndicatorDialog.hide();
        await UtilArquivo.imprimirPDF(documento.pdfpedido, 'Fechamento', 1.9);
      }
    } catch (e) {
      new ShowMessageView(textoErro(e), TITULO_FECHAMENTO_NAO_IMPRESSO, { notification: NOTIFICATION_TYPE.warning });
    } finally {
      LoadingIndicatorDialog.hide();
    }
    return r;
  }

  /** The panel's bill action: the code's order, closed. */
  async encontrarEncerrar(codigo: string): Promise<void> {
    const pedido = await obter(AbrirComandaRepository).encontrarPedido(codigo);
    const id = pedido.codigo ?? 0;
    if (id === 0) new ToastScreen(TOAST_TYPE.warning, 'Nenhum pedido encontrado', 2);
    else if (id > 0) await this.encerrar(pedido);
  }
}
