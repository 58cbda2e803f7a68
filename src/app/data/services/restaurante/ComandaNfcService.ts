// Whether tab cards are read by NFC on this device, and the reading and shaping of card codes.
// The reader of each build family and the shaping live in `LeitorNfc`; this is the one entry the
// restaurant's screens ask.
import { LeitorNfc } from '@/app/global/leitores/LeitorNfc';
import { Util } from '@/app/global/Util';
import { storage } from '@/platform/storage/KeyValueStore';
import type { TratadorChamadas } from '@/platform/canais';

export const CHAVE_COMANDA_NFC = 'comanda_nfc';

export class ComandaNfcService {
  /** The device setting "Usar comanda NFC"; off when never stored. */
  static usarComandaNFC(): boolean {
    return Util.toBool(storage.read(CHAVE_COMANDA_NFC));
  }

  /**
   * Starts the reader of the build's family; answers "" at once. A terminal's reader reports the
   * card to `tratador`; the phone's reader hands the card to `aoLerCartao`.
   */
  static lerComandaNFC(tratador: TratadorChamadas, aoLerCartao: (codigo: string) => void = () => {}): Promise<string> {
    return LeitorNfc.lerComandaNFC(tratador, aoLerCartao);
  }

  static fecharNFC(): Promise<void> {
    return LeitorNfc.fecharNFC();
  }

  static inverterHexadecimal(texto: string): string {
    return LeitorNfc.inverterHexadecimal(texto);
  }

  static transformarDecimal(texto: string): string {
    return LeitorNfc.transformarDecimal(texto);
  }
}
