// The one modal busy dialog of the process, shown around long steps. Callers `hide` it on every way
// out of the step, before they show a toast or a message.
import { ref, type Ref } from 'vue';
import { Dialog, type DialogChainObject } from 'quasar';
import { Navegador } from '@/app/core/Navegador';
import LoadingIndicatorDialogCaixa from './LoadingIndicatorDialogCaixa.vue';

function tirarFoco(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}

function quasarInstalado(): boolean {
  return typeof (Dialog as { create?: unknown }).create === 'function';
}

class LoadingIndicatorDialogImpl {
  /** The text on screen (the last one given to `show`). */
  readonly texto: Ref<string> = ref('');
  private aberto = ref(false);
  private dialogo: DialogChainObject | null = null;
  private soltarVoltar: (() => void) | null = null;

  get showing(): boolean {
    return this.aberto.value;
  }

  /** Opens the busy dialog with `text`; when one is showing already, it takes the new text. */
  show(text: string): void {
    tirarFoco();
    this.texto.value = text;
    if (this.aberto.value) {
      // the same box shows the new text: never two busy dialogs, even during an animation
      this.dialogo?.update({ texto: text });
      return;
    }
    this.aberto.value = true;
    // the back key does nothing while the busy dialog is up
    this.soltarVoltar = Navegador.aoVoltar(() => true);
    if (!quasarInstalado()) return;
    const dialogo = Dialog.create({ component: LoadingIndicatorDialogCaixa, componentProps: { texto: text } });
    this.dialogo = dialogo;
    dialogo.onDismiss(() => {
      if (this.dialogo === dialogo) this.limpar();
    });
  }

  /** Runs `passo` under the busy dialog with `text`, closing it on every way out. */
  async durante<T>(text: string, passo: () => Promise<T>): Promise<T> {
    this.show(text);
    try {
      return await passo();
    } finally {
      this.hide();
    }
  }

  /** Closes the busy dialog when it is showing; harmless otherwise. */
  hide(): void {
    const dialogo = this.dialogo;
    const estava = this.aberto.value;
    this.limpar();
    if (estava) {
      // closes this box itself, never whatever happens to be on top
      dialogo?.hide();
      tirarFoco();
    }
  }

  private limpar(): void {
    this.soltarVoltar?.();
    this.soltarVoltar = null;
    this.dialogo = null;
    this.aberto.value = false;
  }
}

export type { LoadingIndicatorDialogImpl };

/** The single busy dialog. */
export const LoadingIndicatorDialog = new LoadingIndicatorDialogImpl();
