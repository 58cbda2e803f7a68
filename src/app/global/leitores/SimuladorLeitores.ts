// Scripts the channel simulator as the terminals' scanners and NFC readers answer, for tests and
// for the browser (window.__ravoSimulador is the same simulator). Codes and cards are then
// delivered the way each device sends them.
import { Constantes } from '@/app/global/Constantes';
import { chamarDoNativo, simulador, type RespostaSimulada } from '@/platform/canais';
import { CANAL_GERTEC_SK210, METODO_LEITURA_GERTEC } from './ScannerGertec';
import { CANAL_ELGIN, METODO_LEITURA_ELGIN } from './ScannerElgin';
import { CANAL_NFC_APARELHO, LEITORES_TERMINAL, METODO_CARTAO_NFC, METODO_TAG_NFC } from './LeitorNfc';

/** "OK" (started), another text (refused), or a platform error. */
export type InicioSimulado = 'OK' | string | { erro: string };

function resposta(inicio: InicioSimulado): RespostaSimulada {
  return typeof inicio === 'string' ? { valor: inicio } : { erro: { code: 'ERRO', message: inicio.erro } };
}

const PARTIDA_NFC: Readonly<Record<string, [string, string | null]>> = {
  getnet: ['nfcGetNet', 'fecharNfcGetNet'],
  rede: ['nfcRede', 'fecharNfcRede'],
  stone: ['lerNFC', 'fecharNfcStone'],
  cielo: ['lerNFC', null],
  clover: ['lerNFC', 'fecharNfc'],
  fiserv: ['lerNFC', 'fecharNfc'],
  pagbank: ['paymentReadNfcSerial', 'paymentAbortNFC'],
  sipag: ['lerNFC', null],
  sipagp2: ['lerNFC', null],
};

export const SimuladorLeitores = {
  scannerGertec(inicio: InicioSimulado = 'OK'): void {
    simulador.responder(CANAL_GERTEC_SK210, 'iniciarScannerSK210', resposta(inicio)).valor(CANAL_GERTEC_SK210, 'pararScannerSK210', 'OK');
  },

  /** The Gertec scanner reads a code. */
  lerCodigoGertec(codigo: string): Promise<unknown> {
    return chamarDoNativo(CANAL_GERTEC_SK210, METODO_LEITURA_GERTEC, codigo);
  },

  scannerElgin(inicio: InicioSimulado = 'OK'): void {
    simulador.responder(CANAL_ELGIN, 'iniciarScanner', resposta(inicio)).valor(CANAL_ELGIN, 'pararScanner', 'OK');
  },

  lerCodigoElgin(codigo: string): Promise<unknown> {
    return chamarDoNativo(CANAL_ELGIN, METODO_LEITURA_ELGIN, codigo);
  },

  /** The card reader of a family (the build's by default): the terminal's, or the device's. */
  leitorNfc(flavor: string = Constantes.flavor, inicio: InicioSimulado = 'OK'): void {
    const partida = PARTIDA_NFC[flavor];
    if (partida) {
      const canal = LEITORES_TERMINAL[flavor].canal;
      simulador.responder(canal, partida[0], typeof inicio === 'string' ? { valor: null } : resposta(inicio));
      if (partida[1]) simulador.valor(canal, partida[1], null);
      return;
    }
    simulador.responder(CANAL_NFC_APARELHO, 'iniciarLeituraNfc', typeof inicio === 'string' ? { valor: null } : resposta(inicio));
    simulador.valor(CANAL_NFC_APARELHO, 'pararLeituraNfc', null);
  },

  /**
   * A card comes near the reader of the family: a terminal sends its identifier as text; the
   * device's reader sends the tag's bytes (given here in hexadecimal).
   */
  aproximarCartao(identificador: string, flavor: string = Constantes.flavor): Promise<unknown> {
    const terminal = LEITORES_TERMINAL[flavor];
    if (!terminal) return chamarDoNativo(CANAL_NFC_APARELHO, METODO_TAG_NFC, { id: identificador });
    return chamarDoNativo(terminal.canal, flavor === 'pagbank' ? 'showSuccessSerial' : METODO_CARTAO_NFC, identificador);
  },
};
