// SQL of the order payment lines table `pedidos_financeiro`. Every call may take the transaction
// it runs in, so an order save writes its payment lines inside its own transaction.
import type { BancoDados, Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';

export const TABELA_PEDIDOS_FINANCEIRO = 'pedidos_financeiro';

/** Lines tied to a PIX charge or to a card transaction: reconciliation needs them. */
export const CONDICAO_RASTREADO = "(COALESCE(PEVF_PIX, 0) <> 0 OR COALESCE(PEVF_TEF_NSU, '') <> '')";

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

  async cancelarPagamentoPix(financeiro: PedidoFinanceiro, db?: BancoDados): Promise<void> {
    await (await banco(db)).update(TABELA_PEDIDOS_FINANCEIRO, { PEVF_STONE_CODE: '' }, 'id = ?', [financeiro.id ?? 0]);
  }
}
