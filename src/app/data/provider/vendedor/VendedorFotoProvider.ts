// SQL of the seller pictures table `vendedor_fotos`.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { VendedorFoto } from '@/app/data/model/VendedorFoto';

export const TABELA_VENDEDOR_FOTOS = 'vendedor_fotos';

export class VendedorFotoProvider {
  /** The seller's own pictures and those marked for every device. */
  async pesquisar(vendedor: number): Promise<VendedorFoto[]> {
    const db = await DataBase.getDatabase();
    const linhas = await db.query("select * from vendedor_fotos where PEF_PESSOA = ? or PEF_TODOS_PDV = 'S' ", [vendedor]);
    return linhas.map((l) => VendedorFoto.fromJson(l));
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_VENDEDOR_FOTOS);
  }

  /** All or none. */
  async incluirVarios(fotos: VendedorFoto[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      for (const f of fotos) await tx.insert(TABELA_VENDEDOR_FOTOS, f.toJson());
    });
  }
}
