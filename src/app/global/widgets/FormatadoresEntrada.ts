// Filters and masks applied to a field's text while the user types, in order. Each takes the whole
// new text and answers what the field keeps.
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
