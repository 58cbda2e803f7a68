// The NFC card wait: "Aproxime o cartão..." while the card reader of the build's family runs.
// It answers the card's identifier, the empty text when the user touches the card (gives up) or
// nothing for the back key. The reader is stopped however the wait closes.
import { Util } from '@/app/global/Util';
import { LeitorNfc, METODO_CARTAO_NFC } from '@/app/global/leitores/LeitorNfc';
import type { ChamadaMetodo } from '@/platform/canais';
import { AguardarLeitura, IMAGEM_MAQUINA } from './AguardarLeitura';

export const TEXTO_NFC = 'Aproxime o cartão...';

export class NfcView extends AguardarLeitura {
  constructor() {
    super(TEXTO_NFC, IMAGEM_MAQUINA);
  }

  /** Opens the wait, starts the reader, and stops it once the wait has closed. */
  static async show(): Promise<string | undefined> {
    const view = new NfcView();
    const resposta = view.show();
    try {
      await LeitorNfc.lerComandaNFC(
        (c) => view._retornoNFC(c),
        (identificador) => view.fecharComTexto(identificador),
      );
    } catch (e) {
      // nothing can be read: the wait must not stay open
      view.dispensar();
      await LeitorNfc.fecharNFC();
      throw e;
    }
    try {
      return await resposta;
    } finally {
      await LeitorNfc.fecharNFC();
    }
  }

  /** Calls from a terminal's reader: a "getNFC" call carries the card. */
  _retornoNFC(chamada: ChamadaMetodo): null {
    if (chamada.method !== METODO_CARTAO_NFC) return null;
    let texto = Util.toStr(chamada.arguments, { manterEspeciais: true }).toUpperCase();
    texto = LeitorNfc.transformarDecimal(LeitorNfc.inverterHexadecimal(texto));
    this.fecharComTexto(texto.trim());
    return null;
  }
}
