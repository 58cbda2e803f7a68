// One password question: a password-mode field, the check counted by its question's run of
// wrong answers, and the message of a wrong or waiting answer. The typed text is dropped at once.
import { ref } from 'vue';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { MSG_MUITAS_TENTATIVAS, TentativasSenha } from './TentativasSenha';

export type RespostaSenha = 'correta' | 'recusada' | 'cancelada';

export interface PerguntaSenha {
  titulo: string;
  /** the question's key in the count of wrong answers */
  pergunta: string;
  conferir: (digitada: string) => Promise<boolean>;
  /** shown, titled "Senha incorreta", for a wrong answer */
  mensagemIncorreta: string;
  armazenamento?: KeyValueStore;
}

export async function perguntarSenha(p: PerguntaSenha): Promise<RespostaSenha> {
  const campo = ref('');
  const confirmou = await new DialogTextView(campo, 'text', p.titulo, { senha: true }).show();
  const digitada = campo.value;
  campo.value = '';
  if (!confirmou) return 'cancelada';
  const resultado = await new TentativasSenha(p.pergunta, { armazenamento: p.armazenamento }).tentar(() => p.conferir(digitada));
  if (resultado === 'correta') return 'correta';
  const mensagem = resultado === 'bloqueada' ? MSG_MUITAS_TENTATIVAS : p.mensagemIncorreta;
  new ShowMessageView(mensagem, 'Senha incorreta', { notification: NOTIFICATION_TYPE.error });
  return 'recusada';
}
