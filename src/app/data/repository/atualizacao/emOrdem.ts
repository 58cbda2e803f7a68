// Downloads of one step that may travel and store side by side: while one's pages are stored the
// others' requests are on the wire, so the database does not wait for the network between them.
// They start in their order, at most `limite` running at once, and their results are taken in
// that order, so the log reads as if they had run one after another.

interface Vaga<T> {
  promessa: Promise<T>;
  cumprir: (v: T) => void;
  falhar: (e: unknown) => void;
}

function vaga<T>(): Vaga<T> {
  let cumprir!: (v: T) => void;
  let falhar!: (e: unknown) => void;
  const promessa = new Promise<T>((ok, erro) => {
    cumprir = ok;
    falhar = erro;
  });
  // raised when its turn comes; meanwhile it must not count as unhandled
  promessa.catch(() => undefined);
  return { promessa, cumprir, falhar };
}

/**
 * Runs `tarefas` in their order, a new one starting whenever fewer than `limite` are running.
 * `cada` gets each result in order as soon as it and all before it are in. After a failure nothing
 * more starts; the first failure in order is raised once every task started has settled (none is
 * left writing when the step reports it), and the results taken before it stand.
 */
export async function emOrdem<T>(tarefas: readonly (() => Promise<T>)[], limite: number, cada: (resultado: T, indice: number) => void): Promise<T[]> {
  const vagas = tarefas.map(() => vaga<T>());
  const iniciadas: Promise<void>[] = [];
  let proxima = 0;
  let rodando = 0;
  let parar = false;
  const iniciarMais = (): void => {
    while (!parar && proxima < tarefas.length && rodando < Math.max(1, limite)) {
      const i = proxima++;
      rodando += 1;
      let p: Promise<T>;
      try {
        p = tarefas[i]();
      } catch (e) {
        p = Promise.reject(e);
      }
      iniciadas.push(
        p
          .then(vagas[i].cumprir, (e: unknown) => {
            parar = true;
            vagas[i].falhar(e);
          })
          .finally(() => {
            rodando -= 1;
            iniciarMais();
          }),
      );
    }
  };
  iniciarMais();
  const resultados: T[] = [];
  try {
    // a task never started lies after every started one, so a failure before it is met first
    for (let i = 0; i < tarefas.length; i++) {
      const r = await vagas[i].promessa;
      resultados.push(r);
      cada(r, i);
    }
  } catch (erro) {
    parar = true;
    await Promise.allSettled(iniciadas);
    throw erro;
  }
  return resultados;
}
