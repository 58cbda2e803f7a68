// The logged seller's password asked before a protected step (a kiosk's way out, the cash
// drawer), with the wait after a run of wrong answers shared by every such question.
import { ref } from 'vue';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { conferirSenha } from './Senha';
import { MSG_MUITAS_TENTATIVAS, PERGUNTAS_SENHA, TentativasSenha } from './TentativasSenha';

export type RespostaSenhaVendedor = 'correta' | 'recusada' | 'cancelada';

/**
 * Asks the password; a wrong or waiting answer is shown here, naming the seller. By default the
 * typed text is compared with the seller's stored hash; `conferir` may check it another way.
 */
export async function perguntarSenhaVendedor(
  vendedor: { nome: string; senha?: unknown },
  conferir: (digitada: string) => Promise<boolean> = (digitada) => conferirSenha(digitada, vendedor.senha),
): Promise<RespostaSenhaVendedor> {
  const campo = ref('');
  const confirmou = await new DialogTextView(campo, 'text', 'Informe a senha', { senha: true }).show();
  const digitada = campo.value;
  campo.value = '';
  if (!confirmou) return 'cancelada';
  const resultado = await new TentativasSenha(PERGUNTAS_SENHA.vendedor).tentar(() => conferir(digitada));
  if (resultado === 'correta') return 'correta';
  const mensagem = resultado === 'bloqueada' ? MSG_MUITAS_TENTATIVAS : `A senha do vendedor ${vendedor.nome} não está correta.`;
  new ShowMessageView(mensagem, 'Senha incorreta', { notification: NOTIFICATION_TYPE.error });
  return 'recusada';
}
