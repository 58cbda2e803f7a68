// The wait screen of a remote card charge: shows the amount and the terminal that is to take it,
// reads the charge back from the server every 5 s and closes with it once it is settled, or with
// the charge cancelled once the seller gave up and the server took the cancel. An answer that
// does not settle this charge (none, or another charge's) keeps the wait going.
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio, type Temporizador } from '@/app/core/Relogio';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusCobrancaTEF } from '@/app/data/enum/StatusCobrancaTEF';
import { CobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';
import { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { CobrancaTefRepository } from '@/app/data/repository/cobranca_tef/CobrancaTefRepository';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

export const INTERVALO_CONSULTA_TEF_MS = 5_000;
export const TEXTO_SEM_SERVIDOR = 'Não foi possível se conectar ao servidor';
export const PROMPT_STONE = 'APÓS PAGAMENTO CLIQUE EM FECHAR';
export const PROMPT_CARTAO = 'APROXIME, INSIRA OU PASSE O CARTÃO';

export class ConsultarTefAppController extends Controlador {
  cobrancaArgumento = new CobrancaTEF();
  readonly atual = shallowRef(new CobrancaTEF());
  readonly descricao = ref('');
  readonly textoParcelas = ref('');
  readonly stone = ref(false);
  readonly prompt = ref(PROMPT_CARTAO);
  readonly estado = ref(StatusAtt.SemDados);
  readonly textoContagem = ref('Consulta: 0');
  readonly textoErro = ref('');
  readonly maquina = ref('');
  contador = 0;
  /** the pause between queries; shorter only where a test drives many charges */
  intervaloMs = INTERVALO_CONSULTA_TEF_MS;
  /**
   * Holds the single pending wait. It is one-shot and armed again after an answer rather than
   * repeating, so a slow server is not queried a second time by the timer while a query is still
   * running.
   */
  private timer: Temporizador | null = null;
  /**
   * Set once and not reset. Answers that arrive after it are dropped, and the screen cannot be
   * popped twice.
   */
  private fechada = false;
  /**
   * True while the exit question or the cancel request is pending. It keeps an answer that comes
   * in meanwhile from arming the timer again.
   */
  private saindo = false;

  override onInit(): void {
    const args = Navegador.arguments;
    const primeiro = Array.isArray(args) ? args[0] : undefined;
    // Any other argument leaves the empty charge built above in place, so the type check is what
    // ties the screen to a real charge.
    if (primeiro instanceof CobrancaTEF) this.cobrancaArgumento = primeiro;
    this._iniciarPagamento();
  }

  override onClose(): void {
    this.fechada = true;
    this.cancelarTimer();
  }

  private get repositorio(): CobrancaTefRepository {
    return obter(CobrancaTefRepository);
  }

  get descricaoCobranca(): string {
    const c = this.atual.value;
    return `Pedido: ${c.idorigem} no valor de ${Util.formatterMoney.format(c.valor)}`;
  }

  _iniciarPagamento(): void {
    const c = this.cobrancaArgumento.copyWith();
    this.atual.value = c;
    this.descricao.value = TipoDocumento.movToDescricao(c.movimentar);
    // Zero or missing instalments count as one. A value of 100 in 4 instalments reads as 4x 25,
    // while 0 or 1 reads "À vista".
    const parcelas = c.parcelas || 1;
    this.textoParcelas.value = parcelas < 2 ? 'À vista' : `(${parcelas}x ${Util.formatterMoney.format(c.valor / parcelas)})`;
    this.stone.value = c.tipointegracao === IntegracaoApp.stoneConnect || c.tipointegracao === IntegracaoApp.stoneDeepLink;
    this.prompt.value = this.stone.value ? PROMPT_STONE : PROMPT_CARTAO;
    this.buscarSerial();
  }

  buscarSerial(): void {
    this.cancelarTimer();
    try {
      const m = Util.maquinaCartao;
      const serial = (m.MAQ_SERIAL ?? '').trim();
      this.maquina.value = serial !== '' ? `Máquina: ${m.MAQ_DESCRICAO ?? ''} serial: ${m.MAQ_SERIAL} ` : 'Máquina não cadastrada';
    } catch (e) {
      console.warn('Cobrança TEF: máquina não lida:', textoErro(e));
    }
    // Outside the try on purpose: the terminal's name is only shown, so failing to read it must
    // not stop the queries from starting.
    this.iniciarTimer();
  }

  iniciarTimer(): void {
    this.cancelarTimer();
    // Every path that wants to keep waiting ends here, so this one test stops the queries both
    // after closing and while the seller is being asked.
    if (this.fechada || this.saindo) return;
    this.timer = Relogio.depois(this.intervaloMs, () => {
      this.timer = null;
      void this.consultar();
    });
  }

  private cancelarTimer(): void {
    Relogio.cancelar(this.timer);
    this.timer = null;
  }

  private fechar(resultado: CobrancaTEF): void {
    if (this.fechada) return;
    // Marked before navigating back, so that a query still in flight finds the screen closed when
    // it returns.
    this.fechada = true;
    this.cancelarTimer();
    Navegador.back(resultado);
  }

  async consultar(): Promise<void> {
    this.estado.value = StatusAtt.Atualizando;
    this.cancelarTimer();
    this.contador += 1;
    this.textoContagem.value = `Consulta: ${this.contador}`;
    let r: CobrancaTEF;
    try {
      r = await this.repositorio.consultarCobrancaTefApp(this.atual.value);
    } catch (e) {
      if (this.fechada) return;
      // Must run before the error state is set: it answers true only while the state is not Erro,
      // and the state is still Atualizando from the start of this query. With the server reachable
      // it has already armed the next query, so polling goes on behind the message.
      if (!(await this.verificarServidor())) return;
      this.estado.value = StatusAtt.Erro;
      this.textoErro.value = textoErro(e);
      await mensagem(textoErro(e), 'Erro ao consultar cobrança', NOTIFICATION_TYPE.error);
      return;
    }
    // The seller may have left during the request; a late outcome must not pop whatever page is
    // shown now.
    if (this.fechada) return;
    // no answer for this charge is no outcome: the terminal may still be charging the card
    if (r.vazia || r.status === StatusCobrancaTEF.aberto) {
      this.iniciarTimer();
      return;
    }
    this.atual.value = r.copyWith();
    this.fechar(this.atual.value);
  }

  /** Whether queries may go on; unreachable leaves the error view and no timer. */
  async verificarServidor(): Promise<boolean> {
    if (await this.repositorio.validarConexao()) {
      this.iniciarTimer();
      return this.estado.value !== StatusAtt.Erro;
    }
    this.textoErro.value = TEXTO_SEM_SERVIDOR;
    this.estado.value = StatusAtt.Erro;
    return false;
  }

  async reconectar(): Promise<void> {
    // While the server stays unreachable the error view remains and no timer is armed, so the next
    // attempt is again a manual one.
    if (!(await this.repositorio.validarConexao())) {
      this.textoErro.value = TEXTO_SEM_SERVIDOR;
      return;
    }
    this.contador = 0;
    this.textoContagem.value = 'Consulta: 0';
    this.estado.value = StatusAtt.Atualizando;
    this.iniciarTimer();
  }

  /** The back key, the app bar's back and "Cancelar". */
  async sairTela(): Promise<void> {
    if (this.fechada || this.saindo) return;
    this.saindo = true;
    this.cancelarTimer();
    let cancelada = false;
    try {
      const sim = await new ShowMessageView('Deseja desistir de aguardar pagamento?', 'Cancelar', { abrirAutomatico: false }).show();
      // A query already in flight can settle the charge while the question is open; a charge
      // closed that way is not sent for cancelling.
      if (sim && !this.fechada) cancelada = await this.cancelarcobranca();
    } finally {
      // Cleared before the wait resumes below, since iniciarTimer does nothing while this flag is
      // set.
      this.saindo = false;
    }
    if (this.fechada) return;
    // The returned copy carries the cancelled status, which lets the caller tell this ending from
    // a settled charge.
    if (cancelada) this.fechar(this.atual.value.copyWith({ status: StatusCobrancaTEF.cancelado }));
    else this.iniciarTimer();
  }

  async cancelarcobranca(): Promise<boolean> {
    const r = await this.repositorio.cancelarCobrancaTefApp(this.atual.value);
    if (r.success) return true;
    // A refused cancel shows the server's message and answers false, which sends sairTela back to
    // waiting.
    await mensagem(r.message, 'Erro ao cancelar', NOTIFICATION_TYPE.warning);
    return false;
  }
}
