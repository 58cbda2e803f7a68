// A camera scanner page over everything else, as a full-screen dialog: the first code read
// closes it with the code's raw text; closing it any other way answers null. When the camera
// cannot be used the page says why and takes the code typed instead, answered like a read.
import { markRaw, type Component } from 'vue';
import type { ModoCamera } from '@/app/global/leitores/LeitorCamera';
import { DialogoModal } from './DialogoModal';
import LeitorCameraCaixa from './LeitorCameraCaixa.vue';

export class LeitorCameraView extends DialogoModal<string | null> {
  constructor(
    readonly modo: ModoCamera,
    readonly opcoes: { frontal: boolean },
  ) {
    super();
  }

  /** Answers the code read (or typed) or null. */
  show(): Promise<string | null> {
    return this.abrirDialogo();
  }

  lido(codigo: string): void {
    this.fecharCom(codigo);
  }

  /** A typed code; a blank one answers nothing and the page stays. */
  digitado(codigo: string): boolean {
    const texto = codigo.trim();
    if (texto === '') return false;
    this.fecharCom(texto);
    return true;
  }

  fechar(): void {
    this.fecharCom(null);
  }

  protected caixaDialogo(): { componente: Component; props: Record<string, unknown> } {
    return { componente: LeitorCameraCaixa, props: { view: markRaw(this) } };
  }

  protected respostaDispensado(): string | null {
    return null;
  }
}

// what its box draws, named there without importing this module
declare module './caixasDialogo' {
  interface VistasDasCaixas {
    LeitorCameraView: LeitorCameraView;
  }
}
