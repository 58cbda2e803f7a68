// A scrolling pick of one whole number in a range, with a title; the period filter asks the number
// of days with it.
import { markRaw, ref, type Ref } from 'vue';
import { DialogoModal } from './DialogoModal';
import DialogNumeroCaixa from './DialogNumeroCaixa.vue';

export class DialogNumero extends DialogoModal<number | null> {
  readonly selecionado: Ref<number>;

  constructor(
    readonly titulo: string,
    readonly minimo: number,
    readonly maximo: number,
    inicial: number,
  ) {
    super();
    this.selecionado = ref(Math.min(maximo, Math.max(minimo, Math.trunc(inicial) || minimo)));
  }

  get numeros(): number[] {
    return Array.from({ length: this.maximo - this.minimo + 1 }, (_, i) => this.minimo + i);
  }

  /** Answers the confirmed number, or null when dismissed. */
  show(): Promise<number | null> {
    return this.abrirDialogo();
  }

  selecionar(n: number): void {
    if (n >= this.minimo && n <= this.maximo) this.selecionado.value = n;
  }

  confirmar(): void {
    this.fecharCom(this.selecionado.value);
  }

  protected caixaDialogo() {
    return { componente: DialogNumeroCaixa, props: { view: markRaw(this) } };
  }

  protected respostaDispensado(): number | null {
    return null;
  }
}

// what its box draws, named there without importing this module
declare module './caixasDialogo' {
  interface VistasDasCaixas {
    DialogNumero: DialogNumero;
  }
}
