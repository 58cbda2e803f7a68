// Filters and masks applied to a field's text while the user types, in order. Each takes the whole
// new text and answers what the field keeps. Also the one rule of the fields that hold a number,
// shared by the field (its message) and the controllers (which refuse to save).
import { Util } from '@/app/global/Util';

export type FormatadorEntrada = (texto: string) => string;

export const FormatadoresEntrada = {
  /** Everything typed becomes upper case. */
  maiusculas: ((texto: string) => texto.toUpperCase()) as FormatadorEntrada,

  /** Keeps only the characters that `classe` (a one-character pattern such as /[0-9 .,]/) accepts. */
  permitir(classe: RegExp): FormatadorEntrada {
    const um = new RegExp(`^(?:${classe.source})$`, classe.flags.replace('g', ''));
    return (texto) => [...texto].filter((c) => um.test(c)).join('');
  },

  /** Fills a "#" mask (`Util.maskCPF`, `Util.maskCelular`...) with the digits typed. */
  mascara(mascara: string): FormatadorEntrada {
    return (texto) => Util.aplicarMascara(mascara, texto);
  },

  /** At most `n` characters. */
  limite(n: number): FormatadorEntrada {
    return (texto) => (n > 0 ? [...texto].slice(0, n).join('') : texto);
  },
};

export function aplicarFormatadores(texto: string, formatadores: readonly FormatadorEntrada[] | undefined): string {
  let r = texto;
  for (const f of formatadores ?? []) r = f(r);
  return r;
}

/** What a number field takes: a whole number, or one with "," or "." before the decimals. */
export type TipoNumero = 'inteiro' | 'decimal';

export const MSG_NUMERO_INVALIDO = 'Informe um número';
export const MSG_NUMERO_INTEIRO = 'Informe um número inteiro';

// the texts `Util.toInt` and `Util.toDouble` read, less their "NULL" and exponent forms, so a
// stored value never fails its reader and never means anything but what was typed
const INTEIRO = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)\s*$/;

/** The message of a number field: null for an empty text (it counts as 0) or a number. Blanks alone are no number. */
export function validarNumero(texto: string | null | undefined, tipo: TipoNumero): string | null {
  const t = texto ?? '';
  if (t === '') return null;
  if (tipo === 'inteiro') return INTEIRO.test(t) ? null : MSG_NUMERO_INTEIRO;
  return DECIMAL.test(t) && Number.isFinite(Number(t.trim().replace(',', '.'))) ? null : MSG_NUMERO_INVALIDO;
}
