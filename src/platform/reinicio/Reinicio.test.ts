/*
 * Drives the restart listeners through subscribing, notifying and unsubscribing; the listener set
 * is shared by the module, so each test removes what it added.
 */
import { describe, expect, it, vi } from 'vitest';
import { aoReiniciar, pedirReinicio } from './Reinicio';

describe('reinício da tela raiz', () => {
  it('avisa cada ouvinte, até que ele saia', () => {
    const a = vi.fn();
    const b = vi.fn();
    const sairA = aoReiniciar(a);
    const sairB = aoReiniciar(b);
    pedirReinicio();
    sairA();
    pedirReinicio();
    sairB();
    pedirReinicio();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
  });

  it('um ouvinte que falha não impede os outros', () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const depois = vi.fn();
    // The failing listener goes first: a Set iterates in insertion order, so `depois` runs only if
    // the loop survives the throw.
    const sair = [aoReiniciar(() => { throw new Error('quebrou'); }), aoReiniciar(depois)];
    expect(() => pedirReinicio()).not.toThrow();
    expect(depois).toHaveBeenCalledOnce();
    expect(erro).toHaveBeenCalled();
    sair.forEach((s) => s());
    erro.mockRestore();
  });
});
