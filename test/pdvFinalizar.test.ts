// Finishing a point-of-sale sale against the fake server: stored once with its cash movements
// (a retry posts them once more, never twice), sent once, the fiscal note only when paid in full
// at adjustment 100, an unreachable server still finishing and printing, who gets product tickets, and
// the waiter variant.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { dialogos, responderDialogos } from './clientesAmbiente';
import { vigiarNaTarefa } from './vigiaNaTarefa';
import { lerPdf } from './pdvTextoPdf';
import { Navegador } from '@/app/core/Navegador';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Cliente } from '@/app/data/model/Cliente';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { MSG_VENDA_FINALIZADA, PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PDVItemRepository } from '@/app/data/repository/pdv/PDVItemRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { CHAVE_VENDA_ANDAMENTO, PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { PdvFinanceiroRepository } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { storage } from '@/platform/storage/KeyValueStore';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { PedidoProvider } from '@/app/data/provider/pedido/PedidoProvider';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { chegadasPorGuid } from './fake-server/fixtures/pedidos';

/**
 * This is a function, not the server itself: tests call servidor() when they need it, to look at
 * the requests received.
 */
const servidor = usarServidorFalso();
const finalizar = new PDVFinalizarRepository();
/**
 * The copies handed to receipt printing. They are kept as objects, so tests can compare their
 * status and documents with those of the sale itself.
 */
let impressos: Pedido[];
/**
 * The values passed to Navegador.back, one entry per call; [true] means the checkout closed once
 * and reported success.
 */
let voltas: unknown[];

const DINHEIRO = new TipoDocumento({ ESP_ID: 1, ESP_DESCRICAO: 'DINHEIRO', ESP_MOVIMENTAR: MovimentarTipoDoc.caixa, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: IntegracaoApp.nenhum });

/** A stored sale of two lines (30,00 + 20,00) paid in cash as given, in cash session "CX-1". */
async function vendaPaga(pago: number, dados: Partial<Pedido> = {}): Promise<Pedido> {
  const linha = (produto: number, valor: number) => {
    const l = new PedidoItem({ empresa: 1, produto, quantidade: 1, qtdeestoque: 1, valorunitario: valor, unitarioflex: valor, unvenda: 'UN' });
    new CalcularPedidoItemRepository().calcularItem(l);
    return l;
  };
  // The GUID of the cash session must match the one abrirSessaoCaixa stores, because finishing
  // posts the movements to that session. The given fields come last and may override any of these.
  const p = new Pedido({ empresa: 1, vendedor: 9, naturezaoperacao: 1, localEstoque: 1, guidFechamento: 'CX-1', clienteCod: 5, clienteGuid: 'G-5', objCliente: new Cliente({ PES_ID: 5, PES_GUID: 'G-5', PES_RSOCIAL_NOME: 'MARIA' }), itens: [linha(1, 30), linha(2, 20)], ...dados });
  await new PedidoFormRepository().salvarPedido(p);
  await new PedidoFinanceiroRepository().calcularPedidoFinanceiro(p);
  // An amount of 0 leaves the sale without payments, which the waiter's case uses.
  if (pago > 0) {
    // the first cash tap takes the whole total; a partial amount goes in as typed
    if (pago === p.valortotal) await new PdvFinanceiroRepository().pagar(p, DINHEIRO, false);
    else await new PedidoFinanceiroRepository().pagarAVista(p, new PedidoFinanceiro({ objTipoDocumento: DINHEIRO, valor: pago }));
  }
  return p;
}

/** Nothing listens on port 1: every connection is refused. */
function inacessivel(): void {
  // Only the stored port changes. The fake server keeps running, so a test can still ask it
  // afterwards and see that nothing arrived.
  storage.write('portaserver', '1');
}

async function movimentos(): Promise<Array<[string, number]>> {
  // Ordering by rowid returns the movements in the order they were inserted, and the filter keeps
  // to the one session the tests use.
  const linhas = await (await DataBase.getDatabase()).query("select MOV_HISTORICO, MOV_VALOR from movimento_caixa where guid_fechamento = 'CX-1' order by rowid");
  return linhas.map((l) => [String(l.MOV_HISTORICO), Number(l.MOV_VALOR)]);
}

/** The open cash session "CX-1" in the database of the moment. */
async function abrirSessaoCaixa(): Promise<void> {
  // The replace mode lets a test open the session again without a duplicate. Status A marks it as
  // open, and a posting without its session is refused.
  await (await DataBase.getDatabase()).insert('fechamento', { FCX_GUID: 'CX-1', FCX_EMPRESA: 1, FCX_VENDEDOR: 9, FCX_CAIXA: 3, FCX_STATUS: 'A' }, 'substituir');
}

async function gravadas(p: Pedido): Promise<number> {
  // Counts by GUID and not by id: a sale stored a second time under a new id would give 2 here,
  // where a search by id would still give 1.
  return (await (await DataBase.getDatabase()).query('select id from pedidos where PEV_GUID = ?', [p.guid ?? ''])).length;
}

beforeEach(async () => {
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100, ultimoPedido: 0 });
  // Opens the session in the ordinary database. Tests that switch to the demonstration database
  // must open it again there.
  await abrirSessaoCaixa();
  impressos = [];
  voltas = [];
  // Printing is replaced by a recorder, so no PDF is built. Tests that need the options or the
  // order of steps set their own replacement over this one.
  vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirPDF').mockImplementation(async (p) => {
    impressos.push(p);
  });
  vi.spyOn(Navegador, 'back').mockImplementation((v) => void voltas.push(v));
  responderDialogos();
});

afterEach(() => {
  vi.restoreAllMocks();
  ShowMessageView.fecharTodas();
});

describe('finishing a cash sale', () => {
  it('on the demonstration database: stored, one movement per payment line, nothing sent, printed as invoiced', async () => {
    // Set before the session is opened and the sale stored, because it decides which database is
    // in use; a sale stored earlier would be in the other one.
    Constantes.bancoDemonstracao = true;
    await abrirSessaoCaixa();
    const p = await vendaPaga(50);
    expect(await finalizar.finalizarPDV(p)).toBe(true);
    expect(await movimentos()).toEqual([[`CRÉDITO VENDA: ${p.id}`, 50]]);
    expect(servidor().requisicoes).toEqual([]);
    // The printed copy has the sale's id but the status Faturado, although nothing was sent to the
    // server.
    expect(impressos.map((i) => [i.id, i.status])).toEqual([[p.id, StatusPedido.Faturado]]);
    expect(voltas).toEqual([true]);
    expect(await gravadas(p)).toBe(1);
  });

  it.each([
    ['/pdv-financeiro', false],
    ['/comanda-auto-pag', true],
    ['/auto-finalizar', true],
  ])('finished from %s, the receipt goes straight to the printer: %s', async (rota, direto) => {
    Constantes.bancoDemonstracao = true;
    await abrirSessaoCaixa();
    const opcoes: unknown[] = [];
    // Replaces the recorder from beforeEach to keep the print options instead of the sale.
    vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirPDF').mockImplementation(async (_p, o) => void opcoes.push(o));
    // The route is read while finishing, to decide whether the receipt skips the preview, so it
    // has to be fixed before finalizarPDV is called.
    vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue(rota);
    expect(await finalizar.finalizarPDV(await vendaPaga(50))).toBe(true);
    expect(opcoes).toEqual([{ direto }]);
  });

  it('a sale paid in full comes back after a reload until it is finished', async () => {
    Constantes.bancoDemonstracao = true;
    await abrirSessaoCaixa();
    const p = await vendaPaga(50);
    // The entry maps a seller's id to the sale in progress; 9 is the session's seller set in
    // beforeEach.
    storage.write(CHAVE_VENDA_ANDAMENTO, { '9': p.id ?? 0 });
    const retomada = await new PDVRepository().retomarVendaEmAndamento();
    expect([retomada?.id, retomada?.financeiros?.map((f) => f.valor)]).toEqual([p.id, [50]]);
    expect(await finalizar.finalizarPDV(p)).toBe(true);
    // The same call that returned the paid sale now gives null: being finished, not being paid, is
    // what ends a sale in progress.
    expect(await new PDVRepository().retomarVendaEmAndamento()).toBeNull();
  });

  it('stores the sale and posts its movement with the database answering within the task, and leaves that mode before the checkout closes and the receipt prints', async () => {
    Constantes.bancoDemonstracao = true;
    await abrirSessaoCaixa();
    const p = await vendaPaga(50);
    const db = await DataBase.getDatabase();
    // The watch and the spy below are set on the same database object that finishing will use, so
    // dentro() tells the mode at the moment of each step.
    const vigia = vigiarNaTarefa(db);
    const passos: string[] = [];
    // The original is bound before the spy replaces it; calling db.transaction from inside the
    // replacement would lead back into the replacement.
    const transacao = db.transaction.bind(db);
    vi.spyOn(db, 'transaction').mockImplementation((fn) => {
      passos.push(`transação ${vigia.dentro()}`);
      return transacao(fn);
    });
    vi.spyOn(Navegador, 'back').mockImplementation(() => void passos.push(`volta ${vigia.dentro()}`));
    vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirPDF').mockImplementation(async () => void passos.push(`recibo ${vigia.dentro()}`));
    // true and false say whether the database was answering within the task at that step. Closing
    // and printing can wait on the user or a device, so the mode must have ended before them.
    expect(await finalizar.finalizarPDV(p)).toBe(true);
    // the sale's save, then its posting; the movement stored once
    expect(passos).toEqual(['transação true', 'transação true', 'volta false', 'recibo false']);
    expect(await movimentos()).toEqual([[`CRÉDITO VENDA: ${p.id}`, 50]]);
  });

  it('a failed posting leaves the in-task answering too, and shows the error', async () => {
    Constantes.bancoDemonstracao = true;
    const p = await vendaPaga(50);
    // the session is gone: the posting refuses
    await (await DataBase.getDatabase()).delete('fechamento', 'FCX_GUID = ?', ['CX-1']);
    const db = await DataBase.getDatabase();
    const vigia = vigiarNaTarefa(db);
    // The failure is shown to the user and not thrown, and the result is undefined. That differs
    // from the false given to a waiter whose sale could not be sent.
    expect(await finalizar.finalizarPDV(p)).toBeUndefined();
    // All four traces are checked together: the special mode is off, the checkout stayed open,
    // nothing was printed, and no movement was stored.
    expect([vigia.dentro(), voltas, impressos.length, await movimentos()]).toEqual([false, [], 0, []]);
    expect(dialogos.map(([titulo]) => titulo)).toContain('Erro Salvar Pedido');
  });

  it('a retried finishing stores the sale again but posts its movements once', async () => {
    Constantes.bancoDemonstracao = true;
    await abrirSessaoCaixa();
    const p = await vendaPaga(50);
    await finalizar.finalizarPDV(p);
    // The second run works on the same, already finished sale object. One movement and one stored
    // row afterwards show that a retry leaves the cash total unchanged.
    await finalizar.finalizarPDV(p);
    expect(await movimentos()).toEqual([[`CRÉDITO VENDA: ${p.id}`, 50]]);
    expect(await gravadas(p)).toBe(1);
  });

  it('sends the sale once and takes the server number', async () => {
    const p = await vendaPaga(50);
    expect(await finalizar.finalizarPDV(p)).toBe(true);
    expect(servidor().requisicoesDe('SalvarPedido')).toHaveLength(1);
    expect(p.codigo).toBeGreaterThan(0);
    expect(impressos[0].codigo).toBe(p.codigo);
    // the printed copy carries the documents the server answered
    expect(p.pedidoPDF?.pdfpedido?.length).toBeGreaterThan(0);
    // toBe compares identity: the printed copy shares the documents object of the sale, so what
    // the server answered has to be in place before the copy is printed.
    expect(impressos[0].pedidoPDF).toBe(p.pedidoPDF);
  });

  // The last column is the number of fiscal notes requested. A single cent short (49,99 of 50,00)
  // is enough to prevent it, and so is any adjustment in the table other than 100.
  it.each([
    ['paid in full at adjustment 100', 50, 100, 1],
    ['paid 49,99 of 50,00 at adjustment 100', 49.99, 100, 0],
    ['paid in full at adjustment 0', 50, 0, 0],
    ['paid in full at adjustment 50', 50, 50, 0],
  ])('%s', async (_caso, pago, ajuste, notas) => {
    const p = await vendaPaga(pago, { ajuste });
    // Set again after the payment, since paying can change the sale's adjustment; this way the
    // row's own value is in force when finishing starts.
    p.ajuste = ajuste;
    await finalizar.finalizarPDV(p);
    expect(servidor().requisicoesDe('EmitirNotaFiscal')).toHaveLength(notas);
  });

  it('a buyer identified by a CNPJ with letters reaches the server and its fiscal note whole', async () => {
    const p = await vendaPaga(50, { ajuste: 100, nome: 'PADARIA NOVA', cpfCnpj: '12ABC34501DE35' });
    p.ajuste = 100;
    expect(await finalizar.finalizarPDV(p)).toBe(true);
    // The request body is a list of sales, so the first entry of the first request is the one to
    // look at.
    const [enviado] = servidor().requisicoesDe('SalvarPedido')[0].dadosJson as Record<string, unknown>[];
    expect(enviado.PEV_CPF_CNPJ).toBe('12ABC34501DE35');
    expect(servidor().requisicoesDe('EmitirNotaFiscal')).toHaveLength(1);
    // The note is read back from the PDF with the text of all its pages joined. Digits and letters
    // must both survive: 12ABC34501DE35 is printed as 12.ABC.345/01DE-35.
    const danfe = (await lerPdf(p.pedidoPDF?.pdfnf ?? new Uint8Array())).map((pg) => pg.texto).join(' ');
    expect(danfe).toContain('Destinatário: PADARIA NOVA CNPJ: 12.ABC.345/01DE-35');
  });

  it('with the server unreachable the sale is saved, not sent, and still finished and printed', async () => {
    // The port is changed before finishing, so the attempt to connect fails and no request reaches
    // the server.
    inacessivel();
    const p = await vendaPaga(50);
    expect(await finalizar.finalizarPDV(p)).toBe(true);
    expect(dialogos).toContainEqual(['Pedido será salvo mas não enviado', 'Não foi possivel conectar ao servidor']);
    expect(servidor().requisicoesDe('SalvarPedido')).toEqual([]);
    expect([impressos.length, voltas]).toEqual([1, [true]]);
    expect(await movimentos()).toEqual([[`CRÉDITO VENDA: ${p.id}`, 50]]);
    // only the printed copy reads as invoiced: the sale itself stays unsent
    expect([impressos[0].status, impressos[0].id, p.status]).toEqual([StatusPedido.Faturado, p.id, StatusPedido.Aberto]);
    // The stored row must agree with the sale in memory: N is the unsent state, which becomes A
    // once a send succeeds.
    const [gravada] = await (await DataBase.getDatabase()).query('select PEV_STATUS from pedidos where id = ?', [p.id ?? 0]);
    expect(gravada.PEV_STATUS).toBe('N');
  });

  it('the unreachable-server warning comes after the busy dialog closed, never under it', async () => {
    inacessivel();
    const ocupado: boolean[] = [];
    responderDialogos((titulo) => {
      // Notes whether the busy dialog is showing at the very moment the warning appears; looking
      // after finalizarPDV has returned would be too late to tell.
      if (titulo === 'Pedido será salvo mas não enviado') ocupado.push(LoadingIndicatorDialog.showing);
      return undefined;
    });
    await finalizar.finalizarPDV(await vendaPaga(50));
    // A list with one false shows two things: the warning appeared exactly once, and the busy
    // dialog was already closed.
    expect(ocupado).toEqual([false]);
  });

  // A ticket user gets tickets in both kinds of sale, whatever impFichas says. Other users need
  // impFichas, and then only for counter sales: in a restaurant sale it has no effect.
  it.each<[string, TipoUsuario, boolean, boolean, boolean]>([
    // user kind, prints tickets, restaurant sale, tickets printed
    ['a ticket user, restaurant sale', TipoUsuario.fichas, false, true, true],
    ['a ticket user, counter sale', TipoUsuario.fichas, false, false, true],
    ['a seller who prints tickets, counter sale', TipoUsuario.pdv, true, false, true],
    ['a seller who prints tickets, restaurant sale', TipoUsuario.pdv, true, true, false],
    ['a seller who prints no tickets', TipoUsuario.pdv, false, false, false],
  ])('tickets: %s', async (_caso, tipoUsuario, impFichas, restaurante, fichas) => {
    Constantes.bancoDemonstracao = true;
    await abrirSessaoCaixa();
    Object.assign(sessao().vendedor, { tipoUsuario, impFichas });
    const impressas: Pedido[] = [];
    vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirfichasProdutos').mockImplementation(async (p) => {
      impressas.push(p);
    });
    const p = await vendaPaga(50);
    // Set on the sale object after it was stored and paid, so finishing reads the value from the
    // object it is given.
    p.usandoNoRestaurante = restaurante;
    expect(await finalizar.finalizarPDV(p)).toBe(true);
    // the tickets are of the printed copy, as the receipt
    expect(impressas.map((i) => [i.id, i.status])).toEqual(fichas ? [[p.id, StatusPedido.Faturado]] : []);
  });

  it('a reload while the sale is sent leaves it finished unsent: the counter starts free, and the next send sends it once', async () => {
    const p = await vendaPaga(50);
    storage.write(CHAVE_VENDA_ANDAMENTO, { '9': p.id ?? 0 });
    // the server stores the sale, and the page is gone before its answer: the post never settles
    const postar = PedidoApi.prototype.postPedido;
    // Takes the promise's resolver out so that the replaced post can call it. The ! is needed
    // because the compiler cannot see that the executor runs at once and assigns it.
    let chegou!: () => void;
    const noServidor = new Promise<void>((ok) => (chegou = ok));
    // Replaced for one call only: the later send must go through the real post. It is a function
    // and not an arrow, so this is the PedidoApi instance the original has to be applied to.
    vi.spyOn(PedidoApi.prototype, 'postPedido').mockImplementationOnce(async function (this: PedidoApi, ...args) {
      // The real post is awaited first, so the server already holds the order when the test is
      // told to go on.
      await postar.apply(this, args);
      chegou();
      // A promise that never settles keeps finalizarPDV waiting for good, as if the page had
      // disappeared at that point.
      return new Promise<never>(() => undefined);
    });
    // Not awaited, because it cannot finish; the test waits for the arrival at the server instead.
    void finalizar.finalizarPDV(p);
    await noServidor;

    // the reloaded counter is free; the sale is in the history as not sent, its cash moved once
    expect(await new PDVRepository().retomarVendaEmAndamento()).toBeNull();
    const db = await DataBase.getDatabase();
    // N was written before the send began. This is what lets a sale interrupted here be found as
    // finished and unsent, instead of coming back to the counter as one in progress.
    expect((await db.query('select PEV_STATUS from pedidos where id = ?', [p.id ?? 0])).map((l) => l.PEV_STATUS)).toEqual(['N']);
    expect(await movimentos()).toEqual([[`CRÉDITO VENDA: ${p.id}`, 50]]);

    // The sale is rebuilt from its row, since a reloaded page has nothing but the stored data;
    // reusing p would hide a field that was never saved.
    const guardada = Pedido.fromJson((await new PedidoProvider().buscar(p.id ?? 0))!);
    await new PedidoRepository().carregarDadosPedido(guardada);
    // Fills in the customer only if loading the sale's data did not bring one.
    guardada.objCliente ??= p.objCliente;
    expect((await new PedidoRepository().enviarPedido(guardada)).success).toBe(true);
    // both posts carry the sale's GUID: the server keeps one order, whose number the device takes
    expect([...chegadasPorGuid(servidor()).entries()]).toEqual([[p.guid, 2]]);
    const [linha] = await db.query('select PEV_STATUS, PEV_ID from pedidos where PEV_GUID = ?', [p.guid ?? '']);
    // The status has gone from N to A, the server's number 5001 is on the row, and there is still
    // one row: the resend updated the sale and did not add another.
    expect([linha.PEV_STATUS, Number(linha.PEV_ID), await gravadas(p)]).toEqual(['A', 5001, 1]);
  });

  it('a waiter whose sale could not be sent stays on the checkout', async () => {
    Object.assign(sessao().vendedor, { tipoUsuario: TipoUsuario.garcon });
    inacessivel();
    // The waiter's sale carries no payment at all, so what keeps the checkout open is the failed
    // send.
    const p = await vendaPaga(0);
    // false, where a counter seller gets true with the same unreachable server: a waiter's sale
    // has to be sent before it counts as finished, so nothing is printed and the screen stays.
    expect(await finalizar.finalizarPDV(p)).toBe(false);
    expect([impressos, voltas]).toEqual([[], []]);
  });
});

describe('a sale already finished', () => {
  it('is not finished again from a copy left on a screen, nor are its lines changed', async () => {
    const p = await vendaPaga(50);
    // Copied before finishing, so it still has the state of an open sale. The refusal must
    // therefore come from what is stored, not from the copy's own status.
    const copia = p.copyWith();
    expect(await finalizar.finalizarPDV(p)).toBe(true);
    // undefined again, with the reason shown as a message; the counts below confirm one arrival at
    // the server, one movement and one receipt.
    expect(await finalizar.finalizarPDV(copia)).toBeUndefined();
    expect(dialogos.map(([, texto]) => texto)).toContain(MSG_VENDA_FINALIZADA);
    expect([...chegadasPorGuid(servidor()).values()]).toEqual([1]);
    expect([await movimentos(), impressos.length]).toEqual([[[`CRÉDITO VENDA: ${p.id}`, 50]], 1]);
    const itens = new PDVItemRepository();
    const linha = copia.itens![0];
    // Kept as functions so that each step starts only in its own turn, with its rejection caught
    // by the expect around it; promises created all at once could reject before anyone waited for
    // them.
    for (const passo of [() => itens.limparItens(copia), () => itens.excluirItem(copia, linha), () => itens.diminuirQtdeItem(copia, linha)]) {
      await expect(passo()).rejects.toThrow(MSG_VENDA_FINALIZADA);
    }
    const guardadas = await (await DataBase.getDatabase()).query('select PEVI_QUANTIDADE from pedidos_itens where pedido = ?', [p.id ?? 0]);
    // Both lines are still there at quantity 1: clearing and deleting would have shortened the
    // list, and the decrease would have changed a number.
    expect(guardadas.map((l) => Number(l.PEVI_QUANTIDADE))).toEqual([1, 1]);
  });
});
