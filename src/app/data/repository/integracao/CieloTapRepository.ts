// Cielo Tap: starts the Tap app and runs its fixed test payment, whose answer is shown.
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { MethodChannel } from '@/platform/canais';
import { CANAL_CIELO_TAP, pedidoCielo, visualizadorRetorno } from './CieloRepository';
import { falhaPlataforma } from './falhaPlataforma';

const canal = () => new MethodChannel(CANAL_CIELO_TAP);

export class CieloTapRepository {
  /** R$ 10,00 at sight, reference "1", whatever the form's instalments. */
  async pagar(tipo: TipoDocumento): Promise<void> {
    await canal().invokeMethod('pagar', { json: await pedidoCielo(tipo, 10, 0, 1) });
    canal().setMethodCallHandler(visualizadorRetorno(CANAL_CIELO_TAP));
  }

  static testarPagamento(): Promise<void> {
    const tipo = new TipoDocumento({ ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoDebito });
    return falhaPlataforma('Erro ao testar pagamento Cielo Tap', () => new CieloTapRepository().pagar(tipo));
  }

  static async iniciarCieloTap(): Promise<void> {
    await falhaPlataforma('Erro ao iniciar Cielo Tap', () => canal().invokeMethod('iniciarCieloTap'));
  }
}
