// The order operations around a sale: the server client's addresses and results against the
// fake server, the discount and surcharge flow through the real dialogs and keypad, opening,
// creating and copying orders, quick sale, the variation picker and the release code.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { dialogo } from './dialogoAberto';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Conta, ObrigarAbrirCaixa } from '@/app/data/model/Conta';
import { AbrirCaixaService } from '@/app/data/services/caixa/AbrirCaixaService';
import { Fechamento } from '@/app/data/model/Fechamento';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusEntrega } from '@/app/data/enum/StatusEntrega';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { BloqueaValor } from '@/app/data/model/Vendedor';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { VERSAO_APP } from '@/app/data/provider/api/Api';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PedidoAplicarAcrescimoRepository } from '@/app/data/repository/pedido/PedidoAplicarAcrescimoRepository';
import { PedidoAplicarDescontoRepository } from '@/app/data/repository/pedido/PedidoAplicarDescontoRepository';
import { PedidoCalcularRepository } from '@/app/data/repository/pedido/PedidoCalcularRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoItemComplRepository } from '@/app/data/repository/pedido/PedidoItemComplRepository';
import { PedidoLiberacaoRepository } from '@/app/data/repository/pedido/PedidoLiberacaoRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { PedidoVenderItemRepository } from '@/app/data/repository/pedido/PedidoVenderItemRepository';
import { modoAbertura } from '@/app/data/repository/pedido/pedidoAbertura';
import { validarDescontoAcrescimo } from '@/app/data/repository/pedido/perguntasDescontoAcrescimo';
import { sessao } from '@/app/data/repository/sessao';
import { hashSenha } from '@/app/global/seguranca/Senha';
import { DialogoModal } from '@/app/global/widgets/DialogoModal';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ValorView } from '@/app/global/widgets/ValorView';
import { PedidoVariacaoController } from '@/app/modules/pedido_variacao/controllers/PedidoVariacaoController';
import { LocalizacaoFixa, definirLocalizacao } from '@/platform/localizacao';
import { BackendMemoria, KeyValueStore, storage } from '@/platform/storage/KeyValueStore';

/**
 * What comes back is a function, so a test asks for the server at the moment it needs it instead
 * of holding on to an instance.
 */
const servidor = usarServidorFalso();

beforeEach(() => {
  // The seller is one object shared through the session. Its fields are overwritten in place, so a
  // limit or user type set by one test does not reach the next.
  Object.assign(sessao().vendedor, {
    id: 9,
    caixa: 3,
    tipoUsuario: TipoUsuario.vendedor,
    descMax: 0,
    bloquearDescMax: BloqueaValor.ignorar,
    tipoDescMax: undefined,
  });
  // modal() takes the first open dialog of a class, so one left over from an earlier test would be
  // answered in place of the new one.
  DialogoModal.fecharTodos();
});
afterEach(() => {
  // Gives Navegador its real methods back after tests that spy on them; the line below drops the
  // fixed position in the same way.
  vi.restoreAllMocks();
  definirLocalizacao(null);
});

/** The message dialog with this title, once it is open. */
async function modal<T>(classe: abstract new (...a: never[]) => T): Promise<T> {
  // Dialogs open after asynchronous steps, so the search is repeated: waitFor runs the callback
  // again as long as it throws, and the error below is what keeps it going.
  return vi.waitFor(() => {
    const d = DialogoModal.abertos().find((x) => x instanceof classe);
    if (!d) throw new Error('sem teclado aberto');
    return d as T;
  });
}

/**
 * With quantity 1 the unit price is also the line total, so linha(30) is worth 30.00. Overrides go
 * in before calcularItem, which then derives the amounts from them.
 */
function linha(total: number, dados: Partial<PedidoItem> = {}): PedidoItem {
  const l = new PedidoItem({ empresa: 1, produto: 1, quantidade: 1, valorunitario: total, unitarioflex: total, unvenda: 'UN', aplicadesconto: true, ...dados });
  new CalcularPedidoItemRepository().calcularItem(l);
  return l;
}

/**
 * Gives one line for each total and calculates the order in memory. Nothing is stored, so the
 * order has no id, which later tests use to tell whether a save took place.
 */
function pedidoCom(...totais: number[]): Pedido {
  const p = new Pedido({ empresa: 1, vendedor: 9, itens: totais.map((t) => linha(t)) });
  new PedidoCalcularRepository().calcularPedido(p);
  return p;
}

describe('order server client', () => {
  const api = () => new PedidoApi();

  it.each([
    ['no date', undefined, undefined],
    ['a date before 2001', new Date(2000, 11, 31), undefined],
    // local time without a zone, as every other list: late evening is the next day in UTC
    ['5 March 2024, 21:40:35.176', new Date(2024, 2, 5, 21, 40, 35, 176), '2024-03-05T21:40:35.176'],
  ])('order list with %s', async (_n, dataAtt, esperado) => {
    await api().getPedidos(9, { pedidoVendedor: 4, empresa: 1, id: 500, dataAtt });
    const q = servidor().requisicoesDe('ListarPedidos')[0].query;
    // pedidoVendedor travels under the name pedido, and numbers arrive as text because they are
    // part of the address.
    expect(q).toMatchObject({ vendedor: '9', pedido: '4', empresa: '1', id: '500' });
    // A date before 2001 is treated like no date: the parameter is left out altogether, not sent
    // empty.
    expect(q.ultimaAtt).toBe(esperado);
  });

  it('reads answer what the server answered', async () => {
    expect((await api().getPedidoConfiguracoes()).corpo).toEqual(expect.arrayContaining([expect.objectContaining({ PVC_EMPRESA: 1 }), expect.objectContaining({ PVC_EMPRESA: 2 })]));
    expect((await api().getPedidoPDF(1, 500, 9)).corpo).toMatchObject({ PEV_ID: 500 });
    // toEqual compares the whole query, so an extra parameter would fail here as much as a missing
    // one.
    expect(servidor().requisicoesDe('RetornarPDFPedido')[0].query).toEqual({ empresa: '1', pedido: '500', vendedor: '9' });
    expect((await api().getPedidosFinanceiro(500, 4, 9)).corpo).toHaveLength(2);
  });

  it('typed texts reach the server whole, each as one value', async () => {
    // Unencoded, the "&" would start a new parameter and the "#" would cut off the rest of the
    // address, so this text shows whether each value is encoded.
    const texto = 'sem cebola & sal #2';
    await api().getAlterarObsPedidoRestaurante(1, texto, 500);
    await api().getAlterarObsPedidoItemRestaurante(1, 3, texto, 500);
    await api().getBloquearPedidoRestaurante(1, texto, 500, 9);
    const r = await api().getIdentificarClienteRestaurante('123', 1, texto, 500, '41999');
    // No seller is passed to this call; the 9 comes from the session.
    expect(servidor().requisicoesDe('AlterarObsPedidoRestaurante')[0].query).toEqual({ empresa: '1', pedido: '500', vendedor: '9', obs: texto });
    expect(servidor().requisicoesDe('AlterarObsPedidoItemRestaurante')[0].query.obs).toBe(texto);
    expect(servidor().requisicoesDe('BloquearPedido')[0].query).toEqual({ vendedor: '9', empresa: '1', pedido: '500', motivo: texto, versao: VERSAO_APP });
    // The server's answer arrives as JSON text in message, so it is parsed before the fields are
    // compared.
    expect(JSON.parse(r.message)).toMatchObject({ nome: texto, cpf: '123' });
  });

  it.each([
    ['bluetooth', 'N'],
    ['elginInt', 'S'],
    [null, 'S'],
  ])('closing a bill with printer kind %s sends impressoraLocal %s', async (tipo, esperado) => {
    // The null row writes nothing, which covers a device with no printer chosen: it sends 'S' like
    // the built-in one, and bluetooth gives 'N'.
    if (tipo) storage.write('imp_tipo', tipo);
    await api().getEncerrarPedido(500, 1, 2);
    expect(servidor().requisicoesDe('EncerrarPedidoRestaurante')[0].query).toEqual({ empresa: '1', pedido: '500', nrPessoas: '2', impressoraLocal: esperado });
  });

  it('an action refused by status, or with no answer, is a failed result; a read fails', async () => {
    // The fake server fails in two ways: '500' answers with an error status, while 'queda' gives
    // no answer at all. Actions turn both into success false, so their callers check the result
    // instead of catching.
    servidor().definirFalha('BloquearPedido', { tipo: '500' });
    const r = await api().getBloquearPedidoRestaurante(1, 'x', 500, 9);
    expect([r.success, r.message]).toEqual([false, '500 Internal Server Error']);
    servidor().definirFalha('ExcluirItemRestaurante', { tipo: 'queda' });
    const semResposta = await api().getExcluirItemPedidoRestaurante(1, 2, 500, 9);
    expect(semResposta.success).toBe(false);
    // The leading space belongs to the message of an action without an answer. The read below
    // rejects with the same text without that space.
    expect(semResposta.message).toMatch(/^ Can not connect to server\. Reason: /);
    servidor().definirFalha('ListarMapaMesas', { tipo: 'queda' });
    // A read rejects instead of returning a failed result, so its caller has to catch, or the
    // error travels on up.
    await expect(api().getMapaMesa(1)).rejects.toThrow(/^Can not connect to server\. Reason: /);
    servidor().definirFalha('ListarMapaComandas', { tipo: '500' });
    await expect(api().getMapaComandas(1)).rejects.toThrow('Internal Server Error');
  });

  it('transfers the upload record with "&" taken out and "%" kept', async () => {
    const p = new Pedido({ empresa: 1, id: 4, codigo: 500, observacao: 'arroz&feijao 10%' });
    const r = await api().postTransferirRestaurante(p);
    const req = servidor().requisicoesDe('TransferirPedidoRestaurante')[0];
    expect(r.success).toBe(true);
    expect(req.cabecalhos['content-type']).toBe('application/x-www-form-urlencoded');
    // The JSON goes into the form field without encoding its brackets. In such a body a "&" inside
    // a text would end the field early, which is why it is taken out of the note.
    expect(req.corpo.startsWith('dados=[')).toBe(true);
    expect((req.dadosJson as Record<string, unknown>[])[0].PEV_OBSERVACAO).toBe('arrozfeijao 10%');
  });
});

describe('discount and surcharge flow', () => {
  const descontos = new PedidoAplicarDescontoRepository();
  const acrescimos = new PedidoAplicarAcrescimoRepository();

  it.each([
    // name, figure, kind, only totals asked, question title, figure once spread (an informed
    // total stays the total the seller gave: the next change asks before it goes)
    ['no discount', 0, TipoAcresDesc.Valor, false, null, 0],
    ['an amount, asked whenever', 5, TipoAcresDesc.Valor, false, 'Desconto de R$\u00a05,00', 5],
    ['an amount, only totals asked', 5, TipoAcresDesc.Valor, true, null, 5],
    ['an informed total, only totals asked', 25, TipoAcresDesc.Total, true, 'Total venda informado de R$\u00a025,00', 25],
    ['an informed total, asked whenever', 25, TipoAcresDesc.Total, false, 'Desconto de R$\u00a05,00', 25],
  ])('wipe question: %s', async (_n, valor, tipo, somenteTotal, titulo, espalhado) => {
    const p = pedidoCom(30);
    p.tipodesconto = tipo;
    p.desconto = valor;
    // Spreading works out the amount the question shows. For an informed total of 25 on an order
    // of 30 that is 5.00, while desconto itself goes on holding 25.
    if (valor > 0) await descontos.calcularDesconto(p);
    expect(p.desconto).toBe(espalhado);
    // Not awaited yet: when a question opens, the promise settles only after its answer, so
    // waiting here would hang the test.
    const resposta = descontos.validarDesconto(p, somenteTotal);
    // Without a question the answer is true at once and the discount stays as it was.
    if (titulo === null) {
      expect(await resposta).toBe(true);
      expect(p.desconto).toBe(espalhado);
      return;
    }
    // Refusing comes first on purpose: it must leave the discount whole, so that the same question
    // with the same title can come up again and be confirmed.
    (await dialogo(titulo)).recusar();
    expect(await resposta).toBe(false);
    expect(p.desconto).toBe(espalhado);
    const outra = descontos.validarDesconto(p, somenteTotal);
    (await dialogo(titulo)).confirmar();
    expect(await outra).toBe(true);
    expect(p.desconto).toBe(0);
  });

  it('never asks the discount question after the surcharge one was refused', async () => {
    const p = pedidoCom(30);
    // Both figures are set by hand and nothing spreads them. The title below therefore shows 0,00
    // and not 2,00, since it takes the calculated amount.
    Object.assign(p, { tipoacrescimo: TipoAcresDesc.Valor, acrescimo: 2, tipodesconto: TipoAcresDesc.Valor, desconto: 1 });
    const r = validarDescontoAcrescimo(p, false);
    (await dialogo('Acréscimo de R$\u00a00,00')).recusar();
    expect(await r).toBe(false);
    // The surcharge is asked about first, and its refusal ends the check, so no second dialog may
    // be open.
    expect(ShowMessageView.abertas()).toHaveLength(0);
  });

  it.each([
    ['ignorar', BloqueaValor.ignorar, 20.01, null],
    ['a discount equal to the maximum passes', BloqueaValor.bloquear, 20, null],
    ['above the maximum', BloqueaValor.bloquear, 20.01, 'Desconto máximo: R$\u00a020,00'],
    ['refusal policy', BloqueaValor.naoPermitir, 20.01, 'Desconto máximo: R$\u00a020,00'],
  ])('maximum discount of 10 %% of 200.00: %s', (_n, politica, desconto, texto) => {
    // Ten percent of 200.00 puts the limit at 20.00. The comparison is strict: 20.00 passes, and
    // 20.01 gives the text unless the policy is ignorar.
    Object.assign(sessao().vendedor, { descMax: 10, tipoDescMax: TipoAcresDesc.Percentual, bloquearDescMax: politica });
    expect(descontos.verificarDescontoMaximo(new Pedido({ subtotal: 200, valordesconto: desconto }))).toBe(texto);
  });

  it('blocking asks and keeps the text whatever the answer; refusing answers false at once', async () => {
    // On a subtotal of 100 the limit of 5 reads 5,00 whether it is taken as a percentage or as an
    // amount, so no tipoDescMax is needed. The discount of 6 exceeds it.
    Object.assign(sessao().vendedor, { descMax: 5, bloquearDescMax: BloqueaValor.bloquear });
    const p = new Pedido({ subtotal: 100, valordesconto: 6 });
    const r = descontos.validarDescontoMaximo(p);
    (await dialogo('Desconto Máximo Atingido')).recusar();
    expect(await r).toBe(false);
    // The text is left on the order even though the seller refused to go on.
    expect(p.mensagemalerta).toBe('Desconto máximo: R$\u00a05,00');
    sessao().vendedor.bloquearDescMax = BloqueaValor.naoPermitir;
    // Can be awaited directly: this policy does not wait for the dialog it opens, which is still
    // there to be read afterwards.
    expect(await descontos.validarDescontoMaximo(p)).toBe(false);
    expect((await dialogo('Desconto Máximo Atingido')).message).toBe('Desconto máximo: R$\u00a05,00 atingido. Não é possível salvar');
  });

  // Reads back what the table holds for the order. One without an id was not stored, so there is
  // nothing to look up.
  async function gravado(p: Pedido): Promise<Record<string, unknown> | undefined> {
    if (!p.id) return undefined;
    return (await (await DataBase.getDatabase()).query('select PEV_DESCONTO, PEV_TIPO_DESCONTO from pedidos where id = ?', [p.id]))[0];
  }

  it('applies a discount from the keypad and saves it; a cancelled keypad saves nothing', async () => {
    const p = pedidoCom(30, 20);
    const cancelado = descontos.aplicarDesconto(p);
    (await modal(ValorView)).cancelar();
    await cancelado;
    // The id shows whether a save happened: a cancelled keypad must leave the order without one,
    // not merely with a zero discount.
    expect([p.desconto, p.id ?? 0]).toEqual([0, 0]);

    const aplicado = descontos.aplicarDesconto(p);
    const teclado = await modal(ValorView);
    expect([teclado.titulo, teclado.tipoAtual.value]).toEqual(['Desconto', TipoAcresDesc.Valor]);
    // Sets the number of the field directly instead of pressing digit keys, then confirms as the
    // keypad itself does.
    teclado.campoValor.value.updateValue(5);
    teclado._confirmar();
    await aplicado;
    // 30 plus 20 is 50, less 5 gives 45. For a plain amount the typed figure and the calculated
    // discount are the same.
    expect([p.tipodesconto, p.desconto, p.valordesconto, p.valortotal]).toEqual([TipoAcresDesc.Valor, 5, 5, 45]);
    expect(await gravado(p)).toMatchObject({ PEV_DESCONTO: 5 });
  });

  it('a refused value leaves the discount cleared and unsaved', async () => {
    const p = pedidoCom(30);
    const aplicado = descontos.aplicarDesconto(p);
    const teclado = await modal(ValorView);
    // The "%" key switches the kind from amount to percentage, so the 150 set next means 150
    // percent and is turned down.
    teclado._clicouTecla('%');
    teclado.campoValor.value.updateValue(150);
    teclado._confirmar();
    // aplicarDesconto is still waiting on this warning, so it has to be closed before the promise
    // can be awaited.
    (await dialogo('Desconto Inválido')).confirmar();
    await aplicado;
    expect([p.desconto, p.id ?? 0]).toEqual([0, 0]);
  });

  it('a surcharge given as a total stays a total: a later change asks before it goes, "Não" keeps it', async () => {
    const p = pedidoCom(30);
    Object.assign(p, { tipoacrescimo: TipoAcresDesc.Total, acrescimo: 33 });
    await acrescimos.calcularAcrescimo(p);
    // An informed total of 33 on an order of 30 spreads 3 over the lines, while acrescimo keeps
    // the 33 the seller gave.
    expect([p.tipoacrescimo, p.acrescimo, p.valortotal, p.valoracresrateado]).toEqual([TipoAcresDesc.Total, 33, 33, 3]);
    // The record turns the total into an amount: kind 'V' with 3, the difference, in place of the
    // 33 held on the order.
    expect(p.toJson()).toMatchObject({ PEV_TIPO_ACRESCIMO: 'V', PEV_ACRESCIMO: 3 });
    const resposta = acrescimos.validarAcrescimo(p, true);
    const d = await dialogo('Total venda informado de R$\u00a033,00');
    expect(d.message).toBe('Para contituar vendendo o acréscimo será apagado. Deseja continuar?');
    d.recusar();
    expect(await resposta).toBe(false);
    expect([p.tipoacrescimo, p.acrescimo, p.valortotal]).toEqual([TipoAcresDesc.Total, 33, 33]);
  });
});

describe('opening, creating and copying orders', () => {
  it.each([
    ['a point-of-sale user', TipoUsuario.pdv, { id: 4, status: StatusPedido.Aberto, vendedor: 9 }, Acao.Visualizar],
    ['a point-of-sale user, new order', TipoUsuario.pdv, { id: 0 }, Acao.Visualizar],
    ['own sent order', TipoUsuario.vendedor, { id: 4, status: StatusPedido.Enviado, vendedor: 9 }, Acao.Alterar],
    ["another seller's sent order", TipoUsuario.vendedor, { id: 4, status: StatusPedido.Enviado, vendedor: 8 }, Acao.Visualizar],
    ['own invoiced order', TipoUsuario.vendedor, { id: 4, status: StatusPedido.Faturado, vendedor: 9 }, Acao.Visualizar],
    ['a new order', TipoUsuario.vendedor, { id: 0 }, Acao.Incluir],
  ])('%s opens in its mode', (_n, tipo, dados, modo) => {
    sessao().vendedor.tipoUsuario = tipo;
    // An id of 0 marks a new order, yet the point-of-sale user gets view mode even for that. A
    // seller may change their own sent order; another seller's order or an invoiced one opens for
    // viewing.
    expect(modoAbertura(new Pedido(dados))).toBe(modo);
  });

  it("a waiter's new order takes the session's company and, without natures, none", async () => {
    // The seller's company is 1 and the session's is 2, so the result shows which of them the new
    // order takes.
    Object.assign(sessao().vendedor, { tipoUsuario: TipoUsuario.garcon, empresa: 1 });
    sessao().empresa = new Empresa({ id: 2 } as never);
    const p = Pedido.vazio();
    await new PedidoFormRepository().incluirPedido(p);
    // With no operation natures stored the field becomes 0. Seller 9 and register 3 come from the
    // seller prepared before each test.
    expect([p.empresa, p.naturezaoperacao, p.vendedor, p.caixa, p.ajuste]).toEqual([2, 0, 9, 3, 100]);
    expect(p.id).toBeGreaterThan(0);
  });

  it('a copy is a new open order with the lines and no payments, outside the source cash session', async () => {
    // A fixed position makes the address predictable, so the copy's location can be compared with
    // it further down.
    const local = new LocalizacaoFixa();
    definirLocalizacao(local);
    // The source is filled with what a copy must not inherit: a number, a GUID, an invoice date, a
    // cash session, a conditional discount and three payments of 10 that cover its 30.
    const fonte = new Pedido({
      empresa: 1,
      vendedor: 9,
      codigo: 77,
      guid: 'G-FONTE',
      status: StatusPedido.Faturado,
      statusEntrega: StatusEntrega.Entregue,
      guidFechamento: 'CAIXA-ANTIGO',
      dtFaturamento: new Date(2024, 0, 2),
      descCondicional: 3,
      itens: [linha(10), linha(20, { produto: 2 })],
      financeiros: [10, 10, 10].map((v) => new PedidoFinanceiro({ valor: v })),
    });
    // Storing the source first gives it an id of its own, which the copy's id must differ from.
    await new PedidoFormRepository().salvarPedido(fonte);
    const id = await new PedidoRepository().copiarPedido(fonte);
    const db = await DataBase.getDatabase();
    const [copia] = await db.query('select * from pedidos where id = ?', [id]);
    expect(id).not.toBe(fonte.id);
    // The copy starts over: number 77 becomes 0, the cash session is blank and the conditional
    // discount of 3 is gone.
    expect(copia).toMatchObject({ PEV_STATUS: 'N', PEV_STATUS_DELIVERY: 'A', PEV_ID: 0, PEV_GUID_FECHAMENTO: '', PEV_DESC_COND: 0 });
    // Accepts a null column as well as one absent from the row; either way the copy has no invoice
    // date.
    expect(copia.PEV_DT_FATURAMENTO ?? null).toBeNull();
    expect(copia.PEV_LOCALIZACAO).toBe(local.enderecoTexto);
    // Lines belong to an order through its local id in pedido. The sorting makes the comparison
    // independent of the order in which they were inserted.
    const itens = await db.query('select PEVI_PRODUTO, PEVI_PEDIDO_VENDA from pedidos_itens where pedido = ? order by PEVI_PRODUTO', [id]);
    expect(itens).toEqual([{ PEVI_PRODUTO: 1, PEVI_PEDIDO_VENDA: 0 }, { PEVI_PRODUTO: 2, PEVI_PEDIDO_VENDA: 0 }]);
    expect(await db.query('select id from pedidos_financeiro where pedido = ?', [id])).toEqual([]);
  });

  it('opening a new order stores it first and opens the form to include it', async () => {
    // The stub stands for a form that closes with true, so no screen opens and abrirPedido has an
    // answer to pass on.
    const abrir = vi.spyOn(Navegador, 'toNamed').mockResolvedValue(true);
    const p = Pedido.vazio();
    expect(await new PedidoRepository().abrirPedido(p)).toBe(true);
    // The form opens to include although the order already has an id by now. It was new when
    // abrirPedido received it, and storing it must not turn the mode into a change.
    expect(abrir).toHaveBeenCalledWith('/pedido-form', { arguments: [p, Acao.Incluir] });
    expect([p.id! > 0, p.status]).toEqual([true, StatusPedido.Aberto]);
  });

  it('the payment screen of an open order is refused while the register must be opened; an invoiced one opens', async () => {
    const abrir = vi.spyOn(Navegador, 'toNamed').mockResolvedValue(true);
    sessao().vendedor.controlarCaixa = true;
    // The stub answers with an account that demands an open register. It is put into Dependencias
    // because the repository gets the service from there and not as an argument.
    const verificar = vi.fn(async () => new Fechamento({ conta: new Conta({ CNT_OBRIGAR_ABRIR_CAIXA: ObrigarAbrirCaixa.sim }) }));
    Dependencias.put(AbrirCaixaService, { verificarCaixa: verificar } as unknown as AbrirCaixaService);
    const repo = new PedidoRepository();
    const aberto = Pedido.vazio();
    await new PedidoFormRepository().incluirPedido(aberto);
    // The refusal comes before any navigation, so the payment screen must not have been requested.
    expect(await repo.abrirPedidoFinanceiro(aberto)).toBe(false);
    expect(abrir).not.toHaveBeenCalled();
    aberto.status = StatusPedido.Faturado;
    expect(await repo.abrirPedidoFinanceiro(aberto)).toBe(true);
    expect(abrir).toHaveBeenCalledWith('/pedido-faturar', { arguments: [aberto] });
    // The single call comes from the open order; the invoiced one goes to the payment screen
    // without a register check.
    expect(verificar).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the service stays off', { ativo: false }, false, false],
    ['the permission is refused', { estado: 'negada' as const }, false, false],
    ['only the address lookup fails', { enderecoTexto: new Error('sem rede') }, true, false],
    ['everything answers', {}, true, true],
  ])('position of an order when %s', async (_n, ajuste, coordenadas, endereco) => {
    // Each row overrides a part of a working position service: switched off, permission refused,
    // or an error in place of the address text.
    definirLocalizacao(Object.assign(new LocalizacaoFixa(), ajuste));
    // The starting values serve as markers: a field that still holds its marker was not written.
    const p = new Pedido({ latitude: 1, longitude: 2, localizacao: 'ANTES' });
    await new PedidoFormRepository().localizacaoPedido(p);
    // Coordinates and address are judged apart, because a failed address lookup must still save
    // the new coordinates and leave the old text in place.
    expect(p.latitude !== 1).toBe(coordenadas);
    expect(p.localizacao !== 'ANTES').toBe(endereco);
  });
});

describe('quick sale and variations', () => {
  const vender = new PedidoVenderItemRepository();

  // The kind of scale label is a setting of the company, so it reaches the sale through the
  // order's objEmpresa: 'P' for weight, 'V' for price.
  function pedidoBalanca(tipo: string): Pedido {
    const conf = new PedidoVendaConf();
    conf.PVC_BAL_TIPO = tipo;
    const empresa = Empresa.vazia();
    empresa.objPedidoVendaConf = conf;
    return new Pedido({ empresa: 1, objEmpresa: empresa });
  }

  it.each([
    ['a weight label', 'P', 3, 1.25, 1.25],
    ['a price label', 'V', 3, 10, 3.333],
  ])('%s gives the quantity', async (_n, tipo, preco, lido, qtde) => {
    // origemcodigo marks the code as a scale label; that is what makes the sale read the third
    // argument as a weight or a price.
    const item = new PedidoItem({ objProduto: new Produto({ PRD_ID: 1, PRD_UN_VENDA: 'KG', PRD_PRECO_VENDA: preco }), origemcodigo: 'ETQ.BALANCA' });
    expect(await vender.vendaRapida(pedidoBalanca(tipo), item, lido)).toBe(true);
    // A weight is the quantity itself, 1.25. A price is divided by the unit price: 10 / 3 gives
    // 3.333 once rounded to three places.
    expect(item.quantidade).toBe(qtde);
  });

  it('a product without price is refused by barcode and fails by a price label', async () => {
    const semPreco = () => new Produto({ PRD_ID: 1, PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 0 });
    // No origemcodigo here, so this is an ordinary barcode: the sale answers false and says why in
    // a dialog.
    expect(await vender.vendaRapida(pedidoBalanca('V'), new PedidoItem({ objProduto: semPreco() }), 0)).toBe(false);
    expect((await dialogo('Preço Inválido')).message).toBe('Preço não informado');
    // With a price label the quantity would have to come from 10 / 0, and the call rejects instead
    // of answering false.
    await expect(vender.vendaRapida(pedidoBalanca('V'), new PedidoItem({ objProduto: semPreco(), origemcodigo: 'ETQ.BALANCA' }), 10)).rejects.toThrow();
  });

  it('adds one line per chosen variation, the last chosen first; none chosen adds nothing', async () => {
    const produto = new Produto({ PRD_ID: 5, PRD_DESCRICAO: 'CAMISA', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 40 });
    const p = new Pedido({ empresa: 1, id: 0 });
    // The picker's answer is queued call by call: false stands for leaving it without a choice,
    // the array further down for two chosen variations.
    const abrir = vi.spyOn(Navegador, 'toNamed').mockResolvedValueOnce(false);
    expect(await vender.venderVariacoes(p, produto)).toBe(false);
    abrir.mockResolvedValueOnce([
      new ProdutoVariacao({ PRV_ID: 1, PRV_DESCRICAO: 'AZUL - P', qtdeSelecionada: 2 }),
      new ProdutoVariacao({ PRV_ID: 2, PRV_DESCRICAO: 'AZUL - M', qtdeSelecionada: 3 }),
    ]);
    expect(await vender.venderVariacoes(p, produto)).toBe(true);
    expect(abrir).toHaveBeenLastCalledWith('/pedido-variacao', { arguments: [produto] });
    // Each line goes in ahead of the earlier ones, so the second variation ends up first. The
    // description joins the product's name and the variation's.
    expect(p.itens?.map((l) => [l.variacao, l.quantidade, l.descricao])).toEqual([
      [2, 3, 'CAMISA - AZUL - M'],
      [1, 2, 'CAMISA - AZUL - P'],
    ]);
  });

  it('chosen add-ons become records: quantity 0 counts as 1 and the value is rounded', () => {
    const item = new PedidoItem({ empresa: 1, pedido: 4 });
    // Builds a chosen add-on; valor is the price of one unit, which the record multiplies by the
    // quantity.
    const add = (id: number, quantidade: number, valor: number) =>
      new ProdutoComplemento({ complemento: id, grupo: 2, quantidade, objComplemento: new Complemento({ id, valor, tipo: TipoComplemento.adicional } as never) });
    // 3 times 1.15 is 3.4499999999999997 in floating point, so without rounding the second value
    // would not equal 3.45. A quantity of 0 counts as 1 and gives 2.5.
    new PedidoItemComplRepository().alimentarComplementos(item, [add(1, 0, 2.5), add(2, 3, 1.15)]);
    expect(item.complementos?.map((c) => [c.complemento, c.quantidade, c.valor, c.valorunitario, c.tipo])).toEqual([
      [1, 1, 2.5, 2.5, TipoComplemento.adicional],
      [2, 3, 3.45, 1.15, TipoComplemento.adicional],
    ]);
  });
});

describe('variation picker', () => {
  async function picker(): Promise<PedidoVariacaoController> {
    // Ids follow the position in the list, from 1 to 3, and later tests take the variations apart
    // in this same order.
    await inserirLinhas(
      'TB_PRODUTO_VARIACAO',
      ['AZUL - P', 'AZUL - M', 'VERDE - P'].map((d, i) => ({ PRV_PRODUTO: 5, PRV_ID: i + 1, PRV_DESCRICAO: d, PRV_PRECO: 0, PRV_STATUS: 'A' })),
    );
    // capturarQtde takes the place of the keypad and answers 5 whenever a quantity is typed.
    const c = new PedidoVariacaoController({ produto: new Produto({ PRD_ID: 5, PRD_DESCRICAO: 'CAMISA', PRD_PRECO_VENDA: 40 }), capturarQtde: async () => 5 });
    await c.onInit();
    return c;
  }

  it('filters in memory by every word, in any order', async () => {
    const c = await picker();
    // Both words must occur, and case does not matter: 'AZUL - M' has no p and 'VERDE - P' has no
    // azul, which leaves one variation.
    await c.pesquisar('p azul');
    expect(c.variacoes.value.map((v) => v.PRV_DESCRICAO)).toEqual(['AZUL - P']);
    // An empty text brings back all three, so filtering must not discard the variations it hides.
    await c.pesquisar('');
    expect(c.variacoes.value).toHaveLength(3);
    expect(c.retornarDescricao()).toBe('Escolha variações de CAMISA');
  });

  it('steps and typed quantities keep the total; saving answers hidden variations too', async () => {
    const c = await picker();
    // These are the controller's own objects, so the quantities read below change along with each
    // selection.
    const [p, m, verde] = c.variacoes.value;
    for (let i = 0; i < 3; i++) c.selecionarVariacao(p, 1);
    c.selecionarVariacao(p, -1);
    // Stepping down from 0 stays at 0, and the total must not drop either: three up and one down
    // on the first variation leave 2.
    c.selecionarVariacao(verde, -1);
    expect([p.qtdeSelecionada, verde.qtdeSelecionada, c.retornarTotalSelecionado()]).toEqual([2, 0, 'Total selecionado 2']);
    c.selecionarVariacao(m, 1);
    c.selecionarVariacao(m, 1);
    c.selecionarVariacao(m, 1);
    // A typed quantity replaces the old one: the first goes from 2 to 5, and with 3 of the second
    // the total is 8. Adding it instead would give 10.
    await c.alterarQtde(p);
    expect(c.totalSelecionado.value).toBe(8);
    // The filter hides both chosen variations before saving, so the answer has to come from the
    // full list and not from what is on screen.
    await c.pesquisar('verde');
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    await c.salvar();
    expect(voltar).toHaveBeenCalledWith([p, m]);
  });

  it('saving with nothing chosen warns and stays; a product without variations has none', async () => {
    const c = await picker();
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    // Left pending because saving waits for the warning to be closed; after that the picker must
    // still be open.
    const salvo = c.salvar();
    (await dialogo('Atenção')).confirmar();
    await salvo;
    expect(voltar).not.toHaveBeenCalled();
    const vazio = new PedidoVariacaoController({ produto: new Produto({ PRD_ID: 99 }) });
    await vazio.onInit();
    expect(vazio.statusAtt.value).toBe(StatusAtt.SemDados);
  });
});

describe('release code', () => {
  async function pedidoLiberar(): Promise<Pedido> {
    // The count of wrong codes lives in storage, so it is cleared to keep one test's failures from
    // making another wait.
    storage.remove('tentativas_senha_liberacao');
    // Of the three codes just 4321 can release an order of company 1: 5555 belongs to company 2
    // and 6666 is inactive. They are stored hashed, so a typed text cannot be looked up by plain
    // equality.
    await inserirLinhas('TB_SENHA_LIBERACAO', [
      { SEN_LIB_ID: 7, SEN_LIB_EMPRESA: 1, SEN_LIB_USUARIO: 12, SEN_LIB_STATUS: 'A', SEN_LIB_SENHA: await hashSenha('4321', 1000) },
      { SEN_LIB_ID: 8, SEN_LIB_EMPRESA: 2, SEN_LIB_USUARIO: 13, SEN_LIB_STATUS: 'A', SEN_LIB_SENHA: await hashSenha('5555', 1000) },
      { SEN_LIB_ID: 9, SEN_LIB_EMPRESA: 1, SEN_LIB_USUARIO: 14, SEN_LIB_STATUS: 'I', SEN_LIB_SENHA: await hashSenha('6666', 1000) },
    ]);
    const libera = new Produto({ PRD_ID: 1, PRD_PEDIR_LIBERACAO: true });
    // The three lines cover the cases: one waiting for release, one already released by code 3,
    // and one whose product asks for none.
    return new Pedido({
      empresa: 1,
      itens: [
        new PedidoItem({ objProduto: libera }),
        new PedidoItem({ objProduto: libera, senhaLiberacao: 3, usuarioLiberacao: 1 }),
        new PedidoItem({ objProduto: new Produto({ PRD_ID: 2 }) }),
      ],
    });
  }

  // Answers the code field: null leaves it untouched, and cancelar decides which way it closes
  // whatever was typed.
  async function digitar(texto: string | null, cancelar: boolean): Promise<void> {
    const campo = await modal(DialogTextView);
    expect(campo.senha).toBe(true);
    if (texto !== null) campo.campo.value = texto;
    if (cancelar) campo.cancelar();
    else campo.confirmar();
  }

  it.each<[string, string | null, boolean, boolean, number[]]>([
    ['cancelled', null, true, false, [0, 3, 0]],
    // the typed text of a cancelled field is no code, even the right one
    ['cancelled after typing', '4321', true, false, [0, 3, 0]],
    ['empty', '', false, false, [0, 3, 0]],
    ['unknown', '1111', false, false, [0, 3, 0]],
    // the lookup finds these rows; they release nothing on this company's order
    ["another company's", '5555', false, false, [0, 3, 0]],
    ['inactive', '6666', false, false, [0, 3, 0]],
    ['valid', '4321', false, true, [7, 7, 0]],
  ])('a %s code', async (_n, texto, cancelar, resposta, stamps) => {
    const console_ = vi.spyOn(console, 'log');
    const p = await pedidoLiberar();
    const r = PedidoLiberacaoRepository.exigirSenhaProdutos(p);
    // Two dialogs come one after the other: the question must be confirmed before the code field
    // opens.
    (await dialogo('Senha Liberação')).confirmar();
    await digitar(texto, cancelar);
    expect(await r).toBe(resposta);
    // A valid code stamps its row id, 7, on both lines that need release, replacing the earlier 3.
    // After a failure the stamps stay exactly as they were.
    expect(p.itens?.map((l) => l.senhaLiberacao ?? 0)).toEqual(stamps);
    if (resposta) expect(p.itens?.[0].usuarioLiberacao).toBe(12);
    // The typed code must not turn up in the log output, whichever way the check ends.
    expect(JSON.stringify(console_.mock.calls)).not.toContain('4321');
  });

  it('five wrong codes in a row make the question wait 60 s, across a reload, before even the right one counts', async () => {
    // Only Date is faked, so the wait can be skipped by moving the clock while the timers that
    // dialogs and polling may use keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const p = await pedidoLiberar();
      // The entries outlive the store: each abrir() makes a new KeyValueStore over the same
      // backend, as a reload would.
      const entradas = new BackendMemoria();
      const abrir = () => {
        const box = new KeyValueStore();
        box.abrir(entradas);
        return box;
      };
      let box = abrir();
      const tentar = async (texto: string): Promise<boolean> => {
        const r = PedidoLiberacaoRepository.exigirSenhaProdutos(p, { armazenamento: box });
        (await dialogo('Senha Liberação')).confirmar();
        await digitar(texto, false);
        return r;
      };
      // a right code ends a run: four wrong ones after it do not wait yet
      for (const t of ['1111', '5555', '6666', '2222']) expect(await tentar(t)).toBe(false);
      expect(await tentar('4321')).toBe(true);
      // The right code has just released these lines, and a released order asks for nothing, so
      // the stamps are cleared to make the question come back.
      for (const l of p.itens ?? []) l.senhaLiberacao = 0;
      for (const t of ['1111', '5555', '6666', '2222']) expect(await tentar(t)).toBe(false);
      // Eight wrong codes have been typed by now, but the right one in between began a new count,
      // so no warning is due until the fifth in a row.
      expect(ShowMessageView.abertas()).toHaveLength(0);
      expect(await tentar('3333')).toBe(false);
      expect((await dialogo('Senha Liberação')).message).toBe('Muitas tentativas. Tente novamente em 60 segundos.');
      ShowMessageView.fecharTodas();
      // a reload reads the count again from the stored entries; nothing is asked while it waits
      box = abrir();
      // One second short of the wait: the question can still be confirmed, but the answer is false
      // and no code field opens.
      vi.setSystemTime(Date.now() + 59_000);
      const r = PedidoLiberacaoRepository.exigirSenhaProdutos(p, { armazenamento: box });
      (await dialogo('Senha Liberação')).confirmar();
      expect(await r).toBe(false);
      // The text names the whole wait of 60 seconds, not the one second that is left.
      expect(ShowMessageView.abertas().map((d) => d.message)).toEqual(['Muitas tentativas. Tente novamente em 60 segundos.']);
      expect(DialogoModal.abertos().some((m) => m instanceof DialogTextView)).toBe(false);
      ShowMessageView.fecharTodas();
      vi.setSystemTime(Date.now() + 1_000);
      // Once the full 60 seconds have passed the right code is accepted again and stamps the lines
      // as usual.
      expect(await tentar('4321')).toBe(true);
      expect(p.itens?.map((l) => l.senhaLiberacao ?? 0)).toEqual([7, 7, 0]);
    } finally {
      // Sits in finally so that a failed check does not leave the later tests with a faked clock.
      vi.useRealTimers();
    }
  });

  // one text registered in several companies: each sale takes its own company's active row
  it.each<[number, boolean, number[]]>([
    [1, true, [20, 20, 0]],
    [2, true, [22, 22, 0]],
    // only an inactive row there: refused
    [3, false, [0, 3, 0]],
  ])('the same text in several companies, on a sale of company %i', async (empresa, resposta, stamps) => {
    const p = await pedidoLiberar();
    // The order's company decides which row may answer, so changing it is enough to select another
    // one for the same text.
    p.empresa = empresa;
    const hash = await hashSenha('7777', 1000);
    // The rows share one hash, so the text alone cannot tell them apart. In company 2 the inactive
    // row 21 comes before the active 22, so the search must not stop at the first match.
    await inserirLinhas('TB_SENHA_LIBERACAO', [
      { SEN_LIB_ID: 20, SEN_LIB_EMPRESA: 1, SEN_LIB_USUARIO: 30, SEN_LIB_STATUS: 'A', SEN_LIB_SENHA: hash },
      { SEN_LIB_ID: 21, SEN_LIB_EMPRESA: 2, SEN_LIB_USUARIO: 31, SEN_LIB_STATUS: 'I', SEN_LIB_SENHA: hash },
      { SEN_LIB_ID: 22, SEN_LIB_EMPRESA: 2, SEN_LIB_USUARIO: 32, SEN_LIB_STATUS: 'A', SEN_LIB_SENHA: hash },
      { SEN_LIB_ID: 23, SEN_LIB_EMPRESA: 3, SEN_LIB_USUARIO: 33, SEN_LIB_STATUS: 'I', SEN_LIB_SENHA: hash },
    ]);
    const r = PedidoLiberacaoRepository.exigirSenhaProdutos(p);
    (await dialogo('Senha Liberação')).confirmar();
    await digitar('7777', false);
    expect(await r).toBe(resposta);
    expect(p.itens?.map((l) => l.senhaLiberacao ?? 0)).toEqual(stamps);
  });

  it('"NAO", an order already released or a refused question ask no code', async () => {
    const p = await pedidoLiberar();
    const r = PedidoLiberacaoRepository.exigirSenhaProdutos(p);
    // Refusing the question ends the check with false before any code field opens.
    (await dialogo('Senha Liberação')).recusar();
    expect(await r).toBe(false);
    storage.write('tipo_senha_liberacao', 'NAO');
    // With the setting at 'NAO' the answer is true although the lines are still not released.
    expect(await PedidoLiberacaoRepository.exigirSenhaProdutos(p)).toBe(true);
    // The setting goes back to asking, so the next true can come only from the stamps and not from
    // 'NAO'.
    storage.write('tipo_senha_liberacao', 'DIGITAR');
    for (const l of p.itens ?? []) l.senhaLiberacao = 5;
    expect(await PedidoLiberacaoRepository.exigirSenhaProdutos(p)).toBe(true);
    expect(ShowMessageView.abertas()).toHaveLength(0);
  });
});

