// Orders coming down from the fake server into real SQLite: local unsent work ("N", "I") is never
// replaced, local rows are matched only by the server's keys, and every download (and every
// refreshed order) is written whole or not at all.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { financeiroServidor } from './fake-server/fixtures/pedidoOperacoes';
import type { RequisicaoRecebida } from './fake-server/ServidorFalso';
import { linhas, prepararVenda } from './pedidoEnvioAmbiente';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoPDF } from '@/app/data/model/PedidoPDF';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ERRO_PEDIDO_PENDENTE, PedidoAtualizarRepository } from '@/app/data/repository/pedido/PedidoAtualizarRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';

const servidor = usarServidorFalso();
const repo = new PedidoAtualizarRepository();

/** Local orders: 1 "N" and 2 "I" hold unsent work; 3 and 4 were sent (server numbers 503, 504). */
async function pedidosLocais(): Promise<void> {
  await inserirLinhas('pedidos', [
    { id: 1, PEV_GUID: 'g1', PEV_EMPRESA: 1, PEV_ID: 0, PEV_STATUS: 'N', PEV_VENDEDOR: 9, PEV_VALOR_TOTAL: 11 },
    { id: 2, PEV_GUID: 'g2', PEV_EMPRESA: 1, PEV_ID: 502, PEV_STATUS: 'I', PEV_VENDEDOR: 9, PEV_VALOR_TOTAL: 12 },
    { id: 3, PEV_GUID: 'g3', PEV_EMPRESA: 1, PEV_ID: 503, PEV_STATUS: 'A', PEV_VENDEDOR: 9, PEV_VALOR_TOTAL: 13 },
    { id: 4, PEV_GUID: 'g4', PEV_EMPRESA: 1, PEV_ID: 504, PEV_STATUS: 'F', PEV_VENDEDOR: 9, PEV_VALOR_TOTAL: 14 },
  ]);
  await inserirLinhas('pedidos_itens', [
    { id: 11, pedido: 1, PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 0, PEVI_SEQUENCIA: 1, PEVI_PRODUTO: 1, PEVI_QUANTIDADE: 1 },
    { id: 21, pedido: 2, PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 502, PEVI_SEQUENCIA: 1, PEVI_PRODUTO: 1, PEVI_QUANTIDADE: 2 },
    { id: 31, pedido: 3, PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 503, PEVI_SEQUENCIA: 1, PEVI_PRODUTO: 1, PEVI_QUANTIDADE: 3 },
  ]);
  await inserirLinhas('pedidos_financeiro', [
    { id: 101, pedido: 1, PEVF_EMPRESA: 1, PEVF_SEQUENCIA: 1, PEVF_VALOR: 11 },
    { id: 301, pedido: 3, PEVF_EMPRESA: 1, PEVF_PEDIDO_VENDA: 503, PEVF_SEQUENCIA: 1, PEVF_VALOR: 13, PEVF_PIX: 7 },
  ]);
}

function doServidor(guid: string, codigo: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { PEV_GUID: guid, PEV_EMPRESA: 1, PEV_ID: codigo, PEV_STATUS: 'F', PEV_VENDEDOR: 9, PEV_VALOR_TOTAL: 99, ...extra };
}

async function pedidos(): Promise<Array<[number, string, string, number]>> {
  return (await linhas('select id, PEV_GUID, PEV_STATUS, PEV_VALOR_TOTAL from pedidos order by id')).map((l) => [
    Number(l.id),
    String(l.PEV_GUID),
    String(l.PEV_STATUS),
    Number(l.PEV_VALOR_TOTAL),
  ]);
}

async function itens(): Promise<Array<[number, number, number]>> {
  return (await linhas('select pedido, PEVI_SEQUENCIA, PEVI_QUANTIDADE from pedidos_itens order by pedido, PEVI_SEQUENCIA')).map((l) => [
    Number(l.pedido),
    Number(l.PEVI_SEQUENCIA),
    Number(l.PEVI_QUANTIDADE),
  ]);
}

/** Flavour and add-on rows of the local lines 21 (inconsistent order 2) and 31 (sent order 3). */
async function filhosLocais(): Promise<void> {
  await inserirLinhas('pedido_item_sabor', [
    { pedido: 2, item: 21, PVSB_EMPRESA: 1, PVSB_PEDIDO_VENDA: 502, PVSB_ITEM: 1, PVSB_SABOR: 1 },
    { pedido: 3, item: 31, PVSB_EMPRESA: 1, PVSB_PEDIDO_VENDA: 503, PVSB_ITEM: 1, PVSB_SABOR: 2 },
  ]);
  await inserirLinhas('pedido_item_comp', [
    { pedido: 2, item: 21, PEVC_EMPRESA: 1, PEVC_PEDIDO_VENDA: 502, PEVC_ITEM: 1, PEVC_COMPLEMENTO: 1 },
    { pedido: 3, item: 31, PEVC_EMPRESA: 1, PEVC_PEDIDO_VENDA: 503, PEVC_ITEM: 1, PEVC_COMPLEMENTO: 2 },
  ]);
}

/** [order, line, flavour or add-on] of the stored rows. */
async function filhos(tabela: 'pedido_item_sabor' | 'pedido_item_comp'): Promise<number[][]> {
  const coluna = tabela === 'pedido_item_sabor' ? 'PVSB_SABOR' : 'PEVC_COMPLEMENTO';
  return (await linhas(`select pedido, item, ${coluna} as c from ${tabela} order by pedido, item, c`)).map((l) => [Number(l.pedido), Number(l.item), Number(l.c)]);
}

beforeEach(async () => {
  await prepararVenda();
  await pedidosLocais();
});

describe("the seller's orders", () => {
  it('whole: unsent orders stay with their lines and payments, sent ones are replaced, a server id picks no row', async () => {
    // g1 is the server's copy of the local unsent order; g5 is new and carries another device's local id 2
    servidor().fixture('ListarPedidos', [doServidor('g3', 503), doServidor('g1', 501), doServidor('g5', 505, { PEV_PEDIDO_TABLET: 2, id: 2 })]);
    const descricao = ref('');
    const status = ref(StatusAtt.SemDados);
    expect(await repo.atualizar({ todos: true, descricao, status })).toBe(3);
    const todos = await pedidos();
    expect(todos.slice(0, 3)).toEqual([
      [1, 'g1', 'N', 11],
      [2, 'g2', 'I', 12],
      [3, 'g3', 'F', 99],
    ]);
    expect(todos.slice(3).map((p) => p[1])).toEqual(['g5']);
    expect(todos[3][0]).toBeGreaterThan(4);
    expect((await itens()).filter(([p]) => p === 1 || p === 2)).toEqual([
      [1, 1, 1],
      [2, 1, 2],
    ]);
    expect((await linhas('select id from pedidos_financeiro where pedido = 1')).length).toBe(1);
    expect([descricao.value, status.value]).toEqual(['3 de 3', StatusAtt.Atualizando]);
    expect(servidor().requisicoesDe('ListarPedidos')[0].query.ultimaAtt).toBeUndefined();
  });

  it('incremental: the GUID of a local unsent order is skipped; a sent one is replaced under its id, its lines gone', async () => {
    await filhosLocais();
    servidor().fixture('ListarPedidos', [doServidor('g1', 501), doServidor('g3', 503)]);
    expect(await repo.atualizar({ todos: false })).toBe(2);
    // with their flavours and add-ons; the inconsistent order keeps its own
    expect(await filhos('pedido_item_sabor')).toEqual([[2, 21, 1]]);
    expect(await filhos('pedido_item_comp')).toEqual([[2, 21, 1]]);
    expect(await pedidos()).toEqual([
      [1, 'g1', 'N', 11],
      [2, 'g2', 'I', 12],
      [3, 'g3', 'F', 99],
      [4, 'g4', 'F', 14],
    ]);
    expect(await itens()).toEqual([
      [1, 1, 1],
      [2, 1, 2],
    ]);
  });

  it("a shop's thousands of orders and lines are matched a few hundred keys per query, in the later parts too", async () => {
    const n = 1_200;
    // order 3 (g3, 503) comes last, beyond the first parts of keys
    const numeros = Array.from({ length: n }, (_, i) => (i === n - 1 ? 503 : 10_000 + i));
    servidor().fixture('ListarPedidos', numeros.map((c) => doServidor(c === 503 ? 'g3' : `n${c}`, c)));
    servidor().fixture('ListarPedidosItem', numeros.map((c) => ({ PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: c, PEVI_SEQUENCIA: 1, PEVI_PRODUTO: 1, PEVI_QUANTIDADE: 6 })));
    const db = await DataBase.getDatabase();
    const transacao = db.transaction.bind(db);
    let consultas = 0;
    vi.spyOn(db, 'transaction').mockImplementation((fn) =>
      transacao((tx) => fn(new Proxy(tx, { get: (t, k) => (k === 'query' ? (...a: Parameters<typeof tx.query>) => (consultas++, t.query(...a)) : Reflect.get(t, k)) }))),
    );
    expect(await repo.atualizar({ todos: false })).toBe(n);
    expect(await repo.atualizarItens(new Pedido({ id: 0, codigo: 0 }), { todos: false })).toBe(n);
    // never one query per record: a few for each part of keys
    expect(consultas).toBeLessThanOrEqual(12);
    expect((await pedidos()).filter(([id]) => id <= 4)).toEqual([
      [1, 'g1', 'N', 11],
      [2, 'g2', 'I', 12],
      [3, 'g3', 'F', 99],
      [4, 'g4', 'F', 14],
    ]);
    // the replaced sent order got its line again, under its own id
    expect(await linhas('select PEVI_QUANTIDADE q from pedidos_itens where pedido = 3')).toEqual([{ q: 6 }]);
    expect(Number((await linhas('select count(*) n from pedidos_itens'))[0].n)).toBe(n + 2);
  });

  it('whole downloads of orders and of their lines leave every index of both tables in place', async () => {
    const indices = () => linhas("select tbl_name, name, sql from sqlite_master where type = 'index' and tbl_name in ('pedidos', 'pedidos_itens') order by name");
    const antes = await indices();
    expect(antes.length).toBeGreaterThan(2);
    servidor().fixture('ListarPedidos', [doServidor('g3', 503), doServidor('g5', 505)]);
    servidor().fixture('ListarPedidosItem', [{ PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 505, PEVI_SEQUENCIA: 1, PEVI_PRODUTO: 1, PEVI_QUANTIDADE: 4 }]);
    await repo.atualizar({ todos: true });
    await repo.atualizarItens(new Pedido({ id: 0, codigo: 0 }), { todos: true });
    expect(await indices()).toEqual(antes);
    // the rebuilt indexes answer for the new rows as for the kept ones
    const [novo] = await linhas("select id from pedidos indexed by idx_pedidos_pev_guid where PEV_GUID = 'g5'");
    expect(await linhas('select PEVI_QUANTIDADE from pedidos_itens indexed by idx_pedidos_itens_pedido where pedido = ?', [Number(novo.id)])).toEqual([{ PEVI_QUANTIDADE: 4 }]);
    expect((await linhas("select id from pedidos indexed by idx_pedidos_pev_guid where PEV_GUID = 'g1'")).map((l) => l.id)).toEqual([1]);
  });

  it('a failure while storing the orders leaves every stored one as it was', async () => {
    servidor().fixture('ListarPedidos', [doServidor('g3', 503), doServidor('g5', 505)]);
    const db = await DataBase.getDatabase();
    await db.execute("CREATE TEMP TRIGGER recusar_pedido BEFORE INSERT ON main.pedidos WHEN NEW.PEV_GUID = 'g5' BEGIN SELECT RAISE(ABORT, 'disco cheio'); END");
    const antes = [await pedidos(), await itens()];
    try {
      await expect(repo.atualizar({ todos: true })).rejects.toThrow(/disco cheio/);
    } finally {
      await db.execute('DROP TRIGGER IF EXISTS recusar_pedido');
    }
    expect([await pedidos(), await itens()]).toEqual(antes);
  });

  it.each([
    ['an empty answer', () => servidor().fixture('ListarPedidos', [])],
    ['a refused answer', () => servidor().definirFalha('ListarPedidos', { tipo: '500' })],
    ['a malformed answer', () => servidor().fixture('ListarPedidos', { retorno: 'x' })],
  ])('%s changes nothing', async (_caso, preparar) => {
    preparar();
    const antes = await pedidos();
    await repo.atualizar({ todos: true }).catch(() => -1);
    expect(await pedidos()).toEqual(antes);
  });
});

describe('lines, flavours and add-ons of the seller', () => {
  it('whole: lines of unsent orders stay; records are tied by company and server number, never by their own ids', async () => {
    servidor().fixture('ListarPedidosItem', [
      // carries the local ids of the unsent order's line: it must still go to order 3
      { id: 11, pedido: 1, PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 503, PEVI_SEQUENCIA: 1, PEVI_PRODUTO: 1, PEVI_QUANTIDADE: 7 },
      { PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 503, PEVI_SEQUENCIA: 2, PEVI_PRODUTO: 2, PEVI_QUANTIDADE: 8 },
      // the inconsistent order's line on the server does not replace the local one
      { PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 502, PEVI_SEQUENCIA: 1, PEVI_PRODUTO: 1, PEVI_QUANTIDADE: 9 },
      { PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 0, PEVI_SEQUENCIA: 1, PEVI_PRODUTO: 1, PEVI_QUANTIDADE: 1 },
    ]);
    const descricao = ref('');
    expect(await repo.atualizarItens(new Pedido({ id: 0, codigo: 0 }), { todos: true, descricao })).toBe(4);
    expect(await itens()).toEqual([
      [1, 1, 1],
      [2, 1, 2],
      [3, 1, 7],
      [3, 2, 8],
    ]);
    expect(descricao.value).toBe('Itens: 4 de 4');
  });

  it('an order that gets unsent work while the lines are being made keeps its own lines', async () => {
    servidor().fixture('ListarPedidosItem', [
      { PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 503, PEVI_SEQUENCIA: 1, PEVI_PRODUTO: 1, PEVI_QUANTIDADE: 7 },
      { PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 504, PEVI_SEQUENCIA: 1, PEVI_PRODUTO: 1, PEVI_QUANTIDADE: 8 },
    ]);
    const db = await DataBase.getDatabase();
    const transacao = db.transaction.bind(db);
    // the seller edits order 3 after its lines' rows were made, just before they are stored
    const espia = vi.spyOn(db, 'transaction').mockImplementationOnce((async (corpo: Parameters<typeof transacao>[0]) => {
      await db.execute("UPDATE pedidos SET PEV_STATUS = 'N' WHERE id = 3");
      return transacao(corpo);
    }) as typeof db.transaction);
    try {
      expect(await repo.atualizarItens(new Pedido({ id: 0, codigo: 0 }), { todos: true })).toBe(2);
    } finally {
      espia.mockRestore();
    }
    expect(await itens()).toEqual([
      [1, 1, 1],
      [2, 1, 2],
      [3, 1, 3],
      [4, 1, 8],
    ]);
  });

  it('flavours and add-ons go to the line with the same keys; one whose line is not here is dropped', async () => {
    servidor().fixture('ListarPedidosItemSabores', [
      { PVSB_EMPRESA: 1, PVSB_PEDIDO_VENDA: 503, PVSB_ITEM: 1, PVSB_SABOR: 4, id: 999, pedido: 1, item: 11 },
      { PVSB_EMPRESA: 1, PVSB_PEDIDO_VENDA: 503, PVSB_ITEM: 5, PVSB_SABOR: 5 },
    ]);
    servidor().fixture('ListarPedidosItemComplementos', [{ PEVC_EMPRESA: 1, PEVC_PEDIDO_VENDA: 503, PEVC_ITEM: 1, PEVC_COMPLEMENTO: 6 }]);
    const vazio = new Pedido({ id: 0, codigo: 0 });
    expect(await repo.atualizarSabores(vazio, { todos: true })).toBe(2);
    expect(await repo.atualizarComplementos(vazio, { todos: true })).toBe(1);
    expect((await linhas('select pedido, item, PVSB_SABOR from pedido_item_sabor')).map((l) => [l.pedido, l.item, l.PVSB_SABOR])).toEqual([[3, 31, 4]]);
    expect((await linhas('select pedido, item, PEVC_COMPLEMENTO from pedido_item_comp')).map((l) => [l.pedido, l.item, l.PEVC_COMPLEMENTO])).toEqual([
      [3, 31, 6],
    ]);
  });

  const CHILDREN = [
    ['flavours', 'pedido_item_sabor', 'ListarPedidosItemSabores', 'PVSB', (pedido: Pedido, todos: boolean) => repo.atualizarSabores(pedido, { todos })],
    ['add-ons', 'pedido_item_comp', 'ListarPedidosItemComplementos', 'PEVC', (pedido: Pedido, todos: boolean) => repo.atualizarComplementos(pedido, { todos })],
  ] as const;
  const registroFilho = (prefixo: string, codigo: number, valor: number) =>
    prefixo === 'PVSB'
      ? { PVSB_EMPRESA: 1, PVSB_PEDIDO_VENDA: codigo, PVSB_ITEM: 1, PVSB_SABOR: valor }
      : { PEVC_EMPRESA: 1, PEVC_PEDIDO_VENDA: codigo, PEVC_ITEM: 1, PEVC_COMPLEMENTO: valor };

  it.each(CHILDREN)('whole %s: the rows of unsent orders stay, and the server\'s rows for them are dropped', async (_nome, tabela, operacao, prefixo, baixar) => {
    await filhosLocais();
    servidor().fixture(operacao, [registroFilho(prefixo, 503, 4), registroFilho(prefixo, 502, 9)]);
    expect(await baixar(new Pedido({ id: 0, codigo: 0 }), true)).toBe(2);
    expect(await filhos(tabela)).toEqual([
      [2, 21, 1],
      [3, 31, 4],
    ]);
  });

  it.each(CHILDREN)('incremental %s: a line\'s rows come down whole and replace what it had', async (_nome, tabela, operacao, prefixo, baixar) => {
    await filhosLocais();
    servidor().fixture(operacao, [registroFilho(prefixo, 503, 4), registroFilho(prefixo, 503, 5), registroFilho(prefixo, 502, 9)]);
    expect(await baixar(new Pedido({ id: 0, codigo: 0 }), false)).toBe(3);
    expect(await filhos(tabela)).toEqual([
      [2, 21, 1],
      [3, 31, 4],
      [3, 31, 5],
    ]);
  });

  it('incremental lines: a line comes down under the stored line of its sequence; a new sequence is added', async () => {
    servidor().fixture('ListarPedidosItem', [
      { PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 503, PEVI_SEQUENCIA: 1, PEVI_PRODUTO: 1, PEVI_QUANTIDADE: 7 },
      { PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 503, PEVI_SEQUENCIA: 2, PEVI_PRODUTO: 2, PEVI_QUANTIDADE: 8 },
      { PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 502, PEVI_SEQUENCIA: 1, PEVI_PRODUTO: 1, PEVI_QUANTIDADE: 9 },
    ]);
    expect(await repo.atualizarItens(new Pedido({ id: 0, codigo: 0 }), { todos: false })).toBe(3);
    expect(await itens()).toEqual([
      [1, 1, 1],
      [2, 1, 2],
      [3, 1, 7],
      [3, 2, 8],
    ]);
    // the flavours and add-ons keep pointing at the same line
    expect((await linhas('select id from pedidos_itens where pedido = 3 and PEVI_SEQUENCIA = 1')).map((l) => l.id)).toEqual([31]);
  });

  /** A second stored line of the sent order 3 (sequence 3), with a flavour and an add-on of its own. */
  async function segundaLinha(): Promise<void> {
    await inserirLinhas('pedidos_itens', [{ id: 33, pedido: 3, PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 503, PEVI_SEQUENCIA: 3, PEVI_PRODUTO: 2, PEVI_QUANTIDADE: 4 }]);
    await inserirLinhas('pedido_item_sabor', [{ pedido: 3, item: 33, PVSB_EMPRESA: 1, PVSB_PEDIDO_VENDA: 503, PVSB_ITEM: 3, PVSB_SABOR: 3 }]);
    await inserirLinhas('pedido_item_comp', [{ pedido: 3, item: 33, PEVC_EMPRESA: 1, PEVC_PEDIDO_VENDA: 503, PEVC_ITEM: 3, PEVC_COMPLEMENTO: 3 }]);
  }

  it('incremental lines: the lines of a sent order that did not come down stay, with their flavours and add-ons', async () => {
    await filhosLocais();
    await segundaLinha();
    servidor().fixture('ListarPedidosItem', [{ PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 503, PEVI_SEQUENCIA: 1, PEVI_PRODUTO: 1, PEVI_QUANTIDADE: 7 }]);
    expect(await repo.atualizarItens(new Pedido({ id: 0, codigo: 0 }), { todos: false })).toBe(1);
    expect(await itens()).toEqual([
      [1, 1, 1],
      [2, 1, 2],
      [3, 1, 7],
      [3, 3, 4],
    ]);
    expect((await linhas('select id from pedidos_itens where pedido = 3 order by id')).map((l) => l.id)).toEqual([31, 33]);
    expect(await filhos('pedido_item_sabor')).toEqual([
      [2, 21, 1],
      [3, 31, 2],
      [3, 33, 3],
    ]);
  });

  it.each(CHILDREN)("incremental %s: another line's rows of the same order stay", async (_nome, tabela, operacao, prefixo, baixar) => {
    await filhosLocais();
    await segundaLinha();
    servidor().fixture(operacao, [registroFilho(prefixo, 503, 4)]);
    expect(await baixar(new Pedido({ id: 0, codigo: 0 }), false)).toBe(1);
    expect(await filhos(tabela)).toEqual([
      [2, 21, 1],
      [3, 31, 4],
      [3, 33, 3],
    ]);
  });

  it('a failure while storing the lines leaves the stored lines as they were', async () => {
    servidor().fixture('ListarPedidosItem', [
      { PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 503, PEVI_SEQUENCIA: 1, PEVI_PRODUTO: 1, PEVI_QUANTIDADE: 7 },
      { PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 503, PEVI_SEQUENCIA: 2, PEVI_PRODUTO: 2, PEVI_QUANTIDADE: 8 },
    ]);
    const db = await DataBase.getDatabase();
    await db.execute('CREATE TEMP TRIGGER recusar_linha BEFORE INSERT ON main.pedidos_itens WHEN NEW.PEVI_SEQUENCIA = 2 BEGIN SELECT RAISE(ABORT, \'disco cheio\'); END');
    const antes = await itens();
    try {
      await expect(repo.atualizarItens(new Pedido({ id: 0, codigo: 0 }), { todos: true })).rejects.toThrow(/disco cheio/);
    } finally {
      await db.execute('DROP TRIGGER IF EXISTS recusar_linha');
    }
    expect(await itens()).toEqual(antes);
  });

  it.each(CHILDREN)('a failure while storing %s leaves the stored rows as they were', async (_nome, tabela, operacao, prefixo, baixar) => {
    await filhosLocais();
    servidor().fixture(operacao, [registroFilho(prefixo, 503, 4), registroFilho(prefixo, 503, 5)]);
    const db = await DataBase.getDatabase();
    const coluna = prefixo === 'PVSB' ? 'PVSB_SABOR' : 'PEVC_COMPLEMENTO';
    await db.execute(`CREATE TEMP TRIGGER recusar_filho BEFORE INSERT ON main.${tabela} WHEN NEW.${coluna} = 5 BEGIN SELECT RAISE(ABORT, 'disco cheio'); END`);
    const antes = await filhos(tabela);
    try {
      await expect(baixar(new Pedido({ id: 0, codigo: 0 }), true)).rejects.toThrow(/disco cheio/);
    } finally {
      await db.execute('DROP TRIGGER IF EXISTS recusar_filho');
    }
    expect(await filhos(tabela)).toEqual(antes);
  });

  it('a refused line answer deletes nothing', async () => {
    servidor().definirFalha('ListarPedidosItem', { tipo: '500' });
    await expect(repo.atualizarItens(new Pedido({ id: 0 }), { todos: true })).rejects.toThrow();
    expect((await itens()).length).toBe(3);
  });
});

describe('refreshing one order', () => {
  const local = (): Pedido => new Pedido({ id: 3, codigo: 503, empresa: 1, vendedor: 9, guid: 'g3' });

  beforeEach(() => {
    servidor().fixture('ListarPedidos', (req: RequisicaoRecebida) => (req.query.id === '503' ? [doServidor('g3', 503, { id: 77 })] : []));
    servidor().fixture('ListarPedidosItem', [{ PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 503, PEVI_SEQUENCIA: 1, PEVI_PRODUTO: 2, PEVI_QUANTIDADE: 5 }]);
    servidor().fixture('ListarPedidosItemSabores', [{ PVSB_EMPRESA: 1, PVSB_PEDIDO_VENDA: 503, PVSB_ITEM: 1, PVSB_SABOR: 4 }]);
    servidor().fixture('ListarPedidosItemComplementos', []);
    servidor().fixture('ListarPedidosFinanceiro', [financeiroServidor(1, { PEVF_PEDIDO_VENDA: 503 }), financeiroServidor(2, { PEVF_PEDIDO_VENDA: 503 })]);
    servidor().fixture('RetornarPDFPedido', { PEV_ID: 503, PDF_PEDIDO: 'JVBERi0=' });
  });

  it('an order the server does not know answers 0 and changes nothing', async () => {
    const antes = [await pedidos(), await itens()];
    expect(await new PedidoRepository().atualizarPedido(new Pedido({ id: 4, codigo: 504, empresa: 1, vendedor: 9 }))).toBe(0);
    expect([await pedidos(), await itens()]).toEqual(antes);
  });

  it('a known order is replaced under its local id with lines, flavours, payments and PDF; the PIX row stays', async () => {
    expect(await repo.atualizarPedido(local())).toBe(1);
    expect((await pedidos()).find((p) => p[0] === 3)).toEqual([3, 'g3', 'F', 99]);
    expect((await pedidos()).some((p) => p[0] === 77)).toBe(false);
    expect((await itens()).filter(([p]) => p === 3)).toEqual([[3, 1, 5]]);
    const [linha] = await linhas('select id from pedidos_itens where pedido = 3');
    expect((await linhas('select item from pedido_item_sabor where pedido = 3')).map((l) => l.item)).toEqual([linha.id]);
    const pagamentos = await linhas('select id, PEVF_SEQUENCIA, PEVF_PIX from pedidos_financeiro where pedido = 3 order by PEVF_SEQUENCIA');
    expect(pagamentos.map((l) => [Number(l.PEVF_SEQUENCIA), Number(l.PEVF_PIX ?? 0)])).toEqual([
      [1, 7],
      [2, 0],
    ]);
    expect(pagamentos[0].id).toBe(301);
    expect((await linhas('select pedido from pedido_pdf')).map((l) => l.pedido)).toEqual([3]);
  });

  it('a failure while storing leaves the order as it was, lines included', async () => {
    vi.spyOn(PedidoPDF, 'fromJson').mockImplementation(() => {
      throw new Error('PDF ilegível');
    });
    await expect(repo.atualizarPedido(local())).rejects.toThrow('PDF ilegível');
    expect((await pedidos()).find((p) => p[0] === 3)).toEqual([3, 'g3', 'A', 13]);
    expect((await itens()).filter(([p]) => p === 3)).toEqual([[3, 1, 3]]);
    vi.restoreAllMocks();
  });

  it('a local order with unsent work is not refreshed', async () => {
    await expect(repo.atualizarPedido(new Pedido({ id: 2, codigo: 502, empresa: 1, vendedor: 9 }))).rejects.toThrow(ERRO_PEDIDO_PENDENTE);
    expect(servidor().requisicoesDe('ListarPedidos')).toEqual([]);
  });
});
