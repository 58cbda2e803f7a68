// The signature pad screen: strokes with undo and redo, and the save that answers the PNG.
import { textoErro } from '@/app/global/textoErro';
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

/** What the drawing surface gives the controller; strokes are opaque to it. */
export interface SuperficieAssinatura<Traco = unknown> {
  tracos(): Traco[];
  desenhar(tracos: Traco[]): void;
  /** PNG bytes of the strokes; null when there are none */
  exportarPng(): Promise<Uint8Array | null>;
}

export class AssinaturaController extends Controlador {
  /** strokes taken back, newest last: what redo puts back */
  private desfeitos: unknown[] = [];
  private superficie: SuperficieAssinatura | null = null;
  /** whether there is a stroke on the pad */
  readonly temTraco = ref(false);
  readonly podeRefazer = ref(false);

  override onInit(): void {
    this.desfeitos = [];
    this.atualizar();
  }

  /** The view hands over its pad once it is drawn. */
  ligar(superficie: SuperficieAssinatura | null): void {
    this.superficie = superficie;
    this.atualizar();
  }

  /** A new stroke ends what could be redone. */
  tracoFeito(): void {
    this.desfeitos = [];
    this.atualizar();
  }

  desfazer(): void {
    const s = this.superficie;
    if (!s) return;
    const tracos = s.tracos();
    const ultimo = tracos.pop();
    if (ultimo === undefined) return;
    this.desfeitos.push(ultimo);
    s.desenhar(tracos);
    this.atualizar();
  }

  refazer(): void {
    const s = this.superficie;
    const traco = this.desfeitos.pop();
    if (!s || traco === undefined) return;
    s.desenhar([...s.tracos(), traco]);
    this.atualizar();
  }

  /** Removes every stroke and both histories. */
  limpar(): void {
    this.desfeitos = [];
    this.superficie?.desenhar([]);
    this.atualizar();
  }

  async salvarAssinatura(): Promise<void> {
    const png = this.superficie && this.superficie.tracos().length > 0 ? await this.superficie.exportarPng() : null;
    if (!png || png.length === 0) {
      new ShowMessageView('Assinatura não realizada.', 'Atenção', { notification: NOTIFICATION_TYPE.warning });
      return;
    }
    try {
      Navegador.back(png);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro Salvar Assinatura', { notification: NOTIFICATION_TYPE.error });
    }
  }

  private atualizar(): void {
    this.temTraco.value = (this.superficie?.tracos().length ?? 0) > 0;
    this.podeRefazer.value = this.desfeitos.length > 0;
  }
}
