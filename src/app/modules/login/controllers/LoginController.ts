// The login screen: logs a seller in with the typed pair, optionally saves it for the next start.
import { textoErro } from '@/app/global/textoErro';
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Locator } from '@/app/core/Locator';
import { Navegador } from '@/app/core/Navegador';
import { Constantes } from '@/app/global/Constantes';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { perguntarSenha } from '@/app/global/seguranca/perguntarSenha';
import { conferirTexto } from '@/app/global/seguranca/Senha';
import { PERGUNTAS_SENHA } from '@/app/global/seguranca/TentativasSenha';
import { CHAVES_SERVIDOR } from '@/app/data/provider/api/Api';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { StatusUsuario } from '@/app/data/enum/StatusUsuario';
import type { LoginRepository } from '@/app/data/repository/LoginRepository';
import { armazenamentoSeguro } from '@/platform/seguro';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { modoImersivo } from '@/platform/dispositivo';
import { rotaDeEntrada } from '@/app/global/rotaEntrada';

export const MSG_LOGIN_VAZIO = 'Informe um login válido!';
export const MSG_SENHA_VAZIA = 'Informe uma senha válida!';
export const TITULO_SENHA_SERVIDOR = 'Senha do servidor';
export const MSG_SENHA_SERVIDOR_INCORRETA = 'A senha do servidor não está correta.';

export class LoginController extends Controlador {
  readonly box: KeyValueStore = storage;
  readonly loginRepository: LoginRepository = Locator.obter<LoginRepository>();
  readonly login = ref('');
  readonly senha = ref('');
  readonly salvarLogin = ref(true);
  /** Field messages, shown only after "ENTRAR" was pressed. */
  readonly erroLogin = ref('');
  readonly erroSenha = ref('');

  alterarSalvarLogin(): void {
    this.salvarLogin.value = !this.salvarLogin.value;
  }

  private validar(): boolean {
    this.erroLogin.value = this.login.value === '' ? MSG_LOGIN_VAZIO : '';
    this.erroSenha.value = this.senha.value === '' ? MSG_SENHA_VAZIA : '';
    return this.erroLogin.value === '' && this.erroSenha.value === '';
  }

  async logar(): Promise<void> {
    if (!this.validar()) return;
    const login = this.login.value;
    const senha = this.senha.value;
    try {
      await this.loginRepository.logar(login, senha);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao logar', { notification: NOTIFICATION_TYPE.error });
      return;
    }
    if (this.loginRepository.statusUsuario === StatusUsuario.NaoEncontrado) {
      new ShowMessageView('Usuário não encontrado!', 'Atenção!', { notification: NOTIFICATION_TYPE.warning });
      return;
    }
    if (this.loginRepository.statusUsuario !== StatusUsuario.Logado) return;
    new ToastScreen(TOAST_TYPE.succes, 'Logado com sucesso!', 3);
    try {
      await this.guardarCredenciais(login, senha);
    } catch (e) {
      console.error('Salvar login', e);
    }
    if (Constantes.flavor === 'rede') void modoImersivo(true);
    // a home route without its page yet opens the home in its place
    void Navegador.offAllNamed(rotaDeEntrada(this.loginRepository.rota));
    await Navegador.ocioso();
  }

  private async guardarCredenciais(login: string, senha: string): Promise<void> {
    if (this.salvarLogin.value) {
      await armazenamentoSeguro.gravar('login', login);
      await armazenamentoSeguro.gravar('senha', senha);
    } else if ((await armazenamentoSeguro.ler('login')) === login) {
      await armazenamentoSeguro.remover('login');
      await armazenamentoSeguro.remover('senha');
    }
  }

  /**
   * "CONFIGURAÇÃO": a fresh device opens the server settings freely, so it can be configured
   * before anyone can log in. Once the device holds a server password, those settings can erase
   * the day's work or send it elsewhere, so that password is asked first, compared with the
   * sealed copy and counted like every password question.
   */
  async abrirConfiguracao(): Promise<void> {
    const guardada = (await armazenamentoSeguro.ler(CHAVES_SERVIDOR.senha)) ?? '';
    if (guardada !== '') {
      const resposta = await perguntarSenha({
        titulo: TITULO_SENHA_SERVIDOR,
        pergunta: PERGUNTAS_SENHA.servidor,
        conferir: (digitada) => conferirTexto(digitada, guardada),
        mensagemIncorreta: MSG_SENHA_SERVIDOR_INCORRETA,
        armazenamento: this.box,
      });
      if (resposta !== 'correta') return;
    }
    void Navegador.toNamed('/configuracao');
  }
}
