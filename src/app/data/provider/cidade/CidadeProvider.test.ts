/*
 * Checks city lookups against real SQLite data, first on a ten-row database with chosen edge cases
 * and then on the asset built for the app. Each group resets the connection service with its own
 * loader before its tests, so the provider and repository then read that group's data. The small
 * group pins exact ids; the large one checks that names and states still match at full size.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ConnectionSQLiteService } from '@/app/data/provider/dados/DataBase';
import { construirBancoCidades, type MunicipioIbge } from '@/app/data/provider/dados/ativos/BancoCidades';
import { construirAtivo } from '@/app/data/provider/dados/ativos/ativosNode';
import { novoMotorIsolado } from '@/platform/sqlite/Motor';
import { CidadeRepository } from '@/app/data/repository/cidade/CidadeRepository';
import { CidadeProvider } from './CidadeProvider';

/**
 * The municipality code defaults to the id as text. Curitiba overrides it, with id 10 and code
 * 4106902, so a search by either number shows which column matched.
 */
function m(id: number, nome: string, uf: string, codigo = String(id)): MunicipioIbge {
  return { id, nome, uf, codigo, regiao: 3 };
}

// Stored as the shipped asset stores them: upper case, no accents.
const CIDADES = [
  m(10, 'CURITIBA', 'PR', '4106902'),
  m(2203701, 'ESPERANTINA', 'PI'),
  m(3304557, 'RIO DE JANEIRO', 'RJ'),
  m(3509502, 'CAMPINAS', 'SP'),
  m(3550308, 'SAO PAULO', 'SP'),
  m(4300001, 'VILA NOVA', 'RS'),
  m(4300002, 'VILA_NOVA', 'RS'),
  m(4300003, 'CIDADE 500', 'RS'),
  m(4300004, 'CIDADE 50%', 'RS'),
  m(5300108, 'BRASILIA', 'DF'),
];

describe('city search on a small cities database', () => {
  beforeAll(async () => {
    const bytes = await construirBancoCidades(novoMotorIsolado(), CIDADES);
    // Every load gets its own copy of the bytes, so changes made to one copy cannot leak into a
    // later load.
    ConnectionSQLiteService.reiniciar({ carregarAtivo: async () => bytes.slice() });
  });

  // The search has no "order by", so the ids are sorted here before comparing. The comparator is
  // needed because the default sort compares numbers as text.
  const ids = async (texto: string) => (await new CidadeProvider().pesquisarCidades(texto)).map((c) => c.CID_ID).sort((a, b) => a - b);

  // "sp" finds two cities by state and Esperantina by the letters inside its name. "A_N" must find
  // only VILA_NOVA and "50%" only CIDADE 50%: as wildcards they would also match VILA NOVA and
  // CIDADE 500.
  it.each<[string, number[]]>([
    ['sp', [2203701, 3509502, 3550308]],
    ['SP', [2203701, 3509502, 3550308]],
    ['São Paulo', [3550308]],
    ['são', [3550308]],
    [' brasília ', [5300108]],
    ['10', [10]],
    ['4106902', [10]],
    ['rj', [3304557]],
    ['A_N', [4300002]],
    ['50%', [4300004]],
    ['\\', []],
    ['nada disso', []],
  ])('%j finds %j', async (texto, esperados) => {
    expect(await ids(texto)).toEqual(esperados);
  });

  it('lists every city for the empty text', async () => {
    expect(await ids('')).toHaveLength(CIDADES.length);
  });

  it.each<[string, string, number]>([
    ['sp', 'São Paulo', 3550308],
    ['SP', 'sao paulo', 3550308],
    [' sp ', ' SÃO PAULO ', 3550308],
    ['RJ', 'São Paulo', 0],
    ['sp', 'São', 0],
    ['pr', '4106902', 0],
  ])('buscarPorNome(%j, %j) gives city %d', async (uf, nome, id) => {
    // Goes through the repository because the provider compares its arguments as given and expects
    // them normalised. The whole name must match, so "São" finds nothing, and a municipality code
    // is not accepted as a name.
    const c = await new CidadeRepository().buscarPorNome(uf, nome);
    expect(c.CID_ID).toBe(id);
    if (id === 0) expect([c.CID_NOME, c.EST_SIGLA, c.CID_REGIAO]).toEqual(['', '', 0]);
  });

  it('reads one city by id with every column, or the empty city', async () => {
    const p = new CidadeProvider();
    expect(await p.buscar(3550308)).toMatchObject({ CID_NOME: 'SAO PAULO', EST_SIGLA: 'SP', CID_CODIGO_MUNICIPIO: '3550308', CID_REGIAO: 3 });
    expect((await p.buscar(99)).CID_ID).toBe(0);
  });
});

describe('the shipped cities database', () => {
  beforeAll(() => {
    ConnectionSQLiteService.reiniciar({ carregarAtivo: construirAtivo });
  });

  it('finds São Paulo typed with accents, by name and by state', async () => {
    const repositorio = new CidadeRepository();
    expect((await repositorio.buscarPorNome('sp', 'São Paulo')).CID_ID).toBe(3550308);
    const achadas = await repositorio.pesquisar('são paulo');
    expect(achadas.map((c) => c.CID_NOME)).toContain('SAO PAULO');
    // True for an empty list as well, so it relies on the assertion before it to prove that
    // something was found.
    expect(achadas.every((c) => c.CID_NOME.includes('SAO PAULO'))).toBe(true);
    const sp = await repositorio.pesquisar('sp');
    // São Paulo state has 645 municipalities. The filter is needed because the search also returns
    // cities of other states with "SP" in their names, which the next line confirms.
    expect(sp.filter((c) => c.EST_SIGLA === 'SP')).toHaveLength(645);
    expect(sp.some((c) => c.EST_SIGLA !== 'SP' && c.CID_NOME.includes('SP'))).toBe(true);
  });
});
