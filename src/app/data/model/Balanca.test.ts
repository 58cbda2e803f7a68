/*
 * Checks the scale settings record from two sides: stored and read back through the repository,
 * and parsed directly with Balanca.fromJson. The round trips share one key-value store, so it is
 * emptied after each test. The table of cases separates values that fall back to a default from
 * those that make the read throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storage } from '@/platform/storage/KeyValueStore';
import { BalancaModelo } from '@/app/data/enum/BalancaModelo';
import { gravarBalancaConf, lerBalancaConf } from '@/app/data/repository/pdv/BalancaRepository';
import { Balanca, Balancaintegracao, CHAVE_BALANCA_CONF } from './Balanca';

afterEach(() => storage.erase());

describe('the scale settings record', () => {
  it('a new record stored and read back keeps every default; the unset port reads ""', () => {
    gravarBalancaConf(new Balanca());
    expect(JSON.parse(String(storage.read(CHAVE_BALANCA_CONF)))).toEqual({
      integracao: 'nenhuma', modelo: 'nenhum', protocolo: 'PROTOCOLO 0', porta: null, baudRate: 9600, stopBits: 1, bits: 8, parity: 0, timeout: 3000, fator: 1000,
    });
    // The stored null port goes through Util.toStr on reading and comes back as "", so the
    // expected record differs from the defaults in that member.
    expect(lerBalancaConf()).toEqual(new Balanca({ porta: '' }));
  });

  it('a configured serial scale round-trips', () => {
    const b = new Balanca({ integracao: Balancaintegracao.serial, modelo: BalancaModelo.toledo, porta: '/dev/ttyUSB0', baudRate: 4800, parity: 2 });
    gravarBalancaConf(b);
    expect(lerBalancaConf()).toEqual(b);
  });

  it.each<[string, Record<string, unknown>, Partial<Balanca> | 'falha']>([
    ['a speed held as whole-number text', { baudRate: '9600' }, { baudRate: 9600 }],
    ['a speed with a decimal point', { baudRate: '9600.5' }, 'falha'],
    ['the model in capitals', { modelo: 'TOLEDO' }, { modelo: BalancaModelo.nenhum }],
    ['the integration in another case', { integracao: 'ElginPDV' }, { integracao: Balancaintegracao.nenhuma }],
    ['missing integers', {}, { baudRate: 0, fator: 0, porta: '' }],
  ])('%s', (_caso, json, esperado) => {
    // toMatchObject compares just the members a row lists, so each case can stay silent about the
    // rest.
    if (esperado === 'falha') expect(() => Balanca.fromJson(json)).toThrow();
    else expect(Balanca.fromJson(json)).toMatchObject(esperado);
  });

  it('offers the models of each integration and names the codes', () => {
    expect(Balanca.listaModelos(Balancaintegracao.elginPDV)).toEqual(['dp30ck', 'sa110', 'dpsc']);
    expect(Balanca.listaModelos(Balancaintegracao.serial)).toEqual(['toledo', 'elgin', 'filizola', 'urano']);
    // Without an integration the full list is offered, "nenhum" included: 1 + 4 serial + 3
    // built-in models = 8.
    expect(Balanca.listaModelos(Balancaintegracao.nenhuma)).toHaveLength(8);
    // Codes 5 and 9 lie past the end of their lists and give the fallback texts; 1 and 3 are plain
    // positions.
    expect([Balanca.stopBitToDescricao(5), Balanca.parityToDescricao(9), Balanca.stopBitToDescricao(1), Balanca.parityToDescricao(3)]).toEqual(['one', 'None', 'OnePointFive', 'Mark']);
    expect(Balanca.listaProtocolos.at(-1)).toBe('PROTOCOLO 8');
  });
});
