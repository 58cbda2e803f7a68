// A line with a flavour, an add-on, a removal and a preparation mode read from its stored rows
// (joined with the catalog's columns): its row and the record it sends stay byte for byte what the
// server and the database have always read, whatever type holds the joined catalog records.
import { describe, expect, it } from 'vitest';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';
import { PedidoItemCompl } from '@/app/data/model/PedidoItemCompl';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';

/**
 * A row with few columns on purpose: the rest appear in the snapshots as the model's defaults,
 * such as V for the discount type or 1899-12-31 for an unset date. The total of 11.9 equals the
 * price of 10.4 plus the add-on's 1.5 and is passed on as stored.
 */
const LINHA = {
  id: 7, pedido: 3, PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 55, PEVI_SEQUENCIA: 2, PEVI_PRODUTO: 6, PEVI_DESCRICAO: 'SUCO DE LARANJA 1L',
  PEVI_QUANTIDADE: 1, PEVI_VALOR_UNITARIO: 10.4, PEVI_VALOR_TOTAL: 11.9, PEVI_MODO_PREPARO: 2, PEVI_OBSERVACAO: 'sem gelo',
};
/**
 * The PVSB_ columns belong to the line's flavour and the SAB_ columns to the catalog joined to it.
 * PVSB_ITEM is 2, like the line's sequence, while item is 7, the line's local id; the two differ
 * so that a mix-up becomes visible.
 */
const SABOR = { id: 1, item: 7, pedido: 3, PVSB_EMPRESA: 1, PVSB_PEDIDO_VENDA: 55, PVSB_ITEM: 2, PVSB_SABOR: 2, PVSB_VALOR: 4.75, PVSB_QUANTIDADE: 0.5, SAB_ID: 2, SAB_DESCRICAO: 'ACEROLA', SAB_STATUS: 'A', SAB_ID_IFOOD: '' };
/**
 * PEVC_PEDIDO_VENDA and PEVC_ITEM are missing from this row. In the sent record they appear as 0
 * and 7, so the first falls back to a default and the second carries the line's local id.
 */
const ADICIONAL = { id: 1, item: 7, pedido: 3, PEVC_EMPRESA: 1, PEVC_COMPLEMENTO: 2, PEVC_TIPO: 'A', PEVC_VALOR: 1.5, PEVC_QUANTIDADE: 1, PEVC_GRUPO: 1, COM_ID: 2, COM_DESCRICAO: 'HORTELA', COM_VALOR: 1.5, COM_TIPO: 'A', COM_STATUS: 'A' };
/**
 * Derived from the add-on, so line, order and group stay the same. The type R appears twice, in
 * the line's own column and in the catalog's, because each one feeds a different object.
 */
const RETIRADA = { ...ADICIONAL, id: 2, PEVC_COMPLEMENTO: 3, PEVC_TIPO: 'R', PEVC_VALOR: 0, COM_ID: 3, COM_DESCRICAO: 'SEM ACUCAR', COM_VALOR: 0, COM_TIPO: 'R' };

/**
 * The line's row holds no child lists, so they are attached by hand, each built from its joined
 * row. Every call returns new objects, which keeps the tests independent of each other.
 */
function linha(): PedidoItem {
  const l = PedidoItem.fromJson(LINHA);
  l.sabores = [PedidoItemSabor.fromJson(SABOR)];
  l.complementos = [PedidoItemCompl.fromJson(ADICIONAL)];
  l.retiradas = [PedidoItemCompl.fromJson(RETIRADA)];
  return l;
}

describe('a line read with its catalog records', () => {
  it('writes the same row and sends the same record', () => {
    const l = linha();
    // Comparing the JSON text instead of the object makes key order and defaults part of the
    // check, and null stays visible, as in PEVI_IMPOSTOS_NF. The three child lists are absent here
    // because they are stored in tables of their own. Updating this snapshot means changing the
    // stored format.
    expect(JSON.stringify(l.toJson())).toMatchInlineSnapshot(`"{"id":7,"pedido":3,"PEVI_EMPRESA":1,"PEVI_PEDIDO_VENDA":55,"PEVI_SEQUENCIA":2,"PEVI_PRODUTO":6,"PEVI_VARIACAO":0,"PEVI_QUANTIDADE":1,"PEVI_UN_VENDA":"","PEVI_VALOR_UNITARIO":10.4,"PEVI_VALOR_DESCARTE":0,"PEVI_VALOR_DESCONTO":0,"PEVI_VALOR_TOTAL":11.9,"PEVI_VALOR_ACRESCIMO":0,"PEVI_VALOR_FRETE":0,"PEVI_QTDE_ESTOQUE":0,"PEVI_SUB_TOTAL":0,"PEVI_VALOR_COMISSAO":0,"PEVI_DESCRICAO":"SUCO DE LARANJA 1L","PEVI_DESCONTO":0,"PEVI_ACRESCIMO":0,"PEVI_COMISSAO":0,"PEVI_FRETE":0,"PEVI_FATOR_CONVERSAO":"M","PEVI_QTDE_CONVERSAO":0,"PEVI_TIPO_PRODUTO":"N","PEVI_QUANTIDADE_NF":0,"PEVI_VALOR_UNITARIO_NF":0,"PEVI_VALOR_TOTAL_NF":0,"PEVI_IMPOSTOS_NF":null,"PEVI_DESC_RATEADO":0,"PEVI_ACRESC_RATEADO":0,"PEVI_TIPO_DESCONTO":"V","PEVI_TIPO_ACRESCIMO":"V","PEVI_METRAGEM":0,"PEVI_PESO_BRUTO":0,"PEVI_VOLUME_ITEM":0,"PEVI_VOLUME":0,"PEVI_FATOR_VOLUME":"M","PEVI_PESO_LIQUIDO":0,"PEVI_TABELA_PRECO":0,"PEVI_TIPO_TABELA_PRECO":"D","PEVI_TABELA_PRECO_DESC_ACRE":0,"PEVI_APLICA_DESCONTO":"S","PEVI_OBSERVACAO":"sem gelo","PEVI_MENSAGEM_BLOQUEIO":"","PEVI_DESP_ACESSORIA":0,"PEVI_UNITARIO_FLEX":0,"PEVI_TOTAL_FLEX":0,"PEVI_SALDO_FLEX":0,"PEVI_STATUS_VALOR":"N","PEVI_COD_DIGITADO":"","PEVI_ORIGEM_CODIGO":"","PEVI_DT_LANCAMENTO":"1899-12-31T00:00:00.000","PEVI_INFORMAR_TOTAL":"","PEVI_PEDIDO_CLIENTE":"","PEVI_PEDIDO_VENDEDOR":"","PEVI_PEDIDO_ORIGEM":0,"PEVI_VENDEDOR":0,"PEVI_STATUS_PREPARO":"","PEVI_MODO_PREPARO":2,"PEVI_USUARIO_LIBERACAO":0,"PEVI_SENHA_LIBERACAO":0,"PEVI_VALOR_COMPL_ADD":0,"PEVI_VALOR_COMPL_RET":0,"PEVI_VALOR_TX_SERVICO":0,"PEVI_SISTEMA":""}"`);
    // The sent record is the same row followed by sabores, adicionais and retiradas, with
    // complementos going out under the name adicionais. No SAB_ or COM_ column may appear in it:
    // joined catalog data stays local. PVSB_ITEM leaves as 7, not as the 2 that was read.
    expect(JSON.stringify(l.toJsonApi())).toMatchInlineSnapshot(`"{"id":7,"pedido":3,"PEVI_EMPRESA":1,"PEVI_PEDIDO_VENDA":55,"PEVI_SEQUENCIA":2,"PEVI_PRODUTO":6,"PEVI_VARIACAO":0,"PEVI_QUANTIDADE":1,"PEVI_UN_VENDA":"","PEVI_VALOR_UNITARIO":10.4,"PEVI_VALOR_DESCARTE":0,"PEVI_VALOR_DESCONTO":0,"PEVI_VALOR_TOTAL":11.9,"PEVI_VALOR_ACRESCIMO":0,"PEVI_VALOR_FRETE":0,"PEVI_QTDE_ESTOQUE":0,"PEVI_SUB_TOTAL":0,"PEVI_VALOR_COMISSAO":0,"PEVI_DESCRICAO":"SUCO DE LARANJA 1L","PEVI_DESCONTO":0,"PEVI_ACRESCIMO":0,"PEVI_COMISSAO":0,"PEVI_FRETE":0,"PEVI_FATOR_CONVERSAO":"M","PEVI_QTDE_CONVERSAO":0,"PEVI_TIPO_PRODUTO":"N","PEVI_QUANTIDADE_NF":0,"PEVI_VALOR_UNITARIO_NF":0,"PEVI_VALOR_TOTAL_NF":0,"PEVI_IMPOSTOS_NF":null,"PEVI_DESC_RATEADO":0,"PEVI_ACRESC_RATEADO":0,"PEVI_TIPO_DESCONTO":"V","PEVI_TIPO_ACRESCIMO":"V","PEVI_METRAGEM":0,"PEVI_PESO_BRUTO":0,"PEVI_VOLUME_ITEM":0,"PEVI_VOLUME":0,"PEVI_FATOR_VOLUME":"M","PEVI_PESO_LIQUIDO":0,"PEVI_TABELA_PRECO":0,"PEVI_TIPO_TABELA_PRECO":"D","PEVI_TABELA_PRECO_DESC_ACRE":0,"PEVI_APLICA_DESCONTO":"S","PEVI_OBSERVACAO":"sem gelo","PEVI_MENSAGEM_BLOQUEIO":"","PEVI_DESP_ACESSORIA":0,"PEVI_UNITARIO_FLEX":0,"PEVI_TOTAL_FLEX":0,"PEVI_SALDO_FLEX":0,"PEVI_STATUS_VALOR":"N","PEVI_COD_DIGITADO":"","PEVI_ORIGEM_CODIGO":"","PEVI_DT_LANCAMENTO":"1899-12-31T00:00:00.000","PEVI_INFORMAR_TOTAL":"","PEVI_PEDIDO_CLIENTE":"","PEVI_PEDIDO_VENDEDOR":"","PEVI_PEDIDO_ORIGEM":0,"PEVI_VENDEDOR":0,"PEVI_STATUS_PREPARO":"","PEVI_MODO_PREPARO":2,"PEVI_USUARIO_LIBERACAO":0,"PEVI_SENHA_LIBERACAO":0,"PEVI_VALOR_COMPL_ADD":0,"PEVI_VALOR_COMPL_RET":0,"PEVI_VALOR_TX_SERVICO":0,"PEVI_SISTEMA":"","sabores":[{"id":1,"item":7,"pedido":3,"PVSB_EMPRESA":1,"PVSB_PEDIDO_VENDA":55,"PVSB_ITEM":7,"PVSB_SABOR":2,"PVSB_VALOR":4.75,"PVSB_QUANTIDADE":0.5,"PVSB_VALOR_UNITARIO":0,"PVSB_PRECO_VENDA":0}],"adicionais":[{"id":1,"item":7,"pedido":3,"PEVC_EMPRESA":1,"PEVC_PEDIDO_VENDA":0,"PEVC_ITEM":7,"PEVC_COMPLEMENTO":2,"PEVC_TIPO":"A","PEVC_VALOR":1.5,"PEVC_VALOR_UNITARIO":0,"PEVC_GRUPO":1,"PEVC_QUANTIDADE":1}],"retiradas":[{"id":2,"item":7,"pedido":3,"PEVC_EMPRESA":1,"PEVC_PEDIDO_VENDA":0,"PEVC_ITEM":7,"PEVC_COMPLEMENTO":3,"PEVC_TIPO":"R","PEVC_VALOR":0,"PEVC_VALOR_UNITARIO":0,"PEVC_GRUPO":1,"PEVC_QUANTIDADE":1}]}"`);
  });

  it('keeps what the joined columns say of the flavour and the add-ons', () => {
    const l = linha();
    // The fallback to an empty array satisfies the optional type. If a list were missing, the
    // first entry would be undefined and the next check would fail on it.
    const [a] = l.complementos ?? [];
    const [r] = l.retiradas ?? [];
    expect([a.tipo, r.tipo]).toEqual([TipoComplemento.adicional, TipoComplemento.retirada]);
    // The class name is checked because a plain object with the same fields would satisfy the
    // comparison of values below, yet it would have none of the model's methods.
    expect([l.sabores?.[0].objSabor, a.objComplemento, r.objComplemento].map((x) => x?.constructor.name)).toEqual(['Sabor', 'Complemento', 'Complemento']);
    // The removal's type is read from COM_TIPO here, whereas the check further up reads it from
    // PEVC_TIPO. Both letters must lead to the same enum value.
    expect([l.sabores?.[0].objSabor?.descricao, a.objComplemento?.descricao, a.objComplemento?.valor, r.objComplemento?.tipo]).toEqual([
      'ACEROLA', 'HORTELA', 1.5, TipoComplemento.retirada,
    ]);
    // The flavour row names no product, so the 6 has to come from the line. This turns stored
    // flavours back into the catalog form in which they are chosen, with the joined description
    // still attached.
    expect(l.retornarListaSabores().map((p) => [p.sabor, p.produto, p.objSabor.descricao])).toEqual([[2, 6, 'ACEROLA']]);
  });
});
