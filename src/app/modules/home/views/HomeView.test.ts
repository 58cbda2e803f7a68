// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { reiniciarConstantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { storage } from '@/platform/storage/KeyValueStore';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { ObrigarAtt } from '@/app/data/enum/ObrigarAtt';
import { Vendedor, type DadosVendedor } from '@/app/data/model/Vendedor';
import { LoginRepository } from '@/app/data/repository/LoginRepository';
import { sessao } from '@/app/data/repository/sessao';
import { cartaoMenu, entradasMenu } from '@/app/global/menus/Menus';
import { DadosRelatorioApp } from '@/app/data/model/DadosRelatorioApp';
import { HomeController } from '../controllers/HomeController';
import HomeView from './HomeView.vue';
import HomeValor from './HomeValor.vue';

// Points each import of quasar at its browser build, so the components run against the simulated
// document.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

const global = { plugins: [Quasar] };

/** A controller whose loads do nothing, so the view shows exactly the state set here. */
function controlador(dados: DadosVendedor = {}): HomeController {
  // The seller is set before the controller and the view exist, since the view decides from it
  // which parts to show.
  sessao().vendedor = new Vendedor({ id: 1, ...dados });
  const c = new HomeController();
  // Only the load is stubbed; the hooks and toggles stay real. A stubbed load also means that
  // nothing fills the menu, banner or chart, so each test sets the refs it needs.
  vi.spyOn(c, 'carregarHome').mockResolvedValue(undefined);
  // HomeView receives no controller as a prop, so the instance prepared here has to be the
  // registered one.
  Dependencias.put(HomeController, c);
  return c;
}

// The session object is shared by the modules that call sessao(), so its fields are overwritten in
// place instead of the object being replaced. The device source is fixed to give the drawer known
// texts.
beforeEach(() => {
  storage.erase();
  Dependencias.limpar();
  reiniciarConstantes();
  Object.assign(sessao(), new LoginRepository());
  Util.definirFonteDispositivo(async () => ({ nome: 'Tablet', modelo: 'T', serial: 'SER-1' }));
});
// Clearing the body removes whatever a test attached to the document or a component rendered
// outside its wrapper, so the next document query starts empty.
afterEach(() => {
  vi.restoreAllMocks();
  Util.restaurarPadroes();
  document.body.innerHTML = '';
});

describe('values strip', () => {
  // Hiding removes the value from the page instead of masking it, and the button's label changes
  // to name the opposite action. The click goes through the controller's real toggle, which is why
  // the ref is checked too.
  it('shows the sold value and a negative flex balance in dark red, and hides both with the eye', async () => {
    const c = controlador();
    c.mostrarValores.value = true;
    c.valorVendido.value = 'R$ 10,00';
    c.saldoFlex.value = '-R$ 2,00';
    const w = mount(HomeValor, { props: { controller: c }, global });
    expect(w.text()).toContain('Valor Vendido');
    expect(w.get('[data-valor="vendido"]').text()).toBe('R$ 10,00');
    // Upper-casing the style makes the comparison independent of how the colour's hex letters are
    // written.
    expect(w.get('[data-valor="saldo-flex"]').attributes('style')?.toUpperCase()).toContain('#B71C1C');
    await w.get('button[aria-label="Ocultar valores"]').trigger('click');
    expect(c.mostrarValores.value).toBe(false);
    expect(w.find('[data-valor="vendido"]').exists()).toBe(false);
    expect(w.find('button[aria-label="Mostrar valores"]').exists()).toBe(true);
  });

  // The two balances exclude each other: a seller with a saldoDescCond of 25 sees that one, and
  // the flex element must be absent, not just empty.
  it('with a conditional-discount balance shows it in place of the flex balance', () => {
    const c = controlador({ saldoDescCond: 25 });
    c.mostrarValores.value = true;
    c.descontoCondicional.value = 'R$ 25,00';
    const w = mount(HomeValor, { props: { controller: c }, global });
    expect(w.text()).toContain('Desconto Condicional');
    expect(w.get('[data-valor="desconto-condicional"]').text()).toBe('R$ 25,00');
    expect(w.find('[data-valor="saldo-flex"]').exists()).toBe(false);
  });
});

describe('home screen', () => {
  // Absence proves something only once the view has finished its pending work, hence the flush
  // before the check.
  it('a seller who may not see totals gets no values strip', async () => {
    controlador({ visualizarTotal: false });
    const w = mount(HomeView, { global });
    await flushPromises();
    expect(w.text()).not.toContain('Valor Vendido');
  });

  it('shows the header row of the menu and the overdue-update banner', async () => {
    // Month 2 is March, and 5 March 2024 is a Tuesday, which gives "5 mar., ter." in the banner.
    const c = controlador({ obrigarAtt: ObrigarAtt.dia, proximaAtualizacao: new Date(2024, 2, 5, 8, 5) });
    // The stubbed load never computes the banner, so the overdue date alone would not show it. The
    // date supplies the text and this ref the visibility.
    c.mostrarAtualizacao.value = true;
    // The cards come from the real menu entries of this seller, cut to the first three, so the
    // labels below also depend on the order of those entries.
    c.topMenuItems.value = entradasMenu(sessao().vendedor, false).slice(0, 3).map(cartaoMenu);
    const w = mount(HomeView, { global });
    await flushPromises();
    const cards = w.findAll('.ravo-home__menu-topo .ravo-menu-card').map((b) => b.attributes('aria-label'));
    expect(cards).toEqual(['Ordem Serviço', 'Venda no caixa', 'Pedidos']);
    const banner = w.get('[role="status"]');
    expect(banner.text()).toContain('Atualização pendente desde');
    expect(banner.text()).toContain('5 mar., ter. às 08:05');
  });

  // Without data the card element is still present but has no text, which differs from the card
  // being missing. The same single row is supplied in each status, so the status alone decides the
  // text.
  it.each<[StatusAtt, string | null]>([
    [StatusAtt.Erro, 'Ocorreu um erro!'],
    [StatusAtt.Atualizado, 'DashBoard'],
    [StatusAtt.SemDados, null],
  ])('the chart card in status %s', async (status, texto) => {
    const c = controlador();
    c.statusAtt.value = status;
    c.dadosGrafico.value = [new DadosRelatorioApp({ DESCRICAO: 'ABERTO', VALOR: 10, cor: '#4CAF50' })];
    const w = mount(HomeView, { global });
    await flushPromises();
    const card = w.get('.ravo-grafico-status');
    // Contains is enough for the statuses that have a text, while the null case demands a
    // completely empty card.
    if (texto) expect(card.text()).toContain(texto);
    else expect(card.text()).toBe('');
    // a single row draws no donut
    expect(w.find('.ravo-grafico-donut').exists()).toBe(false);
  });

  // The drawer is looked up in the document, not in the wrapper, so the view has to be attached to
  // the body for this test.
  it('the menu button opens the drawer with the session rows and the installation facts', async () => {
    const c = controlador({ controlarCaixa: true, fantasia: 'Maria' });
    const w = mount(HomeView, { global, attachTo: document.body });
    await w.get('button[aria-label="Menu"]').trigger('click');
    expect(c.drawerAberto.value).toBe(true);
    await flushPromises();
    const drawer = document.body.querySelector('.ravo-drawer');
    expect(drawer).not.toBeNull();
    const texto = drawer!.textContent ?? '';
    // The seller's name is given as "Maria" and must appear in capitals.
    expect(texto).toContain('MARIA');
    for (const t of ['Home', 'Atualizar', 'Caixa', 'Historico vendas', 'Sair', 'Versão aplicativo: 1.68.5', 'Dispositivo: Tablet', 'Serial: SER-1']) {
      expect(texto).toContain(t);
    }
    // This row must stay out for the seller set up here; checking only the expected rows would not
    // notice an extra one.
    expect(texto).not.toContain('Integração');
    // the back key closes it
    await Navegador.teclaVoltar();
    // The flush lets whatever the back key started finish before the ref is read.
    await flushPromises();
    expect(c.drawerAberto.value).toBe(false);
    // Unmounted by hand because emptying the body in the teardown removes the elements but does
    // not stop the component.
    w.unmount();
  });
});
