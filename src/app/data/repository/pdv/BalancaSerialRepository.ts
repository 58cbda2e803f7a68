// A scale on a USB serial port, through the native serial bridge of the channel "usb": the ports it
// offers, opening one, asking for a reading (the reading itself comes back later as a call from the
// bridge) and the weight in a scale's raw text.
import { MethodChannel, type TratadorChamadas } from '@/platform/canais';
import { Util } from '@/app/global/Util';
import { roundAbnt } from '@/app/global/RoundAbnt';
import { BalancaModelo } from '@/app/data/enum/BalancaModelo';
import type { Balanca } from '@/app/data/model/Balanca';
import { PortaSerial } from '@/app/data/model/PortaSerial';

export const CANAL_USB = 'usb';
/** The bridge's call that carries what the scale sent. */
export const METODO_LEITURA_SERIAL = 'getSerialPorta';

const canal = () => new MethodChannel(CANAL_USB);

/** The piece that occurs most often; on a tie the one that comes first; '' without pieces. */
function maisFrequente(pecas: string[]): string {
  const contagem = new Map<string, number>();
  let melhor = '';
  let maior = 0;
  for (const p of pecas) contagem.set(p, (contagem.get(p) ?? 0) + 1);
  // a Map keeps first-seen order, so the earliest piece wins a tie
  for (const [p, n] of contagem) {
    if (n > maior) {
      melhor = p;
      maior = n;
    }
  }
  return melhor;
}

export class BalancaSerialRepository {
  constructor(private readonly balanca: Balanca) {}

  /** The line settings of a request; unset ones fail before anything is sent. */
  private linha(): { porta: string; velocidade: number; bits: number; stopBits: number; parity: number } {
    const b = this.balanca;
    const valores = [b.baudRate, b.bits, b.stopBits, b.parity];
    if (b.porta === null || valores.some((v) => typeof v !== 'number' || !Number.isFinite(v))) {
      throw new Error('Porta serial não configurada');
    }
    return { porta: b.porta, velocidade: b.baudRate, bits: b.bits, stopBits: b.stopBits, parity: b.parity };
  }

  /** True when the port is open, false when not; any other answer is the bridge's error. */
  async conectarPorta(): Promise<boolean> {
    const resposta = Util.toStr(await canal().invokeMethod<unknown>('conectarPorta', { args: this.linha() }));
    if (resposta === 'OK') return true;
    if (resposta === '') return false;
    throw new Error(resposta);
  }

  /** Asks the bridge for a reading, then hands its later calls to `tratador` (over any earlier one). */
  async retornoSerialAndroid(tratador: TratadorChamadas): Promise<unknown> {
    const { porta, velocidade, bits, stopBits, parity } = this.linha();
    const resposta = await canal().invokeMethod<unknown>('retornoSerial', {
      args: { porta, tempo: this.balanca.timeout ?? 0, velocidade, bits, stopBits, parity },
    });
    canal().setMethodCallHandler(tratador);
    return resposta;
  }

  /** The ports in the bridge's order; an answer that is not a JSON list of ports fails. */
  static async retornarPortasSeriais(): Promise<PortaSerial[]> {
    const resposta = await canal().invokeMethod<unknown>('retornarPortas');
    if (typeof resposta !== 'string') throw new Error('Resposta inválida da porta serial');
    const lista: unknown = JSON.parse(resposta);
    if (!Array.isArray(lista) || lista.some((p) => !p || typeof p !== 'object' || Array.isArray(p))) {
      throw new Error('Resposta inválida da porta serial');
    }
    return lista.map((p) => PortaSerial.fromJson(p as Record<string, unknown>));
  }

  /** The weight in kilograms of one raw text: 0 when too short to be one, -1 when it does not parse. */
  serialToPeso(texto: string): number {
    try {
      let valor: string;
      if (texto.includes('PESO L:')) valor = /PESO L:\s*([\d.,]+)\s*kg/.exec(texto)?.[1] ?? '';
      else valor = maisFrequente(texto.split(/[^\d.]/).filter((p) => p !== ''));
      const limpo =
        this.balanca.modelo === BalancaModelo.urano
          ? valor.replaceAll('N0', '').replaceAll('kg', '').replaceAll(',', '.').trim()
          : valor.replace(/[^\d.]/g, '');
      if (limpo.length < 4) return 0;
      if (this.balanca.fator === null || this.balanca.fator < 1) this.balanca.fator = 1;
      if (!/^\d*\.?\d*$/.test(limpo)) return -1;
      const numero = Number(limpo);
      if (!Number.isFinite(numero)) return -1;
      return roundAbnt(numero / this.balanca.fator);
    } catch {
      return -1;
    }
  }
}
