// The header of a sale document through its edits, and storing the whole document: the order
// row, its local number, its lines with their flavours and add-ons, and its payment lines, in one
// transaction, so a failure leaves the stored order as it was.
import { obter } from '@/app/core/Dependencias';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { Pedido } from '@/app/data/model/Pedido';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import type { Cliente } from '@/app/data/model/Cliente';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import type { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { FormaPagtoRepository } from '@/app/data/repository/forma_pagto/FormaPagtoRepository';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { PedidoProvider } from '@/app/data/provider/pedido/PedidoProvider';
import { PedidoFinanceiroProvider } from '@/app/data/provider/pedido/PedidoFinanceiroProvider';
import { PedidoItemProvider } from '@/app/data/provider/pedido/PedidoItemProvider';
import { PedidoItemComplProvider } from '@/app/data/provider/pedido/PedidoItemComplProvider';
import { PedidoItemSaborProvider } from '@/app/data/provider/pedido/PedidoItemSaborProvider';
import { sessao } from '@/app/data/repository/sessao';
import { PedidoCalcularRepository } from './PedidoCalcularRepository';
import { salvarItemPedido } from './salvarItemPedido';
import * as abertura from './novoPedido';
import type { Empresa } from '@/app/data/model/Empresa';
import type { Vendedor } from '@/app/data/model/Vendedor';

/** What `PedidoCalcularRepository.calcularPedido` writes from the lines. */
const TOTAIS_DAS_LINHAS = [
  'qtdeitens', 'subtotal', 'valordesconto', 'valoracrescimo', 'totaltxserv', 'valorComplAdd', 'valorComplRet', 'despacessoria',
  'valortotal', 'saldoflex',
] as const;

async function manterTotaisGravados(pedido: Pedido, tx: BancoDados): Promise<void> {
  const linha = await obter(PedidoProvider).buscar(pedido.id ?? 0, tx);
  if (!linha) return;
  const gravado = Pedido.fromJson(linha);
  for (const k of TOTAIS_DAS_LINHAS) pedido[k] = gravado[k];
  obter(PedidoCalcularRepository).calcularPedidoFinanceiro(pedido);
}

export const ERRO_EXCLUIR_PEDIDO_RASTREADO = 'Pedido com pagamento PIX ou de cartão não pode ser excluído.';

export class PedidoFormRepository {
  calcularPedido(pedido: Pedido): void {
    obter(PedidoCalcularRepository).calcularPedido(pedido);
  }

  recalcular(pedido: Pedido, origem: string): Promise<void> {
    return obter(PedidoCalcularRepository).recalcular(pedido, origem);
  }

  /** Computes and stores the order whole; answers its local id. */
  async salvarPedido(pedido: Pedido): Promise<number> {
    this.calcularPedido(pedido);
    const novo = (pedido.id ?? 0) === 0;
    const vendedor = sessao().vendedor;
    pedido.caixa = vendedor.caixa ?? 0;
    const idAnterior = pedido.id;
    const copiadoAnterior = pedido.idDoServidor;
    const guidAnterior = pedido.guid;
    const itensAntes = (pedido.itens ?? []).map((l) => ({ l, id: l.id, pedido: l.pedido }));
    const financeirosAntes = (pedido.financeiros ?? []).map((f) => ({ f, id: f.id, pedido: f.pedido }));
    try {
      return await (await DataBase.getDatabase()).transaction((tx) => this.gravar(pedido, novo, vendedor.ultimoPedido ?? 0, tx));
    } catch (e) {
      // the rows were rolled back: the record goes back to what is stored
      pedido.id = idAnterior;
      pedido.idDoServidor = copiadoAnterior;
      pedido.guid = guidAnterior;
      for (const a of itensAntes) Object.assign(a.l, { id: a.id, pedido: a.pedido });
      for (const a of financeirosAntes) Object.assign(a.f, { id: a.id, pedido: a.pedido });
      throw e;
    }
  }

  private async gravar(pedido: Pedido, novo: boolean, ultimoPedido: number, tx: BancoDados): Promise<number> {
    const pedidos = obter(PedidoProvider);
    // an id copied from the server's order names no row of ours: the order takes the row that
    // already holds that server order (a tab finished again after a reload), or a row of its own
    const copiado = pedido.idDoServidor === true && (pedido.id ?? 0) > 0;
    const doServidor = pedido.idDoServidor === true && (pedido.codigo ?? 0) > 0 ? await pedidos.idLocalDoServidor(pedido.empresa ?? 0, pedido.codigo ?? 0, tx) : 0;
    if (copiado || doServidor > 0) {
      pedido.id = doServidor;
      pedido.idDoServidor = false;
    }
    // a stored order handed over without its lines did not load them (they stay stored, or never
    // came down with the header): computed over no lines it would be stored at 0,00
    if ((pedido.itens ?? []).length === 0 && (pedido.id ?? 0) > 0) await manterTotaisGravados(pedido, tx);
    pedido.id = await pedidos.incluir(pedido, tx);
    // local numbers continue after the seller's last order on the server
    if ((novo || copiado) && doServidor === 0 && pedido.id < ultimoPedido) {
      await pedidos.excluir(pedido.id, tx);
      pedido.id = ultimoPedido + 1;
      await pedidos.incluir(pedido, tx);
    }
    const id = pedido.id;
    const itens = pedido.itens ?? [];
    if (itens.length > 0) {
      // lines taken out of the order go with their add-ons and flavours
      await obter(PedidoItemComplProvider).excluir(id, tx);
      await obter(PedidoItemSaborProvider).excluir(id, tx);
      await obter(PedidoItemProvider).excluirItens(id, tx);
      for (const l of itens) {
        l.pedido = id;
        l.pedidoCliente = pedido.codpedcliente;
        l.pedidovendedor = String(id);
        await salvarItemPedido(l, tx, { filhosExcluidos: true });
      }
    }
    const financeiros = pedido.financeiros ?? [];
    if (financeiros.length > 0) {
      const provider = obter(PedidoFinanceiroProvider);
      await provider.excluirFinanceiros(id, tx);
      for (const f of financeiros) {
        f.pedido = id;
        f.id = await provider.incluir(f, tx);
      }
    }
    return id;
  }

  /**
   * Deletes the order with its lines, add-ons, flavours and payment lines. An order holding a
   * PIX or card-terminal payment line is refused: reconciliation needs those rows.
   */
  async excluirPedido(id: number): Promise<boolean> {
    await (await DataBase.getDatabase()).transaction(async (tx) => {
      const financeiros = obter(PedidoFinanceiroProvider);
      if ((await financeiros.contarRastreados(id, tx)) > 0) throw new Error(ERRO_EXCLUIR_PEDIDO_RASTREADO);
      await obter(PedidoItemComplProvider).excluir(id, tx);
      await obter(PedidoItemSaborProvider).excluir(id, tx);
      await obter(PedidoItemProvider).excluirItens(id, tx);
      await financeiros.excluirTodos(id, tx);
      await obter(PedidoProvider).excluir(id, tx);
    });
    return true;
  }

  /** Sets the order's price table; the lines are priced again when the table changed. */
  async carregarDadosTabela(tabela: TabelaPreco, pedido: Pedido): Promise<void> {
    const anterior = pedido.tabelapreco;
    pedido.objTabelaPreco = tabela;
    pedido.tabelapreco = tabela.TBP_ID;
    pedido.tipotabelapreco = tabela.TBP_TIPO;
    pedido.tabeladescacres = tabela.TBP_DESCONTO_ACRESCIMO;
    if ((pedido.itens ?? []).length > 0 && tabela.TBP_ID !== anterior) await this.recalcular(pedido, 'TABELA');
  }

  /** Sets the order's payment form; the lines are priced again when its kind or percentage changed. */
  async carregarDadosFormaPagto(forma: FormaPagto, pedido: Pedido): Promise<void> {
    const mudou = pedido.tipoformapagto !== forma.FPG_ACRES_DESC || pedido.formapagtodescacres !== forma.FPG_VALOR_ACRES_DESC;
    pedido.objFormaPagto = forma;
    pedido.formapagamento = forma.FPG_ID;
    pedido.tipoformapagto = forma.FPG_ACRES_DESC;
    pedido.formapagtodescacres = forma.FPG_VALOR_ACRES_DESC;
    if (forma.FPG_AJUSTE !== undefined) pedido.ajuste = forma.FPG_AJUSTE;
    if ((pedido.itens ?? []).length > 0 && mudou) await this.recalcular(pedido, 'FORMA');
  }

  /** Sets the customer, with the price table and payment form the company takes from it. */
  async carregarDadosCliente(cliente: Cliente, pedido: Pedido): Promise<void> {
    pedido.objCliente = cliente;
    pedido.clienteGuid = cliente.PES_GUID;
    pedido.clienteCod = cliente.PES_ID;
    if (!pedido.objEmpresa) throw new Error('Pedido sem empresa para carregar o cliente');
    const conf = pedido.objEmpresa.objPedidoVendaConf ?? new PedidoVendaConf();
    if (conf.PVC_BUSCAR_TABELA_CLIENTE) {
      const id = cliente.CLI_TABELA_PRECO ?? 0;
      await this.carregarDadosTabela(id > 0 ? await obter(TabelaPrecoRepository).buscar(id) : new TabelaPreco(), pedido);
    }
    if (conf.PVC_BUSCAR_FORMA_PAGTO_CLIENTE && (cliente.CLI_FORMA_PGTO ?? 0) > 0) {
      await this.carregarDadosFormaPagto(await obter(FormaPagtoRepository).buscar(cliente.CLI_FORMA_PGTO ?? 0), pedido);
    }
  }

  /** Fills the new order (company, configuration, nature, seller) and stores it. */
  incluirPedido(pedido: Pedido, opcoes: abertura.OpcoesNovoPedido = {}): Promise<void> {
    return abertura.incluirPedido(this, pedido, opcoes);
  }

  buscarEmpresaPedido(): Promise<Empresa> {
    return abertura.buscarEmpresaPedido();
  }

  carregarDadosEmpresa(empresa: Empresa, pedido: Pedido): Promise<void> {
    return abertura.carregarDadosEmpresa(empresa, pedido);
  }

  carregarDadosVendedor(vendedor: Vendedor, pedido: Pedido): Promise<void> {
    abertura.carregarDadosVendedor(vendedor, pedido);
    return Promise.resolve();
  }

  /** The device position and its address; never fails. */
  localizacaoPedido(pedido: Pedido): Promise<Pedido> {
    return abertura.localizacaoPedido(pedido);
  }

  /** Sets the operation nature; a consumer-receipt nature brings the default or final-consumer customer. */
  async carregarDadosNatureza(natureza: NaturezaOperacao, pedido: Pedido): Promise<void> {
    pedido.objNatOp = natureza;
    if (natureza.NOP_GERA_FINANCEIRO === false) {
      pedido.objFormaPagto = new FormaPagto();
      pedido.formapagamento = 0;
    }
    pedido.naturezaoperacao = natureza.NOP_ID;
    pedido.gerafinanceiro = natureza.NOP_GERA_FINANCEIRO;
    pedido.precovendacusto = natureza.NOP_PRECO_UTILIZAR;
    if ((natureza.NOP_MODELO !== '65' && natureza.NOP_MODELO !== '59') || (pedido.clienteGuid ?? '') !== '') return;
    const clientes = obter(ClienteRepository);
    let cliente = await clientes.buscarClientePadrao();
    if (!cliente.PES_GUID) {
      const conf = pedido.objEmpresa?.objPedidoVendaConf ?? new PedidoVendaConf();
      const consumidor = conf.PVC_CONSUMIDOR_FINAL ?? 0;
      if (consumidor < 1) return;
      pedido.clienteCod = consumidor;
      cliente = await clientes.buscarCliente(consumidor, { campo: 'PES_ID' });
      if (cliente.PES_ID < 1) return;
    }
    await this.carregarDadosCliente(cliente, pedido);
  }
}
