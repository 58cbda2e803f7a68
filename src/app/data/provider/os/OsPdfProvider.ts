// SQL of the documents the server returned for an order (`os_pdf`), kept to print later.
import { OrdemServicoPDF } from '@/app/data/model/ordem_servico/OrdemServicoPDF';
import { DataBase } from '@/app/data/provider/dados/DataBase';

export const TABELA_OS_PDF = 'os_pdf';

export class OsPdfProvider {
  async incluir(pdf: OrdemServicoPDF): Promise<number> {
    const id = await (await DataBase.getDatabase()).insert(TABELA_OS_PDF, pdf.toJson(), 'substituir');
    return (pdf.id ?? 0) > 0 ? (pdf.id as number) : id;
  }

  /** The order's stored documents, or an empty record with ids 0. */
  async buscar(os: number): Promise<OrdemServicoPDF> {
    const [l] = await (await DataBase.getDatabase()).query(`SELECT * FROM ${TABELA_OS_PDF} WHERE os = ? LIMIT 1`, [os]);
    return l ? OrdemServicoPDF.fromJson(l) : OrdemServicoPDF.vazio();
  }
}
