// A list search whose failure is also told in the message dialog, with the screen's own title.
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import type { PesquisaLista } from '@/app/global/PesquisaLista';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

export function pesquisarComAviso<T>(pesquisa: PesquisaLista<T>, titulo: string, buscar: () => Promise<T[]>): Promise<void> {
  return pesquisa.executar(async () => {
    try {
      return await buscar();
    } catch (e) {
      new ShowMessageView(textoErro(e), titulo, { notification: NOTIFICATION_TYPE.error });
      throw e;
    }
  });
}
