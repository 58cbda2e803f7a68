// @vitest-environment happy-dom
// The document forms' tab frame: the back key belongs to the form only while it is on top, and
// "Salvar" and the "+" show only while the document may be changed, the "+" on its own page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Navegador } from '@/app/core/Navegador';
import MoldeFormulario from './MoldeFormulario.vue';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

afterEach(() => {
  // Puts back the real currentRoute getter and back method, which the spies replace on the
  // Navegador shared by the whole file.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const ABAS = [
  { name: 'principal', label: 'Principal', icon: 'note' },
  { name: 'itens', label: 'Itens', icon: 'list' },
];

/**
 * The "+" belongs to index 1, the 'itens' page, while indice defaults to 0, so a test that expects
 * the "+" must ask for page 1.
 */
function montar(p: { indice?: number; editavel?: boolean } = {}) {
  const sair = vi.fn(() => true);
  const mais = vi.fn();
  const w = mount(MoldeFormulario, {
    props: {
      rota: '/doc-form',
      classe: 'ravo-doc-form',
      titulo: 'Documento',
      abas: ABAS,
      indice: p.indice ?? 0,
      editavel: p.editavel ?? true,
      mais: { indice: 1, rotulo: 'Adicionar itens', acao: mais },
      formulario: { alterarTela: vi.fn(), sairTelaPedido: sair },
      salvar: vi.fn(),
    },
    slots: { principal: '<p class="pagina-principal">P</p>', itens: '<p class="pagina-itens">I</p>' },
    global: { plugins: [Quasar] },
  });
  return { w, sair, mais };
}

describe('the document form frame', () => {
  it.each<[string, string, boolean]>([
    ['the form on top runs its leave step', '/doc-form', true],
    ['a page opened over it goes back as usual', '/doc-item', false],
  ])('%s', async (_, topo, pelaForm) => {
    vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue(topo);
    // The usual back is stubbed to do nothing, so it can be counted without navigating.
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const { sair } = montar();
    await flushPromises();
    await Navegador.teclaVoltar();
    // Exactly one of the two runs for a key press: the form's leave step when the top route equals
    // its rota, '/doc-form', otherwise the usual back.
    expect(sair).toHaveBeenCalledTimes(pelaForm ? 1 : 0);
    expect(voltar).toHaveBeenCalledTimes(pelaForm ? 0 : 1);
  });

  // After the title come the page index, whether the document is editable, and whether "Salvar"
  // and the "+" should show.
  it.each<[string, number, boolean, boolean, boolean]>([
    ['editable, on the lines page', 1, true, true, true],
    ['editable, on the header page', 0, true, true, false],
    ['only shown, on the lines page', 1, false, false, false],
  ])('%s', async (_, indice, editavel, salvar, mais) => {
    const { w } = montar({ indice, editavel });
    await flushPromises();
    expect(w.find('[aria-label="Salvar"]').exists()).toBe(salvar);
    expect(w.find('[aria-label="Adicionar itens"]').exists()).toBe(mais);
    // The pages' box must be there in each case, so a missing button cannot come from a frame that
    // failed to draw.
    expect(w.find('.ravo-doc-form__paginas').exists()).toBe(true);
  });
});
