// Rows cross to the database worker as pages of a compact typed encoding in one transferable
// buffer: no structured clone of arrays of arrays, no second full copy of the rows, and the
// worker binds straight from the bytes (texts are already UTF-8).
import type { MotorSqlite, PacoteLinhas, ValorSqlite } from './protocolo';

// the page is part of the worker's messages: it is declared with them
export type { PacoteLinhas };

// One byte before each value says what follows (little-endian throughout).
export const M_NULO = 0;
/** int32 */
export const M_INTEIRO = 1;
/** float64 */
export const M_REAL = 2;
/** An integer beyond 32 bits that a double holds exactly: float64, bound as int64. */
export const M_INTEIRO_GRANDE = 3;
/** int64 (a bigint) */
export const M_BIGINT = 4;
/** uint32 length, then the UTF-8 bytes */
export const M_TEXTO = 5;
/** uint32 length, then the bytes */
export const M_BLOB = 6;
export const M_FIM_LINHA = 7;

/** A page is closed after the row that passes this size: a couple of ms of packing on a desktop, well under 50 ms on a slow phone. */
export const BYTES_POR_PAGINA = 256 << 10;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const codificador = new TextEncoder();

/**
 * Writes `texto` as UTF-8 at `pos` and answers the position after it. Characters of the basic
 * plane go through a character-code loop (one `encodeInto` costs about 1 µs in Chromium, more
 * than a whole short text this way); from the first surrogate on, the encoder writes the rest,
 * so pairs and lone halves come out exactly as `TextEncoder` makes them. `destino` must have
 * room for 3 bytes per UTF-16 unit.
 */
function escreverUtf8(texto: string, destino: Uint8Array, pos: number): number {
  const n = texto.length;
  for (let j = 0; j < n; j++) {
    const c = texto.charCodeAt(j);
    if (c < 0x80) {
      destino[pos++] = c;
    } else if (c < 0x800) {
      destino[pos++] = 0xc0 | (c >> 6);
      destino[pos++] = 0x80 | (c & 0x3f);
    } else if (c < 0xd800 || c > 0xdfff) {
      destino[pos++] = 0xe0 | (c >> 12);
      destino[pos++] = 0x80 | ((c >> 6) & 0x3f);
      destino[pos++] = 0x80 | (c & 0x3f);
    } else {
      return pos + codificador.encodeInto(texto.substring(j), destino.subarray(pos)).written;
    }
  }
  return pos;
}

function naoGuardado(v: unknown, coluna: number): Error {
  return new Error(`valor que o banco não guarda na coluna ${coluna}: ${Object.prototype.toString.call(v)}`);
}

/**
 * Packs rows from `inicio` until the page passes `bytesPorPagina` (always at least one row, so
 * a huge row makes a page of its own). Answers the page and the index of the next row.
 */
export function empacotarPagina(
  linhas: readonly (readonly ValorSqlite[])[],
  inicio: number,
  bytesPorPagina: number = BYTES_POR_PAGINA,
): { pacote: PacoteLinhas; proxima: number } {
  const inicial = Math.min(bytesPorPagina, BYTES_POR_PAGINA);
  let buffer = new ArrayBuffer(inicial + (inicial >> 2) + 64);
  let u8 = new Uint8Array(buffer);
  let dv = new DataView(buffer);
  let pos = 0;
  const garantir = (n: number) => {
    if (pos + n <= buffer.byteLength) return;
    const maior = new ArrayBuffer(Math.max(2 * buffer.byteLength, pos + n + 64));
    new Uint8Array(maior).set(u8.subarray(0, pos));
    buffer = maior;
    u8 = new Uint8Array(buffer);
    dv = new DataView(buffer);
  };
  let i = inicio;
  while (i < linhas.length && (i === inicio || pos < bytesPorPagina)) {
    const linha = linhas[i++];
    for (let k = 0; k < linha.length; k++) {
      const v = linha[k] as unknown;
      if (v === null || v === undefined) {
        garantir(1);
        u8[pos++] = M_NULO;
      } else if (typeof v === 'number') {
        garantir(9);
        if ((v | 0) === v) {
          u8[pos] = M_INTEIRO;
          dv.setInt32(pos + 1, v, true);
          pos += 5;
        } else {
          u8[pos] = Number.isSafeInteger(v) ? M_INTEIRO_GRANDE : M_REAL;
          dv.setFloat64(pos + 1, v, true);
          pos += 9;
        }
      } else if (typeof v === 'string') {
        garantir(5 + 3 * v.length);
        u8[pos] = M_TEXTO;
        const fim = escreverUtf8(v, u8, pos + 5);
        dv.setUint32(pos + 1, fim - pos - 5, true);
        pos = fim;
      } else if (v instanceof Uint8Array) {
        garantir(5 + v.byteLength);
        u8[pos] = M_BLOB;
        dv.setUint32(pos + 1, v.byteLength, true);
        u8.set(v, pos + 5);
        pos += 5 + v.byteLength;
      } else if (typeof v === 'bigint') {
        if (v < INT64_MIN || v > INT64_MAX) throw new Error(`inteiro grande demais para o banco: ${v}`);
        garantir(9);
        u8[pos] = M_BIGINT;
        dv.setBigInt64(pos + 1, v, true);
        pos += 9;
      } else if (typeof v === 'boolean') {
        garantir(5);
        u8[pos] = M_INTEIRO;
        dv.setInt32(pos + 1, v ? 1 : 0, true);
        pos += 5;
      } else {
        throw naoGuardado(v, k + 1);
      }
    }
    garantir(1);
    u8[pos++] = M_FIM_LINHA;
  }
  return { pacote: { bytes: buffer, tamanho: pos, linhas: i - inicio }, proxima: i };
}

let canal: MessageChannel | undefined;
const esperando: (() => void)[] = [];

/**
 * Lets the page paint and answer input between two pages of rows. In a page the turn is a message
 * task, queued behind the timers and messages already waiting, so a long loop of slices never
 * starves them (`scheduler.yield` resumes ahead of them); elsewhere a timer.
 */
export function ceder(): Promise<void> {
  if (typeof document === 'undefined' || typeof MessageChannel === 'undefined') return new Promise((r) => setTimeout(r, 0));
  if (!canal) {
    canal = new MessageChannel();
    canal.port1.onmessage = () => esperando.shift()?.();
  }
  const c = canal;
  return new Promise((r) => {
    esperando.push(r);
    c.port2.postMessage(0);
  });
}

export interface OpcoesPaginas {
  bytesPorPagina?: number;
  /** Pages sent and not yet answered; beyond this the packing waits for the worker. */
  janela?: number;
}

/**
 * Sends the rows as packed pages, one message each, inside the transaction open on `id` (the
 * engine refuses a page that finds none, so a failure that ended it cannot commit half the rows).
 * The screen gets a turn between pages, and at most `janela` pages are on their way or waiting in
 * the worker, so the rows never sit there in full a second time. Answers the rows inserted; the first failure ends
 * it once the pages already sent are answered.
 */
export async function inserirEmPaginas(
  motor: MotorSqlite,
  id: number,
  sql: string,
  linhas: readonly (readonly ValorSqlite[])[],
  opcoes: OpcoesPaginas = {},
): Promise<number> {
  const bytesPorPagina = opcoes.bytesPorPagina ?? BYTES_POR_PAGINA;
  const janela = Math.max(1, opcoes.janela ?? 3);
  const emVoo: Promise<void>[] = [];
  let total = 0;
  let falhou = false;
  let falha: unknown;
  const registrarFalha = (e: unknown) => {
    if (!falhou) {
      falhou = true;
      falha = e;
    }
  };
  let i = 0;
  while (i < linhas.length && !falhou) {
    let pagina: ReturnType<typeof empacotarPagina>;
    try {
      pagina = empacotarPagina(linhas, i, bytesPorPagina);
    } catch (e) {
      registrarFalha(e);
      break;
    }
    i = pagina.proxima;
    emVoo.push(
      motor.enviar({ op: 'inserirVarios', id, sql, pacote: pagina.pacote, naTransacao: true }).then((n) => {
        total += n;
      }, registrarFalha),
    );
    if (emVoo.length >= janela) await emVoo.shift();
    else await ceder();
  }
  await Promise.all(emVoo);
  if (falhou) throw falha;
  return total;
}

const decodificador = new TextDecoder();

/** The rows of a page, each as its values (the reading side of `empacotarPagina`). */
export function lerPagina(bytes: Uint8Array, tamanho: number = bytes.byteLength): ValorSqlite[][] {
  const dv = new DataView(bytes.buffer, bytes.byteOffset, tamanho);
  const linhas: ValorSqlite[][] = [];
  let linha: ValorSqlite[] = [];
  let pos = 0;
  while (pos < tamanho) {
    const marca = bytes[pos++];
    switch (marca) {
      case M_NULO:
        linha.push(null);
        break;
      case M_INTEIRO:
        linha.push(dv.getInt32(pos, true));
        pos += 4;
        break;
      case M_REAL:
      case M_INTEIRO_GRANDE:
        linha.push(dv.getFloat64(pos, true));
        pos += 8;
        break;
      case M_BIGINT:
        linha.push(dv.getBigInt64(pos, true));
        pos += 8;
        break;
      case M_TEXTO:
      case M_BLOB: {
        const n = dv.getUint32(pos, true);
        const parte = bytes.subarray(pos + 4, pos + 4 + n);
        linha.push(marca === M_TEXTO ? decodificador.decode(parte) : parte.slice());
        pos += 4 + n;
        break;
      }
      case M_FIM_LINHA:
        linhas.push(linha);
        linha = [];
        break;
      default:
        throw new Error(`página de linhas corrompida na posição ${pos - 1}`);
    }
  }
  return linhas;
}
