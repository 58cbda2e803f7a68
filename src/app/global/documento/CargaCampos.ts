// Values the program puts in a line editor's fields, told apart from the user's typing: the
// fields' watchers ignore a change while `ativa` is true.
import type { ControladorValor } from '@/app/global/widgets/ControladorValor';

export class CargaCampos {
  private carregando = false;

  get ativa(): boolean {
    return this.carregando;
  }

  /** Shows a value in a field without counting it as the user's change. */
  mostrar(campo: ControladorValor, valor: number): void {
    this.carregando = true;
    try {
      campo.updateValue(valor);
    } finally {
      this.carregando = false;
    }
  }
}
