// The photo screen "/foto": edits the picture's description and stores the photo. The photo
// comes as the first element of the route's argument list.
import { textoErro } from '@/app/global/textoErro';
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Foto } from '@/app/data/model/Foto';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { FotoRepository } from '@/app/data/repository/foto/FotoRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export const MENSAGEM_DESCRICAO_VAZIA = 'Informe a descrição';

export class FotoController extends Controlador {
  readonly descricao = ref('');
  /** the field's validator message; null while valid or not yet checked */
  readonly erroDescricao = ref<string | null>(null);
  readonly foto = shallowRef<Foto>(new Foto());
  readonly fotoRepository: FotoRepository;

  constructor(fotoRepository?: FotoRepository) {
    super();
    this.fotoRepository = fotoRepository ?? Dependencias.find(FotoRepository);
  }

  override onInit(): void {
    const args = Navegador.arguments;
    const primeiro = Array.isArray(args) ? args[0] : undefined;
    this.foto.value = primeiro instanceof Foto ? primeiro : new Foto();
    this.descricao.value = this.foto.value.descricao ?? '';
  }

  override onClose(): void {
    this.descricao.value = '';
  }

  /** The "Descrição" validator. */
  validarDescricao(texto: string = this.descricao.value): string | null {
    return texto.trim() === '' ? MENSAGEM_DESCRICAO_VAZIA : null;
  }

  /**
   * "Salvar": checks, stores, and closes with true. The list's photo takes the typed text only
   * once stored: the list sends its photos as they stand, so a failed save must leave it unchanged.
   */
  async salvarFoto(): Promise<void> {
    const foto = this.foto.value;
    const editada = foto.copyWith({ descricao: this.descricao.value });
    if (!this.validarValores(editada)) return;
    try {
      await this.fotoRepository.salvar(editada);
      Object.assign(foto, editada);
      Navegador.back(true);
      new ToastScreen(TOAST_TYPE.succes, 'Assinatura salva com sucesso!', 2);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro Salvar Assinatura', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** "Cancelar": back without a result. */
  cancelar(): void {
    Navegador.back();
  }

  private validarValores(foto: Foto): boolean {
    if (!foto.foto || foto.foto.length === 0) {
      new ShowMessageView('Assinatura não realizada.', 'Atenção', { notification: NOTIFICATION_TYPE.warning });
      return false;
    }
    this.erroDescricao.value = this.validarDescricao();
    if (this.erroDescricao.value !== null) {
      new ToastScreen(TOAST_TYPE.error, 'dados inválidos', 2);
      return false;
    }
    return true;
  }
}
