/*
 * Checks the cash-register session, its items, movements and settings in two groups. The first
 * works on objects alone: fallbacks for unknown letters, texts for missing dates, what goes on the
 * wire by status, and the cash sum. The second saves through the providers and reads the rows
 * back, so it needs a reset environment before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../../../test/ambienteVendas';
import { Fechamento } from './Fechamento';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { FechamentoConf } from './FechamentoConf';
import { FechamentoItem } from './FechamentoItem';
import { MovimentoCaixa } from './MovimentoCaixa';
import { TipoMovCaixa } from '@/app/data/enum/TipoMovCaixa';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { FechamentoConfProvider } from '@/app/data/provider/fechamento/FechamentoConfProvider';
import { FechamentoItemProvider } from '@/app/data/provider/fechamento/FechamentoItemProvider';
import { FechamentoProvider } from '@/app/data/provider/fechamento/FechamentoProvider';

describe('cash-register records', () => {
  // Each row holds a name, a function and the expected value; the function delays the reading, so
  // a throw fails its own case and not the whole table. In the cash case an explicit undefined
  // overrides the item's default of true and still counts, since the sum skips only false: 10 + 5
  // = 15, with the 7 left out.
  it.each([
    ['an unknown status letter', () => Fechamento.fromJson({ FCX_STATUS: 'X' }).FCX_STATUS, StatusFechamento.aberto],
    ['an unknown movement kind', () => MovimentoCaixa.fromJson({ MOV_TIPO: 'X' }).MOV_TIPO, TipoMovCaixa.todos],
    ['an open session’s closing date', () => Fechamento.fromJson({ FCX_DT_FECHAMENTO: '' }).descricaoFechamento(), 'Caixa não foi fechado'],
    ['a session never opened', () => new Fechamento().descricaoAbertura(), 'Caixa fechado'],
    ['an open session on the wire', () => Object.keys(new Fechamento({ FCX_STATUS: StatusFechamento.aberto, itens: [new FechamentoItem()], movimentos: [new MovimentoCaixa()] }).toJsonApi()).filter((k) => k === 'itens' || k === 'movimentos' || k === 'ORIGEM'), ['ORIGEM']],
    ['a closed session on the wire', () => Object.keys(new Fechamento({ FCX_STATUS: StatusFechamento.fechado }).toJsonApi()).filter((k) => k === 'itens' || k === 'movimentos'), ['itens', 'movimentos']],
    ['cash on hand, unset and true flags counted, false skipped', () => new Fechamento({ itens: [new FechamentoItem({ FCXI_VALOR_CAIXA: 10 }), new FechamentoItem({ FCXI_VALOR_CAIXA: 5, FCXI_MOV_CAIXA: undefined }), new FechamentoItem({ FCXI_VALOR_CAIXA: 7, FCXI_MOV_CAIXA: false })] }).retornarValoeEmCaixa(), 15],
    ['an open session’s closing date as stored', () => new Fechamento({ FCX_DT_FECHAMENTO: Fechamento.fromJson({}).FCX_DT_FECHAMENTO }).toJson().FCX_DT_FECHAMENTO, ''],
  ])('%s', (_caso, ler, esperado) => {
    expect(ler()).toEqual(esperado);
  });
});

describe('cash-register storage', () => {
  // The session test selects without a where clause and expects exactly one row, so a row left by
  // another test would break it.
  beforeEach(async () => {
    await reiniciarAmbiente();
  });

  it('a first save gives the session an upper-case GUID; saving again replaces the row', async () => {
    const f = new Fechamento({ FCX_EMPRESA: 1, FCX_VENDEDOR: 9 });
    const guid = await new FechamentoProvider().incluir(f);
    // The third group must start with 1, the version digit of a time-based UUID.
    expect(guid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-1[0-9A-F]{3}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    f.FCX_VALOR_TOTAL = 12.5;
    // The test never sets FCX_GUID on f itself: the second save reaches the same row through what
    // the first one left on the object.
    await new FechamentoProvider().incluir(f);
    expect(await (await DataBase.getDatabase()).query('select FCX_GUID, FCX_VALOR_TOTAL from fechamento')).toEqual([{ FCX_GUID: guid, FCX_VALOR_TOTAL: 12.5 }]);
  });

  it('an item with id 0 gets the next id; with an id it replaces that row', async () => {
    const p = new FechamentoItemProvider();
    const a = await p.incluir(new FechamentoItem({ FCXI_EMPRESA: 1, guid_fechamento: 'G', FCXI_ESPECIE_MOEDA: 1 }));
    const b = await p.incluir(new FechamentoItem({ FCXI_EMPRESA: 1, guid_fechamento: 'G', FCXI_ESPECIE_MOEDA: 2 }));
    await p.incluir(new FechamentoItem({ id: a, FCXI_EMPRESA: 1, guid_fechamento: 'G', FCXI_ESPECIE_MOEDA: 1, FCXI_VALOR_TOTAL: 3 }));
    expect(b).toBe(a + 1);
    // Row b keeps the constructor's total of 0, so replacing row a left it alone.
    expect((await p.buscarItens('G')).map((i) => [i.id, i.FCXI_VALOR_TOTAL])).toEqual([[a, 3], [b, 0]]);
    // No item of form 9 was stored: a lookup without a match answers an item with id 0 and does
    // not throw.
    expect((await p.buscarItem('G', 9)).id).toBe(0);
  });

  it("a company's stored settings are read back; one without any gets the defaults of that company", async () => {
    const db = await DataBase.getDatabase();
    await db.insert('fechamento_conf', new FechamentoConf({ FCC_EMPRESA: 1, FCC_ESPECIE_MOEDA: 4, FCC_SUP_ABRIR_CAIXA: true }).toJson());
    const p = new FechamentoConfProvider();
    expect([(await p.buscar(1)).FCC_ESPECIE_MOEDA, (await p.buscar(1)).FCC_SUP_ABRIR_CAIXA, (await p.buscar(7)).FCC_EMPRESA]).toEqual([4, true, 7]);
  });
});
