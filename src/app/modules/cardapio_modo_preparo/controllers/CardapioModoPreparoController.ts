// The preparation-mode picker: one mode of the product's modes.
import { ref, shallowRef, triggerRef, type ShallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

export class CardapioModoPreparoController extends Controlador {
  readonly modos: ShallowRef<ProdutoModoPreparo[]> = shallowRef([]);
  readonly selecionado = ref(new ProdutoModoPreparo({ id: 0, produto: 0, empresa: 0, descricao: '', status: '' }));
  private readonly lista: ProdutoModoPreparo[];

  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    const a = Array.isArray(argumentos) ? argumentos : [];
    this.lista = Array.isArray(a[0]) ? a[0].filter((m): m is ProdutoModoPreparo => m instanceof ProdutoModoPreparo) : [];
  }

  override onInit(): void {
    this.modos.value = [...this.lista];
  }

  /** The tapped mode becomes the chosen one; the cards redraw their frames. */
  selecionarModo(modo: ProdutoModoPreparo): void {
    this.selecionado.value = modo;
    triggerRef(this.modos);
  }

  /** Same id as the chosen mode; the empty mode (id 0) frames nothing, as it is no choice. */
  verificarSelecionado(modo: ProdutoModoPreparo): boolean {
    return this.selecionado.value.id !== 0 && this.selecionado.value.id === modo.id;
  }

  avancar(): boolean {
    if (this.selecionado.value.id === 0) {
      new ShowMessageView('Escolha o modo de preparo', 'Atenção', { notification: NOTIFICATION_TYPE.warning });
      return false;
    }
    Navegador.back(this.selecionado.value);
    return true;
  }

  sairTelaPedido(): void {
    Navegador.back(false);
  }
}
