// Gertec terminals (GS300, SK210, GPOS700), only in the "gertec" build: page printing on the
// printer of the configured type, text printing and the printer start on the GPOS700.
import { Constantes } from '@/app/global/Constantes';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { TipoImpressao, IMPRESSORAS_GERTEC } from '@/app/data/enum/TipoImpressao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { MethodChannel, PlatformException, type TratadorChamadas } from '@/platform/canais';
import { enviarTelaGs300 } from '@/platform/segundaTela/SegundaTela';
import { ScannerGertec } from '@/app/global/leitores/ScannerGertec';
import { textoErro } from '@/app/global/textoErro';
import { paginaBase64 } from './paginasImpressao';
import { iniciarTesteImpressao } from './testeImpressao';

export const CANAL_GS300 = 'gertecGS300';
export const CANAL_SK210 = 'gertecSK210';
export const CANAL_GPOS700 = 'gertecGPOS700';

function erroImpressao(texto: string, titulo: string): void {
  new ShowMessageView(texto, titulo, { notification: NOTIFICATION_TYPE.error });
}

/** One page on a printer that must answer "OK": a refusal or a failure is shown and the job goes on. */
async function paginaConferida(canal: string, metodo: string, base64: string, titulo: string): Promise<string> {
  try {
    const r = String(await new MethodChannel(canal).invokeMethod<unknown>(metodo, { arguments: base64 }));
    if (r !== 'OK') erroImpressao(r, titulo);
    return r;
  } catch (e) {
    erroImpressao(textoErro(e), titulo);
    return '';
  }
}

export class GertecRepository {
  static verificarImpressaoGertec(tipo: TipoImpressao): boolean {
    return IMPRESSORAS_GERTEC.includes(tipo);
  }

  /** Prints every page in order on the configured Gertec printer; answers the last reply. */
  async imprimir(pdf: Uint8Array, { scale = 1 }: { scale?: number } = {}): Promise<string> {
    if (Constantes.flavor !== 'gertec') throw new Error('Não é gertec');
    let resposta = '';
    for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
      const base64 = await paginaBase64(pagina);
      const tipo = UtilArquivo.tipoImpressaoAtual();
      if (tipo === TipoImpressao.gertecSK210) resposta = await paginaConferida(CANAL_SK210, 'imprimirSK210', base64, 'Erro ao imprimir Gertec sk210');
      else if (tipo === TipoImpressao.gertecGPOS700) resposta = await paginaConferida(CANAL_GPOS700, 'imprimirImagemGPOS700', base64, 'Erro ao imprimir Gertec GPOS700');
      else {
        try {
          resposta = String(await new MethodChannel(CANAL_GS300).invokeMethod<unknown>('imprimirGertec', { arguments: base64 }));
        } catch (e) {
          if (e instanceof PlatformException) throw new Error(`Erro ao imprimir: ${e.message}.`);
          throw e;
        }
      }
    }
    return resposta;
  }

  /** The test page at scale 1. */
  imprimirTeste(): Promise<void> {
    return iniciarTesteImpressao((pdf) => this.imprimir(pdf));
  }

  /** A receipt text on the GPOS700; other printers print no text. */
  async imprimirTexto(texto: string): Promise<void> {
    if (Constantes.flavor !== 'gertec') throw new Error('Não é gertec');
    if (UtilArquivo.tipoImpressaoAtual() !== TipoImpressao.gertecGPOS700) return;
    await paginaConferida(CANAL_GPOS700, 'imprimirTextoGPOS700', texto, 'Erro ao imprimir Gertec GPOS700');
  }

  /** The SK210 scanner, through the one scanner path of the app (stopped first when it runs). */
  iniciarScanner(tratador: TratadorChamadas): Promise<boolean> {
    return ScannerGertec.iniciarScanner(tratador);
  }

  finalizarScanner(): Promise<boolean> {
    return ScannerGertec.finalizarScanner();
  }

  /** A picture on the GS300's second screen; false outside the gertec build, null on a channel error. */
  async enviarSegundaTela(png: Uint8Array): Promise<unknown> {
    if (Constantes.flavor !== 'gertec') return false;
    return enviarTelaGs300(png);
  }

  /** Starts the GPOS700 printer; completes when the platform answers. */
  async iniciarImpressoraGPOS700(): Promise<void> {
    await new MethodChannel(CANAL_GPOS700).invokeMethod('iniciarImpressoraGPOS700');
  }
}
