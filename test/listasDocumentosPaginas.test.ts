// The device documents' lists read page by page: the pages, joined, are the whole search in its
// order, each document once, and a page past the end is empty.
import { beforeEach, describe, expect, it } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import type { Pagina } from '@/app/global/PesquisaLista';
import { AlteracaoPrecoRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoRepository';
import { ConferenciaRepository } from '@/app/data/repository/conferencia/ConferenciaRepository';
import { InventarioAppRepository } from '@/app/data/repository/inventario_app/InventarioAppRepository';

type Busca = (pagina?: Pagina) => Promise<{ id?: number | null }[]>;

const LISTAS: [string, string, () => Busca][] = [
  ['the stock checks', 'conferencia', () => (p) => new ConferenciaRepository().pesquisar('', p)],
  ['the inventory counts', 'inventario_app', () => (p) => new InventarioAppRepository().pesquisar('', p)],
  ['the price changes', 'alteracao_preco', () => (p) => new AlteracaoPrecoRepository().pesquisar('', p)],
];

beforeEach(async () => {
  await reiniciarAmbiente();
});

describe.each(LISTAS)('%s', (_nome, tabela, busca) => {
  it('come in pages that join into the whole list', async () => {
    // stored out of order: the list's order is the local number's
    await inserirLinhas(tabela, Array.from({ length: 57 }, (_, i) => ({ id: ((i * 7) % 57) + 1 })));
    const buscar = busca();
    const ids = async (p?: Pagina) => (await buscar(p)).map((x) => x.id ?? 0);
    const paginas: number[] = [];
    for (let deslocamento = 0; deslocamento < 57; deslocamento += 20) paginas.push(...(await ids({ limite: 20, deslocamento })));
    expect(paginas).toEqual(Array.from({ length: 57 }, (_, i) => i + 1));
    expect(await ids()).toEqual(paginas);
    expect(await ids({ limite: 20, deslocamento: 60 })).toEqual([]);
  });
});
