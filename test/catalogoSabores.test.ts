// Flavours: the records, the product's flavour list with its effective prices, and the two
// one-request downloads against the fake server.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServidorFalso, TipoFalha } from './fake-server/ServidorFalso';
import { produtoSabor, sabor } from './fake-server/fixtures/catalogoCompleto';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { inserirProdutos } from './catalogoFixture';
import { Sabor } from '@/app/data/model/produto/Sabor';
import { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ProdutoSaborProvider } from '@/app/data/provider/sabor/ProdutoSaborProvider';
import { SaborProvider } from '@/app/data/provider/sabor/SaborProvider';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { SaborRepository } from '@/app/data/repository/sabor/SaborRepository';
import { ProdutoSaborRepository } from '@/app/data/repository/sabor/ProdutoSaborRepository';

/**
 * `usarServidorFalso` hands back a function rather than a server, so the server itself is fetched
 * inside `beforeEach` and `servidor` is set again before each test.
 */
const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;

beforeEach(() => {
  servidor = servidorAtual();
});

/**
 * Table and column names go straight into the SQL text, so pass only fixed names. Sorting by the
 * one selected column gives ascending ids whatever the insert order, which lets the tests compare
 * plain lists.
 */
async function ids(tabela: string, chave: string): Promise<number[]> {
  return (await (await DataBase.getDatabase()).query(`select ${chave} from ${tabela} order by 1`)).map((l) => Number(l[chave]));
}

describe('records', () => {
  it('the server picture wins over the row bytes and is never written back', () => {
    // The spread fixture and the extra `imagem` key offer two pictures at once. The first byte is
    // 0x89 and not the 1 given here, so the fixture's picture was taken.
    const s = Sabor.fromJson({ ...sabor(1), SAB_DESCRICAO: 'Calabresa Açaí', imagem: new Uint8Array([1]) });
    expect(s.imagem?.[0]).toBe(0x89);
    // Reading strips the accents (ç becomes c, í becomes i) but leaves upper and lower case alone.
    expect(s.descricao).toBe('Calabresa Acai');
    expect(s.toJson()).not.toHaveProperty('SAB_IMAGEM');
    // With no server picture in the json, the bytes under `imagem` are used as they are.
    expect(Sabor.fromJson({ imagem: new Uint8Array([7]) }).imagem).toEqual(new Uint8Array([7]));
    // A product flavour read without flavour data still gets a default `Sabor`, so code may read
    // `objSabor` without a null check.
    expect(ProdutoSabor.fromJson(produtoSabor(1, 2, 3)).objSabor).toEqual(new Sabor());
  });
});

describe("a product's flavours", () => {
  beforeEach(async () => {
    await inserirProdutos([1, { PRD_PRECO_VENDA: 30 }]);
    await new SaborProvider().incluirVarios(
      [sabor(1, { SAB_DESCRICAO: 'MUSSARELA' }), sabor(2, { SAB_DESCRICAO: 'ATUM', SAB_STATUS: 'I' }), sabor(3, { SAB_DESCRICAO: 'BACON' })].map((s) =>
        Sabor.fromJson(s),
      ),
    );
    // Row 13 points to flavour 99, which is not stored, and row 14 belongs to product 2. Both have
    // order 0, so either would come first in the list if it were let through.
    await new ProdutoSaborProvider().incluirVarios(
      [
        produtoSabor(10, 1, 1, { PSAB_ORDEM: 1, PSAB_PRECO_VENDA: 12.5 }),
        produtoSabor(11, 1, 2, { PSAB_ORDEM: 2, PSAB_PRECO_VENDA: 0 }),
        produtoSabor(12, 1, 3, { PSAB_ORDEM: 2, PSAB_PRECO_VENDA: -1 }),
        produtoSabor(13, 1, 99, { PSAB_ORDEM: 0 }),
        produtoSabor(14, 2, 1, { PSAB_ORDEM: 0 }),
      ].map((s) => ProdutoSabor.fromJson(s)),
    );
  });

  it('listed by order then description, the product price where the flavour has none, unknown flavours left out', async () => {
    const lista = await new ProdutoRepository().buscarSabores(1);
    // Rows 11 and 12 share order 2, so the description decides: ATUM, then BACON. Their prices of
    // 0 and -1 both count as no price and give the product's 30, while row 10 keeps its 12.5.
    expect(lista.map((s) => [s.id, s.objSabor.descricao, s.precoVenda])).toEqual([
      [10, 'MUSSARELA', 12.5],
      [11, 'ATUM', 30],
      [12, 'BACON', 30],
    ]);
  });

  it('deletes one product, or every row for product 0', async () => {
    const p = new ProdutoSaborProvider();
    // The order of the two calls matters: product 2 owns only row 14, which leaves rows 10 to 13
    // for the call with 0 to count as 4.
    expect(await p.excluirSabores(2)).toBe(1);
    expect(await p.excluirSabores(0)).toBe(4);
    expect(await ids('prod_sabores', 'PSAB_ID')).toEqual([]);
    // A flavour that is not found comes back as a record with id 0, not as null or an error.
    expect((await new SaborProvider().buscar(77)).id).toBe(0);
  });
});

describe('downloads', () => {
  // Row 9 in both tables is the old data; its presence or absence afterwards tells whether a
  // download merged, replaced or left the tables alone.
  beforeEach(async () => {
    await new SaborProvider().incluirVarios([Sabor.fromJson(sabor(9))]);
    await new ProdutoSaborProvider().incluirVarios([ProdutoSabor.fromJson(produtoSabor(9, 9, 9))]);
  });

  it.each<[string, string | null, string]>([
    ['no history', null, '/ListarSabores'],
    ['a run of 1999', '1999-05-10T00:00:00.000', '/ListarSabores'],
    ['a run of 2024', '2024-03-01T00:00:00.000', '/ListarSabores/?ultimaAtt=2024-03-01T00%3A00%3A00.000'],
  ])('%s asks %s', async (_c, data, url) => {
    // The flavour download takes its date from the run recorded for TB_PRODUTO. The 1999 run
    // counts as no date, so only the 2024 one adds `ultimaAtt`, with its colons encoded as %3A.
    if (data) await inserirLinhas('atualizar_dados', [{ ATT_TABELA: 'TB_PRODUTO', ATT_STATUS: 'A', ATT_DT_LANCAMENTO: data }]);
    await new SaborRepository().atualizar(undefined, false);
    expect(servidor.requisicoesDe('ListarSabores')[0].url).toBe(url);
  });

  it('incremental keeps other rows, a full reload replaces them, with their status texts', async () => {
    const status = { value: '' };
    expect(await new SaborRepository().atualizar(status, false)).toBe(3);
    expect(status.value).toBe('Sabores: 3');
    // Flavours 1 to 3 arrive and row 9 stays, because the second argument `false` asks for an
    // incremental run.
    expect(await ids('sabores', 'SAB_ID')).toEqual([1, 2, 3, 9]);
    expect((await new SaborProvider().buscar(1)).imagem?.length).toBeGreaterThan(0);
    // The same `status` object is reused, so its text must change to the one of this repository.
    // With `true` the stored row 9 has to go.
    expect(await new ProdutoSaborRepository().atualizar(status, true)).toBe(3);
    expect(status.value).toBe('Produto Sabores: 3');
    expect(await ids('prod_sabores', 'PSAB_ID')).toEqual([1, 2, 3]);
    expect(servidor.requisicoesDe('ListarProdSabores')[0].query).toEqual({ produto: '0' });
  });

  it('an empty answer keeps the old rows even on a full reload', async () => {
    servidor.fixture('ListarSabores', []);
    // The return value 0 means nothing was received, and row 9 survives although a full reload was
    // asked for. The price tables behave differently: there an empty full reload clears the table.
    expect(await new SaborRepository().atualizar(undefined, true)).toBe(0);
    expect(await ids('sabores', 'SAB_ID')).toEqual([9]);
  });

  it.each<TipoFalha>(['queda', '500', 'naoLista', 'jsonInvalido'])('a %s answer raises and keeps every row', async (tipo) => {
    // Each repository calls its own operation, so the failure has to be set for both.
    servidor.definirFalha('ListarSabores', { tipo });
    servidor.definirFalha('ListarProdSabores', { tipo });
    // The pattern is anchored at the start only, because the text after the prefix may differ with
    // the kind of failure.
    await expect(new SaborRepository().atualizar(undefined, true)).rejects.toThrow(/^Atualizar sabores\. Erro: /);
    await expect(new ProdutoSaborRepository().atualizar(undefined, true)).rejects.toThrow(/^Atualizar produto sabores\. Erro: /);
    // A full reload must not lose the old rows before a usable list has arrived; otherwise one of
    // these lists would be empty.
    expect([await ids('sabores', 'SAB_ID'), await ids('prod_sabores', 'PSAB_ID')]).toEqual([[9], [9]]);
  });
});
