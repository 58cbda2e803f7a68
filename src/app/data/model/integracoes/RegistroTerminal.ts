// What the card terminals' answers share: the readers of their keys and what every record derives
// from a card number. The records are plain: the instalment step turns them into a card payment
// line. A card number is kept only masked (first six, asterisks, last four) from the moment it is
// read, and `toString` never shows an answer.
import { Util } from '@/app/global/Util';
import { mascararNumeroCartao } from './mascaraCartao';

export type Mapa = Record<string, unknown>;

export function t(m: Mapa | undefined, chave: string): string {
  return Util.toStr(m?.[chave], { manterEspeciais: true });
}

export function mapa(v: unknown): Mapa {
  if (typeof v === 'string') {
    try {
      const j: unknown = JSON.parse(v);
      return j && typeof j === 'object' && !Array.isArray(j) ? (j as Mapa) : {};
    } catch {
      return {};
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Mapa) : {};
}

export function semEspeciais(texto: string): string {
  return texto.replace(/[^0-9A-Za-z]/g, '');
}

/** What every record derives from its card number: BIN, final digits and the masked number. */
export interface CartaoDerivado {
  bin: string;
  ultDigitos: string;
  nrCartao: string;
}

export function derivar(numero: string): CartaoDerivado {
  const n = numero.trim();
  return { bin: n.slice(0, 6), ultDigitos: n.length >= 4 ? n.slice(-4) : n, nrCartao: mascararNumeroCartao(n) };
}

/** For terminals that answer only the BIN and the final digits, never the whole number. */
export function dasPartes(bin: string, ultDigitos: string): CartaoDerivado {
  return { bin, ultDigitos, nrCartao: bin + '******' + ultDigitos };
}

/**
 * What an answer says of the request it answers, to tell it from an answer to another request:
 * the cents it charged and the request's own reference it echoes; absent when it does not say.
 */
export interface ConferenciaResposta {
  centavos?: number | null;
  referencia?: string | null;
}

/** Cents given as a text of digits (leading zeros allowed); absent otherwise. */
export function centavosDigitos(v: unknown): number | null {
  const t = String(v ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** Cents of an amount in reais given as "12,34" or "12.34" (or a number); absent otherwise. */
export function centavosReais(v: unknown): number | null {
  const t = String(v ?? '').trim().replace(/\.(?=\d{3}(\D|$))/g, '').replace(',', '.');
  if (t === '' || !/^\d+(\.\d+)?$/.test(t)) return null;
  return Math.round(Number(t) * 100);
}

export abstract class RegistroTerminal {
  toString(): string {
    return `${this.constructor.name}(…)`;
  }

  /** Nothing by default: the request is told only by what the family's answer carries. */
  conferencia(): ConferenciaResposta {
    return {};
  }
}

export function decodificar(t: string): string {
  try {
    return decodeURIComponent(t);
  } catch {
    return t;
  }
}

/** A whole number given as a number or as a text of digits; absent otherwise. */
export function inteiroOuAusente(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v.trim());
  return undefined;
}

export function objetoObrigatorio(v: unknown, nome: string): Mapa {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error(`Retorno Sipag: "${nome}" não é um objeto`);
  return v as Mapa;
}

/** The BIN and final digits of a Sipag card number: six first, four last when longer than eight. */
export function digitosSipag(pan: string): { bin?: string; ultDigitos?: string } {
  return { bin: pan !== '' ? pan.slice(0, 6) : undefined, ultDigitos: pan.length > 8 ? pan.slice(-4) : undefined };
}

/**
 * BIN and final digits of a card number the terminal answers already masked: the first six when
 * there is a number, the last four only when it is longer than eight characters.
 */
export function derivarMascarado(numero: string): CartaoDerivado {
  const n = numero.trim();
  return { bin: n.slice(0, 6), ultDigitos: n.length > 8 ? n.slice(-4) : '', nrCartao: mascararNumeroCartao(n) };
}

/**
 * The card fields of a SiTef field map (brand 951, card 2021, BIN 136, last digits 1190), and the
 * map's text with the card number masked; a number already masked (a record read back from its own
 * map) stays as it is.
 */
export function lerCamposSitef(f: Mapa, texto: string): { bandeira: string; cartao: CartaoDerivado; texto: string } {
  const campo = (codigo: string, max: number) => {
    const v = semEspeciais(t(f, codigo));
    return v.length > max ? v.slice(0, max) : v;
  };
  const numero = t(f, '2021').includes('*') ? t(f, '2021') : mascararNumeroCartao(campo('2021', 16));
  return {
    bandeira: semEspeciais(t(f, '951')),
    cartao: { bin: campo('136', 6), ultDigitos: campo('1190', 4), nrCartao: numero },
    texto: '2021' in f ? JSON.stringify({ ...f, 2021: numero }) : texto,
  };
}
