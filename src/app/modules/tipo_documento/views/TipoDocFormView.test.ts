// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { Acao } from '@/app/data/enum/Acao';
import { Conta } from '@/app/data/model/Conta';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import type { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { TipoDocumentoController } from '../controllers/TipoDocumentoController';
import TipoDocFormView from './TipoDocFormView.vue';

// Vitest hoists this call above the imports, so the view under test also gets Quasar's client
// build.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

afterEach(() => Dependencias.limpar());

/**
 * An empty object is enough as the repository, because these tests mount the sheet and never
 * search; a call to `pesquisar` on it would throw.
 */
function montar(tipo: TipoDocumento) {
  const c = new TipoDocumentoController({ repositorio: {} as TipoDocumentoRepository, acao: Acao.Abrir });
  return mount(TipoDocFormView, { props: { controller: c, tipo }, global: { plugins: [Quasar] } });
}

const M = MovimentarTipoDoc;

describe('the payment form sheet', () => {
  // The kind of movement decides which blocks appear: debit shows all three, credit leaves out the
  // account, a boleto leaves out the card options, and the cash kind shows none.
  it.each([
    // kind, account field, card options, instalment options
    [M.cartaoCredito, false, true, true],
    [M.cartaoDebito, true, true, true],
    [M.boleto, true, false, true],
    [M.caixa, false, false, false],
  ])('a %s form: account %s, card %s, instalments %s', (mov, conta, cartao, prazo) => {
    // Every row keeps the fiscal code at 10, so the differences between rows come from
    // `ESP_MOVIMENTAR` alone.
    const w = montar(new TipoDocumento({ ESP_ID: 4, ESP_DESCRICAO: 'FORMA', ESP_MOVIMENTAR: mov, ESP_FORMA_PAG_NF: 10, objConta: Conta.vazia() }));
    expect([w.text().includes('Conta Bancária Padrão'), w.find('[data-opcoes-cartao]').exists(), w.find('[data-opcoes-prazo]').exists()]).toEqual([
      conta,
      cartao,
      prazo,
    ]);
    // The quick-sale switch is expected for each kind, whatever else the sheet leaves out.
    expect(w.text()).toContain('Venda Rápida');
  });

  it('reads the card kind as a card whatever its fiscal code', () => {
    // Code 11 instead of the table's 10: the label must still follow `ESP_MOVIMENTAR`.
    const w = montar(new TipoDocumento({ ESP_ID: 4, ESP_MOVIMENTAR: M.cartaoDebito, ESP_FORMA_PAG_NF: 11 }));
    const movimentar = w.findAll('input').find((i) => i.attributes('aria-label') === 'Movimentar');
    expect((movimentar?.element as HTMLInputElement).value).toBe('CARTÃO DÉBITO');
  });
});
