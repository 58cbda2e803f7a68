// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { Acao } from '@/app/data/enum/Acao';
import { Produto } from '@/app/data/model/produto/Produto';
import type { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoController } from '../controllers/ProdutoController';
import ProdutoView from './ProdutoView.vue';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

afterEach(() => Dependencias.limpar());

/**
 * Builds the screen over a repository whose search gives `produtos` whatever text, company or page
 * is asked for. The controller is registered before the mount, and the explicit search is awaited
 * and flushed so that the returned wrapper already shows the rows.
 */
async function montar(produtos: Produto[]) {
  const repositorio = { pesquisar: async () => produtos } as unknown as ProdutoRepository;
  const c = new ProdutoController({ argumentos: [Acao.Abrir, 0, ''], repositorio, empresaPadrao: async () => ({ id: 1 }) });
  Dependencias.put(ProdutoController, c);
  const w = mount(ProdutoView, { global: { plugins: [Quasar] }, attachTo: document.body });
  await c.pesquisar('', 0);
  await flushPromises();
  return w;
}

describe('the product rows', () => {
  // Only PRDE_ESTOQUE is set, so both texts must follow from that one number: 2.12345 is cut to
  // three decimals as "2,123", while 12 gets no decimals at all.
  it.each<[number, number, string, string]>([
    [12, 12, 'Estoque: 12', 'Disponível: 12'],
    [0.5, 0.5, 'Estoque: 0,5', 'Disponível: 0,5'],
    [2.12345, 2.12345, 'Estoque: 2,123', 'Disponível: 2,123'],
  ])('writes a stock of %d in plain decimals', async (estoque, _d, textoEstoque, textoDisponivel) => {
    const w = await montar([new Produto({ PRD_ID: 1, PRD_DESCRICAO: 'CAFE', PRD_CODIGO: 'C1', PRD_UN_VENDA: 'UN', PRECO_REAIS: 1234.5, PRDE_ESTOQUE: estoque })]);
    // `\s` also matches no-break spaces and line breaks, so the expected texts can be written with
    // plain spaces however the template is laid out.
    const linha = w.get('[data-produto="1"]').text().replace(/\s+/g, ' ');
    expect(linha).toContain(textoEstoque);
    expect(linha).toContain(textoDisponivel);
    expect(linha).toContain('Cód: C1');
    expect(linha).toContain('Unid.: UN');
    expect(linha).toMatch(/R\$\s1\.234,50/);
  });

  it('shows the status of a product without stock in its colour', async () => {
    const w = await montar([new Produto({ PRD_ID: 2, PRD_DESCRICAO: 'SABAO', PRDE_ESTOQUE: 0 })]);
    const caixa = w.get('[data-produto="2"] .ravo-produto-lista__status');
    expect(caixa.text()).toBe('Sem Estoque');
    // Checks that some background colour is set, not which one.
    expect(caixa.attributes('style')).toMatch(/background-color/);
  });

  it('says "Sem produtos!" when nothing matches', async () => {
    // The search still runs and resolves with an empty list, so this is the text after loading,
    // not before it.
    const w = await montar([]);
    expect(w.text()).toContain('Sem produtos!');
  });
});
