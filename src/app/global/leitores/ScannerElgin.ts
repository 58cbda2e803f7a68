// The built-in scanner of Elgin M11 terminals, through the Elgin device services channel. Works
// only in the "elgin" build; each code read arrives as the call "scannerElgin" with the code.
import { Constantes } from '@/app/global/Constantes';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { falhaPlataforma } from '@/app/global/falhaPlataforma';
import { MethodChannel, type ChamadaMetodo } from '@/platform/canais';
import { Util } from '@/app/global/Util';

/** The Elgin device services channel, shared with the Elgin printer driver. */
export const CANAL_ELGIN = 'elgin';
export const METODO_LEITURA_ELGIN = 'scannerElgin';

/** Gets a code's text; answering "-1" means the code was not found. */
export type TratadorCodigo = (codigo: string) => unknown;

function tirarFoco(): void {
  if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
}

export const ScannerElgin = {
  get iniciado(): boolean {
    return Constantes.elginScannerAtivo;
  },

  /**
   * Starts the scanner and installs the read handler. Outside the "elgin" build only tells that
   * the scanner did not start. An answer other than "OK" is raised as the failure.
   */
  async iniciarScannerElgin(tratador: TratadorCodigo): Promise<void> {
    if (Constantes.flavor !== 'elgin') {
      new ToastScreen(TOAST_TYPE.error, 'Scanner não foi ativado', 3);
      return;
    }
    const canal = new MethodChannel(CANAL_ELGIN);
    if (!Constantes.elginScannerAtivo) {
      const resposta = await falhaPlataforma('Erro ao ativar scanner', () => canal.invokeMethod<unknown>('iniciarScanner'));
      if (String(resposta) !== 'OK') throw new Error(String(resposta));
      Constantes.elginScannerAtivo = true;
    }
    let lendo = false;
    canal.setMethodCallHandler(async (chamada: ChamadaMetodo) => {
      if (chamada.method !== METODO_LEITURA_ELGIN) return null;
      tirarFoco();
      // one read at a time: what arrives meanwhile is dropped
      if (lendo) return null;
      lendo = true;
      try {
        const codigo = Util.toStr(chamada.arguments, { manterEspeciais: true });
        const resposta = await tratador(codigo);
        if (resposta === '-1') {
          new ShowMessageView(`Código barras: ${codigo}`, 'Não encontrado', { notification: NOTIFICATION_TYPE.warning });
        }
        return null;
      } finally {
        lendo = false;
      }
    });
    new ToastScreen(TOAST_TYPE.succes, 'Scanner ativado', 3);
  },

  /** Stops the scanner (only in the "elgin" build). */
  async pararScanner({ mostrarMsg = false }: { mostrarMsg?: boolean } = {}): Promise<void> {
    if (Constantes.flavor !== 'elgin') return;
    const resposta = await falhaPlataforma('Erro ao ativar elgin', () => new MethodChannel(CANAL_ELGIN).invokeMethod<unknown>('pararScanner'));
    if (String(resposta) === 'OK') {
      Constantes.elginScannerAtivo = false;
      if (mostrarMsg) new ToastScreen(TOAST_TYPE.succes, 'Scanner desativado', 3);
    }
  },

  /** Back to "not started" (tests). */
  reiniciar(): void {
    Constantes.elginScannerAtivo = false;
  },
};
