// Shows a long text under a title, selectable and scrolling, with one "Fechar" button: the
// terminal integrations show a terminal's raw answer with it.
import { markRaw } from 'vue';
import { DialogoModal } from './DialogoModal';
import DialogMostrarDadosCaixa from './DialogMostrarDadosCaixa.vue';

export class DialogMostrarDados extends DialogoModal<true | null> {
  titulo = '';
  texto = '';

  constructor(titulo = '', texto = '') {
    super();
    this.titulo = titulo;
    this.texto = texto;
  }

  /** True when "Fechar" was pressed; null when closed by a tap outside or the back key. */
  show(): Promise<true | null> {
    return this.abrirDialogo();
  }

  fecharDialogo(): void {
    this.fecharCom(true);
  }

  protected caixaDialogo() {
    return { componente: DialogMostrarDadosCaixa, props: { view: markRaw(this) } };
  }

  protected respostaDispensado(): true | null {
    return null;
  }
}

// what its box draws, named there without importing this module
declare module './caixasDialogo' {
  interface VistasDasCaixas {
    DialogMostrarDados: DialogMostrarDados;
  }
}
