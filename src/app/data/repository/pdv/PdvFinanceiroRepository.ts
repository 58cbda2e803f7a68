// One payment of a point-of-sale sale, by the payment form's movement kind and terminal
// integration: cash (the first one covers the whole sale), bank account, immediate PIX,
// instalments, or a card terminal through the payment bridge; and the operations on the lines.
import { obter } from '@/app/core/Dependencias';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { StatusPixCobranca } from '@/app/data/model/PixCobranca';
import { MovimentarTipoDoc, type TipoDocumento } from '@/app/data/model/TipoDocumento';
import { FiservRepository } from '@/app/data/repository/integracao/FiservRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { cobrancaDaLinha } from '@/app/data/repository/pedido/pagamentosImediatos';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { dividirParcelas, PedidoPagarPrazoRepository } from '@/app/data/repository/pedido/PedidoPagarPrazoRepository';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { centavos } from '@/app/global/Arredondamento';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ValorView, valorConfirmado } from '@/app/global/widgets/ValorView';
import { valorRestante } from './PDVFinalizarRepository';
import { PdvTimerRepository } from './PdvTimerRepository';

/**
 * Passed on from here so that a screen working with payments gets the remaining amount from the
 * module that makes them.
 */
export { valorRestante };

const M = MovimentarTipoDoc;
const I = IntegracaoApp;
export const ERRO_SEM_CONTA = 'Tipo documento não tem conta bancária configurada.';
export const ERRO_SEM_ADM = 'Tipo documento não tem adm. cartão configurado.';
export const ERRO_SEM_VALOR = 'Nenhum valor a ser pago.';
export const ERRO_SEM_MSITEF = 'Aplicativo m-SiTef não disponível neste aparelho.';

/** The flavour decides a "card machine" integration; the machine's record follows where it is one. */
const POR_FAMILIA: Record<string, IntegracaoApp> = {
  cielo: I.cielo,
  clover: I.clover,
  pagbank: I.pagbankSmartpos,
  stone: I.stoneDeepLink,
  getnet: I.getNet,
  justa: I.justa,
  rede: I.rede,
  sipag: I.sipag,
  sipagp2: I.sipag,
};

/**
 * The undefined test comes first, so `cobrancaDaLinha` is reached only for a line that holds a
 * charge. A charge in a status other than `pago` answers false.
 */
function pixPago(linha: PedidoFinanceiro): boolean {
  return linha.cobrancaPIX !== undefined && cobrancaDaLinha(linha).status === StatusPixCobranca.pago;
}

/** The customer's money went through a terminal or a PIX charge for this line. */
export function linhaComLiquidacao(linha: PedidoFinanceiro): boolean {
  // One mark is enough, and an absent field counts as no mark. A line whose only mark is
  // `pixLocal` 1 already counts, even while its charge is not paid, and that keeps it from being
  // replaced by a later payment.
  return (linha.pix ?? 0) !== 0 || (linha.tefnsu ?? '') !== '' || (linha.pixLocal ?? 0) >= 1 || pixPago(linha);
}

/**
 * Takes a payment from the chosen document type to the order's lines. `pagar` is the entry: it
 * picks the path, and the `_pagar…` methods answer whether a line was added, false when no amount
 * or instalment count was given, and throw when the type is badly configured. The class has no
 * fields; what it changes lives in the `Pedido` it receives and in the shared
 * `Util.maquinaCartao`.
 */
export class PdvFinanceiroRepository {
  /**
   * An integration set on the document type itself wins. Only `integracaoMaquina` goes on to be
   * resolved, in this order: the flavour's map, fiserv, destaxa, then what the machine's record
   * holds, or none.
   */
  async integracaoDoPagamento(tipo: TipoDocumento): Promise<IntegracaoApp> {
    const integracao = tipo.ESP_INTEGRACAO_APP ?? I.nenhum;
    if (integracao !== I.integracaoMaquina) return integracao;
    const familia = Constantes.flavor;
    const daFamilia = POR_FAMILIA[familia];
    if (daFamilia) {
      // The shared record is updated as well as the answer returned, so code that reads
      // `MAQ_INTEGRACAO` later sees the integration this payment used. Flavour `sipagp2`, for
      // example, records and returns `I.sipag`.
      Util.maquinaCartao.MAQ_INTEGRACAO = daFamilia;
      return daFamilia;
    }
    if (familia === 'fiserv') {
      // Awaited before the flag is read, so the decision below rests on a check that has finished.
      await obter(FiservRepository).verificarFiserv();
      // without the m-SiTef app the payment would be silently skipped: say so instead
      if (!Constantes.fiservAtivo) throw new Error(ERRO_SEM_MSITEF);
      return I.mSitef;
    }
    if (Constantes.destaxaAtivo) {
      Util.maquinaCartao.MAQ_INTEGRACAO = I.destaxa;
      return I.destaxa;
    }
    return Util.maquinaCartao.MAQ_INTEGRACAO ?? I.nenhum;
  }

  /**
   * True when this call's own path added a line (a terminal payment answers false: its lines come
   * with the terminal's answer, and `atualizar` redraws the screen then).
   */
  async pagar(pedido: Pedido, tipo: TipoDocumento, autoAtendimento: boolean, atualizar?: () => void): Promise<boolean> {
    // Cash is settled before any integration is looked up, so a cash type never goes to a
    // terminal, even if it carries an integration.
    const mov = tipo.ESP_MOVIMENTAR;
    let pago: boolean;
    if (mov === M.caixa) pago = await this._pagarDinheiro(pedido, tipo);
    else {
      const integracao = await this.integracaoDoPagamento(tipo);
      // An integration takes precedence over the movement kind: a credit card type with a terminal
      // does not reach `_pagarParcelado` from here. Returning at once also skips
      // `encerrarEsperaDaVenda` below, which would end the wait for the very payment just sent.
      if (integracao !== I.nenhum) {
        await PdvIntegracaoRepository.pagarIntegracao(autoAtendimento, integracao, pedido, tipo, { atualizar });
        return false;
      }
      if (mov === M.pixImediato) pago = await this._pagarPix(pedido, tipo, autoAtendimento);
      else if (mov === M.contaBancaria) pago = await this._pagarContaBancaria(pedido, tipo);
      else if ([M.cartaoDebito, M.cartaoCredito, M.prazo, M.boleto, M.pixVencimento].includes(mov)) pago = await this._pagarParcelado(pedido, tipo);
      else if (mov === M.chequeRecebido || mov === M.chequeEmitido) {
        new ShowMessageView('Pagamento com cheque está em desenvolvimento', 'Em Desenvolvimento', { notification: NOTIFICATION_TYPE.info });
        return false;
      } else {
        new ShowMessageView('Pagamento com ' + tipo.ESP_DESCRICAO + ' não dísponivel.', 'Em Desenvolvimento', { notification: NOTIFICATION_TYPE.info });
        return false;
      }
    }
    // Only the value 100 is carried to the order, and only after a line was added, so a cancelled
    // payment leaves `ajuste` as it was. A missing value becomes -1 and never matches.
    if (pago && (tipo.ESP_AJUSTE ?? -1) === 100) pedido.ajuste = 100;
    // paid by another form: a terminal's approval still to come no longer belongs to this sale
    if (pago) PdvIntegracaoRepository.encerrarEsperaDaVenda(pedido);
    return pago;
  }

  /** True when the payment being made covers the whole total; may drop a replaceable only line. */
  substituirPagamentoUnico(pedido: Pedido): boolean {
    // Empties the lines in memory only; storing the change is left to the payment that follows. An
    // order with nothing remaining and one unsettled line is emptied and gives true, an order
    // without lines gives true as it stands, and one with 30,00 still to pay beside an earlier
    // line keeps it and gives false.
    if (this.pagamentoUnicoSubstituivel(pedido)) {
      pedido.financeiros = [];
      return true;
    }
    return (pedido.financeiros ?? []).length === 0;
  }

  /** The sale is paid whole by one line that a new payment may replace. */
  private pagamentoUnicoSubstituivel(pedido: Pedido): boolean {
    const linhas = pedido.financeiros ?? [];
    // Compared in cents so that a floating-point residue far below a cent does not pass for an
    // open amount. The length test also guards the access to `linhas[0]`.
    return centavos(valorRestante(pedido)) === 0 && linhas.length === 1 && !linhaComLiquidacao(linhas[0]);
  }

  /**
   * The account goes on the line only when asked for: bank and PIX payments pass true, cash passes
   * false and stores 0.
   */
  private novaLinha(tipo: TipoDocumento, valor: number, comConta: boolean): PedidoFinanceiro {
    return new PedidoFinanceiro({
      objTipoDocumento: tipo,
      valor,
      troco: 0,
      valorvenda: 0,
      conta: comConta ? (tipo.ESP_CONTA ?? 0) : 0,
      nrparcelas: 0,
      pix: 0,
      pixLocal: 0,
    });
  }

  private informarValor(pedido: Pedido, inicial: number): Promise<number> {
    return PdvIntegracaoRepository.informarValor(pedido, inicial);
  }

  private async valorAVista(pedido: Pedido): Promise<number> {
    // A payment that covers the whole sale takes the total without asking. Otherwise the user is
    // asked, starting from what remains. The replaceable line is already gone when this returns,
    // so checks that may refuse the payment belong before the call.
    if (this.substituirPagamentoUnico(pedido)) return pedido.valortotal ?? 0;
    return this.informarValor(pedido, valorRestante(pedido));
  }

  async _pagarDinheiro(pedido: Pedido, tipo: TipoDocumento): Promise<boolean> {
    const valor = await this.valorAVista(pedido);
    // The negated form refuses zero, negatives and a NaN result alike.
    if (!(centavos(valor) > 0)) return false;
    return obter(PedidoFinanceiroRepository).pagarAVista(pedido, this.novaLinha(tipo, valor, false));
  }

  async _pagarContaBancaria(pedido: Pedido, tipo: TipoDocumento): Promise<boolean> {
    // Checked before `valorAVista`, which may drop the sale's only line: a type without an account
    // must fail with the order untouched.
    if ((tipo.ESP_CONTA ?? 0) === 0) throw new Error(ERRO_SEM_CONTA);
    const valor = await this.valorAVista(pedido);
    if (!(centavos(valor) > 0)) return false;
    return obter(PedidoFinanceiroRepository).pagarAVista(pedido, this.novaLinha(tipo, valor, true));
  }

  async _pagarPix(pedido: Pedido, tipo: TipoDocumento, autoAtendimento: boolean): Promise<boolean> {
    if ((tipo.ESP_CONTA ?? 0) === 0) throw new Error(ERRO_SEM_CONTA);
    let valor: number;
    // Self-service never asks for an amount; it charges all that remains.
    if (autoAtendimento) valor = valorRestante(pedido);
    else {
      // When one line already pays everything, the remainder is 0 and would be a useless
      // suggestion. For a sale of 80,00 paid by one line of 80,00 the prompt therefore starts at
      // 80,00.
      const unica = centavos(valorRestante(pedido)) === 0 && (pedido.financeiros ?? []).length === 1;
      valor = await this.informarValor(pedido, unica ? (pedido.valortotal ?? 0) : (valorRestante(pedido)));
    }
    if (!(centavos(valor) > 0)) return false;
    // Done only after the amount is confirmed, so backing out of the prompt keeps the earlier
    // payment.
    this.substituirPagamentoUnico(pedido);
    const linha = this.novaLinha(tipo, valor, true);
    // The timer is stopped before the wait for the customer's PIX, and is started again below only
    // if the charge did not end as paid.
    PdvTimerRepository.destruirTimer();
    const status = await obter(PedidoFinanceiroRepository).pagarPix(pedido, linha, { obrigarPag: autoAtendimento });
    if (status !== StatusPixCobranca.pago) PdvTimerRepository.resertarInatividade(pedido);
    return status === StatusPixCobranca.pago;
  }

  async _pagarParcelado(pedido: Pedido, tipo: TipoDocumento): Promise<boolean> {
    const mov = tipo.ESP_MOVIMENTAR;
    const cartao = mov === M.cartaoDebito || mov === M.cartaoCredito;
    // For these kinds a new split replaces the lines of the same document type already on the
    // order, instead of adding to them.
    const mesmaForma = mov === M.prazo || mov === M.boleto || mov === M.pixVencimento;
    // Cards and boleto need an account; `prazo` and `pixVencimento` go on without one.
    if ((cartao || mov === M.boleto) && (tipo.ESP_CONTA ?? 0) === 0) throw new Error(ERRO_SEM_CONTA);
    let valor = valorRestante(pedido);
    if (cartao && (tipo.ESP_ADM_CARTAO ?? 0) === 0) throw new Error(ERRO_SEM_ADM);
    const daForma = (pedido.financeiros ?? []).filter((f) => f.especiemoeda === tipo.ESP_ID);
    if (mesmaForma) {
      // The amounts of the lines about to be replaced return to the amount to split. With 30,00
      // remaining and 30,00 already on this form, 60,00 is split again.
      valor = Util.arredondar(valor + daForma.reduce((s, f) => s + (f.valor ?? 0), 0), 2);
      // change still to give back is no amount to split
      if (!(centavos(valor) > 0)) throw new Error(ERRO_SEM_VALOR);
    }
    // Only a missing value gives 30 days; a configured 0 is kept.
    const prazo = tipo.ESP_DIAS ?? 30;
    const n = await this.informarParcelas(tipo);
    // Nothing has been removed from the order yet, so leaving here changes nothing.
    if (n <= 0) return false;
    // a split below one cent is refused before the lines it would replace are dropped and stored
    const substitui = !mesmaForma && (this.pagamentoUnicoSubstituivel(pedido) || (pedido.financeiros ?? []).length === 0);
    // Works out in advance the amount the replacement would give, without dropping a line.
    const aDividir = substitui ? (pedido.valortotal ?? 0) : valor;
    // The result is not used; the call matters only for its throw. A zero amount skips it and gets
    // its own error below.
    if (centavos(aDividir) > 0) dividirParcelas(aDividir, n);
    if (mesmaForma) pedido.financeiros = (pedido.financeiros ?? []).filter((f) => !daForma.includes(f));
    else if (this.substituirPagamentoUnico(pedido)) valor = pedido.valortotal ?? 0;
    if (!(centavos(valor) > 0)) throw new Error(ERRO_SEM_VALOR);
    // Runs after the old lines are gone, so the new instalments start from an order recalculated
    // without them.
    await obter(PedidoFinanceiroRepository).calcularPedidoFinanceiro(pedido);
    return obter(PedidoPagarPrazoRepository).pagarPrazo(pedido, tipo, n, prazo, tipo.ESP_DIA_VENCIMENTO ?? 0, valor);
  }

  informarParcelas(tipo: TipoDocumento): Promise<number> {
    return PdvIntegracaoRepository.informarParcelas(tipo);
  }

  async excluirPagamento(pedido: Pedido, linha: PedidoFinanceiro): Promise<void> {
    // Only a paid charge blocks the removal; a line whose PIX is still open passes on to the
    // repository.
    if (pixPago(linha)) throw new Error('Não é possível excluir pagamento Pix');
    if ((linha.tefnsu ?? '') !== '') throw new Error('Não é possível excluir pagamento cartão');
    await obter(PedidoFinanceiroRepository).excluirFinanceiro(pedido, linha);
  }

  async alterarVencimento(linha: PedidoFinanceiro): Promise<void> {
    // Takes the focus off the active field before the calendar opens; the guard lets the method
    // run where there is no DOM.
    if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
    const data = await Util.openCalendar(linha.dtvecto ?? null);
    // Without a chosen date the line keeps its due date and nothing is stored.
    if (!data) return;
    linha.dtvecto = data;
    await obter(PedidoFinanceiroRepository).alterar(linha);
  }

  async abrirCobrancaPix(pedido: Pedido, linha: PedidoFinanceiro): Promise<void> {
    // A missing `pix` counts as 1 here, unlike in `linhaComLiquidacao`. Only a line with `pix`
    // exactly 0 and no `pixLocal` is taken as having no charge to open.
    const temCobranca = (linha.pixLocal ?? 0) !== 0 || (linha.pix ?? 1) !== 0;
    if (temCobranca && linha.movimentar === M.pixImediato) await obter(PedidoFinanceiroRepository).pagarPix(pedido, linha);
  }

  async limparFinanceiro(pedido: Pedido): Promise<void> {
    await obter(PedidoFinanceiroRepository).limparFinanceiro(pedido);
    // Undoes the 100 that `pagar` may have set, once the lines have been cleared.
    pedido.ajuste = 0;
  }

  calcularTotal(pedido: Pedido): Promise<void> {
    return obter(PedidoFinanceiroRepository).calcularPedidoFinanceiro(pedido);
  }

  buscarTiposDocumentos(apenasAutoAtendimento: boolean): Promise<TipoDocumento[]> {
    return obter(TipoDocumentoRepository).pesquisar('', { apenasAutoAtendimento });
  }
}
