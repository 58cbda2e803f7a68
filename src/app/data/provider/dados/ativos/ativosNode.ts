// The shipped assets made on the spot (Node only): tests get the same bytes the build writes.
import { novoMotorIsolado } from '@/platform/sqlite/Motor';
import { construirBancoCidades } from './BancoCidades';
import { construirBancoDemonstracao } from './BancoDemonstracao';

const feitos = new Map<string, Promise<Uint8Array>>();

const CONSTRUTORES: Record<string, () => Promise<Uint8Array>> = {
  'cidade.db': () => construirBancoCidades(novoMotorIsolado()),
  'tarquino_demo.db': () => construirBancoDemonstracao(novoMotorIsolado()),
};

export const NOMES_ATIVOS = Object.keys(CONSTRUTORES);

/** A folder holding the assets already built for this run (the test run builds them once). */
export const VARIAVEL_ATIVOS_PRONTOS = 'RAVO_ATIVOS_PRONTOS';

async function pronto(nome: string): Promise<Uint8Array | null> {
  const pasta = typeof process === 'undefined' ? undefined : process.env[VARIAVEL_ATIVOS_PRONTOS];
  if (!pasta) return null;
  const [{ readFile }, { join }] = await Promise.all([import('node:fs/promises'), import('node:path')]);
  return new Uint8Array(await readFile(join(pasta, nome)));
}

export function construirAtivo(nome: string): Promise<Uint8Array> {
  const construir = CONSTRUTORES[nome];
  if (!construir) return Promise.reject(new Error(`Ativo desconhecido: ${nome}`));
  let feito = feitos.get(nome);
  if (!feito) {
    feito = pronto(nome).then((b) => b ?? construir());
    feito.catch(() => feitos.delete(nome));
    feitos.set(nome, feito);
  }
  // each caller gets its own copy: the engine may keep the buffer it is given
  return feito.then((b) => b.slice());
}
