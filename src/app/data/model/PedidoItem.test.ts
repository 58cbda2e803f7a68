/*
 * Checks the order line and its add-on and flavour lines as records: how columns are read and
 * rounded, which letter is written for each kind, what goes to the server and which texts the line
 * offers. Most cases feed a small row to fromJson, or build a line with the constructor, and
 * compare members or the output of toJson and toJsonApi. The second group covers the nested lines,
 * which point to their order line by its local id. No case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { Produto } from './produto/Produto';
import { CAMPOS_PEDIDO_ITEM, PedidoItem } from './PedidoItem';
import { PedidoItemCompl } from './PedidoItemCompl';
import { PedidoItemSabor } from './PedidoItemSabor';

describe('order line record', () => {
  // Decimals differ by column: 6 for quantity, 10 for unit price, 2 for the total. 2.675 must give
  // 2.68 although its binary value lies just below the half, where plain rounding gives 2.67.
  // Letters are matched with case ("d" is not "D") and unknown ones take a fallback, while an
  // unknown PEVI_IMPOSTOS_NF is left unset. PEVI_STATUS_VALOR feeds both statusvalor and
  // statusFlex.
  it.each([
    // key, value stored, member, value read
    ['PEVI_QUANTIDADE', 1.2345678, 'quantidade', 1.234568],
    ['PEVI_VALOR_UNITARIO', 3.33333333333, 'valorunitario', 3.3333333333],
    ['PEVI_VALOR_TOTAL', 2.675, 'valortotal', 2.68],
    // a conversion factor and a reference price keep their digits, so a reopened line computes alike
    ['PEVI_QTDE_CONVERSAO', 0.125, 'qtdeconversao', 0.125],
    ['PEVI_UNITARIO_FLEX', 3.333, 'unitarioflex', 3.333],
    ['PEVI_TIPO_DESCONTO', 'T', 'tipodesconto', TipoAcresDesc.Valor],
    ['PEVI_TIPO_DESCONTO', '', 'tipodesconto', TipoAcresDesc.Valor],
    ['PEVI_TIPO_ACRESCIMO', 'P', 'tipoacrescimo', TipoAcresDesc.Percentual],
    ['PEVI_APLICA_DESCONTO', undefined, 'aplicadesconto', true],
    ['PEVI_APLICA_DESCONTO', '', 'aplicadesconto', true],
    ['PEVI_APLICA_DESCONTO', 'N', 'aplicadesconto', false],
    ['PEVI_STATUS_VALOR', 'X', 'statusvalor', StatusValorUnitario.normal],
    ['PEVI_STATUS_VALOR', 'D', 'statusFlex', StatusValorUnitario.promocaoData],
    ['PEVI_FATOR_CONVERSAO', 'D', 'fatorconversao', FatorConversao.dividir],
    ['PEVI_FATOR_VOLUME', 'd', 'fatorvolume', FatorConversao.multiplicar],
    ['PEVI_TIPO_TABELA_PRECO', 'T', 'tipotabelapreco', TipoValor.TxServico],
    ['PEVI_TIPO_TABELA_PRECO', 'X', 'tipotabelapreco', TipoValor.Desconto],
    ['PEVI_IMPOSTOS_NF', 9, 'impostosnf', undefined],
    ['PEVI_DESCRICAO', ' Pão ', 'descricao', 'Pao'],
  ])('%s %j reads %s as %j', (chave, valor, campo, esperado) => {
    // The row has a single column, so each case also shows that the others may be missing. The
    // cast allows the member to be looked up by name.
    const l = PedidoItem.fromJson({ [chave]: valor }) as unknown as Record<string, unknown>;
    expect(l[campo]).toEqual(esperado);
  });

  it('takes the local ids only above 0, the order from PEV_PEDIDO_TABLET as a fallback', () => {
    const semIds = PedidoItem.fromJson({ id: 0, pedido: 0 });
    expect([semIds.id, semIds.pedido]).toEqual([undefined, undefined]);
    expect(PedidoItem.fromJson({ PEV_PEDIDO_TABLET: 15 }).pedido).toBe(15);
    // When both keys are present, "pedido" wins: 4, not 15.
    expect(PedidoItem.fromJson({ pedido: 4, PEV_PEDIDO_TABLET: 15 }).pedido).toBe(4);
    const novo = PedidoItem.fromJson({ id: 0, pedido: 9 }).toJson();
    expect('id' in novo).toBe(false);
    // The order of the keys is part of the check: "pedido" leads when there is no id, and "id"
    // leads once the line is stored.
    expect(Object.keys(novo).slice(0, 2)).toEqual(['pedido', 'PEVI_EMPRESA']);
    expect(Object.keys(PedidoItem.fromJson({ id: 3 }).toJson())[0]).toBe('id');
  });

  it('writes every kind without a letter of its own as the fallback letter', () => {
    // Total, Nenhum and Comissao have no letter of their own, so such a kind cannot be told from
    // the fallback once it is in the row.
    const j = new PedidoItem({ tipoacrescimo: TipoAcresDesc.Total, tipodesconto: TipoAcresDesc.Nenhum, tipotabelapreco: TipoValor.Comissao }).toJson();
    expect([j.PEVI_TIPO_ACRESCIMO, j.PEVI_TIPO_DESCONTO, j.PEVI_TIPO_TABELA_PRECO]).toEqual(['V', 'V', 'D']);
  });

  it('reads a row without product columns as an empty product, and with them the product', () => {
    // PRD_ID decides, not PEVI_PRODUTO: a line that names product 5 without the joined columns
    // still gets an empty product, not undefined.
    expect(PedidoItem.fromJson({ PEVI_PRODUTO: 5 }).objProduto).toEqual(new Produto());
    expect(PedidoItem.fromJson({ PEVI_PRODUTO: 5, PRD_ID: 5, PRD_DESCRICAO: 'Pizza' }).objProduto?.PRD_DESCRICAO).toBe('Pizza');
  });

  it('sends flavours and add-ons only when there are some, removals always', () => {
    const l = new PedidoItem({ quantidade: 1 });
    const api = l.toJsonApi();
    // The keys for flavours and add-ons are absent when there are none, but removals go out as an
    // empty list.
    expect(['sabores' in api, 'adicionais' in api, api['retiradas']]).toEqual([false, false, []]);
    l.sabores!.push(new PedidoItemSabor({ item: 2, sabor: 7 }));
    // An add-on given no kind goes out under "adicionais", not under "retiradas".
    l.complementos!.push(new PedidoItemCompl({ item: 2, complemento: 3 }));
    const cheio = l.toJsonApi();
    expect((cheio['sabores'] as unknown[]).length).toBe(1);
    expect((cheio['adicionais'] as Record<string, unknown>[])[0]['PEVC_COMPLEMENTO']).toBe(3);
  });

  it('shares its nested lists with a copy', () => {
    const l = new PedidoItem({ quantidade: 2 });
    const c = l.copyWith();
    c.sabores!.push(new PedidoItemSabor({ sabor: 1 }));
    // The flavour was pushed to the copy yet shows in the source, because both hold the same
    // array. Code that changes the lists of a copy must expect the source to change too.
    expect(l.sabores).toHaveLength(1);
    expect(c.quantidade).toBe(2);
  });

  it('leaves quantity, launch date and system mark unset on a new line', () => {
    const l = new PedidoItem();
    expect([l.quantidade, l.dtlancamento, l.sistema, l.statusvalor, l.aplicadesconto]).toEqual([
      undefined, undefined, undefined, StatusValorUnitario.normal, true,
    ]);
    // Unset values are written differently by type: a quantity becomes null, a date becomes "".
    expect(l.toJson().PEVI_QUANTIDADE).toBeNull();
    expect(l.toJson().PEVI_DT_LANCAMENTO).toBe('');
  });

  // Total stock is compared first: 8 is less than 10, so the total is shown. Otherwise the
  // reserved part is taken off: 20 - 14 = 6 does not cover 10 and is shown, while 20 - 10 = 10
  // just covers it and gives "Disponível". Numbers use a dot for thousands and a comma for
  // decimals.
  it.each([
    // stock quantity, total stock, reserved, text
    [10, 8, 0, 'Total em estoque: 8'],
    [10, 20, 14, 'Estoque disponível: 6'],
    [10, 20, 10, 'Disponível'],
    [2000, 1234, 0, 'Total em estoque: 1.234'],
    [1, 0.5, 0, 'Total em estoque: 0,5'],
  ])('stock text of %s against %s in stock, %s reserved', (qtde, estoque, reservado, texto) => {
    const objProduto = new Produto({ PRDE_ESTOQUE: estoque, PRDE_RESERVADO: reservado });
    expect(new PedidoItem({ qtdeestoque: qtde, objProduto }).statusEstoqueToDescricao()).toBe(texto);
  });

  it('names the price origin, an unset one as the normal price', () => {
    // The blank at the end belongs to the expected text.
    expect(new PedidoItem({ statusvalor: StatusValorUnitario.promocaoQtdeSubGrupo }).statusToDescricao()).toBe('Promoção por qtde subgrupo ');
    expect(PedidoItem.vazio().statusToDescricao()).toBe('Preço Normal');
  });

  it('offers its flavour lines back as product flavours', () => {
    // The product comes from the line (40), the flavour id from the joined SAB_ID (7) and the
    // price from PVSB_PRECO_VENDA (45).
    const l = new PedidoItem({ produto: 40, sabores: [PedidoItemSabor.fromJson({ SAB_ID: 7, SAB_DESCRICAO: 'Calabresa', PVSB_PRECO_VENDA: 45 })] });
    expect(l.retornarListaSabores()).toEqual([
      expect.objectContaining({ id: 7, sabor: 7, produto: 40, precoVenda: 45, ordem: 0, objSabor: expect.objectContaining({ id: 7 }) }),
    ]);
  });

  it('has one read or write rule for every field but the in-memory ones', () => {
    // Entries without a key are left out. Among the rest a repeated key would make two members
    // compete for one column, and the set would then be smaller than the list.
    const chaves = CAMPOS_PEDIDO_ITEM.filter((c) => c.chave).map((c) => c.chave);
    expect(new Set(chaves).size).toBe(chaves.length);
  });
});

describe('add-on and flavour lines', () => {
  it.each([
    ['X', TipoComplemento.adicional, 'A'],
    ['', TipoComplemento.adicional, 'A'],
    ['R', TipoComplemento.retirada, 'R'],
  ])('PEVC_TIPO %j reads %s, writes %s', (letra, tipo, escrita) => {
    const c = PedidoItemCompl.fromJson({ PEVC_TIPO: letra });
    // An unknown or empty letter is not kept: it reads as an add-on and is written back as "A".
    expect([c.tipo, c.toJson().PEVC_TIPO]).toEqual([tipo, escrita]);
  });

  it('writes the local line id under the line key, never the server sequence', () => {
    // 57 is the line's local id and 3 the server's sequence. Reading keeps them apart as item and
    // sequenciaitem, but writing puts 57 under both "item" and PEVC_ITEM.
    const c = PedidoItemCompl.fromJson({ item: 57, PEVC_ITEM: 3, pedido: 2 });
    expect(c.sequenciaitem).toBe(3);
    expect(Object.entries(c.toJson()).slice(0, 4)).toEqual([['item', 57], ['pedido', 2], ['PEVC_EMPRESA', 0], ['PEVC_PEDIDO_VENDA', 0]]);
    expect(c.toJson().PEVC_ITEM).toBe(57);
    // Flavours follow the same rule with PVSB_ITEM, and a flavour without an id writes no "id"
    // key.
    const s = PedidoItemSabor.fromJson({ item: 57, PVSB_ITEM: 3 });
    expect([s.sequenciaitem, s.toJson().PVSB_ITEM, 'id' in s.toJson()]).toEqual([3, 57, false]);
  });

  it('rounds each key by its own decimals', () => {
    // Add-on quantities keep 4 decimals and flavour quantities 6; both money values keep 2, so
    // 3.1875 becomes 3.19.
    const c = PedidoItemCompl.fromJson({ PEVC_QUANTIDADE: 1.23456, PEVC_VALOR: 2.675 });
    const s = PedidoItemSabor.fromJson({ PVSB_QUANTIDADE: 1.2345678, PVSB_VALOR_UNITARIO: 3.1875 });
    expect([c.quantidade, c.valor, s.quantidade, s.valorunitario]).toEqual([1.2346, 2.68, 1.234568, 3.19]);
  });

  it('reads the joined add-on, or an empty add-on of kind adicional', () => {
    // Without joined columns the add-on is an empty object, not undefined, so its members can be
    // read without a check.
    expect(PedidoItemCompl.fromJson({}).objComplemento).toMatchObject({ id: 0, valor: 0, tipo: TipoComplemento.adicional });
    expect(PedidoItemCompl.fromJson({ COM_ID: 4, COM_TIPO: 'R', COM_VALOR: 1.5 }).objComplemento).toMatchObject({
      id: 4, tipo: TipoComplemento.retirada, valor: 1.5,
    });
  });

  it('gives the price engine a flavour share and price under their keys', () => {
    const s = new PedidoItemSabor({ valor: 15, precovenda: 30 });
    expect([s.PVSB_VALOR, s.PVSB_PRECO_VENDA]).toEqual([15, 30]);
    // The column-named member must follow the copy's own value: 2, not the 15 of the source.
    expect(s.copyWith({ valor: 2 }).PVSB_VALOR).toBe(2);
  });
});
