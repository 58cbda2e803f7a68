// The tab barcode wait: "Aproxime a comanda do leitor ...". With an Elgin M11 reader the
// terminal's scanner runs for the time of the wait and its first code closes it.
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { ScannerElgin } from '@/app/global/leitores/ScannerElgin';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { AguardarLeitura, IMAGEM_CODIGO_BARRAS } from './AguardarLeitura';

export const TEXTO_COMANDA = 'Aproxime a comanda do leitor ...';

export class AguardarComandaView extends AguardarLeitura {
  constructor() {
    super(TEXTO_COMANDA, IMAGEM_CODIGO_BARRAS);
  }

  /** Answers the code read (trimmed), the empty text for a touch on the card, or nothing for the back key. */
  static async show(): Promise<string | undefined> {
    const view = new AguardarComandaView();
    const elgin = LerCodigoBarras.buscarTipoLeitor() === TipoScanner.elginM11;
    if (elgin) {
      if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
      // a scanner that cannot start is the caller's failure, before the wait opens
      await ScannerElgin.iniciarScannerElgin((codigo) => view._retorno(codigo));
    }
    try {
      return await view.show();
    } finally {
      if (elgin) await ScannerElgin.pararScanner().catch((e) => console.error('Scanner elgin', e));
    }
  }

  _retorno(codigo: string): void {
    this.fecharComTexto(codigo.trim());
  }

  _fechar(): void {
    this.tocarCartao();
  }
}
