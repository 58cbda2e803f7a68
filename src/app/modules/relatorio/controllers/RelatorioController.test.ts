/*
 * Runs the report controller and repository against a fake server and the local database, checking
 * the query sent, the PDF shown, the bytes stored and the messages opened. Report 201 is the usual
 * subject: it is inserted as a row, read back through the repository and then emitted. PDFs handed
 * to the presenter are collected in `abertos`, which is emptied before each test along with the
 * spies. The filter screen is replaced by spying on `Navegador.toNamed`. Later groups cover
 * emission with the server failing and the replacement of the whole catalogue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Base64 } from 'js-base64';
import { inserirLinhas, mensagensAbertas, usarServidorFalso } from '../../../../../test/ambienteVendas';
import { responderDialogos } from '../../../../../test/clientesAmbiente';
import { RESPOSTAS_RELATORIO } from '../../../../../test/fake-server/fixtures/relatorios';
import type { ServidorFalso } from '../../../../../test/fake-server/ServidorFalso';
import { Navegador } from '@/app/core/Navegador';
import { Periodo } from '@/app/global/model/Periodo';
import { definirApresentadorPdf } from '@/app/global/widgets/abrirPdfPage';
import type { ParametrosPdfPage } from '@/app/global/widgets/PdfPageState';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { Empresa } from '@/app/data/model/Empresa';
import { Relatorio } from '@/app/data/model/Relatorio';
import { RelatorioFiltro } from '@/app/data/model/RelatorioFiltro';
import { Vendedor } from '@/app/data/model/Vendedor';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { sessao } from '@/app/data/repository/sessao';
import type { ProgressoDownload } from '@/app/global/widgets/ProgressoDialog';
import { RelatorioRepository } from '@/app/data/repository/relatorio/RelatorioRepository';
import { storage } from '@/platform/storage/KeyValueStore';
import { MSG_FILTRO_DESCARTADO, RelatorioController } from './RelatorioController';

/**
 * Gives a function, not the server itself; `beforeEach` calls it so that each test works with the
 * current one.
 */
const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;
let abertos: ParametrosPdfPage[];

/**
 * Just the `%PDF-` opening plus a word that tells one sample from another, such as "guardado" for
 * stored bytes and "dois" for a second answer.
 */
const pdf = (texto: string) => new TextEncoder().encode(`%PDF-1.4 ${texto}`);
const b64 = (texto: string) => Base64.fromUint8Array(pdf(texto));
/**
 * Missing bytes become null, so "no PDF stored" can be compared with `toBe` like any text.
 */
const texto = (b: Uint8Array | null | undefined) => (b ? new TextDecoder().decode(b) : null);
const semProgresso: ProgressoDownload = { abrir: () => {}, atualizar: () => {}, fechar: () => {} };

// The presenter only records what it would open. Seller 7 is the `usuario` expected in the
// emission query.
beforeEach(() => {
  servidor = servidorAtual();
  abertos = [];
  definirApresentadorPdf(async (p) => void abertos.push(p));
  sessao().vendedor = new Vendedor({ id: 7 });
  vi.restoreAllMocks();
});
afterEach(() => definirApresentadorPdf(null));

/**
 * All four filter flags start as 'N', so the filter screen is skipped unless `extra` turns one to
 * 'S'. `extra` is spread last and therefore wins.
 */
async function relatorio(extra: Record<string, unknown> = {}): Promise<Relatorio> {
  await inserirLinhas('relatorios', [{ CDARQUIVO: '201', NOME: 'VENDAS DO PERIODO', CLIENTE_APP: 'N', VENDEDOR_APP: 'N', EMPRESA_APP: 'N', PERIODO_APP: 'N', ...(extra as Record<string, null>) }]);
  return new RelatorioRepository().buscar('201');
}

/**
 * Reads the column straight from the table, so the check does not depend on the repository that
 * wrote it.
 */
async function guardado(): Promise<string | null> {
  const [l] = await (await DataBase.getDatabase()).query('SELECT ARQUIVO FROM relatorios WHERE CDARQUIVO = ?', ['201']);
  return texto(l?.ARQUIVO as Uint8Array | null);
}

describe('emitting a report', () => {
  it('without filter sends zeros and the no-date value, and shows the PDF', async () => {
    // Naming `acao`, even as undefined, keeps the constructor from reading `Navegador.arguments`.
    const c = new RelatorioController({ acao: undefined });
    await c.emitirRelatorio(await relatorio());
    expect(servidor.requisicoesDe('EmitirRelatorio')[0].query).toEqual({
      relatorio: '201',
      usuario: '7',
      vendedor: '0',
      empresa: '0',
      cliente: '0',
      dtinicial: '1899-12-31T00:00:00.000',
      dtfinal: '1899-12-31T00:00:00.000',
    });
    expect(abertos.map((a) => a.titulo)).toEqual(['VENDAS DO PERIODO']);
    expect(texto(abertos[0].pdf)?.startsWith('%PDF-')).toBe(true);
  });

  it('with a filter sends the chosen period and company', async () => {
    const r = await relatorio({ EMPRESA_APP: 'S', PERIODO_APP: 'S' });
    // Months count from zero in `Date`, so `new Date(2025, 0, 31)` is 31 January, sent as
    // 2025-01-31.
    const escolhido = new RelatorioFiltro({ empresa: Empresa.fromJson({ EMP_ID: 2 }), periodo: new Periodo({ tipoPeriodo: TipoPeriodo.periodo, dtInicial: new Date(2025, 0, 1), dtFinal: new Date(2025, 0, 31) }) });
    const para = vi.spyOn(Navegador, 'toNamed').mockResolvedValue(escolhido);
    await new RelatorioController({ acao: undefined }).emitirRelatorio(r);
    // The screen receives the report and a filter that already carries the key of report 201,
    // though no default was saved.
    expect(para).toHaveBeenCalledWith('/relatorio-filter', { arguments: [r, expect.objectContaining({ chave: 'filtro_relatorio_201' })] });
    expect(servidor.requisicoesDe('EmitirRelatorio')[0].query).toMatchObject({ empresa: '2', dtinicial: '2025-01-01T00:00:00.000', dtfinal: '2025-01-31T00:00:00.000' });
  });

  // The first case breaks the JSON parser; the second parses well but is an array, so both kinds
  // of unreadable default are covered.
  it.each([
    ['text that is not JSON', '{"periodo": '],
    ['JSON that is not a filter', '[1, 2]'],
  ])('a saved default that is %s is dropped with a message and the report still emits', async (_caso, salvo) => {
    storage.write('filtro_relatorio_201', salvo);
    storage.write('filtro_relatorio_202', '{}');
    const r = await relatorio({ PERIODO_APP: 'S' });
    // Answers with the very filter it was given, as if the user confirmed without changes, so the
    // emission goes on.
    const para = vi.spyOn(Navegador, 'toNamed').mockImplementation(async (_rota, opcoes) => (opcoes?.arguments as [Relatorio, RelatorioFiltro])[1]);
    await new RelatorioController({ acao: undefined }).emitirRelatorio(r);
    expect(mensagensAbertas()).toEqual([['Filtro padrão', MSG_FILTRO_DESCARTADO]]);
    expect(para).toHaveBeenCalledWith('/relatorio-filter', { arguments: [r, expect.objectContaining({ chave: 'filtro_relatorio_201' })] });
    expect([servidor.requisicoesDe('EmitirRelatorio').length, abertos.length]).toEqual([1, 1]);
    // only this report's default goes
    expect([storage.read('filtro_relatorio_201'), storage.read('filtro_relatorio_202')]).toEqual([null, '{}']);
    // Removed by hand because this key is meant to survive the code under test and would otherwise
    // stay for later tests.
    storage.remove('filtro_relatorio_202');
  });

  it('leaving the filter screen emits nothing and shows nothing', async () => {
    // Undefined is not a `RelatorioFiltro`, so `filtrar` raises `FiltroCancelado` and the
    // controller returns without a message.
    vi.spyOn(Navegador, 'toNamed').mockResolvedValue(undefined);
    await new RelatorioController({ acao: undefined }).emitirRelatorio(await relatorio({ PERIODO_APP: 'S' }));
    expect([servidor.requisicoesDe('EmitirRelatorio').length, abertos.length, mensagensAbertas().length]).toEqual([0, 0, 0]);
  });

  // Each row gives the server's answer, the text left in storage and a piece of the expected
  // message; a null message means the PDF is shown. With "guardado" stored beforehand, an object
  // without PDF clears it, while a refused or malformed answer leaves it as it was.
  it.each<[string, unknown, string | null, string | null]>([
    ['two objects show and keep the second PDF', [{ PDF: b64('um') }, { PDF: b64('dois') }], '%PDF-1.4 dois', null],
    ['"[]" shows the kept PDF', RESPOSTAS_RELATORIO.vazia, '%PDF-1.4 guardado', null],
    ['an object without PDF keeps none', [{}], null, 'Não existe PDF para imprimir'],
    ['text that is not Base64 is refused', RESPOSTAS_RELATORIO.pdfNaoBase64, '%PDF-1.4 guardado', 'O PDF recebido não está em Base64'],
    ['bytes that are not a PDF are refused', RESPOSTAS_RELATORIO.pdfNaoPdf, '%PDF-1.4 guardado', 'O arquivo recebido não é um PDF'],
    ['a body that is not a list fails', RESPOSTAS_RELATORIO.naoLista, '%PDF-1.4 guardado', 'lista'],
  ])('%s', async (_caso, resposta, kept, mensagem) => {
    servidor.fixture('EmitirRelatorio', resposta);
    const r = await relatorio({ ARQUIVO: pdf('guardado') });
    await new RelatorioController({ acao: undefined }).emitirRelatorio(r);
    expect(await guardado()).toBe(kept);
    if (mensagem) expect(mensagensAbertas().some(([, m]) => m?.includes(mensagem))).toBe(true);
    else expect(texto(abertos[0].pdf)).toBe(kept);
    // The missing PDF is reported by `abrirRelatorio` under another title; the remaining messages
    // come from thrown errors, which `emitirRelatorio` shows as "Erro ao imprimir".
    if (mensagem && mensagem !== 'Não existe PDF para imprimir') expect(mensagensAbertas().map((m) => m[0])).toContain('Erro ao imprimir');
  });
});

describe('without the server', () => {
  // Failing the version check is enough to send `emitirRelatorio` down its offline branch.
  beforeEach(() => servidor.definirFalha('VerificarVersao', { tipo: '500' }));

  it('a report never emitted has no PDF', async () => {
    await new RelatorioController({ acao: undefined }).emitirRelatorio(await relatorio());
    expect(mensagensAbertas()).toEqual([['Não existe PDF', 'Não foi possível conectar ao servidor']]);
  });

  it('one emitted before opens its PDF read again from storage when confirmed', async () => {
    // Confirms only the offline question; a dialog with another title gets undefined, which counts
    // as a refusal.
    responderDialogos((titulo) => (titulo === 'Relatório Offline' ? true : undefined));
    await new RelatorioController({ acao: undefined }).emitirRelatorio(await relatorio({ ARQUIVO: pdf('guardado') }));
    expect(texto(abertos[0]?.pdf)).toBe('%PDF-1.4 guardado');
    expect(servidor.requisicoesDe('EmitirRelatorio')).toHaveLength(0);
  });
});

describe('catalogue download', () => {
  // The old report 201 must be gone, and the second row must end without a PDF because its bytes
  // came under `ARQUIVO` instead of `PDF`. The stored name also loses its accents: "preços"
  // becomes "precos".
  it('replaces the catalogue: a server PDF is kept, an ARQUIVO key never', async () => {
    await relatorio({ ARQUIVO: pdf('antigo') });
    servidor.fixture('ListarRelatorios', [
      { CDARQUIVO: '1', NOME: 'Relatório de preços', PDF: b64('novo') },
      { CDARQUIVO: '2', NOME: 'OUTRO', ARQUIVO: b64('ignorado') },
    ]);
    expect(await new RelatorioRepository().atualizar(semProgresso)).toBe(2);
    const linhas = await (await DataBase.getDatabase()).query('SELECT CDARQUIVO, NOME, ARQUIVO FROM relatorios ORDER BY CDARQUIVO');
    expect(linhas.map((l) => [l.CDARQUIVO, l.NOME, texto(l.ARQUIVO as Uint8Array | null)])).toEqual([
      ['1', 'Relatorio de precos', '%PDF-1.4 novo'],
      ['2', 'OUTRO', null],
    ]);
  });

  // The download must reject before touching the table: report 201 and its PDF are still there
  // after each bad answer.
  it.each<[string, unknown, string]>([
    ['a failed result', RESPOSTAS_RELATORIO.falha, 'Relatório indisponível'],
    ['a body that is not a list', RESPOSTAS_RELATORIO.naoLista, 'lista'],
    ['a PDF that is not one', [{ CDARQUIVO: '1', PDF: Base64.encode('not a pdf') }], 'PDF'],
  ])('%s changes nothing', async (_caso, resposta, erro) => {
    await relatorio({ ARQUIVO: pdf('guardado') });
    servidor.fixture('ListarRelatorios', resposta);
    await expect(new RelatorioRepository().atualizar(semProgresso)).rejects.toThrow(erro);
    expect(await guardado()).toBe('%PDF-1.4 guardado');
  });

  // Unlike a malformed body, an empty list is a valid answer: it resolves to 0 and removes the
  // existing rows.
  it('an empty answer empties the catalogue', async () => {
    await relatorio();
    servidor.fixture('ListarRelatorios', RESPOSTAS_RELATORIO.vazia);
    expect(await new RelatorioRepository().atualizar(semProgresso)).toBe(0);
    expect(await (await DataBase.getDatabase()).query('SELECT * FROM relatorios')).toEqual([]);
  });
});
