// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { modal, responderTexto } from '../../../../../test/restauranteAmbiente';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { DialogoModal } from '@/app/global/widgets/DialogoModal';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { armazenamentoSeguro } from '@/platform/seguro/ArmazenamentoSeguro';
import { storage } from '@/platform/storage/KeyValueStore';
import { MenuConfiguracaoController } from '../controllers/MenuConfiguracaoController';
import MenuConfiguracaoView from './MenuConfiguracaoView.vue';

// Puts Quasar's client build in place of the package's default entry. Vitest hoists this call
// above the imports, so the view gets the same build.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

const Pagina = defineComponent({ render: () => null });

beforeEach(async () => {
  // Both stores are emptied so that a password written by one case can't reach the next; the last
  // case depends on finding none.
  storage.erase();
  await armazenamentoSeguro.apagarTudo();
  ShowMessageView.definirApresentador(() => null);
  Navegador.reiniciar();
  Navegador.configurar(
    ['/menu-configuracao', '/configuracao'].map((name) => ({ name, page: async () => Pagina })),
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  void Navegador.offAllNamed('/menu-configuracao');
  await Navegador.ocioso();
});

afterEach(() => {
  // Drops the controller put by montar, so the next case mounts the view with its own.
  Dependencias.limpar();
  ShowMessageView.fecharTodas();
  ShowMessageView.definirApresentador(null);
});

// the entry's work, so a case waits on its end rather than on how many turns it takes
let abrindo: Promise<void> = Promise.resolve();

/**
 * Mounts the view around a real controller and returns the button to click. Only abrirConfiguracao
 * is wrapped, to keep its promise in abrindo; the original still does the work.
 */
function montar() {
  const c = new MenuConfiguracaoController();
  c.onInit();
  // Bound before the method is replaced: the wrapper then calls the original with its own `this`,
  // where a later lookup would find the wrapper and recurse.
  const abrir = c.abrirConfiguracao.bind(c);
  c.abrirConfiguracao = () => (abrindo = abrir());
  // Put before mounting, so that the view can find this instance and the click runs the wrapped
  // method.
  Dependencias.put(MenuConfiguracaoController, c);
  const w = mount(MenuConfiguracaoView, { global: { plugins: [Quasar] } });
  const entrada = w.findAll('button').find((b) => b.text().includes('Conexão servidor'));
  // Fails with a clear reason if the label changes, rather than on a click on undefined.
  if (!entrada) throw new Error('sem a entrada "Conexão servidor"');
  return entrada;
}

// the menu's entry must take the same guarded way as the login card, never the route itself
describe('"Conexão servidor" on the settings menu', () => {
  it.each([
    ['a wrong password', 'outra', '/menu-configuracao'],
    ['a cancel', undefined, '/menu-configuracao'],
    ['the stored password', 'segredo', '/configuracao'],
  ])('with a server password stored, %s', async (_caso, digitada, destino) => {
    await armazenamentoSeguro.gravar('senhaserver', 'segredo');
    await montar().trigger('click');
    const d = await modal(DialogTextView);
    expect([d.titulo, d.senha]).toEqual(['Senha do servidor', true]);
    // While the question is open the route must not have moved; checking only at the end would
    // miss a screen opened too early.
    expect(Navegador.currentRoute).toBe('/menu-configuracao');
    responderTexto(d, digitada);
    // Set by the click through the wrapper. It settles once the answer has been dealt with, so the
    // route checked below is the final one.
    await abrindo;
    await Navegador.ocioso();
    expect(DialogoModal.abertos()).toHaveLength(0);
    expect(Navegador.currentRoute).toBe(destino);
  });

  it('opens the settings without a question while no server password is stored', async () => {
    await montar().trigger('click');
    // No dialog marks the progress here, so the route is polled until it changes.
    await vi.waitFor(() => expect(Navegador.currentRoute).toBe('/configuracao'));
    expect(DialogoModal.abertos()).toHaveLength(0);
  });
});
