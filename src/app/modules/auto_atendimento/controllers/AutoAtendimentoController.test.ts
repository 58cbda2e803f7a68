// The kiosk's group tap: a group loaded before is not drawn a second time when its tap finds
// nothing to load, and the company the grid is read for is asked once per customer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchEffect } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { Empresa } from '@/app/data/model/Empresa';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { ProdutoCardapioRepository } from '@/app/data/repository/produto/ProdutoCardapioRepository';
import { AutoAtendimentoController } from './AutoAtendimentoController';

afterEach(() => Dependencias.limpar());

function quiosque(empresa: () => Promise<Empresa>) {
  const buscarEmpresaPadrao = vi.fn(empresa);
  Dependencias.put(PDVRepository, { buscarEmpresaPadrao } as unknown as PDVRepository);
  // loads a group's products on its first selection only, as the repository does
  const alimentarGrupoSelecionado = vi.fn(async (_empresa: number, g: GrupoProduto) => {
    if (g.produtos.length === 0) g.produtos = [new Produto({ PRD_ID: g.PGRU_ID * 10, PRD_DESCRICAO: `P${g.PGRU_ID}` })];
  });
  Dependencias.put(ProdutoCardapioRepository, { alimentarGrupoSelecionado } as unknown as ProdutoCardapioRepository);
  const c = new AutoAtendimentoController();
  let desenhos = 0;
  watchEffect(() => void (c.grupoSelecionado.value, desenhos++), { flush: 'sync' });
  return { c, buscarEmpresaPadrao, alimentarGrupoSelecionado, desenhos: () => desenhos };
}

describe('the kiosk group tap', () => {
  it('draws a group again only when its tap loaded something', async () => {
    const { c, desenhos, alimentarGrupoSelecionado } = quiosque(async () => new Empresa({ id: 7 }));
    const g = new GrupoProduto({ PGRU_ID: 1, PGRU_DESCRICAO: 'PIZZAS' });
    const antes = desenhos();
    await c.selecionouGrupo(g);
    // chosen, then loaded
    expect(desenhos() - antes).toBe(2);
    expect(alimentarGrupoSelecionado).toHaveBeenLastCalledWith(7, g);

    const outro = new GrupoProduto({ PGRU_ID: 2, PGRU_DESCRICAO: 'BEBIDAS' });
    await c.selecionouGrupo(outro);
    const meio = desenhos();
    await c.selecionouGrupo(g);
    // chosen only: its products were in place
    expect(desenhos() - meio).toBe(1);
    expect(c.grupoSelecionado.value.produtos.map((p) => p.PRD_ID)).toEqual([10]);
  });

  it('asks the default company once per customer, and again after a failed ask', async () => {
    let falhar = true;
    const { c, buscarEmpresaPadrao } = quiosque(async () => {
      if (falhar) throw new Error('banco ocupado');
      return new Empresa({ id: 3 });
    });
    await expect(c._retornarIDEmpresa()).rejects.toThrow('banco ocupado');
    falhar = false;
    expect(await c._retornarIDEmpresa()).toBe(3);
    expect(await c._retornarIDEmpresa()).toBe(3);
    expect(buscarEmpresaPadrao).toHaveBeenCalledTimes(2);

    // the sale's stored row names its own company
    c.idPedidoLocal = 5;
    c.pedido.value.empresa = 9;
    expect(await c._retornarIDEmpresa()).toBe(9);
  });
});

describe('the kiosk sale dropped', () => {
  it.each<[string, number, number]>([
    // a product page left on an empty cart: the menu is not drawn again
    ['on an empty cart leaves the list alone', 0, 0],
    ['with lines empties the cart', 2, 1],
  ])('%s', async (_, linhas, redesenhos) => {
    const { c } = quiosque(async () => new Empresa({ id: 7 }));
    c.itens.value = Array.from({ length: linhas }, () => new PedidoItem({ produto: 10 }));
    let vezes = 0;
    watchEffect(() => void (c.itens.value, vezes++), { flush: 'sync' });
    vezes = 0;
    await c.descartarVenda();
    expect(c.itens.value).toEqual([]);
    expect(vezes).toBe(redesenhos);
  });
});
