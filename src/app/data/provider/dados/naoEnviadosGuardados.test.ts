/*
 * Checks the count of unsent documents that is kept in the key-value store, outside the database,
 * so it can still be told after the database is gone. The tests write orders through an in-memory
 * service, let the count run directly, when the page is hidden or after writes go quiet, and read
 * back what was stored. The last group checks the message built from that count. Storage, the
 * demonstration flag and the service are shared state, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constantes } from '@/app/global/Constantes';
import { storage } from '@/platform/storage/KeyValueStore';
import { novoMotorMemoria } from '@/platform/sqlite/sqliteNode';
import { ConnectionSQLiteService } from './DataBase';
import { CHAVE_NAO_ENVIADOS, marcaEmMemoria } from './marcaBanco';
import {
  acompanharNaoEnviados,
  ESPERA_RECONTAGEM_MS,
  guardarNaoEnviados,
  mensagemBancoApagado,
  naoEnviadosConhecidos,
} from './naoEnviadosGuardados';

/**
 * The offset pins the instant, and the time zone set below makes it read as 18:30 on 31/12/2026 in
 * the messages expected at the end.
 */
const QUANDO = new Date('2026-12-31T18:30:00-03:00');

let servico: ConnectionSQLiteService;

beforeEach(() => {
  process.env.TZ = 'America/Sao_Paulo';
  storage.erase();
  Constantes.bancoDemonstracao = false;
  // The mark lives in memory, so it starts unset for each service and leaves the key-value store
  // holding only what a test puts there.
  servico = ConnectionSQLiteService.reiniciar({ motor: novoMotorMemoria(), marca: marcaEmMemoria(), registrarLog: async () => undefined });
});

/**
 * Status N is what the count takes as unsent. Ids start at 1 on each call, so a second call on the
 * same database would repeat them.
 */
async function pedidosNaoEnviados(n: number): Promise<void> {
  const db = await servico.getDatabase();
  for (let id = 1; id <= n; id++) await db.insert('pedidos', { id, PEV_EMPRESA: 1, PEV_STATUS: 'N' });
}

describe('contagem dos não enviados guardada fora da base', () => {
  it('conta a base principal aberta e guarda com o momento; sem base aberta não abre nem cria nenhuma', async () => {
    // No database has been opened yet, so this call must store nothing, and the empty file list
    // shows it created none either.
    await guardarNaoEnviados(servico, QUANDO);
    expect(storage.hasData(CHAVE_NAO_ENVIADOS)).toBe(false);
    expect(await servico.motor.enviar({ op: 'listarArquivos' })).toEqual([]);

    await pedidosNaoEnviados(2);
    await guardarNaoEnviados(servico, QUANDO);
    expect(naoEnviadosConhecidos()).toEqual({ em: QUANDO, contagens: [{ singular: 'pedido', plural: 'pedidos', quantidade: 2 }] });
  });

  it('uma contagem que falha deixa a última guardada', async () => {
    await pedidosNaoEnviados(1);
    await guardarNaoEnviados(servico, QUANDO);
    const db = await servico.getDatabase();
    // Without its table the count cannot run. The call must still resolve, and the stored moment
    // stays QUANDO rather than the newer date.
    await db.execute('DROP TABLE pedidos');
    await guardarNaoEnviados(servico, new Date());
    expect(naoEnviadosConhecidos()?.em).toEqual(QUANDO);
  });

  it('a página escondida guarda a contagem do momento', async () => {
    await pedidosNaoEnviados(1);
    const ouvintes: Array<() => void> = [];
    const doc = { visibilityState: 'visible' as DocumentVisibilityState, addEventListener: (_: string, f: () => void) => ouvintes.push(f) };
    acompanharNaoEnviados(doc as unknown as Document);
    // Firing the listeners while the page is visible must not count; only the change to hidden
    // does.
    ouvintes.forEach((f) => f());
    expect(storage.hasData(CHAVE_NAO_ENVIADOS)).toBe(false);
    doc.visibilityState = 'hidden';
    ouvintes.forEach((f) => f());
    // The listener is not awaited by whoever fires it, so the result has to be polled.
    await vi.waitFor(() => expect(naoEnviadosConhecidos()?.contagens).toEqual([{ singular: 'pedido', plural: 'pedidos', quantidade: 1 }]));
  });
});

describe('contagem refeita depois das gravações', () => {
  const docVisivel = { visibilityState: 'visible' as DocumentVisibilityState, addEventListener: () => undefined };
  // Other keys may go through `storage.write` too, so only writes of the count's key are tallied.
  // It relies on the spy set up before each test.
  const gravacoesDaContagem = () => vi.mocked(storage.write).mock.calls.filter(([chave]) => chave === CHAVE_NAO_ENVIADOS).length;

  beforeEach(() => {
    // Only these timers and the date are faked; the remaining timer functions stay real. The spy
    // below still calls the real write, so stored counts can be read back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.spyOn(storage, 'write');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('um pedido gravado depois da contagem da abertura entra na contagem guardada, sem outra abertura', async () => {
    await servico.getDatabase();
    await guardarNaoEnviados(servico);
    acompanharNaoEnviados(docVisivel as unknown as Document, servico);
    // An empty list means a count was made and found nothing, unlike a missing record.
    expect(naoEnviadosConhecidos()?.contagens).toEqual([]);

    await pedidosNaoEnviados(1);
    await vi.advanceTimersByTimeAsync(ESPERA_RECONTAGEM_MS);
    await vi.waitFor(() => expect(naoEnviadosConhecidos()?.contagens).toEqual([{ singular: 'pedido', plural: 'pedidos', quantidade: 1 }]));
  });

  it('gravações seguidas dão uma só contagem, feita quando param', async () => {
    await servico.getDatabase();
    acompanharNaoEnviados(docVisivel as unknown as Document, servico);
    const db = await servico.getDatabase();
    // each write comes before the quiet time after the one before it is over
    for (let id = 1; id <= 4; id++) {
      await db.transaction(async (tx) => {
        await tx.insert('pedidos', { id, PEV_EMPRESA: 1, PEV_STATUS: 'N' });
        await tx.execute('UPDATE pedidos SET PEV_STATUS = ? WHERE id = ?', ['N', id]);
      });
      await db.execute('UPDATE pedidos SET PEV_EMPRESA = 1 WHERE id = ?', [id]);
      // Stopping 100 ms short of the wait means the next round's writes restart it. After the
      // fourth round the count is still pending, which is why zero is expected below.
      await vi.advanceTimersByTimeAsync(ESPERA_RECONTAGEM_MS - 100);
    }
    expect(gravacoesDaContagem()).toBe(0);
    await vi.advanceTimersByTimeAsync(2 * ESPERA_RECONTAGEM_MS);
    await vi.waitFor(() => expect(gravacoesDaContagem()).toBe(1));
    expect(naoEnviadosConhecidos()?.contagens).toEqual([{ singular: 'pedido', plural: 'pedidos', quantidade: 4 }]);
    // Ten more quiet periods show that storing the count does not itself set off another.
    await vi.advanceTimersByTimeAsync(10 * ESPERA_RECONTAGEM_MS);
    expect(gravacoesDaContagem()).toBe(1);
  });

  it('gravar na base de demonstração não conta de novo nem abre a principal', async () => {
    acompanharNaoEnviados(docVisivel as unknown as Document, servico);
    // The flag is switched after the following has begun, so `getDatabase` now answers the
    // demonstration database and the main one was never opened in this test.
    Constantes.bancoDemonstracao = true;
    const demo = await servico.getDatabase();
    await demo.insert('pedidos', { id: 900001, PEV_EMPRESA: 1, PEV_STATUS: 'N' });
    await vi.advanceTimersByTimeAsync(3 * ESPERA_RECONTAGEM_MS);
    expect(gravacoesDaContagem()).toBe(0);
    expect(servico.principalAberta()).toBeUndefined();
  });
});

describe('aviso da base apagada', () => {
  // Each case gives a name, what was stored beforehand and the sentence expected. A count of zero
  // must read differently from no count: the first says all was sent, the second that nothing is
  // known.
  it.each<[string, () => Promise<void>, string]>([
    ['sem contagem guardada', async () => undefined, 'Não há registro do que ainda não tinha sido enviado ao servidor.'],
    ['com tudo enviado', () => guardarNaoEnviados(servico, QUANDO), 'Em 31/12/2026, qui. às 18:30:00 tudo já tinha sido enviado ao servidor.'],
    [
      'com pedidos por enviar',
      async () => {
        await pedidosNaoEnviados(3);
        await guardarNaoEnviados(servico, QUANDO);
      },
      'Em 31/12/2026, qui. às 18:30:00 ainda não tinham sido enviados ao servidor: 3 pedidos.',
    ],
  ])('%s diz o que o aparelho sabia', async (_caso, preparar, esperado) => {
    // The main database has to be open before `preparar`, because counting with none open stores
    // nothing and the second case would then read like the first.
    await servico.getDatabase();
    await preparar();
    const texto = mensagemBancoApagado();
    expect(texto).toMatch(/^Os dados deste aparelho foram apagados pelo navegador/);
    expect(texto).toContain(esperado);
    expect(texto).toMatch(/comece de novo com uma base vazia/);
  });
});
