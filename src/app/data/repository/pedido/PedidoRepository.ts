// Business steps of orders. So far what the home screen reads: the chart by status, the totals
// of a period and the seller's conditional-discount balance still free.
import type { OrderBy } from '@/app/data/enum/OrderBy';
import type { Pagina } from '@/app/global/PesquisaLista';
import { Dependencias } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { Util } from '@/app/global/Util';
import { CoresMaterial } from '@/app/theme/MyAppTheme';
import { Grafico } from '@/app/data/model/Grafico';
import { Pedido } from '@/app/data/model/Pedido';
import type { Periodo } from '@/app/global/model/Periodo';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { obterApi } from '@/app/data/provider/api/Api';
import { PedidoProvider } from '@/app/data/provider/pedido/PedidoProvider';
import { VendedorRepository } from '../vendedor/VendedorRepository';
import { sessao } from '../sessao';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import type { Foto } from '@/app/data/model/Foto';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { corStatusPedido } from '@/app/data/model/apresentacaoStatusPedido';
import * as envio from './enviarPedido';
import * as entrega from './pedidoEntregaImpressao';
import * as abertura from './pedidoAbertura';
import { PedidoFinanceiroRepository } from './PedidoFinanceiroRepository';
import { pedidoAtualizarRepository, type Progresso } from './PedidoAtualizarRepository';
import { definirPedidosCaixa } from '@/app/data/services/caixa/pedidosCaixa';

function cor(status: StatusPedido): string {
  return corStatusPedido(status) ?? CoresMaterial.cinza;
}

/** Caption and colour of each order status letter; any other letter gives no point. */
export const STATUS_GRAFICO: Readonly<Record<string, { descricao: string; cor: string }>> = {
  N: { descricao: 'ABERTO', cor: cor(StatusPedido.Aberto) },
  B: { descricao: 'BLOQUEADO', cor: cor(StatusPedido.Bloqueado) },
  C: { descricao: 'CANCELADO', cor: cor(StatusPedido.Cancelado) },
  G: { descricao: 'EM CARGA', cor: cor(StatusPedido.Emcarga) },
  A: { descricao: 'ENVIADO', cor: cor(StatusPedido.Enviado) },
  F: { descricao: 'FATURADO', cor: cor(StatusPedido.Faturado) },
  I: { descricao: 'INCONSISTENTE', cor: cor(StatusPedido.Inconsistente) },
  U: { descricao: 'UNIFICADO', cor: cor(StatusPedido.Unificado) },
};

/** A sum over no rows stays unset. */
function soma(v: ValorSql | undefined): number | undefined {
  return v === null || v === undefined ? undefined : Util.toDouble(v, 2);
}

export interface OpcoesLimiteDescCondicional {
  /** refresh the balance from the server first (when it answers) */
  buscarApi?: boolean;
  /** local id of an order to leave out of the sum */
  pedido?: number;
}

export class PedidoRepository {
  private get provider(): PedidoProvider {
    return Dependencias.obter(PedidoProvider, () => new PedidoProvider());
  }

  /** One point per status present in the period, the largest sum first. Database errors go on. */
  async graficoVendasStatus(periodo: Periodo | null | undefined): Promise<Grafico[]> {
    const linhas = await this.provider.somarPorStatus(periodo, Relogio.agora());
    const pontos: Grafico[] = [];
    for (const l of linhas) {
      const status = STATUS_GRAFICO[Util.toStr(l.status, { manterEspeciais: true })];
      if (!status) continue;
      pontos.push(new Grafico({ descricao: status.descricao, valor: Util.toDouble(l.total, 2), cor: status.cor }));
    }
    return pontos;
  }

  /** Sums of the period over the orders neither cancelled nor unified; unset when none counted. */
  async retonarTotaisPeriodo(periodo: Periodo | null | undefined): Promise<Pedido> {
    const l = await this.provider.totaisPeriodo(periodo, Relogio.agora());
    return new Pedido({ valortotal: soma(l.valortotal), valorcomissao: soma(l.valorcomissao), saldoflex: soma(l.saldoflex) });
  }

  /** Opens the order form in the mode the user and the order's status allow. */
  abrirPedido(pedido: Pedido): Promise<unknown> {
    return abertura.abrirPedido(this, pedido);
  }

  /** False when the cash-register check refuses; else what the payment screen answers. */
  abrirPedidoFinanceiro(pedido: Pedido): Promise<unknown> {
    return abertura.abrirPedidoFinanceiro(this, pedido);
  }

  _abrirCaixa(pedido: Pedido): Promise<boolean> {
    return Dependencias.obter(PedidoFinanceiroRepository, () => new PedidoFinanceiroRepository()).abrirCaixa(pedido);
  }

  /** A new open order with the source's lines; answers its local id. */
  copiarPedido(pedido: Pedido): Promise<number> {
    return abertura.copiarPedido(pedido);
  }

  excluirPedido(id: number): Promise<void> {
    return abertura.excluirPedido(id);
  }

  /**
   * The seller's conditional-discount balance less what the orders not yet sent already use.
   * A seller without conditional discount has -1 as balance, so the answer is below zero.
   */
  async retornarLimiteDescCondicional(opcoes: OpcoesLimiteDescCondicional = {}): Promise<number> {
    const { buscarApi = true, pedido = 0 } = opcoes;
    const vendedor = sessao().vendedor;
    if (buscarApi && vendedor.saldoDescCond > -1 && (await obterApi().verificarSemMsg())) {
      await Dependencias.obter(VendedorRepository, () => new VendedorRepository()).atualizarSaldoDescontoCondicional();
    }
    const usado = await this.provider.somarDescCondicionalPendente(pedido);
    return Util.arredondar(sessao().vendedor.saldoDescCond - usado, 2);
  }

  // -- sending, fiscal note, loading, delivery proof and printing --

  /** Customer first, due-date PIX charges, then the order; the server's answer applied back. */
  enviarPedido(pedido: Pedido, opcoes?: envio.OpcoesEnvioPedido): Promise<ResultViewModel> {
    return envio.enviarPedido(pedido, opcoes);
  }

  atualizarEstoqueProdutos(pedido: Pedido, anterior?: StatusPedido): Promise<void> {
    return envio.atualizarEstoqueProdutos(pedido, anterior);
  }

  emitirNotaFiscal(pedido: Pedido): Promise<ResultViewModel> {
    return envio.emitirNotaFiscal(pedido);
  }

  carregarDadosPedido(pedido: Pedido, opcoes: { somenteReferencias?: boolean } = {}): Promise<void> {
    return entrega.carregarDadosPedido(pedido, opcoes);
  }

  /** The orders of the filter, one page of them when asked; `porEntrega` sorts by delivery day in that order, as the delivery control lists them. */
  pesquisar(filtro: PedidoFiltro, pagina?: Pagina, porEntrega?: OrderBy): Promise<Pedido[]> {
    return entrega.pesquisar(filtro, pagina, porEntrega);
  }

  enviarComprovantes(pedido: Pedido, fotos: readonly Foto[], opcoes?: entrega.OpcoesComprovantes): Promise<ResultViewModel> {
    return entrega.enviarComprovantes(pedido, fotos, opcoes);
  }

  buscarPDF(pedido: Pedido): Promise<void> {
    return entrega.buscarPDF(pedido);
  }

  imprimirPDF(pedido: Pedido): Promise<void> {
    return entrega.imprimirPDF(pedido);
  }

  // -- downloads from the server --

  /** The seller's orders, whole or since the last update; local unsent work stays. */
  atualizar(progresso: Progresso = {}): Promise<number> {
    return pedidoAtualizarRepository().atualizar(progresso);
  }

  /** One order with everything hanging on it; 0 when the server does not know it. */
  atualizarPedido(pedido: Pedido): Promise<number> {
    return pedidoAtualizarRepository().atualizarPedido(pedido);
  }
}

definirPedidosCaixa(() => Dependencias.obter(PedidoRepository, () => new PedidoRepository()));
