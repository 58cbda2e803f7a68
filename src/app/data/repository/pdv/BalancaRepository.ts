// The scale the sales screens read weights from, by the device's scale settings ("balanca_conf",
// read once when the service is made): the Elgin PDV built-in scale answers the weight at once
// through the Elgin device service; a serial scale answers later, through the caller's receiver.
import { Dependencias } from '@/app/core/Dependencias';
import { Util } from '@/app/global/Util';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import type { ChamadaMetodo } from '@/platform/canais';
import { Balanca, Balancaintegracao, CHAVE_BALANCA_CONF, strToBalancaintegracao } from '@/app/data/model/Balanca';
import { ElginRepository } from '@/app/data/repository/integracao/ElginRepository';
import { BalancaSerialRepository, METODO_LEITURA_SERIAL } from './BalancaSerialRepository';

export { Balancaintegracao, strToBalancaintegracao };

/** The stored scale settings; the defaults when none were stored. A text that is not a record raises. */
export function lerBalancaConf(armazenamento: KeyValueStore = storage): Balanca {
  const texto = armazenamento.read(CHAVE_BALANCA_CONF);
  if (typeof texto !== 'string' || texto === '') return new Balanca();
  const json: unknown = JSON.parse(texto);
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('Configuração da balança inválida');
  return Balanca.fromJson(json as Record<string, unknown>);
}

/** Writes the settings; a scale service made after this reads them. */
export function gravarBalancaConf(balanca: Balanca, armazenamento: KeyValueStore = storage): void {
  armazenamento.write(CHAVE_BALANCA_CONF, JSON.stringify(balanca.toJson()));
}

const elgin = () => Dependencias.obter(ElginRepository, () => new ElginRepository());

export class BalancaRepository {
  readonly balanca: Balanca;
  private lendo = false;

  constructor(armazenamento: KeyValueStore = storage) {
    this.balanca = lerBalancaConf(armazenamento);
  }

  get integracao(): Balancaintegracao {
    return this.balanca.integracao;
  }

  /** Applies the settings to the scale; true when it took them (a serial port opens in the background). */
  async configurarBalanca(): Promise<boolean> {
    switch (this.balanca.integracao) {
      case Balancaintegracao.elginPDV:
        return (await elgin().configurarBalanca(this.balanca, { teste: false })) === '0';
      case Balancaintegracao.serial:
        this.conectarSemEsperar();
        return true;
      default:
        return false;
    }
  }

  /**
   * The weight: read now for the Elgin scale, -1 for a serial scale (the weight comes through the
   * receiver), 0 without a scale; `null` while a reading is in progress, so a second press is never
   * taken for a weight of 0 kg. Failures reach the caller.
   */
  async lerPesoBalanca(receptor: (peso: number) => void): Promise<number | null> {
    if (this.lendo) return null;
    this.lendo = true;
    try {
      switch (this.balanca.integracao) {
        case Balancaintegracao.elginPDV:
          return Util.toDouble(await elgin().lerPeso({ teste: false }), 3);
        case Balancaintegracao.serial:
          this.conectarSemEsperar();
          await new BalancaSerialRepository(this.balanca).retornoSerialAndroid((c) => this.processarRetornoSerial(c, receptor));
          return -1;
        default:
          return 0;
      }
    } finally {
      this.lendo = false;
    }
  }

  /** The bridge's reading: the port opens anew and the receiver gets the weight, whatever it is. */
  processarRetornoSerial(chamada: ChamadaMetodo, receptor: (peso: number) => void): null {
    if (chamada.method !== METODO_LEITURA_SERIAL) return null;
    const texto = Util.toStr(chamada.arguments, { manterEspeciais: true });
    this.conectarSemEsperar();
    receptor(new BalancaSerialRepository(this.balanca).serialToPeso(texto));
    return null;
  }

  /** Opening the port nobody waits for: its failure is not reported and the reading goes on. */
  private conectarSemEsperar(): void {
    void new BalancaSerialRepository(this.balanca).conectarPorta().catch(() => undefined);
  }
}
