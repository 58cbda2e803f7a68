// Folders on the browser's Origin Private File System, one subdirectory each. The database worker
// keeps its own files in another subdirectory of the same root, so the two never meet.

import { definirPastas, validarNomeArquivo, type PastaArquivos } from './PastaArquivos';

export const SUBPASTA_DOCUMENTOS = 'documentos';
export const SUBPASTA_TEMPORARIA = 'temp';

function naoEncontrado(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

export class PastaOpfs implements PastaArquivos {
  private diretorio: Promise<FileSystemDirectoryHandle> | null = null;
  // one operation at a time per folder: an append copies the file and commits on close, so two
  // overlapping appends would each start from the old content and one of them would be lost
  private fila: Promise<unknown> = Promise.resolve();

  constructor(
    readonly subpasta: string,
    readonly caminho: string,
    private readonly raiz: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  private pasta(): Promise<FileSystemDirectoryHandle> {
    if (!this.diretorio) {
      this.diretorio = this.raiz().then((r) => r.getDirectoryHandle(this.subpasta, { create: true }));
      this.diretorio.catch(() => (this.diretorio = null));
    }
    return this.diretorio;
  }

  private emFila<T>(fn: () => Promise<T>): Promise<T> {
    const vez = this.fila.then(fn, fn);
    this.fila = vez.catch(() => undefined);
    return vez;
  }

  private async arquivo(nome: string): Promise<FileSystemFileHandle | null> {
    validarNomeArquivo(nome);
    try {
      return await (await this.pasta()).getFileHandle(nome);
    } catch (e) {
      if (naoEncontrado(e)) return null;
      throw e;
    }
  }

  existe(nome: string): Promise<boolean> {
    return this.emFila(async () => (await this.arquivo(nome)) !== null);
  }

  ler(nome: string): Promise<Uint8Array | null> {
    return this.emFila(async () => {
      const h = await this.arquivo(nome);
      return h ? new Uint8Array(await (await h.getFile()).arrayBuffer()) : null;
    });
  }

  async lerTexto(nome: string): Promise<string | null> {
    const b = await this.ler(nome);
    return b ? new TextDecoder().decode(b) : null;
  }

  async gravar(nome: string, conteudo: Uint8Array | string): Promise<void> {
    validarNomeArquivo(nome);
    return this.emFila(async () => {
      const h = await (await this.pasta()).getFileHandle(nome, { create: true });
      const w = await h.createWritable();
      try {
        await w.write(typeof conteudo === 'string' ? conteudo : new Blob([conteudo as Uint8Array<ArrayBuffer>]));
        await w.close();
      } catch (e) {
        await w.abort().catch(() => undefined);
        throw e;
      }
    });
  }

  async acrescentar(nome: string, texto: string): Promise<void> {
    validarNomeArquivo(nome);
    return this.emFila(async () => {
      const h = await (await this.pasta()).getFileHandle(nome, { create: true });
      const tamanho = (await h.getFile()).size;
      const w = await h.createWritable({ keepExistingData: true });
      try {
        await w.seek(tamanho);
        await w.write(texto);
        await w.close();
      } catch (e) {
        await w.abort().catch(() => undefined);
        throw e;
      }
    });
  }

  async excluir(nome: string): Promise<void> {
    validarNomeArquivo(nome);
    return this.emFila(async () => {
      try {
        await (await this.pasta()).removeEntry(nome);
      } catch (e) {
        if (!naoEncontrado(e)) throw e;
      }
    });
  }

  listar(): Promise<string[]> {
    return this.emFila(async () => {
      const nomes: string[] = [];
      const d = (await this.pasta()) as FileSystemDirectoryHandle & {
        values(): AsyncIterableIterator<FileSystemHandle>;
      };
      for await (const h of d.values()) if (h.kind === 'file') nomes.push(h.name);
      return nomes.sort();
    });
  }
}

export type TipoPastas = 'opfs' | 'memoria';

function temOpfs(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/**
 * Installs the documents and temporary folders on OPFS in the browser. Elsewhere, and in a browser
 * that refuses OPFS (some private modes, said on the console), the memory folders stay.
 */
export async function iniciarPastas(): Promise<TipoPastas> {
  if (temOpfs()) {
    try {
      const documentos = new PastaOpfs(SUBPASTA_DOCUMENTOS, '/' + SUBPASTA_DOCUMENTOS);
      const temporaria = new PastaOpfs(SUBPASTA_TEMPORARIA, '/' + SUBPASTA_TEMPORARIA);
      // touch both now, so a refusal shows here and not at the first log line
      await documentos.listar();
      await temporaria.listar();
      definirPastas(documentos, temporaria);
      return 'opfs';
    } catch (e) {
      console.warn('OPFS indisponível: os arquivos ficam só na memória', e);
    }
  }
  return 'memoria';
}
