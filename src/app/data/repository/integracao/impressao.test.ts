/*
 * Runs the terminals' printer drivers against the virtual printer and checks which pages arrive,
 * what the caller gets back and which dialog opens. The PDF rasteriser is replaced, so a test
 * decides how many pages a document has and tells them apart by width. The table `casos` feeds the
 * printing and the empty-document tests, and the refusal test picks its drivers from it by `nome`.
 * The family in `Constantes.flavor` and the stored `imp_tipo` are shared by all drivers, so they
 * are set before a driver is called and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definirPastas, PastaMemoria, pastaTemporaria } from '@/platform/arquivos/PastaArquivos';
import { impressoraVirtual } from '@/platform/impressora/ImpressoraVirtual';
import { storage } from '@/platform/storage/KeyValueStore';
import { Constantes, reiniciarConstantes } from '@/app/global/Constantes';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { TipoImpressao } from '@/app/data/enum/TipoImpressao';
import { ElginRepository } from './ElginRepository';
import { TectoyRepository } from './TectoyRepository';
import { GertecRepository } from './GertecRepository';
import { StoneRepository } from './StoneRepository';
import { PagbankRepository } from './PagbankRepository';
import { FiservRepository } from './FiservRepository';
import { CloverRepository } from './CloverRepository';
import { GetnetRepository } from './GetnetRepository';
import { JustaRepository } from './JustaRepository';
import { CieloRepository } from './CieloRepository';
import { RedeRepository } from './RedeRepository';
import { SipagRepository } from './SipagRepository';
import { registrarImpressoras } from './impressoras';
import { simularTerminais } from '@/platform/terminais';
import { Util } from '@/app/global/Util';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';

// as the start does
registrarImpressoras();

/** Just enough of a PNG for a printer to read its size: signature and IHDR. */
function pngFalso(largura: number, altura: number): Uint8Array {
  const b = new Uint8Array(33);
  // The signature takes 8 bytes, the chunk's length and type another 8, so its 13 bytes of data
  // start at offset 16.
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  v.setUint32(16, largura);
  v.setUint32(20, altura);
  // The five bytes left of the IHDR data, right after the width (16 to 19) and the height (20 to
  // 23). The last four bytes, the checksum, stay zero, so only a reader that does not verify it
  // can use this image.
  b.set([8, 6, 0, 0, 0], 24);
  return b;
}

/**
 * The tests compare this value with what the rasteriser received; its content is never rendered.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

/** The rasteriser answers these pages (sizes tell them apart): the drivers are tested apart from pdf.js. */
async function paginasRenderizadas(quantas: number) {
  // Must run after the in-memory folders are set and before the driver is called. With `quantas` 0
  // the list is empty and the single-page call answers '', which is how a document without pages
  // looks to a driver. The spy on the list is returned so that a test can check the scale, or that
  // nothing was rasterised.
  const caminhos: string[] = [];
  for (let n = 1; n <= quantas; n++) {
    await pastaTemporaria().gravar(`p${n}.png`, pngFalso(100 + n, 50));
    caminhos.push(`/temp/p${n}.png`);
  }
  vi.spyOn(UtilArquivo, 'pdfParaBMP').mockResolvedValue(caminhos[0] ?? '');
  return vi.spyOn(UtilArquivo, 'pdfParaListaBMP').mockResolvedValue(caminhos);
}

// The pages are not prepared here because their number differs from test to test.
beforeEach(() => {
  simularTerminais();
  definirPastas(new PastaMemoria('/documentos'), new PastaMemoria('/temp'));
  ShowMessageView.definirApresentador(() => null);
});

// Restoring the mocks also gives back the real rasteriser and printer methods, so each test has to
// call `paginasRenderizadas` for itself.
afterEach(() => {
  vi.restoreAllMocks();
  storage.erase();
  reiniciarConstantes();
  impressoraVirtual.limpar();
  ShowMessageView.fecharTodas();
  ShowMessageView.definirApresentador(null);
});

/**
 * `familia` and `tipo` are left out where the driver needs no particular setting. `imprimir` is a
 * function so that the driver is created and called only after `preparar` has set them. A case
 * without `resposta` expects the driver to resolve to undefined, and it is left out of the
 * empty-document test.
 */
interface Caso {
  nome: string;
  familia?: string;
  tipo?: string;
  imprimir: () => Promise<unknown>;
  impressora: string;
  /** the answer when every page printed */
  resposta?: string;
}

/**
 * Names must stay unique, since the refusal test finds its case by `nome`. "Tectoy antigo" stores
 * a type that has no entry in the driver's method table, so it proves the fallback to the V2 PRO
 * method. "Elgin externa" stores no type because the driver takes it as an argument.
 */
const casos: Caso[] = [
  { nome: 'Elgin interna', tipo: 'elginInt', imprimir: () => new ElginRepository().imprimir(TipoImpressao.elginInt, PDF, 0.9), impressora: 'elgin:elginInt', resposta: 'OK' },
  { nome: 'Elgin externa', imprimir: () => new ElginRepository().imprimir(TipoImpressao.elginExt, PDF, 0.9), impressora: 'elgin:elginExt', resposta: 'OK' },
  { nome: 'Tectoy L2KS', tipo: 'tectoyL2KS', imprimir: () => new TectoyRepository().imprimir(PDF, { scale: 0.9 }), impressora: 'tectoy:imprimirTecToyL2Ks' },
  { nome: 'Tectoy antigo', tipo: 'tectoy', imprimir: () => new TectoyRepository().imprimir(PDF, { scale: 0.9 }), impressora: 'tectoy:imprimirTecToyV2PRO' },
  { nome: 'Tectoy T2 mini', tipo: 'tectoyT2MINI', imprimir: () => new TectoyRepository().imprimir(PDF, { scale: 0.9 }), impressora: 'tectoy:imprimirTecToyT2Mini' },
  { nome: 'Gertec GS300', familia: 'gertec', tipo: 'gertec', imprimir: () => new GertecRepository().imprimir(PDF, { scale: 0.9 }), impressora: 'gertec:imprimirGertec', resposta: 'OK' },
  { nome: 'Gertec SK210', familia: 'gertec', tipo: 'gertecSK210', imprimir: () => new GertecRepository().imprimir(PDF, { scale: 0.9 }), impressora: 'gertec:imprimirSK210', resposta: 'OK' },
  { nome: 'Gertec GPOS700', familia: 'gertec', tipo: 'gertecGPOS700', imprimir: () => new GertecRepository().imprimir(PDF, { scale: 0.9 }), impressora: 'gertec:imprimirImagemGPOS700', resposta: 'OK' },
  { nome: 'Stone SDK pela família', familia: 'stone', imprimir: () => new StoneRepository().imprimir(PDF, 0.9), impressora: 'stone:imprimir' },
  // an activated terminal: its end-of-printing message frees the printer for the next page
  { nome: 'PagBank', imprimir: () => ((Util.maquinaCartao = new MaquinaCartao({ MAQ_CODIGO_ATIVACAO: '123456' })), new PagbankRepository().imprimir(PDF, { scale: 0.9 })), impressora: 'pagbank:imprimir' },
  { nome: 'Fiserv', imprimir: () => new FiservRepository().imprimir(PDF, 0.9), impressora: 'fiserv:imprimirFISERV', resposta: 'OK' },
  { nome: 'Clover', imprimir: () => new CloverRepository().imprimir(PDF, 0.9), impressora: 'clover:imprimirClover' },
  { nome: 'GetNet', imprimir: () => new GetnetRepository().imprimir(PDF, { scale: 0.9 }), impressora: 'getnet:imprimirGetNet', resposta: 'OK' },
  { nome: 'Cielo', imprimir: () => new CieloRepository().imprimir(PDF, 0.9), impressora: 'cielo:imprimir' },
  { nome: 'Rede', imprimir: () => new RedeRepository().imprimir(PDF, { scale: 0.9 }), impressora: 'rede:imprimirRede', resposta: 'OK' },
  { nome: 'Sipag', familia: 'sipag', imprimir: () => new SipagRepository().imprimir(PDF, 0.9), impressora: 'sipag:imprimir' },
  { nome: 'Sipag P2', familia: 'sipagp2', imprimir: () => new SipagRepository().imprimir(PDF, 0.9), impressora: 'sipagp2:imprimir' },
];

/**
 * Writes only what the case gives; the rest keeps the value left by the reset after the previous
 * test.
 */
function preparar(c: { familia?: string; tipo?: string }): void {
  if (c.familia) Constantes.flavor = c.familia;
  if (c.tipo) storage.write('imp_tipo', c.tipo);
}

describe('drivers das impressoras dos terminais', () => {
  it.each(casos)('$nome: rasteriza na escala dada e envia as páginas em ordem', async (c) => {
    preparar(c);
    const lista = await paginasRenderizadas(3);
    const resposta = await c.imprimir();
    // Catches a driver that drops the scale and falls back on its own default, such as the 1 of
    // the Tectoy driver.
    expect(lista).toHaveBeenCalledWith(PDF, 0.9);
    const paginas = impressoraVirtual.paginas();
    expect(paginas.map((p) => [p.impressora, p.largura])).toEqual([
      [c.impressora, 101],
      [c.impressora, 102],
      [c.impressora, 103],
    ]);
    // Also checks the cases without `resposta`: `toBe(undefined)` fails if such a driver starts to
    // answer something.
    expect(resposta).toBe(c.resposta);
    expect(ShowMessageView.abertas()).toHaveLength(0);
  });

  // The answer tells an empty job from a printed one: '' here, 'OK' when pages went out.
  it.each(casos.filter((c) => c.resposta !== undefined))('$nome: sem páginas não imprime e responde ""', async (c) => {
    preparar(c);
    await paginasRenderizadas(0);
    expect(await c.imprimir()).toBe('');
    expect(impressoraVirtual.paginas()).toEqual([]);
  });

  // which failure is shown under which title, and which is raised to the caller (the device
  // printers' own refusals are in dispositivos.test.ts)
  const falhas: [string, string | null, string | null][] = [
    ['Fiserv', 'Erro ao imprimir Fiserv', null],
    ['Clover', 'Erro ao imprimir Clover', null],
    ['GetNet', 'Erro ao imprimir GetNet', null],
    ['Cielo', 'Erro ao imprimir Cielo', null],
    ['Rede', 'Erro ao imprimir Rede', null],
    ['Sipag P2', 'Erro ao imprimir Sipag', null],
  ];
  it.each(falhas)('%s: a página recusada para a impressão', async (nome, titulo, erro) => {
    const c = casos.find((x) => x.nome === nome)!;
    preparar(c);
    await paginasRenderizadas(3);
    // The first send succeeds, the second is refused, and a third would reach the real method and
    // raise the count to 3. The mocked first send records nothing in the virtual printer, so the
    // calls are counted instead of the pages.
    const envio = vi
      .spyOn(impressoraVirtual, 'imprimirBitmaps')
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('Sem papel'));

    if (erro) await expect(c.imprimir()).rejects.toThrow(erro);
    else await c.imprimir();

    // the page after the refused one is never sent
    expect(envio).toHaveBeenCalledTimes(2);
    const abertas = ShowMessageView.abertas();
    if (titulo) {
      // Exactly one dialog, with the printer's own text as its message and the error style.
      expect(abertas.map((d) => [d.title, d.message, d.notification])).toEqual([[titulo, 'Sem papel', 'error']]);
    } else {
      expect(abertas).toHaveLength(0);
    }
  });

  // The stored type alone is not enough: with another family the driver raises before it
  // rasterises, so the list spy stays untouched.
  it('Gertec fora da família gertec não imprime', async () => {
    Constantes.flavor = 'stone';
    storage.write('imp_tipo', 'gertecSK210');
    const lista = await paginasRenderizadas(1);
    await expect(new GertecRepository().imprimir(PDF)).rejects.toThrow('Não é gertec');
    expect(lista).not.toHaveBeenCalled();
    expect(impressoraVirtual.paginas()).toEqual([]);
  });

  // Justa asks for a single page through `pdfParaBMP`, so of three pages only the one of width 101
  // is printed and the list is never requested.
  it('Justa imprime só a primeira página; sem página não imprime nem avisa', async () => {
    const lista = await paginasRenderizadas(3);
    await new JustaRepository().imprimir(PDF, { scale: 0.9 });
    expect(UtilArquivo.pdfParaBMP).toHaveBeenCalledWith(PDF, 0.9);
    expect(lista).not.toHaveBeenCalled();
    expect(impressoraVirtual.paginas().map((p) => [p.impressora, p.largura])).toEqual([['justa:imprimirJusta', 101]]);

    // Forgets the page of the first half; otherwise the empty check below would find it.
    impressoraVirtual.limpar();
    // Replaces the answer set by `paginasRenderizadas`: an empty path stands for a document
    // without pages.
    vi.mocked(UtilArquivo.pdfParaBMP).mockResolvedValue('');
    await new JustaRepository().imprimir(PDF, { scale: 0.9 });
    expect(impressoraVirtual.paginas()).toEqual([]);
    expect(ShowMessageView.abertas()).toHaveLength(0);
  });

  // The plain await matters too: the refusal must end in the dialog, since a rejection would fail
  // the test here.
  it('Justa mostra a recusa da impressora', async () => {
    await paginasRenderizadas(1);
    vi.spyOn(impressoraVirtual, 'imprimirBitmaps').mockRejectedValue(new Error('Tampa aberta'));
    await new JustaRepository().imprimir(PDF);
    expect(ShowMessageView.abertas().map((d) => [d.title, d.message])).toEqual([['Erro ao imprimir Justa', 'Tampa aberta']]);
  });
});
