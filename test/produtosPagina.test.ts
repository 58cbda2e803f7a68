// A page of a product search is the head of the whole ordered result: the ids chosen first (on the
// product rows and the indexes that give them in order) must be the rows, in the order, that the
// statement over every match gives, for a touch grid's group, sub-group and favourites and for a
// typed text, in every order and with the company's own prices.
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente, inserirLinhas } from './ambienteVendas';
import { linhaProduto } from './catalogoFixture';
import { OrderBy } from '@/app/data/enum/OrderBy';
import type { Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { montarPesquisaCardapio, ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';

const provider = new ProdutoProvider();
const PAGINA = 5;

beforeEach(async () => {
  await reiniciarAmbiente();
  await inserirLinhas('TB_PRODUTO_CONF', [{ PC_EMPRESA: 1, PC_PRECO_POR_EMPRESA: 'S' }]);
  // descriptions and prices all distinct and in neither the ids' order nor each other's
  const linhas = Array.from({ length: 40 }, (_, k) => {
    const i = k + 1;
    return linhaProduto(i, {
      PRD_DESCRICAO: `ITEM ${String((i * 17) % 41).padStart(2, '0')}`,
      PRD_GRUPO: (i % 2) + 1,
      PRD_SUBGRUPO: i % 2 === 0 ? 10 + (i % 4) / 2 : 0,
      PRD_FAVORITO: i % 3 === 0,
      PRD_PRECO_VENDA: ((i * 13) % 43) + 1,
    });
  });
  // a product without a description but with an empty code still shows in its group
  linhas.push({ ...linhaProduto(41, { PRD_GRUPO: 1, PRD_SUBGRUPO: 10, PRD_FAVORITO: true, PRD_PRECO_VENDA: 44 }), PRD_DESCRICAO: null, PRD_CODIGO: '' });
  await inserirLinhas('produtos', linhas);
  // the company's own prices move every fourth product to the end of a price order
  await inserirLinhas(
    'TB_PRODUTO_PRECO',
    Array.from({ length: 41 }, (_, k) => k + 1).map((i) => ({
      PRDP_PRODUTO: i,
      PRDP_EMPRESA: 1,
      PRDP_PRECO_VENDA: i % 4 === 0 ? 100 + i : ((i * 13) % 43) + 1,
    })),
  );
});

const semTotal = (linhas: Linha[]) => linhas.map(({ VALOR_TOTAL: _t, ...resto }) => resto);

async function todos(dados: Partial<ProdutoFiltro>): Promise<Linha[]> {
  const { sql, params } = montarPesquisaCardapio(ProdutoFiltro.novo({ ...dados, limiteRegistros: 0 }), null);
  return (await DataBase.getDatabase()).query(sql, params);
}

describe('a page is the head of every match in order', () => {
  const filtros: [string, Partial<ProdutoFiltro>][] = [
    ['a group', { grupo: new GrupoProduto({ PGRU_ID: 1 }) }],
    ['another group', { grupo: new GrupoProduto({ PGRU_ID: 2 }) }],
    ['a sub-group', { subGrupo: new SubGrupoProd({ PSGR_ID: 10 }) }],
    ['a group and its sub-group', { grupo: new GrupoProduto({ PGRU_ID: 1 }), subGrupo: new SubGrupoProd({ PSGR_ID: 11 }) }],
    ['the favourites', { favoritos: true }],
    ['a text in descriptions and as a code', { texto: '1' }],
    ['a text anywhere', { texto: 'tem 1', todaParte: true }],
    ['a text in a group', { texto: '2', grupo: new GrupoProduto({ PGRU_ID: 2 }) }],
  ];
  const ordens = [OrderBy.Crescente, OrderBy.Decrecente, OrderBy.Valor, OrderBy.ValorDec, OrderBy.Codigo, OrderBy.CodigoDec];

  it.each(filtros)('%s, in every order', async (_caso, filtro) => {
    for (const ordem of ordens) {
      const dados = { ...filtro, empresa: 1, ordem };
      const esperado = await todos(dados);
      expect(esperado.length, `${ordem}`).toBeGreaterThan(PAGINA);
      const cabeca = esperado.slice(0, PAGINA);
      const menu = await provider.pesquisarProdutosCardapio(ProdutoFiltro.novo({ ...dados, limiteRegistros: PAGINA }));
      expect(semTotal(menu), `menu, ordem ${ordem}`).toEqual(semTotal(cabeca));
      const lista = await provider.pesquisarProdutos(ProdutoFiltro.novo({ ...dados, limiteRegistros: PAGINA }));
      expect(
        lista.map((l) => [l.PRD_ID, l.PRD_PRECO_VENDA]),
        `list, ordem ${ordem}`,
      ).toEqual(cabeca.map((l) => [l.PRD_ID, l.PRD_PRECO_VENDA]));
    }
  });

  it('a page longer than the matches gives every match', async () => {
    const dados = { empresa: 1, favoritos: true };
    const menu = await provider.pesquisarProdutosCardapio(ProdutoFiltro.novo({ ...dados, limiteRegistros: 200 }));
    expect(semTotal(menu)).toEqual(semTotal(await todos(dados)));
  });
});

describe('a grid page stops at its limit on an index in description order', () => {
  it.each<[string, Partial<ProdutoFiltro>, string]>([
    ['group', { grupo: new GrupoProduto({ PGRU_ID: 1 }) }, 'apoio_produtos_grupo_descricao'],
    ['sub-group', { subGrupo: new SubGrupoProd({ PSGR_ID: 10 }) }, 'apoio_produtos_subgrupo_descricao'],
    ['favourites', { favoritos: true }, 'apoio_produtos_favorito_descricao'],
  ])('%s', async (_caso, filtro, indice) => {
    const db = await DataBase.getDatabase();
    await db.execute('analyze');
    const { sql, params } = montarPesquisaCardapio(ProdutoFiltro.novo({ ...filtro, empresa: 1, limiteRegistros: 200 }), null);
    const plano = (await db.query(`explain query plan ${sql}`, params)).map((l) => String(l.detail));
    expect(plano.filter((d) => d.startsWith('SEARCH p USING INDEX') || d.startsWith('SCAN p'))).toEqual([
      expect.stringContaining(`USING INDEX ${indice} (`),
    ]);
    // no temporary sort: the index gives the page in order and the page's rows keep it (never
    // the whole group sorted, nor the page's wide rows sorted again)
    expect(plano.filter((d) => d.includes('TEMP B-TREE FOR ORDER BY'))).toEqual([]);
  });
});
