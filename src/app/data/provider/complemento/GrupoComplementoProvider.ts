// SQL of the add-on groups "grupo_complementos".
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { GrupoComplemento } from '@/app/data/model/produto/GrupoComplemento';

export const TABELA_GRUPOS_COMPLEMENTOS = 'grupo_complementos';

export class GrupoComplementoProvider {
  async buscar(id: number): Promise<GrupoComplemento> {
    const linhas = await (await DataBase.getDatabase()).query('select * from grupo_complementos where GRC_ID = ? limit 1', [id]);
    // An id with no row gives a blank GrupoComplemento instead of null, so a caller must look at
    // its fields to tell found from not found.
    return linhas.length > 0 ? GrupoComplemento.fromJson(linhas[0]) : new GrupoComplemento();
  }

  async incluirVarios(lista: GrupoComplemento[]): Promise<void> {
    const db = await DataBase.getDatabase();
    // One transaction makes the list go in whole or not at all. Inside it only tx may be used: a
    // call on db would wait for this same transaction to end.
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_GRUPOS_COMPLEMENTOS, lista.map((g) => g.toJson()));
    });
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_GRUPOS_COMPLEMENTOS);
  }
}
