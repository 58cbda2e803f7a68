// The device printers through their simulated channels: what each does with a refused page or a
// platform error, the Stone deep-link print's wait for each page's return, and the printer starts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definirPastas, PastaMemoria, pastaTemporaria } from '@/platform/arquivos/PastaArquivos';
import { impressoraVirtual } from '@/platform/impressora/ImpressoraVirtual';
import { chamarDoNativo, removerTratadores, simulador } from '@/platform/canais';
import { impressorasSimuladas, simularTerminais } from '@/platform/terminais';
import { storage } from '@/platform/storage/KeyValueStore';
import { Constantes, reiniciarConstantes } from '@/app/global/Constantes';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { TipoImpressao } from '@/app/data/enum/TipoImpressao';
import { ElginRepository } from './ElginRepository';
import { GertecRepository } from './GertecRepository';
import { StoneRepository } from './StoneRepository';
import { TectoyRepository } from './TectoyRepository';
import { PdvGerarPdfRepository } from '@/app/data/repository/pdv/PdvGerarPdfRepository';

/**
 * A header-only image: 33 bytes hold the signature and the IHDR chunk, with the width at offset 16
 * and the height at 20. DataView writes big-endian by default, as PNG requires. There is no pixel
 * data, so it suits a reader of the size and nothing that decodes the picture.
 */
function pngFalso(largura: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, largura);
  new DataView(b.buffer).setUint32(20, 50);
  return b;
}

/**
 * Handed to the drivers as the document; its content plays no part, since the rasteriser is
 * replaced and answers the same pages for whatever it is given.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

/** Three rendered pages told apart by their width (101, 102, 103). */
async function tresPaginas(): Promise<void> {
  const caminhos: string[] = [];
  for (let n = 1; n <= 3; n++) {
    // The drivers receive paths, not bytes, so each page has to exist in the temporary folder
    // under the path listed for it.
    await pastaTemporaria().gravar(`p${n}.png`, pngFalso(100 + n));
    caminhos.push(`/temp/p${n}.png`);
  }
  vi.spyOn(UtilArquivo, 'pdfParaListaBMP').mockResolvedValue(caminhos);
}

/**
 * Printer and page width for each printed page, in order. The width names the page: 102 is the
 * second one.
 */
const impressas = () => impressoraVirtual.paginas().map((p) => [p.impressora, p.largura]);
const dialogos = () => ShowMessageView.abertas().map((d) => [d.title, d.message]);

// Brings settings, channels and folders back to a known state. The pages come last because they
// are written into the temporary folder, which must already be the in-memory one at /temp for
// their paths to hold. The presenter that returns null keeps dialogs off the screen while they
// stay listed for `dialogos`.
beforeEach(async () => {
  reiniciarConstantes();
  simulador.limpar();
  removerTratadores();
  simularTerminais();
  definirPastas(new PastaMemoria('/documentos'), new PastaMemoria('/temp'));
  ShowMessageView.definirApresentador(() => null);
  await tresPaginas();
});

// Real timers return first here because the Stone tests leave fake ones running. Erasing the
// storage keeps the `imp_tipo` of one test from choosing the printer of the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  storage.erase();
  impressoraVirtual.limpar();
  ShowMessageView.fecharTodas();
  ShowMessageView.definirApresentador(null);
});

describe('a refused second page of three', () => {
  // The widths show the two policies: a Gertec driver that goes on prints 101 and 103, while the
  // Tectoy loop returns at the refused page, so 103 is never sent.
  it.each<[string, string, string, () => Promise<unknown>, number[], string]>([
    ['Gertec SK210 goes on after its dialog', 'gertecSK210', 'gertec:imprimirSK210', () => new GertecRepository().imprimir(PDF), [101, 103], 'Erro ao imprimir Gertec sk210'],
    ['Gertec GPOS700 goes on after its dialog', 'gertecGPOS700', 'gertec:imprimirImagemGPOS700', () => new GertecRepository().imprimir(PDF), [101, 103], 'Erro ao imprimir Gertec GPOS700'],
    ['Tectoy stops at its first failure', 'tectoyK2', 'tectoy:imprimirTecToyK2', () => new TectoyRepository().imprimir(PDF), [101], 'Erro ao imprimir Tectoy'],
  ])('%s', async (_caso, tipo, impressora, imprimir, larguras, titulo) => {
    Constantes.flavor = 'gertec';
    storage.write('imp_tipo', tipo);
    impressorasSimuladas.configurar({ recusarPagina: 2, textoRecusa: 'Sem papel' });
    // Resolves even though a page was refused: these drivers show the failure instead of raising
    // it.
    await imprimir();
    expect(impressas()).toEqual(larguras.map((l) => [impressora, l]));
    expect(dialogos()).toEqual([[titulo, 'Sem papel']]);
  });
});

describe('a platform error', () => {
  // `toThrow` with a string looks for it inside the message, so the GS300 row also fixes the
  // prefix the driver puts before the platform's text.
  it.each<[string, string, () => Promise<unknown>, string]>([
    ['the GS300 raises it', 'gertec', () => new GertecRepository().imprimir(PDF), 'Erro ao imprimir: Impressora desligada.'],
    ['the Elgin printer raises its message', 'elginInt', () => new ElginRepository().imprimir(TipoImpressao.elginInt, PDF, 1), 'Impressora desligada'],
  ])('%s and prints nothing more', async (_caso, tipo, imprimir, erro) => {
    Constantes.flavor = 'gertec';
    storage.write('imp_tipo', tipo);
    impressorasSimuladas.configurar({ erroPlataforma: 'Impressora desligada' });
    await expect(imprimir()).rejects.toThrow(erro);
    expect(impressas()).toEqual([]);
  });

  // `TectoyRepository.imprimir` catches the channel's error and returns, so three pages give one
  // dialog and the call still resolves.
  it('the Tectoy printer shows it once and stops', async () => {
    storage.write('imp_tipo', 'tectoyV2');
    impressorasSimuladas.configurar({ erroPlataforma: 'Impressora desligada' });
    await new TectoyRepository().imprimir(PDF);
    expect(dialogos()).toEqual([['Erro ao imprimir Tectoy', 'Impressora desligada']]);
  });
});

describe('the Stone deep-link print', () => {
  // Runs after the outer `beforeEach`, so the pages are already written when the clock is
  // replaced. The fake clock covers `Date` as well as the timers, which lets `momentos` measure
  // simulated seconds.
  beforeEach(() => {
    vi.useFakeTimers();
    storage.write('imp_tipo', 'deeplink');
  });

  /** The moments (s) the pages reached the app while the job ran for `total` seconds. */
  async function momentos(total: number, depois?: (s: number) => Promise<void>): Promise<number[]> {
    const instantes: number[] = [];
    const inicio = Date.now();
    // Bound before the spy takes its place; calling the method through the object inside the mock
    // would call the mock again without end.
    const antes = impressoraVirtual.imprimirBitmaps.bind(impressoraVirtual);
    vi.spyOn(impressoraVirtual, 'imprimirBitmaps').mockImplementation(async (n, b) => {
      instantes.push(Math.round((Date.now() - inicio) / 1000));
      return antes(n, b);
    });
    // Not awaited yet: the job's pauses end only as the loop below moves the clock. `total` must
    // therefore cover the whole job, or the later await would never finish.
    const job = new StoneRepository().imprimir(PDF, 1);
    for (let tempo = 0; tempo < total; tempo++) {
      // Called before the second elapses, so `depois(5)` acts when the clock stands at 5 s.
      await depois?.(tempo);
      await vi.advanceTimersByTimeAsync(1000);
    }
    await job;
    return instantes;
  }

  it('each page waits for the return of the one before', async () => {
    expect(await momentos(12)).toEqual([0, 3, 6]);
    // the last page's return came too
    expect(Constantes.impressaoStonePendente).toBe(false);
  });

  // Eleven pauses of 3 s make 33 s. Once the first wait has run out, the second gets its full
  // length again, hence 33 and 66.
  it('without returns each page waits at most eleven pauses of 3 s', async () => {
    impressorasSimuladas.configurar({ semRetornoImpressao: true });
    expect(await momentos(70)).toEqual([0, 33, 66]);
  });

  // The first wait uses two pauses and ends at 6 s, leaving nine: 6 + 9 × 3 = 33. A count per page
  // would give 6 + 33 = 39 instead.
  it('the count of pauses is the whole job\'s, not each page\'s', async () => {
    impressorasSimuladas.configurar({ semRetornoImpressao: true });
    // the first page's return comes late, after two pauses; the second's never comes
    const r = await momentos(40, async (s) => {
      // Plays the terminal's return between the pauses that end at 3 s and 6 s, so the driver
      // notices it at 6 s.
      if (s === 5) await chamarDoNativo('stoneChannel', 'getDeeplinkPay', 'ravostonepayscheme://response-ravostoneprintscheme-print');
    });
    expect(r).toEqual([0, 6, 33]);
  });
});

describe('printer starts', () => {
  // Three starts make two channel calls: the first is answered "1" and leaves the flag unset, the
  // second succeeds, and the third finds the flag set and does not ask.
  it('the Elgin printer is started until it once answers "0"', async () => {
    Constantes.flavor = 'elgin';
    simulador.responderUmaVez('elgin', 'iniciarImpressora', { valor: '1' });
    const elgin = new ElginRepository();
    await elgin.iniciarImpressora();
    await elgin.iniciarImpressora();
    await elgin.iniciarImpressora();
    expect(simulador.chamadas('elgin').filter((c) => c.metodo === 'iniciarImpressora')).toHaveLength(2);
    expect(Constantes.elginImpressoraIniciada).toBe(true);
  });

  it('outside the elgin family it never asks', async () => {
    Constantes.flavor = 'gertec';
    await new ElginRepository().iniciarImpressora();
    expect(simulador.chamadas('elgin')).toEqual([]);
  });
});

describe('the test page', () => {
  it.each<[string, string, () => Promise<void>, string]>([
    ['Gertec', 'gertecSK210', () => new GertecRepository().imprimirTeste(), 'gertec:imprimirSK210'],
    ['Elgin', 'elginExt', () => new ElginRepository().imprimirTeste(TipoImpressao.elginExt), 'elgin:elginExt'],
    ['Tectoy', 'tectoyT2S', () => new TectoyRepository().imprimirTeste(), 'tectoy:imprimirTecToyT2s'],
    ['Stone SDK', 'sdkstone', () => new StoneRepository().imprimirTeste(), 'stone:imprimir'],
  ])('%s prints the counter\'s test receipt', async (_caso, tipo, testar, impressora) => {
    Constantes.flavor = 'gertec';
    storage.write('imp_tipo', tipo);
    const teste = vi.spyOn(PdvGerarPdfRepository.prototype, 'retornarTeste').mockResolvedValue(PDF);
    await testar();
    // Waits for the pages rather than assuming that all were printed by the time `imprimirTeste`
    // resolved.
    await vi.waitFor(() => expect(impressas()).toHaveLength(3));
    // The set folds the three pages into their printer's name, so one check proves that the
    // receipt was built once and that no page went to another printer.
    expect([teste.mock.calls.length, new Set(impressas().map(([n]) => n))]).toEqual([1, new Set([impressora])]);
  });
});
