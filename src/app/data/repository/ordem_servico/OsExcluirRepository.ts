// Deleting a service order the server never had: only unsent work of the logged seller, after
// asking, with its lines, history, photos and stored documents.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { sessao } from '@/app/data/repository/sessao';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { OsFormRepository } from './OsFormRepository';

export class OsExcluirRepository {
  async excluirPedido(os: OrdemServico): Promise<boolean> {
    try {
      // a server number means the server has it, whatever the status says now
      const naoEnviada = (os.status === StatusOS.aberto || os.status === StatusOS.inconsistente) && (os.codigo ?? 0) <= 0;
      if (!naoEnviada) {
        await mensagem('Só é possível excluir Ordem Serviço que não foi enviada', 'Não excluído', NOTIFICATION_TYPE.error);
        return false;
      }
      if ((os.vendedor ?? 0) !== sessao().vendedor.id) {
        await mensagem('Só é possível excluir Ordem Serviço do próprio vendedor', 'Não excluído', NOTIFICATION_TYPE.error);
        return false;
      }
      if (!(await mensagem('Deseja excluir o Ordem Serviço ' + (os.id ?? 0), 'Excluir', NOTIFICATION_TYPE.confirm))) return false;
      const r = await obter(OsFormRepository).excluirOS(os);
      if (r) new ToastScreen(TOAST_TYPE.succes, 'Ordem Serviço Excluída', 2);
      return r;
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao excluir Ordem Serviço', NOTIFICATION_TYPE.error);
      return false;
    }
  }
}
