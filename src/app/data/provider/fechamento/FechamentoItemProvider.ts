// SQL of the per-payment-form totals of a session (`fechamento_item`).
import { FechamentoItem } from '@/app/data/model/FechamentoItem';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { banco } from './FechamentoProvider';

export const TABELA_FECHAMENTO_ITEM = 'fechamento_item';

export class FechamentoItemProvider {
  /** In storage order. */
  async buscarItens(guid: string, db?: BancoDados): Promise<FechamentoItem[]> {
    const linhas = await (await banco(db)).query('select * from fechamento_item where guid_fechamento = ? order by id', [guid]);
    return linhas.map((l) => FechamentoItem.fromJson(l));
  }

  /** The item of one payment form, or the new-item value. */
  async buscarItem(guid: string, especieMoeda: number, db?: BancoDados): Promise<FechamentoItem> {
    const linhas = await (
      await banco(db)
    ).query('select * from fechamento_item where guid_fechamento = ? and FCXI_ESPECIE_MOEDA = ? order by id limit 1', [guid, especieMoeda]);
    return linhas.length > 0 ? FechamentoItem.fromJson(linhas[0]) : new FechamentoItem();
  }

  /** Answers the row id (a new item gets the next one). */
  async incluir(item: FechamentoItem, db?: BancoDados): Promise<number> {
    return (await banco(db)).insert(TABELA_FECHAMENTO_ITEM, item.toJson(), 'substituir');
  }

  async excluirItens(guid: string, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_FECHAMENTO_ITEM, 'guid_fechamento = ?', [guid]);
  }
}
