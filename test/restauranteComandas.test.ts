// Tabs against the fake back office: a code becomes one order, a server tab's lines come back with
// their flavours and add-ons, lines and payments are sent, a bill is closed and printed, the limit
// changes, and the code is asked the way the restaurant settings say.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { configurarRotasRestaurante, modal, respostasRotas, rotasAbertas, sessaoRestaurante } from './restauranteAmbiente';
import { resultado } from './fake-server/fixtures/pedidos';
import { Dependencias } from '@/app/core/Dependencias';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ComandaNfcService } from '@/app/data/services/restaurante/ComandaNfcService';
import { PedidoEncerrarService, TITULO_FECHAMENTO_NAO_IMPRESSO } from '@/app/data/services/restaurante/PedidoEncerrarService';
import { PedidoAlterarLimiteService } from '@/app/data/services/restaurante/PedidoAlterarLimiteService';
import { MapaMesaService } from '@/app/data/services/restaurante/MapaMesaService';
import { StatusMesa } from '@/app/data/enum/StatusMesa';
import { Constantes } from '@/app/global/Constantes';
import { CANCELADO, Util } from '@/app/global/Util';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { LerCodigoBarras, CHAVE_LEITOR } from '@/app/global/LerCodigoBarras';
import { LeitorNfc, type LeitorTagNfc, type TagNfc } from '@/app/global/leitores/LeitorNfc';
import { ScannerElgin } from '@/app/global/leitores/ScannerElgin';
import { DialogoModal, definirApresentadorDialogo } from '@/app/global/widgets/DialogoModal';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { NfcView } from '@/app/global/widgets/NfcView';
import { AguardarComandaView } from '@/app/global/widgets/AguardarComandaView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ValorView } from '@/app/global/widgets/ValorView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { storage } from '@/platform/storage/KeyValueStore';
import { QUALQUER_METODO, chamarDoNativo, simulador } from '@/platform/canais';

const servidor = usarServidorFalso();
/**
 * Each call builds a new repository, so what one lookup leads to in the next has to come from the
 * session or the fake server, not from the instance.
 */
const abrir = () => new AbrirComandaRepository();
const restaurante = () => new RestauranteRepository();

// Routes are set up after the session, and their setup is awaited so that the navigator is idle on
// "/" before a test opens a choice page. It also empties the recorded routes and answers, which
// lets tests index `rotasAbertas` from zero.
beforeEach(async () => {
  definirApresentadorDialogo(() => null);
  sessaoRestaurante();
  await configurarRotasRestaurante();
});
// Restoring the mocks matters because the spies sit on the shared `UtilArquivo` and on a
// repository prototype. Without it a rejected print from one test would reach the next.
afterEach(() => {
  DialogoModal.fecharTodos();
  fecharToasts();
  vi.restoreAllMocks();
  LerCodigoBarras.definirMeios(null);
  LeitorNfc.definirLeitorTag(null);
  ScannerElgin.reiniciar();
});

const dialogosAbertos = () => ShowMessageView.abertas().map((d) => [d.title, d.message]);

describe('a code becomes one order', () => {
  it('asks the server with the code as one encoded value', async () => {
    await abrir().encontrarPedido('A 1&2');
    const [r] = servidor().requisicoesDe('RetornarPedidoComanda');
    // The "&" has to arrive as %26. Sent raw it would end the parameter, and the server would look
    // up "A 1" instead of "A 1&2".
    expect(r.url).toBe('/RetornarPedidoComanda/?empresa=1&pedido=0&comanda=A%201%262&validarComanda=S');
  });

  // The shape of the reply decides the case: an object with `COM_CODIGO` is a card, one with
  // `MSA_ID` a table, an empty list means nothing open, and a list with one record is the order.
  // Code 0 marks an order not yet on the server. The typed "42" becomes "0042" for the card,
  // because the server form wins.
  it.each<[string, unknown, boolean, Partial<Pedido>]>([
    ['a registered card keeps the server form of its code', { COM_CODIGO: '0042' }, true, { codigo: 0, comanda: '0042', empresa: 0 }],
    ['a table without an open order', { MSA_ID: 7 }, true, { codigo: 0, idMesa: 7, mesa: '42', empresa: 1 }],
    ['nothing open, tabs in use: the code is the tab code', [], true, { codigo: 0, comanda: '42', empresa: 1 }],
    ['nothing open, tables only: no code', [], false, { codigo: 0, comanda: '', empresa: 1 }],
    ['one open order comes as the server has it, without lines', [{ PEV_ID: 55, PEV_EMPRESA: 1, PEV_COMANDA: '42', itens: [{ PEVI_SEQUENCIA: 1 }] }], true, { codigo: 55, comanda: '42' }],
  ])('%s', async (_caso, resposta, comandas, esperado) => {
    sessaoRestaurante({ MSC_USAR_COMANDA: comandas });
    servidor().fixture('RetornarPedidoComanda', resposta);
    const p = await abrir().encontrarPedido('42');
    expect(p).toMatchObject(esperado);
    // Whatever the case, the result has an empty line list, even when the server sent a line with
    // the order. It also gets the session's company and settings and a client with id 0, so
    // callers find these objects filled.
    expect([p.itens, p.objEmpresa?.id, p.objEmpresa?.objPedidoVendaConf, p.objCliente?.PES_ID]).toEqual([[], 1, sessao().pedidoVendaConf, 0]);
  });

  it("a refused result is the caller's error, after the busy dialog is gone", async () => {
    // Three kinds of failure are tried: the default refusal for tab 99, a refusal whose own
    // brackets must survive, and a 500 status. Each has to reject, so callers cannot mistake a
    // failure for an order with code 0.
    await expect(abrir().encontrarPedido('99')).rejects.toThrow('Comanda 99 inativa');
    servidor().fixture('RetornarPedidoComanda', resultado(false, 'Comanda [bloqueada]'));
    await expect(abrir().encontrarPedido('1')).rejects.toThrow('Comanda [bloqueada]');
    servidor().definirFalha('RetornarPedidoComanda', { tipo: '500' });
    await expect(abrir().encontrarPedido('1')).rejects.toThrow('Internal Server Error');
    // The registration is checked after the failed lookups, so the order client has to be released
    // on the error path as well as on success.
    expect(Dependencias.isRegistered(
      // the order client is registered only for the lookup
      (await import('@/app/data/provider/pedido/PedidoApi')).PedidoApi,
    )).toBe(false);
  });

  it('three open orders open the choice; leaving it gives -1, choosing gives that order', async () => {
    // Leaving the choice gives -1, which stays distinct from 0, the code for nothing open. Callers
    // can then tell a waiter who backed out from a tab that does not exist yet.
    const tres = [55, 56, 57].map((id) => ({ PEV_ID: id, PEV_EMPRESA: 1, MSA_CODIGO: '3' }));
    servidor().fixture('RetornarPedidoComanda', tres);
    respostasRotas['/pes-pedido'] = () => undefined;
    expect((await abrir().encontrarPedido('3')).codigo).toBe(-1);
    const [[rota, args]] = rotasAbertas;
    expect([rota, (args as Pedido[][])[0].map((p) => p.codigo)]).toEqual(['/pes-pedido', [55, 56, 57]]);
    // This answer runs after the page has been recorded, so index 1 is the second opening. Its
    // first argument is the list of orders, and element 1 of that list is order 56.
    respostasRotas['/pes-pedido'] = () => (rotasAbertas[1][1] as Pedido[][])[0][1];
    expect((await abrir().encontrarPedido('3')).codigo).toBe(56);
  });

  // Tab 20 is first sent with one line, then read back beside tab 15, which the fake server
  // already holds with two. The quantity of 2 on the sent line still counts as one line.
  it('a tab the waiter opened and the tabs the server holds carry a sale nature, which paying the bill needs, and count their lines', async () => {
    const p = new Pedido({ empresa: 1, codigo: 0, comanda: '20', itens: [new PedidoItem({ produto: 1, descricao: 'SUCO', quantidade: 2, valorunitario: 8 })] });
    expect((await restaurante().enviarPedido(p)).success).toBe(true);
    const lidas = await Promise.all(['20', '15'].map((codigo) => abrir().encontrarPedido(codigo)));
    expect(lidas.map((t) => [t.naturezaoperacao! > 0, t.qtdeitens])).toEqual([
      [true, 1],
      [true, 2],
    ]);
  });

  it('the default back office: a tab open on its code, a card, a table', async () => {
    // These three codes are seed data of the fake server that other tests here lean on: tab 15 is
    // order 801, 42 is a card registered as 0042, and 4 is table 104.
    expect((await abrir().encontrarPedido('15')).codigo).toBe(801);
    expect((await abrir().encontrarPedido('42')).comanda).toBe('0042');
    expect((await abrir().encontrarPedido('4')).idMesa).toBe(104);
  });
});

describe('asking the code', () => {
  const mesa = (conf: Parameters<typeof sessaoRestaurante>[0]) => sessaoRestaurante(conf);

  it('a text dialog by default: the typed text, an empty confirm, or a cancel', async () => {
    // An empty confirm and a cancel must stay different: the first gives an empty string, the
    // second `CANCELADO` even though "12" was typed. The spaces of " 12 " are kept, so trimming is
    // not done at this step.
    for (const [confirmar, texto, esperado] of [[true, ' 12 ', ' 12 '], [true, '', ''], [false, '12', CANCELADO]] as const) {
      const r = abrir().digitarMesaComanda('COMANDA');
      const d = await modal(DialogTextView);
      expect(d.titulo).toBe('Informe a comanda');
      d.campo.value = texto;
      if (confirmar) d.confirmar();
      else d.cancelar();
      expect(await r).toBe(esperado);
    }
  });

  // The code is typed through `campoTexto`, the text side of the same keypad view whose
  // `campoValor` takes people and limits. As text it does not pass through a number.
  it('the keypad with the numeric keypad setting; its cancel is no code', async () => {
    mesa({ MSC_TECLADO_NUMERICO: true });
    const r = abrir().digitarMesaComanda('MESA');
    const t = await modal(ValorView);
    expect(t.titulo).toBe('Informe o código na mesa');
    t.campoTexto.value = '31';
    t._confirmar();
    expect(await r).toBe('31');
    const c = abrir().digitarMesaComanda('MESA');
    (await modal(ValorView)).cancelar();
    expect(await c).toBe(CANCELADO);
  });

  it('always by reader: the camera code, the NFC card, the Elgin M11 read', async () => {
    // The reader setting skips both the text dialog and the keypad. The three reads run in one
    // test and each changes the stored state, so their order matters. A camera that returns null
    // counts as a cancel, not as an empty code.
    mesa({ MSC_SEMPRE_USAR_CAMERA_COMANDA: true });
    LerCodigoBarras.definirMeios({ abrirCamera: async () => 'C-77' });
    expect(await abrir().digitarMesaComanda('COMANDA')).toBe('C-77');
    LerCodigoBarras.definirMeios({ abrirCamera: async () => null });
    expect(await abrir().digitarMesaComanda('COMANDA')).toBe(CANCELADO);

    // The camera means defined above would still answer null, so getting a code here shows that
    // the card setting goes before the camera.
    storage.write('comanda_nfc', true);
    Constantes.flavor = 'cielo';
    simulador.valor('cieloChannel', QUALQUER_METODO, null);
    const nfc = abrir().digitarMesaComanda('COMANDA');
    await modal(NfcView);
    await chamarDoNativo('cieloChannel', 'getNFC', '04a1b2c3');
    expect(await nfc).toBe('04A1B2C3');

    // Cards are switched off first so that the stored reader kind decides. Both the start and the
    // stop of the scanner are answered, and the code is sent once the waiting view is open. The "
    // 88 " read comes back trimmed.
    storage.write('comanda_nfc', false);
    storage.write(CHAVE_LEITOR, LerCodigoBarras.tipoScannerToStr(TipoScanner.elginM11));
    Constantes.flavor = 'elgin';
    simulador.valor('elgin', 'iniciarScanner', 'OK').valor('elgin', 'pararScanner', 'OK');
    const elgin = abrir().digitarMesaComanda('COMANDA');
    await modal(AguardarComandaView);
    await chamarDoNativo('elgin', 'scannerElgin', ' 88 ');
    expect(await elgin).toBe('88');
  });
});

describe('a tab card read on each build family', () => {
  type Cartao = (codigo: string) => Promise<unknown>;
  // Each row prepares its family's reader and returns the function that presents a card. The comma
  // expressions set up the channel first and then yield that function. The families differ in
  // channel and event name, but must all end in the same tab code.
  it.each<[string, () => Cartao]>([
    ['cielo', () => (simulador.valor('cieloChannel', QUALQUER_METODO, null), (c) => chamarDoNativo('cieloChannel', 'getNFC', c))],
    ['sipag', () => (simulador.valor('sipag_channel', QUALQUER_METODO, null), (c) => chamarDoNativo('sipag_channel', 'getNFC', c))],
    ['pagbank', () => (simulador.valor('pagbank', QUALQUER_METODO, null), (c) => chamarDoNativo('pagbank', 'showSuccessSerial', c))],
    [
      'gertec',
      () => {
        // This family hands over raw bytes instead of hex text. The callback exists once the view
        // has started the reader, so the wait comes before its use. "04a1b2c3" is cut into pairs
        // and becomes the bytes 4, 161, 178 and 195.
        let descobrir: ((t: TagNfc) => void) | undefined;
        const leitor: LeitorTagNfc = { iniciar: async (f) => void (descobrir = f), parar: async () => {} };
        LeitorNfc.definirLeitorTag(leitor);
        return async (c) => {
          await vi.waitFor(() => expect(descobrir).toBeDefined());
          descobrir!({ id: new Uint8Array(c.match(/../g)!.map((h) => parseInt(h, 16))) });
        };
      },
    ],
  ])('%s: the card, reversed and in decimal, is the tab code', async (familia, preparar) => {
    sessaoRestaurante({ MSC_SEMPRE_USAR_CAMERA_COMANDA: true });
    storage.write('comanda_nfc', true);
    storage.write('inverter_nfc_hexadecimal', true);
    storage.write('transformar_nfc_decimal', true);
    Constantes.flavor = familia;
    // The reader has to be prepared before the code is asked, because opening the NFC view starts
    // it. Presenting the card comes last.
    const aproximar = preparar();
    const codigo = abrir().digitarMesaComanda('COMANDA');
    await modal(NfcView);
    await aproximar('04a1b2c3');
    // The pairs 04 A1 B2 C3 reversed are C3 B2 A1 04, and hex C3B2A104 is 3283263748. That is
    // above the signed 32-bit range, so the conversion must not wrap to a negative number.
    expect(await codigo).toBe('3283263748');
  });
});

describe("a server tab's lines", () => {
  // Additions and removals stay in separate lists, but both also appear under their groups:
  // addition 5 in group 3, removal 6 in group 4. The second line has none and gets empty lists
  // rather than its neighbour's entries.
  it('flavours, additions, removals and groups go to their own line', async () => {
    const itens = await restaurante().retornarItens(1, 801);
    const [pizza, refri] = itens;
    expect(itens.map((i) => [i.sequencia, i.descricao, i.quantidade])).toEqual([[1, 'PIZZA MEIA A MEIA', 1], [2, 'REFRIGERANTE LATA', 3]]);
    expect(pizza.sabores?.map((s) => s.objSabor?.descricao)).toEqual(['CALABRESA', 'MUSSARELA']);
    expect([pizza.complementos?.map((c) => c.complemento), pizza.retiradas?.map((c) => c.complemento)]).toEqual([[5], [6]]);
    expect(pizza.gruposComplementos?.map((g) => [(g as { objGrupo: { id: number } }).objGrupo.id, (g as { complementos: { complemento: number; objComplemento: { descricao: string } }[] }).complementos.map((c) => [c.complemento, c.objComplemento.descricao])])).toEqual([
      [3, [[5, 'BORDA CATUPIRY']]],
      [4, [[6, 'SEM CEBOLA']]],
    ]);
    expect([refri.sabores, refri.complementos, refri.retiradas, refri.gruposComplementos]).toEqual([[], [], [], []]);
  });

  it('two lines of one product keep their own add-ons of one group; a product not in the catalog keeps its description', async () => {
    const l = (seq: number) => ({ PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 60, PEVI_SEQUENCIA: seq, PEVI_PRODUTO: 999, PEVI_DESCRICAO: 'X-BURGER', PEVI_QUANTIDADE: 1 });
    const ad = (seq: number, compl: number) => ({ PEVC_EMPRESA: 1, PEVC_PEDIDO_VENDA: 60, PEVC_ITEM: seq, PEVC_COMPLEMENTO: compl, PEVC_GRUPO: 3, PEVC_TIPO: 'A', COM_ID: compl });
    const gr = (seq: number) => ({ PEVC_EMPRESA: 1, PEVC_PEDIDO_VENDA: 60, PEVC_ITEM: seq, GRC_ID: 3 });
    servidor().fixture('ListarPedidosItem', [l(1), l(2)]);
    servidor().fixture('ListarPedidosItemSabores', []);
    servidor().fixture('ListarPedidosItemComplementos', [ad(1, 10), ad(2, 11), ad(2, 12), { ...ad(1, 13), PEVC_PEDIDO_VENDA: 61 }]);
    servidor().fixture('ListarPedidosItemGrupoComplementos', [gr(1), gr(2)]);
    const itens = await restaurante().retornarItens(1, 60);
    expect(itens.map((i) => (i.gruposComplementos as { complementos: { complemento: number }[] }[])[0].complementos.map((c) => c.complemento))).toEqual([[10], [11, 12]]);
    // Product 999 is not found in the catalog, so the product object has id 0 and the description
    // sent with the line is kept for display.
    expect(itens.map((i) => [i.descricao, i.objProduto?.PRD_ID])).toEqual([['X-BURGER', 0], ['X-BURGER', 0]]);
  });

  it('an empty line list asks nothing more', async () => {
    // The server says "no data" with an object instead of a list. It has to be read as no lines,
    // and the follow-up requests for flavours and the rest are skipped.
    servidor().fixture('ListarPedidosItem', { retorno: 'Sem Dados' });
    expect(await restaurante().retornarItens(1, 70)).toEqual([]);
    expect(servidor().requisicoesDe('ListarPedidosItemSabores')).toEqual([]);
  });

  // "coca" and "Coca" stay apart because case counts. The two "Coca" lines give quantity 1 + 2 = 3
  // and total 5 + 10 = 15. The result is not in line order, since "coca" came first in the order.
  // Summing into copies matters because the same lines are later sent and paid.
  it('grouping sums by exact description into copies; the order keeps its lines', () => {
    const linha = (descricao: string, quantidade: number, valortotal: number) => new PedidoItem({ descricao, quantidade, valortotal });
    const p = new Pedido({ itens: [linha('coca', 1, 6), linha('Coca', 1, 5), linha('Água', 1, 3), linha('Coca', 2, 10)] });
    const grupos = restaurante().agruparItens(p);
    expect(grupos.map((g) => [g.descricao, g.quantidade, g.valortotal])).toEqual([['Coca', 3, 15], ['coca', 1, 6], ['Água', 1, 3]]);
    expect(p.itens?.map((l) => [l.quantidade, l.valortotal])).toEqual([[1, 6], [1, 5], [1, 3], [2, 10]]);
    expect(grupos.some((g) => p.itens?.includes(g))).toBe(false);
  });

  it('a group adds up as listed: its parts are summed with its total, and another unit price is a group of its own', () => {
    const linha = (valorunitario: number, valorcompladd: number, valorcomplret: number, valordesconto = 0) =>
      new PedidoItem({ descricao: 'PIZZA GRANDE', quantidade: 1, valorunitario, valorcompladd, valorcomplret, valordesconto, valortotal: valorunitario + valorcompladd - valorcomplret - valordesconto });
    // The three lines at 49.9 total 53.9, 46.9 and 54.9, which is 155.7. The listed parts agree: 3
    // × 49.9 + 9 added - 1 removed - 2 discount. Merging the 54.9 line by description alone would
    // break that sum, as one unit price could not stand for both.
    const p = new Pedido({ itens: [linha(49.9, 4, 0), linha(49.9, 0, 1, 2), linha(54.9, 2.5, 0), linha(49.9, 5, 0)] });
    const grupos = restaurante().agruparItens(p);
    expect(grupos.map((g) => [g.quantidade, g.valorunitario, g.valorcompladd, g.valorcomplret, g.valordesconto, g.valortotal])).toEqual([
      [3, 49.9, 9, 1, 2, 155.7],
      [1, 54.9, 2.5, 0, 0, 57.4],
    ]);
    // The original add-on values are checked again because summing straight into the first line
    // would turn its 4 into 9.
    expect(p.itens?.map((l) => l.valorcompladd)).toEqual([4, 0, 2.5, 5]);
  });
});

describe('sending lines and payments', () => {
  it('the lines go without "&" and "%"; a number answered becomes PEV_ID, a word leaves it', async () => {
    const p = new Pedido({ empresa: 1, codigo: 0, comanda: '20', observacao: 'sem gelo & 50% doce', itens: [new PedidoItem({ produto: 1, descricao: 'SUCO', quantidade: 1, valorunitario: 8 })] });
    const r = await restaurante().enviarPedido(p);
    expect([r.success, p.codigo]).toEqual([true, 901]);
    // Order texts lose "%" as well as "&", unlike card descriptions, which keep the percent sign.
    // The space on both sides of "&" remains.
    expect(servidor().requisicoesDe('SalvarPedidoRestaurante')[0].dados).toContain('"PEV_OBSERVACAO":"sem gelo  50 doce"');
    servidor().fixture('SalvarPedidoRestaurante', resultado(true, 'ok'));
    await restaurante().enviarPedido(p);
    expect(p.codigo).toBe(901);
    // A numeric message is taken as the order code only when the result is a success. Here "1234"
    // comes with a refusal, so the new order must stay at 0; otherwise it would look already
    // saved.
    servidor().fixture('SalvarPedidoRestaurante', resultado(false, '1234'));
    const novo = new Pedido({ empresa: 1, codigo: 0 });
    expect((await restaurante().enviarPedido(novo)).success).toBe(false);
    expect(novo.codigo).toBe(0);
  });

  it("tickets print after a send only for a seller who prints them", async () => {
    // The spy is put on the prototype so that it catches whichever instance does the printing. The
    // first send runs with the seller's flag off, so the single recorded call must belong to the
    // second order.
    const fichas = vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirfichasProdutos').mockResolvedValue();
    servidor().fixture('SalvarPedidoRestaurante', resultado(true, '1234'));
    await restaurante().enviarPedido(new Pedido({ empresa: 1 }));
    sessao().vendedor.impFichas = true;
    const p = new Pedido({ empresa: 1 });
    await restaurante().enviarPedido(p);
    expect(fichas.mock.calls.map(([x]) => x)).toEqual([p]);
    expect(p.codigo).toBe(1234);
  });

  // The first two rows guard how the record is taken out of the message: "pago [cartao]" ends in a
  // bracket of its own and "[1] ok" starts with one, so cutting at the first or last bracket found
  // would spoil the text. A string as the expected value marks the rows that must reject.
  it.each<[string, string, Partial<Pedido> | string]>([
    ['a record in brackets, brackets inside kept', '[{"PEV_ID":5,"PEV_STATUS":"F","PEV_MSG":"pago [cartao]"}]', { status: StatusPedido.Faturado, pedidoPDF: expect.objectContaining({ mensagem: 'pago [cartao]' }) }],
    ['a bare object', '{"PEV_ID":5,"PEV_STATUS":"F","PEV_MSG":"[1] ok"}', { status: StatusPedido.Faturado, pedidoPDF: expect.objectContaining({ mensagem: '[1] ok' }) }],
    ['no JSON', 'x', 'Erro atualiza pedido: '],
    ['a list of no object', '[1]', 'Erro atualiza pedido: '],
  ])('payments answered with %s', async (_caso, mensagem, esperado) => {
    sessao().vendedor.caixa = 7;
    servidor().fixture('SalvarFinanceiroRestaurante', resultado(true, mensagem));
    const p = new Pedido({ id: 3, empresa: 1, codigo: 5, status: StatusPedido.Enviado });
    const envio = restaurante().enviarFinanceiroPedido(p);
    if (typeof esperado === 'string') await expect(envio).rejects.toThrow(esperado);
    else {
      await envio;
      expect(p).toMatchObject(esperado);
      // The closing document gets both identities of the order: 5 is its server code, 3 its local
      // id.
      expect([p.pedidoPDF?.codigo, p.pedidoPDF?.pedido]).toEqual([5, 3]);
    }
    // The cash register number comes from the seller in the session, not from the order. It is
    // checked in the failing rows too, since the request was sent before the answer could be
    // misread.
    expect((servidor().requisicoesDe('SalvarFinanceiroRestaurante')[0].dadosJson as Record<string, unknown>[])[0].PEV_CAIXA).toBe(7);
  });

  it('a refused payment comes back as it came and changes nothing', async () => {
    servidor().fixture('SalvarFinanceiroRestaurante', resultado(false, 'Caixa fechado'));
    const p = new Pedido({ empresa: 1, codigo: 5, status: StatusPedido.Enviado });
    // A business refusal is returned as a result, whereas an accepted but unreadable answer
    // rejects. The order must remain sent, not invoiced.
    expect((await restaurante().enviarFinanceiroPedido(p)).message).toBe('Caixa fechado');
    expect(p.status).toBe(StatusPedido.Enviado);
  });
});

describe('closing the bill', () => {
  const encerrar = () => new PedidoEncerrarService(new RestauranteRepository());
  // The order starts with 0 people, so the preset of 1 seen in the keypad is a minimum supplied by
  // the service and not the order's own value.
  const tab = () => new Pedido({ empresa: 1, codigo: 801, qtdePessoas: 0 });

  // Title and preset are read before the number is typed, because updating the field would replace
  // the preset. The closing service waits on this keypad, so a test must start the close first,
  // answer here, and await the close afterwards.
  async function pessoas(n: number | 'cancelar'): Promise<[string, number]> {
    const t = await modal(ValorView);
    const aberto: [string, number] = [t.titulo, t.valor];
    if (n === 'cancelar') t.cancelar();
    else {
      t.campoValor.value.updateValue(n);
      t._confirmar();
    }
    return aberto;
  }

  it('asks the people preset to 1, closes, prints the closing document and toasts', async () => {
    const imprimir = vi.spyOn(UtilArquivo, 'imprimirPDF').mockResolvedValue();
    const fechado = encerrar().encerrar(tab());
    expect(await pessoas(4)).toEqual(['Informe a quantidade de pessoas', 1]);
    expect(await fechado).toBe(true);
    expect(servidor().requisicoesDe('EncerrarPedidoRestaurante')[0].url).toBe('/EncerrarPedidoRestaurante/?empresa=1&pedido=801&nrPessoas=4&impressoraLocal=S');
    expect(imprimir.mock.calls.map(([pdf, titulo, escala]) => [pdf.length > 0, titulo, escala])).toEqual([[true, 'Fechamento', 1.9]]);
    expect(toastAtual.value?.texto).toBe('Pedido encerrado');
  });

  // Printing the bill is not the end of the tab. Order 801 is still found by its code, now with 3
  // people, and the map shows it as being released. Only after the payment does the same lookup
  // give code 0, so hiding closed tabs earlier would leave them unpayable.
  it('a printed bill leaves the tab open, being released, for its payment; paid, no screen finds it open', async () => {
    vi.spyOn(UtilArquivo, 'imprimirPDF').mockResolvedValue();
    const fechado = encerrar().encerrar(tab());
    await pessoas(3);
    expect(await fechado).toBe(true);
    const aberta = await abrir().encontrarPedido('15');
    expect([aberta.codigo, aberta.qtdePessoas]).toEqual([801, 3]);
    const celula = (await new MapaMesaService().retornarMapaComandas(1)).find((c) => c.comanda === '15');
    expect(celula?.status).toBe(StatusMesa.liberando);
    // "Fechar conta" and the self-payment kiosk pay it as any open tab
    expect((await restaurante().enviarFinanceiroPedido(aberta)).success).toBe(true);
    expect((await abrir().encontrarPedido('15')).codigo).toBe(0);
  });

  it('a cancelled keypad sends nothing; a refusal is shown and answers false', async () => {
    const cancelado = encerrar().encerrar(tab());
    await pessoas('cancelar');
    expect(await cancelado).toBe(false);
    expect(servidor().requisicoesDe('EncerrarPedidoRestaurante')).toEqual([]);
    servidor().fixture('EncerrarPedidoRestaurante', resultado(false, 'Conta com pagamento pendente'));
    const recusado = encerrar().encerrar(tab());
    // Zero people is a confirmed answer and is sent as "0". Treating it as a cancel would send
    // nothing and the refusal would not appear.
    await pessoas(0);
    // The refusal is checked while the close is still pending, and its dialog is closed before the
    // result is awaited.
    await vi.waitFor(() => expect(dialogosAbertos()).toEqual([['Pedido não encerrado', 'Conta com pagamento pendente']]));
    ShowMessageView.fecharTodas();
    expect(await recusado).toBe(false);
    expect(servidor().requisicoesDe('EncerrarPedidoRestaurante')[0].query.nrPessoas).toBe('0');
  });

  // In the first row the record is read and the print rejects; in the second "fechado" is not JSON
  // and parsing fails. The server has closed the order in both, so the answer stays true and the
  // problem gets its own dialog title. Answering false would suggest that the close could be
  // repeated.
  it.each([
    ['the print fails', 'impressora desligada', '[{"PEV_ID":801,"PDF_PEDIDO":"JVBERi0="}]'],
    ['the message is no record', 'Unexpected token', 'fechado'],
  ])('an accepted close whose %s still closed: true, with the problem told apart', async (_caso, erro, mensagem) => {
    vi.spyOn(UtilArquivo, 'imprimirPDF').mockRejectedValue(new Error('impressora desligada'));
    servidor().fixture('EncerrarPedidoRestaurante', resultado(true, mensagem));
    const fechado = encerrar().encerrar(tab());
    await pessoas(2);
    // The result arrives with the problem dialog still open, so the close does not wait for it to
    // be dismissed.
    expect(await fechado).toBe(true);
    expect(toastAtual.value?.texto).toBe('Pedido encerrado');
    const [[titulo, texto]] = dialogosAbertos();
    expect(titulo).toBe(TITULO_FECHAMENTO_NAO_IMPRESSO);
    expect(texto).toContain(erro);
  });

  it('a close the server did not take is not closed: its status is the message', async () => {
    servidor().definirFalha('EncerrarPedidoRestaurante', { tipo: '500' });
    const fechado = encerrar().encerrar(tab());
    await pessoas(2);
    await vi.waitFor(() => expect(dialogosAbertos()).toEqual([['Pedido não encerrado', '500 Internal Server Error']]));
    ShowMessageView.fecharTodas();
    expect(await fechado).toBe(false);
  });

  it('by code: nothing open toasts, the choice left does nothing', async () => {
    servidor().fixture('RetornarPedidoComanda', []);
    await encerrar().encontrarEncerrar('5');
    expect(toastAtual.value?.texto).toBe('Nenhum pedido encontrado');
    // The earlier toast is cleared first; otherwise the null expected below could not show that
    // leaving the choice is silent. Two open orders lead to the choice page, and its undefined
    // answer must open neither keypad nor message.
    fecharToasts();
    servidor().fixture('RetornarPedidoComanda', [{ PEV_ID: 1 }, { PEV_ID: 2 }]);
    respostasRotas['/pes-pedido'] = () => undefined;
    await encerrar().encontrarEncerrar('5');
    expect([toastAtual.value, DialogoModal.abertos()]).toEqual([null, []]);
  });
});

describe('the consumption limit', () => {
  const limite = () => new PedidoAlterarLimiteService();

  it('shows the current limit, sends the new one with two decimals and toasts', async () => {
    const alterado = limite().alterarLimite('15');
    const t = await modal(ValorView);
    expect(t.titulo).toBe(`Limite atual: ${Util.formatterMoney.format(150)} \nNovo limite:`);
    t.campoValor.value.updateValue(112.5);
    t._confirmar();
    expect(await alterado).toBe(true);
    // The amount travels as text with a point and two decimals, so 112.5 becomes "112.50", while
    // the keypad title uses the money format of the app.
    expect(servidor().requisicoesDe('AlterarLimiteVenda')[0].query).toEqual({ empresa: '1', pedido: '801', valor: '112.50' });
    expect(toastAtual.value?.texto).toBe('Limite alterado com sucesso!');
  });

  it('a limit below what the tab has spent is refused by the server with its message, the limit kept', async () => {
    const m = (v: number) => Util.formatterMoney.format(v);
    const recusado = limite().alterarLimite('15');
    const t = await modal(ValorView);
    t.campoValor.value.updateValue(50);
    t._confirmar();
    // True means that a new limit was sent, not that the server accepted it. Tab 15 has spent 71,
    // so 50 is refused, yet the call answers true and leaves the message open.
    expect(await recusado).toBe(true);
    expect(dialogosAbertos()).toEqual([['Limite não alterado', `Limite de ${m(50)} menor que o consumo da comanda (${m(71)})`]]);
    ShowMessageView.fecharTodas();
    // The limit is asked a second time to read it back from the server: the title still says 150,
    // so the refused 50 was not stored.
    const outra = limite().alterarLimite('15');
    const segunda = await modal(ValorView);
    expect(segunda.titulo).toBe(`Limite atual: ${m(150)} \nNovo limite:`);
    segunda.cancelar();
    await outra;
  });

  it.each<[string, () => void, string, string]>([
    ['no company', () => (sessao().empresa.id = 0), '15', 'Empresa não informada'],
    ['no code', () => {}, '', 'Informe Comanda ou Mesa'],
    ['nothing open', () => servidor().fixture('RetornarPedidoComanda', []), '15', 'Nenhum pedido encontrado'],
  ])('%s: toasted, no keypad, nothing sent', async (_caso, preparar, codigo, toast) => {
    // Tickets are required here, yet the missing-code toast does not mention them. The session
    // comes before `preparar`, because setting it up afterwards would put the company id back to 1
    // and undo the first row.
    sessaoRestaurante({}, { ingresso: true });
    preparar();
    expect(await limite().alterarLimite(codigo)).toBe(false);
    expect([toastAtual.value?.texto, DialogoModal.abertos().length, servidor().requisicoesDe('AlterarLimiteVenda').length]).toEqual([toast, 0, 0]);
  });

  it('a cancelled keypad sends nothing; a refusal is shown and still answers true', async () => {
    const cancelado = limite().alterarLimite('15');
    (await modal(ValorView)).cancelar();
    expect(await cancelado).toBe(false);
    servidor().fixture('AlterarLimiteVenda', resultado(false, 'Limite abaixo do consumido'));
    const recusado = limite().alterarLimite('15');
    const t = await modal(ValorView);
    t.campoValor.value.updateValue(0);
    t._confirmar();
    expect(await recusado).toBe(true);
    expect(dialogosAbertos()).toEqual([['Limite não alterado', 'Limite abaixo do consumido']]);
    // A limit of 0 is valid and goes out as "0.00". The list has a single entry, which also proves
    // that the cancelled keypad before it sent nothing.
    expect(servidor().requisicoesDe('AlterarLimiteVenda').map((r) => r.query.valor)).toEqual(['0.00']);
  });
});

describe('the code word and tab cards', () => {
  // The ticket suffix needs both the caller's option and the company's obligation, so the same
  // settings give two texts. With tables and tabs both off, the word falls back to "Mesa".
  it.each<[string, boolean, boolean, boolean, string, string]>([
    ['tables and tabs, tickets required', true, true, true, 'Comanda ou Mesa / Ingresso', 'Comanda ou Mesa'],
    ['tabs only', false, true, false, 'Comanda', 'Comanda'],
    ['neither', false, false, true, 'Mesa / Ingresso', 'Mesa'],
  ])('%s', (_caso, mesa, comanda, ingresso, painel, limite) => {
    sessaoRestaurante({ MSC_USAR_MESA: mesa, MSC_USAR_COMANDA: comanda }, { ingresso });
    expect([restaurante().retornarDescricaoComandaOuMesa({ ingresso: true }), restaurante().retornarDescricaoComandaOuMesa()]).toEqual([painel, limite]);
  });

  // Reversal works on pairs of digits, not single characters: 04A1B2C3 becomes C3B2A104, not
  // 3C2B1A40. Without reversal, hex 04A1B2C3 is 77705923 in decimal. The two settings are
  // independent, and each function returns the code in its own form when its setting is off, so
  // the calls can be chained.
  it.each<[boolean, boolean, string]>([
    [false, false, '04A1B2C3'],
    [true, false, 'C3B2A104'],
    [true, true, '3283263748'],
    [false, true, '77705923'],
  ])('card 04 A1 B2 C3 with reversal %s and decimal %s gives %s', (inverter, decimal, esperado) => {
    storage.write('inverter_nfc_hexadecimal', inverter);
    storage.write('transformar_nfc_decimal', decimal);
    expect(ComandaNfcService.transformarDecimal(ComandaNfcService.inverterHexadecimal('04a1b2c3'))).toBe(esperado);
  });

  // The first check needs a store without the key, so values written by earlier tests must be gone
  // by now. A missing setting counts as off.
  it('NFC cards are off until the device setting is stored on', () => {
    expect(ComandaNfcService.usarComandaNFC()).toBe(false);
    storage.write('comanda_nfc', true);
    expect(ComandaNfcService.usarComandaNFC()).toBe(true);
  });
});
