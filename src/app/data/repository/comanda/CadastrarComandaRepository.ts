// Registering one tab card: refused here without a code, else sent at once (nothing is stored).
import type { Comanda } from '@/app/data/model/Comanda';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { ComandaApi } from '@/app/data/provider/comanda/ComandaApi';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export class CadastrarComandaRepository {
  /** True when the server registered the card. */
  static async cadastrarComanda(comanda: Comanda, api: ComandaApi = new ComandaApi()): Promise<boolean> {
    // A code made only of spaces counts as empty too. The warning toast and the `false` come
    // before `postComanda`, so no request leaves and no busy dialog opens.
    if (comanda.codigo.trim() === '') {
      new ToastScreen(TOAST_TYPE.warning, 'Informe o código da comanda', 3);
      return false;
    }
    // Nothing here catches a rejected request: it reaches the caller in place of a boolean, while
    // a refusal by the server arrives as `r.success` false.
    const r = await LoadingIndicatorDialog.durante('Cadastrando Comanda...', () => api.postComanda(comanda));
    if (r.success) {
      new ToastScreen(TOAST_TYPE.succes, r.message, 3);
      return true;
    }
    // Awaited, unlike the toasts, so the caller gets `false` only after `show()` settles.
    await new ShowMessageView(r.message, 'Comanda não cadastrada', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
    return false;
  }
}
