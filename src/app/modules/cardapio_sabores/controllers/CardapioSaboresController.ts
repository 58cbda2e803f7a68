// The flavour picker of a multi-flavour product: up to the product's maximum of flavours.
import { shallowRef, triggerRef, type ShallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import { Produto } from '@/app/data/model/produto/Produto';
import type { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export const MAXIMO_SABORES = 'Máximo de sabores já informado';

export class CardapioSaboresController extends Controlador {
  readonly produto: Produto;
  readonly pedido: Pedido | undefined;
  readonly selecionados: ShallowRef<ProdutoSabor[]> = shallowRef([]);
  readonly sabores: ShallowRef<ProdutoSabor[]> = shallowRef([]);

  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    const a = Array.isArray(argumentos) ? argumentos : [];
    this.produto = a[0] instanceof Produto ? a[0] : new Produto();
    this.pedido = a[1] instanceof Pedido ? a[1] : undefined;
  }

  get maximo(): number {
    return this.produto.PRD_MAX_SABORES;
  }

  override onInit(): void {
    this.sabores.value = [...(this.produto.sabores ?? [])];
  }

  retornarDescricao(): string {
    return this.maximo < 2 ? 'Escolha um sabor.' : `Escolha no máximo ${this.maximo} sabores`;
  }

  /** Chosen when the choice holds an entry of the same flavour. */
  verificarSelecionado(s: ProdutoSabor): boolean {
    return this.selecionados.value.some((x) => x.sabor === s.sabor);
  }

  /**
   * With more than one flavour allowed a tap toggles, refused with a toast once the choice is
   * full; with one (or no maximum) the tapped flavour becomes the only one.
   */
  selecionarSabor(s: ProdutoSabor): void {
    const atual = this.selecionados.value;
    if (this.maximo > 1) {
      const escolhido = this.verificarSelecionado(s);
      if (!escolhido && atual.length >= this.maximo) {
        new ToastScreen(TOAST_TYPE.warning, MAXIMO_SABORES, 3);
        return;
      }
      this.selecionados.value = escolhido ? atual.filter((x) => x.sabor !== s.sabor) : [...atual, s];
    } else {
      this.selecionados.value = [s];
    }
    triggerRef(this.sabores);
  }

  selecionarTodos(): void {
    this.selecionados.value = [...(this.produto.sabores ?? [])];
  }

  limparSelecao(): void {
    this.selecionados.value = [];
  }

  /** Each flavour through a tap, in the product's order: a full choice refuses the ones not chosen. */
  inverterSelecao(): void {
    for (const s of this.produto.sabores ?? []) this.selecionarSabor(s);
  }

  pesquisar(texto: string): void {
    const t = (texto ?? '').toUpperCase();
    const todos = this.produto.sabores ?? [];
    this.sabores.value = t === '' ? [...todos] : todos.filter((s) => (s.objSabor.descricao ?? '').toUpperCase().includes(t));
  }

  avancar(): boolean {
    const n = this.selecionados.value.length;
    if (n === 0) {
      new ShowMessageView('Escolha um sabor', 'Atenção', { notification: NOTIFICATION_TYPE.error });
      return false;
    }
    if (this.maximo > 0 && n > this.maximo) {
      new ShowMessageView(`Escolha até ${this.maximo}  sabores`, 'Atenção', { notification: NOTIFICATION_TYPE.error });
      return false;
    }
    Navegador.back([...this.selecionados.value]);
    return true;
  }

  sairTelaPedido(): void {
    Navegador.back(false);
  }

  /** Restarts the kiosk's idle count where one runs; the waiter menu has none. */
  resertarInatividade(): void {
    if (this.pedido) PdvTimerRepository.resertarInatividade(this.pedido);
  }
}
