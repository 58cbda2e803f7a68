// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { StatusPessoa, StatusPessoaEnum } from '@/app/data/model/Cliente';
import PessoaSelStatus from './PessoaSelStatus.vue';

// The component's own import of quasar gets this client build as well. Vitest hoists the call
// above the imports, so its place below them does not matter.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

afterEach(() => {
  // The cases look elements up through the whole document, so leftovers of one case would be found
  // by the next.
  document.body.innerHTML = '';
});

describe('the person filter status field', () => {
  const d = (s: StatusPessoa) => StatusPessoaEnum.statusToDescricao(s);

  it.each<[string, StatusPessoa[], StatusPessoa[], StatusPessoa[]]>([
    // "Todos" together with other statuses may be confirmed: the search reads it as no restriction
    ['a status ticked with "Todos" keeps both', [StatusPessoa.todos], [StatusPessoa.bloqueado], [StatusPessoa.todos, StatusPessoa.bloqueado]],
    ['"Todos" ticked keeps the others', [StatusPessoa.ativo, StatusPessoa.bloqueado], [StatusPessoa.todos], [StatusPessoa.ativo, StatusPessoa.bloqueado, StatusPessoa.todos]],
    ['statuses add up', [StatusPessoa.ativo], [StatusPessoa.bloqueado], [StatusPessoa.ativo, StatusPessoa.bloqueado]],
  ])('%s', async (_caso, antes, toques, depois) => {
    const escolhidos = vi.fn();
    const w = mount(PessoaSelStatus, { props: { selecionados: antes, onChanged: escolhidos }, global: { plugins: [Quasar] }, attachTo: document.body });
    await w.get('[aria-label="Status"]').trigger('click');
    await flushPromises();
    for (const t of toques) {
      // Items are found by their visible description, afresh for each tap. A text that matches
      // none makes the click throw and fails the case.
      [...document.querySelectorAll<HTMLElement>('.ravo-sel-status__item')].find((i) => i.querySelector('.ravo-sel-status__texto')?.textContent === d(t))!.click();
      await flushPromises();
    }
    document.querySelector<HTMLElement>('.ravo-sel-status__botao')!.click();
    await flushPromises();
    // Looks at the last call alone, the one standing after the confirm button.
    expect(escolhidos).toHaveBeenLastCalledWith(depois);
  });
});
