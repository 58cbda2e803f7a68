// A list screen's search: the newest search always wins (an older answer arriving late is dropped),
// and the list's load state follows the answer. A paged search reads the first screen's page first
// and the rest a page at a time as the list scrolls; whatever must cover the whole search (select
// all, a batch) asks for every row.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { StatusAtt } from '@/app/data/enum/StatusAtt';

/** A slice of a search: at most `limite` rows after the first `deslocamento`. */
export interface Pagina {
  limite: number;
  deslocamento: number;
  /** the rows a list already shows, read again in place (`recarregar`) */
  recarga?: boolean;
}

/** Rows of one page: a phone's screen shows about ten cards, a tablet's twenty. */
export const TAMANHO_PAGINA = 50;

/** Rows from a list's end at which its next page is asked for. */
export const FOLGA_FIM = 15;

/** A virtual list's scroll handler: the next page once the view comes within `FOLGA_FIM` rows of the end. */
export function aoChegarPertoDoFim(linhas: () => number, carregarMais: () => unknown): (d: { to: number }) => void {
  return (d) => {
    if (d.to >= linhas() - FOLGA_FIM) void carregarMais();
  };
}

/** A page of a search, or every row of it when no page is given. */
export type BuscarPagina<T> = (pagina?: Pagina) => Promise<T[]>;

export class PesquisaLista<T> {
  readonly itens: ShallowRef<T[]> = shallowRef<T[]>([]);
  readonly status: Ref<StatusAtt> = ref<StatusAtt>(StatusAtt.SemDados);
  /** every row of the newest search is in `itens` */
  readonly completa = ref(true);
  private atual = 0;
  private buscarPagina: BuscarPagina<T> | null = null;
  private tamanho = TAMANHO_PAGINA;
  private seguinte: Promise<void> | null = null;

  /** `descricao` names the list in the console when a search fails ("cidades"). */
  constructor(private readonly descricao: string) {}

  /** `aoFalhar` hears the failure of the newest search (the screens that tell the user). */
  async executar(buscar: () => Promise<T[]>, aoFalhar?: (erro: unknown) => void | Promise<void>): Promise<void> {
    this.buscarPagina = null;
    this.completa.value = true;
    await this.primeira(() => buscar(), aoFalhar);
  }

  /** The first page of a paged search; `carregarMais` reads the next ones. */
  async executarPaginas(buscar: BuscarPagina<T>, aoFalhar?: (erro: unknown) => void | Promise<void>, tamanho = TAMANHO_PAGINA): Promise<void> {
    this.buscarPagina = buscar;
    this.tamanho = tamanho;
    await this.primeira(async () => {
      const lista = await buscar({ limite: tamanho, deslocamento: 0 });
      return lista;
    }, aoFalhar);
  }

  /**
   * The newest paged search read again where it stands, after one of its rows changed: as many
   * rows as it shows (at least a page), with no loading state in between, so a list on screen
   * stays drawn and keeps its place instead of coming back at its top. False when no paged search
   * has run.
   */
  async recarregar(aoFalhar?: (erro: unknown) => void | Promise<void>): Promise<boolean> {
    const pagina = this.buscarPagina;
    if (pagina === null) return false;
    const limite = Math.max(this.itens.value.length, this.tamanho);
    await this.primeira(() => pagina({ limite, deslocamento: 0, recarga: true }), aoFalhar, limite);
    return true;
  }

  /** `noLugar`: the page size asked by `recarregar`; a new search shows its loading state. */
  private async primeira(buscar: () => Promise<T[]>, aoFalhar?: (erro: unknown) => void | Promise<void>, noLugar?: number): Promise<void> {
    const minha = ++this.atual;
    this.seguinte = null;
    if (noLugar === undefined) this.status.value = StatusAtt.Atualizando;
    try {
      const lista = await buscar();
      if (minha !== this.atual) return;
      this.itens.value = lista;
      this.completa.value = this.buscarPagina === null || lista.length < (noLugar ?? this.tamanho);
      this.status.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      if (minha !== this.atual) return;
      console.error(`Erro ao pesquisar ${this.descricao}`, e);
      this.status.value = StatusAtt.Erro;
      await aoFalhar?.(e);
    }
  }

  /** The next page of the newest search; one at a time, nothing once every row is read. */
  carregarMais(): Promise<void> {
    const buscar = this.buscarPagina;
    if (this.completa.value || buscar === null) return Promise.resolve();
    if (this.seguinte) return this.seguinte;
    const minha = this.atual;
    const feito: Promise<void> = (async () => {
      await Promise.resolve();
      try {
        const mais = await buscar({ limite: this.tamanho, deslocamento: this.itens.value.length });
        if (minha !== this.atual) return;
        this.itens.value = [...this.itens.value, ...mais];
        this.completa.value = mais.length < this.tamanho;
      } catch (e) {
        if (minha === this.atual) console.error(`Erro ao pesquisar ${this.descricao}`, e);
      } finally {
        if (minha === this.atual) this.seguinte = null;
      }
    })();
    this.seguinte = feito;
    return feito;
  }

  /** Every row of the newest search: the list itself once it is whole, else read again in full. */
  todos(): T[] | Promise<T[]> {
    const buscar = this.buscarPagina;
    if (this.completa.value || buscar === null) return this.itens.value;
    return buscar();
  }
}
