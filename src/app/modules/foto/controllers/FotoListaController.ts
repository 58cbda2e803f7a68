// The photo list of one record, embedded by the screens that own records (delivery proofs,
// service orders). The owning screen's binding registers it.
import { textoErro } from '@/app/global/textoErro';
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Foto } from '@/app/data/model/Foto';
import { FotoRepository } from '@/app/data/repository/foto/FotoRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export const ROTA_FOTO = '/foto';


export class FotoListaController extends Controlador {
  readonly fotoRepository: FotoRepository;
  readonly lista = shallowRef<Foto[]>([]);
  readonly status = ref<StatusAtt>(StatusAtt.SemDados);
  tabela = '';
  registro = 0;

  constructor(fotoRepository?: FotoRepository) {
    super();
    this.fotoRepository = fotoRepository ?? Dependencias.obter(FotoRepository, () => new FotoRepository());
  }

  async pesquisarComprovantes(): Promise<void> {
    this.status.value = StatusAtt.Atualizando;
    try {
      const fotos = await this.fotoRepository.pesquisar(this.tabela, this.registro);
      if (fotos && fotos.length > 0) {
        this.lista.value = fotos;
        this.status.value = StatusAtt.Atualizado;
      } else {
        this.lista.value = [];
        this.status.value = StatusAtt.SemDados;
      }
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao buscar fotos', { notification: NOTIFICATION_TYPE.error });
      this.status.value = StatusAtt.Erro;
    }
  }

  /** Opens the photo on "/foto"; a save there reloads the list. */
  async cliqueLista(foto: Foto): Promise<void> {
    const salvou = await Navegador.toNamed<unknown>(ROTA_FOTO, { arguments: [foto] });
    if (salvou === true) await this.pesquisarComprovantes();
  }

  /**
   * The swipe: asks first and answers at once without removing the row, so the row slides back;
   * "Sim" deletes, reloads and tells.
   */
  excluirFoto(foto: Foto): false {
    try {
      new ShowMessageView('Deseja excluir o item?', 'Excluir item', {
        notification: NOTIFICATION_TYPE.confirm,
        confirmacao: () => void this.excluirConfirmado(foto),
      });
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao excluir', { notification: NOTIFICATION_TYPE.error });
    }
    return false;
  }

  private async excluirConfirmado(foto: Foto): Promise<void> {
    try {
      await this.fotoRepository.excluir(foto);
      await this.pesquisarComprovantes();
      new ToastScreen(TOAST_TYPE.succes, 'Item removido com sucesso!', 2);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao excluir', { notification: NOTIFICATION_TYPE.error });
    }
  }
}
