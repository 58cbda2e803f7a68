/*
 * Exercises the navigation stack: opening, closing and replacing pages, the back key, a page that
 * fails to mount, and the life of the objects that route bindings register. The tests share one
 * `Navegador` and one `Dependencias`, and each starts with '/' alone on the stack. Opening a page
 * gives a promise that is answered when the page closes, so tests keep it or discard it with
 * `void`, then await `ocioso` before reading the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { Navegador, type Rota } from './Navegador';
import { Dependencias } from './Dependencias';

const Pagina = defineComponent({ render: () => null });

/**
 * Extends nothing, since the registry only looks for an `onClose` function. The counter is there
 * because a flag could not show a second close.
 */
class ControllerA {
  fechado = false;
  fechamentos = 0;
  onClose() {
    this.fechado = true;
    this.fechamentos++;
  }
}

const naoConstruida = vi.fn();
const desconhecida = vi.fn();

/**
 * `page` is an async function, like a lazily imported page; `extra` adds the binding or
 * middlewares a test needs.
 */
function rota(name: string, extra: Partial<Rota> = {}): Rota {
  return { name, page: async () => Pagina, ...extra };
}

beforeEach(async () => {
  Navegador.reiniciar();
  naoConstruida.mockReset();
  desconhecida.mockReset();
  // The table covers each way a name can resolve: a plain page, one with a binding, one whose page
  // is null, and one that redirects. A name missing from it is the unknown case.
  Navegador.configurar(
    [
      rota('/'),
      rota('/a', { binding: { dependencies: () => Dependencias.lazyPut(ControllerA, () => new ControllerA()) } }),
      rota('/b'),
      rota('/pedido/pedido-entrega'),
      { name: '/cliente', page: null },
      rota('/desvio', { middlewares: [{ redirect: () => '/b' }] }),
    ],
    { naoConstruida, desconhecida },
  );
  // Not awaited, because '/' stays open and its answer would not come; `ocioso` waits for the
  // navigation itself.
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});

const nomes = () => Navegador.pilha.map((e) => e.rota.name);

describe('navegador', () => {
  it('empilha e responde ao chamador com o valor do fechamento', async () => {
    const resposta = Navegador.toNamed<string>('/a', { arguments: { id: 5 } });
    await Navegador.ocioso();
    expect(nomes()).toEqual(['/', '/a']);
    expect(Navegador.arguments).toEqual({ id: 5 });
    Navegador.back('escolhido');
    expect(await resposta).toBe('escolhido');
    expect(nomes()).toEqual(['/']);
  });

  it('descarta o que o binding registrou quando a rota sai da pilha', async () => {
    void Navegador.toNamed('/a');
    await Navegador.ocioso();
    const c = Dependencias.find(ControllerA);
    void Navegador.toNamed('/b');
    await Navegador.ocioso();
    expect(Dependencias.find(ControllerA)).toBe(c); // the page below keeps its controller
    // Two closings in a row with no wait between them: the first takes '/b' away, the second '/a',
    // and only the second may close the controller.
    Navegador.back();
    Navegador.back();
    await Navegador.ocioso();
    expect(c.fechado).toBe(true);
    expect(Dependencias.isRegistered(ControllerA)).toBe(false);
  });

  it('substitui a pilha inteira com offAllNamed e o topo com off', async () => {
    // Kept to check at the end that a page swept away by `offAllNamed` still answers its caller,
    // with undefined, instead of leaving it waiting.
    const pendente = Navegador.toNamed('/a');
    void Navegador.toNamed('/b');
    await Navegador.ocioso();
    void Navegador.off('/pedido/pedido-entrega');
    await Navegador.ocioso();
    expect(nomes()).toEqual(['/', '/a', '/pedido/pedido-entrega']);
    void Navegador.offAllNamed('/b');
    await Navegador.ocioso();
    expect(nomes()).toEqual(['/b']);
    expect(await pendente).toBeUndefined();
  });

  it('nunca tira a última página', async () => {
    Navegador.back();
    await Navegador.ocioso();
    expect(nomes()).toEqual(['/']);
  });

  it.each([
    ['/cliente', naoConstruida],
    ['/nao-existe', desconhecida],
  ])('não sai do lugar ao abrir %s', async (nome, aviso) => {
    // Can be awaited directly, since no page opens and the answer comes at once. '/cliente' is in
    // the table with a null page and '/nao-existe' is not in it, so each must reach its own
    // callback.
    expect(await Navegador.toNamed(nome)).toBeUndefined();
    expect(nomes()).toEqual(['/']);
    expect(aviso).toHaveBeenCalledWith(nome);
  });

  it('segue o desvio de um middleware', async () => {
    void Navegador.toNamed('/desvio');
    await Navegador.ocioso();
    expect(nomes()).toEqual(['/', '/b']);
  });

  it('a tecla voltar vai primeiro ao diálogo aberto e depois fecha a página com false', async () => {
    const resposta = Navegador.toNamed('/a');
    await Navegador.ocioso();
    // Returning true tells the navigator that the key was used, so the page under the dialog stays
    // open.
    const dialogo = vi.fn(() => true);
    const soltar = Navegador.aoVoltar(dialogo);
    await Navegador.teclaVoltar();
    await Navegador.ocioso();
    expect(dialogo).toHaveBeenCalledTimes(1);
    expect(nomes()).toEqual(['/', '/a']);
    // `aoVoltar` returns the function that removes the handler; with it gone, the key reaches the
    // page, whose caller receives false.
    soltar();
    await Navegador.teclaVoltar();
    expect(await resposta).toBe(false);
  });
});

describe('a tecla voltar com uma página empilhada sobre outra', () => {
  it('o manipulador da página de baixo fica calado; a página da frente volta como a seta da barra', async () => {
    void Navegador.toNamed('/a');
    await Navegador.ocioso();
    const baixo = Navegador.topo!;
    const sairDeBaixo = vi.fn(() => true);
    // The second argument ties the handler to a stack entry, so it must keep silent while another
    // page is in front.
    Navegador.aoVoltar(sairDeBaixo, baixo);
    const resposta = Navegador.toNamed('/b');
    await Navegador.ocioso();

    await Navegador.teclaVoltar();
    await Navegador.ocioso();
    expect(sairDeBaixo).not.toHaveBeenCalled();
    expect(await resposta).toBe(false);
    expect(nomes()).toEqual(['/', '/a']);

    // in front again, the page below takes the key once more
    await Navegador.teclaVoltar();
    // The handler is called now that '/a' is in front again, and its true keeps '/a' on the stack.
    expect(sairDeBaixo).toHaveBeenCalledTimes(1);
    expect(nomes()).toEqual(['/', '/a']);
  });

  it('um diálogo, que não é de página alguma, leva a tecla antes da página da frente', async () => {
    void Navegador.toNamed('/a');
    await Navegador.ocioso();
    const pagina = vi.fn(() => true);
    // This handler has an owner and the next one has none; the ownerless one is asked first, and
    // its true keeps the key from the page.
    Navegador.aoVoltar(pagina, Navegador.topo!);
    const dialogo = vi.fn(() => true);
    const soltar = Navegador.aoVoltar(dialogo);
    await Navegador.teclaVoltar();
    expect([dialogo.mock.calls.length, pagina.mock.calls.length]).toEqual([1, 0]);
    soltar();
    await Navegador.teclaVoltar();
    expect([dialogo.mock.calls.length, pagina.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('objetos de rotas trocadas por off e offAllNamed', () => {
  // Steps are functions because the case table is built while the tests are being collected,
  // before `beforeEach` has prepared the stack; each must run only inside its test.
  type Passo = () => Promise<unknown>;
  const ir = (nome: string): Passo => () => Navegador.toNamed(nome);
  const off = (nome: string): Passo => () => Navegador.off(nome);
  const offAll = (nome: string): Passo => () => Navegador.offAllNamed(nome);
  const voltar: Passo = async () => Navegador.back();

  // Each case: how the stack gets there (the first '/a' makes the controller), the replacement,
  // the stack it leaves (the controller must live on untouched while an '/a' is on it), and
  // what then takes the last '/a' away (the controller is closed exactly once).
  it.each([
    ['off de /a por /a', [ir('/a')], off('/a'), ['/', '/a'], [voltar]],
    ['off de /b por /a com /a embaixo', [ir('/a'), ir('/b')], off('/a'), ['/', '/a', '/a'], [voltar, voltar]],
    ['off de /a por /b com /a embaixo', [ir('/a'), ir('/a')], off('/b'), ['/', '/a', '/b'], [voltar, voltar]],
    ['offAllNamed para /a', [ir('/a'), ir('/b'), ir('/a')], offAll('/a'), ['/a'], [offAll('/b')]],
  ])('%s: o controller fica enquanto uma entrada o tem', async (_caso, preparo, troca, pilha, saida) => {
    for (const p of preparo) void p();
    await Navegador.ocioso();
    // The first `find` makes the controller, and without it there would be nothing to close. Every
    // '/a' entry on the stack shares this object, because a repeated `lazyPut` only adds a scope
    // to the existing registration.
    const c = Dependencias.find(ControllerA);

    void troca();
    await Navegador.ocioso();
    expect(nomes()).toEqual(pilha);
    // When '/a' replaces '/a', the new entry has to register before the old one is released; in
    // the other order the scope set would empty, the controller would close and `find` would make
    // another.
    expect(Dependencias.find(ControllerA)).toBe(c);
    expect(c.fechamentos).toBe(0);

    for (const p of saida) {
      // Checked before each step, so a close that comes too early is caught. With the stack '/',
      // '/a', '/a', the first step leaves one '/a' and the count at 0, and the second brings it to
      // 1.
      expect(c.fechamentos).toBe(0);
      void p();
      await Navegador.ocioso();
    }
    expect(nomes()).not.toContain('/a');
    expect(c.fechamentos).toBe(1);
    expect(Dependencias.isRegistered(ControllerA)).toBe(false);
  });

  // Here no '/a' is left after the replacement. In the second case two '/a' entries go at once,
  // yet their shared controller must be closed a single time.
  it.each([
    ['off', [ir('/a')], off('/b')],
    ['offAllNamed', [ir('/a'), ir('/b'), ir('/a')], offAll('/b')],
  ])('%s que tira a última entrada de /a fecha o controller uma vez', async (_caso, preparo, troca) => {
    for (const p of preparo) void p();
    await Navegador.ocioso();
    const c = Dependencias.find(ControllerA);
    void troca();
    await Navegador.ocioso();
    expect(c.fechamentos).toBe(1);
    expect(Dependencias.isRegistered(ControllerA)).toBe(false);
  });
});

describe('página que falha ao ser montada', () => {
  it('avisa e volta à de baixo só quando é a do topo', async () => {
    const falhaPagina = vi.fn();
    // Configures again to add `falhaPagina`, which the common setup leaves out; the next
    // `beforeEach` puts the usual table back.
    Navegador.configurar(
      [rota('/'), rota('/a'), rota('/b')],
      { naoConstruida, desconhecida, falhaPagina },
    );
    void Navegador.toNamed('/a');
    await Navegador.ocioso();
    const a = Navegador.topo!;
    void Navegador.toNamed('/b');
    await Navegador.ocioso();
    const erro = new Error('sem quem a chamou');

    // '/a' reports its failure while '/b' is in front: going back now would close the wrong page,
    // so the stack must not change.
    Navegador.falhaAoMontar(a, erro);
    await Navegador.ocioso();
    expect(nomes()).toEqual(['/', '/a', '/b']);

    // The same failure from the entry on top is reported with the route's name and the error, and
    // the stack returns to '/a'.
    Navegador.falhaAoMontar(Navegador.topo!, erro);
    await Navegador.ocioso();
    expect(falhaPagina).toHaveBeenLastCalledWith('/b', erro);
    expect(nomes()).toEqual(['/', '/a']);
  });
});
