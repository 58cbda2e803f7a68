// The logged seller's password asked before a protected screen part opens. The typed text is
// checked by the login's own comparison (the stored password is a salted hash) and dropped.
import { ref } from 'vue';
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { sessao } from '@/app/data/repository/sessao';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

/** True for the logged seller's password; a cancel answers false silently, a wrong one warns. */
export async function conferirSenhaVendedor(): Promise<boolean> {
  const campo = ref('');
  if (!(await new DialogTextView(campo, 'text', 'Informe a senha', { senha: true }).show())) {
    campo.value = '';
    return false;
  }
  const digitada = campo.value;
  campo.value = '';
  const vendedor = sessao().vendedor;
  const conferido = await obter(VendedorRepository).logar(vendedor.login ?? '', digitada);
  if ((conferido.id ?? 0) > 0 && conferido.id === vendedor.id) return true;
  new ShowMessageView('A senha do vendedor ' + vendedor.nome + ' não está correta.', 'Senha incorreta', { notification: NOTIFICATION_TYPE.error });
  return false;
}
