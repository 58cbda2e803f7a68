// The logged seller's password asked before a protected step (a kiosk's way out, the cash
// drawer), with the wait after a run of wrong answers shared by every such question.
import { perguntarSenha, type RespostaSenha } from './perguntarSenha';
import { conferirSenha } from './Senha';
import { PERGUNTAS_SENHA } from './TentativasSenha';

export type RespostaSenhaVendedor = RespostaSenha;

/**
 * Asks the password; a wrong or waiting answer is shown here, naming the seller. By default the
 * typed text is compared with the seller's stored hash; `conferir` may check it another way.
 */
export function perguntarSenhaVendedor(
  vendedor: { nome: string; senha?: unknown },
  conferir: (digitada: string) => Promise<boolean> = (digitada) => conferirSenha(digitada, vendedor.senha),
): Promise<RespostaSenhaVendedor> {
  return perguntarSenha({
    titulo: 'Informe a senha',
    pergunta: PERGUNTAS_SENHA.vendedor,
    conferir,
    mensagemIncorreta: `A senha do vendedor ${vendedor.nome} não está correta.`,
  });
}
