// Letting a person leave: the ticket looked up by the exit kind (or an NFC card on an empty field)
// and its exit registered on the server with the ticket's own company.
import { Dependencias } from '@/app/core/Dependencias';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Ingresso } from '@/app/data/model/Ingresso';
import { ComandaNfcService } from '@/app/data/services/restaurante/ComandaNfcService';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { NfcView } from '@/app/global/widgets/NfcView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { abrirIngressoEncontrado, ServicoIngresso } from './CheckinService';

export class CheckoutService extends ServicoIngresso {

  /** false: refused; true: use the typed value; a text: the value read from an NFC card. */
  async validarDadosCheckout(empresa: number, valor: string): Promise<boolean | string> {
    if (empresa < 1) {
      new ToastScreen(TOAST_TYPE.warning, 'Empresa não informada', 3);
      return false;
    }
    if (valor !== '') return true;
    if (ComandaNfcService.usarComandaNFC()) {
      const lido = await NfcView.show();
      if (lido) return lido;
    }
    new ToastScreen(TOAST_TYPE.warning, 'Informe ' + this.conf.descricaoTipoSaida, 3);
    return false;
  }

  /** True when the panel's field is to be cleared. */
  async verificarCheckout(valor: string): Promise<boolean> {
    try {
      const empresa = this.login().empresa?.id ?? 0;
      const validado = await this.validarDadosCheckout(empresa, valor);
      if (validado === false) return false;
      if (typeof validado === 'string') valor = validado;
      return await abrirIngressoEncontrado(() => this.repositorio().buscar(empresa, 'S', valor), 'Buscando ingresso...', Acao.Finalizar, this.conf.descricaoTipoSaida, valor);
    } catch (e) {
      await this.erro('Erro ao realizar Checkout', e);
      return false;
    }
  }

  async registrarSaida(ingresso: Ingresso): Promise<boolean> {
    try {
      if (!(ingresso.ING_EMPRESA > 0) || !(ingresso.ING_ID > 0)) throw new Error('Ingresso sem empresa ou código');
      LoadingIndicatorDialog.show('Registrando saída...');
      let resultado;
      try {
        resultado = await this.repositorio().registrarSaida(ingresso.ING_EMPRESA, ingresso.ING_ID);
      } finally {
        LoadingIndicatorDialog.hide();
      }
      if (resultado.success) new ToastScreen(TOAST_TYPE.warning, 'Saída registrada com sucesso!', 3);
      else await new ShowMessageView(resultado.message, 'Atenção', { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
      return resultado.success;
    } catch (e) {
      await this.erro('Erro  no checkout', e);
      return false;
    }
  }
}

export function obterCheckoutService(): CheckoutService {
  return Dependencias.obter(CheckoutService, () => new CheckoutService());
}
