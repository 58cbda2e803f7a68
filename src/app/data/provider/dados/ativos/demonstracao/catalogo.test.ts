/*
 * Checks the seeded catalog by using it as the app does: scanning codes, listing products, pricing
 * order lines and loading the juice and cheese with their details. The expected values are
 * literals worked out from the seed tables, so a changed price, stock or row there usually has to
 * be changed here as well. Every case starts from a rebuilt environment and only reads from the
 * database. The codes are also compared with fixed strings, because the seed computes them and
 * newcomers type them as printed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../../../../../../test/ambienteVendas';
import { Constantes } from '@/app/global/Constantes';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { ProdutoCodBarrasRepository } from '@/app/data/repository/produto/ProdutoCodBarrasRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { buscarValorUnitarioPedido } from '@/app/data/repository/produto/BuscarValorUnitarioRepository';
import type { PedidoItemPreco } from '@/app/data/model/produto/ValorUnitario';
import { CODIGOS_DEMONSTRACAO, digitoEan13 } from './catalogo';

// The reset comes first, so each case reads freshly seeded rows whatever ran before it.
beforeEach(async () => {
  await reiniciarAmbiente();
  Constantes.bancoDemonstracao = true;
});

describe('the demonstration catalog', () => {
  it('resolves the codes the README names', async () => {
    const { refrigerante, cafe, queijo } = CODIGOS_DEMONSTRACAO;
    const r = (c: string) => ProdutoCodBarrasRepository.retornarProdutoCodBarras(c, 1);
    expect((await r(refrigerante.barras)).produto.PRD_DESCRICAO).toBe('REFRIGERANTE COLA LATA 350ML');
    expect((await r(cafe.extra)).produto.PRD_ID).toBe(cafe.produto);
    // The label carries 001500 grams, which has to come back as a quantity of 1.5 along with the
    // product found by scale code 123.
    const etiqueta = await r(queijo.etiqueta);
    expect([etiqueta.origemCodigo, etiqueta.produto.PRD_ID, etiqueta.quantidade]).toEqual(['ETQ.BALANCA', queijo.produto, queijo.quilos]);
    // what the README prints
    expect([refrigerante.barras, cafe.extra, queijo.etiqueta]).toEqual(['7891234000019', '7891234010124', '2001230015008']);
  });

  it('has valid EAN-13 barcodes, seven groups (services and the restaurant\'s among them) and about forty products with stock', async () => {
    const db = await DataBase.getDatabase();
    const barras = (await db.query('select PRDC_COD_BARRAS as c from cod_barras')).map((l) => String(l.c));
    expect(barras.length).toBeGreaterThan(30);
    // Position 12 is the check digit. digitoEan13 reads only the first twelve characters, so the
    // whole code can be passed to it.
    for (const c of barras) expect([c.length, c[12]]).toEqual([13, digitoEan13(c)]);
    // GRUPOS supplies six of these seven groups and PRODUTOS 42 of the 44 products below, so a row
    // added to either table changes these counts.
    expect(await db.query('select count(*) as n from prod_grupos')).toEqual([{ n: 7 }]);
    const lista = await new ProdutoRepository().pesquisar(ProdutoFiltro.novo({ empresa: 1, ordem: OrderBy.Codigo }));
    expect(lista.length).toBe(44);
    // Sets ignore order and repetition: each status must occur at least once and no other may
    // appear. The seed provides the cases with zero stock on ids divisible by ten, product 4 fully
    // reserved, product 12 on a date promotion and product 1 on quantity bands.
    expect(new Set(lista.map((p) => p.retornarStatusDescricao()))).toEqual(
      new Set(['Disponível', 'Sem Estoque', 'Estoque Indisponível', 'Promoção por data', 'Promoção por qtde']),
    );
  });

  it('prices a box, a quantity promotion and the date promotion', async () => {
    const repo = new ProdutoRepository();
    // Prices one order line. The quantity bands are attached to the product first, a unit record
    // is looked up only for units other than UN, and the result is read from the item itself,
    // which the pricing call fills in.
    const preco = async (id: number, quantidade: number, un = 'UN', tabelapreco = 0) => {
      const produto = await repo.buscarProduto(id, 1);
      produto.promocoesQtde = await repo.buscarPromocoesQtde(id);
      const objProdutoUnidade = un === 'UN' ? null : await repo.buscarUnidadeProduto(id, { un });
      const item: PedidoItemPreco = { id: 0, produto: id, objProduto: produto, unvenda: un, quantidade, objProdutoUnidade };
      await buscarValorUnitarioPedido({ itens: [item], tabelapreco, tabeladescacres: 0 }, item);
      return [item.valorunitario, item.statusvalor];
    };
    // One can costs the list price of 4.5. Six fall in the 6 to 11 band at a fixed 4.2, and twelve
    // in the next band at 10% off, 4.5 x 0.9 = 4.05. A box has its own price of 48, replaced by 45
    // when price table 1 is chosen.
    expect(await preco(1, 1)).toEqual([4.5, StatusValorUnitario.normal]);
    expect(await preco(1, 6)).toEqual([4.2, StatusValorUnitario.promocaoQtde]);
    expect(await preco(1, 12)).toEqual([4.05, StatusValorUnitario.promocaoQtde]);
    expect(await preco(1, 1, 'CX')).toEqual([48, StatusValorUnitario.unidade]);
    expect(await preco(1, 1, 'CX', 1)).toEqual([45, StatusValorUnitario.tabela]);
    expect(await preco(12, 1)).toEqual([16.9, StatusValorUnitario.promocaoData]);
    expect((await new TabelaPrecoRepository().pesquisar('', 1)).map((t) => t.TBP_DESCRICAO)).toEqual(['ATACADO', 'ENTREGA EM DOMICILIO']);
    // The lower-case text has to find the upper-case AZUL descriptions. The black shirt drops out,
    // leaving the stocks of P, M and G.
    const tamanhos = await new ProdutoVariacaoRepository().pesquisar(33, 'azul');
    expect(tamanhos.map((v) => v.PRDE_ESTOQUE)).toEqual([8, 12, 5]);
    // each size has a picture of its own colour
    const fotos = (await new ProdutoVariacaoRepository().pesquisar(33, '')).map((v) => Buffer.from(v.imagem ?? []).toString('hex'));
    expect(fotos).toHaveLength(4);
    // Two hex characters make one byte, so this slice covers bytes 1 to 3, the letters PNG of the
    // file signature.
    for (const f of fotos) expect(f.slice(2, 8)).toBe('504e47');
    expect(new Set(fotos).size).toBe(4);
  });

  it('has company prices, locations, pictures and a juice with flavours, add-ons and modes', async () => {
    const r = new ProdutoRepository();
    const suco = await r.buscarProduto(6, 2);
    await r.preencherDadosProduto(suco);
    // Company 2 sells at 10% above the list: 8.9 x 1.1 = 9.79.
    expect(suco.PRD_PRECO_VENDA).toBe(9.79);
    expect(suco.precosEmpresa.map((p) => p.PRDP_PRECO_VENDA)).toEqual([8.9, 9.79]);
    // Orange is stored with a price of 0 and comes back as 8.9, the list price, even though the
    // product was read for company 2. The other two flavours keep their stored prices.
    expect(suco.sabores.map((s) => [s.objSabor.descricao, s.precoVenda])).toEqual([['LARANJA', 8.9], ['ACEROLA', 9.5], ['MARACUJA', 10.5]]);
    expect(suco.gruposComplementos.map((g) => [g.objGrupo.descricao, g.complementos.length])).toEqual([['ADICIONAIS', 2], ['RETIRAR', 1]]);
    expect(suco.modosPreparo.map((m) => m.descricao)).toEqual(['COM GELO', 'SEM GELO', 'NATURAL']);
    const queijo = await r.buscarProduto(21, 1);
    await r.preencherDadosProduto(queijo);
    // The cheese also has a stock row for company 2, so the rows are filtered before the two
    // locations of company 1 are compared.
    expect(queijo.estoquesProduto.filter((e) => e.PRDE_EMPRESA === 1).map((e) => e.objLocalEstoque?.LOC_DESCRICAO)).toEqual(['DEPOSITO PRINCIPAL', 'LOJA - AREA DE VENDA']);
    const foto = (await r.buscarProduto(1, 1)).imagem;
    expect([...(foto ?? []).slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  });
});
