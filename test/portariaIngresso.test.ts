// The gate against the fake back office: check-in from the panel's field (found, not found, a new
// ticket with its holder and type), the tab order each entry sends, the entry's checks and
// refusals, the exit, and the holder's screen (search, form rules, sending once).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { usarServidorFalso } from './ambienteVendas';
import { configurarRotasRestaurante, respostasRotas, rotasAbertas, sessaoRestaurante } from './restauranteAmbiente';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { StatusIngresso } from '@/app/data/enum/StatusIngresso';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { Cliente, StatusPessoa } from '@/app/data/model/Cliente';
import { Ingresso } from '@/app/data/model/Ingresso';
import { IngressoConf } from '@/app/data/model/IngressoConf';
import { TipoIngresso } from '@/app/data/model/TipoIngresso';
import { sessao } from '@/app/data/repository/sessao';
import { aplicarTipo, CheckinService } from '@/app/data/services/ingresso/CheckinService';
import { CheckoutService } from '@/app/data/services/ingresso/CheckoutService';
import { ComandaNfcService } from '@/app/data/services/restaurante/ComandaNfcService';
import { Empresa } from '@/app/data/model/Empresa';
import { DialogoModal, definirApresentadorDialogo } from '@/app/global/widgets/DialogoModal';
import { DialogCalendario } from '@/app/global/widgets/DialogCalendario';
import { modal } from './restauranteAmbiente';
import { NfcView } from '@/app/global/widgets/NfcView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { IngressoBinding } from '@/app/modules/ingresso/bindings/IngressoBinding';
import { IngressoController } from '@/app/modules/ingresso/controllers/IngressoController';
import { ClienteIngressoController } from '@/app/modules/cliente_ingresso/controllers/ClienteIngressoController';

const servidor = usarServidorFalso();
/**
 * Shared by all the tests below: the watcher and the message presenter set up in beforeEach append
 * to these two arrays, and the tests compare their whole content, so an extra or repeated toast or
 * message fails a test as surely as a missing one.
 */
const toasts: string[] = [];
const mensagens: Array<[string | undefined, string | undefined]> = [];
/**
 * A no-op until beforeEach puts the real stop function here, so afterEach can call it without a
 * check.
 */
let pararToasts: () => void = () => {};

/**
 * Builds a whole new ticket configuration on the session at each call instead of patching the
 * current one, so a second call starts again from these defaults. The overrides are spread last
 * and win: conf({ INGC_INGRESSO_COMANDA: 'N' }) still requires a tab and keeps product 77.
 */
function conf(dados: Record<string, unknown> = {}): void {
  sessao().pedidoVendaConf.objIngressoConf = IngressoConf.fromJson({
    INGC_TIPO_ENTRADA: 'CODIGO',
    INGC_TIPO_SAIDA: 'COMANDA',
    INGC_OBRIGAR_COMANDA: 'S',
    INGC_INGRESSO_COMANDA: 'P',
    INGC_PRODUTO_INGRESSO: 77,
    ...dados,
  });
}

// The session comes first because conf() writes into it. Only '/ingresso' is given a binding,
// which is how telaIngresso() can find a controller for it; the picker routes are answered through
// respostasRotas by the tests that reach them.
beforeEach(async () => {
  sessaoRestaurante();
  conf();
  await configurarRotasRestaurante([{ name: '/ingresso', binding: new IngressoBinding() }, { name: '/cliente-ingresso' }, { name: '/tipo-ingresso' }, { name: '/cliente' }]);
  // Emptied in place, not replaced, since the watcher and the presenter keep pushing to these same
  // arrays.
  toasts.length = 0;
  mensagens.length = 0;
  // The sync flush records each toast at the moment it is set; with Vue's default batching, two
  // toasts set in the same tick would reach the callback as the last one only. A toast already on
  // its way out is skipped, so its closing does not count as a second showing.
  pararToasts = watch(toastAtual, (t) => t && !t.saindo && toasts.push(t.texto), { flush: 'sync' });
  // every message is read and closed at once, so a step that waits for it goes on
  ShowMessageView.definirApresentador((v) => {
    mensagens.push([v.title, v.message]);
    // Closing is put off by a microtask, so the presenter has returned before the view it was
    // handed is closed.
    queueMicrotask(() => v.fechar());
    return null;
  });
});
// The watcher stops before the toasts are closed, so the clean-up itself is not observed. One left
// running would also push every toast of the next test a second time into the shared array.
afterEach(() => {
  pararToasts();
  DialogoModal.fecharTodos();
  fecharToasts();
  vi.restoreAllMocks();
});

/** The ticket screen opened by a step, once it is on top. */
async function telaIngresso(): Promise<IngressoController> {
  // A throw is the "not yet" signal here: waitFor calls the function again until it returns or the
  // time runs out. Callers hold the step's promise without awaiting it before this, because that
  // promise settles only once the screen closes; awaiting it first would hang the test.
  return vi.waitFor(() => {
    if (Navegador.currentRoute !== '/ingresso') throw new Error('sem tela de ingresso');
    return Dependencias.find(IngressoController);
  });
}

/**
 * ING_ID 0 marks a ticket not yet issued, and a test passes ING_ID 901 to turn it into a found
 * one. The price of 30 is the amount expected later on the order line or as the surcharge.
 */
function ingressoNovo(extra: Partial<Ingresso> = {}): Ingresso {
  return new Ingresso({ ING_EMPRESA: 1, ING_ID: 0, ING_STATUS: StatusIngresso.Aberto, ING_PESSOA: 7, ING_TIPO_INGRESSO: 902, ING_VALOR: 30, ...extra });
}

/**
 * Reads what the server received, not what it accepted, so a refused entry counts too. The ticket
 * travels as the first element of an array.
 */
const corpos = () => servidor().requisicoesDe('RegistrarEntrada').map((r) => (r.dadosJson as Record<string, unknown>[])[0]!);
/**
 * With no tab, `pedido` is an empty string, which has no `itens`; the fallback then gives an empty
 * list, so a missing order and an order without lines both count as zero.
 */
const linhas = (corpo: Record<string, unknown>) => ((corpo.pedido as Record<string, unknown>)?.itens as Record<string, unknown>[]) ?? [];

describe('check-in from the panel', () => {
  // An empty field would otherwise start a new ticket, so zero opened routes and zero requests
  // prove that the company is checked before anything else happens.
  it('without a logged company only the toast shows and nothing is asked', async () => {
    sessao().empresa = Empresa.vazia();
    expect(await new CheckinService().realizarCheckin('')).toBe(false);
    expect(toasts).toEqual(['Empresa não informada']);
    expect([rotasAbertas.length, servidor().requisicoes.length]).toEqual([0, 0]);
  });

  // The step's result carries the difference: true once the screen is closed by fechar(), false
  // when it is left with the back key. Each run is held as a promise, since it ends only when the
  // screen does.
  it('a found ticket opens the screen; its buttons clear the field, the back key keeps it', async () => {
    const s = new CheckinService();
    const passo = s.realizarCheckin('ING1');
    const c = await telaIngresso();
    expect([c.acao, c.ingresso.ING_ID, c.mensagem.value, c.descricaoPesquisa.value, c.valorPesquisa.value]).toEqual([
      Acao.Alterar, 901, 'ENTRADA LIBERADA \n REGISTRE A ENTRADA', 'Código ingresso', 'ING1',
    ]);
    c.fechar();
    expect(await passo).toBe(true);
    const outro = s.realizarCheckin('ING1');
    await telaIngresso();
    Navegador.back();
    expect(await outro).toBe(false);
  });

  // Only '' means "issue a new ticket"; ' ' is looked up untrimmed. The three spaces in the
  // expected text are the one after "Código", the value itself and the one before "não".
  it('a ticket not found says the kind and the value; a blank is a value too', async () => {
    expect(await new CheckinService().realizarCheckin(' ')).toBe(false);
    expect(mensagens).toEqual([['Ingresso não encontrado', 'Ingresso com Código   não localizado']]);
    expect(servidor().requisicoesDe('RetornarIngresso')[0]!.query.valor).toBe(' ');
  });

  // The single title also shows that a lookup that failed is not reported as a ticket that was not
  // found.
  it('a failed lookup shows its error after the connection check', async () => {
    servidor().definirFalha('RetornarIngresso', { tipo: '500' });
    expect(await new CheckinService().realizarCheckin('ING1')).toBe(false);
    expect(mensagens.map(([t]) => t)).toEqual(['Erro ao realizar Checkin']);
  });

  // Each picker's answer feeds the ticket: PES_ID 77 becomes ING_PESSOA, TING_ID 902 the type and
  // TING_VALOR 30 the price. The screen opens under Acao.Alterar just as for a found ticket, so
  // ING_ID 0 is what still tells the new one apart.
  it('an empty field issues a new ticket: holder, type, then the ticket screen', async () => {
    const cliente = new Cliente({ PES_ID: 77, PES_RSOCIAL_NOME: 'NOVA' });
    respostasRotas['/cliente-ingresso'] = () => cliente;
    respostasRotas['/tipo-ingresso'] = () => new TipoIngresso({ TING_ID: 902, TING_VALOR: 30, TING_DT_ATUAL: true });
    const passo = new CheckinService().realizarCheckin('');
    const c = await telaIngresso();
    expect(rotasAbertas.map(([r, a]) => [r, a])).toEqual([['/cliente-ingresso', undefined], ['/tipo-ingresso', Acao.Pesquisar], ['/ingresso', [Acao.Alterar, c.ingresso]]]);
    expect([c.ingresso.ING_ID, c.ingresso.ING_PESSOA, c.ingresso.ING_TIPO_INGRESSO, c.ingresso.ING_VALOR, c.ingresso.objCliente]).toEqual([0, 77, 902, 30, cliente]);
    c.fechar();
    expect(await passo).toBe(true);
  });

  // A picker left without a choice answers with a plain boolean instead of a model, true or false
  // alike. The flow stops at that picker, so without a holder the type list is not opened, and the
  // step still ends with true although no ticket was made.
  it.each<[string, () => unknown, () => unknown, string[]]>([
    ['no holder', () => true, () => new TipoIngresso({ TING_ID: 1 }), ['/cliente-ingresso']],
    ['no type', () => new Cliente({ PES_ID: 5 }), () => false, ['/cliente-ingresso', '/tipo-ingresso']],
  ])('leaving the pickers with %s drops the ticket', async (_n, cliente, tipo, rotas) => {
    respostasRotas['/cliente-ingresso'] = cliente;
    respostasRotas['/tipo-ingresso'] = tipo;
    expect(await new CheckinService().realizarCheckin('')).toBe(true);
    expect(rotasAbertas.map(([r]) => r)).toEqual(rotas);
  });
});

describe('the event day and time of a new ticket', () => {
  const agora = new Date(2026, 4, 11, 19, 0);
  // Months count from zero, so new Date(2026, 5, 1) is 1 June 2026 and the clock stands at 11 May.
  // A type valid every day takes the clock's day and drops its 21:30. With a fixed date, 20:30 is
  // kept, while 20:00 and 00:30, each with a zero part, leave the time unset. A date in 2000 gives
  // no event day.
  it.each<[string, Partial<TipoIngresso>, Date | undefined, { hora: number; minuto: number } | undefined]>([
    ['every day', { TING_DT_ATUAL: true, TING_HR_EVENTO: { hora: 21, minuto: 30 } }, agora, undefined],
    ['20:00', { TING_DT_EVENTO: new Date(2026, 5, 1), TING_HR_EVENTO: { hora: 20, minuto: 0 } }, new Date(2026, 5, 1), undefined],
    ['00:30', { TING_DT_EVENTO: new Date(2026, 5, 1), TING_HR_EVENTO: { hora: 0, minuto: 30 } }, new Date(2026, 5, 1), undefined],
    ['20:30', { TING_DT_EVENTO: new Date(2026, 5, 1), TING_HR_EVENTO: { hora: 20, minuto: 30 } }, new Date(2026, 5, 1), { hora: 20, minuto: 30 }],
    ['a date in 2000', { TING_DT_EVENTO: new Date(2000, 5, 1) }, undefined, undefined],
  ])('%s', (_n, dados, dia, hora) => {
    vi.spyOn(Relogio, 'agora').mockReturnValue(agora);
    const i = ingressoNovo({ ING_DT_EVENTO: undefined });
    aplicarTipo(i, new TipoIngresso({ TING_ID: 3, TING_VALOR: 45, ...dados }));
    // Days are compared as milliseconds, and the optional call lets a row expect undefined where
    // no day is set.
    expect([i.ING_DT_EVENTO?.getTime(), i.ING_HR_EVENTO, i.ING_VALOR, i.ING_TIPO_INGRESSO]).toEqual([dia?.getTime(), hora, 45, 3]);
  });
});

describe('the tab order an entry sends', () => {
  // The last column is the number of order lines expected. A line needs all three: kind "P", a
  // product other than 0 and a ticket still without an id. Each of the rows with 0 breaks one of
  // these and keeps the other two.
  it.each<[string, Record<string, unknown>, Partial<Ingresso>, number]>([
    ['"P" on a new ticket', {}, {}, 1],
    ['"P" with product 0', { INGC_PRODUTO_INGRESSO: 0 }, {}, 0],
    ['"P" on a found ticket', {}, { ING_ID: 901 }, 0],
    ['another kind', { INGC_INGRESSO_COMANDA: 'N' }, {}, 0],
  ])("%s", async (_n, dados, ticket, quantas) => {
    conf(dados);
    const i = ingressoNovo(ticket);
    await new CheckinService().registrarEntrada(i, '77');
    const corpo = corpos()[0]!;
    expect(linhas(corpo)).toHaveLength(quantas);
    if (quantas) {
      const l = linhas(corpo)[0]!;
      // The product 77 is the number from the configuration, not the tab code, which is the text
      // '77' and would not be equal to it. One unit at the ticket's price of 30 makes the unit
      // value, total and subtotal all 30.
      expect([l.PEVI_PRODUTO, l.PEVI_VALOR_UNITARIO, l.PEVI_VALOR_TOTAL, l.PEVI_SUB_TOTAL, l.PEVI_QUANTIDADE, l.PEVI_EMPRESA, l.PEVI_VENDEDOR]).toEqual([77, 30, 30, 30, 1, 1, 9]);
    }
  });

  // The order is built directly here, so nothing is sent. Under "V" the price travels as a
  // surcharge and not as a line, hence the empty items, and unlike under "P" a found ticket (901)
  // is charged as well. The surcharge being a value and not a percentage, both fields hold the
  // same 30.
  it('"V" puts the price as a value surcharge in both fields', async () => {
    conf({ INGC_INGRESSO_COMANDA: 'V' });
    const s = new CheckinService();
    const p = s.pedidoDaEntrada(ingressoNovo({ ING_ID: 901 }), '77');
    expect([p.tipoacrescimo, p.acrescimo, p.valoracrescimo, p.itens]).toEqual([TipoAcresDesc.Valor, 30, 30, []]);
  });

  // The tab has to be made optional first; under the default 'S' the entry would stop at its check
  // and send no body to look at. The order then goes as an empty string, not as a missing field.
  it('without a tab code no order travels', async () => {
    conf({ INGC_OBRIGAR_COMANDA: 'N' });
    await new CheckinService().registrarEntrada(ingressoNovo(), '');
    expect([corpos()[0]!.pedido, corpos()[0]!.PEV_COMANDA]).toEqual(['', '']);
  });

  // The fault answers one request only, so the second press gets through. The ticket must keep id
  // 0 after the refusal, since one with an id would get no line under "P", and the line built for
  // the first press must not stay behind, or the second body would carry two.
  it('a refusal leaves the ticket as it was, and the next press sends one line again', async () => {
    servidor().definirFalha('RegistrarEntrada', { tipo: 'status', status: 409, vezes: 1 });
    const i = ingressoNovo();
    const s = new CheckinService();
    expect(await s.registrarEntrada(i, '77')).toBe(false);
    expect([i.ING_STATUS, i.ING_ID, toasts]).toEqual([StatusIngresso.Aberto, 0, []]);
    expect(mensagens[0]![0]).toBe('Atenção');
    expect(await s.registrarEntrada(i, '77')).toBe(true);
    expect(corpos().map((c) => linhas(c).length)).toEqual([1, 1]);
    expect(toasts).toEqual(['Entranda registrada com sucesso!']);
  });
});

describe('the entry checks', () => {
  // The later rows pass tab '5' so that they get beyond the tab check and reach their own. The
  // code is demanded only when the configuration says so, while the missing type is refused under
  // the defaults.
  it.each<[string, Record<string, unknown>, Partial<Ingresso>, string, string]>([
    ['no tab', {}, {}, '', 'Comanda não informada'],
    ['no code', { INGC_OBRIGAR_CODIGO: 'S' }, {}, '5', 'Código ingresso não informado'],
    ['no type', {}, { ING_TIPO_INGRESSO: 0 }, '5', 'Tipo ingresso não informado'],
  ])('%s: "%s"', async (_n, dados, ticket, comanda, texto) => {
    conf(dados);
    expect(await new CheckinService().registrarEntrada(ingressoNovo(ticket), comanda)).toBe(false);
    expect(mensagens).toEqual([['Atenção', texto]]);
    expect(servidor().requisicoesDe('RegistrarEntrada')).toHaveLength(0);
  });

  // An undefined reading stands for a cancelled one: the tab stays empty and the usual check for a
  // required tab refuses the entry. The card is asked for once in both rows, so a cancelled
  // reading is not repeated by itself.
  it.each<[string, string | undefined, number, string[]]>([
    ['the card becomes the tab', 'C42', 1, []],
    ['a cancelled reading', undefined, 0, ['Comanda não informada']],
  ])('NFC on, empty tab: %s', async (_n, lido, enviados, textos) => {
    vi.spyOn(ComandaNfcService, 'usarComandaNFC').mockReturnValue(true);
    const nfc = vi.spyOn(NfcView, 'show').mockResolvedValue(lido);
    await new CheckinService().registrarEntrada(ingressoNovo(), '');
    expect(nfc).toHaveBeenCalledTimes(1);
    expect(corpos().map((c) => c.PEV_COMANDA)).toEqual(lido ? [lido] : []);
    expect(corpos()).toHaveLength(enviados);
    expect(mensagens.map(([, m]) => m)).toEqual(textos);
  });

  // The typed code must not stick to the ticket when the entry fails. ING_CODIGO is still blank
  // after the refusal, so the next press reads the field again and sends 'CERTO'. The screen stays
  // open in between, which is why `fim` is awaited only at the end.
  it('after a refusal the screen takes the corrected code at the next press', async () => {
    conf({ INGC_OBRIGAR_CODIGO: 'S' });
    servidor().definirFalha('RegistrarEntrada', { tipo: '500', vezes: 1 });
    const fim = Navegador.toNamed('/ingresso', { arguments: [Acao.Alterar, ingressoNovo()] });
    const c = await telaIngresso();
    c.comandaController.value = '77';
    c.codigoIngressoController.value = 'ERRADO';
    await c.registrarEntrada();
    expect(c.ingresso.ING_CODIGO ?? '').toBe('');
    c.codigoIngressoController.value = 'CERTO';
    await c.registrarEntrada();
    expect(await fim).toBe(true);
    expect(corpos().map((x) => x.ING_CODIGO)).toEqual(['ERRADO', 'CERTO']);
  });

  it('the screen sends the typed tab and code, closes, and shows both toasts', async () => {
    conf({ INGC_OBRIGAR_CODIGO: 'S' });
    const fim = Navegador.toNamed('/ingresso', { arguments: [Acao.Alterar, ingressoNovo()] });
    const c = await telaIngresso();
    c.comandaController.value = ' 77 ';
    c.codigoIngressoController.value = ' ABC ';
    // Not awaited, so that the second press lands while the first is still being sent. That press
    // must be ignored: the server sees one body, with tab and code trimmed and the status already
    // 'E' although the id is still 0.
    const primeira = c.registrarEntrada();
    await c.registrarEntrada();
    await primeira;
    expect(await fim).toBe(true);
    expect(corpos().map((x) => [x.PEV_COMANDA, x.ING_CODIGO, x.ING_STATUS, x.ING_ID])).toEqual([['77', 'ABC', 'E', 0]]);
    // The first text comes from the service, which shows it alone when called without a screen;
    // the second is added when the entry is made through the screen.
    expect(toasts).toEqual(['Entranda registrada com sucesso!', 'Entrada registrada com sucesso!']);
  });
});

describe('check-out', () => {
  // NFC switched off and a reading that returns no card end alike: a toast, a false result and no
  // lookup sent.
  it.each<[string, boolean, string[]]>([
    ['without NFC', false, ['Informe Comanda']],
    ['NFC with no card', true, ['Informe Comanda']],
  ])('an empty field %s only toasts', async (_n, nfc, esperado) => {
    vi.spyOn(ComandaNfcService, 'usarComandaNFC').mockReturnValue(nfc);
    vi.spyOn(NfcView, 'show').mockResolvedValue(undefined);
    expect(await new CheckoutService().verificarCheckout('')).toBe(false);
    expect([toasts, servidor().requisicoesDe('RetornarIngresso').length]).toEqual([esperado, 0]);
  });

  // The query's tipo 'S' marks the lookup as one for an exit. Tab 50 still has an open bill, so
  // the screen opens with the refusal and without the exit button; tab 51 is settled and gets the
  // button. Closing the screen gives true in both cases, so the result says nothing about the
  // verdict.
  it.each<[string, string, string, boolean]>([
    ['an open tab', '50', 'SAÍDA NÃO LIBERADA \n CONTA NÃO FINALIZADA', false],
    ['a settled tab', '51', 'SAÍDA LIBERADA \n REGISTRE A SAÍDA', true],
  ])('%s: the exit verdict', async (_n, comanda, texto, botao) => {
    const passo = new CheckoutService().verificarCheckout(comanda);
    const c = await telaIngresso();
    expect([c.mensagem.value, c.exibirBotaoSaida.value, c.descricaoPesquisa.value, c.valorPesquisa.value]).toEqual([texto, botao, 'Comanda', comanda]);
    expect(servidor().requisicoesDe('RetornarIngresso')[0]!.query.tipo).toBe('S');
    c.fechar();
    expect(await passo).toBe(true);
  });

  // The card's value takes the place of the empty field, so the lookup runs as if '51' had been
  // typed.
  it('an NFC card on an empty field is the lookup value', async () => {
    vi.spyOn(ComandaNfcService, 'usarComandaNFC').mockReturnValue(true);
    vi.spyOn(NfcView, 'show').mockResolvedValue('51');
    const passo = new CheckoutService().verificarCheckout('');
    (await telaIngresso()).fechar();
    expect(await passo).toBe(true);
    expect(servidor().requisicoesDe('RetornarIngresso')[0]!.query.valor).toBe('51');
  });

  // The session is moved to company 2 while the ticket belongs to company 1. With two different
  // numbers, the '1' in the query can only have come from the ticket.
  it("the exit goes with the ticket's own company and shows both toasts", async () => {
    sessao().empresa = Empresa.vazia().copyWith({ id: 2 });
    const i = Ingresso.fromJson({ ING_EMPRESA: 1, ING_ID: 903, ING_STATUS: 'E', ING_PEDIDO: 952, PEV_ID: 952, PEV_STATUS: 'F' });
    const fim = Navegador.toNamed('/ingresso', { arguments: [Acao.Finalizar, i] });
    const c = await telaIngresso();
    expect([c.dtPagamento(), c.dtSaida()]).toEqual(['Não Registrado', 'Não Registrado']);
    await c.registrarSaida();
    expect(await fim).toBe(true);
    expect(servidor().requisicoesDe('RegistrarSaida')[0]!.query.empresa).toBe('1');
    expect(toasts).toEqual(['Saída registrada com sucesso!', 'Saída registrada com sucesso!']);
  });

  // No fault is set up here: the refusal is the fake back office's own answer for this ticket. The
  // service reports it as false, which a caller needs to know that the exit was not registered.
  it('a refused exit keeps the screen open under "Atenção"', async () => {
    const i = Ingresso.fromJson({ ING_EMPRESA: 1, ING_ID: 902, ING_STATUS: 'E' });
    expect(await new CheckoutService().registrarSaida(i)).toBe(false);
    expect(mensagens).toEqual([['Atenção', 'Conta não finalizada']]);
  });
});

describe('the holder screen', () => {
  // The controller is built by hand, outside the navigation, so onInit() has to be called here,
  // and conf() goes before it so that the default search kind is in place by then. Tests that save
  // also open '/cliente-ingresso' themselves, which gives the controller a page to close and its
  // result a promise to arrive in.
  function tela(dados: Record<string, unknown> = {}, padrao = 'CPF'): ClienteIngressoController {
    conf({ INGC_BUSCAR_PADRAO: padrao, ...dados });
    const c = new ClienteIngressoController();
    c.onInit();
    return c;
  }

  // CPF and phone searches are reduced to their digits. The other kinds are only trimmed, so an RG
  // typed as ' 12.345 ' keeps its dot and goes as '12.345'.
  it.each<[string, string, string]>([
    ['CPF', '529.982.247-25', '52998224725'],
    ['Telefone', '(11) 98765-4321', '11987654321'],
    ['NORMAL', '  MARIA  ', 'MARIA'],
    ['RG', ' 12.345 ', '12.345'],
  ])('a %s search sends %j as %j', async (padrao, digitado, enviado) => {
    const c = tela({}, padrao);
    c.valorPesquisaController.value = digitado;
    await c.buscarCliente();
    const q = servidor().requisicoesDe('RetornarCliente')[0]!.query;
    expect([q.tipo, q.valor]).toEqual([c.tipoPesquisa.value, enviado]);
  });

  it('an empty value only toasts', async () => {
    const c = tela();
    await c.buscarCliente();
    expect([toasts, servidor().requisicoesDe('RetornarCliente').length]).toEqual([['Valor pesquisa não informado'], 0]);
  });

  // The id tells two empty results apart: -1 after a search that found nobody, against 0 when
  // several were found and none was picked. The status is the same in both.
  it('nobody found shows the red card; "Novo" copies the CPF into the form', async () => {
    const c = tela();
    c.valorPesquisaController.value = '529.982.247-25';
    await c.buscarCliente();
    expect([c.statusCliente.value, c.cliente.value.PES_ID]).toEqual([StatusPessoa.naoEnviado, -1]);
    c.alterar();
    expect([c.editando.value, c.campos.PES_CNPJ_CPF.value]).toEqual([true, '529.982.247-25']);
  });

  // The route answers false, as when the list is left without a choice, and neither of the two
  // customers found is taken in its place.
  it('several found open the customer list; no pick leaves nothing shown', async () => {
    servidor().fixture('RetornarCliente', [{ PES_ID: 1, PES_STATUS: 'A' }, { PES_ID: 2, PES_STATUS: 'A' }]);
    respostasRotas['/cliente'] = () => false;
    const c = tela();
    c.valorPesquisaController.value = '1';
    await c.buscarCliente();
    expect(rotasAbertas[0]![0]).toBe('/cliente');
    expect([c.statusCliente.value, c.cliente.value.PES_ID]).toEqual([StatusPessoa.naoEnviado, 0]);
  });

  // The CPF is stored as bare digits and gets its mask when the form is filled: 52998224725 shows
  // as 529.982.247-25. The status goes from 'B' to active through saving alone, with no separate
  // step to unblock the holder.
  it('a blocked holder with an alert: amber state, "Novo" edits it, saving marks it active', async () => {
    servidor().fixture('RetornarCliente', [{ PES_ID: 12, PES_STATUS: 'B', PES_RSOCIAL_NOME: 'JOSE', PES_CNPJ_CPF: '52998224725', PES_TIPO_PESSOA: 'F', CLI_MENSAGEM_ALERTA: 'DEVE NO BAR' }]);
    const c = tela();
    c.valorPesquisaController.value = '52998224725';
    await c.buscarCliente();
    expect([c.statusCliente.value, mensagens]).toEqual([StatusPessoa.bloqueado, [['Mensagem Alerta', 'DEVE NO BAR']]]);
    c.alterar();
    expect([c.campos.PES_RSOCIAL_NOME.value, c.campos.PES_CNPJ_CPF.value]).toEqual(['JOSE', '529.982.247-25']);
    // The page must be open and the navigation idle before saving, because the saved customer is
    // delivered as the result of this route.
    const fim = Navegador.toNamed('/cliente-ingresso');
    await Navegador.ocioso();
    await c.salvar();
    const salvo = (await fim) as Cliente;
    expect([salvo.PES_STATUS, salvo.PES_ID > 0, salvo.CLI_VENDEDOR]).toEqual([StatusPessoa.ativo, true, 9]);
  });

  // The name is required in every row, with or without other rules. The two address rows differ
  // only in CIDADE_NOME, which shows that the city counts as part of a required address.
  it.each<[string, Record<string, unknown>, Partial<Record<string, string>>, boolean]>([
    ['no rules: only the name', {}, { PES_RSOCIAL_NOME: 'ANA' }, true],
    ['an empty name', {}, {}, false],
    ['CPF required and empty', { INGC_OBRIGAR_CPF: 'S' }, { PES_RSOCIAL_NOME: 'ANA' }, false],
    ['CPF required and valid', { INGC_OBRIGAR_CPF: 'S' }, { PES_RSOCIAL_NOME: 'ANA', PES_CNPJ_CPF: '529.982.247-25' }, true],
    ['RG required', { INGC_OBRIGAR_RG: 'S' }, { PES_RSOCIAL_NOME: 'ANA' }, false],
    ['mobile required', { INGC_OBRIGAR_TELEFONE: 'S' }, { PES_RSOCIAL_NOME: 'ANA' }, false],
    ['address required, no city', { INGC_OBRIGAR_ENDERECO: 'S' }, { PES_RSOCIAL_NOME: 'ANA', PES_ENDERECO: 'RUA', PES_NUMERO: '1', PES_CEP: '01001-000', PES_BAIRRO: 'SE' }, false],
    ['address required, all given', { INGC_OBRIGAR_ENDERECO: 'S' }, { PES_RSOCIAL_NOME: 'ANA', PES_ENDERECO: 'RUA', PES_NUMERO: '1', PES_CEP: '01001-000', PES_BAIRRO: 'SE', CIDADE_NOME: 'SP' }, true],
  ])('form rules: %s', (_n, dados, campos, valido) => {
    const c = tela(dados);
    // Opens the form before anything is typed, since this step itself fills fields from the
    // customer and the search.
    c.alterar();
    for (const [k, v] of Object.entries(campos)) c.campos[k as keyof typeof c.campos].value = v!;
    expect(c.validarDados()).toBe(valido);
  });

  it('a failed form only toasts "dados inválidos"', async () => {
    const c = tela();
    c.alterar();
    await c.salvar();
    expect([toasts, servidor().requisicoesDe('SalvarCliente').length]).toEqual([['dados inválidos'], 0]);
  });

  // The answer is held back for 300 ms so that both extra presses fall inside the first sending. A
  // cancel that took effect would close the page without the customer and `fim` would not bring
  // him. The name typed as 'ana' comes back in capitals.
  it('a second "Salvar" or "Cancelar" while sending does nothing: one customer goes once', async () => {
    servidor().definirFalha('SalvarCliente', { tipo: 'lento', atrasoMs: 300, vezes: 1 });
    const c = tela();
    c.alterar();
    c.campos.PES_RSOCIAL_NOME.value = 'ana';
    const fim = Navegador.toNamed('/cliente-ingresso');
    await Navegador.ocioso();
    const primeira = c.salvar();
    await c.salvar();
    c.cancelar();
    await primeira;
    const salvo = (await fim) as Cliente;
    expect(servidor().requisicoesDe('SalvarCliente')).toHaveLength(1);
    expect([salvo.PES_RSOCIAL_NOME, salvo.PES_STATUS, salvo.ingresso]).toEqual(['ANA', StatusPessoa.ativo, true]);
  });

  // On success the message has to carry the new customer's code, so 'ok' counts as a failure even
  // with success true. The customer must keep id 0 and no status, so that another try still sends
  // a new one. The text is matched in part because the second one goes on after its prefix.
  it.each<[string, unknown, string]>([
    ['a refusal', { success: false, message: 'CPF já cadastrado', id: '', title: '' }, 'CPF já cadastrado'],
    ['a message that is no code', { success: true, message: 'ok', id: '', title: '' }, 'Erro atualiza cliente: '],
  ])('%s keeps the form and shows its text', async (_n, resposta, texto) => {
    servidor().fixture('SalvarCliente', resposta);
    const s = new CheckinService();
    const cliente = new Cliente({ PES_RSOCIAL_NOME: 'ANA' });
    expect(await s.salvarCliente(cliente)).toBe(false);
    expect([cliente.PES_ID, cliente.PES_STATUS]).toEqual([0, undefined]);
    expect(mensagens[0]![0]).toBe('Erro ao salvar cliente');
    expect(mensagens[0]![1]).toContain(texto);
  });

  it('the birth date can be any day from 1900 to today; a cancel changes nothing', async () => {
    // Draws nothing, which leaves the calendar open for the test to drive through modal(). The
    // step is therefore not awaited until a day is chosen or the dialog dismissed.
    definirApresentadorDialogo(() => null);
    vi.spyOn(Relogio, 'agora').mockReturnValue(new Date(2026, 4, 11, 15, 30));
    const c = tela();
    c.alterar();
    const passo = c.preencherDtNascimento();
    const d = await modal(DialogCalendario);
    // Both ends of the range are included: with the clock at 15:30 on 11 May 2026, that day is
    // still allowed and the 12th is not. The dialog takes days as year/month/day, while the form
    // shows 1975/03/08 as 08/03/1975.
    expect([d.permitido('1900/01/01'), d.permitido('1899/12/31'), d.permitido('1975/03/08'), d.permitido('2026/05/11'), d.permitido('2026/05/12')]).toEqual([true, false, true, true, false]);
    d.escolher('1975/03/08');
    await passo;
    expect([c.campos.PES_DT_NASCIMENTO.value, c.cliente.value.PES_DT_NASCIMENTO?.getFullYear()]).toEqual(['08/03/1975', 1975]);
    const outro = c.preencherDtNascimento();
    (await modal(DialogCalendario)).dispensar();
    await outro;
    expect(c.campos.PES_DT_NASCIMENTO.value).toBe('08/03/1975');
  });
});
