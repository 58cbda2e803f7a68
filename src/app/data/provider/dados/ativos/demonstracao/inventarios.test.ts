/*
 * Reads seeded inventory counts and price changes back through the app's own repositories and
 * compares ids, amounts and joined records with literal values. One case logs in as the stock
 * clerk first, the other queries without a login of its own. A change to the seed rows has to be
 * matched here.
 */
import { beforeEach, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../../../../../../test/ambienteVendas';
import { Constantes } from '@/app/global/Constantes';
import { InventarioAppRepository } from '@/app/data/repository/inventario_app/InventarioAppRepository';
import { sessao } from '@/app/data/repository/sessao';
import { AlteracaoPrecoRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoRepository';
import { AlteracaoPrecoitemRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoitemRepository';

// the shipped demonstration database, built once for the run
beforeEach(async () => {
  // The environment is reset first and the demonstration flag raised after it, before a test logs
  // in or queries.
  await reiniciarAmbiente();
  Constantes.bancoDemonstracao = true;
});

it('the stock clerk logs in to the inventory list: inventory 5 counted in three lines, a device count and a sent one', async () => {
  await sessao().logar('estoque', 'estoque');
  expect([sessao().rota, sessao().vendedor.id]).toEqual(['/inventario-app', 905]);
  const repo = new InventarioAppRepository();
  const lista = await repo.pesquisar('');
  // IVA_ID stays 0 for the two counts not sent, and 902, started on the device, has no back-office
  // inventory either.
  expect(lista.map((c) => [c.id, c.IVA_ID, c.IVA_INVENTARIO, c.objEmpresa?.id])).toEqual([
    [901, 0, 5, 1],
    [902, 0, 0, 1],
    [903, 160, 8, 1],
  ]);
  const linhas = await repo.pesquisarItens(901, 1);
  // A line without a variation reads back as 0 in both the raw column and the joined record.
  expect(linhas.map((l) => [l.objProduto.PRD_ID, l.IVAI_VARIACAO, l.objProdutoVariacao.PRV_ID, l.IVAI_QUANTIDADE])).toEqual([
    [12, 0, 0, 6],
    [21, 0, 0, 2.35],
    [33, 3301, 3301, 3],
  ]);
  expect((await repo.pesquisarItens(903, 1)).map((l) => [l.objProduto.PRD_ID, l.IVAI_QUANTIDADE])).toEqual([[12, 10]]);
});

it('`demo` finds a price change being typed (the cola can at 4,99) and a sent one', async () => {
  const docs = await new AlteracaoPrecoRepository().pesquisar('');
  expect(docs.map((a) => [a.id, a.codigo, a.imagem])).toEqual([
    [901, 0, 'assets/images/edit.png'],
    [902, 905, 'assets/images/blueball.png'],
  ]);
  const [l] = await new AlteracaoPrecoitemRepository().pesquisar(901, '');
  expect([l.objProduto.PRD_DESCRICAO, l.ALTI_PRECO_ATUAL, l.ALTI_PRECO_NOVO]).toEqual(['REFRIGERANTE COLA LATA 350ML', 4.5, 4.99]);
});
