/*
 * Round trips through two providers and the local database: records go in by `incluirVarios`, the
 * raw columns are read with plain SQL to show that the secrets do not appear in them, and `buscar`
 * must give the secrets back. The connection service is reset before each test, and a test inserts
 * whatever rows it needs. Lookups that match no row are covered too: a configuration falls back to
 * defaults, a card machine to null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConnectionSQLiteService, DataBase } from '@/app/data/provider/dados/DataBase';
import { PedidoVendaConf, QdoImprimir } from '@/app/data/model/PedidoVendaConf';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { MaquinaCartaoProvider } from '@/app/data/provider/maquina_cartao/MaquinaCartaoProvider';
import { PedidoConfProvider } from './PedidoConfProvider';

beforeEach(() => {
  ConnectionSQLiteService.reiniciar();
});

describe('stored configurations and card machines keep their secrets sealed', () => {
  it('seals the acquirer key of a configuration and opens it when read', async () => {
    const provider = new PedidoConfProvider();
    await provider.incluirVarios([
      PedidoVendaConf.fromJson({ PVC_EMPRESA: 1, PVC_STONE_SECRET_KEY: 'sk_live_123', PVC_IMPRIMIR_GRAVAR_PDV: 'F' }, { local: true }),
    ]);
    const db = await DataBase.getDatabase();
    // Plain SQL goes round the provider, since `buscar` would hand the column back already opened.
    const [linha] = await db.query('select PVC_STONE_SECRET_KEY from pedido_venda_conf');
    expect(String(linha.PVC_STONE_SECRET_KEY)).not.toContain('sk_live_123');
    const lida = await provider.buscar(1);
    expect([lida.PVC_STONE_SECRET_KEY, lida.PVC_IMPRIMIR_GRAVAR_PDV, lida.objRestauranteConf]).toEqual([
      'sk_live_123',
      QdoImprimir.finalizar,
      undefined,
    ]);
  });

  it('answers the default configuration for a company without a row', async () => {
    // No row exists for company 5, so a default object comes back: its company is 0, not the 5
    // asked for.
    const c = await new PedidoConfProvider().buscar(5);
    expect([c.PVC_EMPRESA, c.PVC_PERCENTUAL_AJUSTE, c.PVC_IMPRIMIR_GRAVAR_PDV]).toEqual([0, 100, QdoImprimir.perguntar]);
  });

  it('seals the machine token and activation code, and never uses a value it cannot open', async () => {
    const provider = new MaquinaCartaoProvider();
    await provider.incluirVarios([new MaquinaCartao({ MAQ_ID: 1, MAQ_SERIAL: 'S1', MAQ_SITEF_TOKEN: 'tok-9', MAQ_CODIGO_ATIVACAO: '654321' })]);
    const db = await DataBase.getDatabase();
    const [linha] = await db.query('select MAQ_SITEF_TOKEN, MAQ_CODIGO_ATIVACAO from maquina_cartao');
    expect(JSON.stringify(linha)).not.toMatch(/tok-9|654321/);
    const lida = await provider.buscar('S1');
    expect([lida?.MAQ_SITEF_TOKEN, lida?.MAQ_CODIGO_ATIVACAO]).toEqual(['tok-9', '654321']);
    // Unsealed text written over the sealed code cannot be opened, so the next read must give an
    // empty code instead of passing '654321' through.
    await db.execute("update maquina_cartao set MAQ_CODIGO_ATIVACAO = '654321'");
    expect((await provider.buscar('S1'))?.MAQ_CODIGO_ATIVACAO).toBe('');
    expect(await provider.buscar('OUTRO')).toBeNull();
  });
});
