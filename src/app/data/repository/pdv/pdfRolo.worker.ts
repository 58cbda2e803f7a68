// Builds roll PDFs off the screen's thread and hands the bytes back; one worker serves them all.
import { DEFINICAO_AQUECER, gerarPdfRoloAqui, type PedidoRolo, type RespostaRolo } from './pdfAlturaLivre';

const responder = (r: RespostaRolo, transferir: Transferable[] = []) => (self as unknown as Worker).postMessage(r, transferir);

self.onmessage = async (e: MessageEvent<PedidoRolo>) => {
  const { id } = e.data;
  try {
    if ('aquecer' in e.data) {
      await gerarPdfRoloAqui(DEFINICAO_AQUECER);
      responder({ id, aquecido: true });
      return;
    }
    const r = await gerarPdfRoloAqui(e.data.def);
    responder({ id, ...r }, [r.pdf.buffer]);
  } catch (erro) {
    responder({ id, erro: erro instanceof Error ? erro.message : String(erro) });
  }
};
