// Builds the shipped databases once for the whole unit run, before any test's clock starts: each
// test file's worker then reads the same bytes instead of building them again inside a hook, which
// on a busy machine could take longer than the hook's time limit.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { construirAtivo, NOMES_ATIVOS, VARIAVEL_ATIVOS_PRONTOS } from '@/app/data/provider/dados/ativos/ativosNode';

export default async function prepararAtivos(): Promise<() => void> {
  const pasta = mkdtempSync(join(tmpdir(), 'ravo-ativos-'));
  for (const nome of NOMES_ATIVOS) writeFileSync(join(pasta, nome), await construirAtivo(nome));
  process.env[VARIAVEL_ATIVOS_PRONTOS] = pasta;
  return () => rmSync(pasta, { recursive: true, force: true });
}
