// SQL of the order documents table `pedido_pdf`, one row per order.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PedidoPDF } from '@/app/data/model/PedidoPDF';

export const TABELA_PEDIDO_PDF = 'pedido_pdf';

export class PedidoPDFProvider {
  /** The stored documents of the order, or an empty record (a later store inserts a row). */
  async buscar(pedido: number): Promise<PedidoPDF> {
    const db = await DataBase.getDatabase();
    const linhas = await db.query('select * from pedido_pdf where pedido = ?', [pedido]);
    return linhas.length > 0 ? PedidoPDF.fromJson(linhas[0]) : new PedidoPDF();
  }

  /** Insert-or-replace by the record's row id; answers the row id. */
  async incluir(pdf: PedidoPDF): Promise<number> {
    const db = await DataBase.getDatabase();
    return db.insert(TABELA_PEDIDO_PDF, pdf.toJson(), 'substituir');
  }
}
