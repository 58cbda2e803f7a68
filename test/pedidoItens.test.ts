// Order lines with their add-on and flavour lines in the local database: the line search, the
// stored add-on groups, and a line saved again and again without piling up child rows.
import { beforeEach, describe, expect, it } from 'vitest';
import { complemento, grupoComplemento, sabor } from './fake-server/fixtures/catalogoCompleto';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { inserirProdutos } from './catalogoFixture';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoItemCompl } from '@/app/data/model/PedidoItemCompl';
import { PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';
import { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import { Sabor } from '@/app/data/model/produto/Sabor';
import { PedidoItemProvider } from '@/app/data/provider/pedido/PedidoItemProvider';
import { PedidoItemSaborProvider } from '@/app/data/provider/pedido/PedidoItemSaborProvider';
import { PedidoItemComplRepository } from '@/app/data/repository/pedido/PedidoItemComplRepository';
import { PedidoItemSaborRepository } from '@/app/data/repository/pedido/PedidoItemSaborRepository';

// Row counts and ids are checked below, so every test has to start from a freshly reset database.
beforeEach(async () => {
  await reiniciarAmbiente();
});

async function contar(tabela: string): Promise<number> {
  return Number((await (await DataBase.getDatabase()).query(`select count(*) as n from ${tabela}`))[0].n);
}

/**
 * Lines belong to local order 1 unless told otherwise. The order number pedidovenda is 0, so the
 * tests tie rows to their order through the local id.
 */
function linha(dados: ConstructorParameters<typeof PedidoItem>[0] = {}): PedidoItem {
  return new PedidoItem({ pedido: 1, empresa: 1, pedidovenda: 0, sequencia: 1, produto: 1, quantidade: 1, ...dados });
}

/**
 * No line id is set here. The entry can be found by its line later because storing it takes the
 * link from the line it is saved with.
 */
function adicional(complementoId: number, grupo: number, tipo = TipoComplemento.adicional): PedidoItemCompl {
  return new PedidoItemCompl({ empresa: 1, pedidovenda: 0, complemento: complementoId, grupo, tipo, valor: 2, valorunitario: 2, quantidade: 1 });
}

describe('lines of an order', () => {
  const provider = new PedidoItemProvider();

  // Order 2 holds a line with the same description as one in order 1. A search that forgot to
  // filter by order would return PIZZA GRANDE twice.
  beforeEach(async () => {
    await inserirProdutos([1, { PRD_CODIGO: 'AB1', PRD_REFERENCIA: 'REF9' }], [2, { PRD_CODIGO: 'X2' }]);
    await provider.incluir(linha({ produto: 1, descricao: 'PIZZA GRANDE' }));
    await provider.incluir(linha({ produto: 2, sequencia: 2, descricao: 'SUCO 100%' }));
    await provider.incluir(linha({ pedido: 2, produto: 1, descricao: 'PIZZA GRANDE' }));
  });

  // The description matches in any case, while the product code must match exactly: pizza finds
  // its line, ab1 does not find AB1. Percent and underscore are taken literally; as SQL wildcards
  // they would match both lines of the order.
  it.each<[string, string[]]>([
    ['', ['PIZZA GRANDE', 'SUCO 100%']],
    ['pizza', ['PIZZA GRANDE']],
    ['ab1', []],
    ['AB1', ['PIZZA GRANDE']],
    ['REF9', ['PIZZA GRANDE']],
    ['0%', ['SUCO 100%']],
    ['%', ['SUCO 100%']],
    ['_', []],
  ])('text %j finds %j', async (texto, esperado) => {
    const linhas = await provider.pesquisar(1, texto);
    expect(linhas.map((l) => l.PEVI_DESCRICAO)).toEqual(esperado);
  });

  it('carries the product only when asked', async () => {
    const sem = (await provider.pesquisar(1, '')).map((l) => PedidoItem.fromJson(l));
    // Without the option a line may have no product or an empty one with id 0. The fallback treats
    // both as not loaded.
    expect(sem.map((l) => l.objProduto?.PRD_ID ?? 0)).toEqual([0, 0]);
    const com = (await provider.pesquisar(1, '', { buscarProduto: true, buscarimagem: true })).map((l) => PedidoItem.fromJson(l));
    expect(com.map((l) => l.objProduto?.PRD_CODIGO)).toEqual(['AB1', 'X2']);
  });

  it('replaces a row stored with its id and deletes per order', async () => {
    // The lower-case search picks the pizza line of order 1, whose id is then reused for the
    // replacement.
    const [primeira] = await provider.pesquisar(1, 'pizza');
    const id = Number(primeira.id);
    // A line that brings an id overwrites the row with that id and gets the same id back. The
    // search after it finds one pizza line, so nothing was added beside the old row.
    expect(await provider.incluir(linha({ id, descricao: 'PIZZA MEDIA' }))).toBe(id);
    expect((await provider.pesquisar(1, 'PIZZA')).map((l) => l.PEVI_DESCRICAO)).toEqual(['PIZZA MEDIA']);
    // The result is the number of rows deleted: 2 for the first call, and 0 for the second, which
    // is no error. The row left over belongs to order 2.
    expect(await provider.excluirItens(1)).toBe(2);
    expect(await provider.excluirItens(1)).toBe(0);
    expect(await contar('pedidos_itens')).toBe(1);
  });

  it('names the line whose row failed', async () => {
    const falha = { insert: () => Promise.reject(new Error('disk I/O error')) } as unknown as BancoDados;
    // The pattern is anchored at both ends, so the message must consist of company, order number
    // and sequence followed directly by the original error text, without a space before Erro.
    await expect(provider.incluir(linha({ empresa: 1, pedidovenda: 0, sequencia: 3 }), falha)).rejects.toThrow(
      /^Emp:1 Pedido:0 item: 3Erro: disk I\/O error$/,
    );
  });
});

describe('add-on and flavour lines', () => {
  const compl = new PedidoItemComplRepository();
  const sabores = new PedidoItemSaborRepository();

  beforeEach(async () => {
    await inserirProdutos([1]);
    // The letters run against the ids: id 1 becomes COMPL E and id 5 becomes COMPL A. Sorting by
    // description and sorting by id therefore give opposite results.
    await inserirLinhas('complementos', [1, 2, 3, 4, 5].map((id) => complemento(id, { COM_DESCRICAO: `COMPL ${String.fromCharCode(70 - id)}` })) as never);
    // Group 7 comes before group 5 through GRC_ORDEM, against the order of their ids. Group 9
    // exists, but the product is not linked to it below.
    await inserirLinhas('grupo_complementos', [grupoComplemento(5, { GRC_ORDEM: 2 }), grupoComplemento(7, { GRC_ORDEM: 1 }), grupoComplemento(9)] as never);
    await inserirLinhas('prod_grupos_compl', [
      { PGC_PRODUTO: 1, PGC_GRUPO: 5 },
      { PGC_PRODUTO: 1, PGC_GRUPO: 7 },
    ]);
    // The fixture rows pass through the Sabor model, so they are inserted with the columns that
    // the model itself writes.
    await inserirLinhas('sabores', [sabor(1, { SAB_DESCRICAO: 'MUSSARELA' }), sabor(2, { SAB_DESCRICAO: 'ATUM' })].map((s) => Sabor.fromJson(s).toJson()));
    await inserirLinhas('prod_sabores', [
      { PSAB_ID: 1, PSAB_PRODUTO: 1, PSAB_SABOR: 1, PSAB_ORDEM: 1, PSAB_PRECO_VENDA: 30 },
      { PSAB_ID: 2, PSAB_PRODUTO: 1, PSAB_SABOR: 2, PSAB_ORDEM: 2, PSAB_PRECO_VENDA: 40 },
    ]);
  });

  // Add-on and flavour rows point to their line by id, so the line has to be stored and given its
  // id before they are saved.
  async function linhaGuardada(): Promise<PedidoItem> {
    const l = linha({ sequencia: 0 });
    l.id = await new PedidoItemProvider().incluir(l);
    return l;
  }

  // One number serves as id and flavour, and the price is 30 plus that number: 31 for flavour 1.
  // The S1 style of description differs from the stored MUSSARELA and ATUM, which shows later
  // where a description was read from.
  function escolhidos(...ids: number[]): ProdutoSabor[] {
    return ids.map((id) => new ProdutoSabor({ id, sabor: id, produto: 1, precoVenda: 30 + id, objSabor: new Sabor({ id, descricao: `S${id}` }) }));
  }

  it('groups the stored add-ons by the product groups, in group order, quantities 0', async () => {
    const l = await linhaGuardada();
    // Add-on 5 sits in group 9, which the product does not have, so it drops out of the result.
    // The removal stays in group 5 beside the additions, since grouping does not look at the type.
    l.complementos = [adicional(1, 5), adicional(2, 5), adicional(3, 5, TipoComplemento.retirada), adicional(4, 7), adicional(5, 9)];
    await compl.salvarComplementosItemPedido(l);
    const grupos = await compl.buscarGruposComplementosItem(l);
    // Ids are sorted because the order inside a group is not part of this check. Each entry was
    // stored with quantity 1 and comes back as 0, ready for a new choice.
    expect(grupos.map((g) => [g.grupo, g.complementos.map((c) => c.complemento).sort(), g.complementos.map((c) => c.quantidade)])).toEqual([
      [7, [4], [0]],
      [5, [1, 2, 3], [0, 0, 0]],
    ]);
    expect(grupos[1].complementos[0].objComplemento.descricao).toMatch(/^COMPL /);
  });

  it('a line saved twice, flavours chosen again, keeps one row per current entry', async () => {
    const l = await linhaGuardada();
    l.complementos = [adicional(1, 5), adicional(2, 5)];
    sabores.alimentarSabores(l, escolhidos(1, 2));
    // The second pass saves the very same objects. A plain insert on each save would leave four
    // rows in each table instead of two.
    for (let i = 0; i < 2; i++) {
      await compl.salvarComplementosItemPedido(l);
      await sabores.salvarSaboresItemPedido(l);
    }
    expect([await contar('pedido_item_comp'), await contar('pedido_item_sabor')]).toEqual([2, 2]);

    // a fresh copy of the line, as a reopened order holds it: entries without ids
    const copia = PedidoItem.fromJson(l.toJson());
    // The copy keeps the line's id, but its new entries have no row ids. The old rows can
    // therefore not be matched one by one and have to give way to the current list.
    copia.complementos = [adicional(2, 5)];
    sabores.alimentarSabores(copia, escolhidos(2));
    await compl.salvarComplementosItemPedido(copia);
    await sabores.salvarSaboresItemPedido(copia);
    expect((await compl.buscarComplementosItem(l)).map((c) => c.complemento)).toEqual([2]);
    // ATUM is the catalog's text, while the chosen object said S2, so the description comes from
    // the join and not from what was saved.
    expect((await sabores.buscarSaboresItem(l)).map((s) => [s.sabor, s.item, s.objSabor?.descricao])).toEqual([[2, l.id, 'ATUM']]);
  });

  it('leaves out add-ons gone from the catalogue, keeps flavours gone from it', async () => {
    const l = await linhaGuardada();
    l.complementos = [adicional(1, 5), adicional(2, 5)];
    // The flavours are given as 2, 1, 99, an order that differs from the expected result, so the
    // sorting must come from the query.
    l.sabores = [new PedidoItemSabor({ empresa: 1, pedidovenda: 0, sabor: 2 }), new PedidoItemSabor({ empresa: 1, pedidovenda: 0, sabor: 1 }), new PedidoItemSabor({ empresa: 1, pedidovenda: 0, sabor: 99 })];
    await compl.salvarComplementosItemPedido(l);
    await sabores.salvarSaboresItemPedido(l);
    await (await DataBase.getDatabase()).delete('complementos', 'COM_ID = ?', [1]);
    expect((await compl.buscarComplementosItem(l)).map((c) => c.complemento)).toEqual([2]);
    // Both add-on rows are still stored: the missing one is left out when reading and not deleted.
    expect(await contar('pedido_item_comp')).toBe(2);
    // flavour order first; the unknown flavour (no order) sorts first in SQLite
    expect((await sabores.buscarSaboresItem(l)).map((s) => s.sabor)).toEqual([99, 1, 2]);
    // The count includes flavour 99, so deleting does not depend on the catalog either.
    expect(await new PedidoItemSaborProvider().excluir(1)).toBe(3);
  });

  it('an empty or unset list stores nothing', async () => {
    const l = await linhaGuardada();
    // Undefined and an empty array are both valid states of a line and must pass through saving
    // without an error.
    l.complementos = undefined;
    await compl.salvarComplementosItemPedido(l);
    l.sabores = [];
    await sabores.salvarSaboresItemPedido(l);
    expect([await contar('pedido_item_comp'), await contar('pedido_item_sabor')]).toEqual([0, 0]);
  });

  it('chosen flavours become lines of quantity 1 and value 0; none leaves both lists empty', () => {
    const l = linha({ id: 4, sequencia: 0 });
    sabores.alimentarSabores(l, escolhidos(1, 2, 3));
    // The line's id 4 and sequence 0 are copied to every entry. The flavour's price is kept in
    // precovenda, while valor starts at 0.
    expect(l.sabores?.map((s) => [s.item, s.sequenciaitem, s.quantidade, s.valor, s.precovenda])).toEqual([
      [4, 0, 1, 0, 31],
      [4, 0, 1, 0, 32],
      [4, 0, 1, 0, 33],
    ]);
    expect(l.prodSabores?.map((p) => p.sabor)).toEqual([1, 2, 3]);
    // An empty choice replaces the earlier three flavours with two empty arrays. The lists are set
    // anew on each call, not added to.
    sabores.alimentarSabores(l, []);
    expect([l.sabores, l.prodSabores]).toEqual([[], []]);
  });
});
