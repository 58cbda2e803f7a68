// The kiosk's finishing steps against the fake server: up to three sends in a row, the fiscal
// note step, the error panel after three refusals, the demonstration database sending nothing,
// and the return to the kiosk start three seconds after the last step.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { resultado } from './fake-server/fixtures/pedidos';
import { Navegador } from '@/app/core/Navegador';
import { StepStatus } from '@/app/data/enum/StepStatus';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Cliente } from '@/app/data/model/Cliente';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { MovimentarTipoDoc, TipoDoc } from '@/app/data/model/TipoDocumento';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { FinalizarVendaController } from '@/app/modules/finalizar_venda/controllers/FinalizarVendaController';

const servidor = usarServidorFalso();
/**
 * The spy stores the sale object itself, not a copy, so a status read from this list in a test is
 * the one the sale has at that later moment.
 */
let impressos: Array<[Pedido, unknown]>;

/**
 * The item, the single cash payment and both totals all stand at 50, so the sale arrives fully
 * paid. Only the item is calculated here; the totals are set by hand and must be changed together
 * with the price. The adjustment is the one value that varies: 100 brings the fiscal note step, 50
 * does not.
 */
function venda(ajuste: number): Pedido {
  const l = new PedidoItem({ empresa: 1, produto: 1, quantidade: 1, qtdeestoque: 1, valorunitario: 50, unitarioflex: 50, unvenda: 'UN' });
  new CalcularPedidoItemRepository().calcularItem(l);
  const p = new Pedido({ empresa: 1, vendedor: 9, naturezaoperacao: 1, localEstoque: 1, ajuste, itens: [l], clienteCod: 5, clienteGuid: 'G-5' });
  p.objCliente = new Cliente({ PES_ID: 5, PES_GUID: 'G-5', PES_RSOCIAL_NOME: 'MARIA' });
  p.financeiros = [new PedidoFinanceiro({ empresa: 1, valor: 50, especiemoeda: 1, movimentar: MovimentarTipoDoc.caixa, tipo: TipoDoc.aVista })];
  p.valortotal = 50;
  p.valortotalfinanceiro = 50;
  return p;
}

/** The server refuses the first `n` uploads, then takes the sale. */
function recusar(n: number): void {
  let vistas = 0;
  // The counter rises before the comparison. With n = 2, calls 1 and 2 answer "Recusado 1" and
  // "Recusado 2", and call 3 is accepted; n = 0 accepts the first call.
  servidor().fixture('SalvarPedido', () => (++vistas <= n ? resultado(false, `Recusado ${vistas}`) : resultado(true, JSON.stringify([{ PEV_ID: 900, PEV_STATUS: 'E' }]))));
}

// every screen of a test is closed after it, so none sends a later test back to the kiosk start
let abertos: FinalizarVendaController[] = [];
function abrir(ajuste: number): FinalizarVendaController {
  const c = new FinalizarVendaController([venda(ajuste)]);
  // Registered before onInit, so the screen is closed afterwards even if starting it throws.
  abertos.push(c);
  c.onInit();
  return c;
}

/**
 * Waits for the whole run. The tests with fake timers use abrir instead and wait for concluido.
 */
async function finalizar(ajuste: number): Promise<FinalizarVendaController> {
  const c = abrir(ajuste);
  await c.execucao;
  return c;
}

const passos = (c: FinalizarVendaController) => c.etapas.value.map((e) => [e.message, e.status]);

beforeEach(() => {
  // Changes the session's seller in place, leaving its other fields alone. Id 9 is the seller that
  // venda puts on the sale.
  Object.assign(sessao().vendedor, { id: 9, tipoUsuario: TipoUsuario.auto, ultimoPedido: 0 });
  impressos = [];
  // Records the call and resolves at once, so the printing step completes without a PDF being
  // made.
  vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirPDF').mockImplementation(async (p, opcoes) => {
    impressos.push([p, opcoes]);
  });
});
afterEach(() => {
  for (const c of abertos) c.onClose();
  abertos = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('kiosk finishing', () => {
  it('two refusals then a send: every attempt is a step, then the note and the print, all completed', async () => {
    recusar(2);
    const c = await finalizar(100);
    const C = StepStatus.completed;
    expect(passos(c)).toEqual([
      ['Salvando pedido...', C],
      ['Enviando pedido...', C],
      ['2º Tentativa de envio...', C],
      ['3º Tentativa de envio...', C],
      ['Emitindo nota fiscal...', C],
      ['Imprimindo...', C],
    ]);
    // Two refused uploads and the accepted one make three requests, while the note is asked for
    // once, after the sale was taken.
    expect(servidor().requisicoesDe('SalvarPedido')).toHaveLength(3);
    expect(servidor().requisicoesDe('EmitirNotaFiscal')).toHaveLength(1);
    // printed as invoiced, without the question of when to print, and never on a preview the customer is left on
    expect(impressos.map(([p, o]) => [p.status, o])).toEqual([['Faturado', { perguntar: false, direto: true }]]);
    expect(c.concluido.value).toBe(true);
  });

  it('below adjustment 100 the sale is sent and printed without a fiscal note', async () => {
    recusar(0);
    const c = await finalizar(50);
    const C = StepStatus.completed;
    expect(passos(c)).toEqual([
      ['Salvando pedido...', C],
      ['Enviando pedido...', C],
      ['Imprimindo...', C],
    ]);
    expect(servidor().requisicoesDe('EmitirNotaFiscal')).toEqual([]);
    expect(c.concluido.value).toBe(true);
  });

  it('three refusals end on the error panel with the last message; the sale stays stored', async () => {
    // Exactly three refusals: the fixture would accept a fourth upload, so a further attempt would
    // end without the error panel.
    recusar(3);
    const c = await finalizar(0);
    expect([c.erro.value, c.tituloErro, c.mensagemErro]).toEqual([true, 'Erro ao enviar pedido', 'Recusado 3']);
    expect(impressos).toEqual([]);
    // The row is still there after the failed sends, so a refusal does not cost the device its
    // sale. Number() makes the comparison independent of the type in which the count is returned.
    const [linha] = await (await DataBase.getDatabase()).query('select count(*) n from pedidos');
    expect(Number(linha.n)).toBe(1);
  });

  it('on the demonstration database nothing is sent and the steps complete once', async () => {
    Constantes.bancoDemonstracao = true;
    const c = await finalizar(100);
    // Only the statuses are compared: four steps, each present once and completed.
    expect(passos(c).map(([, s]) => s)).toEqual([StepStatus.completed, StepStatus.completed, StepStatus.completed, StepStatus.completed]);
    // The whole request list is checked, so no other operation may reach the server either.
    expect(servidor().requisicoes).toEqual([]);
    expect(impressos).toHaveLength(1);
  });

  it('returns to the kiosk start three seconds after the last step', async () => {
    // Only setTimeout is faked; the other clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const para = vi.spyOn(Navegador, 'offAllNamed').mockResolvedValue(undefined);
    Constantes.bancoDemonstracao = true;
    const c = abrir(0);
    // waitFor itself moves a faked clock forward while polling, so part of the three seconds may
    // already be used. Checking at 2900 and again at 3100 leaves 100 ms on each side.
    await vi.waitFor(() => expect(c.concluido.value).toBe(true));
    await vi.advanceTimersByTimeAsync(2900);
    expect(para).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(para).toHaveBeenCalledWith('/auto-atendimento');
  });

  it('a screen closed before those three seconds stays where the user went', async () => {
    // clearTimeout is faked too, because the real one does not know timers created by the fake
    // setTimeout and could not cancel them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const para = vi.spyOn(Navegador, 'offAllNamed').mockResolvedValue(undefined);
    Constantes.bancoDemonstracao = true;
    const c = abrir(0);
    await vi.waitFor(() => expect(c.concluido.value).toBe(true));
    // Closed once the steps are done, when the return is already due. afterEach closes the same
    // screen again, so onClose has to bear a second call.
    c.onClose();
    await vi.advanceTimersByTimeAsync(3100);
    expect(para).not.toHaveBeenCalled();
  });
});
