// The login screen: logs a seller in with the typed pair, optionally saves it for the next start.
import { textoErro } from '@/app/global/textoErro';
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Locator } from '@/app/core/Locator';
import { Navegador } from '@/app/core/Navegador';
import { Constantes } from '@/app/global/Constantes';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { StatusUsuario } from '@/app/data/enum/StatusUsuario';
import type { LoginRepository } from '@/app/data/repository/LoginRepository';
import { armazenamentoSeguro } from '@/platform/seguro';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { modoImersivo } from '@/platform/dispositivo';
import { rotaDeEntrada } from '@/app/global/rotaEntrada';
import { abrirConfiguracaoServidor } from '@/app/modules/configuracao/abrirConfiguracao';

export const MSG_LOGIN_VAZIO = 'Informe um login válido!';
export const MSG_SENHA_VAZIA = 'Informe uma senha válida!';
export { MSG_SENHA_SERVIDOR_INCORRETA, TITULO_SENHA_SERVIDOR } from '@/app/modules/configuracao/abrirConfiguracao';

export class LoginController extends Controlador {
  readonly box: KeyValueStore = storage;
  /**
   * Resolved while the controller is constructed, so `Locator` must be able to supply the login
   * repository before the first `new LoginController()`.
   */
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

  /**
   * Checks both fields before deciding, so two empty fields show both messages at once, and a
   * filled field loses its old message. Nothing is trimmed: a single blank passes.
   */
  private validar(): boolean {
    this.erroLogin.value = this.login.value === '' ? MSG_LOGIN_VAZIO : '';
    this.erroSenha.value = this.senha.value === '' ? MSG_SENHA_VAZIA : '';
    return this.erroLogin.value === '' && this.erroSenha.value === '';
  }

  async logar(): Promise<void> {
    if (!this.validar()) return;
    // Copied before the first wait: edits made in the fields while the login runs cannot change
    // the pair that gets saved.
    const login = this.login.value;
    const senha = this.senha.value;
    try {
      await this.loginRepository.logar(login, senha);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao logar', { notification: NOTIFICATION_TYPE.error });
      return;
    }
    // An unknown pair is reported through the status, not by throwing, so it needs its own branch
    // beside the `catch` above.
    if (this.loginRepository.statusUsuario === StatusUsuario.NaoEncontrado) {
      new ShowMessageView('Usuário não encontrado!', 'Atenção!', { notification: NOTIFICATION_TYPE.warning });
      return;
    }
    // Any other status ends here without message, toast or navigation.
    if (this.loginRepository.statusUsuario !== StatusUsuario.Logado) return;
    new ToastScreen(TOAST_TYPE.succes, 'Logado com sucesso!', 3);
    // Saving is secondary to entering: when it fails, the error is only logged and the seller
    // still goes on to the home route.
    try {
      await this.guardarCredenciais(login, senha);
    } catch (e) {
      console.error('Salvar login', e);
    }
    // Started without waiting, so entering the app does not depend on its completion.
    if (Constantes.flavor === 'rede') void modoImersivo(true);
    // a home route without its page yet opens the home in its place
    void Navegador.offAllNamed(rotaDeEntrada(this.loginRepository.rota));
    // The navigation above is not awaited itself; waiting for the navigator to be idle makes
    // `logar` end after the move.
    await Navegador.ocioso();
  }

  /**
   * With saving off, the stored pair is erased only if its login equals the one just used. Another
   * seller's saved pair survives, so a one-time login on a shared device does not wipe it.
   */
  private async guardarCredenciais(login: string, senha: string): Promise<void> {
    if (this.salvarLogin.value) {
      await armazenamentoSeguro.gravar('login', login);
      await armazenamentoSeguro.gravar('senha', senha);
    } else if ((await armazenamentoSeguro.ler('login')) === login) {
      await armazenamentoSeguro.remover('login');
      await armazenamentoSeguro.remover('senha');
    }
  }

  /** "CONFIGURAÇÃO": the server settings, after the stored server password when there is one. */
  abrirConfiguracao(): Promise<void> {
    return abrirConfiguracaoServidor(this.box);
  }
}
