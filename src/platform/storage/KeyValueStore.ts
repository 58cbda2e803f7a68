// The device key-value store: one default box, loaded into memory at start so reads are
// synchronous; every write persists at once.

export type Valor = string | number | boolean | null | Valor[] | { [chave: string]: Valor };

/** Where the box keeps its entries; each value is stored as its JSON text. */
export interface BackendChaveValor {
  carregar(): Record<string, string>;
  gravar(chave: string, json: string): void;
  remover(chave: string): void;
  limpar(): void;
}

export class BackendMemoria implements BackendChaveValor {
  readonly dados = new Map<string, string>();
  carregar(): Record<string, string> {
    return Object.fromEntries(this.dados);
  }
  gravar(chave: string, json: string): void {
    this.dados.set(chave, json);
  }
  remover(chave: string): void {
    this.dados.delete(chave);
  }
  limpar(): void {
    this.dados.clear();
  }
}

export class KeyValueStore {
  private valores = new Map<string, Valor>();
  private backend: BackendChaveValor = new BackendMemoria();
  private aberto = false;

  /** Loads every entry of the backend; reads before this see an empty box. */
  abrir(backend: BackendChaveValor): void {
    this.backend = backend;
    this.valores.clear();
    for (const [chave, json] of Object.entries(backend.carregar())) {
      try {
        this.valores.set(chave, JSON.parse(json) as Valor);
      } catch {
        // an entry written by something else: keep it as the raw text
        this.valores.set(chave, json);
      }
    }
    this.aberto = true;
  }

  get estaAberto(): boolean {
    return this.aberto;
  }

  read<T extends Valor = Valor>(chave: string): T | null {
    return this.valores.has(chave) ? (this.valores.get(chave) as T) : null;
  }

  hasData(chave: string): boolean {
    return this.valores.has(chave);
  }

  write(chave: string, valor: Valor): void {
    this.valores.set(chave, valor);
    this.backend.gravar(chave, JSON.stringify(valor));
  }

  remove(chave: string): void {
    this.valores.delete(chave);
    this.backend.remover(chave);
  }

  erase(): void {
    this.valores.clear();
    this.backend.limpar();
  }

  getKeys(): string[] {
    return [...this.valores.keys()];
  }
}

/** The one default box of the process. */
export const storage = new KeyValueStore();
