// The paged search: the first page alone first, the next pages on demand and once each, a newer
// search dropping the pages of an older one, and the whole search read for what covers every row.
import { describe, expect, it } from 'vitest';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { PesquisaLista, type Pagina } from './PesquisaLista';

function fonte(total: number) {
  const pedidos: (Pagina | undefined)[] = [];
  const linhas = Array.from({ length: total }, (_, i) => i + 1);
  const buscar = async (p?: Pagina) => {
    pedidos.push(p);
    return p ? linhas.slice(p.deslocamento, p.deslocamento + p.limite) : linhas;
  };
  return { pedidos, buscar };
}

describe('a paged search', () => {
  it('reads the first page only, then each next page once as asked, until the last', async () => {
    const f = fonte(25);
    const l = new PesquisaLista<number>('números');
    await l.executarPaginas(f.buscar, undefined, 10);
    expect([l.itens.value.length, l.completa.value, l.status.value]).toEqual([10, false, StatusAtt.Atualizado]);
    // two asks while one page is on its way read it once
    await Promise.all([l.carregarMais(), l.carregarMais()]);
    await l.carregarMais();
    await l.carregarMais();
    expect(l.itens.value).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(f.pedidos).toEqual([
      { limite: 10, deslocamento: 0 },
      { limite: 10, deslocamento: 10 },
      { limite: 10, deslocamento: 20 },
    ]);
    expect(l.completa.value).toBe(true);
  });

  it('drops a page of an older search that answers after a newer one', async () => {
    const l = new PesquisaLista<number>('números');
    let soltar!: () => void;
    const lenta = new Promise<void>((ok) => (soltar = ok));
    await l.executarPaginas(async (p) => {
      if (p && p.deslocamento > 0) await lenta;
      return Array.from({ length: p?.limite ?? 3 }, () => 1);
    }, undefined, 3);
    const antiga = l.carregarMais();
    await l.executarPaginas(async () => [7], undefined, 3);
    soltar();
    await antiga;
    expect(l.itens.value).toEqual([7]);
  });

  it('answers every row of the search: the list itself once whole, else read again without a page', async () => {
    const f = fonte(12);
    const l = new PesquisaLista<number>('números');
    await l.executarPaginas(f.buscar, undefined, 5);
    expect(await l.todos()).toHaveLength(12);
    expect(f.pedidos.at(-1)).toBeUndefined();
    const pequena = new PesquisaLista<number>('números');
    await pequena.executarPaginas(fonte(3).buscar, undefined, 5);
    expect(pequena.todos()).toEqual([1, 2, 3]);
  });
});
