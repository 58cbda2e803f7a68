/*
 * Drives table replacement against a real database obtained from `DataBase`, with hand-made
 * answers instead of a server. Before each test a fresh connection is opened and one old row is
 * stored, so what `siglas` returns afterwards shows whether the table was rewritten, emptied or
 * left alone. The first group follows an answer through its check, the reading of its elements and
 * the transaction, including failures at each stage. The second group calls `emFatias` directly
 * with a simulated clock, because lists read at once share one turn and its start time at module
 * level.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionSQLiteService, DataBase } from './DataBase';
import type { BancoDados } from './BancoDados';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { emFatias, ErroDownload, substituirTabela, type QuandoVazia } from './substituirTabela';
import { ceder } from '@/platform/sqlite/pacoteLinhas';

// a small table of the real schema: code (primary key), name, decimals, weighed
type Unidade = { UN_SIGLA: string; UN_DESCRICAO: string };

/**
 * A null `status` stands for a request that nothing answered; `statusText` then carries the
 * failure's text.
 */
function resposta(status: number | null, corpo: unknown, statusText = ''): RespostaHttp {
  return { status, statusText, corpo, texto: typeof corpo === 'string' ? corpo : JSON.stringify(corpo ?? '') };
}

let db: BancoDados;

async function siglas(): Promise<string[]> {
  return (await db.query('select UN_SIGLA from unidades order by UN_SIGLA')).map((l) => String(l.UN_SIGLA));
}

/**
 * Leaving `conflito` undefined lets the default 'falhar' apply further down, so a repeated key
 * raises an error unless the test asks for 'substituir'.
 */
function substituir(r: RespostaHttp, extra: { quandoVazia?: QuandoVazia; conflito?: 'falhar' | 'substituir' } = {}) {
  return substituirTabela<Unidade>({
    tabela: 'unidades',
    resposta: r,
    quandoVazia: extra.quandoVazia ?? 'esvaziar',
    conflito: extra.conflito,
    ler: (item) => {
      // This reader is strict about the key, so an object without one passes the answer check and
      // fails here, at the reading stage. A missing description merely becomes ''.
      if (typeof item.UN_SIGLA !== 'string') throw new Error('sem sigla');
      return { UN_SIGLA: item.UN_SIGLA, UN_DESCRICAO: String(item.UN_DESCRICAO ?? '') };
    },
    linha: (u) => ({ UN_SIGLA: u.UN_SIGLA, UN_DESCRICAO: u.UN_DESCRICAO }),
  });
}

beforeEach(async () => {
  ConnectionSQLiteService.reiniciar();
  // `substituir` passes no `banco`, so the code under test asks `getDatabase` for its own; the
  // spies placed on `db` count on both being the same object.
  db = await DataBase.getDatabase();
  await db.insert('unidades', { UN_SIGLA: 'VELHA', UN_DESCRICAO: 'antiga' });
});

describe('replacing a table from a download', () => {
  it('puts exactly the received rows in place of the old ones', async () => {
    const r = await substituir(resposta(200, [{ UN_SIGLA: 'UN', UN_DESCRICAO: 'UNIDADE' }, { UN_SIGLA: 'KG' }]));
    expect(r.registros.map((u) => u.UN_SIGLA)).toEqual(['UN', 'KG']);
    // The query sorts by key, so KG precedes UN here, while `registros` above keeps the answer's
    // order.
    expect(await siglas()).toEqual(['KG', 'UN']);
    expect(await db.query("select UN_DESCRICAO from unidades where UN_SIGLA = 'UN'")).toEqual([{ UN_DESCRICAO: 'UNIDADE' }]);
  });

  it.each([
    ['an empty list', []],
    ['"Sem Dados"', { retorno: 'Sem Dados' }],
    ['no body', null],
    // printed, it reads "[]"
    ['a list of one empty text', ['']],
  ])('%s empties the table where the table says so, and keeps it where it does not', async (_caso, corpo) => {
    // 'manter' has to run first: it returns before any transaction and leaves VELHA for the
    // 'esvaziar' run to delete. That second run still goes through the transaction, with a delete
    // and no insert.
    expect((await substituir(resposta(200, corpo), { quandoVazia: 'manter' })).gravada).toBe(false);
    expect(await siglas()).toEqual(['VELHA']);
    expect((await substituir(resposta(200, corpo), { quandoVazia: 'esvaziar' })).registros).toEqual([]);
    expect(await siglas()).toEqual([]);
  });

  // The reader here takes anything (as a lenient fromJson would), so only the answer check can stop these.
  const LISTA = [{ UN_SIGLA: 'UN' }, { UN_SIGLA: 'KG' }];
  // The status is judged before the body, so a valid list under 500 or 204 is still refused.
  // Positions in the messages count from 1: `false` at index 1 is reported as item 2. The space
  // after the number in the patterns keeps "item 1" from matching "item 10".
  it.each([
    ['a refusal', resposta(401, { erro: 'Não autorizado' }, 'Unauthorized'), 401, /401 Unauthorized/],
    ['a server error', resposta(500, LISTA, 'Internal Server Error'), 500, /500 Internal Server Error/],
    ['a 204 with no body', resposta(204, null, 'No Content'), 204, /204 No Content/],
    ['a 204 with a list', resposta(204, LISTA, 'No Content'), 204, /204/],
    ['a redirect with a list', resposta(301, LISTA, 'Moved Permanently'), 301, /301 Moved Permanently/],
    ['a 404 with a list', resposta(404, LISTA, 'Not Found'), 404, /404 Not Found/],
    ['a 404 with an empty list', resposta(404, [], ''), 404, /404/],
    ['no answer', resposta(null, null, 'fetch failed'), null, /fetch failed/],
    ['a body that is not JSON', resposta(200, '{"success": true, "message": "incompl'), 200, /lista/],
    ['an object', resposta(200, { dados: 'isto não é uma lista' }), 200, /lista/],
    ['a text first element', resposta(200, ['UN', ...LISTA]), 200, /item 1 /],
    ['a null first element', resposta(200, [null, ...LISTA]), 200, /item 1 /],
    ['a list as first element', resposta(200, [[{ UN_SIGLA: 'UN' }], ...LISTA]), 200, /item 1 /],
    ['a number as first element', resposta(200, [7, ...LISTA]), 200, /item 1 /],
    ['a non-record in the middle', resposta(200, [LISTA[0], false, LISTA[1]]), 200, /item 2 /],
    ['a non-record at the end', resposta(200, [...LISTA, 'KG']), 200, /item 3 /],
  ])('refuses %s and leaves the old rows', async (_caso, r, status, mensagem) => {
    // Falls back to `X` plus the index instead of throwing, so a bad element that slipped past the
    // check would be stored and the test would fail.
    const ler = vi.fn((item: unknown, i: number): Unidade => ({
      UN_SIGLA: String((item as Record<string, unknown> | null)?.UN_SIGLA ?? `X${i}`),
      UN_DESCRICAO: '',
    }));
    const transacao = vi.spyOn(db, 'transaction');
    // Catching turns the rejection into a value whose class, status and message can each be
    // checked; a call that wrongly succeeded would give a plain result and fail the `instanceof`
    // check.
    const erro = await substituirTabela<Unidade>({
      tabela: 'unidades',
      resposta: r,
      quandoVazia: 'esvaziar',
      ler,
      linha: (u) => ({ ...u }),
    }).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroDownload);
    expect((erro as ErroDownload).status).toBe(status);
    expect((erro as Error).message).toMatch(mensagem);
    expect(ler).not.toHaveBeenCalled();
    expect(transacao).not.toHaveBeenCalled();
    expect(await siglas()).toEqual(['VELHA']);
  });

  it("a list of thousands is read a slice at a time, the screen's turns between slices, in the list's order", async () => {
    // each record read takes 1 ms of the page's clock
    let agora = 0;
    // The clock moves only when the reader runs. With slices of 8 ms, the first one reads items
    // until the clock goes from 0 to 8, which is eight records, and then yields. The `finally`
    // below puts the real clock back even when the call fails.
    vi.spyOn(performance, 'now').mockImplementation(() => agora);
    const itens = Array.from({ length: 2_000 }, (_, i) => ({ UN_SIGLA: `U${String(i).padStart(4, '0')}`, UN_DESCRICAO: 'x' }));
    let lidos = 0;
    let noTurnoDaTela = -1;
    // Queued before the reading starts, this timer notes how many records had been read when it
    // got to run. It would note 2000 if the list were read in one go, and -1 stays if it never
    // ran.
    setTimeout(() => (noTurnoDaTela = lidos), 0);
    const { registros } = await substituirTabela<Unidade>({
      tabela: 'unidades',
      resposta: resposta(200, itens),
      quandoVazia: 'esvaziar',
      ler: (item) => {
        agora += 1;
        lidos += 1;
        return { UN_SIGLA: String(item.UN_SIGLA), UN_DESCRICAO: 'x' };
      },
      linha: (u) => ({ UN_SIGLA: u.UN_SIGLA, UN_DESCRICAO: u.UN_DESCRICAO }),
    }).finally(() => vi.restoreAllMocks());
    expect(noTurnoDaTela).toBeGreaterThan(0);
    expect(noTurnoDaTela).toBeLessThan(itens.length);
    expect(registros.map((r) => r.UN_SIGLA)).toEqual(itens.map((i) => i.UN_SIGLA));
    expect((await siglas()).length).toBe(itens.length);
  });

  it('leaves the old rows when an element cannot be read, before touching the table', async () => {
    const transacao = vi.spyOn(db, 'transaction');
    // The first element reads well and the second throws; since rows are written after the whole
    // list is read, the good one is not stored either.
    await expect(substituir(resposta(200, [{ UN_SIGLA: 'UN' }, { UN_DESCRICAO: 'sem código' }]))).rejects.toThrow('sem sigla');
    expect(transacao).not.toHaveBeenCalled();
    expect(await siglas()).toEqual(['VELHA']);
  });

  it('rolls the delete back when the table refuses a row', async () => {
    const duplicada = resposta(200, [{ UN_SIGLA: 'UN' }, { UN_SIGLA: 'UN' }]);
    // Both elements are readable, so the failure comes from the second insert, after the delete
    // has already run inside the transaction. VELHA is back only because that delete is undone
    // too.
    await expect(substituir(duplicada)).rejects.toThrow();
    expect(await siglas()).toEqual(['VELHA']);
    // replacing on conflict keeps the later row instead
    await substituir(resposta(200, [{ UN_SIGLA: 'UN', UN_DESCRICAO: 'A' }, { UN_SIGLA: 'UN', UN_DESCRICAO: 'B' }]), {
      conflito: 'substituir',
    });
    expect(await db.query('select UN_SIGLA, UN_DESCRICAO from unidades')).toEqual([{ UN_SIGLA: 'UN', UN_DESCRICAO: 'B' }]);
  });

  it('deletes only the rows it is told to', async () => {
    await db.insert('unidades', { UN_SIGLA: 'FICA', UN_DESCRICAO: 'não enviado' });
    // The condition removes VELHA and spares FICA, then UN is inserted beside it.
    await substituirTabela<Unidade>({
      tabela: 'unidades',
      resposta: resposta(200, [{ UN_SIGLA: 'UN' }]),
      quandoVazia: 'esvaziar',
      excluir: { where: 'UN_SIGLA <> ?', params: ['FICA'] },
      ler: (item) => ({ UN_SIGLA: String(item.UN_SIGLA), UN_DESCRICAO: '' }),
      linha: (u) => ({ ...u }),
    });
    expect(await siglas()).toEqual(['FICA', 'UN']);
  });
});

describe('lists read at once share the slices', () => {
  // each item "costs" 5 ms of a clock moved by the readers, so a slice holds two items
  let relogio = 0;
  beforeEach(() => {
    relogio = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => relogio);
    // Vitest runs a function returned from `beforeEach` as the clean-up after each test.
    return () => vi.restoreAllMocks();
  });

  it('the screen gets a turn after each slice, however many lists are being read', async () => {
    const registro: string[] = [];
    let lendo = true;
    // the screen: one mark per turn it gets
    const tela = (async () => {
      // Each pass marks one turn and yields again, so the loop ends only once `lendo` is false; it
      // must be cleared before `tela` is awaited.
      while (lendo) {
        registro.push('|');
        await ceder();
      }
    })();
    const ler = (nome: string) =>
      emFatias([0, 1, 2, 3, 4, 5], (n) => {
        // Starting at 0, the first item brings the clock to 5, still under 8, and the second to
        // 10, which ends the slice.
        relogio += 5;
        registro.push(nome);
        return `${nome}${n}`;
      });
    const listas = await Promise.all([ler('a'), ler('b'), ler('c')]);
    lendo = false;
    await tela;
    expect(listas).toEqual(['a', 'b', 'c'].map((nome) => [0, 1, 2, 3, 4, 5].map((n) => `${nome}${n}`)));
    // between two turns of the screen, one slice's worth of items (two), never one slice per list
    const entreTurnos = registro.join('').split('|').map((s) => s.length);
    expect(Math.max(...entreTurnos)).toBeLessThanOrEqual(2);
    // Three lists of six items: none was skipped or read twice while the lists took turns.
    expect(registro.filter((r) => r !== '|')).toHaveLength(18);
  });

  it('a list that ends early hands the rest of its time to the next one, and a failing reader frees the turn', async () => {
    // Takes the turn at clock 0 and ends at 1, so it hands the turn on at once with the start time
    // unchanged.
    const curta = emFatias([1], (n) => ((relogio += 1), n));
    const falha = emFatias([1, 2], () => {
      throw new Error('registro ruim');
    });
    // Inherits the slice begun at 0: its items bring the clock to 6 and then 11, so two are read
    // before the screen's turn and the third in a new slice.
    const longa = emFatias([1, 2, 3], (n) => ((relogio += 5), n));
    // Awaited first, so the rejection has a handler before the reader throws.
    await expect(falha).rejects.toThrow('registro ruim');
    expect(await curta).toEqual([1]);
    expect(await longa).toEqual([1, 2, 3]);
    // If the failing reader had kept the turn, this later list would wait forever.
    expect(await emFatias(['depois'], (s) => s)).toEqual(['depois']);
  });
});
