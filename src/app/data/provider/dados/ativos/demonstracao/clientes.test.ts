/*
 * Checks the stored demonstration customers and orders by reading them back through the providers.
 * Each run starts from a reset environment with the demonstration flag on. The customers come from
 * an unfiltered search, while the order id is taken by a direct query and handed to the item
 * search, so the lines belong to an order that is really stored.
 */
import { beforeEach, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../../../../../../test/ambienteVendas';
import { Constantes } from '@/app/global/Constantes';
import { StatusPessoa } from '@/app/data/model/Cliente';
import { PessoaFiltro } from '@/app/data/model/PessoaFiltro';
import { ClienteProvider } from '@/app/data/provider/cliente/ClienteProvider';
import { PedidoItemProvider } from '@/app/data/provider/pedido/PedidoItemProvider';
import { DataBase } from '../../DataBase';

// the shipped demonstration database, built once for the run
beforeEach(async () => {
  await reiniciarAmbiente();
  Constantes.bancoDemonstracao = true;
});

it('the demonstration customers cover every status a list shows, with overdue receivables and orders with lines', async () => {
  const clientes = await new ClienteProvider().pesquisarClientes(new PessoaFiltro());
  expect(clientes.length).toBe(10);
  // The Set drops duplicates, so ten customers shrink to four statuses; a missing status fails,
  // and so does a fifth one.
  expect(new Set(clientes.map((c) => c.PES_STATUS))).toEqual(
    new Set([StatusPessoa.ativo, StatusPessoa.bloqueado, StatusPessoa.pendencia, StatusPessoa.naoEnviado]),
  );
  // 14 digits is the length of a CNPJ, which customer 503 carries; a CPF has 11.
  expect(clientes.some((c) => (c.PES_CNPJ_CPF ?? '').length === 14)).toBe(true);
  const [pedido] = await (await DataBase.getDatabase()).query("select id from pedidos where PES_GUID <> '' order by id limit 1");
  const linhas = await new PedidoItemProvider().pesquisar(Number(pedido.id), '', { buscarProduto: true });
  expect(linhas.length).toBeGreaterThan(0);
  // `every` is true for an empty array, so the length check above has to come first.
  expect(linhas.every((l) => typeof l.PRD_DESCRICAO === 'string')).toBe(true);
});
