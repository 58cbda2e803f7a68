// The settings download of every company against the fake back office, on the real database.
import { beforeEach, describe, expect, it } from 'vitest';
import { ServidorFalso, type TipoFalha } from '../../../../../test/fake-server/ServidorFalso';
import { confPedido } from '../../../../../test/fake-server/fixtures';
import { confCompleta } from '../../../../../test/fake-server/fixtures/configuracao';
import { inserirLinhas, usarServidorFalso } from '../../../../../test/ambienteVendas';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { lerLinhaPedidoVendaConf } from '@/app/data/provider/pedido_venda_conf/PedidoConfProvider';
import { PedidoConfRepository } from './PedidoConfRepository';

/**
 * The helper hands back a getter rather than a server, so the instance has to be fetched again
 * before each test; keeping one from module load would bypass the per-test setup.
 */
const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;
beforeEach(() => {
  servidor = servidorAtual();
});

/**
 * The order here fixes the position of every expected list below: sales, cash register, service
 * order, product. It is not the order in which atualizarConf writes the tables.
 */
const TABELAS = [
  ['pedido_venda_conf', 'PVC_EMPRESA'],
  ['fechamento_conf', 'FCC_EMPRESA'],
  ['tb_ordem_servico_conf', 'OSC_EMPRESA'],
  ['TB_PRODUTO_CONF', 'PC_EMPRESA'],
] as const;

/** The companies each of the four tables holds, in table order. */
async function empresas(): Promise<number[][]> {
  const db = await DataBase.getDatabase();
  const r: number[][] = [];
  // Sorting by company makes the result independent of insertion order, and Number() lets it
  // compare with plain numeric literals.
  for (const [t, k] of TABELAS) r.push((await db.query(`select ${k} as k from "${t}" order by ${k}`)).map((l) => Number(l.k)));
  return r;
}

/**
 * Seeds company 90, which the default download does not contain, so a surviving 90 means a table
 * was not replaced and a missing one means it was. The returned snapshot is what the failure tests
 * compare with.
 */
async function comLinhasAntigas(): Promise<number[][]> {
  await inserirLinhas('pedido_venda_conf', [{ PVC_EMPRESA: 90 }]);
  await inserirLinhas('fechamento_conf', [{ FCC_EMPRESA: 90 }]);
  await inserirLinhas('tb_ordem_servico_conf', [{ OSC_EMPRESA: 90 }]);
  await inserirLinhas('TB_PRODUTO_CONF', [{ PC_EMPRESA: 90 }]);
  return empresas();
}

describe('atualizarConf', () => {
  it('asks for every company and replaces the four tables from the flat records', async () => {
    await comLinhasAntigas();
    // The 2 counts sales configurations, one per downloaded record, not the eight rows written
    // across the four tables.
    expect(await new PedidoConfRepository().atualizarConf()).toBe(2);
    // One request covers all companies: 0 stands for every company, and it arrives as text because
    // it travels in the query string.
    expect(servidor.requisicoesDe('RetornarConfPedidoRestaurante').map((r) => r.query.empresa)).toEqual(['0']);
    expect(await empresas()).toEqual([
      [1, 2],
      [1, 2],
      [1, 2],
      [1, 2],
    ]);
    const db = await DataBase.getDatabase();
    expect(await db.query('select FCC_ESPECIE_MOEDA, FCC_SUP_ABRIR_CAIXA from fechamento_conf where FCC_EMPRESA = 1')).toEqual([
      { FCC_ESPECIE_MOEDA: 1, FCC_SUP_ABRIR_CAIXA: 'S' },
    ]);
  });

  it("a company named twice keeps the later record's register settings", async () => {
    servidor.fixture('RetornarConfPedidoRestaurante', [
      confCompleta(confPedido(1, { FCC_ESPECIE_MOEDA: 1, FCC_SUP_ABRIR_CAIXA: 'N' })),
      confCompleta(confPedido(1, { FCC_ESPECIE_MOEDA: 4, FCC_SUP_ABRIR_CAIXA: 'S' })),
    ]);
    // Both records name company 1, so the second insert replaces the first and one row is left,
    // with currency 4 and 'S'.
    await new PedidoConfRepository().atualizarConf();
    const db = await DataBase.getDatabase();
    expect(await db.query('select FCC_EMPRESA, FCC_ESPECIE_MOEDA, FCC_SUP_ABRIR_CAIXA from fechamento_conf')).toEqual([{ FCC_EMPRESA: 1, FCC_ESPECIE_MOEDA: 4, FCC_SUP_ABRIR_CAIXA: 'S' }]);
  });

  it('stores only the sales configuration of a record that names no cash-register company', async () => {
    // confPedido(3) lacks the cash-register company that confCompleta adds, so the FCC_EMPRESA > 0
    // check drops its other three settings. Company 3 still counts towards the answer of 2.
    servidor.fixture('RetornarConfPedidoRestaurante', [confCompleta(confPedido(1)), confPedido(3)]);
    expect(await new PedidoConfRepository().atualizarConf()).toBe(2);
    expect(await empresas()).toEqual([[1, 3], [1], [1], [1]]);
  });

  it('keeps the acquirer key sealed in the table and readable through the provider', async () => {
    servidor.fixture('RetornarConfPedidoRestaurante', [confCompleta(confPedido(1, { PVC_STONE_SECRET_KEY: 'sk_live_123' }))]);
    await new PedidoConfRepository().atualizarConf();
    // Reads the raw row on purpose: going through the provider would unseal the key and hide what
    // is really stored.
    const [linha] = await (await DataBase.getDatabase()).query('select * from pedido_venda_conf');
    expect(linha.PVC_STONE_SECRET_KEY).not.toContain('sk_live_123');
    expect((await lerLinhaPedidoVendaConf(linha)).PVC_STONE_SECRET_KEY).toBe('sk_live_123');
  });

  it.each([
    ['an empty list', []],
    ['"Sem Dados"', { retorno: 'Sem Dados' }],
  ])('answers 0 for %s and keeps what was stored', async (_caso, corpo) => {
    // Without seeded rows this test could not tell "kept" from "emptied", since a delete followed
    // by no inserts would also leave nothing new.
    const antes = await comLinhasAntigas();
    servidor.fixture('RetornarConfPedidoRestaurante', corpo);
    expect(await new PedidoConfRepository().atualizarConf()).toBe(0);
    expect(await empresas()).toEqual(antes);
  });

  // The preparations are functions because servidor is assigned only in beforeEach, after this
  // table is built. In the last case the first record is valid and the second is not, which shows
  // that all records are parsed before any row is deleted.
  it.each<[string, () => void, RegExp]>([
    ['a 500', () => servidor.definirFalha('RetornarConfPedidoRestaurante', { tipo: '500' as TipoFalha }), /500/],
    ['a body that is no list', () => servidor.definirFalha('RetornarConfPedidoRestaurante', { tipo: 'naoLista' }), /lista/],
    ['a malformed number', () => servidor.fixture('RetornarConfPedidoRestaurante', [confCompleta(confPedido(1)), confPedido(2, { PVC_EMPRESA: 'dois' })]), /dois/],
  ])('raises on %s and leaves the four tables as they were', async (_caso, preparar, mensagem) => {
    const antes = await comLinhasAntigas();
    preparar();
    await expect(new PedidoConfRepository().atualizarConf()).rejects.toThrow(mensagem);
    expect(await empresas()).toEqual(antes);
  });

  it('a failure after the deletes rolls all four tables back', async () => {
    // The old rows must go in before the trigger exists, because the trigger would refuse the seed
    // row of TB_PRODUTO_CONF as well.
    const antes = await comLinhasAntigas();
    const db = await DataBase.getDatabase();
    // TB_PRODUTO_CONF is written last, so when the trigger aborts the other three tables have
    // already been replaced inside the transaction. Only a rollback can bring company 90 back in
    // them.
    await db.execute("CREATE TRIGGER recusa BEFORE INSERT ON TB_PRODUTO_CONF BEGIN SELECT RAISE(ABORT, 'disco cheio'); END");
    await expect(new PedidoConfRepository().atualizarConf()).rejects.toThrow('disco cheio');
    expect(await empresas()).toEqual(antes);
  });
});

describe('buscarConf', () => {
  it('gives the stored configuration without restaurant settings, or the default one', async () => {
    await new PedidoConfRepository().atualizarConf();
    const c = await new PedidoConfRepository().buscarConf(1);
    expect([c.PVC_EMPRESA, c.PVC_CONSUMIDOR_FINAL, c.objRestauranteConf]).toEqual([1, 1, undefined]);
    // The default configuration carries company 0, not the 77 that was asked for, so a caller can
    // tell it from a stored one.
    const padrao = await new PedidoConfRepository().buscarConf(77);
    expect([padrao.PVC_EMPRESA, padrao.PVC_PERCENTUAL_AJUSTE, padrao.PVC_IMPRIMIR_GRAVAR_PDV]).toEqual([0, 100, 'perguntar']);
  });
});
