// The documents the back office returned for a service order: kept per order and printed from
// the device (the device lays out no service-order document of its own).
import { Dependencias } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoPDF } from '@/app/data/model/ordem_servico/OrdemServicoPDF';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { OsPdfProvider, TABELA_OS_PDF } from '@/app/data/provider/os/OsPdfProvider';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

const DOCUMENTOS = ['pdfOS', 'pdfSit', 'pdfBoletos', 'pdfPix', 'pdfNFProd', 'pdfNFServ'] as const;

export class OsPDFRepository {
  private get provider(): OsPdfProvider {
    return Dependencias.obter(OsPdfProvider, () => new OsPdfProvider());
  }

  buscarPDF(os: number): Promise<OrdemServicoPDF> {
    return this.provider.buscar(os);
  }

  /**
   * The reply's documents replace the stored ones, all six: one the reply lacks is emptied. In the
   * transaction given, so a send's reply lands whole or not at all.
   */
  async gravarPDF(pdf: OrdemServicoPDF, db?: BancoDados): Promise<OrdemServicoPDF> {
    const banco = db ?? (await DataBase.getDatabase());
    const [l] = await banco.query(`SELECT * FROM ${TABELA_OS_PDF} WHERE os = ? LIMIT 1`, [pdf.os ?? 0]);
    const gravado = l ? OrdemServicoPDF.fromJson(l) : OrdemServicoPDF.vazio();
    gravado.os = pdf.os;
    for (const d of DOCUMENTOS) gravado[d] = pdf[d];
    const id = await banco.insert(TABELA_OS_PDF, gravado.toJson(), 'substituir');
    if ((gravado.id ?? 0) < 1) gravado.id = id;
    gravado.codigo = pdf.codigo;
    return gravado;
  }

  /** The stored service-order document, or with `situacao` the situation document. */
  async imprimirPDFOS(os: OrdemServico, situacao: boolean): Promise<void> {
    try {
      if (os.status === StatusOS.inconsistente) {
        await mensagem('Pedido Inválido não pode ser impresso.', 'Atenção', NOTIFICATION_TYPE.warning);
        return;
      }
      os.ordemServicoPDF = await this.buscarPDF(os.id ?? 0);
      const doc = situacao ? os.ordemServicoPDF.pdfSit : os.ordemServicoPDF.pdfOS;
      if (!doc || doc.length === 0) {
        new ToastScreen(TOAST_TYPE.warning, 'Impressão não encontrada', 2);
        return;
      }
      await UtilArquivo.imprimirPDF(doc, situacao ? 'Impressão Situação' : 'Impressão OS', 2);
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao imprimir', NOTIFICATION_TYPE.error);
    }
  }
}
