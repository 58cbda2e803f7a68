// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { Acao } from '@/app/data/enum/Acao';
import { Conta } from '@/app/data/model/Conta';
import type { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ContaController } from '../controllers/ContaController';
import ContaView from './ContaView.vue';

// Points every import of quasar, the view's own included, at the client build, which the test
// mounts in the simulated DOM.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

/**
 * Mounts the view over a repository that has nothing but the given search. The controller goes
 * into the registry before mounting, so it is already there when the view is set up.
 */
function montar(pesquisar: (t: string) => Promise<Conta[]>, acao = Acao.Pesquisar) {
  const repositorio = { pesquisar } as unknown as ContaRepository;
  const c = new ContaController({ repositorio, acao });
  Dependencias.put(ContaController, c);
  return { c, w: mount(ContaView, { global: { plugins: [Quasar] } }) };
}

// The registry and the open messages outlive a single test, so both are emptied here, and the
// presenter set by the failing case is taken off again.
afterEach(() => {
  Dependencias.limpar();
  ShowMessageView.fecharTodas();
  ShowMessageView.definirApresentador(null);
});

describe('the accounts screen', () => {
  it('shows each account with its code and answers the tapped one', async () => {
    const { c, w } = montar(async () => [new Conta({ CNT_ID: 4, CNT_DESCRICAO: 'CAIXA LOJA' })]);
    await flushPromises();
    expect(w.get('h1').text()).toBe('Selecionar Conta');
    const card = w.get('[data-conta="4"]');
    expect(card.text()).toContain('CAIXA LOJA');
    expect(card.text()).toContain('Código: 4');
    // Placed after mounting, so the expectation holds only if the view looks the method up on the
    // controller at the moment of the click.
    const clique = vi.spyOn(c, 'cliqueLista');
    await card.trigger('click');
    expect(clique).toHaveBeenCalledWith(expect.objectContaining({ CNT_ID: 4 }));
  });

  it.each<[string, () => Promise<Conta[]>, string]>([
    ['no account', async () => [], 'Sem dados!'],
    ['a failed search', async () => Promise.reject(new Error('sem banco')), 'Ocorreu um erro!'],
  ])('tells of %s', async (_caso, pesquisar, texto) => {
    // The failed search opens a message as well; this presenter answers it with null, leaving the
    // page's own text as what is checked.
    ShowMessageView.definirApresentador(() => null);
    const { w } = montar(pesquisar, Acao.Abrir);
    await flushPromises();
    expect(w.get('h1').text()).toBe('Contas');
    expect(w.text()).toContain(texto);
  });
});
