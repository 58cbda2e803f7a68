// Gertec terminals: GS300, SK210 and GPOS700 printers, only in the "gertec" build.
import { Constantes } from '@/app/global/Constantes';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { TipoImpressao } from '@/app/data/enum/TipoImpressao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { MethodChannel } from '@/platform/canais';

interface Modelo {
  impressora: string;
  /** title of the message shown for a refused page; without one the failure is raised */
  tituloErro?: string;
}

function modelo(tipo: TipoImpressao): Modelo {
  if (tipo === TipoImpressao.gertecSK210) return { impressora: 'gertec:imprimirSK210', tituloErro: 'Erro ao imprimir Gertec sk210' };
  if (tipo === TipoImpressao.gertecGPOS700) {
    return { impressora: 'gertec:imprimirImagemGPOS700', tituloErro: 'Erro ao imprimir Gertec GPOS700' };
  }
  return { impressora: 'gertec:imprimirGertec' };
}

export class GertecRepository {
  /** Prints every page in order on the configured Gertec printer; answers the last reply. */
  async imprimir(pdf: Uint8Array, { scale = 1 }: { scale?: number } = {}): Promise<string> {
    if (Constantes.flavor !== 'gertec') throw new Error('Não é gertec');
    const { impressora, tituloErro } = modelo(UtilArquivo.tipoImpressaoAtual());
    let resposta = '';
    for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
      try {
        resposta = await UtilArquivo.enviarBitmap(impressora, pagina);
      } catch (e) {
        const mensagem = UtilArquivo.mensagemErro(e);
        if (!tituloErro) throw new Error(`Erro ao imprimir: ${mensagem}.`);
        new ShowMessageView(mensagem, tituloErro, { notification: NOTIFICATION_TYPE.error });
        return resposta;
      }
    }
    return resposta;
  }

  /** Starts the GPOS700 printer; completes when the platform answers. */
  async iniciarImpressoraGPOS700(): Promise<void> {
    await new MethodChannel('gertecGPOS700').invokeMethod('iniciarImpressoraGPOS700');
  }
}
