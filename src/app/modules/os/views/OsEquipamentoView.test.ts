// @vitest-environment happy-dom
// The "Equipamento" page's rules: "Marca" only for an equipment type that has a brand, and the
// defect typed (a plain field that writes into the order) or picked, by the controller's mode.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { ref } from 'vue';
import { TipoEquipamento } from '@/app/data/model/ordem_servico/TipoEquipamento';
import MeuTextFormField from '@/app/global/widgets/MeuTextFormField.vue';
import type { OsFormController } from '../controllers/OsFormController';
import OsEquipamentoView from './OsEquipamentoView.vue';

// Vitest hoists this call above the imports, so the Quasar plugin mounted below and the view's own
// Quasar imports come from the same client build.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

// The tests do not unmount their wrappers, so whatever a page left in the document body is cleared
// before the next one.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Mounts the real view over a hand-made controller: refs hold the state the page reads, and spies
 * stand where it would change the order or open a pick. The two flags are the only things that
 * vary between tests.
 */
function pagina(marca: boolean, digitarDefeito: boolean) {
  const c = {
    campos: ref({ tipoEquipamento: 'CELULAR', marca: 'ACME', defeito: 'NAO LIGA', obsDefeito: '', tecnico: '', laudoTecnico: '' }),
    editavel: ref(true),
    digitarDefeito: ref(digitarDefeito),
    tipoEquipamento: ref(new TipoEquipamento({ TEQ_ID: 2, TEQ_DESCRICAO: 'CELULAR', TEQ_MARCA: marca, campos: Array.from({ length: 20 }, () => '') })),
    controllersEquipamento: ref<string[]>([]),
    alterarCampo: vi.fn(),
    alterarEquipamento: vi.fn(),
    selecionarMarca: vi.fn(),
    selecionarDefeito: vi.fn(),
    selecionarTipoEquipamento: vi.fn(),
    selecionarTecnico: vi.fn(),
  };
  // The cast through unknown switches off type checking of the fake, so a controller member the
  // view starts to use has to be added above by hand, or it is undefined at run time.
  const w = mount(OsEquipamentoView, { props: { controller: c as unknown as OsFormController }, global: { plugins: [Quasar] } });
  // Fields are found by their exact label. The result is undefined when the field is not rendered,
  // which the "Marca" test relies on.
  const campo = (rotulo: string) => w.findAllComponents(MeuTextFormField).find((f) => f.props('label') === rotulo);
  return { c, w, campo };
}

describe('the equipment page', () => {
  it.each([
    [true, true],
    [false, false],
  ])('an equipment type with a brand %s shows "Marca": %s', async (marca, mostra) => {
    const { campo } = pagina(marca, false);
    await flushPromises();
    expect(campo('Marca') !== undefined).toBe(mostra);
  });

  it('a typed defect is a plain field that writes into the order; the detail is enabled', async () => {
    const { c, campo } = pagina(false, true);
    await flushPromises();
    const defeito = campo('Defeito')!;
    expect([defeito.props('readOnly'), campo('Descrição Detalhada Defeito')!.props('enabled')]).toEqual([false, true]);
    // Emitting from the field component takes the place of typing and runs the view's own handler,
    // which must name the order field 'defeito' along with the text.
    defeito.vm.$emit('update:modelValue', 'TELA QUEBRADA');
    expect(c.alterarCampo).toHaveBeenCalledWith('defeito', 'TELA QUEBRADA');
  });

  it('a picked defect is read-only and opens the pick; the detail is disabled', async () => {
    const { c, campo } = pagina(false, false);
    await flushPromises();
    const defeito = campo('Defeito')!;
    expect([defeito.props('readOnly'), campo('Descrição Detalhada Defeito')!.props('enabled')]).toEqual([true, false]);
    // The tap handler is called straight from the prop. The counts [1, 0] show that the tap asks
    // for the pick once and writes nothing into the order itself.
    defeito.props('onTap')!();
    expect([c.selecionarDefeito.mock.calls.length, c.alterarCampo.mock.calls.length]).toEqual([1, 0]);
  });
});
