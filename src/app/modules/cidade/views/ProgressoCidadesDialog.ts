// The determinate progress box of the cities download: a message and a bar that fills as the
// cities are stored. Without a maximum the bar runs indeterminate.
import { markRaw, reactive } from 'vue';
import { Dialog, type DialogChainObject } from 'quasar';
import { Navegador } from '@/app/core/Navegador';
import type { ProgressoDownload } from '@/app/data/repository/cidade/CidadeRepository';
import ProgressoCidadesCaixa from './ProgressoCidadesCaixa.vue';

export interface EstadoProgresso {
  mensagem: string;
  valor: number;
  /** 0 while the maximum is not known yet */
  maximo: number;
  aberto: boolean;
}

export class ProgressoCidadesDialog implements ProgressoDownload {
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
    this.dialogo = Dialog.create({ component: markRaw(ProgressoCidadesCaixa), componentProps: { estado: this.estado } });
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
