// Changing a tab's consumption limit: the current one shown, the new one asked and sent.
import { obter } from '@/app/core/Dependencias';
import { obterApi } from '@/app/data/provider/api/Api';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { ValorView, valorConfirmado } from '@/app/global/widgets/ValorView';

export class PedidoAlterarLimiteService {
  /** True when the change reached the server, accepted or refused. */
  async alterarLimite(codigo: string): Promise<boolean> {
    // Stands outside the try, so an exception thrown by these checks rejects the promise instead
    // of opening the error dialog.
    if (!this.validarDadosLimite(codigo)) return false;
    try {
      const pedido = await obter(AbrirComandaRepository).encontrarPedido(codigo);
      const id = pedido.codigo ?? 0;
      // A missing code counts as 0 and is toasted as not found; a negative one, such as -1, ends
      // here with no message from this method.
      if (id < 1) {
        if (id === 0) new ToastScreen(TOAST_TYPE.warning, 'Nenhum pedido encontrado', 2);
        return false;
      }
      const titulo = 'Limite atual: ' + Util.formatterMoney.format(pedido.valorMaximo ?? 0) + ' \nNovo limite:';
      // The field starts at 0 and the current limit appears only in the title. A null result ends
      // the change before the order is touched or anything is sent.
      const valor = valorConfirmado(await new ValorView(TipoTeclado.valor, titulo, 0, { pedido }).show());
      if (valor === null) return false;
      // The new limit travels on the order itself, as the call below takes no separate value.
      pedido.valorMaximo = valor;
      const r = await obter(RestauranteRepository).alterarLimiteVenda(pedido);
      if (r.success) new ToastScreen(TOAST_TYPE.succes, 'Limite alterado com sucesso!', 3);
      else new ShowMessageView(r.message, 'Limite não alterado', { notification: NOTIFICATION_TYPE.warning });
      // The refusal dialog is not awaited, so this answer does not wait for it to be closed.
      return true;
    } catch (e) {
      // The connection is checked first, and the error is shown only if that check passes; either
      // way the answer is false.
      if (await this.validarConexao()) {
        new ShowMessageView(textoErro(e), 'Erro ao alterar limite', { notification: NOTIFICATION_TYPE.error });
      }
      return false;
    }
  }

  /** A working company and a code are needed; each lack is toasted. */
  validarDadosLimite(codigo: string): boolean {
    // The company is checked before the code, so when both are missing only the company is
    // toasted. A company without an id counts as 0.
    if ((sessao().empresa.id ?? 0) < 1) {
      new ToastScreen(TOAST_TYPE.warning, 'Empresa não informada', 3);
      return false;
    }
    if (codigo === '') {
      new ToastScreen(TOAST_TYPE.warning, 'Informe ' + obter(RestauranteRepository).retornarDescricaoComandaOuMesa(), 3);
      return false;
    }
    return true;
  }

  validarConexao(): Promise<boolean> {
    return obterApi().verificar();
  }
}
