// What the navigator shows for a route without page and for a name that is not in the table.
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';

export const avisosNavegacao = {
  naoConstruida: (_rota: string) => ShowMessageView.mostrarEmDesenvolvimento(),
  desconhecida: (rota: string) => {
    console.error('rota inexistente', rota);
    new ShowMessageView(`A tela "${rota}" não existe neste aplicativo.`, 'Tela não encontrada', {
      notification: NOTIFICATION_TYPE.error,
    });
  },
};
