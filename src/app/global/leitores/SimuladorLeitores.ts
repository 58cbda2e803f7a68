// Scripts the channel simulator as the terminals' scanners and NFC readers answer, for tests and
// for the browser (window.__ravoSimulador is the same simulator). Codes and cards are then
// delivered the way each device sends them; a built-in scanner reads only while the app has it on.
import { Constantes } from '@/app/global/Constantes';
import { chamarDoNativo, simulador, type FuncaoSimulada, type RespostaSimulada } from '@/platform/canais';
import { CANAL_CLOVER_SIMULADO } from '@/platform/terminais/SimuladorClover';
import { CANAL_GERTEC_SK210, METODO_LEITURA_GERTEC } from './ScannerGertec';
import { CANAL_ELGIN, METODO_LEITURA_ELGIN } from './ScannerElgin';
import { CANAL_NFC_APARELHO, LEITORES_TERMINAL, METODO_CARTAO_NFC, METODO_TAG_NFC } from './LeitorNfc';

/** "OK" (started), another text (refused), or a platform error. */
export type InicioSimulado = 'OK' | string | { erro: string };

function resposta(inicio: InicioSimulado): RespostaSimulada {
  return typeof inicio === 'string' ? { valor: inicio } : { erro: { code: 'ERRO', message: inicio.erro } };
}

/** The channels whose scanner the app switched on and has not stopped. */
const ligados = new Set<string>();

/** A scanner's start and stop calls, which switch it on and off. */
function scanner(canal: string, iniciar: string, parar: string, inicio: InicioSimulado): void {
  ligados.delete(canal);
  const partida: FuncaoSimulada = (_argumentos, contexto) => {
    if (typeof inicio !== 'string') throw contexto.erroPlataforma('ERRO', inicio.erro);
    if (inicio === 'OK') ligados.add(canal);
    return inicio;
  };
  simulador.responder(canal, iniciar, partida).responder(canal, parar, () => {
    ligados.delete(canal);
    return 'OK';
  });
}

/** The scanner reads a code: delivered while it is on; a stopped one reads nothing (null). */
function lerCodigo(canal: string, metodo: string, codigo: string): Promise<unknown> {
  return ligados.has(canal) ? chamarDoNativo(canal, metodo, codigo) : Promise.resolve(null);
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
  /** The Gertec SK210's button scanner. */
  scannerGertec(inicio: InicioSimulado = 'OK'): void {
    scanner(CANAL_GERTEC_SK210, 'iniciarScannerSK210', 'pararScannerSK210', inicio);
  },

  /** The Gertec scanner reads a code. */
  lerCodigoGertec(codigo: string): Promise<unknown> {
    return lerCodigo(CANAL_GERTEC_SK210, METODO_LEITURA_GERTEC, codigo);
  },

  /** The Elgin M11's camera scanner. */
  scannerElgin(inicio: InicioSimulado = 'OK'): void {
    scanner(CANAL_ELGIN, 'iniciarScanner', 'pararScanner', inicio);
  },

  lerCodigoElgin(codigo: string): Promise<unknown> {
    return lerCodigo(CANAL_ELGIN, METODO_LEITURA_ELGIN, codigo);
  },

  /** The Clover terminal's scanner, on the terminal's own channel. */
  scannerClover(inicio: InicioSimulado = 'OK'): void {
    scanner(CANAL_CLOVER_SIMULADO, 'iniciarScannerClover', 'PararScannerClover', inicio);
  },

  lerCodigoClover(codigo: string): Promise<unknown> {
    return lerCodigo(CANAL_CLOVER_SIMULADO, 'scannerClover', codigo);
  },

  /** Is the scanner of this channel on? */
  ligado(canal: string): boolean {
    return ligados.has(canal);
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
