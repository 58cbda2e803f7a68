// What the shared document pieces ask of a screen's controller: the steps every such controller
// already has, so a screen hands over its controller and passes only what is its own.
import type { Ref, ShallowRef } from 'vue';
import type { Acao } from '@/app/data/enum/Acao';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';

/** The steps behind a swipe list of documents: tap, swipe right, swipe left, the end reached. */
export interface AcoesListaDeslizante<T> {
  abrir(x: T): unknown;
  enviar(x: T): unknown;
  excluir(x: T): unknown;
  carregarMais(): unknown;
}

/** The steps of a form in tabs: a tab picked, and the leave question (true once it may close). */
export interface FormularioAbas {
  alterarTela(indice: number): unknown;
  sairTelaPedido(): Promise<boolean> | boolean;
}

/** The pickers of a document's header: its company and its operation nature. */
export interface SelecoesCabecalho {
  selecionarEmpresa(): unknown;
  selecionarNatOp(): unknown;
}

/** The payment form field's step: pick one. */
export interface SelecaoFormaPagto {
  selecionarFormaPagto(): unknown;
}

/** The price list field's steps: pick one, or go back to none. */
export interface SelecoesTabelaPreco {
  selecionarTabelaPreco(): unknown;
  limparTabelaPreco(): unknown;
}

/** What a line editor's frame reads of its controller: the line, whether it is a new one, the
 * observation's field and the save step. */
export interface EditorLinhaTela<L> {
  /** the line's own ref, which the controller triggers after changing it in place */
  readonly linha: ShallowRef<L>;
  readonly acao: Acao;
  readonly observacaoController: Ref<string>;
  clicarSalvar(): unknown;
}

/** One entry of a card's options menu. */
export interface EntradaOpcaoCartao<A> {
  texto: string;
  icone: string;
  acao: A;
}

/** A card's options: the entries for its record, built when the menu opens, and the chosen one's step. */
export interface OpcoesCartao<R, A> {
  entradas(registro: R): EntradaOpcaoCartao<A>[];
  executar(acao: A, registro: R): unknown;
}

/** A stock document's form as its line list reads it: the lines and their state, whether the
 * document may be edited, and the steps of a tap and a swipe. */
export interface FormularioLinhas<L> {
  readonly status: Readonly<Ref<StatusAtt>>;
  readonly listaItens: Readonly<Ref<readonly L[]>>;
  readonly editavel: boolean;
  abrirItem(l: L): unknown;
  removerItem(l: L): unknown;
}

/** The surcharge and discount steps of a document's totals page. */
export interface AjustesTotais {
  aplicarAcrescimo(): unknown;
  aplicarDesconto(): unknown;
  /** the discount's message while it passes the seller's limit, else null */
  validarDescontoMaximo(): string | null;
}

/** A list screen of stock or purchase documents: the list's state, the search, a new document
 * and the leave step. */
export interface TelaListaDocumentos {
  readonly status: Readonly<Ref<StatusAtt>>;
  pesquisar(texto: string): unknown;
  incluir(): unknown;
  sairTela(): unknown;
}
