// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Navegador } from '@/app/core/Navegador';
import FotoProduto, { fotoDoProduto, tagFotoProduto } from './FotoProduto.vue';
import FotoCliente from './FotoCliente.vue';

/**
 * The cases below compare with `toBe`, so they prove which of these two array objects came back.
 * The differing last byte tells them apart in a failure message and in `toHaveBeenCalledWith`,
 * which compares contents.
 */
const PRODUTO_FOTO = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
const VARIACAO_FOTO = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2]);

// Drops the spies on `Navegador.toNamed`; a call recorded in one test would otherwise break a
// later `not.toHaveBeenCalled`.
afterEach(() => vi.restoreAllMocks());

describe('foto do produto', () => {
  // Columns: case name, product photo, variation photo, expected answer. The product's photo
  // decides whether there is one at all: with null there, the variation's photo is ignored and the
  // answer is null.
  it.each<[string, Uint8Array | null, Uint8Array | null, Uint8Array | null]>([
    ['sem foto do produto, mesmo com a variação tendo uma', null, VARIACAO_FOTO, null],
    ['a da variação quando ela tem', PRODUTO_FOTO, VARIACAO_FOTO, VARIACAO_FOTO],
    ['a do produto quando a variação não tem', PRODUTO_FOTO, null, PRODUTO_FOTO],
  ])('%s', (_, produto, variacao, esperada) => {
    expect(fotoDoProduto({ id: 1, foto: produto }, { foto: variacao })).toBe(esperada);
  });

  it('sem tag usa "produto" + PRD_ID e passa ao visualizador com descrição e observação', async () => {
    const toNamed = vi.spyOn(Navegador, 'toNamed').mockResolvedValue(undefined);
    const produto = { id: 15, descricao: 'CAMISA', observacao: 'ALGODAO', foto: PRODUTO_FOTO };
    expect(tagFotoProduto(produto)).toBe('produto15');
    const w = mount(FotoProduto, { props: { produto, altura: 50, largura: 50 } });
    await w.get('img').trigger('click');
    // The arguments are positional: photo, title, tag, description, observation. Id 15 with no tag
    // given makes the tag "produto15".
    expect(toNamed).toHaveBeenCalledWith('/visualizar-foto', { arguments: [PRODUTO_FOTO, 'Foto produto', 'produto15', 'CAMISA', 'ALGODAO'] });
  });

  it('sem foto mostra o marcador e o toque não faz nada', async () => {
    const toNamed = vi.spyOn(Navegador, 'toNamed').mockResolvedValue(undefined);
    // The variation has a photo here, so this checks through the component the same rule as the
    // first row of the table above.
    const w = mount(FotoProduto, { props: { produto: { id: 3, foto: null }, variacao: { foto: VARIACAO_FOTO }, altura: 40, largura: 40 } });
    expect(w.get('img').attributes('alt')).toBe('Sem foto');
    await w.get('img').trigger('click');
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('foto do cliente', () => {
  it('bloqueado sem foto mostra a imagem da situação e o toque não faz nada', async () => {
    const toNamed = vi.spyOn(Navegador, 'toNamed').mockResolvedValue(undefined);
    const w = mount(FotoCliente, {
      props: { cliente: { guid: 'g-1', ativo: false, imagemStatus: '/bloqueado.png' }, altura: 40, largura: 40 },
    });
    expect(w.get('img').attributes('src')).toBe('/bloqueado.png');
    await w.get('img').trigger('click');
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('com foto abre o visualizador com a chave PES_GUID', async () => {
    const toNamed = vi.spyOn(Navegador, 'toNamed').mockResolvedValue(undefined);
    const w = mount(FotoCliente, { props: { cliente: { guid: 'g-2', ativo: true, foto: PRODUTO_FOTO }, altura: 40, largura: 40 } });
    await w.get('img').trigger('click');
    // The customer's guid goes as it is, with no prefix, and the list ends there: a fourth element
    // would fail the comparison.
    expect(toNamed).toHaveBeenCalledWith('/visualizar-foto', { arguments: [PRODUTO_FOTO, 'Foto cliente', 'g-2'] });
  });
});
