// The base of the payment bridges: one subclass per card-terminal integration takes one payment of
// a sale through its terminal and turns the answer into payment lines. The answer comes later, on
// the terminal's channel: each bridge keeps the one payment it is waiting for, with every value it
// was started with, and settles it with the first answer; a repeated, late or stray answer finds
// nothing pending and writes nothing.
import { obter, Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { camposPix, type PagamentoIntegracao } from '@/app/data/model/integracoes/PagamentosTerminal';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { MovimentarTipoDoc, type TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { dividirParcelas, PedidoPagarPrazoRepository } from '@/app/data/repository/pedido/PedidoPagarPrazoRepository';
import { centavos } from '@/app/global/Arredondamento';
import { Util } from '@/app/global/Util';
import { ValorView, valorConfirmado } from '@/app/global/widgets/ValorView';
import { PDVFinalizarRepository, valorRestante } from './PDVFinalizarRepository';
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
  readonly fluxoPdv: boolean;
  readonly atualizar?: () => void;
}

export type ClasseBridge = new () => PdvIntegracaoRepository;


/** Bridges that have been asked to charge, so a screen can tell whether an answer is awaited. */
const pontesUsadas = new Set<PdvIntegracaoRepository>();

export abstract class PdvIntegracaoRepository {
  valor = 0;
  parcelas = 0;
  prazo = 0;
  fluxoPdv = true;
  /** the payment whose answer is awaited; null once it is settled */
  protected pendente: PagamentoPendente | null = null;
  private atualizarTela: (() => void) | undefined;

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
    this.pendente = {
      parcelas: this.parcelas,
      pedido,
      prazo: this.prazo,
      tipo,
      valor: this.valor,
      centavos: centavos(this.valor),
      fluxoPdv: this.fluxoPdv,
      atualizar: this.atualizarTela,
    };
    try {
      await this.acionarIntegracao(this.parcelas, pedido, this.prazo, tipo, this.valor);
    } catch (e) {
      // the terminal was never asked: nothing is awaited
      this.pendente = null;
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
   * Settles the awaited payment with an answer: runs `tratar` only when `pagamento` is still the
   * one awaited, and forgets it first, so no later answer can write for it again.
   */
  protected async liquidar(pagamento: PagamentoPendente | null, tratar: (p: PagamentoPendente) => Promise<void>): Promise<boolean> {
    if (!pagamento || this.pendente !== pagamento) {
      console.info(`${this.constructor.name}: resposta sem pagamento pendente ignorada`);
      return false;
    }
    this.pendente = null;
    await tratar(pagamento);
    return true;
  }

  async tratarRetornoIntegracao(resultado: PagamentoIntegracao, p: PagamentoPendente): Promise<void> {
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
    if (!p.fluxoPdv) return;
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
