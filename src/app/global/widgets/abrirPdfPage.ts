// Opens the PDF preview over the current screen and waits until it is closed.
import { markRaw } from 'vue';
import { Dialog } from 'quasar';
import type { ParametrosPdfPage } from './PdfPageState';

/** Shows the preview and resolves when it closes; replaceable where no Quasar app runs (tests). */
export type ApresentadorPdf = (parametros: ParametrosPdfPage) => Promise<void>;

async function apresentarComQuasar(parametros: ParametrosPdfPage): Promise<void> {
  const { default: PdfPageDialogo } = await import('./PdfPageDialogo.vue');
  if (typeof (Dialog as { create?: unknown }).create !== 'function') {
    throw new Error('Quasar Dialog não instalado');
  }
  await new Promise<void>((resolve) => {
    Dialog.create({
      component: markRaw(PdfPageDialogo),
      componentProps: { titulo: parametros.titulo, pdf: parametros.pdf, onImprimir: parametros.onImprimir },
    }).onDismiss(() => resolve());
  });
}

let apresentador: ApresentadorPdf = apresentarComQuasar;

export function definirApresentadorPdf(a: ApresentadorPdf | null): void {
  apresentador = a ?? apresentarComQuasar;
}

export function abrirPdfPage(parametros: ParametrosPdfPage): Promise<void> {
  return apresentador(parametros);
}
