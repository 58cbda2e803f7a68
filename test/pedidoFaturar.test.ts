// The payment screen on real SQLite against the fake server: entry, saving with the cash movement
// (never posted twice), sending and the fiscal note; the order options by status and rights; the
// delivery proof; the order header.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { resultado, salvarPedidoFalso, tipoDocumento } from './fake-server/fixtures/pedidos';
import { linhas, pedidoSalvo, prepararVenda } from './pedidoEnvioAmbiente';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Foto } from '@/app/data/model/Foto';
import { Pedido } from '@/app/data/model/Pedido';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { movimentarCaixaPedido } from '@/app/data/repository/caixa/movimentarCaixaPedido';
import { TEXTO_ENVIO_DEMONSTRACAO } from '@/app/data/repository/pedido/enviarPedido';
import { FotoRepository } from '@/app/data/repository/foto/FotoRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { CobrancaPixVazia, PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PedidoPDF } from '@/app/data/model/PedidoPDF';
import { StatusPessoa } from '@/app/data/model/Cliente';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { conteudoCabecalho } from '@/app/data/repository/pedido/cabecalhoPedido';
import { PedidoFaturarBinding } from '@/app/modules/pedido_faturar/bindings/PedidoFaturarBinding';
import { PedidoFinanceiroController } from '@/app/modules/pedido_faturar/controllers/PedidoFinanceiroController';
import { PedidoEntregaBinding } from '@/app/modules/pedido_entrega/bindings/PedidoEntregaBinding';
import { PedidoEntregaController } from '@/app/modules/pedido_entrega/controllers/PedidoEntregaController';
import { entradasOpcoes } from '@/app/modules/pedido_opcoes/controllers/entradasOpcoes';
import { PedidoOpcoesController } from '@/app/modules/pedido_opcoes/controllers/PedidoOpcoesController';
import { respostasElgin, respostasEntregues, terminalElgin } from '@/platform/terminais';
import { TipoDocumentoBinding } from '@/app/modules/tipo_documento/bindings/TipoDocumentoBinding';
import { TipoDocumentoController } from '@/app/modules/tipo_documento/controllers/TipoDocumentoController';
import { ContaBinding } from '@/app/modules/conta/bindings/ContaBinding';
import { ContaController } from '@/app/modules/conta/controllers/ContaController';
import { conta } from './fake-server/fixtures/registrosVenda';

const servidor = usarServidorFalso();
/**
 * The routes need a component, but the tests work on the controllers, so one page that renders
 * nothing serves all of them.
 */
const Pagina = defineComponent({ render: () => null });
const dialogos: string[] = [];
let impressos: string[] = [];

/** Records every dialog as "title: text"; questions are answered "Sim". */
function ouvirDialogos(): void {
  // Emptied in place because the list is a constant and the presenter below keeps adding to this
  // same array.
  dialogos.length = 0;
  ShowMessageView.definirApresentador((v) => {
    dialogos.push(`${v.title}: ${v.message}`);
    // Only questions get an answer; a plain notice is recorded and stays open until the cleanup.
    // The microtask delays the "Sim" until the presenter has returned.
    if (v.notification === 'confirm') queueMicrotask(() => v.confirmar());
    return null;
  });
}

/**
 * Opens the payment screen through the real navigation and returns its controller once loaded. The
 * pending answer travels inside an object on purpose: an async function that returned the promise
 * itself would wait for the screen to be left.
 */
async function abrir(pedido: Pedido): Promise<{ c: PedidoFinanceiroController; resposta: Promise<unknown> }> {
  // Not awaited, since this promise settles with the value the screen gives when it closes.
  const resposta = Navegador.toNamed('/pedido-faturar', { arguments: [pedido] });
  await Navegador.ocioso();
  const c = Dependencias.find(PedidoFinanceiroController);
  // The controller loads its data after it is created; reading values or paying before this point
  // would race with that load.
  await c.carregando;
  return { c, resposta };
}

/** An open order of 25.50 tied to cash session "cx1", with no payment yet. */
async function pedidoAberto(extra: Partial<Pedido> = {}): Promise<Pedido> {
  const p = await pedidoSalvo();
  // The payments stored with the sample order are removed from the table as well as from the
  // object, so that nothing counts as paid when the screen opens.
  await linhas('delete from pedidos_financeiro where pedido = ?', [p.id ?? 0]);
  // The extra values are applied last and therefore win: passing an empty guidFechamento gives an
  // order outside any cash session.
  Object.assign(p, { financeiros: [], guidFechamento: 'cx1', valortotalfinanceiro: 0, valortotalrecebido: 0, ...extra });
  await new PedidoFormRepository().salvarPedido(p);
  return p;
}

async function movimentos(): Promise<Array<[string, number, string]>> {
  // Rows come in the order they were inserted and only for session "cx1", so a test can compare
  // credit and change as an ordered list.
  return (await linhas("select MOV_TIPO, MOV_VALOR, MOV_HISTORICO from movimento_caixa where guid_fechamento = 'cx1' order by rowid")).map((l) => [
    String(l.MOV_TIPO),
    Number(l.MOV_VALOR),
    String(l.MOV_HISTORICO),
  ]);
}

beforeEach(async () => {
  await prepararVenda();
  // The default user is a seller with the rights to invoice and to issue notes; tests about other
  // users change tipoUsuario before opening the screen.
  Object.assign(sessao().vendedor, { caixa: 1, tipoUsuario: TipoUsuario.vendedor, faturarPedido: true, emitirNf: true });
  // the open cash session "cx1", cash being the change form
  await inserirLinhas('fechamento', [{ FCX_GUID: 'cx1', FCX_EMPRESA: 1, FCX_VENDEDOR: 9, FCX_CAIXA: 1, FCX_STATUS: 'A' }]);
  await linhas("update tipo_documento set ESP_UTILIZAR_TROCO = 'S' where ESP_ID = 1");
  ouvirDialogos();
  impressos = [];
  // Only the title is kept, because it tells the documents apart: "DANFE", "Impressão servidor" or
  // "Boletos do pedido".
  vi.spyOn(UtilArquivo, 'imprimirPDF').mockImplementation(async (_pdf, titulo) => {
    impressos.push(titulo);
  });
  // The navigation state is shared by the whole file, so it is reset before the routes are
  // registered again.
  Navegador.reiniciar();
  // Routes with a binding create their real controllers when opened. The signature and photo
  // screens have none, as the tests only enter and leave them.
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/pedido-faturar', page: async () => Pagina, binding: new PedidoFaturarBinding() },
      { name: '/pedido/pedido-entrega', page: async () => Pagina, binding: new PedidoEntregaBinding() },
      { name: '/assinatura', page: async () => Pagina },
      { name: '/foto', page: async () => Pagina },
      { name: '/tipo-documento', page: async () => Pagina, binding: new TipoDocumentoBinding() },
      { name: '/conta', page: async () => Pagina, binding: new ContaBinding() },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  // The navigation's own promise is left aside; ocioso does the waiting. Each test then starts on
  // '/', which is also where a closed payment screen returns to.
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});

afterEach(() => {
  // Notices that were never confirmed would otherwise still be open when the next test starts, and
  // an old toast could satisfy its check.
  ShowMessageView.fecharTodas();
  fecharToasts();
  vi.restoreAllMocks();
});

/**
 * The order of the steps matters: choosing the type fills the value with what is left to pay, so
 * the typed value has to be written after it and before the payment. Fields in tipo override the
 * plain cash form.
 */
async function pagarEmDinheiro(c: PedidoFinanceiroController, valor: string, tipo: Partial<TipoDocumento> = {}): Promise<void> {
  const dinheiro = new TipoDocumento({ ESP_ID: 1, ESP_DESCRICAO: 'DINHEIRO', ESP_MOVIMENTAR: MovimentarTipoDoc.caixa, ...tipo });
  c._carregarDadosTipoDocumento(dinheiro);
  c.valorController.value = valor;
  await c.efetuarPagamento();
}

describe('payment entry', () => {
  it("a seller's payment of a type at adjustment 100 keeps the order's adjustment", async () => {
    // The order starts at adjustment 30 and the type asks for 100. For a seller the order stays at
    // 30; the waiter's tests below show the same payment moving it to 100.
    const { c } = await abrir(await pedidoAberto({ ajuste: 30 }));
    await pagarEmDinheiro(c, '25,50', { ESP_AJUSTE: 100 });
    expect([c.pedido.value.financeiros?.length, c.pedido.value.ajuste]).toEqual([1, 30]);
  });

  it('a cash type fills the value with what is left; paying adds the line and empties the entry', async () => {
    const { c } = await abrir(await pedidoAberto());
    c._carregarDadosTipoDocumento(new TipoDocumento({ ESP_ID: 1, ESP_DESCRICAO: 'DINHEIRO', ESP_MOVIMENTAR: MovimentarTipoDoc.caixa }));
    // Nothing is paid yet, so the whole 25.50 is proposed. Cash needs no account, administrator or
    // instalments, and the instalment field stays empty.
    expect([c.valorController.value, c.parcelasController.value, c.mostrarValor, c.mostrarConta, c.mostrarAdm, c.mostrarParcelas]).toEqual([
      '25,50',
      '',
      true,
      false,
      false,
      false,
    ]);
    // More than the total is accepted for cash: 25.50 less 30.00 leaves -4.50, which is the
    // change. The negative rest still counts as fully paid, and the type goes back to an empty one
    // with id 0.
    c.valorController.value = '30,00';
    await c.efetuarPagamento();
    const p = c.pedido.value;
    expect([p.financeiros?.length, p.valortotalfinanceiro, c.restante, c.tipoDocumento.value.ESP_ID]).toEqual([1, 30, -4.5, 0]);
    expect(c.totalFinanceiroInformado).toBe(true);
  });

  // The four flags stand in the order given by the title. A credit card on a terminal keeps only
  // the instalments, while without a terminal the administrator and the term have to be typed too.
  it.each([
    ['debit card without terminal', MovimentarTipoDoc.cartaoDebito, IntegracaoApp.nenhum, [true, true, true, true]],
    ['credit card without terminal', MovimentarTipoDoc.cartaoCredito, IntegracaoApp.nenhum, [false, true, true, true]],
    ['credit card on a terminal', MovimentarTipoDoc.cartaoCredito, IntegracaoApp.cielo, [false, false, true, false]],
    ['boleto', MovimentarTipoDoc.boleto, IntegracaoApp.nenhum, [true, false, true, true]],
  ])('%s: which of account, administrator, instalments and term show', async (_caso, mov, integ, esperado) => {
    const { c } = await abrir(await pedidoAberto());
    // The zeros in the type are deliberate: no instalment count shows as '1' and no term as '30',
    // while the day field does show '0'.
    c._carregarDadosTipoDocumento(new TipoDocumento({ ESP_ID: 5, ESP_MOVIMENTAR: mov, ESP_INTEGRACAO_APP: integ, ESP_PARCELAR: true, ESP_NR_PARCELAS: 0, ESP_DIAS: 0 }));
    expect([c.mostrarConta, c.mostrarAdm, c.mostrarParcelas, c.mostrarPrazo]).toEqual(esperado);
    expect([c.parcelasController.value, c.prazoController.value, c.diaController.value]).toEqual(['1', '30', '0']);
  });

  it('the type and the account are picked from their lists by a tap, not opened', async () => {
    await inserirLinhas('conta', [conta(2, 'BANCO DEMONSTRACAO', { CNT_TIPO: 'B' })] as never);
    await inserirLinhas('tipo_documento', [tipoDocumento(3, 'BOLETO', 'BL')] as never);
    const { c } = await abrir(await pedidoAberto());
    // the picker's tap on the row named `nome`, once the list screen is up
    const tocar = async (tela: typeof TipoDocumentoController | typeof ContaController, nome: string) => {
      await Navegador.ocioso();
      const lista = Dependencias.find<TipoDocumentoController | ContaController>(tela);
      // The list is loaded here explicitly and awaited, because the row is looked up straight
      // afterwards.
      await lista.onInit();
      const registros: Array<TipoDocumento | { CNT_DESCRICAO: string }> = lista.registros.value;
      // Both lists share this helper, but their records keep the name in different fields, so the
      // class of the record decides which one is compared.
      const linha = registros.find((r) => (r instanceof TipoDocumento ? r.ESP_DESCRICAO : r.CNT_DESCRICAO) === nome);
      (lista.cliqueLista as (r: unknown) => void)(linha);
      await Navegador.ocioso();
      // the tap answers the payment screen; it opens no record sheet
      expect(Navegador.currentRoute).toBe('/pedido-faturar');
    };
    // Left pending on purpose: it settles only after a row is tapped, so awaiting it here would
    // keep the test from reaching the tap.
    const tipo = c.selecionarTipoDocumento();
    await tocar(TipoDocumentoController, 'BOLETO');
    await tipo;
    const contaEscolhida = c.selecionarConta();
    await tocar(ContaController, 'BANCO DEMONSTRACAO');
    await contaEscolhida;
    // Choosing the boleto also proposed the open 25,50, and the account brought both its name for
    // the field and its id 2 for the payment.
    expect([c.tipoDocumento.value.ESP_DESCRICAO, c.valorController.value, c.contaController.value, c.conta.CNT_ID]).toEqual([
      'BOLETO',
      '25,50',
      'BANCO DEMONSTRACAO',
      2,
    ]);
  });

  it('an empty value is refused with the toast; the minus step never goes below 0', async () => {
    const { c } = await abrir(await pedidoAberto());
    c._carregarDadosTipoDocumento(new TipoDocumento({ ESP_ID: 1, ESP_MOVIMENTAR: MovimentarTipoDoc.caixa }));
    // a typed change is left as typed
    c.valorController.value = '3';
    // A step of 0 must not reformat the field: '3' stays '3' and does not become '3,00'.
    await c.addValor(0);
    expect(c.valorController.value).toBe('3');
    c.valorController.value = '0,50';
    // 0,50 less 1 would be -0,50; the result is held at '0,00', which is then the empty value
    // refused below.
    await c.addValor(-1);
    expect(c.valorController.value).toBe('0,00');
    // A refusal shows up in three places: the false result, the general toast, and the message
    // tied to the value field.
    expect(await c.efetuarPagamento()).toBe(false);
    expect(toastAtual.value?.texto).toBe('dados inválidos');
    expect(c.erros.value.valor).toBe('Informe o valor');
  });

  describe('a card type on a terminal', () => {
    // A function rather than a shared object, so that each test gets a fresh type that the other
    // cannot have changed.
    const credito = () =>
      new TipoDocumento({ ESP_ID: 6, ESP_DESCRICAO: 'CREDITO', ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoCredito, ESP_INTEGRACAO_APP: IntegracaoApp.elginTefHub, ESP_PARCELAR: true, ESP_DIAS: 30 });

    it('charges the typed value in the typed instalments, asks nothing and keeps the type chosen', async () => {
      // The terminal's answer has to be prepared before the payment starts, since the payment is
      // what asks for it.
      terminalElgin.responder((a) => respostasElgin.aprovado(a, { nsu: '778899', administradora: 'VISA' }));
      const { c } = await abrir(await pedidoAberto());
      c._carregarDadosTipoDocumento(credito());
      c.valorController.value = '20,00';
      c.parcelasController.value = '2';
      await c.efetuarPagamento();
      // The terminal answers separately from the call that started the charge; the lines are read
      // only after its answers have been delivered.
      await respostasEntregues();
      const linhasCartao = c.pedido.value.financeiros ?? [];
      // 20,00 in two instalments gives two lines of 10, both with the number of the one charge,
      // and the administrator 'VISA' is stored as '01'.
      expect(linhasCartao.map((f) => [f.valor, f.tefnsu, f.bandeira])).toEqual([
        [10, '778899', '01'],
        [10, '778899', '01'],
      ]);
      // the receipt copies, not a prompt of the payment
      expect([c.tipoDocumento.value.ESP_ID, c.restante, dialogos.filter((d) => !d.startsWith('Via do cliente'))]).toEqual([6, 5.5, []]);
    });

    it('a refusal adds no line and says why', async () => {
      terminalElgin.responder((a) => respostasElgin.recusado(a, 'CARTAO RECUSADO'));
      // the refusal waits for its OK
      ShowMessageView.definirApresentador((v) => {
        dialogos.push(`${v.title}: ${v.message}`);
        // Unlike the usual presenter, this one confirms plain notices too; otherwise the flow
        // would stay waiting on the error message.
        queueMicrotask(() => v.confirmar());
        return null;
      });
      const { c } = await abrir(await pedidoAberto());
      c._carregarDadosTipoDocumento(credito());
      c.valorController.value = '20,00';
      await c.efetuarPagamento();
      await respostasEntregues();
      // The empty payment list shows that lines are added only after an approval, never in
      // advance.
      expect([c.pedido.value.financeiros?.length, dialogos]).toEqual([0, ['Erro Elgin Tef Hub: CARTAO RECUSADO']]);
    });
  });

  // The pair is permission to change payments, then permission to send. The point-of-sale user and
  // the waiter are exact opposites, and an invoiced order allows neither.
  it.each([
    ['a point-of-sale user', TipoUsuario.pdv, StatusPedido.Aberto, [false, true]],
    ['an order in load', TipoUsuario.vendedor, StatusPedido.Emcarga, [false, true]],
    ['a waiter', TipoUsuario.garcon, StatusPedido.Aberto, [true, false]],
    ['an invoiced order', TipoUsuario.vendedor, StatusPedido.Faturado, [false, false]],
  ])('%s: whether payments may change and the order be sent', async (_caso, tipo, status, esperado) => {
    // Set before the screen opens, over the seller that the shared preparation put there.
    sessao().vendedor.tipoUsuario = tipo;
    const { c } = await abrir(await pedidoAberto({ status }));
    expect([c.permiteAlterar.value, c.permiteEnviar.value]).toEqual(esperado);
  });
});

describe('saving', () => {
  it('a partly paid order is refused and stays', async () => {
    const { c } = await abrir(await pedidoAberto());
    await pagarEmDinheiro(c, '10,00');
    // Only 10,00 of 25,50 is covered, so the save answers false, warns, and does not navigate
    // away.
    expect(await c.salvarpedido()).toBe(false);
    expect(dialogos).toEqual(['Pedido não finalizado: Financeiro não foi totalmente informado.']);
    expect(Navegador.currentRoute).toBe('/pedido-faturar');
  });

  it('a second save of the same order posts its cash movements once', async () => {
    const p = await pedidoAberto();
    const primeira = await abrir(p);
    // 30,00 against 25,50 makes the save post two movements: a credit of the full 30 and a debit
    // of 4.50 for the change.
    await pagarEmDinheiro(primeira.c, '30,00');
    await primeira.c.salvar();
    expect(await primeira.resposta).toBe(true);
    expect(toastAtual.value?.texto).toBe('Pedido salvo com sucesso!');
    const esperado = [
      ['C', 30, `CRÉDITO VENDA: ${p.id}`],
      ['D', 4.5, `TROCO VENDA: ${p.id}`],
    ];
    expect(await movimentos()).toEqual(esperado);
    // reopened through "Faturar" and saved again
    const carregado = new Pedido({ ...p, financeiros: [] });
    // The copy starts without payments and gets them from the database, so the second save works
    // on what the first one stored and not on objects left in memory.
    await new PedidoRepository().carregarDadosPedido(carregado);
    const segunda = await abrir(carregado);
    await segunda.c.salvar();
    expect(await segunda.resposta).toBe(true);
    // The same two rows are expected after the second save; added instead of replaced, they would
    // be four and the session's cash would be doubled.
    expect(await movimentos()).toEqual(esperado);
  });

  it('an order without payment or session saves and moves nothing', async () => {
    const { c, resposta } = await abrir(await pedidoAberto({ guidFechamento: '' }));
    await c.salvar();
    expect(await resposta).toBe(true);
    // The whole table is read here because movimentos() looks only at session "cx1" and would miss
    // a row posted without a session.
    expect(await linhas('select * from movimento_caixa')).toEqual([]);
  });

  it('the cash helper replaces only this order in this session', async () => {
    // A movement of another sale, 99, in the same session. It has to survive both calls below,
    // which may replace only the rows of order 5.
    await inserirLinhas('movimento_caixa', [{ MOV_EMPRESA: 1, guid_fechamento: 'cx1', MOV_ORIGEM: 'VENDA', MOV_ID_ORIGEM: 99, MOV_VALOR: 7, MOV_TIPO: 'C', MOV_HISTORICO: 'VENDA' }]);
    const p = new Pedido({ id: 5, empresa: 1, guidFechamento: 'cx1', valortotal: 10, valortotalfinanceiro: 10 });
    // The payment equals the total of 10, so no change is due and a single credit row is expected.
    p.financeiros = [new PedidoFinanceiro({ valor: 10, especiemoeda: 1, caixa: 1 })];
    expect(await movimentarCaixaPedido(p)).toBe(true);
    // The repeated call also answers true: replacing the earlier rows is a normal outcome, not a
    // refusal.
    expect(await movimentarCaixaPedido(p)).toBe(true);
    expect(await movimentos()).toEqual([
      ['C', 7, 'VENDA'],
      ['C', 10, 'CRÉDITO VENDA: 5'],
    ]);
    // Without a session there is nothing to post to, and the helper says so with false instead of
    // throwing.
    expect(await movimentarCaixaPedido(new Pedido({ guidFechamento: '' }))).toBe(false);
  });

  it('discarding stores the order as it was opened and leaves with false', async () => {
    const { c, resposta } = await abrir(await pedidoAberto());
    await pagarEmDinheiro(c, '10,00');
    // The order was opened with no payments, so the stored state must have none again: the 10,00
    // entered in between may not remain in the table.
    await c.cancelarFaturamento();
    expect(await resposta).toBe(false);
    expect(toastAtual.value?.texto).toBe('Alterações descartadas');
    expect(await linhas('select * from pedidos_financeiro')).toEqual([]);
  });
});

describe('sending and the fiscal note', () => {
  it('a send prints the order PDF as "DANFE", stores the server number and leaves with true', async () => {
    const { c, resposta } = await abrir(await pedidoAberto({ guidFechamento: '' }));
    await pagarEmDinheiro(c, '25,50');
    // The send also closes the screen, so the pending answer settles with true without any further
    // step.
    await c.enviar(false);
    expect(await resposta).toBe(true);
    expect(impressos).toEqual(['DANFE']);
    const [l] = await linhas('select PEV_ID, PEV_STATUS from pedidos');
    // The number given by the server is above 5000 and is written to the local row, while the
    // status remains 'A': sending alone does not invoice the order.
    expect([Number(l.PEV_ID) > 5000, l.PEV_STATUS]).toEqual([true, 'A']);
  });

  // The preparations are functions because this table is built while the tests are being
  // collected, before the fake server and the sale data of a test are ready.
  it.each([
    ['the server refuses', () => servidor().fixture('SalvarPedido', resultado(false, 'Limite excedido')), 'Pedido não faturado: Limite excedido'],
    [
      'the demonstration database',
      () => {
        Constantes.bancoDemonstracao = true;
      },
      'Pedido não faturado: ' + TEXTO_ENVIO_DEMONSTRACAO,
    ],
  ])('%s: the warning comes after leaving with true', async (_caso, preparar, aviso) => {
    const { c, resposta } = await abrir(await pedidoAberto({ guidFechamento: '' }));
    // Run after the order is stored and the screen is open, so that only the send meets the
    // refusal or the demonstration flag.
    preparar();
    await c.enviar(false);
    // The screen is left with true although the send failed: the order is saved locally, and the
    // failure reaches the user as a warning.
    expect(await resposta).toBe(true);
    expect(dialogos).toEqual([aviso]);
    expect(impressos).toEqual([]);
    // Only the demonstration case must stay off the network; in the refused case the request does
    // go out and the server turns it down.
    if (Constantes.bancoDemonstracao) expect(servidor().requisicoesDe('SalvarPedido')).toEqual([]);
  });

  it('a refused fiscal note keeps the screen after the order was sent; a second try sends again', async () => {
    servidor().fixture('EmitirNotaFiscal', resultado(false, 'Sem certificado'));
    const { c } = await abrir(await pedidoAberto({ guidFechamento: '' }));
    // Issuing a note first sends the order and then asks for the note. Here the first step
    // succeeds and the second fails, which is why one order request is counted below.
    await c.emitirNF();
    expect(dialogos).toEqual(['Nota não emitida: Sem certificado']);
    expect(Navegador.currentRoute).toBe('/pedido-faturar');
    expect(servidor().requisicoesDe('SalvarPedido').length).toBe(1);
    // The second attempt gets a note with its PDF. The answer is a JSON text inside the result,
    // holding a list with the order's number, new status and document.
    servidor().fixture('EmitirNotaFiscal', () => resultado(true, JSON.stringify([{ PEV_ID: 5001, PEV_STATUS: 'F', PDF_NF: 'JVBERi0=' }])));
    await c.emitirNF();
    // The log was not cleared, so 2 is the total over both attempts: the retry repeats the whole
    // sequence and not just the note.
    expect(servidor().requisicoesDe('SalvarPedido').length).toBe(2);
    expect(impressos).toEqual(['DANFE']);
    expect(Navegador.currentRoute).toBe('/');
  });

  it('a fiscal note answered without its PDF closes the screen and prints nothing', async () => {
    // The same accepted answer as in the test above but without PDF_NF. A missing document is not
    // an error, so neither a warning nor a print is expected.
    servidor().fixture('EmitirNotaFiscal', () => resultado(true, JSON.stringify([{ PEV_ID: 5001, PEV_STATUS: 'F' }])));
    const { c, resposta } = await abrir(await pedidoAberto({ guidFechamento: '' }));
    await c.emitirNF();
    expect(await resposta).toBe(true);
    expect(impressos).toEqual([]);
    expect(dialogos).toEqual([]);
  });

  it('an order in load is saved, not sent, and the screen is left with true', async () => {
    // The server would accept the order, so the absence of a request below comes from the order's
    // status and not from a refusal.
    servidor().fixture('SalvarPedido', salvarPedidoFalso());
    const { c, resposta } = await abrir(await pedidoAberto({ status: StatusPedido.Emcarga, guidFechamento: '' }));
    await c.enviar(false);
    expect(await resposta).toBe(true);
    expect(servidor().requisicoesDe('SalvarPedido')).toEqual([]);
  });
});

describe("the waiter's variant", () => {
  // Runs after the file's own preparation, which sets a seller, and so turns every test of this
  // group into a waiter's.
  beforeEach(() => {
    sessao().vendedor.tipoUsuario = TipoUsuario.garcon;
  });

  it('saving posts the payments, not the order, and moves the cash once', async () => {
    const p = await pedidoAberto();
    const { c, resposta } = await abrir(p);
    // An exact payment of 25,50 leaves no change, so a single credit is expected among the
    // movements.
    await pagarEmDinheiro(c, '25,50');
    await c.salvar();
    expect(await resposta).toBe(true);
    expect(servidor().requisicoesDe('SalvarFinanceiroRestaurante').length).toBe(1);
    expect(servidor().requisicoesDe('SalvarPedido')).toEqual([]);
    expect(toastAtual.value?.texto).toBe('Financeiro Enviado');
    expect(await movimentos()).toEqual([['C', 25.5, `CRÉDITO VENDA: ${p.id}`]]);
  });

  // The columns are the type's adjustment, the order's adjustment afterwards, and the notes
  // requested. A type at 100 lifts the order from 30 to 100 and asks for one note; a type at 50
  // leaves 30 and asks for none.
  it.each([
    [100, 100, 1],
    [50, 30, 0],
  ])('a payment of a type at adjustment %i leaves the order at %i and asks %i fiscal notes', async (ajusteTipo, ajuste, notas) => {
    servidor().fixture('EmitirNotaFiscal', () => resultado(true, JSON.stringify([{ PEV_ID: 5001, PEV_STATUS: 'F', PDF_NF: 'JVBERi0=' }])));
    // a table's order has its server number
    const { c, resposta } = await abrir(await pedidoAberto({ ajuste: 30, codigo: 5001 }));
    await pagarEmDinheiro(c, '25,50', { ESP_AJUSTE: ajusteTipo });
    // Checked before saving, because the adjustment changes when the payment is entered and the
    // save then acts on it.
    expect(c.pedido.value.ajuste).toBe(ajuste);
    await c.salvar();
    expect(await resposta).toBe(true);
    expect(servidor().requisicoesDe('SalvarFinanceiroRestaurante').length).toBe(1);
    expect(servidor().requisicoesDe('EmitirNotaFiscal').length).toBe(notas);
  });

  it('an invoiced order prints its server PDF as "Impressão servidor" and sends nothing', async () => {
    const p = await pedidoAberto({ status: StatusPedido.Faturado, guidFechamento: '' });
    // The document is placed directly on the order in memory, so the print depends on no send or
    // download.
    p.pedidoPDF = new PedidoPDF({ pdfpedido: new Uint8Array([37, 80, 68, 70]) });
    const { c, resposta } = await abrir(p);
    await c.salvar();
    expect(await resposta).toBe(true);
    expect(impressos).toEqual(['Impressão servidor']);
    expect(servidor().requisicoesDe('SalvarFinanceiroRestaurante')).toEqual([]);
  });

  it('a PIX charge not yet paid stops the save', async () => {
    const { c } = await abrir(await pedidoAberto());
    // The payment covers the full 25.5, so the amount cannot be the reason for the refusal; only
    // the unconfirmed charge is.
    c.pedido.value.financeiros = [new PedidoFinanceiro({ valor: 25.5, pix: 3, cobrancaPIX: new CobrancaPixVazia({ id: 1, PIX_ID: 9, PIX_STATUS: 'A' }) })];
    await c.salvar();
    expect(dialogos).toEqual(['Pedido não finalizado: Existe cobrança pix não confirmada.']);
    expect(servidor().requisicoesDe('SalvarFinanceiroRestaurante')).toEqual([]);
  });
});

describe('order options', () => {
  // The complete menu of an open order. The texts are compared as ordered lists, so moving an
  // entry fails these cases just as removing one does.
  const TODAS = ['Enviar', 'Faturar', 'Entregar', 'Copiar', 'Excluir', 'PDF', 'Atualizar', 'Mostrar Localização', 'FICHAS'];
  // An invoiced order swaps "Faturar" for "Financeiro" and gains the fiscal note, boleto and PIX
  // entries; without the right to invoice, "Financeiro" goes too. An inconsistent order cannot be
  // sent or copied, and a point-of-sale user has neither "Entregar" nor "Excluir".
  it.each([
    ['open, may invoice', StatusPedido.Aberto, TipoUsuario.vendedor, true, TODAS],
    [
      'invoiced, may invoice',
      StatusPedido.Faturado,
      TipoUsuario.vendedor,
      true,
      ['Financeiro', 'Entregar', 'Copiar', 'PDF', 'Atualizar', 'Nota Fiscal', 'Boletos', 'Pix com Vencimento', 'Mostrar Localização', 'FICHAS'],
    ],
    [
      'invoiced, may not invoice',
      StatusPedido.Faturado,
      TipoUsuario.vendedor,
      false,
      ['Entregar', 'Copiar', 'PDF', 'Atualizar', 'Nota Fiscal', 'Boletos', 'Pix com Vencimento', 'Mostrar Localização', 'FICHAS'],
    ],
    ['inconsistent', StatusPedido.Inconsistente, TipoUsuario.vendedor, true, ['Faturar', 'Entregar', 'Excluir', 'PDF', 'Atualizar', 'Mostrar Localização', 'FICHAS']],
    ['cancelled', StatusPedido.Cancelado, TipoUsuario.vendedor, true, ['Entregar', 'Copiar', 'PDF', 'Atualizar', 'Mostrar Localização', 'FICHAS']],
    ['blocked', StatusPedido.Bloqueado, TipoUsuario.vendedor, true, ['Entregar', 'Copiar', 'PDF', 'Atualizar', 'Mostrar Localização', 'FICHAS']],
    ['open, point-of-sale user', StatusPedido.Aberto, TipoUsuario.pdv, true, ['Enviar', 'Financeiro', 'Copiar', 'PDF', 'Atualizar', 'Mostrar Localização', 'FICHAS']],
  ])('%s', (_caso, status, tipoUsuario, faturarPedido, esperado) => {
    // The entries depend only on the order and these two properties of the user, so the list is
    // checked without opening a screen.
    expect(entradasOpcoes(new Pedido({ status }), { tipoUsuario, faturarPedido }).map((e) => e.texto)).toEqual(esperado);
  });

  // The columns after the name are the server's answer, whether the customer is blocked, the
  // warnings after the question, the printed titles, and the toast. The toast is checked only
  // where a text is given.
  it.each([
    ['blocked by the server', salvarPedidoFalso(), true, ['Pedido bloqueado: Cliente com pendencia [financeira]'], [], undefined],
    ['sent with a boleto', salvarPedidoFalso({ documentos: () => ({ PDF_BOLETOS: 'JVBERi0=' }) }), false, [], ['Boletos do pedido'], 'Pedido Enviado'],
    ['refused', resultado(false, 'Cliente inativo'), false, ['Pedido não enviado: Cliente inativo'], [], undefined],
  ])('send %s', async (_caso, fixture, bloqueado, avisos, impressao, toast) => {
    servidor().fixture('SalvarPedido', fixture);
    const p = await pedidoSalvo();
    // In the blocked case the server's answer is an ordinary acceptance; what differs is the
    // status of the customer on the order.
    if (bloqueado && p.objCliente) p.objCliente.PES_STATUS = StatusPessoa.bloqueado;
    await new PedidoOpcoesController().enviarPedido(p);
    // Gives work still queued after the send a turn of the event loop, so late warnings and prints
    // are recorded before they are compared.
    await new Promise((r) => setTimeout(r, 0));
    // The first dialog is the question itself, answered "Sim" by the presenter; the expected
    // warnings follow it in order.
    expect(dialogos).toEqual(['Enviar: Deseja enviar o pedido ' + p.id, ...avisos]);
    expect(impressos).toEqual(impressao);
    if (toast) expect(toastAtual.value?.texto).toBe(toast);
  });

  it('invoicing an inconsistent order is refused; "Nota Fiscal" without the document warns with a toast', async () => {
    const o = new PedidoOpcoesController();
    await o.faturarPedido(new Pedido({ status: StatusPedido.Inconsistente }));
    expect(dialogos).toEqual(['Pedido inconsistente: Pedido com inconsistencia não pode ser faturado']);
    // Order 77 has no stored document. That is reported as a passing toast, while the two refusals
    // around it use dialogs.
    await o.imprimirNotaFiscal(new Pedido({ id: 77, status: StatusPedido.Faturado }));
    expect(toastAtual.value?.texto).toBe('DANFE não encontrado');
    await o.imprimirPDF(new Pedido({ status: StatusPedido.Inconsistente }));
    expect(dialogos.at(-1)).toBe('Atenção: Pedido Inválido não pode ser impresso.');
  });
});

describe('delivery proof', () => {
  // Works like abrir above but waits for no load; a test that needs the stored proofs loads the
  // list itself.
  async function abrirEntrega(p: Pedido): Promise<{ c: PedidoEntregaController; resposta: Promise<unknown> }> {
    const resposta = Navegador.toNamed('/pedido/pedido-entrega', { arguments: [p] });
    await Navegador.ocioso();
    return { c: Dependencias.find(PedidoEntregaController), resposta };
  }

  it('an unsent order is told to be sent first', async () => {
    // The sample order has no server number yet, and that is what makes it count as unsent; the
    // next test assigns one.
    const { c } = await abrirEntrega(await pedidoSalvo());
    await c.enviarComprovantes();
    expect(dialogos).toEqual(['Atenção: Para enviar comprovantes de entrega antes é necessário enviar o pedido.']);
    expect(servidor().requisicoesDe('SalvarEntregar')).toEqual([]);
  });

  it('a sent order with one signature posts the photo, then the delivery, and is stored delivered; leaving answers true', async () => {
    const p = await pedidoSalvo();
    p.codigo = 5001;
    // The proof is tied to the order by its local id and table name, and is stored before the
    // screen opens so that the list can find it.
    await new FotoRepository().salvar(new Foto({ fotId: 0, empresa: 1, tabela: 'TB_PEDIDO_VENDA', idRegistro: p.id, descricao: 'comprovante de entrega', foto: new Uint8Array([137, 80, 78, 71]) }));
    const { c, resposta } = await abrirEntrega(p);
    // The proofs must be in the list before sending, since the send works from what this
    // controller has loaded.
    await c.fotoListaController.pesquisarComprovantes();
    servidor().limparRequisicoes();
    await c.enviarComprovantes();
    // Other operations are filtered out, so what is compared is the sequence: the photo has to
    // reach the server before the delivery is marked.
    expect(servidor().requisicoes.map((r) => r.operacao).filter((o) => o === 'SalvarFoto' || o === 'SalvarEntregar')).toEqual(['SalvarFoto', 'SalvarEntregar']);
    const [l] = await linhas('select PEV_STATUS_DELIVERY from pedidos where id = ?', [p.id ?? 0]);
    expect(l.PEV_STATUS_DELIVERY).toBe('T');
    // Closing answers true here because the delivery went through, which tells the caller that the
    // order has changed.
    c.fechar();
    expect(await resposta).toBe(true);
  });

  it('leaving the signature pad without signing adds nothing', async () => {
    const { c } = await abrirEntrega(await pedidoSalvo());
    // Kept pending while the pad is open. Going back with undefined stands for leaving without a
    // signature, and the capture must then finish without an error.
    const assinatura = c.capturarAssinatura();
    await Navegador.ocioso();
    Navegador.back(undefined);
    await assinatura;
    expect(Navegador.currentRoute).toBe('/pedido/pedido-entrega');
  });
});

describe('order header', () => {
  // The last two columns are the labelled fields and the customer block. A waiter sees table and
  // tab in place of order numbers. Eleven digits are shown as a CPF and fourteen as a CNPJ, and a
  // missing phone gives an empty text.
  it.each([
    ['a new order', TipoUsuario.vendedor, {}, [], undefined],
    ['a sent order', TipoUsuario.vendedor, { id: 7, codigo: 5001 }, ['Nr Pedido 7', 'Pedido Servidor 5001'], undefined],
    ["a waiter's tab not yet on the server", TipoUsuario.garcon, { id: 7, mesa: '3', comanda: '12' }, ['Mesa 3', 'Comanda 12'], undefined],
    ['the final consumer', TipoUsuario.vendedor, { clienteCod: 1 }, [], undefined],
    ['a typed buyer with CPF', TipoUsuario.vendedor, { clienteCod: 1, nome: 'ANA', cpfCnpj: '12345678909' }, [], ['Nome: ANA', 'CPF: 123.456.789-09', '']],
    [
      'a customer with CNPJ and phone',
      TipoUsuario.vendedor,
      { clienteCod: 8, rsocialNomeCliente: 'LOJA X', cpfCnpj: '11222333000181', celularCliente: '4133334444' },
      [],
      ['Cliente: 8 - LOJA X', 'CNPJ: 11.222.333/0001-81', 'Telefone: (41) 3333-4444'],
    ],
  ])('%s', (_caso, tipo, dados, campos, cliente) => {
    sessao().vendedor.tipoUsuario = tipo;
    // Makes customer 1 the final consumer, so that code alone gives no customer block; a typed
    // name and document bring the block back, with "Nome" instead of the code.
    sessao().pedidoVendaConf.PVC_CONSUMIDOR_FINAL = 1;
    const r = conteudoCabecalho(new Pedido(dados));
    expect(r.campos.map((c) => `${c.rotulo} ${c.valor}`)).toEqual(campos);
    expect(r.cliente ? [r.cliente.nome, r.cliente.documento, r.cliente.telefone] : undefined).toEqual(cliente);
  });
});
