// State of the picture capture screen: which camera is in use, its flash mode, and the camera
// controller of the moment (made anew on every switch).
import { ref, shallowRef } from 'vue';

export type ModoFlash = 'off' | 'auto' | 'always' | 'torch';

export const ICONE_FLASH: Readonly<Record<ModoFlash, string>> = {
  off: 'flash_off',
  auto: 'flash_auto',
  always: 'flash_on',
  torch: 'flash_auto',
};

/** auto → always → off → auto; the torch is never reached from the button. */
export function proximoFlash(modo: ModoFlash): ModoFlash {
  if (modo === 'auto') return 'always';
  if (modo === 'always') return 'off';
  return 'auto';
}

export interface CameraDispositivo {
  deviceId: string;
  label: string;
}

/** One opened camera. */
export interface ControladorCamera {
  readonly camera: CameraDispositivo;
  inicializar(): Promise<void>;
  definirFlash(modo: ModoFlash): Promise<void>;
  /** the picture's file bytes */
  tirarFoto(): Promise<Uint8Array>;
  liberar(): void;
}

export type FabricaControladorCamera = (camera: CameraDispositivo) => ControladorCamera;

export class TakePictureState {
  readonly controlador = shallowRef<ControladorCamera | null>(null);
  readonly flash = ref<ModoFlash>('auto');
  /** true: the last camera of the list is in use; false: the first */
  readonly trocar = ref(false);
  readonly pronto = ref(false);
  private inicializacao: Promise<void> = Promise.resolve();

  constructor(
    readonly cameras: readonly CameraDispositivo[],
    private readonly fabrica: FabricaControladorCamera,
  ) {
    if (cameras.length === 0) throw new Error('Nenhuma câmera encontrada');
  }

  get camera(): CameraDispositivo {
    return this.trocar.value ? this.cameras[this.cameras.length - 1] : this.cameras[0];
  }

  /** A new controller for the camera in use, its initialisation started. */
  _alimentarCamera(): void {
    this.controlador.value?.liberar();
    const c = this.fabrica(this.camera);
    this.controlador.value = c;
    this.pronto.value = false;
    this.inicializacao = c.inicializar().then(
      async () => {
        if (this.controlador.value !== c) return;
        await c.definirFlash(this.flash.value).catch(() => undefined);
        this.pronto.value = true;
      },
      (e) => {
        console.error('Câmera', e);
        throw e;
      },
    );
    this.inicializacao.catch(() => undefined);
  }

  /** Waits for the camera and takes the picture; any error answers null and the screen stays. */
  async tirarFoto(): Promise<Uint8Array | null> {
    try {
      await this.inicializacao;
      const c = this.controlador.value;
      return c ? await c.tirarFoto() : null;
    } catch (e) {
      console.error('Câmera', e);
      return null;
    }
  }

  async alternarFlash(): Promise<void> {
    this.flash.value = proximoFlash(this.flash.value);
    await this.controlador.value?.definirFlash(this.flash.value).catch(() => undefined);
  }

  trocarCamera(): void {
    this.trocar.value = !this.trocar.value;
    this._alimentarCamera();
  }

  liberar(): void {
    this.controlador.value?.liberar();
    this.controlador.value = null;
  }
}
