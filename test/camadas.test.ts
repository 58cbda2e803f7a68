// The import graph of src/: no module imports, directly or round a circle, a layer above its own.
// Layers, lowest first: core, platform, the enumerations (plain codes, they import nothing of the
// app), global (with the theme), data, the features, and the entry (routes, start, main.ts).
// Two graphs: what runs (types vanish in the build) and what a reader follows, with `import type`
// and the modules a `declare module` adds to. A lower module that must name a higher one's type
// declares an interface the higher module fills in: the type-level form of a registration table.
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

// static imports, `export ... from`, dynamic `import()` and `declare module`; `m[1]` is set for
// static ones, `m[6]` for an augmented module (a tie of types only)
const IMPORTACAO =
  /^\s*(import|export)\s+([^'"`;]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^\s*declare\s+module\s+['"]([^'"]+)['"]/gm;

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

/** The modules each module ties to: at run time only, or with its types too. */
function grafo({ tipos = false } = {}): Map<string, string[]> {
  const g = new Map<string, string[]>();
  for (const arquivo of arquivosFonte(SRC)) {
    const texto = readFileSync(arquivo, 'utf8');
    const destinos = new Set<string>();
    for (const m of texto.matchAll(IMPORTACAO)) {
      if (!tipos && (m[6] !== undefined || (m[1] && soTipos(m[2])))) continue;
      const alvo = resolver(arquivo, m[3] ?? m[4] ?? m[5] ?? m[6]);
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

function subidas(g: Map<string, string[]>): string[] {
  return [...g].flatMap(([de, destinos]) => destinos.filter((a) => camada(a) > camada(de)).map((a) => `${de} -> ${a}`));
}

describe('the import graph of src/', () => {
  const g = grafo();
  const gTipos = grafo({ tipos: true });

  it('has no import circle', () => {
    expect(circulos(g)).toEqual([]);
  });

  it('imports only downward', () => {
    expect(subidas(g)).toEqual([]);
  });

  // a circle of types still makes modules that can only be read, changed and moved together
  it('has no circle of types either', () => {
    expect(circulos(gTipos)).toEqual([]);
  });

  it('names no type of a layer above', () => {
    expect(subidas(gTipos)).toEqual([]);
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
    // `import type` (in a .vue file too) and `declare module` tie modules only in the graph of types
    const soDosTipos = (de: string, para: string) => !g.get(de)!.includes(para) && gTipos.get(de)!.includes(para);
    expect(soDosTipos('app/global/widgets/ShowMessageViewCaixa.vue', 'app/global/widgets/caixasDialogo.ts')).toBe(true);
    expect(soDosTipos('app/data/model/produto/Produto.ts', 'app/data/model/produto/ArvoreProduto.ts')).toBe(true);
  });
});
