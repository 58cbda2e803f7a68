// The one way into the server settings, from the login card and from the settings menu alike.
import { Navegador } from '@/app/core/Navegador';
import { perguntarSenha } from '@/app/global/seguranca/perguntarSenha';
import { conferirTexto } from '@/app/global/seguranca/Senha';
import { PERGUNTAS_SENHA } from '@/app/global/seguranca/TentativasSenha';
import { CHAVES_SERVIDOR } from '@/app/data/provider/api/Api';
import { armazenamentoSeguro } from '@/platform/seguro';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';

export const TITULO_SENHA_SERVIDOR = 'Senha do servidor';
export const MSG_SENHA_SERVIDOR_INCORRETA = 'A senha do servidor não está correta.';

/**
 * A fresh device opens the server settings freely, so it can be configured before anyone can log
 * in. Once the device holds a server password, those settings can erase the day's work or send it
 * elsewhere, so that password is asked first, compared with the sealed copy and counted like every
 * password question. A logged-in seller is asked the same.
 */
export async function abrirConfiguracaoServidor(box: KeyValueStore): Promise<void> {
  const guardada = (await armazenamentoSeguro.ler(CHAVES_SERVIDOR.senha)) ?? '';
  if (guardada !== '') {
    const resposta = await perguntarSenha({
      titulo: TITULO_SENHA_SERVIDOR,
      pergunta: PERGUNTAS_SENHA.servidor,
      conferir: (digitada) => conferirTexto(digitada, guardada),
      mensagemIncorreta: MSG_SENHA_SERVIDOR_INCORRETA,
      armazenamento: box,
    });
    if (resposta !== 'correta') return;
  }
  void Navegador.toNamed('/configuracao');
}
