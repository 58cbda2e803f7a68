// Opens the read-only sheet of one payment condition over the list and waits until it is closed.
import { markRaw } from 'vue';
import { Dialog } from 'quasar';
import type { FormaPagto } from '@/app/data/model/FormaPagto';

/** Shows the sheet and resolves when it closes; replaceable where no Quasar app runs (tests). */
export type ApresentadorFormaPagto = (forma: FormaPagto) => Promise<void>;

async function apresentarComQuasar(forma: FormaPagto): Promise<void> {
  const { default: FormaPagtoFormView } = await import('../views/FormaPagtoFormView.vue');
  await new Promise<void>((resolve) => {
    Dialog.create({ component: markRaw(FormaPagtoFormView), componentProps: { forma } }).onDismiss(() => resolve());
  });
}

let apresentador: ApresentadorFormaPagto = apresentarComQuasar;

export function definirApresentadorFormaPagto(a: ApresentadorFormaPagto | null): void {
  apresentador = a ?? apresentarComQuasar;
}

export function abrirFormaPagtoForm(forma: FormaPagto): Promise<void> {
  return apresentador(forma);
}
