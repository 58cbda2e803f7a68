/*
 * Drives the signature controller against an in-memory pad, through drawing, undo, redo, clearing
 * and saving. A stroke goes through `riscar`, which changes the pad and then tells the controller;
 * the outcome is read through `salvo`, which decodes the bytes passed to the mocked
 * `Navegador.back`. Controller, pad and spy are rebuilt before each test, so no stroke or history
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navegador } from '@/app/core/Navegador';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { AssinaturaController, type SuperficieAssinatura } from './AssinaturaController';

/** A pad whose "PNG" lists the strokes on it, so a test sees what was exported. */
function pad(): SuperficieAssinatura<string> & { desenhar(t: string[]): void; riscar(t: string): void } {
  let tracos: string[] = [];
  return {
    tracos: () => [...tracos],
    desenhar: (t) => void (tracos = [...t]),
    riscar: (t) => void tracos.push(t),
    exportarPng: async () => (tracos.length ? new TextEncoder().encode(tracos.join('|')) : null),
  };
}

let c: AssinaturaController;
let p: ReturnType<typeof pad>;
let back: ReturnType<typeof vi.spyOn>;

function riscar(t: string): void {
  // The pad must hold the stroke before `tracoFeito` runs, because that call recounts the pad's
  // strokes to set `temTraco`.
  p.riscar(t);
  c.tracoFeito();
}

async function salvo(): Promise<string | null> {
  // Some tests save twice; clearing the spy first makes `calls[0]` belong to this save.
  back.mockClear();
  await c.salvarAssinatura();
  const v = back.mock.calls[0]?.[0];
  return v instanceof Uint8Array ? new TextDecoder().decode(v) : null;
}

function avisos(): string[] {
  return ShowMessageView.abertas().map((d) => `${d.title}: ${d.message}`);
}

beforeEach(() => {
  ShowMessageView.definirApresentador(() => null);
  back = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
  c = new AssinaturaController();
  c.onInit();
  p = pad();
  c.ligar(p as SuperficieAssinatura);
});
afterEach(() => {
  ShowMessageView.fecharTodas();
  vi.restoreAllMocks();
});

describe('assinatura', () => {
  it('salvar sem traço avisa e a tela fica', async () => {
    expect(await salvo()).toBeNull();
    expect(back).not.toHaveBeenCalled();
    expect(avisos()).toEqual(['Atenção: Assinatura não realizada.']);
  });

  it('salvar com traços fecha a tela com os bytes do PNG', async () => {
    riscar('a');
    riscar('b');
    expect(await salvo()).toBe('a|b');
    expect(avisos()).toEqual([]);
  });

  it('desenhar, desfazer e salvar avisa; refazer devolve o traço ao que é salvo', async () => {
    riscar('a');
    c.desfazer();
    expect(await salvo()).toBeNull();
    expect(avisos()).toEqual(['Atenção: Assinatura não realizada.']);
    c.refazer();
    expect(await salvo()).toBe('a');
  });

  it.each<[string, (c: AssinaturaController) => void, string | null]>([
    ['limpar depois de desfazer não deixa nada para refazer', (c) => (c.desfazer(), c.limpar(), c.refazer()), null],
    ['um traço novo depois de desfazer acaba com o refazer', (c) => (c.desfazer(), riscar('z'), c.refazer()), 'a|z'],
    ['desfazer vários e refazer na ordem', (c) => (c.desfazer(), c.desfazer(), c.refazer()), 'a'],
  ])('%s', async (_, passos, esperado) => {
    riscar('a');
    riscar('b');
    passos(c);
    expect(await salvo()).toBe(esperado);
    // Only the last case leaves something to redo: two undos and one redo put back 'a' while 'b'
    // stays undone, so the expected 'a' also tells which case this is.
    expect(c.podeRefazer.value).toBe(esperado === 'a');
  });
});
