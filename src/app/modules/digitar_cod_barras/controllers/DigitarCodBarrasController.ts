// The typed-code screen: answers the typed text (empty too) or CANCELADO.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { CANCELADO } from '@/app/global/Util';

export class DigitarCodBarrasController extends Controlador {
  readonly texto = ref('');

  override onInit(): void {
    this.texto.value = '';
  }

  /** The keyboard's submit and "Confirmar": the field as it stands, even empty. */
  confirmar(): void {
    Navegador.back(this.texto.value);
  }

  /** "Fechar" and the back key. */
  fechar(): void {
    Navegador.back(CANCELADO);
  }
}
