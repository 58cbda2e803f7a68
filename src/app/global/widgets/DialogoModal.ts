// What the small input dialogs share: they open once, answer once, take the back key while open,
// and are drawn by Quasar's Dialog plugin. A tap outside the box, Esc and the back key close them
// with their "dismissed" answer.
import { markRaw, type Component } from 'vue';
import { Dialog, type DialogChainObject } from 'quasar';
import { Navegador } from '@/app/core/Navegador';

export interface CaixaAberta {
  fechar(): void;
}

/** Draws an opened dialog; null where no Quasar app runs (the dialog still works headless). */
export type ApresentadorDialogo = (componente: Component, props: Record<string, unknown>, aoDispensar: () => void) => CaixaAberta | null;

function apresentarComQuasar(componente: Component, props: Record<string, unknown>, aoDispensar: () => void): CaixaAberta | null {
  if (typeof (Dialog as { create?: unknown }).create !== 'function') return null;
  const api: DialogChainObject = Dialog.create({ component: markRaw(componente), componentProps: props });
  let dispensada = false;
  api.onDismiss(() => {
    dispensada = true;
    aoDispensar();
  });
  return {
    fechar: () => {
      if (!dispensada) api.hide();
    },
  };
}

let apresentador: ApresentadorDialogo = apresentarComQuasar;

/** Where the dialogs are drawn; null goes back to Quasar's Dialog plugin. */
export function definirApresentadorDialogo(a: ApresentadorDialogo | null): void {
  apresentador = a ?? apresentarComQuasar;
}

const abertos: DialogoModal<unknown>[] = [];

export abstract class DialogoModal<R> {
  private estado: 'novo' | 'aberto' | 'fechado' = 'novo';
  private caixa: CaixaAberta | null = null;
  private soltarVoltar: (() => void) | null = null;
  private resolver: ((r: R) => void) | null = null;
  private promessa: Promise<R> | null = null;

  /** The box component and its props. */
  protected abstract caixaDialogo(): { componente: Component; props: Record<string, unknown> };
  /** The answer when closed by the back key, a tap outside or Esc. */
  protected abstract respostaDispensado(): R;
  /** Runs once after the dialog closed, whatever the way. */
  protected aoFechar(): void {}

  /** The dialogs open right now, oldest first. */
  static abertos(): readonly DialogoModal<unknown>[] {
    return abertos;
  }

  /** Closes every open dialog as dismissed (a restart of the root view, or between tests). */
  static fecharTodos(): void {
    for (const d of [...abertos].reverse()) d.dispensar();
  }

  get aberto(): boolean {
    return this.estado === 'aberto';
  }

  get fechado(): boolean {
    return this.estado === 'fechado';
  }

  /** True while this is the newest open dialog: the one the physical keys belong to. */
  get noTopo(): boolean {
    return this.aberto && abertos[abertos.length - 1] === this;
  }

  protected abrirDialogo(): Promise<R> {
    if (this.promessa) return this.promessa;
    this.promessa = new Promise<R>((resolve) => (this.resolver = resolve));
    this.estado = 'aberto';
    abertos.push(this as DialogoModal<unknown>);
    this.soltarVoltar = Navegador.aoVoltar(() => {
      this.dispensar();
      return true;
    });
    const { componente, props } = this.caixaDialogo();
    const caixa = apresentador(componente, props, () => this.dispensar());
    if (!this.aberto) caixa?.fechar();
    else this.caixa = caixa;
    return this.promessa;
  }

  /** Closes with the dismissed answer. */
  dispensar(): void {
    this.fecharCom(this.respostaDispensado());
  }

  protected fecharCom(resposta: R): void {
    if (this.estado !== 'aberto') return;
    this.estado = 'fechado';
    this.soltarVoltar?.();
    this.soltarVoltar = null;
    const i = abertos.indexOf(this as DialogoModal<unknown>);
    if (i >= 0) abertos.splice(i, 1);
    const caixa = this.caixa;
    this.caixa = null;
    try {
      this.aoFechar();
    } finally {
      this.resolver?.(resposta);
      this.resolver = null;
      caixa?.fechar();
    }
  }
}
