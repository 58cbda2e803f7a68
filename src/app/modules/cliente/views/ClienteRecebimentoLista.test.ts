// @vitest-environment happy-dom
// A receivable's amounts are written in pt-BR: "Total: 1.180,00 Aberto: 180,50"; its badge is the
// picture of its payment form's movement kind.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Recebimento } from '@/app/data/model/Recebimento';
import { MovimentarTipoDoc as M } from '@/app/data/model/TipoDocumento';
import { iconeFormaPagamento } from '@/app/modules/pdv_financeiro/views/iconeFormaPagamento';
import ClienteRecebimentoLista from './ClienteRecebimentoLista.vue';

// Vitest hoists this call above the imports, so the Quasar import above already receives the
// browser build.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

// The tests share one document, so markup left in the body by one could be matched by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the receivables list', () => {
  // The second row covers what the first cannot: a thousands separator and an open amount that
  // differs from the total, with cents.
  it.each<[number, number, string]>([
    [180, 180, 'Total: 180,00 Aberto: 180,00'],
    [1180, 180.5, 'Total: 1.180,00 Aberto: 180,50'],
  ])('a receivable of %s with %s open reads "%s"', (total, aberto, esperado) => {
    const r = Recebimento.fromJson({ REC_ID: 3, REC_EMPRESA: 1, REC_VALOR: total, VALOR_ABERTO: aberto, REC_DT_VENCIMENTO: '2025-06-20T00:00:00' });
    const w = mount(ClienteRecebimentoLista, { props: { recebimentos: [r], onClique: () => {} }, global: { plugins: [Quasar] } });
    expect(w.get('[data-recebimento="3"]').text()).toContain(esperado);
  });

  it('draws each receivable with the picture of its own movement kind', () => {
    const kinds = [M.caixa, M.cartaoCredito, M.boleto, M.pixImediato];
    // The index gives ids 1 to 4, which the selectors below use to pair each rendered row with its
    // kind.
    const lista = kinds.map((m, i) => Recebimento.fromJson({ REC_ID: i + 1, REC_EMPRESA: 1, REC_DT_VENCIMENTO: '2025-06-20T00:00:00' }).copyWith({ REC_MOVIMENTAR: m }));
    const w = mount(ClienteRecebimentoLista, { props: { recebimentos: lista, onClique: () => {} }, global: { plugins: [Quasar] } });
    const icones = kinds.map((_, i) => w.get(`[data-recebimento="${i + 1}"] [data-movimento]`).text());
    expect(icones).toEqual(kinds.map((m) => iconeFormaPagamento(m)));
    // Comparing with iconeFormaPagamento alone would also pass if it gave one picture for every
    // kind; four distinct pictures rule that out.
    expect(new Set(icones).size).toBe(kinds.length);
  });
});
