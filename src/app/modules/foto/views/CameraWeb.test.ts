// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { Dialog, Quasar } from 'quasar';
import { DialogoModal } from '@/app/global/widgets/DialogoModal';
import { ErroCamera } from '@/app/global/leitores/LeitorCamera';
import { ControladorCameraWeb, listarCameras } from './CameraWeb';
import { TakePictureScreenView } from './CameraView';

// Imports of quasar get its client build, which the dialogs need to render into the test DOM.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

/**
 * Browsers tell camera failures apart by the error's name, so that is what varies; the message is
 * a detail absent from the texts expected below.
 */
const recusa = (name: string) => Object.assign(new Error('detalhe do navegador'), { name });
const CAMERA = { deviceId: 'traseira', label: 'Traseira' };


/** A stream the page can show (the test DOM's own, which lacks `getTracks`). */
function streamFalso(): MediaStream {
  const s = new MediaStream();
  return Object.assign(s, { getTracks: () => s.getVideoTracks() });
}

/**
 * Replaces the whole object, so a method left out is truly absent. It must be configurable, or the
 * next case could not define it again.
 */
function cameras(mediaDevices: Partial<MediaDevices> | undefined): void {
  Object.defineProperty(navigator, 'mediaDevices', { value: mediaDevices, configurable: true });
}

beforeAll(() => {
  const app = createApp({ render: () => null });
  app.use(Quasar, { plugins: { Dialog } });
  app.mount(document.createElement('div'));
});

afterEach(async () => {
  DialogoModal.fecharTodos();
  // The dialog leaves the DOM some time after closing; without the wait, the next case's selectors
  // could find the old one.
  await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
});

describe('lista de câmeras', () => {
  // The last column holds the device ids, or the error text when the call must fail. An empty
  // deviceId makes listarCameras ask for permission through getUserMedia: NotFoundError then
  // answers an empty list, NotAllowedError raises. The last row has an id, so it needs no
  // getUserMedia.
  it.each<[string, Partial<MediaDevices> | undefined, string[] | string]>([
    ['nenhuma câmera', { enumerateDevices: async () => [] }, []],
    [
      'a câmera escondida que não é encontrada',
      { enumerateDevices: async () => [{ deviceId: '', kind: 'videoinput' } as MediaDeviceInfo], getUserMedia: () => Promise.reject(recusa('NotFoundError')) },
      [],
    ],
    [
      'a permissão recusada',
      { enumerateDevices: async () => [{ deviceId: '', kind: 'videoinput' } as MediaDeviceInfo], getUserMedia: () => Promise.reject(recusa('NotAllowedError')) },
      'Não foi possível usar a câmera: a permissão de acesso à câmera foi recusada.',
    ],
    ['uma câmera liberada', { enumerateDevices: async () => [{ deviceId: 'x1', label: 'Frontal', kind: 'videoinput' } as MediaDeviceInfo] }, ['x1']],
  ])('com %s', async (_caso, dispositivos, esperado) => {
    cameras(dispositivos);
    // Both outcomes become plain values for one comparison; the prefix makes an error of another
    // class fail the case.
    const r = await listarCameras().then(
      (l) => l.map((c) => c.deviceId),
      (e: unknown) => (e instanceof ErroCamera ? e.message : `outro erro: ${String(e)}`),
    );
    expect(r).toEqual(esperado);
  });
});

describe('tela de captura com a câmera que não abre', () => {
  it('diz por quê no lugar da imagem e tenta de novo quando pedido', async () => {
    // The first opening fails and later ones succeed, so the retry has a stream to show.
    const getUserMedia = vi.fn<() => Promise<MediaStream>>().mockRejectedValueOnce(recusa('NotReadableError')).mockResolvedValue(streamFalso());
    cameras({ getUserMedia });
    const view = new TakePictureScreenView([CAMERA], (c) => new ControladorCameraWeb(c));
    const resposta = view.show();
    const aviso = () => document.querySelector('[role="dialog"] [role="alert"]');
    await vi.waitFor(() => expect(aviso()?.textContent).toContain('Não foi possível usar a câmera: a câmera está em uso por outro aplicativo.'));
    // no endless spinner behind the message
    expect(document.querySelector('.ravo-tirar-foto__carregando')).toBeNull();

    const tentar = [...aviso()!.querySelectorAll('button')].find((b) => b.textContent?.includes('Tentar de novo'))!;
    tentar.click();
    // pronto turns true after inicializar has resolved and the flash mode has been passed on, so
    // the retry really opened the camera.
    await vi.waitFor(() => expect(view.captura.pronto.value).toBe(true));
    expect(aviso()).toBeNull();
    // voltar() dismisses the dialog, which settles the promise of show() with undefined, as no
    // picture was taken.
    view.voltar();
    expect(await resposta).toBeUndefined();
  });
});
