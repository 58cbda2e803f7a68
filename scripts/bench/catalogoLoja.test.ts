/*
 * Checks the catalog writer against a real demonstration database, a small catalog standing in for
 * the full one. The tests share `db`, set again before each of them, and each writes the catalog
 * itself, so none relies on rows left by another. They compare row counts and index definitions
 * around the write, then take stored barcodes through the app's own lookup, unit and price code,
 * and finally repeat the write to see that it adds nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../test/ambienteVendas';
import { Constantes } from '@/app/global/Constantes';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { ProdutoCodBarrasRepository } from '@/app/data/repository/produto/ProdutoCodBarrasRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { buscarValorUnitarioPedido } from '@/app/data/repository/produto/BuscarValorUnitarioRepository';
import type { PedidoItemPreco } from '@/app/data/model/produto/ValorUnitario';
import { digitoEan13 } from '@/app/data/provider/dados/ativos/demonstracao/catalogo';
import { gravarCatalogo, planoCatalogoLoja } from './catalogoLoja';

const N = 250;
const PRIMEIRO = 100_001;
const TABELAS = ['produtos', 'produtos_unidades', 'cod_barras', 'estoque', 'TB_PRODUTO_PRECO'];

let db: BancoDados;

async function contagens(): Promise<Record<string, number>> {
  const c: Record<string, number> = {};
  // A table name cannot be a bound parameter, so it goes into the SQL as a quoted identifier.
  for (const t of TABELAS) c[t] = Number((await db.query(`select count(*) n from "${t}"`))[0].n);
  return c;
}

/**
 * Sorted by name because dropping and creating an index again can move its row in sqlite_master;
 * `sql` is included so a changed definition shows too.
 */
const indices = () => db.query("select name, tbl_name, sql from sqlite_master where type = 'index' order by name");

beforeEach(async () => {
  await reiniciarAmbiente();
  Constantes.bancoDemonstracao = true;
  db = await DataBase.getDatabase();
});

describe('the shop-sized catalog added to the demonstration database', () => {
  it('adds each product with its barcode, unit, stock of both companies and company 2 price, the indexes as before', async () => {
    const antes = await contagens();
    const indicesAntes = await indices();
    const r = await gravarCatalogo(db, planoCatalogoLoja(N, PRIMEIRO));
    expect(r.gravado).toBe(true);
    // Stock is copied row by row from the template, which has one row per company, hence 500 stock
    // rows for 250 products.
    expect(r.linhas).toEqual({ produtos: N, cod_barras: N, produtos_unidades: N, estoque: 2 * N, TB_PRODUTO_PRECO: N });
    const depois = await contagens();
    // Checks the reported row counts against what the tables really gained.
    for (const t of TABELAS) expect(depois[t] - antes[t]).toBe(r.linhas[t]);
    expect(await indices()).toEqual(indicesAntes);

    const barras = (await db.query('select PRDC_COD_BARRAS c from cod_barras where PRDC_PRODUTO >= ?', [PRIMEIRO])).map((l) => String(l.c));
    expect(new Set(barras).size).toBe(N);
    // Product 100001 gives 789500100001; its weighted sum is 59, so the check digit is 1 and the
    // code 7895001000011.
    for (const c of barras) expect([c.length, c.slice(0, 4), c[12]]).toEqual([13, '7895', digitoEan13(c)]);
  });

  it('is found and priced by the app through its barcode, in either company', async () => {
    await gravarCatalogo(db, planoCatalogoLoja(N, PRIMEIRO));
    const repo = new ProdutoRepository();
    // The first, one inside and the last id of the range: 100001, 100138 and 100250.
    for (const id of [PRIMEIRO, PRIMEIRO + 137, PRIMEIRO + N - 1]) {
      const [{ c }] = await db.query('select PRDC_COD_BARRAS c from cod_barras where PRDC_PRODUTO = ?', [id]);
      for (const empresa of [1, 2]) {
        const { produto } = await ProdutoCodBarrasRepository.retornarProdutoCodBarras(String(c), empresa);
        expect([produto.PRD_ID, produto.PRD_CODIGO]).toEqual([id, String(id)]);
        expect(produto.PRD_PRECO_VENDA).toBeGreaterThan(0);
        expect(produto.PRD_DESCRICAO).toMatch(new RegExp(` ${id}$`));
        // the line as the counter builds it: the unit under the scanned code, then its price
        const unidade = await repo.buscarUnidadeProduto(id, { codBarras: String(c) });
        expect([unidade.PRDU_UNIDADE, unidade.PRDU_QUANTIDADE]).toEqual([produto.PRD_UN_VENDA, 1]);
        const item: PedidoItemPreco = { id: 0, produto: id, objProduto: produto, unvenda: produto.PRD_UN_VENDA, quantidade: 1, objProdutoUnidade: unidade };
        // The price is not returned but written into `item`, which is also the order's only line.
        await buscarValorUnitarioPedido({ itens: [item], tabelapreco: 0, tabeladescacres: 0 }, item);
        expect(item.valorunitario).toBe(produto.PRD_PRECO_VENDA);
      }
    }
  });

  it('leaves a database that already holds the catalog as it is', async () => {
    await gravarCatalogo(db, planoCatalogoLoja(N, PRIMEIRO));
    const antes = await contagens();
    // The second call finds 250 ids from PRIMEIRO up, as many as the plan asks for, and returns
    // before opening its transaction.
    expect((await gravarCatalogo(db, planoCatalogoLoja(N, PRIMEIRO))).gravado).toBe(false);
    expect(await contagens()).toEqual(antes);
  });
});
