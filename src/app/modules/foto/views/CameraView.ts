// Takes one picture with the device camera on a capture page pushed over the current screen
// (not a named route) and answers its bytes, or nothing when the user leaves without one.
import { textoErro } from '@/app/global/textoErro';
import { markRaw, type Component } from 'vue';
import { DialogoModal } from '@/app/global/widgets/DialogoModal';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TakePictureState, type CameraDispositivo, type FabricaControladorCamera } from '../controllers/TakePictureState';
import { ControladorCameraWeb, listarCameras } from './CameraWeb';
import TakePictureScreen from './TakePictureScreen.vue';

export class TakePictureScreenView extends DialogoModal<Uint8Array | undefined> {
  readonly captura: TakePictureState;

  constructor(cameras: readonly CameraDispositivo[], fabrica: FabricaControladorCamera = (c) => new ControladorCameraWeb(c)) {
    super();
    this.captura = new TakePictureState(cameras, fabrica);
  }

  show(): Promise<Uint8Array | undefined> {
    this.captura._alimentarCamera();
    return this.abrirDialogo();
  }

  async tirarFoto(): Promise<void> {
    const bytes = await this.captura.tirarFoto();
    if (bytes) this.fecharCom(bytes);
  }

  voltar(): void {
    this.dispensar();
  }

  protected override aoFechar(): void {
    this.captura.liberar();
  }

  protected caixaDialogo(): { componente: Component; props: Record<string, unknown> } {
    return { componente: TakePictureScreen, props: { view: markRaw(this) } };
  }

  protected respostaDispensado(): Uint8Array | undefined {
    return undefined;
  }
}

/** The picture's bytes, or undefined. A device without a camera is told so. */
export async function cameraShow(): Promise<Uint8Array | undefined> {
  let cameras: CameraDispositivo[];
  try {
    cameras = await listarCameras();
  } catch (e) {
    new ShowMessageView(textoErro(e), 'Câmera', { notification: NOTIFICATION_TYPE.error });
    return undefined;
  }
  if (cameras.length === 0) {
    new ShowMessageView('Nenhuma câmera encontrada', 'Câmera', { notification: NOTIFICATION_TYPE.error });
    return undefined;
  }
  return new TakePictureScreenView(cameras).show();
}

// what its box draws, named there without importing this module
declare module '@/app/global/widgets/caixasDialogo' {
  interface VistasDasCaixas {
    TakePictureScreenView: TakePictureScreenView;
  }
}
