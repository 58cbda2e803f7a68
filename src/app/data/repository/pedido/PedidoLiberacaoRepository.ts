// The release code that products marked for authorisation need before a sale is paid. The code
// is typed in a password field and compared only with the stored hashes; neither is logged.
// The lookup prefers the company's active code among those of the same text; what it releases is
// decided here: only an active code of the document's company, and a run of wrong codes makes the
// question wait.
import { ref } from 'vue';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Pedido } from '@/app/data/model/Pedido';
import { SEN_LIB_NADA_INFORMADO, type SenhaLiberacao } from '@/app/data/model/SenhaLiberacao';
import {
  SenhaLiberacaoRepository,
  TITULO_SENHA_LIBERACAO,
  TipoSenhaLiberacao,
  type MeiosSenhaLiberacao,
} from '@/app/data/repository/senha_liberacao/SenhaLiberacaoRepository';
import { CANCELADO } from '@/app/global/Util';
import { MSG_MUITAS_TENTATIVAS, PERGUNTAS_SENHA, TentativasSenha } from '@/app/global/seguranca/TentativasSenha';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

/** The typed code from a password-mode field; a cancel is never a code. */
async function digitarSenha(): Promise<string | typeof CANCELADO> {
  const campo = ref('');
  const confirmou = await new DialogTextView(campo, 'text', TITULO_SENHA_LIBERACAO, { senha: true }).show();
  const texto = campo.value;
  campo.value = '';
  return confirmou ? texto : CANCELADO;
}

/** A found code releases for this company only while it is active. */
export function senhaLibera(senha: SenhaLiberacao, empresa: number): boolean {
  return senha.liberaNaEmpresa(empresa);
}

export interface OpcoesSenhaLiberacao {
  armazenamento?: KeyValueStore;
  meios?: Partial<MeiosSenhaLiberacao>;
  /** asks this way rather than the stored one */
  tipo?: string;
}

export class PedidoLiberacaoRepository {
  /**
   * Asks a release code and answers it when it releases for the company; null when nothing was
   * entered, the code does not release ("Senha não encontrada", also for another company's or an
   * inactive code, so the answer tells nothing about other codes) or the question waits.
   */
  static async pedirSenhaValida(empresa: number, opcoes: OpcoesSenhaLiberacao = {}): Promise<SenhaLiberacao | null> {
    const box = opcoes.armazenamento ?? storage;
    const tentativas = new TentativasSenha(PERGUNTAS_SENHA.liberacao, { armazenamento: box });
    const aguardar = () => new ShowMessageView(MSG_MUITAS_TENTATIVAS, TITULO_SENHA_LIBERACAO, { notification: NOTIFICATION_TYPE.error });
    if (tentativas.bloqueada) {
      aguardar();
      return null;
    }
    const senhas = new SenhaLiberacaoRepository(box, { teclado: digitarSenha, ...(opcoes.meios ?? {}) });
    const senha = await senhas.pedirSenhaLiberacao(opcoes.tipo ?? senhas.tipoSenha(), empresa);
    if (senha.SEN_LIB_ID === SEN_LIB_NADA_INFORMADO) return null;
    const resultado = await tentativas.tentar(async () => senhaLibera(senha, empresa));
    if (resultado === 'correta') return senha;
    if (resultado === 'bloqueada') aguardar();
    else new ToastScreen(TOAST_TYPE.error, 'Senha não encontrada', 3);
    return null;
  }

  /** True when the sale may go on; the lines are stamped in memory, the caller saves. */
  static async exigirSenhaProdutos(pedido: Pedido, opcoes: Omit<OpcoesSenhaLiberacao, 'tipo'> = {}): Promise<boolean> {
    const senhas = new SenhaLiberacaoRepository(opcoes.armazenamento ?? storage);
    if (senhas.tipoSenha() === TipoSenhaLiberacao.naoInformar) return true;
    if (!pedido.existeItemComLiberacao()) return true;
    const informar = await new ShowMessageView('Existem produtos que exigem liberação, deseja informar o código?', TITULO_SENHA_LIBERACAO, {
      notification: NOTIFICATION_TYPE.confirm,
      abrirAutomatico: false,
    }).show();
    if (!informar) return false;
    const senha = await PedidoLiberacaoRepository.pedirSenhaValida(pedido.empresa ?? 0, opcoes);
    if (!senha) return false;
    for (const l of pedido.itens ?? []) {
      if (l.objProduto?.PRD_PEDIR_LIBERACAO !== true) continue;
      l.usuarioLiberacao = senha.SEN_LIB_USUARIO ?? 0;
      l.senhaLiberacao = senha.SEN_LIB_ID;
    }
    new ToastScreen(TOAST_TYPE.succes, 'Senha informada com sucesso!', 3);
    return true;
  }
}
