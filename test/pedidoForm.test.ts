// The order form over real SQLite and real dialogs: leaving without saving (a new order is
// deleted, a changed one is put back as it was opened), the check before saving and the status it
// leaves, the scale label read on the launch screen, and the conditional discount screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { inserirProdutos } from './catalogoFixture';
import { linha, linhas, prepararVenda } from './pedidoEnvioAmbiente';
import { dialogo } from './dialogoAberto';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { Empresa } from '@/app/data/model/Empresa';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { sessao } from '@/app/data/repository/sessao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { PedidoFormController } from '@/app/modules/pedido/controllers/PedidoFormController';
import { NAO_ENCONTRADO, type ResultadoCodigo } from '@/app/modules/pedido/controllers/linhasPedidoForm';
import { PedidoDescCondicionalController } from '@/app/modules/pedido_desc_condicional/controllers/PedidoDescCondicionalController';

/**
 * The tests call servidor() each time they need the fake server, to set an answer with fixture()
 * or to read the requests that reached it.
 */
const servidor = usarServidorFalso();

// Company 1 and its label layout must be stored before an order is built, since the orders here
// belong to company 1. The code starts at character 2, counted from 1, and takes 4 characters:
// "2001200015007" gives "0012", so 12. Kind 'P' reads the rest as a weight. Toasts are closed
// because several tests read toastAtual, and one expects none at all.
beforeEach(async () => {
  await prepararVenda();
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_FANTASIA: 'LOJA' }]);
  await inserirLinhas('pedido_venda_conf', [{ PVC_EMPRESA: 1, PVC_BAL_CODIGO: 2, PVC_BAL_INICIO: 2, PVC_BAL_TAMANHO: 4, PVC_BAL_TIPO: 'P' }]);
  fecharToasts();
});
// The spies sit on the static methods of Navegador, which the tests share; without this a faked
// back or toNamed would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/** A stored order of company 1 with a customer, a nature without entries and the given lines. */
async function pedidoGravado(dados: Partial<Pedido> = {}, itens = [linha(1, 2, 10)]): Promise<Pedido> {
  // `dados` is spread last, so a test overrides just the fields it names. The result is the same
  // object that was saved, and its id is what the tests use to find the row again. linha takes
  // product, quantity and unit price, so the default line is 2 of product 1 at 10.
  const p = new Pedido({
    empresa: 1,
    vendedor: 9,
    localEstoque: 1,
    clienteGuid: 'CLI-1',
    naturezaoperacao: 1,
    gerafinanceiro: false,
    objNatOp: new NaturezaOperacao({ NOP_ID: 1, NOP_DESCRICAO: 'VENDA', NOP_GERA_FINANCEIRO: false }),
    observacao: 'como abriu',
    itens,
    ...dados,
  });
  await new PedidoFormRepository().carregarDadosEmpresa(new Empresa({ id: 1, nome: 'LOJA' }), p);
  await new PedidoFormRepository().salvarPedido(p);
  return p;
}

/**
 * Opens the form by calling iniciarPedido directly, with no onInit and nothing to await. The
 * controller takes its arguments as order first, action second, the reverse of the discount
 * screen's controller.
 */
function abrir(pedido: Pedido, acao: Acao): PedidoFormController {
  const c = new PedidoFormController({ argumentos: [pedido, acao] });
  c.iniciarPedido(pedido);
  return c;
}

/**
 * Reads the database and not the object in memory, so it shows what was really kept. A deleted
 * order gives undefined for both fields and an empty list. Lines come back as product numbers in
 * ascending order, which lets tests compare them with a plain array.
 */
async function gravado(id: number): Promise<{ status?: string; observacao?: string; linhas: number[] }> {
  const [row] = await linhas('select PEV_STATUS, PEV_OBSERVACAO from pedidos where id = ?', [id]);
  const produtos = (await linhas('select PEVI_PRODUTO from pedidos_itens where pedido = ? order by PEVI_PRODUTO', [id])).map((l) => Number(l.PEVI_PRODUTO));
  return { status: row?.PEV_STATUS as string | undefined, observacao: row?.PEV_OBSERVACAO as string | undefined, linhas: produtos };
}

describe('leaving the order form without saving', () => {
  it('"Não" on a new order deletes it with its lines', async () => {
    const p = await pedidoGravado();
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = abrir(p, Acao.Incluir);
    // Not awaited yet: the promise settles only once the dialog is answered, so awaiting it here
    // would block the test before it could press "Não".
    const saida = c.sairTelaPedido();
    (await dialogo('Pedido não salvo')).recusar();
    await saida;
    expect(await gravado(p.id ?? 0)).toEqual({ status: undefined, observacao: undefined, linhas: [] });
    expect(toastAtual.value?.texto).toBe('Inclusão cancelada');
    expect(voltar).toHaveBeenCalledWith(false);
  });

  // The order without lines is a case of its own because putting it back means removing the added
  // line and inserting nothing in its place.
  it.each([
    ['with one line', [linha(1, 2, 10)], [1]],
    ['without lines', [], []],
  ])('"Não" on a changed order %s puts back the header and lines it was opened with', async (_caso, itens, esperadas) => {
    const p = await pedidoGravado({}, itens);
    vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = abrir(p, Acao.Alterar);
    // Product 2 is the line that has to disappear again. It is added through the repository with
    // its price given as 5.5 and the unit price lookup switched off.
    await new PedidoItemRepository().adicionarItemPedido(c.pedido.value, linha(2, 1, 5.5), { buscarUnitario: false });
    c.alterarCampo('observacao', 'mudou');
    // A failure of lancarItens is ignored here; the next expectation is what proves that the extra
    // line reached the database. Without that proof the test could pass with nothing to undo.
    await c.lancarItens().catch(() => undefined);
    expect((await gravado(p.id ?? 0)).linhas).toEqual([...esperadas, 2]);

    const saida = c.sairTelaPedido();
    (await dialogo('Pedido não salvo')).recusar();
    await saida;
    expect(await gravado(p.id ?? 0)).toEqual({ status: 'N', observacao: 'como abriu', linhas: esperadas });
    expect(toastAtual.value?.texto).toBe('Alterações descartadas');
  });

  // The action is Alterar and the title says so, yet the stored discount of 5 is enough to turn
  // editing off. With nothing editable there is nothing to lose, so leaving goes straight back
  // with false.
  it('an order that carries a conditional discount is not editable and leaves without the question', async () => {
    const p = await pedidoGravado({ valorDescCondicional: 5 });
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = abrir(p, Acao.Alterar);
    expect([c.titulo, c.habilitado.value]).toEqual(['Alterando Pedido', false]);
    await c.sairTelaPedido();
    expect(ShowMessageView.abertas()).toEqual([]);
    expect(voltar).toHaveBeenCalledWith(false);
  });
});

describe('saving the order form', () => {
  it('a missing customer asks "Pedido inválido" and stores the order as inconsistent', async () => {
    const p = await pedidoGravado({ clienteGuid: '' });
    vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = abrir(p, Acao.Alterar);
    const salvar = c.salvarPedido();
    const d = await dialogo('Pedido inválido');
    expect(d.message).toBe('Deseja gravar faltando Cliente?');
    // Confirming does not correct the order: it is saved with the customer still missing, and
    // status 'I' records that.
    d.confirmar();
    await salvar;
    expect((await gravado(p.id ?? 0)).status).toBe('I');
    expect(toastAtual.value?.texto).toBe('Pedido salvo com sucesso!');
  });

  // The status after a complete save depends on the server number: with codigo 0 the order becomes
  // 'N', with 5001 it becomes 'A'.
  it.each([
    ['not yet sent', 0, 'N'],
    ['with a server number', 5001, 'A'],
  ])('a complete save of an inconsistent order %s turns it back', async (_caso, codigo, letra) => {
    const p = await pedidoGravado({ status: StatusPedido.Inconsistente, codigo });
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    // Awaited directly because no dialog is expected; the next line confirms that none was left
    // open.
    await abrir(p, Acao.Alterar).salvarPedido();
    expect(ShowMessageView.abertas()).toEqual([]);
    expect((await gravado(p.id ?? 0)).status).toBe(letra);
    expect(voltar).toHaveBeenCalledWith(true);
  });

  // The minimum itself is allowed: 99.99 is refused, 100 and 100.01 pass. An empty string from
  // verificarInconsistencia and a null from validarFormaPagto both mean that nothing is wrong.
  it.each([
    ['a total below the minimum', 99.99, 'Deseja gravar com valor abaixo do mínimo?', 'Valor mínimo abaixo do mínimo'],
    ['a total equal to the minimum', 100, '', null],
    ['a total above the minimum', 100.01, '', null],
  ])('a payment form with a minimum of 100,00 and %s', async (_caso, total, esperado, campo) => {
    const forma = new FormaPagto({ FPG_ID: 3, FPG_DESCRICAO: 'BOLETO', FPG_VALOR_MINIMO: 100 });
    const c = abrir(new Pedido({ empresa: 1, naturezaoperacao: 1, clienteGuid: 'X', gerafinanceiro: true, formapagamento: 3, objFormaPagto: forma }), Acao.Visualizar);
    // Set after the form is opened, so that both checks work on exactly this total although the
    // order has no lines to add up.
    c.pedido.value.valortotal = total;
    expect(c.verificarInconsistencia()).toBe(esperado);
    // the form's field says the same while it is typed
    expect(c.validarFormaPagto('BOLETO')).toBe(campo);
    expect(c.validarFormaPagto(' ')).toBe('Informe a forma pagamento');
    // An order that makes no entries needs no payment form, so the minimum stops counting and an
    // empty field becomes valid.
    c.pedido.value.gerafinanceiro = false;
    expect(c.verificarInconsistencia()).toBe('');
    expect(c.validarFormaPagto('')).toBeNull();
  });
});

describe('saving a sent order left as it was', () => {
  /** The order as the list opens it: read from its row, its records and stored lines loaded. */
  async function abrirComoALista(id: number): Promise<PedidoFormController> {
    const [row] = await linhas('select * from pedidos where id = ?', [id]);
    const p = Pedido.fromJson(row);
    await new PedidoRepository().carregarDadosPedido(p);
    const c = new PedidoFormController({ argumentos: [p, Acao.Alterar] });
    await c.onInit();
    return c;
  }

  // The totals are read from the header row and never summed from the lines, which is what lets a
  // test see whether a save has recomputed them.
  async function cabecalho(id: number): Promise<[string, number, number, string]> {
    const [r] = await linhas('select PEV_STATUS, PEV_VALOR_TOTAL, PEV_QTDE_ITENS, PEV_OBSERVACAO from pedidos where id = ?', [id]);
    return [String(r.PEV_STATUS), Number(r.PEV_VALOR_TOTAL), Number(r.PEV_QTDE_ITENS), String(r.PEV_OBSERVACAO)];
  }

  // The stored total is 2 x 10 + 3 x 6.30 = 38.90. The 2 beside it counts lines, not units, which
  // would be 5.
  it.each<[string, boolean, string | undefined, [string, number, number, string], number[]]>([
    ['with its lines on the device', true, undefined, ['A', 38.9, 2, 'como abriu'], [1, 2]],
    // a header that came down without its lines: nothing here may recompute it to 0,00
    ['whose lines are not on the device', false, undefined, ['A', 38.9, 2, 'como abriu'], []],
    ['with a new note, still saved', true, 'mudou', ['A', 38.9, 2, 'mudou'], [1, 2]],
  ])('a sent order %s: back, "Sim" on "Pedido não salvo"', async (_caso, comLinhas, observacao, esperado, produtos) => {
    const p = await pedidoGravado({ status: StatusPedido.Enviado, codigo: 1001 }, [linha(1, 2, 10), linha(2, 3, 6.3)]);
    const id = p.id ?? 0;
    // Deleted only after the save, so the header keeps 38.90 and 2 while no line is left to
    // compute them from.
    if (!comLinhas) await (await DataBase.getDatabase()).execute('delete from pedidos_itens where pedido = ?', [id]);
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = await abrirComoALista(id);
    if (observacao) c.alterarCampo('observacao', observacao);
    const saida = c.sairTelaPedido();
    (await dialogo('Pedido não salvo')).confirmar();
    await saida;
    expect(await cabecalho(id)).toEqual(esperado);
    expect((await gravado(id)).linhas).toEqual(produtos);
    expect(toastAtual.value?.texto).toBe('Pedido salvo com sucesso!');
    expect(voltar).toHaveBeenCalledWith(true);
  });

  // the save changes the status, so it is written: the totals still may not be computed again
  // over lines this device does not hold
  it.each<[string, Partial<Pedido>, string | undefined, string]>([
    ['an inconsistent order completed', { status: StatusPedido.Inconsistente, codigo: 1001 }, undefined, 'A'],
    ['a sent order marked inconsistent', { status: StatusPedido.Enviado, codigo: 1001, clienteGuid: '' }, 'Pedido inválido', 'I'],
  ])('%s whose lines are not on the device keeps its stored totals', async (_caso, dados, pergunta, letra) => {
    // The lines are there for this first save, which is what puts 38.90 in the header; they are
    // removed just below.
    const p = await pedidoGravado(dados, [linha(1, 2, 10), linha(2, 3, 6.3)]);
    const id = p.id ?? 0;
    await (await DataBase.getDatabase()).execute('delete from pedidos_itens where pedido = ?', [id]);
    vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = await abrirComoALista(id);
    const salvar = c.salvarPedido();
    // Only the order without a customer raises a question. Waiting for a dialog in the other case
    // would wait for one that does not come.
    if (pergunta) (await dialogo(pergunta)).confirmar();
    await salvar;
    expect(await cabecalho(id)).toEqual([letra, 38.9, 2, 'como abriu']);
    const [r] = await linhas('select PEV_SUB_TOTAL from pedidos where id = ?', [id]);
    // The subtotal is a column of its own and could be reset to 0 even if the total were kept, so
    // it is checked separately.
    expect(Number(r.PEV_SUB_TOTAL)).toBe(38.9);
  });
});

describe("the main page's check, run when the user comes back to it", () => {
  const forma = new FormaPagto({ FPG_ID: 3, FPG_DESCRICAO: 'BOLETO', FPG_VALOR_MINIMO: 100 });
  it.each<[string, Partial<Pedido>, boolean]>([
    ['a total 1 cent below the payment form\'s minimum', { valortotal: 99.99 }, false],
    ['a total at the minimum', { valortotal: 100 }, true],
    ['a nature that makes entries and no payment form', { valortotal: 100, objFormaPagto: undefined, formapagamento: 0 }, false],
    ['a nature without entries and no payment form', { valortotal: 10, gerafinanceiro: false, objFormaPagto: undefined, formapagamento: 0 }, true],
  ])('%s', (_caso, dados, valido) => {
    // `dados` comes last, and an explicit undefined in it does remove the payment form set above.
    // The nature makes entries in all four cases, so the last one shows that the order's own
    // gerafinanceiro decides whether a payment form is required.
    const p = new Pedido({
      empresa: 1,
      objEmpresa: new Empresa({ id: 1, nome: 'LOJA' }),
      naturezaoperacao: 1,
      objNatOp: new NaturezaOperacao({ NOP_ID: 1, NOP_DESCRICAO: 'VENDA', NOP_GERA_FINANCEIRO: true }),
      clienteGuid: 'X',
      gerafinanceiro: true,
      formapagamento: 3,
      objFormaPagto: forma,
      status: StatusPedido.Aberto,
      ...dados,
    });
    const c = abrir(p, Acao.Alterar);
    // Set again after opening, as this order has no lines and the check must see the total named
    // in the case.
    c.pedido.value.valortotal = dados.valortotal;
    // Moving to page 0 is what runs the check; this order is never stored, so the result is read
    // from memory.
    c.alterarTela(0);
    // an invalid main page marks the order inconsistent and says so
    expect([c.pedido.value.status, toastAtual.value?.texto]).toEqual(valido ? [StatusPedido.Aberto, undefined] : [StatusPedido.Inconsistente, 'dados inválidos']);
  });
});

describe('the scale label on the launch screen', () => {
  // Label "2001200015007" splits into 2, 0012, 001500 with its leading zero, and a last digit 7.
  // Code 12 is product 7, and 1500 read as a weight is 1.500 KG. Product 8, with scale code 13, is
  // there so that a wrong match would show.
  it('"2001200015007" sells 1.5 of the product of scale code 12 and the reading goes on; 12 characters are not found', async () => {
    await inserirProdutos([7, { PRD_DESCRICAO: 'QUEIJO', PRD_BALANCA_CODIGO: 12, PRD_UN_VENDA: 'KG', PRD_PRECO_VENDA: 40 }], [8, { PRD_BALANCA_CODIGO: 13 }]);
    const p = await pedidoGravado({}, []);
    const c = abrir(p, Acao.Alterar);
    const lidos = ['2001200015007', '200120001500'];
    // Plays the typing screen: each visit hands over the next code. Any other route throws, so an
    // unexpected screen fails the test and does not pass unnoticed.
    vi.spyOn(Navegador, 'toNamed').mockImplementation(async (rota) => {
      if (rota === '/digitar-cod-barras') return lidos.shift();
      throw new Error(`rota inesperada ${rota}`);
    });
    const leitura = c.lerCodigoBarras(TipoScanner.manual);
    const d = await dialogo('Não encontrado');
    expect(d.message).toBe('Código barras: 200120001500');
    d.confirmar();
    await leitura;
    // An empty list proves that the form asked for a second code after selling the first.
    expect(lidos).toEqual([]);
    const [l] = await linhas('select PEVI_PRODUTO, PEVI_QUANTIDADE, PEVI_ORIGEM_CODIGO, PEVI_COD_DIGITADO from pedidos_itens where pedido = ?', [p.id ?? 0]);
    expect(l).toEqual({ PEVI_PRODUTO: 7, PEVI_QUANTIDADE: 1.5, PEVI_ORIGEM_CODIGO: 'ETQ.BALANCA', PEVI_COD_DIGITADO: '2001200015007' });
    // The count for this product is 1 although 1.5 was sold, so this number must not be used as
    // the quantity.
    expect(c.retornarQtdeVendidaProduto((c.pedido.value.itens ?? [])[0].objProduto!)).toBe(1);
  });
});

describe('selling one code in the order form', () => {
  // As a price the label reads 15.00, and 15.00 / 40 per KG gives 0.375. The answer has three
  // values: true when the line is stored at once, false when the item editor was opened and left
  // unsaved, NAO_ENCONTRADO when no product matches.
  it.each<[string, string, string, ResultadoCodigo, [number, number] | null]>([
    // case, code, label kind, answer, stored [product, quantity]
    ['a price label gives reais, turned into a quantity by the unit price', '2001200015007', 'V', true, [7, 0.375]],
    ['a label of no kind is a price label', '2001200015007', '', true, [7, 0.375]],
    ['a barcode of a product is sold as a barcode even when it looks like a label', '2001299999990', 'P', false, null],
    ['a label whose scale code is 0', '2000000015007', 'P', NAO_ENCONTRADO, null],
    ['a label whose scale code is not a number', '20A1200015007', 'P', NAO_ENCONTRADO, null],
    ['a code shorter than 13 characters', '200120001500', 'P', NAO_ENCONTRADO, null],
  ])('%s', async (_caso, codigo, tipo, esperado, linha) => {
    // The last parameter of this test hides the imported linha helper, so the helper cannot be
    // called in here.
    await inserirProdutos([7, { PRD_BALANCA_CODIGO: 12, PRD_UN_VENDA: 'KG', PRD_PRECO_VENDA: 40 }], [9, { PRD_DESCRICAO: 'COM BARRAS' }]);
    // This barcode also has 0012 in the label's code position, so read as a label it would sell
    // product 7. Storing it for product 9 shows that the barcode match wins.
    await inserirLinhas('cod_barras', [{ PRDC_PRODUTO: 9, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: '2001299999990', PRDC_SEQUENCIA: 1 }]);
    const p = await pedidoGravado({}, []);
    const c = abrir(p, Acao.Alterar);
    // Changes the label kind only on the configuration held by the open order; the stored row
    // keeps 'P'. It must come after abrir and before the sale.
    c.pedido.value.objEmpresa!.objPedidoVendaConf!.PVC_BAL_TIPO = tipo;
    // the item editor is left without saving
    const editor = vi.spyOn(Navegador, 'toNamed').mockResolvedValue(false);
    expect(await c.venderCodigoBarras(codigo)).toBe(esperado);
    // The editor opens only for the plain barcode. Labels that are sold and codes that are not
    // found open no screen.
    expect(editor.mock.calls.map(([rota]) => rota)).toEqual(esperado === false ? ['/pedido-item'] : []);
    const gravadas = await linhas('select PEVI_PRODUTO, PEVI_QUANTIDADE from pedidos_itens where pedido = ?', [p.id ?? 0]);
    expect(gravadas.map((l) => [l.PEVI_PRODUTO, l.PEVI_QUANTIDADE])).toEqual(linha ? [linha] : []);
  });
});

describe('the conditional discount screen', () => {
  // The balance is set to the same figure in the session and in the server's answer, so the two
  // cannot disagree. The controller takes the action first and the order second. Anything a test
  // wants counted in the limit must be stored before this call, as iniciarDesconto works the limit
  // out.
  async function tela(acao: Acao, saldo: number, dados: Partial<Pedido> = {}): Promise<PedidoDescCondicionalController> {
    sessao().vendedor.saldoDescCond = saldo;
    servidor().fixture('RetornarLimiteDescCondicional', { VALOR: saldo });
    const c = new PedidoDescCondicionalController([acao, new Pedido({ id: 1, valortotal: 250, ...dados })]);
    await c.iniciarDesconto();
    expect(c.statusAtt.value).toBe(StatusAtt.Atualizado);
    return c;
  }

  it('10 % of 250,00 is 25,00, and a keypad value changes the amount at once', async () => {
    const c = await tela(Acao.Alterar, 100);
    c.descontoController.updateValue(10);
    // Here 10 is still an amount in reais. The amount follows the field a little later, hence the
    // wait, whereas preencherTipo and addDesc below update it before they return.
    await vi.waitFor(() => expect(c.valorDesconto.value).toBe(10));
    c.preencherTipo(TipoAcresDesc.Percentual);
    expect(c.valorDesconto.value).toBe(25);
    // One step down from 10 % is 9 %, and 9 % of 250 is 22.50.
    c.addDesc(-1);
    expect([c.descontoController.numberValue, c.valorDesconto.value]).toEqual([9, 22.5]);
  });

  it.each([
    ['5', 5, 12.5],
    ['5,5', 5.5, 13.75],
  ])('a percentage typed as %s is %s %% of 250,00', async (digitado, perc, valor) => {
    const c = await tela(Acao.Alterar, 100);
    c.preencherTipo(TipoAcresDesc.Percentual);
    // Fed one character at a time, as from a keypad. The comma is the decimal separator: "5,5" is
    // 5.5 %, which is 13.75.
    for (const t of digitado) c.descontoController.acrescentar(t);
    await vi.waitFor(() => expect(c.valorDesconto.value).toBe(valor));
    expect(c.descontoController.numberValue).toBe(perc);
  });

  // The limit is the balance less the 40 in use: 100 leaves 60, 300 leaves 260 and -1 leaves -41.
  // Both bounds are inclusive. The limit is tested before the order total, so 260 against a limit
  // of 60 and a total of 250 reports the limit. Even a discount of 0 exceeds -41.
  it.each([
    // another unsent order already uses 40 of the balance
    ['at the limit', 100, 60, null],
    ['one cent above the limit', 100, 60.01, 'Limite ultrapassado'],
    ['above the total within the limit', 300, 250.01, 'Desconto maior que valor Pedido'],
    ['above both', 100, 260, 'Limite ultrapassado'],
    ['zero with a negative balance', -1, 0, 'Limite ultrapassado'],
  ])('%s', async (_caso, saldo, valor, esperado) => {
    await inserirLinhas('pedidos', [{ id: 99, PEV_STATUS: 'N', PEV_VALOR_DESC_COND: 40 }]);
    const c = await tela(Acao.Alterar, saldo);
    expect(c.limiteDesconto.value).toBe(saldo - 40);
    c.descontoController.updateValue(valor);
    // Called directly so that validarValor sees the new amount without waiting for the field's
    // delayed update.
    c.calcularDesconto();
    expect(c.validarValor()).toBe(esperado);
  });

  it('saving writes the fields; the form then shows the discount, is no longer editable and saves', async () => {
    // 25 units at 10 make the 250 that the percentage is taken from.
    const p = await pedidoGravado({ valortotal: 250, status: StatusPedido.Aberto }, [linha(1, 25, 10)]);
    const c = abrir(p, Acao.Alterar);
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    // Stands in for the discount screen: it uses the arguments the form really passed, and the
    // value of clicarSalvar becomes the route's result, from which the form learns that a discount
    // was saved. 10 % of 250 is 25, within the limit of 30.
    vi.spyOn(Navegador, 'toNamed').mockImplementation(async (rota, opcoes) => {
      expect(rota).toBe('/pedido-desc-condicional');
      const tela = new PedidoDescCondicionalController(opcoes?.arguments);
      sessao().vendedor.saldoDescCond = 30;
      servidor().fixture('RetornarLimiteDescCondicional', { VALOR: 30 });
      await tela.iniciarDesconto();
      tela.preencherTipo(TipoAcresDesc.Percentual);
      tela.descontoController.updateValue(10);
      tela.calcularDesconto();
      return tela.clicarSalvar();
    });
    await c.abrirDescontoCondicional();
    expect(c.habilitado.value).toBe(false);
    expect(c.campos.value.descCondicional).toBe('25,00');
    // The return may come after abrirDescontoCondicional has resolved, so it is waited for before
    // the row is read.
    await vi.waitFor(() => expect(voltar).toHaveBeenCalledWith(true));
    const [row] = await linhas('select PEV_VALOR_DESC_COND, PEV_TIPO_DESC_COND, PEV_DESC_COND, PEV_BASE_DESC_COND, PEV_LIMITE_DESC_COND from pedidos where id = ?', [p.id ?? 0]);
    expect(row).toEqual({ PEV_VALOR_DESC_COND: 25, PEV_TIPO_DESC_COND: 'P', PEV_DESC_COND: 10, PEV_BASE_DESC_COND: 250, PEV_LIMITE_DESC_COND: 30 });
  });

  // The balance of 100 differs from the stored limit of 12 on purpose: seeing 12 proves that
  // neither the session nor the server was used.
  it('opened to look only: the stored limit, no server call, nothing to change', async () => {
    const c = await tela(Acao.Visualizar, 100, { limiteDescCondicional: 12, valorDescCondicional: 7 });
    expect([c.limiteDesconto.value, c.valorDesconto.value, c.podeAlterar.value]).toEqual([12, 7, false]);
    expect(servidor().requisicoesDe('RetornarLimiteDescCondicional')).toEqual([]);
  });
});
