// @vitest-environment happy-dom
// The count's list under the chooser: scanned lines are not redrawn while the chooser covers the
// form, and the form shows every one of them once it is on top again. A sent count's lines may
// still be removed.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Navegador, type EntradaPilha } from '@/app/core/Navegador';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { InventarioAppFormController } from '../controllers/InventarioAppFormController';
import InventarioAppItensView from './InventarioAppItensView.vue';

/**
 * Two stack entries reduced to an id. FORM is the one provided to the view as its own entry, so
 * pushing ESCOLHER after it makes the form covered.
 */
const FORM = { id: 911 } as unknown as EntradaPilha;
const ESCOLHER = { id: 912 } as unknown as EntradaPilha;
let desenhos = 0;
interface FormularioLido {
  listaItens: { value: { id: number }[] };
  status: { value: string };
  editavel: boolean;
}
let removivel: boolean | undefined;
/**
 * Replaces the real line list. It reads listaItens and status inside the render function, so a
 * change to either one redraws it unless the view holds the change back, and it records the
 * editavel it was handed.
 */
const Lista = defineComponent({
  props: { formulario: { type: Object, required: true } },
  setup: (p) => () => {
    const f = p.formulario as FormularioLido;
    desenhos++;
    removivel = f.editavel;
    return h('ul', { 'data-status': f.status.value }, f.listaItens.value.map((l) => h('li', String(l.id))));
  },
});

let w: VueWrapper;
const listaItens = shallowRef<{ id: number }[]>([]);
const status = ref<StatusAtt>(StatusAtt.SemDados);
const ids = () => w.findAll('li').map((l) => Number(l.text()));

function montar(editavel: boolean): void {
  // The controller is a plain object with just the two shared refs and the flag, so a test changes
  // the lines by assigning to the refs.
  const c = { listaItens, status, editavel } as unknown as InventarioAppFormController;
  w = mount(InventarioAppItensView, {
    props: { controller: c },
    global: { provide: { ravoEntrada: FORM }, stubs: { ListaLinhasEstoque: Lista, BarraPesquisa: true } },
  });
}

beforeEach(() => {
  listaItens.value = [{ id: 1 }];
  status.value = StatusAtt.Atualizado;
  Navegador.pilha.push(FORM);
  montar(true);
  desenhos = 0;
});

afterEach(() => {
  w.unmount();
  // Empties the shared stack in place, keeping the same array, so no entry leaks into the next
  // test.
  Navegador.pilha.splice(0, Navegador.pilha.length);
});

describe('as linhas da contagem sob a escolha de produtos', () => {
  it('coberta, não redesenha a cada linha lida; de volta ao topo, mostra todas', async () => {
    Navegador.pilha.push(ESCOLHER);
    for (const id of [2, 3]) {
      // A new array each time, because a shallowRef does not notice a push into the old one.
      // Waiting a tick per line gives each its own chance to redraw.
      listaItens.value = [...listaItens.value, { id }];
      await nextTick();
    }
    expect([ids(), desenhos]).toEqual([[1], 0]);
    Navegador.pilha.pop();
    await nextTick();
    expect(ids()).toEqual([1, 2, 3]);
    // on top, each change shows at once
    status.value = StatusAtt.SemDados;
    listaItens.value = [];
    await nextTick();
    expect([ids(), w.get('ul').attributes('data-status')]).toEqual([[], StatusAtt.SemDados]);
  });

  it('numa contagem enviada, a linha ainda se desliza para excluir', async () => {
    // beforeEach mounted an editable form, so it is removed first. The second one has editavel
    // false, yet the list must still receive true, since that flag is what lets a line be removed.
    w.unmount();
    montar(false);
    await nextTick();
    expect(removivel).toBe(true);
  });
});
