// The hint "Toque aqui para enviar os produtos" over the kiosk after a product was added: shown
// only while the kiosk is on top and never twice at a time; the home screen draws it.
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { AutoAtendimentoController, ROTA_AUTO_ATENDIMENTO } from './AutoAtendimentoController';

export class AlertaEnvioCarrinho {
  static alertarEnvio(): void {
    const c = Dependencias.obter(AutoAtendimentoController, () => new AutoAtendimentoController());
    if (Navegador.currentRoute !== ROTA_AUTO_ATENDIMENTO || c.alertaAberto.value) return;
    c.marcarAlerta();
  }
}
