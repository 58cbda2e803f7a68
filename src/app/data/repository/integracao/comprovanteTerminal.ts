// A receipt a TEF app hands back as text, printed where the device prints: as text on the
// GPOS700, otherwise laid out as the roll test receipt carrying the text and printed directly.
import { obter } from '@/app/core/Dependencias';
import { TipoImpressao } from '@/app/data/enum/TipoImpressao';
import { Pedido } from '@/app/data/model/Pedido';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { PdvGerarPdfRepository } from '@/app/data/repository/pdv/PdvGerarPdfRepository';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { GertecRepository } from './GertecRepository';

export async function imprimirComprovanteTexto(texto: string): Promise<void> {
  if (UtilArquivo.tipoImpressaoAtual() === TipoImpressao.gertecGPOS700) {
    await obter(GertecRepository).imprimirTexto(texto);
    return;
  }
  const pdf = await new PdvGerarPdfRepository(new Pedido()).retornarTeste({ texto });
  await obter(PDVImpressaoRepository).imprimirDireto(pdf, 1);
}
