// @vitest-environment happy-dom
// A receivable's amounts are written in pt-BR: "Total: 1.180,00 Aberto: 180,50".
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Recebimento } from '@/app/data/model/Recebimento';
import ClienteRecebimentoLista from './ClienteRecebimentoLista.vue';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the receivables list', () => {
  it.each<[number, number, string]>([
    [180, 180, 'Total: 180,00 Aberto: 180,00'],
    [1180, 180.5, 'Total: 1.180,00 Aberto: 180,50'],
  ])('a receivable of %s with %s open reads "%s"', (total, aberto, esperado) => {
    const r = Recebimento.fromJson({ REC_ID: 3, REC_EMPRESA: 1, REC_VALOR: total, VALOR_ABERTO: aberto, REC_DT_VENCIMENTO: '2025-06-20T00:00:00' });
    const w = mount(ClienteRecebimentoLista, { props: { recebimentos: [r], onClique: () => {} }, global: { plugins: [Quasar] } });
    expect(w.get('[data-recebimento="3"]').text()).toContain(esperado);
  });
});
