// "/local-estoque": the stock locations of every company, narrowed by name. Opened to pick
// (`Pesquisar`) a tap answers the location; opened to browse, rows react to nothing.
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { LocalEstoque } from '@/app/data/model/produto/LocalEstoque';
import { LocalEstoqueRepository } from '@/app/data/repository/local_estoque/LocalEstoqueRepository';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { lerAcao } from '@/app/data/enum/Acao';

export interface OpcoesLocalEstoque {
  /**
   * The key's presence decides, not its value: `{ argumento: undefined }` means no argument, while
   * leaving the key out falls back to `Navegador.arguments`.
   */
  argumento?: unknown;
  repositorio?: LocalEstoqueRepository;
}

export class LocalEstoqueController extends Controlador {
  /**
   * Shallow: the view reacts to a new array, not to changes inside the current one, so results are
   * assigned whole.
   */
  readonly lista = shallowRef<LocalEstoque[]>([]);
  readonly status = ref<StatusAtt>(StatusAtt.SemDados);
  readonly acao: Acao | undefined;
  private readonly repositorio: LocalEstoqueRepository;
  /**
   * Number of the newest search; each call to `pesquisar` raises it and compares its own copy
   * after the wait.
   */
  private pesquisaAtual = 0;

  constructor(opcoes: OpcoesLocalEstoque = {}) {
    super();
    // Captured once here, so a later navigation cannot change whether a tap picks.
    this.acao = lerAcao('argumento' in opcoes ? opcoes.argumento : Navegador.arguments);
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(LocalEstoqueRepository, () => new LocalEstoqueRepository());
  }

  get titulo(): string {
    return this.acao === Acao.Pesquisar ? 'Selecionar Local Estoque' : 'Local Estoque';
  }

  override onInit(): Promise<void> {
    return this.pesquisar('');
  }

  /** Only the newest search shows; a failure is told and leaves the error state. */
  async pesquisar(texto: string): Promise<void> {
    // Two quick searches take 1 and 2; if the answer to 1 arrives last, 1 !== 2 and it is dropped,
    // so the older result cannot overwrite the newer.
    const minha = ++this.pesquisaAtual;
    this.status.value = StatusAtt.Atualizando;
    try {
      const locais = await this.repositorio.pesquisar(texto);
      if (minha !== this.pesquisaAtual) return;
      this.lista.value = locais;
      this.status.value = locais.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      // The failure of an overtaken search is dropped too: neither the error state nor the message
      // may cover the newer search.
      if (minha !== this.pesquisaAtual) return;
      this.status.value = StatusAtt.Erro;
      new ShowMessageView(textoErro(e), 'Erro ao buscar local estoque', { notification: NOTIFICATION_TYPE.error });
    }
  }

  cliqueLista(local: LocalEstoque): void {
    if (this.acao === Acao.Pesquisar) Navegador.back(local);
  }
}
