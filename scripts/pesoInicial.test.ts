/*
 * Checks how the first load of a build is measured, with chunks written as short strings and no
 * disk access. The first table gives import text to `importacoesEstaticas` alone. The other tests
 * give `cargaInicial` a build held in memory, so page, preloads and chunks are followed as they
 * would be in a real folder.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { cargaInicial, importacoesEstaticas, type LerArquivo } from './pesoInicial';

/**
 * Answers null for an unknown name, as `LerArquivo` requires: `cargaInicial` throws when that name
 * is index.html and skips it when it is a chunk.
 */
function pasta(arquivos: Record<string, string>): LerArquivo {
  return (a) => (a in arquivos ? Buffer.from(arquivos[a]) : null);
}

describe('the first load of a build', () => {
  it.each([
    ['named, minified', 'import{a as b,c}from"./x.js";b()', ['./x.js']],
    ['default and namespace', 'import d,{e}from"./x.js";import*as f from"./y.js";', ['./x.js', './y.js']],
    ['side effect only', 'import"./estilo.js";', ['./estilo.js']],
    ['re-export', 'export{a}from"./x.js";export*from"./y.js"', ['./x.js', './y.js']],
    ['dynamic, alone or preloaded', 'const m=()=>import("./pdf.js");v(()=>import("./camera.js"),[])', []],
    ['a string that names a file', 'const t="./x.js";', []],
  ])('reads the static imports of a chunk: %s', (_caso, codigo, esperado) => {
    expect(importacoesEstaticas(codigo)).toEqual(esperado);
  });

  it('sums the page script, its preloads and what they import statically, once each, never the dynamic ones', () => {
    // The page queues index.js and pre.js, then index.js brings vue.js and comum.js. vue.js asks
    // for comum.js again, which must not count twice. pdfmake.js is reached only through
    // `import()`, so its 5000 bytes would show in the sum if dynamic imports were followed.
    const arquivos = {
      'index.html':
        '<script type="module" crossorigin src="/assets/index.js"></script><link rel="modulepreload" crossorigin href="/assets/pre.js"><link rel="stylesheet" href="/assets/index.css">',
      'assets/index.js': 'import{a}from"./vue.js";import"./comum.js";const p=()=>import("./pdfmake.js");',
      'assets/vue.js': 'import{b}from"./comum.js";export const a=1;',
      'assets/comum.js': 'export const b=2;',
      'assets/pre.js': 'export{}',
      'assets/pdfmake.js': 'x'.repeat(5000),
      'assets/index.css': 'body{}',
    };
    const carga = cargaInicial(pasta(arquivos));
    // Sorted because the result comes in queue order: index, pre, vue, comum.
    expect(carga.arquivos.map((a) => a.arquivo).sort()).toEqual(['assets/comum.js', 'assets/index.js', 'assets/pre.js', 'assets/vue.js']);
    // Each file is compressed alone and the sizes added, because one gzip of the joined text would
    // give another number.
    const esperado = ['assets/comum.js', 'assets/index.js', 'assets/pre.js', 'assets/vue.js'].reduce(
      (s, a) => s + gzipSync(Buffer.from(arquivos[a as keyof typeof arquivos])).length,
      0,
    );
    expect(carga.gzip).toBe(esperado);
  });

  it('a build without its page says to build first', () => {
    expect(() => cargaInicial(pasta({}))).toThrow('rode o build');
  });
});
