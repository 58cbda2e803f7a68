// "/pdv-item": the point-of-sale view of one line (its product picture). The sale screen edits
// lines in the order item editor; this route stays registered for the kiosk's use.
import { ref, shallowRef, type ShallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { PedidoItem } from '@/app/data/model/PedidoItem';

export class PdvItemController extends Controlador {
  readonly acao: Acao;
  readonly item: PedidoItem;
  readonly pedidoItem: ShallowRef<PedidoItem> = shallowRef(PedidoItem.vazio());
  readonly habilitado = ref(false);

  /** Arguments: [sale (not used), line, purpose]. */
  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    const a = Array.isArray(argumentos) ? argumentos : [];
    this.item = a[1] instanceof PedidoItem ? a[1] : PedidoItem.vazio();
    this.acao = Object.values(Acao).includes(a[2]) ? (a[2] as Acao) : Acao.Visualizar;
  }

  override onInit(): void {
    this.IniciarItem();
  }

  IniciarItem(): void {
    this.habilitado.value = this.acao === Acao.Incluir || this.acao === Acao.Alterar;
    this.pedidoItem.value = this.item.copyWith();
  }

  /** Closes without an answer. */
  salvar(): void {
    Navegador.back();
  }
}
