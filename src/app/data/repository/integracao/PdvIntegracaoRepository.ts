// The bridge from the checkout to a card terminal. Until the terminal feature drives the real
// devices this stand-in answers what it was told to: an approved card record or a refusal. It
// asks the amount, turns the approval into card instalment lines and, when nothing remains to
// pay, finishes the sale itself, as the real bridge does.
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { CobrancaTEF } from '@/app/data/model/integracoes/PagamentosTerminal';
import type { Pedido } from '@/app/data/model/Pedido';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { dividirParcelas, PedidoPagarPrazoRepository } from '@/app/data/repository/pedido/PedidoPagarPrazoRepository';
import { PDVFinalizarRepository, valorRestante } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { centavos } from '@/app/global/Arredondamento';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ValorView, valorConfirmado } from '@/app/global/widgets/ValorView';

/** What the simulated terminal answers to the next charge. */
export type RespostaTerminal = { aprovado: { nsu: string; autorizacao?: string; bandeira?: string } } | { recusa: string };

let resposta: RespostaTerminal = { recusa: 'Terminal de cartão não configurado neste aparelho.' };

export class PdvIntegracaoRepository {
  /** Sets the answer of the simulated terminal (tests and the demonstration controls). */
  static definirResposta(r: RespostaTerminal): void {
    resposta = r;
  }

  /** The money keypad "Falta pagar ..."; 0 when cancelled. */
  async _informarValor(pedido: Pedido, inicial: number): Promise<number> {
    const titulo = 'Falta pagar ' + Util.formatterMoney.format(valorRestante(pedido));
    const r = await new ValorView(TipoTeclado.valor, titulo, Math.max(0, inicial), { casasDecimais: 2 }).show();
    return valorConfirmado(r) ?? 0;
  }

  /**
   * Charges the terminal; answers whether a line was added. With `valores` (the order payment
   * screen) the value, instalments and term are the screen's, nothing is asked and the sale is not
   * finished here; without them (the point of sale) the amount is asked, unless self-service takes
   * the whole remaining amount, and a fully paid sale is finished.
   */
  async pagarIntegracao(
    autoAtendimento: boolean,
    integracao: IntegracaoApp,
    pedido: Pedido,
    tipo: TipoDocumento,
    valores?: { pParcelas: number; pPrazo: number; pValor: number },
  ): Promise<boolean> {
    if (integracao === IntegracaoApp.nenhum || integracao === IntegracaoApp.integracaoMaquina) return false;
    const restante = valorRestante(pedido);
    const valor = valores ? valores.pValor : autoAtendimento ? restante : await this._informarValor(pedido, restante);
    if (!(centavos(valor) > 0)) return false;
    const parcelas = valores ? Math.max(1, valores.pParcelas) : 1;
    const prazo = valores ? valores.pPrazo : (tipo.ESP_DIAS ?? 30);
    // refused before the customer's card is charged: an instalment below one cent makes no line
    dividirParcelas(valor, parcelas);
    const r = resposta;
    if ('recusa' in r) {
      await new ShowMessageView(r.recusa, 'Pagamento não autorizado', { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
      return false;
    }
    const registro = Object.assign(new CobrancaTEF(), {
      CPAG_NSU: r.aprovado.nsu,
      CPAG_CODIGO_AUT: r.aprovado.autorizacao ?? r.aprovado.nsu,
      CPAG_BANDEIRA: r.aprovado.bandeira ?? '',
    });
    await obter(PedidoPagarPrazoRepository).pagarPrazo(pedido, tipo, parcelas, prazo, tipo.ESP_DIA_VENCIMENTO ?? 0, valor, {
      pagamentoIntegracao: registro,
    });
    if (valores) return true;
    if (valorRestante(pedido) <= 0) {
      if (Navegador.currentRoute === '/auto-finalizar') void Navegador.toNamed('/finalizar-venda', { arguments: pedido });
      else await obter(PDVFinalizarRepository).finalizarPDV(pedido);
    }
    return true;
  }
}
