// sqlite-wasm on its own, at its fastest: one prepared statement, the C interface's bind calls,
// texts written into the engine's memory with a character-code loop (the encoder only for what
// is not ASCII), one transaction. The figure the app's interface is held against.
import type { BancoOo1, Sqlite3 } from '../../../src/platform/sqlite/NucleoSqlite';
import type { ValorSqlite } from '../../../src/platform/sqlite/protocolo';

interface Exports {
  sqlite3_bind_null(p: number, i: number): number;
  sqlite3_bind_int(p: number, i: number, v: number): number;
  sqlite3_bind_double(p: number, i: number, v: number): number;
  sqlite3_bind_text(p: number, i: number, t: number, n: number, d: number): number;
  sqlite3_step(p: number): number;
  sqlite3_reset(p: number): number;
}

const codificador = new TextEncoder();

/** Answers the milliseconds from BEGIN to COMMIT. */
export function inserirSozinho(sqlite3: Sqlite3, db: BancoOo1, sql: string, linhas: ValorSqlite[][]): number {
  const inicio = performance.now();
  db.exec('BEGIN');
  inserirNaTransacao(sqlite3, db, sql, linhas);
  db.exec('COMMIT');
  return performance.now() - inicio;
}

/** The rows with one prepared statement, inside the caller's transaction. */
export function inserirNaTransacao(sqlite3: Sqlite3, db: BancoOo1, sql: string, linhas: ValorSqlite[][]): void {
  const wasm = sqlite3.wasm as unknown as { exports: Exports; alloc(n: number): number; dealloc(p: number): void; heap8u(): Uint8Array };
  const x = wasm.exports;
  let capacidade = 1 << 16;
  let buffer = wasm.alloc(capacidade);
  const stmt = db.prepare(sql);
  const p = stmt.pointer as number;
  for (const linha of linhas) {
    let tamanho = 0;
    for (const v of linha) if (typeof v === 'string') tamanho += 3 * v.length;
    if (tamanho > capacidade) {
      wasm.dealloc(buffer);
      capacidade = 2 * tamanho;
      buffer = wasm.alloc(capacidade);
    }
    const heap = wasm.heap8u();
    let pos = buffer;
    for (let k = 0; k < linha.length; k++) {
      const v = linha[k];
      let rc: number;
      if (v === null) rc = x.sqlite3_bind_null(p, k + 1);
      else if (typeof v === 'number') rc = (v | 0) === v ? x.sqlite3_bind_int(p, k + 1, v) : x.sqlite3_bind_double(p, k + 1, v);
      else if (typeof v === 'string') {
        const comeco = pos;
        let j = 0;
        for (; j < v.length; j++) {
          const c = v.charCodeAt(j);
          if (c > 0x7f) break;
          heap[pos++] = c;
        }
        if (j < v.length) pos += codificador.encodeInto(v.substring(j), heap.subarray(pos, buffer + capacidade)).written;
        rc = x.sqlite3_bind_text(p, k + 1, comeco, pos - comeco, 0);
      } else throw new Error(`valor fora do que o benchmark gera: ${String(v)}`);
      if (rc !== 0) throw new Error(`bind ${rc}`);
    }
    const passo = x.sqlite3_step(p);
    if (passo !== 101) throw new Error(sqlite3.capi.sqlite3_errmsg(db));
    x.sqlite3_reset(p);
  }
  stmt.finalize();
  wasm.dealloc(buffer);
}
