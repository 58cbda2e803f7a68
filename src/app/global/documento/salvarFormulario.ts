// The order of checks of a document form's "Salvar" (the sales order's and the service order's):
// the first missing header item becomes a question; "Sim" stores the document as inconsistent,
// "Não" takes the user back to the header. A complete header goes on to the form's own save.
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { mensagem } from '@/app/global/mensagens';

export interface VerificacaoSalvar {
  /** the first missing header item as a question, or "" when nothing is missing */
  pergunta: string;
  /** the question's title */
  titulo: string;
  /** the document's status becomes inconsistent in memory */
  marcarInconsistente(): void;
  /** "Sim": stores the document as it is */
  gravarIncompleto(): Promise<void>;
  /** "Não": the header page comes forward, or is checked when it is already shown */
  recusou(): void;
  /** nothing missing */
  gravarCompleto(): Promise<void>;
}

export async function salvarVerificado(v: VerificacaoSalvar): Promise<void> {
  if (v.pergunta === '') {
    await v.gravarCompleto();
    return;
  }
  v.marcarInconsistente();
  if (await mensagem(v.pergunta, v.titulo, NOTIFICATION_TYPE.confirm)) await v.gravarIncompleto();
  else v.recusou();
}

/** The header page comes forward when another is shown (its arrival checks it); else it is checked now. */
export function voltarAoCabecalho(telaAtual: number, irParaPrincipal: () => void, validar: () => unknown): void {
  if (telaAtual !== 0) irParaPrincipal();
  else validar();
}

/** The first of the header items every document needs, as the save question; "" when all are there. */
export function perguntaCabecalho(empresa: number | undefined, natureza: number | undefined, cliente: string | undefined): string {
  if (!((empresa ?? 0) > 0)) return 'Deseja gravar faltando Empresa?';
  if (!((natureza ?? 0) > 0)) return 'Deseja gravar faltando Natureza Operação?';
  if ((cliente ?? '') === '') return 'Deseja gravar faltando Cliente?';
  return '';
}

/** A form's title for its action, and whether the document may be changed (only when including or changing). */
export function tituloDaAcao(acao: Acao, titulos: { incluir: string; alterar: string; outra: string }): { editavel: boolean; titulo: string } {
  if (acao === Acao.Incluir) return { editavel: true, titulo: titulos.incluir };
  if (acao === Acao.Alterar) return { editavel: true, titulo: titulos.alterar };
  return { editavel: false, titulo: titulos.outra };
}
