// Barcode readers that type the code as keystrokes and end it with Enter: keys less than 200 ms
// apart make one code; an older pending part is dropped. Keys typed into a field are the field's.
export const INTERVALO_MAX_MS = 200;

export class LeitorTeclado {
  private parte = '';
  private ultima = -Infinity;

  constructor(
    private readonly aoLer: (codigo: string) => void,
    private readonly agora: () => number = () => performance.now(),
  ) {}

  /** Feeds one key; answers true when it was taken as part of a code. */
  tecla(key: string, alvoEditavel = false): boolean {
    if (alvoEditavel) {
      this.parte = '';
      return false;
    }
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

  ligar(alvo: Window): () => void {
    const ouvir = (e: KeyboardEvent): void => {
      const el = e.target as HTMLElement | null;
      const editavel = !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable);
      if (this.tecla(e.key, editavel) && e.key === 'Enter') e.preventDefault();
    };
    alvo.addEventListener('keydown', ouvir);
    return () => alvo.removeEventListener('keydown', ouvir);
  }
}
