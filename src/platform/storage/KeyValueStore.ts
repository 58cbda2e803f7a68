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

/** Every key of the box is kept under this prefix in localStorage. */
export const PREFIXO_CHAVES = 'ravo:';

/** The browser's localStorage, restricted to the keys under one prefix so other data of the origin is left alone. */
export class BackendLocalStorage implements BackendChaveValor {
  constructor(
    private readonly area: Storage,
    readonly prefixo = PREFIXO_CHAVES,
  ) {}

  private chavesProprias(): string[] {
    const chaves: string[] = [];
    for (let i = 0; i < this.area.length; i++) {
      const chave = this.area.key(i);
      if (chave !== null && chave.startsWith(this.prefixo)) chaves.push(chave);
    }
    return chaves;
  }

  carregar(): Record<string, string> {
    const dados: Record<string, string> = {};
    for (const chave of this.chavesProprias()) {
      const json = this.area.getItem(chave);
      if (json !== null) dados[chave.slice(this.prefixo.length)] = json;
    }
    return dados;
  }
  gravar(chave: string, json: string): void {
    this.area.setItem(this.prefixo + chave, json);
  }
  remover(chave: string): void {
    this.area.removeItem(this.prefixo + chave);
  }
  limpar(): void {
    // collect first: removing while walking by index would skip keys
    for (const chave of this.chavesProprias()) this.area.removeItem(chave);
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
    // persist first: a write the backend refuses (quota, private mode) must not live on in memory
    this.backend.gravar(chave, JSON.stringify(valor));
    this.valores.set(chave, valor);
  }

  remove(chave: string): void {
    this.backend.remover(chave);
    this.valores.delete(chave);
  }

  erase(): void {
    this.backend.limpar();
    this.valores.clear();
  }

  getKeys(): string[] {
    return [...this.valores.keys()];
  }
}

/** The one default box of the process. */
export const storage = new KeyValueStore();

export type TipoArmazenamento = 'localStorage' | 'memoria';

function localStorageUtilizavel(): Storage | null {
  try {
    const area = (globalThis as { localStorage?: Storage }).localStorage;
    if (!area) return null;
    // a site with storage blocked throws here; a full one still reads, and its writes fail loudly
    area.getItem(PREFIXO_CHAVES);
    return area;
  } catch {
    return null;
  }
}

/**
 * Opens the default box: on localStorage where there is one, in memory elsewhere (Node tests).
 * When the browser refuses localStorage the app still runs on memory, and says so on the console.
 */
export function abrirArmazenamentoPadrao(): TipoArmazenamento {
  const area = localStorageUtilizavel();
  if (area) {
    storage.abrir(new BackendLocalStorage(area));
    return 'localStorage';
  }
  if (typeof window !== 'undefined') console.warn('localStorage indisponível: as configurações ficam só na memória');
  storage.abrir(new BackendMemoria());
  return 'memoria';
}
