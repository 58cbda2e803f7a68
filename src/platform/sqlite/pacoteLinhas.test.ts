/*
 * Checks how rows become pages of bytes and reach the database one page per message. Some tests
 * call the packer alone, some store rows in the in-memory engine and read them back, and the rest
 * use a motor whose answers are released by hand, so sends, answers and failures can be watched
 * step by step. Tests share no state: each builds the rows, motor or engine it needs.
 */
import { describe, expect, it } from 'vitest';
import { empacotarPagina, inserirEmPaginas, type PacoteLinhas } from './pacoteLinhas';
import { transferiveis, type MotorSqlite, type PedidoSqlite, type ValorSqlite } from './protocolo';
import { novoMotorMemoria } from './sqliteNode';

/** Every kind of value, a little different in each row. */
function linhaDe(n: number): ValorSqlite[] {
  // The text mixes ASCII, two-byte letters and a surrogate pair, so it runs through both the
  // character loop and the encoder. Row 0 packs into 5 + 22 + 9 + 9 + 9 + 7 + 1 bytes plus the end
  // mark, 63 in all; a two-digit `n` makes it 64. The page counts expected below rest on these
  // sizes.
  return [n, `item ${n} ção \u{1F600}`, n + 0.5, 2 ** 40 + n, BigInt(n) - 2n ** 62n, new Uint8Array([n % 256, 0]), null];
}

/** A motor that answers only when the test lets it, recording what crossed. */
class MotorRetido implements MotorSqlite {
  readonly pedidos: PedidoSqlite[] = [];
  private readonly respostas: { resolver(n: number): void; rejeitar(e: Error): void; pacote: PacoteLinhas }[] = [];

  enviar(pedido: PedidoSqlite): Promise<never> {
    this.pedidos.push(pedido);
    return new Promise((resolver, rejeitar) => {
      // Only page inserts are queued for an answer; the promise of another request would stay
      // pending for good.
      if (pedido.op === 'inserirVarios') this.respostas.push({ resolver, rejeitar, pacote: pedido.pacote } as never);
    });
  }

  get pendentes(): number {
    return this.respostas.length;
  }

  responder(erro?: Error): void {
    // Answers go out in sending order, oldest first. Calling this with nothing pending throws.
    const r = this.respostas.shift()!;
    if (erro) r.rejeitar(erro);
    else r.resolver(r.pacote.linhas);
  }
}

/**
 * The sender gives up a real task between pages, so awaiting resolved promises alone would not let
 * it reach the next send.
 */
const esperarTurnos = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('páginas de linhas', () => {
  it('divide pelo tamanho, cada página com ao menos uma linha, e a página fecha logo depois de uma linha enorme', () => {
    const linhas = Array.from({ length: 50 }, (_, n) => linhaDe(n));
    // With 400-byte pages, rows 14 to 19 fill 6 × 64 = 384 bytes, still under the limit, so row 20
    // joins them and the page closes at 5400 bytes. The next page therefore starts at 21.
    linhas[20] = [20, 'x'.repeat(5000), null, null, null, null, null];
    const paginas: PacoteLinhas[] = [];
    const inicios: number[] = [];
    for (let i = 0; i < linhas.length; ) {
      const { pacote, proxima } = empacotarPagina(linhas, i, 400);
      // Without progress here the loop would never end.
      expect(proxima).toBeGreaterThan(i);
      expect(pacote.tamanho).toBeLessThanOrEqual(pacote.bytes.byteLength);
      paginas.push(pacote);
      inicios.push(i);
      i = proxima;
    }
    expect(paginas.length).toBeGreaterThan(5);
    expect(paginas.reduce((s, p) => s + p.linhas, 0)).toBe(50);
    expect(inicios).toContain(21);
    // the buffer grew for the big text without losing what came before it
    expect(paginas.filter((p) => p.tamanho > 5000)).toHaveLength(1);
  });

  it('ida e volta pelo motor de cada tipo de valor, em muitas páginas e numa só', async () => {
    const motor = novoMotorMemoria();
    const id = await motor.enviar({ op: 'abrir', caminho: '/databases/paginas.db' });
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (n INTEGER PRIMARY KEY, s, r, g, b, blob, nulo)' });
    const linhas = Array.from({ length: 3000 }, (_, n) => linhaDe(n));
    const sql = 'INSERT INTO t VALUES (?, ?, ?, ?, ?, ?, ?)';
    for (const bytesPorPagina of [256, 1 << 20]) {
      // The DELETE frees the primary keys for the second pass, and the BEGIN is required because
      // pages are sent with `naTransacao`.
      await motor.enviar({ op: 'executar', id, sql: 'DELETE FROM t; BEGIN' });
      expect(await inserirEmPaginas(motor, id, sql, linhas, { bytesPorPagina })).toBe(3000);
      await motor.enviar({ op: 'executar', id, sql: 'COMMIT' });
      const lidas = await motor.enviar({ op: 'consultar', id, sql: 'SELECT * FROM t ORDER BY n' });
      expect(lidas.map((l) => Object.values(l))).toEqual(linhas);
    }
  });

  it('sem linhas não manda nada; linhas sem valores entram com os valores padrão', async () => {
    const retido = new MotorRetido();
    expect(await inserirEmPaginas(retido, 1, 'INSERT INTO t DEFAULT VALUES', [])).toBe(0);
    expect(retido.pedidos).toEqual([]);

    const motor = novoMotorMemoria();
    const id = await motor.enviar({ op: 'abrir', caminho: '/databases/vazias.db' });
    await motor.enviar({ op: 'executar', id, sql: "CREATE TABLE t (a DEFAULT 'padrão'); BEGIN" });
    // An empty row packs as its end mark alone, so these three make a 3-byte page that still
    // counts 3 rows.
    expect(await inserirEmPaginas(motor, id, 'INSERT INTO t DEFAULT VALUES', [[], [], []])).toBe(3);
    await motor.enviar({ op: 'executar', id, sql: 'COMMIT' });
    expect(await motor.enviar({ op: 'consultar', id, sql: 'SELECT a FROM t' })).toEqual(Array(3).fill({ a: 'padrão' }));
  });

  it('uma mensagem por página, no máximo duas esperando no motor, e só bytes atravessam', async () => {
    const retido = new MotorRetido();
    const linhas = Array.from({ length: 100 }, (_, n) => linhaDe(n));
    const fim = inserirEmPaginas(retido, 7, 'INSERT', linhas, { bytesPorPagina: 200, janela: 2 });
    await esperarTurnos();
    expect(retido.pedidos).toHaveLength(2);
    retido.responder();
    await esperarTurnos();
    // One answer frees one place in the window, so exactly one more page leaves.
    expect(retido.pedidos).toHaveLength(3);
    while (retido.pendentes > 0) {
      expect(retido.pendentes).toBeLessThanOrEqual(2);
      retido.responder();
      await esperarTurnos();
    }
    expect(await fim).toBe(100);
    for (const p of retido.pedidos) {
      expect(p).toMatchObject({ op: 'inserirVarios', id: 7, naTransacao: true });
      expect(Object.keys(p).sort()).toEqual(['id', 'naTransacao', 'op', 'pacote', 'sql']);
      expect(transferiveis(p)).toEqual([(p as { pacote: PacoteLinhas }).pacote.bytes]);
    }
    // Four rows pass 200 bytes (3 × 64 = 192 is still short), which gives 25 pages.
    expect(retido.pedidos.length).toBeGreaterThan(10);
  });

  it('a primeira falha para o envio e chega a quem pediu depois das páginas já enviadas', async () => {
    const retido = new MotorRetido();
    const linhas = Array.from({ length: 100 }, (_, n) => linhaDe(n));
    const fim = inserirEmPaginas(retido, 1, 'INSERT', linhas, { bytesPorPagina: 200, janela: 2 });
    let resultado: unknown;
    // Attached before the failure is released, so the rejection is never unhandled and its moment
    // can be observed.
    fim.catch((e) => (resultado = e));
    await esperarTurnos();
    retido.responder(new Error('UNIQUE constraint failed: t.n'));
    await esperarTurnos();
    // The failure is already recorded, but the second page is still unanswered and the sender
    // waits for it before throwing.
    expect(resultado).toBeUndefined();
    retido.responder();
    await esperarTurnos();
    expect(resultado).toEqual(new Error('UNIQUE constraint failed: t.n'));
    expect(retido.pedidos).toHaveLength(2);
  });

  it('um valor que o banco não guarda falha antes de mandar a sua página', async () => {
    const retido = new MotorRetido();
    // Both rows fall in the same page, so the good first row is not sent either.
    const linhas: ValorSqlite[][] = [[1], [{} as unknown as string]];
    await expect(inserirEmPaginas(retido, 1, 'INSERT', linhas)).rejects.toThrow('valor que o banco não guarda na coluna 1');
    expect(retido.pedidos).toEqual([]);
  });

  it('a página passa ao worker sem cópia: quem mandou fica sem os bytes', () => {
    const { pacote } = empacotarPagina([linhaDe(1)], 0);
    const pedido: PedidoSqlite = { op: 'inserirVarios', id: 1, sql: 'INSERT', pacote };
    const { port1, port2 } = new MessageChannel();
    port1.postMessage(pedido, transferiveis(pedido));
    // The transfer detaches the buffer during `postMessage` itself, so nobody needs to listen on
    // the other port.
    expect(pacote.bytes.byteLength).toBe(0);
    port1.close();
    port2.close();
  });
});
