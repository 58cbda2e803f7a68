// "/compra-filtro": the list's filter being edited (a copy), with the default kept on the device.
import { ref } from 'vue';
import { Navegador } from '@/app/core/Navegador';
import { CHAVE_FILTRO_COMPRA, CompraFiltro } from '@/app/data/model/CompraFiltro';
import { FiltroDocumento, limiteRegistrosDoCampo } from '@/app/global/documento/FiltroDocumento';
import { resetarFiltro } from '@/app/global/resetarFiltro';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { lerFiltroCompraSalvo } from '@/app/modules/compra/controllers/CompraController';

export const MENSAGEM_LIMITE = 'Informe um número inteiro';

export class CompraFiltroController extends FiltroDocumento<CompraFiltro> {
  filtro: CompraFiltro;
  /** the message under "Limite registros", empty while its text is fine */
  readonly erroLimite = ref('');

  constructor(argumento: unknown = Navegador.arguments, armazenamento: KeyValueStore = storage) {
    super(CHAVE_FILTRO_COMPRA, armazenamento);
    this.filtro = argumento instanceof CompraFiltro ? argumento : new CompraFiltro();
  }

  override alterarLimite(texto: string): void {
    super.alterarLimite(texto);
    this.erroLimite.value = '';
  }

  resetarFiltro(): Promise<void> {
    return resetarFiltro(
      () => lerFiltroCompraSalvo(this.armazenamento),
      (salvo) => {
        this.filtro = salvo;
      },
    );
  }

  /** Answers the filter with the typed limit; a limit that is no whole number keeps the screen. */
  override filtrar(): boolean {
    let limite: number;
    try {
      limite = limiteRegistrosDoCampo(this.limite.value);
    } catch {
      this.erroLimite.value = MENSAGEM_LIMITE;
      return false;
    }
    this.filtro.limiteRegistros = limite;
    Navegador.back(this.filtro);
    return true;
  }
}
