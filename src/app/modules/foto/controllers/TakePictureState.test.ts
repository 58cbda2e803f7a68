/*
 * Exercises the capture state with fake cameras, without a browser. The factory logs each
 * controller it makes, with its camera, its release and the flash modes it was given. The cases
 * open the first controller through _alimentarCamera, then switch, shoot or change the flash, and
 * check the log or the picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { ICONE_FLASH, TakePictureState, type CameraDispositivo, type ControladorCamera, type ModoFlash } from './TakePictureState';

const FRENTE: CameraDispositivo = { deviceId: 'f', label: 'frente' };
const TRAS: CameraDispositivo = { deviceId: 't', label: 'trás' };

/**
 * feitos follows the order of opening: index 0 is the first controller, index 1 the one made by
 * the first switch.
 */
function fabrica(opcoes: { falhaFoto?: boolean } = {}) {
  const feitos: { camera: CameraDispositivo; liberado: boolean; flash: ModoFlash[] }[] = [];
  const f = (camera: CameraDispositivo): ControladorCamera => {
    const reg = { camera, liberado: false, flash: [] as ModoFlash[] };
    feitos.push(reg);
    return {
      camera,
      inicializar: async () => {},
      definirFlash: async (m) => void reg.flash.push(m),
      tirarFoto: async () => {
        if (opcoes.falhaFoto) throw new Error('sem espaço');
        // The picture's single byte is the first character of the device id, so it tells which
        // camera took it.
        return new Uint8Array([camera.deviceId.charCodeAt(0)]);
      },
      liberar: () => void (reg.liberado = true),
    };
  };
  return { f, feitos };
}

describe('tela de captura', () => {
  it('três toques no flash voltam a auto e a lanterna nunca aparece', async () => {
    const { f } = fabrica();
    const s = new TakePictureState([FRENTE], f);
    s._alimentarCamera();
    const vistos: string[] = [s.flash.value];
    for (let i = 0; i < 3; i++) {
      await s.alternarFlash();
      vistos.push(s.flash.value);
    }
    expect(vistos).toEqual(['auto', 'always', 'off', 'auto']);
    // auto and torch share the icon flash_auto, so the modes themselves are compared above as
    // well.
    expect(vistos.map((m) => ICONE_FLASH[m as ModoFlash])).toEqual(['flash_auto', 'flash_on', 'flash_off', 'flash_auto']);
  });

  it('com uma câmera só, trocar faz um controlador novo da mesma câmera e libera o anterior', () => {
    const { f, feitos } = fabrica();
    const s = new TakePictureState([FRENTE], f);
    s._alimentarCamera();
    s.trocarCamera();
    // The switch flips trocar, but in a list of one the first and the last camera are the same
    // element.
    expect(feitos.map((x) => x.camera)).toEqual([FRENTE, FRENTE]);
    expect(feitos.map((x) => x.liberado)).toEqual([true, false]);
  });

  it('trocar alterna entre a primeira e a última câmera', async () => {
    const { f } = fabrica();
    const s = new TakePictureState([TRAS, { deviceId: 'm', label: 'meio' }, FRENTE], f);
    s._alimentarCamera();
    const fotos: number[] = [];
    for (let i = 0; i < 3; i++) {
      fotos.push((await s.tirarFoto())![0]);
      s.trocarCamera();
    }
    // trocar goes false, true, false over the three pictures, giving first, last, first; the
    // middle camera is never chosen.
    expect(String.fromCharCode(...fotos)).toBe('tft');
  });

  it('uma foto que falha responde nada e a tela continua; fechar libera a câmera', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { f, feitos } = fabrica({ falhaFoto: true });
    const s = new TakePictureState([FRENTE], f);
    s._alimentarCamera();
    expect(await s.tirarFoto()).toBeNull();
    s.liberar();
    expect(feitos[0].liberado).toBe(true);
  });

  it('a câmera nova recebe o modo de flash em uso', async () => {
    const { f, feitos } = fabrica();
    const s = new TakePictureState([FRENTE, TRAS], f);
    s._alimentarCamera();
    await s.alternarFlash();
    s.trocarCamera();
    // tirarFoto awaits the initialisation, which includes passing the flash mode to the new
    // controller, so the log is complete when it is read.
    await s.tirarFoto();
    expect(feitos[1].flash).toEqual(['always']);
  });
});
