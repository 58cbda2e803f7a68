// The scale settings of the device, kept as one JSON text under the key "balanca_conf": which kind
// of scale is attached, its model, the built-in scale's protocol and a serial scale's line settings.
import { Util } from '@/app/global/Util';
import { BalancaModelo } from '@/app/data/enum/BalancaModelo';

export enum Balancaintegracao {
  nenhuma = 'nenhuma',
  elginPDV = 'elginPDV',
  serial = 'serial',
}

export const CHAVE_BALANCA_CONF = 'balanca_conf';

const MODELOS = Object.values(BalancaModelo);
const DESCRICAO_MODELO: Record<BalancaModelo, string> = {
  [BalancaModelo.nenhum]: 'Nenhum',
  [BalancaModelo.toledo]: 'Toledo',
  [BalancaModelo.elgin]: 'Elgin',
  [BalancaModelo.filizola]: 'Filizola',
  [BalancaModelo.urano]: 'Urano',
  [BalancaModelo.dp30ck]: 'DP30CK',
  [BalancaModelo.sa110]: 'SA110',
  [BalancaModelo.dpsc]: 'DPSC',
};
const DESCRICAO_INTEGRACAO: Record<Balancaintegracao, string> = {
  [Balancaintegracao.nenhuma]: 'Nenhuma',
  [Balancaintegracao.elginPDV]: 'Elgin PDV',
  [Balancaintegracao.serial]: 'Porta Serial',
};
const STOP_BITS = ['One', 'OnePointFive', 'Two'];
const PARIDADES = ['None', 'Old', 'Even', 'Mark', 'Space'];

export function strToBalancaintegracao(texto: unknown): Balancaintegracao {
  const t = Util.toStr(texto, { manterEspeciais: true });
  return t === Balancaintegracao.elginPDV || t === Balancaintegracao.serial ? t : Balancaintegracao.nenhuma;
}

export class Balanca {
  integracao = Balancaintegracao.nenhuma;
  modelo = BalancaModelo.nenhum;
  protocolo = 'PROTOCOLO 0';
  /** the serial port's device name; unset on a new record, "" once read back */
  porta: string | null = null;
  baudRate = 9600;
  stopBits = 1;
  bits = 8;
  parity = 0;
  /** time allowed for one serial reading, in ms; unset when the settings screen got no number */
  timeout: number | null = 3000;
  /** the number read from the scale is divided by it; unset as the timeout */
  fator: number | null = 1000;

  constructor(dados: Partial<Balanca> = {}) {
    Object.assign(this, dados);
  }

  static readonly listaProtocolos: readonly string[] = Array.from({ length: 9 }, (_, i) => `PROTOCOLO ${i}`);
  static readonly listaVelocidade: readonly number[] = [2400, 4800, 9600, 115200];
  static readonly listaBits: readonly number[] = [5, 6, 7, 8];
  static readonly listaStopBits: readonly number[] = [0, 1, 2];
  static readonly listaParity: readonly number[] = [0, 1, 2, 3, 4];

  /** The models offered for an integration. */
  static listaModelos(integracao: Balancaintegracao): BalancaModelo[] {
    const M = BalancaModelo;
    if (integracao === Balancaintegracao.elginPDV) return [M.dp30ck, M.sa110, M.dpsc];
    if (integracao === Balancaintegracao.serial) return [M.toledo, M.elgin, M.filizola, M.urano];
    return [...MODELOS];
  }

  static modeloToStr(modelo: BalancaModelo): string {
    return modelo;
  }

  static strToModelo(texto: unknown): BalancaModelo {
    const t = Util.toStr(texto, { manterEspeciais: true });
    return (MODELOS as string[]).includes(t) ? (t as BalancaModelo) : BalancaModelo.nenhum;
  }

  static integracaoToDescricao(i: Balancaintegracao): string {
    return DESCRICAO_INTEGRACAO[i] ?? DESCRICAO_INTEGRACAO.nenhuma;
  }

  static modeloToDescricao(m: BalancaModelo): string {
    return DESCRICAO_MODELO[m] ?? DESCRICAO_MODELO.nenhum;
  }

  static stopBitToDescricao(codigo: number): string {
    return STOP_BITS[codigo] ?? 'one';
  }

  static parityToDescricao(codigo: number): string {
    return PARIDADES[codigo] ?? 'None';
  }

  /** A stored record; an integer that is not one fails the whole read. */
  static fromJson(json: Record<string, unknown>): Balanca {
    return new Balanca({
      integracao: strToBalancaintegracao(json['integracao']),
      modelo: Balanca.strToModelo(json['modelo']),
      protocolo: Util.toStr(json['protocolo'], { manterEspeciais: true }),
      porta: Util.toStr(json['porta'], { manterEspeciais: true }),
      baudRate: Util.toInt(json['baudRate']),
      stopBits: Util.toInt(json['stopBits']),
      bits: Util.toInt(json['bits']),
      parity: Util.toInt(json['parity']),
      timeout: Util.toInt(json['timeout']),
      fator: Util.toInt(json['fator']),
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      integracao: this.integracao,
      modelo: this.modelo,
      protocolo: this.protocolo,
      porta: this.porta,
      baudRate: this.baudRate,
      stopBits: this.stopBits,
      bits: this.bits,
      parity: this.parity,
      timeout: this.timeout,
      fator: this.fator,
    };
  }
}
