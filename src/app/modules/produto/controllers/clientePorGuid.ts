// The customer of a GUID, for the bought-by-customer condition of the product filter. The customer
// screens will bring their own provider; until then this reads the stored row directly.
import { Cliente } from '@/app/data/model/Cliente';
import { DataBase } from '@/app/data/provider/dados/DataBase';

/** The empty customer when no stored customer has this GUID. */
export async function buscarClientePorGuid(guid: string): Promise<Cliente> {
  const db = await DataBase.getDatabase();
  const linhas = await db.query('SELECT * FROM clientes WHERE PES_GUID = ? LIMIT 1', [guid]);
  return linhas.length > 0 ? Cliente.fromJson(linhas[0]) : new Cliente();
}
