// Downloads of one step that may travel and store side by side: while one page is stored the next
// download's requests are on the wire, so the database never waits for the network between them.
// They start in their order, at most `limite` at a time, and their results are taken in that
// order, so the log reads as if they had run one after another.

/**
 * Runs `tarefas`, at most `limite` at once, each started in order as the one `limite` places before
 * it is taken. `cada` gets each result in order as soon as it and all before it are in. The first
 * failure in order starts nothing more, waits for those already started to settle (none is left
 * writing once the step reports) and is raised; the results taken before it stand.
 */
export async function emOrdem<T>(tarefas: readonly (() => Promise<T>)[], limite: number, cada: (resultado: T, indice: number) => void): Promise<T[]> {
  const emVoo: Promise<T>[] = [];
  const resultados: T[] = [];
  let proxima = 0;
  const iniciar = () => {
    const p = tarefas[proxima++]();
    // raised when its turn comes; meanwhile it must not count as unhandled
    p.catch(() => undefined);
    emVoo.push(p);
  };
  while (proxima < tarefas.length && emVoo.length < Math.max(1, limite)) iniciar();
  for (let i = 0; i < tarefas.length; i++) {
    let r: T;
    try {
      r = await emVoo.shift()!;
    } catch (erro) {
      await Promise.allSettled(emVoo);
      throw erro;
    }
    resultados.push(r);
    cada(r, i);
    if (proxima < tarefas.length) iniciar();
  }
  return resultados;
}
