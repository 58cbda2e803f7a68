// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { Acao } from '@/app/data/enum/Acao';
import { Cidade } from '@/app/data/model/Cidade';
import type { CidadeRepository } from '@/app/data/repository/cidade/CidadeRepository';
import { CidadeController } from '../controllers/CidadeController';
import CidadeView from './CidadeView.vue';

// Vitest hoists this above the imports, so quasar resolves to its client build for the test and
// the view alike.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

function montar(pesquisar: (t: string) => Promise<Cidade[]>, acao = Acao.Pesquisar) {
  // Only the search is stubbed and the cast hides the rest, so a test that starts a download needs
  // a fuller stub.
  const repositorio = { pesquisar } as unknown as CidadeRepository;
  const c = new CidadeController({ repositorio, acao, progresso: { abrir() {}, atualizar() {}, fechar() {} } });
  // Put in the container before the mount, so the instance with the stub is already there when the
  // view sets up.
  Dependencias.put(CidadeController, c);
  return { c, w: mount(CidadeView, { global: { plugins: [Quasar] } }) };
}

// The container is shared by the tests; clearing it keeps one test's controller from reaching the
// next.
afterEach(() => Dependencias.limpar());

describe('the cities screen', () => {
  it('shows each city with its state, id and municipality code', async () => {
    const { w } = montar(async () => [new Cidade({ CID_ID: 3550308, CID_NOME: 'SAO PAULO', EST_SIGLA: 'SP', CID_CODIGO_MUNICIPIO: '3550308' })]);
    // The search answers asynchronously, so the cards are read only after the pending promises
    // have run.
    await flushPromises();
    expect(w.get('h1').text()).toBe('Selecionar Cidades');
    const card = w.get('[data-cidade="3550308"]');
    expect(card.text()).toContain('SP');
    expect(card.text()).toContain('SAO PAULO');
    expect(card.text()).toContain('Código: 3550308');
    expect(card.text()).toContain('Cód. Município: 3550308');
  });

  it.each<[string, () => Promise<Cidade[]>, string]>([
    ['no city', async () => [], 'Sem cidades!'],
    ['a failed search', async () => Promise.reject(new Error('sem banco')), 'Ocorreu um erro!'],
  ])('tells of %s', async (_caso, pesquisar, texto) => {
    // The failed search is expected, so console.error is muted to keep it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { w } = montar(pesquisar, Acao.Abrir);
    await flushPromises();
    expect(w.get('h1').text()).toBe('Cidades');
    expect(w.text()).toContain(texto);
  });
});
