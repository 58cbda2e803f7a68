// The hint "Toque aqui para enviar os produtos" over the kiosk after a product was added; the
// home screen draws it from the kiosk controller's state.
import { Dependencias } from '@/app/core/Dependencias';
import { AutoAtendimentoController } from './AutoAtendimentoController';

export class AlertaEnvioCarrinho {
  static alertarEnvio(): void {
    Dependencias.obter(AutoAtendimentoController, () => new AutoAtendimentoController()).alertarEnvio();
  }
}
