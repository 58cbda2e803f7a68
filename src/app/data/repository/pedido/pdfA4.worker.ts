// Builds one A4 PDF off the screen's thread and hands the bytes back.
import { gerarPdfA4Aqui, type DefinicaoA4 } from './pdfA4';

self.onmessage = async (e: MessageEvent<DefinicaoA4>) => {
  try {
    const pdf = await gerarPdfA4Aqui(e.data);
    (self as unknown as Worker).postMessage(pdf, [pdf.buffer]);
  } catch (erro) {
    (self as unknown as Worker).postMessage({ erro: erro instanceof Error ? erro.message : String(erro) });
  }
};
