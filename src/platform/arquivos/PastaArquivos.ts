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

export class ErroNomeArquivo extends Error {
  override name = 'ErroNomeArquivo';
}

/**
 * A file name is one plain name inside its folder: a name that could climb out of the folder or
 * into a subfolder is refused on every platform alike.
 */
export function validarNomeArquivo(nome: string): void {
  if (nome === '' || nome === '.' || nome === '..' || /[/\\\0]/.test(nome)) {
    throw new ErroNomeArquivo(`Nome de arquivo inválido: "${nome}"`);
  }
}

export class PastaMemoria implements PastaArquivos {
  private readonly arquivos = new Map<string, Uint8Array>();
  constructor(readonly caminho: string) {}

  async existe(nome: string): Promise<boolean> {
    validarNomeArquivo(nome);
    return this.arquivos.has(nome);
  }
  async ler(nome: string): Promise<Uint8Array | null> {
    validarNomeArquivo(nome);
    const b = this.arquivos.get(nome);
    return b ? b.slice() : null;
  }
  async lerTexto(nome: string): Promise<string | null> {
    validarNomeArquivo(nome);
    const b = this.arquivos.get(nome);
    return b ? new TextDecoder().decode(b) : null;
  }
  async gravar(nome: string, conteudo: Uint8Array | string): Promise<void> {
    validarNomeArquivo(nome);
    this.arquivos.set(nome, typeof conteudo === 'string' ? new TextEncoder().encode(conteudo) : conteudo.slice());
  }
  async acrescentar(nome: string, texto: string): Promise<void> {
    validarNomeArquivo(nome);
    // read and write without yielding, so two appends running together both land
    const atual = this.arquivos.get(nome) ?? new Uint8Array(0);
    const mais = new TextEncoder().encode(texto);
    const junto = new Uint8Array(atual.length + mais.length);
    junto.set(atual);
    junto.set(mais, atual.length);
    this.arquivos.set(nome, junto);
  }
  async excluir(nome: string): Promise<void> {
    validarNomeArquivo(nome);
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

/** The path text of a file of a folder, as handed between modules. */
export function caminhoArquivo(pasta: PastaArquivos, nome: string): string {
  return pasta.caminho + '/' + nome;
}

/** Finds the folder and file name behind a path made by `caminhoArquivo`; null for any other path. */
export function resolverCaminho(caminho: string): { pasta: PastaArquivos; nome: string } | null {
  for (const pasta of [pastas.documentos, pastas.temporaria]) {
    const prefixo = pasta.caminho + '/';
    if (!caminho.startsWith(prefixo)) continue;
    const nome = caminho.slice(prefixo.length);
    try {
      validarNomeArquivo(nome);
    } catch {
      return null;
    }
    return { pasta, nome };
  }
  return null;
}
