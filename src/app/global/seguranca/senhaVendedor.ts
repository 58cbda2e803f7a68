// The seller's password asked at a kiosk's way out, with the wait after a run of wrong answers.
import { ref } from 'vue';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { MSG_MUITAS_TENTATIVAS, type TentativasSenha } from './TentativasSenha';

export type RespostaSenhaVendedor = 'correta' | 'recusada' | 'cancelada';

/** Asks the password; a wrong or waiting answer is shown here, naming the seller. */
export async function perguntarSenhaVendedor(
  tentativas: TentativasSenha,
  vendedor: { nome: string; senha?: unknown },
): Promise<RespostaSenhaVendedor> {
  const campo = ref('');
  if (!(await new DialogTextView(campo, 'text', 'Informe a senha', { senha: true }).show())) return 'cancelada';
  const resultado = await tentativas.conferir(campo.value, vendedor.senha);
  if (resultado === 'correta') return 'correta';
  const mensagem = resultado === 'bloqueada' ? MSG_MUITAS_TENTATIVAS : `A senha do vendedor ${vendedor.nome} não está correta.`;
  new ShowMessageView(mensagem, 'Senha incorreta', { notification: NOTIFICATION_TYPE.error });
  return 'recusada';
}
