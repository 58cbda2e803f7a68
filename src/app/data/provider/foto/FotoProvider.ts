// SQL of the `fotos` table. Every value is bound; the table and column names are our own.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { Foto } from '@/app/data/model/Foto';

const TABELA = 'fotos';

export class FotoProvider {
  constructor(private readonly abrir: () => Promise<BancoDados> = () => DataBase.getDatabase()) {}

  /** Stores the row form; a row with the same `id` is replaced. Answers the row's id. */
  async incluir(foto: Foto): Promise<number> {
    const db = await this.abrir();
    return db.insert(TABELA, foto.toJson(), 'substituir');
  }

  /** Plain inserts of every photo, in list order, all or none. */
  async incluirVarios(fotos: readonly Foto[]): Promise<void> {
    const db = await this.abrir();
    await db.transaction(async (tx) => {
      for (const f of fotos) await tx.insert(TABELA, f.toJson());
    });
  }

  /** The photos of one record, in table order. */
  async pesquisar(tabela: string, idRegistro: number): Promise<Foto[]> {
    const db = await this.abrir();
    const linhas = await db.query(`SELECT * FROM ${TABELA} WHERE FOT_TABELA = ? AND id_registro = ? ORDER BY id`, [tabela, idRegistro]);
    return linhas.map((l) => Foto.fromJson(l));
  }

  /**
   * Deletes one photo (`id` of 1 or more), else the photos of one record (`reg` of 1 or more),
   * else every photo of the table name. Answers how many went.
   */
  async excluir(tabela: string, { id = 0, reg = 0 }: { id?: number; reg?: number } = {}): Promise<number> {
    const db = await this.abrir();
    if (id >= 1) return db.delete(TABELA, 'FOT_TABELA = ? AND id = ?', [tabela, id]);
    if (reg >= 1) return db.delete(TABELA, 'FOT_TABELA = ? AND id_registro = ?', [tabela, reg]);
    return db.delete(TABELA, 'FOT_TABELA = ?', [tabela]);
  }
}
