// The home configuration screen: edits a copy of the home's configuration, saves it as the
// stored default or restores that default.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { CHAVE_HOME_CONF, HomeConf, textoHomeConf } from '@/app/data/model/HomeConf';
import { TipoValor } from '@/app/data/model/Pedido';

/**
 * The action and stored key decide where edits go: filtrar answers the caller without storing,
 * salvarFiltroPadrao stores without closing the screen, and resetarFiltro goes back to what is
 * stored.
 */
export class HomeConfController extends Controlador {
  readonly box: KeyValueStore = storage;
  configuracao = new HomeConf({ tipoValor: TipoValor.Venda, mostrarValores: true });
  readonly mostrarValores = ref(false);

  override onInit(): void {
    // Anything that is not a HomeConf, no argument included, falls back to a copy of the default
    // set on the field.
    const argumento = Navegador.arguments;
    // the screen edits a period in place, so it always needs one
    this.configuracao = argumento instanceof HomeConf ? argumento : this.configuracao.copyWith();
    // A period that came with the argument is kept; only null or undefined is filled.
    this.configuracao.periodo ??= this.configuracao.copyWith().periodo;
    this.mostrarValores.value = this.configuracao.mostrarValores ?? false;
  }

  marcarMostrarValores(): void {
    // The model is flipped first and the ref copied from it, so the two agree. An unset flag
    // counts as off, so the first press turns it on.
    this.configuracao.mostrarValores = !this.configuracao.mostrarValores;
    this.mostrarValores.value = this.configuracao.mostrarValores;
  }

  /** Answers the home with this configuration. */
  filtrar(): void {
    Navegador.back(this.configuracao);
  }

  salvarFiltroPadrao(): void {
    this.box.write(CHAVE_HOME_CONF, JSON.stringify(this.configuracao.toJson()));
    new ToastScreen(TOAST_TYPE.succes, 'Configurações salvas com sucesso!', 3);
  }

  async resetarFiltro(): Promise<void> {
    const confirmou = await new ShowMessageView('Certeza que deseja resetar?', 'Resetar configurações', {
      notification: NOTIFICATION_TYPE.confirm,
      abrirAutomatico: false,
    }).show();
    // Declining leaves both the edits and the stored default as they were.
    if (!confirmou) return;
    // The stored text is read and not rewritten, so edits that were never saved are dropped here.
    this.configuracao = HomeConf.fromTexto(textoHomeConf(this.box.read(CHAVE_HOME_CONF)));
    Navegador.back(this.configuracao.copyWith());
    new ToastScreen(TOAST_TYPE.succes, 'Configurações resetadas com sucesso!', 3);
  }
}
