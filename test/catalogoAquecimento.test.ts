// The product search's warm-up after a catalog reload: every step runs on a real schema, the search
// answers the same rows after it, and a real search drops what is left of it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { inserirEstoque, inserirProdutos } from './catalogoFixture';
import { ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { pesquisasIniciadas, ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';
import { aquecerDepois, aquecerPesquisa } from '@/app/data/repository/produto/aquecimentoPesquisa';

const provider = new ProdutoProvider();
const pagina = { limite: 50, deslocamento: 0 };
/**
 * Goes through the real provider for company 1. Several cases rely on this counting as a real
 * search, which makes a pending or running warm-up give way.
 */
const pesquisar = (texto: string) => provider.pesquisarProdutos(ProdutoFiltro.novo({ texto, empresa: 1 }), pagina);

beforeEach(async () => {
  await reiniciarAmbiente();
  await inserirProdutos([1, { PRD_DESCRICAO: 'AÇÚCAR 1KG' }], [2, { PRD_DESCRICAO: 'ARROZ 5KG' }], [3, { PRD_DESCRICAO: 'CAFÉ 500G' }]);
  await inserirEstoque(1, 1, 4);
});
// Real timers are restored here as well, because a case that fails halfway would otherwise leave
// the fake ones in place for the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The statements the warm-up sends to the database, counted from here on. */
async function contarLeituras(): Promise<() => number> {
  // The spies only watch, so the statements still run. They are placed after the rows are
  // inserted, which keeps the set-up out of the count, and a function is returned so that the
  // total is read when the case asks for it.
  const db = await DataBase.getDatabase();
  const query = vi.spyOn(db, 'query');
  const valores = vi.spyOn(db, 'consultarValores');
  return () => query.mock.calls.length + valores.mock.calls.length;
}

describe('the warm-up of the product search', () => {
  it('runs every step to its end and leaves every search answering as before', async () => {
    // The texts cover a number, a word typed without the accents it is stored with, a part shared
    // by several names, and a character that SQL patterns treat as a wildcard.
    const antes = await Promise.all(['1', 'acucar', 'KG', '%'].map(pesquisar));
    expect(await aquecerPesquisa(1)).toBe(true);
    expect(await Promise.all(['1', 'acucar', 'KG', '%'].map(pesquisar))).toEqual(antes);
  });

  // Arguments are built inside a function so that the search counter is read when the case runs.
  // Passing the counter minus 1 makes the warm-up see one search more than when it was asked for.
  it.each<[string, () => Parameters<typeof aquecerPesquisa>]>([
    ['a search came after it was asked for', () => [1, () => true, pesquisasIniciadas() - 1]],
    ['a newer warm-up took its place', () => [1, () => false]],
  ])('does nothing once %s', async (_caso, argumentos) => {
    const leituras = await contarLeituras();
    expect(await aquecerPesquisa(...argumentos())).toBe(false);
    expect(leituras()).toBe(0);
  });

  it('stops at the next step when a real search starts while it runs', async () => {
    const db = await DataBase.getDatabase();
    // Keeps the real method before it is replaced. Calling db.query from inside the replacement
    // would call itself without end.
    const query = db.query.bind(db);
    let pesquisou = false;
    const espiao = vi.spyOn(db, 'query').mockImplementation(async (sql, params) => {
      // the first page read of the warm-up: a screen searches meanwhile
      if (!pesquisou && /NOT INDEXED WHERE rowid BETWEEN/.test(sql)) {
        // Set before the search, whose own statements pass through this same replacement, so that
        // only one search is started.
        pesquisou = true;
        await pesquisar('arroz');
      }
      // The page read that was interrupted still completes, since the warm-up gives way between
      // steps and not in the middle of one.
      return query(sql, params);
    });
    expect(await aquecerPesquisa(1)).toBe(false);
    const depois = espiao.mock.calls.findIndex(([sql]) => /NOT INDEXED WHERE rowid BETWEEN/.test(sql));
    // Looks only at what followed the first page read: a count(*) there would mean that the
    // warm-up went on. Statements the search itself sent through query are in this slice too.
    expect(espiao.mock.calls.slice(depois + 1).filter(([sql]) => /count\(\*\)/.test(sql))).toEqual([]);
  });

  it('starts after a whole reload in idle time, not after an incremental one, and not when a search came first', async () => {
    // Only these two timers are faked, so promises and the other work of the database go on as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const aquecer = vi.spyOn(ProdutoProvider.prototype, 'pesquisarValores');
    // Fires the pending timers, then goes back to the real clock while the calls finish. With no
    // calls recorded, every() is true at once, so it also serves the cases where nothing should
    // start.
    const esperar = async () => {
      await vi.runAllTimersAsync();
      vi.useRealTimers();
      await vi.waitFor(() => expect(aquecer.mock.results.every((r) => r.type === 'return')).toBe(true));
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    };

    await aquecerDepois(false, Promise.resolve(0));
    await esperar();
    expect(aquecer).not.toHaveBeenCalled();

    await aquecerDepois(true, Promise.resolve(0));
    await pesquisar('cafe');
    // Forgets the calls made so far, including any from the search itself, so that only a later
    // warm-up could be counted.
    aquecer.mockClear();
    await esperar();
    expect(aquecer).not.toHaveBeenCalled();

    await aquecerDepois(true, Promise.resolve(0));
    await esperar();
    expect(aquecer).toHaveBeenCalled();
  });

  it('waits for the last of overlapping reloads, whichever of them reloaded the whole table', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const aquecer = vi.spyOn(ProdutoProvider.prototype, 'pesquisarValores');
    let terminar!: (n: number) => void;
    // Not awaited: this incremental reload stays open until terminar is called, while the whole
    // reload below begins and ends.
    const lenta = aquecerDepois(false, new Promise<number>((r) => (terminar = r)));
    await aquecerDepois(true, Promise.resolve(0));
    await vi.runAllTimersAsync();
    expect(aquecer).not.toHaveBeenCalled();
    terminar(0);
    // The reload that ends last was incremental, yet the warm-up starts, because the whole reload
    // before it is still owed one.
    await lenta;
    await vi.runAllTimersAsync();
    expect(aquecer).toHaveBeenCalled();
    vi.useRealTimers();
    // Lets the started warm-up finish before the case ends, so it does not run on into the next
    // one.
    await vi.waitFor(() => expect(aquecer.mock.results.every((r) => r.type === 'return')).toBe(true));
  });

  it('raises the last reload\'s own failure and still starts the warm-up an earlier whole reload owed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const aquecer = vi.spyOn(ProdutoProvider.prototype, 'pesquisarValores');
    let falhar!: (e: Error) => void;
    const lenta = aquecerDepois(false, new Promise<number>((_r, f) => (falhar = f)));
    await aquecerDepois(true, Promise.resolve(0));
    falhar(new Error('sem rede'));
    // The failure must reach the caller of the reload that failed, and must not cancel the warm-up
    // owed by the other.
    await expect(lenta).rejects.toThrow('sem rede');
    await vi.runAllTimersAsync();
    expect(aquecer).toHaveBeenCalled();
    vi.useRealTimers();
    await vi.waitFor(() => expect(aquecer.mock.results.every((r) => r.type === 'return')).toBe(true));
  });
});
