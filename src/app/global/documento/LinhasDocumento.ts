// The lines of a stock document's form (count, price change): the list shown (all of them or a
// search's part), its status, a line coming back from its editor, and a line removed after the
// user's yes. The document keeps every line; a search only narrows what shows.
import { ref, shallowRef } from 'vue';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export interface DocumentoComLinhas<L> {
  /** the document's own list of lines */
  ler: () => L[] | null | undefined;
  gravar: (linhas: L[]) => void;
  /** the order the form shows */
  ordenar: (linhas: L[]) => void;
}

export class LinhasDocumento<L extends { id?: number | null }> {
  readonly lista = shallowRef<L[]>([]);
  readonly status = ref<StatusAtt>(StatusAtt.SemDados);

  constructor(private readonly doc: DocumentoComLinhas<L>) {}

  /** The document's lines; a document without any gets an empty list of its own. */
  get itens(): L[] {
    const atuais = this.doc.ler();
    if (atuais) return atuais;
    const vazias: L[] = [];
    this.doc.gravar(vazias);
    return vazias;
  }

  /** Shows every line of the document as it opened. */
  iniciar(): void {
    const itens = this.itens;
    this.lista.value = [...itens];
    this.status.value = itens.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
  }

  /** Reads the lines again; a search without text (`todas`) gives the document its whole list. */
  async pesquisar(buscar: () => Promise<L[]>, todas: boolean): Promise<void> {
    this.status.value = StatusAtt.Atualizando;
    try {
      const lista = await buscar();
      this.doc.ordenar(lista);
      if (todas) this.doc.gravar(lista);
      this.lista.value = lista;
      this.status.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch {
      this.status.value = StatusAtt.Erro;
    }
  }

  /** A line stored by its editor takes the place of the line of its id. */
  atualizar(l: L): void {
    const outras = this.itens.filter((x) => x.id !== l.id);
    outras.push(l);
    this.doc.ordenar(outras);
    this.doc.gravar(outras);
    this.lista.value = [...outras];
    this.status.value = StatusAtt.Atualizado;
  }

  /** Asks, then deletes the stored row (`excluir`) before the line leaves: a line whose row stays, stays. */
  async remover(l: L, excluir: (id: number) => Promise<unknown>): Promise<void> {
    if (!(await mensagem('Deseja excluir o item?', 'Excluir item', NOTIFICATION_TYPE.confirm))) return;
    const id = l.id ?? 0;
    try {
      if (id > 0) await excluir(id);
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao excluir', NOTIFICATION_TYPE.error);
      return;
    }
    const fica = (x: L) => x !== l && (id <= 0 || x.id !== id);
    this.doc.gravar(this.itens.filter(fica));
    this.lista.value = this.lista.value.filter(fica);
    new ToastScreen(TOAST_TYPE.succes, 'Item removido com sucesso!', 2);
  }
}
