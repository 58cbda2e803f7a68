// @vitest-environment happy-dom
// A route whose page is kept built after a pop: its next push from the same page draws the same
// elements for the new entry, with the controller the new entry's binding made.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { Controlador } from './Controlador';
import { Dependencias } from './Dependencias';
import { Navegador, type Rota } from './Navegador';
import NavegadorView from './NavegadorView.vue';
import { usarControlador } from './usarControlador';
import { usarVoltar } from '@/app/global/widgets/usarVoltar';

/**
 * One log shared by the controllers and the back handlers, so the tests can compare the order of
 * events across pages.
 */
const ciclo: string[] = [];

class LinhaController extends Controlador {
  /**
   * Read once, at construction, so a controller keeps the code of the entry it was made for even
   * after another entry is on top.
   */
  readonly codigo = String(Navegador.arguments);
  constructor() {
    super();
    // Makes the page fail while it is being built, which is the case `falhaAoMontar` handles.
    if (this.codigo === 'ruim') throw new Error('linha ruim');
  }
  override onInit(): void {
    ciclo.push(`init ${this.codigo}`);
  }
  override onReady(): void {
    ciclo.push(`ready ${this.codigo}`);
  }
  override onClose(): void {
    ciclo.push(`close ${this.codigo}`);
  }
  /**
   * `back` only queues the pop, so 'voltar' is logged before 'close'. Answering true tells
   * `teclaVoltar` the key was used; otherwise it would queue a second pop and take the form away
   * too.
   */
  sair(): boolean {
    ciclo.push(`voltar ${this.codigo}`);
    Navegador.back();
    return true;
  }
}

/**
 * Counts runs of the line's `setup`. Drawing a kept page again does not raise it; building a new
 * one does.
 */
let montagens = 0;
const Linha = defineComponent({
  setup() {
    montagens++;
    const c = usarControlador(LinhaController);
    usarVoltar(() => c.sair());
    // The code is read from `c` at each render, so the text can change to the new controller's
    // without `setup` running again.
    return () => h('p', { class: 'linha' }, `linha ${c.codigo}`);
  },
});

const Formulario = defineComponent({
  setup() {
    // Uses the key without navigating, so the form stays on the stack and the log shows that it
    // was the one asked.
    usarVoltar(() => {
      ciclo.push('voltar formulário');
      return true;
    });
    return () => h('p', 'formulário');
  },
});

/**
 * `criarEntrada` runs this for every push within the new entry's scope, so each line gets its own
 * controller even when its elements are reused.
 */
const binding = { dependencies: () => Dependencias.lazyPut(LinhaController, () => new LinhaController()) };
const rotas: Rota[] = [
  { name: '/', page: async () => defineComponent({ render: () => h('p', 'início') }) },
  { name: '/form', page: async () => Formulario },
  { name: '/outro', page: async () => defineComponent({ render: () => h('p', 'outro') }) },
  { name: '/linha', page: async () => Linha, binding, reaproveitar: true },
];

let w: VueWrapper;
const falhas: string[] = [];

/**
 * The step's own promise is not awaited, since a push resolves only when its page closes. `ocioso`
 * waits for the stack to change, then the flush lets Vue draw it.
 */
async function navegar(passo: () => unknown): Promise<void> {
  void passo();
  await Navegador.ocioso();
  await flushPromises();
}

/**
 * Finds kept pages too, because they remain in the document while hidden; tests that care about
 * what is seen filter by display.
 */
const paginasLinha = () => w.findAll('[data-rota="/linha"]');

beforeEach(async () => {
  Navegador.reiniciar();
  Navegador.configurar(rotas, { naoConstruida: () => {}, desconhecida: () => {}, falhaPagina: (rota, erro) => falhas.push(`${rota}: ${(erro as Error).message}`) });
  await navegar(() => Navegador.offAllNamed('/'));
  falhas.length = 0;
  w = mount(NavegadorView, { attachTo: document.body });
  await flushPromises();
  // Lines are opened over the form rather than over '/', because the last page cannot be popped
  // and one case needs the page beneath to leave.
  await navegar(() => Navegador.toNamed('/form'));
  // Cleared last, so that only what the test itself does is recorded.
  ciclo.length = 0;
  montagens = 0;
});

afterEach(() => {
  w.unmount();
  Navegador.reiniciar();
});

describe('uma página reaproveitada', () => {
  it('a próxima linha desenha os mesmos elementos com o controlador novo, e o antigo já fechou', async () => {
    await navegar(() => Navegador.toNamed('/linha', { arguments: '111' }));
    const elemento = paginasLinha()[0].element;
    await navegar(() => Navegador.back());
    // Still one after the pop: the entry moved from the stack to `guardadas` and its elements
    // stayed.
    expect(paginasLinha()).toHaveLength(1);
    await navegar(() => Navegador.toNamed('/linha', { arguments: '222' }));
    expect(paginasLinha()).toHaveLength(1);
    // `retomarGuardada` gives the new entry the kept page's `chave`, so the view keeps the same
    // element.
    expect(paginasLinha()[0].element).toBe(elemento);
    expect(paginasLinha()[0].text()).toBe('linha 222');
    expect(montagens).toBe(1);
    // 'close 111' comes with the pop, before the second push: keeping the elements does not keep
    // the controller, whose scope `descartar` releases.
    expect(ciclo).toEqual(['init 111', 'ready 111', 'close 111', 'init 222', 'ready 222']);
  });

  it('guardada, não toma a tecla voltar da página de baixo; mostrada de novo, toma a da linha nova', async () => {
    await navegar(() => Navegador.toNamed('/linha', { arguments: '111' }));
    await navegar(() => Navegador.back());
    ciclo.length = 0;
    await navegar(() => Navegador.teclaVoltar());
    // The line's handler is still registered by a built page, but the key goes to handlers of the
    // top entry or of no page, and the top is now the form.
    expect(ciclo).toEqual(['voltar formulário']);
    await navegar(() => Navegador.toNamed('/linha', { arguments: '222' }));
    await navegar(() => Navegador.teclaVoltar());
    expect(ciclo).toEqual(['voltar formulário', 'init 222', 'ready 222', 'voltar 222', 'close 222']);
    expect(Navegador.currentRoute).toBe('/form');
  });

  // The two ways out of `guardadas`: popping the form removes the entry the line was kept under,
  // so `soltarGuardadas` drops it, while `offAllNamed` empties the list outright.
  it.each([
    ['a página de baixo sai da pilha', async () => navegar(() => Navegador.back())],
    ['a pilha é trocada', async () => navegar(() => Navegador.offAllNamed('/'))],
  ])('deixa de existir quando %s', async (_, sair) => {
    await navegar(() => Navegador.toNamed('/linha', { arguments: '111' }));
    await navegar(() => Navegador.back());
    await sair();
    expect(paginasLinha()).toHaveLength(0);
    expect(Navegador.guardadas).toHaveLength(0);
  });

  it('a linha nova que falha ao ser feita volta à página de baixo, como uma página nova, sem mostrar a anterior', async () => {
    await navegar(() => Navegador.toNamed('/linha', { arguments: '111' }));
    await navegar(() => Navegador.back());
    // The push takes over the kept page of '111' before the new controller throws, so the old
    // line's text must not come back into view.
    await navegar(() => Navegador.toNamed('/linha', { arguments: 'ruim' }));
    // The return to the form is queued by `falhaAoMontar` while the page is drawn, after the
    // previous wait on the queue had ended, so the queue is awaited once more.
    await navegar(() => Navegador.ocioso());
    expect(falhas).toEqual(['/linha: linha ruim']);
    expect(Navegador.currentRoute).toBe('/form');
    expect(paginasLinha().filter((p) => (p.element as HTMLElement).style.display !== 'none')).toHaveLength(0);
    // and the loop goes on with the next good line
    await navegar(() => Navegador.toNamed('/linha', { arguments: '222' }));
    expect(paginasLinha()[0].text()).toBe('linha 222');
    // Only the last two events are compared, as the log still holds those of '111'.
    expect(ciclo.slice(-2)).toEqual(['init 222', 'ready 222']);
  });

  it('aberta de outra página, é construída de novo', async () => {
    await navegar(() => Navegador.toNamed('/linha', { arguments: '111' }));
    const elemento = paginasLinha()[0].element;
    await navegar(() => Navegador.back());
    await navegar(() => Navegador.toNamed('/outro'));
    // The kept line has the form's id in `sob`, but the page on top is now '/outro', so nothing
    // matches and the line is built anew.
    await navegar(() => Navegador.toNamed('/linha', { arguments: '333' }));
    // The form is still on the stack, so the line kept for it may be in the document as well; only
    // the visible one is the new entry's.
    const visiveis = paginasLinha().filter((p) => (p.element as HTMLElement).style.display !== 'none');
    expect(visiveis).toHaveLength(1);
    expect(visiveis[0].element).not.toBe(elemento);
    expect(visiveis[0].text()).toBe('linha 333');
    expect(montagens).toBe(2);
  });
});
