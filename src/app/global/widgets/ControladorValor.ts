// The text of an amount field that works like a cash-register display: every digit in the text
// counts, the last ones being the decimals, and the text is rewritten after each change as prefix,
// integer part, "," and decimals, then suffix (R$12,34 or 12,34%). No thousands separator.
import { ref, type Ref } from 'vue';

export interface FormatoValor {
  prefixo?: string;
  sufixo?: string;
  casasDecimais?: number;
}

/** A value whose integer part reaches this many digits is refused. */
const DIGITOS_INTEIROS_MAX = 13;

/** The largest amount a two-decimal field shows (999.999.999.999,99). */
export const VALOR_MAXIMO_CAMPO = 999999999999.99;

/** Whether an amount fits a field of these decimals, as it would show there. */
export function cabeNoCampo(valor: number, casasDecimais = 2): boolean {
  return Number.isFinite(valor) && Math.abs(valor).toFixed(casasDecimais).split('.')[0].length < DIGITOS_INTEIROS_MAX;
}

export class ControladorValor {
  readonly prefixo: string;
  readonly sufixo: string;
  readonly casasDecimais: number;
  /** the text as shown */
  readonly texto: Ref<string>;

  constructor(formato: FormatoValor = {}, valorInicial?: number | null) {
    this.prefixo = formato.prefixo ?? '';
    this.sufixo = formato.sufixo ?? '';
    const casas = Math.trunc(formato.casasDecimais ?? 2);
    this.casasDecimais = Number.isFinite(casas) && casas > 0 ? casas : 0;
    this.texto = ref(this.formatarDigitos('0'));
    if (valorInicial != null) this.updateValue(valorInicial);
  }

  /** The number the text holds; an emptied field reads 0. */
  get numberValue(): number {
    const { inteiro, decimais } = this.partes(this.texto.value);
    return Number(decimais ? `${inteiro}.${decimais}` : inteiro);
  }

  /** Shows a number; the field carries no sign, so a negative one shows its distance from zero. */
  updateValue(valor: number): boolean {
    if (!Number.isFinite(valor)) return false;
    const fixo = Math.abs(valor).toFixed(this.casasDecimais);
    return this.definirTexto(fixo);
  }

  /** Takes a new text as the user left it; a value too large is refused and the old text stays. */
  definirTexto(novo: string): boolean {
    const digitos = (novo ?? '').replace(/[^0-9]/g, '');
    const { inteiro } = this.separar(digitos);
    if (inteiro.length >= DIGITOS_INTEIROS_MAX) return false;
    this.texto.value = this.formatarDigitos(digitos);
    return true;
  }

  /** Appends typed digits: from R$0,00 a 5 gives R$0,05 and then a 0 gives R$0,50. */
  acrescentar(digitos: string): boolean {
    return this.definirTexto(this.texto.value + digitos);
  }

  /** Removes the last `n` characters of the text and rewrites it. */
  apagar(n = 1): void {
    const t = [...this.texto.value];
    this.definirTexto(t.slice(0, Math.max(0, t.length - n)).join(''));
  }

  /** Empties the field. */
  clear(): void {
    this.texto.value = '';
  }

  private separar(digitos: string): { inteiro: string; decimais: string } {
    const d = digitos.replace(/^0+/, '');
    const n = this.casasDecimais;
    const cheio = d.padStart(n + 1, '0');
    return { inteiro: cheio.slice(0, cheio.length - n).replace(/^0+(?=\d)/, ''), decimais: n > 0 ? cheio.slice(-n) : '' };
  }

  private partes(texto: string): { inteiro: string; decimais: string } {
    return this.separar((texto ?? '').replace(/[^0-9]/g, ''));
  }

  private formatarDigitos(digitos: string): string {
    const { inteiro, decimais } = this.separar(digitos);
    return `${this.prefixo}${inteiro}${this.casasDecimais > 0 ? `,${decimais}` : ''}${this.sufixo}`;
  }
}
