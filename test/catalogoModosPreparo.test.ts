// Preparation modes: the product's list, one mode of a product, the deletes and the download.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServidorFalso, TipoFalha } from './fake-server/ServidorFalso';
import { modoPreparo } from './fake-server/fixtures/catalogoCompleto';
import { usarServidorFalso } from './ambienteVendas';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ProdutoModoPreparoProvider } from '@/app/data/provider/modo_preparo/ProdutoModoPreparoProvider';
import { ProdutoModoPreparoRepository } from '@/app/data/repository/modo_preparo/ProdutoModoPreparoRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';

const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;

/**
 * Gives the stored modes as product/mode, such as 5/1, sorted by both numbers. Mode ids repeat
 * between products, so the pair is what identifies a row.
 */
async function pares(): Promise<string[]> {
  const linhas = await (await DataBase.getDatabase()).query('select PRMP_PRODUTO, MDP_ID from prod_modos_preparo order by 1, 2');
  return linhas.map((l) => `${l.PRMP_PRODUTO}/${l.MDP_ID}`);
}

beforeEach(async () => {
  servidor = servidorAtual();
  // Three rows are the starting point of each test: 5/1 inactive, 5/2 without a description, and
  // 6/3. The counts and pairs expected below start from them.
  await new ProdutoModoPreparoProvider().incluirVarios(
    [modoPreparo(5, 1, { MDP_STATUS: 'I' }), modoPreparo(5, 2, { MDP_DESCRICAO: undefined }), modoPreparo(6, 3)].map((m) => ProdutoModoPreparo.fromJson(m)),
  );
});

describe('lookups', () => {
  it('lists every mode of the product, an inactive one and one without description included', async () => {
    const lista = await new ProdutoRepository().buscarModosPreparo(5);
    expect(lista.map((m) => [m.id, m.descricao, m.status])).toEqual([
      [1, 'MODO 1', 'I'],
      [2, '', 'A'],
    ]);
    expect(await new ProdutoRepository().buscarModosPreparo(7)).toEqual([]);
  });

  it('a mode the product does not offer is the empty mode, though another product offers it', async () => {
    const r = new ProdutoModoPreparoRepository();
    expect((await r.buscar(6, 3)).descricao).toBe('MODO 3');
    // Mode 3 is stored for product 6, so a lookup by mode id alone would find it here. The whole
    // empty object is compared, which also catches a result with just some fields left blank.
    expect(await r.buscar(5, 3)).toEqual(new ProdutoModoPreparo());
  });

  it('deletes one product, or all for product 0', async () => {
    const p = new ProdutoModoPreparoProvider();
    expect(await p.excluirModoPreparo(6)).toBe(1);
    // The first call has already removed 6/3, so 0 removes the two rows of product 5. The returned
    // number is the count of rows deleted by that call.
    expect(await p.excluirModoPreparo(0)).toBe(2);
    expect(await pares()).toEqual([]);
  });
});

describe('download', () => {
  // The answer brings three modes, none of them among the stored pairs. Incrementally that makes 3
  // + 3 = 6 rows, and the full reload then leaves 3. Both runs return 3, the number downloaded and
  // not the number stored, and both send the same query.
  it('incremental adds to the stored modes; a full reload replaces them; status text and product 0', async () => {
    const status = { value: '' };
    expect(await new ProdutoModoPreparoRepository().atualizar(status, false)).toBe(3);
    expect(status.value).toBe('Modos Preparo: 3');
    expect(await pares()).toEqual(['1/1', '1/2', '2/1', '5/1', '5/2', '6/3']);
    expect(await new ProdutoModoPreparoRepository().atualizar(status, true)).toBe(3);
    expect(await pares()).toEqual(['1/1', '1/2', '2/1']);
    expect(servidor.requisicoesDe('ListarProdModosPreparo').map((r) => r.query)).toEqual([{ produto: '0' }, { produto: '0' }]);
  });

  it.each<[string, TipoFalha | null]>([
    ['an empty answer', null],
    ['a dropped connection', 'queda'],
    ['a 500', '500'],
    ['a body that is not a list', 'naoLista'],
  ])('%s on a full reload keeps every stored mode', async (_c, falha) => {
    // An answer saying there is no data is not a failure: the reload resolves with 0. The three
    // failures reject with the step's own prefix. The outcome differs but the stored rows must be
    // the same, so a full reload may not empty the table before it has modes to put there.
    if (falha) servidor.definirFalha('ListarProdModosPreparo', { tipo: falha });
    else servidor.fixture('ListarProdModosPreparo', { retorno: 'Sem Dados' });
    const baixar = new ProdutoModoPreparoRepository().atualizar(undefined, true);
    if (falha) await expect(baixar).rejects.toThrow(/^Atualizar Modos Preparo\. Erro: /);
    else expect(await baixar).toBe(0);
    expect(await pares()).toEqual(['5/1', '5/2', '6/3']);
  });
});
