// The synchronisation history screen: the rows found by description, newest first, one row's
// sheet, and the clearing of the whole history after a confirmation.
import { shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { AtualizarDados } from '@/app/data/model/AtualizarDados';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { pesquisarComAviso } from '@/app/global/pesquisaComAviso';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export class AtualizarHistoricoController extends Controlador {
  private readonly pesquisa = new PesquisaLista<AtualizarDados>('histórico atualização');
  readonly atualizacoes = this.pesquisa.itens;
  readonly status = this.pesquisa.status;
  /** the row whose sheet is open over the list */
  readonly aberta = shallowRef<AtualizarDados | null>(null);

  constructor(private readonly repositorio: AtualizarDadosRepository = obter(AtualizarDadosRepository)) {
    super();
  }

  override onInit(): Promise<void> {
    return this.pesquisar('');
  }

  /** The newest search wins; a failure is told under its title and the list shows the error. */
  pesquisar(textoPesquisa: string): Promise<void> {
    return pesquisarComAviso(this.pesquisa, 'Erro ao buscar historico atualização', () => this.repositorio.pesquisar(textoPesquisa));
  }

  async limpar(): Promise<void> {
    let confirmado: boolean;
    try {
      confirmado = await new ShowMessageView('Deseja excluir o historico de atualizações', 'Excluir', {
        notification: NOTIFICATION_TYPE.confirm,
        abrirAutomatico: false,
      }).show();
    } catch (e) {
      void new ShowMessageView(textoErro(e), 'Erro ao limpar histórico', { notification: NOTIFICATION_TYPE.error });
      return;
    }
    if (!confirmado) return;
    try {
      await this.repositorio.excluirAtualizacao();
    } catch (e) {
      // the rows stay listed as they are; nothing was cleared, and the user is told
      void new ShowMessageView(textoErro(e), 'Erro ao limpar histórico', { notification: NOTIFICATION_TYPE.error });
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
