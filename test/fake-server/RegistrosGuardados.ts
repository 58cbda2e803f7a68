// What a back office keeps of the records a device sends it: one per key, numbered by the server,
// in arrival order. With a file they outlive a restart, numbers included.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** Writes `dados` as the file's JSON; a stop mid-write leaves the previous file whole. */
export function gravarJson(arquivo: string, dados: unknown): void {
  mkdirSync(dirname(arquivo), { recursive: true });
  const temporario = `${arquivo}.tmp`;
  writeFileSync(temporario, JSON.stringify(dados));
  renameSync(temporario, arquivo);
}

/** The file's JSON, or undefined when there is no file yet. */
export function lerJson<T>(arquivo: string | undefined): T | undefined {
  return arquivo && existsSync(arquivo) ? (JSON.parse(readFileSync(arquivo, 'utf8')) as T) : undefined;
}

export interface FormaRegistro<T> {
  /** the device's identity of the record (its GUID) */
  chave: (r: T) => string;
  /** the server's number of the record */
  numero: (r: T) => number;
}

/**
 * One record per key; a number is never given twice, even after a restart on the same file, and a
 * resend (a restart included) updates the same record under the same number.
 */
export class RegistrosGuardados<T> {
  private readonly porChave = new Map<string, T>();
  private ultimo: number;

  constructor(
    private readonly forma: FormaRegistro<T>,
    private readonly arquivo?: string,
    primeiroNumero = 1,
  ) {
    for (const r of lerJson<T[]>(arquivo) ?? []) this.porChave.set(forma.chave(r), r);
    this.ultimo = primeiroNumero - 1;
    this.numerarDepois(...this.todos().map(forma.numero));
  }

  /** The next new numbers come after these (numbers the server gave elsewhere). */
  numerarDepois(...numeros: number[]): void {
    for (const n of numeros) if (Number.isFinite(n) && n > this.ultimo) this.ultimo = n;
  }

  /** The number of the key, a new one on its first arrival. */
  numero(chave: string): number {
    const atual = this.porChave.get(chave);
    const n = atual === undefined ? 0 : Number(this.forma.numero(atual));
    return n > 0 ? n : ++this.ultimo;
  }

  buscar(chave: string): T | undefined {
    return this.porChave.get(chave);
  }

  guardar(r: T): void {
    this.porChave.set(this.forma.chave(r), r);
    this.gravar();
  }

  todos(): T[] {
    return [...this.porChave.values()];
  }

  /** Writes the file again (after a record kept here changed). */
  gravar(): void {
    if (this.arquivo) gravarJson(this.arquivo, this.todos());
  }
}
