// Protected storage for the secrets the device must use again (server password, saved login,
// terminal tokens). Values are sealed with AES-GCM under one key that Web Crypto will never hand
// out (non-extractable); in the browser the key itself lives in IndexedDB, which can keep a
// CryptoKey without exposing its bytes. Nothing here is ever written in plain text.

import { fromUint8Array, toUint8Array } from 'js-base64';
import { storage } from '../storage/KeyValueStore';

export interface ArmazenamentoSeguro {
  ler(chave: string): Promise<string | null>;
  gravar(chave: string, valor: string): Promise<void>;
  remover(chave: string): Promise<void>;
  /** Removes every stored value; the key stays, so secret columns of the database remain readable. */
  apagarTudo(): Promise<void>;
}

/** Where the sealed texts are kept; it only ever sees cipher text. */
export interface DepositoCifras {
  ler(chave: string): Promise<string | null>;
  gravar(chave: string, cifra: string): Promise<void>;
  remover(chave: string): Promise<void>;
  limpar(): Promise<void>;
}

export type FonteChave = () => Promise<CryptoKey>;

export class ErroArmazenamentoSeguro extends Error {
  override name = 'ErroArmazenamentoSeguro';
}

const VERSAO = 'v1:';
const TAMANHO_IV = 12;
const ALGORITMO: AesKeyGenParams = { name: 'AES-GCM', length: 256 };
// the additional data ties a sealed text to its use: a stored value cannot be moved to another key,
// nor a column cipher planted as a stored value
const CONTEXTO_COLUNA = 'coluna';
const contextoValor = (chave: string) => 'valor:' + chave;

export function gerarChave(): Promise<CryptoKey> {
  return crypto.subtle.generateKey(ALGORITMO, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;
}

async function selar(chave: CryptoKey, texto: string, contexto: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(TAMANHO_IV));
  const cifra = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(contexto) },
      chave,
      new TextEncoder().encode(texto),
    ),
  );
  const tudo = new Uint8Array(iv.length + cifra.length);
  tudo.set(iv);
  tudo.set(cifra, iv.length);
  return VERSAO + fromUint8Array(tudo);
}

async function abrirSelo(chave: CryptoKey, selado: string, contexto: string): Promise<string> {
  if (!selado.startsWith(VERSAO)) throw new ErroArmazenamentoSeguro('Valor protegido em formato desconhecido');
  let tudo: Uint8Array<ArrayBuffer>;
  try {
    tudo = toUint8Array(selado.slice(VERSAO.length)) as Uint8Array<ArrayBuffer>;
  } catch {
    throw new ErroArmazenamentoSeguro('Valor protegido ilegível');
  }
  if (tudo.length <= TAMANHO_IV) throw new ErroArmazenamentoSeguro('Valor protegido ilegível');
  try {
    const texto = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: tudo.subarray(0, TAMANHO_IV), additionalData: new TextEncoder().encode(contexto) },
      chave,
      tudo.subarray(TAMANHO_IV),
    );
    return new TextDecoder().decode(texto);
  } catch {
    // wrong key, altered text or a text sealed for another use
    throw new ErroArmazenamentoSeguro('Valor protegido ilegível');
  }
}

export class CofreSeguro implements ArmazenamentoSeguro {
  private chave: Promise<CryptoKey> | null = null;

  constructor(
    private readonly deposito: DepositoCifras,
    private readonly fonteChave: FonteChave,
  ) {}

  private obterChave(): Promise<CryptoKey> {
    if (!this.chave) {
      this.chave = this.fonteChave();
      // a failed attempt (IndexedDB busy, blocked) is tried again on the next call
      this.chave.catch(() => (this.chave = null));
    }
    return this.chave;
  }

  async ler(chave: string): Promise<string | null> {
    const selado = await this.deposito.ler(chave);
    if (selado === null) return null;
    return abrirSelo(await this.obterChave(), selado, contextoValor(chave));
  }

  async gravar(chave: string, valor: string): Promise<void> {
    await this.deposito.gravar(chave, await selar(await this.obterChave(), valor, contextoValor(chave)));
  }

  remover(chave: string): Promise<void> {
    return this.deposito.remover(chave);
  }

  apagarTudo(): Promise<void> {
    return this.deposito.limpar();
  }

  async cifrar(texto: string): Promise<string> {
    return texto === '' ? '' : selar(await this.obterChave(), texto, CONTEXTO_COLUNA);
  }

  async decifrar(cifra: string): Promise<string> {
    return cifra === '' ? '' : abrirSelo(await this.obterChave(), cifra, CONTEXTO_COLUNA);
  }
}

export class DepositoMemoria implements DepositoCifras {
  readonly dados = new Map<string, string>();
  async ler(chave: string): Promise<string | null> {
    return this.dados.get(chave) ?? null;
  }
  async gravar(chave: string, cifra: string): Promise<void> {
    this.dados.set(chave, cifra);
  }
  async remover(chave: string): Promise<void> {
    this.dados.delete(chave);
  }
  async limpar(): Promise<void> {
    this.dados.clear();
  }
}

/** A key made once per process: for Node, where nothing outlives the process anyway. */
export function chaveMemoria(): FonteChave {
  let chave: Promise<CryptoKey> | null = null;
  return () => (chave ??= gerarChave());
}

// ---- IndexedDB (browser) ----

const BANCO = 'ravo-seguro';
const LOJA_CHAVES = 'chaves';
const LOJA_VALORES = 'valores';
const NOME_CHAVE = 'principal';

function pedido<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function concluida(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new ErroArmazenamentoSeguro('Transação abortada'));
  });
}

let bancoAberto: Promise<IDBDatabase> | null = null;

function abrirBanco(): Promise<IDBDatabase> {
  if (!bancoAberto) {
    bancoAberto = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(BANCO, 1);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(LOJA_CHAVES)) db.createObjectStore(LOJA_CHAVES);
        if (!db.objectStoreNames.contains(LOJA_VALORES)) db.createObjectStore(LOJA_VALORES);
      };
      req.onsuccess = () => {
        const db = req.result;
        // another tab upgrading the database: let go so it can proceed, reopen on next use
        db.onversionchange = () => {
          db.close();
          bancoAberto = null;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new ErroArmazenamentoSeguro('Armazenamento protegido bloqueado por outra aba'));
    });
    bancoAberto.catch(() => (bancoAberto = null));
  }
  return bancoAberto;
}

/** The key kept in IndexedDB, made on first use. Two tabs starting together end up with the same key. */
export function chaveIndexedDb(): FonteChave {
  return async () => {
    const db = await abrirBanco();
    const existente = await pedido(db.transaction(LOJA_CHAVES, 'readonly').objectStore(LOJA_CHAVES).get(NOME_CHAVE));
    if (existente instanceof CryptoKey) return existente;
    const nova = await gerarChave();
    // get and add in one read-write transaction, so a key saved meanwhile by another tab wins
    const tx = db.transaction(LOJA_CHAVES, 'readwrite');
    const loja = tx.objectStore(LOJA_CHAVES);
    let escolhida: CryptoKey = nova;
    const leitura = loja.get(NOME_CHAVE);
    leitura.onsuccess = () => {
      if (leitura.result instanceof CryptoKey) escolhida = leitura.result;
      else loja.put(nova, NOME_CHAVE);
    };
    await concluida(tx);
    return escolhida;
  };
}

export class DepositoIndexedDb implements DepositoCifras {
  private async loja(modo: IDBTransactionMode): Promise<{ loja: IDBObjectStore; fim: Promise<void> }> {
    const tx = (await abrirBanco()).transaction(LOJA_VALORES, modo);
    return { loja: tx.objectStore(LOJA_VALORES), fim: concluida(tx) };
  }
  async ler(chave: string): Promise<string | null> {
    const { loja } = await this.loja('readonly');
    const v: unknown = await pedido(loja.get(chave));
    return typeof v === 'string' ? v : null;
  }
  async gravar(chave: string, cifra: string): Promise<void> {
    const { loja, fim } = await this.loja('readwrite');
    loja.put(cifra, chave);
    await fim;
  }
  async remover(chave: string): Promise<void> {
    const { loja, fim } = await this.loja('readwrite');
    loja.delete(chave);
    await fim;
  }
  async limpar(): Promise<void> {
    const { loja, fim } = await this.loja('readwrite');
    loja.clear();
    await fim;
  }
}

// ---- the process's protected storage ----

export type TipoArmazenamentoSeguro = 'indexedDB' | 'memoria';

let atual: CofreSeguro | null = null;
let tipoAtual: TipoArmazenamentoSeguro = 'memoria';

function padrao(): CofreSeguro {
  if (!atual) {
    if (typeof indexedDB !== 'undefined') {
      atual = new CofreSeguro(new DepositoIndexedDb(), chaveIndexedDb());
      tipoAtual = 'indexedDB';
    } else {
      atual = new CofreSeguro(new DepositoMemoria(), chaveMemoria());
      tipoAtual = 'memoria';
    }
  }
  return atual;
}

/** Replaces the process's protected storage (tests, a native shell). */
export function definirArmazenamentoSeguro(cofre: CofreSeguro, tipo: TipoArmazenamentoSeguro = 'memoria'): void {
  atual = cofre;
  tipoAtual = tipo;
}

export function tipoArmazenamentoSeguro(): TipoArmazenamentoSeguro {
  padrao();
  return tipoAtual;
}

/** The process's protected storage: IndexedDB in the browser, memory in Node. */
export const armazenamentoSeguro: ArmazenamentoSeguro = {
  ler: (chave) => padrao().ler(chave),
  gravar: (chave, valor) => padrao().gravar(chave, valor),
  remover: (chave) => padrao().remover(chave),
  apagarTudo: () => padrao().apagarTudo(),
};

/** Seals a secret for a database column with the protected-storage key; "" stays "". */
export function cifrar(texto: string): Promise<string> {
  return padrao().cifrar(texto);
}

/** Opens what `cifrar` sealed; raises `ErroArmazenamentoSeguro` for anything else. */
export function decifrar(cifra: string): Promise<string> {
  return padrao().decifrar(cifra);
}

/** The device settings that are secrets and so never live in the plain key-value store. */
export const CHAVES_SECRETAS = ['senhaserver', 'login', 'senha'] as const;

/**
 * Moves secrets an earlier installation left in the plain key-value store into protected storage.
 * A value already in protected storage wins; the plain copy is removed either way.
 */
export async function levarSegredosParaCofre(chaves: readonly string[] = CHAVES_SECRETAS): Promise<void> {
  for (const chave of chaves) {
    if (!storage.hasData(chave)) continue;
    const valor = storage.read(chave);
    if ((await armazenamentoSeguro.ler(chave)) === null && (typeof valor === 'string' || typeof valor === 'number')) {
      await armazenamentoSeguro.gravar(chave, String(valor));
    }
    storage.remove(chave);
  }
}
