// The quantity field of the item editor: the minus button may take it to 0 and below, so the text
// carries a sign that the plain amount field has no room for.
import { ControladorValor, type FormatoValor } from '@/app/global/widgets/ControladorValor';

export class ControladorQuantidade extends ControladorValor {
  private negativo = false;

  constructor(formato: FormatoValor = {}, valorInicial?: number | null) {
    super(formato, valorInicial);
  }

  override get numberValue(): number {
    const n = super.numberValue;
    return this.negativo && n !== 0 ? -n : n;
  }

  override updateValue(valor: number): boolean {
    const ok = super.updateValue(valor);
    if (ok && valor < 0 && super.numberValue !== 0) {
      this.negativo = true;
      this.texto.value = '-' + this.texto.value;
    }
    return ok;
  }

  override definirTexto(novo: string): boolean {
    const negativo = /^\s*-/.test(novo ?? '');
    const ok = super.definirTexto(novo);
    if (ok) {
      this.negativo = negativo && super.numberValue !== 0;
      if (this.negativo) this.texto.value = '-' + this.texto.value;
    }
    return ok;
  }

  override clear(): void {
    this.negativo = false;
    super.clear();
  }
}
