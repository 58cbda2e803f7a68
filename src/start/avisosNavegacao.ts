// What the navigator shows for a route without page and for a name that is not in the table.
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { textoErro } from '@/app/global/textoErro';

export const avisosNavegacao = {
  naoConstruida: (_rota: string) => ShowMessageView.mostrarEmDesenvolvimento(),
  falhaPagina: (rota: string, erro: unknown) => {
    console.error('falha ao abrir', rota, erro);
    new ShowMessageView(textoErro(erro), 'Erro ao abrir a tela', { notification: NOTIFICATION_TYPE.error });
  },
  desconhecida: (rota: string) => {
    console.error('rota inexistente', rota);
    new ShowMessageView(`A tela "${rota}" não existe neste aplicativo.`, 'Tela não encontrada', {
      notification: NOTIFICATION_TYPE.error,
    });
  },
};
