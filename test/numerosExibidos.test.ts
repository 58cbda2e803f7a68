// Screens write numbers through the pt-BR formatters of Util (money, quantities, percentages): a
// `toFixed` or `toPrecision` in a view or a controller writes "27.90" or "1.23e+3" on the screen.
// Whole numbers (`toFixed(0)`) have no separator to get wrong.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../src');

// a field's own text, typed back into the field and read by it with a "," and no grouping
const TEXTO_DE_CAMPO = new Set(['app/modules/pedido_faturar/views/CampoPasso.vue', 'app/modules/pedido_faturar/controllers/PedidoFinanceiroController.ts']);

function telas(pasta: string): string[] {
  return readdirSync(pasta).flatMap((nome) => {
    const p = join(pasta, nome);
    if (statSync(p).isDirectory()) return telas(p);
    const r = relative(SRC, p);
    const tela = nome.endsWith('.vue') || (/\.ts$/.test(nome) && !/\.(test|d)\.ts$/.test(nome) && /\/(views|controllers)\//.test(`/${r}`));
    return tela ? [r] : [];
  });
}

const CRU = /\.(?:toFixed\((?!\s*0\s*\))|toPrecision\()/;

describe('numbers on screen', () => {
  it('views and controllers format numbers through Util, never with toFixed or toPrecision', () => {
    const achados = telas(SRC)
      .filter((r) => !TEXTO_DE_CAMPO.has(r))
      .flatMap((r) =>
        readFileSync(join(SRC, r), 'utf8')
          .split('\n')
          .flatMap((linha, i) => (CRU.test(linha) ? [`${r}:${i + 1}: ${linha.trim()}`] : [])),
      );
    expect(achados).toEqual([]);
  });

  it('the check sees a raw number text', () => {
    expect(['{{ v.toFixed(2) }}', '`${t.toPrecision(3)}`', 'n.toFixed(casas)'].map((l) => CRU.test(l))).toEqual([true, true, true]);
    expect(['{{ n.toFixed(0) }}', 'Util.formatarNumero(v, 2)'].map((l) => CRU.test(l))).toEqual([false, false]);
  });
});
