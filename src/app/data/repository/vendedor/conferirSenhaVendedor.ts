// The logged seller's password asked before a protected screen part opens. The typed text is
// checked by the login's own comparison (the stored password is a salted hash) and dropped; the
// question is the one seller-password question, with its count of wrong answers.
import { obter } from '@/app/core/Dependencias';
import { sessao } from '@/app/data/repository/sessao';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { perguntarSenhaVendedor } from '@/app/global/seguranca/senhaVendedor';

/** True for the logged seller's password; a cancel answers false silently, a wrong one warns. */
export async function conferirSenhaVendedor(): Promise<boolean> {
  const vendedor = sessao().vendedor;
  const resposta = await perguntarSenhaVendedor(vendedor, async (digitada) => {
    const conferido = await obter(VendedorRepository).logar(vendedor.login ?? '', digitada);
    return (conferido.id ?? 0) > 0 && conferido.id === vendedor.id;
  });
  return resposta === 'correta';
}
