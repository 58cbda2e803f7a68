// Camera barcode reading with @zxing/browser on getUserMedia: the engine behind the camera
// scanner pages. Three settings, one per reader kind of the device settings.
import { BarcodeFormat, BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { erroCamera, erroSemInterfaceCamera } from './ErroCamera';

export { ErroCamera, erroCamera, erroSemInterfaceCamera, type MotivoErroCamera } from './ErroCamera';

/** `qrCode`: overlay scanner; `codeScanner`: preview scanner; `legado`: the older barcode screen. */
export type ModoCamera = 'qrCode' | 'codeScanner' | 'legado';

export interface ConfiguracaoModo {
  /** pause after a detection and between attempts */
  intervaloMs: number;
  /** null: every format the engine knows */
  formatos: BarcodeFormat[] | null;
  resolucao: { width: number; height: number };
}

/** The one-dimensional formats: "barcode mode" of the older screen. */
export const FORMATOS_BARRAS: readonly BarcodeFormat[] = [
  BarcodeFormat.CODABAR,
  BarcodeFormat.CODE_39,
  BarcodeFormat.CODE_93,
  BarcodeFormat.CODE_128,
  BarcodeFormat.EAN_8,
  BarcodeFormat.EAN_13,
  BarcodeFormat.ITF,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.RSS_14,
  BarcodeFormat.RSS_EXPANDED,
];

export const CONFIGURACAO_MODO: Readonly<Record<ModoCamera, ConfiguracaoModo>> = {
  qrCode: { intervaloMs: 250, formatos: null, resolucao: { width: 1280, height: 720 } },
  codeScanner: { intervaloMs: 1000, formatos: null, resolucao: { width: 1920, height: 1080 } },
  legado: { intervaloMs: 250, formatos: [...FORMATOS_BARRAS], resolucao: { width: 1280, height: 720 } },
};

/** The constraints of the camera stream: the front camera for the self-service kiosk. */
export function restricoesCamera(modo: ModoCamera, frontal: boolean): MediaStreamConstraints {
  const { resolucao } = CONFIGURACAO_MODO[modo];
  return {
    audio: false,
    video: {
      facingMode: { ideal: frontal ? 'user' : 'environment' },
      width: { ideal: resolucao.width },
      height: { ideal: resolucao.height },
    },
  };
}

function novoLeitor(modo: ModoCamera): BrowserMultiFormatReader {
  const { intervaloMs, formatos } = CONFIGURACAO_MODO[modo];
  const leitor = new BrowserMultiFormatReader(undefined, {
    delayBetweenScanAttempts: intervaloMs,
    delayBetweenScanSuccess: intervaloMs,
  });
  if (formatos) leitor.possibleFormats = formatos;
  return leitor;
}

/** One scan session on one video element: the first code read ends it. */
export class LeitorCamera {
  private controles: IScannerControls | null = null;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private parado = false;
  private lido = false;

  constructor(readonly modo: ModoCamera) {}

  /**
   * Opens the camera into `video` and scans until the first code, handed to `aoLer` once (later
   * detections are ignored). A camera that cannot be used raises `ErroCamera`.
   */
  async iniciar(video: HTMLVideoElement, opcoes: { frontal: boolean }, aoLer: (texto: string) => void): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw erroSemInterfaceCamera();
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia(restricoesCamera(this.modo, opcoes.frontal));
    } catch (e) {
      throw erroCamera(e);
    }
    if (this.parado) {
      // the page closed while the camera was opening
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this.stream = stream;
    this.video = video;
    const controles = await novoLeitor(this.modo).decodeFromStream(stream, video, (resultado) => {
      if (!resultado || this.lido || this.parado) return;
      this.lido = true;
      aoLer(resultado.getText());
    });
    if (this.parado) controles.stop();
    else this.controles = controles;
  }

  /** Whether the camera in use has a torch that can be switched. */
  get temLanterna(): boolean {
    return typeof this.controles?.switchTorch === 'function';
  }

  /** Switches the torch; answers whether it worked. */
  async lanterna(ligar: boolean): Promise<boolean> {
    if (!this.controles?.switchTorch) return false;
    try {
      await this.controles.switchTorch(ligar);
      return true;
    } catch {
      return false;
    }
  }

  /** Stops scanning and releases the camera. */
  parar(): void {
    this.parado = true;
    this.controles?.stop();
    this.controles = null;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.video = null;
  }

  /** Reads a code from a picture (the gallery pick); null when it holds none. */
  static async lerImagem(imagem: Blob, modo: ModoCamera = 'qrCode'): Promise<string | null> {
    const url = URL.createObjectURL(imagem);
    try {
      return (await novoLeitor(modo).decodeFromImageUrl(url)).getText();
    } catch {
      return null;
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}
