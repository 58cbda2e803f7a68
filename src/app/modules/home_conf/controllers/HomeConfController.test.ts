/*
 * Tests the configuration screen's controller together with the answer it gives to the page that
 * opened it. The helper abrir opens the route over "/" and keeps the pending answer in a shared
 * variable, which a test awaits after the controller closes the screen. Confirmation questions are
 * answered by a presenter installed for the test. Storage, toasts, open messages and the navigator
 * are shared, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { Navegador } from '@/app/core/Navegador';
import { storage } from '@/platform/storage/KeyValueStore';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { HomeConf } from '@/app/data/model/HomeConf';
import { Periodo } from '@/app/global/model/Periodo';
import { HomeConfController } from './HomeConfController';

const Pagina = defineComponent({ render: () => null });
/**
 * Settles only when the opened page closes with an answer. Awaiting it while the screen is still
 * open would block the test, so the tests where it stays open never read it.
 */
let resposta: Promise<unknown>;

/** Opens "/home-conf" over "/" with the configuration and makes its controller. */
async function abrir(conf: HomeConf): Promise<HomeConfController> {
  // The promise is stored, not awaited, because it waits for the page to close. Waiting for ocioso
  // instead ensures the route and its arguments are in place before onInit runs.
  resposta = Navegador.toNamed('/home-conf', { arguments: conf });
  await Navegador.ocioso();
  const c = new HomeConfController();
  c.onInit();
  return c;
}

/**
 * Takes the place of the dialog and answers each question with the given choice. The answer is
 * queued as a microtask so that it arrives after the presenter has returned, as a user's would,
 * and not while the message is still being shown.
 */
function responderConfirmacao(sim: boolean): void {
  ShowMessageView.definirApresentador((v) => {
    queueMicrotask(() => (sim ? v.confirmar() : v.recusar()));
    return null;
  });
}

beforeEach(async () => {
  storage.erase();
  // The refused-restore test expects no toast at all, so one left by an earlier test would make it
  // fail.
  fecharToasts();
  ShowMessageView.fecharTodas();
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/home-conf', page: async () => Pagina },
    ],
    { naoConstruida: vi.fn(), desconhecida: vi.fn() },
  );
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});
// Passing null takes the automatic answer away, so no later test gets a confirmation it did not
// ask for.
afterEach(() => {
  ShowMessageView.definirApresentador(null);
});

describe('editing', () => {
  // Identity matters here: the controller edits the very object it was given, so the object and
  // the displayed ref have to change together. The home passes a copy, which keeps its own switch
  // untouched.
  it('works on the configuration it was given and flips its switch', async () => {
    const conf = new HomeConf({ mostrarValores: true }).copyWith();
    const c = await abrir(conf);
    expect(c.configuracao).toBe(conf);
    expect(c.mostrarValores.value).toBe(true);
    c.marcarMostrarValores();
    expect([conf.mostrarValores, c.mostrarValores.value]).toEqual([false, false]);
  });

  // The answer is the same object that was opened, already holding the edit, and not a new
  // configuration built from it.
  it('"Filtrar" answers the home with the edited configuration', async () => {
    const conf = new HomeConf({ mostrarValores: true }).copyWith();
    const c = await abrir(conf);
    c.marcarMostrarValores();
    c.filtrar();
    expect(await resposta).toBe(conf);
  });
});

describe('stored default', () => {
  // The stored form differs from the one in memory: the switch false becomes "N" and the period is
  // written as its label. Saving does not answer the home, so the route must still be the
  // configuration screen.
  it('saves the configuration as JSON text under "home_conf" and stays open', async () => {
    const conf = new HomeConf({ periodo: new Periodo({ tipoPeriodo: TipoPeriodo.mesAtual, dias: 1 }), mostrarValores: false }).copyWith();
    const c = await abrir(conf);
    c.salvarFiltroPadrao();
    const guardado = storage.read('home_conf');
    expect(typeof guardado).toBe('string');
    expect(JSON.parse(guardado as string)).toMatchObject({ periodo: { tipoPeriodo: 'Mês Atual' }, tipoValor: 'Valor Vendido', mostrarValores: 'N' });
    expect(toastAtual.value?.texto).toBe('Configurações salvas com sucesso!');
    expect(Navegador.currentRoute).toBe('/home-conf');
  });

  // Besides the unchanged object, the route is checked after the navigator settles, because a
  // restore that was carried out would have closed the screen.
  it('a refused restore changes nothing', async () => {
    responderConfirmacao(false);
    const conf = new HomeConf({ mostrarValores: false }).copyWith();
    const c = await abrir(conf);
    await c.resetarFiltro();
    await Navegador.ocioso();
    expect(Navegador.currentRoute).toBe('/home-conf');
    expect(c.configuracao).toBe(conf);
    expect(toastAtual.value).toBeNull();
  });

  it('restoring with nothing saved answers the built-in default and says so', async () => {
    responderConfirmacao(true);
    // Both values differ from the built-in default, the current day against no period and false
    // against true, so the answer cannot pass by merely returning what was opened.
    const c = await abrir(new HomeConf({ periodo: new Periodo({ tipoPeriodo: TipoPeriodo.diaAtual, dias: 1 }), mostrarValores: false }).copyWith());
    await c.resetarFiltro();
    const r = (await resposta) as HomeConf;
    expect(r).toBeInstanceOf(HomeConf);
    expect([r.mostrarValores, r.periodo?.tipoPeriodo]).toEqual([true, TipoPeriodo.nenhum]);
    expect(toastAtual.value?.texto).toBe('Configurações resetadas com sucesso!');
  });

  // The saved switch is false and the opened one is true. The default's is also true, so getting
  // false shows that the stored text was read.
  it('restoring reads back the saved default', async () => {
    storage.write('home_conf', JSON.stringify(new HomeConf({ periodo: new Periodo({ tipoPeriodo: TipoPeriodo.semanaAtual, dias: 1 }), mostrarValores: false }).toJson()));
    responderConfirmacao(true);
    const c = await abrir(new HomeConf({ mostrarValores: true }).copyWith());
    await c.resetarFiltro();
    const r = (await resposta) as HomeConf;
    expect([r.mostrarValores, r.periodo?.tipoPeriodo]).toEqual([false, TipoPeriodo.semanaAtual]);
  });
});
