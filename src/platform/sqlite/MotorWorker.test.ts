/*
 * Runs `MotorWorker` against plain objects that play the worker, so no real worker, SQLite or OPFS
 * is involved. Each such object first reports how its start went through `onmessage` or `onerror`,
 * then answers requests with messages that carry the request's `n`. The groups follow the engine
 * from start and retry, through an app open in another tab, to answers split in parts, answers
 * written in a shared slot, and storage errors. Deadlines are shortened through the constructor's
 * options, and the slot tests also pass their own clock, which moves on only when it is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { MotorWorker, type WorkerBanco } from './MotorWorker';
import { emPartes, ErroArmazenamento, ErroBancoEmUso, MSG_BANCO_EM_USO, MSG_FALHA_ARMAZENAMENTO, type ErroSerializado, type ErroSqlite } from './protocolo';
import { VagaResposta, type RespostaVaga } from './vagaResposta';
import type { MensagemInicio, MensagemPedido, MensagemResposta } from './sqlite.worker';

/**
 * `presos` reports a failed start that may be repeated, `emUso` a failed start because the
 * database is in use, and `quebrado` fires `onerror` without sending a start message at all.
 */
type Inicio = 'pronto' | 'presos' | 'emUso' | 'quebrado';

/** Workers that start as the test says, in order, and answer each request with its op. */
class Fabrica {
  /**
   * One record per worker made, in order of creation. The worker's closure keeps changing the same
   * object, so a test can read after the fact whether it was ended and which ops reached it.
   */
  readonly criados: { terminado: boolean; recebidos: string[] }[] = [];

  /**
   * The list is kept, not copied, and `criar` takes items off its front. A test that still needs
   * its own array afterwards has to pass a copy.
   */
  constructor(private readonly inicios: Inicio[]) {}

  /**
   * An arrow property, because `f.criar` is handed over detached from its object and still needs
   * `this`.
   */
  criar = (): WorkerBanco => {
    // Once the list has run out, further workers start well; an empty list therefore means that
    // each start succeeds.
    const inicio = this.inicios.shift() ?? 'pronto';
    const estado = { terminado: false, recebidos: [] as string[] };
    this.criados.push(estado);
    const w = {
      onmessage: null as ((ev: MessageEvent) => void) | null,
      onerror: null as ((ev: ErrorEvent) => void) | null,
      // The answer's value is the op itself, so a result shows which request it belongs to. It
      // leaves in a later task, as a real worker's message would.
      postMessage(msg: MensagemPedido) {
        estado.recebidos.push(msg.pedido.op);
        setTimeout(() => w.onmessage?.({ data: { n: msg.n, ok: true, valor: msg.pedido.op } } as MessageEvent));
      },
      terminate() {
        estado.terminado = true;
      },
    };
    // The start is reported from a timer because the handlers are still null while `criar` runs;
    // reported at once, the optional call would drop it without a trace.
    setTimeout(() => {
      if (inicio === 'quebrado') {
        w.onerror?.({ message: 'Failed to fetch sqlite3.wasm' } as ErrorEvent);
        return;
      }
      // The flags exclude each other: `presos` gives `emUso: false, repetir: true`, and `emUso`
      // the reverse. The error text is the same for both, so the flags alone tell the two cases
      // apart.
      const m: MensagemInicio =
        inicio === 'pronto'
          ? { inicio: 'pronto' }
          : {
              inicio: 'falhou',
              erro: { mensagem: 'Access Handles cannot be created if there is another open Access Handle' },
              emUso: inicio === 'emUso',
              repetir: inicio === 'presos',
            };
      w.onmessage?.({ data: m } as MessageEvent);
    }, 1);
    return w as unknown as WorkerBanco;
  };
}

const motorCom = (f: Fabrica, prazoMs = 200) => new MotorWorker({ criarWorker: f.criar, prazoMs, intervaloMs: 5 });

describe('início do worker do banco', () => {
  it('tenta de novo enquanto os arquivos ainda estão presos, e os pedidos feitos na espera seguem em ordem', async () => {
    // Two failed starts and then a good one: three workers in all, the first two ended, and the
    // three waiting requests delivered to the third alone, in the order they were made.
    const f = new Fabrica(['presos', 'presos', 'pronto']);
    const motor = motorCom(f);
    const respostas = await Promise.all([
      motor.enviar({ op: 'abrir', caminho: '/a.db' }),
      motor.enviar({ op: 'listarArquivos' }),
      motor.enviar({ op: 'existe', caminho: '/a.db' }),
    ]);
    expect(respostas).toEqual(['abrir', 'listarArquivos', 'existe']);
    expect(f.criados.map((c) => c.terminado)).toEqual([true, true, false]);
    expect(f.criados[2].recebidos).toEqual(['abrir', 'listarArquivos', 'existe']);
  });

  // The hundred `presos` are there so the list cannot run out before the deadline: with 5 ms
  // between attempts and a 60 ms limit only about a dozen are used, and an exhausted list would
  // start well and spoil the case.
  it.each<[string, Inicio[], string]>([
    ['outra aba com o banco', ['emUso'], MSG_BANCO_EM_USO],
    ['arquivos presos até o prazo', Array(100).fill('presos'), MSG_BANCO_EM_USO],
    ['worker que não carrega', ['quebrado'], 'Não foi possível abrir o banco de dados do aparelho (Failed to fetch sqlite3.wasm). Tente de novo.'],
  ])('%s: mensagem em português, e o próximo pedido tenta de novo e funciona', async (_caso, inicios, mensagem) => {
    const f = new Fabrica(inicios);
    const motor = motorCom(f, 60);
    // The rejection is turned into a value so that its class and its message can both be checked.
    const erro = (await motor.enviar({ op: 'listarArquivos' }).catch((e: unknown) => e)) as Error;
    expect(erro).toBeInstanceOf(Error);
    expect(erro.message).toBe(mensagem);
    // The class has to agree with the message: a worker that fails to load must not be reported as
    // a database in use.
    expect(erro instanceof ErroBancoEmUso).toBe(mensagem === MSG_BANCO_EM_USO);
    expect(f.criados.every((c) => c.terminado)).toBe(true);

    // Both arrays are emptied in place because the factory holds on to them. With no starts left
    // the next worker succeeds, and the count below covers only workers made after the failure.
    f.criados.length = 0;
    (f as unknown as { inicios: Inicio[] }).inicios.length = 0;
    // A failed start must not be remembered as the final answer: the same engine makes a new
    // worker for the next request.
    expect(await motor.enviar({ op: 'listarArquivos' })).toBe('listarArquivos');
    expect(f.criados).toHaveLength(1);
  });
});

describe('início antecipado', () => {
  it.each<[string, Inicio[], number]>([
    ['um início que deu certo serve os pedidos seguintes', ['pronto'], 1],
    ['um início que falhou é tentado de novo pelo primeiro pedido', ['quebrado', 'pronto'], 2],
  ])('%s', async (_caso, inicios, workers) => {
    // Copied because the factory consumes its list, while `inicios[0]` is read further down to
    // know which outcome to wait for.
    const f = new Fabrica([...inicios]);
    const motor = motorCom(f, 60);
    // Called twice to show that the calls share one start. No worker may exist right after them
    // either, since the start is put off and must not run inside the call.
    motor.preparar();
    motor.preparar();
    expect(f.criados).toHaveLength(0);
    // the early start has made its worker, and a failed one has been ended
    await vi.waitFor(() => expect(f.criados[0]?.terminado).toBe(inicios[0] !== 'pronto'));
    expect(await motor.enviar({ op: 'listarArquivos' })).toBe('listarArquivos');
    // A good early start is reused, giving one worker; a failed one costs a second worker, made
    // for the request. In both cases the last worker has received just that request.
    expect(f.criados).toHaveLength(workers);
    expect(f.criados.at(-1)!.recebidos).toEqual(['listarArquivos']);
  });

  it('com outra aba aberta não inicia worker, e o pedido seguinte ouve que o app está em uso', async () => {
    const f = new Fabrica([]);
    const motor = new MotorWorker({ criarWorker: f.criar, reservarAba: async () => false, prazoMs: 60, intervaloMs: 5 });
    // The early start is refused here too, but `preparar` is not where that is heard: the request
    // that follows gets the error, and the factory was not called once.
    motor.preparar();
    await expect(motor.enviar({ op: 'listarArquivos' })).rejects.toBeInstanceOf(ErroBancoEmUso);
    expect(f.criados).toHaveLength(0);
  });
});

describe('outra aba ou janela com o app', () => {
  it('responde em português sem iniciar worker nem esperar os arquivos, e entra quando a outra fecha', async () => {
    const f = new Fabrica([]);
    let outraAberta = true;
    // `outraAberta` is read at each call, so flipping the variable plays the other tab closing.
    // The engine has to ask again on the next request and not keep the earlier refusal.
    const motor = new MotorWorker({ criarWorker: f.criar, reservarAba: async () => !outraAberta, prazoMs: 60, intervaloMs: 5 });
    const erro = await motor.enviar({ op: 'listarArquivos' }).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroBancoEmUso);
    expect(f.criados).toHaveLength(0);

    outraAberta = false;
    expect(await motor.enviar({ op: 'listarArquivos' })).toBe('listarArquivos');
    expect(f.criados).toHaveLength(1);
  });
});

describe('respostas grandes em partes', () => {
  /**
   * A started worker that answers each query with `linhas(sql)`, split as the real worker splits,
   * one message per task; `compacta` sends them as the real worker does, arrays of values with
   * their column names.
   */
  function workerComPartes(linhas: (sql: string) => unknown[], porMensagem: number, intercalar = false, compacta = false): WorkerBanco {
    const w = {
      onmessage: null as ((ev: MessageEvent) => void) | null,
      onerror: null as ((ev: ErrorEvent) => void) | null,
      fila: [] as MensagemResposta[][],
      // Rows are built as maps and, when `compacta`, turned into arrays of values. The column
      // names come from the first row, so an answer with no rows has an empty list of names, which
      // still counts as compact.
      postMessage(msg: MensagemPedido) {
        const p = msg.pedido as { sql: string };
        const mapas = linhas(p.sql) as Record<string, unknown>[];
        const colunas = compacta ? Object.keys(mapas[0] ?? {}) : undefined;
        const mensagens = emPartes<MensagemResposta>(
          colunas ? mapas.map((m) => colunas.map((c) => m[c])) : mapas,
          porMensagem,
          (parte) => ({ n: msg.n, parte, colunas }),
          (valor, partes) => (partes ? { n: msg.n, ok: true, valor, partes, colunas } : { n: msg.n, ok: true, valor, colunas }),
        );
        // One timer per message: timers with the same delay fire in the order they were set, which
        // keeps the parts in order.
        if (!intercalar) {
          for (const m of mensagens) setTimeout(() => w.onmessage?.({ data: m } as MessageEvent));
          return;
        }
        // two answers in flight at once: their parts alternate
        w.fila.push(mensagens);
        // Nothing is sent until the second request arrives, so a test that uses `intercalar` must
        // send two requests without waiting for the first, or it hangs. The shorter list of
        // messages runs out first, and its gaps are skipped.
        if (w.fila.length === 2) {
          const [a, b] = w.fila;
          for (let i = 0; i < Math.max(a.length, b.length); i++)
            for (const m of [a[i], b[i]]) if (m) setTimeout(() => w.onmessage?.({ data: m } as MessageEvent));
        }
      },
      terminate() {},
    };
    setTimeout(() => w.onmessage?.({ data: { inicio: 'pronto' } } as MessageEvent), 1);
    return w as unknown as WorkerBanco;
  }

  // `marca` carries the query's name into each row, so a part joined to the wrong answer shows in
  // the comparison, as does a wrong order through `id`.
  const linhas = (n: number, marca: string) => Array.from({ length: n }, (_, i) => ({ id: i, marca }));

  // The sizes surround the limit of 5 rows per message: 3 is below it, 5 fills it, 6 is one over,
  // and 23 is four full messages and 3 rows. The compact cases expect the same maps, so the engine
  // must rebuild them from names and values.
  it.each([
    ['menor que uma mensagem', 3, 5, false],
    ['exatamente uma mensagem', 5, 5, false],
    ['uma a mais', 6, 5, false],
    ['várias mensagens e um resto', 23, 5, false],
    ['compactas, menor que uma mensagem', 3, 5, true],
    ['compactas, várias mensagens e um resto', 23, 5, true],
    ['compactas, nenhuma linha', 0, 5, true],
  ])('junta as linhas na ordem: %s', async (_caso, n, porMensagem, compacta) => {
    const motor = new MotorWorker({ criarWorker: () => workerComPartes(() => linhas(n, 'a'), porMensagem, false, compacta), reservarAba: async () => true });
    expect(await motor.enviar({ op: 'consultar', id: 1, sql: 'a' })).toEqual(linhas(n, 'a'));
  });

  it.each([
    ['menor que uma mensagem', 3],
    ['várias mensagens e um resto', 23],
    ['nenhuma linha', 0],
  ])('pedidas como valores, as linhas ficam arrays na ordem, com os nomes das colunas uma vez: %s', async (_caso, n) => {
    const motor = new MotorWorker({ criarWorker: () => workerComPartes(() => linhas(n, 'a'), 5, false, true), reservarAba: async () => true });
    // With no rows the expected names are empty because this worker takes them from the first row.
    expect(await motor.enviar({ op: 'consultarValores', id: 1, sql: 'a' })).toEqual({
      colunas: n > 0 ? ['id', 'marca'] : [],
      valores: linhas(n, 'a').map((l) => [l.id, l.marca]),
    });
  });

  it('pedidas como valores, as partes de duas respostas intercaladas vão cada uma para o seu pedido, uma delas em mapas', async () => {
    const motor = new MotorWorker({
      criarWorker: () => workerComPartes((sql) => linhas(sql === 'a' ? 12 : 7, sql), 3, true, true),
      reservarAba: async () => true,
    });
    // The worker sends both answers in the same compact form, so whether rows end up as arrays or
    // as maps is decided by each request's op, even while their parts alternate.
    const [a, b] = await Promise.all([motor.enviar({ op: 'consultarValores', id: 1, sql: 'a' }), motor.enviar({ op: 'consultar', id: 1, sql: 'b' })]);
    expect([a, b]).toEqual([{ colunas: ['id', 'marca'], valores: linhas(12, 'a').map((l) => [l.id, l.marca]) }, linhas(7, 'b')]);
  });

  it.each([false, true])('as partes de duas respostas intercaladas vão cada uma para o seu pedido (compactas: %s)', async (compacta) => {
    // Query `a` has 12 rows and `b` has 7, in messages of 3, so one answer ends while parts of the
    // other are still arriving.
    const motor = new MotorWorker({
      criarWorker: () => workerComPartes((sql) => linhas(sql === 'a' ? 12 : 7, sql), 3, true, compacta),
      reservarAba: async () => true,
    });
    const [a, b] = await Promise.all([motor.enviar({ op: 'consultar', id: 1, sql: 'a' }), motor.enviar({ op: 'consultar', id: 1, sql: 'b' })]);
    expect([a, b]).toEqual([linhas(12, 'a'), linhas(7, 'b')]);
  });
});

describe('respostas na tarefa que pediu', () => {
  type Responder = 'naVaga' | 'lento' | 'grande' | 'desistida';
  /**
   * A started worker answering each query with its sql in one column, as the real worker does:
   * in the shared slot when the request brings one (synchronously, as a worker that is quicker
   * than the page's spin) and the answer fits, or by message; `lento` writes the slot after the
   * page's spin ran out (it still waits, without holding the page), `desistida` after the page gave
   * up waiting at all; `grande` answers with more than the slot holds.
   */
  function workerDaVaga(responder: Responder, recebidos: MensagemPedido[], porMensagem: string[]): WorkerBanco {
    const w = {
      onmessage: null as ((ev: MessageEvent) => void) | null,
      onerror: null as ((ev: ErrorEvent) => void) | null,
      postMessage(msg: MensagemPedido) {
        // The whole message is kept, not just the op, so that tests can see whether a request
        // brought the slot.
        recebidos.push(msg);
        const p = msg.pedido as { sql: string };
        // 5000 characters cannot fit the 4096-byte slot. Only query `a` is enlarged, so a later
        // `b` fits and shows that the slot still works.
        const texto = responder === 'grande' && p.sql === 'a' ? p.sql.repeat(5000) : p.sql;
        const resposta: RespostaVaga = p.sql === 'erro' ? { ok: false, erro: { mensagem: 'no such table: erro', codigo: 1 } } : { ok: true, colunas: ['sql'], valor: [[texto]] };
        // The query is noted when its message is sent, which lets a test prove which route an
        // answer took and that it did not take both.
        const mensagem = () => (porMensagem.push(p.sql), setTimeout(() => w.onmessage?.({ data: { n: msg.n, ...resposta } } as MessageEvent)));
        const vaga = msg.vaga;
        if (!vaga) return void mensagem();
        const entregar = () => {
          // A false result means the slot did not take the answer, because it is too large or the
          // page has given up on it; it then has to go by message, or the request would stay
          // unanswered.
          if (!new VagaResposta(vaga).entregar(msg.n, resposta)) mensagem();
        };
        // A timer cannot run while the page holds the task, so a delayed `a` necessarily misses
        // the spin. The other queries are answered inside `postMessage`, before the page looks at
        // the slot for the first time.
        if ((responder === 'lento' || responder === 'desistida') && p.sql === 'a') setTimeout(entregar);
        else entregar();
      },
      terminate() {},
    };
    setTimeout(() => w.onmessage?.({ data: { inicio: 'pronto' } } as MessageEvent), 1);
    return w as unknown as WorkerBanco;
  }

  function motorDaVaga(responder: Responder, comVaga = true) {
    // A limit of zero makes the page drop the slot as soon as its spin is over, before the
    // worker's timer fires. The other cases keep the engine's own limit, which is long enough for
    // `lento` to answer in the slot.
    const semPrender = responder === 'desistida' ? { prazoSemPrenderMs: 0 } : {};
    const recebidos: MensagemPedido[] = [];
    const porMensagem: string[] = [];
    let t = 0;
    const motor = new MotorWorker({
      criarWorker: () => workerDaVaga(responder, recebidos, porMensagem),
      reservarAba: async () => true,
      vaga: () => (comVaga ? new VagaResposta(new SharedArrayBuffer(4096)) : undefined),
      // each look at the clock is 1 ms later: the spin gives up after its 20 looks
      agora: () => t++,
      ...semPrender,
    });
    return { motor, recebidos, porMensagem };
  }

  /** Whether `p` settled before any timer could run (within the asking task and its microtasks). */
  async function naTarefa<T>(p: Promise<T>): Promise<{ valor?: T; erro?: unknown; naTarefa: boolean }> {
    // Set by the handlers below at the moment `p` settles, whether it succeeds or fails.
    let pronto = false;
    const r = p.then(
      (valor) => ((pronto = true), { valor }),
      (erro: unknown) => ((pronto = true), { erro }),
    );
    // Nested microtasks give the engine's chain of promises a few turns to finish, and no timer or
    // message can run between them.
    await new Promise<void>((ok) => queueMicrotask(() => queueMicrotask(() => queueMicrotask(ok))));
    // Read before `r` is awaited; afterwards it would be true for late answers as well.
    const agora = pronto;
    return { ...(await r), naTarefa: agora };
  }

  // the case, how the worker answers, whether the page is isolated, the query, answered within the task, by message
  it.each<[string, Responder, boolean, string, boolean, boolean]>([
    ['respondida na vaga', 'naVaga', true, 'a', true, false],
    ['erro respondido na vaga', 'naVaga', true, 'erro', true, false],
    ['o worker responde depois do giro, na vaga', 'lento', true, 'a', false, false],
    ['o worker responde depois da desistência, por mensagem', 'desistida', true, 'a', false, true],
    ['resposta maior que a vaga', 'grande', true, 'a', false, true],
    ['sem isolamento, sem vaga', 'naVaga', false, 'a', false, true],
  ])('%s: a resposta chega uma vez, com as linhas ou o erro de sempre', async (_caso, responder, comVaga, sql, esperada, viaMensagem) => {
    const { motor, recebidos, porMensagem } = motorDaVaga(responder, comVaga);
    // the first request starts the worker, as usual
    expect(await motor.enviar({ op: 'consultar', id: 1, sql: 'inicio' })).toEqual([{ sql: 'inicio' }]);
    // Sent only after the first request is done, because an engine that is still starting has no
    // worker that could answer within the task.
    const r = await naTarefa(motor.enviar({ op: 'consultar', id: 1, sql }, { naTarefa: true }));
    expect(r.naTarefa).toBe(esperada);
    // An error written in the slot must reach the caller with the same class name, text and code
    // as one that came by message.
    if (sql === 'erro') expect([(r.erro as ErroSqlite).name, (r.erro as ErroSqlite).message, (r.erro as ErroSqlite).codigo]).toEqual(['ErroSqlite', 'no such table: erro', 1]);
    else expect(r.valor).toEqual([{ sql: responder === 'grande' ? sql.repeat(5000) : sql }]);
    // The first request did not ask for `naTarefa` and so carries no slot; the second carries one
    // only if the page has it.
    expect(recebidos.map((m) => m.vaga !== undefined)).toEqual([false, comVaga]);
    expect(porMensagem).toEqual(viaMensagem ? ['inicio', sql] : ['inicio']);
    // whichever way it went, the slot is free for the next request, answered within its task
    const proxima = await naTarefa(motor.enviar({ op: 'consultar', id: 1, sql: 'b' }, { naTarefa: true }));
    expect([proxima.valor, proxima.naTarefa]).toEqual([[{ sql: 'b' }], comVaga]);
  });

  it.each<[string, Responder]>([
    ['respondida na vaga', 'naVaga'],
    ['resposta maior que a vaga, por mensagem', 'grande'],
  ])('pedidas como valores, as linhas chegam como arrays com suas colunas: %s', async (_caso, responder) => {
    const { motor } = motorDaVaga(responder);
    await motor.enviar({ op: 'consultar', id: 1, sql: 'inicio' });
    const r = await naTarefa(motor.enviar({ op: 'consultarValores', id: 1, sql: 'a' }, { naTarefa: true }));
    // The shape of the result does not depend on the route; only the moment it arrives does.
    expect([r.valor, r.naTarefa]).toEqual([{ colunas: ['sql'], valores: [[responder === 'grande' ? 'a'.repeat(5000) : 'a']] }, responder === 'naVaga']);
  });

  it('pedidos sem a opção vão por mensagem, sem a vaga', async () => {
    const { motor, recebidos } = motorDaVaga('naVaga');
    // The engine has a slot in this test, so its absence from both messages comes from the
    // requests not asking for it.
    await motor.enviar({ op: 'consultar', id: 1, sql: 'inicio' });
    expect(await motor.enviar({ op: 'consultar', id: 1, sql: 'a' })).toEqual([{ sql: 'a' }]);
    expect(recebidos.map((m) => m.vaga)).toEqual([undefined, undefined]);
  });
});

describe('o giro de uma tarefa', () => {
  it('pedidos em cadeia na mesma tarefa dividem um só prazo de giro; o que passa dele chega depois, sem prender a tela', async () => {
    let t = 0;
    // Answers due at a given reading of the clock, not after real time.
    const agendadas: { em: number; entregar: () => void }[] = [];
    // the worker takes 15 ms of the page's clock for each answer
    const relogio = () => {
      // Each look at the clock moves it 1 ms and delivers what is due. The page's spin is
      // synchronous, so reading the clock is the one moment at which this worker can act during
      // it.
      t++;
      // `filter` returns a new array, so removing items from `agendadas` inside the loop skips
      // none. Each item is removed before it is delivered, so it cannot be delivered twice.
      for (const a of agendadas.filter((x) => x.em <= t)) agendadas.splice(agendadas.indexOf(a), 1), a.entregar();
      return t;
    };
    const w = {
      onmessage: null as ((ev: MessageEvent) => void) | null,
      onerror: null,
      postMessage(msg: MensagemPedido) {
        const resposta: RespostaVaga = { ok: true, colunas: ['sql'], valor: [[(msg.pedido as { sql: string }).sql]] };
        if (!msg.vaga) return void setTimeout(() => w.onmessage?.({ data: { n: msg.n, ...resposta } } as MessageEvent));
        const vaga = new VagaResposta(msg.vaga);
        // If `a` is asked at 100 it is due at 115, within a spin of 20. A `b` asked right after it
        // is due past 130, while the shared limit ends near 120.
        const a = { em: t + 15, entregar: () => vaga.entregar(msg.n, resposta) };
        agendadas.push(a);
        // what the page no longer spins for, the worker still finishes
        setTimeout(() => agendadas.includes(a) && (agendadas.splice(agendadas.indexOf(a), 1), a.entregar()));
      },
      terminate() {},
    };
    setTimeout(() => w.onmessage?.({ data: { inicio: 'pronto' } } as MessageEvent), 1);
    const motor = new MotorWorker({
      criarWorker: () => w as unknown as WorkerBanco,
      reservarAba: async () => true,
      vaga: () => new VagaResposta(new SharedArrayBuffer(4096)),
      agora: relogio,
    });
    await motor.enviar({ op: 'consultar', id: 1, sql: 'inicio' });
    // Taken after the start, so that the clock readings spent on the first request do not count.
    const t0 = t;
    let depoisDaPrimeira = 0;
    // The second request is made in the continuation of the first, still in the same task when `a`
    // came through the slot; that is what makes the two share one limit.
    const cadeia = motor.enviar({ op: 'consultar', id: 1, sql: 'a' }, { naTarefa: true }).then((r) => {
      depoisDaPrimeira = t - t0;
      return Promise.all([r, motor.enviar({ op: 'consultar', id: 1, sql: 'b' }, { naTarefa: true })]);
    });
    expect(await cadeia).toEqual([[{ sql: 'a' }], [{ sql: 'b' }]]);
    // the first was answered within its spin; the second spun only what was left of the task's
    // 20 ms (answering in its own spin would have taken the clock past 30) and came after the task
    expect([depoisDaPrimeira < 20, t - t0 < 30]).toEqual([true, true]);
  });
});

describe('falha do armazenamento debaixo do banco', () => {
  /** A started worker whose every write fails as the engine said. */
  function motorQueFalha(erro: ErroSerializado): MotorWorker {
    const w = {
      onmessage: null as ((ev: MessageEvent) => void) | null,
      onerror: null as ((ev: ErrorEvent) => void) | null,
      postMessage(msg: MensagemPedido) {
        // Only `executar` fails; other ops get a null value.
        const resposta: MensagemResposta = msg.pedido.op === 'executar' ? { n: msg.n, ok: false, erro } : { n: msg.n, ok: true, valor: null };
        setTimeout(() => w.onmessage?.({ data: resposta } as MessageEvent));
      },
      terminate() {},
    };
    setTimeout(() => w.onmessage?.({ data: { inicio: 'pronto' } } as MessageEvent));
    // Without a slot the error can arrive only by message.
    return new MotorWorker({ criarWorker: () => w as unknown as WorkerBanco, reservarAba: async () => true, vaga: () => undefined });
  }

  // A write that succeeds yields a plain `Error`, which fails the class check in one group and the
  // message check in the other, so a lost failure cannot pass unnoticed.
  const gravar = (motor: MotorWorker) =>
    motor.enviar({ op: 'executar', id: 1, sql: 'INSERT INTO pedidos (PEV_STATUS) VALUES (?)', params: ['N'] }).then(
      () => new Error('sem falha'),
      (e: unknown) => e as Error,
    );

  // SQLite's extended codes keep the primary code in the low byte: 778 is 3 × 256 + 10 and 266 is
  // 256 + 10, both the I/O error 10. The rows without a code require the engine's text alone to be
  // enough.
  it.each<[string, ErroSerializado]>([
    ['a gravação que o arquivo recusou (OPFS esvaziado)', { mensagem: 'disk I/O error', codigo: 778 }],
    ['a leitura que o arquivo recusou', { mensagem: 'disk I/O error', codigo: 266 }],
    ['o armazenamento cheio', { mensagem: 'database or disk is full', codigo: 13 }],
    ['a mesma falha sem código', { mensagem: 'disk I/O error' }],
    ['o arquivo danificado por uma gravação que falhou', { mensagem: 'database disk image is malformed', codigo: 11 }],
    ['o arquivo que não é mais um banco', { mensagem: 'file is not a database', codigo: 26 }],
    ['o arquivo danificado, sem código', { mensagem: 'database disk image is malformed' }],
  ])('%s é dita como falha do armazenamento do aparelho, com o detalhe do motor', async (_caso, erro) => {
    const e = await gravar(motorQueFalha(erro));
    expect(e).toBeInstanceOf(ErroArmazenamento);
    expect(e.message).toBe(`${MSG_FALHA_ARMAZENAMENTO} (${erro.mensagem})`);
    // The engine's code is kept on the new error, and stays undefined where the engine gave none.
    expect((e as ErroSqlite).codigo).toBe(erro.codigo);
  });

  // The other side of the rule: failures caused by the data or the SQL keep their own text, so the
  // user is not told that the device's storage failed. Here 2067 is 8 × 256 + 19, a constraint
  // error.
  it.each<[string, ErroSerializado]>([
    ['uma chave repetida', { mensagem: 'UNIQUE constraint failed: pedidos.PEV_GUID', codigo: 2067 }],
    ['um erro de SQL', { mensagem: 'no such table: pedidoz', codigo: 1 }],
  ])('%s continua sendo o erro do que se gravava', async (_caso, erro) => {
    const e = await gravar(motorQueFalha(erro));
    expect(e).not.toBeInstanceOf(ErroArmazenamento);
    expect(e.message).toBe(erro.mensagem);
  });
});
