// A device choice of one record by its id (the default sale nature, the quick-sale form): the
// switch on a record's sheet stores its id under a key, and 0 when it is turned off.
import { ref } from 'vue';
import { Util } from '@/app/global/Util';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';

export class EscolhaGuardada {
  /** whether the record on the sheet is the chosen one */
  readonly marcada = ref(false);

  constructor(
    private readonly box: KeyValueStore,
    private readonly chave: string,
  ) {}

  abrir(id: number): void {
    this.marcada.value = this.idGuardado() === id;
  }

  alternar(id: number): void {
    this.marcada.value = !this.marcada.value;
    this.box.write(this.chave, this.marcada.value ? id : 0);
  }

  /** An unreadable stored value counts as no choice. */
  idGuardado(): number {
    try {
      return Util.toInt(this.box.read(this.chave));
    } catch {
      return 0;
    }
  }
}
