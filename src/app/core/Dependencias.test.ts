/*
 * Tests the registry's rules on when an object is made, shared and closed. All tests use the one
 * exported `Dependencias`, so it is emptied before each of them. Scope numbers such as 7 and 8
 * stand in for navigation stack entries, and what is registered outside `comEscopo` goes to scope
 * 0. `Repo` counts constructions, while `Ctrl` records its lifecycle calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Dependencias } from './Dependencias';
import { Controlador } from './Controlador';

class Repo {
  static criados = 0;
  constructor() {
    Repo.criados++;
  }
}

/**
 * The spies are instance fields, so each object has its own counts and none carry over between
 * tests.
 */
class Ctrl extends Controlador {
  init = vi.fn();
  close = vi.fn();
  override onInit() {
    this.init();
  }
  override onClose() {
    this.close();
  }
}

beforeEach(() => {
  // Clearing also closes objects left by the previous test and puts the current scope back to 0.
  Dependencias.limpar();
  Repo.criados = 0;
});

describe('registro de dependências', () => {
  it('cria o objeto na primeira busca e devolve o mesmo depois', () => {
    Dependencias.lazyPut(Repo, () => new Repo());
    expect(Repo.criados).toBe(0);
    const a = Dependencias.find(Repo);
    expect(Dependencias.find(Repo)).toBe(a);
    expect(Repo.criados).toBe(1);
  });

  it('mantém o registro existente quando alguém registra de novo', () => {
    const primeiro = new Repo();
    Dependencias.lazyPut(Repo, () => primeiro);
    Dependencias.lazyPut(Repo, () => new Repo());
    expect(Dependencias.find(Repo)).toBe(primeiro);
  });

  it('falha ao buscar o que não foi registrado', () => {
    // The pattern looks for the class name, which the error must carry to tell which registration
    // is missing.
    expect(() => Dependencias.find(Repo)).toThrow(/Repo/);
  });

  it('descarta com a rota só o que ela registrou, chamando onClose', () => {
    // Assigned inside the factory, so it stays undefined until `find` makes the object.
    let ctrl!: Ctrl;
    Dependencias.comEscopo(7, () => Dependencias.lazyPut(Ctrl, () => (ctrl = new Ctrl())));
    Dependencias.comEscopo(8, () => Dependencias.lazyPut(Repo, () => new Repo()));
    Dependencias.find(Ctrl);
    expect(ctrl.init).toHaveBeenCalledTimes(1);
    Dependencias.liberarEscopo(7);
    expect(ctrl.close).toHaveBeenCalledTimes(1);
    expect(Dependencias.isRegistered(Ctrl)).toBe(false);
    // `Repo` belongs to scope 8 and must survive the release of scope 7.
    expect(Dependencias.isRegistered(Repo)).toBe(true);
  });

  it('não chama onClose de um objeto que nunca foi criado', () => {
    const fabrica = vi.fn(() => new Ctrl());
    Dependencias.comEscopo(3, () => Dependencias.lazyPut(Ctrl, fabrica));
    // Releasing must drop the registration without running the factory: making an object just to
    // close it would trigger its `onInit` for nothing.
    Dependencias.liberarEscopo(3);
    expect(fabrica).not.toHaveBeenCalled();
  });

  it('separa registros da mesma classe por etiqueta', () => {
    // The tag becomes part of the key, so each tag has its own factory and its own instance.
    Dependencias.lazyPut(Repo, () => new Repo(), 'a');
    Dependencias.lazyPut(Repo, () => new Repo(), 'b');
    expect(Dependencias.find(Repo, 'a')).not.toBe(Dependencias.find(Repo, 'b'));
  });
});

describe('chaves do registro', () => {
  it('não confunde duas classes de mesmo nome', () => {
    // Both classes report the name `Mesma`, as can happen in a minified build; a registry keyed by
    // name would find `B` registered here.
    const A = class Mesma {};
    const B = class Mesma {};
    Dependencias.lazyPut(A, () => new A());
    expect(Dependencias.isRegistered(B)).toBe(false);
    expect(Dependencias.find(A)).toBeInstanceOf(A);
  });
});

describe('duas rotas que registram a mesma chave', () => {
  it('o objeto fica enquanto uma delas está na pilha', () => {
    let ctrl!: Ctrl;
    Dependencias.comEscopo(1, () => Dependencias.lazyPut(Ctrl, () => (ctrl = new Ctrl())));
    Dependencias.find(Ctrl);
    // a replacement of route 1 by route 2 with the same binding
    Dependencias.comEscopo(2, () => Dependencias.lazyPut(Ctrl, () => new Ctrl()));
    // The key's scopes go from {1, 2} to {2}, so the object stays; releasing 2 empties the set,
    // and only then does `onClose` run.
    Dependencias.liberarEscopo(1);
    expect(Dependencias.find(Ctrl)).toBe(ctrl);
    expect(ctrl.close).not.toHaveBeenCalled();
    Dependencias.liberarEscopo(2);
    expect(ctrl.close).toHaveBeenCalledTimes(1);
    expect(Dependencias.isRegistered(Ctrl)).toBe(false);
  });
});
