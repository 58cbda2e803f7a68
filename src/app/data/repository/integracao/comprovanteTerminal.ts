// A receipt a TEF app hands back as text, printed where the device prints: as text on the
// GPOS700, otherwise laid out as the roll test receipt carrying the text and printed directly.
// A copy of a sale follows the sale receipt's rule of the preview first.
import { obter } from '@/app/core/Dependencias';
import { TipoImpressao } from '@/app/data/enum/TipoImpressao';
import type { Pedido } from '@/app/data/model/Pedido';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { GertecRepository } from './GertecRepository';

export async function imprimirComprovanteTexto(texto: string, pedido?: Pedido): Promise<void> {
  const impressao = obter(PDVImpressaoRepository);
  await impressao.imprimirVia(texto, pedido, async (t) => {
    if (UtilArquivo.tipoImpressaoAtual() === TipoImpressao.gertecGPOS700) {
      await obter(GertecRepository).imprimirTexto(t);
      return;
    }
    await impressao.imprimirDireto(await impressao.pdfVia(t), 1);
  });
}
