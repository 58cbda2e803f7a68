/*
 * Plays both sides of the shared-memory slot in one thread, so a race between page and worker
 * becomes a fixed order of calls. Each test reserves the slot for a request number first, because
 * entregar compares that number before it touches the state. The cases then check whether the
 * answer travels in the slot or by message, and which state the slot is left in.
 */
import { describe, expect, it } from 'vitest';
import { DESISTIU, ESPERANDO, GRANDE, LIVRE, VagaResposta, type RespostaVaga } from './vagaResposta';

/**
 * `bytes` is the room for the answer alone; the 16 added are the header's four 32-bit words.
 */
const vaga = (bytes = 4096) => new VagaResposta(new SharedArrayBuffer(16 + bytes));

describe('resposta na vaga compartilhada', () => {
  // The first packed row tells the kind of answer: the query without rows is still one row, [1,
  // 'PRD_ID', 'PRD_DESCRICAO'], and the command result is [2, 1, 8589934592]. An error without
  // code or position packs nulls, which decoding leaves out.
  it.each<[string, RespostaVaga]>([
    [
      'linhas de uma consulta, de todos os tipos',
      {
        ok: true,
        colunas: ['nulo', 'inteiro', 'real', 'grande', 'bigint', 'texto', 'blob'],
        valor: [
          [null, -7, 2.5, 2 ** 40, 2n ** 62n, 'CAFÉ Ação 🍺 "x"', new Uint8Array([0, 255, 7])],
          [null, 0, -0.125, -(2 ** 53 - 1), -(2n ** 63n), '', new Uint8Array([])],
        ],
      },
    ],
    ['consulta sem linhas', { ok: true, colunas: ['PRD_ID', 'PRD_DESCRICAO'], valor: [] }],
    ['resultado de um comando', { ok: true, valor: { changes: 1, lastInsertRowid: 2 ** 33 } }],
    ['número', { ok: true, valor: 3 }],
    ['nada', { ok: true, valor: undefined }],
    ['erro com código e posição', { ok: false, erro: { mensagem: 'UNIQUE constraint failed: t.quem', codigo: 2067, indice: 3 } }],
    ['erro só com a mensagem', { ok: false, erro: { mensagem: 'no such table: x' } }],
  ])('%s: chega inteira pela codificação das páginas, e a vaga fica livre', (_caso, resposta) => {
    const v = vaga();
    expect(v.reservar(5)).toBe(true);
    expect(v.entregar(5, resposta)).toBe(true);
    expect(v.verificar()).toEqual({ via: 'vaga', resposta });
    expect(v.estado).toBe(LIVRE);
  });

  it('uma só espera por vez: outro pedido não reserva a vaga até ela ser lida', () => {
    const v = vaga();
    expect(v.reservar(1)).toBe(true);
    expect(v.reservar(2)).toBe(false);
    expect(v.verificar()).toBeUndefined();
    v.entregar(1, { ok: true, valor: 1 });
    // An answer not yet read still holds the slot; verificar copies it out and only then stores
    // LIVRE.
    expect(v.reservar(2)).toBe(false);
    v.verificar();
    expect(v.reservar(2)).toBe(true);
  });

  // each race: the order of the page's and the worker's steps, and how the answer must travel
  it.each<[string, (v: VagaResposta) => { tela: unknown; worker: boolean }]>([
    [
      'respondida antes da desistência: a tela fica com ela',
      (v) => {
        const worker = v.entregar(1, { ok: true, valor: 9 });
        return { worker, tela: v.desistir() };
      },
    ],
    [
      'desistência antes da resposta: vai por mensagem',
      (v) => {
        const tela = v.desistir();
        expect(v.estado).toBe(DESISTIU);
        // The worker's exchange from ESPERANDO fails on DESISTIU, so the worker itself frees the
        // slot.
        return { tela, worker: v.entregar(1, { ok: true, valor: 9 }) };
      },
    ],
    [
      'grande demais, a tela ainda esperando: vai por mensagem',
      (v) => {
        const worker = v.entregar(1, { ok: true, colunas: ['t'], valor: [['x'.repeat(300)]] });
        expect(v.estado).toBe(GRANDE);
        // Here the page frees it: desistir cannot leave GRANDE, so it falls through to verificar.
        return { worker, tela: v.desistir() };
      },
    ],
    [
      'grande demais depois da desistência: vai por mensagem',
      (v) => {
        const tela = v.desistir();
        return { tela, worker: v.entregar(1, { ok: true, colunas: ['t'], valor: [['x'.repeat(300)]] }) };
      },
    ],
    [
      'tipo que a vaga não leva (bytes de um arquivo): vai por mensagem',
      (v) => ({ worker: v.entregar(1, { ok: true, valor: new Uint8Array([1, 2]) }), tela: v.verificar() }),
    ],
  ])('%s', (caso, passos) => {
    // 64 bytes hold the number 9 but not the 300-character text.
    const v = vaga(64);
    v.reservar(1);
    const { tela, worker } = passos(v);
    // The expected route comes from the case's title, so a renamed case must keep or avoid this
    // prefix accordingly.
    const naVaga = caso.startsWith('respondida');
    // exactly one way: in the slot (worker true, the page has it) or by message (worker false, the page waits for it)
    expect(worker).toBe(naVaga);
    expect(tela).toEqual(naVaga ? { via: 'vaga', resposta: { ok: true, valor: 9 } } : { via: 'mensagem' });
    expect(v.estado).toBe(LIVRE);
    expect(v.reservar(2)).toBe(true);
  });

  it('a espera na tarefa para no prazo do relógio dado; a espera sem prender que também acaba desiste, e a resposta vai por mensagem', async () => {
    const v = vaga();
    v.reservar(4);
    let t = 0;
    // The first reading is 3, so the deadline is 23; the loop reads 6, 9 and so on, and stops at
    // 24 with the slot still reserved.
    expect(v.esperar(20, () => (t += 3))).toBeUndefined();
    expect([t >= 20, v.estado]).toEqual([true, ESPERANDO]);
    expect(await v.esperarSemPrender(0)).toEqual({ via: 'mensagem' });
    expect(v.entregar(4, { ok: true, valor: 1 })).toBe(false);
    expect(v.estado).toBe(LIVRE);
  });

  it.each<[string, RespostaVaga, unknown]>([
    ['a resposta escrita depois', { ok: true, valor: 5 }, { via: 'vaga', resposta: { ok: true, valor: 5 } }],
    ['a resposta grande demais', { ok: true, colunas: ['t'], valor: [['x'.repeat(5000)]] }, { via: 'mensagem' }],
  ])('a espera sem prender acorda com %s', async (_caso, resposta, entrega) => {
    const v = vaga();
    v.reservar(6);
    expect(v.esperar(1, (() => { let t = 0; return () => t++; })())).toBeUndefined();
    // The waiter is registered before this call returns, ahead of the timer below. With a 60 s
    // limit, it is the worker's notify that wakes it, for RESPONDIDA and GRANDE alike.
    const esperando = v.esperarSemPrender(60_000);
    setTimeout(() => v.entregar(6, resposta));
    expect(await esperando).toEqual(entrega);
    expect(v.estado).toBe(LIVRE);
  });

  it('a resposta de outro pedido não é escrita na vaga reservada', () => {
    const v = vaga();
    v.reservar(8);
    // The number differs, so entregar returns before changing the state, and request 8 can still
    // be answered.
    expect(v.entregar(7, { ok: true, valor: 1 })).toBe(false);
    expect(v.estado).toBe(ESPERANDO);
  });
});
