// The flavour picker of a multi-flavour product: up to the product's maximum of flavours.
import { shallowRef, type ShallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { Pedido } from '@/app/data/model/Pedido';
import { Produto } from '@/app/data/model/produto/Produto';
import type { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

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

  verificarSelecionado(s: ProdutoSabor): boolean {
    return this.selecionados.value.includes(s);
  }

  /** With one flavour allowed a tap moves the choice; otherwise it toggles. */
  selecionar(s: ProdutoSabor): void {
    const atual = this.selecionados.value;
    if (atual.includes(s)) this.selecionados.value = atual.filter((x) => x !== s);
    else this.selecionados.value = this.maximo < 2 ? [s] : [...atual, s];
  }

  selecionarTodos(): void {
    this.selecionados.value = [...(this.produto.sabores ?? [])];
  }

  limpar(): void {
    this.selecionados.value = [];
  }

  inverter(): void {
    const atual = this.selecionados.value;
    this.selecionados.value = (this.produto.sabores ?? []).filter((s) => !atual.includes(s));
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

  sair(): void {
    Navegador.back(false);
  }

  resetarInatividade(): void {
    if (this.pedido) PdvTimerRepository.resertarInatividade(this.pedido);
  }
}
