// SQL of the stock locations "TB_LOCAL_ESTOQUE".
import type { Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { LocalEstoque } from '@/app/data/model/produto/LocalEstoque';

/**
 * Keeps the local copy of the stock locations: bulk write, full clear, lookup by id and search by
 * description. The lookup answers a LocalEstoque, while the search hands back raw rows. Clearing
 * and writing are separate steps that share no transaction.
 */
export const TABELA_LOCAIS = 'TB_LOCAL_ESTOQUE';

export class LocalEstoqueProvider {
  async buscar(id: number): Promise<LocalEstoque> {
    // An id below 1 answers the empty location without opening the database.
    if (id < 1) return new LocalEstoque();
    const linhas = await (await DataBase.getDatabase()).query('select * from TB_LOCAL_ESTOQUE where LOC_ID = ? limit 1', [id]);
    return linhas.length > 0 ? LocalEstoque.fromJson(linhas[0]) : new LocalEstoque();
  }

  async pesquisar(texto: string): Promise<Linha[]> {
    return (await DataBase.getDatabase()).query(`select * from TB_LOCAL_ESTOQUE where LOC_DESCRICAO like ? ${ESCAPE_LIKE}`, [
      padraoContendo(texto),
    ]);
  }

  async incluirVarios(lista: LocalEstoque[]): Promise<void> {
    const db = await DataBase.getDatabase();
    // One transaction for the whole list, so a failing row leaves none of it stored.
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_LOCAIS, lista.map((l) => l.toJson()));
    });
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_LOCAIS);
  }
}
