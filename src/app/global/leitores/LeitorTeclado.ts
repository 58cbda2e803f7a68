// Barcode readers that type the code as keystrokes: keys less than 200 ms apart make one code.
// In the Enter mode the reader ends the code with Enter and an older pending part is dropped; in
// the burst mode (readers set to send no Enter) the code ends 200 ms after its last key. Keys
// typed into a field are the field's.
import { Relogio, type Temporizador } from '@/app/core/Relogio';

export const INTERVALO_MAX_MS = 200;

export interface OpcoesLeitorTeclado {
  /** the code ends when the keys stop, not on Enter */
  rajada?: boolean;
}

export class LeitorTeclado {
  private parte = '';
  private ultima = -Infinity;
  private fim: Temporizador | null = null;
  private readonly rajada: boolean;

  constructor(
    private readonly aoLer: (codigo: string) => void,
    private readonly agora: () => number = () => performance.now(),
    { rajada = false }: OpcoesLeitorTeclado = {},
  ) {
    this.rajada = rajada;
  }

  /** Feeds one key; answers true when it was taken as part of a code. */
  tecla(key: string, alvoEditavel = false): boolean {
    if (alvoEditavel) {
      this.descartar();
      return false;
    }
    if (this.rajada) return this.teclaRajada(key);
    const t = this.agora();
    if (t - this.ultima >= INTERVALO_MAX_MS) this.parte = '';
    this.ultima = t;
    if (key === 'Enter') {
      const codigo = this.parte;
      this.parte = '';
      if (codigo !== '') this.aoLer(codigo);
      return codigo !== '';
    }
    if (key.length !== 1) return false;
    this.parte += key;
    return true;
  }

  private teclaRajada(key: string): boolean {
    if (key.length !== 1) return false;
    this.parte += key;
    Relogio.cancelar(this.fim);
    this.fim = Relogio.depois(INTERVALO_MAX_MS, () => {
      this.fim = null;
      const codigo = this.parte;
      this.parte = '';
      if (codigo.trim() !== '') this.aoLer(codigo);
    });
    return true;
  }

  private descartar(): void {
    this.parte = '';
    Relogio.cancelar(this.fim);
    this.fim = null;
  }

  ligar(alvo: Window): () => void {
    const ouvir = (e: KeyboardEvent): void => {
      const el = e.target as HTMLElement | null;
      const editavel = !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable);
      if (this.tecla(e.key, editavel) && e.key === 'Enter') e.preventDefault();
    };
    alvo.addEventListener('keydown', ouvir);
    return () => {
      alvo.removeEventListener('keydown', ouvir);
      this.descartar();
    };
  }
}
