// The synchronisation history screen: the rows found by description, newest first, one row's
// sheet, and the clearing of the whole history after a confirmation.
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { AtualizarDados } from '@/app/data/model/AtualizarDados';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

function texto(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class AtualizarHistoricoController extends Controlador {
  readonly atualizacoes = shallowRef<AtualizarDados[]>([]);
  readonly status = ref(StatusAtt.SemDados);
  /** the row whose sheet is open over the list */
  readonly aberta = shallowRef<AtualizarDados | null>(null);
  private ultimaPesquisa = 0;

  constructor(private readonly repositorio: AtualizarDadosRepository = obter(AtualizarDadosRepository)) {
    super();
  }

  override onInit(): Promise<void> {
    return this.pesquisar('');
  }

  async pesquisar(textoPesquisa: string): Promise<void> {
    const minha = ++this.ultimaPesquisa;
    this.status.value = StatusAtt.Atualizando;
    try {
      const lista = await this.repositorio.pesquisar(textoPesquisa);
      // a slower earlier search never replaces a newer one
      if (minha !== this.ultimaPesquisa) return;
      this.atualizacoes.value = lista;
      this.status.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      if (minha !== this.ultimaPesquisa) return;
      void new ShowMessageView(texto(e), 'Erro ao buscar historico atualização', { notification: NOTIFICATION_TYPE.error });
      this.status.value = StatusAtt.Erro;
    }
  }

  async limpar(): Promise<void> {
    let confirmado: boolean;
    try {
      confirmado = await new ShowMessageView('Deseja excluir o historico de atualizações', 'Excluir', {
        notification: NOTIFICATION_TYPE.confirm,
        abrirAutomatico: false,
      }).show();
    } catch (e) {
      void new ShowMessageView(texto(e), 'Erro ao limpar histórico', { notification: NOTIFICATION_TYPE.error });
      return;
    }
    if (!confirmado) return;
    try {
      await this.repositorio.excluirAtualizacao();
    } catch (e) {
      // the rows stay listed as they are; nothing was cleared, and the user is told
      void new ShowMessageView(texto(e), 'Erro ao limpar histórico', { notification: NOTIFICATION_TYPE.error });
      return;
    }
    new ToastScreen(TOAST_TYPE.succes, 'Historico Excluído', 2);
    await this.pesquisar('');
  }

  cliqueLista(registro: AtualizarDados): void {
    this.aberta.value = registro;
  }

  fecharDetalhe(): void {
    this.aberta.value = null;
  }
}
