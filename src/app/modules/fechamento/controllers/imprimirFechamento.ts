// "Imprimir" of the register and session screens: the closing print lays the session out as a roll
// PDF and the bytes go to the one print entry.
import type { Fechamento } from '@/app/data/model/Fechamento';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { FechamentoPdfView } from '@/app/modules/caixa/views/FechamentoPdfView';

export type GerarPdfFechamento = (f: Fechamento) => Promise<Uint8Array>;

export const TITULO_IMPRESSAO_FECHAMENTO = 'Fechamento caixa';

const GERAR_PDF: GerarPdfFechamento = (f) => new FechamentoPdfView(f).retornarPDF();

let gerarPdf = GERAR_PDF;

/** Tests put a layout of their own; undefined brings back the closing print. */
export function definirPdfFechamento(g: GerarPdfFechamento | undefined): void {
  gerarPdf = g ?? GERAR_PDF;
}

export async function imprimirFechamento(f: Fechamento): Promise<void> {
  await UtilArquivo.imprimirPDF(await gerarPdf(f), TITULO_IMPRESSAO_FECHAMENTO, 1);
}
