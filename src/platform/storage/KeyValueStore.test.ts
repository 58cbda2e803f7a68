// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { abrirArmazenamentoPadrao, BackendLocalStorage, KeyValueStore, storage, type BackendChaveValor, type Valor } from './KeyValueStore';

/**
 * A new store over the same localStorage stands for a page reload: it shares no memory with
 * earlier stores, so whatever it reads must have been persisted.
 */
function abrirNovo(): KeyValueStore {
  const s = new KeyValueStore();
  s.abrir(new BackendLocalStorage(localStorage));
  return s;
}

// The tests share one localStorage, and leftover keys would show up in getKeys.
beforeEach(() => localStorage.clear());

describe('caixa de chaves sobre localStorage', () => {
  const valores: [string, Valor][] = [
    ['texto', 'S'],
    ['texto vazio', ''],
    ['texto que parece número', '0042'],
    ['inteiro', 8080],
    ['real', 1.5],
    ['zero', 0],
    ['booleano falso', false],
    ['nulo', null],
    ['lista', [1, 'dois', { tres: true }]],
    ['objeto', { imp_tipo: 'bluetooth', colunas: [48, 32], margem: { topo: 0 } }],
  ];

  it.each(valores)('%s volta com o mesmo tipo depois de recarregar a página', (_, valor) => {
    abrirNovo().write('chave', valor);
    const recarregada = abrirNovo();
    // read gives null both for a stored null and for a missing key; only hasData tells them apart.
    // Text keeps its type because it is stored with JSON quotes: '0042' is kept as "0042" in
    // quotes and does not come back as 42.
    expect(recarregada.hasData('chave')).toBe(true);
    expect(recarregada.read('chave')).toStrictEqual(valor);
  });

  it('remover e apagar tudo também valem depois de recarregar', () => {
    const s = abrirNovo();
    s.write('urlserver', '10.0.0.1');
    s.write('portaserver', '8080');
    s.write('bdDemo', 'S');
    s.remove('portaserver');
    expect(abrirNovo().getKeys().sort()).toEqual(['bdDemo', 'urlserver']);
    s.erase();
    const recarregada = abrirNovo();
    expect(recarregada.getKeys()).toEqual([]);
    expect(recarregada.read('bdDemo')).toBeNull();
  });

  it('não lê nem apaga o que outros guardam na mesma origem', () => {
    localStorage.setItem('outro-app', 'intocado');
    // This key shares the letters of the prefix but not its colon, so it is not one of the store's
    // own.
    localStorage.setItem('ravo-dispositivo:serial', 'WEB-1');
    const s = abrirNovo();
    s.write('a', 1);
    expect(s.getKeys()).toEqual(['a']);
    s.erase();
    expect(localStorage.getItem('outro-app')).toBe('intocado');
    expect(localStorage.getItem('ravo-dispositivo:serial')).toBe('WEB-1');
  });

  it('apaga todas as suas chaves mesmo entremeadas com as de outros', () => {
    // Twelve entries, six of them under the prefix. Removing entries while walking by index would
    // shift the rest and leave some behind.
    for (let i = 0; i < 6; i++) {
      localStorage.setItem(`ravo:k${i}`, '1');
      localStorage.setItem(`x${i}`, '1');
    }
    new BackendLocalStorage(localStorage).limpar();
    expect(Object.keys(new BackendLocalStorage(localStorage).carregar())).toEqual([]);
    expect(localStorage.length).toBe(6);
  });

  it('uma entrada que não é JSON fica como o texto cru', () => {
    // JSON.parse throws on this text, and abrir then keeps the string as it is instead of failing
    // the whole load.
    localStorage.setItem('ravo:antigo', 'não é json');
    expect(abrirNovo().read('antigo')).toBe('não é json');
  });
});

describe('gravação recusada pelo navegador', () => {
  // Loads one entry but refuses every write, as a browser does when its quota is used up.
  class BackendCheio implements BackendChaveValor {
    carregar() {
      return { existente: '"velho"' };
    }
    gravar(): void {
      throw new DOMException('cheio', 'QuotaExceededError');
    }
    remover(): void {}
    limpar(): void {}
  }

  it('falha para quem gravou e não deixa na memória um valor que não foi guardado', () => {
    const s = new KeyValueStore();
    s.abrir(new BackendCheio());
    expect(() => s.write('existente', 'novo')).toThrow(/cheio/);
    expect(() => s.write('outra', 1)).toThrow();
    // write calls the backend before it changes the map, so the exception leaves the loaded value
    // in place and the new key absent.
    expect(s.read('existente')).toBe('velho');
    expect(s.hasData('outra')).toBe(false);
  });
});

describe('remoção recusada pelo navegador', () => {
  // Accepts writes but refuses both ways of deleting, so remove and erase each meet the exception.
  class BackendTravado implements BackendChaveValor {
    carregar() {
      return { bdDemo: '"S"', urlserver: '"10.0.0.1"' };
    }
    gravar(): void {}
    remover(): void {
      throw new DOMException('travado', 'SecurityError');
    }
    limpar(): void {
      throw new DOMException('travado', 'SecurityError');
    }
  }

  it.each([
    ['remove', (s: KeyValueStore) => s.remove('bdDemo')],
    ['erase', (s: KeyValueStore) => s.erase()],
  ])('%s falha para quem pediu e o valor continua lido como antes', (_, apagar) => {
    const s = new KeyValueStore();
    s.abrir(new BackendTravado());
    expect(() => apagar(s)).toThrow(/travado/);
    expect(s.read('bdDemo')).toBe('S');
    expect(s.hasData('bdDemo')).toBe(true);
    // Both keys must survive: erase clears the map only after limpar returns.
    expect(s.getKeys().sort()).toEqual(['bdDemo', 'urlserver']);
  });
});

describe('abertura padrão', () => {
  it('no navegador abre a caixa do processo sobre localStorage', () => {
    // Must be set before opening, since abrir loads the entries once and later reads come from
    // memory.
    localStorage.setItem('ravo:bdDemo', '"S"');
    expect(abrirArmazenamentoPadrao()).toBe('localStorage');
    // `storage` is the module's shared instance, so it stays open on this backend after the test.
    expect(storage.read('bdDemo')).toBe('S');
    storage.write('imp_tipo', 'gertecGPOS700');
    // The raw entry carries the prefix and the JSON quotes.
    expect(localStorage.getItem('ravo:imp_tipo')).toBe('"gertecGPOS700"');
  });
});
