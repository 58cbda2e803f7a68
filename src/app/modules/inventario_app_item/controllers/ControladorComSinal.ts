// A quantity field whose value may fall below zero, like the sum the minus takes back past 0: it
// shows and reads its sign, where the plain field keeps only the distance from zero.
import { ControladorValor } from '@/app/global/widgets/ControladorValor';

export class ControladorComSinal extends ControladorValor {
  override get numberValue(): number {
    const v = super.numberValue;
    return v !== 0 && this.texto.value.trimStart().startsWith('-') ? -v : v;
  }

  override updateValue(valor: number): boolean {
    if (!super.updateValue(valor)) return false;
    if (valor < 0 && super.numberValue !== 0) this.texto.value = '-' + this.texto.value;
    return true;
  }
}
