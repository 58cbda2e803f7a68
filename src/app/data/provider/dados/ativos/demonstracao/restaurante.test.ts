// The demonstration's dishes, launched from the shipped catalog the way the counter does: the
// pizza through its pickers (priced by the dearest flavour, with its add-ons), the plate by weight.
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../../../../../../test/ambienteVendas';
import { configurarRotasRestaurante, respostasRotas, rotasAbertas, sessaoRestaurante } from '../../../../../../../test/restauranteAmbiente';
import { Constantes } from '@/app/global/Constantes';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { TipoPreco } from '@/app/data/enum/TipoPreco';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import type { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import type { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import type { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoCodBarrasRepository } from '@/app/data/repository/produto/ProdutoCodBarrasRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { PRATOS_DEMONSTRACAO } from './restaurante';

const ROTAS = ['/cardapio-sabores', '/cardapio-modo-preparo', '/cardapio-complementos', '/cardapio-retiradas', '/pedido-item'];

beforeEach(async () => {
  await reiniciarAmbiente();
  Constantes.bancoDemonstracao = true;
  sessaoRestaurante();
  await configurarRotasRestaurante(ROTAS.map((name) => ({ name })));
});

/**
 * Gives the first argument of the route opened last. The route answers call it only when they run,
 * so each sees the picker it is answering; calling it before any route has opened would throw.
 */
const argumento = () => (rotasAbertas[rotasAbertas.length - 1][1] as unknown[])[0];

/**
 * Builds one answer that can serve several openings: each time it looks up the open group by its
 * description, and a group absent from the map gets no choices.
 */
function escolherGrupo(escolhas: Record<string, Record<string, number>>) {
  return () => {
    const g = argumento() as ProdutoGrupoCompl;
    const desejadas = escolhas[g.objGrupo.descricao] ?? {};
    // The filter also writes: it sets the quantity on the option itself, then keeps those above
    // zero. With BACON: 2, the BACON option is returned carrying 2, while an unlisted option is
    // set to 0 and dropped.
    return g.complementos.filter((o) => (o.quantidade = desejadas[o.objComplemento.descricao] ?? 0) > 0);
  };
}

describe('os pratos da demonstração', () => {
  it('a pizza: dois sabores pelo mais caro, modo, borda, adicionais contados e retirada', async () => {
    const { pizza } = PRATOS_DEMONSTRACAO;
    const achado = await ProdutoCodBarrasRepository.retornarProdutoCodBarras(pizza.barras, 1);
    expect([achado.produto.PRD_DESCRICAO, achado.produto.PRD_TIPO_PRODUTO]).toEqual([pizza.descricao, TipoProduto.restaurante]);
    respostasRotas['/cardapio-sabores'] = () => (argumento() as Produto).sabores.filter((s) => s.objSabor.descricao !== 'MUSSARELA');
    respostasRotas['/cardapio-modo-preparo'] = () => (argumento() as ProdutoModoPreparo[]).find((m) => m.descricao === 'BEM ASSADA');
    // The same answer is registered for add-ons and removals, since the group description alone
    // decides what is picked.
    const grupos = escolherGrupo({ BORDA: { CATUPIRY: 1 }, ADICIONAIS: { BACON: 2, OVO: 1 }, RETIRAR: { 'SEM CEBOLA': 1 } });
    respostasRotas['/cardapio-complementos'] = grupos;
    respostasRotas['/cardapio-retiradas'] = grupos;
    const pedido = new Pedido({ id: 1, empresa: 1, precovendacusto: TipoPreco.venda, itens: [] });
    const linha = (await new RestauranteRepository().incluirItemMesaComanda(pedido, achado.produto, true)) as PedidoItem;
    // Groups open one at a time, so the add-on picker appears twice, with the removal picker
    // between. The line's own list does not keep that order: the removal comes last there.
    expect(rotasAbertas.map(([r]) => r)).toEqual(['/cardapio-sabores', '/cardapio-modo-preparo', '/cardapio-complementos', '/cardapio-retiradas', '/cardapio-complementos']);
    // The two flavours share eight parts equally, four each.
    expect(linha.sabores!.map((s) => [s.objSabor?.descricao, s.quantidade])).toEqual([['CALABRESA', 4], ['PORTUGUESA', 4]]);
    expect(linha.objModoPreparo?.descricao).toBe('BEM ASSADA');
    // The last figure is the amount for the whole quantity, not per unit: two BACON give 5, and 0
    // + 5 + 1.5 + 0 makes the 6.5 checked below.
    expect(linha.complementos!.map((c) => [c.objComplemento?.descricao, c.tipo, c.quantidade, c.valor])).toEqual([
      ['CATUPIRY', TipoComplemento.adicional, 1, 0],
      ['BACON', TipoComplemento.adicional, 2, 5],
      ['OVO', TipoComplemento.adicional, 1, 1.5],
      ['SEM CEBOLA', TipoComplemento.retirada, 1, 0],
    ]);
    // Add-ons stay out of the unit price and are summed apart: 1 x 54.9 + 6.5 = 61.4.
    expect([linha.quantidade, linha.valorunitario, linha.valorcompladd, linha.valortotal]).toEqual([1, 54.9, 6.5, 61.4]);
  });

  it('o prato por quilo é pesável: abre o editor de itens da venda', async () => {
    const { pratoKg } = PRATOS_DEMONSTRACAO;
    const achado = await ProdutoCodBarrasRepository.retornarProdutoCodBarras(pratoKg.barras, 1);
    // The item editor answers false, as if closed without an item, so the launch below must return
    // false instead of a line.
    respostasRotas['/pedido-item'] = () => false;
    const pedido = new Pedido({ id: 1, empresa: 1, precovendacusto: TipoPreco.venda, itens: [] });
    // An item holding nothing but the sale unit KG already counts as weighable.
    expect(await new PedidoItemRepository().verificarPesavel(new PedidoItem({ unvenda: 'KG' }))).toBe(true);
    expect(await new RestauranteRepository().incluirItemMesaComanda(pedido, achado.produto, true)).toBe(false);
    // Only the item editor opens; none of the pickers used for the pizza appears for a weighed
    // plate.
    expect(rotasAbertas.map(([r]) => r)).toEqual(['/pedido-item']);
  });
});
