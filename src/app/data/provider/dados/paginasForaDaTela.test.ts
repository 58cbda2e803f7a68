// A whole table's reload with its pages read on the page worker (a stand-in that runs the worker's
// own code on this thread, messages copied and buffers moved as the browser does), against the same
// reload read on this thread: the same requests (and a few asked ahead, dropped), rows, counts and
// failures, whatever the server does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespostaFalsa, type RequisicaoRecebida, type ServidorFalso } from '../../../../../test/fake-server/ServidorFalso';
import { inserirLinhas, usarServidorFalso } from '../../../../../test/ambienteVendas';
import { obterApi } from '@/app/data/provider/api/Api';
import { MarcaProduto } from '@/app/data/model/produto/MarcaProduto';
import { DataBase } from './DataBase';
import { ConexaoSqlite } from './ConexaoSqlite';
import { baixarPaginado, inteiroConsulta, PAGINAS_ADIANTE, type PaginaArmazenada } from './DownloadPaginado';
import { definirTrabalhadorPaginas, MSG_PAGINA_NAO_PEDIDA, paradasDaRede } from './paginasForaDaTela';
import { esperarBuscasSoltas, esperarMesmosPedidos, registroTrabalhadores, TrabalhadorPaginasFalso } from '../../../../../test/trabalhadorPaginasFalso';

const OPERACAO = 'ListarPaginasTeste';
const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;

const CONVERSOES = { marca: (item: Record<string, unknown>) => MarcaProduto.fromJson(item).toJson() };
const registro = registroTrabalhadores;
const novoTrabalhador = () => new TrabalhadorPaginasFalso(CONVERSOES);

const marcas = (de: number, ate: number, texto = '') =>
  Array.from({ length: ate - de + 1 }, (_, i) => ({ PMAR_ID: de + i, PMAR_EMPRESA: 1, PMAR_DESCRICAO: `MARCA ${de + i}${texto}` }));

function baixar(progresso: string[] = [], paginasAdiante?: number): Promise<number> {
  return baixarPaginado<MarcaProduto>({
    tabela: 'prod_marcas',
    completo: true,
    requisitar: (pag) => obterApi().get(`${OPERACAO}/`, { consulta: [['pag', inteiroConsulta(pag)]] }),
    ler: (item) => MarcaProduto.fromJson(item),
    linha: (m) => m.toJson(),
    foraDaTela: {
      requisicao: (pag) => obterApi().requisicaoGet(`${OPERACAO}/`, { consulta: [['pag', inteiroConsulta(pag)]] }),
      exigirStatus200: false,
      conversao: 'marca',
    },
    paginasAdiante,
    aoReceberPagina: ({ pagina, armazenados, quantidade }: PaginaArmazenada<MarcaProduto>) => progresso.push(`${pagina}:${armazenados}+${quantidade}`),
  });
}

async function linhas(): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query('select * from prod_marcas order by PMAR_ID');
}

async function preparos(): Promise<number> {
  const [{ n }] = await (await DataBase.getDatabase()).query("select count(*) n from temp.sqlite_master where type = 'table'");
  return Number(n);
}

interface Resultado {
  contagem: number | string;
  paginas: number[];
  linhas: Record<string, unknown>[];
  progresso: string[];
}

/** One reload from a fresh table with one old row, the server answering through `fixture`. */
async function rodar(fixture: unknown, paginasAdiante?: number): Promise<Resultado> {
  const db = await DataBase.getDatabase();
  await db.execute('delete from prod_marcas');
  await inserirLinhas('prod_marcas', [{ PMAR_ID: 50, PMAR_DESCRICAO: 'ANTIGA' }]);
  servidor.limparRequisicoes();
  servidor.fixture(OPERACAO, fixture);
  const progresso: string[] = [];
  const contagem = await baixar(progresso, paginasAdiante).catch((e: Error) => e.message);
  return { contagem, paginas: servidor.requisicoesDe(OPERACAO).map((r) => Number(r.query.pag)), linhas: await linhas(), progresso };
}

/** The same reload read on this thread, then on the page worker. */
async function nosDoisCaminhos(fazerFixture: () => unknown, paginasAdiante?: number): Promise<[Resultado, Resultado]> {
  definirTrabalhadorPaginas(null);
  const aqui = await rodar(fazerFixture(), paginasAdiante);
  definirTrabalhadorPaginas(() => novoTrabalhador());
  const fora = await rodar(fazerFixture(), paginasAdiante);
  return [aqui, fora];
}

/** Answers `lista` (paged by the server), and `falha` for page `pag` the first `vezes` times. */
function falhando(lista: unknown[], pag: number, vezes: number, falha: unknown) {
  let restantes = vezes;
  return (req: RequisicaoRecebida) => {
    if (Number(req.query.pag) === pag && restantes > 0) {
      restantes -= 1;
      return falha;
    }
    return lista;
  };
}

beforeEach(() => {
  servidor = servidorAtual();
  servidor.definirTamanhoPagina(2);
  registro.zerar();
});

afterEach(() => definirTrabalhadorPaginas(undefined));

describe('a whole table read on the page worker', () => {
  it.each<[string, () => unknown, number | RegExp, number?]>([
    ['every page good', () => marcas(1, 5), 5],
    ['an empty answer empties the table', () => [], 0],
    ['a page failing twice is asked again', () => falhando(marcas(1, 5), 1, 2, new RespostaFalsa(500, { erro: 'falha' })), 5],
    ['a page failing for good keeps the old rows', () => falhando(marcas(1, 5), 2, 4, new RespostaFalsa(500, { erro: 'falha' })), /500/],
    ['a page that is no list', () => falhando(marcas(1, 5), 1, 4, { dados: 'x' }), /era esperada uma lista/],
    ['a page with an item that is no record', () => falhando(marcas(1, 5), 0, 4, [1, 2]), /não é um registro/],
    ['a page whose record does not read', () => falhando(marcas(1, 5), 1, 4, [{ PMAR_ID: 'abc' }]), /./],
    ['a page that is no JSON', () => falhando(marcas(1, 5), 1, 1, new RespostaFalsa(200, undefined, { texto: '[{"PMAR_ID": 1' })), 5],
    // more pages ahead than the two by default: more asked past a failure and the last page, all dropped
    ['four pages asked ahead, every page good', () => marcas(1, 9), 9, 4],
    ['four pages asked ahead, a page failing twice', () => falhando(marcas(1, 9), 1, 2, new RespostaFalsa(500, { erro: 'falha' })), 9, 4],
    ['four pages asked ahead, a page failing for good', () => falhando(marcas(1, 9), 2, 4, new RespostaFalsa(500, { erro: 'falha' })), /500/, 4],
  ])('%s: the same requests, rows, progress and outcome as on this thread', async (_caso, fixture, esperado, adiante) => {
    const [aqui, fora] = await nosDoisCaminhos(fixture, adiante);
    expect({ ...fora, paginas: [] }).toEqual({ ...aqui, paginas: [] });
    esperarMesmosPedidos(fora.paginas, aqui.paginas, adiante);
    if (typeof esperado === 'number') expect(fora.contagem).toBe(esperado);
    else expect(String(fora.contagem)).toMatch(esperado);
    expect(registro.pedidos).toBeGreaterThan(0);
    expect(await preparos()).toBe(0);
  });

  it('sends a page larger than one message in parts, stored whole', async () => {
    servidor.definirTamanhoPagina(3000);
    const [aqui, fora] = await nosDoisCaminhos(() => marcas(1, 4000, ' ' + 'X'.repeat(200)));
    expect({ ...fora, paginas: [] }).toEqual({ ...aqui, paginas: [] });
    esperarMesmosPedidos(fora.paginas, aqui.paginas);
    expect(fora.linhas).toHaveLength(4000);
    // pages asked ahead may answer first: the large page is the one of most parts, whatever its place
    const pacotes = registro.respostas.flatMap((r) => ('lida' in r && r.lida ? [r.lida.pacotes.length] : []));
    expect(Math.max(...pacotes)).toBeGreaterThan(1);
  });

  it.each<[string, number | undefined, number]>([
    ['as many as by default', undefined, PAGINAS_ADIANTE],
    ['as many as the download asks', 4, 4],
  ])('drops the pages asked ahead of one that failed, and sends none after a page known to have failed: %s', async (_caso, pedidas, adiante) => {
    definirTrabalhadorPaginas(() => novoTrabalhador());
    const r = await rodar(falhando(marcas(1, 3), 1, 4, new RespostaFalsa(500, { erro: 'falha' })), pedidas);
    expect(r.contagem).toMatch(/500/);
    expect(r.linhas.map((l) => l.PMAR_ID)).toEqual([50]);
    // pages 2 to 1 + adiante were asked of the worker after each failing page 1: each either went
    // out while page 1 was on its way (its answer dropped) or was never sent, page 1's failure known
    expect(r.paginas.filter((p) => p <= 1)).toEqual([0, 1, 1, 1, 1]);
    const naoPedidas = registro.respostas.filter((m) => 'erro' in m && m.erro.mensagem === MSG_PAGINA_NAO_PEDIDA);
    expect(naoPedidas.length + r.paginas.filter((p) => p > 1).length).toBe(4 * adiante);
    expect(await preparos()).toBe(0);
  });
});

describe('pages asked ahead on the page worker', () => {
  // pages 0..4 have records, page 5 is the empty one that ends the download; `ultimas`, the most
  // asked of the server before each store, pages past the empty one counted as 5
  it.each<[string, number | undefined, number[], number[] | null]>([
    ['the two after it, by default', undefined, [2, 3, 4, 5, 5], [0, 1, 2, 3, 4, 5]],
    // pages asked past the empty one may reach the server before it is known empty: dropped
    ['as many as the download asks', 4, [4, 5, 5, 5, 5], null],
  ])('the pages after the one being stored are on the wire while it waits for the database: %s', async (_caso, pedidasAdiante, ultimas, todas) => {
    definirTrabalhadorPaginas(() => novoTrabalhador());
    const adiante = pedidasAdiante ?? PAGINAS_ADIANTE;
    const pedidas = () => servidor.requisicoesDe(OPERACAO).map((r) => Number(r.query.pag));
    const antesDeGravar: number[][] = [];
    const inserir = ConexaoSqlite.prototype.inserirPacotes;
    // each store holds until page n + adiante (5 at most: the empty one) has reached the server: a
    // download that asks fewer pages ahead fails that store instead of hanging
    const espiao = vi.spyOn(ConexaoSqlite.prototype, 'inserirPacotes').mockImplementation(async function (this: ConexaoSqlite, ...args) {
      const n = antesDeGravar.length;
      await vi.waitFor(() => expect(pedidas()).toContain(Math.min(n + adiante, 5)));
      antesDeGravar.push(pedidas());
      return inserir.apply(this, args);
    });
    try {
      const r = await rodar(marcas(1, 9), pedidasAdiante);
      expect(r.contagem).toBe(9);
      expect(antesDeGravar.map((p) => Math.min(Math.max(...p), 5))).toEqual(ultimas);
      // and never more ahead than asked
      antesDeGravar.forEach((p, n) => expect(Math.max(...p)).toBeLessThanOrEqual(n + adiante));
      if (todas) expect(r.paginas).toEqual(todas);
      else expect(r.paginas.filter((p) => p <= 5)).toEqual([0, 1, 2, 3, 4, 5]);
      expect(new Set(r.paginas).size).toBe(r.paginas.length);
      expect(r.linhas.map((l) => l.PMAR_ID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    } finally {
      espiao.mockRestore();
    }
  });
});

describe('a page worker that stops', () => {
  it.each<[string, number, number | RegExp, number]>([
    // the pages it held fail as a failed request does; the next one starts a new worker
    ['once, mid-download', 1, 5, 2],
    ['every time', Infinity, /Falha ao ler a página do servidor: sem memória/, 4],
  ])('%s', async (_caso, paradas, esperado, criados) => {
    let restantes = paradas;
    definirTrabalhadorPaginas(() => {
      const w = novoTrabalhador();
      const postar = w.postMessage.bind(w);
      let recebidas = 0;
      w.postMessage = (m: unknown) => {
        postar(m);
        // it stops as its second page is being fetched
        if ('requisicao' in (m as object) && ++recebidas === 2 && restantes-- > 0) setTimeout(() => w.parar('sem memória'), 0);
      };
      return w;
    });
    const r = await rodar(marcas(1, 5));
    if (typeof esperado === 'number') expect(r.contagem).toBe(esperado);
    else expect(String(r.contagem)).toMatch(esperado);
    expect(registro.criados).toBe(criados);
    if (typeof esperado !== 'number') expect(r.linhas.map((l) => l.PMAR_ID)).toEqual([50]);
    else expect(r.linhas.map((l) => l.PMAR_ID)).toEqual([1, 2, 3, 4, 5]);
    expect(await preparos()).toBe(0);
  });
});

describe('two page workers side by side', () => {
  // a worker stopped by a test before lets its requests finish; none may reach this test's server log
  beforeEach(async () => {
    definirTrabalhadorPaginas(null);
    await esperarBuscasSoltas();
    servidor.limparRequisicoes();
  });

  /** Workers that each keep the page numbers they were asked to fetch. */
  function dois(): number[][] {
    const porTrabalhador: number[][] = [];
    definirTrabalhadorPaginas(() => {
      const w = novoTrabalhador();
      const meus: number[] = [];
      porTrabalhador.push(meus);
      const postar = w.postMessage.bind(w);
      w.postMessage = (m: unknown) => {
        if ('requisicao' in (m as object)) meus.push(Number(new URL((m as { requisicao: { url: string } }).requisicao.url).searchParams.get('pag')));
        postar(m);
      };
      return w;
    }, 2);
    return porTrabalhador;
  }

  it.each<[string, () => unknown, number | RegExp]>([
    ['every page good', () => marcas(1, 9), 9],
    ['an empty answer empties the table', () => [], 0],
    ['a page failing twice is asked again', () => falhando(marcas(1, 9), 2, 2, new RespostaFalsa(500, { erro: 'falha' })), 9],
    ['a page failing for good keeps the old rows', () => falhando(marcas(1, 9), 2, 4, new RespostaFalsa(500, { erro: 'falha' })), /500/],
    ['a page that is no list', () => falhando(marcas(1, 9), 3, 4, { dados: 'x' }), /era esperada uma lista/],
  ])('%s: the same rows, progress and outcome as on this thread, the pages shared out', async (_caso, fixture, esperado) => {
    definirTrabalhadorPaginas(null);
    const aqui = await rodar(fixture());
    const porTrabalhador = dois();
    const fora = await rodar(fixture());
    expect({ ...fora, paginas: [] }).toEqual({ ...aqui, paginas: [] });
    esperarMesmosPedidos(fora.paginas, aqui.paginas);
    if (typeof esperado === 'number') expect(fora.contagem).toBe(esperado);
    else expect(String(fora.contagem)).toMatch(esperado);
    if (aqui.paginas.length > 2) {
      // both fetched pages: neither waits for the other's conversion
      expect(porTrabalhador).toHaveLength(2);
      expect(porTrabalhador.every((p) => p.length > 0)).toBe(true);
    }
    expect(await preparos()).toBe(0);
  });

  it('a worker that stops fails the pages of both; the download asks them again and ends whole', async () => {
    let parou = false;
    definirTrabalhadorPaginas(() => {
      const w = novoTrabalhador();
      const postar = w.postMessage.bind(w);
      w.postMessage = (m: unknown) => {
        postar(m);
        if ('requisicao' in (m as object) && !parou && registro.pedidos === 3) {
          parou = true;
          setTimeout(() => w.parar('sem memória'), 0);
        }
      };
      return w;
    }, 2);
    const r = await rodar(marcas(1, 9));
    expect(r.contagem).toBe(9);
    expect(r.linhas.map((l) => l.PMAR_ID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(registro.criados).toBeGreaterThan(2);
    expect(await preparos()).toBe(0);
  });
});

describe('the wire idle between requests (the bench reads it)', () => {
  it.each<[string, [number, number][], number, [number, number][]]>([
    ['none', [], 0, []],
    ['one request', [[10, 20]], 0, []],
    ['a gap between two', [[10, 20], [25, 30]], 5, [[20, 25]]],
    ['overlapping and out of order', [[25, 40], [10, 30], [50, 60]], 10, [[40, 50]]],
    ['one inside another, then a gap', [[10, 50], [20, 30], [55, 60]], 5, [[50, 55]]],
  ])('%s', (_caso, faixas, parada, paradas) => {
    expect(paradasDaRede(faixas)).toEqual({ parada, paradas });
  });
});
