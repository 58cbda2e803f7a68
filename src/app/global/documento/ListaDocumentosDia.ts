// The list of a document edited on the device in two tabs: "Todos" follows the stored filter and a
// search text, grouped by day; "Não Enviados" lists the open documents with a selection sent in
// one batch. Each list reads its first page first and the rest as it scrolls; the selection
// covers every row of the search, read in full when the list is not yet whole.
import { computed, ref, shallowRef, type ComputedRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { PesquisaLista, type Pagina } from '@/app/global/PesquisaLista';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import type { CamposDia, LinhaLista } from './gruposDia';

/** What the list needs of a document's filter. */
export interface FiltroLista<F> {
  texto?: string | null;
  ordem: OrderBy;
  copyWith(): F;
}

export abstract class ListaDocumentosDia<T extends { id?: number | null }, F extends FiltroLista<F>> extends Controlador {
  abstract filtro: F;
  readonly ordemFiltro = ref<OrderBy>(OrderBy.Decrecente);
  protected readonly pesquisaTodos: PesquisaLista<T>;
  protected readonly pesquisaNaoEnviados: PesquisaLista<T>;
  readonly listaTodos;
  readonly listaNaoEnviados;
  readonly statusTodos;
  readonly statusNaoEnviados;
  readonly selecionados = shallowRef<T[]>([]);
  readonly abaNaoEnviados = ref(false);
  textoTodos = '';
  textoNaoEnviados = '';
  trocandoAba = false;
  readonly linhasTodos: ComputedRef<LinhaLista<T>[]>;
  readonly linhasNaoEnviados: ComputedRef<LinhaLista<T>[]>;
  private readonly idsSelecionados = computed(() => new Set(this.selecionados.value.map((x) => x.id ?? 0)));

  protected abstract readonly campos: CamposDia<T>;
  /** the stored filter of "Todos"; null keeps the built-in one */
  protected abstract lerFiltroSalvo(): F | null;
  /** a page of the search (every row when none is given) */
  protected abstract buscar(filtro: F, pagina?: Pagina): Promise<T[]>;
  /** the unsent tab's filter: the open documents with this text */
  protected abstract filtroNaoEnviados(texto: string): F;
  protected abstract linhasDe(lista: readonly T[], ordem: OrderBy, naoEnviados: boolean): LinhaLista<T>[];
  /** opens the form; true when the list must be read again */
  protected abstract abrirNoRepositorio(x: T): Promise<unknown>;
  /** the seller's pending update (the date it is due), or null */
  protected abstract atualizacaoPendente(): string | null;
  protected abstract readonly rotaFiltro: string;
  protected abstract readonly tituloErroAbrir: string;

  constructor(nomes: [string, string]) {
    super();
    this.pesquisaTodos = new PesquisaLista<T>(nomes[0]);
    this.pesquisaNaoEnviados = new PesquisaLista<T>(nomes[1]);
    this.listaTodos = this.pesquisaTodos.itens;
    this.listaNaoEnviados = this.pesquisaNaoEnviados.itens;
    this.statusTodos = this.pesquisaTodos.status;
    this.statusNaoEnviados = this.pesquisaNaoEnviados.status;
    this.linhasTodos = computed(() => this.linhasDe(this.listaTodos.value, this.ordemFiltro.value, false));
    this.linhasNaoEnviados = computed(() => this.linhasDe(this.listaNaoEnviados.value, this.ordemFiltro.value, true));
  }

  override onReady(): Promise<void> {
    this.textoTodos = '';
    try {
      const salvo = this.lerFiltroSalvo();
      if (salvo) this.definirFiltro(salvo);
    } catch {
      // an unreadable default leaves the built-in filter
    }
    return this.pesquisar('');
  }

  protected definirFiltro(f: F): void {
    this.filtro = f;
    this.ordemFiltro.value = f.ordem;
  }

  /** a failed search of "Todos" told to the user (none by default: the list shows the error) */
  protected aoFalharTodos?(erro: unknown): Promise<void>;

  pesquisar(texto: string): Promise<void> {
    this.textoTodos = texto;
    this.filtro.texto = texto;
    const filtro = this.filtro;
    return this.pesquisaTodos.executarPaginas((p) => this.buscar(filtro, p), this.aoFalharTodos?.bind(this));
  }

  pesquisarNaoEnviados(texto: string): Promise<void> {
    this.textoNaoEnviados = texto;
    const filtro = this.filtroNaoEnviados(texto);
    return this.pesquisaNaoEnviados.executarPaginas((p) => this.buscar(filtro, p));
  }

  /** The next page of the tab shown, as its list nears its end. */
  carregarMais(): Promise<void> {
    return (this.abaNaoEnviados.value ? this.pesquisaNaoEnviados : this.pesquisaTodos).carregarMais();
  }

  /** Every switch reloads the tab reached with an empty text; the searches are started, not awaited. */
  filtrarStatus(indice: number): void {
    if (this.trocandoAba) return;
    this.trocandoAba = true;
    try {
      if (indice === 1) {
        this.abaNaoEnviados.value = true;
        void this.pesquisarNaoEnviados('');
      } else if (this.abaNaoEnviados.value) {
        this.abaNaoEnviados.value = false;
        void this.pesquisar('');
      }
    } finally {
      this.trocandoAba = false;
    }
  }

  /** "Filtrar": the filter screen on a copy; its answer becomes the list's filter. */
  async filtrar(): Promise<void> {
    const r = await Navegador.toNamed(this.rotaFiltro, { arguments: this.filtro.copyWith() });
    if (r instanceof (this.filtro.constructor as new () => F)) this.definirFiltro(r as F);
    await this.pesquisar('');
  }

  async abrir(x: T): Promise<void> {
    try {
      const pendente = this.atualizacaoPendente();
      if (pendente !== null) {
        await mensagem('Atualização pendente desde ' + pendente, 'Atualização obrigatória', NOTIFICATION_TYPE.warning);
        return;
      }
      const r = await this.abrirNoRepositorio(x);
      if (r === true) {
        if (this.abaNaoEnviados.value) await this.pesquisarNaoEnviados(this.textoNaoEnviados);
        else await this.pesquisar(this.textoTodos);
      }
    } catch (e) {
      await mensagem(textoErro(e), this.tituloErroAbrir, NOTIFICATION_TYPE.warning);
    }
  }

  // -- selection of the unsent tab, by local number --

  verificarSelecionado(x: T): boolean {
    return this.idsSelecionados.value.has(x.id ?? 0);
  }

  selecionarPedido(x: T): void {
    const id = x.id ?? 0;
    const atual = this.selecionados.value;
    this.selecionados.value = atual.some((o) => (o.id ?? 0) === id) ? atual.filter((o) => (o.id ?? 0) !== id) : [...atual, x];
  }

  /** Every row of the search, read in full when the list is not whole yet. */
  private comTodos(fazer: (todos: readonly T[]) => void): void | Promise<void> {
    const todos = this.pesquisaNaoEnviados.todos();
    if (Array.isArray(todos)) return fazer(todos);
    return todos.then(fazer, (e) => console.error('seleção', e));
  }

  selecionarTodos(): void | Promise<void> {
    return this.comTodos((todos) => (this.selecionados.value = [...todos]));
  }

  limparSelecao(): void {
    this.selecionados.value = [];
  }

  inverterSelecao(): void | Promise<void> {
    return this.comTodos((todos) => {
      const marcados = this.idsSelecionados.value;
      const daLista = new Set(todos.map((t) => t.id ?? 0));
      this.selecionados.value = [...this.selecionados.value.filter((x) => !daLista.has(x.id ?? 0)), ...todos.filter((t) => !marcados.has(t.id ?? 0))];
    });
  }
}
