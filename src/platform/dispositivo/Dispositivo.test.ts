// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CHAVE_SERIAL, descreverAgente, lerInfoPacote, manterTelaLigada, serialDaInstalacao, telaLigadaAtiva } from './Dispositivo';
import { BackendLocalStorage, KeyValueStore } from '../storage/KeyValueStore';
import pacote from '../../../package.json';

describe('modelo e nome pelo agente do navegador', () => {
  // Each row gives a user agent, the expected system name and the expected model. The order of the
  // rules matters: an Android agent also contains "Linux", and an Edge one also contains
  // "Chrome/130", so the narrower pattern must be tried first. When no Android model can be read,
  // browser and system take its place: "Android 10; K" yields an empty model, "Chrome/130" then
  // matches, and the result is "Chrome 130 (Android)".
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-A135M) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36', 'Android', 'SM-A135M'],
    ['Mozilla/5.0 (Linux; Android 7.1.2; GPOS700 Build/NJH47F; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/96.0 Mobile Safari/537.36', 'Android', 'GPOS700'],
    ['Mozilla/5.0 (Linux; U; Android 4.0.3; pt-br; GT-I9100 Build/IML74K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30', 'Android', 'GT-I9100'],
    // reduced user agent: the model is hidden behind "K"
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36', 'Android', 'Chrome 130 (Android)'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36', 'Linux', 'Chrome 130 (Linux)'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/141.0.0.0 Safari/537.36', 'Linux', 'Chrome 141 (Linux)'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36 Edg/130.0.0.0', 'Windows', 'Edge 130 (Windows)'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15', 'macOS', 'Safari 17 (macOS)'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1', 'iOS', 'Safari 17 (iOS)'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Linux', 'Firefox 128 (Linux)'],
  ])('%s', (ua, nome, modelo) => {
    expect(descreverAgente(ua)).toEqual({ nome, modelo });
  });

  it('o modelo que o navegador relata vale mais que o do agente', () => {
    const ua = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36';
    // A reported model that is not blank is used before the agent is searched, so the "Chrome 130
    // (Android)" fallback is not reached here.
    expect(descreverAgente(ua, 'L400').modelo).toBe('L400');
  });
});

describe('serial da instalação', () => {
  beforeEach(() => localStorage.clear());

  it('é feito uma vez e relido igual, um serial utilizável', () => {
    const serial = serialDaInstalacao(localStorage);
    // Six random bytes written as two hex digits each give the 12 digits after the prefix; padding
    // keeps a byte such as 0x0a from shrinking to one digit.
    expect(serial).toMatch(/^WEB-[0-9A-F]{12}$/);
    expect(serialDaInstalacao(localStorage)).toBe(serial);
    expect(localStorage.getItem(CHAVE_SERIAL)).toBe(serial);
  });

  it('sobrevive a apagar todas as configurações', () => {
    const serial = serialDaInstalacao(localStorage);
    const caixa = new KeyValueStore();
    caixa.abrir(new BackendLocalStorage(localStorage));
    caixa.write('bdDemo', 'S');
    // The serial is stored directly under `CHAVE_SERIAL`, not through the settings box, so erasing
    // the box must leave it in place.
    caixa.erase();
    expect(serialDaInstalacao(localStorage)).toBe(serial);
  });

  it('duas instalações têm seriais diferentes; um serial vazio guardado é refeito', () => {
    const primeiro = serialDaInstalacao(localStorage);
    // Two spaces trim to an empty string, which counts as no serial, so a new one is made and
    // stored over it.
    localStorage.setItem(CHAVE_SERIAL, '  ');
    const segundo = serialDaInstalacao(localStorage);
    expect(segundo).toMatch(/^WEB-/);
    expect(segundo).not.toBe(primeiro);
  });

  it('com o armazenamento recusado, fica o mesmo serial durante o processo', () => {
    // `getItem` throws, so the code falls back to the serial held in a module variable. The later
    // call passes `null` explicitly, which does not trigger the default parameter; it skips
    // storage and must reach that same variable.
    const recusado = { getItem: () => { throw new DOMException('negado', 'SecurityError'); } } as unknown as Storage;
    const serial = serialDaInstalacao(recusado);
    expect(serial).toMatch(/^WEB-/);
    expect(serialDaInstalacao(null)).toBe(serial);
  });
});

it('pacote: nome fixo e a versão do app', async () => {
  expect(await lerInfoPacote()).toEqual({ nomePacote: 'br.com.ravo.vendas', versao: pacote.version });
});

describe('tela ligada', () => {
  // Stands in for the browser's lock object. `release` fires the 'release' event synchronously, as
  // the code under test listens for it to forget a lock that was dropped from outside.
  class Trava extends EventTarget {
    liberada = false;
    async release(): Promise<void> {
      this.liberada = true;
      this.dispatchEvent(new Event('release'));
    }
  }
  let travas: Trava[];
  // While this holds a promise, a lock request waits for it before answering, which lets a test
  // act in the middle of a request. Null means requests are not held back.
  let segurar: Promise<void> | null;

  beforeEach(() => {
    travas = [];
    segurar = null;
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          if (segurar) await segurar;
          const t = new Trava();
          travas.push(t);
          return t;
        },
      },
    });
  });
  afterEach(async () => {
    // The wish and the held lock are module state, so they must be switched off here or the next
    // test would start with a lock and request none.
    await manterTelaLigada(false);
    Reflect.deleteProperty(navigator, 'wakeLock');
  });

  // lets the pending promise callbacks run
  const esvaziarFila = () => new Promise((r) => setTimeout(r, 0));

  // Overrides the visibility on `document` itself and fires the event by hand. The code under test
  // registers its listener once per module load, so the same listener serves all the tests here.
  function mostrarPagina(visivel: boolean): void {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (visivel ? 'visible' : 'hidden') });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('liga com uma trava e desliga liberando-a; ligar de novo não pede outra', async () => {
    await manterTelaLigada(true);
    // The second call finds a lock already held and returns before making a request.
    await manterTelaLigada(true);
    expect(travas).toHaveLength(1);
    expect(telaLigadaAtiva()).toBe(true);
    await manterTelaLigada(false);
    expect(travas[0].liberada).toBe(true);
    expect(telaLigadaAtiva()).toBe(false);
  });

  it('volta a travar quando a página oculta reaparece, e só se ainda pedida', async () => {
    await manterTelaLigada(true);
    mostrarPagina(false);
    // Releasing the lock directly, not through `manterTelaLigada(false)`, leaves the wish on while
    // the held lock is forgotten. That is the state in which a visible page must ask again.
    await travas[0].release(); // the browser drops the lock of a hidden page
    mostrarPagina(true);
    // The visibility listener starts its request without awaiting it, so the new lock exists only
    // after the queued callbacks have run.
    await esvaziarFila();
    expect(travas).toHaveLength(2);
    await manterTelaLigada(false);
    // With the wish off, the listener still runs but returns before requesting, so the count stays
    // at two.
    mostrarPagina(true);
    await esvaziarFila();
    expect(travas).toHaveLength(2);
  });

  it('desligada enquanto o pedido ainda corre, a trava que chega é liberada', async () => {
    let soltar!: () => void;
    segurar = new Promise((r) => (soltar = r));
    // Deliberately not awaited: the request is parked on `segurar`. Switching off now finds no
    // lock to release and only clears the wish; the request itself must notice that when its lock
    // arrives, and release it.
    const ligando = manterTelaLigada(true);
    await manterTelaLigada(false);
    soltar();
    await ligando;
    expect(travas).toHaveLength(1);
    expect(travas[0].liberada).toBe(true);
  });

  it('dois pedidos ao mesmo tempo ficam com uma trava só, que desligar libera', async () => {
    let soltar!: () => void;
    segurar = new Promise((r) => (soltar = r));
    // Both calls start before any lock exists, so checking for a held lock would not stop the
    // second. They share the one pending request instead; two separate requests could leave a lock
    // that nobody releases.
    const pedidos = [manterTelaLigada(true), manterTelaLigada(true)];
    soltar();
    await Promise.all(pedidos);
    await manterTelaLigada(false);
    expect(travas.length).toBe(1);
    expect(travas.every((t) => t.liberada)).toBe(true);
  });

  it('sem a API de trava, apenas registra o pedido', async () => {
    Reflect.deleteProperty(navigator, 'wakeLock');
    await expect(manterTelaLigada(true)).resolves.toBeUndefined();
    // This reports the wish, not a held lock, so it is true even though no lock could be
    // requested.
    expect(telaLigadaAtiva()).toBe(true);
  });
});
