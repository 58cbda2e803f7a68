// What the group, subgroup and brand lists share: the search with its load state, and the tap
// that hands the record back only when the list was opened to pick.
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import { PesquisaLista } from '@/app/global/PesquisaLista';

export abstract class ListaEscolhaController<T> extends Controlador {
  private readonly pesquisa: PesquisaLista<T>;
  readonly lista;
  readonly status;
  readonly acao: Acao | undefined;

  /** `acao` is the route argument when the caller gives none (`undefined` stays none). */
  constructor(descricao: string, opcoes: { acao?: Acao }) {
    super();
    this.pesquisa = new PesquisaLista<T>(descricao);
    this.lista = this.pesquisa.itens;
    this.status = this.pesquisa.status;
    this.acao = 'acao' in opcoes ? opcoes.acao : lerAcao(Navegador.arguments);
  }

  get escolhendo(): boolean {
    return this.acao === Acao.Pesquisar;
  }

  protected abstract buscar(texto: string): Promise<T[]>;
  /** The record "Limpar" hands back: none. */
  abstract vazio(): T;

  override onReady(): Promise<void> {
    return this.pesquisar('');
  }

  /** A failed search keeps the previous rows (hidden behind the error text). */
  pesquisar(texto: string): Promise<void> {
    return this.pesquisa.executar(() => this.buscar(texto));
  }

  cliqueLista(registro: T): void {
    if (this.escolhendo) Navegador.back(registro);
  }

  limpar(): void {
    this.cliqueLista(this.vazio());
  }
}
