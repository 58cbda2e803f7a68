/*
 * Proves that typed wildcards are plain characters, first on the pattern builder alone and then
 * through the app's real searches on a database. A search adapter fills one column with two rows
 * and returns the ids found, so a single parameterised test covers companies, sellers and cities.
 * Each case prepares its data before searching, and only row 1 may come back.
 */
import { describe, expect, it } from 'vitest';
import { CidadeProvider } from '@/app/data/provider/cidade/CidadeProvider';
import { EmpresaProvider } from '@/app/data/provider/empresa/EmpresaProvider';
import { VendedorProvider } from '@/app/data/provider/vendedor/VendedorProvider';
import { novoMotorIsolado } from '@/platform/sqlite/Motor';
import { construirBancoCidades } from './ativos/BancoCidades';
import { ConnectionSQLiteService, DataBase } from './DataBase';
import { padraoContendo } from './PesquisaLike';

describe('padraoContendo', () => {
  // Backslashes are doubled by the source literals: '50%' really gives %50\%%. The last row shows
  // that escaping is one pass, since the backslashes it adds are not escaped again.
  it.each([
    ['', '%%'],
    ['loja', '%loja%'],
    ['50%', '%50\\%%'],
    ['a_b', '%a\\_b%'],
    ['c:\\x', '%c:\\\\x%'],
    ['\\%_', '%\\\\\\%\\_%'],
  ])('%j gives %j', (texto, padrao) => {
    expect(padraoContendo(texto)).toBe(padrao);
  });
});

/**
 * One search of the app over a table it fills with two rows that differ in one column only:
 * row 1 holds the searched text, row 2 a text that the wildcard would match if it were not escaped.
 */
interface Busca {
  /**
   * Must run before buscar, and gives the two values the ids 1 and 2 in order.
   */
  preparar(coluna: string, valores: [string, string]): Promise<void>;
  buscar(texto: string): Promise<number[]>;
}

const empresas: Busca = {
  async preparar(coluna, valores) {
    ConnectionSQLiteService.reiniciar();
    const db = await DataBase.getDatabase();
    for (const [i, v] of valores.entries()) {
      // The computed key comes last so that it replaces its 'NADA' default; the other text column
      // keeps a value no searched text matches, so a hit can only come from the column under test.
      await db.insert('empresas', { EMP_ID: i + 1, EMP_RAZAO_SOCIAL: 'NADA', EMP_FANTASIA: 'NADA', [coluna]: v });
    }
  },
  buscar: async (texto) => (await new EmpresaProvider().pesquisarEmpresas(texto)).map((e) => e.id),
};

const vendedores: Busca = {
  async preparar(coluna, valores) {
    ConnectionSQLiteService.reiniciar();
    const db = await DataBase.getDatabase();
    for (const [i, v] of valores.entries()) {
      await db.insert('vendedores', {
        PES_ID: i + 1,
        PES_RSOCIAL_NOME: 'NADA',
        PES_FANTASIA_APELIDO: 'NADA',
        PES_CNPJ_CPF: 'NADA',
        [coluna]: v,
      });
    }
  },
  buscar: async (texto) => (await new VendedorProvider().pesquisar(texto)).map((v) => v.id),
};

/**
 * Table column to the property that construirBancoCidades takes for it.
 */
const CAMPO_CIDADE = { CID_NOME: 'nome', EST_SIGLA: 'uf', CID_CODIGO_MUNICIPIO: 'codigo' } as const;

const cidades: Busca = {
  async preparar(coluna, valores) {
    const municipios = valores.map((v, i) => ({
      id: i + 1,
      nome: 'NADA',
      uf: 'NADA',
      codigo: 'NADA',
      regiao: 3,
      [CAMPO_CIDADE[coluna as keyof typeof CAMPO_CIDADE]]: v,
    }));
    // Cities reach the search through a built database file handed over as the asset, not through
    // inserts. slice gives each load its own copy of the bytes.
    const bytes = await construirBancoCidades(novoMotorIsolado(), municipios);
    ConnectionSQLiteService.reiniciar({ carregarAtivo: async () => bytes.slice() });
  },
  buscar: async (texto) => (await new CidadeProvider().pesquisarCidades(texto)).map((c) => c.CID_ID),
};

// Each column a search reads; those compared with "=" take the text as it is.
const COLUNAS: Array<[string, Busca, string, 'contém' | 'igual']> = [
  ['empresas', empresas, 'EMP_RAZAO_SOCIAL', 'contém'],
  ['empresas', empresas, 'EMP_FANTASIA', 'contém'],
  ['vendedores', vendedores, 'PES_RSOCIAL_NOME', 'contém'],
  ['vendedores', vendedores, 'PES_FANTASIA_APELIDO', 'contém'],
  ['vendedores', vendedores, 'PES_CNPJ_CPF', 'igual'],
  ['cidades', cidades, 'CID_NOME', 'contém'],
  ['cidades', cidades, 'EST_SIGLA', 'igual'],
  ['cidades', cidades, 'CID_CODIGO_MUNICIPIO', 'igual'],
];

// The typed character, and what it would match in row 2 as a wildcard (or, for "\", as an escape).
const ESPECIAIS: Array<[string, string]> = [
  ['%', 'XYZ'],
  ['_', 'X'],
  ['\\', ''],
];

describe('every column a search reads takes "%", "_" and "\\" literally', () => {
  it.each(COLUNAS.flatMap(([tabela, busca, coluna, modo]) => ESPECIAIS.map(([c, isca]) => [tabela, coluna, c, busca, modo, isca] as const)))(
    '%s.%s with %j',
    async (_tabela, coluna, especial, busca, modo, isca) => {
      const texto = `A${especial}B`;
      // For "%" the text is A%B and row 2 holds "LOJA AXYZB CENTRO", which an unescaped "%" would
      // match. For "\" the decoy is AB, because an unescaped "\B" in the pattern means just B.
      // Columns compared with "=" store the bare text, so escaping it there would lose row 1.
      const [alvo, outra] = modo === 'contém' ? [`LOJA ${texto} CENTRO`, `LOJA A${isca}B CENTRO`] : [texto, `A${isca}B`];
      await busca.preparar(coluna, [alvo, outra]);
      expect(await busca.buscar(texto)).toEqual([1]);
    },
  );
});
