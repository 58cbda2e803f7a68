/*
 * Runs the dashboard definitions repository against the fake server and the local database,
 * judging it mostly by the rows left in the tables. A fresh step list, the current server and
 * seller 7 are set before each test, and the download tests read the recorded progress from that
 * list. The second group seeds definitions and their data rows first, then changes the main flag,
 * deletes and searches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inserirLinhas, usarServidorFalso } from '../../../../../test/ambienteVendas';
import { RESPOSTAS_RELATORIO } from '../../../../../test/fake-server/fixtures/relatorios';
import type { ServidorFalso } from '../../../../../test/fake-server/ServidorFalso';
import { Vendedor } from '@/app/data/model/Vendedor';
import { RelatorioApp } from '@/app/data/model/RelatorioApp';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { ProgressoDownload } from '@/app/global/widgets/ProgressoDialog';
import { RelatorioAppProvider } from '@/app/data/provider/relatorio_app/RelatorioAppProvider';
import { sessao } from '../sessao';
import { RelatorioAppRepository } from './RelatorioAppRepository';

/**
 * The helper returns a function, so the server is fetched inside beforeEach and not once at load.
 */
const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;
let passos: string[];
/**
 * Stands in for the progress dialog; all three calls go to one list, so their order can be
 * compared as well as their texts.
 */
const progresso: ProgressoDownload = {
  abrir: (m) => passos.push(`abrir ${m}`),
  atualizar: (v, max, m) => passos.push(`${m} ${v}/${max}`),
  fechar: () => passos.push('fechar'),
};

beforeEach(() => {
  servidor = servidorAtual();
  passos = [];
  // The download sends the session seller's id, which is why the query is later expected to hold
  // '7'.
  sessao().vendedor = new Vendedor({ id: 7 });
});

async function linhas(): Promise<Record<string, unknown>[]> {
  // The fixed order by code lets tests compare whole arrays by position.
  return (await DataBase.getDatabase()).query('SELECT CDARQUIVO, NOME, PRINCIPAL, TIPO_GRAFICO, DATA_HORA, FILTRO FROM SQLARQUIVO ORDER BY CDARQUIVO');
}

describe('dashboard definitions download', () => {
  it('stores every definition for the logged seller, with its progress', async () => {
    expect(await new RelatorioAppRepository().atualizar(progresso)).toBe(3);
    expect(servidor.requisicoesDe('ListarRelatoriosApp')[0].query).toEqual({ vendedor: '7' });
    expect((await linhas()).map((l) => l.NOME)).toEqual(['VENDAS POR MES', 'VENDAS POR VENDEDOR', 'PRODUTOS MAIS VENDIDOS']);
    expect(passos).toEqual(['abrir Baixando dashboard...', 'Atualizando ... 1/3', 'Atualizando ... 2/3', 'Atualizando ... 3/3', 'fechar']);
  });

  it('keeps the main flag, chart kind, last load and filter of a stored definition the server sends without them', async () => {
    // The stored 'S' and '4' must win even over the 'N' and '2' sent for code 101, while the date
    // and filter survive because the answer omits them.
    await inserirLinhas('SQLARQUIVO', [{ CDARQUIVO: '101', NOME: 'ANTIGO', PRINCIPAL: 'S', TIPO_GRAFICO: '4', DATA_HORA: '2025-06-30T18:45:00.000', FILTRO: '{"periodo":null}' }]);
    // Code 102 has no stored row, so it keeps the date it came with and gets no flag, chart kind
    // or filter.
    servidor.fixture('ListarRelatoriosApp', [
      { CDARQUIVO: '101', NOME: 'Vendas por mês', PRINCIPAL: 'N', TIPO_GRAFICO: '2', SQL: ':empresa' },
      { CDARQUIVO: '102', NOME: 'NOVO', DATA_HORA: '2025-07-01T08:00:00.000' },
    ]);
    await new RelatorioAppRepository().atualizar(progresso);
    expect(await linhas()).toEqual([
      { CDARQUIVO: '101', NOME: 'Vendas por mes', PRINCIPAL: 'S', TIPO_GRAFICO: '4', DATA_HORA: '2025-06-30T18:45:00.000', FILTRO: '{"periodo":null}' },
      { CDARQUIVO: '102', NOME: 'NOVO', PRINCIPAL: null, TIPO_GRAFICO: null, DATA_HORA: '2025-07-01T08:00:00.000', FILTRO: null },
    ]);
  });

  // The third value is a text the rejection must contain; null means the call resolves to 0
  // instead.
  it.each<[string, unknown, string | null]>([
    ['an empty list', RESPOSTAS_RELATORIO.vazia, null],
    ['"Sem Dados"', RESPOSTAS_RELATORIO.semDados, null],
    ['a failed result', RESPOSTAS_RELATORIO.falha, 'Relatório indisponível'],
    ['a body that is not a list', RESPOSTAS_RELATORIO.naoLista, 'lista'],
  ])('changes nothing on %s', async (_caso, resposta, erro) => {
    await inserirLinhas('SQLARQUIVO', [{ CDARQUIVO: '9', NOME: 'GUARDADO' }]);
    servidor.fixture('ListarRelatoriosApp', resposta);
    const r = new RelatorioAppRepository().atualizar(progresso);
    if (erro) await expect(r).rejects.toThrow(erro);
    else expect(await r).toBe(0);
    expect((await linhas()).map((l) => l.NOME)).toEqual(['GUARDADO']);
    // The dialog must close on the rejected cases too, which the finally block in atualizar
    // ensures.
    expect(passos.at(-1)).toBe('fechar');
  });

  it('reports a server error with its status', async () => {
    servidor.definirFalha('ListarRelatoriosApp', { tipo: '500' });
    await expect(new RelatorioAppRepository().atualizar(progresso)).rejects.toThrow(/^500/);
  });
});

describe('main dashboard and deletion', () => {
  beforeEach(async () => {
    // Two definitions start as main and one has no flag, so the update has to clear 'S' twice and
    // also set a row that was null.
    await inserirLinhas('SQLARQUIVO', [
      { CDARQUIVO: '1', NOME: 'A', PRINCIPAL: 'S' },
      { CDARQUIVO: '2', NOME: 'B', PRINCIPAL: 'S' },
      { CDARQUIVO: '3', NOME: 'C' },
    ]);
    await inserirLinhas('DADOS_RELATORIO', [
      { CDARQUIVO: '2', DESCRICAO: 'x', VALOR: 1 },
      { CDARQUIVO: '3', DESCRICAO: 'y', VALOR: 2 },
    ]);
  });

  it('leaves exactly one main definition', async () => {
    expect(await new RelatorioAppRepository().alterarPrincipal(new RelatorioApp({ CDARQUIVO: '3' }))).toBe(true);
    expect((await linhas()).map((l) => l.PRINCIPAL)).toEqual(['N', 'N', 'S']);
  });

  it('deletes a definition with its rows only', async () => {
    await new RelatorioAppRepository().excluir(new RelatorioApp({ CDARQUIVO: '2' }));
    expect((await linhas()).map((l) => l.CDARQUIVO)).toEqual(['1', '3']);
    // The data rows are in another table that linhas does not read, so they are checked through
    // the provider.
    const provider = new RelatorioAppProvider();
    expect(await provider.buscarDados('2')).toEqual([]);
    expect((await provider.buscarDados('3')).map((d) => d.DESCRICAO)).toEqual(['y']);
  });

  // 'mes' matches regardless of case, 'mês' misses the unaccented stored name, '%' is no wildcard,
  // and an empty text lists everything.
  it.each([
    ['mes', ['VENDAS DO MES']],
    ['mês', []],
    ['%', []],
    ['', ['A', 'B', 'C', 'VENDAS DO MES']],
  ])('searches names with %j', async (texto, nomes) => {
    await inserirLinhas('SQLARQUIVO', [{ CDARQUIVO: '4', NOME: 'VENDAS DO MES' }]);
    expect((await new RelatorioAppRepository().pesquisar(texto)).map((r) => r.NOME)).toEqual(nomes);
  });

  // The download relies on this: an empty code from buscar tells it that no stored values need
  // keeping.
  it('finds nothing stored as a definition with an empty code and no rows', async () => {
    const r = await new RelatorioAppProvider().buscar('999');
    expect([r.CDARQUIVO, r.dados]).toEqual(['', []]);
  });
});
