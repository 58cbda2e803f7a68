// What invoicing and the counter need of the demonstration data: the sellers' cash account, the
// instalment plan of the payment conditions and the bank account of the card and PIX forms.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from '../../../../../../../test/ambienteVendas';
import { Relogio } from '@/app/core/Relogio';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoPagarPrazoRepository } from '@/app/data/repository/pedido/PedidoPagarPrazoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { TipoDocumentoProvider } from '@/app/data/provider/tipo_documento/TipoDocumentoProvider';
import { Constantes } from '@/app/global/Constantes';
import { DataBase } from '../../DataBase';
import { LOGINS_DEMONSTRACAO } from './cadastros';

/**
 * Milliseconds in a day, to turn a difference between two dates into days.
 */
const DIA = 24 * 60 * 60 * 1000;

beforeEach(async () => {
  await reiniciarAmbiente();
  Constantes.bancoDemonstracao = true;
});
afterEach(() => {
  // Puts the real clock back, so the time fixed by one test does not reach the next.
  vi.restoreAllMocks();
});

/** An order of the logged seller as the payment screen holds it. */
function pedido(extra: Partial<Pedido> = {}): Pedido {
  // The seller comes from the session, so a test must log in before calling this. `extra` is
  // spread last and overrides the defaults, and each order gets its own empty `financeiros` array.
  return new Pedido({ id: 1, empresa: 1, vendedor: sessao().vendedor.id, valortotal: 250, subtotal: 250, gerafinanceiro: true, financeiros: [], ...extra });
}

describe('invoicing on the demonstration database', () => {
  // One test per login of type V, P or D; `%s` puts the login in the test's name.
  it.each(LOGINS_DEMONSTRACAO.filter((l) => ['V', 'P', 'D'].includes(l.tipo)).map((l) => [l.login, l.senha]))(
    '%s takes a cash payment into the register',
    async (login, senha) => {
      await sessao().logar(login, senha);
      const p = pedido();
      const dinheiro = await new TipoDocumentoProvider().buscar(1);
      expect(dinheiro.ESP_MOVIMENTAR).toBe(MovimentarTipoDoc.caixa);
      // Pays 50 of the 250, so the total paid must be 50 and not the order's value. The payment
      // must also carry cash register 1.
      await new PedidoFinanceiroRepository().pagarAVista(p, new PedidoFinanceiro({ valor: 50, objTipoDocumento: dinheiro }));
      expect([p.valortotalfinanceiro, p.financeiros?.[0].caixa]).toEqual([50, 1]);
    },
  );

  it('"30/60 DIAS" splits what is left in two, due 30 and 60 days after the sale', async () => {
    const agora = new Date(2026, 2, 10, 14, 0);
    // Hands out a new Date on each call, so code that changes the one it got cannot move the fixed
    // time.
    vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(agora.getTime()));
    await sessao().logar('demo', 'demo');
    // Condition 2 is "30/60 DIAS". The odd cent is deliberate input: 250.01 does not divide evenly
    // in two.
    const p = pedido({ formapagamento: 2, valortotal: 250.01 });
    await new PedidoPagarPrazoRepository().parcelarComFormaPagto(p);
    // Half would be 125.005, so the first instalment takes the extra cent: 125.01 + 125.00 =
    // 250.01. Rounding the days absorbs differences of some hours between the due date and 14:00.
    // "A PRAZO" is form 5, the one the condition names.
    expect(p.financeiros?.map((f) => [f.parcela, f.valor, Math.round((f.dtvecto!.getTime() - agora.getTime()) / DIA), f.objTipoDocumento?.ESP_DESCRICAO])).toEqual([
      ['1', 125.01, 30, 'A PRAZO'],
      ['2', 125, 60, 'A PRAZO'],
    ]);
    expect(p.valortotalfinanceiro).toBe(250.01);
  });

  it('every card and PIX form of the counter names a stored bank account', async () => {
    const db = await DataBase.getDatabase();
    // Converted to numbers because `toContain` below compares strictly, and "1" would not match 1.
    const bancarias = (await db.query('select CNT_ID from conta where CNT_TIPO = ?', ['B'])).map((l) => Number(l.CNT_ID));
    const formas = (await db.query('select * from tipo_documento')).map((l) => TipoDocumento.fromJson(l));
    // Both conditions must hold: the form is enabled for the counter and it moves as credit card,
    // debit card or immediate PIX.
    const precisam = formas.filter((t) =>
      t.ESP_USAR_PDV && [MovimentarTipoDoc.cartaoCredito, MovimentarTipoDoc.cartaoDebito, MovimentarTipoDoc.pixImediato].includes(t.ESP_MOVIMENTAR),
    );
    // Names and order are compared exactly, so a card or PIX form added to the counter has to be
    // added here too. The list also keeps the loop below from passing with nothing to check.
    expect(precisam.map((t) => t.ESP_DESCRICAO)).toEqual(['CARTAO DE CREDITO', 'CARTAO DE DEBITO', 'PIX', 'CARTAO CREDITO TEF', 'CARTAO DEBITO TEF', 'CARTAO STONE', 'CARTAO CIELO', 'CARTAO CLOVER', 'CARTAO SITEF', 'CARTAO GETNET', 'CARTAO TEF REMOTO', 'CARTAO JUSTA', 'CARTAO REDE', 'CARTAO DESTAXA', 'CARTAO SIPAG', 'PIX SIPAG', 'CARTAO PAGBANK']);
    for (const t of precisam) expect(bancarias).toContain(t.ESP_CONTA);
  });
});
