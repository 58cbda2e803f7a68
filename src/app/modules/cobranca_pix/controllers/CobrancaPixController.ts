// The PIX charge screen: shows the QR code and payload of one charge, asks every 5 s whether it
// was paid and closes with the paid charge, and lets the user query at once, send it by WhatsApp,
// cancel it or leave it for later. The route always closes with a charge, and only once.
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias, obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio, type Temporizador } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Empresa } from '@/app/data/model/Empresa';
import { PixCobranca, StatusPixCobranca } from '@/app/data/model/PixCobranca';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { PixRepository } from '@/app/data/repository/pix/PixRepository';
import { Util } from '@/app/global/Util';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { FormatadoresEntrada } from '@/app/global/widgets/FormatadoresEntrada';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export const INTERVALO_CONSULTA_PIX_MS = 5_000;
export const ERRO_COBRANCA_PAGA = 'Cobrança Pix foi paga não pode ser cancelada';

function mensagemErro(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class CobrancaPixController extends Controlador {
  cobrancaArgumento = new PixCobranca();
  obrigarPag = false;
  /** what the screen shows: a copy of the argument, never replaced after opening */
  readonly cobranca = shallowRef(new PixCobranca());
  readonly whatsAppDisponivel = ref(false);
  private timer: Temporizador | null = null;
  private fechada = false;

  override onInit(): void {
    const args = Navegador.arguments;
    const lista = Array.isArray(args) ? args : [];
    if (lista[0] instanceof PixCobranca) this.cobrancaArgumento = lista[0];
    this.obrigarPag = lista[1] === true;
    const mostrada = this.cobrancaArgumento.copyWith();
    this.cobranca.value = mostrada;
    const empresa = mostrada.objEmpresa as Empresa | undefined;
    if (empresa) this.decidirWhatsApp(empresa);
    else {
      void obter(EmpresaRepository)
        .buscarEmpresa(mostrada.empresa ?? 0)
        .then((e) => {
          mostrada.objEmpresa = e;
          this.decidirWhatsApp(e);
        })
        .catch(() => {});
    }
    this._iniciarTimer();
  }

  override onClose(): void {
    this._destruirTimer();
    this.fechada = true;
  }

  private decidirWhatsApp(empresa: Empresa | undefined): void {
    this.whatsAppDisponivel.value = (empresa?.whatsupPorta ?? '').trim() !== '';
  }

  private get repositorio(): PixRepository {
    return Dependencias.obter(PixRepository, () => new PixRepository());
  }

  _iniciarTimer(): void {
    this._destruirTimer();
    if (this.fechada) return;
    this.timer = Relogio.depois(INTERVALO_CONSULTA_PIX_MS, () => {
      this.timer = null;
      void this.consultarPagamentoPix();
    });
  }

  _destruirTimer(): void {
    Relogio.cancelar(this.timer);
    this.timer = null;
  }

  private fechar(resultado: PixCobranca): void {
    if (this.fechada) return;
    this.fechada = true;
    this._destruirTimer();
    Navegador.back(resultado);
  }

  /** One status query; true when the charge was found paid (the screen has then closed). */
  async consultarPagamentoPix(): Promise<boolean> {
    this._destruirTimer();
    try {
      const r = await this.repositorio.consultarCobrancaPix(this.cobranca.value);
      if (this.fechada) return false;
      if (r.status === StatusPixCobranca.pago) {
        this.fechar(r);
        return true;
      }
      if (r.status === StatusPixCobranca.aberto) this._iniciarTimer();
      return false;
    } catch (e) {
      if (!this.fechada) new ShowMessageView(mensagemErro(e), 'Erro ao consultar pix', { notification: NOTIFICATION_TYPE.error });
      return false;
    }
  }

  /** "Consultar Cobrança": the toast follows any query that did not find the charge paid. */
  async clicarConsultar(): Promise<void> {
    if (!(await this.consultarPagamentoPix()) && !this.fechada) new ToastScreen(TOAST_TYPE.succes, 'Pix em aberto', 2);
  }

  /** "Cancelar Cobrança" and the cancel step of leaving; the screen stays on any failure. */
  async cancelarPix(): Promise<void> {
    try {
      const r = await this.repositorio.cancelarCobrancaPix(this.cobranca.value);
      if (r.status === StatusPixCobranca.pago) throw new Error(ERRO_COBRANCA_PAGA);
      r.status = StatusPixCobranca.cancelado;
      this.fechar(r);
    } catch (e) {
      if (!this.fechada) new ShowMessageView(mensagemErro(e), 'Erro ao cancelar pix', { notification: NOTIFICATION_TYPE.error });
    }
  }

  async enviarWhatsApp(): Promise<void> {
    const campo = ref('');
    try {
      const ok = await new DialogTextView(campo, 'phone', 'Informe o telefone', { formato: [FormatadoresEntrada.mascara(Util.maskCelular)] }).show();
      if (!ok || campo.value.trim() === '') return;
      if (await this.repositorio.enviarCobrancaPixWhatsApp(this.cobranca.value, campo.value)) {
        new ToastScreen(TOAST_TYPE.succes, 'Whatsapp enviado com sucesso!', 2);
      }
    } catch (e) {
      new ShowMessageView(mensagemErro(e), 'Erro ao enviar whatsapp', { notification: NOTIFICATION_TYPE.error });
    } finally {
      campo.value = '';
    }
  }

  /** The back key and "Voltar"; answers whether leaving may go on (the screen closes itself). */
  async sairTela(): Promise<boolean> {
    if (this.obrigarPag) {
      const sim = await new ShowMessageView('Deseja cancelar a cobrança?', 'Cancelar', { abrirAutomatico: false }).show();
      if (sim) await this.cancelarPix();
      return false;
    }
    const mostrada = this.cobranca.value;
    if (mostrada.status === StatusPixCobranca.aberto) {
      const sim = await new ShowMessageView('Deseja consultar pagamento depois?', 'Cobrança não foi paga', { abrirAutomatico: false }).show();
      if (!sim) return false;
    }
    this.fechar(mostrada);
    return false;
  }
}
