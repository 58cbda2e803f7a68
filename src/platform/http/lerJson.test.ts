// The large-answer path with a stand-in worker that runs the worker's own code on this thread, and
// messages copied as the browser copies them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { respostaRecebida } from '@/app/data/provider/api/RespostaHttp';
import { atenderJson, ITENS_POR_PARTE, PEDIR_PARTE, TEXTO_GRANDE, type MensagemJson } from './lerJson';

const mensagens: unknown[] = [];

class TrabalhadorFalso {
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { message: string }) => void) | null = null;
  terminado = false;
  private readonly escopo = {
    onmessage: null as ((e: { data: unknown }) => void) | null,
    postMessage: (m: unknown) => {
      mensagens.push(m);
      const copia = structuredClone(m);
      setTimeout(() => !this.terminado && this.onmessage?.({ data: copia }), 0);
    },
  };
  constructor() {
    atenderJson(this.escopo as unknown as Worker);
  }
  postMessage(m: unknown): void {
    setTimeout(() => this.escopo.onmessage?.({ data: m }), 0);
  }
  terminate(): void {
    this.terminado = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  mensagens.length = 0;
});

const grande = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: i + 1, OBS: 'ç'.repeat(Math.ceil(TEXTO_GRANDE / n)) }));
const bruta = (texto: string) => ({ status: 200, statusText: 'OK', texto, cabecalhos: {} });

describe('a large answer parsed on a worker', () => {
  it.each<[string, string, unknown, number]>([
    ['a list comes back in parts, in order', JSON.stringify(grande(1_201)), grande(1_201), 3],
    ['a list of one part', JSON.stringify(grande(ITENS_POR_PARTE)), grande(ITENS_POR_PARTE), 1],
    ['an object comes back whole', JSON.stringify({ itens: grande(3) }), { itens: grande(3) }, 1],
    ['a text that is no JSON is kept as text', '<html>' + 'x'.repeat(TEXTO_GRANDE) + '</html>', '<html>' + 'x'.repeat(TEXTO_GRANDE) + '</html>', 1],
  ])('%s', async (_caso, texto, corpo, quantas) => {
    vi.stubGlobal('Worker', TrabalhadorFalso);
    const r = await respostaRecebida(bruta(texto));
    expect(r.corpo).toEqual(corpo);
    expect(r.texto).toBe(texto);
    expect(mensagens).toHaveLength(quantas);
  });

  it('a small answer and an answer without a worker are parsed here', async () => {
    vi.stubGlobal('Worker', TrabalhadorFalso);
    expect((await respostaRecebida(bruta('[{"ID":1}]'))).corpo).toEqual([{ ID: 1 }]);
    vi.stubGlobal('Worker', undefined);
    expect((await respostaRecebida(bruta(JSON.stringify(grande(600))))).corpo).toEqual(grande(600));
    expect(mensagens).toHaveLength(0);
  });
});

describe('the worker hands parts only as the page asks', () => {
  it('one part per request, then nothing more', () => {
    const enviadas: MensagemJson[] = [];
    const escopo = { onmessage: null as ((e: { data: unknown }) => void) | null, postMessage: (m: MensagemJson) => enviadas.push(m) };
    atenderJson(escopo as unknown as Worker);
    const lista = Array.from({ length: 2 * ITENS_POR_PARTE + 1 }, (_, i) => ({ ID: i }));
    escopo.onmessage!({ data: JSON.stringify(lista) });
    expect(enviadas).toEqual([{ parte: lista.slice(0, ITENS_POR_PARTE) }]);
    escopo.onmessage!({ data: PEDIR_PARTE });
    expect(enviadas[1]).toEqual({ parte: lista.slice(ITENS_POR_PARTE, 2 * ITENS_POR_PARTE) });
    escopo.onmessage!({ data: PEDIR_PARTE });
    expect(enviadas[2]).toEqual({ fim: lista.slice(2 * ITENS_POR_PARTE), partes: true });
    escopo.onmessage!({ data: PEDIR_PARTE });
    expect(enviadas).toHaveLength(3);
    // a new text starts over, a bad one drops what was left of the last
    escopo.onmessage!({ data: JSON.stringify(lista) });
    escopo.onmessage!({ data: '{x' });
    escopo.onmessage!({ data: PEDIR_PARTE });
    expect(enviadas.slice(3)).toEqual([{ parte: lista.slice(0, ITENS_POR_PARTE) }, { invalido: true }]);
  });
});
