// The process-wide locator: it holds exactly one object, the session holder, registered once by
// the entry point and never replaced, so a restart of the root view keeps it.
let sessao: unknown;

export const Locator = {
  registrar<T>(instancia: T): T {
    if (sessao === undefined) sessao = instancia;
    return sessao as T;
  },
  obter<T>(): T {
    if (sessao === undefined) throw new Error('sessão não registrada');
    return sessao as T;
  },
  registrado(): boolean {
    return sessao !== undefined;
  },
};
