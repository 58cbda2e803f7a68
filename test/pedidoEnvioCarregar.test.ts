// Stored orders read back: the list with each order's customer (by GUID when made on the device,
// else by server code) and an order completed with its records and lists.
import { beforeEach, describe, expect, it } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { clienteLocal, pedidoSalvo, prepararVenda } from './pedidoEnvioAmbiente';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { Cliente } from '@/app/data/model/Cliente';
import { PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';

const repo = new PedidoRepository();

// The restart comes first, as it would otherwise undo the prepared rows. It also makes local ids
// start at 1, which the list test counts on.
beforeEach(async () => {
  await reiniciarAmbiente();
  await prepararVenda();
});

describe('the order list', () => {
  it('gives each order its customer: by GUID, by code, or the empty one', async () => {
    const local = await clienteLocal({ PES_RSOCIAL_NOME: 'FEITO NO APARELHO' });
    const doServidor = new Cliente({ PES_ID: 77, PES_RSOCIAL_NOME: 'DO SERVIDOR' });
    await new ClienteRepository().salvarCliente(doServidor);
    // The order of the two saves matters: this one gets id 1 and the order without a customer gets
    // id 2.
    await pedidoSalvo({ cliente: local });
    await pedidoSalvo();
    // Inserted straight into the table with no GUID for the customer, so code 77 is the only link.
    // Seller 9 is the one in session.
    await inserirLinhas('pedidos', [{ id: 500, PEV_VENDEDOR: 9, PEV_CLIENTE: 77, PEV_STATUS: 'N' }]);
    const lista = await repo.pesquisar(new PedidoFiltro());
    // Keyed by id, so the test does not depend on the order of the list.
    const nomes = new Map(lista.map((p) => [p.id, p.objCliente?.PES_RSOCIAL_NOME]));
    expect([nomes.get(1), nomes.get(2), nomes.get(500)]).toEqual(['FEITO NO APARELHO', '', 'DO SERVIDOR']);
  });
});

describe('completing a stored order', () => {
  it('an order without payment form and price table gets the empty ones and keeps its table kind', async () => {
    const p = await pedidoSalvo({ pixVencimento: [25.5] });
    // Set before loading: the empty price table that is filled in must not overwrite this kind.
    p.tipotabelapreco = TipoValor.Desconto;
    await repo.carregarDadosPedido(p);
    // Records that are not found become empty objects with id 0, so screens can read them without
    // a null check.
    expect([p.objFormaPagto?.FPG_ID, p.objTabelaPreco?.TBP_ID, p.tipotabelapreco, p.objEmpresa?.id, p.objNatOp?.NOP_ID]).toEqual([
      0,
      0,
      TipoValor.Desconto,
      0,
      0,
    ]);
    expect([p.itens?.length, p.financeiros?.map((f) => f.objTipoDocumento?.ESP_DESCRICAO)]).toEqual([2, ['PIX COBRANCA']]);
  });
});
