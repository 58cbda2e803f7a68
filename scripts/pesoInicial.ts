// What a first visit downloads before the app can run: index.html's module script and every chunk
// it reaches through static imports (modulepreload links count as well), with their gzip sizes.
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The budget of the first load, gzip (in kB of 1000 bytes, as Vite reports sizes). */
export const LIMITE_INICIAL_BYTES = 300_000;

// the page's module scripts and preloads; attributes in any order
const SCRIPT = /<script\b[^>]*\btype=["']module["'][^>]*\bsrc=["']([^"']+)["']|<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*\btype=["']module["']/g;
const PRELOAD = /<link\b[^>]*\brel=["']modulepreload["'][^>]*\bhref=["']([^"']+)["']|<link\b[^>]*\bhref=["']([^"']+)["'][^>]*\brel=["']modulepreload["']/g;
// `import … from "x"`, `import "x"`, `export … from "x"`; `import("x")` is not matched, the
// parenthesis standing where the clause or the quote would be
const ESTATICO = /(?:^|[\s;}])(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"'\n]+)["']/g;

/** The static imports of one built chunk, as written. */
export function importacoesEstaticas(codigo: string): string[] {
  return [...codigo.matchAll(ESTATICO)].map((m) => m[1]);
}

/** The scripts index.html loads itself, as written. */
export function scriptsDaPagina(html: string): string[] {
  return [...html.matchAll(SCRIPT), ...html.matchAll(PRELOAD)].map((m) => m[1] ?? m[2]);
}

/** A chunk's address inside the build folder ("assets/x.js"); null for another origin. */
function caminho(de: string, alvo: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(alvo) || alvo.startsWith('//')) return null;
  const limpo = alvo.replace(/[?#].*$/, '');
  return posix.normalize(limpo.startsWith('/') ? limpo.slice(1) : posix.join(posix.dirname(de), limpo));
}

export interface ArquivoCarga {
  arquivo: string;
  bytes: number;
  gzip: number;
}

export interface CargaInicial {
  arquivos: ArquivoCarga[];
  bytes: number;
  gzip: number;
}

/** A file of the build folder; null when it is not there (text that only looked like an import). */
export type LerArquivo = (arquivo: string) => Buffer | null;

/**
 * The files of the first load of a build's output, each with its size and gzip size. `ler`
 * answers a file's bytes by its path inside the folder.
 */
export function cargaInicial(ler: LerArquivo): CargaInicial {
  const html = ler('index.html');
  if (html === null) throw new Error('index.html não existe: rode o build antes');
  const vistos = new Set<string>();
  const fila: string[] = [];
  const incluir = (de: string, alvo: string) => {
    const c = caminho(de, alvo);
    if (c === null || vistos.has(c)) return;
    vistos.add(c);
    fila.push(c);
  };
  for (const s of scriptsDaPagina(html.toString('utf8'))) incluir('index.html', s);
  const arquivos: ArquivoCarga[] = [];
  while (fila.length > 0) {
    const arquivo = fila.shift()!;
    const bytes = ler(arquivo);
    if (bytes === null) continue;
    arquivos.push({ arquivo, bytes: bytes.length, gzip: gzipSync(bytes).length });
    for (const alvo of importacoesEstaticas(bytes.toString('utf8'))) if (/\.m?js$/.test(alvo.replace(/[?#].*$/, ''))) incluir(arquivo, alvo);
  }
  return { arquivos, gzip: arquivos.reduce((s, a) => s + a.gzip, 0), bytes: arquivos.reduce((s, a) => s + a.bytes, 0) };
}

/** The build folder `pasta` as `cargaInicial` reads it. */
export function lerPasta(pasta: string): LerArquivo {
  return (arquivo) => {
    const c = join(pasta, arquivo);
    return existsSync(c) ? readFileSync(c) : null;
  };
}

export const kb = (bytes: number) => `${(bytes / 1000).toLocaleString('pt-BR', { maximumFractionDigits: 1 })} KB`;
