// Builds one roll PDF off the screen's thread and hands the bytes back.
import { gerarPdfRoloAqui, type DefinicaoRolo } from './pdfAlturaLivre';

self.onmessage = async (e: MessageEvent<DefinicaoRolo>) => {
  try {
    const r = await gerarPdfRoloAqui(e.data);
    (self as unknown as Worker).postMessage(r, [r.pdf.buffer]);
  } catch (erro) {
    (self as unknown as Worker).postMessage({ erro: erro instanceof Error ? erro.message : String(erro) });
  }
};
