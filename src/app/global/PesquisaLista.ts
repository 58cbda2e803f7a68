// A list screen's search: the newest search always wins (an older answer arriving late is dropped),
// and the list's load state follows the answer.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { StatusAtt } from '@/app/data/enum/StatusAtt';

export class PesquisaLista<T> {
  readonly itens: ShallowRef<T[]> = shallowRef<T[]>([]);
  readonly status: Ref<StatusAtt> = ref<StatusAtt>(StatusAtt.SemDados);
  private atual = 0;

  /** `descricao` names the list in the console when a search fails ("cidades"). */
  constructor(private readonly descricao: string) {}

  /** `aoFalhar` hears the failure of the newest search (the screens that tell the user). */
  async executar(buscar: () => Promise<T[]>, aoFalhar?: (erro: unknown) => void | Promise<void>): Promise<void> {
    const minha = ++this.atual;
    this.status.value = StatusAtt.Atualizando;
    try {
      const lista = await buscar();
      if (minha !== this.atual) return;
      this.itens.value = lista;
      this.status.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      if (minha !== this.atual) return;
      console.error(`Erro ao pesquisar ${this.descricao}`, e);
      this.status.value = StatusAtt.Erro;
      await aoFalhar?.(e);
    }
  }
}
