// Tectoy (Sunmi) terminals: the built-in printer, one method per model, over the Tectoy printer channel.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { IMPRESSORAS_TECTOY, TipoImpressao } from '@/app/data/enum/TipoImpressao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { textoErro } from '@/app/global/textoErro';
import { MethodChannel } from '@/platform/canais';
import { iniciarTesteImpressao } from './testeImpressao';

export const CANAL_TECTOY = 'tectoyPrinter';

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
  static verificarImpressaoTectoy(tipo: TipoImpressao): boolean {
    return IMPRESSORAS_TECTOY.includes(tipo);
  }

  /** The method of the configured model; any other type prints as a V2 PRO. */
  static metodo(tipo: TipoImpressao): string {
    return METODOS[tipo] ?? 'imprimirTecToyV2PRO';
  }

  /** The test page at scale 1. */
  imprimirTeste(): Promise<void> {
    return iniciarTesteImpressao((pdf) => this.imprimir(pdf));
  }

  /** Prints every page (the page file's path goes to the printer); the first failure stops the job and is shown. */
  async imprimir(pdf: Uint8Array, { scale = 1 }: { scale?: number } = {}): Promise<void> {
    for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
      let falha: string | null = null;
      try {
        const r = String(await new MethodChannel(CANAL_TECTOY).invokeMethod<unknown>(TectoyRepository.metodo(UtilArquivo.tipoImpressaoAtual()), { arguments: pagina }));
        if (r !== 'OK') falha = r;
      } catch (e) {
        falha = textoErro(e);
      }
      if (falha !== null) {
        new ShowMessageView(falha, 'Erro ao imprimir Tectoy', { notification: NOTIFICATION_TYPE.error });
        return;
      }
    }
  }
}
