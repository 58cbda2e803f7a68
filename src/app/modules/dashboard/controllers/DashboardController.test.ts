/*
 * Exercises the dashboard controller against a fake server and a real test database. Helpers write
 * report definitions and their rows, and a test then opens the controller and compares three
 * things: what it shows, what was requested and what is stored afterwards. Stored rows decide the
 * path, because a report that has them opens without any request, while one without them checks
 * the server and downloads. The later groups cover failed refreshes, the chart kind, moving
 * between reports and the button bar.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, mensagensAbertas, usarServidorFalso } from '../../../../../test/ambienteVendas';
import { ultimoToast } from '../../../../../test/clientesAmbiente';
import { RESPOSTAS_RELATORIO } from '../../../../../test/fake-server/fixtures/relatorios';
import type { ServidorFalso } from '../../../../../test/fake-server/ServidorFalso';
import { Navegador } from '@/app/core/Navegador';
import { storage } from '@/platform/storage/KeyValueStore';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Vendedor } from '@/app/data/model/Vendedor';
import { RelatorioFiltro } from '@/app/data/model/RelatorioFiltro';
import { Empresa } from '@/app/data/model/Empresa';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { sessao } from '@/app/data/repository/sessao';
import { DashboardRepository } from '@/app/data/repository/dashboard/DashboardRepository';
import { DashboardController } from './DashboardController';

/**
 * Yields a function rather than a server, so each test picks up its current one in the setup
 * below.
 */
const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;

beforeEach(() => {
  servidor = servidorAtual();
  // Some tests replace methods on a shared prototype or on the navigator; left in place, they
  // would reach the next test.
  vi.restoreAllMocks();
  // The id 7 comes back as the "usuario" key of the data request.
  sessao().vendedor = new Vendedor({ id: 7 });
});

/**
 * Codes count up from 101 and names from D0, so two definitions become 101 and 102. The given
 * fields are spread last and override these defaults.
 */
async function definicoes(...extra: Array<Record<string, string | null>>): Promise<void> {
  await inserirLinhas('SQLARQUIVO', extra.map((e, i) => ({ CDARQUIVO: String(101 + i), NOME: `D${i}`, SQL: '', ...e })));
}

/**
 * Gives a report n stored rows, which is what lets it open offline. With n = 3 they are L0, L1 and
 * L2 with the values 1, 2 and 3.
 */
async function linha(cd: string, n = 1): Promise<void> {
  await inserirLinhas('DADOS_RELATORIO', Array.from({ length: n }, (_, i) => ({ CDARQUIVO: cd, DESCRICAO: `L${i}`, VALOR: i + 1, VALOR_2: -1, VALOR_3: -1, VALOR_4: -1, VALOR_5: -1 })));
}

async function abrir(): Promise<DashboardController> {
  const c = new DashboardController();
  await c.buscarListaRelatorios();
  return c;
}

/**
 * Reads the definition straight from the database, so the checks see what was persisted and not
 * what the controller holds in memory.
 */
async function guardado(cd: string): Promise<Record<string, unknown>> {
  return (await (await DataBase.getDatabase()).query('SELECT * FROM SQLARQUIVO WHERE CDARQUIVO = ?', [cd]))[0];
}

describe('opening the dashboard', () => {
  // A comes first by name but is not main, and C is main but sorts after B, so B can win only if
  // both rules apply.
  it.each<[string, Array<Record<string, string | null>>, string]>([
    ['the first marked main by name', [{ NOME: 'B', PRINCIPAL: 'S' }, { NOME: 'A', PRINCIPAL: 'N' }, { NOME: 'C', PRINCIPAL: 'S' }], 'B'],
    ['the first by name when none is main', [{ NOME: 'B' }, { NOME: 'A' }], 'A'],
  ])('shows %s', async (_caso, defs, nome) => {
    await definicoes(...defs);
    // Every report that could be chosen has rows, so a wrong choice shows up as a wrong name and
    // not as a download.
    for (const cd of ['101', '102', '103']) await linha(cd);
    const c = await abrir();
    expect(c.relatorioApp.value.NOME).toBe(nome);
    expect(servidor.requisicoes).toHaveLength(0);
  });

  it('with stored rows makes no request and shows the stored load time', async () => {
    await definicoes({ DATA_HORA: '2025-06-30T18:45:00.000', TIPO_GRAFICO: '4' });
    await linha('101', 3);
    const c = await abrir();
    expect([c.statusRelatorios.value, c.statusDados.value, c.dados.value.length]).toEqual([StatusAtt.Atualizado, StatusAtt.Atualizado, 3]);
    // 30 June 2025 was a Monday. The dots are optional because locale data differs in how it
    // abbreviates months and weekdays.
    expect(c.ultimaAtualizacao.value).toMatch(/^30 jun\.?, seg\.? às 18:45$/);
    expect(servidor.requisicoes).toHaveLength(0);
  });

  it('without stored rows checks the server, asks for them with the seven keys and keeps them with time and filter', async () => {
    await definicoes({ NOME: 'VENDAS POR MES', SQL: ':empresa' });
    const c = await abrir();
    const [pedido] = servidor.requisicoesDe('BuscarDadosRelatorioApp');
    // With no filter chosen, the ids go out as 0 and both dates as the empty date, so all seven
    // keys are present even when nothing was picked.
    expect(pedido.query).toEqual({ relatorio: '101', usuario: '7', vendedor: '0', empresa: '0', cliente: '0', dtinicial: '1899-12-31T00:00:00.000', dtfinal: '1899-12-31T00:00:00.000' });
    expect(servidor.requisicoes.findIndex((r) => r.operacao === 'VerificarVersao')).toBeLessThan(servidor.requisicoes.indexOf(pedido));
    expect(c.dados.value.map((d) => d.DESCRICAO)).toEqual(['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN']);
    const row = await guardado('101');
    expect(row.DATA_HORA).not.toBeNull();
    expect(JSON.parse(String(row.FILTRO))).toMatchObject({ empresa: { EMP_ID: 0 } });
    expect(c.ultimaAtualizacao.value).not.toBe('Nenhuma');
    const linhas = await (await DataBase.getDatabase()).query('SELECT CDARQUIVO, VALOR_4 FROM DADOS_RELATORIO');
    expect(linhas).toHaveLength(6);
    // The rows in the answer have to be stored under the code of the report that asked for them.
    expect(linhas.every((l) => l.CDARQUIVO === '101')).toBe(true);
  });

  it('an unreachable server gives the toast and "Sem dados!"', async () => {
    await definicoes({});
    // A failing version check counts as no server, and the data request is then not sent at all.
    servidor.definirFalha('VerificarVersao', { tipo: '500' });
    const c = await abrir();
    expect(ultimoToast()).toBe('Servidor não encontrado');
    expect(c.statusDados.value).toBe(StatusAtt.SemDados);
    expect(servidor.requisicoesDe('BuscarDadosRelatorioApp')).toHaveLength(0);
  });

  it('no dashboard stored shows "Sem dados!", and "Próximo" says none was downloaded', async () => {
    const c = await abrir();
    expect(c.statusRelatorios.value).toBe(StatusAtt.SemDados);
    await c.proximoRelatorio();
    expect(mensagensAbertas()).toContainEqual(['Erro ao buscar dados', 'Nenhum dashboard baixado']);
  });
});

describe('fresh rows', () => {
  // Two old rows and an old load time, so that a refresh which wrongly deletes or stamps something
  // becomes visible.
  beforeEach(async () => {
    await definicoes({ DATA_HORA: '2025-06-30T18:45:00.000' });
    await linha('101', 2);
  });

  it.each<[string, unknown]>([
    ['an empty list', RESPOSTAS_RELATORIO.vazia],
    ['"Sem Dados"', RESPOSTAS_RELATORIO.semDados],
  ])('%s stores and deletes nothing', async (_caso, resposta) => {
    const c = await abrir();
    // Set after opening, which needs no request thanks to the stored rows; the refresh is the
    // first call to receive this answer.
    servidor.fixture('BuscarDadosRelatorioApp', resposta);
    await c.atualizarDados();
    expect(c.dados.value.map((d) => d.DESCRICAO)).toEqual(['L0', 'L1']);
    expect((await guardado('101')).DATA_HORA).toBe('2025-06-30T18:45:00.000');
  });

  it('a failing insert keeps the old rows and the old time', async () => {
    const c = await abrir();
    // The first row is valid and the second has text where a number belongs. Finding only L0 and
    // L1 afterwards proves that neither the deletion of the old rows nor the insert of the good
    // one survived.
    servidor.fixture('BuscarDadosRelatorioApp', [{ DESCRICAO: 'NOVA', VALOR: 1 }, { DESCRICAO: 'RUIM', VALOR: 'abc' }]);
    await c.atualizarDados();
    expect(mensagensAbertas().map((m) => m[0])).toContain('Erro ao buscar dados');
    const db = await DataBase.getDatabase();
    expect((await db.query('SELECT DESCRICAO FROM DADOS_RELATORIO ORDER BY id')).map((l) => l.DESCRICAO)).toEqual(['L0', 'L1']);
    expect((await guardado('101')).DATA_HORA).toBe('2025-06-30T18:45:00.000');
  });

  it('a body that is not a list keeps the stored rows', async () => {
    const c = await abrir();
    servidor.fixture('BuscarDadosRelatorioApp', RESPOSTAS_RELATORIO.naoLista);
    await c.atualizarDados();
    expect(mensagensAbertas().map((m) => m[0])).toContain('Erro ao buscar dados');
    expect((await (await DataBase.getDatabase()).query('SELECT * FROM DADOS_RELATORIO'))).toHaveLength(2);
  });

  it('"Atualizar" fetches once and the last update becomes now', async () => {
    const c = await abrir();
    await c.atualizarDados();
    // Opening from stored rows asked for nothing, so the one request counted here belongs to the
    // refresh.
    expect(servidor.requisicoesDe('BuscarDadosRelatorioApp')).toHaveLength(1);
    expect(c.ultimaAtualizacao.value).not.toMatch(/^30 jun/);
  });

  it('a user bound to a company asks for that company whatever the saved filter says', async () => {
    sessao().vendedor = new Vendedor({ id: 7, empresa: 3 });
    // The saved filter names company 5 while the user is bound to company 3, and the request must
    // carry 3.
    storage.write('filtro_relatorio_101', JSON.stringify(new RelatorioFiltro({ empresa: Empresa.fromJson({ EMP_ID: 5 }) }).toJson()));
    const c = await abrir();
    await c.atualizarDados();
    expect(servidor.requisicoesDe('BuscarDadosRelatorioApp')[0].query.empresa).toBe('3');
  });
});

describe('chart kind', () => {
  // An empty kind and 0 both become 1, and opening also writes that 1 back to the definition.
  // Kinds 1 and 5 leave room for the list beside the chart, 4 and 7 do not.
  it.each<[string | null, number, boolean, string | null]>([
    ['', 1, true, '1'],
    ['0', 1, true, '1'],
    ['5', 5, true, '5'],
    ['4', 4, false, '4'],
    ['7', 7, false, '7'],
  ])('TIPO_GRAFICO %j draws kind %i, list beside %s, stores %j', async (tipo, desenhado, aoLado, gravado) => {
    await definicoes({ TIPO_GRAFICO: tipo });
    await linha('101');
    const c = await abrir();
    expect([c.tipoGrafico.value, c.listaAoLado.value, (await guardado('101')).TIPO_GRAFICO]).toEqual([desenhado, aoLado, gravado]);
  });

  it('a kind that is not a number fails the opening', async () => {
    await definicoes({ TIPO_GRAFICO: 'x' });
    await linha('101');
    const c = await abrir();
    expect(c.statusRelatorios.value).toBe(StatusAtt.Erro);
    expect(mensagensAbertas().map((m) => m[0])).toContain('Erro ao buscar dashboards');
  });

  it('a choice persists to the next opening', async () => {
    await definicoes({ TIPO_GRAFICO: '4' });
    await linha('101');
    // The choice is made on one controller and read on a second, so the value can only have
    // travelled through the database.
    await (await abrir()).trocarTipoGrafico(2);
    expect((await abrir()).tipoGrafico.value).toBe(2);
  });

  it('a choice that cannot be stored keeps the kind shown and says why', async () => {
    await definicoes({ TIPO_GRAFICO: '4' });
    await linha('101');
    const c = await abrir();
    // Rejects a single save and is installed after opening, so the save that fails is the one of
    // the choice. The shown kind, the definition in memory and the stored row must then all still
    // say 4.
    vi.spyOn(DashboardRepository.prototype, 'salvarRelatorio').mockRejectedValueOnce(new Error('disco cheio'));
    await c.escolherTipoGrafico(2);
    expect([c.tipoGrafico.value, c.relatorioApp.value.TIPO_GRAFICO, (await guardado('101')).TIPO_GRAFICO]).toEqual([4, '4', '4']);
    expect(mensagensAbertas()).toContainEqual(['Erro ao salvar dashboard', 'disco cheio']);
  });
});

describe('paging and picking', () => {
  it('"Próximo" wraps from the last to the first', async () => {
    await definicoes({ NOME: 'A' }, { NOME: 'B' });
    await linha('101');
    // Both reports have rows, so paging needs no server. The index goes from 0 to 1 and then back
    // to 0.
    await linha('102');
    const c = await abrir();
    await c.proximoRelatorio();
    expect(c.relatorioApp.value.NOME).toBe('B');
    await c.proximoRelatorio();
    expect([c.relatorioApp.value.NOME, c.indice.value]).toEqual(['A', 0]);
  });

  it('leaving the filter screen without confirming changes nothing and asks nothing', async () => {
    await definicoes({ SQL: ':vendedor' });
    await linha('101');
    const c = await abrir();
    // An undefined answer is what the controller gets when the filter page closes without a
    // result.
    const para = vi.spyOn(Navegador, 'toNamed').mockResolvedValue(undefined);
    await c.filtrar();
    // The key is built from the report's code, so each report keeps a filter of its own.
    expect(para).toHaveBeenCalledWith('/relatorio-filter', expect.objectContaining({ arguments: [c.relatorioApp.value, expect.objectContaining({ chave: 'filtro_relatorio_101' })] }));
    expect(servidor.requisicoes).toHaveLength(0);
  });
});

describe('the button bar by scrolling', () => {
  // scroll positions in turn, whether the bar shows after each
  it.each<[string, number[], boolean[]]>([
    ['reading further down hides it at once, with no threshold', [1], [false]],
    ['scrolling back shows it again', [120, 80], [false, true]],
    ['no movement changes nothing', [120, 120, 60, 60], [false, false, true, true]],
    ['down, down, up, down', [10, 30, 20, 25], [false, false, true, false]],
  ])('%s', (_caso, topos, visivel) => {
    // The bar depends on scroll positions alone, so nothing has to be stored or opened first.
    const c = new DashboardController();
    expect(c.mostrarBotoes.value).toBe(true);
    // Each step scrolls and then reads the bar, comparing with the position before it. For 10, 30,
    // 20, 25 the bar hides at 10, stays hidden at 30, returns at 20 and hides again at 25.
    expect(topos.map((t) => (c._onScroll(t), c.mostrarBotoes.value))).toEqual(visivel);
  });
});
