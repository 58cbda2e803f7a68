// The date and time pickers behind `Util.openCalendar` and `Util.openTimer`: Quasar's QDate and
// QTime in pt-BR, 24-hour clock.
import { markRaw } from 'vue';
import type { Hora } from '@/app/global/Util';
import { DialogoModal } from './DialogoModal';
import DialogCalendarioCaixa from './DialogCalendarioCaixa.vue';
import DialogHorarioCaixa from './DialogHorarioCaixa.vue';

import { dataParaQDate, doisDigitos, qDateParaData } from './formatoQDate';

export { dataParaQDate, qDateParaData } from './formatoQDate';

export class DialogCalendario extends DialogoModal<Date | null> {
  constructor(
    readonly inicial: Date,
    readonly primeira: Date,
    readonly ultima: Date,
  ) {
    super();
  }

  /** Answers the picked date (local midnight), or null when cancelled. */
  show(): Promise<Date | null> {
    return this.abrirDialogo();
  }

  /** Whether QDate may offer the day (yyyy/MM/dd). */
  permitido(texto: string): boolean {
    return texto >= dataParaQDate(this.primeira) && texto <= dataParaQDate(this.ultima);
  }

  escolher(texto: string | null): void {
    const d = qDateParaData(texto);
    if (d && this.permitido(texto!)) this.fecharCom(d);
  }

  protected caixaDialogo() {
    return { componente: DialogCalendarioCaixa, props: { view: markRaw(this) } };
  }

  protected respostaDispensado(): Date | null {
    return null;
  }
}

export class DialogHorario extends DialogoModal<Hora | null> {
  constructor(readonly inicial: Hora) {
    super();
  }

  get textoInicial(): string {
    return `${doisDigitos(this.inicial.hora)}:${doisDigitos(this.inicial.minuto)}`;
  }

  show(): Promise<Hora | null> {
    return this.abrirDialogo();
  }

  escolher(texto: string | null): void {
    const m = /^(\d{1,2}):(\d{2})$/.exec(texto ?? '');
    if (m) this.fecharCom({ hora: Number(m[1]), minuto: Number(m[2]) });
  }

  protected caixaDialogo() {
    return { componente: DialogHorarioCaixa, props: { view: markRaw(this) } };
  }

  protected respostaDispensado(): Hora | null {
    return null;
  }
}

// what its box draws, named there without importing this module
declare module './caixasDialogo' {
  interface VistasDasCaixas {
    DialogCalendario: DialogCalendario;
    DialogHorario: DialogHorario;
  }
}
