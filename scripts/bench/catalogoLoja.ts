// A shop-sized catalog added to the demonstration database: each new product is a copy of one of
// the demonstration's plain products (the columns its records write, its group, brand, prices and
// stock rows), with its own id, description, code and EAN-13 barcode, its sale unit and company
// 2's price, as a full reload of the catalog leaves the tables: indexes built again once at the
// end. Everything runs inside the engine (INSERT ... SELECT), a handful of statements in one
// transaction, never a row per message.
import type { Page } from 'playwright-core';
import type { BancoDados } from '../../src/app/data/provider/dados/BancoDados';
import { LETRAS_TIPO_PRODUTO, TipoProduto } from '../../src/app/data/enum/TipoProduto';

export const PRODUTOS_LOJA = 100_000;
/** Well above the demonstration's ids (products, variations and the barcodes built from them). */
export const PRIMEIRO_ID_LOJA = 100_001;

/** One table filled from template rows: `n` is the new product (id, modelo, codigo), `t` the template row. */
export interface CopiaCatalogo {
  tabela: string;
  /** Which of the table's rows are templates (a WHERE over the table); copied apart first, so the insert never reads the table it writes. */
  modelo: string;
  /** The rows to insert, `t` standing for the templates' copy. */
  de: string;
  /** Columns that do not take the template's value, as SQL over `n`, `t` and what `de` joins. */
  trocar: Record<string, string>;
}

export interface PlanoCatalogo {
  produtos: number;
  primeiro: number;
  /** Which stored products serve as templates (a WHERE over `p`). */
  modelos: string;
  /** The first twelve digits of the product `id`'s barcode, as SQL. */
  doze: string;
  /** The whole barcode from those twelve digits in `codigo`, as SQL. */
  codigo: string;
  copias: CopiaCatalogo[];
}

const REVENDA = LETRAS_TIPO_PRODUTO.find(([t]) => t === TipoProduto.revenda)![1];

/** An EAN-13 code: the twelve digits of `doze` (SQL text) and their check digit. */
export function sqlEan13(doze: string): string {
  const soma = Array.from({ length: 12 }, (_, i) => `substr(${doze}, ${i + 1}, 1) * ${i % 2 === 0 ? 1 : 3}`).join(' + ');
  return `${doze} || ((10 - (${soma}) % 10) % 10)`;
}

export function planoCatalogoLoja(produtos = PRODUTOS_LOJA, primeiro = PRIMEIRO_ID_LOJA): PlanoCatalogo {
  const semFilho = (tabela: string, coluna: string) => `not exists (select 1 from ${tabela} x where x.${coluna} = p.PRD_ID)`;
  return {
    produtos,
    primeiro,
    // sold by the unit at its own price, with a barcode and nothing else attached (no scale code,
    // grid, favourite mark, promotion, unit, price-table item, flavours or add-ons)
    modelos: [
      `p.PRD_ID < ${primeiro}`,
      `p.PRD_TIPO_PRODUTO = '${REVENDA}'`,
      "coalesce(p.PRD_FAVORITO, 'N') <> 'S'",
      'coalesce(p.PRD_BALANCA_CODIGO, 0) = 0',
      'coalesce(p.PRD_VALOR_PROM, 0) = 0',
      'p.PRD_PRECO_VENDA > 0',
      'exists (select 1 from cod_barras x where x.PRDC_PRODUTO = p.PRD_ID)',
      semFilho('produtos_unidades', 'PRDU_PRODUTO'),
      semFilho('promocoes_qtde', 'PRDM_PRODUTO'),
      semFilho('tabelas_item', 'TBP_PRODUTO'),
      semFilho('prod_sabores', 'PSAB_PRODUTO'),
      semFilho('prod_modos_preparo', 'PRMP_PRODUTO'),
      semFilho('prod_grupos_compl', 'PGC_PRODUTO'),
    ].join(' and '),
    // 789 (Brazil), 5 (a range apart from the demonstration company's 1234), the id in 8 digits
    doze: "'7895' || printf('%08d', id)",
    codigo: sqlEan13('codigo'),
    copias: [
      {
        tabela: 'produtos',
        modelo: 'PRD_ID in (select id from catalogo_modelos)',
        de: 'catalogo_novos n join catalogo_linhas_modelo t on t.PRD_ID = n.modelo',
        trocar: {
          PRD_ID: 'n.id',
          PRD_DESCRICAO: "t.PRD_DESCRICAO || ' ' || n.id",
          PRD_CODIGO: 'cast(n.id as text)',
          PRD_REFERENCIA: "'REF-' || n.id",
        },
      },
      {
        tabela: 'cod_barras',
        modelo: 'PRDC_PRODUTO in (select id from catalogo_modelos) and PRDC_SEQUENCIA = 1',
        de: 'catalogo_novos n join catalogo_linhas_modelo t on t.PRDC_PRODUTO = n.modelo',
        trocar: { PRDC_PRODUTO: 'n.id', PRDC_COD_BARRAS: 'n.codigo' },
      },
      {
        // the demonstration's unit of one under the product's own barcode, priced as the product
        tabela: 'produtos_unidades',
        modelo: "rowid = (select rowid from produtos_unidades where PRDU_QUANTIDADE = 1 and coalesce(PRDU_COD_BARRAS, '') <> '' order by rowid limit 1)",
        de: 'catalogo_novos n join produtos p on p.PRD_ID = n.modelo cross join catalogo_linhas_modelo t',
        trocar: {
          PRDU_PRODUTO: 'n.id',
          PRDU_UNIDADE: 'p.PRD_UN_VENDA',
          PRDU_COD_BARRAS: 'n.codigo',
          PRDU_PRECO_VENDA: 'p.PRD_PRECO_VENDA',
        },
      },
      {
        tabela: 'estoque',
        modelo: 'PRDE_PRODUTO in (select id from catalogo_modelos)',
        de: 'catalogo_novos n join catalogo_linhas_modelo t on t.PRDE_PRODUTO = n.modelo',
        trocar: { PRDE_PRODUTO: 'n.id' },
      },
      {
        tabela: 'TB_PRODUTO_PRECO',
        modelo: 'PRDP_PRODUTO in (select id from catalogo_modelos)',
        de: 'catalogo_novos n join catalogo_linhas_modelo t on t.PRDP_PRODUTO = n.modelo',
        trocar: { PRDP_PRODUTO: 'n.id' },
      },
    ],
  };
}

export interface CatalogoGravado {
  /** False when the database already held the catalog. */
  gravado: boolean;
  ms: number;
  /** Rows added per table. */
  linhas: Record<string, number>;
  /** ms per table, its indexes built again included; "novos" is the list of new products with their codes. */
  msTabela: Record<string, number>;
  modelos: number;
}

/**
 * Adds the plan's products to `db` in one transaction. Self-contained (no imports, no helpers
 * outside it): the bench runs its source inside the page, on the app's own connection.
 */
export async function gravarCatalogo(db: BancoDados, plano: PlanoCatalogo): Promise<CatalogoGravado> {
  const inicio = performance.now();
  const [{ n: existentes }] = await db.query('select count(*) n from produtos where PRD_ID >= ?', [plano.primeiro]);
  if (Number(existentes) >= plano.produtos) return { gravado: false, ms: 0, linhas: {}, msTabela: {}, modelos: 0 };
  const nome = (s: string) => `"${s.replace(/"/g, '""')}"`;
  const linhas: Record<string, number> = {};
  const msTabela: Record<string, number> = {};
  let modelos = 0;
  await db.transaction(async (tx) => {
    await tx.execute('drop table if exists temp.catalogo_modelos');
    await tx.execute('drop table if exists temp.catalogo_novos');
    await tx.execute('create temp table catalogo_modelos (k integer primary key, id integer not null)');
    await tx.execute(`insert into catalogo_modelos (k, id) select row_number() over (order by p.PRD_ID) - 1, p.PRD_ID from produtos p where ${plano.modelos}`);
    const [{ q }] = await tx.query('select count(*) q from catalogo_modelos');
    modelos = Number(q);
    if (modelos === 0) throw new Error('nenhum produto do banco serve de modelo para o catálogo');
    let t = performance.now();
    await tx.execute('create temp table catalogo_novos (id integer primary key, modelo integer not null, codigo text not null)');
    await tx.execute(
      'insert into catalogo_novos (id, modelo, codigo) ' +
        'with recursive s(i) as (select 0 union all select i + 1 from s where i + 1 < ?) ' +
        `select id, modelo, ${plano.doze} from (select ? + s.i id, m.id modelo from s join catalogo_modelos m on m.k = s.i % ?)`,
      [plano.produtos, plano.primeiro, modelos],
    );
    await tx.execute(`update catalogo_novos set codigo = ${plano.codigo}`);
    msTabela.novos = performance.now() - t;
    for (const copia of plano.copias) {
      t = performance.now();
      const colunas = (await tx.query('select name from pragma_table_info(?) order by cid', [copia.tabela])).map((l) => String(l.name));
      const valores = colunas.map((c) => copia.trocar[c] ?? `t.${nome(c)}`);
      await tx.execute('drop table if exists temp.catalogo_linhas_modelo');
      await tx.execute(`create temp table catalogo_linhas_modelo as select * from ${nome(copia.tabela)} where ${copia.modelo}`);
      // as a full reload does: the table's own indexes out of the way, built once at the end
      const indices = await tx.query(
        "select name, sql from sqlite_master where type = 'index' and tbl_name = ? and sql is not null order by rowid",
        [copia.tabela],
      );
      for (const i of indices) await tx.execute(`drop index ${nome(String(i.name))}`);
      const r = await tx.execute(
        `insert into ${nome(copia.tabela)} (${colunas.map(nome).join(', ')}) select ${valores.join(', ')} from ${copia.de} order by n.id`,
      );
      linhas[copia.tabela] = r.changes;
      for (const i of indices) await tx.execute(String(i.sql));
      msTabela[copia.tabela] = performance.now() - t;
    }
    await tx.execute('drop table temp.catalogo_linhas_modelo');
    await tx.execute('drop table temp.catalogo_novos');
    await tx.execute('drop table temp.catalogo_modelos');
  });
  return { gravado: true, ms: performance.now() - inicio, linhas, msTabela, modelos };
}

/** Runs `gravarCatalogo` in the page on the database of the moment. */
export function gravarCatalogoNaPagina(page: Page, plano: PlanoCatalogo): Promise<CatalogoGravado> {
  return page.evaluate(
    `(async () => { const gravar = ${gravarCatalogo.toString()}; ` +
      `return gravar(await window.__ravo.DataBase.getDatabase(), ${JSON.stringify(plano)}); })()`,
  ) as Promise<CatalogoGravado>;
}

/** The barcodes of `quantidade` new products spread over the whole catalog, each product once. */
export async function codigosEspalhados(page: Page, plano: PlanoCatalogo, quantidade: number): Promise<string[]> {
  // a stride prime to the catalog's size visits products far apart, never the same one twice
  const ids = Array.from({ length: quantidade }, (_, k) => plano.primeiro + ((k * 7919 + 4242) % plano.produtos));
  const linhas = await page.evaluate(
    (lista) =>
      window.__ravoBanco!.query(
        'select PRDC_PRODUTO p, PRDC_COD_BARRAS c from cod_barras where PRDC_PRODUTO in (select value from json_each(?))',
        [JSON.stringify(lista)],
      ),
    ids,
  );
  const porId = new Map(linhas.map((l) => [Number(l.p), String(l.c)]));
  return ids.map((id) => {
    const c = porId.get(id);
    if (!c) throw new Error(`o produto ${id} ficou sem código de barras`);
    return c;
  });
}
