// NFC tab-card reading. On smart payment terminals the terminal's own reader is driven over its
// channel and reports the card as a "getNFC" call to the handler given; on every other build
// the device's NFC tag reader is used, and the first tag read closes the waiting dialog itself.
import { textoErro } from '@/app/global/textoErro';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { storage } from '@/platform/storage/KeyValueStore';
import { MethodChannel, MissingPluginException, type ChamadaMetodo, type TratadorChamadas } from '@/platform/canais';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharNfcPagbank, lerNfcPagbank } from '@/platform/pagbank/PagseguroSmart';

export const METODO_CARTAO_NFC = 'getNFC';

/** How one terminal family starts and stops its reader. */
interface LeitorTerminal {
  canal: string;
  iniciar(canal: MethodChannel, tratador: TratadorChamadas): Promise<void>;
  parar?(canal: MethodChannel): Promise<void>;
}

/** Sends `metodo`, then installs the handler (most drivers). */
function enviarEInstalar(metodo: string): LeitorTerminal['iniciar'] {
  return async (canal, tratador) => {
    await canal.invokeMethod(metodo);
    canal.setMethodCallHandler(tratador);
  };
}

function enviar(metodo: string): NonNullable<LeitorTerminal['parar']> {
  return async (canal) => {
    await canal.invokeMethod(metodo);
  };
}

/** The terminal families with their own card reader, and the channel calls each one takes. */
export const LEITORES_TERMINAL: Readonly<Record<string, LeitorTerminal>> = {
  getnet: {
    canal: 'getnet',
    // the handler goes in first here, and leaves with the stop
    async iniciar(canal, tratador) {
      canal.setMethodCallHandler(tratador);
      await canal.invokeMethod('nfcGetNet');
    },
    async parar(canal) {
      await canal.invokeMethod('fecharNfcGetNet');
      canal.setMethodCallHandler(null);
    },
  },
  rede: { canal: 'rede', iniciar: enviarEInstalar('nfcRede'), parar: enviar('fecharNfcRede') },
  stone: { canal: 'stoneChannel', iniciar: enviarEInstalar('lerNFC'), parar: enviar('fecharNfcStone') },
  cielo: { canal: 'cieloChannel', iniciar: enviarEInstalar('lerNFC') },
  clover: { canal: 'cloverChannel', iniciar: enviarEInstalar('lerNFC'), parar: enviar('fecharNfc') },
  fiserv: { canal: 'fiserv', iniciar: enviarEInstalar('lerNFC'), parar: enviar('fecharNfc') },
  pagbank: {
    canal: 'pagbank',
    // the terminal reports the serial as its own event, handed on as a "getNFC" call
    iniciar: (_canal, tratador) => lerNfcPagbank(tratador),
    async parar() {
      fecharNfcPagbank();
    },
  },
  sipag: { canal: 'sipag_channel', iniciar: enviarEInstalar('lerNFC') },
  sipagp2: { canal: 'sipag_channel', iniciar: enviarEInstalar('lerNFC') },
};

/** A tag the device's reader found: its identifier bytes and, when it has one, its NDEF records. */
export interface TagNfc {
  id?: Uint8Array | null;
  /** payload bytes of each NDEF record */
  ndef?: Uint8Array[] | null;
}

/** The device's own NFC tag reader. */
export interface LeitorTagNfc {
  iniciar(aoDescobrir: (tag: TagNfc) => void): Promise<void>;
  parar(): Promise<void>;
}

/** Channel of the device's tag reader where no Web NFC exists (a native shell, the simulator). */
export const CANAL_NFC_APARELHO = 'nfc';
export const METODO_TAG_NFC = 'tagNfc';

function bytesDe(v: unknown): Uint8Array | null {
  if (v instanceof Uint8Array) return v;
  if (Array.isArray(v)) return new Uint8Array(v.map((n) => Number(n) & 0xff));
  if (typeof v === 'string' && v.trim() !== '') {
    const hex = v.replace(/[:\s-]/g, '');
    if (!Util.isHexadecimal(hex) || hex.length % 2 !== 0) throw new Error(`Identificador inválido: ${v}`);
    return new Uint8Array(hex.match(/../g)!.map((p) => parseInt(p, 16)));
  }
  return null;
}

/** A tag as the channel carries it: {"id": bytes, list of bytes or hex text, "ndef": list of payloads}. */
export function tagDoCanal(argumentos: unknown): TagNfc {
  const m = (argumentos ?? {}) as { id?: unknown; ndef?: unknown };
  const ndef = Array.isArray(m.ndef) ? m.ndef.map((p) => bytesDe(p) ?? new Uint8Array(0)) : null;
  return { id: bytesDe(m.id), ndef };
}

interface LeitorWebNfc {
  scan(opcoes?: { signal?: AbortSignal }): Promise<void>;
  onreading: ((e: { serialNumber?: string; message?: { records: { data?: DataView }[] } }) => void) | null;
}

/** Web NFC (Chrome on Android) when the browser has it; otherwise the device channel. */
function leitorPadrao(): LeitorTagNfc {
  const Ndef = (globalThis as { NDEFReader?: new () => LeitorWebNfc }).NDEFReader;
  if (Ndef) {
    let parada: AbortController | null = null;
    return {
      async iniciar(aoDescobrir) {
        parada?.abort();
        parada = new AbortController();
        const leitor = new Ndef();
        leitor.onreading = (e) => {
          const ndef = e.message?.records.map((r) => (r.data ? new Uint8Array(r.data.buffer, r.data.byteOffset, r.data.byteLength) : new Uint8Array(0)));
          aoDescobrir({ id: bytesDe(e.serialNumber ?? null), ndef: ndef ?? null });
        };
        await leitor.scan({ signal: parada.signal });
      },
      async parar() {
        parada?.abort();
        parada = null;
      },
    };
  }
  const canal = new MethodChannel(CANAL_NFC_APARELHO);
  return {
    async iniciar(aoDescobrir) {
      canal.setMethodCallHandler((c: ChamadaMetodo) => {
        if (c.method === METODO_TAG_NFC) aoDescobrir(tagDoCanal(c.arguments));
        return null;
      });
      try {
        await canal.invokeMethod('iniciarLeituraNfc');
      } catch (e) {
        canal.setMethodCallHandler(null);
        if (e instanceof MissingPluginException) throw new Error('Leitor NFC não disponível neste aparelho');
        throw e;
      }
    },
    async parar() {
      canal.setMethodCallHandler(null);
      await canal.invokeMethod('pararLeituraNfc');
    },
  };
}

let leitorTag: LeitorTagNfc | null = null;
let lendoTag = false;

function hexadecimalAparado(texto: string): string | null {
  const t = (texto ?? '').trim();
  return t !== '' && Util.isHexadecimal(t) ? t : null;
}

function lerBooleano(chave: string): boolean {
  return Util.toBool(storage.read(chave));
}


export const LeitorNfc = {
  /** Where the device's tag reader comes from; null goes back to the default (tests). */
  definirLeitorTag(l: LeitorTagNfc | null): void {
    leitorTag = l;
    lendoTag = false;
  },

  /** Whether the build's family reads cards with the terminal's reader. */
  usaLeitorTerminal(flavor: string = Constantes.flavor): boolean {
    return flavor in LEITORES_TERMINAL;
  },

  /**
   * Starts the reader of the build's family. A terminal reports the card to `tratador`; the
   * device's reader hands the first non-empty identifier to `aoLerCartao` and stops. Answers ""
   * at once; a reader that cannot start raises.
   */
  async lerComandaNFC(tratador: TratadorChamadas, aoLerCartao: (identificador: string) => void): Promise<string> {
    const terminal = LEITORES_TERMINAL[Constantes.flavor];
    if (terminal) {
      await terminal.iniciar(new MethodChannel(terminal.canal), tratador);
      return '';
    }
    const leitor = (leitorTag ??= leitorPadrao());
    lendoTag = true;
    try {
      await leitor.iniciar((tag) => {
        if (!lendoTag) return;
        const id = LeitorNfc.identificadorTag(tag);
        // one start reads one tag, whatever it gave
        lendoTag = false;
        void leitor.parar().catch((e) => console.error('NFC', e));
        if (id !== '') aoLerCartao(id);
      });
    } catch (e) {
      lendoTag = false;
      throw e;
    }
    return '';
  },

  /** Stops the reader of the build's family; failures are only logged. */
  async fecharNFC(): Promise<void> {
    const terminal = LEITORES_TERMINAL[Constantes.flavor];
    try {
      if (terminal) {
        await terminal.parar?.(new MethodChannel(terminal.canal));
      } else if (lendoTag && leitorTag) {
        lendoTag = false;
        await leitorTag.parar();
      }
    } catch (e) {
      console.error('NFC', e);
    }
  },

  /**
   * The identifier of a tag read by the device: its bytes in hexadecimal, shaped by the device
   * options; without one, the text of its NDEF payloads as "[a, b]", unchanged; else "".
   */
  identificadorTag(tag: TagNfc): string {
    try {
      const id = tag.id;
      if (id && id.length > 0) {
        const hex = Array.from(id, (b) => b.toString(16).padStart(2, '0')).join('');
        return LeitorNfc.transformarDecimal(LeitorNfc.inverterHexadecimal(hex)).toUpperCase();
      }
      if (tag.ndef && tag.ndef.length > 0) {
        return '[' + tag.ndef.map((p) => String.fromCharCode(...p)).join(', ') + ']';
      }
      return '';
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao ler', { notification: NOTIFICATION_TYPE.error });
      return '';
    }
  },

  /** Reverses the byte order of a hexadecimal text when "inverter_nfc_hexadecimal" is on; upper case. */
  inverterHexadecimal(texto: string): string {
    const hex = hexadecimalAparado(texto);
    if (hex === null || !lerBooleano('inverter_nfc_hexadecimal')) return (texto ?? '').toUpperCase();
    return (hex.match(/.{1,2}/g) ?? []).reverse().join('').toUpperCase();
  },

  /**
   * Replaces a hexadecimal text by its decimal value when "transformar_nfc_decimal" is on; upper
   * case. Exact for any length (7-byte card ids pass 2^53).
   */
  transformarDecimal(texto: string): string {
    const hex = hexadecimalAparado(texto);
    if (hex === null || !lerBooleano('transformar_nfc_decimal')) return (texto ?? '').toUpperCase();
    return BigInt('0x' + hex).toString(10);
  },
};
