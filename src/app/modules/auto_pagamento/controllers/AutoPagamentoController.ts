// The self-payment kiosk's home: the reader kind, the kiosk-open flag, the built-in scanner, the
// reading ways (keypad, NFC card, camera or scanner, keyboard wedge), the reader prompt and the
// password way out. The kiosk lies over the waiter's logged-in panel, so nothing here leads back
// to it but the seller's password.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio, type Temporizador } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import {
  AutoPagamentoRepository,
  ROTA_AUTO_PAGAMENTO,
  TITULO_ERRO_BUSCA,
  mostrarFalhaBusca,
  tirarFoco,
} from '@/app/data/repository/auto_pagamento/AutoPagamentoRepository';
import { PdvMiniDisplayRepository } from '@/app/data/repository/pdv/PdvMiniDisplayRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ComandaNfcService } from '@/app/data/services/restaurante/ComandaNfcService';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { ScannerGertec } from '@/app/global/leitores/ScannerGertec';
import { perguntarSenhaVendedor } from '@/app/global/seguranca/senhaVendedor';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { NfcView } from '@/app/global/widgets/NfcView';
import { ValorView, textoConfirmado } from '@/app/global/widgets/ValorView';
import { storage } from '@/platform/storage/KeyValueStore';

export const CHAVE_AUTO_PAGAMENTO_ABERTO = 'auto_pagamento_aberto';
export const MSG_DISPLAY_INFORME_COMANDA = 'Informe a comanda';
export const TEXTO_AUTO_PAGAMENTO = ' Pague aqui sua comanda! ';
/** The reader prompt's life on screen. */
export const DURACAO_PROMPT_MS = 5000;

export class AutoPagamentoController extends Controlador {
  tipoLeitor = TipoScanner.codeScanner;
  /** the reader prompt is on screen */
  readonly alertaAberto = ref(false);
  /** the side menu (the screen's end drawer) */
  readonly gavetaAberta = ref(false);
  /** the scanner's start, for whoever needs to wait for it */
  iniciando: Promise<boolean> = Promise.resolve(false);
  /** the post of the tab payments a reload left unsent */
  reenvio: Promise<void> = Promise.resolve();

  private alertaTimer: Temporizador | null = null;

  get repositorio(): AutoPagamentoRepository {
    return Dependencias.obter(AutoPagamentoRepository, () => new AutoPagamentoRepository());
  }

  override onInit(): void {
    this.tipoLeitor = LerCodigoBarras.buscarTipoLeitor();
    storage.write(CHAVE_AUTO_PAGAMENTO_ABERTO, true);
    this.iniciarScanner();
    // a tab paid before a reload whose payments the server never took: posted again; then a tab
    // a reload left on its PIX QR code, settled
    this.reenvio = Dependencias.obter(RestauranteRepository, () => new RestauranteRepository())
      .enviarPagamentosNaoEnviados()
      .then(() => undefined, (e) => console.error('pagamentos de comanda', textoErro(e)))
      .then(() => this.repositorio.retomarPagamentosPix());
  }

  override onReady(): void {
    void PdvMiniDisplayRepository.exibirMSG(MSG_DISPLAY_INFORME_COMANDA);
  }

  override async onClose(): Promise<void> {
    this.removeAnimcao();
    await this.finalizarScanner();
  }

  /** Not waited for: a slow terminal never holds the screen. */
  iniciarScanner(): void {
    this.iniciando = this.repositorio.iniciarScanner(this.tipoLeitor).catch((e) => {
      console.error('scanner do auto pagamento', textoErro(e));
      return false;
    });
  }

  /** Only the Gertec scanner is stopped; the others stay running. */
  async finalizarScanner(): Promise<void> {
    if (this.tipoLeitor === TipoScanner.sk210) await ScannerGertec.finalizarScanner();
  }

  removeAnimcao(): void {
    Relogio.cancelar(this.alertaTimer);
    this.alertaTimer = null;
    this.alertaAberto.value = false;
  }

  /** The reader prompt, only on this screen and never twice at a time; it goes by itself. */
  alertarEnvio(): void {
    if (Navegador.currentRoute !== ROTA_AUTO_PAGAMENTO || this.alertaAberto.value) return;
    this.alertaAberto.value = true;
    this.alertaTimer = Relogio.depois(DURACAO_PROMPT_MS, () => this.removeAnimcao());
  }

  /** A code typed by a keyboard-wedge reader. */
  async leitorCodigoBarras(codigo: string): Promise<void> {
    tirarFoco();
    this.removeAnimcao();
    try {
      await this._abrirPedido(codigo);
    } catch (e) {
      new ToastScreen(TOAST_TYPE.error, textoErro(e), 3);
    }
  }

  /** "Digitar comanda": the text keypad; a cancel does nothing. */
  async informarComanda(): Promise<void> {
    const codigo = textoConfirmado(await new ValorView(TipoTeclado.texto, 'Informe a comanda', 0, { casasDecimais: 0 }).show());
    if (codigo === null || codigo === '-1') return;
    try {
      await this._abrirPedido(codigo);
    } catch (e) {
      await mostrarFalhaBusca(e, TITULO_ERRO_BUSCA);
    }
  }

  /** "Ler cartão NFC": true when a card's code was read and sought. */
  async lerNFC(): Promise<boolean> {
    this.iniciarScanner();
    try {
      if (!ComandaNfcService.usarComandaNFC()) return false;
      const codigo = ((await NfcView.show()) ?? '').trim();
      if (codigo === '') return false;
      await this._abrirPedido(codigo);
      return true;
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao ler NFC', { notification: NOTIFICATION_TYPE.error });
      return false;
    }
  }

  /** "Escanear comanda": the wedge reader's prompt, or one read with the configured reader. */
  async escanearCodigoBarras(): Promise<void> {
    try {
      this.tipoLeitor = LerCodigoBarras.buscarTipoLeitor();
      if (this.tipoLeitor === TipoScanner.manual) {
        this.alertarEnvio();
        return;
      }
      const lido = await LerCodigoBarras.show(this.tipoLeitor);
      if (!LerCodigoBarras.lido(lido) || lido === '-1') return;
      await this._abrirPedido(lido);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao escanear código barras', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** The gear: the seller's password, then the side menu; a run of wrong ones makes the question wait. */
  async abrirMenu(): Promise<void> {
    if ((await perguntarSenhaVendedor(sessao().vendedor)) !== 'correta') return;
    this.gavetaAberta.value = true;
    await this.finalizarScanner();
  }

  /** The side menu closed without leaving: the scanner is ours again. */
  aoFecharMenu(): void {
    if (Navegador.currentRoute === ROTA_AUTO_PAGAMENTO && sessao().vendedor.id > 0) this.iniciarScanner();
  }

  /** An empty code, or one read while the side menu is open, starts no lookup. */
  async _abrirPedido(codigo: string): Promise<void> {
    if (codigo.trim() === '' || this.gavetaAberta.value) return;
    await this.repositorio.abrirPedido(codigo);
  }
}
