// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compartilharArquivo, imprimirSistema, limparRegistros, somenteRegistrar, ultimaImpressaoSistema, ultimoCompartilhamento } from './Compartilhar';

const BYTES = new Uint8Array([0x53, 0x51, 0x4c, 0x69, 0x74, 0x65]);
/**
 * Filled by the stubbed anchor click in `beforeEach`, one entry per download that `baixar` starts;
 * an empty list therefore proves that nothing was downloaded.
 */
let baixados: { href: string; download: string }[];

beforeEach(() => {
  // The last records and the recording switch are module variables, so they outlive a test.
  // Without these two resets, a test that turned `somenteRegistrar` on would silence sharing in
  // the ones after it.
  limparRegistros();
  somenteRegistrar(false);
  baixados = [];
  // The stub sits on the prototype because `baixar` creates its own anchor, which a test cannot
  // reach. It has to be a `function`, not an arrow, so that `this` is the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    baixados.push({ href: this.href, download: this.download });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` undoes the click spy but not properties put on `navigator` by
  // `defineProperty`. Deleting them works because they were defined as configurable.
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

/**
 * Installs both halves of the Web Share API, since `compartilharArquivo` asks `canShare` before it
 * calls `share`. With `aceitaArquivos` false, `canShare` refuses and the code goes on to the
 * download. The returned mock gives access to the data passed to `share`.
 */
function folhaDeCompartilhar(share: (d: ShareData) => Promise<void>, aceitaArquivos = true) {
  const chamada = vi.fn(share);
  Object.defineProperty(navigator, 'share', { configurable: true, value: chamada });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => aceitaArquivos });
  return chamada;
}

describe('compartilhar um arquivo', () => {
  it('pela folha do sistema, com o arquivo, seu nome e tipo', async () => {
    const share = folhaDeCompartilhar(async () => undefined);
    await compartilharArquivo('bkp_tar_quino.db', BYTES, 'application/vnd.sqlite3');
    const arquivo = share.mock.calls[0][0].files![0];
    expect([arquivo.name, arquivo.type, [...new Uint8Array(await arquivo.arrayBuffer())]]).toEqual([
      'bkp_tar_quino.db',
      'application/vnd.sqlite3',
      [...BYTES],
    ]);
    expect(baixados).toEqual([]);
    expect(ultimoCompartilhamento()).toMatchObject({ nome: 'bkp_tar_quino.db', via: 'compartilhar' });
  });

  // Only an `AbortError` counts as handled by the sheet: `via` becomes 'compartilhar' and nothing
  // is downloaded. Any other error falls through to `baixar`, hence one download in the other two
  // rows.
  it.each([
    ['o usuário fecha a folha', new DOMException('fechou', 'AbortError'), 'compartilhar', 0],
    ['a folha é recusada sem gesto do usuário', new DOMException('sem gesto', 'NotAllowedError'), 'download', 1],
    ['o tipo não é permitido', new TypeError('tipo'), 'download', 1],
  ])('%s', async (_, erro, via, downloads) => {
    folhaDeCompartilhar(async () => {
      throw erro;
    });
    await expect(compartilharArquivo('pedido.pdf', BYTES, 'application/pdf')).resolves.toBeUndefined();
    expect(ultimoCompartilhamento()?.via).toBe(via);
    expect(baixados).toHaveLength(downloads);
  });

  it.each([
    ['sem Web Share', false],
    ['Web Share que não aceita arquivos', true],
  ])('%s vira um download com o nome do arquivo', async (_, temShare) => {
    if (temShare) folhaDeCompartilhar(async () => undefined, false);
    await compartilharArquivo('pedido 12.pdf', BYTES, 'application/pdf');
    expect(baixados).toHaveLength(1);
    expect(baixados[0].download).toBe('pedido 12.pdf');
    expect(baixados[0].href).toMatch(/^blob:/);
    expect(ultimoCompartilhamento()?.via).toBe('download');
  });

  it('só registrando, nada sai do app e o registro guarda uma cópia', async () => {
    const share = folhaDeCompartilhar(async () => undefined);
    somenteRegistrar(true);
    // A separate copy, so that zeroing its first byte below leaves `BYTES` intact as the expected
    // value. The record must still hold the old first byte, because the bytes are copied when the
    // call starts.
    const bytes = BYTES.slice();
    await compartilharArquivo('a.db', bytes, 'application/octet-stream');
    bytes[0] = 0;
    expect(share).not.toHaveBeenCalled();
    expect(baixados).toEqual([]);
    expect(ultimoCompartilhamento()).toMatchObject({ nome: 'a.db', via: 'registro', bytes: BYTES });
  });
});

describe('diálogo de impressão do sistema', () => {
  it('só registrando, guarda o título e o PDF', async () => {
    somenteRegistrar(true);
    await imprimirSistema(new Uint8Array([0x25, 0x50, 0x44, 0x46]), 'Impressão do pedido');
    expect(ultimaImpressaoSistema()).toMatchObject({ titulo: 'Impressão do pedido', via: 'registro', bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]) });
    // No frame in the document means the call returned before it began to build the print frame.
    expect(document.querySelector('iframe')).toBeNull();
  });
});
