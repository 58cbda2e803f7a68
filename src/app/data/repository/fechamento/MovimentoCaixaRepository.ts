// Storing a movement with its item and session totals, as one transaction: the totals never
// fall behind the movements.
import { Dependencias } from '@/app/core/Dependencias';
import type { MovimentoCaixa } from '@/app/data/model/MovimentoCaixa';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { MovimentoCaixaProvider, type ChaveVenda } from '@/app/data/provider/fechamento/MovimentoCaixaProvider';
import { FechamentoItemRepository } from './FechamentoItemRepository';
import { FechamentoRepository } from './FechamentoRepository';

export class MovimentoCaixaRepository {
  private get provider(): MovimentoCaixaProvider {
    return Dependencias.obter(MovimentoCaixaProvider, () => new MovimentoCaixaProvider());
  }

  private get itens(): FechamentoItemRepository {
    return Dependencias.obter(FechamentoItemRepository, () => new FechamentoItemRepository());
  }

  private get fechamentos(): FechamentoRepository {
    return Dependencias.obter(FechamentoRepository, () => new FechamentoRepository());
  }

  /** Every payment form when `tipoDocumento` is 0. */
  buscarMovimentos(guid: string, tipoDocumento = 0): Promise<MovimentoCaixa[]> {
    return this.provider.buscarMovimentos(guid, tipoDocumento);
  }

  /**
   * Inserts the movement and adds it to its item and its session, all or nothing (joining the
   * caller's transaction when `db` is one). A session that no longer exists raises
   * "Caixa não encontrado" and nothing is stored.
   */
  async incluir(mov: MovimentoCaixa, db?: BancoDados): Promise<void> {
    await (db ?? (await DataBase.getDatabase())).transaction(async (tx) => {
      const id = await this.provider.incluir(mov, tx);
      if (id <= 0) return;
      await this.fechamentos.alterarValorFechamento(mov, tx);
      await this.itens.alterarValorItem(mov, tx);
    });
  }

  /** Takes an order's earlier sale movements off their items and session, and deletes them. */
  async excluirMovimentosVenda(guid: string, chave: ChaveVenda, tx: BancoDados): Promise<number> {
    const anteriores = await this.provider.buscarMovimentosVenda(guid, chave, tx);
    for (const m of anteriores) {
      await this.fechamentos.alterarValorFechamento(m, tx, -1);
      await this.itens.alterarValorItem(m, tx, -1);
    }
    if (anteriores.length > 0) await this.provider.excluirMovimentosVenda(guid, chave, tx);
    return anteriores.length;
  }
}
