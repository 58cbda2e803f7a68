// A camera scanner page over everything else, as a full-screen dialog: the first code read
// closes it with the code's raw text; closing it any other way answers null. A camera that
// cannot be opened closes it with that failure.
import { markRaw, type Component } from 'vue';
import type { ModoCamera } from '@/app/global/leitores/LeitorCamera';
import { DialogoModal } from './DialogoModal';
import LeitorCameraCaixa from './LeitorCameraCaixa.vue';

type Resposta = { codigo: string } | { erro: unknown } | null;

export class LeitorCameraView extends DialogoModal<Resposta> {
  constructor(
    readonly modo: ModoCamera,
    readonly opcoes: { frontal: boolean },
  ) {
    super();
  }

  /** Answers the code read or null; raises what kept the camera from opening. */
  async show(): Promise<string | null> {
    const r = await this.abrirDialogo();
    if (r && 'erro' in r) throw r.erro;
    return r ? r.codigo : null;
  }

  lido(codigo: string): void {
    this.fecharCom({ codigo });
  }

  falhou(erro: unknown): void {
    this.fecharCom({ erro });
  }

  fechar(): void {
    this.fecharCom(null);
  }

  protected caixaDialogo(): { componente: Component; props: Record<string, unknown> } {
    return { componente: LeitorCameraCaixa, props: { view: markRaw(this) } };
  }

  protected respostaDispensado(): Resposta {
    return null;
  }
}
