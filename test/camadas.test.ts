// The import graph of src/: no module imports, directly or round a circle, a layer above its own.
// Layers, lowest first: core, platform, the enumerations (plain codes, they import nothing of the
// app), global (with the theme), data, the features, and the entry (routes, start, main.ts).
// `import type` is left out: types vanish in the build, only what runs ties modules together.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../src');

const CAMADAS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['core', ['app/core/']],
  ['platform', ['platform/']],
  ['enumerações', ['app/data/enum/']],
  ['global', ['app/global/', 'app/theme/']],
  ['data', ['app/data/']],
  ['módulos', ['app/modules/', 'app/components/']],
  ['entrada', ['app/routes/', 'start/', 'main.ts', 'env.d.ts']],
];

function camada(arquivo: string): number {
  const i = CAMADAS.findIndex(([, pastas]) => pastas.some((p) => arquivo.startsWith(p)));
  if (i < 0) throw new Error(`${arquivo} está fora das camadas`);
  return i;
}

function arquivosFonte(pasta: string): string[] {
  return readdirSync(pasta).flatMap((nome) => {
    const p = join(pasta, nome);
    if (statSync(p).isDirectory()) return arquivosFonte(p);
    return /\.(ts|vue)$/.test(nome) && !/\.(test|d)\.ts$/.test(nome) ? [p] : [];
  });
}

// static imports, `export ... from` and dynamic `import()`; `m[1]` is set for static ones
const IMPORTACAO = /^\s*(import|export)\s+([^'"`;]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm;

function soTipos(clausula: string): boolean {
  if (/^type\s/.test(clausula)) return true;
  const chaves = /^\{([^}]*)\}$/.exec(clausula.trim());
  return !!chaves && chaves[1].split(',').every((s) => s.trim() === '' || /^type\s/.test(s.trim()));
}

function resolver(de: string, alvo: string): string | null {
  const base = alvo.startsWith('@/') ? join(SRC, alvo.slice(2)) : alvo.startsWith('.') ? resolve(dirname(de), alvo) : null;
  if (base === null) return null; // a package
  for (const c of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (/\.(ts|vue)$/.test(c) && c.startsWith(SRC) && existsSync(c) && statSync(c).isFile()) return relative(SRC, c);
  }
  return null; // package.json, a style sheet or an asset
}

function grafo(): Map<string, string[]> {
  const g = new Map<string, string[]>();
  for (const arquivo of arquivosFonte(SRC)) {
    const texto = readFileSync(arquivo, 'utf8');
    const destinos = new Set<string>();
    for (const m of texto.matchAll(IMPORTACAO)) {
      if (m[1] && soTipos(m[2])) continue;
      const alvo = resolver(arquivo, m[3] ?? m[4] ?? m[5]);
      if (alvo) destinos.add(alvo);
    }
    const de = relative(SRC, arquivo);
    g.set(de, [...destinos]);
  }
  return g;
}

/** The circles: the strongly connected groups of more than one module (Tarjan). */
function circulos(g: Map<string, string[]>): string[][] {
  let n = 0;
  const indice = new Map<string, number>();
  const baixo = new Map<string, number>();
  const pilha: string[] = [];
  const naPilha = new Set<string>();
  const grupos: string[][] = [];
  const visitar = (v: string): void => {
    indice.set(v, n);
    baixo.set(v, n++);
    pilha.push(v);
    naPilha.add(v);
    for (const w of g.get(v) ?? []) {
      if (!indice.has(w)) {
        visitar(w);
        baixo.set(v, Math.min(baixo.get(v)!, baixo.get(w)!));
      } else if (naPilha.has(w)) baixo.set(v, Math.min(baixo.get(v)!, indice.get(w)!));
    }
    if (baixo.get(v) === indice.get(v)) {
      const grupo: string[] = [];
      let w: string;
      do {
        w = pilha.pop()!;
        naPilha.delete(w);
        grupo.push(w);
      } while (w !== v);
      if (grupo.length > 1) grupos.push(grupo.sort());
    }
  };
  for (const v of g.keys()) if (!indice.has(v)) visitar(v);
  return grupos;
}

describe('the import graph of src/', () => {
  const g = grafo();
  const subidas = [...g].flatMap(([de, destinos]) => destinos.filter((a) => camada(a) > camada(de)).map((a) => `${de} -> ${a}`));

  it('has no import circle', () => {
    expect(circulos(g)).toEqual([]);
  });

  it('imports only downward', () => {
    expect(subidas).toEqual([]);
  });

  // records are plain data: whoever needs the session, a table or the server hands it in
  it('keeps records away from repositories, providers and the session', () => {
    const proibidas = ['app/data/repository/', 'app/data/provider/', 'app/data/services/'];
    const alcancadas = [...g]
      .filter(([de]) => de.startsWith('app/data/model/'))
      .flatMap(([de, destinos]) => destinos.filter((a) => proibidas.some((p) => a.startsWith(p))).map((a) => `${de} -> ${a}`));
    expect(alcancadas).toEqual([]);
  });

  it('sees every kind of import it checks', () => {
    const todos = [...g.values()].flat();
    // a dynamic import, an export-from and an import of a .vue file are all followed
    expect(g.get('app/routes/AppPages.ts')!.some((a) => a.endsWith('.vue'))).toBe(true);
    expect(todos.length).toBeGreaterThan(g.size);
  });
});
