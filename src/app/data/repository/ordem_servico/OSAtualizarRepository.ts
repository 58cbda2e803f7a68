// The list's "Atualizar": one service order read again from the back office with its lines,
// history and photos, keeping its local number. An order holding unsent work is refused before
// anything is asked of the server, so its changes are never thrown away.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { obterApi } from '@/app/data/provider/api/Api';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { lerListaResposta } from '@/app/data/provider/dados/substituirTabela';
import { OSApi } from '@/app/data/provider/os/OSApi';
import { OsProvider, TABELA_OS } from '@/app/data/provider/os/OsProvider';
import { sessao } from '@/app/data/repository/sessao';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { OsFotoRepository } from './OsFotoRepository';
import { OsItemAtualizarRepository } from './OsItemAtualizarRepository';
import { OsSituacaoAtualizarRepository } from './OsSituacaoAtualizarRepository';
import { ultimaAtualizacaoOS } from './OSRepository';

/**
 * Refreshing runs in two layers. `atualizarOS` talks to the user and turns each outcome into a
 * message or a boolean, while `_atualizar` does the work and raises on trouble. The work saves the
 * order's header first, then its lines, history and photos, all tied together by the local id, and
 * finally copies a few fields back to the caller's object.
 */
export const ERRO_OS_PENDENTE = 'Ordem serviço com alterações não enviadas não pode ser atualizada do servidor.';

/**
 * These two statuses mark unsent work; an undefined status does not count as pending.
 */
function pendente(status: StatusOS | undefined): boolean {
  return status === StatusOS.aberto || status === StatusOS.inconsistente;
}

export class OSAtualizarRepository {
  ultimoAtualizacaoOS(todos: boolean): Promise<Date> {
    return ultimaAtualizacaoOS(todos);
  }

  /** The interactive refresh; true when the order came back from the server. */
  async atualizarOS(os: OrdemServico): Promise<boolean> {
    // The whole dialogue sits inside the try, so whatever `_atualizar` raises ends as an error
    // message and false.
    try {
      if (pendente(os.status)) {
        await mensagem(ERRO_OS_PENDENTE, 'Ordem serviço não atualizado', NOTIFICATION_TYPE.warning);
        return false;
      }
      // A failed check ends here with no message from this method, before the user is asked to
      // confirm.
      if (!(await obterApi().verificar())) return false;
      if (!(await mensagem(`Deseja atualizar a OS ${os.id ?? 0}`, 'Atualizar', NOTIFICATION_TYPE.confirm))) return false;
      const n = await LoadingIndicatorDialog.durante('Atualizado ordem serviço...', () => this._atualizar(os));
      if (n < 1) {
        await mensagem('Ordem serviço não foi encontrado', 'Ordem serviço não atualizado', NOTIFICATION_TYPE.warning);
        return false;
      }
      new ToastScreen(TOAST_TYPE.succes, 'Ordem serviço atualizado', 2);
      return true;
    } catch (e) {
      // Reached from a failure at any step, even one before the indicator was opened; it is hidden
      // before the error message is shown.
      LoadingIndicatorDialog.hide();
      await mensagem(textoErro(e), 'Erro ao atualizar ordem serviço', NOTIFICATION_TYPE.error);
      return false;
    }
  }

  /** Answers how many order records came back for this order. */
  async _atualizar(os: OrdemServico): Promise<number> {
    const id = os.id ?? 0;
    const db = await DataBase.getDatabase();
    // The status is read again from the table because the object in memory may be older than the
    // stored row. Either one being pending is enough to refuse.
    const [atual] = await db.query(`SELECT OS_STATUS FROM ${TABELA_OS} WHERE id = ?`, [id]);
    if (pendente(os.status) || ['N', 'I'].includes(Util.toStr(atual?.OS_STATUS))) throw new Error(ERRO_OS_PENDENTE);
    // An order without a seller, or with seller 0, is requested under the session's seller.
    const resposta = await obter(OSApi).getOrdensServico(os.vendedor || sessao().vendedor.id, {
      os: id,
      empresa: os.empresa ?? 0,
      id: os.codigo ?? 0,
    });
    const { itens } = lerListaResposta(resposta);
    // only the record of this very order: by GUID, else by company and server number
    const proprios = itens.filter((r) => {
      // When both sides have a GUID it alone decides: a different GUID rules the record out even
      // if company and number match. The keys are compared only when one side lacks it.
      const guid = Util.toStr(r.OS_GUID);
      if (guid !== '' && os.guid) return guid === os.guid;
      return Util.toInt(r.OS_EMPRESA) === (os.empresa ?? 0) && Util.toInt(r.OS_ID) === (os.codigo ?? 0);
    });
    // Among several matching records the last one wins, though the returned count includes them
    // all.
    const r = proprios[proprios.length - 1];
    if (!r) return 0;
    const recebida = OrdemServico.fromJson(r);
    // The local id must be in place before saving, because the same id goes into `ref` for the
    // lines and history. The known GUID is likewise kept when the server sends none.
    recebida.id = id;
    if (!recebida.guid) recebida.guid = os.guid;
    await db.transaction((tx) => new OsProvider().incluir(recebida, tx));
    const ref = { id, codigo: recebida.codigo ?? 0, empresa: recebida.empresa ?? 0, vendedor: recebida.vendedor || os.vendedor };
    await obter(OsItemAtualizarRepository).atualizar(ref, { todos: true });
    await obter(OsSituacaoAtualizarRepository).atualizar(ref, { todos: true });
    await obter(OsFotoRepository).atualizar(recebida);
    // Only these three fields reach the caller's object; its other fields stay as they were before
    // the refresh.
    Object.assign(os, { codigo: recebida.codigo, status: recebida.status, situacao: recebida.situacao });
    return proprios.length;
  }
}
