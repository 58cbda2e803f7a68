/*
 * Sends pictures through the real sending functions and checks what the simulated screens
 * recorded, or how each channel's error comes back. The simulator and the picture list are shared
 * by the module, so both are restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { simulador } from '@/platform/canais/SimuladorCanais';
import { CANAL_DISPLAY_ELGIN, CANAL_TELA_GS300, enviarDisplayElgin, enviarTelaGs300, segundaTelaVirtual, simularSegundaTela } from './SegundaTela';

/**
 * Just a PNG signature and the start of its IHDR chunk, not a drawable image: width and height are
 * big-endian 32-bit numbers at bytes 16 and 20, and big-endian is DataView's default.
 */
function png(largura: number, altura: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, largura);
  new DataView(b.buffer).setUint32(20, altura);
  return b;
}

afterEach(() => {
  simularSegundaTela();
  segundaTelaVirtual.limpar();
});

describe('segunda tela', () => {
  it('guarda cada imagem recebida, na ordem, com o canal e o tamanho', async () => {
    expect(await enviarTelaGs300(png(700, 420))).toBe('OK');
    expect(await enviarDisplayElgin(png(320, 240))).toBe('OK');
    expect(segundaTelaVirtual.lista().map((q) => [q.canal, q.largura, q.altura])).toEqual([
      [CANAL_TELA_GS300, 700, 420],
      [CANAL_DISPLAY_ELGIN, 320, 240],
    ]);
  });

  it('o erro de plataforma da GS300 é ignorado; o do display Elgin chega a quem enviou', async () => {
    simulador.erro(CANAL_TELA_GS300, 'tela2', 'ERRO', 'sem tela').erro(CANAL_DISPLAY_ELGIN, 'imagemDisplay', 'ERRO', 'sem display');
    await expect(enviarTelaGs300(png(700, 420))).resolves.toBeNull();
    await expect(enviarDisplayElgin(png(700, 420))).rejects.toThrow('sem display');
    // The error answers took the place of the recording ones, so neither picture was kept.
    expect(segundaTelaVirtual.lista()).toEqual([]);
  });
});
