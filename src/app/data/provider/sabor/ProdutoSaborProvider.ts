// SQL of the flavours each product offers "prod_sabores", read with the flavour and the price a
// sale takes (the product's own when the flavour has none).
import type { Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import type { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';

export const TABELA_PRODUTO_SABORES = 'prod_sabores';

// the join on "sabores" drops links whose flavour is not stored
const SQL_PESQUISA =
  'select s.*, t.*, case when s.PSAB_PRECO_VENDA > 0 then s.PSAB_PRECO_VENDA else p.PRD_PRECO_VENDA end as PSAB_PRECO_VENDA ' +
  'from prod_sabores s left outer join produtos p on s.PSAB_PRODUTO = p.PRD_ID ' +
  'left outer join sabores t on s.PSAB_SABOR = t.SAB_ID ' +
  'where s.PSAB_PRODUTO = ? and t.SAB_DESCRICAO is not null order by s.PSAB_ORDEM, t.SAB_DESCRICAO';

export class ProdutoSaborProvider {
  async pesquisar(produto: number): Promise<Linha[]> {
    return (await DataBase.getDatabase()).query(SQL_PESQUISA, [produto]);
  }

  async incluirVarios(lista: ProdutoSabor[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_PRODUTO_SABORES, lista.map((s) => s.toJson()));
    });
  }

  /** Answers how many rows went; below 1, every row. */
  async excluirSabores(produto: number): Promise<number> {
    const db = await DataBase.getDatabase();
    return produto < 1 ? db.delete(TABELA_PRODUTO_SABORES) : db.delete(TABELA_PRODUTO_SABORES, 'PSAB_PRODUTO = ?', [produto]);
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_PRODUTO_SABORES);
  }
}
