// Paying a point-of-sale sale on real SQLite: the first cash payment takes the whole total and a
// second replaces it, change, terminal lines that can be neither replaced, changed nor deleted,
// instalments re-split and refused when nothing is owed, and the checks before paying.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { dialogos, responderDialogos } from './clientesAmbiente';
import { Navegador } from '@/app/core/Navegador';
import { storage } from '@/platform/storage/KeyValueStore';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { CobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { Empresa } from '@/app/data/model/Empresa';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { respostasElgin, respostasEntregues, terminalElgin } from '@/platform/terminais';
import { simulador } from '@/platform/canais';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { ERRO_SEM_ADM, ERRO_SEM_VALOR, PdvFinanceiroRepository, valorRestante } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoPagarPrazoRepository } from '@/app/data/repository/pedido/PedidoPagarPrazoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { PdvFinanceiroController } from '@/app/modules/pdv_financeiro/controllers/PdvFinanceiroController';

const M = MovimentarTipoDoc;
const repo = new PdvFinanceiroRepository();
/** the amounts the keypad was opened at, and what it answers next */
let teclado: number[];
/**
 * Taken from the front, one for each opening of the keypad. An empty queue answers 0, which the
 * payment code treats as a cancelled amount.
 */
let respostas: number[];

/**
 * Builds a payment type with an account, a card administrator and no terminal, so it passes the
 * checks before paying. The extra fields are spread last and win over the defaults, which is how a
 * test takes one of them away.
 */
function forma(id: number, mov: MovimentarTipoDoc, extra: Partial<TipoDocumento> = {}): TipoDocumento {
  return new TipoDocumento({ ESP_ID: id, ESP_DESCRICAO: mov.toUpperCase(), ESP_MOVIMENTAR: mov, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: IntegracaoApp.nenhum, ...extra });
}
const DINHEIRO = forma(1, M.caixa);
const PRAZO = forma(3, M.prazo);
const CARTAO_TERMINAL = forma(2, M.cartaoCredito, { ESP_INTEGRACAO_APP: IntegracaoApp.destaxa });

/** A stored sale of company 1 with one line of the total. */
async function venda(total: number, dados: Partial<Pedido> = {}): Promise<Pedido> {
  const l = new PedidoItem({ empresa: 1, produto: 1, quantidade: 1, valorunitario: total, unitarioflex: total, unvenda: 'UN' });
  // The line's totals are worked out before the sale is built around it, because the sale's total
  // is derived from its lines.
  new CalcularPedidoItemRepository().calcularItem(l);
  const p = new Pedido({ empresa: 1, vendedor: 9, naturezaoperacao: 1, itens: [l], guidFechamento: 'CX-1', ...dados });
  // Saving comes first: the sale is created without an id, and the tests later look up its stored
  // payments by p.id.
  await new PedidoFormRepository().salvarPedido(p);
  await new PedidoFinanceiroRepository().calcularPedidoFinanceiro(p);
  return p;
}

/** A card line the terminal charged (it carries an NSU). */
async function pagoNoTerminal(p: Pedido, valor: number): Promise<void> {
  const registro = new CobrancaTEF({ nsu: '778899', codigoAut: 'A1' });
  // Goes straight to the instalment split with one instalment of 30 days, without the keypad or
  // the terminal bridge. The charge record passed along is what makes the line count as paid on
  // the terminal.
  await new PedidoPagarPrazoRepository().pagarPrazo(p, CARTAO_TERMINAL, 1, 30, 0, valor, { pagamentoIntegracao: registro });
}

/** 20,00 on the terminal, then 40,00 typed in cash on a sale of 50,00: 10,00 of change. */
async function troco(p: Pedido): Promise<void> {
  await pagoNoTerminal(p, 20);
  // With a terminal line already on the sale, cash no longer takes the whole total by itself, so
  // the keypad is opened and needs this answer. 20 + 40 against 50 leaves valorRestante at -10.
  respostas = [40];
  await repo.pagar(p, DINHEIRO, false);
}

const valores = (p: Pedido) => (p.financeiros ?? []).map((f) => f.valor);

beforeEach(async () => {
  await reiniciarAmbiente();
  // The session's seller has the same id, 9, as the one venda puts on each sale.
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100 });
  // a counter with its own printer and no preview: card copies print straight on it
  storage.write('imp_tipo', 'gertecSK210');
  teclado = [];
  respostas = [];
  // Replaced on the prototype, so instances created inside the payment code are covered too. It
  // notes the amount the keypad was opened at and hands back the next queued answer, or 0 when
  // none is left.
  vi.spyOn(PdvIntegracaoRepository.prototype, '_informarValor').mockImplementation(async (_p, inicial) => {
    teclado.push(inicial);
    return respostas.shift() ?? 0;
  });
  responderDialogos();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Messages left open by a test would otherwise still be there when the next one starts.
  ShowMessageView.fecharTodas();
});

describe('cash', () => {
  it('the first tap takes the whole total without the keypad; a second one replaces it', async () => {
    const p = await venda(50);
    expect(await repo.pagar(p, DINHEIRO, false)).toBe(true);
    // The empty keypad record is the point here: 50 was taken from the sale's total, not typed.
    expect([valores(p), teclado]).toEqual([[50], []]);

    expect(await repo.pagar(p, DINHEIRO, false)).toBe(true);
    // The new cash line takes the place of the old one, so the list is [50] and not [50, 50], and
    // the remaining amount stays at 0 instead of going to -50.
    expect([valores(p), teclado, valorRestante(p)]).toEqual([[50], [], 0]);
    // the replaced line leaves the table with the next save
    await new PedidoFormRepository().salvarPedido(p);
    expect(await new PedidoFinanceiroRepository().buscarFinanceiros(p.id ?? 0)).toHaveLength(1);
  });

  it('after a terminal line the keypad opens at what remains and an excess is change', async () => {
    const p = await venda(50);
    await pagoNoTerminal(p, 20);
    respostas = [50];
    expect(await repo.pagar(p, DINHEIRO, false)).toBe(true);
    // The keypad opens at 50 - 20 = 30. Typing 50 brings the payments to 70, and 50 - 70 = -20: a
    // negative remainder is the change owed.
    expect([teclado, valores(p), valorRestante(p)]).toEqual([[30], [20, 50], -20]);
  });

  it('a sale paid whole on the terminal keeps its card line: the keypad opens at 0 and 0 adds nothing', async () => {
    const p = await venda(50);
    await pagoNoTerminal(p, 50);
    // Cash replaces an earlier cash line but not one charged on the terminal, so only the
    // remaining 0 is offered. The answer queue is empty, the keypad gives 0, and pagar reports
    // false.
    expect(await repo.pagar(p, DINHEIRO, false)).toBe(false);
    expect([teclado, valores(p)]).toEqual([[0], [50]]);
  });
});

describe('instalments', () => {
  it('paying again with the same on-account form re-splits what it covered', async () => {
    const p = await venda(50);
    await new PedidoPagarPrazoRepository().pagarPrazo(p, PRAZO, 2, 30, 0, 50);
    expect(valores(p)).toEqual([25, 25]);
    // The same ESP_ID, 3, marks this as the form already used. Its two instalments are therefore
    // replaced by three over the same 50, although nothing remains to be paid.
    expect(await repo.pagar(p, forma(3, M.prazo, { ESP_NR_PARCELAS: 3 }), false)).toBe(true);
    // 50 / 3 rounds to 16.67; two of those make 33.34, and the last instalment takes the other
    // 16.66, so the parts add up to exactly 50.
    expect(valores(p)).toEqual([16.67, 16.67, 16.66]);
    expect(valorRestante(p)).toBe(0);
  });

  // Each preparation brings the sale to the remainder in the last column, by full cash payment or
  // by overpaying. The form then tried has id 5, unlike the lines already there, so it has no
  // instalments of its own to split again.
  it.each<[string, MovimentarTipoDoc, (p: Pedido) => Promise<void>, number]>([
    ['on-account form on a sale already paid', M.prazo, (p) => repo.pagar(p, DINHEIRO, false).then(() => undefined), 0],
    ['on-account form while change is owed', M.prazo, troco, -10],
    ['card form while change is owed', M.cartaoCredito, troco, -10],
  ])('%s: "Nenhum valor a ser pago." and no line', async (_caso, mov, preparar, restante) => {
    const p = await venda(50);
    await preparar(p);
    expect(valorRestante(p)).toBe(restante);
    // Taken just before the refused payment, so the comparison shows that the refusal neither
    // added a line nor removed one: [50] in the first case, [20, 40] in the other two.
    const antes = valores(p);
    await expect(repo.pagar(p, forma(5, mov), false)).rejects.toThrow(ERRO_SEM_VALOR);
    expect(valores(p)).toEqual(antes);
  });

  it('the instalment split itself refuses an amount of 0 or less', async () => {
    const p = await venda(50);
    // Calls the split directly, without pagar in front of it, to show that this step guards
    // itself: callers that reach it by another way get the same refusal.
    await expect(new PedidoPagarPrazoRepository().pagarPrazo(p, PRAZO, 1, 30, 0, -10)).rejects.toThrow(ERRO_SEM_VALOR);
    expect(p.financeiros ?? []).toEqual([]);
  });

  it('a re-split below one cent is refused and the instalments it would replace stay, stored and listed', async () => {
    const p = await venda(0.1);
    await new PedidoPagarPrazoRepository().pagarPrazo(p, PRAZO, 2, 30, 0, 0.1);
    // 0.10 in 6 parts rounds to 0.02 each; five of them already use up the 0.10 and leave nothing
    // for the sixth. The \s in the pattern also matches a no-break space, which currency
    // formatting may put after R$.
    await expect(repo.pagar(p, forma(3, M.prazo, { ESP_NR_PARCELAS: 6 }), false)).rejects.toThrow(/R\$\s0,10 em 6 parcelas/);
    expect(valores(p)).toEqual([0.05, 0.05]);
    // The table is read as well as the list: the new split has to be checked before the old
    // instalments are removed, or a refusal would leave the sale without either.
    expect((await new PedidoFinanceiroRepository().buscarFinanceiros(p.id ?? 0)).map((f) => f.valor)).toEqual([0.05, 0.05]);
  });

  it('a terminal payment that would split below one cent is refused before the card is charged', async () => {
    const p = await venda(0.19);
    // a terminal reached would approve at once
    terminalElgin.responder((a) => respostasElgin.aprovado(a));
    const cartao = forma(2, M.cartaoCredito, { ESP_INTEGRACAO_APP: IntegracaoApp.elginTefHub });
    // 0.19 in 12 parts rounds to 0.02 each, and eleven of them come to 0.22, more than the whole
    // amount. The bridge must find this out before calling the terminal, since a charged card
    // could not be recorded as valid instalments.
    const cobrar = PdvIntegracaoRepository.pagarIntegracao(false, IntegracaoApp.elginTefHub, p, cartao, { pParcelas: 12, pPrazo: 30, pValor: 0.19 });
    await expect(cobrar).rejects.toThrow(/R\$\s0,19 em 12 parcelas/);
    // Gives a terminal answer time to arrive. Without this wait, an approval still on its way
    // would go unnoticed by the next check.
    await respostasEntregues();
    expect([valores(p), dialogos, simulador.chamadas('elginTefHub')]).toEqual([[], [], []]);
  });

  it('a card form without its card administrator is refused before anything is asked', async () => {
    const p = await venda(50);
    // ESP_ADM_CARTAO: 0 overrides the helper's 6. The empty keypad record afterwards shows that
    // the check comes before the amount is asked.
    await expect(repo.pagar(p, forma(6, M.cartaoDebito, { ESP_ADM_CARTAO: 0 }), false)).rejects.toThrow(ERRO_SEM_ADM);
    expect(teclado).toEqual([]);
  });
});

describe('terminal lines on the checkout', () => {
  // Opens the checkout controller on the sale with cash as the one form on offer. The lookup is
  // replaced before iniciarFaturaPedido runs, because a later replacement would miss the loading.
  async function tela(p: Pedido): Promise<PdvFinanceiroController> {
    const c = new PdvFinanceiroController([p]);
    vi.spyOn(c.repositorio, 'buscarTiposDocumentos').mockResolvedValue([DINHEIRO]);
    await c.iniciarFaturaPedido();
    return c;
  }

  it('changing the amount of a card line the terminal charged is refused; a cash line can change', async () => {
    const p = await venda(50);
    await pagoNoTerminal(p, 20);
    const c = await tela(p);
    const [cartao] = c.pedido.value.financeiros ?? [];
    // 35 is a valid amount, so a change that slipped through would show as 35 instead of 20 in the
    // line.
    respostas = [35];
    await c.alterarPagamento(cartao);
    expect(cartao.valor).toBe(20);
    expect(dialogos).toContainEqual(['Atenção', 'Não é possível alterar um pagamento com cartão']);

    // Assigns a fresh queue instead of adding to it, so an answer the refused change did not use
    // cannot be taken for this payment.
    respostas = [30];
    await c.pagar(DINHEIRO);
    const dinheiro = (c.pedido.value.financeiros ?? [])[1];
    respostas = [45];
    await c.alterarPagamento(dinheiro);
    // 20 on the card and 45 in cash make 65 on a sale of 50, so the remainder is -15. The cash
    // line may be raised above what is owed, because the excess is change.
    expect([dinheiro.valor, c.restante]).toEqual([45, -15]);
  });

  it('deleting a card line is refused', async () => {
    const p = await venda(50);
    await pagoNoTerminal(p, 20);
    await expect(repo.excluirPagamento(p, (p.financeiros ?? [])[0])).rejects.toThrow('Não é possível excluir pagamento cartão');
  });

  it('the Elgin hub turns an approval into a card line and a refusal into its message', async () => {
    const p = await venda(50);
    vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue('/pdv-financeiro');
    // Finishing is replaced by a plain success, so the test can count how often the bridge asks
    // for it without storing, sending or printing the sale.
    const finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(true);
    const hub = forma(2, M.cartaoCredito, { ESP_INTEGRACAO_APP: IntegracaoApp.elginTefHub });
    terminalElgin.responder((a) => respostasElgin.recusado(a, 'CARTAO RECUSADO'));
    respostas = [20];
    expect(await repo.pagar(p, hub, false)).toBe(false);
    // The terminal's answer is delivered separately from the call, so lines and messages are
    // looked at only after it has arrived.
    await respostasEntregues();
    expect(valores(p)).toEqual([]);
    expect(dialogos).toContainEqual(['Erro Elgin Tef Hub', 'CARTAO RECUSADO']);

    // Replaces the refusing responder for the second attempt. The NSU given here must turn up in
    // the stored line's tefnsu, which ties the line to this approval.
    terminalElgin.responder((a) => respostasElgin.aprovado(a, { nsu: '4455' }));
    respostas = [50];
    await repo.pagar(p, hub, false);
    await respostasEntregues();
    expect((p.financeiros ?? []).map((f) => [f.valor, f.tefnsu])).toEqual([[50, '4455']]);
    // nothing left to pay: the bridge finishes the sale itself
    expect(finalizar).toHaveBeenCalledTimes(1);
  });
});

describe('before paying', () => {
  it('an on-account form needs a real customer, not the final consumer', async () => {
    const empresa = new Empresa({ id: 1 } as never);
    // Customer code 77 is the company's configured final consumer, which the second case of the
    // loop uses as the sale's customer.
    empresa.objPedidoVendaConf = new PedidoVendaConf({ PVC_CONSUMIDOR_FINAL: 77 } as never);
    // Two ways of having no real customer: none chosen at all, and the final consumer, who has a
    // code and a GUID but still cannot buy on account.
    for (const cliente of [{ clienteGuid: '', clienteCod: 0 }, { clienteGuid: 'G-77', clienteCod: 77 }]) {
      const p = await venda(50, { objEmpresa: empresa, ...cliente });
      const c = new PdvFinanceiroController([p]);
      vi.spyOn(c.repositorio, 'buscarTiposDocumentos').mockResolvedValue([PRAZO]);
      await c.iniciarFaturaPedido();
      // The list of dialogs is shared by both rounds, so it is emptied just before paying;
      // otherwise the second round would also see the first one's message.
      dialogos.length = 0;
      await c.pagar(PRAZO);
      expect(dialogos).toEqual([['Informe um cliente', 'Tipo de pagamento exige que um cliente seja informado']]);
      expect(c.pedido.value.financeiros ?? []).toEqual([]);
    }
  });

  // Declared before the table below, which calls it while the tests are being collected; as a
  // const it could not be used earlier. The charge offers toJson alone, and the casts let such a
  // partial object pass the type check.
  const pixAberto = () => {
    const l = new PedidoFinanceiro({ valor: 5 });
    l.cobrancaPIX = { toJson: () => ({ id: 4, PIX_ID: 40, PIX_TIPO: 'IMEDIATA', PIX_STATUS: 'A' }) } as never;
    return l;
  };

  // Several rows break more than one rule on purpose, so the expected text also fixes the order of
  // the checks: company, nature, amount, open PIX, remaining amount, minimum. The PIX row, for
  // example, has 45 still unpaid. The flag in the third column turns on the last two checks, and a
  // sale without receivables skips both.
  it.each<[string, Partial<Pedido>, boolean, string]>([
    ['no company', { empresa: 0, naturezaoperacao: 0, valortotal: 0 }, true, 'Informe a empresa'],
    ['no nature', { naturezaoperacao: 0, valortotal: 0 }, true, 'Informa e a natureza de operação'],
    ['no amount', { valortotal: 0 }, true, 'Nenhum valor a pagar'],
    ['an open immediate PIX before the remaining amount', { financeiros: [pixAberto()], valortotalfinanceiro: 5 }, true, 'Existe cobrança pix não confirmada.'],
    ['10,00 open when finishing', { valortotalfinanceiro: 40 }, true, 'Informe o valor restante do pagamento.'],
    ['10,00 open while paying', { valortotalfinanceiro: 40 }, false, ''],
    ['10,00 open on a sale without receivables', { valortotalfinanceiro: 40, gerafinanceiro: false }, true, ''],
    ['a sale exactly at the form\'s minimum', { valortotalfinanceiro: 50, objFormaPagto: new FormaPagto({ FPG_VALOR_MINIMO: 50 }) }, true, ''],
    ['a sale 1 cent below the form\'s minimum', { valortotalfinanceiro: 50, objFormaPagto: new FormaPagto({ FPG_VALOR_MINIMO: 50.01 }) }, true, 'Valor abaixo do mínimo da forma de pagamento escolhida?'],
    ['a sale below the minimum while paying', { valortotalfinanceiro: 50, objFormaPagto: new FormaPagto({ FPG_VALOR_MINIMO: 50.01 }) }, false, ''],
    ['a sale below the minimum without receivables', { valortotalfinanceiro: 50, gerafinanceiro: false, objFormaPagto: new FormaPagto({ FPG_VALOR_MINIMO: 50.01 }) }, true, ''],
  ])('%s', (_caso, dados, validarRestante, esperado) => {
    // The base sale has a company, a nature and a total of 50, and the row's fields are spread
    // last, so each row states just what departs from it.
    const p = new Pedido({ empresa: 1, naturezaoperacao: 1, valortotal: 50, gerafinanceiro: true, financeiros: [], ...dados });
    expect(new PDVFinalizarRepository().verificarInconsistencia(p, validarRestante)).toBe(esperado);
  });
});

it.each<[string, number, number[] | null, number]>([
  // case, the type's adjustment, the typed amounts (null: the first tap takes the whole total), the sale's adjustment after
  ['a payment of a type at adjustment 100 invoices the whole sale', 100, null, 100],
  ['a payment of a type at adjustment 50 keeps the sale\'s', 50, null, 30],
  ['a cancelled amount of a type at adjustment 100 keeps the sale\'s', 100, [], 30],
])('%s', async (_caso, ajusteTipo, digitados, ajuste) => {
  const p = await venda(50, { ajuste: 30 });
  // An empty array is truthy, so the cancelled case also gets a terminal line and has the keypad
  // opened, which then answers 0. Only null skips this and lets the first tap take the whole
  // total.
  if (digitados) {
    await pagoNoTerminal(p, 20);
    respostas = digitados;
  }
  await repo.pagar(p, forma(1, M.caixa, { ESP_AJUSTE: ajusteTipo }), false);
  // The sale starts at 30. Only a completed payment of the type at 100 moves it: the type at 50
  // leaves 30, and so does the cancelled amount.
  expect(p.ajuste).toBe(ajuste);
});

it('stores each payment at once', async () => {
  const p = await venda(50);
  await repo.pagar(p, DINHEIRO, false);
  // Nothing saves the sale between paying and this query, so the row found must have been written
  // by pagar itself.
  const linhas = await (await DataBase.getDatabase()).query('select PEVF_VALOR from pedidos_financeiro where pedido = ?', [p.id ?? 0]);
  expect(linhas.map((l) => Number(l.PEVF_VALOR))).toEqual([50]);
});

describe('forms the counter does not take yet', () => {
  it.each<[MovimentarTipoDoc, string]>([
    [M.chequeRecebido, 'Pagamento com cheque está em desenvolvimento'],
    [M.chequeEmitido, 'Pagamento com cheque está em desenvolvimento'],
    [M.voucher, 'Pagamento com VOUCHER não dísponivel.'],
    [M.naoMovimentar, 'Pagamento com NAOMOVIMENTAR não dísponivel.'],
  ])('%s: an information message, no line', async (mov, texto) => {
    const mostrados: Array<[string | undefined, string | undefined, string]> = [];
    // Takes over from the presenter set in beforeEach to record the kind of notification too. It
    // never confirms the message, so pagar has to return without waiting for an answer.
    ShowMessageView.definirApresentador((v) => {
      mostrados.push([v.title, v.message, v.notification]);
      return null;
    });
    const p = await venda(50);
    expect(await repo.pagar(p, forma(8, mov), false)).toBe(false);
    expect(mostrados).toEqual([['Em Desenvolvimento', texto, 'info']]);
    expect(valores(p)).toEqual([]);
  });
});
