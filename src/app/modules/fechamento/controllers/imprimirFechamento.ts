// "Imprimir" of the session screens: the closing print lays the session out as a roll PDF and the
// bytes go to the one print entry. The layout module registers its builder here.
import type { Fechamento } from '@/app/data/model/Fechamento';
import { UtilArquivo } from '@/app/global/UtilArquivo';

export type GerarPdfFechamento = (f: Fechamento) => Promise<Uint8Array>;

export const TITULO_IMPRESSAO_FECHAMENTO = 'Fechamento caixa';

let gerarPdf: GerarPdfFechamento | undefined;

export function definirPdfFechamento(g: GerarPdfFechamento | undefined): void {
  gerarPdf = g;
}

export async function imprimirFechamento(f: Fechamento): Promise<void> {
  if (!gerarPdf) throw new Error('Impressão do fechamento indisponível');
  await UtilArquivo.imprimirPDF(await gerarPdf(f), TITULO_IMPRESSAO_FECHAMENTO, 1);
}
