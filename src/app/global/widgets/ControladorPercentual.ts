// The text of a percentage field. Unlike an amount, whose digits fill the cents first, a
// percentage is read as typed: "5" is 5 %, "5,5" is 5,5 % and "12,25" is 12,25 %. "," or "." starts
// the decimals; digits past the field's decimals and a second separator are refused.
import { ControladorValor, type FormatoValor } from './ControladorValor';

/** A value whose integer part reaches this many digits is refused, as in an amount field. */
const DIGITOS_INTEIROS_MAX = 13;

export class ControladorPercentual extends ControladorValor {
  constructor(formato: FormatoValor = {}, valorInicial?: number | null) {
    super(formato, null);
    this.texto.value = this.montar('0', null);
    if (valorInicial != null) this.updateValue(valorInicial);
  }

  override get numberValue(): number {
    const { inteiro, decimais } = this.ler(this.texto.value) ?? { inteiro: '0', decimais: null };
    const n = Number(`${inteiro || '0'}.${decimais || '0'}`);
    return Number.isFinite(n) ? n : 0;
  }

  /**
   * Shows a number with the field's decimals at most, trailing zeros left out: 5 as "5", 2.5 as
   * "2,5". A text that already holds that number stays as typed, so a screen that shows back what
   * was typed after each key never takes away a "," just typed.
   */
  override updateValue(valor: number): boolean {
    if (!Number.isFinite(valor)) return false;
    const fixo = Math.abs(valor).toFixed(this.casasDecimais);
    if (this.texto.value !== '' && Number(fixo) === this.numberValue) return true;
    const [inteiro, dec = ''] = fixo.split('.');
    const decimais = dec.replace(/0+$/, '');
    return this.definirTexto(decimais ? `${inteiro},${decimais}` : inteiro);
  }

  override definirTexto(novo: string): boolean {
    const partes = this.ler(novo ?? '');
    if (!partes) return false;
    this.texto.value = this.montar(partes.inteiro, partes.decimais);
    return true;
  }

  override acrescentar(digitos: string): boolean {
    // a separator typed where there is one already is ignored, not refused as an error
    if (/^[.,]$/.test(digitos) && this.ler(this.texto.value)?.decimais != null) return false;
    return this.definirTexto(this.semSufixo(this.texto.value) + digitos);
  }

  override apagar(n = 1): void {
    const t = [...this.semSufixo(this.texto.value)];
    const resto = t.slice(0, Math.max(0, t.length - n)).join('');
    this.definirTexto(resto);
  }

  private semSufixo(texto: string): string {
    let t = texto ?? '';
    if (this.prefixo && t.startsWith(this.prefixo)) t = t.slice(this.prefixo.length);
    if (this.sufixo && t.endsWith(this.sufixo)) t = t.slice(0, t.length - this.sufixo.length);
    return t;
  }

  /** Integer digits and decimals (null when no separator was typed); null when the text is refused. */
  private ler(texto: string): { inteiro: string; decimais: string | null } | null {
    const limpo = this.semSufixo(texto).replace(/[^0-9.,]/g, '');
    const i = limpo.search(/[.,]/);
    const inteiro = (i < 0 ? limpo : limpo.slice(0, i)).replace(/^0+(?=\d)/, '');
    if (inteiro.length >= DIGITOS_INTEIROS_MAX) return null;
    if (i < 0) return { inteiro, decimais: null };
    const decimais = limpo.slice(i + 1);
    if (/[.,]/.test(decimais) || decimais.length > this.casasDecimais) return null;
    return { inteiro: inteiro || '0', decimais };
  }

  private montar(inteiro: string, decimais: string | null): string {
    const corpo = decimais == null || this.casasDecimais === 0 ? inteiro : `${inteiro},${decimais}`;
    return corpo === '' ? '' : `${this.prefixo}${corpo}${this.sufixo}`;
  }
}
