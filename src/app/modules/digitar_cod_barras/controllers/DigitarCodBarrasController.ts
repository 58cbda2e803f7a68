// The typed-code screen: answers the typed text (empty too) or CANCELADO.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { CANCELADO } from '@/app/global/Util';

export class DigitarCodBarrasController extends Controlador {
  readonly texto = ref('');
  /** a scanner's Enter can come twice: only the first answers, a second would pop the page below */
  private respondeu = false;

  override onInit(): void {
    this.texto.value = '';
  }

  /** The keyboard's submit and "Confirmar": the field as it stands, even empty. */
  confirmar(): void {
    this.responder(this.texto.value);
  }

  /** "Fechar" and the back key. */
  fechar(): void {
    this.responder(CANCELADO);
  }

  private responder(valor: unknown): void {
    if (this.respondeu) return;
    this.respondeu = true;
    Navegador.back(valor);
  }
}
