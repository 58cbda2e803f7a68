// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { Acao } from '@/app/data/enum/Acao';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import type { ProdutoSubGrupoRepository } from '@/app/data/repository/subgrupo/ProdutoSubGrupoRepository';
import { ProdutoSubgrupoController } from '../controllers/ProdutoSubgrupoController';
import ProdutoSubgrupoView from './ProdutoSubgrupoView.vue';

// Vitest hoists this above the imports, so the view and the test both get Quasar's browser build.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

/**
 * Without a group description the attached group is an empty one with id 0, while PSGR_GRUPO keeps
 * the number given: sub(3, 9) is a subgroup of group 9 whose group was not found.
 */
function sub(id: number, grupo: number, descricaoGrupo?: string): SubGrupoProd {
  const s = new SubGrupoProd({ PSGR_ID: id, PSGR_DESCRICAO: `SUB ${id}`, PSGR_GRUPO: grupo });
  s.grupo = new GrupoProduto({ PGRU_ID: descricaoGrupo ? grupo : 0, PGRU_DESCRICAO: descricaoGrupo ?? '' });
  return s;
}

async function montar(acao: Acao | undefined) {
  const lista = [sub(1, 4, 'BEBIDAS'), sub(2, 0), sub(3, 9)];
  const c = new ProdutoSubgrupoController({ repositorio: { pesquisar: async () => lista } as unknown as ProdutoSubGrupoRepository, acao });
  // Put in before the mount, so the controller with the stubbed repository is already registered
  // when the view is set up.
  Dependencias.put(ProdutoSubgrupoController, c);
  const w = mount(ProdutoSubgrupoView, { global: { plugins: [Quasar] } });
  await c.onReady();
  // The rows change after the mount, so the pending render has to finish before the text is read.
  await flushPromises();
  return w;
}

// Drops the controller of this test, so the next one cannot pick up its purpose or its rows.
afterEach(() => Dependencias.limpar());

describe('the subgroup list', () => {
  it('writes the group after "Grupo:" only for subgroups of a group', async () => {
    const w = await montar(Acao.Pesquisar);
    const linha = (id: number) => w.get(`[data-subgrupo="${id}"] .ravo-lista-escolha__linha`).text().replace(/\s+/g, ' ');
    // The label follows PSGR_GRUPO, not the name found: group 0 writes no label, while group 9
    // without a stored record keeps "Grupo:" with nothing after it.
    expect([linha(1), linha(2), linha(3)]).toEqual(['Cód: 1 Grupo:BEBIDAS', 'Cód: 2', 'Cód: 3 Grupo:']);
    expect(w.get('h1').text()).toBe('Sub Grupos');
  });

  // "Limpar" is an answer to a caller, so it appears only when the list was opened to pick.
  it.each<[Acao | undefined, boolean]>([
    [Acao.Pesquisar, true],
    [Acao.Abrir, false],
    [undefined, false],
  ])('opened with %s shows "Limpar": %s', async (acao, mostra) => {
    const w = await montar(acao);
    expect(w.find('[aria-label="Limpar"]').exists()).toBe(mostra);
  });
});
