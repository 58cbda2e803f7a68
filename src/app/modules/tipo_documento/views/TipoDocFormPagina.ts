// The payment form's sheet, pushed over the list as a page of its own (not a named route): the
// list below stays built, its search bar and text as they were, and the back key closes the sheet.
import { markRaw, type Component } from 'vue';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { DialogoModal } from '@/app/global/widgets/DialogoModal';
import type { TipoDocumentoController } from '../controllers/TipoDocumentoController';
import TipoDocFormDialogo from './TipoDocFormDialogo.vue';

export class TipoDocFormPagina extends DialogoModal<void> {
  constructor(
    readonly controller: TipoDocumentoController,
    readonly tipo: TipoDocumento,
  ) {
    super();
  }

  /** Resolves when the sheet is left, whatever the way. */
  show(): Promise<void> {
    return this.abrirDialogo();
  }

  protected caixaDialogo(): { componente: Component; props: Record<string, unknown> } {
    return { componente: TipoDocFormDialogo, props: { view: markRaw(this) } };
  }

  protected respostaDispensado(): void {}
}

// what its box draws, named there without importing this module
declare module '@/app/global/widgets/caixasDialogo' {
  interface VistasDasCaixas {
    TipoDocFormPagina: TipoDocFormPagina;
  }
}
