// A short coloured notice at the top of the screen. At most one is on screen: a new toast removes
// the one before at once, and a tap removes it before its time.
import { createApp, shallowRef, type App, type ShallowRef } from 'vue';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Relogio, type Temporizador } from '@/app/core/Relogio';
import { CoresMaterial, ToastHostEstilo } from '@/app/theme/MyAppTheme';
import ToastHost from './ToastHost.vue';

export interface EstiloToast {
  cor: string;
  /** Material icon name */
  icone: string;
}

export const ESTILO_TOAST: Readonly<Record<TOAST_TYPE, EstiloToast>> = {
  [TOAST_TYPE.error]: { cor: CoresMaterial.vermelho900, icone: 'error' },
  [TOAST_TYPE.warning]: { cor: CoresMaterial.ambar700, icone: 'warning' },
  [TOAST_TYPE.succes]: { cor: CoresMaterial.verdeAccent700, icone: 'notifications' },
};

export interface ToastVisivel {
  id: number;
  tipo: TOAST_TYPE;
  texto: string;
  estilo: EstiloToast;
  /** true during the hide animation at the end of its time */
  saindo: boolean;
}

const atual: ShallowRef<ToastVisivel | null> = shallowRef(null);
let timer: Temporizador | null = null;
let proximoId = 1;
let host: App | null = null;

/** The toast on screen, read by the host. */
export const toastAtual: Readonly<ShallowRef<ToastVisivel | null>> = atual;

/** Removes every toast at once. */
export function fecharToasts(): void {
  Relogio.cancelar(timer);
  timer = null;
  atual.value = null;
}

// The host lives outside the root view, so a restart of the root never loses a toast.
function garantirHost(): void {
  if (host || typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.className = 'ravo-toast-host';
  document.body.appendChild(el);
  host = createApp(ToastHost, { atual, fechar: fecharToasts });
  host.mount(el);
}

export class ToastScreen {
  readonly type: TOAST_TYPE;
  readonly text: string;
  readonly seconds: number;

  constructor(type: TOAST_TYPE, text: string, seconds: number) {
    this.type = type;
    this.text = text;
    this.seconds = seconds;
    this._showToast();
  }

  private _showToast(): void {
    fecharToasts();
    garantirHost();
    const id = proximoId++;
    const toast: ToastVisivel = {
      id,
      tipo: this.type,
      texto: this.text,
      estilo: ESTILO_TOAST[this.type] ?? ESTILO_TOAST[TOAST_TYPE.warning],
      saindo: false,
    };
    atual.value = toast;
    const ms = Math.max(0, Number.isFinite(this.seconds) ? this.seconds : 0) * 1000;
    timer = Relogio.depois(ms, () => {
      if (atual.value?.id !== id) return;
      atual.value = { ...toast, saindo: true };
      timer = Relogio.depois(ToastHostEstilo.duracaoAnimacaoMs, () => {
        if (atual.value?.id === id) fecharToasts();
      });
    });
  }
}

// what its box draws, named there without importing this module
declare module './caixasDialogo' {
  interface VistasDasCaixas {
    ToastVisivel: ToastVisivel;
  }
}
