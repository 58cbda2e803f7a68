// Tectoy (Sunmi) terminals: the built-in printer, one bridge method per model.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { TipoImpressao } from '@/app/data/enum/TipoImpressao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

const METODOS: Partial<Record<TipoImpressao, string>> = {
  [TipoImpressao.tectoyV2]: 'imprimirTecToyV2',
  [TipoImpressao.tectoyV2PRO]: 'imprimirTecToyV2PRO',
  [TipoImpressao.tectoyT2S]: 'imprimirTecToyT2s',
  [TipoImpressao.tectoyT2MINI]: 'imprimirTecToyT2Mini',
  [TipoImpressao.tectoyD2S]: 'imprimirTecToyD2s',
  [TipoImpressao.tectoyD2MINI]: 'imprimirTecToyD2Mini',
  [TipoImpressao.tectoyK2]: 'imprimirTecToyK2',
  [TipoImpressao.tectoyK2MINI]: 'imprimirTecToyK2Mini',
  [TipoImpressao.tectoyL2S]: 'imprimirTecToyL2s',
  [TipoImpressao.tectoyL2KS]: 'imprimirTecToyL2Ks',
};

export class TectoyRepository {
  /** The bridge method of the configured model; any other type prints as a V2 PRO. */
  static metodo(tipo: TipoImpressao): string {
    return METODOS[tipo] ?? 'imprimirTecToyV2PRO';
  }

  /** Prints every page; the first refused page stops the print and is shown. */
  async imprimir(pdf: Uint8Array, { scale = 1 }: { scale?: number } = {}): Promise<void> {
    const impressora = `tectoy:${TectoyRepository.metodo(UtilArquivo.tipoImpressaoAtual())}`;
    for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
      try {
        await UtilArquivo.enviarBitmap(impressora, pagina);
      } catch (e) {
        new ShowMessageView(UtilArquivo.mensagemErro(e), 'Erro ao imprimir Tectoy', { notification: NOTIFICATION_TYPE.error });
        return;
      }
    }
  }
}
