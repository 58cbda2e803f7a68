// Searches of the order list that overlap: the list and its state follow the newest one, whatever
// order the answers come back in.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Pedido } from '@/app/data/model/Pedido';
import type { PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { PedidoController } from './PedidoController';

// The spy sits on the prototype, so left in place it would answer for every PedidoRepository in
// the next test.
afterEach(() => vi.restoreAllMocks());

/** Each search waits until the test answers it by its text. */
function respostasPorTexto() {
  // Keyed by search text: two open searches need different texts, or the second would replace the
  // first one's resolver.
  const pendentes = new Map<string, (l: Pedido[]) => void>();
  vi.spyOn(PedidoRepository.prototype, 'pesquisar').mockImplementation(
    (f: PedidoFiltro) => new Promise<Pedido[]>((ok) => pendentes.set(f.texto, ok)),
  );
  // The search must have reached the repository by now. The tests answer without awaiting first,
  // so they also require the controller to call pesquisar synchronously.
  return (texto: string, lista: Pedido[]) => pendentes.get(texto)!(lista);
}

describe('buscas sobrepostas da lista de pedidos', () => {
  it.each<[string, 'antiga' | 'nova']>([
    ['a antiga responde primeiro', 'antiga'],
    ['a nova responde primeiro', 'nova'],
  ])('%s: fica a resposta da busca mais nova', async (_caso, primeira) => {
    const responder = respostasPorTexto();
    const lista = new PedidoController();
    const antiga = lista.pesquisar('a');
    const nova = lista.pesquisar('b');
    // The old search answers empty and the new one with order 7, so an old answer that won would
    // show as an empty list.
    const respostas = { antiga: () => responder('a', []), nova: () => responder('b', [new Pedido({ id: 7 })]) };
    respostas[primeira]();
    respostas[primeira === 'antiga' ? 'nova' : 'antiga']();
    await Promise.all([antiga, nova]);
    expect(lista.listaPedidos.value.map((p) => p.id)).toEqual([7]);
    expect(lista.statusLista.value).toBe(StatusAtt.Atualizado);
  });

  it('na aba de não enviados uma resposta antiga que chega por último não substitui a nova', async () => {
    const responder = respostasPorTexto();
    const lista = new PedidoController();
    const antiga = lista.pesquisarNaoEnviados('a');
    const nova = lista.pesquisarNaoEnviados('b');
    // Reversed here: the new answer is empty and the late old one holds order 1, which would
    // appear if it were taken.
    responder('b', []);
    responder('a', [new Pedido({ id: 1 })]);
    await Promise.all([antiga, nova]);
    expect(lista.listaNaoEnviados.value).toEqual([]);
    expect(lista.statusListaNaoEnviados.value).toBe(StatusAtt.SemDados);
  });
});
