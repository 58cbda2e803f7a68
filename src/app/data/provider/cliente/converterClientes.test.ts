// The worker path of the conversion, with a stand-in worker that copies records across as
// structured cloning does (plain objects, class lost).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cliente, PessoaImagem } from '@/app/data/model/Cliente';
import { converterClientes, converterImagens } from './converterClientes';

function trabalhadorFalso(falhar: boolean) {
  return class {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: ((e: { message: string }) => void) | null = null;
    postMessage(msg: { tipo: string; linhas: Record<string, unknown>[] }): void {
      // Answering from a microtask keeps the real order: postMessage returns first, and the
      // handler runs later.
      queueMicrotask(() => {
        if (falhar) return this.onerror?.({ message: 'sem módulo' });
        const ler = msg.tipo === 'clientes' ? Cliente.fromJson : PessoaImagem.fromJson;
        // Spreading copies only own fields, so the prototype is gone and the caller has to restore
        // it.
        this.onmessage?.({ data: structuredClone(msg.linhas.map((l) => ({ ...ler(l) }))) });
      });
    }
    terminate(): void {}
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('converting on a worker', () => {
  // Both runs must give the same records: false goes through Object.create on the prototype, true
  // through the catch that converts the rows locally.
  it.each([false, true])('records come back with their class (worker failing: %s)', async (falhar) => {
    vi.stubGlobal('Worker', trabalhadorFalso(falhar));
    const [c] = await converterClientes([{ PES_GUID: 'G1', PES_ID: 3, PES_RSOCIAL_NOME: 'ANA', PES_STATUS: 'B', VALOR_ATRASADO: 0 }]);
    expect(c).toBeInstanceOf(Cliente);
    expect([c.nome, c.toJson().PES_STATUS]).toEqual(['ANA', 'B']);
    const [i] = await converterImagens([{ PES_GUID: 'G1', PES_ID: 3, PRINCIPAL: 'S' }]);
    expect(i.toJson()).toMatchObject({ PES_GUID: 'G1', PRINCIPAL: 'S' });
  });
});
