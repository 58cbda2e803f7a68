/*
 * Reads the demonstration purchases and one supplier back through their repositories, after a
 * reset with the demonstration flag on. The purchase search gives the headers with their supplier;
 * the lines and the operation nature are checked once `_alimentarDados` has run on the open
 * purchase.
 */
import { beforeEach, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../../../../../../test/ambienteVendas';
import { Constantes } from '@/app/global/Constantes';
import { CompraFiltro } from '@/app/data/model/CompraFiltro';
import { CompraRepository } from '@/app/data/repository/compra/CompraRepository';
import { FornecedorRepository } from '@/app/data/repository/fornecedor/FornecedorRepository';

// the shipped demonstration database, built once for the run
beforeEach(async () => {
  await reiniciarAmbiente();
  Constantes.bancoDemonstracao = true;
});

it('the demonstration holds one purchase being typed with two lines and one sent, numbered 4711', async () => {
  const repo = new CompraRepository();
  const compras = await repo.pesquisar(new CompraFiltro());
  // The sent purchase is expected first although it is inserted second, so the order of the result
  // is part of the check.
  expect(compras.map((p) => [p.PDC_ID, p.PDC_STATUS, p.PDC_EMPRESA, p.objFornecedor?.nome])).toEqual([
    [4711, 'enviado', 1, 'BEBIDAS DO VALE'],
    [0, 'digitando', 1, 'BOM PRECO'],
  ]);
  const aberta = compras[1];
  await repo._alimentarDados(aberta);
  // Quantity times unit price: 24 x 2.90 = 69.60 and 12 x 2.75 = 33.00, which add up to the 102.60
  // checked below.
  expect(aberta.itens?.map((l) => [l.objProduto?.PRD_ID, l.PDCI_VALOR_PEDIDO])).toEqual([
    [1, 69.6],
    [2, 33],
  ]);
  expect(aberta.PDC_VALOR_PEDIDO).toBe(102.6);
  expect(aberta.objNatOp?.NOP_DESCRICAO).toBe('COMPRA PARA REVENDA');
});

it('BOM PRECO carries its alert', async () => {
  expect((await new FornecedorRepository().buscar(701)).FOR_MSG_ALERTA).toBe('Pedido mínimo de R$ 300,00');
});
