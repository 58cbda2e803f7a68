// SQL of the companies table `empresas`.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { Empresa } from '@/app/data/model/Empresa';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';

export const TABELA_EMPRESAS = 'empresas';

export class EmpresaProvider {
  /** The company with this id; the empty company for id 0 or when it is not stored. */
  async buscar(id: number): Promise<Empresa> {
    if (id === 0) return Empresa.vazia();
    const db = await DataBase.getDatabase();
    const linhas = await db.query('select * from empresas where EMP_ID = ?', [id]);
    return linhas.length > 0 ? Empresa.fromJson(linhas[0]) : Empresa.vazia();
  }

  /** Companies whose legal or trade name contains the text; "" gives every stored company. */
  async pesquisarEmpresas(texto: string): Promise<Empresa[]> {
    const db = await DataBase.getDatabase();
    const padrao = padraoContendo(texto);
    const linhas = await db.query(
      `select * from empresas where EMP_RAZAO_SOCIAL LIKE ? ${ESCAPE_LIKE} or EMP_FANTASIA LIKE ? ${ESCAPE_LIKE}`,
      [padrao, padrao],
    );
    return linhas.map((l) => Empresa.fromJson(l));
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_EMPRESAS);
  }

  /** All or none. */
  async incluirVarios(empresas: Empresa[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      for (const e of empresas) await tx.insert(TABELA_EMPRESAS, e.toJson());
    });
  }
}
