// SQL of the order payment lines table `pedidos_financeiro`. Every call may take the transaction
// it runs in, so an order save writes its payment lines inside its own transaction.
import type { BancoDados, Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { SQL_PEDIDOS_PENDENTES } from './PedidoProvider';
import type { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';

export const TABELA_PEDIDOS_FINANCEIRO = 'pedidos_financeiro';

/**
 * Lines tied to a PIX charge or to a card transaction: reconciliation needs them. A gateway
 * charge has no server number, so its line is known by the local charge it holds.
 */
export const CONDICAO_RASTREADO = "(COALESCE(PEVF_PIX, 0) <> 0 OR COALESCE(pixLocal, 0) > 0 OR COALESCE(PEVF_TEF_NSU, '') <> '')";

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

export class PedidoFinanceiroProvider {
  async buscarFinanceiros(pedido: number, db?: BancoDados): Promise<Linha[]> {
    return (await banco(db)).query(`select * from ${TABELA_PEDIDOS_FINANCEIRO} where pedido = ? order by id`, [pedido]);
  }

  async incluir(financeiro: PedidoFinanceiro, db?: BancoDados): Promise<number> {
    return (await banco(db)).insert(TABELA_PEDIDOS_FINANCEIRO, financeiro.toJson(), 'substituir');
  }

  /** The order's payment lines except the PIX and card-terminal ones. */
  async excluirFinanceiros(pedido: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_PEDIDOS_FINANCEIRO, `pedido = ? and not ${CONDICAO_RASTREADO}`, [pedido]);
  }

  /** How many of the order's lines are tied to a PIX charge or a card transaction. */
  async contarRastreados(pedido: number, db?: BancoDados): Promise<number> {
    const l = await (await banco(db)).query(`select count(*) as n from ${TABELA_PEDIDOS_FINANCEIRO} where pedido = ? and ${CONDICAO_RASTREADO}`, [pedido]);
    return Number(l[0]?.n ?? 0);
  }

  /** Every payment line of the order (used when the order itself is deleted). */
  async excluirTodos(pedido: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_PEDIDOS_FINANCEIRO, 'pedido = ?', [pedido]);
  }

  /** One stored line by its local id. */
  async excluir(id: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_PEDIDOS_FINANCEIRO, 'id = ?', [id]);
  }

  /** The lines of every order that is neither unsent ("N") nor inconsistent ("I"). */
  async excluirTodosEnviados(db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_PEDIDOS_FINANCEIRO, `pedido not in (${SQL_PEDIDOS_PENDENTES})`, []);
  }

  /** PIX lines that reached the provider, newest first. */
  async buscarPagamentosPix(db?: BancoDados): Promise<Linha[]> {
    return (await banco(db)).query(
      `select * from ${TABELA_PEDIDOS_FINANCEIRO} where PEVF_MOVIMENTAR = 'PX' and PEVF_STONE_CODE is not null and PEVF_STONE_CODE <> '' order by id desc`,
    );
  }

  /** The stored line with these server keys, if any. */
  async buscarPorChaves(empresa: number, pedidoVenda: number, sequencia: number, db?: BancoDados): Promise<Linha | undefined> {
    const l = await (await banco(db)).query(
      `select id, pedido from ${TABELA_PEDIDOS_FINANCEIRO} where PEVF_EMPRESA = ? and PEVF_PEDIDO_VENDA = ? and PEVF_SEQUENCIA = ? order by id limit 1`,
      [empresa, pedidoVenda, sequencia],
    );
    return l[0];
  }

  async cancelarPagamentoPix(financeiro: PedidoFinanceiro, db?: BancoDados): Promise<void> {
    await (await banco(db)).update(TABELA_PEDIDOS_FINANCEIRO, { PEVF_STONE_CODE: '' }, 'id = ?', [financeiro.id ?? 0]);
  }
}
