// Operations on the payment lines of a sale document: loading them, the payment totals, PIX
// charges, immediate payments, clearing and the server's lines.
import { Dependencias } from '@/app/core/Dependencias';
import { PedidoFinanceiroProvider } from '@/app/data/provider/pedido/PedidoFinanceiroProvider';
import type { Pedido } from '@/app/data/model/Pedido';
import type { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import type { PixCobranca, StatusPixCobranca } from '@/app/data/model/PixCobranca';
import * as pagamentos from './financeiroPixVencimento';
import * as imediatos from './pagamentosImediatos';

export class PedidoFinanceiroRepository {
  protected get provider(): PedidoFinanceiroProvider {
    return Dependencias.obter(PedidoFinanceiroProvider, () => new PedidoFinanceiroProvider());
  }

  // -- loading, totals and due-date PIX charges --

  /** The order's payment lines with their payment form and PIX charge, as a new list. */
  buscarFinanceiros(pedido: number): Promise<PedidoFinanceiro[]> {
    return pagamentos.buscarFinanceiros(pedido);
  }

  /** Recomputes the payment totals (in cents) and stores the order, unless a waiter's. */
  calcularPedidoFinanceiro(pedido: Pedido): Promise<void> {
    return pagamentos.calcularPedidoFinanceiro(pedido);
  }

  /** The due-date PIX charges of the instalment lines; a resend reuses the charges made. */
  enviarPixVencimento(pedido: Pedido): Promise<void> {
    return pagamentos.enviarPixVencimento(pedido);
  }

  gerarPixVencimento(pedido: Pedido, linha: PedidoFinanceiro): Promise<PixCobranca> {
    return pagamentos.gerarPixVencimento(pedido, linha);
  }

  /** Unlinks the stored line from a pending terminal PIX; the line in memory is left as it is. */
  cancelarPagamentoPix(linha: PedidoFinanceiro): Promise<void> {
    return this.provider.cancelarPagamentoPix(linha);
  }

  // -- immediate payments, clearing, cash session and the server's lines --

  /** Cash, bank account, cheque or an immediate PIX line: stored at once unless a waiter's. */
  pagarAVista(pedido: Pedido, linha: PedidoFinanceiro): Promise<boolean> {
    return imediatos.pagarAVista(this, pedido, linha);
  }

  /** Opens the PIX charge screen and answers the charge's final status. */
  /** The order's open PIX charges looked up (one paid while the app was closed counts as paid). */
  conferirCobrancasPix(pedido: Pedido, opcoes: { abrirTela?: boolean; obrigarPag?: boolean } = {}): Promise<boolean> {
    return imediatos.conferirCobrancasPix(this, pedido, opcoes);
  }

  pagarPix(pedido: Pedido, linha: PedidoFinanceiro, opcoes: { obrigarPag?: boolean } = {}): Promise<StatusPixCobranca> {
    return imediatos.pagarPix(this, pedido, linha, opcoes);
  }

  gerarCobrancaPix(pedido: Pedido, linha: PedidoFinanceiro): Promise<PixCobranca> {
    return imediatos.gerarCobrancaPix(this, pedido, linha);
  }

  salvarPixServidor(pedido: Pedido): Promise<void> {
    return imediatos.salvarPixServidor(pedido);
  }

  excluirFinanceiro(pedido: Pedido, linha: PedidoFinanceiro): Promise<void> {
    return imediatos.excluirFinanceiro(this, pedido, linha);
  }

  /** Drops every line whose money has not moved; PIX and card-terminal lines stay. */
  limparFinanceiro(pedido: Pedido): Promise<void> {
    return imediatos.limparFinanceiro(this, pedido);
  }

  limparFinanceiroRestaurante(pedido: Pedido): Promise<void> {
    return imediatos.limparFinanceiroRestaurante(this, pedido);
  }

  finalizarSemFinanceiro(pedido: Pedido): Promise<void> {
    return imediatos.finalizarSemFinanceiro(this, pedido);
  }

  alterar(linha: PedidoFinanceiro): Promise<void> {
    return imediatos.alterar(linha);
  }

  buscarFinanceirosApi(pedido: Pedido): Promise<PedidoFinanceiro[]> {
    return imediatos.buscarFinanceirosApi(pedido);
  }

  atualizar(pedido: Pedido): Promise<number> {
    return imediatos.atualizar(pedido);
  }

  abrirCaixa(pedido: Pedido): Promise<boolean> {
    return imediatos.abrirCaixa(pedido);
  }

  pesquisarPagamentosPix(): Promise<PedidoFinanceiro[]> {
    return imediatos.pesquisarPagamentosPix();
  }
}
