// The roll PDF worker as the browser has it: one worker for every document, answers matched to
// their requests whatever order they come back in, and a worker that cannot start never stops a print.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DefinicaoRolo, PedidoRolo, RespostaRolo } from './pdfAlturaLivre';

type Comportamento = 'normal' | 'naoInicia' | 'recusa';

/**
 * Stands in for the browser's Worker: each request is answered from a timer through the handlers
 * the code under test assigns, and every instance is recorded so the tests can count them.
 */
class TrabalhadorFalso {
  static criados: TrabalhadorFalso[] = [];
  /**
   * Static, so a test can change how an already created worker behaves between two requests.
   */
  static comportamento: Comportamento = 'normal';
  onmessage: ((e: { data: RespostaRolo }) => void) | null = null;
  onerror: ((e: { message: string }) => void) | null = null;
  private pedidos = 0;

  constructor() {
    TrabalhadorFalso.criados.push(this);
  }

  postMessage(pedido: PedidoRolo): void {
    // Read when the request is posted, so a later change does not alter an answer still pending.
    const comportamento = TrabalhadorFalso.comportamento;
    // later requests answer first, as a busy worker may
    const atraso = 30 - 10 * this.pedidos++;
    // The waits run 30, 20, 10, 0 ms per worker, then stay at 0: requests posted together come due
    // in reverse order.
    setTimeout(async () => {
      // The failure carries no request id, unlike the refusal below, which names the one request
      // it rejects.
      if (comportamento === 'naoInicia') return this.onerror?.({ message: 'sem worker' });
      if (comportamento === 'recusa') return this.onmessage?.({ data: { id: pedido.id, erro: 'layout impossível' } });
      const { gerarPdfRoloAqui, DEFINICAO_AQUECER } = await import('./pdfAlturaLivre');
      const r = await gerarPdfRoloAqui('aquecer' in pedido ? DEFINICAO_AQUECER : pedido.def);
      this.onmessage?.({ data: 'aquecer' in pedido ? { id: pedido.id, aquecido: true } : { id: pedido.id, ...r } });
    }, Math.max(0, atraso));
  }

  terminate(): void {}
}

/** A receipt of `linhas` lines, so each document has its own height. */
function recibo(linhas: number): DefinicaoRolo {
  return { largura: 200, margens: [10, 10, 10, 10], conteudo: Array.from({ length: linhas }, (_, i) => ({ text: `linha ${i}`, fontSize: 10 })) };
}

async function modulo() {
  // The worker holder and the pdfmake promise live at module level; without the reset a worker
  // from an earlier test would be reused and the counts below would be wrong.
  vi.resetModules();
  return import('./pdfAlturaLivre');
}

describe('o worker único dos PDFs em rolo', () => {
  beforeEach(() => {
    TrabalhadorFalso.criados = [];
    TrabalhadorFalso.comportamento = 'normal';
    vi.stubGlobal('Worker', TrabalhadorFalso);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('um só worker para o aquecimento e vários recibos; cada resposta vai ao seu pedido', async () => {
    const { gerarPdfRolo, prepararPdfRolo, gerarPdfRoloAqui } = await modulo();
    await prepararPdfRolo();
    // Different line counts give different heights, so a swapped answer would break the
    // comparisons below.
    const [um, tres, cinco] = await Promise.all([gerarPdfRolo(recibo(1)), gerarPdfRolo(recibo(3)), gerarPdfRolo(recibo(5))]);
    expect(TrabalhadorFalso.criados).toHaveLength(1);
    expect(um.alturas).toEqual((await gerarPdfRoloAqui(recibo(1))).alturas);
    expect(tres.alturas[0]).toBeGreaterThan(um.alturas[0]);
    expect(cinco.alturas[0]).toBeGreaterThan(tres.alturas[0]);
    expect(new TextDecoder().decode(cinco.pdf.subarray(0, 5))).toBe('%PDF-');
  });

  it('um worker que não inicia: o recibo sai assim mesmo, e o próximo tenta um worker novo', async () => {
    const { gerarPdfRolo } = await modulo();
    TrabalhadorFalso.comportamento = 'naoInicia';
    // The PDF comes from the fallback on this thread, `gerarPdfRoloAqui`.
    const r = await gerarPdfRolo(recibo(2));
    expect(new TextDecoder().decode(r.pdf.subarray(0, 5))).toBe('%PDF-');
    TrabalhadorFalso.comportamento = 'normal';
    await gerarPdfRolo(recibo(2));
    // One is the worker that failed, the other its replacement.
    expect(TrabalhadorFalso.criados).toHaveLength(2);
  });

  it('um documento recusado falha sozinho e o worker continua servindo', async () => {
    const { gerarPdfRolo } = await modulo();
    TrabalhadorFalso.comportamento = 'recusa';
    // This receipt can be laid out here, so the rejection also shows that a refusal does not
    // trigger the local fallback.
    await expect(gerarPdfRolo(recibo(1))).rejects.toThrow('layout impossível');
    TrabalhadorFalso.comportamento = 'normal';
    await expect(gerarPdfRolo(recibo(1))).resolves.toMatchObject({ alturas: [expect.any(Number)] });
    // Still one: a refusal, unlike a failed start, keeps the worker.
    expect(TrabalhadorFalso.criados).toHaveLength(1);
  });
});
