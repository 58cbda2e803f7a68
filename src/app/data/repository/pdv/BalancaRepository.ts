// The weighing scale of the point of sale, through the platform layer: the Elgin PDV scale answers
// the weight at once; a serial scale answers later, on its channel, through the caller's callback.
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { MethodChannel } from '@/platform/canais';

export enum Balancaintegracao {
  nenhuma = 'nenhuma',
  elginPDV = 'elginPDV',
  serial = 'serial',
}

/** Device key of the configured scale integration. */
export const CHAVE_BALANCA_INTEGRACAO = 'balanca_integracao';
export const CANAL_BALANCA_ELGIN = 'elginBalanca';
export const CANAL_BALANCA_SERIAL = 'balancaSerial';

export function strToBalancaintegracao(texto: unknown): Balancaintegracao {
  return Object.values(Balancaintegracao).includes(texto as Balancaintegracao) ? (texto as Balancaintegracao) : Balancaintegracao.nenhuma;
}

function numero(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
}

export class BalancaRepository {
  private lendo = false;

  constructor(private readonly armazenamento: KeyValueStore = storage) {}

  get integracao(): Balancaintegracao {
    return strToBalancaintegracao(this.armazenamento.read(CHAVE_BALANCA_INTEGRACAO));
  }

  /**
   * The weight: read now for the Elgin scale, -1 for a serial scale (the weight comes through
   * `aoLerPeso`), 0 without a scale or while a reading is in progress. Failures are raised.
   */
  async lerPesoBalanca(aoLerPeso: (peso: number) => void): Promise<number> {
    const integracao = this.integracao;
    if (integracao === Balancaintegracao.nenhuma || this.lendo) return 0;
    this.lendo = true;
    try {
      if (integracao === Balancaintegracao.elginPDV) return numero(await new MethodChannel(CANAL_BALANCA_ELGIN).invokeMethod('lerPeso'));
      const canal = new MethodChannel(CANAL_BALANCA_SERIAL);
      canal.setMethodCallHandler((chamada) => {
        if (chamada.method === 'peso') {
          canal.setMethodCallHandler(null);
          aoLerPeso(numero(chamada.arguments));
        }
        return null;
      });
      await canal.invokeMethod('lerPeso');
      return -1;
    } finally {
      this.lendo = false;
    }
  }
}
