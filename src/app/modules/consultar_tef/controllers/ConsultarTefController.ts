// The remote card-charge terminal: finds this device's serial, asks the server every 5 s for an
// open charge addressed to it, pays it with the driver of the build's family and posts the settled
// charge back. Each payment carries its own charge and is settled by its first answer only; a
// result that could not be sent stays on the device and blocks every further query until it is
// sent, so no charge is taken while another's result is unknown to the server.
// The answers' steps live beside it, in respostasTef.
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio, type Temporizador } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { CobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';
import type { PagamentoClover } from '@/app/data/model/integracoes/PagamentoClover';
import type { PagamentoFiserv } from '@/app/data/model/integracoes/PagamentoFiserv';
import { CobrancaTefRepository } from '@/app/data/repository/cobranca_tef/CobrancaTefRepository';
import { RETORNOS_VENDEDOR, imprimirClover, imprimirFiserv } from '@/app/data/repository/cobranca_tef/retornosCobrancaTef';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { mensagem } from '@/app/global/mensagens';
import { marcarPagamentoEmCurso } from '@/app/global/atualizacaoApp';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import type { ChamadaMetodo } from '@/platform/canais';
import { manterTelaLigada } from '@/platform/dispositivo/Dispositivo';
import * as respostas from './respostasTef';
import type { PagamentoTef, TelaConsultarTef } from './respostasTef';

export const ROTA_CONSULTAR_TEF = '/consultar-tef';
export const CHAVE_CONSULTA_AUTOMATICA = 'tef_consulta_automatica';
export const INTERVALO_CONSULTA_MS = 5_000;
export const PAUSA_APOS_ENVIO_MS = 3_000;
export const TEXTO_SEM_SERVIDOR = 'Não foi possível se conectar ao servidor';
export const TEXTO_SEM_SERIAL = 'Serial não encontrado';
export { RETORNO_NAO_CONFERE, type PagamentoTef } from './respostasTef';

export class ConsultarTefController extends Controlador implements TelaConsultarTef {
  readonly estado = ref(StatusAtt.SemDados);
  readonly automatica = ref(true);
  readonly textoContagem = ref('Consulta: 0');
  readonly textoSerial = ref('Buscar serial');
  readonly textoErro = ref('');
  readonly pendente = shallowRef(new CobrancaTEF());
  contador = 0;
  /** the pause between queries; shorter only where a test drives many charges */
  intervaloMs = INTERVALO_CONSULTA_MS;
  pausaAposEnvioMs = PAUSA_APOS_ENVIO_MS;
  private _emCurso: PagamentoTef | null = null;
  private _liquidando = 0;
  /** the payment whose answer is awaited; no query starts while there is one */
  get emCurso(): PagamentoTef | null {
    return this._emCurso;
  }
  set emCurso(p: PagamentoTef | null) {
    this._emCurso = p;
    this.marcarPagamento();
  }
  /** Answers being settled: read, then posted or kept on the device. */
  get liquidando(): number {
    return this._liquidando;
  }
  set liquidando(n: number) {
    this._liquidando = n;
    this.marcarPagamento();
  }

  /** The app's update waits while a charge is being paid or its result is on its way. */
  private marcarPagamento(): void {
    marcarPagamentoEmCurso(this, !this.fechada && (this._emCurso !== null || this._liquidando > 0));
  }
  private timer: Temporizador | null = null;
  private fechada = false;
  private readonly aoMudarVisibilidade = () => {
    if (typeof document === 'undefined') return;
    this.didChangeAppLifecycleState(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  };

  get repositorio(): CobrancaTefRepository {
    return obter(CobrancaTefRepository);
  }

  override onInit(): void {
    void manterTelaLigada(true).catch(() => undefined);
    this.contador = 0;
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.aoMudarVisibilidade);
    void this.iniciar();
  }

  override onClose(): void {
    this.fechada = true;
    this.marcarPagamento();
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.aoMudarVisibilidade);
    this.cancelarTimer();
    void manterTelaLigada(false).catch(() => undefined);
  }

  get descricaoCobranca(): string {
    const c = this.pendente.value;
    return `Pedido: ${c.idorigem} no valor de ${Util.formatterMoney.format(c.valor)}`;
  }

  async iniciar(): Promise<void> {
    const guardada = sessao().box.read(CHAVE_CONSULTA_AUTOMATICA);
    this.automatica.value = guardada === null ? true : guardada !== false;
    const serial = Constantes.serialDispositivo ?? '';
    if (Util.serialDetectado(serial)) {
      this.textoSerial.value = `Serial Máquina: ${serial}`;
      this._iniciarTimer();
    } else {
      await this.buscarSerial();
    }
  }

  async buscarSerial(): Promise<void> {
    this.cancelarTimer();
    try {
      if (!Util.serialDetectado(Constantes.serialDispositivo)) Constantes.serialDispositivo = (await Util.retornarDispositivoSerial()).serial ?? '';
      const serial = Constantes.serialDispositivo ?? '';
      if (Util.serialDetectado(serial)) {
        this.textoSerial.value = `Serial Máquina: ${serial}`;
        this._iniciarTimer();
        return;
      }
      const doVendedor = (sessao().vendedor.maqSerial ?? '').trim();
      if (doVendedor !== '') {
        Constantes.serialDispositivo = doVendedor;
        this.textoSerial.value = `Serial Vendedor: ${doVendedor}`;
        this._iniciarTimer();
        return;
      }
      this.textoErro.value = TEXTO_SEM_SERIAL;
      this.textoSerial.value = 'Buscar serial';
      this.estado.value = StatusAtt.Erro;
    } catch (e) {
      console.warn('Pagamento TEF: serial não lido:', textoErro(e));
    }
  }

  _iniciarTimer(): void {
    this.cancelarTimer();
    if (this.fechada || !this.automatica.value || this.emCurso) return;
    this.timer = Relogio.depois(this.intervaloMs, () => {
      this.timer = null;
      void this.consultar();
    });
  }

  private cancelarTimer(): void {
    Relogio.cancelar(this.timer);
    this.timer = null;
  }

  /** Whether a timer is armed (the screen and tests read it). */
  get consultando(): boolean {
    return this.timer !== null;
  }

  async consultar(): Promise<void> {
    this.cancelarTimer();
    if (this.fechada) return;
    // a payment still waiting for its answer is not started over, nor one whose result is still on
    // its way to the device's table and the server: the server lists it open until the post lands
    if (this.emCurso || this.liquidando > 0) return;
    this.estado.value = StatusAtt.Atualizando;
    if (await this.verificarCobrancaPendente()) return;
    this.contador += 1;
    this.textoContagem.value = `Consulta: ${this.contador}`;
    let cobranca: CobrancaTEF;
    try {
      cobranca = await this.repositorio.buscarCobranca(Constantes.serialDispositivo ?? '');
    } catch (e) {
      if (await this.verificarServidor()) {
        this.textoErro.value = textoErro(e);
        this.estado.value = StatusAtt.Erro;
        await mensagem(textoErro(e), 'Erro ao consultar cobrança', NOTIFICATION_TYPE.error);
      }
      return;
    }
    if (this.fechada) return;
    if (cobranca.vazia) {
      if (!this.automatica.value) new ToastScreen(TOAST_TYPE.warning, 'Nenhuma cobrança encontrada', 2);
      this.estado.value = StatusAtt.Atualizado;
      this._iniciarTimer();
      return;
    }
    await this.efetuarPagamento(cobranca);
  }

  /** Starts the payment of the charge with the driver of the build's family. */
  private async efetuarPagamento(cobranca: CobrancaTEF): Promise<void> {
    const p: PagamentoTef = { cobranca, liquidado: false };
    this.emCurso = p;
    const repo = this.repositorio;
    try {
      switch (Constantes.flavor) {
        case 'sipagp2':
          await repo.efetuarPagamentoSipag(cobranca, (ch) => this.processarRetornoSipagP2(ch, p));
          break;
        case 'sipag':
          await repo.efetuarPagamentoSipag(cobranca, (ch) => this.processarRetornoSipag(ch, p));
          break;
        case 'cielo':
          await repo.efetuarPagamentoCielo(cobranca, (ch) => this.processarRetornoCielo(ch, p));
          break;
        case 'clover':
          await repo.efetuarPagamentoClover(cobranca, (ch) => this.processarRetornoClover(ch, p));
          break;
        case 'fiserv':
          await repo.efetuarPagamentoFiserv(cobranca, (ch) => this.processarRetornoFISERV(ch, p));
          break;
        case 'getnet':
          await repo.efetuarPagamentoGetnet(cobranca, (ch) => this.processarRetornoGetNet(ch, p));
          break;
        case 'justa':
          await repo.efetuarPagamentoJusta(cobranca, (ch) => this.processarRetornoJusta(ch, p));
          break;
        case 'rede':
          await repo.efetuarPagamentoRede(cobranca, (ch) => this.processarRetornoRede(ch, p));
          break;
        case 'pagbank': {
          const r = await repo.efetuarPagamentoPagBankSmartPos(cobranca, (texto) => this.processarRetornoPagBank(texto, p));
          // the payment screen closed without a result: nothing was taken, queries wait for the operator
          if (r === false && this.emCurso === p) this.emCurso = null;
          break;
        }
        default:
          await repo.efetuarPagamentoDeepLink(cobranca, (ch) => this.getDeepLink(ch, p));
      }
    } catch (e) {
      if (this.emCurso === p) this.emCurso = null;
      p.liquidado = true;
      this.textoErro.value = textoErro(e);
      this.estado.value = StatusAtt.Erro;
      await mensagem(textoErro(e), 'Erro ao efetuar pagamento', NOTIFICATION_TYPE.error);
    }
  }

  /** Shows the pending view when an unsent result waits; answers whether one does. */
  async verificarCobrancaPendente(): Promise<boolean> {
    this.pendente.value = await this.repositorio.buscarCobrancaPendente();
    if (this.pendente.value.vazia) return false;
    this.estado.value = StatusAtt.Pendente;
    return true;
  }

  async verificarServidor(): Promise<boolean> {
    if (await this.repositorio.validarConexao()) return true;
    this.textoErro.value = TEXTO_SEM_SERVIDOR;
    this.estado.value = StatusAtt.Erro;
    return false;
  }

  async reconectar(): Promise<void> {
    if (!(await this.verificarServidor())) return;
    this.contador = 0;
    this.textoContagem.value = 'Consulta: 0';
    this.estado.value = StatusAtt.Atualizado;
    this._iniciarTimer();
  }

  async enviarCobrancaPendente(): Promise<void> {
    await this.enviarCobranca(this.pendente.value);
    this.contador = 0;
    this.textoContagem.value = 'Consulta: 0';
    this._iniciarTimer();
  }

  async iniciarPararConsultaAutomatica(): Promise<void> {
    this.automatica.value = !this.automatica.value;
    this.contador = 0;
    sessao().box.write(CHAVE_CONSULTA_AUTOMATICA, this.automatica.value);
    await this.consultar();
  }

  async sairTela(): Promise<void> {
    this.cancelarTimer();
    const sim = await new ShowMessageView('Deseja sair da tela de aguardando pagamentos?', 'Fechar Pagamentos', {
      abrirAutomatico: false,
      textoConfirmar: 'Sim',
      textoRecusar: 'Não',
    }).show();
    if (!sim) {
      this._iniciarTimer();
      return;
    }
    if (sessao().rota === ROTA_CONSULTAR_TEF) {
      sessao().logOff();
      void Navegador.offAllNamed('/login');
    } else {
      Navegador.back(false);
    }
  }

  /**
   * Hidden stops the queries. Shown again re-arms them when automatic querying is on and nothing
   * waits for the operator (an unsent result, an error) or for a vendor's answer.
   */
  didChangeAppLifecycleState(estado: 'paused' | 'resumed'): void {
    if (estado === 'paused') {
      this.cancelarTimer();
      return;
    }
    if (this.estado.value === StatusAtt.Pendente || this.estado.value === StatusAtt.Erro) return;
    if (this.automatica.value && !this.emCurso && !this.timer) this._iniciarTimer();
  }

  // ---- the answers ----

  /** Posts a settled charge; a failed post keeps it on the device for "Enviar Cobrança". */
  enviarCobranca(cobranca: CobrancaTEF): Promise<void> {
    return respostas.enviarCobranca(this, cobranca);
  }

  getDeepLink(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    return respostas.getDeepLink(this, chamada, p);
  }

  processarRetornoPagBank(texto: string, p: PagamentoTef): Promise<void> {
    return respostas.processarRetornoPagBank(this, texto, p);
  }

  processarRetornoRede(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    return respostas.responder(this, RETORNOS_VENDEDOR.rede, chamada, p);
  }

  processarRetornoJusta(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    return respostas.responder(this, RETORNOS_VENDEDOR.justa, chamada, p);
  }

  processarRetornoGetNet(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    return respostas.responder(this, RETORNOS_VENDEDOR.getnet, chamada, p);
  }

  processarRetornoFISERV(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    return respostas.responder(this, RETORNOS_VENDEDOR.fiserv, chamada, p);
  }

  processarRetornoClover(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    return respostas.responder(this, RETORNOS_VENDEDOR.clover, chamada, p);
  }

  processarRetornoCielo(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    return respostas.processarRetornoCielo(this, chamada, p);
  }

  processarRetornoSipag(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    return respostas.responder(this, RETORNOS_VENDEDOR.sipag, chamada, p);
  }

  processarRetornoSipagP2(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    return respostas.responder(this, RETORNOS_VENDEDOR.sipagP2, chamada, p);
  }

  async _imprimirFiserv(retorno: PagamentoFiserv): Promise<void> {
    await imprimirFiserv(retorno);
  }

  async _imprimirClover(retorno: PagamentoClover): Promise<void> {
    await imprimirClover(retorno);
  }
}
