// The weighing scale of the point of sale, through the platform layer: the Elgin PDV scale answers
// the weight at once; a serial scale answers later, on its channel, through the caller's callback.
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { MethodChannel } from '@/platform/canais';
import { Balanca, Balancaintegracao, CHAVE_BALANCA_CONF, strToBalancaintegracao } from '@/app/data/model/Balanca';

export { Balancaintegracao, strToBalancaintegracao };

/** Device key of the configured scale integration. */
export const CHAVE_BALANCA_INTEGRACAO = 'balanca_integracao';
export const CANAL_BALANCA_ELGIN = 'elginBalanca';
export const CANAL_BALANCA_SERIAL = 'balancaSerial';

function numero(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
}

export class BalancaRepository {
  private lendo = false;

  constructor(private readonly armazenamento: KeyValueStore = storage) {}

  /** The stored scale settings; a new record when none were stored. A stored text that is not a record raises. */
  lerConfiguracao(): Balanca {
    const texto = this.armazenamento.read(CHAVE_BALANCA_CONF);
    if (typeof texto !== 'string' || texto === '') return new Balanca();
    const json: unknown = JSON.parse(texto);
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('Configuração da balança inválida');
    return Balanca.fromJson(json as Record<string, unknown>);
  }

  gravarConfiguracao(balanca: Balanca): void {
    this.armazenamento.write(CHAVE_BALANCA_CONF, JSON.stringify(balanca.toJson()));
  }

  get integracao(): Balancaintegracao {
    return strToBalancaintegracao(this.armazenamento.read(CHAVE_BALANCA_INTEGRACAO));
  }

  /**
   * The weight: read now for the Elgin scale, -1 for a serial scale (the weight comes through
   * `aoLerPeso`), 0 without a scale; `null` while a reading is in progress, so a second press
   * is never taken for a weight of 0 kg. Failures are raised.
   */
  async lerPesoBalanca(aoLerPeso: (peso: number) => void): Promise<number | null> {
    const integracao = this.integracao;
    if (integracao === Balancaintegracao.nenhuma) return 0;
    if (this.lendo) return null;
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
