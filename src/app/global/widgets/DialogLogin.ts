// A two-field confirmation dialog (an activation code and a token, a document and a subscription
// number). The caller fills the fields before and reads them after a true answer.
import { markRaw, type Ref } from 'vue';
import { DialogoModal } from './DialogoModal';
import type { TipoEntrada } from './TipoEntrada';
import DialogLoginCaixa from './DialogLoginCaixa.vue';

export interface DialogLoginOpcoes {
  /** the first field's keyboard; numbers unless it asks a document that may have letters */
  teclado1?: TipoEntrada;
}

export class DialogLogin extends DialogoModal<boolean> {
  readonly teclado1: TipoEntrada;

  constructor(
    readonly campo1: Ref<string>,
    readonly legenda1: string,
    readonly campo2: Ref<string>,
    readonly legenda2: string,
    opcoes: DialogLoginOpcoes = {},
  ) {
    super();
    this.teclado1 = opcoes.teclado1 ?? 'number';
  }

  /** True on "Confirmar", even with empty fields; false any other way. */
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
    return { componente: DialogLoginCaixa, props: { view: markRaw(this) } };
  }

  protected respostaDispensado(): boolean {
    return false;
  }
}

// what its box draws, named there without importing this module
declare module './caixasDialogo' {
  interface VistasDasCaixas {
    DialogLogin: DialogLogin;
  }
}
