// The printer test page of the settings screen: the counter's roll test receipt, printed without
// waiting for the pages.
import { Pedido } from '@/app/data/model/Pedido';
import { PdvGerarPdfRepository } from '@/app/data/repository/pdv/PdvGerarPdfRepository';

/** Builds the test receipt (under its busy dialog) and starts `imprimir` with it. */
export async function iniciarTesteImpressao(imprimir: (pdf: Uint8Array) => Promise<unknown>): Promise<void> {
  const pdf = await new PdvGerarPdfRepository(new Pedido()).retornarTeste();
  void imprimir(pdf).catch((e) => console.error('teste de impressão', e instanceof Error ? e.message : ''));
}
