// The inactivity timer of the point of sale and the kiosk: counts seconds while a sale is idle.
// Its state is process-wide, so every holder of the class sees the same timer.
import { Relogio } from '@/app/core/Relogio';
import { registrarReinicioPadrao } from '@/app/global/widgets/Inatividade';

let segundos = -1;
let timer: ReturnType<typeof Relogio.aCada> | null = null;

export class PdvTimerRepository {
  /** Seconds counted so far; -1 when stopped. */
  static get segundos(): number {
    return segundos;
  }

  static get ativo(): boolean {
    return timer !== null;
  }

  /** Starts counting from 0, one tick per second; `aoContar` gets the count. */
  static iniciarTimer(aoContar?: (segundos: number) => void): void {
    PdvTimerRepository.destruirTimer();
    segundos = 0;
    timer = Relogio.aCada(1000, () => {
      segundos += 1;
      aoContar?.(segundos);
    });
  }

  /** Stops the timer: the count becomes -1; nothing happens when none runs. */
  static destruirTimer(): void {
    segundos = -1;
    if (timer !== null) {
      Relogio.cancelar(timer);
      timer = null;
    }
  }

  destruirTimer(): void {
    PdvTimerRepository.destruirTimer();
  }
}

// the keypad and the buyer dialog restart the count through the shared views' hook
registrarReinicioPadrao((pedido) => {
  const restart = (PdvTimerRepository as unknown as { resertarInatividade?: (pedido: unknown) => void }).resertarInatividade;
  restart?.(pedido);
});
