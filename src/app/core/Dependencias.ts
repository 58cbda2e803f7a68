// Route-scoped dependency registry. A binding registers lazy factories for its route; an object is
// made on its first `find` and dropped (with onClose) when that route leaves the navigation stack.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Chave<T> = string | (abstract new (...args: any[]) => T);

interface Registro {
  fabrica: () => unknown;
  instancia?: unknown;
  criada: boolean;
  /** Every stack entry that registered the key: the object lives while one of them is on the stack. */
  escopos: Set<number>;
}

// Keyed by the class itself, never by its name: a minified build may give two classes one name.
const idsDeClasse = new WeakMap<object, string>();
let proximaClasse = 1;

function nomeDaChave(chave: Chave<unknown>, tag?: string): string {
  let base: string;
  if (typeof chave === 'string') base = `s:${chave}`;
  else {
    base = idsDeClasse.get(chave) ?? '';
    if (!base) {
      base = `c${proximaClasse++}:${chave.name}`;
      idsDeClasse.set(chave, base);
    }
  }
  return tag ? `${base}#${tag}` : base;
}

function descrever(chave: Chave<unknown>): string {
  return typeof chave === 'string' ? chave : chave.name;
}

type Ciclo = { onInit?: () => unknown; onClose?: () => unknown; onReady?: () => unknown };

class RegistroDependencias {
  private readonly registros = new Map<string, Registro>();
  /** The stack entry whose binding or page is registering now; 0 is the process scope. */
  private escopoAtual = 0;

  /** Runs `fn` with registrations going to the given stack entry. */
  comEscopo<R>(escopo: number, fn: () => R): R {
    const anterior = this.escopoAtual;
    this.escopoAtual = escopo;
    try {
      return fn();
    } finally {
      this.escopoAtual = anterior;
    }
  }

  definirEscopoAtual(escopo: number): void {
    this.escopoAtual = escopo;
  }

  /** Registers a factory unless the key is already registered (an existing one stays in force). */
  lazyPut<T>(chave: Chave<T>, fabrica: () => T, tag?: string): void {
    const nome = nomeDaChave(chave, tag);
    const existente = this.registros.get(nome);
    if (existente) {
      existente.escopos.add(this.escopoAtual);
      return;
    }
    this.registros.set(nome, { fabrica, criada: false, escopos: new Set([this.escopoAtual]) });
  }

  /** Registers a ready object, replacing any registration of the key. */
  put<T>(chave: Chave<T>, instancia: T, tag?: string): T {
    const nome = nomeDaChave(chave, tag);
    const antigo = this.registros.get(nome);
    if (antigo && antigo.criada && antigo.instancia !== instancia) this.fechar(antigo.instancia);
    this.registros.set(nome, { fabrica: () => instancia, instancia, criada: true, escopos: new Set([this.escopoAtual]) });
    this.iniciar(instancia);
    return instancia;
  }

  isRegistered<T>(chave: Chave<T>, tag?: string): boolean {
    return this.registros.has(nomeDaChave(chave, tag));
  }

  find<T>(chave: Chave<T>, tag?: string): T {
    const nome = nomeDaChave(chave, tag);
    const r = this.registros.get(nome);
    if (!r) throw new Error(`"${descrever(chave)}" não está registrado`);
    if (!r.criada) {
      r.instancia = r.fabrica();
      r.criada = true;
      this.iniciar(r.instancia);
    }
    return r.instancia as T;
  }

  /** Registers the factory when missing, then finds: what code outside a binding does. */
  obter<T>(chave: Chave<T>, fabrica: () => T, tag?: string): T {
    this.lazyPut(chave, fabrica, tag);
    return this.find(chave, tag);
  }

  delete<T>(chave: Chave<T>, tag?: string): void {
    const nome = nomeDaChave(chave, tag);
    const r = this.registros.get(nome);
    if (!r) return;
    this.registros.delete(nome);
    if (r.criada) this.fechar(r.instancia);
  }

  /** Drops everything a stack entry registered. */
  liberarEscopo(escopo: number): void {
    for (const [nome, r] of [...this.registros]) {
      if (!r.escopos.delete(escopo) || r.escopos.size > 0) continue;
      this.registros.delete(nome);
      if (r.criada) this.fechar(r.instancia);
    }
  }

  /** Objects of one scope, so the page can call onReady on them once it is shown. */
  instanciasDoEscopo(escopo: number): unknown[] {
    return [...this.registros.values()].filter((r) => r.escopos.has(escopo) && r.criada).map((r) => r.instancia);
  }

  /** Drops every registration (a restart of the root view, or between tests). */
  limpar(): void {
    for (const r of this.registros.values()) if (r.criada) this.fechar(r.instancia);
    this.registros.clear();
    this.escopoAtual = 0;
  }

  private iniciar(instancia: unknown): void {
    const c = instancia as Ciclo | null;
    if (c && typeof c.onInit === 'function') {
      const r = c.onInit();
      if (r instanceof Promise) r.catch((e) => console.error('onInit', e));
    }
  }

  private fechar(instancia: unknown): void {
    const c = instancia as Ciclo | null;
    if (c && typeof c.onClose === 'function') {
      try {
        const r = c.onClose();
        if (r instanceof Promise) r.catch((e) => console.error('onClose', e));
      } catch (e) {
        console.error('onClose', e);
      }
    }
  }
}

export const Dependencias = new RegistroDependencias();

/** The registered instance of a class that needs no arguments, made and registered on first use. */
export function obter<T>(classe: new () => T): T {
  return Dependencias.obter(classe, () => new classe());
}
