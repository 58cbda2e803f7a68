// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Dialog, Quasar } from 'quasar';
import PeriodoFilter from './PeriodoFilter.vue';
import { Periodo } from '@/app/global/model/Periodo';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { Util } from '@/app/global/Util';
import { Relogio } from '@/app/core/Relogio';
import { Navegador } from '@/app/core/Navegador';
import { DialogoModal } from './DialogoModal';

// Hoisted above the imports by Vitest, so the component and this test load the same build.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

/**
 * Months count from zero: this is 20 May 2024, 15:30.
 */
const HOJE = new Date(2024, 4, 20, 15, 30);
const montados: VueWrapper[] = [];
let calendario: ReturnType<typeof vi.fn>;

beforeAll(() => {
  // Installs the Dialog plugin for the pickers, which open outside the mounted component.
  const app = createApp({ render: () => h('div') });
  app.use(Quasar, { plugins: { Dialog } });
  app.mount(document.createElement('div'));
});

beforeEach(() => {
  // Hands out a copy, so code that changes the date it gets cannot shift HOJE itself.
  vi.spyOn(Relogio, 'agora').mockReturnValue(new Date(HOJE));
  // Answers null by default, which means a cancelled calendar; a test that picks a date overrides
  // a single call.
  calendario = vi.fn(async () => null);
  Util.definirDialogosCaptura({ calendario: calendario as never });
});

// Closing comes first and the unmounting after it. The last step waits because a dialog leaves the
// document a little later, and the next test's selectors would otherwise find the old one.
afterEach(async () => {
  DialogoModal.fecharTodos();
  Navegador.reiniciar();
  Util.restaurarPadroes();
  vi.restoreAllMocks();
  // splice(0) empties the list while handing over its content, so no wrapper is unmounted twice.
  for (const w of montados.splice(0)) w.unmount();
  await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
});

function montar(periodo: Periodo): VueWrapper {
  const w = mount(PeriodoFilter, { props: { periodo }, global: { plugins: [[Quasar, { plugins: { Dialog } }]] }, attachTo: document.body });
  montados.push(w);
  return w;
}

/**
 * The method the component exposes for changing the kind. Calling it directly spares these tests
 * the picker dialog.
 */
type Exposto = { preencherPeriodoFiltro(t: TipoPeriodo): void };

async function trocarTipo(w: VueWrapper, t: TipoPeriodo): Promise<void> {
  (w.vm as unknown as Exposto).preencherPeriodoFiltro(t);
  // Vue redraws on the next tick; read earlier, the fields would still be those of the old kind.
  await nextTick();
}

/** Caption → text of every field shown, the kind picker first. */
function campos(w: VueWrapper): Array<[string, string]> {
  return w.findAll('.ravo-campo').map((c) => [c.find('.ravo-campo__label').text(), (c.find('input').element as HTMLInputElement).value]);
}

/**
 * The caption must match exactly, and a missing field stops the test with its name.
 */
function campo(w: VueWrapper, rotulo: string) {
  const c = w.findAll('.ravo-campo').find((x) => x.find('.ravo-campo__label').text() === rotulo);
  if (!c) throw new Error(`sem campo ${rotulo}`);
  return c;
}

describe('leitura do registro', () => {
  // Each row holds a name, a function that builds the record, the kind to switch to and the fields
  // expected afterwards. The record is built inside the test because the component writes into it.
  // In each row the starting kind differs from the new one, so the switch is a real change.
  it.each<[string, () => Periodo, TipoPeriodo, Array<[string, string]>]>([
    [
      'datas de "nenhum" (31/12/1899) aparecem ao trocar para Período',
      () => {
        // For the kind "nenhum", alimentarDatas fills both dates with 31/12/1899, and the fields
        // show that value like any other date.
        const p = new Periodo({ tipoPeriodo: TipoPeriodo.nenhum });
        Periodo.alimentarDatas(p);
        return p;
      },
      TipoPeriodo.periodo,
      [
        ['Período', 'Período'],
        ['Data Inicial', '31/12/1899'],
        ['Data Final', '31/12/1899'],
      ],
    ],
    [
      'sem datas, os campos de data ficam vazios',
      () => new Periodo({ tipoPeriodo: TipoPeriodo.diaAtual }),
      TipoPeriodo.periodo,
      [
        ['Período', 'Período'],
        ['Data Inicial', ''],
        ['Data Final', ''],
      ],
    ],
    [
      'Últimos Dias mostra os dias do registro',
      () => new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 30 }),
      TipoPeriodo.dias,
      [
        ['Período', 'Ùltimos Dias'],
        ['Informe os dias', '30'],
      ],
    ],
    [
      'outros tipos não mostram mais campos',
      () => new Periodo({ tipoPeriodo: TipoPeriodo.periodo, dias: 3, dtInicial: new Date(2024, 0, 2) }),
      TipoPeriodo.semanaAtual,
      [['Período', 'Semana Atual']],
    ],
  ])('%s', async (_nome, criar, novoTipo, esperado) => {
    const p = criar();
    const w = montar(p);
    await trocarTipo(w, novoTipo);
    expect(campos(w)).toEqual(esperado);
    expect(p.tipoPeriodo).toBe(novoTipo);
  });

  it('os textos são lidos uma vez: mudar o registro depois não os refaz', async () => {
    const p = new Periodo({ tipoPeriodo: TipoPeriodo.periodo, dtInicial: new Date(2024, 1, 3), dtFinal: new Date(2024, 1, 9) });
    const w = montar(p);
    // slice(1) drops the kind picker and leaves the two dates; month index 1 is February, so 3
    // February reads 03/02/2024.
    expect(campos(w).slice(1)).toEqual([
      ['Data Inicial', '03/02/2024'],
      ['Data Final', '09/02/2024'],
    ]);
    // Switching to days takes the date fields off the screen, and coming back must show the same
    // texts again.
    await trocarTipo(w, TipoPeriodo.dias);
    await trocarTipo(w, TipoPeriodo.periodo);
    expect(campos(w).slice(1)).toEqual([
      ['Data Inicial', '03/02/2024'],
      ['Data Final', '09/02/2024'],
    ]);
  });
});

describe('escrita no registro', () => {
  it('trocar de tipo não mexe em dias nem datas', async () => {
    const ini = new Date(2024, 0, 2);
    const p = new Periodo({ tipoPeriodo: TipoPeriodo.periodo, dias: 7, dtInicial: ini, dtFinal: ini });
    const w = montar(p);
    // Passes through kinds that show neither dates nor days: hiding a field must not clear its
    // value in the record.
    for (const t of [TipoPeriodo.diaAtual, TipoPeriodo.mesAtual, TipoPeriodo.nenhum]) await trocarTipo(w, t);
    expect(p).toMatchObject({ tipoPeriodo: TipoPeriodo.nenhum, dias: 7, dtInicial: ini, dtFinal: ini });
  });

  it('a data escolhida vai para o registro; o calendário abre em hoje; a outra data fica', async () => {
    const escolhida = new Date(2024, 5, 1);
    // Only the first opening answers this date; further ones fall back to the null set up before
    // each test.
    calendario.mockResolvedValueOnce(escolhida);
    const fim = new Date(2023, 0, 1);
    const p = new Periodo({ tipoPeriodo: TipoPeriodo.periodo, dtInicial: new Date(2020, 0, 1), dtFinal: fim });
    const w = montar(p);
    await campo(w, 'Data Inicial').find('.ravo-campo__card').trigger('click');
    // toBe compares identity: the record receives the very Date object the calendar answered, not
    // a copy.
    await vi.waitFor(() => expect(p.dtInicial).toBe(escolhida));
    // The calendar opens on the mocked current time, although the record already holds a start
    // date in 2020.
    expect(calendario.mock.calls[0]![0].inicial).toEqual(HOJE);
    // an end date before the start is accepted here
    expect(p.dtFinal).toBe(fim);
    // The text is read once at the start, so a chosen date has to update both the record and the
    // field.
    await vi.waitFor(() => expect(campos(w)[1]).toEqual(['Data Inicial', '01/06/2024']));
  });

  it('calendário cancelado deixa data e campo como estavam', async () => {
    const ini = new Date(2024, 0, 2);
    const p = new Periodo({ tipoPeriodo: TipoPeriodo.periodo, dtInicial: ini, dtFinal: ini });
    const w = montar(p);
    await campo(w, 'Data Final').find('.ravo-campo__card').trigger('click');
    // Waits for the calendar to be asked, then one more tick for its null answer to be handled;
    // checked sooner, the unchanged date would prove nothing.
    await vi.waitFor(() => expect(calendario).toHaveBeenCalled());
    await nextTick();
    expect(p.dtFinal).toBe(ini);
    expect(campos(w)[2]).toEqual(['Data Final', '02/01/2024']);
  });

  // Waits for exactly one list, so a picker still closing from before cannot be mistaken for the
  // new one.
  async function lista(): Promise<HTMLElement> {
    await vi.waitFor(() => expect(document.querySelectorAll('[role="dialog"] [role="listbox"]')).toHaveLength(1));
    return document.querySelector<HTMLElement>('[role="dialog"] [role="listbox"]')!;
  }

  it('os dias vêm do seletor de 1 a 600, começando nos dias atuais', async () => {
    const p = new Periodo({ tipoPeriodo: TipoPeriodo.dias, dias: 45 });
    const w = montar(p);
    await campo(w, 'Informe os dias').find('.ravo-campo__card').trigger('click');
    const l = await lista();
    expect(l.getAttribute('aria-label')).toBe('Número de dias');
    const numeros = [...l.querySelectorAll('[role="option"]')];
    // The list runs from 1 to 600 without gaps at its ends, so the option at index n stands for n
    // + 1 days.
    expect([numeros.length, numeros[0]!.textContent!.trim(), numeros.at(-1)!.textContent!.trim()]).toEqual([600, '1', '600']);
    expect(l.querySelector('[aria-selected="true"]')!.textContent!.trim()).toBe('45');
    // Index 89 is therefore 90 days. The click only marks the option; the record is checked after
    // "Confirmar".
    (numeros[89] as HTMLElement).click();
    await nextTick();
    const confirmar = [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find((b) => b.textContent?.includes('Confirmar'))!;
    confirmar.click();
    await vi.waitFor(() => expect(p.dias).toBe(90));
    expect(campos(w)[1]).toEqual(['Informe os dias', '90']);
  });

  it('seletor de dias dispensado não muda nada', async () => {
    const p = new Periodo({ tipoPeriodo: TipoPeriodo.dias, dias: 45 });
    const w = montar(p);
    await campo(w, 'Informe os dias').find('.ravo-campo__card').trigger('click');
    await lista();
    // The back key goes through Navegador, as on a device, and closes the picker without an
    // answer.
    await Navegador.teclaVoltar();
    // Once the dialog has left the document the dismissal is complete, and the 45 days must still
    // be in both the record and the field.
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    expect(p.dias).toBe(45);
    expect(campos(w)[1]).toEqual(['Informe os dias', '45']);
  });
});
