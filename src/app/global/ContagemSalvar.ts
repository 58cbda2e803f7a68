// The line editors' auto-save: a countdown shown as 3, 2, 1 that then runs the save. It ticks on
// a one-shot one-second timer re-armed after each tick (never a periodic one), and once stopped
// it stays stopped: a new editor screen makes a new countdown.
import { ref } from 'vue';
import { Relogio, type Temporizador } from '@/app/core/Relogio';

export class ContagemSalvar {
  /** whether the notice is shown and the countdown runs */
  readonly ativo = ref(false);
  readonly contador = ref(3);
  private timer: Temporizador | null = null;
  private parado = false;

  constructor(
    private readonly aoTerminar: () => unknown,
    inicio = 3,
  ) {
    this.contador.value = inicio;
  }

  iniciar(): void {
    if (this.parado) return;
    this.ativo.value = true;
    this.armar();
  }

  /** Stops it for good. */
  parar(): void {
    this.parado = true;
    this.ativo.value = false;
    Relogio.cancelar(this.timer);
    this.timer = null;
  }

  private armar(): void {
    Relogio.cancelar(this.timer);
    this.timer = this.ativo.value ? Relogio.depois(1000, () => this.tick()) : null;
  }

  private tick(): void {
    this.timer = null;
    if (!this.ativo.value) return;
    this.contador.value -= 1;
    if (this.contador.value <= 0) {
      this.parar();
      void this.aoTerminar();
    } else {
      this.armar();
    }
  }
}
