// The filter screens' "Resetar filtro": after the confirmation the stored default comes back and
// the screen closes with a copy of it, so the list never shares the screen's object.
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { ShowMessageView } from './widgets/ShowMessageView';
import { ToastScreen } from './widgets/ToastScreen';

/**
 * `ler` gives the filter to restore; a broken stored default (it throws) counts as none, and with
 * none nothing changes and the screen stays. `aplicar` puts the restored filter on the screen.
 */
export async function resetarFiltro<F extends { copyWith(): F }>(ler: () => F | null, aplicar: (filtro: F) => void): Promise<void> {
  const sim = await new ShowMessageView('Certeza que deseja resetar?', 'Resetar filtro', {
    notification: NOTIFICATION_TYPE.confirm,
    abrirAutomatico: false,
  }).show();
  if (!sim) return;
  let salvo: F | null;
  try {
    salvo = ler();
  } catch {
    salvo = null;
  }
  if (!salvo) return;
  aplicar(salvo);
  Navegador.back(salvo.copyWith());
  new ToastScreen(TOAST_TYPE.succes, 'Filtro resetado com sucesso!', 3);
}
