// The README's table of demonstration logins says what each login really opens today.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LOGINS_DEMONSTRACAO } from '@/app/data/provider/dados/ativos/demonstracao/cadastros';
import { rotaDeEntrada } from '@/app/routes/AppPages';

const README = readFileSync(new URL('../README.md', import.meta.url), 'utf8');

/** login → [password, first screen] as the README's table gives them. */
const linhas = new Map(
  [...README.matchAll(/^\| `([^`]+)` \| `([^`]+)` \| [^|]+ \| ([^|]+) \|$/gm)].map((m) => [m[1], [m[2], m[3].trim()]] as const),
);

describe('tabela de logins de demonstração do README', () => {
  it.each(LOGINS_DEMONSTRACAO.map((l) => [l.login, l] as const))('%s está na tabela com a tela que abre hoje', (_login, l) => {
    const linha = linhas.get(l.login);
    expect(linha?.[0]).toBe(l.senha);
    const tela = linha![1];
    if (rotaDeEntrada(l.rota) === l.rota) expect(tela).not.toMatch(/ainda não existe/);
    else expect(tela).toMatch(/^Home \(.+ ainda não existe\)$/);
  });

  it('não lista logins que a demonstração não tem', () => {
    expect([...linhas.keys()].sort()).toEqual(LOGINS_DEMONSTRACAO.map((l) => l.login).sort());
  });
});
