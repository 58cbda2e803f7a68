// The remote card-charge terminal: finds this device's serial, asks the server every 5 s for an
// open charge addressed to it, pays it with the driver of the build's family and posts the settled
// charge back. Each payment carries its own charge and is settled by its first answer only; a
// result that could not be sent stays on the device and blocks every further query until it is
// sent, so no charge is taken while another's result is unknown to the server.
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio, type Temporizador } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusCobrancaTEF } from '@/app/data/enum/StatusCobrancaTEF';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { AdmCartao } from '@/app/data/model/AdmCartao';
import { CobrancaTEF, type DadosCobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';
import { PagamentoCielo } from '@/app/data/model/integracoes/PagamentoCielo';
import { PagamentoClover } from '@/app/data/model/integracoes/PagamentoClover';
import { PagamentoFiserv } from '@/app/data/model/integracoes/PagamentoFiserv';
import { PagamentoGetNet } from '@/app/data/model/integracoes/PagamentoGetNet';
import { PagamentoJusta } from '@/app/data/model/integracoes/PagamentoJusta';
import { PagamentoPagBank } from '@/app/data/model/integracoes/PagamentoPagBank';
import { PagamentoRede } from '@/app/data/model/integracoes/PagamentoRede';
import { PagamentoSipag } from '@/app/data/model/integracoes/PagamentoSipag';
import { PagamentoSipagP2 } from '@/app/data/model/integracoes/PagamentoSipagP2';
import { ESQUEMA_RETORNO_STONE, PagamentoStone } from '@/app/data/model/integracoes/PagamentoStone';
import { CobrancaTefRepository } from '@/app/data/repository/cobranca_tef/CobrancaTefRepository';
import { sessao } from '@/app/data/repository/sessao';
import { centavos } from '@/app/global/Arredondamento';
import { Constantes } from '@/app/global/Constantes';
import { aviso, mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { textoValor, textoValorJson } from '@/app/global/textoJson';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import type { ChamadaMetodo } from '@/platform/canais';
import { manterTelaLigada } from '@/platform/dispositivo/Dispositivo';

export const ROTA_CONSULTAR_TEF = '/consultar-tef';
export const CHAVE_CONSULTA_AUTOMATICA = 'tef_consulta_automatica';
export const INTERVALO_CONSULTA_MS = 5_000;
export const PAUSA_APOS_ENVIO_MS = 3_000;
export const TEXTO_SEM_SERVIDOR = 'Não foi possível se conectar ao servidor';
export const TEXTO_SEM_SERIAL = 'Serial não encontrado';
export const RETORNO_NAO_CONFERE = 'Retorno não confere com a cobrança enviada';

// the methods the vendor apps answer a payment with
const METODO_STONE = 'getDeeplinkPay';
const METODO_REDE = 'getPagRede';
const METODO_JUSTA = 'getPagJusta';
const METODO_GETNET = 'getPagGetNet';
const METODO_FISERV = 'getFISERV';
const METODO_CLOVER = 'getClover';
const METODO_CIELO = 'getDeeplinkCielo';
const METODO_SIPAG = 'getPagarSipag';
const RETORNO_IMPRESSAO_STONE = 'response-ravostoneprintscheme-print';

/** One payment of one charge: settled by the first answer that reaches it. */
export interface PagamentoTef {
  readonly cobranca: CobrancaTEF;
  liquidado: boolean;
}

/** What an answer amounts to for its charge. */
type Desfecho =
  | { tipo: 'pago'; campos: DadosCobrancaTEF; imprimir?: () => Promise<void> }
  | { tipo: 'cancelado' }
  | { tipo: 'nenhum'; mostrar?: () => Promise<unknown> | void; rearmar?: boolean };

interface OpcoesTratamento {
  tituloErro: string;
  /** the error dialog is waited for and the timer re-armed after it (all but Stone and Cielo) */
  esperarErro?: boolean;
  /** the decoded answer as map text, written into `jsonretorno` */
  jsonretorno?: string | null;
}

const bandeira = (nome: string) => (nome === '' ? '' : AdmCartao.retornarCodigoBandeira(nome));
const toastErro = (texto: string, segundos = 3) => new ToastScreen(TOAST_TYPE.error, texto, segundos);

function objetoJson(texto: string, nome: string): Record<string, unknown> {
  const j: unknown = JSON.parse(texto);
  if (!j || typeof j !== 'object' || Array.isArray(j)) throw new Error(`Retorno ${nome} inválido`);
  return j as Record<string, unknown>;
}

export class ConsultarTefController extends Controlador {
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
  /** the payment whose answer is awaited; no query starts while there is one */
  emCurso: PagamentoTef | null = null;
  private timer: Temporizador | null = null;
  private fechada = false;
  private readonly aoMudarVisibilidade = () => {
    if (typeof document === 'undefined') return;
    this.didChangeAppLifecycleState(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  };

  private get repositorio(): CobrancaTefRepository {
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
    // a payment still waiting for its answer is not started over
    if (this.emCurso) return;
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

  /**
   * Settles the payment with its answer, once: a repeated or late answer finds it settled. The
   * outcome posts the charge (paid or cancelled) or posts nothing, then the timer is re-armed
   * unless the outcome says otherwise.
   */
  private async tratar(p: PagamentoTef, ler: () => Desfecho | Promise<Desfecho>, o: OpcoesTratamento): Promise<void> {
    if (p.liquidado) {
      console.info('Pagamento TEF: resposta de pagamento já liquidado ignorada');
      return;
    }
    p.liquidado = true;
    if (this.emCurso === p) this.emCurso = null;
    let desfecho: Desfecho;
    try {
      desfecho = await ler();
    } catch (e) {
      if (o.esperarErro === false) {
        aviso(textoErro(e), o.tituloErro, NOTIFICATION_TYPE.error);
        return;
      }
      await mensagem(textoErro(e), o.tituloErro, NOTIFICATION_TYPE.error);
      this._iniciarTimer();
      return;
    }
    const c = p.cobranca;
    if (desfecho.tipo === 'nenhum') {
      await desfecho.mostrar?.();
      if (desfecho.rearmar !== false) this._iniciarTimer();
      return;
    }
    const liquidada =
      desfecho.tipo === 'pago'
        ? c.copyWith({ ...desfecho.campos, status: StatusCobrancaTEF.pago })
        : c.copyWith({ status: StatusCobrancaTEF.cancelado });
    if (o.jsonretorno != null) liquidada.jsonretorno = o.jsonretorno;
    await this.enviarCobranca(liquidada);
    if (desfecho.tipo === 'pago' && desfecho.imprimir) {
      try {
        await desfecho.imprimir();
      } catch (e) {
        aviso(textoErro(e), 'Erro ao imprimir', NOTIFICATION_TYPE.error);
      }
    }
    this._iniciarTimer();
  }

  /** Posts a settled charge; a failed post keeps it on the device for "Enviar Cobrança". */
  async enviarCobranca(cobranca: CobrancaTEF): Promise<void> {
    try {
      const r = await this.repositorio.enviarDadosCobranca(cobranca);
      if (r.success !== true) {
        aviso(r.message, 'Cobrança não enviada', NOTIFICATION_TYPE.warning);
        return;
      }
      this.contador = 0;
      if (cobranca.status === StatusCobrancaTEF.pago) {
        this.estado.value = StatusAtt.Atualizando;
        new ToastScreen(TOAST_TYPE.succes, 'Pagamento realizado com sucesso!', 2);
      } else {
        toastErro('Cobrança cancelada!', 2);
      }
      await Relogio.esperar(this.pausaAposEnvioMs);
    } catch (e) {
      aviso(textoErro(e), 'Erro ao enviar cobrança', NOTIFICATION_TYPE.error);
    }
  }

  async getDeepLink(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    const texto = String(chamada.arguments ?? '');
    // another method, a print's return, or a link of another scheme: not this payment's answer
    if (chamada.method !== METODO_STONE || !texto.includes(ESQUEMA_RETORNO_STONE) || texto.includes(RETORNO_IMPRESSAO_STONE)) return;
    let retorno: PagamentoStone;
    try {
      retorno = PagamentoStone.fromString(texto);
    } catch (e) {
      if (!p.liquidado) aviso(textoErro(e), 'Erro ao pegar retorno deeplink', NOTIFICATION_TYPE.error);
      return;
    }
    if (retorno.esquema !== ESQUEMA_RETORNO_STONE) return;
    // an approval must be for the amount this charge asked: anything else settles nothing
    if (retorno.code === 0 && retorno.amount !== centavos(p.cobranca.valor)) {
      if (!p.liquidado) aviso(RETORNO_NAO_CONFERE, 'Erro ao pegar retorno deeplink', NOTIFICATION_TYPE.error);
      return;
    }
    await this.tratar(
      p,
      () => {
        p.cobranca.jsonwebhook = textoValor(retorno.toJson());
        if (retorno.code === 0) {
          return {
            tipo: 'pago',
            campos: {
              nsu: retorno.authorization_code,
              code: retorno.atk,
              stoneCode: retorno.atk,
              nrCartao: retorno.cartao.nrCartao,
              bin: retorno.cartao.bin,
              ultDigitos: retorno.cartao.ultDigitos,
              codigoAut: retorno.authorization_code,
              bandeira: bandeira(retorno.brand),
              nomebandeira: retorno.brand,
            },
          };
        }
        if (retorno.code === -2) return { tipo: 'cancelado' };
        if (retorno.code > 0) {
          return { tipo: 'nenhum', rearmar: false, mostrar: () => aviso(retorno.message, `Erro Código: ${retorno.code}`, NOTIFICATION_TYPE.warning) };
        }
        return { tipo: 'nenhum' };
      },
      { tituloErro: 'Erro ao pegar retorno deeplink', esperarErro: false, jsonretorno: texto },
    );
  }

  async processarRetornoPagBank(texto: string, p: PagamentoTef): Promise<void> {
    await this.tratar(
      p,
      () => {
        if (texto === '-2') return { tipo: 'cancelado' };
        if (texto === '') return { tipo: 'nenhum' };
        const retorno = PagamentoPagBank.fromJson(objetoJson(texto, 'PagBank'));
        // the answer carries card data: only the result code is logged
        console.log(`pagbank: ${retorno.result}`);
        if (!retorno.aprovado) {
          return { tipo: 'nenhum', mostrar: () => mensagem(`Retorno: ${texto}`, `Erro pagbank código: ${retorno.result}`, NOTIFICATION_TYPE.warning) };
        }
        p.cobranca.jsonwebhook = textoValor(retorno.toJson());
        return {
          tipo: 'pago',
          campos: {
            nsu: retorno.hostNsu,
            code: retorno.transactionId,
            stoneCode: retorno.transactionId,
            nrCartao: retorno.nrCartao,
            bin: retorno.bin,
            ultDigitos: retorno.holder,
            codigoAut: retorno.autoCode,
            bandeira: bandeira(retorno.cardBrand),
          },
        };
      },
      { tituloErro: 'Erro ao pegar retorno Pagbank', jsonretorno: texto === '' || texto === '-2' ? null : mapaOuNulo(texto) },
    );
  }

  async processarRetornoRede(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    if (chamada.method !== METODO_REDE) return;
    const texto = chamada.arguments == null ? '' : String(chamada.arguments);
    await this.tratar(
      p,
      () => {
        if (!Util.isJsonValid(texto)) return { tipo: 'nenhum', rearmar: false, mostrar: () => mensagem(texto, 'Retorno Rede', NOTIFICATION_TYPE.warning) };
        const retorno = PagamentoRede.fromJson(objetoJson(texto, 'Rede'));
        console.log(`${METODO_REDE}: ${retorno.status}`);
        if (retorno.status === 'FAILED') return { tipo: 'nenhum', mostrar: () => mensagem(texto, 'Falha na transação', NOTIFICATION_TYPE.warning) };
        if (retorno.status === 'DECLINED') return { tipo: 'nenhum', mostrar: () => mensagem(texto, 'Transação negada', NOTIFICATION_TYPE.warning) };
        if (!retorno.aprovado) return { tipo: 'nenhum', mostrar: () => void toastErro('Pagamento não efetuado') };
        const r = retorno.recibo;
        p.cobranca.jsonwebhook = textoValor(retorno.toJson());
        return {
          tipo: 'pago',
          campos: { nsu: r.CV, code: r.NSU, stoneCode: r.NSU, nrCartao: '', bin: '', ultDigitos: '', codigoAut: r.AUTO, bandeira: bandeira(r.issueName) },
        };
      },
      { tituloErro: 'Erro ao pegar retorno Rede', jsonretorno: mapaOuNulo(texto) },
    );
  }

  async processarRetornoJusta(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    if (chamada.method !== METODO_JUSTA) return;
    const texto = String(chamada.arguments ?? '');
    console.log('-'.repeat(25));
    await this.tratar(
      p,
      () => {
        const retorno = PagamentoJusta.fromJson(objetoJson(texto, 'Justa'));
        // the answer carries card data: only the method and the result are logged
        console.log(`${METODO_JUSTA}: ${retorno.isApproved}`);
        if (!retorno.isApproved) {
          if (retorno.errors?.[0]?.code === 13) return { tipo: 'cancelado' };
          return { tipo: 'nenhum', mostrar: () => mensagem('Erro Justa ' + textoValorJson(texto), 'Erro no Justa', NOTIFICATION_TYPE.warning) };
        }
        const c = retorno.cobranca;
        p.cobranca.jsonwebhook = textoValor(retorno.toJson());
        return {
          tipo: 'pago',
          campos: {
            nsu: c.nsu,
            code: c.nsu,
            stoneCode: c.aid,
            nrCartao: c.cardNumber,
            bin: c.cartao.bin,
            ultDigitos: c.cartao.ultDigitos,
            codigoAut: c.authorizationCode,
            bandeira: bandeira(c.brand),
          },
        };
      },
      { tituloErro: 'Erro ao pegar retorno Justa', jsonretorno: mapaOuNulo(texto) },
    );
  }

  async processarRetornoGetNet(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    if (chamada.method !== METODO_GETNET) return;
    const texto = String(chamada.arguments ?? '');
    console.log('-'.repeat(25));
    await this.tratar(
      p,
      () => {
        const retorno = PagamentoGetNet.fromJson(objetoJson(texto, 'GetNet'));
        // the answer carries card data: only the method and the result code are logged
        console.log(`${METODO_GETNET}: ${retorno.result}`);
        if (retorno.result === '2') return { tipo: 'cancelado' };
        if (!retorno.aprovado) {
          return { tipo: 'nenhum', mostrar: () => mensagem(`${retorno.result}:  ${retorno.resultDetails}`, 'Retorno Getnet', NOTIFICATION_TYPE.warning) };
        }
        p.cobranca.jsonwebhook = textoValor(retorno.toJson());
        return {
          tipo: 'pago',
          campos: {
            nsu: retorno.nsu,
            code: retorno.nsuLocal,
            stoneCode: retorno.nsuLocal,
            nrCartao: retorno.cartao.nrCartao,
            bin: retorno.cardBin,
            ultDigitos: retorno.cardLastDigits,
            codigoAut: retorno.authorizationCode,
            bandeira: bandeira(retorno.brand),
          },
        };
      },
      { tituloErro: 'Erro ao pegar retorno GetNet', jsonretorno: mapaOuNulo(texto) },
    );
  }

  async processarRetornoFISERV(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    if (chamada.method !== METODO_FISERV) return;
    const texto = String(chamada.arguments ?? '');
    await this.tratar(
      p,
      () => {
        const retorno = PagamentoFiserv.fromJson(objetoJson(texto, 'Fiserv'));
        if (retorno.CODRESP === '-2') return { tipo: 'cancelado' };
        if (!retorno.aprovado) return { tipo: 'nenhum', mostrar: () => void toastErro('Pagamento não efetuado') };
        p.cobranca.jsonwebhook = textoValor(retorno.toJson());
        return {
          tipo: 'pago',
          campos: {
            nsu: retorno.NSU_HOST,
            code: retorno.NSU_SITEF,
            stoneCode: retorno.NSU_SITEF,
            nrCartao: retorno.cartao.nrCartao,
            bin: retorno.cartao.bin,
            ultDigitos: retorno.cartao.ultDigitos,
            codigoAut: retorno.COD_AUTORIZACAO,
            bandeira: retorno.BANDEIRA,
          },
          imprimir: () => this._imprimirFiserv(retorno),
        };
      },
      { tituloErro: 'Erro ao pegar retorno FISERV', jsonretorno: mapaOuNulo(texto) },
    );
  }

  async processarRetornoClover(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    if (chamada.method !== METODO_CLOVER) return;
    const texto = String(chamada.arguments ?? '');
    await this.tratar(
      p,
      () => {
        const retorno = PagamentoClover.fromJson(objetoJson(texto, 'Clover'));
        if (retorno.responseCode === '-2') return { tipo: 'cancelado' };
        if (!retorno.aprovado) return { tipo: 'nenhum', mostrar: () => void toastErro('Pagamento não efetuado') };
        p.cobranca.jsonwebhook = textoValor(retorno.toJson());
        return {
          tipo: 'pago',
          campos: {
            nsu: retorno.hostTrasactionId,
            code: retorno.sitefTransactionId,
            stoneCode: retorno.sitefTransactionId,
            nrCartao: retorno.cartao.nrCartao,
            bin: retorno.cartao.bin,
            ultDigitos: retorno.cartao.ultDigitos,
            codigoAut: retorno.authCode,
            bandeira: retorno.BANDEIRA,
          },
          imprimir: () => this._imprimirClover(retorno),
        };
      },
      { tituloErro: 'Erro ao pegar retorno Clover', jsonretorno: mapaOuNulo(texto) },
    );
  }

  async processarRetornoCielo(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    const texto = String(chamada.arguments ?? '');
    if (chamada.method !== METODO_CIELO || !texto.includes('response-cielo')) return;
    await this.tratar(
      p,
      () => {
        const retorno = PagamentoCielo.fromLink(texto);
        if (retorno.code === '1') return { tipo: 'cancelado' };
        if (!retorno.aprovado) {
          return { tipo: 'nenhum', rearmar: false, mostrar: () => aviso(retorno.reason, `Erro Código: ${retorno.code}`, NOTIFICATION_TYPE.warning) };
        }
        p.cobranca.jsonwebhook = textoValor(retorno.toJson());
        return {
          tipo: 'pago',
          campos: {
            nsu: retorno.paymentTransactionId,
            code: retorno.cieloCode,
            stoneCode: retorno.cieloCode,
            nrCartao: retorno.pan,
            bin: retorno.bin,
            ultDigitos: retorno.ultDigitos,
            codigoAut: retorno.authCode,
            bandeira: bandeira(retorno.brand),
            nomebandeira: retorno.brand,
          },
        };
      },
      { tituloErro: 'Erro ao pegar retorno deeplink', esperarErro: false },
    );
  }

  async processarRetornoSipag(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    if (chamada.method !== METODO_SIPAG) return;
    const texto = String(chamada.arguments ?? '');
    await this.tratar(
      p,
      () => {
        const retorno = PagamentoSipag.fromJson(objetoJson(texto, 'Sipag'));
        // the answer carries card data: only the method and the result are logged
        console.log(`${METODO_SIPAG}: ${retorno.result}`);
        if (retorno.responseCode === 0 && retorno.result === 'DENIED') return { tipo: 'cancelado' };
        if (!(retorno.responseCode === 0 && retorno.aprovado)) return this.naoEfetuado(retorno.displayMessage, retorno.result);
        p.cobranca.jsonwebhook = textoValor(retorno.toJson());
        const nsu = retorno.nsu ?? '';
        return {
          tipo: 'pago',
          campos: {
            nsu,
            code: nsu,
            stoneCode: nsu,
            nrCartao: retorno.cartao.nrCartao,
            bin: retorno.cartao.bin,
            ultDigitos: retorno.cartao.ultDigitos,
            codigoAut: retorno.authorizationCode,
            bandeira: bandeira(retorno.label),
          },
          imprimir: () => this.imprimirSipag(retorno.viaEstabelecimento ?? '', retorno.viaCliente ?? ''),
        };
      },
      { tituloErro: 'Erro ao pegar retorno Sipag', jsonretorno: mapaOuNulo(texto) },
    );
  }

  async processarRetornoSipagP2(chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
    if (chamada.method !== METODO_SIPAG) return;
    const texto = String(chamada.arguments ?? '');
    await this.tratar(
      p,
      () => {
        const retorno = PagamentoSipagP2.fromJson(objetoJson(texto, 'Sipag'));
        console.log(`${METODO_SIPAG}: ${retorno.response}`);
        if (retorno.response === '2') return { tipo: 'cancelado' };
        if (!retorno.aprovado) return this.naoEfetuado(retorno.resDisplay, retorno.errorCode);
        p.cobranca.jsonwebhook = textoValor(retorno.toJson());
        return {
          tipo: 'pago',
          campos: {
            nsu: retorno.resStan,
            code: retorno.resStan,
            stoneCode: retorno.resStan,
            nrCartao: retorno.cartao.nrCartao,
            bin: retorno.cartao.bin,
            ultDigitos: retorno.cartao.ultDigitos,
            codigoAut: retorno.resAuthorization,
            bandeira: bandeira(retorno.resLabel),
          },
          imprimir: () => this.imprimirSipag(retorno.viaEstabelecimento ?? '', retorno.viaCliente ?? ''),
        };
      },
      { tituloErro: 'Erro ao pegar retorno Sipag', jsonretorno: mapaOuNulo(texto) },
    );
  }

  private naoEfetuado(texto: string, codigo: string): Desfecho {
    if (texto !== '') return { tipo: 'nenhum', mostrar: () => mensagem(texto, `Erro Código: ${codigo}`, NOTIFICATION_TYPE.warning) };
    return { tipo: 'nenhum', mostrar: () => void toastErro('Pagamento não efetuado') };
  }

  async _imprimirFiserv(retorno: PagamentoFiserv): Promise<void> {
    const [{ FiservRepository }, { imprimirViasSitef }] = await Promise.all([
      import('@/app/data/repository/integracao/FiservRepository'),
      import('@/app/data/repository/pdv/PdvCloverRepository'),
    ]);
    const driver = obter(FiservRepository);
    await imprimirViasSitef((t) => driver.imprimirTexto(t), retorno.VIA_ESTABELECIMENTO, retorno.VIA_CLIENTE);
  }

  async _imprimirClover(retorno: PagamentoClover): Promise<void> {
    const [{ CloverRepository }, { imprimirViasSitef }] = await Promise.all([
      import('@/app/data/repository/integracao/CloverRepository'),
      import('@/app/data/repository/pdv/PdvCloverRepository'),
    ]);
    const driver = obter(CloverRepository);
    await imprimirViasSitef((t) => driver.imprimirTexto(t), retorno.merchantReceipt, retorno.customerReceipt);
  }

  private async imprimirSipag(viaEstabelecimento: string, viaCliente: string): Promise<void> {
    const { PdvSipagRepository } = await import('@/app/data/repository/pdv/PdvSipagRepository');
    await obter(PdvSipagRepository).imprimir(viaEstabelecimento, viaCliente);
  }
}

/** The answer as map text, or null when it is no JSON (nothing is written then). */
function mapaOuNulo(texto: string): string | null {
  try {
    return textoValorJson(texto);
  } catch {
    return null;
  }
}
