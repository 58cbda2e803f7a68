// The order payment screen hands the amount and instalments to the Justa, Rede, Destaxa and
// Sipag bridges: no keypad opens, the answer writes the lines and the bridge never finishes the sale.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { DialogLogin } from '@/app/global/widgets/DialogLogin';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { sessao } from '@/app/data/repository/sessao';
import { CANCELADO } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts } from '@/app/global/widgets/ToastScreen';
import { ValorView } from '@/app/global/widgets/ValorView';
import { respostasEntregues, respostasJusta, terminalJusta, respostasRede, terminalRede, respostasDestaxa, terminalDestaxa, respostasSipag, terminalSipag } from '@/platform/terminais';

const M = MovimentarTipoDoc;
/**
 * Title and text of each message view, in the order shown. The test expects this to stay empty, so
 * a bridge that shows an error on approval fails it.
 */
let dialogos: Array<[string, string]>;
/**
 * Answers the amount keypad takes from the front, one per call. This suite leaves it empty, so a
 * keypad that opened by mistake would get CANCELADO instead of waiting for input.
 */
let teclado: unknown[];
let finalizar: ReturnType<typeof vi.fn>;

/**
 * The overrides are spread last, so a field given in `extra` replaces the default above it. The
 * table test relies on this to swap ESP_INTEGRACAO_APP for each bridge.
 */
const forma = (mov: MovimentarTipoDoc, extra: Partial<TipoDocumento> = {}) =>
  new TipoDocumento({ ESP_ID: 8, ESP_DESCRICAO: 'CARTAO TERMINAL', ESP_MOVIMENTAR: mov, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: IntegracaoApp.justa, ...extra });

/**
 * Builds a one-item sale whose total is the unit price, with quantity 1. The order matters: the
 * item is calculated first, then the order is saved, and the payment figures are calculated on the
 * saved order.
 */
async function venda(total: number): Promise<Pedido> {
  const l = new PedidoItem({ empresa: 1, produto: 1, quantidade: 1, valorunitario: total, unitarioflex: total, unvenda: 'UN' });
  new CalcularPedidoItemRepository().calcularItem(l);
  const p = new Pedido({ empresa: 1, vendedor: 9, naturezaoperacao: 1, itens: [l], guidFechamento: 'CX-1' });
  await new PedidoFormRepository().salvarPedido(p);
  await new PedidoFinanceiroRepository().calcularPedidoFinanceiro(p);
  return p;
}

beforeEach(async () => {
  await reiniciarAmbiente();
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100 });
  dialogos = [];
  teclado = [];
  ShowMessageView.definirApresentador((v) => {
    dialogos.push([v.title ?? '', v.message ?? '']);
    // Confirms after the presenter has returned, so code waiting on a message goes on without a
    // user. A presenter that never answered could leave the test hanging.
    queueMicrotask(() => v.confirmar());
    return null;
  });
  vi.spyOn(ValorView.prototype, 'show').mockImplementation(async () => (teclado.length ? teclado.shift() : CANCELADO) as never);
  // Replaces the finishing step with a resolved true, so the real one does not run and its calls
  // can be counted.
  finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(true) as never;
  vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue('/pdv-financeiro');
});

afterEach(() => {
  vi.restoreAllMocks();
  fecharToasts();
  ShowMessageView.fecharTodas();
});

/**
 * The third element is a function, so the approval is registered inside the test, after beforeEach
 * has reset the environment, and on the terminal that belongs to that integration.
 */
const casos: Array<[string, IntegracaoApp, () => void]> = [
  ['Justa', IntegracaoApp.justa, () => void terminalJusta.responder((a) => respostasJusta.aprovado(a))],
  ['Rede', IntegracaoApp.rede, () => void terminalRede.responder((a) => respostasRede.aprovado(a))],
  ['Destaxa', IntegracaoApp.destaxa, () => void terminalDestaxa.responder((a) => respostasDestaxa.aprovado(a))],
  ['Sipag', IntegracaoApp.sipag, () => void terminalSipag.responder((a) => respostasSipag.aprovado(a, { receiptList: [] }))],
];

describe('the order payment screen through the terminal apps', () => {
  it.each(casos)('%s: the given amount in 2 instalments, no keypad, no finishing', async (_nome, integracao, aprovar) => {
    const p = await venda(50);
    const teclados = vi.mocked(ValorView.prototype.show);
    aprovar();
    const tipo = forma(M.cartaoCredito, { ESP_INTEGRACAO_APP: integracao, ESP_PARCELAR: true });
    // Pays 20 of the 50 in 2 parts, so the expected lines are 10 and 10 and 30 stays open. The
    // amount, count and term arrive as arguments, which is why no keypad is needed.
    await PdvIntegracaoRepository.pagarIntegracao(false, integracao, p, tipo, { pValor: 20, pParcelas: 2, pPrazo: 30 });
    // The terminal's answer comes separately from the call that sent the payment. Without this
    // wait the lines could be checked before they are written.
    await respostasEntregues();
    expect([(p.financeiros ?? []).map((l) => l.valor), teclados.mock.calls.length, finalizar.mock.calls.length, dialogos]).toEqual([[10, 10], 0, 0, []]);
  });
});
