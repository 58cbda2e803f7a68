// Asks one line or a block of text (an observation, a password, a table number...) in a box with
// "Cancelar" and "Confirmar". The text stays in the caller's field.
import { markRaw, type Ref } from 'vue';
import { DialogoModal } from './DialogoModal';
import type { FormatadorEntrada } from './FormatadoresEntrada';
import type { TipoEntrada } from './TipoEntrada';
import DialogTextViewCaixa from './DialogTextViewCaixa.vue';

export interface DialogTextViewOpcoes {
  /** filters and masks applied while typing */
  formato?: readonly FormatadorEntrada[];
  /** hides the text */
  senha?: boolean;
}

export class DialogTextView extends DialogoModal<boolean> {
  readonly formato: readonly FormatadorEntrada[];
  readonly senha: boolean;

  constructor(
    readonly campo: Ref<string>,
    readonly teclado: TipoEntrada,
    readonly titulo: string,
    opcoes: DialogTextViewOpcoes = {},
  ) {
    super();
    this.formato = opcoes.formato ?? [];
    this.senha = opcoes.senha ?? false;
  }

  get multiLinhas(): boolean {
    return this.teclado === 'multiline';
  }

  /** True on "Confirmar"; false on "Cancelar", a tap outside or the back key. */
  show(): Promise<boolean> {
    return this.abrirDialogo();
  }

  confirmar(): void {
    this.fecharCom(true);
  }

  cancelar(): void {
    this.fecharCom(false);
  }

  protected caixaDialogo() {
    return { componente: DialogTextViewCaixa, props: { view: markRaw(this) } };
  }

  protected respostaDispensado(): boolean {
    return false;
  }
}

// what its box draws, named there without importing this module
declare module './caixasDialogo' {
  interface VistasDasCaixas {
    DialogTextView: DialogTextView;
  }
}
