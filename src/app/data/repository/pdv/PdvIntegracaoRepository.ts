// The base of the payment bridges: one subclass per card-terminal integration takes one payment of
// a sale through its terminal and turns the answer into payment lines. The answer comes later, on
// the terminal's channel: each bridge keeps the one payment it is waiting for, with every value it
// was started with, and settles it with the first answer that matches it (the amount, and the
// sale's reference where the family echoes one); a repeated or stray answer matches nothing
// waiting and writes nothing. When the terminal's screen closes before any answer, nothing is
// awaited any more (the kiosks unlock), but the card may still have been charged: the one answer
// that comes later is still taken. Awaited or late, an approval is written to its sale only while
// that very sale is still open on a screen and owes the amount; discarding, finishing or paying
// the sale otherwise ends its wait, and an approval that comes after is kept on the device as an
// approval without a sale, listed at the cash session's close for a refund.
import { obter, Dependencias } from '@/app/core/Dependencias';
import { Navegador, type EntradaPilha } from '@/app/core/Navegador';
import { IntegracaoApp, IntegracaoAppEnum } from '@/app/data/enum/IntegracaoApp';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import type { PagamentoIntegracao } from '@/app/data/model/integracoes/PagamentoIntegracao';
import type { ConferenciaResposta } from '@/app/data/model/integracoes/RegistroTerminal';
import { camposPix } from '@/app/data/model/integracoes/camposPix';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { PedidoProvider } from '@/app/data/provider/pedido/PedidoProvider';
import { MovimentarTipoDoc, type TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { dadosTerminal, dividirParcelas, PedidoPagarPrazoRepository } from '@/app/data/repository/pedido/PedidoPagarPrazoRepository';
import { registrarAprovacaoSemVenda } from '@/app/data/repository/integracao/aprovacoesSemVenda';
import { sessao } from '@/app/data/repository/sessao';
import { centavos } from '@/app/global/Arredondamento';
import { Util } from '@/app/global/Util';
import { mensagem } from '@/app/global/mensagens';
import { aoFecharTelaTerminal } from '@/platform/canais/TelaTerminal';
import { ValorView, valorConfirmado } from '@/app/global/widgets/ValorView';
import { antesDeFinalizar, mesmaVenda, PDVFinalizarRepository, valorRestante } from './PDVFinalizarRepository';
import { PdvTimerRepository } from './PdvTimerRepository';
import { PONTES, registrarPonte } from './registroPontes';

/** What the order payment screen hands over (the point of sale gives none), and who redraws the sale. */
export interface OpcoesPagamentoIntegracao {
  pParcelas?: number;
  pPrazo?: number;
  pValor?: number;
  /** redraws the screen that started the payment once its answer is written */
  atualizar?: () => void;
}

/** The payment a bridge waits for: what it was started with, captured when it was sent. */
export interface PagamentoPendente {
  readonly parcelas: number;
  readonly pedido: Pedido;
  readonly prazo: number;
  readonly tipo: TipoDocumento;
  readonly valor: number;
  readonly centavos: number;
  /** the sale's id as the families that echo a reference send it; "" for a sale without one */
  readonly referencia: string;
  readonly integracao: IntegracaoApp;
  readonly fluxoPdv: boolean;
  readonly atualizar?: () => void;
  /** the screen the payment was started on: the sale is open while it is on the stack */
  readonly tela?: EntradaPilha;
  /** what became of the sale since, shared by every copy of this payment */
  readonly venda?: DestinoVenda;
  /** set once the answer is written to the sale */
  readonly gravacao?: { gravado: boolean };
}

/** What the screens did with a sale whose payment is awaited. */
interface DestinoVenda {
  /** the screen that took the sale over from the one the payment was started on, still holding it */
  dona?: () => boolean;
  /** discarded, finished or paid otherwise: no approval is written to it any more */
  encerrada: boolean;
}

export const TITULO_PAGAMENTO_TARDIO = 'Pagamento aprovado após o encerramento';

/** Whether an answer may be the one `p` waits for: what it does not say does not tell them apart. */
export function respostaConfere(p: PagamentoPendente, r: ConferenciaResposta): boolean {
  if (r.centavos != null && r.centavos !== p.centavos) return false;
  if (r.referencia != null && r.referencia !== '' && p.referencia !== '' && r.referencia !== p.referencia) return false;
  return true;
}

/** How many payments closed without an answer keep waiting for a late one, per bridge. */
const ENCERRADOS_MAX = 8;

export type ClasseBridge = new () => PdvIntegracaoRepository;

// the bridges' table sits below this base: it learns here what its classes make
declare module './registroPontes' {
  interface ClassePonte {
    new (): PdvIntegracaoRepository;
  }
}

const encerradosPorPonte = new Map<unknown, PagamentoPendente[]>();

/** A new process state (a test's): no payment awaits a late answer. */
export function esquecerPagamentosEncerrados(): void {
  encerradosPorPonte.clear();
  pontesUsadas.clear();
}

/** Bridges that have been asked to charge, so a screen can tell whether an answer is awaited. */
const pontesUsadas = new Set<PdvIntegracaoRepository>();

export abstract class PdvIntegracaoRepository {
  valor = 0;
  parcelas = 0;
  prazo = 0;
  fluxoPdv = true;
  /** the integration this bridge was last asked to charge through */
  integracao: IntegracaoApp = IntegracaoApp.nenhum;
  /** the payment whose answer is awaited; null once it is settled */
  protected pendente: PagamentoPendente | null = null;
  /**
   * Payments whose terminal screen closed before any answer, oldest first, per integration: a
   * bridge is dropped with its screen, and the next one on the same channel still gets their answers.
   */
  private get encerrados(): PagamentoPendente[] {
    let l = encerradosPorPonte.get(this.constructor);
    if (!l) encerradosPorPonte.set(this.constructor, (l = []));
    return l;
  }
  private pararEspera: (() => void) | null = null;
  private atualizarTela: (() => void) | undefined;
  /** the terminal app takes the screen; a bridge with a screen of the app's own says false */
  protected readonly telaExterna: boolean = true;

  /** Every payment still awaited or awaiting a late answer, on any bridge. */
  private static aguardandoResposta(): PagamentoPendente[] {
    const l: PagamentoPendente[] = [];
    for (const p of pontesUsadas) if (p.pendente) l.push(p.pendente);
    for (const encerrados of encerradosPorPonte.values()) l.push(...encerrados);
    return l;
  }

  /**
   * The screen the payment was started on handed `pedido` over (the checkout gave its working copy
   * back to the counter): its approval is written while `dona` still holds it.
   */
  static entregarVenda(pedido: Pedido, dona: () => boolean): void {
    for (const p of PdvIntegracaoRepository.aguardandoResposta()) if (p.venda && p.pedido === pedido) p.venda.dona = dona;
  }

  /**
   * The sale is discarded, finished or paid by another form: a terminal answer still awaited for it
   * is awaited no more, and an approval that comes for it later goes to the approvals without a sale.
   */
  static encerrarEsperaDaVenda(pedido: Pedido): void {
    for (const p of PdvIntegracaoRepository.aguardandoResposta()) if (p.venda && mesmaVenda(p.pedido, pedido)) p.venda.encerrada = true;
    for (const ponte of pontesUsadas) if (ponte.pendente?.venda?.encerrada) ponte.encerrarSemResposta(ponte.pendente);
  }

  /** Whether any bridge awaits a terminal's answer for a payment it sent. */
  static haPagamentoPendente(): boolean {
    for (const p of pontesUsadas) if (p.pendente) return true;
    return false;
  }

  /** Whether the integration has a bridge on this build. */
  static temPonte(integracao: IntegracaoApp): boolean {
    return PONTES.has(integracao);
  }

  static registrarPonte(integracao: IntegracaoApp, carregar: () => Promise<ClasseBridge>): void {
    registrarPonte(integracao, carregar);
  }

  /** Pays through the integration's bridge; true once the terminal was asked (or at once, without a bridge). */
  static async pagarIntegracao(
    pagarRestante: boolean,
    integracao: IntegracaoApp,
    pedido: Pedido,
    tipo: TipoDocumento,
    opcoes: OpcoesPagamentoIntegracao = {},
  ): Promise<boolean> {
    const carregar = PONTES.get(integracao);
    if (!carregar) return true;
    const classe = await carregar();
    const ponte = Dependencias.obter(classe, () => new classe());
    ponte.integracao = integracao;
    await ponte.pagar(pagarRestante, pedido, tipo, opcoes);
    return true;
  }

  /** The money keypad of the payment screens; shared with the counter's own payments. */
  static informarValor(pedido: Pedido, inicial: number): Promise<number> {
    return PdvIntegracaoRepository.prototype._informarValor(pedido, inicial);
  }

  /** The instalment count of a document type, asked when it says so; 0 for a cancel. */
  static informarParcelas(tipo: TipoDocumento): Promise<number> {
    return PdvIntegracaoRepository.prototype._informarParcelas(tipo);
  }

  /** False when no amount or no instalment count was given; otherwise the terminal was asked. */
  async pagar(pagarRestante: boolean, pedido: Pedido, tipo: TipoDocumento, opcoes: OpcoesPagamentoIntegracao = {}): Promise<boolean | void> {
    const pValor = opcoes.pValor ?? 0;
    this.atualizarTela = opcoes.atualizar;
    if (pValor > 0) {
      this.valor = pValor;
      // money taken must become at least one line
      this.parcelas = Math.max(1, opcoes.pParcelas ?? 0);
      this.prazo = opcoes.pPrazo ?? 0;
      this.fluxoPdv = false;
    } else {
      this.fluxoPdv = true;
      if (!(await this.informarValorParcelas(pagarRestante, pedido, tipo))) return false;
    }
    // refused before the customer's card is charged: an instalment below one cent makes no line
    dividirParcelas(this.valor, this.parcelas);
    pontesUsadas.add(this);
    // one still unanswered may yet be charged: its answer is still taken as a late one, also when
    // it was sent by the bridge of a screen since left (the channel now answers this one's handler)
    for (const ponte of pontesUsadas) if (ponte.constructor === this.constructor && ponte.pendente) ponte.encerrarSemResposta(ponte.pendente);
    // a bridge dropped with its screen and awaiting nothing is kept no longer
    for (const ponte of pontesUsadas) if (ponte !== this && !ponte.pendente) pontesUsadas.delete(ponte);
    this.pendente = {
      parcelas: this.parcelas,
      pedido,
      prazo: this.prazo,
      tipo,
      valor: this.valor,
      centavos: centavos(this.valor),
      referencia: (pedido.id ?? 0) > 0 ? String(pedido.id) : '',
      integracao: this.integracao !== IntegracaoApp.nenhum ? this.integracao : (tipo.ESP_INTEGRACAO_APP ?? IntegracaoApp.nenhum),
      fluxoPdv: this.fluxoPdv,
      atualizar: this.atualizarTela,
      tela: Navegador.topo,
      venda: { encerrada: false },
    };
    const pagamento = this.pendente;
    this.pararEspera?.();
    this.pararEspera = this.telaExterna ? aoFecharTelaTerminal(() => this.encerrarSemResposta(pagamento)) : null;
    try {
      await this.acionarIntegracao(this.parcelas, pedido, this.prazo, tipo, this.valor);
    } catch (e) {
      // the terminal was never asked: nothing is awaited
      if (this.pendente === pagamento) this.esquecerPendente();
      throw e;
    }
  }

  async informarValorParcelas(pagarRestante: boolean, pedido: Pedido, tipo: TipoDocumento): Promise<boolean> {
    this.valor = pagarRestante ? valorRestante(pedido) : await this._informarValor(pedido, valorRestante(pedido));
    if (!(centavos(this.valor) > 0)) return false;
    this.prazo = tipo.ESP_DIAS ?? 30;
    this.parcelas = await this._informarParcelas(tipo);
    return this.parcelas > 0;
  }

  async _informarParcelas(tipo: TipoDocumento): Promise<number> {
    const n = (tipo.ESP_NR_PARCELAS ?? 0) >= 2 ? (tipo.ESP_NR_PARCELAS ?? 1) : 1;
    if (!tipo.ESP_PARCELAR) return n;
    const r = valorConfirmado(await new ValorView(TipoTeclado.qtde, 'Quantidade parcelas', n, { casasDecimais: 0 }).show());
    return r === null ? 0 : Math.ceil(r);
  }

  /** The money keypad "Falta pagar ..."; 0 when cancelled. */
  async _informarValor(pedido: Pedido, inicial: number): Promise<number> {
    const titulo = 'Falta pagar ' + Util.formatterMoney.format(valorRestante(pedido));
    const r = await new ValorView(TipoTeclado.valor, titulo, Math.max(0, inicial), { casasDecimais: 2, pedido }).show();
    return valorConfirmado(r) ?? 0;
  }

  /** Stops the idle timer, asks the terminal and hands its driver the answer handler. */
  abstract acionarIntegracao(parcelas: number, pedido: Pedido, prazo: number, tipo: TipoDocumento, valor: number): Promise<boolean>;

  /** The payment being awaited, if any. */
  get pagamentoPendente(): PagamentoPendente | null {
    return this.pendente;
  }

  /**
   * Settles the payment an answer is for with it: the one awaited when the answer matches it,
   * otherwise the latest payment whose screen closed without an answer and that it matches (taken
   * as late). Whichever it settles is forgotten first, so no later answer writes for it again; an
   * answer that matches nothing waiting writes nothing. `pagamento` is the one the answer's
   * handler was installed for: the channel holds the newest handler, so an older payment's answer
   * may reach a newer one's, and only what the answer says tells them apart.
   */
  protected async liquidar(
    pagamento: PagamentoPendente | null,
    tratar: (p: PagamentoPendente) => Promise<void>,
    resposta: ConferenciaResposta = {},
  ): Promise<boolean> {
    const aguardados = [this.pendente, ...[...this.encerrados].reverse()].filter((p): p is PagamentoPendente => p !== null);
    // the handler's own payment first, then the one awaited, then the latest closed
    if (pagamento && aguardados.includes(pagamento)) aguardados.unshift(...aguardados.splice(aguardados.indexOf(pagamento), 1));
    const alvo = aguardados.find((p) => respostaConfere(p, resposta));
    if (!alvo) {
      console.info(`${this.constructor.name}: resposta que não confere com nenhum pagamento aguardado ignorada`);
      return false;
    }
    if (alvo === this.pendente) this.esquecerPendente();
    // else the first answer after the screen closed: it may still be the card charged
    else this.encerrados.splice(this.encerrados.indexOf(alvo), 1);
    await tratar({ ...alvo, gravacao: { gravado: false } });
    return true;
  }

  /** Reads an answer only to match it; one that cannot be read says nothing here. */
  protected conferir(ler: () => { conferencia(): ConferenciaResposta }): ConferenciaResposta {
    try {
      return ler().conferencia();
    } catch {
      return {};
    }
  }

  /**
   * The terminal's screen closed without an answer for `pagamento`: nothing is awaited any more and
   * the idle count starts again; an answer that still comes is taken by `liquidar` as a late one.
   */
  protected encerrarSemResposta(pagamento: PagamentoPendente | null): void {
    if (!pagamento || this.pendente !== pagamento) return;
    this.esquecerPendente();
    this.encerrados.push(pagamento);
    if (this.encerrados.length > ENCERRADOS_MAX) this.encerrados.shift();
    this.resertarInatividade(pagamento.pedido);
    pagamento.atualizar?.();
  }

  private esquecerPendente(): void {
    this.pendente = null;
    this.pararEspera?.();
    this.pararEspera = null;
  }

  /**
   * Whether an answer may be written to its sale: the sale not discarded, finished or paid otherwise
   * since, its amount still owed, the very copy the payment was sent for still held by a screen
   * (the one it was started on, or the one that took it over), and stored here under its GUID,
   * neither invoiced nor cancelled.
   */
  async vendaAberta(p: PagamentoPendente): Promise<boolean> {
    if (p.venda?.encerrada) return false;
    if (centavos(valorRestante(p.pedido)) < p.centavos) return false;
    const naTela = p.venda?.dona ? p.venda.dona() : !p.tela || Navegador.pilha.includes(p.tela);
    if (!naTela) return false;
    const id = p.pedido.id ?? 0;
    if (id <= 0) return true;
    const linha = await obter(PedidoProvider).buscar(id);
    if (!linha) return false;
    const guardada = Pedido.fromJson(linha);
    // an id freed by a discarded sale is given to the next one
    if ((p.pedido.guid ?? '') !== '' && guardada.guid !== p.pedido.guid) return false;
    return guardada.status !== StatusPedido.Faturado && guardada.status !== StatusPedido.Cancelado;
  }

  /**
   * A late approval its sale can no longer take: kept on the device for the cash session's close,
   * and the cashier is told what to refund.
   */
  async avisarPagamentoTardio(resultado: PagamentoIntegracao, p: PagamentoPendente): Promise<void> {
    const dados = dadosTerminal(resultado);
    console.warn(`${this.constructor.name}: pagamento aprovado após o encerramento, venda ${p.pedido.id ?? 0} não está aberta`);
    try {
      registrarAprovacaoSemVenda({
        familia: IntegracaoAppEnum.descricao(p.integracao),
        valor: p.valor,
        nsu: dados.nsu,
        autorizacao: dados.autorizacao,
        venda: p.pedido.id ?? 0,
        caixa: (p.pedido.caixa ?? 0) > 0 ? (p.pedido.caixa ?? 0) : (sessao().vendedor.caixa ?? 0),
      });
    } catch (e) {
      console.error(`${this.constructor.name}: aprovação sem venda não guardada`, e instanceof Error ? e.message : '');
    }
    await mensagem(
      `A máquina aprovou ${Util.formatterMoney.format(p.valor)} (autorização ${dados.autorizacao || 'não informada'}) depois que o pagamento foi encerrado, ` +
        'e a venda não está mais aberta: nada foi lançado nela. Estorne este pagamento pelo menu de integração; ' +
        'ele aparece no fechamento do caixa como aprovação sem venda.',
      TITULO_PAGAMENTO_TARDIO,
      NOTIFICATION_TYPE.warning,
    );
  }

  async tratarRetornoIntegracao(resultado: PagamentoIntegracao, p: PagamentoPendente): Promise<void> {
    if (!(await this.vendaAberta(p))) return this.avisarPagamentoTardio(resultado, p);
    if (p.gravacao) p.gravacao.gravado = true;
    const mov = p.tipo.ESP_MOVIMENTAR;
    if (mov === MovimentarTipoDoc.pixImediato || mov === MovimentarTipoDoc.contaBancaria) {
      await this._pagarPix(resultado, p.pedido, p.tipo, p.valor);
    } else {
      await obter(PedidoPagarPrazoRepository).pagarPrazo(p.pedido, p.tipo, p.parcelas, p.prazo, p.tipo.ESP_DIA_VENCIMENTO ?? 0, p.valor, {
        pagamentoIntegracao: resultado,
      });
    }
    p.atualizar?.();
    if (p.fluxoPdv) await obter(PDVFinalizarRepository).enviarPagamentoComanda(p.pedido);
  }

  /** One immediate line for a PIX or bank-account payment made on the terminal. */
  async _pagarPix(resultado: PagamentoIntegracao, pedido: Pedido, tipo: TipoDocumento, valor: number): Promise<void> {
    const c = camposPix(resultado);
    const maquina = Util.maquinaCartao.MAQ_ADM_CARTAO ?? 0;
    const linha = new PedidoFinanceiro({
      objTipoDocumento: tipo,
      valor,
      troco: 0,
      valorvenda: 0,
      nrparcelas: 0,
      pix: 0,
      pixLocal: 0,
      conta: tipo.ESP_CONTA ?? 0,
      admcartao: maquina >= 1 ? maquina : (tipo.ESP_ADM_CARTAO ?? 0),
      documento: c.documento,
      tefnsu: c.tefnsu,
      codigoaut: c.codigoaut,
      stonecode: c.stonecode,
      tefcomprovante1: c.comprovante1,
      tefcomprovante2: c.comprovante2,
      cnpjcredenciadora: c.cnpjCredenciadora ?? '',
    });
    await obter(PedidoFinanceiroRepository).pagarAVista(pedido, linha);
  }

  /** After an approved payment the bridge finishes what it started itself. */
  async finalizarVenda(p: PagamentoPendente): Promise<void> {
    if (!p.fluxoPdv || (p.gravacao && !p.gravacao.gravado)) return;
    if ((p.tipo.ESP_AJUSTE ?? -1) === 100) p.pedido.ajuste = 100;
    if (Navegador.currentRoute === '/auto-finalizar') {
      await Navegador.toNamed('/finalizar-venda', { arguments: [p.pedido] });
      return;
    }
    if (valorRestante(p.pedido) <= 0) await obter(PDVFinalizarRepository).finalizarPDV(p.pedido);
  }

  destruirTimer(): void {
    PdvTimerRepository.destruirTimer();
  }

  resertarInatividade(pedido: Pedido): void {
    PdvTimerRepository.resertarInatividade(pedido);
  }
}

// a sale being finished takes no terminal answer still to come
antesDeFinalizar((pedido) => PdvIntegracaoRepository.encerrarEsperaDaVenda(pedido));
