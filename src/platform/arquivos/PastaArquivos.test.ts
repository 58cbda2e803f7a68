/*
 * Checks the in-memory folder, the file name rule and the path lookup. Contents go in and out
 * through PastaMemoria, names through validarNomeArquivo, and a path built from a folder must
 * resolve to that same folder object. The folder pair is module state, shared by whatever asks for
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  caminhoArquivo,
  definirPastas,
  ErroNomeArquivo,
  PastaMemoria,
  pastaDocumentos,
  pastaTemporaria,
  resolverCaminho,
  validarNomeArquivo,
} from './PastaArquivos';

describe('pasta na memória', () => {
  it('appends que correm juntos entram todos, em ordem', async () => {
    // acrescentar has no await inside, so each call finishes its read and write before map starts
    // the next, and call order is file order.
    const pasta = new PastaMemoria('/documentos');
    await Promise.all(['a\n', 'b\n', 'c\n'].map((t) => pasta.acrescentar('ravoLogAtt.txt', t)));
    expect(await pasta.lerTexto('ravoLogAtt.txt')).toBe('a\nb\nc\n');
  });

  it('o que foi lido ou gravado não muda o arquivo por fora', async () => {
    const pasta = new PastaMemoria('/temp');
    const bytes = new Uint8Array([1, 2, 3]);
    await pasta.gravar('temp.pdf', bytes);
    // Writing and reading both slice the bytes, so neither 9 reaches the stored 1, 2, 3.
    bytes[0] = 9;
    const lidos = (await pasta.ler('temp.pdf'))!;
    lidos[1] = 9;
    expect([...(await pasta.ler('temp.pdf'))!]).toEqual([1, 2, 3]);
  });
});

describe('nomes de arquivo', () => {
  it.each(['', '.', '..', '../tarquino.db', 'sub/arquivo.txt', 'c:\\x.txt', 'a\0b'])('recusa %j', async (nome) => {
    expect(() => validarNomeArquivo(nome)).toThrow(ErroNomeArquivo);
    // gravar is async, so the same refusal arrives as a rejection instead of a throw.
    await expect(new PastaMemoria('/documentos').gravar(nome, 'x')).rejects.toBeInstanceOf(ErroNomeArquivo);
  });

  it.each(['ravoLogAtt.txt', 'LogoApp.png', 'bkp_tar_quino.db', '.oculto', 'relatório 01.pdf'])('aceita %j', (nome) => {
    expect(() => validarNomeArquivo(nome)).not.toThrow();
  });
});

describe('caminhos', () => {
  afterEach(() => definirPastas(new PastaMemoria('/documentos'), new PastaMemoria('/temp')));

  it('um caminho feito de uma pasta volta à mesma pasta e nome', () => {
    const r = resolverCaminho(caminhoArquivo(pastaTemporaria(), 'temp.pdf'));
    expect(r?.pasta).toBe(pastaTemporaria());
    expect(r?.nome).toBe('temp.pdf');
    expect(resolverCaminho('/documentos/LogoApp.png')?.pasta).toBe(pastaDocumentos());
  });

  // The prefix includes the slash, so "/documentosX/a" matches no folder, while "/documentos/"
  // matches but leaves an empty name, which is refused.
  it.each(['/outra/arquivo.txt', '/documentos/', '/documentos/../temp/temp.pdf', 'documentos/LogoApp.png', '/documentosX/a'])(
    '%j não leva a arquivo nenhum',
    (caminho) => {
      expect(resolverCaminho(caminho)).toBeNull();
    },
  );
});
