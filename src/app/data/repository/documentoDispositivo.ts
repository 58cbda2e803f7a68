// The life cycle shared by the documents typed on the device (purchases, stock checks, inventory
// counts, price changes): how a stored document opens, how it is stored with its lines and
// deleted, how the server's number is read from a send, and what leaving its form without saving
// undoes.
import { Controlador } from '@/app/core/Controlador';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { Navegador } from '@/app/core/Navegador';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';

/** A document's or line's route arguments: the record (a blank one when absent) and the action. */
export function argumentosDocumento<T>(a: unknown, tipo: abstract new (...args: never[]) => T, vazio: () => T): [T, Acao] {
  const [registro, acao] = Array.isArray(a) ? a : [];
  return [registro instanceof tipo ? registro : vazio(), lerAcao(acao) ?? Acao.Visualizar];
}

/** A form or line editor opened on a route: the record, the action, and whether it may be changed. */
export interface AberturaEditor<T> {
  registro: T;
  acao: Acao;
  editavel: boolean;
}

/**
 * The route's record and action, and the editable rule: a form is edited unless only viewed; a
 * line editor only when including, changing or saving it.
 */
export function aberturaEditor<T>(a: unknown, tipo: abstract new (...args: never[]) => T, vazio: () => T, tela: 'formulario' | 'linha'): AberturaEditor<T> {
  const [registro, acao] = argumentosDocumento(a, tipo, vazio);
  const editavel = tela === 'formulario' ? acao !== Acao.Visualizar : acao === Acao.Incluir || acao === Acao.Alterar || acao === Acao.Salvar;
  return { registro, acao, editavel };
}

/** The controller of a form or line editor opened on a route: its record, its action and whether it may be changed. */
export abstract class ControladorAberto<T> extends Controlador {
  readonly recebido: T;
  readonly acao: Acao;
  readonly editavel: boolean;

  protected constructor(argumento: unknown, tipo: abstract new (...args: never[]) => T, vazio: () => T, tela: 'formulario' | 'linha') {
    super();
    ({ registro: this.recebido, acao: this.acao, editavel: this.editavel } = aberturaEditor(argumento, tipo, vazio, tela));
  }
}

/** A document's lines by product description, code unit by code unit (capitals first). */
export function ordenarPorDescricaoProduto(itens: { objProduto?: { PRD_DESCRICAO?: string | null } | null }[]): void {
  const chave = (l: (typeof itens)[number]) => l.objProduto?.PRD_DESCRICAO ?? '';
  itens.sort((a, b) => (chave(a) < chave(b) ? -1 : chave(a) > chave(b) ? 1 : 0));
}

/** A new document (no local id) is typed; a numbered one is only read; the rest is edited. */
export function acaoDocumento(idLocal: number, numeroServidor: number): Acao {
  if (idLocal <= 0) return Acao.Incluir;
  return numeroServidor >= 1 ? Acao.Visualizar : Acao.Alterar;
}

/**
 * The server's number for a document it accepted: the first ";" field of the message. A success
 * without a whole number of 1 or more is no proof the server kept the document, so it fails.
 */
export function numeroDoEnvio(resultado: ResultViewModel, prefixoErro: string): number {
  const campo = (resultado.message ?? '').split(';')[0].trim();
  const numero = /^\d+$/.test(campo) ? Number(campo) : 0;
  if (!Number.isSafeInteger(numero) || numero < 1) throw new Error(prefixoErro + 'número não retornado');
  return numero;
}

/** How a document opens: a new one is stored blank first, a stored one has its records and lines loaded. */
export interface AberturaDocumento<T> {
  idLocal: number;
  numeroServidor: number;
  incluir: (registro: T) => Promise<unknown>;
  carregar: (registro: T) => Promise<unknown>;
  rota: string;
}

/** Creates or loads the document, then opens its form; answers what the form answers. */
export async function abrirDocumento<T>(registro: T, a: AberturaDocumento<T>): Promise<unknown> {
  const acao = acaoDocumento(a.idLocal, a.numeroServidor);
  if (acao === Acao.Incluir) await a.incluir(registro);
  else await a.carregar(registro);
  return Navegador.toNamed(a.rota, { arguments: [registro, acao] });
}

/** What deletes a document's header and lines by its local id within one transaction. */
export interface TabelasDocumento {
  excluirItens: (id: number, tx: BancoDados) => Promise<unknown>;
  excluir: (id: number, tx: BancoDados) => Promise<unknown>;
}

/** The lines, then the header, together; answers true. */
export async function excluirDocumento(id: number, t: TabelasDocumento): Promise<boolean> {
  await (await DataBase.getDatabase()).transaction(async (tx) => {
    await t.excluirItens(id, tx);
    await t.excluir(id, tx);
  });
  return true;
}

/** How a document's header and its lines are stored. */
export interface GravacaoDocumento {
  /** stores the header, answering its key */
  cabecalho: (tx: BancoDados) => Promise<number>;
  excluirItens: (id: number, tx: BancoDados) => Promise<unknown>;
  /** stores the in-memory lines under the header's key */
  gravarItens: (chave: number, tx: BancoDados) => Promise<unknown>;
}

/** The header, then exactly its in-memory lines under its key, in one transaction; answers the key. */
export async function gravarDocumento(g: GravacaoDocumento): Promise<number> {
  return (await DataBase.getDatabase()).transaction(async (tx) => {
    const chave = await g.cabecalho(tx);
    await g.excluirItens(chave, tx);
    await g.gravarItens(chave, tx);
    return chave;
  });
}

export interface SaidaDocumento {
  acao: Acao;
  /** "Sim": stores the document and closes the form; false when it failed (the form stays) */
  salvar: () => Promise<unknown>;
  /** a new document: deletes it with its lines */
  excluir: () => Promise<unknown>;
  /** an edited one: writes back what it was when the form opened */
  restaurar: () => Promise<unknown>;
  /** closes the form with false */
  fechar: () => void;
  pergunta: string;
  titulo: string;
  /** whether the question is asked; by default unless the form only shows the document */
  editavel?: boolean;
  /** the title a failed undo is told under; by default one that names the undo */
  tituloErro?: string;
}

export const TITULO_ERRO_CANCELAR_INCLUSAO = 'Erro ao cancelar inclusão';
export const TITULO_ERRO_DESFAZER_ALTERACOES = 'Erro ao desfazer alterações';

/**
 * The form's leave step. A read-only document closes at once; otherwise the user is asked to save,
 * and "Não" undoes what the form stored meanwhile. A failed undo is told and keeps the form open
 * with what was typed, so the user can try again or save.
 */
export async function sairDocumento(s: SaidaDocumento): Promise<boolean> {
  if (!(s.editavel ?? s.acao !== Acao.Visualizar)) {
    s.fechar();
    return true;
  }
  const sim = await new ShowMessageView(s.pergunta, s.titulo, {
    notification: NOTIFICATION_TYPE.confirm,
    abrirAutomatico: false,
    textoConfirmar: 'Sim',
    textoRecusar: 'Não',
  }).show();
  if (sim) {
    await s.salvar();
    return true;
  }
  try {
    if (s.acao === Acao.Incluir) {
      await s.excluir();
      new ToastScreen(TOAST_TYPE.warning, 'Inclusão cancelada', 2);
    } else {
      LoadingIndicatorDialog.show('Desfazendo alterações...');
      try {
        await s.restaurar();
      } finally {
        LoadingIndicatorDialog.hide();
      }
      new ToastScreen(TOAST_TYPE.warning, 'Alterações descartadas', 2);
    }
  } catch (e) {
    const titulo = s.tituloErro ?? (s.acao === Acao.Incluir ? TITULO_ERRO_CANCELAR_INCLUSAO : TITULO_ERRO_DESFAZER_ALTERACOES);
    await mensagem(textoErro(e), titulo, NOTIFICATION_TYPE.error);
    return true;
  }
  s.fechar();
  return true;
}

/** Stores the document and closes its form with true; a failure shows its text under `tituloErro` and keeps the form open. */
export async function salvarDocumento(salvar: () => Promise<unknown>, tituloErro: string, sucesso: string): Promise<boolean> {
  try {
    await salvar();
  } catch (e) {
    await mensagem(textoErro(e), tituloErro, NOTIFICATION_TYPE.error);
    return false;
  }
  Navegador.back(true);
  new ToastScreen(TOAST_TYPE.succes, sucesso, 2);
  return true;
}
