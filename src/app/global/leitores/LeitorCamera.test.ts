/*
 * Checks that a camera failure reaches the user as an ErroCamera with the right reason. The first
 * table passes errors straight to erroCamera, which goes by their name; the browser's own message
 * shows only under 'outro'. The second runs iniciar against replaced globals, so no real camera is
 * needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErroCamera, LeitorCamera, erroCamera } from './LeitorCamera';

/** What getUserMedia rejects with, by name. */
const recusa = (name: string, message = 'detalhe do navegador') => Object.assign(new Error(message), { name });

// Puts navigator and isSecureContext back, so a case does not inherit the previous one's globals.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('câmera que não pode ser usada', () => {
  it.each([
    ['NotFoundError', 'semCamera', 'Não foi possível usar a câmera: nenhuma câmera foi encontrada neste aparelho.'],
    ['OverconstrainedError', 'semCamera', 'Não foi possível usar a câmera: nenhuma câmera foi encontrada neste aparelho.'],
    ['NotAllowedError', 'permissao', 'Não foi possível usar a câmera: a permissão de acesso à câmera foi recusada.'],
    ['SecurityError', 'permissao', 'Não foi possível usar a câmera: a permissão de acesso à câmera foi recusada.'],
    ['NotReadableError', 'emUso', 'Não foi possível usar a câmera: a câmera está em uso por outro aplicativo.'],
    ['TypeError', 'outro', 'Não foi possível usar a câmera: detalhe do navegador'],
  ])('%s é dito como %s', (nome, motivo, texto) => {
    const e = erroCamera(recusa(nome));
    expect(e).toBeInstanceOf(ErroCamera);
    expect([e.motivo, e.message]).toEqual([motivo, texto]);
  });

  it.each([
    ['sem interface de câmera', { isSecureContext: true, navigator: {} }, 'semCamera'],
    ['numa página sem https', { isSecureContext: false, navigator: {} }, 'paginaInsegura'],
    ['com a câmera recusada', { isSecureContext: true, navigator: { mediaDevices: { getUserMedia: () => Promise.reject(recusa('NotAllowedError')) } } }, 'permissao'],
  ])('o leitor %s falha com o motivo %s', async (_caso, ambiente, motivo) => {
    // Must come before iniciar, which looks the globals up when called.
    for (const [chave, valor] of Object.entries(ambiente)) vi.stubGlobal(chave, valor);
    // The catch turns the rejection into a value; had iniciar resolved, falha would be undefined
    // and fail the next check. An empty object will do as the video, since each case throws before
    // it is used.
    const falha = await new LeitorCamera('qrCode').iniciar({} as HTMLVideoElement, { frontal: false }, () => undefined).catch((e: unknown) => e);
    expect(falha).toBeInstanceOf(ErroCamera);
    expect((falha as ErroCamera).motivo).toBe(motivo);
  });
});
