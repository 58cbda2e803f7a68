// SQL of the units table `unidades`.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { UnidadeMedida } from '@/app/data/model/UnidadeMedida';

export const TABELA_UNIDADES = 'unidades';

export class UnidadeProvider {
  /** The unit with exactly this code (case counts), or null. */
  async buscar(sigla: string): Promise<UnidadeMedida | null> {
    const db = await DataBase.getDatabase();
    const linhas = await db.query('select * from unidades where UN_SIGLA = ?', [sigla]);
    return linhas.length > 0 ? UnidadeMedida.fromJson(linhas[0]) : null;
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_UNIDADES);
  }

  /** Inserts the unit, replacing a stored unit with the same code. */
  async incluir(unidade: UnidadeMedida): Promise<void> {
    await (await DataBase.getDatabase()).insert(TABELA_UNIDADES, unidade.toJson(), 'substituir');
  }
}
