// A screen that lists one kind of record to browse or to pick (opened with `Acao.Pesquisar`):
// the newest search wins, a failure keeps the list and is told in the message dialog.
import { computed, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { pesquisarComAviso } from '@/app/global/pesquisaComAviso';

export interface TextosLista {
  /** the title while picking, and while browsing */
  escolher: string;
  navegar: string;
  /** the error dialog's title */
  erro: string;
}

export abstract class ListaRegistrosController<T> extends Controlador {
  protected readonly pesquisa: PesquisaLista<T>;
  readonly registros: ShallowRef<T[]>;
  readonly status: Ref<StatusAtt>;
  readonly acao: Acao | undefined;
  readonly titulo: ComputedRef<string>;

  /** `acao` is the route argument when the caller gives none (`undefined` stays none). */
  constructor(private readonly textos: TextosLista, opcoes: { acao?: Acao }) {
    super();
    this.pesquisa = new PesquisaLista<T>(textos.navegar);
    this.registros = this.pesquisa.itens;
    this.status = this.pesquisa.status;
    this.acao = 'acao' in opcoes ? opcoes.acao : lerAcao(Navegador.arguments);
    this.titulo = computed(() => (this.escolhendo ? textos.escolher : textos.navegar));
  }

  get escolhendo(): boolean {
    return this.acao === Acao.Pesquisar;
  }

  protected abstract buscar(texto: string): Promise<T[]>;

  /** Browsing a record does nothing unless the screen says otherwise. */
  protected abrir(_registro: T): void {}

  override onInit(): Promise<void> {
    return this.pesquisar('');
  }

  pesquisar(texto: string): Promise<void> {
    return pesquisarComAviso(this.pesquisa, this.textos.erro, () => this.buscar(texto));
  }

  /** A tap answers the record to the caller when picking, else opens it. */
  cliqueLista(registro: T): void {
    if (this.escolhendo) Navegador.back(registro);
    else this.abrir(registro);
  }
}
