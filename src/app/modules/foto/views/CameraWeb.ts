// The device cameras through getUserMedia: the list, a preview stream per camera, the flash
// where the browser can set it, and the capture to JPEG bytes. A camera that cannot be used is
// reported in words for the user (no camera, permission refused, camera in use).
import { shallowRef, type ShallowRef } from 'vue';
import { ErroCamera, erroCamera, erroSemInterfaceCamera } from '@/app/global/leitores/ErroCamera';
import type { CameraDispositivo, ControladorCamera, ModoFlash } from '../controllers/TakePictureState';

/** The medium preset: 720 × 480. */
const RESOLUCAO_MEDIA = { width: 720, height: 480 };

interface CapturaImagem {
  takePhoto(opcoes?: { fillLightMode?: string }): Promise<Blob>;
}

/**
 * The cameras; asks for permission first when the browser hides them until then. None found
 * answers an empty list; a refusal raises `ErroCamera`.
 */
export async function listarCameras(): Promise<CameraDispositivo[]> {
  if (!navigator.mediaDevices?.enumerateDevices) {
    const e = erroSemInterfaceCamera();
    if (e.motivo === 'semCamera') return [];
    throw e;
  }
  try {
    const ler = async () => (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    let dispositivos = await ler();
    if (dispositivos.some((d) => d.deviceId === '')) {
      const s = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const t of s.getTracks()) t.stop();
      dispositivos = await ler();
    }
    return dispositivos.map((d) => ({ deviceId: d.deviceId, label: d.label }));
  } catch (e) {
    const erro = erroCamera(e);
    if (erro.motivo === 'semCamera') return [];
    throw erro;
  }
}

export class ControladorCameraWeb implements ControladorCamera {
  stream: MediaStream | null = null;
  /** Why the camera could not be opened, for the capture page to say; null while all is well. */
  readonly falha: ShallowRef<ErroCamera | null> = shallowRef(null);
  private flash: ModoFlash = 'auto';
  private liberado = false;

  constructor(readonly camera: CameraDispositivo) {}

  async inicializar(): Promise<void> {
    let s: MediaStream;
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw erroSemInterfaceCamera();
      s = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { deviceId: this.camera.deviceId ? { exact: this.camera.deviceId } : undefined, ...idealDe(RESOLUCAO_MEDIA) },
      });
    } catch (e) {
      const erro = erroCamera(e);
      this.falha.value = erro;
      throw erro;
    }
    if (this.liberado) {
      for (const t of s.getTracks()) t.stop();
      return;
    }
    this.stream = s;
  }

  private get trilha(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  async definirFlash(modo: ModoFlash): Promise<void> {
    this.flash = modo;
    const t = this.trilha;
    if (!t) return;
    const capacidades = (t.getCapabilities?.() ?? {}) as { torch?: boolean };
    if (capacidades.torch) await t.applyConstraints({ advanced: [{ torch: modo === 'torch' } as MediaTrackConstraintSet] });
  }

  async tirarFoto(): Promise<Uint8Array> {
    const t = this.trilha;
    if (!t) throw new Error('Câmera não iniciada');
    const Captura = (globalThis as { ImageCapture?: new (t: MediaStreamTrack) => CapturaImagem }).ImageCapture;
    if (Captura) {
      try {
        const modo = this.flash === 'always' ? 'flash' : this.flash === 'torch' ? 'off' : this.flash;
        return new Uint8Array(await (await new Captura(t).takePhoto({ fillLightMode: modo })).arrayBuffer());
      } catch {
        // not every camera takes still photos: fall back on a frame of the preview
      }
    }
    return quadroJpeg(this.stream!);
  }

  liberar(): void {
    this.liberado = true;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
  }
}

function idealDe(r: { width: number; height: number }): MediaTrackConstraints {
  return { width: { ideal: r.width }, height: { ideal: r.height } };
}

async function quadroJpeg(stream: MediaStream): Promise<Uint8Array> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  await video.play();
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')!.drawImage(video, 0, 0);
  video.srcObject = null;
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
  if (!blob) throw new Error('Não foi possível capturar a imagem');
  return new Uint8Array(await blob.arrayBuffer());
}
