// Elgin terminals: the built-in or external printer, the printer start, display, drawer and the
// Elgin PDV scale of the Elgin device services channel.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { IMPRESSORAS_ELGIN, tipoImpressaoToStr, type TipoImpressao } from '@/app/data/enum/TipoImpressao';
import { MethodChannel, PlatformException } from '@/platform/canais';
import { Constantes } from '@/app/global/Constantes';
import { falhaPlataforma } from './falhaPlataforma';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { CANAL_ELGIN } from '@/app/global/leitores/ScannerElgin';
import type { Balanca } from '@/app/data/model/Balanca';
import { paginaBase64 } from './paginasImpressao';
import { iniciarTesteImpressao } from './testeImpressao';
import { ConfiguracaoImpressao } from '@/app/global/ConfiguracaoImpressao';
import { enviarDisplayElgin } from '@/platform/segundaTela/SegundaTela';

/** The channel of the Elgin device services (printer, scanner, display). */
export { CANAL_ELGIN };

const canal = () => new MethodChannel(CANAL_ELGIN);

export class ElginRepository {
  static verificarImpressaoElgin(tipo: TipoImpressao): boolean {
    return IMPRESSORAS_ELGIN.includes(tipo);
  }

  /** Prints every page on the Elgin printer of `tipo`; answers the last reply ("" for no pages). */
  async imprimir(tipo: TipoImpressao, pdf: Uint8Array, scale: number): Promise<string> {
    let resposta = '';
    for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
      const base64 = await paginaBase64(pagina);
      try {
        resposta = String(await canal().invokeMethod<unknown>('imprimirImagemElgin', { base64, tipo: tipoImpressaoToStr(tipo) }));
      } catch (e) {
        if (e instanceof PlatformException) throw new Error(e.message);
        throw e;
      }
    }
    return resposta;
  }

  /** The test page on the printer of `tipo`, at the configured print scale. */
  imprimirTeste(tipo: TipoImpressao): Promise<void> {
    return iniciarTesteImpressao((pdf) => this.imprimir(tipo, pdf, ConfiguracaoImpressao.scale));
  }

  /** Starts the Elgin printer in the "elgin" family until it once answers "0". */
  async iniciarImpressora(): Promise<void> {
    if (Constantes.flavor !== 'elgin' || Constantes.elginImpressoraIniciada) return;
    const resposta = await falhaPlataforma('Erro ao ativar elgin', () =>
      canal().invokeMethod<unknown>('iniciarImpressora', { scanner: LerCodigoBarras.buscarTipoLeitor() === TipoScanner.elginM11 }),
    );
    if (String(resposta) === '0') Constantes.elginImpressoraIniciada = true;
  }

  /** The customer display's picture, through the one display path of the platform layer. */
  imagemDisplay(png: Uint8Array): Promise<unknown> {
    return enviarDisplayElgin(png);
  }

  async abrirGaveta(): Promise<string> {
    return String(await canal().invokeMethod<unknown>('abrirGaveta'));
  }

  async lerPeso({ teste = false }: { teste?: boolean } = {}): Promise<string> {
    return String(await canal().invokeMethod<unknown>('lerPesoBalanca', { args: { teste } }));
  }

  async configurarBalanca(balanca: Balanca, { teste = false }: { teste?: boolean } = {}): Promise<string> {
    return String(await canal().invokeMethod<unknown>('configBalanca', { args: { model: balanca.modelo.toUpperCase(), protocol: balanca.protocolo, teste } }));
  }
}
