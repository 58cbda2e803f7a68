// A card the terminal is still charging while the cashier moves on at the counter (the terminal's
// answer comes after the sale was discarded and rung again, paid in cash, or left open on the
// counter), with the real checkout, finishing, cash movements and the fake back office: one sale
// per can, the right payment lines, the session's cash equal to the drawer, the approval either
// in the sale that still owed it or listed for a refund, and the counter free once its sale is done.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { dialogos, responderDialogos } from './clientesAmbiente';
import { chegadasPorGuid } from './fake-server/fixtures/pedidos';
import { naTelaDePagamento, venda } from './vendaBalcao';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { TipoResposta } from '@/app/data/enum/TipoResposta';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Fechamento } from '@/app/data/model/Fechamento';
import { Cliente } from '@/app/data/model/Cliente';
import type { Pedido } from '@/app/data/model/Pedido';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PagbankRepository } from '@/app/data/repository/integracao/PagbankRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { PdvIntegracaoRepository, TITULO_PAGAMENTO_TARDIO } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { CANCELADO, Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts } from '@/app/global/widgets/ToastScreen';
import { ValorView } from '@/app/global/widgets/ValorView';
import { FechamentoFormController } from '@/app/modules/fechamento/controllers/FechamentoFormController';
import { PagamentoMaquinaController } from '@/app/modules/pagamento_maquina/controllers/PagamentoMaquinaController';
import { PdvController } from '@/app/modules/pdv/controllers/PdvController';
import { PdvFinanceiroController } from '@/app/modules/pdv_financeiro/controllers/PdvFinanceiroController';
import { chamarDoNativo, simulador } from '@/platform/canais';
import * as T from '@/platform/terminais';

/**
 * A `Terminal` starts a card charge and holds its approval back, a `Balcao` plays the cashier on
 * the real counter and checkout controllers, and each test chooses what the cashier does before
 * the approval is delivered. The outcome is then read from the database, the sends the fake server
 * received, the receipts, the dialogs and the list of approvals without a sale. The order matters:
 * a charge must still be pending when the cashier moves on, and `aprovar` must finish before
 * anything is checked.
 */
const servidor = usarServidorFalso();
const TOTAL = 30;
const AUTORIZACAO = 'AUT555';
const DINHEIRO = new TipoDocumento({ ESP_ID: 1, ESP_DESCRICAO: 'DINHEIRO', ESP_MOVIMENTAR: MovimentarTipoDoc.caixa, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: IntegracaoApp.nenhum });
/**
 * A function, because the same card type is needed with a different integration for each terminal.
 */
const debito = (integracao: IntegracaoApp) =>
  new TipoDocumento({ ESP_ID: 8, ESP_DESCRICAO: 'CARTAO', ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoDebito, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: integracao });

let impressos: Pedido[];
/**
 * Amounts waiting to be typed, served in order by the stub of `ValorView.show`. Once the list is
 * empty, the stub answers as if the entry had been cancelled.
 */
let teclado: number[];

/** A terminal still charging: `cobrar` returns once the cashier is back in the app, with the approval it will send. */
interface Terminal {
  integracao: IntegracaoApp;
  /**
   * Runs before the counter starts, for settings that just one of the terminals needs.
   */
  preparar?: () => void;
  cobrar(checkout: PdvFinanceiroController): Promise<string>;
  /**
   * Delivers an approval prepared by `cobrar` and resolves once the app has dealt with it.
   */
  aprovar(texto: string): Promise<void>;
}

/** The Justa app: its own screen stays up, charging, while the cashier goes back to the app. */
const justa: Terminal = {
  integracao: IntegracaoApp.justa,
  cobrar: async (checkout) => {
    let enviado: unknown = null;
    // Keeps the request the app sent and answers "semResposta", so the charge stays open. The
    // request is needed afterwards, because the approval is built from it.
    T.terminalJusta.responder((p) => ((enviado = p), 'semResposta'));
    await checkout.pagar(debito(IntegracaoApp.justa));
    await T.respostasEntregues();
    // Makes sure the charge really is pending; otherwise the tests would pass without a late
    // approval ever taking place.
    expect(PdvIntegracaoRepository.haPagamentoPendente()).toBe(true);
    return T.respostasJusta.aprovado(enviado as never, { authorizationCode: AUTORIZACAO });
  },
  aprovar: async (texto) => {
    // Enters through the channel the native side uses, so the app handles the answer along its
    // normal path.
    await chamarDoNativo('justa', 'getPagJusta', texto);
    await T.respostasEntregues();
  },
};

/** The PagBank terminal runs in the app's own payment screen: it is closed while the card still charges. */
const pagbank: Terminal = {
  integracao: IntegracaoApp.pagbankSmartpos,
  // The reset before each test puts an empty card machine in place, so the code has to be set
  // again each time.
  preparar: () => Object.assign(Util.maquinaCartao, { MAQ_CODIGO_ATIVACAO: '123456' }),
  cobrar: async (checkout) => {
    let enviado: unknown = null;
    T.terminalPagbank.responder((p) => ((enviado = p), 'semResposta'));
    const debitos = () => simulador.chamadas('pagbank').filter((c) => c.metodo === 'paymentDebit').length;
    // Counting from the calls already made keeps an earlier debit from satisfying the wait below.
    const antes = debitos();
    // Not awaited here: the payment ends when its screen closes, and the steps that close it come
    // further down. Awaiting it now would block the test.
    const pagando = checkout.pagar(debito(IntegracaoApp.pagbankSmartpos));
    await vi.waitFor(() => expect(debitos()).toBe(antes + 1));
    await T.respostasEntregues();
    await Navegador.ocioso();
    // the terminal refuses the abort: the screen closes, the card goes on
    simulador.valor('pagbank', 'paymentAbort', false);
    // Aborting answers true although the terminal answered false, which is the case wanted: the
    // app has left the screen while the card is still being charged.
    expect(await Dependencias.find(PagamentoMaquinaController).abortarPagamento()).toBe(true);
    await pagando;
    return T.respostasPagbank.aprovado(enviado as never, { autoCode: AUTORIZACAO });
  },
  aprovar: async (texto) => {
    await chamarDoNativo('pagbank', 'onFinishedResponse', texto);
    // The late answer is processed in a promise held by the controller. Without waiting for it,
    // the checks could run before the approval was placed in a sale or in the list.
    await PagbankRepository.controller.entregaTardia;
    await T.respostasEntregues();
  },
};

/** The counter as the cashier sees it, with the checkout it opens. */
class Balcao {
  readonly c = new PdvController();
  checkout: PdvFinanceiroController | null = null;
  /**
   * Starts out resolved, so `voltar` can be awaited even if no checkout was opened.
   */
  private pagando: Promise<void> = Promise.resolve();

  async iniciar(): Promise<void> {
    // The counter's search is stubbed out, so starting it doesn't depend on product data.
    vi.spyOn(this.c, 'pesquisar').mockResolvedValue();
    await this.c.onInit();
  }

  /** Rings up a can on the counter. */
  async registrar(): Promise<Pedido> {
    const p = await venda(TOTAL);
    // the back office takes a sale with its customer
    Object.assign(p, { clienteCod: 5, clienteGuid: 'G-5', objCliente: new Cliente({ PES_ID: 5, PES_GUID: 'G-5', PES_RSOCIAL_NOME: 'MARIA' }) });
    // The sale is stored before the counter takes it, because the checks look up its key and guid
    // in the database later.
    await new PedidoFormRepository().salvarPedido(p);
    this.c.acao = Acao.Incluir;
    this.c.pedido.value = p;
    this.c.permiteAlterar.value = true;
    // Has to come after the sale is set, as the tests read the title to tell an open sale from a
    // free counter.
    this.c._alterarTitulo();
    this.c.aba.value = 1;
    return p;
  }

  /** "Finalizar" on the counter: the checkout comes up over it. */
  async abrirCheckout(): Promise<PdvFinanceiroController> {
    const antes = Navegador.pilha.length;
    // Kept without awaiting, since it resolves when the checkout is left. `voltar` and
    // `pagarEmDinheiroEFinalizar` await it so that the counter has finished reacting before the
    // test goes on.
    this.pagando = this.c.abrirPagamento();
    await vi.waitFor(() => expect(Navegador.pilha.length).toBe(antes + 1));
    // No screen is mounted here, so the checkout controller is built by hand from the route's
    // arguments. They belong to the checkout only after the route has been pushed, hence the wait
    // above.
    this.checkout = new PdvFinanceiroController(Navegador.arguments);
    await this.checkout.onInit();
    await this.checkout.carregando;
    return this.checkout;
  }

  /** "Voltar venda": the counter takes the sale back. */
  async voltar(): Promise<void> {
    this.checkout?.sairTelaPedido();
    await this.pagando;
  }

  async pagarEmDinheiroEFinalizar(): Promise<void> {
    const f = this.checkout!;
    // Needs a checkout opened beforehand. Payment and finishing are separate steps, and the last
    // wait covers what the counter does once the checkout closes.
    await f.pagar(DINHEIRO);
    await f.finalizarPagamento();
    await this.pagando;
  }
}

async function vendasGuardadas(): Promise<string[]> {
  return (await (await DataBase.getDatabase()).query('select PEV_GUID from pedidos order by id')).map((l) => String(l.PEV_GUID));
}

async function linhasGuardadas(p: Pedido): Promise<Array<[number | undefined, string | undefined]>> {
  // An empty authorization is turned into undefined, so a cash line reads as [30, undefined] and a
  // card line as [30, 'AUT555'].
  return (await new PedidoFinanceiroRepository().buscarFinanceiros(p.id ?? 0)).map((l) => [l.valor, l.codigoaut || undefined]);
}

/** The cash the session counts, to the cent. */
async function dinheiroNoCaixa(): Promise<number> {
  // Counts this session's movements alone; with no movement the sum would be null, so it is turned
  // into 0.
  const l = await (await DataBase.getDatabase()).query("select coalesce(sum(MOV_VALOR), 0) as v from movimento_caixa where guid_fechamento = 'CX-1' and MOV_ESPECIE_MOEDA = 1");
  // Compares in whole cents to keep floating point residue out of the checks: 30.00 becomes 3000.
  return Math.round(Number(l[0].v) * 100);
}

/**
 * Builds a new closing controller on each call, so the list reflects the moment of the check. The
 * opening date in 2000 lies before anything the tests do, so no approval falls outside the
 * session.
 */
const listadas = () =>
  new FechamentoFormController({ fechamento: new Fechamento({ FCX_CAIXA: 3, FCX_STATUS: StatusFechamento.aberto, FCX_DT_ABERTURA: new Date(2000, 0, 1), FCX_VALOR_TOTAL: 0 }) })
    .aprovacoesSemVenda.value;
const avisos = () => dialogos.filter(([t]) => t === TITULO_PAGAMENTO_TARDIO);

beforeEach(async () => {
  // Cash desk 3 and seller 9 must match the session row inserted below, and the desk must match
  // the closing used in `listadas`.
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100, ultimoPedido: 0, faturarPedido: true });
  Object.assign(Util.maquinaCartao, { MAQ_IMPRIMIR_VIA_EST: false, MAQ_IMPRIMIR_VIA_CLIENTE: TipoResposta.nao, MAQ_SITEF_TIMEOUT: 45 });
  Constantes.pagbankPinpadAtivo = false;
  // This controller is shared by the whole process, so a receiver left waiting by one test would
  // otherwise catch the next test's approval.
  PagbankRepository.controller.receptorTardio = null;
  // The open cash session that `dinheiroNoCaixa` sums up by its guid.
  await (await DataBase.getDatabase()).insert('fechamento', { FCX_GUID: 'CX-1', FCX_EMPRESA: 1, FCX_VENDEDOR: 9, FCX_CAIXA: 3, FCX_STATUS: 'A' }, 'substituir');
  impressos = [];
  // Collects the sales instead of printing them, so a test can count receipts and see which sale
  // each belongs to.
  vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirPDF').mockImplementation(async (p) => void impressos.push(p));
  vi.spyOn(PDVImpressaoRepository.prototype, 'adiantarRecibo').mockResolvedValue();
  teclado = [TOTAL];
  vi.spyOn(ValorView.prototype, 'show').mockImplementation(async () => (teclado.length ? teclado.shift() : CANCELADO) as never);
  responderDialogos();
  await naTelaDePagamento('/pdv');
  void Navegador.offAllNamed('/pdv');
  await Navegador.ocioso();
});

afterEach(() => {
  // Toasts and dialogs live outside the controllers, so they are closed here along with the spies
  // to keep them out of the next test.
  vi.restoreAllMocks();
  fecharToasts();
  ShowMessageView.fecharTodas();
});

describe.each<[string, Terminal]>([
  ['Justa', justa],
  ['PagBank', pagbank],
])('%s: the card approved after the cashier moved on', (_nome, terminal) => {
  // Leaves the counter with a stored sale whose card is still being charged, and returns the
  // approval undelivered. What the cashier does next is up to the test.
  async function cobrando(): Promise<{ b: Balcao; p: Pedido; aprovacao: string }> {
    terminal.preparar?.();
    const b = new Balcao();
    await b.iniciar();
    const p = await b.registrar();
    const aprovacao = await terminal.cobrar(await b.abrirCheckout());
    return { b, p, aprovacao };
  }

  it('the sale discarded, the can rung again and paid in cash: one sale, in cash; the approval listed', async () => {
    const { b, p, aprovacao } = await cobrando();
    await b.voltar();
    // Discards the first sale, so the approval will arrive for a sale that is no longer stored.
    expect(await b.c.sairTelaPedido()).toBe(true);
    const segunda = await b.registrar();
    await b.abrirCheckout();
    await b.pagarEmDinheiroEFinalizar();
    await terminal.aprovar(aprovacao);
    expect(await vendasGuardadas()).toEqual([segunda.guid]);
    expect([...chegadasPorGuid(servidor()).entries()]).toEqual([[segunda.guid, 1]]);
    expect(await linhasGuardadas(segunda)).toEqual([[TOTAL, undefined]]);
    expect(await dinheiroNoCaixa()).toBe(TOTAL * 100);
    // The approval is listed under the key of the discarded sale, not of the second one, which was
    // already paid in cash and must not receive a card line.
    expect(listadas().map((a) => [a.venda, a.valor, a.autorizacao])).toEqual([[p.id, TOTAL, AUTORIZACAO]]);
    expect(avisos()).toHaveLength(1);
    expect(b.c.titulo.value).toBe('Caixa livre');
  });

  it('the sale paid in cash on the checkout opened again and finished: its cash line stays, sent once; the approval listed', async () => {
    const { b, p, aprovacao } = await cobrando();
    await b.voltar();
    // Opens the checkout a second time for the same sale, so the card and the cash concern one
    // sale. Once the cash has paid its 30, nothing is left for the card to settle.
    await b.abrirCheckout();
    await b.pagarEmDinheiroEFinalizar();
    await terminal.aprovar(aprovacao);
    expect(await vendasGuardadas()).toEqual([p.guid]);
    expect([...chegadasPorGuid(servidor()).entries()]).toEqual([[p.guid, 1]]);
    // A single line without authorization: the late card neither replaces the cash nor adds a
    // second 30 to the sale.
    expect(await linhasGuardadas(p)).toEqual([[TOTAL, undefined]]);
    expect(await dinheiroNoCaixa()).toBe(TOTAL * 100);
    expect(listadas().map((a) => [a.venda, a.valor])).toEqual([[p.id, TOTAL]]);
    // One notice for the cashier and one receipt, so the late approval doesn't print the finished
    // sale again.
    expect([avisos().length, impressos.length]).toEqual([1, 1]);
  });

  it('the sale still open on the counter: paid by the card and finished, the counter free, one receipt and one send', async () => {
    const { b, p, aprovacao } = await cobrando();
    await b.voltar();
    expect(b.c.titulo.value).toBe('Venda em andamento');
    // No checkout is open at this point; the approval alone has to pay the sale, finish it and
    // free the counter.
    await terminal.aprovar(aprovacao);
    expect(b.c.titulo.value).toBe('Caixa livre');
    // A free counter holds a blank sale, whose key may be missing or 0; both are read as 0.
    expect(b.c.pedido.value.id ?? 0).toBe(0);
    expect(await linhasGuardadas(p)).toEqual([[TOTAL, AUTORIZACAO]]);
    // "Finalizar" again finds nothing to finish
    await b.c.abrirPagamento();
    expect([...chegadasPorGuid(servidor()).entries()]).toEqual([[p.guid, 1]]);
    expect(impressos.map((i) => i.guid)).toEqual([p.guid]);
    // The sale was paid by card, so the drawer must stay at zero. As the approval found its sale,
    // nothing is listed and no notice appears.
    expect(await dinheiroNoCaixa()).toBe(0);
    expect([listadas(), avisos()]).toEqual([[], []]);
  });
});

describe('Justa: two charges up on two terminal screens, the older one approved', () => {
  /** Charges `valor` on the open checkout with the terminal still up; answers its approval with `autorizacao`. */
  async function cobrar(b: Balcao, valor: number, autorizacao: string): Promise<string> {
    let enviado: unknown = null;
    T.terminalJusta.responder((p) => ((enviado = p), 'semResposta'));
    // Queued just before the payment, so the amount typed is the one meant for this charge.
    teclado.push(valor);
    await b.checkout!.pagar(debito(IntegracaoApp.justa));
    await T.respostasEntregues();
    return T.respostasJusta.aprovado(enviado as never, { authorizationCode: autorizacao });
  }

  // The two cases differ in what the second charge belongs to: a new sale after the first was
  // discarded, or the same sale, which the cashier merely took back to the counter.
  it.each<[string, (b: Balcao) => Promise<unknown>]>([
    ['a sale discarded, the next one charged', async (b) => {
      await b.voltar();
      await b.c.sairTelaPedido();
      await b.registrar();
    }],
    ['the same sale charged again for part of it on the checkout opened again', (b) => b.voltar()],
  ])('%s: the approval ends in a sale\'s lines or in the approvals without a sale', async (_caso, seguir) => {
    const b = new Balcao();
    await b.iniciar();
    await b.registrar();
    // Removes the 30 queued by `beforeEach`; left there, it would be served ahead of the amounts
    // pushed by `cobrar`, and the second charge could get 30 instead of 20.
    teclado = [];
    await b.abrirCheckout();
    const primeira = await cobrar(b, TOTAL, 'AUT-A');
    await seguir(b);
    await b.abrirCheckout();
    // The approval of this charge is dropped on purpose, so the second one is still open when the
    // first is approved.
    await cobrar(b, 20, 'AUT-B');
    await justa.aprovar(primeira);
    // Searches the payment lines of all sales, because the test doesn't fix which sale may receive
    // the approval.
    const nasVendas = (await (await DataBase.getDatabase()).query("select id from pedidos_financeiro where PEVF_CODIGO_AUT = 'AUT-A'")).length;
    const naLista = listadas().filter((a) => a.autorizacao === 'AUT-A').length;
    // A sum of 1 accepts either place but rules out both failures: 0 would mean the charged amount
    // was lost, 2 that it was counted in a sale and offered for refund as well.
    expect(nasVendas + naLista).toBe(1);
  });
});
