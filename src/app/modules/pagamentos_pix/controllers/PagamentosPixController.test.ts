/*
 * Checks the PIX payments list against rows inserted in the test database, from the empty state to
 * a storage failure. Each test starts from a reset environment and opens the controller through
 * `abrir`, which fakes the route's argument. Navigation back is replaced by a recorder, so a
 * picked line is read from `fechou` instead of closing a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PagamentosPixController } from './PagamentosPixController';

let fechou: unknown[];
beforeEach(async () => {
  await reiniciarAmbiente();
  fechou = [];
  vi.spyOn(Navegador, 'back').mockImplementation((v?: unknown) => void fechou.push(v));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Two PIX rows and one `CX` row; the last also has a code, so it proves that the code alone does
 * not list a line.
 */
async function linhasPix(): Promise<void> {
  const db = await DataBase.getDatabase();
  await db.insert('pedidos_financeiro', { pedido: 10, PEVF_VALOR: 12.5, PEVF_MOVIMENTAR: 'PX', PEVF_STONE_CODE: 'PIX-A' });
  await db.insert('pedidos_financeiro', { pedido: 11, PEVF_VALOR: 30, PEVF_MOVIMENTAR: 'PX', PEVF_STONE_CODE: 'PIX-B' });
  await db.insert('pedidos_financeiro', { pedido: 12, PEVF_VALOR: 9, PEVF_MOVIMENTAR: 'CX', PEVF_STONE_CODE: 'NAO' });
}

async function abrir(acao?: Acao): Promise<PagamentosPixController> {
  vi.spyOn(Navegador, 'arguments', 'get').mockReturnValue(acao);
  const c = new PagamentosPixController();
  // Awaited because `onInit` returns the first search, so the list and status are settled before
  // the assertions.
  await c.onInit();
  return c;
}

describe('PIX payments list', () => {
  it('with none stored shows no data', async () => {
    const c = await abrir();
    expect([c.status.value, c.titulo]).toEqual([StatusAtt.SemDados, 'Pagamentos PIX']);
  });

  it.each([
    ['picking', Acao.Pesquisar, 'Selecionar Pagamento PIX', 1],
    ['browsing', undefined, 'Pagamentos PIX', 0],
  ])('when %s, a tap answers the line only if asked to pick', async (_caso, acao, titulo, respostas) => {
    await linhasPix();
    const c = await abrir(acao);
    // The reverse of the insertion order, so the first line is PIX-B, of order 11.
    expect(c.lista.value.map((l) => l.stonecode)).toEqual(['PIX-B', 'PIX-A']);
    c.cliqueLista(c.lista.value[0]);
    expect([c.titulo, fechou.length]).toEqual([titulo, respostas]);
    if (respostas) expect((fechou[0] as PedidoFinanceiro).pedido).toBe(11);
  });

  it('an unlinked line is no longer listed, and any search text shows the whole list', async () => {
    await linhasPix();
    const c = await abrir(Acao.Pesquisar);
    // Unlinks PIX-B, the first line. PIX-A then remains even though the search text matches
    // nothing in it.
    await new PedidoFinanceiroRepository().cancelarPagamentoPix(c.lista.value[0]);
    await c.pesquisar('qualquer coisa');
    expect([c.status.value, c.lista.value.map((l) => l.stonecode)]).toEqual([StatusAtt.Atualizado, ['PIX-A']]);
  });

  it('a storage failure shows the error and the error state', async () => {
    vi.spyOn(PedidoFinanceiroRepository.prototype, 'pesquisarPagamentosPix').mockRejectedValue(new Error('disco cheio'));
    const c = await abrir();
    expect([c.status.value, mensagensAbertas()]).toEqual([StatusAtt.Erro, [['Erro ao buscar pagamentos pix', 'disco cheio']]]);
  });
});
