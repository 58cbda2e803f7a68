// The modal list of the option pickers: one card per option in the given order, the current one
// marked. A tap picks and closes; closing it any other way picks nothing.
import { markRaw } from 'vue';
import { DialogoModal } from './DialogoModal';
import ListaOpcoesCaixa from './ListaOpcoesCaixa.vue';

export interface ItemListaOpcoes {
  titulo: string;
  subtitulo?: string;
  atual: boolean;
}

export class ListaOpcoes extends DialogoModal<number | null> {
  constructor(
    readonly itens: readonly ItemListaOpcoes[],
    /** names the list for screen readers */
    readonly rotulo?: string,
  ) {
    super();
  }

  /** Answers the index of the picked option, or null. */
  show(): Promise<number | null> {
    // the list takes the focus away from any field, so the on-screen keyboard closes
    if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
    return this.abrirDialogo();
  }

  escolher(indice: number): void {
    if (indice >= 0 && indice < this.itens.length) this.fecharCom(indice);
  }

  protected caixaDialogo() {
    return { componente: ListaOpcoesCaixa, props: { view: markRaw(this) } };
  }

  protected respostaDispensado(): number | null {
    return null;
  }
}

/** Opens the list of one picker. */
export function abrirListaOpcoes(itens: readonly ItemListaOpcoes[], rotulo?: string): Promise<number | null> {
  return new ListaOpcoes(itens, rotulo).show();
}

// what its box draws, named there without importing this module
declare module './caixasDialogo' {
  interface VistasDasCaixas {
    ListaOpcoes: ListaOpcoes;
  }
}
