// A folder of the device (documents or temporary). The browser keeps it on OPFS; tests use memory.

export interface PastaArquivos {
  /** Path text shown to the user and handed between modules ("<pasta>/<nome>"). */
  readonly caminho: string;
  existe(nome: string): Promise<boolean>;
  ler(nome: string): Promise<Uint8Array | null>;
  lerTexto(nome: string): Promise<string | null>;
  gravar(nome: string, conteudo: Uint8Array | string): Promise<void>;
  acrescentar(nome: string, texto: string): Promise<void>;
  excluir(nome: string): Promise<void>;
  listar(): Promise<string[]>;
}

export class PastaMemoria implements PastaArquivos {
  private readonly arquivos = new Map<string, Uint8Array>();
  constructor(readonly caminho: string) {}

  async existe(nome: string): Promise<boolean> {
    return this.arquivos.has(nome);
  }
  async ler(nome: string): Promise<Uint8Array | null> {
    const b = this.arquivos.get(nome);
    return b ? b.slice() : null;
  }
  async lerTexto(nome: string): Promise<string | null> {
    const b = this.arquivos.get(nome);
    return b ? new TextDecoder().decode(b) : null;
  }
  async gravar(nome: string, conteudo: Uint8Array | string): Promise<void> {
    this.arquivos.set(nome, typeof conteudo === 'string' ? new TextEncoder().encode(conteudo) : conteudo.slice());
  }
  async acrescentar(nome: string, texto: string): Promise<void> {
    const atual = (await this.lerTexto(nome)) ?? '';
    await this.gravar(nome, atual + texto);
  }
  async excluir(nome: string): Promise<void> {
    this.arquivos.delete(nome);
  }
  async listar(): Promise<string[]> {
    return [...this.arquivos.keys()];
  }
}

const pastas: { documentos: PastaArquivos; temporaria: PastaArquivos } = {
  documentos: new PastaMemoria('/documentos'),
  temporaria: new PastaMemoria('/temp'),
};

/** The start-up code of each platform puts its folders here before anything reads a file. */
export function definirPastas(documentos: PastaArquivos, temporaria: PastaArquivos): void {
  pastas.documentos = documentos;
  pastas.temporaria = temporaria;
}

export function pastaDocumentos(): PastaArquivos {
  return pastas.documentos;
}

export function pastaTemporaria(): PastaArquivos {
  return pastas.temporaria;
}
