// Shared helpers every record reader, provider, controller and view calls: tolerant conversions of
// stored or received values, text clean-ups, Brazilian masks, pt-BR formats, theme colours, dates,
// device identity, identifiers, checks on server answers and a few capture dialogs.
import { v1 as uuidv1 } from 'uuid';
import { storage } from '@/platform/storage/KeyValueStore';
import { Constantes } from '@/app/global/Constantes';
import { Relogio } from '@/app/core/Relogio';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { documentoSemMascara } from '@/app/global/validacao/Documento';
import { MethodChannel } from '@/platform/canais/MethodChannel';
import { lerInfoDispositivo, lerInfoPacote, NOME_PACOTE } from '@/platform/dispositivo/Dispositivo';

/** A present but malformed number or time. Record readers let it go up to the calling step. */
export class ErroFormato extends Error {
  constructor(
    message: string,
    readonly texto: string,
  ) {
    super(message);
    this.name = 'ErroFormato';
  }
}

/** A date read with a zone, or made in UTC: written back with "Z" and read through its UTC fields. */
export class DataUtc extends Date {}

/** An hour and minute of the day. */
export interface Hora {
  hora: number;
  minuto: number;
}

/** What a capture dialog answers when the user cancels: never a number, so never taken for an amount. */
export const CANCELADO: unique symbol = Symbol('cancelado');
export type Cancelado = typeof CANCELADO;

/**
 * The dialogs the capture helpers open. The keypad answers a number when confirmed and anything
 * else when cancelled; the others answer null when cancelled.
 */
export interface DialogosCaptura {
  teclado(opcoes: { tipo: TipoTeclado; titulo: string; valorInicial: number; casasDecimais: number }): Promise<unknown>;
  texto(titulo: string): Promise<string | null>;
  calendario(opcoes: { inicial: Date; primeira: Date; ultima: Date }): Promise<Date | null>;
  horario(inicial: Hora): Promise<Hora | null>;
}

/** What the messenger hand-off talks to: the Android side and the server's operation. */
export interface MeiosWhatsApp {
  /** calls the platform channel; a platform error carries `code` */
  invocarCanal(canal: string, metodo: string, argumentos: Record<string, unknown>): Promise<unknown>;
  /** the server client's WhatsApp operation, with the message and the number already encoded */
  enviarPeloServidor(empresa: number, mensagem: string, numero: string): Promise<boolean>;
}

/** Device identity as the platform reports it. */
export interface InfoDispositivo {
  nome: string;
  modelo: string;
  serial: string;
}

const ACENTOS: ReadonlyArray<readonly [RegExp, string]> = [
  [/ç/g, 'c'],
  [/Ç/g, 'C'],
  [/[áàãäâ]/g, 'a'],
  [/[ÁÀÃÄÂ]/g, 'A'],
  [/[éèëê]/g, 'e'],
  [/[ÉÈËÊ]/g, 'E'],
  [/[íìïî]/g, 'i'],
  [/[ÍÌÏÎ]/g, 'I'],
  [/[óòõöô]/g, 'o'],
  [/[ÓÒÕÖÔ]/g, 'O'],
  [/[úùüû]/g, 'u'],
  [/[ÚÙÜÛ]/g, 'U'],
  [/[ýÿ]/g, 'y'],
  [/Ý/g, 'Y'],
  [/ñ/g, 'n'],
  [/Ñ/g, 'N'],
];

const SIMBOLOS = /[(){}[\]ª|\\°]/g;
const NAO_ASCII = /[^\x00-\x7f]/;

const INTEIRO = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Prints a decoded value the way the server-answer checks compare it: {k: v, ...} and [a, b]. */
function textoImpresso(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(textoImpresso).join(', ')}]`;
  if (typeof v === 'object') {
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, x]) => `${k}: ${textoImpresso(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** A value as text; nothing stays nothing. */
function comoTexto(p: unknown): string | null {
  if (p === null || p === undefined) return null;
  return typeof p === 'string' ? p : textoImpresso(p);
}

function ehNulo(p: string): boolean {
  return p.toUpperCase() === 'NULL';
}

function lerInteiro(texto: string): number {
  if (!INTEIRO.test(texto)) throw new ErroFormato(`Número inteiro inválido: "${texto}"`, texto);
  return parseInt(texto.trim(), 10);
}

/** The stored text of the no-date value (`dateStrIso` of `dataVazia`). */
const TEXTO_DATA_VAZIA = '1899-12-31T00:00:00.000';

/** The last no-date instant and the zone's offset at it (NaN at first: no offset equals it). */
let vazia = { ms: 0, deslocamento: Number.NaN };

/** A local date from its fields; years below 100 stay as written. */
function dataLocal(a: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  // one step where the constructor reads the year as given (a catalog download makes hundreds of thousands)
  if (a >= 100) return new Date(a, m - 1, d, h, mi, s, ms);
  const r = new Date(2000, 0, 1, 0, 0, 0, 0);
  r.setFullYear(a, m - 1, d);
  r.setHours(h, mi, s, ms);
  return r;
}

/** Digits of `t` from `inicio`, `n` of them, as a number; -1 when one is not a digit. */
function digitos(t: string, inicio: number, n: number): number {
  let r = 0;
  for (let i = inicio; i < inicio + n; i++) {
    const c = t.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    r = r * 10 + c;
  }
  return r;
}

/**
 * The stored form "yyyy-MM-ddTHH:mm:ss.mmm" (local), read by its positions; undefined for any
 * other text, a year below 100 and a date the constructor cannot make, which the pattern reads.
 */
function dataArmazenada(t: string): Date | undefined {
  if (t.length !== 23) return undefined;
  if (t.charCodeAt(4) !== 45 || t.charCodeAt(7) !== 45 || t.charCodeAt(10) !== 84) return undefined;
  if (t.charCodeAt(13) !== 58 || t.charCodeAt(16) !== 58 || t.charCodeAt(19) !== 46) return undefined;
  const a = digitos(t, 0, 4);
  const m = digitos(t, 5, 2);
  const d = digitos(t, 8, 2);
  const h = digitos(t, 11, 2);
  const mi = digitos(t, 14, 2);
  const s = digitos(t, 17, 2);
  const ms = digitos(t, 20, 3);
  if (a < 100 || m < 0 || d < 0 || h < 0 || mi < 0 || s < 0 || ms < 0) return undefined;
  const r = new Date(a, m - 1, d, h, mi, s, ms);
  return Number.isNaN(r.getTime()) ? undefined : r;
}

function dataUtc(a: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0): DataUtc {
  const r = new DataUtc(0);
  r.setUTCFullYear(a, m - 1, d);
  r.setUTCHours(h, mi, s, ms);
  return r;
}

interface Campos {
  ano: number;
  mes: number;
  dia: number;
  hora: number;
  minuto: number;
  segundo: number;
  ms: number;
  /** 1 = Monday … 7 = Sunday */
  diaSemana: number;
}

/** The calendar fields of a date: UTC ones for a UTC date, local ones otherwise. */
function campos(d: Date): Campos {
  const utc = d instanceof DataUtc;
  const dow = utc ? d.getUTCDay() : d.getDay();
  return {
    ano: utc ? d.getUTCFullYear() : d.getFullYear(),
    mes: (utc ? d.getUTCMonth() : d.getMonth()) + 1,
    dia: utc ? d.getUTCDate() : d.getDate(),
    hora: utc ? d.getUTCHours() : d.getHours(),
    minuto: utc ? d.getUTCMinutes() : d.getMinutes(),
    segundo: utc ? d.getUTCSeconds() : d.getSeconds(),
    ms: utc ? d.getUTCMilliseconds() : d.getMilliseconds(),
    diaSemana: dow === 0 ? 7 : dow,
  };
}

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

function textoAno(a: number): string {
  if (a >= 0 && a <= 9999) return String(a).padStart(4, '0');
  return (a < 0 ? '-' : '+') + String(Math.abs(a)).padStart(6, '0');
}

function argbParaCss(argb: number): string {
  const v = argb >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex(a)}`;
}

const COR_PADRAO = 0xff03a9f4;

function corPrimariaArgb(): number {
  const texto = comoTexto(storage.read('corserver')) ?? 'null';
  const t = texto.trim();
  let n: number;
  if (/^[+-]?\d+$/.test(t)) n = Number(t);
  else if (/^[+-]?0[xX][0-9a-fA-F]+$/.test(t)) n = (t.startsWith('-') ? -1 : 1) * parseInt(t.replace(/^[+-]?0[xX]/, ''), 16);
  else return COR_PADRAO;
  if (!Number.isSafeInteger(n)) return COR_PADRAO;
  return Number(BigInt(n) & 0xffffffffn);
}

async function abrirDialogoQuasar(opcoes: Record<string, unknown>): Promise<unknown> {
  const { Dialog } = await import('quasar');
  return new Promise((resolve) => {
    let respondido = false;
    Dialog.create(opcoes)
      .onOk((v: unknown) => {
        respondido = true;
        resolve(v);
      })
      .onDismiss(() => {
        if (!respondido) resolve(null);
      });
  });
}

function dataParaCampo(d: Date): string {
  const c = campos(d);
  return `${textoAno(c.ano)}-${doisDigitos(c.mes)}-${doisDigitos(c.dia)}`;
}

/** Plain prompts; the keypad and pickers of the app replace them through `Util.definirDialogosCaptura`. */
const DIALOGOS_PADRAO: DialogosCaptura = {
  async teclado({ titulo, valorInicial, casasDecimais }) {
    const r = await abrirDialogoQuasar({
      title: titulo,
      prompt: { model: String(valorInicial), type: 'text', inputmode: 'decimal' },
      cancel: 'Cancelar',
      ok: 'Confirmar',
    });
    if (typeof r !== 'string') return CANCELADO;
    try {
      return Util.toDouble(r, casasDecimais);
    } catch {
      return CANCELADO;
    }
  },
  async texto(titulo) {
    const r = await abrirDialogoQuasar({
      title: titulo,
      prompt: { model: '', type: 'text' },
      cancel: 'Cancelar',
      ok: 'Confirmar',
    });
    return typeof r === 'string' ? r : null;
  },
  async calendario({ inicial, primeira, ultima }) {
    const min = dataParaCampo(primeira);
    const max = dataParaCampo(ultima);
    const r = await abrirDialogoQuasar({
      title: 'Data',
      prompt: { model: dataParaCampo(inicial), type: 'date', isValid: (v: string) => v >= min && v <= max },
      cancel: 'Cancelar',
      ok: 'Confirmar',
    });
    if (typeof r !== 'string' || !/^\d{4}-\d\d-\d\d$/.test(r)) return null;
    const [a, m, d] = r.split('-').map(Number);
    return dataLocal(a, m, d);
  },
  async horario(inicial) {
    const r = await abrirDialogoQuasar({
      title: 'Hora',
      prompt: { model: `${doisDigitos(inicial.hora)}:${doisDigitos(inicial.minuto)}`, type: 'time' },
      cancel: 'Cancelar',
      ok: 'Confirmar',
    });
    if (typeof r !== 'string' || !r.includes(':')) return null;
    try {
      return Util.toTime(r);
    } catch {
      return null;
    }
  },
};

/** The platform channel; the server's operation is wired in by the server client at start. */
const WHATSAPP_PADRAO: MeiosWhatsApp = {
  invocarCanal(canal, metodo, argumentos) {
    return new MethodChannel(canal).invokeMethod(metodo, argumentos);
  },
  async enviarPeloServidor() {
    throw new Error('Envio de WhatsApp pelo servidor não configurado');
  },
};

const infoDoNavegador: () => Promise<InfoDispositivo> = lerInfoDispositivo;

/**
 * The device's card machine as held here. The record lives above this module and gives this
 * interface its members (`MaquinaCartao`), so this module never names it.
 */
export interface MaquinaCartaoAtual {}

let dialogos: DialogosCaptura = DIALOGOS_PADRAO;
let whatsapp: MeiosWhatsApp = WHATSAPP_PADRAO;
let fonteDispositivo: () => Promise<InfoDispositivo> = infoDoNavegador;
let maquinaAtual: MaquinaCartaoAtual | undefined;
// the record lives above this module: it hands its empty machine over when it loads
let maquinaVazia: (() => MaquinaCartaoAtual) | undefined;

/** Application identifier used to name platform channels when the platform has not told it. */
export const ID_APLICACAO_PADRAO = NOME_PACOTE;

const formatosNumero = new Map<string, Intl.NumberFormat>();

/** One pt-BR formatter per decimals range, made on first use. */
function formatoNumero(minimo: number, maximo: number): Intl.NumberFormat {
  const max = Math.max(0, Math.min(20, Math.trunc(maximo) || 0));
  const min = Math.max(0, Math.min(max, Math.trunc(minimo) || 0));
  const chave = `${min}:${max}`;
  let f = formatosNumero.get(chave);
  if (!f) {
    // "negative": a value that rounds to zero shows as 0, never as -0
    const opcoes = { minimumFractionDigits: min, maximumFractionDigits: max, signDisplay: 'negative' };
    f = new Intl.NumberFormat('pt-BR', opcoes as Intl.NumberFormatOptions);
    formatosNumero.set(chave, f);
  }
  return f;
}

// an absent or broken number shows as 0
function numeroExibido(valor: number | null | undefined): number {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;
}

export class Util {
  private constructor() {}

  // Input masks: "#" takes one digit; every other character is put in by the mask itself. Quasar's
  // QInput reads "#" the same way; a field takes them through `mascaraEntrada` (the CNPJ's letters).
  static readonly maskCelular = '(##) #####-####';
  static readonly maskTelefone = '(##) ####-####';
  static readonly maskCPF = '###.###.###-##';
  static readonly maskCNPJ = '##.###.###/####-##';
  static readonly maskCEP = '#####-###';
  static readonly maskData = '##/##/####';

  /** R$, a non-breaking space, "." between thousands and "," before two decimals: R$ 1.234,50. */
  static readonly formatterMoney = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  /** "#,##0.00" in pt-BR: 1.234,50. */
  static readonly formatterNumber = new Intl.NumberFormat('pt-BR', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });

  /** A number with exactly `casas` decimals in pt-BR, no symbol: (27.9, 2) as 27,90, (1.5, 3) as 1,500. */
  static formatarNumero(valor: number | null | undefined, casas = 2): string {
    return formatoNumero(casas, casas).format(numeroExibido(valor));
  }

  /** A quantity in pt-BR with at most `casas` decimals and no trailing zeros: 1,5 · 51 · 1.234,125. */
  static formatarQuantidade(valor: number | null | undefined, casas = 3): string {
    return formatoNumero(0, casas).format(numeroExibido(valor));
  }

  /** A percentage given in percent (5 for 5 %), with `casas` decimals: 100,00% · 5,50%. */
  static formatarPercentual(valor: number | null | undefined, casas = 2): string {
    return `${formatoNumero(casas, casas).format(numeroExibido(valor))}%`;
  }

  /** The card machine of this device; an empty machine until the splash or the login loads one. */
  static get maquinaCartao(): MaquinaCartaoAtual {
    if (!maquinaAtual) {
      if (!maquinaVazia) throw new Error('Máquina de cartão não carregada');
      maquinaAtual = maquinaVazia();
    }
    return maquinaAtual;
  }
  static set maquinaCartao(maquina: MaquinaCartaoAtual) {
    maquinaAtual = maquina;
  }
  /** The empty machine `maquinaCartao` starts with; the record registers it. */
  static definirMaquinaVazia(fabrica: () => MaquinaCartaoAtual): void {
    maquinaVazia = fabrica;
  }

  static definirDialogosCaptura(d: Partial<DialogosCaptura>): void {
    dialogos = { ...dialogos, ...d };
  }
  static definirMeiosWhatsApp(m: Partial<MeiosWhatsApp>): void {
    whatsapp = { ...whatsapp, ...m };
  }
  static definirFonteDispositivo(fonte: () => Promise<InfoDispositivo>): void {
    fonteDispositivo = fonte;
  }
  /** Back to the built-in dialogs, messenger and device source (tests). */
  static restaurarPadroes(): void {
    dialogos = DIALOGOS_PADRAO;
    whatsapp = WHATSAPP_PADRAO;
    fonteDispositivo = infoDoNavegador;
  }

  // ---- conversions ----

  /** Nothing, "" and NULL (any case, blanks around) give ""; otherwise accents go and blanks are trimmed. */
  static toStr(p?: unknown, opcoes?: { manterEspeciais?: boolean }): string {
    // a plain ASCII text, what records read most: no accent to replace, no copy but the trim
    if (typeof p === 'string' && !NAO_ASCII.test(p) && !opcoes?.manterEspeciais) {
      const t = p.trim();
      return ehNulo(t) ? '' : t;
    }
    const t = comoTexto(p);
    if (t === null || t === '' || ehNulo(t.trim())) return '';
    if (opcoes?.manterEspeciais) return t;
    // plain ASCII has no accent to replace (the common case of a whole catalog download)
    if (!NAO_ASCII.test(t)) return t.trim();
    return Util.substituirCaracteresEspeciais(t);
  }

  static substituirCaracteresEspeciais(texto: string, opcoes: { removerSimbolos?: boolean } = {}): string {
    let r = texto;
    if (r.trim() !== '') {
      for (const [acento, simples] of ACENTOS) r = r.replace(acento, simples);
      if (opcoes.removerSimbolos) r = r.replace(SIMBOLOS, '');
    }
    return r.trim();
  }

  /** Nothing, "" and NULL give 0; a decimal integer, blanks around allowed; anything else raises. */
  static toInt(p?: unknown): number {
    if (typeof p === 'number' && Number.isSafeInteger(p)) return p === 0 ? 0 : p;
    const t = comoTexto(p);
    if (t === null || t === '' || ehNulo(t)) return 0;
    return lerInteiro(t);
  }

  /**
   * Reads a number with "," or "." as the decimal separator and rounds it to `casas` decimals,
   * halves away from zero, on the double product (so 1.005 gives 1.0). Thousands separators raise.
   */
  static toDouble(p: unknown, casas: number): number {
    // a finite number reads back as itself through its text
    if (typeof p === 'number' && Number.isFinite(p)) return Util.arredondar(p, casas);
    const t = comoTexto(p);
    if (t === null || t === '' || ehNulo(t)) return 0;
    const s = t.replace(/,/g, '.');
    if (!REAL.test(s)) throw new ErroFormato(`Número inválido: "${t}"`, t);
    return Util.arredondar(Number(s), casas);
  }

  /** The rounding of `toDouble`, for numbers already in hand (money above all). */
  static arredondar(valor: number, casas: number): number {
    const fator = Math.pow(10, casas);
    const produto = valor * fator;
    if (!Number.isFinite(produto)) throw new ErroFormato(`Número fora do limite: ${valor}`, String(valor));
    const r = (Math.sign(produto) * Math.round(Math.abs(produto))) / fator;
    return r === 0 ? 0 : r;
  }

  /** True only for "true" in any letter case. */
  static toBool(p?: unknown): boolean {
    return (comoTexto(p) ?? 'null').toUpperCase() === 'TRUE';
  }

  /** The system's value for no date: 1899-12-31 00:00 local. */
  static dataVazia(): Date {
    // A local time of 1899 costs the engine a historical zone lookup (about a microsecond in a
    // browser), and every record read without its dates makes a few. The instant found last is
    // still local midnight while the zone's offset at it is the same: an offset read is cheap.
    const d = new Date(vazia.ms);
    if (d.getTimezoneOffset() === vazia.deslocamento) return d;
    const nova = dataLocal(1899, 12, 31);
    vazia = { ms: nova.getTime(), deslocamento: nova.getTimezoneOffset() };
    return nova;
  }

  static ehDataVazia(d: Date | null | undefined): boolean {
    return !d || d.getTime() === Util.dataVazia().getTime();
  }

  /**
   * A positive integer is epoch milliseconds (so eight digits such as 20240305 are too); else an
   * ISO 8601 date, local without a zone and UTC with one; anything else is the no-date value.
   */
  static toDate(p?: unknown): Date {
    if (p instanceof Date) return p instanceof DataUtc ? new DataUtc(p.getTime()) : new Date(p.getTime());
    if (p === null || p === undefined) return Util.dataVazia();
    let t = comoTexto(p) ?? 'null';
    // how the no-date value is stored (most records' promotion dates): read without the pattern
    if (t === TEXTO_DATA_VAZIA) return Util.dataVazia();
    // how every date is stored: read by its positions (the pattern was much of a record's read)
    const armazenada = dataArmazenada(t);
    if (armazenada) return armazenada;
    if (INTEIRO.test(t)) {
      const ms = parseInt(t.trim(), 10);
      if (ms > 0) {
        const d = new Date(ms);
        return Number.isNaN(d.getTime()) ? Util.dataVazia() : d;
      }
    }
    if (ehNulo(t)) t = '';
    t = t.split('T.').join('');
    const m = ISO.exec(t);
    if (!m) return Util.dataVazia();
    const [, a, mes, dia, h, mi, s, fr, zona, sinal, zh, zm] = m;
    const ms = fr ? Number(fr.slice(0, 3).padEnd(3, '0')) : 0;
    const campos7 = [Number(a), Number(mes), Number(dia), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms] as const;
    let r: Date;
    if (!zona) {
      r = dataLocal(...campos7);
    } else {
      const d = dataUtc(...campos7);
      if (sinal) {
        const desloc = (Number(zh) * 60 + Number(zm ?? 0)) * 60000;
        d.setTime(d.getTime() - (sinal === '-' ? -desloc : desloc));
      }
      r = d;
    }
    return Number.isNaN(r.getTime()) ? Util.dataVazia() : r;
  }

  /** "" and NULL give 00:00; otherwise "HH:mm[...]" (a leading T is dropped); no colon or letters raise. */
  static toTime(p?: unknown): Hora {
    let t = comoTexto(p) ?? 'null';
    if (t === '' || ehNulo(t)) return { hora: 0, minuto: 0 };
    t = t.split('T.').join('').split('T').join('');
    const partes = t.split(':');
    if (partes.length < 2) throw new ErroFormato(`Hora inválida: "${t}"`, t);
    return { hora: lerInteiro(partes[0]), minuto: lerInteiro(partes[1]) };
  }

  /** yyyy-MM-ddTHH:mm:ss.mmm, with "Z" for a UTC date: how dates are stored and sent. */
  static dateStrIso(d?: Date | null): string {
    if (!d || Number.isNaN(d.getTime())) return '';
    const c = campos(d);
    const texto =
      `${textoAno(c.ano)}-${doisDigitos(c.mes)}-${doisDigitos(c.dia)}` +
      `T${doisDigitos(c.hora)}:${doisDigitos(c.minuto)}:${doisDigitos(c.segundo)}.${String(c.ms).padStart(3, '0')}`;
    return d instanceof DataUtc ? `${texto}Z` : texto;
  }

  /** yyyy-MM-dd of the date's day, as its stored text begins (a UTC date by its UTC day). */
  static diaIso(d: Date): string {
    const c = campos(d);
    return `${textoAno(c.ano)}-${doisDigitos(c.mes)}-${doisDigitos(c.dia)}`;
  }

  /** dd/MM/yyyy of the date's day, read the same way as `diaIso`. */
  static diaTexto(d: Date): string {
    const c = campos(d);
    return `${doisDigitos(c.dia)}/${doisDigitos(c.mes)}/${textoAno(c.ano)}`;
  }

  /** Hour and minute without leading zeros: 9:5. */
  static timeToString(t?: Hora | null): string {
    if (!t) return '';
    return `${t.hora}:${t.minuto}`;
  }

  /**
   * "d MMM HH:mm:ss" (`'hora'`) or "d MMM E" (`'semana'`) in pt-BR, the short names with the dot
   * Intl gives them ("11 mai. 14:03:09", "11 mai. sáb."); years up to 2000 give "Não Registrado".
   */
  static formatarDiaMes(d: Date | null | undefined, forma: 'hora' | 'semana'): string {
    if (!d || Number.isNaN(d.getTime()) || campos(d).ano <= 2000) return 'Não Registrado';
    const partes = new Intl.DateTimeFormat('pt-BR', {
      day: 'numeric',
      month: 'short',
      ...(forma === 'semana' ? { weekday: 'short' } : { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' }),
      timeZone: d instanceof DataUtc ? 'UTC' : undefined,
    }).formatToParts(d);
    const parte = (tipo: Intl.DateTimeFormatPartTypes) => partes.find((p) => p.type === tipo)?.value ?? '';
    const fim = forma === 'semana' ? parte('weekday') : `${parte('hour')}:${parte('minute')}:${parte('second')}`;
    return `${parte('day')} ${parte('month')} ${fim}`;
  }

  /** "dd/MM/yyyy, E às HH:mm:ss" (E the short pt-BR weekday); years up to 2000 give "". */
  static formatarDataHora(d: Date): string {
    const c = campos(d);
    if (c.ano <= 2000) return '';
    const semana = new Intl.DateTimeFormat('pt-BR', {
      weekday: 'short',
      timeZone: d instanceof DataUtc ? 'UTC' : undefined,
    }).format(d);
    return (
      `${doisDigitos(c.dia)}/${doisDigitos(c.mes)}/${textoAno(c.ano)}, ${semana} às ` +
      `${doisDigitos(c.hora)}:${doisDigitos(c.minuto)}:${doisDigitos(c.segundo)}`
    );
  }

  /** The next date on the weekday (1 = Monday … 7 = Sunday), at the same time of day. */
  static proximaData(d: Date, diaSemana: number, manterSeMesmoDia: boolean): Date {
    const w = campos(d).diaSemana;
    let dias: number;
    if (w < diaSemana) dias = diaSemana - w;
    else if (w > diaSemana) dias = 7 - (w - diaSemana);
    else dias = manterSeMesmoDia ? 0 : 7;
    return Util.somarDias(d, dias);
  }

  /** Calendar days later, keeping the time of day and the UTC-ness. */
  static somarDias(d: Date, dias: number): Date {
    if (d instanceof DataUtc) {
      const r = new DataUtc(d.getTime());
      r.setUTCDate(r.getUTCDate() + dias);
      return r;
    }
    const r = new Date(d.getTime());
    r.setDate(r.getDate() + dias);
    return r;
  }

  static mesmoDia(a: Date, b: Date): boolean {
    const x = campos(a);
    const y = campos(b);
    return x.ano === y.ano && x.mes === y.mes && x.dia === y.dia;
  }

  /** Only the digits 0–9, in order; nothing and NULL give "". */
  static retonarDigitos(texto?: string | null): string {
    if (texto == null || texto === '' || ehNulo(texto)) return '';
    return texto.replace(/[^0-9]/g, '');
  }

  /** Only a–z, A–Z and 0–9. */
  static removerMascara(texto: string): string {
    return (texto ?? '').replace(/[^a-zA-Z0-9]/g, '');
  }

  /**
   * The mask a field is given. New CNPJs have letters in their first twelve places: there the CNPJ
   * mask takes a letter or a digit, in capitals (Quasar's "X"); the two check digits stay digits.
   */
  static mascaraEntrada(mascara: string): string {
    return mascara === Util.maskCNPJ ? 'XX.XXX.XXX/XXXX-##' : mascara;
  }

  /**
   * Fills a mask as the field does while the user types: "#" takes the next digit and "X" the next
   * letter or digit, in capitals; a character its place does not take is dropped.
   */
  static aplicarMascara(mascara: string, texto: string): string {
    const m = Util.mascaraEntrada(mascara);
    const fonte = m.includes('X') ? documentoSemMascara(texto) : Util.retonarDigitos(texto);
    let r = '';
    let preenchido = 0;
    let i = 0;
    for (const ch of m) {
      if (ch !== '#' && ch !== 'X') {
        r += ch;
        continue;
      }
      while (i < fonte.length && ch === '#' && !/\d/.test(fonte[i])) i++;
      if (i >= fonte.length) break;
      r += fonte[i++];
      preenchido = r.length;
    }
    // no separator after the last character typed
    return r.slice(0, preenchido);
  }

  static isHexadecimal(texto: string): boolean {
    return /^[0-9a-fA-F]+$/.test(texto ?? '');
  }

  /** True when the text decodes to a JSON object or array. */
  static isJsonValid(texto: string): boolean {
    try {
      const v: unknown = JSON.parse(texto);
      return v !== null && typeof v === 'object';
    } catch {
      return false;
    }
  }

  // ---- server answers ----

  /**
   * Whether a download answer holds nothing: an empty body, "[]", null or {"retorno": "Sem Dados"}.
   * A body still in text form is decoded first. Any failure answers false.
   */
  static retornoVazio(corpo: unknown): boolean {
    try {
      let v = corpo;
      if (typeof v === 'string') {
        try {
          v = JSON.parse(v);
        } catch {
          // not JSON: compared as the text it is
        }
      }
      const t = textoImpresso(v).trim();
      return t === '' || t === '[]' || ehNulo(t) || t.toLowerCase() === '{retorno: sem dados}';
    } catch {
      return false;
    }
  }

  /** False when the result body says success; otherwise raises its message. */
  static retornoComErro(corpo: unknown): false {
    let v = corpo;
    if (typeof v === 'string') {
      try {
        v = JSON.parse(v);
      } catch {
        // left as text: refused below
      }
    }
    if (v === null || typeof v !== 'object' || Array.isArray(v)) {
      throw new TypeError('A resposta do servidor não é um objeto');
    }
    // read as the server's result record reads it
    const r = v as Record<string, unknown>;
    if (Util.toBool(r['success'])) return false;
    throw new Error(Util.toStr(r['message'], { manterEspeciais: true }));
  }

  // ---- identity and device ----

  /** A new time-based UUID, upper case with hyphens. */
  static guid(): string {
    return uuidv1().toUpperCase();
  }

  static async retornarDispositivoSerial(): Promise<Record<string, string>> {
    const info = await fonteDispositivo();
    return { nome: info.nome ?? '', modelo: info.modelo ?? '', serial: info.serial ?? '' };
  }

  /** Fills the package name and version of the process-wide state from the platform. */
  static async preencherInfoApp(): Promise<void> {
    const info = await lerInfoPacote();
    Constantes.nomePacote = info.nomePacote;
    Constantes.versaoApp = info.versao;
  }

  /** Whether the build's family is one of the acquirers' own terminals. */
  static integracaoAdquirente(): boolean {
    return ['stone', 'rede', 'pagbank', 'fiserv', 'justa', 'getnet', 'clover'].includes(Constantes.flavor);
  }

  /** Whether the platform gave a usable serial. */
  static serialDetectado(serial: string | null | undefined): boolean {
    if (!serial) return false;
    const s = serial.toUpperCase();
    return s !== 'MOBILE' && s !== 'UNKNOWN';
  }

  /** Path of the company logo file; the text "null" when the configuration never stored one. */
  static retornarLogo(): string {
    return comoTexto(storage.read('logoserver')) ?? 'null';
  }

  // ---- colours (CSS colour texts, read anew on every call) ----

  /** The company colour from "corserver" (a 32-bit ARGB integer); light blue #03A9F4 when unset or bad. */
  static retornarCorPrimaria(): string {
    return argbParaCss(corPrimariaArgb());
  }

  /** The primary colour as its 32-bit ARGB value (alpha first), for terminals that take it so. */
  static retornarCorPrimariaArgb(): number {
    return corPrimariaArgb();
  }

  /** The primary colour at opacity 0.1 (#RRGGBB1A). */
  static retornarCorSecundaria(): string {
    return argbParaCss(((Math.round(255 * 0.1) << 24) | (corPrimariaArgb() & 0xffffff)) >>> 0);
  }

  /** The primary colour at 0.1 over white, as an opaque pale tint. */
  static retornarCorSecundariaSolida(): string {
    const argb = corPrimariaArgb();
    const canal = (c: number) => Math.round(0.1 * c + 0.9 * 255);
    const r = canal((argb >>> 16) & 0xff);
    const g = canal((argb >>> 8) & 0xff);
    const b = canal(argb & 0xff);
    return argbParaCss((0xff000000 | (r << 16) | (g << 8) | b) >>> 0);
  }

  /** A 32-bit ARGB integer as a CSS colour text (#RRGGBB, or #RRGGBBAA when not opaque). */
  static corCss(argb: number): string {
    return argbParaCss(argb);
  }

  // ---- screen and captions ----

  /** Material icon name (@quasar/extras material-icons) for a button by its caption. */
  static retornarIcone(legenda: string): string {
    const t = legenda ?? '';
    if (t.includes('Salvar')) return 'save';
    if (t.includes('Adicionar') || t.includes('Novo') || t.includes('Cadastrar')) return 'add';
    if (t.includes('Cancelar')) return 'clear';
    if (t.includes('Confirmar')) return 'check';
    if (t.includes('Voltar')) return 'arrow_back';
    if (t.includes('Avançar')) return 'arrow_forward';
    return 'check';
  }

  // ---- messenger hand-off ----

  /** The click-to-chat link for a Brazilian phone; the message is encoded as one query value. */
  static linkWhatsApp(telefone: string, mensagem: string): string {
    const digitos = (telefone ?? '').replace(/[^0-9]/g, '');
    return `https://wa.me/+55${digitos}?text=${encodeURIComponent(mensagem)}`;
  }

  /**
   * Opens the messenger on the device (family "app" only) or, failing that, asks the server to
   * send the message. Channel errors other than a missing messenger go to the caller.
   */
  static async enviarWhatsApp(empresa: number, telefone: string, mensagem: string): Promise<boolean> {
    const digitos = (telefone ?? '').replace(/[^0-9]/g, '');
    if (Constantes.flavor === 'app') {
      const canal = `${Constantes.nomePacote || ID_APLICACAO_PADRAO}/whatsapp`;
      try {
        const r = await whatsapp.invocarCanal(canal, 'abrirWhatsapp', { url: Util.linkWhatsApp(digitos, mensagem) });
        if (r === true) return true;
      } catch (e) {
        if ((e as { code?: unknown } | null)?.code !== 'ACTIVITY_NOT_FOUND') throw e;
      }
    }
    // the server's operation reads both values encoded as a full URI
    return whatsapp.enviarPeloServidor(empresa, encodeURI(mensagem), encodeURI(digitos));
  }

  // ---- dialogs ----

  /** A money amount from the keypad, or CANCELADO. */
  static async capturarValor(): Promise<number | Cancelado> {
    const r = await dialogos.teclado({ tipo: TipoTeclado.valor, titulo: 'informe o valor', valorInicial: 0, casasDecimais: 2 });
    return typeof r === 'number' && Number.isFinite(r) ? r : CANCELADO;
  }

  /** A quantity from the keypad, or CANCELADO. */
  static async capturarQtde(inicial: number): Promise<number | Cancelado> {
    const r = await dialogos.teclado({ tipo: TipoTeclado.qtde, titulo: 'Informe Qtde', valorInicial: inicial, casasDecimais: 0 });
    return typeof r === 'number' && Number.isFinite(r) ? r : CANCELADO;
  }

  /** The typed text, or "" when the dialog was not confirmed. */
  static async capturarTexto(titulo: string): Promise<string> {
    return (await dialogos.texto(titulo)) ?? '';
  }

  /** A picked date between 1989-01-01 and 2999-01-01, or null when cancelled. */
  static async openCalendar(inicial?: Date | null): Promise<Date | null> {
    Util.fecharTeclado();
    return dialogos.calendario({
      inicial: inicial ?? Relogio.agora(),
      primeira: dataLocal(1989, 1, 1),
      ultima: dataLocal(2999, 1, 1),
    });
  }

  static async openTimer(inicial: Hora): Promise<Hora | null> {
    Util.fecharTeclado();
    return dialogos.horario(inicial);
  }

  /** Takes the focus away from any field so the on-screen keyboard closes. */
  private static fecharTeclado(): void {
    if (typeof document === 'undefined') return;
    const ativo = document.activeElement as HTMLElement | null;
    ativo?.blur?.();
  }

  /**
   * A phone, CEP or CPF/CNPJ as shown: its digits in the mask their count calls for (10 digits a
   * landline, 11 a mobile; 11 digits a CPF, 14 characters a CNPJ; 8 a CEP); any other text as it is,
   * so nothing is cut.
   */
  static formatarExibicao(tipo: 'telefone' | 'cep' | 'documento', texto?: string | null): string {
    const t = (texto ?? '').trim();
    if (tipo === 'documento') {
      // a CNPJ may have letters in its first twelve places
      const doc = documentoSemMascara(t);
      if (/^\d{11}$/.test(doc)) return Util.aplicarMascara(Util.maskCPF, doc);
      if (/^[0-9A-Z]{12}\d{2}$/.test(doc)) return Util.aplicarMascara(Util.maskCNPJ, doc);
      return t;
    }
    const d = Util.retonarDigitos(t);
    const mascaras: Record<'telefone' | 'cep', Record<number, string>> = {
      telefone: { 10: Util.maskTelefone, 11: Util.maskCelular },
      cep: { 8: Util.maskCEP },
    };
    const mascara = mascaras[tipo][d.length];
    return mascara ? Util.aplicarMascara(mascara, d) : t;
  }
}
