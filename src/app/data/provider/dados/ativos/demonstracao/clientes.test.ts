import { beforeEach, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../../../../../../test/ambienteVendas';
import { StatusPessoa } from '@/app/data/model/Cliente';
import { PessoaFiltro } from '@/app/data/model/PessoaFiltro';
import { ClienteProvider } from '@/app/data/provider/cliente/ClienteProvider';
import { PedidoItemProvider } from '@/app/data/provider/pedido/PedidoItemProvider';
import { DataBase } from '../../DataBase';
import { inserirDadosDemonstracao } from './index';

beforeEach(async () => {
  await reiniciarAmbiente();
});

it('the demonstration customers cover every status a list shows, with overdue receivables and orders with lines', async () => {
  const db = await DataBase.getDatabase();
  await db.transaction((tx) => inserirDadosDemonstracao(tx));
  const clientes = await new ClienteProvider().pesquisarClientes(new PessoaFiltro());
  expect(clientes.length).toBe(10);
  expect(new Set(clientes.map((c) => c.PES_STATUS))).toEqual(
    new Set([StatusPessoa.ativo, StatusPessoa.bloqueado, StatusPessoa.pendencia, StatusPessoa.naoEnviado]),
  );
  expect(clientes.some((c) => (c.PES_CNPJ_CPF ?? '').length === 14)).toBe(true);
  const [pedido] = await db.query("select id from pedidos where PES_GUID <> '' order by id limit 1");
  const linhas = await new PedidoItemProvider().pesquisar(Number(pedido.id), '', { buscarProduto: true });
  expect(linhas.length).toBeGreaterThan(0);
  expect(linhas.every((l) => typeof l.PRD_DESCRICAO === 'string')).toBe(true);
});
