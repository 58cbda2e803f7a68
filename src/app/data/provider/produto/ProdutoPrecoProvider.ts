// SQL of the per-company prices `TB_PRODUTO_PRECO`, and the price list of one product in every
// company as the product sheet shows it.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoPreco } from '@/app/data/model/produto/ProdutoPreco';

export const TABELA_PRECOS = 'TB_PRODUTO_PRECO';

const porEmpresa = (proprio: string, produto: string) =>
  `case when coalesce(c.PC_PRECO_POR_EMPRESA, 'N') = 'S' then pp.${proprio} else p.${produto} end as ${proprio}`;

const SQL_PRECOS =
  'select e.EMP_FANTASIA, ' +
  [
    porEmpresa('PRDP_CUSTO_TOTAL', 'PRD_PRECO_CUSTO'),
    porEmpresa('PRDP_PRECO_COMPRA', 'PRD_PRECO_COMPRA'),
    porEmpresa('PRDP_PRECO_VENDA', 'PRD_PRECO_VENDA'),
    porEmpresa('PRDP_PRECO_MINIMO', 'PRD_PRECO_MINIMO'),
  ].join(', ') +
  ', pp.PRDP_PRODUTO from empresas e ' +
  'left join TB_PRODUTO_CONF c on c.PC_EMPRESA = e.EMP_ID ' +
  'left join produtos p on p.PRD_ID = ? ' +
  'left join TB_PRODUTO_PRECO pp on pp.PRDP_EMPRESA = e.EMP_ID and pp.PRDP_PRODUTO = p.PRD_ID';

export class ProdutoPrecoProvider {
  /** One row per company: its own prices when it uses them, else the product's. */
  async buscarPrecos(produto: number): Promise<ProdutoPreco[]> {
    const linhas = await (await DataBase.getDatabase()).query(SQL_PRECOS, [produto]);
    return linhas.map((l) => ProdutoPreco.fromJson(l));
  }

  async incluirPrecos(lista: ProdutoPreco[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_PRECOS, lista.map((p) => p.toJson()));
    });
  }

  async excluirPrecos(opcoes: { prod?: number } = {}): Promise<void> {
    const prod = opcoes.prod ?? 0;
    const db = await DataBase.getDatabase();
    if (prod < 1) await db.delete(TABELA_PRECOS);
    else await db.delete(TABELA_PRECOS, 'PRDP_PRODUTO = ?', [prod]);
  }
}
