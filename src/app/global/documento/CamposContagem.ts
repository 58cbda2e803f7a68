// A stock line editor's value fields beside its auto-save countdown: values the program shows are
// not the user's typing, and the user's typing in a followed field stops the countdown for good.
import { watch, type WatchStopHandle } from 'vue';
import { ContagemSalvar } from '@/app/global/ContagemSalvar';
import type { ControladorValor } from '@/app/global/widgets/ControladorValor';
import { CargaCampos } from './CargaCampos';

export class CamposContagem {
  readonly contagem: ContagemSalvar;
  private readonly carga = new CargaCampos();
  private ouvintes: WatchStopHandle[] = [];

  constructor(salvar: () => unknown) {
    this.contagem = new ContagemSalvar(salvar);
  }

  mostrar(campo: ControladorValor, valor: number): void {
    this.carga.mostrar(campo, valor);
  }

  /** Runs `aoDigitar` after each change the user types in the field. */
  seguir(campo: ControladorValor, aoDigitar: () => void): void {
    this.ouvintes.push(
      watch(campo.texto, () => {
        if (this.carga.ativa) return;
        this.contagem.parar();
        aoDigitar();
      }, { flush: 'sync' }),
    );
  }

  /** The screen closes: no countdown, no watcher left. */
  fechar(): void {
    this.contagem.parar();
    for (const o of this.ouvintes) o();
    this.ouvintes = [];
  }
}
