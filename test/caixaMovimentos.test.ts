// Posting into a cash-register session with its running totals, supplies and withdrawals,
// recalculation from the movements, and deleting a session.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { dialogos, responderDialogos } from './clientesAmbiente';
import { CARTAO, DINHEIRO, VALE, limparCaixaAposCadaTeste, linhasCaixa, prepararCaixa, sessaoAberta, teclado, totaisGuardados, venda } from './caixaAmbiente';
import { sorteador } from './sorteio';
import { Fechamento } from '@/app/data/model/Fechamento';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { MovimentoCaixa, ORIGEM_SANGRIA, ORIGEM_SUPRIMENTO } from '@/app/data/model/MovimentoCaixa';
import { StatusMov } from '@/app/data/enum/StatusMov';
import { TipoMovCaixa } from '@/app/data/enum/TipoMovCaixa';
import { FechamentoItemProvider } from '@/app/data/provider/fechamento/FechamentoItemProvider';
import { movimentarCaixaPedido } from '@/app/data/repository/caixa/movimentarCaixaPedido';
import { FechamentoRepository } from '@/app/data/repository/fechamento/FechamentoRepository';
import { MovimentoCaixaRepository } from '@/app/data/repository/fechamento/MovimentoCaixaRepository';
import { MovimentarCaixaService } from '@/app/data/services/caixa/MovimentarCaixaService';
import { RecalcularFechamentoService } from '@/app/data/services/caixa/RecalcularFechamentoService';
import { toastAtual } from '@/app/global/widgets/ToastScreen';

/**
 * A new repository for each call, so none is carried over from before the environment was reset.
 */
const repo = () => new FechamentoRepository();

async function movimentos(guid: string): Promise<Array<[string, number, string]>> {
  // Whatever is not a debit reads as "C", and a missing amount or text becomes 0 or an empty text.
  // The rows keep the order the repository gives them, which the tests compare as well.
  return (await new MovimentoCaixaRepository().buscarMovimentos(guid)).map((m) => [m.MOV_TIPO === TipoMovCaixa.debito ? 'D' : 'C', m.MOV_VALOR ?? 0, m.MOV_HISTORICO ?? '']);
}

// The register is not prepared here because the tests need different settings: no change form, no
// withdrawal check, another payment form.
beforeEach(async () => {
  await reiniciarAmbiente();
  responderDialogos();
});

limparCaixaAposCadaTeste();

describe('posting a sale', () => {
  it('80,00 paid with 100,00 in cash: the credit, the change and every total', async () => {
    await prepararCaixa();
    const f = await sessaoAberta();
    // The credit is the full 100 handed over and the change is a separate debit: 100 - 20 = 80,
    // which is the sale's value.
    expect(await movimentarCaixaPedido(await venda(f.FCX_GUID, 80, [[DINHEIRO, 100]]))).toBe(true);
    expect(await movimentos(f.FCX_GUID)).toEqual([
      ['C', 100, 'CREDITO VENDA: 42'],
      ['D', 20, 'TROCO VENDA: 42'],
    ]);
    // Ordered by rowid, that is by insertion, so the credit comes first. The change belongs to no
    // payment line and has 0 in MOV_ITEM_ORIGEM; MOV_TROCO tells the two apart.
    const [credito, troco] = await linhasCaixa('select MOV_ITEM_ORIGEM, MOV_ID_ORIGEM, MOV_TROCO, MOV_STATUS, MOV_ORIGEM from movimento_caixa order by rowid');
    expect([credito, troco]).toEqual([
      { MOV_ITEM_ORIGEM: 100, MOV_ID_ORIGEM: 42, MOV_TROCO: 'N', MOV_STATUS: 'P', MOV_ORIGEM: 'VENDA' },
      { MOV_ITEM_ORIGEM: 0, MOV_ID_ORIGEM: 42, MOV_TROCO: 'S', MOV_STATUS: 'P', MOV_ORIGEM: 'VENDA' },
    ]);
    expect(await totaisGuardados(f.FCX_GUID)).toEqual({
      sessao: expect.objectContaining({ FCX_VALOR_CREDITO: 100, FCX_VALOR_DEBITO: 20, FCX_VALOR_TOTAL: 80, FCX_VALOR_CAIXA: 80, FCX_VALOR_VENDA: 80 }),
      itens: [{ FCXI_ESPECIE_MOEDA: DINHEIRO, FCXI_VALOR_CREDITO: 100, FCXI_VALOR_DEBITO: 20, FCXI_VALOR_TOTAL: 80, FCXI_VALOR_CAIXA: 80, FCXI_MOV_CAIXA: 'S' }],
    });
  });

  it('without a change form only the credit is posted', async () => {
    await prepararCaixa({ semTroco: true });
    const f = await sessaoAberta();
    await movimentarCaixaPedido(await venda(f.FCX_GUID, 80, [[DINHEIRO, 100]]));
    // The 20 of change is not taken off the credit to make up for the missing debit, so the
    // session holds 100 for a sale of 80.
    expect(await movimentos(f.FCX_GUID)).toEqual([['C', 100, 'CREDITO VENDA: 42']]);
  });

  it('a card line flags its item as not moving cash, so it is not cash on hand', async () => {
    await prepararCaixa();
    const f = await sessaoAberta();
    await movimentarCaixaPedido(await venda(f.FCX_GUID, 50, [[DINHEIRO, 20], [CARTAO, 30]]));
    const { itens } = await totaisGuardados(f.FCX_GUID);
    expect(itens.map((i) => [i.FCXI_ESPECIE_MOEDA, i.FCXI_MOV_CAIXA])).toEqual([[DINHEIRO, 'S'], [CARTAO, 'N']]);
    // Reading a session does not bring its items, and cash on hand is worked out from them, so
    // they are loaded in a second step. Of the 50 sold, the 30 on the card is flagged "N" and
    // leaves 20.
    const lido = await repo().buscarFechamento({ guid: f.FCX_GUID });
    await repo().carregarItens(lido);
    expect(lido.retornarValoeEmCaixa()).toBe(20);
  });

  it('a line read without its form id posts under the id of its form record', async () => {
    await prepararCaixa();
    const f = await sessaoAberta();
    const p = await venda(f.FCX_GUID, 30, [[CARTAO, 30]]);
    // The line keeps its form record and loses just the id, so the posting has to fall back on the
    // record. Posting under 0 would open an item for a form that does not exist and lose the
    // card's "N" flag.
    (p.financeiros ?? [])[0].especiemoeda = 0;
    await movimentarCaixaPedido(p);
    expect(await linhasCaixa('select MOV_ESPECIE_MOEDA from movimento_caixa')).toEqual([{ MOV_ESPECIE_MOEDA: CARTAO }]);
    expect((await totaisGuardados(f.FCX_GUID)).itens.map((i) => [i.FCXI_ESPECIE_MOEDA, i.FCXI_MOV_CAIXA])).toEqual([[CARTAO, 'N']]);
  });

  it('nothing is posted for an order without payment lines or without a session', async () => {
    await prepararCaixa();
    const f = await sessaoAberta();
    await movimentarCaixaPedido(await venda(f.FCX_GUID, 10, []));
    // An empty session GUID makes the posting answer false instead of raising, unlike a GUID that
    // is given but not stored.
    expect(await movimentarCaixaPedido(await venda('', 10, [[DINHEIRO, 10]]))).toBe(false);
    expect(await linhasCaixa('select * from movimento_caixa')).toEqual([]);
  });

  it('each credit names its payment line by the local id the save gave it, whatever the server sequence', async () => {
    await prepararCaixa();
    const f = await sessaoAberta();
    const item = new PedidoItem({ empresa: 1, produto: 1, quantidade: 1, valorunitario: 60, unitarioflex: 60, unvenda: 'UN' });
    new CalcularPedidoItemRepository().calcularItem(item);
    // A positive sequence also sets the server's order number, as on a line that came from the
    // server; 0 leaves both unset.
    const linha = (especiemoeda: number, valor: number, sequencia: number) => new PedidoFinanceiro({ empresa: 1, especiemoeda, valor, sequencia, pedidovenda: sequencia > 0 ? 501 : 0 });
    // two lines made on the device (no sequence yet) and one the server numbered 7
    const p = new Pedido({ empresa: 1, vendedor: 9, caixa: 1, guidFechamento: f.FCX_GUID, itens: [item], financeiros: [linha(DINHEIRO, 10, 0), linha(CARTAO, 20, 7), linha(VALE, 30, 0)] });
    // The order is saved and posted twice, so the link must also hold after a second save, whether
    // or not that save changes the local ids.
    for (const vez of [1, 2]) {
      await new PedidoFormRepository().salvarPedido(p);
      await movimentarCaixaPedido(p);
      const guardadas = await linhasCaixa('select id, PEVF_VALOR from pedidos_financeiro where pedido = ? order by PEVF_VALOR', [p.id ?? 0]);
      const creditos = await linhasCaixa("select MOV_ITEM_ORIGEM, MOV_VALOR from movimento_caixa where MOV_TIPO = 'C' order by MOV_VALOR");
      // The three amounts differ, so sorting both lists by amount pairs each credit with its line.
      // Equal lengths on the second round also show that the first round's credits were replaced.
      expect(creditos.map((m) => [m.MOV_VALOR, m.MOV_ITEM_ORIGEM]), `save ${vez}`).toEqual(guardadas.map((l) => [l.PEVF_VALOR, l.id]));
    }
  });

  it('a second save replaces the order’s movements and their totals; two tabs without local id keep apart', async () => {
    await prepararCaixa();
    const f = await sessaoAberta();
    const p = await venda(f.FCX_GUID, 80, [[DINHEIRO, 100]]);
    await movimentarCaixaPedido(p);
    // The same order, now paid with 90 instead of 100. The old credit of 100 and change of 20 must
    // go before the new 90 and 10 are added.
    p.financeiros = (await venda(f.FCX_GUID, 80, [[DINHEIRO, 90]])).financeiros;
    await movimentarCaixaPedido(p);
    // two waiter's tabs, known only by their server numbers
    const tab1 = await venda(f.FCX_GUID, 15, [[DINHEIRO, 20]], { id: undefined, codigo: 501 });
    const tab2 = await venda(f.FCX_GUID, 5, [[CARTAO, 5]], { id: undefined, codigo: 502 });
    await movimentarCaixaPedido(tab1);
    await movimentarCaixaPedido(tab2);
    // Posting the first tab again removes its rows and inserts them anew, which is why 501 comes
    // after 502 in the list.
    await movimentarCaixaPedido(tab1);
    expect(await movimentos(f.FCX_GUID)).toEqual([
      ['C', 90, 'CREDITO VENDA: 42'],
      ['D', 10, 'TROCO VENDA: 42'],
      ['C', 5, 'CREDITO VENDA: 502'],
      ['C', 20, 'CREDITO VENDA: 501'],
      ['D', 5, 'TROCO VENDA: 501'],
    ]);
    const { sessao, itens } = await totaisGuardados(f.FCX_GUID);
    // Credits are 90 + 5 + 20 = 115 and debits 10 + 5 = 15, leaving 100. In cash that is 90 - 10 +
    // 20 - 5 = 95, plus 5 on the card. Totals left over from the replaced postings would show up
    // here.
    expect(sessao).toMatchObject({ FCX_VALOR_CREDITO: 115, FCX_VALOR_DEBITO: 15, FCX_VALOR_TOTAL: 100, FCX_VALOR_VENDA: 100 });
    expect(itens.map((i) => [i.FCXI_ESPECIE_MOEDA, i.FCXI_VALOR_TOTAL])).toEqual([[DINHEIRO, 95], [CARTAO, 5]]);
  });

  it('a failure halfway rolls the whole posting back, earlier movements included', async () => {
    await prepararCaixa();
    const f = await sessaoAberta();
    const p = await venda(f.FCX_GUID, 50, [[DINHEIRO, 50]]);
    await movimentarCaixaPedido(p);
    const antes = await totaisGuardados(f.FCX_GUID);
    // The real method is kept before the spy takes its place, so that the calls before the failing
    // one still write.
    const incluir = FechamentoItemProvider.prototype.incluir;
    let vezes = 0;
    vi.spyOn(FechamentoItemProvider.prototype, 'incluir').mockImplementation(function (this: FechamentoItemProvider, ...a) {
      // The third write of an item fails, when earlier steps of the same posting have already gone
      // through. Without a rollback the old movement of 50 would be gone and part of the new
      // payment stored.
      if (++vezes === 3) return Promise.reject(new Error('disco cheio'));
      return incluir.apply(this, a);
    });
    p.financeiros = (await venda(f.FCX_GUID, 50, [[DINHEIRO, 30], [CARTAO, 20]])).financeiros;
    await expect(movimentarCaixaPedido(p)).rejects.toThrow('disco cheio');
    expect(await movimentos(f.FCX_GUID)).toEqual([['C', 50, 'CREDITO VENDA: 42']]);
    expect(await totaisGuardados(f.FCX_GUID)).toEqual(antes);
  });

  it('a movement for a session that is not stored raises and stores nothing', async () => {
    await prepararCaixa();
    // The GUID is filled in but matches no row. The posting must not create a session for it or
    // leave a movement that belongs to none.
    await expect(movimentarCaixaPedido(await venda('SUMIU', 10, [[DINHEIRO, 10]]))).rejects.toThrow('Caixa não encontrado');
    expect(await linhasCaixa('select count(*) n from fechamento')).toEqual([{ n: 0 }]);
    expect(await linhasCaixa('select count(*) n from movimento_caixa')).toEqual([{ n: 0 }]);
  });
});

describe('supplies and withdrawals', () => {
  it('a supply passed in posts with no keypad and no toast; typed ones toast, and the count goes up', async () => {
    await prepararCaixa();
    const f = await sessaoAberta({ FCX_ID: 77 });
    const servico = new MovimentarCaixaService();
    // Takes the place of the keypad. Its call count then shows that an amount passed in is never
    // asked for.
    const perguntar = vi.spyOn(servico, 'retornarValor').mockResolvedValue(30);
    expect(await servico.suprimento(f, { valor: 50 })).toBe(true);
    expect([perguntar.mock.calls.length, toastAtual.value]).toEqual([0, null]);
    expect(await servico.suprimento(f)).toBe(true);
    expect(toastAtual.value?.texto).toBe('Suprimento realizado com sucesso!');
    // 50 passed in and 30 typed make 80 in two supplies. They raise the session's total but not
    // its sales, which stay at 0.
    expect((await totaisGuardados(f.FCX_GUID)).sessao).toMatchObject({ FCX_QTDE_SUPRIMENTO: 2, FCX_VALOR_SUPRIMENTO: 80, FCX_VALOR_TOTAL: 80, FCX_VALOR_VENDA: 0 });
    expect(await linhasCaixa('select MOV_TIPO, MOV_FECHAMENTO, MOV_HISTORICO, suprimento, sangria from movimento_caixa limit 1')).toEqual([
      { MOV_TIPO: 'C', MOV_FECHAMENTO: 77, MOV_HISTORICO: 'SUPRIMENTO', suprimento: 'S', sangria: 'N' },
    ]);
  });

  it.each([
    ['equal to the cash on hand of 0,10 + 0,70', 0.8, true, ''],
    ['one cent above it', 0.81, false, 'Valor da sangria não pode ser maior que o valor em caixa de R$\u00a00,80'],
  ])('a withdrawal %s', async (_caso, valor, aceita, texto) => {
    await prepararCaixa();
    const f = await sessaoAberta();
    // Separate order ids keep the three sales side by side; with the same id each posting would
    // replace the one before.
    await movimentarCaixaPedido(await venda(f.FCX_GUID, 0.1, [[DINHEIRO, 0.1]], { id: 1 }));
    await movimentarCaixaPedido(await venda(f.FCX_GUID, 0.7, [[VALE, 0.7]], { id: 2 }));
    await movimentarCaixaPedido(await venda(f.FCX_GUID, 9, [[CARTAO, 9]], { id: 3 }));
    // The withdrawal check is a setting of the account, so the account has to be loaded into the
    // session first.
    await repo().carregarConta(f);
    teclado(valor);
    // In floating point 0.1 + 0.7 gives 0.7999999999999999, so a bare comparison would refuse a
    // withdrawal of exactly 0,80. The 9,00 on the card is not cash on hand, which is why 0,81 is
    // refused.
    expect(await new MovimentarCaixaService().sangria(f)).toBe(aceita);
    expect(dialogos).toEqual(aceita ? [] : [['Atenção', texto]]);
    expect((await totaisGuardados(f.FCX_GUID)).sessao.FCX_QTDE_SANGRIA).toBe(aceita ? 1 : 0);
  });

  it('without the account’s check any positive withdrawal goes; a cancelled keypad posts nothing', async () => {
    await prepararCaixa({ validarSangria: false });
    const f = await sessaoAberta();
    await repo().carregarConta(f);
    // The answers are used in order: 500 for the first withdrawal, then 0, which is how a
    // cancelled keypad reads.
    teclado(500, 0);
    expect(await new MovimentarCaixaService().sangria(f)).toBe(true);
    expect(await new MovimentarCaixaService().sangria(f)).toBe(false);
    // With the check off the total may go below zero: nothing came in and 500 went out.
    expect((await totaisGuardados(f.FCX_GUID)).sessao).toMatchObject({ FCX_VALOR_SANGRIA: 500, FCX_QTDE_SANGRIA: 1, FCX_VALOR_TOTAL: -500 });
  });

  it.each([
    ['a cash form', DINHEIRO, 'S'],
    ['a card form', CARTAO, 'N'],
    ['a form not stored', 99, 'S'],
  ])('supplies and withdrawals in the settings’ form (%s) flag its item as its sales and the recalculation do', async (_caso, especieMoeda, flag) => {
    // The check is off because a supply in a card form adds no cash on hand, and the withdrawal of
    // 5 would be refused in that case.
    await prepararCaixa({ especieMoeda, validarSangria: false });
    const f = await sessaoAberta();
    await repo().carregarConta(f);
    const servico = new MovimentarCaixaService();
    teclado(5);
    expect([await servico.suprimento(f, { valor: 50 }), await servico.sangria(f)]).toEqual([true, true]);
    // Both movements land in a single item, and its flag comes from the form. A form that is not
    // stored counts as cash.
    expect(await linhasCaixa('select FCXI_ESPECIE_MOEDA, FCXI_MOV_CAIXA from fechamento_item')).toEqual([{ FCXI_ESPECIE_MOEDA: especieMoeda, FCXI_MOV_CAIXA: flag }]);
    const s = await repo().buscarFechamento({ guid: f.FCX_GUID });
    await new RecalcularFechamentoService().recalcularFechamento(s);
    // counted as cash on hand (an unset flag counts) exactly when the running item says so
    expect(s.itens.map((i) => i.FCXI_MOV_CAIXA !== false)).toEqual([flag === 'S']);
  });

  it.each([
    ['suprimento', 'Tipo documento suprimento não configurado no ERP.'],
    ['sangria', 'Tipo documento sangria não configurado no ERP.'],
  ] as const)('%s without a configured form is refused', async (passo, texto) => {
    // A form of 0 in the settings means none was chosen. Both operations need one to post under,
    // so they stop with a message naming the operation.
    await prepararCaixa({ especieMoeda: 0 });
    const f = await sessaoAberta();
    expect(await new MovimentarCaixaService()[passo](f)).toBe(false);
    expect(dialogos).toEqual([['Atenção', texto]]);
  });
});

/**
 * The header figures that must come out the same whether summed movement by movement or rebuilt.
 * The discount is left out here and checked on its own in the repair test.
 */
const CAMPOS_SESSAO = ['FCX_VALOR_CREDITO', 'FCX_VALOR_DEBITO', 'FCX_VALOR_TOTAL', 'FCX_VALOR_CAIXA', 'FCX_VALOR_VENDA', 'FCX_VALOR_SUPRIMENTO', 'FCX_QTDE_SUPRIMENTO', 'FCX_VALOR_SANGRIA', 'FCX_QTDE_SANGRIA'] as const;

/**
 * Puts a session into a form that can be compared. Header figures not yet set count as 0, and the
 * items are sorted by payment form on a copy, because the running sums and the rebuild need not
 * list them in the same order.
 */
function figuras(f: Fechamento): Record<string, unknown> {
  return {
    sessao: Object.fromEntries(CAMPOS_SESSAO.map((c) => [c, f[c] ?? 0])),
    itens: [...f.itens]
      .sort((a, b) => a.FCXI_ESPECIE_MOEDA - b.FCXI_ESPECIE_MOEDA)
      .map((i) => [i.FCXI_ESPECIE_MOEDA, i.FCXI_VALOR_CREDITO, i.FCXI_VALOR_DEBITO, i.FCXI_VALOR_TOTAL, i.FCXI_MOV_CAIXA]),
  };
}

describe('recalculation', () => {
  it.each([1, 2, 3, 4, 5])('random movements (seed %i) rebuild what the running sums gave', async (semente) => {
    await prepararCaixa();
    const f = await sessaoAberta();
    // The seed fixes the whole sequence, so a failing case can be run again exactly as it was.
    const sorte = sorteador(semente);
    // Amounts from 0 to 200,00 in whole cents.
    const centavos = () => Math.round(sorte() * 20_000) / 100;
    const incluir = new MovimentoCaixaRepository();
    for (let i = 0; i < 40; i++) {
      const r = sorte();
      if (r < 0.6) {
        const total = centavos();
        // Half of the sales are paid in cash with up to 50,00 too much, so they also post change;
        // the rest go on the card for the exact amount.
        const linhas: Array<[number, number]> = sorte() < 0.5 ? [[DINHEIRO, total + Math.round(sorte() * 5000) / 100]] : [[CARTAO, total]];
        // Forty rounds share ten order ids, so many sales replace an earlier one. The running sums
        // then have to subtract as well as add.
        await movimentarCaixaPedido(await venda(f.FCX_GUID, total, linhas, { id: 1 + Math.floor(sorte() * 10) }));
      } else {
        const origem = r < 0.8 ? ORIGEM_SUPRIMENTO : ORIGEM_SANGRIA;
        // Added through the repository, without the keypad or the limit of the withdrawal check,
        // so withdrawals may exceed the cash on hand. The cash flag is therefore set by hand.
        await incluir.incluir(
          new MovimentoCaixa({
            MOV_EMPRESA: 1,
            guid_fechamento: f.FCX_GUID,
            MOV_TIPO: origem === ORIGEM_SUPRIMENTO ? TipoMovCaixa.credito : TipoMovCaixa.debito,
            MOV_STATUS: StatusMov.compensado,
            MOV_VALOR: centavos(),
            MOV_ORIGEM: origem,
            MOV_ESPECIE_MOEDA: DINHEIRO,
            movimentaCaixa: true,
          }),
        );
      }
    }
    const guardada = await repo().buscarFechamento({ guid: f.FCX_GUID });
    await repo().carregarItens(guardada);
    // The rebuild works on a copy, which leaves the stored figures as the reference for both
    // comparisons.
    const recalculada = guardada.copyWith();
    await new RecalcularFechamentoService().recalcularFechamento(recalculada);
    expect(figuras(recalculada)).toEqual(figuras(guardada));
    // A second run must give the same figures. If the rebuild added to the existing totals instead
    // of starting from zero, they would double here.
    await new RecalcularFechamentoService().recalcularFechamento(recalculada);
    expect(figuras(recalculada)).toEqual(figuras(guardada));
    expect(recalculada.movimentos).toEqual([]);
  });

  it('a lost header update is repaired by saving the recalculated session; nothing is stored before', async () => {
    await prepararCaixa();
    const f = await sessaoAberta();
    await movimentarCaixaPedido(await venda(f.FCX_GUID, 80, [[DINHEIRO, 100]]));
    await movimentarCaixaPedido(await venda(f.FCX_GUID, 30, [[CARTAO, 30]], { id: 43 }));
    // the header and the card item lost their last update
    await linhasCaixa('update fechamento set FCX_VALOR_CREDITO = 100, FCX_VALOR_TOTAL = 80, FCX_VALOR_CAIXA = 80, FCX_VALOR_VENDA = 80, FCX_VALOR_DESCONTO = 3 where FCX_GUID = ?', [f.FCX_GUID]);
    // The card item loses its 30 and is wrongly flagged as cash, so the rebuild has to correct the
    // flag as well as the amounts.
    await linhasCaixa("update fechamento_item set FCXI_VALOR_CREDITO = 0, FCXI_VALOR_TOTAL = 0, FCXI_MOV_CAIXA = 'S' where FCXI_ESPECIE_MOEDA = ?", [CARTAO]);
    const perdida = await totaisGuardados(f.FCX_GUID);
    const s = await repo().buscarFechamento({ guid: f.FCX_GUID });
    await new RecalcularFechamentoService().recalcularFechamento(s);
    // The recalculation changes the object alone; storage keeps the damaged figures until the
    // session is saved.
    expect(await totaisGuardados(f.FCX_GUID)).toEqual(perdida);
    // The total is 100 - 20 + 30 = 110, the discount falls to 0 because no movement backs it, and
    // cash on hand is 80 since the card is flagged "N" again.
    expect([s.FCX_VALOR_TOTAL, s.FCX_VALOR_DESCONTO, s.retornarValoeEmCaixa()]).toEqual([110, 0, 80]);
    s.FCX_STATUS = StatusFechamento.fechado;
    await repo().salvarFechamento(s);
    expect(await totaisGuardados(f.FCX_GUID)).toEqual({
      sessao: expect.objectContaining({ FCX_VALOR_CREDITO: 130, FCX_VALOR_DEBITO: 20, FCX_VALOR_TOTAL: 110, FCX_VALOR_VENDA: 110 }),
      itens: [
        { FCXI_ESPECIE_MOEDA: DINHEIRO, FCXI_VALOR_CREDITO: 100, FCXI_VALOR_DEBITO: 20, FCXI_VALOR_TOTAL: 80, FCXI_VALOR_CAIXA: 80, FCXI_MOV_CAIXA: 'S' },
        { FCXI_ESPECIE_MOEDA: CARTAO, FCXI_VALOR_CREDITO: 30, FCXI_VALOR_DEBITO: 0, FCXI_VALOR_TOTAL: 30, FCXI_VALOR_CAIXA: 30, FCXI_MOV_CAIXA: 'N' },
      ],
    });
    // Saving updates the two existing items. A save that inserted the rebuilt ones would leave
    // more than two rows.
    expect(await linhasCaixa('select count(*) n from fechamento_item')).toEqual([{ n: 2 }]);
  });
});

describe('deleting a session', () => {
  it.each([
    ['open without movements', StatusFechamento.aberto, 0, false, true],
    ['open with movements', StatusFechamento.aberto, 0, true, false],
    ['closed, not sent, with movements', StatusFechamento.fechado, 0, true, false],
    ['closed and sent, with movements', StatusFechamento.fechado, 900, true, true],
  ])('%s', async (_caso, status, id, comMovimentos, exclui) => {
    await prepararCaixa();
    const f = await sessaoAberta({ FCX_STATUS: status, FCX_ID: id });
    if (comMovimentos) await movimentarCaixaPedido(await venda(f.FCX_GUID, 10, [[DINHEIRO, 10]]));
    // The promise is not awaited here, so the same call can be checked for either outcome below.
    const tentativa = repo().excluir(f);
    if (exclui) await expect(tentativa).resolves.toBe(true);
    else await expect(tentativa).rejects.toThrow('Caixa com movimentos não enviados não pode ser excluído');
    // One sum over the three tables: after a deletion it must be 0, so an item or movement left
    // behind shows up as well as the session. A refused one leaves the session and, with the sale,
    // its one item and one movement, 3 in all.
    const restam = (await linhasCaixa('select (select count(*) from fechamento) + (select count(*) from fechamento_item) + (select count(*) from movimento_caixa) n'))[0].n;
    expect(restam).toBe(exclui ? 0 : 1 + (comMovimentos ? 2 : 0));
  });
});
