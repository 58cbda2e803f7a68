/*
 * Drives the count of wrong answers with a date that moves only when a case moves it and entries
 * kept in memory. Most checks are constant answers, so the cases test the counting and the
 * waiting; only the last one compares a real hash. Opening a second store over the same entries
 * plays the reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendMemoria, KeyValueStore } from '@/platform/storage/KeyValueStore';
import { hashSenha } from './Senha';
import { TentativasSenha } from './TentativasSenha';

let entradas: BackendMemoria;
/** A store over the same entries: what a reload of the page reads. */
function abrir(): KeyValueStore {
  const box = new KeyValueStore();
  box.abrir(entradas);
  return box;
}

beforeEach(() => {
  // Only the date is faked; real timers and promises go on, so awaited checks still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  entradas = new BackendMemoria();
});
afterEach(() => vi.useRealTimers());

const certa = async () => true;
const errada = async () => false;

describe('the run of wrong answers', () => {
  it('waits 60 s after five wrong answers in a row, checks nothing meanwhile, and counts again after', async () => {
    const t = new TentativasSenha('x', { armazenamento: abrir() });
    const resultados = [];
    for (let i = 0; i < 5; i++) resultados.push(await t.tentar(errada));
    // The fifth call already answers "bloqueada": it brings the count to the maximum, which stores
    // the end of the wait and sets the count back to 0.
    expect(resultados).toEqual(['incorreta', 'incorreta', 'incorreta', 'incorreta', 'bloqueada']);
    const conferir = vi.fn(certa);
    expect(await t.tentar(conferir)).toBe('bloqueada');
    expect(conferir).not.toHaveBeenCalled();
    // The wait holds while now is before its end, so at 59,999 ms it still holds and at 60,000 ms,
    // the end itself, the question is open.
    vi.setSystemTime(Date.now() + 59_999);
    expect(t.bloqueada).toBe(true);
    vi.setSystemTime(Date.now() + 1);
    // One wrong answer after the wait is the first of a new run; a count left at 5 would block
    // again at once.
    expect(await t.tentar(errada)).toBe('incorreta');
    expect(await t.tentar(certa)).toBe('correta');
  });

  it('starts a new run after a right answer', async () => {
    const t = new TentativasSenha('x', { armazenamento: abrir() });
    for (let i = 0; i < 4; i++) await t.tentar(errada);
    expect(await t.tentar(certa)).toBe('correta');
    // Had the right answer left the count at 4, the first of these would make 5 and block.
    for (let i = 0; i < 4; i++) expect(await t.tentar(errada)).toBe('incorreta');
  });

  it('keeps the run and the wait across a reload, shares them between instances of one question and not with another', async () => {
    // Nothing is kept in the instance, so three of them leave 3 in the entries under "x"; the two
    // calls below make 4 and then 5.
    for (let i = 0; i < 3; i++) await new TentativasSenha('x', { armazenamento: abrir() }).tentar(errada);
    await new TentativasSenha('y', { armazenamento: abrir() }).tentar(errada);
    const depois = abrir();
    expect(await new TentativasSenha('x', { armazenamento: depois }).tentar(errada)).toBe('incorreta');
    expect(await new TentativasSenha('x', { armazenamento: depois }).tentar(errada)).toBe('bloqueada');
    expect(new TentativasSenha('x', { armazenamento: abrir() }).bloqueada).toBe(true);
    expect(new TentativasSenha('y', { armazenamento: abrir() }).bloqueada).toBe(false);
  });

  it('never waits longer than one wait when the clock was put back', async () => {
    const t = new TentativasSenha('x', { armazenamento: abrir() });
    for (let i = 0; i < 5; i++) await t.tentar(errada);
    vi.setSystemTime(Date.now() - 24 * 3600_000);
    // The stored end is now a day and 60 s ahead. This read cuts it to 60 s from the new time and
    // writes that back, so the wait runs from here; without the writing, each later read would
    // push the end forward again.
    expect(t.bloqueada).toBe(true);
    vi.setSystemTime(Date.now() + 60_000);
    expect(t.bloqueada).toBe(false);
  });

  it('compares a typed text with a stored hash', async () => {
    const t = new TentativasSenha('x', { armazenamento: abrir() });
    const hash = await hashSenha('1234', 1000);
    expect([await t.conferir('4321', hash), await t.conferir('1234', hash)]).toEqual(['incorreta', 'correta']);
  });
});
