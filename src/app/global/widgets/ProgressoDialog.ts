// The determinate progress box of list downloads (cities, report catalogue, dashboards): a
// message, a bar that fills as the records are stored and the count done out of the total.
// Without a maximum the bar runs indeterminate.
import { markRaw, reactive } from 'vue';
import { Dialog, type DialogChainObject } from 'quasar';
import { Navegador } from '@/app/core/Navegador';
import ProgressoDialogCaixa from './ProgressoDialogCaixa.vue';

/** What a download reports while it runs. */
export interface ProgressoDownload {
  /** opens with a message and no maximum yet */
  abrir(mensagem: string): void;
  atualizar(valor: number, maximo: number, mensagem: string): void;
  fechar(): void;
}

export interface EstadoProgresso {
  mensagem: string;
  valor: number;
  /** 0 while the maximum is not known yet */
  maximo: number;
  aberto: boolean;
}

export class ProgressoDialog implements ProgressoDownload {
  readonly estado: EstadoProgresso = reactive({ mensagem: '', valor: 0, maximo: 0, aberto: false });
  private dialogo: DialogChainObject | null = null;
  private soltarVoltar: (() => void) | null = null;

  abrir(mensagem: string): void {
    Object.assign(this.estado, { mensagem, valor: 0, maximo: 0 });
    if (this.estado.aberto) return;
    this.estado.aberto = true;
    // the download cannot be left half way with the back key
    this.soltarVoltar = Navegador.aoVoltar(() => true);
    if (typeof (Dialog as { create?: unknown }).create !== 'function') return;
    this.dialogo = Dialog.create({ component: markRaw(ProgressoDialogCaixa), componentProps: { estado: this.estado } });
  }

  atualizar(valor: number, maximo: number, mensagem: string): void {
    Object.assign(this.estado, { valor, maximo, mensagem });
  }

  fechar(): void {
    if (!this.estado.aberto) return;
    this.estado.aberto = false;
    this.soltarVoltar?.();
    this.soltarVoltar = null;
    this.dialogo?.hide();
    this.dialogo = null;
  }
}

// what its box draws, named there without importing this module
declare module './caixasDialogo' {
  interface VistasDasCaixas {
    EstadoProgresso: EstadoProgresso;
  }
}
