// SQL of the companies' product settings `TB_PRODUTO_CONF`; the sales-configuration download is
// its only writer.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoConf } from '@/app/data/model/ProdutoConf';

export const TABELA_PRODUTO_CONF = 'TB_PRODUTO_CONF';

export class ProdutoConfProvider {
  /** The company's settings, or the empty ones. */
  async buscar(empresa: number): Promise<ProdutoConf> {
    const linhas = await (await DataBase.getDatabase()).query('select * from TB_PRODUTO_CONF where PC_EMPRESA = ? limit 1', [empresa]);
    return linhas.length > 0 ? ProdutoConf.fromJson(linhas[0]) : new ProdutoConf();
  }

  async incluirVarios(lista: ProdutoConf[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_PRODUTO_CONF, lista.map((c) => c.toJson()));
    });
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_PRODUTO_CONF);
  }
}
