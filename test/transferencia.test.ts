// Moving a tab's lines against the fake back office: the whole tab from the panel, one line from
// the tab screen, the destination prepared when it has no open order, and what a refusal leaves.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { configurarRotasRestaurante, modal, sessaoRestaurante, responderTexto } from './restauranteAmbiente';
import { resultado } from './fake-server/fixtures/pedidos';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { Pedido } from '@/app/data/model/Pedido';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { DialogoModal, definirApresentadorDialogo } from '@/app/global/widgets/DialogoModal';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { ComandaController } from '@/app/modules/comanda/controllers/ComandaController';
import { RestauranteBinding } from '@/app/modules/restaurante/bindings/RestauranteBinding';
import { RestauranteController } from '@/app/modules/restaurante/controllers/RestauranteController';

/**
 * Runs transfers as a waiter would: a test starts one without awaiting it, responder answers the
 * dialogs it opens in turn, and then the test awaits the end. The outcome is read from the
 * requests the server received, the dialogs left open, the toasts recorded and, where lines moved,
 * from the server's own orders. The panel tests go through the route and its binding, the tab
 * screen tests build their controller directly.
 */
const servidor = usarServidorFalso();
const toasts: string[] = [];
/**
 * Starts as a function that does nothing, so afterEach can call it even if beforeEach failed
 * before the watch began.
 */
let pararToasts: () => void = () => {};

beforeEach(async () => {
  definirApresentadorDialogo(() => null);
  sessaoRestaurante();
  await configurarRotasRestaurante([{ name: '/restaurante', binding: new RestauranteBinding() }]);
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_RAZAO_SOCIAL: 'RESTAURANTE LTDA', EMP_FANTASIA: 'RESTAURANTE', EMP_STATUS: 'A' }]);
  toasts.length = 0;
  // With flush "sync" each toast is recorded the moment it is set; the default would batch
  // changes, and a toast replaced within the same tick would be missed. One already marked saindo
  // is skipped, so it is not recorded a second time.
  pararToasts = watch(toastAtual, (t) => t && !t.saindo && toasts.push(t.texto), { flush: 'sync' });
});
afterEach(() => {
  // Stopped before fecharToasts, so that the closing cannot add to the record.
  pararToasts();
  DialogoModal.fecharTodos();
  ShowMessageView.fecharTodas();
  fecharToasts();
  vi.restoreAllMocks();
});

/**
 * Leaves out the "Transferir" confirmations, which responder deals with; what remains are the
 * messages that tell the waiter something.
 */
const dialogos = () => ShowMessageView.abertas().filter((d) => d.title !== 'Transferir').map((d) => [d.title, d.message]);

/** An answer the waiter gives: a confirmation (true/false) or a typed text (null: cancelled). */
type Resposta = { confirmar: boolean } | { titulo: string; texto: string | null };

/**
 * Must run while the transfer is still pending, as each dialog opens only after the one before was
 * answered. The answers therefore have to follow the order of the questions.
 */
async function responder(respostas: Resposta[]): Promise<void> {
  for (const r of respostas) {
    if ('confirmar' in r) {
      // The search throws while no confirmation is open, which makes waitFor try again until one
      // appears.
      const d = await vi.waitFor(() => {
        const x = ShowMessageView.abertas().find((v) => v.title === 'Transferir');
        if (!x) throw new Error('sem confirmação');
        return x;
      });
      if (r.confirmar) d.confirmar();
      else d.recusar();
    } else {
      const d = await modal(DialogTextView);
      // Checking the title catches a question that is asked out of turn or worded for another kind
      // of destination.
      expect(d.titulo).toBe(r.titulo);
      responderTexto(d, r.texto);
    }
    // Lets the transfer take in this answer before the next dialog is looked for.
    await new Promise((ok) => setTimeout(ok, 0));
  }
}

async function painel(): Promise<RestauranteController> {
  void Navegador.toNamed('/restaurante');
  await Navegador.ocioso();
  const c = Dependencias.find(RestauranteController);
  await c.inicio;
  // Dropped after inicio has finished, so the requests made while the panel opened do not mix with
  // those of the test.
  servidor().limparRequisicoes();
  return c;
}

const sim = { confirmar: true };
const codigo = (texto: string | null): Resposta => ({ titulo: 'Informe o código na Comanda ou Mesa', texto });
/**
 * The order inside each transfer request sent so far; an empty list means that nothing was asked
 * to move.
 */
const enviados = () => servidor().requisicoesDe('TransferirPedidoRestaurante').map((r) => (r.dadosJson as Record<string, unknown>[])[0]);

describe('a whole tab from the panel', () => {
  // Each row gives the source code, the answers, the fields expected in the request (null when
  // none may be sent), the dialogs and the toasts. Order 801 is the one open on tab 15. A
  // destination without an open order goes with PEV_ID 0 and needs both tab and table, so the
  // missing half is asked for: 77 asks for a table, while table 4, sent as PEV_MESA 104, asks for
  // a tab. Card 42 goes out as "0042".
  it.each<[string, string, Resposta[], Record<string, unknown> | null, string[][], string[]]>([
    ['to the same tab: nothing moves', '15', [sim, codigo('15')], null, [['Não Transferido', 'Pedido encontrado já é o atual']], []],
    ['to a new tab: its table is asked', '15', [sim, codigo('77'), { titulo: 'Informe o número da mesa', texto: '5' }], { PEV_ID: 0, PEV_COMANDA: '77', MSA_CODIGO: '5', pedido_excluir: 801 }, [], ['Transferido com sucesso!']],
    ['to a registered free table: its tab is asked', '15', [sim, codigo('4'), { titulo: 'Informe o número da comanda', texto: '31' }], { PEV_ID: 0, PEV_COMANDA: '31', PEV_MESA: 104, pedido_excluir: 801 }, [], ['Transferido com sucesso!']],
    ['to a registered card: the table is asked', '15', [sim, codigo('42'), { titulo: 'Informe o número da mesa', texto: '2' }], { PEV_COMANDA: '0042', MSA_CODIGO: '2' }, [], ['Transferido com sucesso!']],
    ['the confirmation refused', '15', [{ confirmar: false }], null, [], []],
    ['the destination cancelled', '15', [sim, codigo(null)], null, [], []],
    ['an empty destination', '15', [sim, codigo('')], null, [], []],
    ['the table number cancelled', '15', [sim, codigo('77'), { titulo: 'Informe o número da mesa', texto: null }], null, [], []],
    ['a source with no open order', '77', [], null, [], ['Nenhum pedido encontrado']],
    ['a source the server refuses', '99', [], null, [['Erro ao transferir', 'Comanda 99 inativa']], []],
  ])('%s', async (_caso, origem, respostas, corpo, mensagens, toastsEsperados) => {
    const c = await painel();
    c.codigo.value = origem;
    // Awaiting here would hang the test, since the transfer waits for answers that responder has
    // yet to give.
    const feito = c.transferirPedido();
    await responder(respostas);
    await feito;
    const e = enviados();
    if (corpo) {
      expect(e).toHaveLength(1);
      expect(e[0]).toMatchObject(corpo);
      expect((e[0].itens as Record<string, unknown>[]).map((i) => i.PEVI_SEQUENCIA)).toEqual([1, 2]);
      // the server moved the tab whole: nothing stays open under the source's code, the lines are
      // under the destination's
      const abrir = new AbrirComandaRepository();
      // A codigo of 0 is how encontrarPedido says that no order is open under that code.
      expect((await abrir.encontrarPedido(origem)).codigo).toBe(0);
      const destino = await abrir.encontrarPedido(String(corpo.PEV_COMANDA));
      expect((await new RestauranteRepository().retornarItens(1, destino.codigo ?? 0)).map((l) => l.sequencia)).toEqual([1, 2]);
    } else expect(e).toEqual([]);
    // The code field is emptied whatever the outcome, refusals and cancelled dialogs included.
    expect([dialogos(), toasts, c.codigo.value]).toEqual([mensagens, toastsEsperados, '']);
  });

  it('a tables-only company: a destination that is no table moves nothing', async () => {
    // Set before the panel opens, and it also changes the question, which now names just "Mesa".
    servidor().fixture('RetornarConfPedidoRestaurante', [{ PVC_EMPRESA: 1, MSC_USAR_MESA: 'S', MSC_USAR_COMANDA: 'N' }]);
    const c = await painel();
    c.codigo.value = '15';
    const feito = c.transferirPedido();
    await responder([sim, { titulo: 'Informe o código na Mesa', texto: '77' }]);
    await feito;
    expect([enviados(), toasts]).toEqual([[], ['Mesa não encontrada']]);
  });

  it('a ticket-only company moves nothing to a code without an open order', async () => {
    const c = await painel();
    sessaoRestaurante({}, { ingresso: true });
    c.codigo.value = '15';
    const feito = c.transferirPedido();
    await responder([sim, codigo('77')]);
    await feito;
    // The same code 77 that leads to a table question in the panel cases stops here at once, with
    // a message and no request.
    expect([enviados(), dialogos()]).toEqual([[], [['Ingresso não encontrado', 'Sistema configurado para obrigar ingresso']]]);
  });
});

describe('one line from the tab screen', () => {
  async function tela(): Promise<ComandaController> {
    // The order passed in has an id and a code but no lines; those come with pesquisar, which must
    // finish before a test picks one.
    const c = new ComandaController([new Pedido({ empresa: 1, codigo: 801, comanda: '15' }), Acao.Alterar], new RestauranteRepository());
    c.onInit();
    await c.pesquisar();
    return c;
  }

  it("sends the line's own order as its source and takes it off the list", async () => {
    const c = await tela();
    const refri = c.pedido.itens!.find((l) => l.sequencia === 2)!;
    const feito = c.transferirItemMesaComanda(refri);
    await responder([sim, codigo('0042'), { titulo: 'Informe o número da mesa', texto: '6' }]);
    await feito;
    const [e] = enviados();
    expect([e.pedido_excluir, (e.itens as Record<string, unknown>[]).map((i) => i.PEVI_SEQUENCIA)]).toEqual([801, [2]]);
    expect([c.pedido.itens!.map((l) => l.sequencia), toasts.at(-1)]).toEqual([[1], 'Item transferido']);
  });

  it('a refusal under "Erro ao transferir" keeps the line', async () => {
    servidor().fixture('TransferirPedidoRestaurante', resultado(false, 'Comanda de destino bloqueada'));
    const c = await tela();
    // The connection check is made to pass, so it cannot be what stops the transfer.
    vi.spyOn(c.restauranteRepository, 'validarConexao').mockResolvedValue(true);
    const feito = c.transferirItemMesaComanda(c.pedido.itens![0]);
    await responder([sim, codigo('0042'), { titulo: 'Informe o número da mesa', texto: '6' }]);
    await feito;
    expect([c.pedido.itens!.length, dialogos()]).toEqual([2, [['Erro ao transferir', 'Comanda de destino bloqueada']]]);
    // Both sides must agree after a refusal: the screen still lists two lines and so does the
    // server.
    expect((await new RestauranteRepository().retornarItens(1, 801)).length).toBe(2);
  });
});
