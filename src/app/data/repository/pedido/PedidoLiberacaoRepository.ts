// The release code that products marked for authorisation need before a sale is paid. The code
// is typed in a password field and compared only with the stored hashes; neither is logged.
import { ref } from 'vue';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Pedido } from '@/app/data/model/Pedido';
import { SEN_LIB_NADA_INFORMADO, SEN_LIB_NAO_ENCONTRADA } from '@/app/data/model/SenhaLiberacao';
import {
  SenhaLiberacaoRepository,
  TITULO_SENHA_LIBERACAO,
  TipoSenhaLiberacao,
  type MeiosSenhaLiberacao,
} from '@/app/data/repository/senha_liberacao/SenhaLiberacaoRepository';
import { CANCELADO } from '@/app/global/Util';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

/** The typed code from a password-mode field; a cancel is never a code. */
async function digitarSenha(): Promise<string | typeof CANCELADO> {
  const campo = ref('');
  const confirmou = await new DialogTextView(campo, 'text', TITULO_SENHA_LIBERACAO, { senha: true }).show();
  return confirmou ? campo.value : CANCELADO;
}

export class PedidoLiberacaoRepository {
  /** True when the sale may go on; the lines are stamped in memory, the caller saves. */
  static async exigirSenhaProdutos(
    pedido: Pedido,
    opcoes: { armazenamento?: KeyValueStore; meios?: Partial<MeiosSenhaLiberacao> } = {},
  ): Promise<boolean> {
    const senhas = new SenhaLiberacaoRepository(opcoes.armazenamento ?? storage, { teclado: digitarSenha, ...(opcoes.meios ?? {}) });
    if (senhas.tipoSenha() === TipoSenhaLiberacao.naoInformar) return true;
    if (!pedido.existeItemComLiberacao()) return true;
    const informar = await new ShowMessageView('Existem produtos que exigem liberação, deseja informar o código?', TITULO_SENHA_LIBERACAO, {
      notification: NOTIFICATION_TYPE.confirm,
      abrirAutomatico: false,
    }).show();
    if (!informar) return false;
    const senha = await senhas.pedirSenhaLiberacao();
    if (senha.SEN_LIB_ID === SEN_LIB_NADA_INFORMADO) return false;
    if (senha.SEN_LIB_ID === SEN_LIB_NAO_ENCONTRADA) {
      new ToastScreen(TOAST_TYPE.error, 'Senha não encontrada', 3);
      return false;
    }
    for (const l of pedido.itens ?? []) {
      if (l.objProduto?.PRD_PEDIR_LIBERACAO !== true) continue;
      l.usuarioLiberacao = senha.SEN_LIB_USUARIO ?? 0;
      l.senhaLiberacao = senha.SEN_LIB_ID;
    }
    new ToastScreen(TOAST_TYPE.succes, 'Senha informada com sucesso!', 3);
    return true;
  }
}
