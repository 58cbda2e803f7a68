// The splash: prepares the process (demonstration flag, appearance, print layout, device data,
// card machine, terminal integrations), logs in with the saved credentials and, as soon as all
// that has ended, replaces the stack with the session's route: no fixed wait keeps a user from
// the login. Whatever fails on the way, it ends on a screen: the login when the automatic login
// did not go through.
import { Controlador } from '@/app/core/Controlador';
import { Locator } from '@/app/core/Locator';
import { Navegador } from '@/app/core/Navegador';
import { obter } from '@/app/core/Dependencias';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { Responsividade } from '@/app/global/Responsividade';
import { ConfiguracaoImpressao } from '@/app/global/ConfiguracaoImpressao';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoImpressao, strToTipoimpressao } from '@/app/data/enum/TipoImpressao';
import type { LoginRepository } from '@/app/data/repository/LoginRepository';
import { MaquinaCartaoRepository } from '@/app/data/repository/maquina_cartao/MaquinaCartaoRepository';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { guardarNaoEnviados, mensagemBancoApagado } from '@/app/data/provider/dados/naoEnviadosGuardados';
import { textoErro } from '@/app/global/textoErro';
import { rotaDeEntrada } from '@/app/global/rotaEntrada';
import { armazenamentoSeguro } from '@/platform/seguro';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { reservarAba } from '@/platform/sqlite/abaUnica';
import { MSG_BANCO_EM_USO } from '@/platform/sqlite/protocolo';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { modoImersivo } from '@/platform/dispositivo';

function texto(v: unknown): string {
  return v == null ? '' : String(v);
}

export const TITULO_BANCO_APAGADO = 'Dados do aparelho apagados';
export const BOTAO_RECOMECAR = 'Começar de novo';

function integrarMaquina(integracao: IntegracaoApp): void {
  Util.maquinaCartao = Util.maquinaCartao.copyWith({ MAQ_INTEGRACAO: integracao });
}

export class InitialController extends Controlador {
  readonly box: KeyValueStore = storage;
  readonly loginRepository: LoginRepository = Locator.obter<LoginRepository>();
  private dadosAparelho: Promise<void> = Promise.resolve();
  /** Ends when the splash has replaced the stack (tests wait for it). */
  saida: Promise<void> = Promise.resolve();

  override onInit(): void {
    Constantes.bancoDemonstracao = texto(this.box.read('bdDemo')) === 'S';
    // a malformed stored value never stops the start
    try {
      Responsividade.carregarPesonalizados();
    } catch (e) {
      console.error('Aparência', e);
    }
    try {
      ConfiguracaoImpressao.carregarPesonalizados();
    } catch (e) {
      console.error('Impressão', e);
    }
    // nothing reads or makes the database before the user knows the browser erased it
    this.dadosAparelho = this.verificarBanco()
      .then(() => this.carregarDadosAparelho())
      .catch((e) => console.error('Dados do aparelho', e));
  }

  /**
   * When the browser erased the database of a device that had one, says so, with what the device
   * knew was still unsent, and makes a new, empty one only when the user asks for it. Declined, the
   * start goes on without a database (every use of it says the same) and the next start asks again.
   * A check that cannot be made (another tab holds the files) leaves it to the first use.
   */
  async verificarBanco(): Promise<void> {
    try {
      if (!(await DataBase.bancoApagado())) {
        void guardarNaoEnviados();
        return;
      }
    } catch (e) {
      console.error('Verificação da base', e);
      return;
    }
    const recomecar = await new ShowMessageView(mensagemBancoApagado(), TITULO_BANCO_APAGADO, {
      notification: NOTIFICATION_TYPE.confirm,
      textoConfirmar: BOTAO_RECOMECAR,
      textoRecusar: 'Agora não',
      abrirAutomatico: false,
    }).show();
    if (!recomecar) return;
    try {
      await DataBase.recomecarBase();
    } catch (e) {
      await new ShowMessageView(textoErro(e), 'Erro ao criar a base', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
    }
  }

  override onReady(): void {
    performance.mark('ravo:splash');
    void this.avisarOutraAba();
    this.saida = this.iniciar();
  }

  /**
   * A second tab says at once that the app is open elsewhere; its database answers the same to
   * every request until the other one closes, and then works (the login can be tried again).
   */
  private async avisarOutraAba(): Promise<void> {
    if (await reservarAba()) return;
    new ShowMessageView(MSG_BANCO_EM_USO, 'Atenção!', { notification: NOTIFICATION_TYPE.warning });
  }

  private async iniciar(): Promise<void> {
    try {
      await this.verifyAuth();
    } catch (e) {
      console.error('Abertura', e);
      this.loginRepository.rota = '/login';
    }
    // the settings screen's restart opens the login itself: once the splash is no longer in front,
    // replacing the stack again would only wipe what the user has typed there
    if (Navegador.currentRoute !== '/') return;
    void Navegador.offAllNamed(rotaDeEntrada(this.loginRepository.rota));
    await Navegador.ocioso();
    // a page that could not be loaded leaves the splash on top: the login is always there
    if (Navegador.currentRoute === '/') {
      void Navegador.offAllNamed('/login');
      await Navegador.ocioso();
    }
  }

  async carregarDadosAparelho(): Promise<void> {
    const info = await Util.retornarDispositivoSerial();
    Constantes.serialDispositivo = info.serial;
    Constantes.modeloDispositivo = info.modelo;
    Util.preencherInfoApp().catch((e) => console.error('Informações do app', e));
    const serial = texto(Constantes.serialDispositivo);
    const maiusculo = serial.toUpperCase();
    if (!Constantes.bancoDemonstracao && serial !== '' && maiusculo !== 'MOBILE' && maiusculo !== 'UNKNOWN') {
      // a database not made yet holds no machine: it is made meanwhile, and the login does not wait for it
      if (await DataBase.existeBanco()) Util.maquinaCartao = await obter(MaquinaCartaoRepository).buscar(serial);
      else DataBase.getDatabase().catch((e) => console.error('Criação da base', e));
    }
  }

  /**
   * Answers false when the automatic login failed with an error; the session's route is then the
   * login, even when the user had already been loaded.
   */
  async verifyAuth(): Promise<boolean> {
    await this.dadosAparelho;
    await this.iniciarIntegracoes();
    this.loginRepository.rota = '/login';
    try {
      const login = (await armazenamentoSeguro.ler('login')) ?? '';
      const senha = (await armazenamentoSeguro.ler('senha')) ?? '';
      if (login === '' || senha === '') return true;
      await this.loginRepository.logar(login, senha);
      return true;
    } catch (e) {
      console.error('Login automático', e);
      this.loginRepository.rota = '/login';
      return false;
    }
  }

  /**
   * Starts the terminal integrations of the build's family; never fails. Each family's code is
   * loaded only where it runs: together they weigh more than the rest of the splash.
   */
  async iniciarIntegracoes(): Promise<void> {
    console.log(`FLAVOR: ${Constantes.flavor}`);
    const passo = async (nome: string, fn: () => Promise<unknown>): Promise<boolean> => {
      try {
        await fn();
        return true;
      } catch (e) {
        console.log(`${nome}:`, e instanceof Error ? e.message : e);
        return false;
      }
    };
    switch (Constantes.flavor) {
      case 'sipagp2':
        await passo('Sipag', async () => {
          const { SipagRepository } = await import('@/app/data/repository/integracao/SipagRepository');
          await obter(SipagRepository).iniciar();
        });
        break;
      case 'clover':
        await passo('Clover', async () => {
          const { CloverRepository } = await import('@/app/data/repository/integracao/CloverRepository');
          await obter(CloverRepository).iniciar();
        });
        break;
      case 'pagbank':
        await passo('PagBank', async () => {
          const { PagbankRepository } = await import('@/app/data/repository/integracao/PagbankRepository');
          await obter(PagbankRepository).ativarPagBank();
        });
        break;
      case 'gertec':
        if (strToTipoimpressao(texto(this.box.read('imp_tipo'))) === TipoImpressao.gertecGPOS700) {
          void passo('Gertec GPOS700', async () => {
            const { GertecRepository } = await import('@/app/data/repository/integracao/GertecRepository');
            await obter(GertecRepository).iniciarImpressoraGPOS700();
          });
        }
        break;
      case 'rede': {
        const ativoRede = await passo('Rede', async () => {
          const { RedeRepository } = await import('@/app/data/repository/integracao/RedeRepository');
          await obter(RedeRepository).ativarRede();
        });
        if (ativoRede) {
          integrarMaquina(IntegracaoApp.rede);
          void modoImersivo(true);
        }
        break;
      }
      case 'stone': {
        const ativoStone = await passo('Stone', async () => {
          const { StoneRepository } = await import('@/app/data/repository/integracao/StoneRepository');
          await obter(StoneRepository).ativarStone();
        });
        if (ativoStone) {
          Constantes.stoneAtivo = true;
          integrarMaquina(IntegracaoApp.stoneDeepLink);
        }
        break;
      }
      case 'fiserv':
        await passo('Fiserv', async () => {
          const { FiservRepository } = await import('@/app/data/repository/integracao/FiservRepository');
          await obter(FiservRepository).definirAppinicial();
        });
        break;
      case 'getnet': {
        const ativoGetNet = await passo('GetNet', async () => {
          const { GetnetRepository } = await import('@/app/data/repository/integracao/GetnetRepository');
          await obter(GetnetRepository).ativarGetNet();
        });
        if (ativoGetNet) integrarMaquina(IntegracaoApp.getNet);
        break;
      }
      default:
        await passo('Elgin', async () => {
          const { ElginTefRepository } = await import('@/app/data/repository/integracao/ElginTefRepository');
          await obter(ElginTefRepository).verificarElginTefHub();
          integrarMaquina(IntegracaoApp.elginTefHub);
          if (Constantes.flavor === 'elgin') {
            const { ElginRepository } = await import('@/app/data/repository/integracao/ElginRepository');
            await obter(ElginRepository).iniciarImpressora();
          }
        });
        if (!Constantes.elginTefHubAtivo) {
          const ativoDestaxa = await passo('Destaxa', async () => {
            const { DestaxaRepository } = await import('@/app/data/repository/integracao/DestaxaRepository');
            await obter(DestaxaRepository).verificarDestaxa();
          });
          if (ativoDestaxa) integrarMaquina(IntegracaoApp.destaxa);
        }
    }
  }
}
