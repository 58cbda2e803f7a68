// @vitest-environment happy-dom
// A document list screen: the device back runs the leave step only on the screens that name
// their route and only while on top; "+" starts a new document; without documents it says so.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Navegador } from '@/app/core/Navegador';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { TelaListaDocumentos } from '@/app/global/documento/telasDocumento';
import PaginaListaDocumentos from './PaginaListaDocumentos.vue';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The status is a real ref and the three actions are spies, so the screen runs against a list
 * controller with no data behind it.
 */
function montar(rota: string | null, status = StatusAtt.Atualizado) {
  const lista = { status: ref(status), pesquisar: vi.fn(), incluir: vi.fn(), sairTela: vi.fn() } satisfies TelaListaDocumentos;
  const w = mount(PaginaListaDocumentos, {
    props: { titulo: 'Documentos', classe: 'ravo-doc', lista, rotuloMais: 'Novo documento', rota },
    slots: { default: '<ul class="cartoes"></ul>' },
    global: { plugins: [Quasar] },
  });
  return { w, lista };
}

describe('a document list screen', () => {
  // After the title come the route the screen is given, the route on top, and whether its own
  // leave step should run. In the last case '/doc' is on top but the screen was given null, so
  // being on top is not enough.
  it.each<[string, string | null, string, boolean]>([
    ['on top, its route named: the leave step', '/doc', '/doc', true],
    ['a page over it: the usual back', '/doc', '/doc-form', false],
    ['its route not named: the usual back', null, '/doc', false],
  ])('device back %s', async (_, rota, topo, pelaTela) => {
    vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue(topo);
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const { lista } = montar(rota);
    // Pending mount work is flushed before the key press, so what the screen sets up while
    // mounting is in place.
    await flushPromises();
    await Navegador.teclaVoltar();
    // One key press must end in a single outcome, hence the opposite counts.
    expect(lista.sairTela).toHaveBeenCalledTimes(pelaTela ? 1 : 0);
    expect(voltar).toHaveBeenCalledTimes(pelaTela ? 0 : 1);
  });

  it('starts a new document from "+" and tells an empty list', async () => {
    const { w, lista } = montar(null, StatusAtt.SemDados);
    await flushPromises();
    // With SemDados the slot is left out altogether, and the message shows in the box whose class
    // is built from classe.
    expect(w.find('.cartoes').exists()).toBe(false);
    expect(w.find('.ravo-doc__centro').text()).toBe('Sem dados!');
    await w.find('[aria-label="Novo documento"]').trigger('click');
    expect(lista.incluir).toHaveBeenCalledTimes(1);
  });
});
