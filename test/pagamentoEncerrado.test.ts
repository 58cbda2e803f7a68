// Every terminal family, every way a payment ends: approved, refused, cancelled, an unreadable
// answer, no answer at all, the terminal's screen closed before the answer came, and an approval
// that comes after that. After each, no payment is awaited any more (the kiosks read that to hold
// their backs and idle count), and the sale holds the lines of what the card was charged, or the
// cashier was told what to refund.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { naTelaDePagamento, venda } from './vendaBalcao';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp, IntegracaoAppEnum } from '@/app/data/enum/IntegracaoApp';
import { Fechamento } from '@/app/data/model/Fechamento';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { FechamentoFormController } from '@/app/modules/fechamento/controllers/FechamentoFormController';
import { TipoResposta } from '@/app/data/enum/TipoResposta';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PagbankRepository } from '@/app/data/repository/integracao/PagbankRepository';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { PdvFinanceiroRepository } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { PdvGerarPdfRepository } from '@/app/data/repository/pdv/PdvGerarPdfRepository';
import { PdvIntegracaoRepository, TITULO_PAGAMENTO_TARDIO } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { CANCELADO, Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts } from '@/app/global/widgets/ToastScreen';
import { ValorView } from '@/app/global/widgets/ValorView';
import { PagamentoMaquinaController } from '@/app/modules/pagamento_maquina/controllers/PagamentoMaquinaController';
import { chamarDoNativo, simulador, telaTerminalFechada } from '@/platform/canais';
import * as T from '@/platform/terminais';

/**
 * Amount of the main sale and what the cashier types unless a test says otherwise. It divides
 * evenly by 3, which the instalment test relies on (three lines of 10), and differs from the 20
 * used for second sales.
 */
const TOTAL = 30;
/**
 * Placed in each family's approval under that family's own field name, so one assertion on the
 * written line's code serves them all.
 */
const AUTORIZACAO = 'AUT777';
/**
 * Title and message of the dialogs shown through ShowMessageView, recorded by the presenter set in
 * beforeEach.
 */
let dialogos: Array<[string, string]>;
/**
 * Stands in for finalizarPDV. Its call count tells whether the sale was finished, and how many
 * times.
 */
let finalizar: ReturnType<typeof vi.fn>;
/** the amounts the cashier types, in order */
let teclado: unknown[];

/** How one family is paid, answered and closed; `pedido` is what the app last sent its terminal. */
interface Familia {
  integracao: IntegracaoApp;
  /**
   * Settings a single family needs. Tests run it after beforeEach, so the shared reset cannot undo
   * it, and before the payment starts.
   */
  preparar?: () => void;
  /** scripts the next payment's answer from what the app sent (null: no answer) */
  roteiro(resposta: (pedido: never) => string | null): void;
  /**
   * Answers are built from the request the app sent, so they can echo its amount and identifiers.
   * The parameter is typed never because never is assignable to any request type, which lets each
   * family declare its own; callers cast to match.
   */
  aprovado(pedido: never): string;
  recusado(pedido: never): string;
  cancelado(pedido: never): string;
  erro(pedido: never): string;
  /** starts the payment at the counter and returns once the terminal has it */
  iniciar(p: Pedido, tipo: TipoDocumento): Promise<void>;
  /** the terminal's screen closes with no answer at all */
  fecharSemResposta(): Promise<void>;
  /** the terminal's screen closes before its answer, which may still come */
  fecharAntesDaResposta(): Promise<void>;
  /** an answer that comes after the screen closed */
  responderTarde(texto: string): Promise<void>;
}

/**
 * The one method of a simulator that app() uses. The narrow shape lets the Elgin adapter below be
 * passed in the same place as the simulators from the platform module.
 */
type Simulador<P> = { responder(f: (p: P) => string): unknown };

/** A terminal app on its own channel: the app's screen closes when the terminal app's does. */
function app<P>(integracao: IntegracaoApp, canal: string, metodo: string, terminal: Simulador<P>, r: Pick<Familia, 'aprovado' | 'recusado' | 'cancelado' | 'erro'>, extra: Partial<Familia> = {}): Familia {
  // Waits for pending answers after the close signal, so assertions see the state once the app has
  // dealt with it. Both kinds of closing share this: for these families they differ only in
  // whether responderTarde is called afterwards.
  const fechar = async () => {
    telaTerminalFechada();
    await T.respostasEntregues();
  };
  // extra is spread last, so a family can replace any of the defaults as well as add preparar.
  return {
    integracao,
    ...r,
    // A null from the test becomes the simulator's 'semResposta'. The request still reaches the
    // callback in that case, which is how semRespostaDe captures it.
    roteiro: (resposta) => void terminal.responder((p) => resposta(p as never) ?? 'semResposta'),
    iniciar: async (p, tipo) => {
      // For these families pagar returns even when no answer came, leaving the payment pending.
      // The second wait lets a scripted answer be processed before the test looks at the sale.
      await new PdvFinanceiroRepository().pagar(p, tipo, false);
      await T.respostasEntregues();
    },
    fecharSemResposta: fechar,
    fecharAntesDaResposta: fechar,
    // Calls the app's channel directly instead of going through the simulator's script, because
    // the payment's own exchange is already over.
    responderTarde: async (texto) => {
      await chamarDoNativo(canal, metodo, texto);
      await T.respostasEntregues();
    },
    ...extra,
  };
}

const elgin = (o: Record<string, unknown>) => JSON.stringify(o);
/** The Elgin simulator takes objects, or raw text under `texto`. */
const terminalElgin: Simulador<Record<string, string>> = {
  // Adapts text answers to the Elgin simulator: 'semResposta' passes through unchanged, and other
  // text is wrapped as { texto }, so an unreadable answer reaches the app as it was written.
  responder: (f) => T.terminalElgin.responder((a) => {
    const r = f(a);
    return r === 'semResposta' ? r : { texto: r };
  }),
};

// the PagBank terminal runs inside the app's own payment screen
let pagamentoPagbank: Promise<unknown> = Promise.resolve();
/**
 * Looked up at the moment of the call, since the controller belongs to the payment screen and not
 * to this module's loading.
 */
const telaPagbank = () => Dependencias.find(PagamentoMaquinaController);
/**
 * Unlike the families made by app(), pagar here stays unresolved while the payment screen is open.
 * Its promise is kept in pagamentoPagbank so the closing methods can await it after they have made
 * the screen close.
 */
const pagbank: Familia = {
  integracao: IntegracaoApp.pagbankSmartpos,
  preparar: () => Object.assign(Util.maquinaCartao, { MAQ_CODIGO_ATIVACAO: '123456' }),
  // This simulator takes a list of events, each a method name with its argument, so the answer
  // text is wrapped as a single onFinishedResponse.
  roteiro: (resposta) => void T.terminalPagbank.responder((p) => {
    const r = resposta(p as never);
    return r === null ? 'semResposta' : [['onFinishedResponse', r]];
  }),
  aprovado: (p: T.PedidoPagbank) => T.respostasPagbank.aprovado(p, { autoCode: AUTORIZACAO }),
  recusado: () => JSON.stringify({ result: 3, message: 'TRANSAÇÃO NEGADA' }),
  cancelado: () => '-2',
  // JSON cut off before its closing brace, so parsing it fails.
  erro: () => '{"result": 0',
  iniciar: async (p, tipo) => {
    // Counts the debit requests so far. Tests that pay twice need the difference: for the second
    // payment the count goes from 1 to 2, and waiting for a fixed 1 would return before the
    // terminal had it.
    const debitos = () => simulador.chamadas('pagbank').filter((c) => c.metodo === 'paymentDebit').length;
    const antes = debitos();
    // Not awaited here. With no answer scripted it would not resolve until the screen closes, and
    // the test would hang before reaching the step that closes it.
    pagamentoPagbank = new PdvFinanceiroRepository().pagar(p, tipo, false);
    // the terminal has the payment; its events, if any, close the screen
    await vi.waitFor(() => expect(debitos()).toBe(antes + 1));
    await T.respostasEntregues();
    await Navegador.ocioso();
    // If an answer has already closed the screen, the payment is awaited so its result is on the
    // sale. If the screen is still up, awaiting would block, so the promise is left for the
    // closing methods.
    if (Navegador.currentRoute !== '/pagamento-maquina') await pagamentoPagbank;
  },
  // the customer's cancel, confirmed; the terminal reports the abort and the screen closes
  fecharSemResposta: async () => {
    expect(await telaPagbank().abortarPagamento()).toBe(true);
    await T.respostasEntregues();
    await pagamentoPagbank;
  },
  // an abort the terminal refuses closes the screen with false at once
  fecharAntesDaResposta: async () => {
    // Scripts the terminal's reply to the abort as false. The screen closes without a final
    // result, which leaves room for responderTarde to deliver one.
    simulador.valor('pagbank', 'paymentAbort', false);
    expect(await telaPagbank().abortarPagamento()).toBe(true);
    await pagamentoPagbank;
  },
  // A late answer is handled outside the payment's own promise, which has already resolved.
  // Awaiting entregaTardia lets that handling end before the sale is inspected.
  responderTarde: async (texto) => {
    await chamarDoNativo('pagbank', 'onFinishedResponse', texto);
    await PagbankRepository.controller.entregaTardia;
    await T.respostasEntregues();
  },
};

/**
 * The names are more than test titles: the filters further down compare them as text. Renaming
 * 'Stone', for example, would silently drop it from the suites that select it, and renaming
 * 'Clover' would put it in a suite it is excluded from.
 */
const familias: Array<[string, Familia]> = [
  ['Elgin TEF Hub', app(IntegracaoApp.elginTefHub, 'elginTefHub', 'getElginTefHub', terminalElgin, {
    // The Elgin answers are built as objects, so they are turned into text here to fit the common
    // string type; malformado already carries raw text under texto.
    aprovado: (a: Record<string, string>) => elgin(T.respostasElgin.aprovado(a, { autorizacao: AUTORIZACAO })),
    recusado: (a: Record<string, string>) => elgin(T.respostasElgin.recusado(a)),
    cancelado: (a: Record<string, string>) => elgin(T.respostasElgin.cancelado(a)),
    erro: () => T.respostasElgin.malformado().texto,
  })],
  ['Stone', app(IntegracaoApp.stoneDeepLink, 'stoneChannel', 'getDeeplinkPay', T.terminalStone, {
    aprovado: (p: T.PedidoStone) => T.respostasStone.aprovado(p, { authorization_code: AUTORIZACAO }),
    recusado: () => T.respostasStone.recusado(),
    cancelado: () => T.respostasStone.cancelado(),
    erro: () => T.respostasStone.malformado(),
  })],
  ['Cielo', app(IntegracaoApp.cielo, 'cieloChannel', 'getDeeplinkCielo', T.terminalCielo, {
    aprovado: (p: T.PedidoCielo) => T.respostasCielo.aprovado(p, { authCode: AUTORIZACAO }),
    recusado: () => T.respostasCielo.recusado(),
    cancelado: () => T.respostasCielo.cancelado(),
    erro: () => T.respostasCielo.malformado(),
  })],
  ['Clover', app(IntegracaoApp.clover, 'cloverChannel', 'getClover', T.terminalClover, {
    aprovado: (p: T.PedidoClover) => T.respostasClover.aprovado(p, { authCode: AUTORIZACAO }),
    recusado: () => T.respostasClover.recusado(),
    cancelado: () => T.respostasClover.cancelado(),
    erro: () => T.respostasClover.malformado(),
  })],
  ['m-SiTef', app(IntegracaoApp.mSitef, 'fiserv', 'getFISERV', T.terminalFiserv, {
    aprovado: (p: T.PedidoFiserv) => T.respostasFiserv.aprovado(p, { COD_AUTORIZACAO: AUTORIZACAO }),
    recusado: () => T.respostasFiserv.recusado(),
    cancelado: () => T.respostasFiserv.cancelado(),
    erro: () => T.respostasFiserv.malformado(),
  })],
  ['Getnet', app(IntegracaoApp.getNet, 'getnet', 'getPagGetNet', T.terminalGetnet, {
    aprovado: (p: T.PedidoGetnet) => T.respostasGetnet.aprovado(p, { authorizationCode: AUTORIZACAO }),
    recusado: () => T.respostasGetnet.recusado(),
    cancelado: () => T.respostasGetnet.cancelado(),
    erro: () => T.respostasGetnet.malformado(),
  })],
  ['PagBank', pagbank],
  ['Justa', app(IntegracaoApp.justa, 'justa', 'getPagJusta', T.terminalJusta, {
    aprovado: (p: T.PedidoJusta) => T.respostasJusta.aprovado(p, { authorizationCode: AUTORIZACAO }),
    recusado: () => T.respostasJusta.recusado(),
    cancelado: () => T.respostasJusta.cancelado(),
    erro: () => T.respostasJusta.malformado(),
  })],
  ['Rede', app(IntegracaoApp.rede, 'rede', 'getPagRede', T.terminalRede, {
    aprovado: (p: T.PedidoRede) => T.respostasRede.aprovado(p, { AUTO: AUTORIZACAO }),
    recusado: () => T.respostasRede.recusado(),
    cancelado: () => T.respostasRede.cancelado(),
    erro: () => T.respostasRede.malformado(),
  })],
  ['Destaxa', app(IntegracaoApp.destaxa, 'destaxa', 'getDestaxa', T.terminalDestaxa, {
    aprovado: (p: T.PedidoDestaxa) => T.respostasDestaxa.aprovado(p, { transacao_autorizacao: AUTORIZACAO }),
    recusado: () => T.respostasDestaxa.recusado(),
    cancelado: () => T.respostasDestaxa.cancelado(),
    erro: () => T.respostasDestaxa.malformado(),
  })],
  ['Sipag', app(IntegracaoApp.sipag, 'sipag_channel', 'getPagarSipag', T.terminalSipag, {
    // The approval is given an empty receipt list, so it brings no copies along with the
    // authorization.
    aprovado: (p: T.PedidoSipag) => T.respostasSipag.aprovado(p, { authorizationCode: AUTORIZACAO, receiptList: [] }),
    recusado: () => T.respostasSipag.recusado(),
    cancelado: () => T.respostasSipag.cancelado(),
    erro: () => T.respostasSipag.malformado(),
  }, { preparar: () => (Constantes.flavor = 'sipag') })],
];

/**
 * Cash has no terminal integration, so paying with it in the part-paid case leaves the card
 * terminal's state alone.
 */
const DINHEIRO = new TipoDocumento({ ESP_ID: 1, ESP_DESCRICAO: 'DINHEIRO', ESP_MOVIMENTAR: MovimentarTipoDoc.caixa, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: IntegracaoApp.nenhum });
/**
 * A debit type without ESP_PARCELAR: the cashier is asked for the amount and not for instalments,
 * so one typed value is enough and an approval gives one line.
 */
const debito = (integracao: IntegracaoApp) =>
  new TipoDocumento({ ESP_ID: 8, ESP_DESCRICAO: 'CARTAO', ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoDebito, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: integracao });
/**
 * A sale with no payment list counts as having no lines. A cash line reads as [10, ''], a card
 * line as [30, 'AUT777'].
 */
const linhas = (p: Pedido) => (p.financeiros ?? []).map((l) => [l.valor, l.codigoaut]);
/**
 * Filters by title, so the ordinary dialogs of a refusal or an unreadable answer do not count as
 * late-payment warnings.
 */
const tardios = () => dialogos.filter(([t]) => t === TITULO_PAGAMENTO_TARDIO).map(([, texto]) => texto);

/** What the close of the seller's open session (register 3) lists as approvals without a sale. */
const listadasNoFechamento = () =>
  new FechamentoFormController({ fechamento: new Fechamento({ FCX_CAIXA: 3, FCX_STATUS: StatusFechamento.aberto, FCX_DT_ABERTURA: new Date(2000, 0, 1), FCX_VALOR_TOTAL: 0 }) })
    .aprovacoesSemVenda.value;

/** Starts the payment with no answer from the terminal; answers what the app sent it. */
async function semRespostaDe(f: Familia, p: Pedido): Promise<() => never> {
  // Filled in by the script when the app sends its request. A function is returned so the value is
  // read when the test builds the answer.
  let pedido: unknown = null;
  f.roteiro((a) => ((pedido = a), null));
  await f.iniciar(p, debito(f.integracao));
  // Confirms that a payment really is pending at this point; without it, the later checks for
  // false could pass on a payment that never started.
  expect(PdvIntegracaoRepository.haPagamentoPendente()).toBe(true);
  return () => pedido as never;
}

beforeEach(async () => {
  await reiniciarAmbiente();
  // Register 3 must agree with the register of the Fechamento built in listadasNoFechamento and
  // with the caixa expected in its entries.
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100 });
  // Both receipt copies are switched off, so an approval raises no question about printing.
  Object.assign(Util.maquinaCartao, { MAQ_IMPRIMIR_VIA_EST: false, MAQ_IMPRIMIR_VIA_CLIENTE: TipoResposta.nao, MAQ_SITEF_TIMEOUT: 45 });
  Constantes.pagbankPinpadAtivo = false;
  // The PagBank controller is shared through the repository class, so a receiver left by one test
  // could otherwise take a late answer meant for the next.
  PagbankRepository.controller.receptorTardio = null;
  dialogos = [];
  ShowMessageView.definirApresentador((v) => {
    dialogos.push([v.title ?? '', v.message ?? '']);
    // Confirms in a microtask, after the presenter has returned, so whoever opened the dialog gets
    // control back before its answer arrives.
    queueMicrotask(() => v.confirmar());
    return null;
  });
  teclado = [TOTAL];
  // Hands out the typed values in order. Once they run out the prompt is cancelled, so an
  // unexpected question ends the flow instead of passing undefined on as an amount.
  vi.spyOn(ValorView.prototype, 'show').mockImplementation(async () => (teclado.length ? teclado.shift() : CANCELADO) as never);
  vi.spyOn(PdvGerarPdfRepository.prototype, 'retornarTeste').mockResolvedValue(new Uint8Array([1]));
  vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirDireto').mockResolvedValue();
  finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(true) as never;
  // Puts the counter on the payment screen. A late approval is written to the sale only while it
  // is still open there, so the tests depend on this starting point.
  await naTelaDePagamento('/pdv');
});

afterEach(() => {
  vi.restoreAllMocks();
  fecharToasts();
  ShowMessageView.fecharTodas();
});

describe.each(familias)('%s', (_nome, f) => {
  const tipo = debito(f.integracao);

  const semResposta = (p: Pedido) => semRespostaDe(f, p);

  it.each<[string, 'aprovado' | 'recusado' | 'cancelado' | 'erro', number[]]>([
    ['approved', 'aprovado', [TOTAL]],
    ['refused', 'recusado', []],
    ['cancelled', 'cancelado', []],
    ['answered with something unreadable', 'erro', []],
  ])('%s: nothing awaited, the sale holds %j', async (_caso, resposta, valores) => {
    // Runs before the payment, because the integration reads these settings when it starts.
    f.preparar?.();
    const p = await venda(TOTAL);
    f.roteiro((a) => f[resposta](a));
    await f.iniciar(p, tipo);
    await Navegador.ocioso();
    // Grouped in one comparison, so a failure shows the pending flag, the lines and the warnings
    // together.
    expect([PdvIntegracaoRepository.haPagamentoPendente(), (p.financeiros ?? []).map((l) => l.valor), tardios()]).toEqual([false, valores, []]);
    // Ties finishing to the lines: [30] expects one call and [] expects none. This works because a
    // debit approval yields a single line.
    expect(finalizar.mock.calls.length).toBe(valores.length);
  });

  it('no answer at all: once the terminal\'s screen closes nothing is awaited and the sale holds nothing', async () => {
    f.preparar?.();
    const p = await venda(TOTAL);
    await semResposta(p);
    await f.fecharSemResposta();
    expect([PdvIntegracaoRepository.haPagamentoPendente(), linhas(p), tardios()]).toEqual([false, [], []]);
  });

  it('closed before the answer, refused after: nothing awaited, nothing written', async () => {
    f.preparar?.();
    const p = await venda(TOTAL);
    const pedido = await semResposta(p);
    await f.fecharAntesDaResposta();
    // Checked before the late answer is sent: the closing alone must end the wait, whatever comes
    // later.
    expect(PdvIntegracaoRepository.haPagamentoPendente()).toBe(false);
    await f.responderTarde(f.recusado(pedido()));
    expect([PdvIntegracaoRepository.haPagamentoPendente(), linhas(p), tardios()]).toEqual([false, [], []]);
  });

  it('closed before the answer, approved after while the sale is open: the line is written once and the sale finishes', async () => {
    f.preparar?.();
    const p = await venda(TOTAL);
    const pedido = await semResposta(p);
    await f.fecharAntesDaResposta();
    expect(PdvIntegracaoRepository.haPagamentoPendente()).toBe(false);
    const aprovado = f.aprovado(pedido());
    await f.responderTarde(aprovado);
    // The same approval is delivered twice on purpose. The second delivery must add no line and
    // must not finish the sale again, hence one line and one call below.
    await f.responderTarde(aprovado);
    expect([PdvIntegracaoRepository.haPagamentoPendente(), linhas(p), tardios(), finalizar.mock.calls.length]).toEqual([false, [[TOTAL, AUTORIZACAO]], [], 1]);
  });

  it.each<[string, (p: Pedido) => Promise<unknown>, Array<[number, string]>]>([
    // a kiosk back at its start screen, too
    ['the counter moved on', async () => {
      // The navigation's promise is deliberately not awaited; ocioso waits for the navigator to
      // settle instead.
      void Navegador.offAllNamed('/pdv');
      await Navegador.ocioso();
    }, []],
    ['part of it was paid in cash meanwhile', (p) => new PedidoFinanceiroRepository().pagarAVista(p, new PedidoFinanceiro({ objTipoDocumento: DINHEIRO, valor: 10 })), [[10, '']]],
  ])('closed before the answer, approved after %s: no card line, the cashier is told the amount and authorization to refund', async (_caso, mudar, esperadas) => {
    f.preparar?.();
    const p = await venda(TOTAL);
    const pedido = await semResposta(p);
    await f.fecharAntesDaResposta();
    // The change has to fall between the closing and the approval. In the cash case 10 of the 30
    // is already paid, so 20 is open and a card line of 30 no longer fits.
    await mudar(p);
    await f.responderTarde(f.aprovado(pedido()));
    expect([PdvIntegracaoRepository.haPagamentoPendente(), linhas(p), finalizar.mock.calls.length]).toEqual([false, esperadas, 0]);
    // Comparing with a one-element array also proves that the cashier was warned exactly once. The
    // formatter builds the expected amount, so the check follows the app's own currency format.
    expect(tardios()).toEqual([expect.stringContaining(Util.formatterMoney.format(TOTAL))]);
    expect(tardios()[0]).toContain(AUTORIZACAO);
    expect(tardios()[0]).toContain('menu de integração');
    // kept on the device and listed at the cash session's close, with what the terminal said
    expect(listadasNoFechamento()).toEqual([
      expect.objectContaining({ familia: IntegracaoAppEnum.descricao(f.integracao), valor: TOTAL, autorizacao: AUTORIZACAO, venda: p.id, caixa: 3, nsu: expect.any(String) }),
    ]);
  });
});

// the SiTef families (Clover, m-SiTef) answer neither the amount nor the sale: nothing tells their answers apart
const dizemValor = familias.filter(([nome]) => nome !== 'Clover' && nome !== 'm-SiTef');

describe.each(dizemValor)('%s: an earlier payment\'s answer while a newer one waits', (_nome, f) => {
  // Answers the newer payment on the same channel. For PagBank, pagamentoPagbank by now holds that
  // newer payment, which must resolve before its line can be checked; for the others the await
  // passes straight through.
  async function responderB(aprovado: string): Promise<void> {
    await f.responderTarde(aprovado);
    await Navegador.ocioso();
    await pagamentoPagbank;
  }

  it('is refused for the newer payment and written on its own sale; the newer one still takes its own', async () => {
    f.preparar?.();
    const a = await venda(TOTAL);
    const pedidoA = await semRespostaDe(f, a);
    await f.fecharAntesDaResposta();
    const b = await venda(20);
    // The first payment has already consumed the default 30, so the next prompt needs a value of
    // its own.
    teclado.push(20);
    const pedidoB = await semRespostaDe(f, b);
    await f.responderTarde(f.aprovado(pedidoA()));
    // The answer for 30 does not match the 20 being awaited, so it goes to sale a while b stays
    // pending with no line.
    expect([PdvIntegracaoRepository.haPagamentoPendente(), linhas(a), linhas(b)]).toEqual([true, [[TOTAL, AUTORIZACAO]], []]);
    await responderB(f.aprovado(pedidoB()));
    expect([PdvIntegracaoRepository.haPagamentoPendente(), linhas(a), linhas(b), tardios()]).toEqual([false, [[TOTAL, AUTORIZACAO]], [[20, AUTORIZACAO]], []]);
  });
});

describe.each(familias.filter(([nome]) => nome === 'Stone' || nome === 'Cielo'))('%s: the sale it answers', (_nome, f) => {
  it('tells an earlier sale\'s answer of the same amount from the newer sale\'s', async () => {
    const a = await venda(TOTAL);
    const pedidoA = await semRespostaDe(f, a);
    await f.fecharAntesDaResposta();
    // that sale was left: its approval can only be refunded
    void Navegador.offAllNamed('/pdv-financeiro');
    await Navegador.ocioso();
    // Same total as the first sale, so the amount cannot separate the two answers; what the answer
    // says about its sale has to do it.
    const b = await venda(TOTAL);
    teclado.push(TOTAL);
    await semRespostaDe(f, b);
    await f.responderTarde(f.aprovado(pedidoA()));
    // Neither sale gets a line: the first was left, and the second is still waiting for its own
    // answer.
    expect([PdvIntegracaoRepository.haPagamentoPendente(), linhas(a), linhas(b)]).toEqual([true, [], []]);
    // The approval is listed under the first sale's id, although the second was the one on screen
    // when it arrived.
    expect(listadasNoFechamento().map((r) => [r.venda, r.valor])).toEqual([[a.id, TOTAL]]);
  });
});

describe.each(familias.filter(([nome]) => nome === 'Rede' || nome === 'Stone'))('%s: a late answer and its instalments', (_nome, f) => {
  // ESP_PARCELAR makes the cashier type a second value, the number of instalments, after the
  // amount.
  const credito = (integracao: IntegracaoApp) =>
    new TipoDocumento({ ESP_ID: 9, ESP_DESCRICAO: 'CREDITO', ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoCredito, ESP_PARCELAR: true, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: integracao });

  it('is written in the instalments its payment was sent with, not those of the payment sent after it', async () => {
    const a = await venda(TOTAL);
    teclado = [TOTAL, 3];
    let pedidoA: unknown = null;
    // Captures the request inline because semRespostaDe pays with the debit type, which has no
    // instalments.
    f.roteiro((x) => ((pedidoA = x), null));
    await f.iniciar(a, credito(f.integracao));
    await f.fecharAntesDaResposta();
    const b = await venda(20);
    // The newer payment is sent in 1 instalment. If the late answer took the latest settings, sale
    // a would get one line of 30 instead of three of 10.
    teclado = [20, 1];
    f.roteiro(() => null);
    await f.iniciar(b, credito(f.integracao));
    await f.responderTarde(f.aprovado(pedidoA as never));
    expect((a.financeiros ?? []).map((l) => [l.valor, l.nrparcelas, l.codigoaut])).toEqual([
      [10, 3, AUTORIZACAO],
      [10, 3, AUTORIZACAO],
      [10, 3, AUTORIZACAO],
    ]);
    expect(linhas(b)).toEqual([]);
  });
});
