// The built-in barcode scanner of Gertec SK210 terminals, on the "gertecSK210" channel. It works
// only in the "gertec" build; a code read arrives as the call "scannerGertec" with the code.
import { Constantes } from '@/app/global/Constantes';
import { MethodChannel, type TratadorChamadas } from '@/platform/canais';

export const CANAL_GERTEC_SK210 = 'gertecSK210';
export const METODO_LEITURA_GERTEC = 'scannerGertec';

let iniciado = false;

export const ScannerGertec = {
  get iniciado(): boolean {
    return iniciado;
  },

  /**
   * Starts the scanner (stopping it first when it runs) with `tratador` receiving its calls.
   * Answers whether it started; a platform failure answers false.
   */
  async iniciarScanner(tratador: TratadorChamadas): Promise<boolean> {
    if (Constantes.flavor !== 'gertec') return false;
    if (iniciado) await ScannerGertec.finalizarScanner();
    const canal = new MethodChannel(CANAL_GERTEC_SK210);
    // installed before asking, so a code read at once is not lost
    canal.setMethodCallHandler(tratador);
    try {
      const resposta = await canal.invokeMethod<unknown>('iniciarScannerSK210');
      iniciado = String(resposta) === 'OK';
    } catch (e) {
      console.error('Scanner gertec', e);
      iniciado = false;
    }
    if (!iniciado) canal.setMethodCallHandler(null);
    return iniciado;
  },

  /** Stops the scanner; answers whether the terminal said "OK". A platform failure answers false. */
  async finalizarScanner(): Promise<boolean> {
    if (Constantes.flavor !== 'gertec') return false;
    try {
      const ok = String(await new MethodChannel(CANAL_GERTEC_SK210).invokeMethod<unknown>('pararScannerSK210')) === 'OK';
      if (ok) iniciado = false;
      return ok;
    } catch (e) {
      console.error('Scanner gertec', e);
      return false;
    }
  },

  /** Back to "not started" (tests). */
  reiniciar(): void {
    iniciado = false;
  },
};
