// The message dialog in the two ways the steps use it: waited for, or opened and left.
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

/** Opens the dialog and waits until it is closed; a confirm-kind dialog answers whether it was confirmed. */
export function mensagem(texto: string, titulo: string, tipo: NOTIFICATION_TYPE): Promise<boolean> {
  return new ShowMessageView(texto, titulo, { notification: tipo, abrirAutomatico: false }).show();
}

/** Opens the dialog without waiting. */
export function aviso(texto: string, titulo: string, tipo: NOTIFICATION_TYPE): void {
  new ShowMessageView(texto, titulo, { notification: tipo });
}
