// SQL of the stock rows "estoque", each read with the quantity its company's unsent orders hold.
import type { Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoEstoque } from '@/app/data/model/produto/ProdutoEstoque';

export const TABELA_ESTOQUE = 'estoque';

const SQL_ESTOQUES =
  'with abertos as (select p.PEV_EMPRESA empresa, sum(i.PEVI_QTDE_ESTOQUE) aberto from pedidos_itens i ' +
  "join pedidos p on p.id = i.pedido where i.PEVI_PRODUTO = ? and p.PEV_STATUS in ('N', 'I') group by p.PEV_EMPRESA) " +
  'select e.*, a.aberto as PRDE_ABERTO from estoque e left join abertos a on a.empresa = e.PRDE_EMPRESA where e.PRDE_PRODUTO = ?';

export class ProdutoEstoqueProvider {
  async buscarEstoques(produto: number): Promise<Linha[]> {
    // The product is bound twice, once for the order lines and once for the stock rows.
    return (await DataBase.getDatabase()).query(SQL_ESTOQUES, [produto, produto]);
  }

  /** The stored row, or a zero row carrying the four keys asked for (so storing it back keys it right). */
  async buscarEstoque(produto: number, empresa: number, local: number, variacao: number): Promise<ProdutoEstoque> {
    const linhas = await (await DataBase.getDatabase()).query(
      'select * from estoque where PRDE_PRODUTO = ? and PRDE_EMPRESA = ? and PRDE_LOCAL = ? and PRDE_VARIACAO = ? limit 1',
      [produto, empresa, local, variacao],
    );
    if (linhas.length > 0) return ProdutoEstoque.fromJson(linhas[0]);
    return new ProdutoEstoque({ PRDE_PRODUTO: produto, PRDE_EMPRESA: empresa, PRDE_LOCAL: local, PRDE_VARIACAO: variacao });
  }

  async incluirEstoques(lista: ProdutoEstoque[]): Promise<void> {
    const db = await DataBase.getDatabase();
    // One transaction covers the whole list, so a failure midway leaves the earlier rows as they
    // were.
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_ESTOQUE, lista.map((e) => e.toJson()));
    });
  }

  async excluirEstoques(opcoes: { prod?: number } = {}): Promise<void> {
    const prod = opcoes.prod ?? 0;
    const db = await DataBase.getDatabase();
    // An omitted, zero or negative `prod` empties the whole table; 1 or more removes that
    // product's rows in every company.
    if (prod < 1) await db.delete(TABELA_ESTOQUE);
    else await db.delete(TABELA_ESTOQUE, 'PRDE_PRODUTO = ?', [prod]);
  }
}
